/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { faceAddresses, withFacePreloads } from './webExport';

const PAGE = '<html><head><title>Tuvano</title></head><body><script src="/app.js" defer></script></body></html>';

describe('face preloads in the exported page', () => {
  test('one crossorigin font preload per face, in the head, and a second run replaces rather than adds', () => {
    const once = withFacePreloads(PAGE, ['/assets/b.ttf', '/assets/a.ttf']);
    const links = once.match(/<link rel="preload"[^>]*>/g) ?? [];
    expect(links).toEqual([
      '<link rel="preload" href="/assets/a.ttf" as="font" type="font/ttf" crossorigin data-face-preload />',
      '<link rel="preload" href="/assets/b.ttf" as="font" type="font/ttf" crossorigin data-face-preload />',
    ]);
    expect(once.indexOf('data-face-preload')).toBeLessThan(once.indexOf('</head>'));
    const twice = withFacePreloads(once, ['/assets/c.ttf']);
    expect(twice.match(/data-face-preload/g)).toHaveLength(1);
    expect(twice).toContain('/assets/c.ttf');
  });

  test('the face files are found by name anywhere under assets, other fonts left out', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tuvano-export-'));
    try {
      const faces = join(dir, 'assets/node_modules/@expo-google-fonts/raleway/700Bold');
      mkdirSync(faces, { recursive: true });
      writeFileSync(join(faces, 'Raleway_700Bold.4bd158bddf752bc39e5cb8786243017f.ttf'), '');
      writeFileSync(join(faces, 'Raleway_700Bold.ttf'), '');
      mkdirSync(join(dir, 'assets/icons'), { recursive: true });
      writeFileSync(join(dir, 'assets/icons/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf'), '');
      expect(faceAddresses(dir)).toEqual(['/assets/node_modules/@expo-google-fonts/raleway/700Bold/Raleway_700Bold.4bd158bddf752bc39e5cb8786243017f.ttf']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
