/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { OWN_TEXTS } from '../core/ownTexts';
import type { FaceSubset } from './fontSubset';

// The WebAssembly subsetter decodes UTF-16 names, which the test setup's text decoder cannot: Node's own serves.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { cmapOf, contentCharacters, subsetCodes, subsetFace, unicodeRange } = require('./fontSubset') as typeof import('./fontSubset');

const ROOT = join(__dirname, '..');
const FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
const faceFile = (face: string) => join(ROOT, 'node_modules/@expo-google-fonts/raleway', face, `Raleway_${face}.ttf`);
const TEXTS = contentCharacters(join(ROOT, 'server/content'), OWN_TEXTS);
const show = (codes: number[]) => codes.map((c) => `${String.fromCodePoint(c)} U+${c.toString(16).toUpperCase()}`);

type Face = { ttf: Buffer; full: Set<number>; subset: FaceSubset; drawn: Set<number> };
const faces = new Map<string, Face>();

beforeAll(async () => {
  for (const face of FACES) {
    const ttf = readFileSync(faceFile(face));
    const subset = await subsetFace(ttf, subsetCodes(TEXTS));
    // What the browser will find in the file, read back from the subset itself.
    faces.set(face, { ttf, full: cmapOf(ttf), subset, drawn: cmapOf(subset.woff2) });
  }
}, 60000);

test('the texts read are the server\'s and the app\'s own, in both languages', () => {
  // A Turkish and an English text of the dictionary, as a reader would meet them.
  const welcome = JSON.parse(readFileSync(join(ROOT, 'server/content/texts/Welcome.json'), 'utf8'));
  for (const text of [welcome.TR.StartWithoutSignUp, welcome.EN.StartWithoutSignUp, OWN_TEXTS.Boot.TryAgain.TR]) {
    for (const c of text) expect(TEXTS.has(c.codePointAt(0)!)).toBe(true);
  }
});

describe.each(FACES)('the WOFF2 subset of Raleway %s', (face) => {
  test('draws every character of the texts that the face draws, the Turkish letters and the usual punctuation', () => {
    const { full, subset, drawn } = faces.get(face)!;
    expect(subset.covered).toEqual([...drawn].sort((a, b) => a - b));
    expect(show([...TEXTS].filter((c) => full.has(c) && !drawn.has(c)))).toEqual([]);
    expect(show([...TEXTS].filter((c) => !full.has(c) && c >= 0x20))).toEqual([]);
    for (const c of 'ğĞıİşŞçÇöÖüÜâÂîÎûÛ‘’“”–—…•₺€') expect(drawn.has(c.codePointAt(0)!)).toBe(true);
  });

  test('leaves the rest of the face to the full file, no glyph in both and none lost', () => {
    const { full, subset, drawn } = faces.get(face)!;
    expect(subset.rest.length).toBeGreaterThan(0);
    expect(subset.rest.filter((c) => drawn.has(c))).toEqual([]);
    expect(new Set([...subset.rest, ...drawn])).toEqual(new Set([...full].filter((c) => c >= 0x20)));
  });
});

// Words the faces draw with their ligatures (ff, fi, fl, ffi, ffl), in both languages.
const LIGATURE_LINES = ['office first coffee ffi ffl fluffy', 'affirm baffled shuffle fjord flu', 'fiyat ofis affet fikir fıstık'];
const SIZES = [12, 13, 15, 17, 20, 24, 32];

// Runs in the page: each face whole and its subset alone (with the subset's range, as the app adds it) draw
// every line at every size on a canvas; returns the lines whose pixels differ, and the faces that drew
// nothing of their own (a face that did not apply would draw as the fallback on both sides).
const COMPARE_IN_PAGE = `async ({ faces, sizes }) => {
  const draw = (family, size, line) => {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    context.font = size + 'px ' + family;
    canvas.width = Math.ceil(context.measureText(line).width) + 2 * size;
    canvas.height = 2 * size;
    context.font = size + 'px ' + family;
    context.fillText(line, size, 1.5 * size);
    return context.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  const same = (a, b) => a.length === b.length && a.every((value, i) => value === b[i]);
  const differ = [];
  const unused = [];
  for (const { face, range, lines } of faces) {
    const whole = new FontFace('whole-' + face, 'url(/full/' + face + ')');
    const subset = new FontFace('subset-' + face, 'url(/subset/' + face + ')', { unicodeRange: range });
    for (const font of [whole, subset]) document.fonts.add(await font.load());
    if (same(draw('"whole-' + face + '", serif', 24, lines[0]), draw('serif', 24, lines[0]))) unused.push(face);
    for (const size of sizes) {
      for (const line of lines) {
        if (!same(draw('"whole-' + face + '", serif', size, line), draw('"subset-' + face + '", serif', size, line))) {
          differ.push(face + ' ' + size + 'px: ' + line);
        }
      }
    }
  }
  return { differ, unused };
}`;

describe('the subsets in the browser', () => {
  let browser: Browser | null = null;
  beforeAll(async () => {
    const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    const args = ['--disable-gpu', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
    browser = await chromium.launch({ executablePath, args });
  }, 30000);
  afterAll(() => browser?.close());

  test('draw lines with ligatures, and every other character they hold, pixel for pixel as the full faces', async () => {
    const page = await browser!.newPage();
    // An English page, as the app's own is.
    await page.route('http://fonts.test/**', (route) => {
      const [, kind, face] = new URL(route.request().url()).pathname.split('/');
      if (kind === '') return route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><html lang="en"><body></body></html>' });
      const { ttf, subset } = faces.get(face)!;
      return route.fulfill({ contentType: kind === 'full' ? 'font/ttf' : 'font/woff2', body: kind === 'full' ? ttf : subset.woff2 });
    });
    await page.goto('http://fonts.test/');
    const args = {
      faces: FACES.map((face) => {
        const { covered } = faces.get(face)!.subset;
        const everyCharacter = String.fromCodePoint(...covered.filter((c) => c > 0x20));
        const lines = [...LIGATURE_LINES, ...everyCharacter.match(/.{1,40}/gsu)!];
        // Every character of the lines is the subset's own, so no fallback draws any of them.
        expect(show([...lines.join('')].map((c) => c.codePointAt(0)!).filter((c) => !covered.includes(c)))).toEqual([]);
        return { face, range: unicodeRange(covered), lines };
      }),
      sizes: SIZES,
    };
    const { differ, unused } = (await page.evaluate(`(${COMPARE_IN_PAGE})(${JSON.stringify(args)})`)) as { differ: string[]; unused: string[] };
    expect(unused).toEqual([]);
    expect(differ).toEqual([]);
    await page.close();
  }, 60000);
});

test.each([
  [[0x41, 0x42, 0x43, 0x45, 0x130], 'U+41-43,U+45,U+130'],
  [[0x20], 'U+20'],
  [[], ''],
])('the unicode-range of %j is %j', (codes, range) => {
  expect(unicodeRange(codes)).toBe(range);
});
