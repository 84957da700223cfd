/** @jest-environment node */
import { fontProblems, type ShippedFont } from './exportFonts';

const FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
/**
 * Each digit repeated 32 times gives a hash of the length webFonts looks for, different for every
 * face.
 */
const RALEWAY: ShippedFont[] = FACES.map((face, i) => ({ name: `Raleway_${face}`, hash: String(i).repeat(32), ext: 'ttf' }));
/**
 * The leading c keeps a subset's hash apart from that of the full file of the same face, as in a
 * real export where the contents differ.
 */
const SUBSETS: ShippedFont[] = FACES.map((face, i) => ({ name: `Raleway_${face}`, hash: 'c' + String(i).repeat(31), ext: 'woff2' }));
const FEATHER = { name: 'Feather', hash: 'f'.repeat(32), ext: 'ttf' };

// Null in the third place skips the Android check. Order matters in the expected problems: for
// each face the full file is reported before the subset.
test.each([
  ['the faces, their subsets and Feather', [...RALEWAY, ...SUBSETS, FEATHER], [...RALEWAY, FEATHER].map((f) => f.hash), []],
  ['another icon family on web', [...RALEWAY, ...SUBSETS, FEATHER, { name: 'Ionicons', hash: 'a'.repeat(32), ext: 'ttf' }], null, ['web export ships Ionicons']],
  ['a face missing', [...RALEWAY.slice(1), ...SUBSETS.slice(1)], null, ['web export lacks the full Raleway_300Light', 'web export lacks the subset of Raleway_300Light']],
  ['a subset missing', [...RALEWAY, ...SUBSETS.slice(0, 5)], null, ['web export lacks the subset of Raleway_800ExtraBold']],
  ['a subset shipped to Android', [...RALEWAY, ...SUBSETS], [SUBSETS[0].hash], [`android export ships a font not drawn (${SUBSETS[0].hash})`]],
  ['an unknown font on Android', [...RALEWAY, ...SUBSETS, FEATHER], ['b'.repeat(32)], [`android export ships a font not drawn (${'b'.repeat(32)})`]],
] as const)('%s', (_name, web, android, problems) => {
  // The table is readonly because of `as const`, so the lists are copied into the mutable arrays
  // fontProblems accepts.
  expect(fontProblems([...web], android ? [...android] : null)).toEqual(problems);
});
