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
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../core/Colors';

export type WrapperProps = {
  children?: React.ReactNode;
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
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
  container?: StyleProp<ViewStyle>;
};

const INSETS = { right: 1 };

// The screen body. Host screens keep a reference to it and reach its scroll view through `scroll`
// while the body scrolls.
export class Wrapper extends React.Component<WrapperProps> {
  scroll: ScrollView | null = null;

  private keep = (view: ScrollView | null) => {
    this.scroll = view;
  };

  private sides(): ViewStyle {
    const { top = 0, left = 0, bottom = 0, right = 0 } = this.props;
    return { paddingTop: top, paddingLeft: left, paddingBottom: bottom, paddingRight: right };
  }

  private content(): ViewStyle {
    const { color = 'transparent', justify = 'flex-start', align } = this.props;
    const style: ViewStyle = { backgroundColor: color, justifyContent: justify, ...this.sides() };
    if (align !== undefined) style.alignItems = align;
    return style;
  }

  private refreshControl() {
    const { refresh, refreshing } = this.props;
    return refresh ? <RefreshControl refreshing={!!refreshing} onRefresh={refresh} /> : undefined;
  }

  render() {
    const p = this.props;
    const { scrollable = true, bounces = true, menu = false } = p;

    if (p.loading) {
      return (
        <View style={[styles.fill, styles.centre, { backgroundColor: p.color ?? 'transparent' }, this.sides()]}>
          <ActivityIndicator color={p.actind_color ?? Colors.primary} testID="wrapper-loading" />
        </View>
      );
    }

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
          style={p.container ?? EMPTY}
          contentContainerStyle={[this.content(), p.style]}
          scrollIndicatorInsets={INSETS}
          bounces={bounces}
          onTouchStart={p.onTouchStart}
          onTouchEnd={p.onTouchEnd}
          pagingEnabled={!!p.paging}
          scrollEnabled={scrollable}
          stickyHeaderIndices={menu ? [0] : undefined}
          refreshControl={this.refreshControl()}
          onContentSizeChange={p.sizeChange}
          onScroll={p.scrolling}
          scrollEventThrottle={p.scrolling ? 1 : undefined}
          onLayout={p.layout}
        >
          {p.children}
        </ScrollView>
      );
    }

    if (p.scroll && p.keyboard) {
      return (
        <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={24} style={styles.fill}>
          <ScrollView
            ref={this.keep}
            contentContainerStyle={[this.content(), p.style]}
            scrollIndicatorInsets={INSETS}
            keyboardShouldPersistTaps="handled"
            bounces={bounces}
            scrollEnabled={scrollable}
            stickyHeaderIndices={menu ? [0] : undefined}
            refreshControl={this.refreshControl()}
            onScroll={p.scrolling}
            scrollEventThrottle={p.scrolling ? 1 : undefined}
            onLayout={p.layout}
          >
            {p.children}
          </ScrollView>
        </KeyboardAvoidingView>
      );
    }

    return <View style={[styles.fill, this.content(), p.style]}>{p.children}</View>;
  }
}

const EMPTY = {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  full: { height: '100%' },
});
