import { Storage } from './platform/Storage';
import { withoutSecrets } from './redact';
import { Store } from './Store';

export const SNAPSHOT_KEY = 'store';

// The whole state, less its credentials, as written at every app-state change.
export async function writeSnapshot(): Promise<void> {
  try {
    await Storage.set(SNAPSHOT_KEY, JSON.stringify(withoutSecrets(Store.getState())));
  } catch (error) {
    console.error('[Snapshot]', error);
  }
}
