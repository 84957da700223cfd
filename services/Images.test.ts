import { createImages, Images } from './Images';

const J1 = '0a4b8f2e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const J2 = '1b5c9a3f-2d4e-4f60-9bac-1d2e3f4a5b6c';
const C1 = '2c6dab40-3e5f-4071-acbd-2e3f4a5b6c7d';
const API_URL = 'http://api.test';

const images = createImages({ journey: { [J1]: 11, [J2]: 12 }, journeyNew: { [J1]: 21 }, category: { [C1]: 31 } }, () => API_URL);
const server = (uuid: string) => ({ uri: `${API_URL}/picture/${uuid}` });

test('the catalogue holds journey keys, then "new_" keys, then category keys, the same map each call', async () => {
  const first = await images.get_images();
  expect(Object.entries(first)).toEqual([[J1, 11], [J2, 12], ['new_' + J1, 21], [C1, 31]]);
  expect(await images.get_images()).toBe(first);
  expect(Object.isFrozen(first)).toBe(true);
});

describe('lookups', () => {
  test.each([
    ['a packaged journey', () => images.journey(J1), 11],
    ['a journey the app does not carry', () => images.journey(C1), server(C1)],
    ['an upper-case form of a packaged uuid', () => images.journey(J1.toUpperCase()), server(J1.toUpperCase())],
    ['a name of the object prototype', () => images.journey('constructor'), server('constructor')],
    ['the flat list with a "new_" picture', () => images.journeyNew(J1), 21],
    ['the flat list without one: the plain uuid on the server', () => images.journeyNew(J2), server(J2)],
    ['a packaged category', () => images.category(C1), 31],
    ['a category without a picture', () => images.category(J1), null],
  ])('%s', (_name, look, expected) => {
    expect(look()).toEqual(expected);
  });

  test('an identifier is escaped in the server address', () => {
    expect(images.journey('../x?y')).toEqual({ uri: `${API_URL}/picture/..%2Fx%3Fy` });
  });
});

test('the app catalogue comes from the generated lists and never fails', async () => {
  await expect(Images.get_images()).resolves.toEqual(expect.any(Object));
});
