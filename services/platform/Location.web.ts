// The web build has no reverse geocoding: it reports no place, so nothing is sent. Browser tests script a
// permission and a place under a localStorage key, read at each call.
import type { Place } from './Location';

export type { Place } from './Location';

export const LOCATION_SCRIPT_KEY = 'tuvano-test-location';

type Script = { permission?: string; place?: Place | null };

function script(): Script | null {
  try {
    const text = typeof localStorage !== 'undefined' ? localStorage.getItem(LOCATION_SCRIPT_KEY) : null;
    const parsed = text ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}

export const Location = {
  async requestPermission(): Promise<string> {
    return script()?.permission ?? 'denied';
  },

  async place(): Promise<Place | null> {
    return script()?.place ?? null;
  },
};
