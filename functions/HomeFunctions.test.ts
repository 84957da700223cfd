/*
 * Runs the daily mood flows at a fixed local time against scripted server replies, an emptied
 * key-value store and a mocked store-review module. `moods` is checked through the patches it
 * sends to the view and the day marks it leaves on the device, `sevenDayAverage` directly on entry
 * lists, and `setMood` through its result, its request and the failure dialog. The setup before
 * each test rebuilds the view, the patch list and the clock, so a test changes only what it needs
 * before it calls the flow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoStoreReview from 'expo-store-review';
import moodTexts from '../server/content/texts/Mood.json';
import { fakeApi, type FakeApi } from '../services/fakeApi';
import type { MoodEntry } from '../services/moodRecords';
import { Dialog } from '../services/platform/Dialog';
import type { User } from '../services/records';
import { dayMarkKey, HomeFunctions, sevenDayAverage, type MoodView } from './HomeFunctions';

const review = ExpoStoreReview as jest.Mocked<typeof ExpoStoreReview>;
const zone = process.env.TZ;
// The zone must be set before `NOW` is built, because the day marks and the average work with
// local dates. Noon in Istanbul is 09:00 UTC, the same calendar day in both.
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = zone;
});

// Tuesday 5 March 2024, noon.
const NOW = new Date(2024, 2, 5, 12, 0, 0);
const TODAY = '2024-03-05';
const user: User = { uuid: 'u-1', parameters: { name: 'Deniz', password: 'secret' as never } };
const props = { store: { user, language: 'EN', texts: { EN: { Mood: moodTexts.EN } } } };

const entry = (date: string, mood: string): MoodEntry => ({ parameters: { date, mood: mood as never } });
/**
 * Server rows in the order given, which matters: `moods` takes the last one as the latest entry.
 */
const listOf = (...entries: [string, string][]) => entries.map(([date, mood]) => ({ uuid: `${date}-${mood}`, parameters: { date, mood } }));

let api: FakeApi;
let view: MoodView;
/**
 * The patches are kept in order next to the merged view, because `mood_loading` goes on and off
 * within one call and the final view shows only the end.
 */
let patches: Partial<MoodView>[];
const set = jest.fn(async (patch: Partial<MoodView>) => {
  patches.push(patch);
  view = { ...view, ...patch };
});

