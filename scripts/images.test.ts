/*
 * Checks how picture file names become ids, which mismatches between the picture lists count as
 * problems, and how the catalogue source is written. The name and list checks work on plain
 * values; the generator runs in a temporary folder of its own. The last test reads the
 * repository's real asset folders instead.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { catalogueProblems, generate, generatedSource, OUTPUT, pictureIds, readLists } from './images';

/**
 * A sorts before B, so the first row below, which gives B's file first, shows that the ids come
 * back sorted.
 */
const A = '0a4b8f2e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const B = '1b5c9a3f-2d4e-4f60-9bac-1d2e3f4a5b6c';

// A name has to match exactly: an upper-case id, another extension or a trailing ".bak" is
// reported as skipped, while ".gitkeep" is passed over without a report.
test.each([
  [[`${B}.png`, `${A}.png`], [A, B], []],
  [['.gitkeep'], [], []],
  [[`${A.toUpperCase()}.png`, `${A}.PNG`, `${A}.jpg`, 'cover.png', `${A}.png.bak`], [], [`${A.toUpperCase()}.png`, `${A}.PNG`, `${A}.jpg`, 'cover.png', `${A}.png.bak`]],
])('folder %j gives %j, skipping %j', (files, ids, skipped) => {
  expect(pictureIds(files)).toEqual({ ids, skipped });
});

// In the second call B has no journey picture and A stands in both journey and category, which
// makes the two problems.
test('problems: a "new_" picture without its journey picture, a category sharing a journey id', () => {
  expect(catalogueProblems({ journey: [A], journeyNew: [A], category: [B] })).toEqual([]);
  expect(catalogueProblems({ journey: [A], journeyNew: [B], category: [A] })).toHaveLength(2);
});

// No folder for categories is made here, and the count expected for them is still 0.
test('generate writes one require per picture, and only when something changed', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'images-'));
  mkdirSync(path.join(root, 'services'));
  mkdirSync(path.join(root, 'assets', 'journey_images'), { recursive: true });
  mkdirSync(path.join(root, 'assets', 'journeynew_images'), { recursive: true });
  writeFileSync(path.join(root, 'assets', 'journey_images', `${A}.png`), '');
  writeFileSync(path.join(root, 'assets', 'journey_images', 'notes.txt'), '');
  writeFileSync(path.join(root, 'assets', 'journeynew_images', `${A}.png`), '');

  const first = generate(root);
  expect(first).toMatchObject({ written: true, counts: { journey: 1, journeyNew: 1, category: 0 } });
  expect(first.warnings).toEqual(['skipped journey_images/notes.txt: not named <lower-case uuid>.png']);
  const source = readFileSync(path.join(root, OUTPUT), 'utf8');
  expect(source).toContain(`"${A}": require("../assets/journey_images/${A}.png"),`);
  expect(source).toContain(`"${A}": require("../assets/journeynew_images/${A}.png"),`);
  expect(source).toContain('export const categoryPictures: Record<string, number> = {};');
  // The second run finds the source it would write already in place.
  expect(generate(root).written).toBe(false);
});

test('the committed catalogue matches the asset folders', () => {
  const root = path.resolve(__dirname, '..');
  expect(readFileSync(path.join(root, OUTPUT), 'utf8')).toBe(generatedSource(readLists(root).lists));
});
