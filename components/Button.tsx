/*
 * Draws one push button in several looks, chosen by a type string. The shared part reads the
 * defaults, the size metrics, the margins and the press handler; then each look returns its own
 * tree, and any unknown type falls through to the plain look at the end. While loading, a spinner
 * takes the place of the content and presses are dropped, though the button is not disabled.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { hexToRgba } from './color';
import { Icon } from './Icon';
import { marginsOf, type Sides } from './sides';
import { Text, type TextProps } from './Text';

export const BUTTON_SIZES: Record<string, { height: number; label: number }> = {
  xlarge: { height: 62, label: 20 },
  large: { height: 52, label: 17 },
  medium: { height: 44, label: 17 },
  small: { height: 36, label: 14 },
  smaller: { height: 24, label: 11 },
};

/**
 * Both ends are turned into rgba strings with the button's opacity, and the tests assert the
 * resulting numbers.
 */
export const GRADIENT_START = '#858FDA';
export const GRADIENT_END = '#ABA4E9';

export type ButtonProps = Sides & {
  children?: React.ReactNode;
  press?: () => void;
  type?: string;
  size?: string;
  loading?: boolean;
  opacity?: number;
  pressable?: boolean;
  radius?: number;
  flex?: number;
  /**
   * Styles the outer block, so it matters only to Primary and to White with full; style is read by
   * Auto alone.
   */
  box?: StyleProp<ViewStyle>;
  full?: boolean;
  icon?: string | false;
  gradient?: boolean;
  mirror?: boolean;
  text?: TextProps;
  style?: StyleProp<ViewStyle>;
  border?: number | false;
  outline?: string;
  color?: string;
  background?: string;
  weight?: string | number;
  textSize?: number;
  pLeft?: number;
  pRight?: number;
  pTop?: number;
  pBottom?: number;
  width?: number | string;
  height?: number;
  testID?: string;
};

// A press counts only at full opacity and while not loading.
export function pressRule(opacity: number, loading: boolean, press?: () => void): () => void {
  // A blocked press is swallowed here and does not disable the button, so touch feedback stays.
  // The comparison is exact: 0.99 already blocks.
  return () => {
    if (opacity === 1 && !loading && press) press();
  };
}

function gradientColors(opacity: number): readonly [string, string] {
  return [hexToRgba(GRADIENT_START, opacity), hexToRgba(GRADIENT_END, opacity)];
}

// The row block of "Primary": its flex fills a row, and in a column it is held to the button's own height,
// so the flex neither stretches it over free space nor squeezes it under the next block.
export function primaryBlock(flex: number, height: number | undefined): ViewStyle {
  const block: ViewStyle = { flexDirection: 'row', flex };
  // An unknown size has no height, and the block is then left free to stretch.
  if (height !== undefined) {
    block.minHeight = height;
    block.maxHeight = height;
  }
  return block;
}

/**
 * Numbers count as labels too, so a 0 is drawn as text; anything else is drawn as the caller made
 * it.
 */
const isLabel = (children: React.ReactNode): children is string | number =>
  typeof children === 'string' || typeof children === 'number';

