// The app's own banner picture ("try-1"), animated: a morning sky over two hills, the sun rising a little and
// settling again behind them while the clouds drift across. Drawn here, so it scales to any page without a
// picture file; it fills its page like a cover picture and takes no touches.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

const VIEW_BOX = '0 0 824 480';
const SUN_MS = 4000;
const CLOUDS_MS = 9000;
const driver = Platform.OS !== 'web';

// A value that goes from 0 to 1 and back, again and again, while the picture is drawn.
function useSwing(duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration, easing: ease, useNativeDriver: driver }),
        Animated.timing(value, { toValue: 0, duration, easing: ease, useNativeDriver: driver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration]);
  return value;
}

function Layer({ children }: { children: React.ReactNode }) {
  return (
    <Svg width="100%" height="100%" viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid slice" style={StyleSheet.absoluteFill}>
      {children}
    </Svg>
  );
}

export function BannerPicture({ opacity = 1, testID = 'banner-picture' }: { opacity?: number; testID?: string }) {
  const sun = useSwing(SUN_MS);
  const clouds = useSwing(CLOUDS_MS);
  const rise = sun.interpolate({ inputRange: [0, 1], outputRange: [14, -10] });
  const drift = clouds.interpolate({ inputRange: [0, 1], outputRange: [-24, 24] });

  return (
    <View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID={testID}>
      <Layer>
        <Defs>
          <LinearGradient id="morning" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#ABA4E9" />
            <Stop offset="1" stopColor="#F6D6E4" />
          </LinearGradient>
        </Defs>
        <Rect width="824" height="480" fill="url(#morning)" />
      </Layer>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: rise }] }]} testID={`${testID}-sun`}>
        <Layer>
          <Circle cx="230" cy="250" r="86" fill="#FFE3A3" />
        </Layer>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: drift }] }]} testID={`${testID}-clouds`}>
        <Layer>
          <G fill="#ffffff" opacity={0.7}>
            <Ellipse cx="560" cy="120" rx="70" ry="18" />
            <Ellipse cx="620" cy="100" rx="46" ry="16" />
            <Ellipse cx="150" cy="90" rx="50" ry="12" />
          </G>
        </Layer>
      </Animated.View>
      <Layer>
        <Path d="M0 340 C 120 280, 240 300, 360 330 C 480 360, 620 270, 824 300 L 824 480 L 0 480 Z" fill="#9FD8C2" />
        <Path d="M0 400 C 160 360, 320 390, 470 380 C 620 370, 720 340, 824 360 L 824 480 L 0 480 Z" fill="#2CA58D" />
      </Layer>
    </View>
  );
}
