// The bottom sheet on which the user picks one of the five levels.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { PRIMARY_INK } from '../core/inks';
import { MOOD_LEVELS, moodName, type MoodLevel } from '../core/Moods';
import type { TextSection } from '../core/texts';
import { MoodCalls } from '../services/MoodCalls';
import { Button } from './Button';
import { Mood } from './Mood';
import { useModalLayer } from './modalLayer';
import { Position } from './Position';
import { Rule } from './Rule';

export const SHEET_VEIL = 'rgba(48,25,52,0.55)';

export type MoodSheetProps = {
  texts: TextSection;
  // May give back a promise: the sheet stays busy, and ignores a second press, until it settles.
  save: (mood: MoodLevel) => unknown;
  /**
   * Called by the Cancel button and after the opt-out, and also handed to the modal layer. A
   * running save does not hold it back.
   */
  cancel: () => void;
  language?: string;
};

// Keeps a sheet's Save busy while the host's save runs, so one press saves one mood.
export function useBusy(): [boolean, (run: () => unknown) => void] {
  // Drives the button's spinner. It changes only with the next render, so it can't stop a second
  // press by itself; `running` does that.
  const [busy, setBusy] = useState(false);
  // A ref, because it reads as true at once: two presses handled before React renders again see
  // the same `busy`, but the second one already finds `running.current` set.
  const running = useRef(false);
  // A save often ends with the host closing the sheet, so its promise may settle after the
  // unmount; this ref tells `done` to leave the state alone then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by `useRef`, since React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development. Without this
    // line the ref would stay false and `busy` would never clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = (run: () => unknown) => {
    if (running.current) return;
    // Runs before anything is marked, so a `run` that throws straight away leaves the button
    // usable.
    const result = run();
    // Only a result with a `then` counts as running work. A save that gives back nothing is taken
    // as finished, and the next press runs again.
    if (!result || typeof (result as Promise<unknown>).then !== 'function') return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    // `done` takes both outcomes, so a failed save frees the button too. The rejection ends here:
    // telling the user about it is up to the host's own save.
    (result as Promise<unknown>).then(done, done);
  };
  return [busy, start];
}

// The five faces side by side, worst on the left; `chosen` is the active one.
export function MoodChoice({
  chosen,
  choose,
  language,
  testID = 'mood-choice',
}: {
  /**
   * Null leaves all the faces inactive, as in the day sheet before the first pick.
   */
  chosen: MoodLevel | null;
  choose: (mood: MoodLevel) => void;
  language?: string;
  testID?: string;
}) {
  return (
    <View style={styles.faces} testID={testID}>
      {MOOD_LEVELS.map((level) => (
        <Mood
          key={level}
          mood={level}
          active={chosen === level}
          size={52}
          boxSize={60}
          press={() => choose(level)}
          label={moodName(level, language)}
          testID={`${testID}-${level}`}
        />
      ))}
    </View>
  );
}

export function MoodSheet({ texts, save, cancel, language }: MoodSheetProps) {
  // A new sheet starts on "neutral", so Save always has a level.
  const [chosen, setChosen] = useState<MoodLevel>('neutral');
  const [busy, start] = useBusy();

  // Opting out also closes the sheet, through the same `cancel` as the button. The call's result
  // is not awaited, so closing doesn't depend on it.
  const optOut = () => {
    MoodCalls.optOut();
    cancel();
  };
  const layer = useModalLayer({ label: texts.SheetTitle, cancel });

  return (
    <Position top={0} left={0} right={0} bottom={0} color={SHEET_VEIL} justify="flex-end" align="stretch" layer={20} testID="mood-sheet">
      <View style={styles.sheet} {...layer}>
        <View style={styles.grab} />
        <Rule type="Title" color={Colors.night} align="center" bottom={8}>
          {texts.SheetTitle}
        </Rule>
        <Rule type="Paragraph" align="center" bottom={20}>
          {texts.SheetDesc}
        </Rule>
        <MoodChoice chosen={chosen} choose={setChosen} language={language} testID="mood-sheet-face" />
        <View style={styles.buttons}>
          <Button type="Primary" size="medium" right={6} loading={busy} press={() => start(() => save(chosen))} testID="mood-sheet-save">
            {texts.Save}
          </Button>
          <Button size="medium" flex={1} left={6} color={PRIMARY_INK} outline={Colors.primary} press={cancel} testID="mood-sheet-cancel">
            {texts.Cancel}
          </Button>
        </View>
        <Rule type="Legal" align="center" top={18} press={optOut} testID="mood-sheet-optout">
          {texts.DoNotShow}
        </Rule>
      </View>
    </Position>
  );
}

/**
 * Shared with the day sheet, which takes `sheet` and `buttons` from here and lays its own values
 * over `sheet`. A change to either shows on both sheets.
 */
export const sheetStyles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: 12,
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 32,
  },
  grab: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, backgroundColor: Colors.light_grey, marginBottom: 18 },
  faces: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', minHeight: 72 },
  buttons: { flexDirection: 'row', marginTop: 20 },
});

const styles = sheetStyles;
