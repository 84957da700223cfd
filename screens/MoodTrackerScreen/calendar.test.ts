/*
 * Checks the tracker's calendar from the inside out: first the bare grid of a month, then the
 * dated cells that `monthCells` makes of that grid, then the run of boards that `buildMonths`
 * derives from mood entries. Where today matters, a fixed `now` is passed in, so the results do
 * not depend on the day of the run. The time zone is pinned for the whole suite because the dates
 * are built and read in local time. The two helpers keep the cases short: one wraps a date and a
 * mood as an entry, the other measures a grid's blanks.
 */
import { localDate } from '../../core/dates';
import type { MoodEntry } from '../../services/moodRecords';
import { buildMonths, calendar, monthCells } from './calendar';

const zone = process.env.TZ;
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = zone;
});

const entry = (date: string, mood: MoodEntry['parameters']['mood']): MoodEntry => ({ parameters: { date, mood } });
/**
 * Blanks become -1 and drop out, which leaves the positions of the day cells; the first position
 * equals the number of blanks before it. March 2024 has 35 cells with days at 4 to 34, so the
 * result is [4, 35 - 1 - 34] = [4, 0].
 */
const blanks = (cells: (number | null)[]) => {
  const days = cells.map((c, i) => (c === null ? -1 : i)).filter((i) => i >= 0);
  return [days[0], cells.length - 1 - days[days.length - 1]];
};

describe('month grid', () => {
  test.each([
    // year, month, blanks before, blanks after, rows
    ['February 2021: begins on a Monday, 28 days', 2021, 2, 0, 0, 4],
    ['August 2021: 31 days from a Sunday', 2021, 8, 6, 5, 6],
    ['March 2024: Friday to Sunday', 2024, 3, 4, 0, 5],
    ['February 2024: a leap month from Thursday', 2024, 2, 3, 3, 5],
    ['December 2023: Friday to Sunday', 2023, 12, 4, 0, 5],
  ])('%s', (_name, year, month, before, after, rows) => {
    const cells = calendar(year, month);
    expect(blanks(cells)).toEqual([before, after]);
    expect(cells.length).toBe(rows * 7);
    // Months count from 1 here but from 0 in `Date`, so `month` names the following month and day
    // 0 steps back to the last day of the one tested: (2024, 2, 0) is 29 February.
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => i + 1));
  });
});

describe('day cells', () => {
  // The month index 2 is March. One minute before midnight is 23 h 59 min into the day, which
  // still floors to 0 whole days, while 6 March gives a negative difference and floors to -1.
  const now = new Date(2024, 2, 5, 23, 59);
  const map = new Map([
    ['2024-03-04', 'sad' as const],
    ['2024-03-05', 'happy' as const],
  ]);
  const cells = monthCells(2024, 3, map, now);

  test('a blank cell is false in every member', () => {
    // 1 March 2024 is a Friday, so the first four cells of the Monday-first grid are blank.
    expect(cells[0]).toEqual({ label: false, mood: false, date: false, clickable: false });
  });

  test.each([
    ['yesterday, with a mood', '2024-03-04', 'sad', false],
    ['today, late in the evening', '2024-03-05', 'happy', true],
    ['tomorrow', '2024-03-06', false, false],
    ['the first of the month', '2024-03-01', false, false],
  ])('%s', (_name, date, mood, clickable) => {
    const cell = cells.find((c) => c.date === date);
    // The label drops the leading zero that the date keeps: '2024-03-04' gives '04', then 4, then
    // '4'.
    expect(cell).toEqual({ label: String(Number(date.slice(8))), mood, date, clickable });
  });

  test('only one cell of the month takes a tap on its whole cell', () => {
    expect(cells.filter((c) => c.clickable).map((c) => c.date)).toEqual(['2024-03-05']);
  });
});

describe('boards from the earliest mood to this month', () => {
  const titles = (months: { date: string }[]) => months.map((m) => m.date);

  test('no saved mood: one board for this month, dated today, without moods', () => {
    const months = buildMonths([], new Date(2024, 1, 10, 9));
    expect(titles(months)).toEqual(['2024-02-10']);
    expect(months[0].data.some((c) => c.mood)).toBe(false);
    expect(months[0].data.find((c) => c.date === '2024-02-10')?.clickable).toBe(true);
  });

  test('earliest mood on 20 November 2023, today 10 February 2024: four boards across the new year', () => {
    const months = buildMonths([entry('2023-12-24', 'happy'), entry('2023-11-20', 'sad'), entry('2024-02-09', 'awesome')], new Date(2024, 1, 10, 9));
    // The first board carries the earliest mood's own date, the later ones the first of their
    // month. The count is (2024 × 12 + 2) - (2023 × 12 + 11) = 3 months after the first.
    expect(titles(months)).toEqual(['2023-11-20', '2023-12-01', '2024-01-01', '2024-02-01']);
    const faces = months.flatMap((m) => m.data.filter((c) => c.mood).map((c) => [c.date, c.mood]));
    expect(faces).toEqual([
      ['2023-11-20', 'sad'],
      ['2023-12-24', 'happy'],
      ['2024-02-09', 'awesome'],
    ]);
  });

  test('two entries of one day: the later in the reply decides the face', () => {
    const months = buildMonths([entry('2024-02-03', 'sad'), entry('2024-02-03', 'happy')], new Date(2024, 1, 10));
    expect(months[0].data.find((c) => c.date === '2024-02-03')?.mood).toBe('happy');
  });

  test('a level this build does not know shows no face but still opens the calendar at its month', () => {
    // A null mood still counts towards the earliest date; only the cell turns it into false.
    const months = buildMonths([entry('2024-01-15', null)], new Date(2024, 1, 10));
    expect(titles(months)).toEqual(['2024-01-15', '2024-02-01']);
    expect(months[0].data.find((c) => c.date === '2024-01-15')?.mood).toBe(false);
  });

  test('a year and more of moods gives one board a month, the current one last', () => {
    // Day numbers past the end of February roll over into later months, so the 400 entries run
    // from 1 February 2023 to 6 March 2024. Noon keeps each one well inside its local day.
    const entries = Array.from({ length: 400 }, (_, i) => entry(localDate(new Date(2023, 1, 1 + i, 12)), 'neutral'));
    const months = buildMonths(entries, new Date(2024, 2, 5, 12));
    expect(months).toHaveLength(14);
    expect(months.at(-1)?.date).toBe('2024-03-01');
  });
});
