// The journey calls, typed, and the two device caches of the journey records: the library slot and the flat
// journey rows. Like `API`, none of these throws: each gives the reply envelope, the caches give null.
import { API } from './API';
import type { JourneyRecord, JourneyRow, LibraryEntry } from './journeyRecords';
import { Storage } from './platform/Storage';
import type { ApiReply, User } from './records';
import { sendableUser } from './redact';

export const LIBRARY_PREFIX = 'library-';
export const JOURNEY_INFO_PREFIX = '@journey-info-';
export const JOURNEY_NEXT_PREFIX = 'journeynext-';

type Account = User | Record<string, never>;

export type ApplicationInput = { application: string; input: string; content?: unknown };

async function quietly<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.error(`[Journeys] ${what}`, error);
    return fallback;
  }
}

export const Journeys = {
  // The user's journeys in one content language: running, held and finished, each with its steps.
  library(user: Account, language: string): Promise<ApiReply<LibraryEntry[]>> {
    return API.request<LibraryEntry[]>('/journey/library', { user: sendableUser(user), language });
  },

  // The form the switch uses: the language alone, the account from the sign-in.
  libraryIn(language: string): Promise<ApiReply<LibraryEntry[]>> {
    return API.request<LibraryEntry[]>('/journey/library', { language });
  },

  journey(uuid: string): Promise<ApiReply<JourneyRecord>> {
    return API.request<JourneyRecord>('/journey/journey', { journey: uuid });
  },

  // The journey to suggest after `uuid`: the reply's `data`.`data`.
  suggestion(category: unknown, uuid: string): Promise<ApiReply<{ data?: JourneyRecord | null } | null>> {
    return API.request('/journey/journey', { category, uuid });
  },

  enroll(uuid: string): Promise<ApiReply> {
    return API.request('/journey/enroll', { journey: uuid });
  },

  resume(uuid: string): Promise<ApiReply> {
    return API.request('/journey/resume', { journey: uuid });
  },

  hold(uuid: string): Promise<ApiReply> {
    return API.request('/journey/hold', { journey: uuid });
  },

  readOne(uuid: string): Promise<ApiReply<{ journey?: JourneyRow[]; image?: unknown } | null>> {
    return API.request('/journey/read_one', { uuid });
  },

  readJourneys(uuid: string): Promise<ApiReply<JourneyRecord[]>> {
    return API.request<JourneyRecord[]>('/@journeys/read_journeys', { uuid });
  },

  // The intake answers of the sign-up: one application, then one input record per question.
  createApplication(parameters: { form: unknown; date: string; user: string }): Promise<ApiReply<{ uuid?: string } | null>> {
    return API.request('/@applications/create', { parameters });
  },

  createApplicationInput(parameters: ApplicationInput): Promise<ApiReply> {
    return API.request('/@application_inputs/create', { parameters });
  },

  // ---- the library slot: one "/journey/library" reply of the current language, for the home screen ----

  librarySlotKey(uuid: string): string {
    return LIBRARY_PREFIX + uuid;
  },

  // A failed read is kept as "null", which the reader takes for an empty slot.
  slotText(reply: ApiReply<unknown>): string {
    return JSON.stringify(reply.success ? (reply.data ?? null) : null);
  },

  // Skipped while the account has no identifier (a new user before the sign-up finish).
  async writeLibrarySlot(user: Account, reply: ApiReply<unknown>): Promise<void> {
    if (typeof (user as User).uuid !== 'string') return;
    await quietly('library slot', () => Storage.set(Journeys.librarySlotKey((user as User).uuid), Journeys.slotText(reply)), undefined);
  },

  // The stored entries; null for a missing, unreadable or empty slot, so the reader asks the server.
  async readLibrarySlot(user: Account): Promise<LibraryEntry[] | null> {
    if (typeof (user as User).uuid !== 'string') return null;
    const text = await quietly('library slot', () => Storage.get(Journeys.librarySlotKey((user as User).uuid)), null);
    try {
      const list = text ? JSON.parse(text) : null;
      return Array.isArray(list) && list.length > 0 ? list : null;
    } catch {
      return null;
    }
  },

  // ---- flat journey rows, cached under "@journey-info-" + uuid ----

  async writeJourneyInfo(row: JourneyRow): Promise<void> {
    if (typeof row?.uuid !== 'string') return;
    await quietly('journey info', () => Storage.set(JOURNEY_INFO_PREFIX + row.uuid, JSON.stringify(row)), undefined);
  },

  async readJourneyInfo(uuid: string): Promise<JourneyRow | null> {
    const text = await quietly('journey info', () => Storage.get(JOURNEY_INFO_PREFIX + uuid), null);
    try {
      const row = text ? JSON.parse(text) : null;
      return row && typeof row === 'object' && typeof row.uuid === 'string' ? row : null;
    } catch {
      return null;
    }
  },

  // Removes every cached row ("@journey-info" and anything after it).
  async flushJourneyInfo(): Promise<void> {
    const keys = await quietly('journey info', () => Storage.keys(), [] as string[]);
    await Promise.all(keys.filter((key) => key.startsWith('@journey-info')).map((key) => quietly('journey info', () => Storage.remove(key), undefined)));
  },

  // ---- the one-time next-journey suggestion mark ----

  async suggested(uuid: string): Promise<boolean> {
    return (await quietly('suggestion mark', () => Storage.get(JOURNEY_NEXT_PREFIX + uuid), null)) === 'true';
  },

  async markSuggested(uuid: string): Promise<void> {
    await quietly('suggestion mark', () => Storage.set(JOURNEY_NEXT_PREFIX + uuid, 'true'), undefined);
  },
};
