/*
 * Both calls reduce the package's response to three flags through `read`. Every status but
 * "undetermined" counts as asked, so a denied permission gives granted false and asked true.
 */
import * as TrackingTransparency from 'expo-tracking-transparency';

export type TrackingStatus = { granted: boolean; canAskAgain: boolean; asked: boolean };

function read(p: { granted: boolean; canAskAgain: boolean; status: string }): TrackingStatus {
  return { granted: p.granted, canAskAgain: p.canAskAgain, asked: p.status !== 'undetermined' };
}

export const Tracking = {
  async get(): Promise<TrackingStatus> {
    return read(await TrackingTransparency.getTrackingPermissionsAsync());
  },
  async request(): Promise<TrackingStatus> {
    return read(await TrackingTransparency.requestTrackingPermissionsAsync());
  },
};
