// A collapsible section of a journey: its header opens and closes the rows it folds.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { SHADOWS } from './Box';
import { Icon } from './Icon';
import { Rule } from './Rule';
import { FINISHED_INK, FINISHED_LINE } from './Step';
import { Text } from './Text';

export type AccordionProps = {
  title?: string;
  description?: string;
  tag?: string;
  icon?: string;
  finished?: boolean;
  touchable?: boolean;
  children?: React.ReactNode;
  testID?: string;
};

const BADGE: readonly [string, string] = ['#858FDA', '#ABA4E9'];
const BADGE_FINISHED: readonly [string, string] = [FINISHED_INK, FINISHED_INK];

export function Accordion({ title, description, tag, icon, finished = false, touchable = true, children, testID }: AccordionProps) {
  const [open, setOpen] = React.useState(false);
  const ink = finished ? FINISHED_INK : Colors.night;
  const header = (
    <>
      <View style={styles.start}>
        <View style={styles.titleLine}>
          {icon ? <Icon icon={icon} size={20} color="#7D7D7D" right={6} disabled /> : null}
          <Text weight="800" size={15} line={20} color={ink}>
            {title}
          </Text>
        </View>
        {tag ? (
          <Text weight="700" size={15} color={finished ? FINISHED_INK : '#00AE26'} bottom={8}>
            {tag}
          </Text>
        ) : null}
        {description ? (
          <Rule type="Small" size={14} color={finished ? FINISHED_INK : undefined}>
            {description}
          </Rule>
        ) : null}
      </View>
      <LinearGradient colors={finished ? BADGE_FINISHED : BADGE} start={START} end={END} style={styles.badge}>
        <Icon icon={finished ? 'Check' : open ? 'Up' : 'Down'} color={Colors.white} size={16} disabled />
      </LinearGradient>
    </>
  );
  const headerStyle = [styles.header, open ? { borderBottomWidth: 1, borderBottomColor: finished ? FINISHED_LINE : Colors.line } : null];
  return (
    <View style={[styles.card, finished ? styles.finished : styles.plain]} testID={testID}>
      <View style={styles.clip}>
      {touchable === false ? (
        <View style={headerStyle}>{header}</View>
      ) : (
        <Touch
          style={headerStyle}
          onPress={() => setOpen((was) => !was)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          testID={testID ? `${testID}-header` : undefined}
        >
          {header}
        </Touch>
      )}
      {open ? children : null}
      </View>
    </View>
  );
}

const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

const styles = StyleSheet.create({
  card: { marginLeft: 24, marginRight: 24, marginBottom: 20, borderRadius: 26 },
  // The rows' borders stay inside the rounded corners; the shadow stays outside.
  clip: { borderRadius: 26, overflow: 'hidden' },
  plain: { backgroundColor: Colors.white, ...SHADOWS.general },
  finished: { backgroundColor: '#C0EEF5' },
  header: { padding: 18, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  start: { flexShrink: 1, paddingRight: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
