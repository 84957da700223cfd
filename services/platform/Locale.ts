import { getLocales } from 'expo-localization';

export const Locale = {
  // The device's locale tag, language and region ("tr-TR", "en-US").
  tag(): string {
    try {
      return getLocales()[0]?.languageTag || 'en-US';
    } catch {
      return 'en-US';
    }
  },
};
