// A pager or strip that scrolls sideways: on the web it takes the keyboard's focus (the arrow keys then move
// it) and is read out by its name; elsewhere nothing changes.
import { Platform } from 'react-native';

export function scrollRegion(name: string | undefined): object {
  if (Platform.OS !== 'web') return {};
  return { tabIndex: 0, role: 'region', 'aria-label': name };
}
