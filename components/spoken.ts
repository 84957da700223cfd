// Spoken names of the kit's own controls, in the user's language: the store's dictionary first, else the
// app's own texts. Read at each drawing; a language change rebuilds every screen anyway.
import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';
import { textsOf, type AppTexts, type TextSection } from '../core/texts';

type TextState = { texts?: AppTexts; language?: string };

// The store's texts and language as they stand at this drawing.
export function useTextState(): TextState {
  const context = useContext(ReactReduxContext);
  return (context?.store.getState() ?? {}) as TextState;
}

export function useSpoken(): TextSection {
  return textsOf(useTextState(), 'Spoken');
}

// A day "YYYY-MM-DD" read out in full, its month named by the `Mood` texts: "Tuesday, 9 March 2027" in
// English, "9 Mart 2027, Salı" in Turkish (and every other language).
export function spokenDate(state: TextState, date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  if (!year || !month || !day) return date;
  const spoken = textsOf(state, 'Spoken');
  // Monday is the first day of the week, as on the calendar.
  const weekday = spoken[`Weekday${((new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7) + 1}`] ?? '';
  const named = [day, textsOf(state, 'Mood')[`Month${month}`] ?? '', year].filter((part) => part !== '').join(' ');
  if (!weekday) return named;
  return (state.language ?? 'TR') === 'EN' ? `${weekday}, ${named}` : `${named}, ${weekday}`;
}

// The name an icon's press is read out as when its caller gives none: what the press does.
const BY_ICON: Record<string, string> = {
  Back: 'Back',
  x: 'Close',
  Info: 'Info',
  info: 'Info',
  Play: 'Play',
  Pause: 'Pause',
  Rewind: 'Rewind',
  FastForward: 'FastForward',
  Check: 'Untick',
};

export function spokenIcon(spoken: TextSection, icon: string | undefined): string | undefined {
  const key = icon === undefined ? undefined : BY_ICON[icon];
  return key === undefined ? undefined : spoken[key];
}
