// The card of one step task: its ribbons, icon, title and description, and at the right its check box with
// the caller's action under it. The card keeps its own mark, set from `done` when it is first drawn; after
// that only its own press changes it (the step screen flips its list in the same press).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { SHADOWS } from './Box';
import { Check } from './Check';
import { Icon } from './Icon';
import { IconBonus, IconText } from './icons/IconSetB';
import { Rule } from './Rule';
import { Text } from './Text';

export type TaskProps = {
  title?: string;
  description?: string;
  done?: boolean;
  tag?: string | null;
  icon?: string;
  press?: () => void;
  bonus?: string;
  write?: string;
  children?: React.ReactNode;
  testID?: string;
};

// The ribbons a tag shows, bonus first.
export function ribbonsOf(tag: unknown): ('bonus' | 'write')[] {
  if (tag === 'Bonus') return ['bonus'];
  if (tag === 'Yazı') return ['write'];
  if (tag === 'BonusYazı') return ['bonus', 'write'];
  return [];
}

// Links of a description that mentions a music service open with the system opener (its own app).
export const opensOutside = (description: string) => description.includes('spoti');

export function Task({ title, description, done, tag, icon, press, bonus = 'BONUS', write = 'YAZI', children, testID }: TaskProps) {
  const [mark, setMark] = React.useState(done === true);
  const flip = () => {
    setMark((was) => !was);
    press?.();
  };
  const ribbons = ribbonsOf(tag);
  return (
    <View style={[styles.card, tag ? styles.tagged : null]} testID={testID}>
      {ribbons.length ? (
        <View style={styles.ribbons} pointerEvents="none">
          {ribbons.map((ribbon) =>
            ribbon === 'bonus' ? <IconBonus key={ribbon} bonus={bonus} /> : <IconText key={ribbon} write={write} />,
          )}
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.titleLine}>
          {icon ? <Icon icon={icon} size={20} color={Colors.primary} right={8} disabled /> : null}
          <Text weight="800" size={15} line={20} color={Colors.primary} style={styles.title}>
            {title}
          </Text>
        </View>
        {/* A task sent without a description draws no second line. */}
        {description ? (
          <Rule type="Small" color={Colors.general} size={15} line={20} weight="500" contained={!opensOutside(description)}>
            {description}
          </Rule>
        ) : null}
      </View>
      {/* The caller's action stands under the box, beside it rather than inside it: two controls, not one in another. */}
      <View style={styles.check}>
        <Touch
          onPress={flip}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: mark }}
          aria-checked={mark}
          accessibilityLabel={title}
          testID={testID ? `${testID}-check` : undefined}
        >
          <Check value={mark} />
        </Touch>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 26,
    marginBottom: 10,
    padding: 20,
    paddingTop: 20,
    overflow: 'visible',
    ...SHADOWS.general,
  },
  tagged: { paddingTop: 30 },
  ribbons: { position: 'absolute', top: -2.4, left: 25, flexDirection: 'row' },
  body: { flex: 1, marginRight: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flexShrink: 1 },
  check: { alignItems: 'flex-end' },
});
