/** @jest-environment node */
// The generated Android manifest: only the permissions the app uses, the link scheme and the provider and ad
// identifiers taken from the build settings.
import { linkSchemesOf, metaDataOf, permissionsOf, prebuildAndroid, stringOf, type Generated } from './manifest';

const SETTINGS = {
  EXPO_PUBLIC_LINK_SCHEME: 'tuvano-check',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token-check',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ANDROID_PACKAGE: 'app.tuvano.check',
};

// Each permission with what needs it: the network; notifications and their vibration; the country and city;
// the audio player that keeps playing in the background.
const USED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const UNUSED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

let generated: Generated;
beforeAll(() => {
  generated = prebuildAndroid(SETTINGS);
}, 120000);

test('the app asks for exactly the permissions it uses', () => {
  expect(permissionsOf(generated.manifest).asked).toEqual(USED);
});

test('permissions libraries add but the app never uses are removed from the merged manifest', () => {
  expect(permissionsOf(generated.manifest).removed).toEqual(UNUSED);
});

test('links open the app under the scheme of the build settings', () => {
  expect(linkSchemesOf(generated.manifest)).toEqual(['tuvano-check']);
});

test('the provider and ad identifiers come from the build settings', () => {
  expect(stringOf(generated.strings, 'facebook_app_id')).toBe('1234567890');
  expect(stringOf(generated.strings, 'facebook_client_token')).toBe('client-token-check');
  expect(stringOf(generated.strings, 'fb_login_protocol_scheme')).toBe('fb1234567890');
  expect(metaDataOf(generated.manifest)['com.google.android.gms.ads.APPLICATION_ID']).toBe('ca-app-pub-1111111111111111~2222222222');
  expect(generated.gradle).toMatch(/applicationId ['"]app\.tuvano\.check['"]/);
});
