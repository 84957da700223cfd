// The browser keeps its installation identifier in its own localStorage key, which the store's clear leaves alone.
const KEY = 'tuvano-installation-id';
let cached: string | null = null;

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '');
  return Math.random().toString(16).slice(2) + Date.now().toString(16);
}

export const Installation = {
  async id(): Promise<string> {
    if (cached) return cached;
    const known = window.localStorage.getItem(KEY);
    cached = known || randomId();
    if (!known) window.localStorage.setItem(KEY, cached);
    return cached;
  },
};
