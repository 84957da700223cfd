/*
 * Exercises the catalogue against a scripted server: list building, the tab and sign-up loads,
 * favourites, search and opening a journey. Before each test the storage is emptied, the routes
 * and the call record are rebuilt and the Store fields are set again. A load test then changes a
 * route, a stored key or a Store field, runs the load over a new host and reads the resulting
 * view, calls and storage. Loads within one test share the storage and the Store, so a second load
 * stands for the next start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CatalogueCategory } from '../services/catalogueRecords';
import type { LibraryEntry } from '../services/journeyRecords';
import type { User } from '../services/records';
import { Store, core } from '../services/Store';
import {
  CatalogueFunctions,
  buildLists,
  completedOf,
  decorate,
  initialView,
  priorityLangSort,
  searchPatch,
  sortLists,
  suggestedOf,
  type CatalogueHost,
  type CatalogueView,
  type Pictures,
} from './CatalogueFunctions';

// ---- the network: a scripted server that records every call ----

type Call = { slug: string; body: any };
/**
 * A route is looked up at the moment of the call, so a test can replace one between two loads and
 * the next request meets the new answer. Setting calls to an empty list makes the later checks
 * count from that point.
 */
let routes: Record<string, (body: any) => any>;
let calls: Call[];
const ok = (data: unknown = null) => ({ success: true, data, message: '' });
const DOWN = Symbol('down');

/**
 * Must name the same day as the faked clock in beforeEach, where month 2 is March because months
 * count from 0.
 */
const TODAY = '2027-03-01';
const USER: User = { uuid: 'u-1', parameters: { name: 'Ada' } };

