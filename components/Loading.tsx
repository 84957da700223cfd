import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { Shimmer } from './Shimmer';

export type LoadingProps = { top?: number; bottom?: number; overflow?: 'visible' | 'hidden' };

// The card is as wide as the screen less 48, but at most 400.
export function loadingWidth(screenWidth: number): number {
  return Math.min(screenWidth - 48, 400);
}

// The skeleton card that stands in for a list row while it loads: a white card and a bar,
// with a lavender highlight sweeping across.
export function Loading({ top = 24, bottom = 0, overflow = 'visible' }: LoadingProps) {
  const width = loadingWidth(Constants.WIDTH);
  return (
    <View style={{ marginLeft: 24, marginRight: 24, marginTop: top, marginBottom: bottom, overflow }} testID="loading">
      <View style={[styles.card, { width }]} testID="loading-card">
        <View style={[styles.bar, { width: width - 120 }]} testID="loading-bar" />
        <Shimmer width={width} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 70, borderRadius: 37, backgroundColor: Colors.white, overflow: 'hidden' },
  bar: { position: 'absolute', left: 20, top: 20, height: 30, borderRadius: 10, backgroundColor: Colors.white },
});
