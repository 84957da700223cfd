// The kit's touchable: a control whose drawn box is smaller than a thumb still takes touches over at least
// 44 × 44, without its box growing. On Android the touch area grows by `hitSlop`, worked out from the box's
// measured size; on the web a transparent layer, centred on the box and absolutely placed (so it moves no
// layout), takes the touches around it. A caller whose control stands where 44 would reach past its bar or
// the window gives its own `hitSlop`, and both platforms reach exactly that far.
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type Insets,
  type LayoutChangeEvent,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export const MIN_TOUCH = 44;

// How far each side must reach for a box of this size to be touched over MIN_TOUCH × MIN_TOUCH.
export function slopFor(width: number, height: number): Insets | undefined {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  if (x === 0 && y === 0) return undefined;
  return { top: y, bottom: y, left: x, right: x };
}

// The web's touch layer: at least MIN_TOUCH on each axis, never smaller than the box itself; with a slop
// given, the box grown by it on each side.
export function TouchReach({ slop }: { slop?: TouchProps['hitSlop'] }) {
  if (Platform.OS !== 'web') return null;
  return <View style={slop == null ? styles.reach : grownBy(slop)} aria-hidden testID="touch-reach" />;
}

function grownBy(slop: number | Insets): ViewStyle {
  const by = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return { position: 'absolute', top: -(by.top ?? 0), bottom: -(by.bottom ?? 0), left: -(by.left ?? 0), right: -(by.right ?? 0) };
}

export type TouchProps = TouchableOpacityProps & { ref?: React.Ref<View> };

export function Touch({ children, onLayout, hitSlop, ...rest }: TouchProps) {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  // The web's reach needs no measuring: a control there is watched for its size only when its caller asks.
  const measured = Platform.OS !== 'web';
  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = slopFor(width, height);
    if (JSON.stringify(next) !== JSON.stringify(slop)) setSlop(next);
    onLayout?.(event);
  };
  return (
    <TouchableOpacity {...rest} hitSlop={hitSlop ?? slop} onLayout={measured ? layout : onLayout}>
      {/* First, so that it lies under the content: a control drawn inside this one stays on top of it. */}
      <TouchReach slop={hitSlop} />
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // CSS sizes: react-native-web hands them to the browser as written.
  reach: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `max(${MIN_TOUCH}px, 100%)` as unknown as number,
    height: `max(${MIN_TOUCH}px, 100%)` as unknown as number,
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
});
