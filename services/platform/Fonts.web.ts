// Loads the app's font faces before the first screen draws, on web through the browser's FontFace API.
// Not through expo-font: it keeps every face in one style element that it moves again whenever another
// face registers (the icon font does, at its first draw), and the browser then fetches all faces anew.
// The exported page preloads a WOFF2 subset of each face (scripts/webExport.ts): that subset is what loads;
// the full file stands behind the rest of the face's range and is fetched only if a text needs one of
// those glyphs. Without the page's preloads (a development server) the full file loads.
import { Asset } from 'expo-asset';
import { FACE_FILES } from './fontFaces';

export { FONT_FACES } from './fontFaces';

const added = new Map<string, Promise<unknown>>();

export type FaceSubset = { href: string; range: string; fullRange: string };

function subsetOf(name: string): FaceSubset | null {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-face]');
  for (const link of Array.from(links)) {
    if (link.dataset.face !== name) continue;
    const { range, fullRange } = link.dataset;
    if (link.href && range) return { href: link.href, range, fullRange: fullRange ?? '' };
  }
  return null;
}

const source = (uri: string) => `url(${JSON.stringify(uri)})`;

function addFace(name: string, file: unknown): Promise<unknown> {
  const known = added.get(name);
  if (known) return known;
  const full = Asset.fromModule(file as number).uri;
  const subset = subsetOf(name);
  const fonts = document.fonts as unknown as { add(face: FontFace): void };
  let face: FontFace;
  if (subset) {
    if (subset.fullRange) fonts.add(new FontFace(name, source(full), { display: 'auto', unicodeRange: subset.fullRange }));
    face = new FontFace(name, source(subset.href), { display: 'auto', unicodeRange: subset.range });
  } else {
    face = new FontFace(name, source(full), { display: 'auto' });
  }
  fonts.add(face);
  const loading = face.load();
  added.set(name, loading);
  return loading;
}

export const Fonts = {
  async load(): Promise<void> {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    await Promise.all(Object.entries(FACE_FILES).map(([name, file]) => addFace(name, file)));
  },
};
