// The platform's store-review prompt. `request()` never throws and never holds up its caller: a failure
// or a platform without the prompt (the web build) is written to the console and ignored.
import * as StoreReviewPackage from 'expo-store-review';

export const StoreReview = {
  request(): void {
    (async () => {
      if (await StoreReviewPackage.isAvailableAsync()) await StoreReviewPackage.requestReview();
    })().catch((error) => console.warn('[StoreReview]', error));
  },
};
