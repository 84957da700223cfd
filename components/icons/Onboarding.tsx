// The three onboarding drawings: a lavender disc with a white motif, at the fixed size of their view box.
// They take no input, so they are drawn once and never again.
import React from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { JOURNEYS_SHAPES } from './journeysShapes';

const DISC = '#8c91e4';
const WHITE = '#fff';

function First() {
  const s = 0.62;
  return (
    <Svg width={43} height={43} viewBox="0 0 43 43">
      <Circle cx={21.5} cy={21.5} r={21.5} fill={DISC} />
      <G transform={`translate(${21.5 - 16.844 * s} ${21.5 - 21.67 * s}) scale(${s})`} fill={WHITE}>
        {JOURNEYS_SHAPES.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}

function Second() {
  const line = { stroke: WHITE, strokeWidth: 1.6, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={43} height={43} viewBox="0 0 43 43">
      <Circle cx={21.5} cy={21.5} r={21.5} fill={DISC} />
      {/* outer ring: whole from the top round to the left, dashed at its lower left */}
      <Path d="M8.86 26.12 A13.5 13.5 0 1 1 17.02 34.23" {...line} />
      <Path d="M17.02 34.23 A13.5 13.5 0 0 1 8.86 26.12" {...line} strokeDasharray="1.6 2" />
      <Circle cx={21.5} cy={21.5} r={9} {...line} />
      <Circle cx={21.5} cy={21.5} r={4.6} {...line} />
      <Circle cx={21.5} cy={21.5} r={1.4} fill={WHITE} />
      {/* the arrow: struck in the centre, feathers at the upper right */}
      <Path d="M21.5 21.5 L33 10" {...line} />
      <Path d="M30.6 12.4 L30.6 8.8 M30.6 12.4 L34.2 12.4 M32.6 10.4 L32.6 6.8 M32.6 10.4 L36.2 10.4" {...line} />
    </Svg>
  );
}

function Third() {
  const line = { stroke: WHITE, strokeWidth: 1.4, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  const c = 21.066;
  return (
    <Svg width={42.132} height={42.132} viewBox="0 0 42.132 42.132">
      <Circle cx={c} cy={c} r={21.066} fill={DISC} />
      <Circle cx={c} cy={11.5} r={2.6} {...line} />
      <Path
        d={`M${c - 4.2} 28.5 V21.5 C${c - 4.2} 17.8 ${c - 3} 15.6 ${c} 15.6 C${c + 3} 15.6 ${c + 4.2} 17.8 ${c + 4.2} 21.5 V28.5 H${c + 1.1} V23.5 H${c - 1.1} V28.5 Z`}
        {...line}
      />
      <Path d={`M${c - 8} 30.5 H${c + 8}`} {...line} />
      {[13, 20, 27].map((y, i) => (
        <G key={y}>
          <Circle cx={8.2} cy={y} r={1.8} {...line} />
          <Circle cx={42.132 - 8.2} cy={y} r={1.8} {...line} />
          <Path d={`M10 ${y} H12.4 L${c - 5.6} ${18 + i * 2}`} {...line} />
          <Path d={`M${42.132 - 10} ${y} H${42.132 - 12.4} L${c + 5.6} ${18 + i * 2}`} {...line} />
        </G>
      ))}
    </Svg>
  );
}

const never = () => true;
export const IconOnboardingFirst = React.memo(First, never) as unknown as (props: Record<string, unknown>) => React.ReactElement;
export const IconOnboardingSecond = React.memo(Second, never) as unknown as (props: Record<string, unknown>) => React.ReactElement;
export const IconOnboardingThird = React.memo(Third, never) as unknown as (props: Record<string, unknown>) => React.ReactElement;
