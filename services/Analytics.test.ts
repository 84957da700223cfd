/*
 * Pins the table of event names and checks that firing an event leaves the store, the device
 * storage and the network alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Analytics } from './Analytics';
import { Store } from './Store';

test('69 entries, each the lower case of its name', () => {
  const entries = Object.entries(Analytics.data);
  expect(entries).toHaveLength(69);
  entries.forEach(([name, value]) => expect(value).toBe(name.toLowerCase()));
  // The 32 pages and 36 actions make 68, so exactly one entry has neither prefix.
  expect(entries.filter(([n]) => n.startsWith('PAGE_'))).toHaveLength(32);
  expect(entries.filter(([n]) => n.startsWith('ACTION_'))).toHaveLength(36);
  expect(Analytics.data.PAGE_SURVEYQUESTIONS).toBe('page_surveyquestions');
});

test('fire touches neither the store, storage nor the network', async () => {
  const fetchMock = jest.fn();
  global.fetch = fetchMock as never;
  const state = Store.getState();
  await Analytics.fire(Analytics.data.PAGE_HOME);
  // Compares identity, so even a state with equal contents but a new object would fail.
  expect(Store.getState()).toBe(state);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(fetchMock).not.toHaveBeenCalled();
});
