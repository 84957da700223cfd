import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';

export type LoadingProps = { top?: number; bottom?: number; overflow?: 'visible' | 'hidden' };

// The card is as wide as the screen less 48, but at most 400.
export function loadingWidth(screenWidth: number): number {
  return Math.min(screenWidth - 48, 400);
}

const HIGHLIGHT = 120;

// The skeleton card that stands in for a list row while it loads: a white card and a bar,
// with a lavender highlight sweeping across.
export function Loading({ top = 24, bottom = 0, overflow = 'visible' }: LoadingProps) {
  const width = loadingWidth(Constants.WIDTH);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = useMemo(() => sweep.interpolate({ inputRange: [0, 1], outputRange: [-HIGHLIGHT, width] }), [sweep, width]);

  return (
    <View style={{ marginLeft: 24, marginRight: 24, marginTop: top, marginBottom: bottom, overflow }} testID="loading">
      <View style={[styles.card, { width }]} testID="loading-card">
        <View style={[styles.bar, { width: width - 120 }]} testID="loading-bar" />
        <Animated.View style={[styles.highlight, { transform: [{ translateX }] }]} pointerEvents="none">
          <LinearGradient colors={HIGHLIGHT_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      </View>
    </View>
  );
}

const HIGHLIGHT_COLORS = ['rgba(233,229,245,0)', Colors.lavander, 'rgba(233,229,245,0)'] as const;

const styles = StyleSheet.create({
  card: { height: 70, borderRadius: 37, backgroundColor: Colors.white, overflow: 'hidden' },
  bar: { position: 'absolute', left: 20, top: 20, height: 30, borderRadius: 10, backgroundColor: Colors.white },
  highlight: { position: 'absolute', top: 0, bottom: 0, width: HIGHLIGHT, opacity: 0.8 },
});
