// The server's memory: accounts, sessions, pending codes and what tests read back. Reset returns it to the seed.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { isEmail } from '../core/email';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONTENT_DIR, loadContent, type Content, type Provider, type SeedAccount, type VersionInfo } from './content';
import { STORE, type StoreCaps } from './caps';
import { Limits } from './limits';

export type Account = SeedAccount & {
  push?: string;
  country?: string;
  city?: string;
  invite_code?: string;
  last_online?: string;
  version?: string;
};

export type PendingCode = { email: string; code: string; attempts: number; expires: number };
export type ResetCode = { code: string; attempts: number; expires: number };
export type PendingLink = { provider: Provider; social: string; email: string | null; expires: number };

export type Mail = { to: string; subject: string; text: string; code: string; kind: 'email_change' | 'password_reset'; date: string };
export type FaultMode = '500' | 'garbage' | 'hang';
export type Fault = { mode: FaultMode; remaining: number | null; delayMs: number | null };
export type RequestRecord = {
  date: string;
  method: string;
  path: string;
  authorization: boolean;
  account: string | null;
  device: string | null;
  status: number;
};

export const CODE_LIFETIME_MS = 30 * 60 * 1000;
export const LINK_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
const REQUEST_HISTORY = 200;
// What the account side keeps at most: the newest entries stay, the oldest go.
export const CAPS = {
  messages: 1000,
  notificationEvents: 1000,
  healthLogs: 500,
  mailbox: 200,
  purged: 1000,
  pendingLinks: 1000,
  sessionsPerAccount: 50,
} as const;

// Keeps the newest `max` entries of a list that grows at its end.
export function capped<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

