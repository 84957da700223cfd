// One row of the personal step sheet: the reading or a task, with its picture, tag, title and check box.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Icon } from './Icon';
import { IconPersonalJourneyRead, IconPersonalJourneyTask } from './icons/IconSetB';
import { Text } from './Text';

export type PersonalJourneyOptionProps = {
  icon?: 'read' | 'task';
  color?: 'purple' | 'orange';
  tag?: string;
  title?: string;
  /**
   * Whether the row has a box at all. `complete` fills that box, and colours the border even when
   * there is none.
   */
  check?: boolean;
  complete?: boolean;
  press?: () => void;
  /**
   * Called by the mark of a complete row only, and separate from `press`, so a row can be opened
   * and unmarked by different taps.
   */
  checkpress?: () => void;
  testID?: string;
};

/**
 * `strong` is for the title and finished marks, `light` the same colour at 65% opacity for the
 * tag, picture and unfinished borders.
 */
export const OPTION_THEMES = {
  purple: { strong: '#7B3C9D', light: 'rgba(123, 60, 157, 0.65)', background: '#FDFAFF' },
  orange: { strong: '#E88A00', light: 'rgba(232, 138, 0, 0.65)', background: '#FDF7F1' },
} as const;

const PICTURES = { read: IconPersonalJourneyRead, task: IconPersonalJourneyTask };

/**
 * Draws the row's content once as `body`, then wraps it in a touchable or a plain view. The row
 * keeps no state: a press on the mark changes nothing here until the caller passes a new
 * `complete`.
 */
export function PersonalJourneyOption({
  icon,
  color = 'purple',
  tag,
  title,
  check = false,
  complete = false,
  press,
  checkpress = () => undefined,
  testID,
}: PersonalJourneyOptionProps) {
  // The type allows two colours, but a name from data could be another one at run time; it then
  // falls back to purple instead of failing on `theme.strong`.
  const theme = OPTION_THEMES[color] ?? OPTION_THEMES.purple;
  // Null leaves out the picture and its margin, so the texts start at the row's padding.
  const Picture = icon ? PICTURES[icon] : null;
  const frame = [styles.row, { borderColor: complete ? theme.strong : theme.light, backgroundColor: theme.background }];
  const body = (
    <>
      {Picture ? (
        <View style={styles.picture}>
          <Picture width={30} height={30} color={theme.light} />
        </View>
      ) : null}
      <View style={styles.texts}>
        {tag ? (
          <Text size={14} weight="500" color={theme.light} lines={1}>
            {tag}
          </Text>
        ) : null}
        {title ? (
          <Text size={17} weight="700" color={theme.strong} lines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      {check ? (
        complete ? (
          // Only the mark of a complete row takes a press of its own; an empty box passes it to the row.
          <View style={[styles.box, { backgroundColor: theme.strong, borderColor: theme.strong }]} testID={testID ? `${testID}-checked` : undefined}>
            <Icon icon="Check" size={24} color={Colors.white} press={checkpress} testID={testID ? `${testID}-uncheck` : undefined} />
          </View>
        ) : (
          <View style={[styles.box, { borderColor: theme.light }]} testID={testID ? `${testID}-unchecked` : undefined} />
        )
      ) : null}
    </>
  );
  // Without `press` the row is a plain view with no button role, though a complete row's mark can
  // still be pressed.
  if (!press) {
    return (
      <View style={frame} testID={testID}>
        {body}
      </View>
    );
  }
  // The label reads the tag and title as one phrase. `filter(Boolean)` drops a missing one, so a
  // title "Breathe" without a tag gives "Breathe" and not " Breathe".
  return (
    <Touch style={frame} onPress={press} testID={testID} accessibilityRole="button" accessibilityLabel={[tag, title].filter(Boolean).join(' ')}>
      {body}
    </Touch>
  );
}

/**
 * `box` has one size in both states, so completing a step doesn't shift the row. Its 26 less a
 * border of 1 on each side leaves 24, just the size of the check icon. `texts` takes the spare
 * width and so pushes the box to the right edge.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 16, borderWidth: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16, marginBottom: 12 },
  picture: { width: 30, height: 30, marginRight: 14 },
  texts: { flex: 1, marginRight: 8 },
  box: { width: 26, height: 26, borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
