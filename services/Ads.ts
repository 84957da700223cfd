// TEMPORARY: replaced by the interstitial ads service.
export const Ads = {};
