// The mood face: a level's face in a round box, and the month names the mood widgets share.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Touch } from './Touch';
import { moodColor, moodIcon, type MoodLevel } from '../core/Moods';
import type { TextSection } from '../core/texts';
import { __icon } from './Icon';

export type MoodProps = {
  mood: MoodLevel;
  active?: boolean;
  press?: () => void;
  disabled?: boolean;
  // The icon's size; the box is `boxSize` wide and high, or as large as the icon with "size".
  size?: number;
  boxSize?: number | 'size';
  // Read out for the face; the level's key when absent.
  label?: string;
  // An active face is raised above the row of its neighbours; a face standing alone stays centred.
  lift?: boolean;
  testID?: string;
};

export const ACTIVE_LIFT = 12;

export function Mood({ mood, active = false, press, disabled = false, size = 75, boxSize = 64, label, lift = true, testID }: MoodProps) {
  const side = boxSize === 'size' ? size : boxSize;
  const frame: ViewStyle = {
    width: side,
    height: side,
    borderRadius: side / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: active && lift ? ACTIVE_LIFT : 0,
  };
  const face = __icon(moodIcon(mood), moodColor(mood), size, active);
  const a11y = { accessibilityLabel: label ?? mood, testID };
  if (disabled || !press) {
    return (
      <View style={frame} {...a11y} accessible accessibilityRole="image">
        {face}
      </View>
    );
  }
  return (
    <Touch style={frame} onPress={press} accessibilityRole="button" accessibilityState={{ selected: active }} {...a11y}>
      {face}
    </Touch>
  );
}

// "01" to "12" give the month's name from the `Mood` texts; anything else gives no text.
export function __convertMo(month: string, texts: TextSection): string {
  if (!/^(0[1-9]|1[0-2])$/.test(month)) return '';
  return texts[`Month${Number(month)}`] ?? '';
}
