/*
 * Checks how pictures are looked up, first on a catalogue built from small lists given by hand,
 * then on the app's own `Images`, built from the mocked generated lists. In both, a lookup gives
 * the packaged number or falls back to a server address; a category falls back to null.
 */
import { API } from './API';
import { createImages, Images } from './Images';

// A small packaged set: G1 has both journey pictures, G2 only the plain one, G3 none.
jest.mock('./images.generated', () => ({
  journeyPictures: { '3d7ebc51-4f60-4182-bdce-3f4a5b6c7d8e': 101, '4e8fcd62-5071-4293-8edf-4a5b6c7d8e9f': 102 },
  journeyNewPictures: { '3d7ebc51-4f60-4182-bdce-3f4a5b6c7d8e': 201 },
  categoryPictures: { '5f90de73-6182-43a4-9fe0-5b6c7d8e9fa0': 301 },
}));
/**
 * The mock above repeats these uuids as literals because Jest hoists its factory above the
 * imports, before these constants have values. Change both places together.
 */
const G1 = '3d7ebc51-4f60-4182-bdce-3f4a5b6c7d8e';
const G2 = '4e8fcd62-5071-4293-8edf-4a5b6c7d8e9f';
const G3 = '6a01ef84-7293-44b5-a0f1-6c7d8e9fa0b1';
const GC = '5f90de73-6182-43a4-9fe0-5b6c7d8e9fa0';

const J1 = '0a4b8f2e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const J2 = '1b5c9a3f-2d4e-4f60-9bac-1d2e3f4a5b6c';
const C1 = '2c6dab40-3e5f-4071-acbd-2e3f4a5b6c7d';
const API_URL = 'http://api.test';

/**
 * J2 has a plain picture but no "new_" one, and C1 is a category only, so each kind of fallback
 * has a uuid to show it.
 */
const images = createImages({ journey: { [J1]: 11, [J2]: 12 }, journeyNew: { [J1]: 21 }, category: { [C1]: 31 } }, () => API_URL);
const server = (uuid: string) => ({ uri: `${API_URL}/picture/${uuid}` });

test('the catalogue holds journey keys, then "new_" keys, then category keys, the same map each call', async () => {
  const first = await images.get_images();
  // Compared as a list of entries because `toEqual` on two objects ignores the order of their
  // keys.
  expect(Object.entries(first)).toEqual([[J1, 11], [J2, 12], ['new_' + J1, 21], [C1, 31]]);
  // Callers share this one map, so it has to be frozen: a change by one would reach the others.
  expect(await images.get_images()).toBe(first);
  expect(Object.isFrozen(first)).toBe(true);
});

describe('lookups', () => {
  // The lists are not searched across each other: `journeyNew(J2)` goes to the server although J2
  // has the plain picture 12. The name "constructor" needs the own-property check, since a bare
  // index would find the function inherited from the object prototype.
  test.each([
    ['a packaged journey', () => images.journey(J1), 11],
    ['a journey the app does not carry', () => images.journey(C1), server(C1)],
    ['an upper-case form of a packaged uuid', () => images.journey(J1.toUpperCase()), server(J1.toUpperCase())],
    ['a name of the object prototype', () => images.journey('constructor'), server('constructor')],
    ['the flat list with a "new_" picture', () => images.journeyNew(J1), 21],
    ['the flat list without one: the plain uuid on the server', () => images.journeyNew(J2), server(J2)],
    ['a packaged category', () => images.category(C1), 31],
    ['a category without a picture', () => images.category(J1), null],
    ['a card of a record given its packaged picture', () => images.ofRecord({ uuid: J2, image_src: 11 }), 11],
    ['a card of a record without one: the server picture, even when packaged', () => images.ofRecord({ uuid: J1 }), server(J1)],
    ['a card of a record whose picture is no picture', () => images.ofRecord({ uuid: J1, image_src: '' }), server(J1)],
    ['a card of a record without an identifier', () => images.ofRecord({ image_src: null }), undefined],
  ])('%s', (_name, look, expected) => {
    expect(look()).toEqual(expected);
  });

  test('an identifier is escaped in the server address', () => {
    // The slash becomes %2F and the question mark %3F while the dots stay, so the whole identifier
    // remains one path segment and starts no query.
    expect(images.journey('../x?y')).toEqual({ uri: `${API_URL}/picture/..%2Fx%3Fy` });
  });
});

describe('the app catalogue built from the generated lists', () => {
  const plain = (uuid: string) => ({ uri: `${API.reference.url}/picture/${uuid}` });

  test('holds the packaged pictures under their keys, the very same map on every call', async () => {
    const first = await Images.get_images();
    expect(first).toEqual({ [G1]: 101, [G2]: 102, ['new_' + G1]: 201, [GC]: 301 });
    expect(await Images.get_images()).toBe(first);
  });

  test('compares keys exactly: an upper-case uuid finds nothing', async () => {
    const catalogue = await Images.get_images();
    // The bare map gives undefined for an unknown key; the server fallback belongs to the lookup
    // methods, which keep the uuid's case in the address.
    expect(catalogue[G1.toUpperCase()]).toBeUndefined();
    expect(Images.journey(G1.toUpperCase())).toEqual(plain(G1.toUpperCase()));
  });

  test.each([
    ['the flat list with a "new_" picture', () => Images.journeyNew(G1), 201],
    ['the flat list for a journey with only a plain picture', () => Images.journeyNew(G2), plain(G2)],
    ['a packaged category', () => Images.category(GC), 301],
    ['a category without an entry', () => Images.category(G3), null],
  ])('%s', (_name, look, expected) => {
    expect(look()).toEqual(expected);
  });
});
