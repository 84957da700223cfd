// Deployment values and build switches: settings of the build (EXPO_PUBLIC_* variables, inlined by the
// bundler, so each is read by its full name). The API defaults to the page's own origin on web and to the
// local server elsewhere.
import { Platform } from 'react-native';

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

const trimSlash = (address: string) => address.replace(/\/+$/, '');

export const Settings = {
  API_URL: trimSlash(process.env.EXPO_PUBLIC_API_URL || defaultOrigin()),
  WEBSITE: trimSlash(process.env.EXPO_PUBLIC_WEBSITE || 'https://tuvano.app'),
  LINK_SCHEME: process.env.EXPO_PUBLIC_LINK_SCHEME || 'tuvano',
  DEVELOPMENT: flag(process.env.EXPO_PUBLIC_DEVELOPMENT),
  // A fixed Device header for shared test devices; off unless set.
  TEMPORARY: (process.env.EXPO_PUBLIC_TEMPORARY || false) as string | false,
  DEBUG: flag(process.env.EXPO_PUBLIC_DEBUG),
  // Where the social-anxiety test points the user to licensed mental-health professionals.
  PROFESSIONALS_DIRECTORY: process.env.EXPO_PUBLIC_PROFESSIONALS_DIRECTORY || 'https://tuvano.app/uzmanlar',
} as const;
