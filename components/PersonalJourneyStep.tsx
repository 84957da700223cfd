// A node of the personal path: a reached step (purple, numbered, pressable, a check mark once complete) or a
// step still to come (a grey placeholder). The placeholder right above the reached steps may count down, a
// tick a minute, to the next unlock and ask its host to reload when the count has run out.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { IconCheck } from './icons/IconSetA';
import { Text } from './Text';

export type PersonalJourneyStepProps = {
  complete?: boolean;
  title?: string | number;
  placeholder?: boolean;
  press?: () => void;
  next_unlocks_at?: number;
  reload?: () => void;
  next?: boolean;
  testID?: string;
};

export const DISC = 80;
export const TICK_MS = 60000;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

// Minutes as a clock time within one day, "HH:mm".
export function clockText(minutes: number): string {
  const inDay = ((Math.floor(minutes) % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(inDay / 60))}:${pad2(inDay % 60)}`;
}

// Any count other than zero draws the countdown; a count already past (below zero) reads 00:00.
export const isCounting = (seconds: unknown): seconds is number => typeof seconds === 'number' && seconds !== 0 && !Number.isNaN(seconds);

export function footprint({ complete = false, next = false, placeholder = true, next_unlocks_at }: PersonalJourneyStepProps): number {
  if (complete) return 32;
  if (next) return 80;
  if (placeholder && isCounting(next_unlocks_at)) return 112;
  if (placeholder) return 56;
  return 112;
}

// The minutes left, from the value first drawn: a later value waits for the host to draw a fresh node.
export function Countdown({ seconds, reload }: { seconds: number; reload?: () => void }) {
  const [minutes, setMinutes] = useState(() => Math.max(0, Math.floor(seconds / 60)));
  const left = useRef(minutes);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);
  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current !== 0) {
        left.current -= 1;
        setMinutes(left.current);
        return;
      }
      clearInterval(timer);
      reloadRef.current?.();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text color={Colors.green} size={14} weight="700" testID="path-countdown">
      {clockText(minutes)}
    </Text>
  );
}

export function PersonalJourneyStep(props: PersonalJourneyStepProps) {
  const { complete = false, title, placeholder = true, press, next_unlocks_at, reload, testID } = props;
  const side = footprint(props);
  const disc = [styles.disc, { left: (side - DISC) / 2, top: (side - DISC) / 2, backgroundColor: placeholder ? Colors.light_grey : Colors.tetriary }];
  const face = (
    <>
      {complete ? (
        <IconCheck size={20} color={Colors.white} stroke={3} />
      ) : (
        <Text color={Colors.white} size={26} weight="700">
          {String(title ?? '1')}
        </Text>
      )}
      {isCounting(next_unlocks_at) ? <Countdown seconds={next_unlocks_at} reload={reload} /> : null}
    </>
  );
  return (
    <View style={[styles.node, { width: side, height: side }]} testID={testID}>
      {press ? (
        <Touch style={disc} onPress={press} accessibilityRole="button" accessibilityLabel={`${title ?? '1'}. Adım`}>
          {face}
        </Touch>
      ) : (
        <View style={disc}>{face}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the connecting lines, which the disc overlaps when the node is small.
  node: { alignSelf: 'center', overflow: 'visible', zIndex: 2 },
  disc: { position: 'absolute', width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
});
