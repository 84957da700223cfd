// Spoken names of the kit's own controls, in the user's language: the store's dictionary first, else the
// app's own texts. Read at each drawing; a language change rebuilds every screen anyway.
import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';
import { textsOf, type AppTexts, type TextSection } from '../core/texts';

export type TextState = { texts?: AppTexts; language?: string };

// The store's texts and language as they stand at this drawing.
export function useTextState(): TextState {
  const context = useContext(ReactReduxContext);
  return (context?.store.getState() ?? {}) as TextState;
}

export function useSpoken(): TextSection {
  return textsOf(useTextState(), 'Spoken');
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
