/*
 * Holds the app's state in one redux store. A write goes through `core` or `dispatch` to the
 * reducer, which replaces one top-level key, and `getState` shows it at once.
 */
import { createStore } from 'redux';
import type { Diagnostics, LogEntry, RememberMemo, User } from './records';

// The one state of the app: top-level keys, each set whole by the one action "CORE".
export type AppState = {
  /**
   * An empty object stands for no user; it is truthy, so test a field instead.
   */
  user: User | Record<string, never>;
  token: string | false;
  remember: RememberMemo;
  logs: LogEntry[];
  diagnostics: Diagnostics | null;
  tracking: boolean;
  language: string;
  [key: string]: any;
};

export type CoreAction = { type: 'CORE'; key: string; value: unknown };
export type Core = (key: string, value: unknown) => void;

export const State: AppState = {
  user: {},
  token: false,
  remember: false,
  logs: [],
  diagnostics: { max_journey_limit: 1, ongoing_journeys: { TR: 0, EN: 0 }, remind_account_email_password: false },
  tracking: false,
  language: 'TR',
};

export function Reducer(state: AppState | undefined, action: { type: string; key?: string; value?: unknown }): AppState {
  const current = state ?? State;
  // Redux's own start-up action ends here with no state yet and receives `State`.
  if (action.type !== 'CORE' || typeof action.key !== 'string') return current;
  // The copy is shallow: change a nested value by dispatching a new one, never in place.
  return { ...current, [action.key]: action.value };
}

export const Store = createStore(Reducer as any) as unknown as {
  getState(): AppState;
  dispatch(action: CoreAction): CoreAction;
  subscribe(listener: () => void): () => void;
};

export const core: Core = (key, value) => {
  Store.dispatch({ type: 'CORE', key, value });
};
