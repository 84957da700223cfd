/*
 * Checks how the language of a start is settled: a stored one is kept, and without one the store
 * is cleared and the locale decides. The result is held at module level, so each test starts from
 * an empty store and a reset `FirstStart`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { FirstStart, LANGUAGE_KEY, languageForLocale } from './FirstStart';
import { Storage } from './platform/Storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  FirstStart.reset();
});

test.each([
  ['tr-TR', 'TR'],
  ['tr', 'TR'],
  ['TR-tr', 'EN'],
  ['en-US', 'EN'],
  ['de-DE', 'EN'],
])('locale %s chooses %s', (tag, expected) => {
  expect(languageForLocale(tag)).toBe(expected);
});

test('a first start clears the store, then writes the language of the device', async () => {
  (getLocales as jest.Mock).mockReturnValueOnce([{ languageTag: 'tr-TR' }]);
  await Storage.set('left-over', '1');
  await expect(FirstStart.language()).resolves.toBe('TR');
  expect(await Storage.keys()).toEqual([LANGUAGE_KEY]);
  expect(await Storage.get(LANGUAGE_KEY)).toBe('TR');
});

test('a stored language clears nothing', async () => {
  await Storage.set(LANGUAGE_KEY, 'EN');
  await Storage.set('library-u', '[]');
  await expect(FirstStart.language()).resolves.toBe('EN');
  expect(await Storage.get('library-u')).toBe('[]');
});

test('the check runs once per run: keys written after it are never cleared', async () => {
  await FirstStart.language();
  await Storage.set('written-later', '1');
  // With the language gone, a second check would clear the store again; `written-later` survives
  // only because the first call's promise is reused.
  await Storage.remove(LANGUAGE_KEY);
  await FirstStart.language();
  expect(await Storage.get('written-later')).toBe('1');
});
