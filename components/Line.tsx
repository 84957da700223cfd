import React from 'react';
import { View } from 'react-native';
import { Colors } from '../core/Colors';
import { Row } from './Row';

export type LineProps = {
  children?: React.ReactNode;
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
  height?: number;
  color?: string;
  opacity?: number;
};

// A thin divider across its row.
export function Line({
  top = 0,
  left = 0,
  bottom = 0,
  right = 0,
  height = 1,
  color = Colors.black,
  opacity = 0.08,
  children,
}: LineProps) {
  return (
    <Row>
      <View
        style={{
          flex: 1,
          marginTop: top,
          marginLeft: left,
          marginBottom: bottom,
          marginRight: right,
          height,
          backgroundColor: color,
          opacity,
        }}
      >
        {children}
      </View>
    </Row>
  );
}
