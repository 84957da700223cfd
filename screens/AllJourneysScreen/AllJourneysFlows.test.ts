/*
 * Runs the journeys list's placement and loading without drawing a screen. A fake `fetch` answers
 * from a table of routes and logs each call, while a plain object plays the host that the flows
 * read and patch. Store and storage are the app's own, so each test sets the cached rows, the
 * catalogue date and the user's journeys first, then compares the resulting list with the calls
 * that were made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { JourneyRow } from '../../services/journeyRecords';
import { Storage } from '../../services/platform/Storage';
import { Store, core } from '../../services/Store';
import { AllJourneysFlows, initialView, place, type AllJourneysHost, type AllJourneysView } from './AllJourneysFlows';

type Call = { slug: string; body: any };
let routes: Record<string, (body: any) => any>;
let calls: Call[];
const ok = (data: unknown = null) => ({ success: true, data, message: '' });

const row = (uuid: string, extra: Partial<JourneyRow> = {}): JourneyRow => ({ uuid, title: uuid, ghost: 0, visible: 1, ...extra });
/**
 * The three entries play different parts: "b" is the user's journey by the server's answer, "soon"
 * is the hidden coming-soon one, and "a" is visible but not the user's unless a test says so.
 */
const IDS = [
  { uuid: 'a', visible: 1, updated_on: '2025-02-01 00:00:00' },
  { uuid: 'soon', visible: 0, updated_on: '2025-01-01 00:00:00' },
  { uuid: 'b', visible: 1, updated_on: '2025-01-01 00:00:00' },
];

