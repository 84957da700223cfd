// The personal path's connecting line between two nodes: solid between reached steps, dotted towards the
// steps still to come. Our own drawing.
import React from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { Colors } from '../core/Colors';

export type PersonalJourneyLineProps = { active?: boolean; height?: number };

export const LINE_WIDTH = 12;

export function PersonalJourneyLine({ active = false, height = 56 }: PersonalJourneyLineProps) {
  return (
    <View style={{ width: LINE_WIDTH, height, alignSelf: 'center' }} testID={active ? 'path-line-active' : 'path-line'}>
      <Svg width={LINE_WIDTH} height={height} viewBox={`0 0 ${LINE_WIDTH} ${height}`}>
        {active ? (
          <Line x1={LINE_WIDTH / 2} y1={0} x2={LINE_WIDTH / 2} y2={height} stroke={Colors.tetriary} strokeWidth={6} />
        ) : (
          <Line
            x1={LINE_WIDTH / 2}
            y1={4}
            x2={LINE_WIDTH / 2}
            y2={height - 4}
            stroke={Colors.light_grey}
            strokeWidth={6}
            strokeLinecap="round"
            strokeDasharray="0.1 12"
          />
        )}
      </Svg>
    </View>
  );
}
