// The references of a step: a card that opens to list them, one per line, and closes again on a press.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { SHADOWS } from './Box';
import { GRADIENT_END, GRADIENT_START } from './Button';
import { Icon } from './Icon';
import { Rule } from './Rule';
import { Text } from './Text';

export type CreditsProps = {
  title?: string;
  /**
   * Shown only while the card is closed; opening it puts the references in its place.
   */
  description?: string;
  // References separated by ";".
  credits?: string | null;
  testID?: string;
};

// The references to list: split at ";", trimmed, the empty ones skipped.
export function creditLines(credits: unknown): string[] {
  // Null, undefined and other non-strings give an empty list, so the opened card then shows its
  // heading alone.
  if (typeof credits !== 'string') return [];
  // Trimming comes before the filter so that blank parts count as empty: "A; ;B;" splits into four
  // parts and gives "A" and "B".
  return credits
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

const BADGE = [GRADIENT_START, GRADIENT_END] as const;

export function Credits({ title, description, credits, testID }: CreditsProps) {
  const [open, setOpen] = React.useState(false);
  const lines = creditLines(credits);
  // Draws a reference or the closed card's description alike. The last line drops its 16 gap,
  // leaving the card's own padding to end the card.
  const line = (text: string, key: string, last: boolean) => (
    <Rule key={key} type="Small" size={13} line={17} top={8} bottom={last ? 0 : 16}>
      {text}
    </Rule>
  );
  // The whole card is the button. The updater form flips the latest state, so two presses handled
  // together cancel out.
  return (
    <Touch
      style={styles.card}
      onPress={() => setOpen((was) => !was)}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID={testID}
    >
      <View style={styles.heading}>
        <Text weight="800" size={15} color={Colors.general} style={styles.title}>
          {title}
        </Text>
        <LinearGradient colors={BADGE} start={START} end={END} style={styles.badge}>
          <Icon icon={open ? 'Up' : 'Down'} color={Colors.white} size={16} disabled />
        </LinearGradient>
      </View>
      {open ? lines.map((text, i) => line(text, `${i}`, i === lines.length - 1)) : description ? line(description, 'closed', true) : null}
    </Touch>
  );
}

/**
 * These constants and `styles` stand below the component that reads them, which works because its
 * body runs only at render, once the module has been evaluated.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 26, padding: 20, marginBottom: 20, ...SHADOWS.general },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flexShrink: 1, marginRight: 12 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
