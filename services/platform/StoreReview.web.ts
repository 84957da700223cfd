// Browsers have no store-review prompt: this twin shows nothing, counts the requests and can be scripted
// to fail or to never answer, so browser tests prove that no caller waits for it. Browser tests reach it
// as `window.__tuvanoStoreReview`.
type Script = { mode?: 'fail' | 'hang' };
let script: Script = {};

async function ask(mode: Script['mode']): Promise<void> {
  if (mode === 'fail') throw new Error('store review unavailable');
  if (mode === 'hang') await new Promise<never>(() => undefined);
}

export const StoreReview = {
  requests: 0,

  request(): void {
    StoreReview.requests += 1;
    ask(script.mode).catch((error) => console.warn('[StoreReview]', error));
  },

  script(next: Script): void {
    script = { ...next };
  },

  reset(): void {
    script = {};
    StoreReview.requests = 0;
  },
};

if (typeof window !== 'undefined') (window as any).__tuvanoStoreReview = StoreReview;