// Local date-time "YYYY-MM-DD HH:mm:ss" of `d` (the wall clock unless given; areas pass `state.date()`).
export function now(d: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// The longest address mail can carry; longer texts are no address at all.
export const MAX_EMAIL_LENGTH = 254;

// The app's own e-mail test, so the server accepts what the app lets through, within what mail can carry.
export function isEmailShape(value: unknown): value is string {
  return isEmail(value) && (value as string).trim().length <= MAX_EMAIL_LENGTH;
}

// Drops an index entry only while it still names this account.
function unindex(index: Map<string, string>, key: string, uuid: string): void {
  if (index.get(key) === uuid) index.delete(key);
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// What the accounts keep in all, counted against the store's caps.
export class StoreUsage {
  records = 0;
  characters = 0;
}

export class ServerState {
  content!: Content;
  accounts = new Map<string, Account>();
  // token → account uuid; each account's own tokens, oldest first.
  tokens = new Map<string, string>();
  private sessions = new Map<string, Set<string>>();
  // The ways an account is found, each to its uuid: the lookups never walk every account.
  private byDevice = new Map<string, string>();
  private byEmail = new Map<string, string>();
  private byProvider = new Map<string, string>();
  emailCodes = new Map<string, PendingCode>();
  resetCodes = new Map<string, ResetCode>();
  pendingLinks = new Map<string, PendingLink>();
  // What the whole store may hold: tests lower it on the server's state. A reset keeps it and starts `store` afresh.
  storeCaps: StoreCaps = { ...STORE };
  store = new StoreUsage();
  // Addresses (normalised) whose registration is being hashed: each holds its account's place.
  registering = new Set<string>();
  messages: Record<string, unknown>[] = [];
  notificationEvents: Record<string, unknown>[] = [];
  healthLogs: { account: string | null; entries: number; date: string }[] = [];
  purged: { uuid: string; email: string | null; date: string }[] = [];
  mailbox: Mail[] = [];
  requests: RequestRecord[] = [];
  faults = new Map<string, Fault>();
  limits = new Limits();
  down = false;
  // Added before every API answer (benchmarks of screens that make several calls).
  latencyMs = 0;
  version: VersionInfo | null = null;
  // Added to the wall clock by `date()`: browser tests move the server's day with /__test/clock.
  clockOffsetMs = 0;
  // Each area's own memory (moods, enrolments, answers…), made on first use and dropped by reset.
  private areas = new Map<string, unknown>();
  private files = new Map<string, unknown>();

  constructor(private readonly contentDir?: string) {
    this.reset();
  }

  reset(): void {
    this.content = loadContent(this.contentDir);
    // New tables rather than cleared ones: a Map keeps the room it once grew to.
    this.accounts = new Map();
    this.store = new StoreUsage();
    this.byDevice = new Map();
    this.byEmail = new Map();
    this.byProvider = new Map();
    for (const seed of this.content.accounts) this.addAccount(clone(seed) as Account);
    this.tokens = new Map();
    this.sessions = new Map();
    this.emailCodes = new Map();
    this.resetCodes = new Map();
    this.pendingLinks = new Map();
    this.registering = new Set();
    this.limits = new Limits();
    this.messages = [];
    this.notificationEvents = [];
    this.healthLogs = [];
    this.purged = [];
    this.mailbox = [];
    this.requests = [];
    this.faults = new Map();
    this.down = false;
    this.latencyMs = 0;
    this.version = null;
    this.clockOffsetMs = 0;
    this.areas = new Map();
    this.files = new Map();
  }

  // An area's fixture file (JSON, relative to the content folder), read once per reset.
  contentFile<T>(name: string): T {
    if (!this.files.has(name)) this.files.set(name, JSON.parse(readFileSync(join(this.contentDir ?? CONTENT_DIR, name), 'utf8')));
    return this.files.get(name) as T;
  }

  // The server's "now", the one every dated record of the areas uses.
  date(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  // What the areas hold, for tests to read back.
  areaSnapshot(): Record<string, unknown> {
    return Object.fromEntries(this.areas);
  }

  // The server's "now" in milliseconds, for expiry and limit windows.
  time(): number {
    return this.date().getTime();
  }

  // A new session; an account keeps its newest sessions only, the oldest end.
  issueToken(uuid: string): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, uuid);
    let own = this.sessions.get(uuid);
    if (!own) this.sessions.set(uuid, (own = new Set()));
    own.add(token);
    for (const old of own) {
      if (own.size <= CAPS.sessionsPerAccount) break;
      this.endSession(old);
    }
    return token;
  }

  endSession(token: string): void {
    const owner = this.tokens.get(token);
    if (owner === undefined) return;
    this.tokens.delete(token);
    const own = this.sessions.get(owner);
    own?.delete(token);
    if (own?.size === 0) this.sessions.delete(owner);
  }

  sessionCount(uuid: string): number {
    return this.sessions.get(uuid)?.size ?? 0;
  }

  keepLink(device: string, link: PendingLink): void {
    const at = this.time();
    for (const [key, entry] of this.pendingLinks) if (entry.expires <= at) this.pendingLinks.delete(key);
    this.pendingLinks.delete(device);
    this.pendingLinks.set(device, link);
    while (this.pendingLinks.size > CAPS.pendingLinks) this.pendingLinks.delete(this.pendingLinks.keys().next().value as string);
  }

  keepMessage(message: Record<string, unknown>): void {
    this.messages.push(message);
    capped(this.messages, CAPS.messages);
  }

  keepNotificationEvent(event: Record<string, unknown>): void {
    this.notificationEvents.push(event);
    capped(this.notificationEvents, CAPS.notificationEvents);
  }

  keepHealthLog(entry: ServerState['healthLogs'][number]): void {
    this.healthLogs.push(entry);
    capped(this.healthLogs, CAPS.healthLogs);
  }

  accountOfToken(token: string): Account | null {
    const uuid = this.tokens.get(token);
    return (uuid && this.accounts.get(uuid)) || null;
  }

  // Ends every session of the account; `keep` (the caller's own token) survives when given.
  endSessionsOf(uuid: string, keep?: string | null): void {
    for (const token of [...(this.sessions.get(uuid) ?? [])]) if (token !== keep) this.endSession(token);
  }

  // Each index is checked against the account itself, so an entry can never name the wrong one.
  accountByEmail(email: string): Account | null {
    const wanted = normaliseEmail(email);
    const account = this.accounts.get(this.byEmail.get(wanted) ?? '');
    return account?.email && normaliseEmail(account.email) === wanted ? account : null;
  }

  accountByProvider(provider: Provider, id: string): Account | null {
    const account = this.accounts.get(this.byProvider.get(`${provider}:${id}`) ?? '');
    return account?.providers[provider] === id ? account : null;
  }

  accountOfDevice(device: string): Account | null {
    const account = this.accounts.get(this.byDevice.get(device) ?? '');
    return account?.device === device ? account : null;
  }

  // The three ways in are changed only here, so the indexes follow.
  setEmail(account: Account, email: string | null): void {
    if (account.email) unindex(this.byEmail, normaliseEmail(account.email), account.uuid);
    account.email = email;
    if (email) this.byEmail.set(normaliseEmail(email), account.uuid);
  }

  setDevice(account: Account, device: string | null): void {
    if (account.device) unindex(this.byDevice, account.device, account.uuid);
    account.device = device;
    if (device) this.byDevice.set(device, account.uuid);
  }

  setProvider(account: Account, provider: Provider, id: string): void {
    const earlier = account.providers[provider];
    if (earlier !== undefined) unindex(this.byProvider, `${provider}:${earlier}`, account.uuid);
    account.providers[provider] = id;
    this.byProvider.set(`${provider}:${id}`, account.uuid);
  }

  private addAccount(account: Account): void {
    this.accounts.set(account.uuid, account);
    if (account.email) this.byEmail.set(normaliseEmail(account.email), account.uuid);
    if (account.device) this.byDevice.set(account.device, account.uuid);
    for (const [provider, id] of Object.entries(account.providers)) if (id) this.byProvider.set(`${provider}:${id}`, account.uuid);
  }

  // Whether the store has room for one more account, registrations under way included.
  roomForAccount(): boolean {
    return this.accounts.size + this.registering.size < this.storeCaps.accounts;
  }

  // A device reaches its own account by the Device header alone only while nothing else signs into it.
  static deviceOnly(account: Account): boolean {
    return !account.email && !account.password_hash && Object.keys(account.providers).length === 0;
  }

  createAccount(fields: Partial<Account>): Account {
    const account: Account = {
      uuid: randomUUID(),
      registered: now(),
      email: null,
      password_hash: null,
      is_developer: false,
      is_beta: false,
      selected: false,
      device: null,
      providers: {},
      language: 'TR',
      parameters: {},
      diagnostics: { max_journey_limit: 1, ongoing_journeys: { TR: 0, EN: 0 }, remind_account_email_password: false },
      journeys: [],
      ...fields,
    };
    this.addAccount(account);
    return account;
  }

  removeAccount(account: Account): void {
    if (account.email) unindex(this.byEmail, normaliseEmail(account.email), account.uuid);
    if (account.device) unindex(this.byDevice, account.device, account.uuid);
    for (const [provider, id] of Object.entries(account.providers)) unindex(this.byProvider, `${provider}:${id}`, account.uuid);
    this.accounts.delete(account.uuid);
    this.endSessionsOf(account.uuid);
    this.emailCodes.delete(account.uuid);
    this.resetCodes.delete(account.uuid);
    this.purged.push({ uuid: account.uuid, email: account.email, date: now() });
    capped(this.purged, CAPS.purged);
  }

  mail(mail: Omit<Mail, 'date'>): void {
    this.mailbox.push({ ...mail, date: now() });
    capped(this.mailbox, CAPS.mailbox);
  }

  // How much the account-side memory holds, for tests that check it stays bounded and a reset empties it.
  memory(): Record<string, number> {
    return {
      tokens: this.tokens.size,
      email_codes: this.emailCodes.size,
      reset_codes: this.resetCodes.size,
      pending_links: this.pendingLinks.size,
      messages: this.messages.length,
      notification_events: this.notificationEvents.length,
      health_logs: this.healthLogs.length,
      mailbox: this.mailbox.length,
      purged: this.purged.length,
      limits: this.limits.size(),
      store_records: this.store.records,
      store_characters: this.store.characters,
    };
  }

  record(entry: RequestRecord): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_HISTORY) this.requests.splice(0, this.requests.length - REQUEST_HISTORY);
  }

  // The account as the app receives it: no hash, no codes, no tokens; a set password shows only as `true`.
  publicUser(account: Account): Record<string, unknown> {
    const parameters: Record<string, unknown> = { ...account.parameters };
    delete parameters.password;
    delete parameters.code;
    if (account.name !== undefined) parameters.name = account.name;
    if (account.email) parameters.email = account.email;
    if (account.password_hash) parameters.password = true;
    return {
      uuid: account.uuid,
      registered: account.registered,
      is_developer: account.is_developer === true,
      is_beta: account.is_beta === true,
      account_includes_email: !!account.email,
      account_includes_password: !!account.password_hash,
      parameters,
    };
  }

  // What tests read back: never a hash, a token, a code or a push token.
  snapshot(): Record<string, unknown> {
    return {
      accounts: [...this.accounts.values()].map((account) => ({
        ...this.publicUser(account),
        email: account.email,
        device: account.device,
        providers: { ...account.providers },
        language: account.language,
        journeys: account.journeys,
        diagnostics: account.diagnostics,
        has_push: !!account.push,
        country: account.country ?? null,
        city: account.city ?? null,
        last_online: account.last_online ?? null,
        version: account.version ?? null,
        sessions: this.sessionCount(account.uuid),
        email_change_pending: this.emailCodes.get(account.uuid)?.email ?? null,
        password_reset_pending: this.resetCodes.has(account.uuid),
      })),
      messages: this.messages,
      notification_events: this.notificationEvents,
      health_logs: this.healthLogs,
      purged: this.purged,
      memory: this.memory(),
      areas: this.areaSnapshot(),
    };
  }
}

export function makeCode(kind: 'digits' | 'letters'): string {
  if (kind === 'digits') return String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Reset codes stand in for the password once, so they are longer and unambiguous.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let code = '';
  for (let i = 0; i < 10; i++) code += alphabet[randomInt(0, alphabet.length)];
  return code;
}
