import type { MessageKey } from './messages';
import type { Context } from './routes';
import type { Account } from './state';

// What one account (or, before it has one, one device) may keep, and what each kept member may hold.
// Past a count the request is refused in the caller's language; nothing kept is dropped to make room.
export const KEEP = {
  // Moods of an account in all (over thirteen years of one a day), and those it saves in one server day.
  moods: 5000,
  moodsPerDay: 20,
  // Intake applications of an account (the sign-up files one), and the questions each one answers.
  applications: 5,
  applicationInputs: 30,
  // Survey suggestions of an account or a device, and of all devices without an account together.
  suggestions: 50,
  deviceSuggestions: 2000,
  // Kinds of catalogue visit an account marks ("tempsurvey", "alljourneys"); each keeps its latest visit.
  visitKinds: 10,
} as const;

// What the whole server keeps at most, for all accounts together, so that callers from many addresses cannot
// fill the machine: accounts (the seed's included), the records the accounts keep (each record of an `Owned` list
// (moods, daily writings, answers, visits…), enrolments and task marks) and the characters of their writing (what
// `writeRefusal` counts). Past a cap the request is refused; nothing kept is dropped to make room. Measured figures
// in docs/api.md.
export type StoreCaps = { accounts: number; records: number; characters: number };
export const STORE: StoreCaps = { accounts: 5_000, records: 200_000, characters: 25_000_000 };

export const SIZE = {
  // A name the app sends for a kind of record: a visit or suggestion `type`, an identifier.
  name: 40,
  id: 64,
  // The `Device` header: an installation identifier.
  device: 200,
  // A mood's answers: one per question shown (the server's and the focus question), each a short text.
  moodQuestions: 10,
  moodQuestion: 300,
  moodAnswer: 5000,
  // One intake answer as filed, and a step's feedback comment.
  intakeAnswer: 2000,
  comment: 2000,
  // The account's name, its last online stamp and app version ("/auth/update"), and a message to the team;
  // a longer one is refused whole rather than cut.
  accountName: 100,
  lastOnline: 40,
  version: 20,
  message: 5000,
  // Provider identities and invite codes are short tokens, never documents.
  socialId: 200,
  inviteCode: 100,
} as const;

// An identifier as the server hands them out (a uuid) or a test names one: a short text.
export function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= SIZE.id;
}

// A short name of letters, digits, "_" and "-": what the app sends as a kind.
export function isName(value: unknown): value is string {
  return typeof value === 'string' && value.length <= SIZE.name && /^[A-Za-z0-9_-]+$/.test(value);
}

const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');

// An answer as the app files it: a text, a list of texts, or the pair of an "other" text and the choice
// (a text or a list of texts); as stored text, or null for any other shape.
export function encodedAnswer(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isTexts(value)) return JSON.stringify(value);
  if (Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && (typeof value[1] === 'string' || isTexts(value[1]))) {
    return JSON.stringify(value);
  }
  return null;
}

// Whether the whole store has room for `records` more records; the caller refuses with "store_full" when not.
export function storeHasRoom(ctx: Context, records = 1): boolean {
  return ctx.state.store.records + records <= ctx.state.storeCaps.records;
}

// Why the account may not add `added` characters of writing (what a replaced text already held is not counted
// again): the store holds as much writing as it may, or the account has written its day's allowance; null (and
// counted on both) when it may. A negative `added` gives the store its room back.
export function writeRefusal(ctx: Context, account: Account, added: number): MessageKey | null {
  const { store, storeCaps } = ctx.state;
  if (added > 0 && store.characters + added > storeCaps.characters) return 'store_writing_full';
  if (!ctx.state.limits.spend('written', account.uuid, ctx.state.time(), added)) return 'written_enough';
  store.characters += added;
  return null;
}

// `writeRefusal` for callers that refuse with "written_enough" whatever the reason.
export function mayWrite(ctx: Context, account: Account, added: number): boolean {
  return writeRefusal(ctx, account, added) === null;
}

// A deleted writing of `characters` gives the store its room back.
export function forgetWriting(ctx: Context, characters: number): void {
  ctx.state.store.characters -= characters;
}
