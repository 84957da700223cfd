// One step row of a journey section: its check mark or lock, number and title, the countdown at the right.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Icon } from './Icon';
import { Rule } from './Rule';
import { Text } from './Text';

export const FINISHED_INK = '#074953';
export const FINISHED_LINE = '#ABE2ED';

export type StepProps = {
  title?: string;
  description?: string;
  done?: boolean;
  icon?: string;
  /**
   * Drawn exactly as given, with no counting here; an empty string draws nothing.
   */
  timer?: string;
  opacity?: number;
  /**
   * Changes colours only. The mark still depends on `done` and `icon`, and the press on
   * `touchable`.
   */
  finished?: boolean;
  touchable?: boolean;
  press?: () => void;
  testID?: string;
};

export function Step({ title, description, done, icon, timer, opacity = 1, finished = false, touchable = true, press, testID }: StepProps) {
  const hasDescription = !!description;
  // `done` wins over `icon`, so a finished step that still carries an icon shows the check alone.
  // The check ignores `opacity`, while the other icon fades with the title. A testID of "s1" gives
  // "s1-done" for the check and "s1-" plus the icon name otherwise.
  const mark = done ? (
    <Icon icon="Check" size={16} color={finished ? FINISHED_INK : Colors.green} right={4} disabled testID={testID ? `${testID}-done` : undefined} />
  ) : icon ? (
    <Icon icon={icon} size={16} color={finished ? FINISHED_INK : '#7067BA'} opacity={opacity} right={4} disabled testID={testID ? `${testID}-${icon}` : undefined} />
  ) : null;
  // `as const` keeps the `justifyContent` values as literal types, which the style prop needs
  // because this array is built outside the JSX. The row is a column, so centring acts vertically
  // and shows only when the row is taller than its content.
  const row = [
    styles.row,
    { borderBottomColor: finished ? FINISHED_LINE : Colors.line, justifyContent: hasDescription ? 'flex-start' : 'center' } as const,
  ];
  // Built once, so the touchable and the plain row cannot differ in content.
  const body = (
    <>
      <View style={[styles.line, hasDescription ? styles.spaced : null]}>
        <View style={styles.start}>
          {mark}
          <Text weight="800" size={15} line={18} color={finished ? FINISHED_INK : Colors.night} opacity={opacity}>
            {title}
          </Text>
        </View>
        {timer ? (
          <Text weight="800" size={12} color="#00aa22" opacity={0.8}>
            {timer}
          </Text>
        ) : null}
      </View>
      {hasDescription ? (
        <Rule type="Small" size={14} color={finished ? FINISHED_INK : undefined} opacity={opacity}>
          {description}
        </Rule>
      ) : null}
    </>
  );
  // The plain row has no button role and never attaches `press`, so a handler passed along with
  // `touchable={false}` is not called.
  if (touchable === false) {
    return (
      <View style={row} testID={testID} aria-disabled>
        {body}
      </View>
    );
  }
  return (
    <Touch style={row} onPress={press} testID={testID} accessibilityRole="button">
      {body}
    </Touch>
  );
}

const styles = StyleSheet.create({
  row: { padding: 18, borderBottomWidth: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spaced: { marginBottom: 8 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
