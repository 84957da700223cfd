/*
 * Puts the children into a single container that carries the frame built from the layout props.
 * `keyboard` is tested before `safe`, so it wins when both are set, and the caller's `style` is
 * merged last and can override the frame. A non-empty gradient is then wrapped around whatever
 * body resulted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Constants } from '../core/Constants';

export type FlexProps = {
  children?: React.ReactNode;
  flex?: number;
  color?: string;
  direction?: ViewStyle['flexDirection'];
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
  visible?: boolean;
  keyboard?: boolean;
  safe?: boolean | 'top';
  /**
   * Called only by the plain body, so `safe`, which is on by default, must be switched off and
   * `keyboard` left off.
   */
  layout?: (event: LayoutChangeEvent) => void;
  gradient?: readonly string[] | false;
};

// The screen root: a keyboard-avoiding, safe-area or plain body, optionally over a gradient.
export function Flex({
  flex = 1,
  color = 'transparent',
  direction = 'column',
  justify,
  align,
  style,
  visible = true,
  keyboard = false,
  safe = true,
  layout,
  gradient = false,
  children,
}: FlexProps) {
  const frame: ViewStyle = { flex, backgroundColor: color, flexDirection: direction };
  if (justify !== undefined) frame.justifyContent = justify;
  if (align !== undefined) frame.alignItems = align;

  let body: React.ReactNode = null;
  // Hiding removes the body with its children, but a given gradient is still painted.
  if (!visible) body = null;
  else if (keyboard) {
    body = (
      <KeyboardAvoidingView behavior="padding" style={[frame, style]}>
        {children}
      </KeyboardAvoidingView>
    );
  } else if (safe) {
    // With 'top' the bottom margin is negative: a status bar of 24 gives -24. A margin in `style`
    // still wins over these.
    const edges = { marginTop: 0, marginBottom: safe === 'top' ? -Constants.STATUS_BAR_HEIGHT : 0 };
    body = <SafeAreaView style={[frame, edges, style]}>{children}</SafeAreaView>;
  } else {
    body = (
      <View style={[frame, style]} onLayout={layout}>
        {children}
      </View>
    );
  }

  if (Array.isArray(gradient) && gradient.length > 0) {
    // The gradient needs at least two colours, so a single one is doubled into an even fill.
    const colors = (gradient.length === 1 ? [gradient[0], gradient[0]] : gradient) as unknown as readonly [string, string, ...string[]];
    return (
      <LinearGradient colors={colors} style={styles.fill}>
        {body}
      </LinearGradient>
    );
  }
  return <>{body}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
