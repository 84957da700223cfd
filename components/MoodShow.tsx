// The tracker's day sheet: the moods saved on one day with their answers and, for today, a block to add one.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { localDate } from '../core/dates';
import { FOCUS_QUESTION, MOOD_LEVELS, moodName, type MoodLevel } from '../core/Moods';
import type { TextSection } from '../core/texts';
import type { MoodDayAnswers } from '../services/moodRecords';
import { Button } from './Button';
import { Icon } from './Icon';
import { Line } from './Line';
import { Mood, __convertMo } from './Mood';
import { useModalLayer } from './modalLayer';
import { MoodChoice, SHEET_VEIL, sheetStyles, useBusy } from './MoodSheet';
import { Position } from './Position';
import { Rule } from './Rule';
import { Text } from './Text';

export type MoodShowProps = {
  texts: TextSection;
  language: string;
  /**
   * Year, month and day joined by dashes, with a two-digit month. It is compared as text with
   * `localDate()` to tell today from other days, so it must be written the same way.
   */
  date?: string;
  /**
   * Null and absent both count as a day with no entries.
   */
  data?: MoodDayAnswers[] | null;
  save: (mood: MoodLevel) => unknown;
  cancel: () => void;
};

// "March 05 2024" in English, "05 Mart 2024" in every other language.
export function dateText(date: string, language: string, texts: TextSection): string {
  // "2024-03-05" splits into "2024", "03" and "05". The parts stay strings, so the day keeps its
  // leading zero and the month has the two digits `__convertMo` asks for.
  const [year, month, day] = date.split('-');
  const name = __convertMo(month, texts);
  return (language === 'EN' ? [name, day, year] : [day, name, year]).join(' ');
}

/**
 * Joins the text pieces around the date and the count: ShowMoods1, date, ShowMoods2, count,
 * ShowMoods3, ending, ShowMoods4. The ending makes the English plural: with "EN" a count of 1
 * gives "." and a count of 2 gives "s.", so ShowMoods3 has to end in the singular noun. Other
 * languages get "." for every count. A missing piece adds nothing, and spaces come only from the
 * texts themselves.
 */
export function otherDayText(date: string, count: number, language: string, texts: TextSection): string {
  const end = language === 'EN' && count >= 2 ? 's.' : '.';
  return `${texts.ShowMoods1 ?? ''}${dateText(date, language, texts)}${texts.ShowMoods2 ?? ''}${count}${texts.ShowMoods3 ?? ''}${end}${texts.ShowMoods4 ?? ''}`;
}

/**
 * Draws one saved mood in one of two layouts, depending on whether it has answers. `index` is the
 * place in the list being shown and serves only the test id.
 */
function Entry({ entry, texts, language, index }: { entry: MoodDayAnswers; texts: TextSection; language: string; index: number }) {
  const testID = `mood-entry-${index}`;
  // Without answers there is room for the whole scale: the faces of all levels in a row, the saved
  // one active at 48 and the others at 32. `disabled` makes each a plain image, so a saved mood
  // can't be changed from here.
  if (entry.answers.length === 0) {
    return (
      <View style={styles.entry} testID={testID}>
        <Rule type="Small" bottom={8}>
          {entry.time}
        </Rule>
        <View style={styles.faces}>
          {MOOD_LEVELS.map((level) => (
            <Mood
              key={level}
              mood={level}
              active={level === entry.mood}
              disabled
              size={level === entry.mood ? 48 : 32}
              boxSize="size"
              label={moodName(level, language)}
            />
          ))}
        </View>
        <Line top={12} />
      </View>
    );
  }
  // With answers only the saved face is drawn, in a narrow column above its time, and the answers
  // fill the rest. `lift` is off because there is no row of neighbours to rise above. The answer
  // to `FOCUS_QUESTION` continues the FocusMood text in one line of reading; any other answer
  // stands under its own question `q`.
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.answered}>
        <View style={styles.side}>
          <Mood mood={entry.mood} active lift={false} disabled size={48} boxSize="size" label={moodName(entry.mood, language)} />
          <Rule type="Small" size={13} align="center">
            {entry.time}
          </Rule>
        </View>
        <View style={styles.answers}>
          {entry.answers.map((answer, i) =>
            answer.question === FOCUS_QUESTION ? (
              <Text key={i} size={15} weight="600" color={Colors.general} bottom={8}>
                {texts.FocusMood}
                <Text size={15} weight="800" color={Colors.primary}>
                  {answer.answer}
                </Text>
              </Text>
            ) : (
              <View key={i} style={styles.answer}>
                <Text size={15} weight="700" color={Colors.night} lines={1}>
                  {answer.q}
                </Text>
                <Text size={15} weight="600" color={Colors.general} opacity={0.7}>
                  {`- ${answer.answer}`}
                </Text>
              </View>
            ),
          )}
        </View>
      </View>
      <Line top={12} />
    </View>
  );
}

