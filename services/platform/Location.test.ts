/*
 * Checks the real location module against a faked expo-location whose defaults describe a
 * successful lookup: permission granted, a known position and two geocoding results. The later
 * tests override one of these calls for a single use, so the defaults apply again afterwards.
 */
import * as ExpoLocation from 'expo-location';

// The device module itself (the tests elsewhere use its stand-in), on a mocked expo-location.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async () => ({ coords: { latitude: 38.42, longitude: 27.14, accuracy: 3000 }, timestamp: 1 })),
  reverseGeocodeAsync: jest.fn(async () => [
    { country: 'Türkiye', city: 'İzmir', district: 'Konak', street: 'Kordon', postalCode: '35250' },
    { country: 'Elsewhere', city: 'Other' },
  ]),
}));
const { Location } = jest.requireActual('./Location') as typeof import('./Location');
const mocked = ExpoLocation as jest.Mocked<typeof ExpoLocation>;

test('the place is the first result\'s country and city, and nothing of the position', async () => {
  await expect(Location.place()).resolves.toEqual({ country: 'Türkiye', city: 'İzmir' });
  expect(mocked.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 38.42, longitude: 27.14 });
});

// Without a position the place is null as a whole, while a lookup without names gives an object
// with null fields, so callers can tell the two apart.
test.each([
  ['no known position', () => mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null), null],
  ['no geocoding result', () => mocked.reverseGeocodeAsync.mockResolvedValueOnce([]), { country: null, city: null }],
  ['a result without names', () => mocked.reverseGeocodeAsync.mockResolvedValueOnce([{ country: null, city: null } as never]), { country: null, city: null }],
])('%s', async (_name, arrange, place) => {
  arrange();
  await expect(Location.place()).resolves.toEqual(place);
});

test('the permission is the foreground one, by its status', async () => {
  mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
  await expect(Location.requestPermission()).resolves.toBe('denied');
});
