import type { ExpoConfig } from 'expo/config';

// Deployment values come from the environment of the build; none is built into the code.
const env = process.env;

// Google's published sample app id, so a build without a real id still starts (with test ads only).
const SAMPLE_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// No iOS build is made, but the ads plugin asks for an iOS id on every run: the published sample keeps it quiet.
const SAMPLE_IOS_ADS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Tuvano',
  slug: 'tuvano',
  version: '7.3.0',
  scheme: env.EXPO_PUBLIC_LINK_SCHEME || 'tuvano',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: env.ANDROID_PACKAGE || 'app.tuvano',
    // Only what the app uses: the network, notifications (and their vibration), and the coarse location that
    // is enough for a country and a city.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
    // Asked for by libraries or by default, but never used: removed from the merged manifest.
    blockedPermissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    'expo-video',
    // Playback only: no microphone; the player keeps playing with the app in the background.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
    ['expo-notifications', { defaultChannel: 'default' }],
    // Country and city only: no background location, no foreground service.
    ['expo-location', { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false }],
    [
      'react-native-fbsdk-next',
      {
        appID: env.EXPO_PUBLIC_FACEBOOK_APP_ID || '0',
        clientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN || 'unset',
        displayName: 'Tuvano',
        scheme: `fb${env.EXPO_PUBLIC_FACEBOOK_APP_ID || '0'}`,
      },
    ],
    '@react-native-google-signin/google-signin',
    ['react-native-google-mobile-ads', { androidAppId: env.ADS_ANDROID_APP_ID || SAMPLE_ADS_APP_ID, iosAppId: SAMPLE_IOS_ADS_APP_ID }],
  ],
  extra: {},
};

export default config;
