/*
 * Turns a list of totals and fills into stroked SVG paths inside one square drawing. Angles are in
 * degrees, with 0 at the top and growing clockwise. Each segment gets a span, its angles become
 * path text, and a running angle carries on to the next one, so list order is drawing order.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../core/Colors';

export type ArcSegment = { total: number; filled: number };

export type ArcProps = {
  segments?: readonly ArcSegment[];
  radius?: number;
  arcDegree?: number;
  spaceBetweenSegments?: number;
  filledArcWidth?: number;
  emptyArcWidth?: number;
  filledColor?: string;
  emptyColor?: string;
  incompleteColor?: string;
};

function point(cx: number, cy: number, r: number, degrees: number) {
  const a = ((degrees - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  // SVG draws nothing when an arc's two ends coincide, so a full turn stops just short: at radius
  // 100 the ends stay 0.002 apart.
  const sweep = Math.min(to - from, 359.999);
  const start = point(cx, cy, r, from);
  const end = point(cx, cy, r, from + sweep);
  return `M${start.x.toFixed(3)} ${start.y.toFixed(3)} A${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${end.x.toFixed(3)} ${end.y.toFixed(3)}`;
}

// A segmented arc progress display: segments share the arc by their totals, each filled by its amount.
// A full circle starts at the top; a shorter arc is centred on the top.
export function Arc({
  segments = [],
  radius = 100,
  arcDegree = 180,
  spaceBetweenSegments = 2,
  filledArcWidth = 8,
  emptyArcWidth = 8,
  filledColor = Colors.primary,
  emptyColor = Colors.lavander,
  incompleteColor = Colors.primary_gradient,
}: ArcProps) {
  // Strokes straddle the radius, so the wider one sets the margin: radius 100 and width 8 give a
  // side of 208.
  const stroke = Math.max(filledArcWidth, emptyArcWidth);
  const side = 2 * radius + stroke;
  const c = side / 2;
  const degree = Math.min(Math.max(arcDegree, 0), 360);
  const sum = segments.reduce((n, s) => n + Math.max(s.total, 0), 0);
  // A closed circle also has a gap after its last segment. Three segments at 180 degrees have two
  // gaps, leaving 176; totals 1, 1 and 2 then take 44, 44 and 88.
  const gaps = degree >= 360 ? segments.length : Math.max(segments.length - 1, 0);
  const room = Math.max(degree - gaps * spaceBetweenSegments, 0);
  let at = degree >= 360 ? 0 : -degree / 2;

  const paths: React.ReactNode[] = [];
  segments.forEach((segment, index) => {
    const span = sum > 0 ? (room * Math.max(segment.total, 0)) / sum : 0;
    const share = segment.total > 0 ? Math.min(Math.max(segment.filled / segment.total, 0), 1) : 0;
    if (span > 0) {
      if (share < 1) {
        paths.push(<Path key={`e${index}`} d={arcPath(c, c, radius, at, at + span)} stroke={emptyColor} strokeWidth={emptyArcWidth} fill="none" />);
      }
      if (share > 0) {
        paths.push(
          <Path
            key={`f${index}`}
            d={arcPath(c, c, radius, at, at + span * share)}
            stroke={share < 1 ? incompleteColor : filledColor}
            strokeWidth={filledArcWidth}
            fill="none"
          />,
        );
      }
    }
    // A segment without span still uses up its gap, matching the count in gaps.
    at += span + spaceBetweenSegments;
  });

  return (
    <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
      {paths}
    </Svg>
  );
}
