// The mood calendar's spoken dates, apart from the kit's spoken names: they come with the later screens.
import { textsOf } from '../core/texts';
import { __convertMo } from './Mood';
import type { TextState } from './spoken';

// A day "YYYY-MM-DD" read out in full, its month named by the `Mood` texts: "Tuesday, 9 March 2027" in
// English, "9 Mart 2027, Salı" in Turkish (and every other language).
export function spokenDate(state: TextState, date: string): string {
  const parts = date.split('-');
  const [year, month, day] = parts.map(Number);
  if (!year || !month || !day) return date;
  const spoken = textsOf(state, 'Spoken');
  // Monday is the first day of the week, as on the calendar.
  const weekday = spoken[`Weekday${((new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7) + 1}`] ?? '';
  const named = [day, __convertMo(parts[1], textsOf(state, 'Mood')), year].filter((part) => part !== '').join(' ');
  if (!weekday) return named;
  return (state.language ?? 'TR') === 'EN' ? `${weekday}, ${named}` : `${named}, ${weekday}`;
}
