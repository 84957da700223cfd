// What every screen gives the flows beside it: the store, its setter, the screen's view state, and a view
// setter that resolves once the screen has drawn the change (at once after the screen has gone).
import type React from 'react';
import type { AppState, Core } from '../services/Store';
import type { BoundProps } from './bind';

export type ScreenHost<V> = {
  core: Core;
  store(): AppState;
  view(): V;
  set(patch: Partial<V>): Promise<void>;
};

// A patch, or a change worked out from the view as it is when applied (for changes that finish in any order).
export type ViewChange<V> = Partial<V> | ((view: V) => Partial<V>);

export function screenHost<V extends object>(
  screen: React.Component<BoundProps, V>,
  mounted: () => boolean,
): ScreenHost<V> & { set(change: ViewChange<V>): Promise<void> } {
  return {
    core: (key, value) => screen.props.core(key, value),
    store: () => screen.props.store,
    view: () => screen.state,
    set: (change: ViewChange<V>) =>
      new Promise<void>((resolve) => {
        if (!mounted()) return resolve();
        if (typeof change === 'function') screen.setState((view) => change(view) as V, resolve);
        else screen.setState(change as V, resolve);
      }),
  };
}