beforeEach(async () => {
  // The fake clock makes `new Date()` inside the flows give 5 March 2024. The three functions left
  // real are those that promise and stream code may rely on to continue, so that awaited calls are
  // not held by the stopped clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  Dialog.reset();
  api = fakeApi();
  view = { mood_loading: true, sheet: false, today: false, mood: false, mood_ave: false };
  patches = [];
  // The reset also removes the prompt that never answers, set by one test, before the next one
  // runs.
  review.requestReview.mockReset().mockResolvedValue(undefined);
  review.isAvailableAsync.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

describe('moods: the once-a-day sheet, today’s mood and the average', () => {
  test.each([
    {
      name: 'no day mark, latest entry yesterday: the sheet is offered and the mark written',
      mark: false,
      list: listOf(['2024-03-04', 'sad']),
      expected: { sheet: true, today: false, mood: false },
      marked: true,
    },
    {
      name: 'day mark present, latest entry yesterday: no sheet, nothing written',
      mark: true,
      list: listOf(['2024-03-04', 'sad']),
      expected: { sheet: false, today: false, mood: false },
      marked: 'kept',
    },
    {
      name: 'latest entry today, no day mark: today’s level, no sheet, no mark',
      mark: false,
      list: listOf(['2024-03-04', 'sad'], [TODAY, 'awesome']),
      expected: { sheet: false, today: true, mood: 'awesome' },
      marked: false,
    },
  ])('$name', async ({ mark, list, expected, marked }) => {
    // Two foreign marks and an unrelated key are present from the start: another user's mark for
    // today and this user's mark for an earlier day. Neither counts as today's mark for `u-1`, and
    // they show whether a clean-up took place.
    await AsyncStorage.multiSet([
      ['@remember-moods-u-2-2024-03-05', '2024-03-05'],
      ['@remember-moods-u-1-2024-03-01', '2024-03-01'],
      ['other-key', 'x'],
      ...(mark ? [[dayMarkKey(user, TODAY), TODAY] as [string, string]] : []),
    ]);
    api.routes['/mood/moods'] = { success: true, data: list };
    await HomeFunctions.moods(set, props);

    expect(view).toMatchObject({ ...expected, mood_loading: false });
    expect(patches[0]).toEqual({ mood_loading: true });
    expect(patches.at(-1)).toEqual({ mood_loading: false });
    const keys = await storedKeys();
    if (marked === true) {
      // Every other mark, whoever's, is gone: the device holds exactly one.
      expect(keys).toEqual(['@remember-moods-u-1-2024-03-05', 'other-key']);
      expect(await AsyncStorage.getItem('@remember-moods-u-1-2024-03-05')).toBe(TODAY);
    } else if (marked === 'kept') {
      // Old marks are removed only when a new one is written, so with today's mark present nothing
      // is cleaned up.
      expect(keys).toEqual(['@remember-moods-u-1-2024-03-01', '@remember-moods-u-1-2024-03-05', '@remember-moods-u-2-2024-03-05', 'other-key']);
    } else {
      // An entry for today turns the sheet off, and without a sheet to offer the mark is not
      // written either.
      expect(keys).toEqual(['@remember-moods-u-1-2024-03-01', '@remember-moods-u-2-2024-03-05', 'other-key']);
    }
  });

  test('sends the account without its secrets and the content language', async () => {
    api.routes['/mood/moods'] = { success: true, data: [] };
    await HomeFunctions.moods(set, props);
    expect(api.bodyOf('/mood/moods')).toEqual({ user: { uuid: 'u-1', parameters: { name: 'Deniz' } }, language: 'EN' });
  });

  test.each([
    ['an empty list', { success: true, data: [] }],
    ['a server error', { success: false, message: 'INTERVAL_SERVER_ERROR' }],
    ['no connection', 'offline' as const],
  ])('after %s only the loading flag changes and the day is marked, so the sheet is not offered later that day', async (_name, reply) => {
    await AsyncStorage.setItem('@remember-moods-u-2-2024-03-04', '2024-03-04');
    api.routes['/mood/moods'] = reply;
    await HomeFunctions.moods(set, props);
    // No patch carries `sheet`, so nothing opens now, yet the mark is written because the flow had
    // found none for today.
    expect(patches).toEqual([{ mood_loading: true }, { mood_loading: false }]);
    expect(await storedKeys()).toEqual([dayMarkKey(user, TODAY)]);
    expect(await AsyncStorage.getItem(dayMarkKey(user, TODAY))).toBe(TODAY);

    // A later read that brings yesterday's mood finds the mark: no sheet today.
    api.routes['/mood/moods'] = { success: true, data: listOf(['2024-03-04', 'happy']) };
    await HomeFunctions.moods(set, props);
    expect(view.sheet).toBe(false);
  });

  test('the loading flag ends even when the device store cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A mark that cannot be read counts as missing, and the load goes on: one day at 4 gives the
    // average `happy`.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    api.routes['/mood/moods'] = { success: true, data: listOf(['2024-03-04', 'happy']) };
    await HomeFunctions.moods(set, props);
    expect(view.mood_loading).toBe(false);
    expect(view.mood_ave).toBe('happy');
  });
});

describe('the seven-day average is taken over days, halves rounded up', () => {
  // The levels score 1 to 5 from devastating to awesome, and the window runs from 28 February to 5
  // March, as 2024 has a 29 February. In the row of days weighing alike, today's mean is 5 and
  // yesterday's 1, so (5 + 1) / 2 = 3; weighing by entries would give 16 / 4 = 4, `happy`.
  test.each([
    ['today awesome and sad (3.5), two days ago happy (4): 3.75', [[TODAY, 'awesome'], [TODAY, 'sad'], ['2024-03-03', 'happy']], 'happy'],
    ['two days with means 2 and 3: 2.5', [['2024-03-01', 'sad'], ['2024-03-02', 'neutral']], 'neutral'],
    ['means 3.5 and 4 and 5: 4.17', [['2024-02-28', 'neutral'], ['2024-02-28', 'happy'], ['2024-03-01', 'happy'], [TODAY, 'awesome']], 'happy'],
    ['three awesome today and one devastating yesterday: days weigh alike, 3', [[TODAY, 'awesome'], [TODAY, 'awesome'], [TODAY, 'awesome'], ['2024-03-04', 'devastating']], 'neutral'],
    ['six days ago is in, seven days ago is out', [['2024-02-28', 'awesome'], ['2024-02-27', 'devastating']], 'awesome'],
    ['only entries older than six days', [['2024-02-20', 'awesome'], ['2024-02-27', 'happy']], 'neutral'],
    ['a level this build does not know, in the window', [[TODAY, 'happy'], ['2024-03-04', 'meh']], 'neutral'],
    ['all devastating', [[TODAY, 'devastating'], ['2024-03-02', 'devastating']], 'devastating'],
  ])('%s', (_name, entries, expected) => {
    // `meh` becomes null, the form in which an unknown level reaches the average. It makes that
    // day's mean NaN, which passes the filter for zero and carries through to the result, so the
    // fallback `neutral` is returned despite today's `happy`.
    const list = (entries as [string, string][]).map(([date, mood]) => entry(date, ['meh'].includes(mood) ? (null as never) : mood));
    expect(sevenDayAverage(list, NOW)).toBe(expected);
  });

  test('moods sets the average of the list it read', async () => {
    api.routes['/mood/moods'] = { success: true, data: listOf(['2024-03-03', 'happy'], [TODAY, 'awesome'], [TODAY, 'sad']) };
    await HomeFunctions.moods(set, props);
    // Today has two entries: the later one, `sad`, becomes the mood shown, while both enter the
    // average as 3.5. With 4 from 3 March the mean is 3.75, rounded to 4.
    expect(view).toMatchObject({ mood_ave: 'happy', mood: 'sad', today: true });
  });
});

describe('setMood', () => {
  test('saves the level for the day, closes the sheet and gives the new identifier', async () => {
    view.sheet = true;
    api.routes['/mood/mood'] = { success: true, data: { uuid: 'mood-1' } };
    await expect(HomeFunctions.setMood('happy', TODAY, set, props)).resolves.toBe('mood-1');
    expect(view.sheet).toBe(false);
    expect(api.bodyOf('/mood/mood')).toEqual({
      date: TODAY,
      mood: 'happy',
      saveall: true,
      user: { uuid: 'u-1', parameters: { name: 'Deniz' } },
      language: 'EN',
    });
    expect(Dialog.current()).toBeNull();
  });

  test('the store-review prompt never holds up the save, even when it never answers', async () => {
    // This promise never settles, so the test could not finish if `saveMood` awaited the prompt.
    review.requestReview.mockReturnValue(new Promise(() => undefined));
    api.routes['/mood/mood'] = { success: true, data: { uuid: 'mood-1' } };
    await expect(HomeFunctions.setMood('sad', TODAY, set, props)).resolves.toBe('mood-1');
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  test('a failing store-review prompt is only a console warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    review.requestReview.mockRejectedValueOnce(new Error('no store'));
    api.routes['/mood/mood'] = { success: true, data: { uuid: 'mood-2' } };
    await expect(HomeFunctions.setMood('sad', TODAY, set, props)).resolves.toBe('mood-2');
    // One more turn of the promise queue lets the rejected prompt reach its handler before the
    // warning is looked for.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('[StoreReview]', expect.any(Error));
  });

  // A message from the server is shown as it is. Without one, the text `SaveError` stands in, also
  // for a successful reply that lacks the identifier, since only the identifier counts as saved.
  test.each([
    ['the server refuses', { success: false, error: true, message: 'This day could not be read.' }, 'This day could not be read.'],
    ['no answer comes', 'offline' as const, moodTexts.EN.SaveError],
    ['a success without an identifier', { success: true, data: {} }, moodTexts.EN.SaveError],
  ])('when %s: false, the sheet untouched and the failure shown', async (_name, route, message) => {
    // The sheet starts open, so that its staying open after the failure means something; the user
    // can then try again.
    view.sheet = true;
    api.routes['/mood/mood'] = route;
    await expect(HomeFunctions.setMood('sad', TODAY, set, props)).resolves.toBe(false);
    expect(view.sheet).toBe(true);
    expect(patches).toEqual([]);
    expect(Dialog.current()).toMatchObject({ title: moodTexts.EN.Error, message });
  });
});
