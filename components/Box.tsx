/*
 * Maps short layout props to one React Native style and draws a plain or touchable block with it.
 * The style is built afresh from the props on each render, and the caller's own style is laid over
 * it last. Nothing is kept between renders.
 */
import React from 'react';
import { View, type DimensionValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { sheet } from './sheet';
import { Touch } from './Touch';

export type Side = number | undefined;

export type BoxProps = {
  children?: React.ReactNode;
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
  /**
   * Just false and 0 switch the sides to paddings; a string or another number leaves them as
   * margins.
   */
  margin?: boolean | number | string;
  padding?: number;
  direction?: ViewStyle['flexDirection'];
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
  wrap?: ViewStyle['flexWrap'];
  flex?: boolean | number;
  color?: string;
  radius?: number;
  shadow?: string | false;
  border?: string;
  thick?: number;
  width?: DimensionValue;
  height?: DimensionValue;
  ratio?: number;
  opacity?: number;
  overflow?: 'hidden' | 'visible';
  visible?: boolean;
  touchable?: boolean;
  /**
   * Takes effect only together with touchable; a plain block ignores it.
   */
  press?: () => void;
  layout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // The spoken name of a touchable block.
  label?: string;
};

export const SHADOWS: Record<string, ViewStyle> = {
  general: {
    shadowColor: '#000029',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 6,
  },
  none: {},
};

export function boxStyle(props: BoxProps): ViewStyle {
  const { top = 0, left = 0, bottom = 0, right = 0, margin = true, padding, thick, border } = props;
  const inner = margin === false || margin === 0;
  // A padding of 0 counts as not given. With margin false and top 10, padding 0 leaves paddingTop
  // at 10, while padding 12 puts 12 on all four sides and the side values are dropped.
  const pad = padding ? padding : undefined;
  const style: ViewStyle = inner
    ? {
        marginTop: 0,
        marginLeft: 0,
        marginBottom: 0,
        marginRight: 0,
        paddingTop: pad ?? top,
        paddingLeft: pad ?? left,
        paddingBottom: pad ?? bottom,
        paddingRight: pad ?? right,
      }
    : {
        marginTop: top,
        marginLeft: left,
        marginBottom: bottom,
        marginRight: right,
        paddingTop: pad ?? 0,
        paddingLeft: pad ?? 0,
        paddingBottom: pad ?? 0,
        paddingRight: pad ?? 0,
      };
  // A border colour without thick draws just a line of 1 along the bottom; thick 2 draws 2 on
  // every edge.
  style.borderBottomWidth = thick ? thick : border !== undefined ? 1 : 0;
  if (thick) style.borderWidth = thick;
  if (border !== undefined) style.borderColor = border;
  if (props.direction !== undefined) style.flexDirection = props.direction;
  if (props.justify !== undefined) style.justifyContent = props.justify;
  if (props.align !== undefined) style.alignItems = props.align;
  if (props.wrap !== undefined) style.flexWrap = props.wrap;
  // Any non-zero number is treated as a switch, so flex 3 also becomes 1 and cannot weight
  // siblings against each other.
  if (props.flex !== undefined && props.flex !== 0 && props.flex !== false) style.flex = 1;
  style.backgroundColor = props.color ?? 'transparent';
  style.borderRadius = props.radius ?? 0;
  if (props.width !== undefined) style.width = props.width;
  if (props.height !== undefined) style.height = props.height;
  if (props.ratio !== undefined) style.aspectRatio = props.ratio;
  style.opacity = props.opacity ?? 1;
  style.overflow = props.overflow ?? 'hidden';
  // The own-property check keeps inherited names such as "constructor" from being taken for a
  // shadow; an unknown name simply gives none.
  const shadow =
    typeof props.shadow === 'string' && Object.prototype.hasOwnProperty.call(SHADOWS, props.shadow)
      ? SHADOWS[props.shadow]
      : undefined;
  if (shadow) Object.assign(style, shadow);
  return style;
}

// The universal block: sides are margins, or paddings when `margin` is false or 0.
export function Box(props: BoxProps) {
  // Only an exact false hides the block, so leaving visible out draws it.
  if (props.visible === false) return null;
  const style = [sheet(boxStyle(props)), props.style];
  if (props.touchable) {
    return (
      <Touch style={style} onPress={props.press} onLayout={props.layout} testID={props.testID} accessibilityRole="button" accessibilityLabel={props.label}>
        {props.children}
      </Touch>
    );
  }
  return (
    <View style={style} onLayout={props.layout} testID={props.testID}>
      {props.children}
    </View>
  );
}
