// Browsers have no store-review prompt: this twin shows nothing, counts the requests and can be scripted
// to fail or to never answer, so browser tests prove that no caller waits for it. A test scripts it through
// localStorage (`tuvano-test-store-review`: {"mode": "fail" | "hang"}), read at each request since modules
// load only when first used, and reads the count as `window.__tuvanoStoreReview.requests`.
type Script = { mode?: 'fail' | 'hang' };
export const SCRIPT_KEY = 'tuvano-test-store-review';

function scripted(): Script {
  try {
    const raw = typeof localStorage !== 'undefined' ? localStorage.getItem(SCRIPT_KEY) : null;
    const parsed = raw ? JSON.parse(raw) : {};
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

async function ask(mode: Script['mode']): Promise<void> {
  if (mode === 'fail') throw new Error('store review unavailable');
  if (mode === 'hang') await new Promise<never>(() => undefined);
}

export const StoreReview = {
  requests: 0,

  request(): void {
    StoreReview.requests += 1;
    if (typeof window !== 'undefined') (window as any).__tuvanoStoreReview = StoreReview;
    ask(scripted().mode).catch((error) => console.warn('[StoreReview]', error));
  },
};
