/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';
import { OWN_TEXTS } from '../core/ownTexts';

// The WebAssembly subsetter decodes UTF-16 names, which the test setup's text decoder cannot: Node's own serves.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { cmapOf, contentCharacters, subsetCodes, subsetFace, unicodeRange } = require('./fontSubset') as typeof import('./fontSubset');

const ROOT = join(__dirname, '..');
const FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
const faceFile = (face: string) => join(ROOT, 'node_modules/@expo-google-fonts/raleway', face, `Raleway_${face}.ttf`);
const TEXTS = contentCharacters(join(ROOT, 'server/content'), OWN_TEXTS);
const show = (codes: number[]) => codes.map((c) => `${String.fromCodePoint(c)} U+${c.toString(16).toUpperCase()}`);

test('the texts read are the server\'s and the app\'s own, in both languages', () => {
  // A Turkish and an English text of the dictionary, as a reader would meet them.
  const welcome = JSON.parse(readFileSync(join(ROOT, 'server/content/texts/Welcome.json'), 'utf8'));
  for (const text of [welcome.TR.StartWithoutSignUp, welcome.EN.StartWithoutSignUp, OWN_TEXTS.Boot.TryAgain.TR]) {
    for (const c of text) expect(TEXTS.has(c.codePointAt(0)!)).toBe(true);
  }
});

describe.each(FACES)('the WOFF2 subset of Raleway %s', (face) => {
  let full: Set<number>;
  let drawn: Set<number>;
  let rest: number[];
  beforeAll(async () => {
    const ttf = readFileSync(faceFile(face));
    full = cmapOf(ttf);
    const subset = await subsetFace(ttf, subsetCodes(TEXTS));
    // What the browser will find in the file, read back from the subset itself.
    drawn = cmapOf(subset.woff2);
    rest = subset.rest;
    expect(subset.covered).toEqual([...drawn].sort((a, b) => a - b));
  }, 30000);

  test('draws every character of the texts that the face draws, the Turkish letters and the usual punctuation', () => {
    expect(show([...TEXTS].filter((c) => full.has(c) && !drawn.has(c)))).toEqual([]);
    expect(show([...TEXTS].filter((c) => !full.has(c) && c >= 0x20))).toEqual([]);
    for (const c of 'ğĞıİşŞçÇöÖüÜâÂîÎûÛ‘’“”–—…•₺€') expect(drawn.has(c.codePointAt(0)!)).toBe(true);
  });

  test('leaves the rest of the face to the full file, no glyph in both and none lost', () => {
    expect(rest.length).toBeGreaterThan(0);
    expect(rest.filter((c) => drawn.has(c))).toEqual([]);
    expect(new Set([...rest, ...drawn])).toEqual(new Set([...full].filter((c) => c >= 0x20)));
  });
});

test.each([
  [[0x41, 0x42, 0x43, 0x45, 0x130], 'U+41-43,U+45,U+130'],
  [[0x20], 'U+20'],
  [[], ''],
])('the unicode-range of %j is %j', (codes, range) => {
  expect(unicodeRange(codes)).toBe(range);
});
