// The store binding. A bound screen receives `store` (the state, read live) and `core(key, value)`.
// It draws again only when a key it has read changed, so the request log's one action per server call
// does not redraw every mounted screen; handlers still read the current value of any key.
// `store` is live: `prevProps.store.x` is always the current value, so a screen that reacts to a change
// of a key keeps the previous value in its own state rather than comparing props.
import React, { useEffect, useMemo, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';
import { core, type AppState, type Core } from '../services/Store';

export type BoundProps = { store: AppState; core: Core };

type StoreLike = { getState(): AppState; subscribe(listener: () => void): () => void };

function liveView(source: StoreLike, read: Set<string>): AppState {
  return new Proxy({} as AppState, {
    get(_target, key) {
      if (typeof key === 'string') read.add(key);
      return (source.getState() as any)[key];
    },
    has(_target, key) {
      if (typeof key === 'string') read.add(key);
      return key in source.getState();
    },
    ownKeys() {
      const state = source.getState();
      Object.keys(state).forEach((k) => read.add(k));
      return Reflect.ownKeys(state);
    },
    getOwnPropertyDescriptor(_target, key) {
      const state = source.getState() as any;
      if (!(key in state)) return undefined;
      return { configurable: true, enumerable: true, writable: false, value: state[key] };
    },
  });
}

export function bind<P extends BoundProps>(Screen: React.ComponentType<P>) {
  function Bound(props: Omit<P, keyof BoundProps>) {
    const source = useStore() as unknown as StoreLike;
    const read = useRef(new Set<string>()).current;
    const [version, redraw] = useReducer((n: number) => n + 1, 0);
    const seen = useRef<AppState>(source.getState());

    useEffect(() => {
      const check = () => {
        const next = source.getState();
        const before = seen.current;
        if (next === before) return;
        for (const key of read) {
          if ((next as any)[key] !== (before as any)[key]) {
            seen.current = next;
            redraw();
            return;
          }
        }
      };
      const unsubscribe = source.subscribe(check);
      check();
      return unsubscribe;
    }, [source, read]);

    // A fresh view each draw, so class screens see a changed prop.
    const store = useMemo(() => {
      seen.current = source.getState();
      return liveView(source, read);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [source, version]);

    return <Screen {...(props as P)} store={store} core={core} />;
  }
  Bound.displayName = `bind(${Screen.displayName || Screen.name || 'Screen'})`;
  return Bound;
}
