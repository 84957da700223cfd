// Benchmark of the journeys tab's load against the local server with a fixed latency added to every call:
// the first load (no caches, with and without the library slot a start writes) and a load from the caches, each
// call awaited before the next as the tab runs them. Rounds interleave the variants, each from a fresh server and
// device; the median of the rounds, timed with the process clock.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CatalogueFunctions, initialView, type CatalogueHost, type CatalogueView } from '../functions/CatalogueFunctions';
import { SEED } from '../server/testing';
import { core, Store } from '../services/Store';
import { startLocalApi, type LocalApi } from '../test-utils/localApi';

const LATENCY_MS = 50;
const ROUNDS = 7;

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

function host(): CatalogueHost & { state: CatalogueView } {
  const state: CatalogueView = { ...initialView(), texts: Store.getState().texts.EN.AllJourneys };
  return { state, core, store: () => Store.getState(), view: () => state, set: async (patch) => void Object.assign(state, patch) };
}

type Variant = { name: string; before?: () => Promise<void>; load: (h: CatalogueHost) => Promise<void> };

// A sign-in by e-mail in this session leaves no library slot: the library is read from the server too.
const noSlot = async () => AsyncStorage.removeItem(`library-${SEED.user.uuid}`);

const VARIANTS: Variant[] = [
  { name: 'first load', load: CatalogueFunctions.loadTab },
  { name: 'first load without a library slot', before: noSlot, load: CatalogueFunctions.loadTab },
  { name: 'load from the caches', before: async () => CatalogueFunctions.loadTab(host()), load: CatalogueFunctions.loadTab },
];

// A fresh server and device, signed in as a start leaves it: the library slot written, the configuration read.
async function fresh(): Promise<void> {
  await api.post('/__test/reset');
  await AsyncStorage.clear();
  const { token, user } = await api.signIn(SEED.user.email);
  const info = (await api.post('/auth/get_info', { version: true })).data;
  core('token', token);
  core('user', user);
  core('language', 'EN');
  core('texts', info.texts);
  core('flush_date', info.flush_date);
  await AsyncStorage.setItem(`library-${user.uuid}`, '[]');
  await api.post('/__test/latency', { ms: LATENCY_MS });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('catalogue load benchmark', async () => {
  const times: Record<string, number[]> = {};
  const calls: Record<string, number> = {};
  for (let round = 0; round < ROUNDS; round++) {
    for (const variant of VARIANTS) {
      await fresh();
      await variant.before?.();
      await new Promise((r) => setTimeout(r, 20));
      const h = host();
      const from = api.calls.length;
      const start = process.hrtime.bigint();
      await variant.load(h);
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      expect(h.state.loading).toBe(false);
      expect(h.state.all_journeys.length).toBeGreaterThan(0);
      (times[variant.name] ??= []).push(ms);
      calls[variant.name] = api.calls.slice(from).filter((c) => c.slug !== '/auth/who_user').length;
    }
  }
  await api.post('/__test/latency', { ms: 0 });
  for (const variant of VARIANTS) {
    const line = `${variant.name}: ${calls[variant.name]} awaited calls, median ${median(times[variant.name]).toFixed(1)} ms over ${ROUNDS} rounds (${LATENCY_MS} ms added per call)`;
    process.stdout.write(line + '\n');
  }
  const [first, firstNoSlot, cached] = VARIANTS.map((v) => median(times[v.name]));
  // The library is one more awaited call when no slot was left; the caches need none.
  expect(calls[VARIANTS[1].name]).toBe(calls[VARIANTS[0].name] + 1);
  expect(calls[VARIANTS[2].name]).toBe(0);
  expect(cached).toBeLessThan(Math.min(first, firstNoSlot));
}, 120000);
