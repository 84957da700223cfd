// One month of the mood calendar: its cells in rows of seven, Monday first, each day with its face.
import React from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { GRID_COLOR, moodName, type MoodLevel } from '../core/Moods';
import type { MoodDayCell } from '../services/moodRecords';
import { hexToRgba } from './color';
import { Mood } from './Mood';
import { Rule } from './Rule';
import { useTextState } from './spoken';
import { spokenDate } from './spokenDate';
import { Text } from './Text';

export type MoodBoardProps = {
  title?: string;
  data?: MoodDayCell[];
  press?: (date: string, mood: MoodLevel | false) => void;
  left?: number;
  right?: number;
  // Keeps the elements of different boards apart.
  unique?: string;
};

export const BOARD_TITLE_HEIGHT = 44;
export const BOARD_GAP = 24;
const GRID_BORDER = 1;

// A cell's side: the window's width less 48, in sevenths.
export function cellSide(width: number = Dimensions.get('window').width): number {
  return Math.floor((width - 48) / 7);
}

export function rowsOf(cells: number): number {
  return Math.ceil(cells / 7);
}

// The board's whole height, so a list of boards can place each one without measuring it.
export function boardHeight(cells: number, titled: boolean, side: number = cellSide()): number {
  return (titled ? BOARD_TITLE_HEIGHT : 0) + rowsOf(cells) * side + 2 * GRID_BORDER + BOARD_GAP;
}

const TODAY_TINT = hexToRgba(GRID_COLOR, 0.2);
const BLANK_TINT = hexToRgba(GRID_COLOR, 0.7);

// What a day is read out as: its date in full and, when it has one, its mood's name.
type DayName = (date: string, mood: MoodLevel | false) => string;

function Cell({ cell, side, press, unique, name }: { cell: MoodDayCell; side: number; press?: MoodBoardProps['press']; unique: string; name: DayName }) {
  const frame: ViewStyle = { width: side, height: side, borderColor: GRID_COLOR, borderWidth: 0.5 };
  if (cell.date === false) return <View style={[frame, { backgroundColor: BLANK_TINT }]} />;
  const date = cell.date;
  const tap = press ? () => press(date, cell.mood) : undefined;
  const button = cell.clickable && tap !== undefined;
  // In today's cell the cell is the one control: a tap on its face lands on the cell, which makes the
  // same call, and the face is left out of what a screen reader walks.
  const face = cell.mood ? (
    <Mood mood={cell.mood} active lift={false} size={36} boxSize="size" press={button ? undefined : tap} label={name(date, cell.mood)} testID={`${unique}-${date}-face`} />
  ) : null;
  const content = (
    <>
      <Text size={10} weight="700" color={Colors.night} opacity={0.8} style={styles.label}>
        {cell.label || ''}
      </Text>
      {face && button ? (
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          {face}
        </View>
      ) : (
        face
      )}
    </>
  );
  const style = [frame, styles.centre, cell.clickable ? { backgroundColor: TODAY_TINT } : null];
  if (!button) {
    return (
      <View style={style} testID={`${unique}-${date}`}>
        {content}
      </View>
    );
  }
  return (
    <Touch style={style} onPress={tap} accessibilityRole="button" accessibilityLabel={name(date, cell.mood)} testID={`${unique}-${date}`}>
      {content}
    </Touch>
  );
}

export function MoodBoard({ title, data = [], press, left = 24, right = 24, unique = 'board' }: MoodBoardProps) {
  const side = cellSide();
  const state = useTextState();
  const name: DayName = (date, mood) => (mood ? `${spokenDate(state, date)}: ${moodName(mood, state.language ?? 'TR')}` : spokenDate(state, date));
  const rows = Array.from({ length: rowsOf(data.length) }, (_, r) => data.slice(r * 7, r * 7 + 7));
  return (
    <View style={{ marginLeft: left, marginRight: right, marginBottom: BOARD_GAP }} testID={unique}>
      {title ? (
        <View style={styles.title}>
          <Rule type="SmallTitle" color={Colors.night}>
            {title}
          </Rule>
        </View>
      ) : null}
      <View style={[styles.grid, { width: side * 7 + 2 * GRID_BORDER }]}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((cell, c) => (
              <Cell key={c} cell={cell} side={side} press={press} unique={unique} name={name} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { height: BOARD_TITLE_HEIGHT, justifyContent: 'center' },
  grid: { borderColor: GRID_COLOR, borderWidth: GRID_BORDER, borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.white },
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', top: 2, left: 4 },
});
