// The device's location, for the country and city the home screen reports. The position itself never
// leaves this module: callers get the place names only. The web build uses Location.web.ts, the tests
// LocationStandIn.ts.
import * as ExpoLocation from 'expo-location';

// The first reverse-geocoding result's names (null where it has none); null when no position is known.
export type Place = { country: string | null; city: string | null };

export const Location = {
  // The foreground permission, asked for when it is not decided yet ("granted", "denied", "undetermined").
  async requestPermission(): Promise<string> {
    return (await ExpoLocation.requestForegroundPermissionsAsync()).status;
  },

  async place(): Promise<Place | null> {
    const position = await ExpoLocation.getLastKnownPositionAsync();
    if (!position) return null;
    const { latitude, longitude } = position.coords;
    const [first] = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    return { country: first?.country ?? null, city: first?.city ?? null };
  },
};
