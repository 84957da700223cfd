import type { ExpoConfig } from 'expo/config';

// Deployment values come from the environment of the build; none is built into the code.
const env = process.env;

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
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization', 'expo-web-browser'],
  extra: {},
};

export default config;
