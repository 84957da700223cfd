// WOFF2 subsets of the Raleway faces for the web build: the letters of Latin, Latin-1 and Latin Extended-A
// (every Turkish letter), ASCII, and every other character the local server's texts hold that the face draws.
// A glyph outside the subset still draws: the page keeps the full face behind the rest of its range.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import subsetFont from 'subset-font';

// Code point blocks every subset holds, first to last: the letters of Latin, Latin-1 and Latin Extended-A
// (every Turkish letter) with ASCII, the typographic punctuation and signs any dictionary may write (one of
// them outside the subset would fetch a whole face), and the ligatures; other characters only as the texts use them.
export const SUBSET_BLOCKS: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xa0], // no-break space
  [0xc0, 0x17f], // Latin-1 letters, Latin Extended-A
  [0x2013, 0x2014], // en and em dash
  [0x2018, 0x201a], // single quotes
  [0x201c, 0x201e], // double quotes
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
  [0x20ac, 0x20ac], // euro
  [0x20ba, 0x20ba], // Turkish lira
  // ff, fi, fl, ffi, ffl, st: the ligatures draw these glyphs without their code points, but the browser's
  // rasteriser hints a glyph no code point maps otherwise, and "office" drew apart from the full face.
  [0xfb00, 0xfb06],
];

// The OpenType features a browser applies by itself to Latin text (kerning, ligatures, marks, the Turkish
// forms); the app asks for no other, so a subset with only these draws every text as the full face does.
export const DRAWN_FEATURES = ['ccmp', 'locl', 'rlig', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rclt', 'rvrn', 'curs', 'dist'];

// Every character of every text in the JSON files under `folder` (the seed accounts are no texts), and of
// the values given (the app's own texts).
export function contentCharacters(folder: string, own: unknown = null): Set<number> {
  const found = new Set<number>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') for (const c of value) found.add(c.codePointAt(0)!);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  const visit = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (name.endsWith('.json') && name !== 'accounts.json') walk(JSON.parse(readFileSync(path, 'utf8')));
    }
  };
  visit(folder);
  walk(own);
  return found;
}

// The code points a font maps (cmap formats 4 and 12), from a TrueType/OpenType file or a WOFF2 one.
export function cmapOf(font: Buffer): Set<number> {
  if (font.toString('latin1', 0, 4) === 'wOF2') return cmapCodes(woff2Cmap(font), 0);
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') return cmapCodes(font, font.readUInt32BE(record + 8));
  }
  throw new Error('font has no cmap table');
}

// The cmap table of a WOFF2 file: its tables are one brotli stream, in the order of the table directory.
function woff2Cmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad WOFF2 number');
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < tables; i++) {
    const flags = font[at++];
    const known = flags & 0x3f;
    if (known === 63) at += 4;
    const transform = flags >> 6;
    const length = base128();
    // glyf and loca are transformed unless marked 3; any other table only when marked.
    const transformed = known === 10 || known === 11 ? transform !== 3 : transform !== 0;
    const stored = transformed ? base128() : length;
    if (known === 0) cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error('font has no cmap table');
  const data = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  return data.subarray(cmap.offset, cmap.offset + cmap.length);
}

function cmapCodes(font: Buffer, cmap: number): Set<number> {
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const first = font.readUInt32BE(group);
        const last = font.readUInt32BE(group + 4);
        for (let c = first; c <= last; c++) codes.add(c);
      }
    }
  }
  return codes;
}

// A CSS unicode-range for a set of code points ("U+20-7E,U+A0-17F,...").
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    parts.push(first === sorted[i] ? `U+${hex(first)}` : `U+${hex(first)}-${hex(sorted[i])}`);
  }
  return parts.join(',');
}

export function subsetCodes(extra: Iterable<number>): Set<number> {
  const wanted = new Set<number>(extra);
  for (const [first, last] of SUBSET_BLOCKS) for (let c = first; c <= last; c++) wanted.add(c);
  return wanted;
}

export type FaceSubset = {
  woff2: Buffer;
  // The code points the subset draws, and those only the full face draws.
  covered: number[];
  rest: number[];
};

export async function subsetFace(ttf: Buffer, wanted: Set<number>): Promise<FaceSubset> {
  const full = cmapOf(ttf);
  const covered = [...full].filter((c) => wanted.has(c)).sort((a, b) => a - b);
  // Control characters draw nothing: they never send the browser to the full file.
  const rest = [...full].filter((c) => c >= 0x20 && !wanted.has(c)).sort((a, b) => a - b);
  // Hinting is left out, as web font services do for browsers that do not use it (the published types lag
  // behind both options).
  const options = { targetFormat: 'woff2', noHinting: true, keepFeatures: DRAWN_FEATURES } as Parameters<typeof subsetFont>[2];
  const woff2 = await subsetFont(ttf, String.fromCodePoint(...covered), options);
  return { woff2, covered, rest };
}
