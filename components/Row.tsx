import React from 'react';
import { View, type ViewStyle } from 'react-native';

export type RowProps = {
  children?: React.ReactNode;
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
  direction?: ViewStyle['flexDirection'];
  color?: string;
  wrap?: ViewStyle['flexWrap'];
  flex?: number;
};

// A full-width line of children; its sides are paddings.
export function Row({
  top = 0,
  left = 0,
  bottom = 0,
  right = 0,
  justify = 'flex-start',
  align = 'flex-start',
  direction = 'row',
  color = 'transparent',
  wrap,
  flex,
  children,
}: RowProps) {
  const style: ViewStyle = {
    width: '100%',
    paddingTop: top,
    paddingLeft: left,
    paddingBottom: bottom,
    paddingRight: right,
    justifyContent: justify,
    alignItems: align,
    flexDirection: direction,
    backgroundColor: color,
  };
  if (wrap !== undefined) style.flexWrap = wrap;
  if (flex !== undefined) style.flex = flex;
  return <View style={style}>{children}</View>;
}
