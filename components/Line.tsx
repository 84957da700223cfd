/*
 * Draws a divider as a coloured view in a `Row`, stretched over the width that its margins leave.
 */
import React from 'react';
import { View } from 'react-native';
import { Colors } from '../core/Colors';
import { Row } from './Row';
import { marginsOf, type Sides } from './sides';

export type LineProps = Sides & {
  children?: React.ReactNode;
  height?: number;
  color?: string;
  /**
   * Applies to the whole view, so children fade with the line.
   */
  opacity?: number;
};

// A thin divider across its row.
export function Line({ height = 1, color = Colors.black, opacity = 0.08, children, ...sides }: LineProps) {
  return (
    <Row>
      <View style={{ flex: 1, ...marginsOf(sides), height, backgroundColor: color, opacity }}>{children}</View>
    </Row>
  );
}
