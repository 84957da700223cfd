// Benchmark of the store binding: 20 mounted screens, each reading three keys, and request-log appends
// (one action per server call) that no screen reads. Every variant gets a fresh store; variants run in
// interleaved rounds and the median round counts. Run by `npm run bench` (bench/run.ts prints the table).
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';
import { Text, View } from 'react-native';
import { connect, Provider, useSelector } from 'react-redux';
import { createTrackedSelector } from 'react-tracked';
import { createStore } from 'redux';
import { bind, type BoundProps } from '../app/bind';
import { Reducer, State, type AppState } from '../services/Store';

const SCREENS = 20;
const ACTIONS = 200;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 11);

type Store = ReturnType<typeof freshStore>;
type Variant = { name: string; make(count: { n: number }): React.ComponentType };

function freshStore() {
  return createStore(Reducer as any, { ...State, language: 'EN', texts: { EN: {} }, user: { uuid: 'u-1' } } as any);
}

// What each screen draws: the three keys it reads.
const drawn = (language: string, texts: unknown, user: any) => `${language}:${Object.keys(texts as object).length}:${user?.uuid}`;

// Its selector hands back the whole state on the first call by design; react-redux's development check
// would warn about that on every mount.
const useTracked = createTrackedSelector<AppState>(<Selected,>(selector: (state: AppState) => Selected) =>
  useSelector(selector, { devModeChecks: { identityFunctionCheck: 'never' } }),
);

const VARIANTS: Variant[] = [
  {
    name: 'our binding (keys read)',
    make: (count) => {
      class Screen extends React.Component<BoundProps> {
        render() {
          count.n++;
          const { store } = this.props;
          return <Text>{drawn(store.language, store.texts, store.user)}</Text>;
        }
      }
      return bind(Screen) as React.ComponentType;
    },
  },
  {
    name: 'react-redux connect, selective mapStateToProps',
    make: (count) => {
      function Screen(props: { language: string; texts: unknown; user: unknown }) {
        count.n++;
        return <Text>{drawn(props.language, props.texts, props.user)}</Text>;
      }
      return connect((state: AppState) => ({ language: state.language, texts: state.texts, user: state.user }))(Screen) as React.ComponentType;
    },
  },
  {
    name: 'react-redux useSelector per key',
    make: (count) =>
      function Screen() {
        const language = useSelector((state: AppState) => state.language);
        const texts = useSelector((state: AppState) => state.texts);
        const user = useSelector((state: AppState) => state.user);
        count.n++;
        return <Text>{drawn(language, texts, user)}</Text>;
      },
  },
  {
    name: 'react-tracked createTrackedSelector',
    make: (count) =>
      function Screen() {
        const state = useTracked();
        count.n++;
        return <Text>{drawn(state.language, state.texts, state.user)}</Text>;
      },
  },
];

function logAppend(store: Store, i: number) {
  const logs = (store.getState() as AppState).logs ?? [];
  const entry = { date: '2027-01-01 10:00:00', type: 'api', data: { slug: `/bench/${i}`, headers: { headers: {} }, response: { success: true } } };
  store.dispatch({ type: 'CORE', key: 'logs', value: [...logs.slice(-199), entry] });
}

// One round of one variant: mount on a fresh store, then time the appends, one act each (replies
// arrive one at a time, each its own update).
function round(variant: Variant): { nsPerAction: number; rendersPerAction: number } {
  const store = freshStore();
  const count = { n: 0 };
  const Screen = variant.make(count);
  const view = render(
    <Provider store={store}>
      <View>
        {Array.from({ length: SCREENS }, (_, i) => (
          <Screen key={i} />
        ))}
      </View>
    </Provider>,
  );
  count.n = 0;
  const start = process.hrtime.bigint();
  for (let i = 0; i < ACTIONS; i++) act(() => logAppend(store, i));
  const ns = Number(process.hrtime.bigint() - start);
  view.unmount();
  return { nsPerAction: ns / ACTIONS, rendersPerAction: count.n / ACTIONS };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

test('store binding benchmark', () => {
  // One warm-up round each, not counted: the first mount pays for module set-up.
  for (const variant of VARIANTS) round(variant);
  const samples = VARIANTS.map(() => [] as { nsPerAction: number; rendersPerAction: number }[]);
  for (let r = 0; r < ROUNDS; r++) {
    // Interleaved, and the order turns each round, so no variant always runs first or last.
    for (let k = 0; k < VARIANTS.length; k++) {
      const index = (k + r) % VARIANTS.length;
      samples[index].push(round(VARIANTS[index]));
    }
  }
  const results = VARIANTS.map((variant, i) => ({
    name: variant.name,
    usPerAction: median(samples[i].map((s) => s.nsPerAction)) / 1000,
    rendersPerAction: median(samples[i].map((s) => s.rendersPerAction)),
    rounds: ROUNDS,
  }));
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(results, null, 2));
  else for (const r of results) process.stdout.write(`${r.name}: ${r.usPerAction.toFixed(1)} µs/action, ${r.rendersPerAction} redraws/action\n`);

  // Not one of them redraws a screen for a key it does not read.
  for (const r of results) expect(r.rendersPerAction).toBe(0);
});
