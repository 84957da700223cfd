/*
 * Turns a style name into size, weight, line and opacity and passes them to Text with the caller's
 * other props. The caller's own props win over the table.
 */
import React from 'react';
import { Text, type TextProps } from './Text';

type Look = { size: number; weight: string; line?: number; opacity?: number };

export const TEXT_STYLES: Record<string, Look> = {
  Display: { size: 40, weight: '800' },
  Link: { size: 16, weight: '700' },
  Title: { size: 22, weight: '800' },
  SubTitle: { size: 16, weight: '800', line: 23 },
  SmallTitle: { size: 20, weight: '800' },
  Legal: { size: 13, weight: '700', opacity: 0.5 },
  Small: { size: 16, weight: '700', opacity: 0.7 },
  Paragraph: { size: 16, weight: '600', line: 24, opacity: 0.7 },
  Bold: { size: 16, weight: '700', line: 24, opacity: 0.7 },
  General: { size: 16, weight: '600', line: 24, opacity: 0.7 },
  SmallBold: { size: 16, weight: '800', line: 24 },
  Default: { size: 16, weight: '600' },
};

/**
 * For a type the table doesn't know; a missing type uses Default instead, with weight 600 and not
 * 400.
 */
const PLAIN: Look = { size: 16, weight: '400' };

export type RuleProps = TextProps & { type?: string };

// A text in a named style. The table fills only the props the caller leaves out altogether;
// a prop passed without a value falls to the text element's own default.
export function Rule({ type, ...props }: RuleProps) {
  const name = type ?? 'Default';
  // The own-property check keeps a name such as "toString" from finding an inherited member
  // instead of a look.
  const look = Object.prototype.hasOwnProperty.call(TEXT_STYLES, name) ? TEXT_STYLES[name] : PLAIN;
  const filled: TextProps = {};
  if (!('size' in props)) filled.size = look.size;
  if (!('weight' in props)) filled.weight = look.weight;
  if (!('line' in props) && look.line !== undefined) filled.line = look.line;
  if (!('opacity' in props) && look.opacity !== undefined) filled.opacity = look.opacity;
  const merged: TextProps = { ...filled, ...props };
  // Default is the exception: a weight passed as undefined or null still becomes 600.
  if (name === 'Default' && merged.weight == null) merged.weight = '600';
  return <Text {...merged} />;
}
