// The tracker's calendar: month grids of day cells, and the boards from the earliest mood to this month.
import { localDate } from '../../core/dates';
import type { MoodLevel } from '../../core/Moods';
import type { MoodDayCell, MoodEntry, MoodMonth } from '../../services/moodRecords';

const DAY_MS = 24 * 60 * 60 * 1000;

// 1 for Monday to 7 for Sunday.
function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

// The cells of a month (1 to 12), Monday first: blanks (null) before the first day and after the last.
export function calendar(year: number, month: number): (number | null)[] {
  const first = new Date(year, month - 1, 1, 12);
  const length = new Date(year, month, 0, 12).getDate();
  const last = new Date(year, month - 1, length, 12);
  const days = Array.from({ length }, (_, i) => i + 1);
  return [...Array<null>(weekday(first) - 1).fill(null), ...days, ...Array<null>(7 - weekday(last)).fill(null)];
}

const pad = (n: number) => String(n).padStart(2, '0');

// Only the day that `now` falls in takes a tap on its whole cell.
function isToday(date: string, now: Date): boolean {
  const [y, m, d] = date.split('-').map(Number);
  return Math.floor((now.getTime() - new Date(y, m - 1, d).getTime()) / DAY_MS) === 0;
}

export function monthCells(year: number, month: number, moods: Map<string, MoodLevel | null>, now: Date): MoodDayCell[] {
  return calendar(year, month).map((day) => {
    if (day === null) return { label: false, mood: false, date: false, clickable: false };
    const date = `${year}-${pad(month)}-${pad(day)}`;
    return { label: String(day), mood: moods.get(date) ?? false, date, clickable: isToday(date, now) };
  });
}

// The last entry of a day in the reply decides the face the day shows.
export function moodsByDate(entries: MoodEntry[]): Map<string, MoodLevel | null> {
  const map = new Map<string, MoodLevel | null>();
  for (const entry of entries) map.set(entry.parameters.date, entry.parameters.mood);
  return map;
}

// One board per month from the earliest mood's month to the current one; without moods, this month alone.
export function buildMonths(entries: MoodEntry[], now: Date = new Date()): MoodMonth[] {
  const map = moodsByDate(entries);
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const earliest = entries.reduce<string | null>((min, e) => (min === null || e.parameters.date < min ? e.parameters.date : min), null);
  if (earliest === null) return [{ date: localDate(now), data: monthCells(year, month, map, now) }];

  const [ey, em] = earliest.split('-').map(Number);
  const months: MoodMonth[] = [{ date: earliest, data: monthCells(ey, em, map, now) }];
  const following = year * 12 + month - (ey * 12 + em);
  for (let k = 1; k <= following; k++) {
    const index = ey * 12 + (em - 1) + k;
    const y = Math.floor(index / 12);
    const m = (index % 12) + 1;
    months.push({ date: `${y}-${pad(m)}-01`, data: monthCells(y, m, map, now) });
  }
  return months;
}
