// Reads the fixture files of server/content: seed accounts, configuration, interface texts, the intake form.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const CONTENT_DIR = join(__dirname, 'content');

/**
 * Keyed by language, then section, then text key, although the files on disk are split by section
 * first.
 */
export type Texts = Record<string, Record<string, Record<string, string>>>;

export type SeedAccount = {
  uuid: string;
  registered: string;
  email: string | null;
  password_hash: string | null;
  name?: string;
  is_developer: boolean;
  is_beta: boolean;
  selected: boolean;
  device: string | null;
  providers: Partial<Record<Provider, string>>;
  language: string;
  parameters: Record<string, unknown>;
  diagnostics: Record<string, unknown>;
  journeys: { uuid: string }[];
};

export type Provider = 'facebook' | 'google' | 'apple';

export type VersionInfo = { url: string; required_version: string; last_version: string };

export type FormInput = { uuid: string; parameters: Record<string, unknown> };

export type Category = { uuid: string; title: Record<string, string>; answers?: string[] };

export type FormsContent = {
  deciding_question: string;
  forms: { uuid: string; parameters: { type: string; language: string; [key: string]: unknown } }[];
  inputs: Record<string, FormInput[]>;
  categories: Category[];
  default_category: Category;
};

export type Content = {
  config: Record<string, unknown> & { version_info: VersionInfo };
  texts: Texts;
  accounts: SeedAccount[];
  forms: FormsContent;
};

/**
 * The cast checks nothing: the shape of the file is taken on trust by the type. A file that can't
 * be read or parsed throws, and the caller decides whether that is fatal.
 */
function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

/**
 * The truthiness test is there because `typeof null` is 'object' too; arrays are excluded because
 * their indexes would otherwise pass for keys.
 */
function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

// One file per text section: texts/<Section>.json holds {"TR": {...}, "EN": {...}}.
export function loadTexts(dir: string): Texts {
  const merged: Texts = {};
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  for (const file of files) {
    const section = file.slice(0, -'.json'.length);
    // The try sits inside the loop so that a broken file costs a warning and the loading goes on
    // with the next file.
    try {
      const byLanguage = readJson<unknown>(dir, file);
      if (!isRecord(byLanguage)) throw new Error('not an object of languages');
      for (const [language, entries] of Object.entries(byLanguage)) {
        if (!isRecord(entries)) throw new Error(`language ${language} is not an object`);
        // Created only once per language, so sections from earlier files stay. For example,
        // Home.json holding {"EN": {"title": "Hi"}} ends up as merged.EN.Home.title = 'Hi'.
        merged[language] ??= {};
        merged[language][section] = { ...(entries as Record<string, string>) };
      }
    } catch (error) {
      console.warn(`[api] texts file ${file} skipped: ${(error as Error).message}`);
    }
  }
  return merged;
}

/**
 * Only the texts tolerate a bad file. A missing or malformed config.json, accounts.json or
 * forms.json throws out of here, and so does a missing texts directory.
 */
export function loadContent(dir: string = CONTENT_DIR): Content {
  return {
    config: readJson(dir, 'config.json'),
    texts: loadTexts(join(dir, 'texts')),
    accounts: readJson<{ accounts: SeedAccount[] }>(dir, 'accounts.json').accounts,
    forms: readJson(dir, 'forms.json'),
  };
}
