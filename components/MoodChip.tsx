// A word chip of the mood screens: an adjective to pick, an option to choose, or the chosen word shown.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { chipTextColor, moodColor, type MoodLevel } from '../core/Moods';
import { Text } from './Text';

export type MoodChipProps = {
  label: string;
  mood: MoodLevel;
  chosen?: boolean;
  disabled?: boolean;
  press?: () => void;
  // How a chip that is not chosen looks: lavender (adjectives) or primary with white text (options).
  look?: 'adjective' | 'option';
  role?: 'checkbox' | 'radio';
  testID?: string;
};

export function MoodChip({ label, mood, chosen = false, disabled = false, press, look = 'adjective', role, testID }: MoodChipProps) {
  const background = chosen ? moodColor(mood) : look === 'option' ? Colors.primary : Colors.lavander;
  const color = chosen ? chipTextColor(mood, Colors.primary, Colors.white) : look === 'option' ? Colors.white : Colors.primary;
  const frame: ViewStyle = {
    backgroundColor: background,
    borderRadius: 20,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 18,
    paddingRight: 18,
    marginRight: 8,
    marginBottom: 10,
    opacity: disabled ? 0.4 : 1,
  };
  const word = (
    <Text size={16} weight="700" color={color}>
      {label}
    </Text>
  );
  const a11y = role
    ? { accessibilityRole: role, accessibilityLabel: label, accessibilityState: { checked: chosen, disabled }, 'aria-checked': chosen, 'aria-disabled': disabled || undefined }
    : null;
  // Without `press` and a role the chip shows its word and takes no taps.
  if (!press && !role) {
    return (
      <View style={frame} testID={testID} {...a11y}>
        {word}
      </View>
    );
  }
  // A chosen option is still a control, reached and touched like its neighbours; pressing it changes nothing,
  // and it shows no press either.
  return (
    <Touch style={frame} onPress={press} disabled={disabled} activeOpacity={press ? undefined : 1} testID={testID} {...a11y}>
      {word}
    </Touch>
  );
}
