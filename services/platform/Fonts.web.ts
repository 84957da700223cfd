// Loads the app's font faces before the first screen draws, on web through the browser's FontFace API.
// Not through expo-font: it keeps every face in one style element that it moves again whenever another
// face registers (the icon font does, at its first draw), and the browser then fetches all faces anew.
import { Asset } from 'expo-asset';
import { FACE_FILES } from './fontFaces';

export { FONT_FACES } from './fontFaces';

const added = new Map<string, Promise<unknown>>();

function addFace(name: string, file: unknown): Promise<unknown> {
  const known = added.get(name);
  if (known) return known;
  const uri = Asset.fromModule(file as number).uri;
  const face = new FontFace(name, `url(${JSON.stringify(uri)})`, { display: 'auto' });
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);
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
