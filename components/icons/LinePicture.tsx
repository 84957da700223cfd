import React, { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { LineShape } from '../../assets/icons/lines';

export type LinePictureProps = {
  shapes: LineShape[];
  color: string;
  width: number;
  height: number;
  opacity?: number;
  strokeWidth?: number;
  style?: object;
};

// Draws a line picture in one colour; its 24-unit square is fitted into the surface and centred. Drawn again
// only when what it is given changes: a vector picture is costly to lay out on the web.
export const LinePicture = memo(function LinePicture({ shapes, color, width, height, opacity, strokeWidth = 1.9, style }: LinePictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" opacity={opacity} style={style}>
      {shapes.map((shape, index) => {
        const paint = {
          stroke: color,
          strokeWidth,
          strokeLinecap: 'round' as const,
          strokeLinejoin: 'round' as const,
          fill: shape.fill ? color : 'none',
        };
        if ('circle' in shape) {
          const [cx, cy, r] = shape.circle;
          return <Circle key={index} cx={cx} cy={cy} r={r} {...paint} strokeWidth={shape.fill ? 0 : strokeWidth} />;
        }
        if ('rect' in shape) {
          const [x, y, w, h, rx] = shape.rect;
          return <Rect key={index} x={x} y={y} width={w} height={h} rx={rx} {...paint} />;
        }
        return <Path key={index} d={shape.d} {...paint} />;
      })}
    </Svg>
  );
});
