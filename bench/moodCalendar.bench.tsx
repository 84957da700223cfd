// Benchmark of the mood calendar: time to draw the month list, scrolled to the current month, with a mood on
// every day. Our virtualised list (boards placed from their known heights) against every month in a
// ScrollView. Fresh state per variant, variants interleaved, median of the rounds, process.hrtime.bigint().
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, View } from 'react-native';
import { MoodBoard, __convertMo } from '../components';
import { boardHeight } from '../components/MoodBoard';
import { localDate } from '../core/dates';
import { MOOD_LEVELS } from '../core/Moods';
import { buildMonths } from '../screens/MoodTrackerScreen/calendar';
import { MoodMonthList } from '../screens/MoodTrackerScreen/MoodMonthList';
import moodTexts from '../server/content/texts/Mood.json';
import type { MoodEntry, MoodMonth } from '../services/moodRecords';

const ROUNDS = 5;
const NOW = new Date(2024, 2, 5, 12);
// The list's own height on a 412 × 860 phone, below the title and above the tab bar.
const VIEWPORT = 700;
const texts = moodTexts.EN;
const press = () => undefined;

// One mood a day for `months` months up to today.
function monthsOfMoods(months: number): MoodMonth[] {
  const entries: MoodEntry[] = [];
  const first = new Date(NOW.getFullYear(), NOW.getMonth() - (months - 1), 1, 12);
  for (let d = new Date(first); d <= NOW; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12)) {
    entries.push({ parameters: { date: localDate(d), mood: MOOD_LEVELS[d.getDate() % 5] } });
  }
  return buildMonths(entries, NOW);
}

function Plain({ months }: { months: MoodMonth[] }) {
  return (
    <ScrollView testID="mood-months">
      {months.map((m) => (
        <MoodBoard key={m.date} title={__convertMo(m.date.slice(5, 7), texts)} data={m.data} press={press} unique={`board-${m.date.slice(0, 7)}`} />
      ))}
    </ScrollView>
  );
}

function Virtualised({ months }: { months: MoodMonth[] }) {
  return <MoodMonthList months={months} texts={texts} press={press} />;
}

// Draws the list, lays it out and scrolls it to its end, as the screen does once its moods are in; both
// lists get the same layout and scroll events, which is how the test renderer learns where the list stands.
function draw(Variant: React.ComponentType<{ months: MoodMonth[] }>, months: MoodMonth[]) {
  const total = months.reduce((sum, m) => sum + boardHeight(m.data.length, true), 0);
  const start = process.hrtime.bigint();
  const view = render(
    <View style={{ height: VIEWPORT }}>
      <Variant months={months} />
    </View>,
  );
  const list = screen.getByTestId('mood-months');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEWPORT } } });
    fireEvent(list, 'contentSizeChange', 412, total);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, total - VIEWPORT) },
        contentSize: { width: 412, height: total },
        layoutMeasurement: { width: 412, height: VIEWPORT },
      },
    });
  });
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const boards = screen.queryAllByTestId(/^board-\d{4}-\d{2}$/).length;
  const current = screen.queryAllByTestId('board-2024-03').length === 1;
  view.unmount();
  return { ms, boards, current };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('mood calendar benchmark: time to draw the month list', () => {
  const rows: string[] = [];
  const results: Record<string, { boards: number; current: boolean; ms: number }> = {};
  for (const count of [12, 36, 60]) {
    const months = monthsOfMoods(count);
    const variants = { virtualised: Virtualised, 'every month in a ScrollView': Plain } as const;
    const times: Record<string, number[]> = { virtualised: [], 'every month in a ScrollView': [] };
    let last: Record<string, { boards: number; current: boolean }> = {};
    draw(Virtualised, months);
    draw(Plain, months);
    for (let round = 0; round < ROUNDS; round++) {
      // Interleaved, and each round starts with the other variant.
      const order = round % 2 ? (['every month in a ScrollView', 'virtualised'] as const) : (['virtualised', 'every month in a ScrollView'] as const);
      for (const name of order) {
        const { ms, boards, current } = draw(variants[name], months);
        times[name].push(ms);
        last = { ...last, [name]: { boards, current } };
      }
    }
    for (const name of Object.keys(variants)) {
      const ms = median(times[name]);
      results[`${name} ${count}`] = { ...last[name], ms };
      rows.push(`| ${count} months | ${name} | ${ms.toFixed(1)} ms | ${last[name].boards} boards drawn |`);
    }
  }
  process.stdout.write(['', '| moods of | list | median draw | drawn |', '|---|---|---|---|', ...rows, ''].join('\n'));

  // Every variant ends with the current month drawn; the virtualised list draws a handful of boards
  // however many months there are, the plain list draws them all.
  for (const result of Object.values(results)) expect(result.current).toBe(true);
  expect(results['virtualised 60'].boards).toBeLessThanOrEqual(results['virtualised 12'].boards + 2);
  expect(results['every month in a ScrollView 60'].boards).toBe(60);
});
