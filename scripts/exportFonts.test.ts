/** @jest-environment node */
import { fontProblems, type ShippedFont } from './exportFonts';

const RALEWAY: ShippedFont[] = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((face, i) => ({
  name: `Raleway_${face}`,
  hash: String(i).repeat(32),
}));
const FEATHER = { name: 'Feather', hash: 'f'.repeat(32) };

test.each([
  ['the faces and Feather', [...RALEWAY, FEATHER], [...RALEWAY, FEATHER].map((f) => f.hash), []],
  ['another icon family on web', [...RALEWAY, FEATHER, { name: 'Ionicons', hash: 'a'.repeat(32) }], null, ['web export ships Ionicons']],
  ['a face missing', RALEWAY.slice(1), null, ['web export lacks one of the six Raleway faces']],
  ['an unknown font on Android', [...RALEWAY, FEATHER], ['b'.repeat(32)], [`android export ships a font not drawn (${'b'.repeat(32)})`]],
] as const)('%s', (_name, web, android, problems) => {
  expect(fontProblems([...web], android ? [...android] : null)).toEqual(problems);
});
