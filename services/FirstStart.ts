// The first-start rule has one owner: on a start with no stored language the whole key-value store is
// cleared, then the language is chosen from the device locale and written. Everything else that reads or
// writes storage waits for this one result, so the clear never removes keys written in the same run.
import { Locale } from './platform/Locale';
import { Storage } from './platform/Storage';

export const LANGUAGE_KEY = 'tuvano-language-new';

export function languageForLocale(tag: string): 'TR' | 'EN' {
  return tag.slice(0, 2) === 'tr' ? 'TR' : 'EN';
}

let settled: Promise<string> | null = null;

async function settle(): Promise<string> {
  try {
    const stored = await Storage.get(LANGUAGE_KEY);
    if (stored) return stored;
    await Storage.clearAll();
    const chosen = languageForLocale(Locale.tag());
    await Storage.set(LANGUAGE_KEY, chosen);
    return chosen;
  } catch (error) {
    console.error('[FirstStart]', error);
    return languageForLocale(Locale.tag());
  }
}

export const FirstStart = {
  // The stored (or newly chosen) language; the check runs once per run.
  language(): Promise<string> {
    if (!settled) settled = settle();
    return settled;
  },
  // Test isolation only.
  reset(): void {
    settled = null;
  },
};
