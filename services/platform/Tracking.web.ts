// Browsers have no tracking permission: treat it as already answered, not granted.
import type { TrackingStatus } from './Tracking';

export const Tracking = {
  async get(): Promise<TrackingStatus> {
    return { granted: false, canAskAgain: false, asked: true };
  },
  async request(): Promise<TrackingStatus> {
    return { granted: false, canAskAgain: false, asked: true };
  },
};
