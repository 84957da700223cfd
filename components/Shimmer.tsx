// The lavender highlight that sweeps across a skeleton placeholder while its content loads. It lies over the
// placeholder, takes no touches and is hidden from the screen reader.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { Colors } from '../core/Colors';

/**
 * Width of the band and also how far left of the placeholder it starts, so a change here moves the
 * sweep's start with it.
 */
const HIGHLIGHT = 120;
const SWEEP_MS = 1200;
const COLORS = ['rgba(233,229,245,0)', Colors.lavander, 'rgba(233,229,245,0)'] as const;

export function Shimmer({ width }: { width: number }) {
  // The lazy initialiser keeps one animated value for the component's life; a new one on each draw
  // would restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));

  // The loop has no end of its own, so the cleanup stops it on unmount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // With a width of 300 the band travels from -120 to 300, starting and ending just outside the
  // placeholder. A new width rebuilds this mapping without restarting the loop.
  const translateX = useMemo(() => sweep.interpolate({ inputRange: [0, 1], outputRange: [-HIGHLIGHT, width] }), [sweep, width]);

  return (
    <Animated.View
      style={[styles.highlight, { transform: [{ translateX }] }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="shimmer"
    >
      <LinearGradient colors={COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  highlight: { position: 'absolute', top: 0, bottom: 0, width: HIGHLIGHT, opacity: 0.8 },
});
