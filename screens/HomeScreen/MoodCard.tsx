// The home page's mood card: today's mood with the seven-day average, or the five faces to record one.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from '../../components/Touch';
import { SHADOWS } from '../../components/Box';
import { __icon } from '../../components/Icon';
import { DRAWER_ICON_COLOR } from '../../components/MainScreenDrawer';
import { Text } from '../../components';
import { Colors } from '../../core/Colors';
import { MOOD_LEVELS, moodColor, moodIcon, moodName, type MoodLevel } from '../../core/Moods';
import type { TextSection } from '../../core/texts';

export type MoodCardProps = {
  texts: TextSection;
  language: string;
  today: boolean;
  /**
   * Tested together with today for truthiness, so false here means there is no mood to show.
   */
  mood: MoodLevel | false;
  mood_ave: MoodLevel | false;
  /**
   * Read just while no mood is saved for today. The matching face in the picker is drawn active,
   * at size 48 and raised by 4, while the other faces stay faded at iconsize.
   */
  chosen: MoodLevel | false;
  /**
   * Sizes the card's own icon, the saved face and its round frame, and the faces not chosen. The
   * average face stays at 32 and the chosen one at 48 whatever is passed here.
   */
  iconsize: number;
  /**
   * The row of faces takes 80 percent of this, so a width of 360 gives a row of 288.
   */
  width: number;
  /**
   * One handler serves the saved face, the average face and the picker, so it has to work from the
   * level and the active flag alone.
   */
  __face: (level: MoodLevel, active: boolean) => void;
};

// A face of the card: full colour when active, faded otherwise; a press reports whether it was active.
export function MoodIcon({
  level,
  active,
  size,
  raised = 0,
  press,
  label,
}: {
  level: MoodLevel;
  active: boolean;
  size: number;
  raised?: number;
  press: (level: MoodLevel, active: boolean) => void;
  label: string;
}) {
  // The margin goes below the face. In the picker, whose row aligns its items to the bottom edge,
  // that lifts the face above its neighbours.
  return (
    <Touch
      onPress={() => press(level, active)}
      style={{ marginBottom: raised }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={`home-mood-${level}`}
    >
      {__icon(moodIcon(level), moodColor(level), size, active, 0.65)}
    </Touch>
  );
}

/**
 * The average face is drawn active when it equals today's mood and faded when it differs. With
 * mood_ave false, the label of that row stays and the face is left out.
 */
export function MoodCard({ texts, language, today, mood, mood_ave, chosen, iconsize, width, __face }: MoodCardProps) {
  // Both must hold: a mood passed with today false gives null, and the card then offers the picker
  // again instead of that mood.
  const saved = today && mood ? mood : null;
  // The three parts are joined with nothing between them, so any space around the mood's name has
  // to be part of Mood1 and Mood2. A missing text becomes an empty string, which keeps "undefined"
  // out of the title.
  const title = saved ? `${texts.Mood1 ?? ''}${moodName(saved, language)}${texts.Mood2 ?? ''}` : (texts.DailyMood ?? '');
  return (
    <View style={[styles.card, SHADOWS.general]} testID="home-mood-card">
      <View style={styles.row}>
        {__icon('Mood', DRAWER_ICON_COLOR, iconsize)}
        <View style={styles.texts}>
          <Text size={15} weight="800" color={Colors.night}>
            {title}
          </Text>
          <Text size={13} weight="600" color={Colors.general}>
            {saved ? (texts.MoodToday ?? '') : (texts.NoMoodToday ?? '')}
          </Text>
        </View>
        {saved ? (
          <View style={[styles.frame, { width: iconsize, height: iconsize, borderRadius: iconsize / 2 }]}>
            <MoodIcon level={saved} active size={iconsize} press={__face} label={moodName(saved, language)} />
          </View>
        ) : null}
      </View>
      {saved ? (
        <View style={[styles.row, styles.second]}>
          <Text size={13} weight="600" color={Colors.general} right={8}>
            {texts.AverageMood ?? ''}
          </Text>
          {mood_ave ? <MoodIcon level={mood_ave} active={mood_ave === saved} size={32} press={__face} label={moodName(mood_ave, language)} /> : null}
        </View>
      ) : (
        <View style={[styles.faces, { width: width * 0.8 }]}>
          {MOOD_LEVELS.map((level) => (
            <MoodIcon
              key={level}
              level={level}
              active={level === chosen}
              size={level === chosen ? 48 : iconsize}
              raised={level === chosen ? 4 : 0}
              press={__face}
              label={moodName(level, language)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The bottom alignment in faces is what turns the raised margin of MoodIcon into a lift, so
 * changing it flattens the chosen face.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 37, padding: 12, marginLeft: 24, marginRight: 24, marginTop: 6, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 5 },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  second: { marginTop: 8, marginLeft: 5 },
  faces: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', alignSelf: 'center', marginTop: 12 },
});
