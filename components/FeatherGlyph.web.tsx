// On the web the Feather family (its glyph map and the font loader behind it) is a chunk of its own, fetched
// while the browser is idle after the first screen or by the first glyph drawn. Until the family is there a
// glyph is an empty text, as the family itself draws one until its face has loaded; then it draws the glyph.
import type Feather from '@expo/vector-icons/Feather';
import React, { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { arriving } from './arriving';

export type FeatherName = React.ComponentProps<typeof Feather>['name'];
export type FeatherGlyphProps = React.ComponentProps<typeof Feather>;

// The glyphs stay empty while it is missing; the next one drawn asks again. Its face is asked for as soon as
// the family arrives, so the first glyphs draw at once instead of empty until their own mount has loaded it.
const family = arriving<typeof Feather>(
  () =>
    import('@expo/vector-icons/Feather').then((module) => {
      const Family = module.default;
      Family.loadFont().catch((error: unknown) => console.error('[Icon] glyph face', error));
      return Family;
    }),
  '[Icon] glyph font',
);

export const preloadFeather = family.preload;

const arrived = () => family.current() !== null;

export function FeatherGlyph(props: FeatherGlyphProps) {
  const ready = useSyncExternalStore(family.subscribe, arrived, arrived);
  return ready ? React.createElement(family.current()!, props) : <Text />;
}
