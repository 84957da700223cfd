// Benchmark of the home hub's first showing against the local server with a fixed latency added to every call:
// the mount as the screen runs it (the loads that do not need one another side by side), with and without the
// library slot the sign-in writes, beside the same calls made one after another. Rounds interleave the variants,
// each from a fresh server and device; the median of the rounds, timed with the process clock. "Filled" is the
// moment every section has drawn what its load brought. Run: npx jest -c bench/jest.config.js bench/home.bench.tsx
import AsyncStorage from '@react-native-async-storage/async-storage';
import { localDate } from '../core/dates';
import { HomeFunctions } from '../functions/HomeFunctions';
import { HomeFlows, initialView, type HomeHost, type HomeView } from '../screens/HomeScreen/HomeFlows';
import Journeys from '../server/content/journeys/EN.json';
import { SEED } from '../server/testing';
import { HomeCalls } from '../services/HomeCalls';
import { core, Store } from '../services/Store';
import { startLocalApi, type LocalApi } from '../test-utils/localApi';

jest.mock('../services/notifications/Notifier', () => jest.requireActual('../services/notifications/Notifier.web'));

const LATENCY_MS = 50;
const ROUNDS = 7;
// The device reports go on beside the loads; the page is filled without them.
const REPORTS = ['/auth/update'];

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => api.close());

const filled = (v: HomeView) =>
  v.startShowing && !v.journey_loading && !v.mood_loading && !v.drawer_loading && !v.holder_loading && !!v.drawer_data.dir && !!v.holder_data.blog;

// A host whose `filled` resolves once every section has its data.
function host(): { host: HomeHost; filled: Promise<void> } {
  let state = initialView();
  let done!: () => void;
  const reached = new Promise<void>((resolve) => (done = resolve));
  const h: HomeHost = {
    core,
    store: () => Store.getState(),
    view: () => state,
    set: async (patch) => {
      state = { ...state, ...patch };
      if (filled(state)) done();
    },
    navigation: { navigate: () => undefined },
    setWelcome: () => undefined,
    mounted: () => true,
    onFocus: () => undefined,
    user: null,
  };
  return { host: h, filled: reached };
}

// The same first showing with each call awaited before the next.
async function sequentialMount(h: HomeHost): Promise<void> {
  await h.set({ startShowing: true });
  const diagnostics = await HomeCalls.diagnostics();
  if (diagnostics.success) h.core('diagnostics', diagnostics.data);
  const props = { store: Store.getState(), core };
  await HomeFunctions.reload(h.set, props);
  await HomeFunctions.moods(h.set, props);
  await HomeFunctions.loadDrawers(h.set, props, h.view);
  await HomeFunctions.loadHolders(h.set, props, h.view);
  await HomeFunctions.notifications(h.mounted);
  await HomeFunctions.locations();
}

type Variant = { name: string; slot: boolean; mount: (h: HomeHost) => Promise<void> };

const VARIANTS: Variant[] = [
  { name: 'first showing, independent loads side by side (the home)', slot: true, mount: HomeFlows.mount },
  { name: 'first showing, every call after the one before', slot: true, mount: sequentialMount },
  { name: 'first showing without a library slot, side by side (the home)', slot: false, mount: HomeFlows.mount },
  { name: 'first showing without a library slot, one after another', slot: false, mount: sequentialMount },
];

// A fresh server and device, signed in as the welcome screen leaves it (the library slot written when asked).
async function fresh(slot: boolean): Promise<void> {
  await api.post('/__test/latency', { ms: 0 });
  await api.post('/__test/reset');
  await AsyncStorage.clear();
  const { token, user } = await api.signIn(SEED.user.email);
  const info = (await api.post('/auth/get_info', { version: true })).data;
  const as = api.as(token);
  // One running journey and yesterday's mood, so every section has something to draw.
  await api.post('/journey/enroll', { journey: Journeys.journeys[0].uuid }, as);
  await api.post('/mood/mood', { date: localDate(new Date(Date.now() - 86400000)), mood: 'happy', saveall: true, user, language: 'EN' }, as);
  core('token', token);
  core('user', user);
  core('language', 'EN');
  core('texts', info.texts);
  for (const key of ['popup', 'featured_content', 'welcome_content', 'welcome_period']) core(key, info[key]);
  if (slot) await AsyncStorage.setItem(`library-${user.uuid}`, JSON.stringify((await api.post('/journey/library', { user, language: 'EN' }, as)).data));
  await api.post('/__test/latency', { ms: LATENCY_MS });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('home first showing benchmark', async () => {
  const times: Record<string, number[]> = {};
  const calls: Record<string, { all: number; loads: number }> = {};
  for (let round = 0; round < ROUNDS; round++) {
    for (const variant of VARIANTS) {
      await fresh(variant.slot);
      await new Promise((r) => setTimeout(r, 20));
      const { host: h, filled: reached } = host();
      const from = api.calls.length;
      const start = process.hrtime.bigint();
      const mounted = variant.mount(h);
      await reached;
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      await mounted;
      // The reports the side-by-side mount leaves running end before the next round starts.
      await new Promise((r) => setTimeout(r, 3 * LATENCY_MS));
      expect(h.view().library.length).toBe(1);
      (times[variant.name] ??= []).push(ms);
      const made = api.calls.slice(from);
      calls[variant.name] = { all: made.length, loads: made.filter((c) => !REPORTS.includes(c.slug)).length };
    }
  }
  await api.post('/__test/latency', { ms: 0 });
  for (const variant of VARIANTS) {
    const ms = median(times[variant.name]);
    const { all, loads } = calls[variant.name];
    process.stdout.write(
      `${variant.name}: ${all} calls (${loads} for the page), filled after a median ${ms.toFixed(1)} ms over ${ROUNDS} rounds ` +
        `= ${(ms / LATENCY_MS).toFixed(2)} call latencies on the critical path (${LATENCY_MS} ms added per call)\n`,
    );
  }
  const [side, sequential, sideNoSlot, sequentialNoSlot] = VARIANTS.map((v) => median(times[v.name]));
  expect(side).toBeLessThan(sequential);
  expect(sideNoSlot).toBeLessThan(sequentialNoSlot);
  // Two waits at most: the account's counters, then the loads side by side.
  expect(side).toBeLessThan(3 * LATENCY_MS);
}, 180000);
