// Our own simple marks of the three sign-in providers, each in its provider's colours.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

type Size = { width?: number; height?: number };

export function FacebookMark({ width = 32, height = 32 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#1877F2" />
      <Path
        d="M13.2 20.5 V13 H15.6 L16 10.2 H13.2 V8.6 C13.2 7.8 13.5 7.2 14.6 7.2 H16.1 V4.7 C15.6 4.6 14.8 4.5 13.9 4.5 C11.8 4.5 10.4 5.8 10.4 8.2 V10.2 H8 V13 H10.4 V20.5 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

export function AppleMark({ width = 32, height = 32 }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 7.5 C10.5 6.5 8.5 6.3 7 7.2 C4.5 8.7 4.2 12.8 5.8 16 C6.8 18 8.3 20.5 10 20.3 C11 20.2 11.3 19.7 12 19.7 C12.7 19.7 13 20.2 14 20.3 C15.7 20.5 17.2 18 18.2 16 C18.6 15.2 18.9 14.4 19 13.6 C17.4 12.9 16.5 11.4 16.6 9.8 C16.7 8.7 17.2 7.8 17.9 7.3 C16.6 6.1 14.3 6.2 12 7.5 Z"
        fill="#111111"
      />
      <Path d="M12.3 6 C12.2 4.3 13.4 2.8 15.2 2.5 C15.3 4.3 14.1 5.8 12.3 6 Z" fill="#111111" />
    </Svg>
  );
}

// A "G" of four coloured arcs round a 12,12 centre, open at the upper right.
const R = 8;
const at = (deg: number) => {
  const a = (deg * Math.PI) / 180;
  return `${(12 + R * Math.cos(a)).toFixed(3)} ${(12 + R * Math.sin(a)).toFixed(3)}`;
};
const arc = (from: number, to: number) => `M${at(from)} A${R} ${R} 0 ${to - from > 180 ? 1 : 0} 1 ${at(to)}`;

export function GoogleMark({ width = 32, height = 32 }: Size) {
  const line = { strokeWidth: 3.6, fill: 'none', strokeLinecap: 'butt' as const };
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={arc(-150, -38)} stroke="#EA4335" {...line} />
      <Path d={arc(140, 210)} stroke="#FBBC05" {...line} />
      <Path d={arc(45, 140)} stroke="#34A853" {...line} />
      <Path d={`${arc(0, 45)} M12 12 H${(12 + R + 1.8).toFixed(1)}`} stroke="#4285F4" {...line} />
    </Svg>
  );
}
