// The system's store-review prompt. Asking never throws and never holds up the caller: the prompt is
// started and the caller goes on; a failure is only written to the console.
import * as ExpoStoreReview from 'expo-store-review';

async function ask(): Promise<void> {
  // Without the in-app prompt the package would open the store page instead, which takes the user away.
  if (!(await ExpoStoreReview.isAvailableAsync())) return;
  await ExpoStoreReview.requestReview();
}

export const StoreReview = {
  request(): void {
    try {
      ask().catch((error) => console.warn('[StoreReview]', error));
    } catch (error) {
      console.warn('[StoreReview]', error);
    }
  },
};
