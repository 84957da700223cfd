// The kit's styles built from properties, as style sheet entries. On the web react-native-web turns a style
// sheet entry into class names once, while a plain style object is converted into an inline style at every
// draw of every element, which is most of what a large screen costs to draw. Each distinct style is
// registered once and the same object is handed out again; the drawing is the same either way.
import { Platform, StyleSheet } from 'react-native';

// Past this many distinct styles (values that change at every draw, such as a position) the rest stay plain.
export const SHEET_LIMIT = 4000;

const known = new Map<string, object>();

export function sheet<T extends object>(style: T): T {
  if (Platform.OS !== 'web') return style;
  const key = JSON.stringify(style);
  const found = known.get(key);
  if (found) return found as T;
  if (known.size >= SHEET_LIMIT) return style;
  const entry = StyleSheet.create({ style }).style as T;
  known.set(key, entry);
  return entry;
}
