// The placeholder of a journey card while journeys load: a white card of the card's size with three lavender
// bars where the title and the description will stand, and the shimmer sweeping across.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { Shimmer } from './Shimmer';

export const JOURNEY_SKELETON_HEIGHT = 200;

export function JourneySkeleton({ width, style, testID }: { width: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, { width }, style]} testID={testID}>
      <View style={[styles.bar, { top: 110, width: 200, height: 18 }]} />
      <View style={[styles.bar, { top: 140, width: width - 50, height: 15 }]} />
      <View style={[styles.bar, { top: 160, width: width - 70, height: 15 }]} />
      <Shimmer width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: JOURNEY_SKELETON_HEIGHT, borderRadius: 37, backgroundColor: Colors.white, overflow: 'hidden' },
  bar: { position: 'absolute', left: 20, borderRadius: 6, backgroundColor: Colors.lavander },
});