/**
 * The part of today's sheet that adds a mood. Its pick and its busy state live here, apart from
 * the list above, so unfolding the entries doesn't reset them.
 */
function AddBlock({ texts, language, save, cancel }: Pick<MoodShowProps, 'texts' | 'language' | 'save' | 'cancel'>) {
  // Starts empty, unlike the bottom sheet's "neutral": until a face is picked, Save is half faded
  // and not pressable, and its handler checks `chosen` again before calling `save`.
  const [chosen, setChosen] = useState<MoodLevel | null>(null);
  const [busy, start] = useBusy();
  return (
    <View style={styles.add} testID="mood-show-add">
      <Rule type="SmallTitle" color={Colors.night} bottom={6}>
        {texts.SheetTitle}
      </Rule>
      <Rule type="Paragraph" bottom={16}>
        {texts.SheetDescAdd}
      </Rule>
      <MoodChoice chosen={chosen} choose={setChosen} language={language} testID="mood-show-face" />
      <View style={sheetStyles.buttons}>
        <Button
          type="Primary"
          size="medium"
          right={6}
          loading={busy}
          opacity={chosen ? 1 : 0.5}
          pressable={!!chosen}
          press={() => chosen && start(() => save(chosen))}
          testID="mood-show-save"
        >
          {texts.Save}
        </Button>
        <Button size="medium" flex={1} left={6} color={Colors.primary} outline={Colors.primary} press={cancel} testID="mood-show-cancel">
          {texts.Cancel}
        </Button>
      </View>
    </View>
  );
}

/**
 * The default date is worked out on each render, so a sheet opened without a date follows the
 * current day. Entries are shown in the order given; nothing is sorted here.
 */
export function MoodShow({ texts, language, date = localDate(), data, save, cancel }: MoodShowProps) {
  const entries = data ?? [];
  // Decides the title, the description, the folding and whether `AddBlock` appears. It is compared
  // anew on each render, so a sheet with a fixed date stops being today's at the first render
  // after midnight.
  const today = date === localDate();
  const [unfolded, setUnfolded] = useState(false);
  // Today's list starts folded to its first entry, which keeps the add block near the top. With
  // three entries it shows one and the ShowAll button; after the press it shows three and the
  // button goes, with no way to fold again. Any other day shows everything at once. An empty list
  // gives an empty slice.
  const shown = today && !unfolded ? entries.slice(0, 1) : entries;
  const title = today ? texts.MoodShowTitle : `${texts.ShowMood1 ?? ''}${dateText(date, language, texts)}${texts.ShowMood2 ?? ''}`;
  // Needs `title` worked out first, since the same words name the layer. The result is spread on
  // the sheet itself and not on the veil around it.
  const layer = useModalLayer({ label: title, cancel });

  return (
    <Position top={0} left={0} right={0} bottom={0} color={SHEET_VEIL} justify="flex-end" align="stretch" layer={20} testID="mood-show">
      <View style={[sheetStyles.sheet, styles.sheet]} {...layer}>
        <View style={styles.close}>
          <Icon feather icon="x" size={26} color={Colors.night} press={cancel} testID="mood-show-close" />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Rule type="Title" color={Colors.night} bottom={8} right={36}>
            {title}
          </Rule>
          <Rule type="Paragraph" bottom={16}>
            {today ? `${texts.MoodShowDesc1 ?? ''}${entries.length}${texts.MoodShowDesc2 ?? ''}` : otherDayText(date, entries.length, language, texts)}
          </Rule>
          {shown.map((entry, i) => (
            <Entry key={entry.uuid ?? i} entry={entry} texts={texts} language={language} index={i} />
          ))}
          {today && !unfolded && entries.length >= 2 ? (
            <Button size="small" color={Colors.primary} outline={Colors.primary} top={4} press={() => setUnfolded(true)} testID="mood-show-all">
              {texts.ShowAll}
            </Button>
          ) : null}
          {today ? <AddBlock texts={texts} language={language} save={save} cancel={cancel} /> : null}
        </ScrollView>
      </View>
    </Position>
  );
}

/**
 * `sheet` comes after `sheetStyles.sheet` in the style array, so its values win: top padding 24 in
 * place of 12, bottom padding 0 in place of 32. The 32 moves to `content`, so it scrolls with the
 * entries instead of cutting them off above the edge. The fixed `top` leaves the status bar and 80
 * more uncovered and bounds the height, which the ScrollView needs in order to scroll. `close` has
 * a `zIndex` to stay above the scrolled content.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, top: Constants.STATUS_BAR_HEIGHT + 80, paddingTop: 24, paddingBottom: 0 },
  close: { position: 'absolute', top: 18, right: 20, zIndex: 3, padding: 4 },
  content: { paddingBottom: 32 },
  entry: { marginBottom: 12 },
  faces: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  answered: { flexDirection: 'row' },
  side: { width: 64, alignItems: 'center', marginRight: 12 },
  answers: { flex: 1 },
  answer: { marginBottom: 8 },
  add: { marginTop: 16 },
});
