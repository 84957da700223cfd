// The location module of the tests (jest.setup.ts puts it in place of Location.ts): it records what was
// asked, answers from a script, and can be told to fail.
import type { Place } from './Location';

export type { Place } from './Location';

export type LocationScript = { permission: string; place: Place | null; fail: Error | null };

const initial = (): LocationScript => ({ permission: 'granted', place: { country: 'Türkiye', city: 'İzmir' }, fail: null });

export const LocationStandIn = {
  calls: [] as string[],
  script: initial(),

  set(script: Partial<LocationScript>): void {
    LocationStandIn.script = { ...LocationStandIn.script, ...script };
  },

  reset(): void {
    LocationStandIn.calls = [];
    LocationStandIn.script = initial();
  },
};

export const Location = {
  async requestPermission(): Promise<string> {
    LocationStandIn.calls.push('permission');
    if (LocationStandIn.script.fail) throw LocationStandIn.script.fail;
    return LocationStandIn.script.permission;
  },

  async place(): Promise<Place | null> {
    LocationStandIn.calls.push('place');
    if (LocationStandIn.script.fail) throw LocationStandIn.script.fail;
    return LocationStandIn.script.place;
  },
};
