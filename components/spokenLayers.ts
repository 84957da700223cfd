// Spoken names of open layers that show no title of their own, in the user's language.
import { textsOf, type TextSection } from '../core/texts';
import { useTextState } from './spoken';

export function useSpokenLayers(): TextSection {
  return textsOf(useTextState(), 'Layers');
}
