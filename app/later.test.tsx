/*
 * Checks how screens from a late-arriving index wait, fail, retry and appear, and how indexes are
 * fetched and screens warmed in idle time. Most tests settle the index load by hand through
 * `deferredLoad`, and take the place of the idle scheduler with a function that queues each turn
 * until the test runs it. Prefetching and warming work on every index registered in the module, so
 * those tests load a copy of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Store } from '../services/Store';
import { FIRST_SCREEN_WAIT_MS, laterIndex, LOAD_LIMIT_MS, whenFirstScreenShows, type ScreenIndex } from './later';

// An index load the test settles by hand.
function deferredLoad() {
  // One entry per call of `load`, in order: `calls[0]` is the first attempt and `calls[1]` the
  // retry.
  const calls: { resolve(index: ScreenIndex): void; reject(error: Error): void }[] = [];
  const load = jest.fn(() => new Promise<ScreenIndex>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

/**
 * The drawn text joins the name and the label, so 'home x' shows both that the right screen came
 * and that its props reached it.
 */
const named = (name: string) =>
  function Named({ label }: { label: string }) {
    return <Text>{`${name} ${label}`}</Text>;
  };
const INDEX = { HomeScreen: named('home'), SOSScreen: named('sos') };
const First = named('welcome');

/**
 * The store is provided because its `language` decides the wording of the failure message.
 */
function draw(Screen: unknown) {
  const Drawn = Screen as React.ComponentType<{ label: string }>;
  return render(
    <Provider store={Store as any}>
      <Drawn label="x" />
    </Provider>,
  );
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
// Runs even when a test fails midway, so tests that switch to the fake clock do not restore it
// themselves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a first screen draws at once; another waits for the index, then every screen of it draws at once', async () => {
  const { load, calls } = deferredLoad();
  const index = laterIndex(() => ({ WelcomeScreen: First }), ['WelcomeScreen', 'HomeScreen', 'SOSScreen'], load);
  draw(index.WelcomeScreen);
  expect(screen.getByText('welcome x')).toBeTruthy();
  // Drawing a screen from the first set must not start the load; only `HomeScreen` below does.
  expect(load).not.toHaveBeenCalled();
  draw(index.HomeScreen);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => calls[0].resolve(INDEX));
  expect(screen.getByText('home x')).toBeTruthy();
  draw(index.SOSScreen);
  expect(screen.getByText('sos x')).toBeTruthy();
  // Three screens were drawn, but the index was asked for once: `SOSScreen` used the one that had
  // already arrived.
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['TR', 'Bu sayfa yüklenemedi. İnternet bağlantını kontrol edip yeniden dene.', 'Tekrar dene'],
  ['EN', 'This page could not be loaded. Check your internet connection and try again.', 'Try again'],
])('an index that fails to arrive shows a message in %s and a way to try again', async (language, message, button) => {
  Store.dispatch({ type: 'CORE', key: 'language', value: language });
  const { load, calls } = deferredLoad();
  draw(laterIndex(() => ({}), ['HomeScreen'], load).HomeScreen);
  await act(async () => calls[0].reject(new Error('Loading module failed')));
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(button)));
  // The failed load is not kept: pressing the button asks again, and the page goes back to its
  // loading state.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => calls[1].resolve(INDEX));
  expect(screen.getByText('home x')).toBeTruthy();
});

test('an index still on its way after the limit shows the message; arriving late, the screen replaces it', async () => {
  jest.useFakeTimers();
  const { load, calls } = deferredLoad();
  draw(laterIndex(() => ({}), ['HomeScreen'], load).HomeScreen);
  await act(async () => jest.advanceTimersByTime(LOAD_LIMIT_MS));
  expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
  // This settles the first attempt, with no retry pressed, so passing the limit must not discard a
  // load still under way.
  await act(async () => calls[0].resolve(INDEX));
  expect(screen.getByText('home x')).toBeTruthy();
});

test('prefetching fetches every index not yet loaded, one per idle turn, going on past a failure', async () => {
  let fresh!: typeof import('./later');
  // Without a module copy of its own, the prefetch would also fetch the indexes that earlier tests
  // registered.
  jest.isolateModules(() => {
    fresh = require('./later');
  });
  const loads = [deferredLoad(), deferredLoad(), deferredLoad()];
  loads.forEach(({ load }) => fresh.laterIndex(() => ({}), ['HomeScreen'], load));
  const turns: (() => void)[] = [];
  // Pushing instead of running means that no load starts until the test takes its turn off the
  // queue.
  const done = fresh.prefetchScreens((run) => turns.push(run));
  for (const [i, { load, calls }] of loads.entries()) {
    // Lets the promise callbacks of the load just settled run, since the next turn is queued only
    // after them.
    await act(async () => undefined);
    expect(turns).toHaveLength(1);
    // Before turn `i` only the earlier indexes have been asked for: with `i` = 1 the counts are 1,
    // 0, 0.
    expect(loads.map((l) => l.load.mock.calls.length)).toEqual(loads.map((_, k) => (k < i ? 1 : 0)));
    turns.shift()!();
    expect(load).toHaveBeenCalledTimes(1);
    // The middle one of the three fails, so the third getting its turn shows that a failure does
    // not end the run.
    if (i === 1) calls[0].reject(new Error('offline'));
    else calls[0].resolve(INDEX);
  }
  await act(async () => {
    await done;
  });
  // Nothing is queued after the third, so the failed index is not tried again in this run.
  expect(turns).toHaveLength(0);
});

