// Spoken names of open layers that show no title of their own, in the user's language.
import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';
import { textsOf, type AppTexts, type TextSection } from '../core/texts';

export function useSpokenLayers(): TextSection {
  const context = useContext(ReactReduxContext);
  const state = (context?.store.getState() ?? {}) as { texts?: AppTexts; language?: string };
  return textsOf(state, 'Layers');
}
