/*
 * Places its children in a View at the given edges, stacked by zIndex. The style is built up piece
 * by piece, so that what the caller leaves out never reaches it.
 */
import React from 'react';
import { View, type DimensionValue, type LayoutChangeEvent, type ViewStyle } from 'react-native';

export type PositionProps = {
  children?: React.ReactNode;
  top?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  position?: ViewStyle['position'];
  layer?: number;
  justify?: ViewStyle['justifyContent'] | 'unset';
  align?: ViewStyle['alignItems'] | 'unset';
  direction?: ViewStyle['flexDirection'];
  color?: string;
  layout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

// An absolutely placed layer above its siblings; content centred unless "unset".
export function Position({
  top,
  left,
  right,
  bottom,
  position = 'absolute',
  layer = 2,
  justify = 'center',
  align = 'center',
  direction = 'column',
  color = 'transparent',
  layout,
  testID,
  children,
}: PositionProps) {
  const frame: ViewStyle = { position, zIndex: layer, flexDirection: direction, backgroundColor: color };
  // Tested against undefined and not for truth, so an edge of 0 is kept; top, left, right and
  // bottom all at 0 stretch the layer over its parent.
  if (top !== undefined) frame.top = top;
  if (left !== undefined) frame.left = left;
  if (right !== undefined) frame.right = right;
  if (bottom !== undefined) frame.bottom = bottom;
  // "unset" is not a style value, so the key is left out and React Native's own default applies.
  if (justify !== 'unset') frame.justifyContent = justify;
  if (align !== 'unset') frame.alignItems = align;
  return (
    <View style={frame} onLayout={layout} testID={testID}>
      {children}
    </View>
  );
}
