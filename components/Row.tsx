/*
 * Lays children out in a full-width View, turning the side props into paddings through paddingsOf.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { paddingsOf, type Alignment, type Sides } from './sides';

export type RowProps = Sides &
  Alignment & {
    children?: React.ReactNode;
    direction?: ViewStyle['flexDirection'];
    color?: string;
    wrap?: ViewStyle['flexWrap'];
    flex?: number;
  };

// A full-width line of children; its sides are paddings.
export function Row({
  justify = 'flex-start',
  align = 'flex-start',
  direction = 'row',
  color = 'transparent',
  wrap,
  flex,
  children,
  ...sides
}: RowProps) {
  // The layout keys come after the paddings, so they win should paddingsOf ever return the same
  // key.
  const style: ViewStyle = {
    width: '100%',
    ...paddingsOf(sides),
    justifyContent: justify,
    alignItems: align,
    flexDirection: direction,
    backgroundColor: color,
  };
  // Left out unless given, while a flex of 0 still counts as given.
  if (wrap !== undefined) style.flexWrap = wrap;
  if (flex !== undefined) style.flex = flex;
  return <View style={style}>{children}</View>;
}
