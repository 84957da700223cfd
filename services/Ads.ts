// Full-screen interstitial ads from Google Mobile Ads; only the developer's ad test screen shows them.
// The web build uses the stand-in in Ads.web.ts.

// Sent with every ad request.
export const KEYWORDS = ['psychology', 'health', 'fitness', 'wellness'];

type AdsPackage = typeof import('react-native-google-mobile-ads');

// The package needs its native module, which only the device build has: it is loaded on first use,
// so that importing the service index never touches it.
const adsPackage = async (): Promise<AdsPackage> => require('react-native-google-mobile-ads');

// A build setting; Google's public test unit until the real unit is set.
export async function adUnitId(): Promise<string> {
  return process.env.EXPO_PUBLIC_AD_UNIT_ID || (await adsPackage()).TestIds.INTERSTITIAL;
}

export const Ads = {
  initialized: false,

  async init(): Promise<void> {
    if (Ads.initialized) return;
    try {
      const result = await (await adsPackage()).default().initialize();
      console.log('Ads', result);
      Ads.initialized = true;
    } catch (error) {
      console.error('Ads', error);
      throw error;
    }
  },

  // Requests one ad and shows it once loaded. `callback` gets, after the ad closed, whether the ad service
  // reported a paid event for it; it is not called when anything fails. Never throws.
  async show(callback?: (paid: boolean) => void): Promise<void> {
    const subscriptions: (() => void)[] = [];
    // Each request's listeners go when its ad has closed or failed, also when loading throws at once.
    const finish = () => subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
    try {
      await Ads.init();
      const { InterstitialAd, AdEventType } = await adsPackage();
      let paid = false;
      const ad = InterstitialAd.createForAdRequest(await adUnitId(), { keywords: KEYWORDS });
      const fail = (error: unknown) => {
        console.error('Ad Error', error);
        finish();
      };
      subscriptions.push(
        ad.addAdEventListener(AdEventType.LOADED, () => {
          ad.show().catch(fail);
        }),
        ad.addAdEventListener(AdEventType.PAID, () => {
          paid = true;
        }),
        ad.addAdEventListener(AdEventType.CLOSED, () => {
          finish();
          callback?.(paid);
        }),
        ad.addAdEventListener(AdEventType.ERROR, fail),
      );
      ad.load();
    } catch (error) {
      console.error('Ad Error', error);
      finish();
    }
  },
};