beforeEach(async () => {
  // The date stands still while the timers listed stay real: the tests wait with setTimeout, and a
  // faked one would not fire by itself.
  jest.useFakeTimers({ now: new Date(2027, 2, 1, 10, 0), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
  await AsyncStorage.clear();
  calls = [];
  routes = {
    '/auth/who_user': () => ok(),
    '/journey/get_categories': () => ok(CATEGORIES),
    '/journey/num_steps': (body) => ok(body.journeys.map((j: any) => ({ uuid: j.uuid, count: STEPS[j.uuid] }))),
    '/journey/get_suggested': () => ok('c-sleep'),
    '/@journeys/read_category': () => ok([record('j-night', 'Night'), record('j-breath', 'Breathing room')]),
    '/journey/library': () => ok([]),
  };
  // The Store outlives a test, so these fields are put back. The server date 2025-01-01 lies after
  // the starting mark 2021-01-01 and before TODAY: a first load rebuilds, and once the mark is
  // TODAY the next one does not.
  core('user', USER);
  core('language', 'EN');
  core('flush_date', '2025-01-01');
  core('lastScreen', false);
  (globalThis as any).fetch = jest.fn(async (url: string, init: any) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init.body ? JSON.parse(init.body) : undefined;
    calls.push({ slug, body });
    // A path without a route gets a failed reply instead of an exception, so an unexpected call
    // shows up in the call record rather than as a lost connection.
    const reply = routes[slug] ? routes[slug](body) : { success: false, data: null, message: 'no route', error: true };
    if (reply === DOWN) throw new TypeError('Failed to fetch');
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const slugs = () => calls.map((c) => c.slug);
const called = (slug: string) => calls.filter((c) => c.slug === slug);
/**
 * null means that the key is absent, which differs from a stored false. The last_flush marks are
 * plain dates rather than JSON, so the tests read them with getItem directly.
 */
const stored = async (key: string) => {
  const value = await AsyncStorage.getItem(key);
  return value === null ? null : JSON.parse(value);
};

// ---- fixtures ----

const journey = (uuid: string, title: string, order: number | string, suggested = '0', extra: object = {}) => ({
  uuid,
  title,
  order,
  suggested,
  visible: '1',
  test: '0',
  languages: ['EN'],
  ...extra,
});

// "Breathing room" is listed in two categories; one journey is hidden and one is a test journey.
const CATEGORIES = [
  {
    uuid: 'c-stress',
    title: 'Stress',
    color: '#858FDA',
    active: '1',
    journeys: [journey('j-breath', 'Breathing room', 2, '2'), journey('j-calm', 'Calm at work', '1')],
  },
  {
    uuid: 'c-sleep',
    title: 'Sleep',
    color: '#4F478B',
    active: '1',
    journeys: [
      journey('j-night', 'Night', 3, '1'),
      journey('j-breath', 'Breathing room', 2, '2'),
      journey('j-hidden', 'Hidden', 4, '1', { visible: '0' }),
      journey('j-test', 'Test', 5, '1', { test: '1' }),
      journey('j-turkish', 'Gece', 6, '1', { languages: ['TR'] }),
    ],
  },
];
/**
 * The hidden and the test journey have no count, because the request for counts must not name
 * them; the Turkish one has, as counts are asked for whatever the language.
 */
const STEPS: Record<string, number> = { 'j-breath': 6, 'j-calm': 9, 'j-night': 3, 'j-turkish': 4 };

function record(uuid: string, title: string) {
  return { uuid, parameters: { title, favorite: false }, steps: [{}, {}, {}], color: '#4F478B' };
}

/**
 * The journey and journeyNew pictures differ for j-breath alone, which lets a test see which of
 * the two a list entry was given. A category without a picture gives null, and the lists turn that
 * into false.
 */
const PICTURES: Pictures = {
  journey: (uuid) => ({ uri: `remote/${uuid}` }),
  journeyNew: (uuid) => (uuid === 'j-breath' ? 7 : { uri: `remote/${uuid}` }),
  category: (uuid) => (uuid === 'c-stress' ? 3 : null),
};

const finished = (uuid: string): LibraryEntry => ({ uuid, parameters: {}, diagnostics: { finished: true } });
const running = (uuid: string): LibraryEntry => ({ uuid, parameters: {}, diagnostics: { finished: false } });

// A host over a plain view, as a screen gives one.
function host(view: Partial<CatalogueView> = {}) {
  const state: CatalogueView = { ...initialView(), texts: { FormUUID: 'form-1' }, ...view };
  const h: CatalogueHost & { state: CatalogueView } = {
    state,
    core,
    store: () => Store.getState(),
    view: () => state,
    set: async (patch) => {
      // The patch changes the very object that view() returns, so a load sees its own earlier
      // patches and the test can read h.state afterwards.
      Object.assign(state, patch);
    },
  };
  return h;
}

async function loaded() {
  const h = host();
  await CatalogueFunctions.loadTab(h);
  return h;
}

const titles = (list: { title: string }[]) => list.map((j) => j.title);
const uuids = (list: { uuid: string }[]) => list.map((j) => j.uuid);

describe('the lists', () => {
  test('all journeys once each, in order, coloured by their first category; hidden and test journeys only in their category', () => {
    const lists = sortLists(decorate(buildLists(CATEGORIES as unknown as CatalogueCategory[]), PICTURES, [
      { uuid: 'j-breath', count: 6 },
      { uuid: 'j-calm', count: 9 },
    ]));
    // The order values mix numbers and strings, 2 and '1', and still have to sort as numbers: Calm
    // 1, Breathing room 2, Night 3, Gece 6.
    expect(titles(lists.all_journeys)).toEqual(['Calm at work', 'Breathing room', 'Night', 'Gece']);
    // j-breath is in both categories and takes #858FDA from Stress, the earlier one; Night and
    // Gece are in Sleep alone.
    expect(lists.all_journeys.map((j) => j.color)).toEqual(['#858FDA', '#858FDA', '#4F478B', '#4F478B']);
    expect(lists.categories.map((c) => [c.order_id, c.selected, c.src])).toEqual([
      [0, false, 3],
      [1, false, false],
    ]);
    expect(titles(lists.categories[1].journeys)).toEqual(['Breathing room', 'Night', 'Hidden', 'Test', 'Gece']);

    // The first appearance shares the tile picture and the count; the later one keeps the plain picture, no count.
    const [first] = lists.categories[0].journeys.filter((j) => j.uuid === 'j-breath');
    const [later] = lists.categories[1].journeys.filter((j) => j.uuid === 'j-breath');
    expect([first.src, first.count]).toEqual([7, 6]);
    expect([later.src, later.count]).toEqual([{ uri: 'remote/j-breath' }, undefined]);
    expect(lists.all_journeys.find((j) => j.uuid === 'j-breath')).toMatchObject({ src: 7, count: 6 });
    expect(lists.all_journeys.find((j) => j.uuid === 'j-night')).toMatchObject({ src: { uri: 'remote/j-night' } });
  });

  test('the suggested row: ranked, ties in list order, only the current language', () => {
    const all = [journey('a', 'A', 1, '2'), journey('b', 'B', 2, '1'), journey('c', 'C', 3, '2'), journey('d', 'D', 4, '0'), journey('e', 'E', 5, '1', { languages: ['TR'] })];
    // A and C share rank 2 and keep their list order after B with rank 1; D has rank 0 and is not
    // suggested, and E is Turkish.
    expect(titles(suggestedOf(all, 'EN'))).toEqual(['B', 'A', 'C']);
    expect(titles(suggestedOf(all, 'TR'))).toEqual(['E']);
  });

  test('the completed row follows the library order and holds only finished journeys of the list', () => {
    const all = [journey('a', 'A', 1), journey('b', 'B', 2), journey('c', 'C', 3)];
    // a is still running and x is not in the list, so both drop out; c stands before b in the
    // library and stays first.
    expect(titles(completedOf([finished('c'), running('a'), finished('x'), finished('b')], all))).toEqual(['C', 'B']);
  });
});

describe('the journeys tab load', () => {
  test('a first start rebuilds and marks today; the next start reads the caches and makes no catalogue call', async () => {
    await AsyncStorage.setItem('library-u-1', '[]');
    const first = await loaded();
    expect(called('/journey/get_categories')[0].body).toEqual({ user: 'u-1', language: 'EN', last_flush: '2021-01-01' });
    expect(called('/journey/num_steps')[0].body.user).toEqual(USER);
    expect(uuids(called('/journey/num_steps')[0].body.journeys)).toEqual(['j-breath', 'j-calm', 'j-night', 'j-turkish']);
    // The mark and the caches may be written after the load has returned; one turn of the real
    // timer lets those writes finish before the storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('last_flush-EN')).toBe(TODAY);
    expect(uuids(await stored('all_journeys-EN'))).toEqual(uuids(first.state.all_journeys));
    expect(first.state).toMatchObject({ loading: false, failed: false, last_flush: '2021-01-01' });
    expect(titles(first.state.suggested)).toEqual(['Night', 'Breathing room']);
    expect(Store.getState().lastScreen).toBe('AllJourneys');

    calls = [];
    const second = await loaded();
    expect(slugs()).toEqual(['/auth/who_user']);
    expect(titles(second.state.all_journeys)).toEqual(titles(first.state.all_journeys));
    expect(second.state.foryou).toEqual(first.state.foryou);
  });

  test('a first load makes its calls one at a time, in the order of the rules', async () => {
    // Each reply comes a little later, so a call sent beside an unanswered one shows.
    const answer = globalThis.fetch as jest.Mock;
    let open = 0;
    const beside: string[] = [];
    (globalThis as any).fetch = jest.fn(async (url: string, init: any) => {
      const slug = url.replace(/^https?:\/\/[^/]+/, '');
      // who_user is left out of the count, so it may overlap with the catalogue calls without
      // failing the test.
      const awaited = slug !== '/auth/who_user';
      // The look at open comes before its increment; the other way round each call would find
      // itself.
      if (awaited && open > 0) beside.push(slug);
      if (awaited) open++;
      await new Promise((r) => setTimeout(r, 5));
      if (awaited) open--;
      return answer(url, init);
    });
    const h = await loaded();
    expect(slugs()).toEqual([
      '/auth/who_user',
      '/journey/get_categories',
      '/journey/num_steps',
      '/journey/library',
      '/journey/get_suggested',
      '/@journeys/read_category',
    ]);
    expect(beside).toEqual([]);
    expect(h.state).toMatchObject({ loading: false, failed: false, foryou: { uuid: 'j-night' } });
  });

  test.each([
    ['the same day as the last rebuild', '2027-03-01', 0],
    ['a day later', '2027-03-02', 1],
    ['absent', undefined, 0],
  ])('a server date %s (%s) rebuilds %d time(s)', async (_case, flushDate, rebuilds) => {
    // This load sets the mark to TODAY, 2027-03-01, and the server date of the case is compared
    // with it: the same day rebuilds nothing, 2027-03-02 once, and a missing date nothing.
    await loaded();
    await new Promise((r) => setTimeout(r, 0));
    core('flush_date', flushDate);
    calls = [];
    await loaded();
    expect(called('/journey/get_categories')).toHaveLength(rebuilds);
    expect(called('/journey/num_steps')).toHaveLength(rebuilds);
  });

  test('favourites: marks come back from the stored list; a heart adds or removes by membership, whatever mark it showed', async () => {
    const h = await loaded();
    await CatalogueFunctions.toggleFav(h, 'j-night', false);
    expect(uuids(await stored('favorite_journeys'))).toEqual(['j-night']);
    expect(h.state.forceUpdate).toBe(true);

    const again = await loaded();
    const night = () => again.state.all_journeys.find((j) => j.uuid === 'j-night')!;
    expect(night().favorite).toBe(true);
    expect(again.state.categories[1].journeys.find((j) => j.uuid === 'j-night')!.favorite).toBe(true);
    expect(again.state.suggested.find((j) => j.uuid === 'j-night')!.favorite).toBe(true);
    expect(uuids(again.state.favorited)).toEqual(['j-night']);

    // A heart that still shows the empty mark removes the favourite all the same: the list decides.
    await CatalogueFunctions.toggleFav(again, 'j-night', false);
    expect(await stored('favorite_journeys')).toEqual([]);
    expect(night().favorite).toBe(false);
    expect(again.state.categories[1].journeys.find((j) => j.uuid === 'j-night')!.favorite).toBe(false);
  });

  test('quick presses on two hearts keep both; a hidden journey never becomes a favourite', async () => {
    const h = await loaded();
    // The three toggles start together and share one stored list; if one wrote back a list read
    // before another's change, that change would be lost.
    await Promise.all([CatalogueFunctions.toggleFav(h, 'j-night', false), CatalogueFunctions.toggleFav(h, 'j-calm', false), CatalogueFunctions.toggleFav(h, 'j-hidden', false)]);
    expect(uuids(await stored('favorite_journeys'))).toEqual(['j-night', 'j-calm']);
    expect(h.state.categories[1].journeys.find((j) => j.uuid === 'j-hidden')!.favorite).toBe(false);
  });

  test('the completed row is worked out at every load, from the current library only', async () => {
    await loaded();
    calls = [];
    // The library slot holds one finished journey; a copy at index 1 is left over from a longer library.
    await AsyncStorage.setItem('library-u-1', JSON.stringify([finished('j-calm')]));
    // This copy differs from the slot's entry by its progress, so the expected library shows that
    // the copy at the index is used. The slot has length 1, and the copy at index 1 must not add
    // Night.
    await AsyncStorage.setItem('library-0-u-1', JSON.stringify({ ...finished('j-calm'), progress: 100 }));
    await AsyncStorage.setItem('library-1-u-1', JSON.stringify(finished('j-night')));
    const h = await loaded();
    expect(titles(h.state.completed)).toEqual(['Calm at work']);
    expect(h.state.library).toEqual([{ ...finished('j-calm'), progress: 100 }]);
    expect(called('/journey/library')).toHaveLength(0);
  });

  test('without a library slot the library is read from the server; a failed read leaves the row empty', async () => {
    routes['/journey/library'] = () => ok([finished('j-night')]);
    expect(titles((await loaded()).state.completed)).toEqual(['Night']);
    expect(called('/journey/library')[0].body).toEqual({ user: USER, language: 'EN' });
    routes['/journey/library'] = () => DOWN;
    // Night is gone although the load before had shown it: a library read from the server is not
    // kept as a slot for the next start.
    expect((await loaded()).state.completed).toEqual([]);
  });

  test('the for-you pick skips the library, is stored with its language, and is worked out again in another language', async () => {
    await AsyncStorage.setItem('library-u-1', JSON.stringify([running('j-night')]));
    const h = await loaded();
    expect(called('/journey/get_suggested')[0].body).toEqual({ user: USER, language: 'EN', form: 'form-1' });
    expect(called('/@journeys/read_category')[0].body).toMatchObject({ category: 'c-sleep', language: 'EN' });
    // The request still names j-night, which the library holds; it is skipped when the reply is
    // gone through, which leaves j-breath as the first one not yet there.
    expect(uuids(called('/@journeys/read_category')[0].body.suggested)).toEqual(['j-night', 'j-breath']);
    expect(h.state.foryou).toMatchObject({ uuid: 'j-breath', parameters: { title: 'Breathing room' } });
    await new Promise((r) => setTimeout(r, 0));
    expect(await stored('foryou-u-1')).toMatchObject({ language: 'EN', pick: { uuid: 'j-breath' } });

    calls = [];
    await loaded();
    expect(called('/@journeys/read_category')).toHaveLength(0);

    core('language', 'TR');
    // The first record has an empty uuid and must be passed over, so the pick is j-gece.
    routes['/@journeys/read_category'] = () => ok([record('', ''), record('j-gece', 'Gece')]);
    const turkish = await loaded();
    expect(called('/@journeys/read_category')).toHaveLength(1);
    expect(turkish.state.foryou).toMatchObject({ uuid: 'j-gece' });
    await new Promise((r) => setTimeout(r, 0));
    // The key has the user but not the language in its name, so the Turkish pick takes the place
    // of the English one.
    expect(await stored('foryou-u-1')).toMatchObject({ language: 'TR', pick: { uuid: 'j-gece' } });
  });

  test('an empty category stores "no pick"; a failed read shows none and stores nothing', async () => {
    routes['/@journeys/read_category'] = () => ok([]);
    expect((await loaded()).state.foryou).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(await stored('foryou-u-1')).toEqual({ language: 'EN', pick: false });

    // The mark and the caches go too, so the next load is a first one again and does ask for the
    // category.
    await AsyncStorage.clear();
    routes['/@journeys/read_category'] = () => DOWN;
    const h = await loaded();
    expect([h.state.foryou, h.state.loading]).toEqual([false, false]);
    expect(await stored('foryou-u-1')).toBeNull();

    // With nothing stored and the server's date unmoved, the next start has no pick and asks for none.
    routes['/@journeys/read_category'] = () => ok([record('j-night', 'Night')]);
    calls = [];
    expect((await loaded()).state.foryou).toBeFalsy();
    expect(called('/journey/get_categories')).toHaveLength(0);
    expect(called('/journey/get_suggested')).toHaveLength(0);
    expect(called('/@journeys/read_category')).toHaveLength(0);

    // The server's date moving on works it out again.
    core('flush_date', '2099-01-01');
    expect((await loaded()).state.foryou).toMatchObject({ uuid: 'j-night' });
  });

  test('pictures are worked out at each load, never taken from a cache an earlier build wrote', async () => {
    await loaded();
    const cached = await stored('all_journeys-EN');
    // The cached entries are left as they were but for src, so a load that took its pictures from
    // the cache would show the planted path.
    await AsyncStorage.setItem('all_journeys-EN', JSON.stringify(cached.map((j: any) => ({ ...j, src: { uri: '/assets/old-build.png' } }))));
    const h = await loaded();
    expect(h.state.all_journeys.map((j) => j.src)).toEqual(cached.map((j: any) => j.src));
    expect(JSON.stringify(h.state.all_journeys)).not.toContain('old-build');
  });

  test.each([
    ['the categories', '/journey/get_categories'],
    ['the step counts', '/journey/num_steps'],
  ])('failed %s with caches: the caches stay and the mark does not move; without caches: the retry view', async (_case, slug) => {
    const first = await loaded();
    await new Promise((r) => setTimeout(r, 0));
    // The mark goes back to 2026-01-01 and the server date to 2027-01-01, later than the mark, so
    // the next load tries a rebuild and meets the failing route.
    await AsyncStorage.setItem('last_flush-EN', '2026-01-01');
    core('flush_date', '2027-01-01');
    routes[slug] = () => DOWN;
    const kept = await loaded();
    expect(called('/journey/get_categories').length).toBeGreaterThan(1);
    expect(titles(kept.state.all_journeys)).toEqual(titles(first.state.all_journeys));
    expect(kept.state).toMatchObject({ loading: false, failed: false });
    await new Promise((r) => setTimeout(r, 0));
    // The old mark stays, so the next start tries the rebuild again; moving it would hide the
    // failed one.
    expect(await AsyncStorage.getItem('last_flush-EN')).toBe('2026-01-01');

    // One missing cache is enough: the categories are gone while the journey list is still stored,
    // and the view must not be built from half.
    await AsyncStorage.removeItem('categories-EN');
    const bare = await loaded();
    expect(bare.state).toMatchObject({ loading: false, failed: true, all_journeys: [] });
  });

  test('"keep your caches" keeps them and moves the mark; with a cache missing it forces a full read', async () => {
    await loaded();
    await new Promise((r) => setTimeout(r, 0));
    await AsyncStorage.setItem('last_flush-EN', '2026-01-01');
    core('flush_date', '2027-01-01');
    // The scripted server sends the full list for the starting mark 2021-01-01 and true, meaning
    // keep what you have, for a later one.
    routes['/journey/get_categories'] = (body) => ok(body.last_flush === '2021-01-01' ? CATEGORIES : true);
    calls = [];
    const kept = await loaded();
    expect(called('/journey/get_categories')).toHaveLength(1);
    expect(called('/journey/num_steps')).toHaveLength(0);
    expect(kept.state.all_journeys).toHaveLength(4);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('last_flush-EN')).toBe(TODAY);

    await AsyncStorage.removeItem('all_journeys-EN');
    calls = [];
    const full = await loaded();
    // The server date lies before the mark by now, so the missing cache alone causes the reading:
    // asked with TODAY the server answers true, and the second request falls back to 2021-01-01
    // for the full list.
    expect(called('/journey/get_categories').map((c) => c.body.last_flush)).toEqual([TODAY, '2021-01-01']);
    expect(called('/journey/num_steps')).toHaveLength(1);
    expect(full.state.all_journeys).toHaveLength(4);
  });
});

describe('the sign-up catalogue load', () => {
  const result = { data: 'c-stress' };

  async function selectLoaded() {
    const h = host();
    await CatalogueFunctions.loadSelect(h, result);
    return h;
  }

  test('before the account exists: the second list is used, steps counted for "new", no mark and no pick key', async () => {
    core('user', {});
    // The first reply holds Stress alone and the second both categories, so Night and Gece in the
    // result prove that the second list was used.
    let n = 0;
    routes['/journey/get_categories'] = () => ok(n++ === 0 ? CATEGORIES.slice(0, 1) : CATEGORIES);
    const h = await selectLoaded();
    expect(called('/journey/get_categories').map((c) => c.body)).toEqual([{ language: 'EN' }, { language: 'EN' }]);
    expect(called('/journey/num_steps')[0].body.user).toBe('new');
    expect(titles(h.state.all_journeys)).toEqual(['Calm at work', 'Breathing room', 'Night', 'Gece']);
    expect(called('/@journeys/read_category')[0].body).toMatchObject({ category: 'c-stress', language: 'EN' });
    expect(h.state).toMatchObject({ loading: false, foryou: { uuid: 'j-night' } });
    expect(Store.getState().lastScreen).toBe('Select');
    await new Promise((r) => setTimeout(r, 0));
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((k) => k.startsWith('foryou') || k.startsWith('last_flush'))).toEqual([]);
    expect(keys).toEqual(expect.arrayContaining(['categories-EN', 'all_journeys-EN']));
  });

  test('"keep your caches" with both present makes no further catalogue call', async () => {
    await selectLoaded();
    routes['/journey/get_categories'] = () => ok(true);
    calls = [];
    const h = await selectLoaded();
    // Neither the counts nor a suggested category is asked for: the caches hold the first, and the
    // result names the second.
    expect(slugs()).toEqual(['/journey/get_categories', '/@journeys/read_category']);
    expect(titles(h.state.suggested)).toEqual(['Night', 'Breathing room']);
    expect(h.state.favorited).toEqual([]);
  });

  test('a failed read without caches ends on the retry view, not a spinner', async () => {
    routes['/journey/get_categories'] = () => DOWN;
    const h = await selectLoaded();
    expect(h.state).toMatchObject({ loading: false, failed: true });
    expect(called('/@journeys/read_category')).toHaveLength(0);
  });
});

describe('search', () => {
  const items = ['Işık', 'ılık su', 'İşte sakinlik', 'Endişe', 'incir', 'Irmak kıyısı'].map((title) => ({ title }));

  test.each([
    ['TR', 'ı', ['Işık', 'ılık su', 'Irmak kıyısı']],
    ['TR', 'iş', ['İşte sakinlik', 'Endişe']],
    ['TR', 'i', ['İşte sakinlik', 'incir', 'Endişe']],
    // Outside Turkish "I" is "i", and "İ" lowers to "i" with a combining dot, which still begins with "i".
    ['EN', 'i', ['Işık', 'İşte sakinlik', 'incir', 'Irmak kıyısı', 'Endişe']],
    ['EN', 'iş', ['Işık', 'Endişe']],
    ['EN', 'zz', []],
  ])('in %s the phrase %s finds %j, beginnings first', (language, phrase, found) => {
    expect(titles(priorityLangSort(items, phrase, language))).toEqual(found);
  });

  test('the matches are worked out once per change of the lowered phrase', () => {
    const view = { ...initialView(), all_journeys: [journey('a', 'Irmak', 1)], categories: [] };
    const typed = searchPatch({ ...view, searchPhrase: 'I', searchLoading: true }, 'TR')!;
    expect(typed).toMatchObject({ searchBarValue: 'I', searchLoading: false });
    expect(titles(typed.matching_journeys!)).toEqual(['Irmak']);
    // null means there is nothing to patch: the phrase is the one already searched and no loading
    // is shown.
    expect(searchPatch({ ...view, ...typed, searchPhrase: 'I' }, 'TR')).toBeNull();
    // The same phrase typed again shows its matches again; an emptied phrase keeps them for later.
    expect(searchPatch({ ...view, ...typed, searchPhrase: 'ı', searchLoading: true }, 'TR')).toEqual({ searchLoading: false });
    expect(searchPatch({ ...view, ...typed, searchPhrase: '' }, 'TR')).toEqual({ searchBarValue: '' });
  });
});

test('opening a journey notes the catalogue as its opener every time', () => {
  const navigation = { navigate: jest.fn() };
  // Another screen is noted before each opening, so the check fails if open leaves the old value
  // in place.
  core('lastScreen', 'Home');
  CatalogueFunctions.open(navigation, core, 'j-night', 'AllJourneys');
  expect(Store.getState().lastScreen).toBe('AllJourneys');
  expect(navigation.navigate).toHaveBeenCalledWith('Journey', { journey: 'j-night', register: false });
  core('lastScreen', 'Home');
  CatalogueFunctions.open(navigation, core, 'j-night', 'Select', true);
  expect(Store.getState().lastScreen).toBe('Select');
  expect(navigation.navigate).toHaveBeenLastCalledWith('Journey', { journey: 'j-night', register: true });
});
