// A glyph of the Feather glyph font. Here (Android, tests) it is the icon family itself; the web build
// (FeatherGlyph.web.tsx) fetches the family with its glyph map after the first screen.
import Feather from '@expo/vector-icons/Feather';
import type React from 'react';

export type FeatherName = React.ComponentProps<typeof Feather>['name'];
export type FeatherGlyphProps = React.ComponentProps<typeof Feather>;

export const FeatherGlyph = Feather;

export function preloadFeather(): Promise<void> {
  return Promise.resolve();
}
