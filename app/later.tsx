// Screens that the first view does not need, loaded on demand. On web an `import()` is a chunk of its own, so
// the first bundle holds only what the welcome screen draws; Android keeps one bundle and resolves at once.
// Once the first screen is drawn, the screens are fetched while the browser is idle, so a first visit of a tab
// does not wait for the network. A chunk that does not arrive shows a message with a way to try again.
import React, { useEffect, useReducer } from 'react';
import { ActivityIndicator, Animated, FlatList, KeyboardAvoidingView, Modal, Pressable, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button, Rule } from '../components';
import { Colors } from '../core/Colors';
import { textsOf } from '../core/texts';
import type { AppState } from '../services/Store';

type Screen = React.ComponentType<any>;
export type ScreenIndex = Record<string, unknown>;

// One index of screens that arrives as a whole (on web, one chunk: modules that two chunks shared would
// otherwise go into a common chunk that the first page loads at once).
type Source = { load: () => Promise<ScreenIndex>; index: ScreenIndex | null; pending: Promise<ScreenIndex> | null };

const sources: Source[] = [];

// A load still pending after this long shows the failure view; the chunk may still arrive and replace it.
export const LOAD_LIMIT_MS = 12000;

function fetchSource(source: Source): Promise<ScreenIndex> {
  if (source.index) return Promise.resolve(source.index);
  if (!source.pending) {
    source.pending = source.load().then(
      (index) => {
        source.index = index;
        source.pending = null;
        return index;
      },
      (error) => {
        // Forgotten, so the next try asks the network again.
        source.pending = null;
        throw error;
      },
    );
  }
  return source.pending;
}

function ScreenLoadFailure({ retry }: { retry: () => void }) {
  const texts = useSelector((state: AppState) => textsOf(state, 'Boot'));
  return (
    <View
      style={{ flex: 1, backgroundColor: Colors.ghost, alignItems: 'center', justifyContent: 'center', padding: 32 }}
      testID="screen-load-failed"
    >
      <Rule type="General" align="center" bottom={24}>
        {texts.ScreenLoadFailed}
      </Rule>
      <Button type="Primary" size="large" radius={999} press={retry} box={{ alignSelf: 'stretch', flex: 0 }} testID="screen-load-retry">
        {texts.TryAgain}
      </Button>
    </View>
  );
}

function Waiting() {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.ghost, alignItems: 'center', justifyContent: 'center' }} testID="screen-loading">
      <ActivityIndicator color={Colors.primary} size="large" />
    </View>
  );
}

// The screens `names` of the index that `load` brings, each drawn as soon as the index is there; the screens of
// `first` are drawn at once.
export function laterIndex(first: () => ScreenIndex, names: string[], load: () => Promise<ScreenIndex>): ScreenIndex {
  const source: Source = { load, index: null, pending: null };
  sources.push(source);
  const drawn: ScreenIndex = {};
  for (const name of names) {
    let screen: Screen | undefined;
    const Later = (props: object) => <LaterScreen source={source} name={name} props={props} />;
    Object.defineProperty(drawn, name, {
      enumerable: true,
      // Read while the navigator draws, so a first screen caught in an import cycle is there by then.
      get: () => (screen ??= (first()[name] as Screen | undefined) ?? Later),
    });
  }
  return drawn;
}

function LaterScreen({ source, name, props }: { source: Source; name: string; props: object }) {
  // Each try is a fresh load; `failed` is the outcome of the current one.
  const [load, next] = useReducer(
    (current: { attempt: number; failed: boolean }, failed: boolean) =>
      failed ? { ...current, failed } : { attempt: current.attempt + 1, failed: false },
    { attempt: 0, failed: false },
  );
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (source.index) return;
    let live = true;
    const limit = setTimeout(() => live && next(true), LOAD_LIMIT_MS);
    fetchSource(source)
      .then(
        () => live && arrived(),
        (error) => {
          console.error('[Screens] load', error);
          if (live) next(true);
        },
      )
      .finally(() => clearTimeout(limit));
    return () => {
      live = false;
      clearTimeout(limit);
    };
  }, [source, load.attempt]);
  const Loaded = source.index?.[name] as Screen | undefined;
  if (Loaded) return <Loaded {...props} />;
  return load.failed || source.index ? <ScreenLoadFailure retry={() => next(false)} /> : <Waiting />;
}

// The first screen is up once the welcome screen has its configuration (the intro then draws), or after a
// while without it (the offline page).
export const FIRST_SCREEN_WAIT_MS = 3000;

type StateSource = { getState(): Record<string, unknown>; subscribe(listener: () => void): () => void };

export function whenFirstScreenShows(source: StateSource): { promise: Promise<void>; cancel(): void } {
  let stop = () => {};
  const promise = new Promise<void>((resolve) => {
    const shown = () => Object.keys((source.getState().texts as object | undefined) ?? {}).length > 0;
    const finish = () => {
      stop();
      resolve();
    };
    const timer = setTimeout(finish, FIRST_SCREEN_WAIT_MS);
    const unsubscribe = source.subscribe(() => shown() && finish());
    stop = () => {
      clearTimeout(timer);
      unsubscribe();
    };
    if (shown()) finish();
  });
  return { promise, cancel: () => stop() };
}

// Resolves once the frame after the current one has been drawn, so what a change of state shows is on screen.
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

type Idle = (run: () => void) => void;

export const whenIdle: Idle = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

// Takes each item in its own idle turn, in order, the next once the step before has settled (however it
// ended); resolves after the last.
function eachIdleTurn<T>(items: T[], idle: Idle, step: (item: T) => unknown): Promise<void> {
  return items.reduce<Promise<void>>(
    (chain, item) =>
      chain.then(() => new Promise<void>((done) => idle(() => void Promise.resolve(step(item)).then(() => done(), () => done())))),
    Promise.resolve(),
  );
}

// Fetches every index not yet loaded, each when the browser is idle. A failure is left for the screen's own
// load to retry.
export function prefetchScreens(idle: Idle = whenIdle): Promise<void> {
  return eachIdleTurn(
    sources.filter((source) => !source.index),
    idle,
    (source) => fetchSource(source),
  );
}

// Runs the modules of the screens named (in the indexes that have arrived) one per idle turn, so a first
// visit does not run its screen's module.
export function warmScreens(names: string[], idle: Idle = whenIdle): Promise<void> {
  const index = sources.map((source) => source.index).filter((found): found is ScreenIndex => found !== null);
  return eachIdleTurn(names, idle, (name) => {
    // A module that fails here fails again, the same way, when its screen is drawn.
    try {
      for (const found of index) void found[name];
    } catch (error) {
      console.error('[Screens] warm', name, error);
    }
  });
}

// Platform components run on their first use; the ones the tabs' first screens draw but the first screen does
// not run here, in an idle turn, as the screens' own modules do. The list (with its virtualised list) is the
// largest: the catalogue and the mood calendar draw it.
export function warmPlatform(): void {
  void [TextInput, FlatList, Modal, Pressable, KeyboardAvoidingView, Animated.View];
}
