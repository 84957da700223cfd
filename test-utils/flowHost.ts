// The host a screen hands its flows (app/screenHost.ts), for flow tests without a screen: the view is kept
// here and changed at once. The store is the app's own, or a copy of `own` that only this host writes.
import type { ScreenHost, ViewChange } from '../app/screenHost';
import { Store, core, type AppState } from '../services/Store';

export type FlowHost<V> = ScreenHost<V> & { set(change: ViewChange<V>): Promise<void> };

export function flowHost<V extends object>(initial: V, own?: AppState): FlowHost<V> {
  let view = initial;
  let kept = own;
  return {
    core: kept
      ? (key, value) => {
          kept = { ...kept!, [key]: value };
        }
      : core,
    store: () => kept ?? Store.getState(),
    view: () => view,
    set: async (change) => {
      view = { ...view, ...(typeof change === 'function' ? change(view) : change) };
    },
  };
}
