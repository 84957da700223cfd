/*
 * Draws a screen's body in one of five layouts, chosen in `render` from `loading`, `scroll` and
 * `keyboard`. `loading` wins over the other two, and with none of the three the body is a plain
 * view. `content` gives the colour, alignment and paddings to each layout that shows the children,
 * and `scrollBody` builds on it for the two layouts the user can scroll. Only those two fill
 * `scroll`, by way of `keep`.
 */
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../core/Colors';
import { paddingsOf, type Alignment, type Sides } from './sides';

export type WrapperProps = Sides &
  Alignment & {
    children?: React.ReactNode;
    color?: string;
    style?: StyleProp<ViewStyle>;
    loading?: boolean;
    actind_color?: string;
    scroll?: boolean;
    keyboard?: boolean;
    scrollable?: boolean;
    bounces?: boolean;
    menu?: boolean;
    refresh?: () => void;
    refreshing?: boolean;
    scrolling?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    layout?: (event: LayoutChangeEvent) => void;
    paging?: boolean;
    sizeChange?: (width: number, height: number) => void;
    onTouchStart?: (event: GestureResponderEvent) => void;
    onTouchEnd?: (event: GestureResponderEvent) => void;
    /**
     * Styles the scroll view itself, and only in the layout with `scroll` alone; `style` goes to
     * the content inside it.
     */
    container?: StyleProp<ViewStyle>;
  };

const INSETS = { right: 1 };

// The screen body. Host screens keep a reference to it and reach its scroll view through `scroll`
// while the body scrolls.
export class Wrapper extends React.Component<WrapperProps> {
  scroll: ScrollView | null = null;

  /**
   * Held by the instance, so it is the same function on each render and React does not detach and
   * reattach the ref. React passes null when the scroll view unmounts, so a host must expect null.
   */
  private keep = (view: ScrollView | null) => {
    this.scroll = view;
  };

  private content(): ViewStyle {
    const { color = 'transparent', justify = 'flex-start', align } = this.props;
    const style: ViewStyle = { backgroundColor: color, justifyContent: justify, ...paddingsOf(this.props) };
    // Left out when not given, so that React Native's own stretch stays in force.
    if (align !== undefined) style.alignItems = align;
    return style;
  }

  // What the scroll view of scroll mode and of scroll-and-keyboard mode have in common.
  private scrollBody(): ScrollViewProps {
    const p = this.props;
    const { scrollable = true, bounces = true, menu = false } = p;
    // With `menu` the first child sticks to the top while the rest scrolls under it, so the order
    // of the children matters.
    return {
      contentContainerStyle: [this.content(), p.style],
      scrollIndicatorInsets: INSETS,
      bounces,
      scrollEnabled: scrollable,
      stickyHeaderIndices: menu ? [0] : undefined,
      refreshControl: p.refresh ? <RefreshControl refreshing={!!p.refreshing} onRefresh={p.refresh} /> : undefined,
      onScroll: p.scrolling,
      scrollEventThrottle: p.scrolling ? 1 : undefined,
      onLayout: p.layout,
    };
  }

  render() {
    const p = this.props;

    // The children are not drawn here, so any state they held is lost when loading turns on again.
    if (p.loading) {
      return (
        <View style={[styles.fill, styles.centre, { backgroundColor: p.color ?? 'transparent' }, paddingsOf(p)]}>
          <ActivityIndicator color={p.actind_color ?? Colors.primary} testID="wrapper-loading" />
        </View>
      );
    }

    // The user cannot scroll this one; with "never" a tap outside the focused input closes the
    // keyboard.
    if (p.keyboard && !p.scroll) {
      return (
        <View style={styles.fill}>
          <KeyboardAvoidingView behavior="padding" style={styles.fill}>
            <ScrollView
              scrollEnabled={false}
              keyboardShouldPersistTaps="never"
              contentContainerStyle={[this.content(), styles.full, p.style]}
              scrollIndicatorInsets={INSETS}
              onScroll={p.scrolling}
              scrollEventThrottle={p.scrolling ? 1 : undefined}
              onLayout={p.layout}
            >
              {p.children}
            </ScrollView>
          </KeyboardAvoidingView>
        </View>
      );
    }

    if (p.scroll && !p.keyboard) {
      return (
        <ScrollView
          ref={this.keep}
          {...this.scrollBody()}
          style={p.container ?? EMPTY}
          onTouchStart={p.onTouchStart}
          onTouchEnd={p.onTouchEnd}
          pagingEnabled={!!p.paging}
          onContentSizeChange={p.sizeChange}
        >
          {p.children}
        </ScrollView>
      );
    }

    // With "handled" a button inside takes its tap at once while the keyboard is open, instead of
    // losing it to closing the keyboard.
    if (p.scroll && p.keyboard) {
      return (
        <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={24} style={styles.fill}>
          <ScrollView ref={this.keep} {...this.scrollBody()} keyboardShouldPersistTaps="handled">
            {p.children}
          </ScrollView>
        </KeyboardAvoidingView>
      );
    }

    return <View style={[styles.fill, this.content(), p.style]}>{p.children}</View>;
  }
}

/**
 * Read only when `render` runs, after the module has loaded, so it may stand below the class.
 */
const EMPTY = {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  full: { height: '100%' },
});