// The kit's push button in four looks ("Primary", "Auto", "White", "Default") and five sizes.
export function Button(props: ButtonProps) {
  const {
    children,
    press,
    type = 'Default',
    size = 'large',
    loading = false,
    opacity = 1,
    pressable = true,
    radius = 16,
    flex,
  } = props;
  // Undefined for a name missing from the table, although the type does not say so; hence the
  // optional chaining below and the fallback label size.
  const metrics = BUTTON_SIZES[size];
  const labelSize = metrics ? metrics.label : 16;
  const margins = marginsOf(props);
  const onPress = pressRule(opacity, loading, press);
  // Spread into each look's touch element, so role, busy state and test id stay the same across
  // looks.
  const a11y = {
    accessibilityRole: 'button' as const,
    'aria-disabled': !pressable,
    'aria-busy': loading,
    testID: props.testID,
  };

  if (type === 'Primary') {
    const content = loading ? (
      <ActivityIndicator color={Colors.white} />
    ) : (
      <>
        {props.icon ? <Icon icon={props.icon} size={20} color={Colors.white} right={4} /> : null}
        {isLabel(children) ? (
          <Text color={Colors.white} size={labelSize} weight="800" align="center">
            {children}
          </Text>
        ) : (
          children
        )}
      </>
    );
    // The outer row carries flex, margins and box, while the touch element fills it and holds
    // height and opacity. Opacity is also in the gradient's colours, so at 0.5 the gradient shows
    // at a quarter.
    return (
      <View style={[primaryBlock(flex ?? 1, metrics?.height), margins, props.box]}>
        <Touch
          {...a11y}
          disabled={!pressable}
          onPress={onPress}
          style={[styles.fill, { height: metrics?.height, borderRadius: radius, opacity }]}
        >
          <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: radius }]}>
            <LinearGradient colors={gradientColors(opacity)} start={START} end={END} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.centreRow}>{content}</View>
        </Touch>
      </View>
    );
  }

  if (type === 'Auto') {
    const { gradient = true, mirror = true, border = 1, outline = Colors.line } = props;
    // The opacity comes after the spread of props.text, so a caller's value cannot make the hidden
    // copy visible. A child that is not a label is hidden by the wrapper's own opacity of 0.
    const label = (visible: boolean) =>
      isLabel(children) ? (
        <Text color={Colors.white} size={labelSize} weight="800" align="center" {...props.text} opacity={visible ? props.text?.opacity : 0}>
          {children}
        </Text>
      ) : (
        children
      );
    // With mirror on, the hidden label stays in the layout during loading, so the button keeps its
    // width when the spinner replaces the text.
    const content = loading ? <ActivityIndicator color={Colors.white} /> : label(true);
    const frame: ViewStyle = {
      ...margins,
      height: metrics?.height,
      borderRadius: radius,
      borderWidth: border || 0,
      borderColor: outline,
      justifyContent: 'center',
      alignItems: 'center',
    };
    if (flex !== undefined) frame.flex = flex;
    // The gradient lies inside the border, so its corners are tighter by the border's width: 16 −
    // 1 = 15 by default, and never below 0. The frame has no opacity, which keeps the label at
    // full strength.
    return (
      <Touch {...a11y} disabled={!pressable} onPress={onPress} style={[frame, props.style]}>
        {gradient ? (
          <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: Math.max(0, radius - (border || 0)) }]}>
            <LinearGradient colors={gradientColors(opacity)} start={START} end={END} style={StyleSheet.absoluteFill} />
          </View>
        ) : null}
        {mirror ? (
          <>
            <View style={styles.hidden} importantForAccessibility="no-hide-descendants" aria-hidden>
              {label(false)}
            </View>
            <View style={[StyleSheet.absoluteFill, styles.centre]}>{content}</View>
          </>
        ) : (
          content
        )}
      </Touch>
    );
  }

  if (type === 'White') {
    const { color = Colors.black, full } = props;
    const frame: ViewStyle = {
      backgroundColor: Colors.white,
      height: metrics?.height,
      borderRadius: radius,
      opacity,
      justifyContent: 'center',
      alignItems: 'center',
    };
    // Margins belong to the outermost element: the button itself here, or the wrapping row when
    // full is set. Setting them on both would double the space.
    if (!full) Object.assign(frame, margins);
    if (full) frame.flex = 1;
    else if (flex !== undefined) frame.flex = flex;
    const button = (
      <Touch {...a11y} disabled={!pressable} onPress={onPress} style={frame}>
        {loading ? (
          <ActivityIndicator color={color} />
        ) : isLabel(children) ? (
          <Text color={Colors.black} weight="700" size={labelSize} align="center">
            {children}
          </Text>
        ) : (
          children
        )}
      </Touch>
    );
    if (!full) return button;
    // The button fills this row through its own flex of 1. A given flex only switches the row to
    // flex 1, so 2 has the same effect as 1.
    return <View style={[styles.row, margins, flex !== undefined ? styles.fill : null, props.box]}>{button}</View>;
  }

  const {
    color = Colors.black,
    background = 'transparent',
    border = 1,
    outline = Colors.line,
    weight = '700',
    textSize,
    pLeft = 16,
    pRight = 16,
    pTop,
    pBottom,
    width,
    height,
  } = props;
  const frame: ViewStyle = {
    ...margins,
    backgroundColor: background,
    borderWidth: border || 0,
    borderColor: outline,
    borderRadius: radius,
    opacity,
    justifyContent: 'center',
    alignItems: 'center',
  };
  // An explicit height wins over the size: 42 with "small" gives 42, not 36. With neither known,
  // the content decides the height.
  const fixedHeight = height ?? metrics?.height;
  if (fixedHeight !== undefined) frame.height = fixedHeight;
  // A fixed width replaces the side paddings, even when pLeft or pRight is given; without one, the
  // label plus paddings sets the width.
  if (width !== undefined) frame.width = width as ViewStyle['width'];
  else {
    frame.paddingLeft = pLeft;
    frame.paddingRight = pRight;
  }
  if (pTop !== undefined) frame.paddingTop = pTop;
  if (pBottom !== undefined) frame.paddingBottom = pBottom;
  if (flex !== undefined) frame.flex = flex;
  return (
    <Touch {...a11y} disabled={!pressable} onPress={onPress} style={frame}>
      {loading ? (
        <ActivityIndicator color={color} />
      ) : isLabel(children) ? (
        <Text color={color} weight={weight} size={textSize ?? labelSize} align="center">
          {children}
        </Text>
      ) : (
        children
      )}
    </Touch>
  );
}

/**
 * Left to right across the button. These constants and the styles are declared below Button, which
 * works because they are read only when it renders, after the module has loaded.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  centreRow: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  hidden: { opacity: 0 },
  // The gradient is a layer of its own: only clipping keeps it inside the rounded corners. The button itself
  // does not clip, so its touch area may reach past its box.
  clip: { overflow: 'hidden' },
});
