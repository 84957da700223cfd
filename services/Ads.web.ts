// The web build has no ad service. This stand-in plays an ad that loads and closes at once, records each
// request and can be scripted (a paid event, a failing start or load). Browser tests reach it as
// `window.__tuvanoAds`.
export const KEYWORDS = ['psychology', 'health', 'fitness', 'wellness'];

export async function adUnitId(): Promise<string> {
  return process.env.EXPO_PUBLIC_AD_UNIT_ID || 'stand-in-interstitial';
}

type Script = { paid?: boolean; fail?: 'init' | 'load' };
let script: Script = {};

export const Ads = {
  initialized: false,
  requests: [] as { unitId: string; keywords: string[] }[],

  async init(): Promise<void> {
    if (Ads.initialized) return;
    if (script.fail === 'init') {
      const error = new Error('ad service unavailable');
      console.error('Ads', error);
      throw error;
    }
    console.log('Ads', 'stand-in');
    Ads.initialized = true;
  },

  async show(callback?: (paid: boolean) => void): Promise<void> {
    try {
      await Ads.init();
      Ads.requests.push({ unitId: await adUnitId(), keywords: [...KEYWORDS] });
      const { paid = false, fail } = script;
      setTimeout(() => {
        if (fail === 'load') console.error('Ad Error', new Error('no fill'));
        else callback?.(paid);
      }, 0);
    } catch (error) {
      console.error('Ad Error', error);
    }
  },

  script(next: Script): void {
    script = { ...next };
  },

  reset(): void {
    script = {};
    Ads.initialized = false;
    Ads.requests = [];
  },
};

if (typeof window !== 'undefined') (window as any).__tuvanoAds = Ads;
