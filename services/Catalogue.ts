// The catalogue calls, typed, and the catalogue's device keys: the per-language caches and flush mark, the
// favourites, the for-you pick and the user's library entries. Like `API`, none of these throws: calls give
// the reply envelope, reads give null (or the stated default), writes give whether they were stored.
import { API } from './API';
import type { CatalogueCategory, CatalogueJourney, ForYouJourney } from './catalogueRecords';
import { isCatalogueJourney } from './catalogueRecords';
import type { LibraryEntry } from './journeyRecords';
import { Journeys } from './Journeys';
import { Storage } from './platform/Storage';
import type { ApiReply, User } from './records';
import { sendableUser } from './redact';

export const CATEGORIES_PREFIX = 'categories-';
export const ALL_JOURNEYS_PREFIX = 'all_journeys-';
export const LAST_FLUSH_PREFIX = 'last_flush-';
export const FAVOURITES_KEY = 'favorite_journeys';
export const FORYOU_PREFIX = 'foryou-';
export const LAST_FLUSHED_PREFIX = 'last_flushed';
// What an absent flush mark reads as.
export const NO_FLUSH = '2021-01-01';

type Account = User | Record<string, never>;

// The for-you pick as stored: with the language it was computed in.
export type StoredPick = { language: string; pick: ForYouJourney | false };

const uuidOf = (user: Account | null | undefined): string | undefined =>
  typeof (user as User | undefined)?.uuid === 'string' ? (user as User).uuid : undefined;

async function read(key: string): Promise<unknown> {
  try {
    const value = await Storage.get(key);
    return value === null ? null : JSON.parse(value);
  } catch {
    return null;
  }
}

async function readText(key: string): Promise<string | null> {
  try {
    return await Storage.get(key);
  } catch {
    return null;
  }
}

async function write(key: string, value: unknown): Promise<boolean> {
  try {
    await Storage.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    return true;
  } catch (error) {
    console.error(`[Catalogue] ${key}`, error);
    return false;
  }
}

const listOf = <T>(value: unknown, keep: (item: unknown) => item is T): T[] | null =>
  Array.isArray(value) ? value.filter(keep) : null;

const isCategory = (value: unknown): value is CatalogueCategory =>
  isCatalogueJourney(value) && Array.isArray((value as CatalogueCategory).journeys);

export const Catalogue = {
  // ---- calls ----

  categories(body: { user?: string; language: string; last_flush?: string }): Promise<ApiReply<CatalogueCategory[] | true>> {
    return API.request('/journey/get_categories', body);
  },

  stepCounts(user: Account | 'new', journeys: CatalogueJourney[], language: string): Promise<ApiReply<unknown>> {
    return API.request('/journey/num_steps', { user: user === 'new' ? 'new' : sendableUser(user), journeys, language });
  },

  suggestedCategory(user: Account, language: string, form: string | undefined): Promise<ApiReply<unknown>> {
    return API.request('/journey/get_suggested', { user: sendableUser(user), language, form });
  },

  readCategory(category: unknown, language: string, suggested: CatalogueJourney[]): Promise<ApiReply<unknown>> {
    return API.request('/@journeys/read_category', { category, language, suggested });
  },

  whoUser(user: Account, type: 'tempsurvey' | 'alljourneys'): Promise<ApiReply> {
    return API.request('/auth/who_user', { user: uuidOf(user), type });
  },

  userJourneys(uuid: string | undefined, language: string): Promise<ApiReply<{ data?: unknown } | null>> {
    return API.request('/auth/user_journey', { user: uuid, language });
  },

  journeyIds(language: string): Promise<ApiReply<unknown>> {
    return API.request('/journey/get_ids', { language });
  },

  // ---- the per-language caches and the flush mark ----

  async readCaches(language: string): Promise<{ categories: CatalogueCategory[]; all_journeys: CatalogueJourney[] } | null> {
    const [categories, all] = await Promise.all([read(CATEGORIES_PREFIX + language), read(ALL_JOURNEYS_PREFIX + language)]);
    const c = listOf(categories, isCategory);
    const a = listOf(all, isCatalogueJourney);
    return c && a ? { categories: c, all_journeys: a } : null;
  },

  async writeCaches(language: string, categories: CatalogueCategory[], all: CatalogueJourney[]): Promise<boolean> {
    const written = await Promise.all([write(CATEGORIES_PREFIX + language, categories), write(ALL_JOURNEYS_PREFIX + language, all)]);
    return written.every(Boolean);
  },

  async readFlushMark(language: string): Promise<string> {
    const mark = await readText(LAST_FLUSH_PREFIX + language);
    return mark || NO_FLUSH;
  },

  writeFlushMark(language: string, date: string): Promise<boolean> {
    return write(LAST_FLUSH_PREFIX + language, date);
  },

  // ---- favourites, all languages together ----

  async readFavourites(): Promise<CatalogueJourney[]> {
    return listOf(await read(FAVOURITES_KEY), isCatalogueJourney) ?? [];
  },

  writeFavourites(list: CatalogueJourney[]): Promise<boolean> {
    return write(FAVOURITES_KEY, list);
  },

  // ---- the for-you pick of the signed-in user ----

  // A pick stored by an older build (no language) reads as null, so it is worked out again.
  async readPick(user: Account): Promise<StoredPick | null> {
    const uuid = uuidOf(user);
    if (!uuid) return null;
    const stored = (await read(FORYOU_PREFIX + uuid)) as StoredPick | null;
    if (!stored || typeof stored !== 'object' || typeof stored.language !== 'string' || !('pick' in stored)) return null;
    return stored.pick === false || isCatalogueJourney(stored.pick) ? stored : null;
  },

  // Nothing is stored before the account exists: there is no user to key it by.
  async writePick(user: Account, language: string, pick: ForYouJourney | false): Promise<boolean> {
    const uuid = uuidOf(user);
    if (!uuid) return false;
    return write(FORYOU_PREFIX + uuid, { language, pick } satisfies StoredPick);
  },

  // ---- the user's library ----

  // The current library is the slot of the last "/journey/library" read; the home screen's per-entry copies
  // are read only up to its length (copies past it belong to journeys no longer in the library). Without a
  // slot the server is asked. Null: no library could be read.
  async library(user: Account, language: string): Promise<LibraryEntry[] | null> {
    const uuid = uuidOf(user);
    const slot = uuid ? await read(Journeys.librarySlotKey(uuid)) : null;
    if (Array.isArray(slot)) {
      return Promise.all(
        slot.map(async (entry: LibraryEntry, i: number) => {
          const copy = (await read(`library-${i}-${uuid}`)) as LibraryEntry | null;
          return copy && typeof copy === 'object' && copy.uuid === entry?.uuid ? copy : entry;
        }),
      );
    }
    const reply = await Journeys.library(user, language);
    return reply.success && Array.isArray(reply.data) ? reply.data : null;
  },

  // ---- the full list's flush ----

  async lastFlushed(user: Account): Promise<string | null> {
    const uuid = uuidOf(user);
    return uuid ? readText(LAST_FLUSHED_PREFIX + uuid) : null;
  },

  async setLastFlushed(user: Account, date: string): Promise<boolean> {
    const uuid = uuidOf(user);
    return uuid ? write(LAST_FLUSHED_PREFIX + uuid, date) : false;
  },
};