describe('the first screen is up', () => {
  // A store stand-in whose texts the test sets.
  function source(texts: object) {
    // Exposed to the test so that it can check that the wait removes its subscription.
    const listeners = new Set<() => void>();
    let state = { texts };
    return {
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(next: object) {
        state = { texts: next };
        listeners.forEach((listener) => listener());
      },
      listeners,
    };
  }

  test.each([
    ['the configuration arrives', (s: ReturnType<typeof source>) => s.set({ EN: { Welcome: {} } }), 10],
    ['no configuration comes (offline)', () => undefined, FIRST_SCREEN_WAIT_MS],
  ])('once %s', async (_case, happen, after) => {
    jest.useFakeTimers();
    const store = source({});
    let shown = false;
    void whenFirstScreenShows(store).promise.then(() => (shown = true));
    // Comes after the wait has begun, so the configuration is noticed through the subscription and
    // not by a first look at the state.
    happen(store);
    await jest.advanceTimersByTimeAsync(after - 1);
    // With the configuration the promise has settled 9 ms in; offline it is still open one
    // millisecond before the limit, and the next millisecond settles it.
    expect(shown).toBe(after === 10);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
    expect(store.listeners.size).toBe(0);
  });
});

test('warming runs the named screens of the indexes that have arrived, one name per idle turn, going on past one that throws', async () => {
  let fresh!: typeof import('./later');
  jest.isolateModules(() => {
    fresh = require('./later');
  });
  const reads: string[] = [];
  // An index whose screens run their module when first read, as the registry's re-exports do.
  const lazyIndex = (names: string[]) =>
    Object.defineProperties(
      {},
      Object.fromEntries(
        names.map((name) => [
          name,
          {
            enumerable: true,
            // Reading the property stands for running the screen's module. The name is recorded
            // before the throw, so `BrokenScreen` counts as read too.
            get: () => {
              reads.push(name);
              if (name === 'BrokenScreen') throw new Error('module failed');
              return named(name);
            },
          },
        ]),
      ),
    ) as ScreenIndex;
  const arrived = deferredLoad();
  const missing = deferredLoad();
  fresh.laterIndex(() => ({}), ['HomeScreen'], arrived.load);
  fresh.laterIndex(() => ({}), ['MoodScreen'], missing.load);
  // Turns run at once here, as the order of fetching is not what this test checks.
  const prefetched = fresh.prefetchScreens((run) => run());
  await act(async () => undefined);
  await act(async () => arrived.calls[0].resolve(lazyIndex(['HomeScreen', 'BrokenScreen', 'SOSScreen'])));
  await act(async () => undefined);
  // The second index has been asked for but stays unsettled, so `MoodScreen` has no module to run.
  expect(missing.load).toHaveBeenCalledTimes(1);
  // Fetching an index must not read its screens; that is left to the warming.
  expect(reads).toEqual([]);

  const turns: (() => void)[] = [];
  const done = fresh.warmScreens(['HomeScreen', 'BrokenScreen', 'SOSScreen', 'MoodScreen'], (run) => turns.push(run));
  // The lists grow by one name per turn, and `SOSScreen` is still reached after `BrokenScreen` has
  // thrown.
  for (const expected of [['HomeScreen'], ['HomeScreen', 'BrokenScreen'], ['HomeScreen', 'BrokenScreen', 'SOSScreen']]) {
    await act(async () => undefined);
    expect(turns).toHaveLength(1);
    turns.shift()!();
    expect(reads).toEqual(expected);
  }
  await act(async () => undefined);
  // The fourth turn belongs to `MoodScreen`, whose index has not arrived, so it adds nothing to
  // `reads`.
  turns.shift()!();
  await act(async () => {
    await done;
  });
  // The index still on its way is not read; the one that threw is reported.
  expect(reads).toEqual(['HomeScreen', 'BrokenScreen', 'SOSScreen']);
  expect(console.error).toHaveBeenCalledWith('[Screens] warm', 'BrokenScreen', expect.any(Error));
  // The prefetch is still waiting for this load; unless it settles, the `await` below would never
  // end.
  missing.calls[0].resolve({});
  await prefetched;
});