beforeEach(async () => {
  await AsyncStorage.clear();
  calls = [];
  routes = {
    '/journey/get_ids': () => ok(IDS),
    '/journey/read_one': (body) => ok({ journey: [row(body.uuid, { ghost: body.uuid === 'soon' ? 1 : 0, updated_on: '2025-01-01 00:00:00' })], image: { url: 'x' } }),
    '/auth/user_journey': () => ok({ data: [{ uuid: 'b' }] }),
  };
  core('user', { uuid: 'u-1', parameters: {} });
  core('language', 'EN');
  core('flush_date', '2025-01-01');
  // The store is shared between tests, so these keys are emptied; a `user_journeys` left behind
  // would keep the next load from asking the server.
  for (const key of ['user_journeys', 'ghost_loc', 'suggested_journeys', 'lastScreen']) core(key, undefined);
  // The host is cut off so that routes are keyed by path alone. A path with no route gets a
  // failure reply with status 200, not a thrown error.
  (globalThis as any).fetch = jest.fn(async (url: string, init: any) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init.body ? JSON.parse(init.body) : undefined;
    calls.push({ slug, body });
    const reply = routes[slug] ? routes[slug](body) : { success: false, data: null, message: 'no route', error: true };
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * `set` writes into the very object that `state` and `view` give out, so a patch is visible to the
 * flow at once and to the test afterwards. `sleep` notes the length and returns without waiting.
 */
function host() {
  const state: AllJourneysView = initialView();
  const h: AllJourneysHost & { state: AllJourneysView; slept: number[] } = {
    state,
    slept: [],
    core,
    store: () => Store.getState(),
    view: () => state,
    set: async (patch) => {
      Object.assign(state, patch);
    },
    sleep: async (ms) => {
      h.slept.push(ms);
    },
  };
  return h;
}

const uuids = (list: JourneyRow[] | false) => (list || []).map((r) => r.uuid);
const called = (slug: string) => calls.filter((c) => c.slug === slug);

describe('placement', () => {
  const own = ['x', 'y', 'z', 'w'].map((u) => row(u));
  const featured = ['f', 'g', 'h'].map((u) => row(u));
  // From 0 up, the journey goes after the own journey at that index: p 2 puts it in slot 3, and p
  // 9 ends at the end of the list. Below 0 it counts from the end of the featured: with three of
  // them, p -2 gives slot 3 - 2 + 1 = 2, before "h", and p -9 stops at slot 0.
  test.each([
    ['p 2 (no position in the store)', 2, ['x', 'y', 'z', 'soon', 'w'], ['f', 'g', 'h']],
    ['p 0', 0, ['x', 'soon', 'y', 'z', 'w'], ['f', 'g', 'h']],
    ['p 9, past the end', 9, ['x', 'y', 'z', 'w', 'soon'], ['f', 'g', 'h']],
    ['p -1: last of the featured', -1, ['x', 'y', 'z', 'w'], ['f', 'g', 'h', 'soon']],
    ['p -2: before the last', -2, ['x', 'y', 'z', 'w'], ['f', 'g', 'soon', 'h']],
    ['p -9: never past the start', -9, ['x', 'y', 'z', 'w'], ['soon', 'f', 'g', 'h']],
  ])('a coming-soon journey at %s', (_case, p, expectedOwn, expectedFeatured) => {
    const placed = place(own, featured, row('soon', { ghost: 1 }), p, new Set(), []);
    expect([uuids(placed.own), uuids(placed.featured)]).toEqual([expectedOwn, expectedFeatured]);
  });

  // The set holds the user's uuids and the last list the featured ones. "y2" is in both and lands
  // only among the featured; "q" is featured but not in the set, and the four own journeys stay as
  // they were.
  test('a featured journey of the user shows only among the featured; one that is not the user\'s removes nothing', () => {
    const mine = place(own, [], row('y2'), 2, new Set(['y2']), ['y2']);
    expect([uuids(mine.own), uuids(mine.featured)]).toEqual([['x', 'y', 'z', 'w'], ['y2']]);
    const other = place(own, [], row('q'), 2, new Set(), ['q']);
    expect([uuids(other.own), uuids(other.featured)]).toEqual([['x', 'y', 'z', 'w'], ['q']]);
  });
});

describe('the load', () => {
  test('the user\'s journeys and the coming-soon one, fetched one by one and cached; visible journeys counted', async () => {
    const h = host();
    await AllJourneysFlows.load(h);
    // "soon" is handled while the own list is still empty, so it takes the first place and "b"
    // follows. "a" is read and cached but not listed, being neither the user's nor coming soon; it
    // still counts among the two visible ones.
    expect(uuids(h.state.journeys)).toEqual(['soon', 'b']);
    expect(h.state).toMatchObject({ visibleJourneys: 2, loading: false });
    expect(called('/journey/read_one').map((c) => c.body.uuid)).toEqual(['a', 'soon', 'b']);
    expect(called('/auth/user_journey')[0].body).toEqual({ user: 'u-1', language: 'EN' });
    expect(Store.getState().user_journeys).toEqual([{ uuid: 'b' }]);
    expect(Store.getState().lastScreen).toBe('AllJourneys');
    expect(h.slept).toEqual([100]);
    // The load does not wait for its cache writes, so the timer lets them finish before storage is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('@journey-info-a'))!)).toMatchObject({ uuid: 'a', image: { url: 'x' } });
  });

  test('a newer server row is fetched again; a row kept without a date is used as stored', async () => {
    await AsyncStorage.setItem('@journey-info-a', JSON.stringify(row('a', { updated_on: '2025-01-01 00:00:00', title: 'old' })));
    await AsyncStorage.setItem('@journey-info-b', JSON.stringify(row('b', { title: 'from the survey' })));
    // The key is `last_flushed` followed directly by the user's uuid. Its date equals the store's
    // `flush_date`, so the cached rows survive and their own dates decide.
    await AsyncStorage.setItem('last_flushedu-1', '2025-01-01');
    core('user_journeys', [{ uuid: 'a' }, { uuid: 'b' }]);
    const h = host();
    await AllJourneysFlows.load(h);
    // The stored "a" is dated January and the id list says February, so it is read again. "b" has
    // no date to compare and is not requested; "soon" was never cached.
    expect(called('/journey/read_one').map((c) => c.body.uuid)).toEqual(['a', 'soon']);
    // The user's journeys are already in the store, so the server is not asked for them.
    expect(called('/auth/user_journey')).toHaveLength(0);
    expect(h.state.journeys.map((r) => r.title)).toEqual(['a', 'soon', 'from the survey']);
    await new Promise((r) => setTimeout(r, 0));
    // The `read_one` reply is itself dated January. The kept row must not take that date over, or
    // it would look outdated and be fetched at every load.
    expect(JSON.parse((await AsyncStorage.getItem('@journey-info-a'))!).updated_on).not.toBe('2025-01-01 00:00:00');
  });

  test('a later catalogue date removes every cached row before any is read, and keeps the new date', async () => {
    await AsyncStorage.setItem('last_flushedu-1', '2024-01-01');
    await AsyncStorage.multiSet([
      ['@journey-info-a', JSON.stringify(row('a', { title: 'stale' }))],
      ['@journey-info-gone', JSON.stringify(row('gone'))],
      ['@journey-info-b', JSON.stringify(row('b', { title: 'stale' }))],
    ]);
    // An empty list counts as known. If the load asked the server instead, "b" would come back as
    // the user's and appear in the final list.
    core('user_journeys', []);
    // Removals that take their time: a load that did not wait for them would read the stale rows.
    jest.spyOn(Storage, 'remove').mockImplementation(async (key: string) => {
      await new Promise((r) => setTimeout(r, 30));
      await AsyncStorage.removeItem(key);
    });
    const h = host();
    await AllJourneysFlows.load(h);
    expect(await AsyncStorage.getItem('last_flushedu-1')).toBe('2025-01-01');
    // "gone" is not in the id list, so the removal has to work from the stored keys and not from
    // the catalogue.
    expect(await AsyncStorage.getItem('@journey-info-gone')).toBeNull();
    expect(called('/journey/read_one').map((c) => c.body.uuid)).toEqual(['a', 'soon', 'b']);
    expect(uuids(h.state.journeys)).toEqual(['soon']);
  });

  test('a pull to refresh builds the lists again from empty and names the catalogue again', async () => {
    core('user_journeys', [{ uuid: 'a' }]);
    const h = host();
    await AllJourneysFlows.load(h);
    core('lastScreen', 'Home');
    await AllJourneysFlows.refresh(h);
    // The second run starts from empty lists; adding to the earlier ones would show both journeys
    // twice.
    expect(uuids(h.state.journeys)).toEqual(['a', 'soon']);
    expect(h.state.refreshing).toBe(false);
    expect(Store.getState().lastScreen).toBe('AllJourneys');
  });
});
