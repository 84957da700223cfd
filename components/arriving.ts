// A module the web build fetches after the first screen: `preload` asks for it (once; again after a
// failure), `subscribe` lets a view draw again when it is there (and asks for it if nobody has), `current`
// is what arrived, or null until then.
export type Arriving<T> = {
  preload(): Promise<void>;
  subscribe(redraw: () => void): () => void;
  current(): T | null;
};

export function arriving<T>(load: () => Promise<T>, failure: string): Arriving<T> {
  let value: T | null = null;
  let loading: Promise<void> | null = null;
  const waiting = new Set<() => void>();
  const preload = () =>
    (loading ??= load().then(
      (arrived) => {
        value = arrived;
        waiting.forEach((redraw) => redraw());
      },
      (error) => {
        // Forgotten, so the next view that needs it asks the network again.
        loading = null;
        console.error(failure, error);
      },
    ));
  return {
    preload,
    subscribe(redraw) {
      waiting.add(redraw);
      if (value === null) void preload();
      return () => {
        waiting.delete(redraw);
      };
    },
    current: () => value,
  };
}
