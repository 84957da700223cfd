/** @jest-environment node */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

// The WebAssembly subsetter decodes UTF-16 names, which the test setup's text decoder cannot: Node's own serves.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { COMPILE_HINT, faceFiles, hintLaterChunks, withCompileHint, withFacePreloads, writeSubsets } = require('./webExport') as typeof import('./webExport');

const PAGE = '<html><head><title>Tuvano</title></head><body><script src="/app.js" defer></script></body></html>';
const face = (name: string, href: string) => ({ face: name, href, range: 'U+20-7E', fullRange: 'U+400-4FF' });

describe('face preloads in the exported page', () => {
  test('one crossorigin WOFF2 preload per face with its ranges, in the head; a second run replaces rather than adds', () => {
    const once = withFacePreloads(PAGE, [face('Raleway-Bold', '/assets/b.woff2'), face('Raleway-Light', '/assets/a.woff2')]);
    const links = once.match(/<link rel="preload"[^>]*>/g) ?? [];
    expect(links).toEqual([
      '<link rel="preload" href="/assets/a.woff2" as="font" type="font/woff2" crossorigin data-face-preload data-face="Raleway-Light" data-range="U+20-7E" data-full-range="U+400-4FF" />',
      '<link rel="preload" href="/assets/b.woff2" as="font" type="font/woff2" crossorigin data-face-preload data-face="Raleway-Bold" data-range="U+20-7E" data-full-range="U+400-4FF" />',
    ]);
    expect(once.indexOf('data-face-preload')).toBeLessThan(once.indexOf('</head>'));
    const twice = withFacePreloads(once, [face('Raleway-Bold', '/assets/c.woff2')]);
    expect(twice.match(/data-face-preload/g)).toHaveLength(1);
    expect(twice).toContain('/assets/c.woff2');
  });

  test('the full faces are found by name anywhere under assets, other fonts left out; each gets its subset beside it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tuvano-export-'));
    try {
      const faces = join(dir, 'assets/node_modules/@expo-google-fonts/raleway/700Bold');
      mkdirSync(faces, { recursive: true });
      const packaged = join(__dirname, '../node_modules/@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf');
      copyFileSync(packaged, join(faces, 'Raleway_700Bold.4bd158bddf752bc39e5cb8786243017f.ttf'));
      writeFileSync(join(faces, 'Raleway_700Bold.ttf'), '');
      mkdirSync(join(dir, 'assets/icons'), { recursive: true });
      writeFileSync(join(dir, 'assets/icons/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf'), '');
      expect(faceFiles(dir)).toEqual([
        { face: 'Raleway-Bold', path: join(faces, 'Raleway_700Bold.4bd158bddf752bc39e5cb8786243017f.ttf') },
      ]);
      const [preload] = await writeSubsets(dir, []);
      const written = readdirSync(faces).filter((name) => name.endsWith('.woff2'));
      expect(written).toHaveLength(1);
      expect(written[0]).toMatch(/^Raleway_700Bold\.[0-9a-f]{32}\.woff2$/);
      expect(preload).toMatchObject({ face: 'Raleway-Bold', href: `/assets/node_modules/@expo-google-fonts/raleway/700Bold/${written[0]}` });
      // The letters of Latin-1 and Latin Extended-A and the ligatures, but for the long s (U+17F) and its ligature
      // (U+FB05), which the face does not draw.
      expect(preload.range).toBe('U+20-7E,U+A0,U+C0-17E,U+2013-2014,U+2018-201A,U+201C-201E,U+2022,U+2026,U+20AC,U+20BA,U+FB00-FB04,U+FB06');
      expect(preload.fullRange).toContain('U+400');
      expect(existsSync(join(dir, 'assets/icons', 'Feather.woff2'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30000);
});

describe('the compile hint of the chunks read after the first screen', () => {
  test('the hint is the first line, once; each mapped line of the chunk moves one line down, in plain and sectioned maps', () => {
    const plain = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' });
    const once = withCompileHint('a();\nb();', plain);
    expect(once.code).toBe(`${COMPILE_HINT}\na();\nb();`);
    expect(JSON.parse(once.map!).mappings.split(';')).toEqual(['', 'AAAA', 'AACA']);
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(withCompileHint('a();')).toEqual({ code: `${COMPILE_HINT}\na();` });

    const sectioned = JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: {} }, { offset: { line: 40, column: 2 }, map: {} }] });
    const offsets = JSON.parse(withCompileHint('a();', sectioned).map!).sections.map((section: { offset: object }) => section.offset);
    expect(offsets).toEqual([{ line: 1, column: 0 }, { line: 41, column: 2 }]);
  });

  test('every web script but those the page loads itself gets it, its map moved with it; a second run changes nothing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tuvano-export-'));
    try {
      const js = join(dir, '_expo/static/js/web');
      mkdirSync(js, { recursive: true });
      writeFileSync(join(dir, 'index.html'), '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>');
      const map = JSON.stringify({ version: 3, sources: ['s.ts'], names: [], mappings: 'AAAA' });
      for (const name of ['index-1.js', 'laterScreens-2.js', 'linkify-3.js']) writeFileSync(join(js, name), `__d(function(){}, "${name}");`);
      writeFileSync(join(js, 'index-1.js.map'), map);
      writeFileSync(join(js, 'laterScreens-2.js.map'), map);

      expect(hintLaterChunks(dir).sort()).toEqual([join(js, 'laterScreens-2.js'), join(js, 'linkify-3.js')]);
      const firstLine = (name: string) => readFileSync(join(js, name), 'utf8').split('\n')[0];
      expect(['index-1.js', 'laterScreens-2.js', 'linkify-3.js'].map(firstLine)).toEqual(['__d(function(){}, "index-1.js");', COMPILE_HINT, COMPILE_HINT]);
      expect(JSON.parse(readFileSync(join(js, 'laterScreens-2.js.map'), 'utf8')).mappings).toBe(';AAAA');
      expect(readFileSync(join(js, 'index-1.js.map'), 'utf8')).toBe(map);
      expect(hintLaterChunks(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
