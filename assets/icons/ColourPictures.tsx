// Our own pictures built of parts coloured from a list (the personal journey's daily buttons and the halo).
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

type Props = { colors?: readonly string[]; size?: number };

const pick = (colors: readonly string[] | undefined, index: number) => colors?.[index] || 'transparent';

export function AffirmationPicture({ colors, size = 80 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={40} fill={pick(colors, 0)} />
      <Circle cx={40} cy={40} r={30} fill={pick(colors, 1)} />
      <Path d="M40 18 C42 32 48 38 62 40 C48 42 42 48 40 62 C38 48 32 42 18 40 C32 38 38 32 40 18 Z" fill={pick(colors, 2)} />
      <Path d="M57 17 C57.6 21 59 22.4 63 23 C59 23.6 57.6 25 57 29 C56.4 25 55 23.6 51 23 C55 22.4 56.4 21 57 17 Z" fill={pick(colors, 3)} />
      <Circle cx={23} cy={57} r={3} fill={pick(colors, 4)} />
    </Svg>
  );
}

export function WellbeingPicture({ colors, size = 80 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={40} fill={pick(colors, 0)} />
      <Circle cx={40} cy={40} r={30} fill={pick(colors, 1)} />
      <Path d="M22 58 C22 38 34 24 58 22 C57 45 45 58 22 58 Z" fill={pick(colors, 2)} />
      <Path d="M22 58 L44 36" stroke={pick(colors, 3)} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={58} cy={56} r={3} fill={pick(colors, 4)} />
    </Svg>
  );
}

export function GratitudePicture({ colors, size = 80 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={40} fill={pick(colors, 0)} />
      <Circle cx={40} cy={40} r={30} fill={pick(colors, 1)} />
      <Path
        d="M40 54 C28 46 23 40 23 34 C23 29 27 25.5 31.5 25.5 C35 25.5 38.3 27.5 40 30.5 C41.7 27.5 45 25.5 48.5 25.5 C53 25.5 57 29 57 34 C57 40 52 46 40 54 Z"
        fill={pick(colors, 2)}
      />
      <Path d="M34 33 C34 31 35.5 29.8 37 29.8" stroke={pick(colors, 3)} strokeWidth={2.5} strokeLinecap="round" fill="none" />
      <Circle cx={58} cy={20} r={3} fill={pick(colors, 4)} />
    </Svg>
  );
}

export function HaloPicture({ colors, size = 80 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      {[40, 33, 26, 19, 12, 6].map((r, index) => (
        <Circle key={r} cx={40} cy={40} r={r} fill={pick(colors, index)} />
      ))}
    </Svg>
  );
}
