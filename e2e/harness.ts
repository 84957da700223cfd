// Browser-test harness: the local API server (test controls on, serving a web export) and Debian's Chromium.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Logger, type Page } from 'playwright-core';
import { createApiServer, type ApiServer } from '../server/app';
import type { RequestRecord } from '../server/state';
import { CHANCE_KEY } from '../services/Chance';
import { STANDIN_KEY, type StandInScript } from '../services/social/StandIn';
import type { SocialProvider } from '../services/social/types';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

// The password every seed e-mail account shares.
export const PASSWORD = 'tuvano-pass-1';
// Long enough for the intro (its clip, or its 10-second limit) on a machine busy with other test files.
export const SCREEN_WAIT = 20000;
// How far `advanceClock` moves the page's clock in one go.
const CLOCK_STEP_MS = 60000;

// The device keys the app reads at start: the first-start language, the signed-in account and its token
// (the web secure store keeps entries in localStorage under its own prefix).
const LANGUAGE_KEY = 'tuvano-language-new';
// The gallery export, and the key that makes it start the app stand instead of the kit gallery.
const GALLERY_DIST = 'dist-gallery';
const STAND_KEY = 'tuvano-e2e-stand';
const USER_KEY = 'tuvano-user';
const tokenKey = (uuid: string) => `tuvano-secure:tuvano-token-${uuid}`;

export type StartOptions = {
  locale?: string;
  // localStorage entries written before the app first loads (kept across reloads of the same page).
  storage?: Record<string, string>;
  // The web export to serve, relative to the project (default: $E2E_DIST, else "dist").
  dist?: string;
  // A sign-in made from outside and left on the device before the app first loads.
  signIn?: SignIn;
  // The stand-in provider's scripted answers, by provider.
  providers?: Partial<Record<SocialProvider, StandInScript>>;
  // Skip waiting for the app to boot (tests of start-up itself).
  noWait?: boolean;
  viewport?: { width: number; height: number };
  // Starts the page's clock and the server's at this local date-time ("2027-03-01T23:50:00"); both run on from it.
  clock?: string;
  // What the app draws by chance, in turn (fractions from 0 up to 1): the exercise order, the exercise picture.
  chance?: number[];
  // The app stand of the gallery export (e2e/gallery/AppStand): the whole app, and `openJourney` to reach the
  // journey screen before a built screen leads there.
  stand?: boolean;
};

// An e-mail account (the seed password unless another is given) or a device's own account.
// `token` leaves another token on the device than the one the server issued.
export type SignIn = ({ email: string; password?: string } | { device: string }) & { token?: string };

// One API call as the server recorded it (`/__test/requests`).
export type ServerRequest = RequestRecord;

export type AppSession = {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  // The account of `signIn`, with the token left on the device.
  account: { uuid: string; token: string } | null;
  // Every error the page threw since it opened.
  pageErrors: string[];
  // Every response the page received from the network since it opened (addresses and statuses).
  pageResponses: { url: string; status: number }[];
  control(name: string, body?: unknown): Promise<any>;
  api(slug: string, body?: unknown, headers?: Record<string, string>): Promise<any>;
  // A call made from outside as the account of `signIn` (its token, and `user` named in the body).
  apiAsUser(slug: string, body?: Record<string, unknown>): Promise<any>;
  requests(): Promise<ServerRequest[]>;
  serverState(): Promise<any>;
  appStateChange(): Promise<void>;
  snapshot(): Promise<Record<string, any>>;
  waitForWelcome(timeout?: number): Promise<void>;
  waitForTabs(timeout?: number): Promise<void>;
  dialogButton(text: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  // Moves the page's clock and the server's together (needs the `clock` option at start).
  setClock(at: string): Promise<void>;
  // Moves both clocks on by `ms`, running every timer of the page that falls due meanwhile (a countdown's ticks),
  // a minute at a time so that what the page asks the server in one minute is answered before the next.
  advanceClock(ms: number): Promise<void>;
  // With `stand`: opens "Journey" as a catalogue does (the opener stored first) in the branch on screen.
  openJourney(params: { journey: string; register?: boolean; notif?: boolean }, origin: string): Promise<void>;
  // With `stand`: the name of the route on screen, and the system back action.
  route(): Promise<string | undefined>;
  back(): Promise<void>;
  reload(): Promise<void>;
  close(): Promise<void>;
};

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

let browser: Promise<Browser> | null = null;
// Sessions not closed yet: stopBrowser closes what a failed test left open, so no server keeps the file running.
const openSessions = new Set<AppSession>();

// Without the background-networking flags Chromium keeps trying hosts this machine cannot reach.
export function browserArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
    '--disable-gpu',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

function launch(): Promise<Browser> {
  if (!browser) {
    browser = chromium.launch({ executablePath: chromiumPath(), headless: true, args: browserArgs() }).catch((error) => {
      browser = null;
      throw error;
    });
  }
  return browser;
}

const GET_CONTROLS = new Set(['mailbox', 'requests', 'state']);

// Browser calls still waiting for their answer, by name, oldest first. Playwright's own waits give up after 30 s;
// a call still waiting long after that is one with no limit of its own (an evaluate, a count, a close), and it is
// named in the log, so that a browser that stalls says where before the file's limit ends it.
const STALL_MS = 45000;
const waiting = new Map<string, number[]>();
const named = new Set<number>();
const callLog: Logger = {
  isEnabled: (name) => name === 'api',
  log: (_name, _severity, message) => {
    const call = /^(?:=>|<=) (\S+) (started|succeeded|failed)/.exec(String(message));
    if (!call) return;
    const since = waiting.get(call[1]) ?? [];
    if (call[2] === 'started') since.push(Date.now());
    else since.shift();
    waiting.set(call[1], since);
  },
};
setInterval(() => {
  for (const [name, since] of waiting) {
    const oldest = since[0];
    if (oldest === undefined || named.has(oldest) || Date.now() - oldest < STALL_MS) continue;
    named.add(oldest);
    console.error(`[harness] ${name} has waited ${Math.round((Date.now() - oldest) / 1000)} s for the browser`);
  }
}, 5000).unref();

// Waits until the root layout has mounted its tree (fonts settled, first-start check done).
export async function waitForBoot(page: Page, timeout = 20000): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return !!root && root.querySelectorAll('div').length > 3;
  }, undefined, { timeout });
}

// Polls until `read` gives what `done` accepts, and gives the last value read (the caller asserts on it).
export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

function languageOfLocale(locale: string): 'TR' | 'EN' {
  return locale.slice(0, 2).toLowerCase() === 'tr' ? 'TR' : 'EN';
}

type Api = AppSession['api'];

async function signInFromOutside(api: Api, login: SignIn): Promise<{ uuid: string; token: string }> {
  const reply =
    'email' in login
      ? await api('/auth/email', { email: login.email, password: login.password ?? PASSWORD, language: 'EN' })
      : await api('/auth/auth', undefined, { Device: login.device });
  if (!reply?.success) throw new Error(`the account of ${JSON.stringify(login)} did not sign in: ${reply?.message}`);
  return { uuid: reply.data.user.uuid, token: login.token ?? reply.data.token };
}

export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const distDir = path.join(ROOT, options.dist ?? (options.stand ? GALLERY_DIST : (process.env.E2E_DIST ?? 'dist')));
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run "npm run build:web" first`);
  }
  const server: ApiServer = await createApiServer({ port: 0, distDir, testControls: true });
  const baseUrl = server.url;
  let context: BrowserContext | null = null;
  let closing: Promise<void> | null = null;
  // Once only, and the server even when the browser side fails to close.
  const closeAll = () =>
    (closing ??= (async () => {
      try {
        await context?.close();
      } finally {
        await server.close();
      }
    })());

  const control = async (name: string, body?: unknown) => {
    const get = body === undefined && GET_CONTROLS.has(name);
    const res = await fetch(`${baseUrl}/__test/${name}`, {
      method: get ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: get ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    const reply = text ? JSON.parse(text) : null;
    // Controls answer in the API's envelope; hand back what it carries.
    return reply && typeof reply === 'object' && 'success' in reply && 'data' in reply ? reply.data : reply;
  };

  const api: Api = async (slug, body, headers = {}) => {
    const res = await fetch(baseUrl + slug, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Platform: 'android', Device: 'e2e-node', Language: 'en-US', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };

  let session: AppSession | null = null;
  try {
    const locale = options.locale ?? 'en-US';
    const account = options.signIn ? await signInFromOutside(api, options.signIn) : null;
    const storage: Record<string, string> = {};
    // A stored language marks the device as started before, so the first-start clear keeps what is seeded here.
    if (account || options.providers) storage[LANGUAGE_KEY] = languageOfLocale(locale);
    if (account) {
      storage[USER_KEY] = account.uuid;
      storage[tokenKey(account.uuid)] = account.token;
    }
    if (options.providers) storage[STANDIN_KEY] = JSON.stringify(options.providers);
    if (options.chance) storage[CHANCE_KEY] = JSON.stringify(options.chance);
    if (options.stand) storage[STAND_KEY] = 'app';
    Object.assign(storage, options.storage);

    context = await (await launch()).newContext({
      logger: callLog,
      locale,
      viewport: options.viewport ?? { width: 412, height: 860 },
    });
    // tsx keeps function names with a `__name` helper, which functions handed to page.evaluate carry along.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    if (Object.keys(storage).length > 0) {
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__e2e_seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__e2e_seeded', '1');
      }, storage);
    }
    if (options.clock) {
      await context.clock.install({ time: new Date(options.clock) });
      await control('clock', { at: new Date(options.clock).toISOString() });
    }
    const page = await context.newPage();
    const pageErrors: string[] = [];
    const pageResponses: { url: string; status: number }[] = [];
    page.on('response', (response) => pageResponses.push({ url: response.url(), status: response.status() }));
    // Requests of the page still waiting for their answer.
    let inflight = 0;
    page.on('request', () => (inflight += 1));
    page.on('requestfinished', () => (inflight -= 1));
    page.on('requestfailed', () => (inflight -= 1));
    // Until the page has had no request open for two looks in a row (a chain asks again as soon as it is answered).
    const quiet = async (ms = 5000) => {
      const end = Date.now() + ms;
      let idle = 0;
      while (idle < 2 && Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 30));
        idle = inflight === 0 ? idle + 1 : 0;
      }
    };
    page.on('pageerror', (error) => {
      pageErrors.push(error.message);
      console.error('[page error]', error.message);
    });

    const appStateChange = async () => {
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
    };

    const current: AppSession = {
      page,
      context,
      baseUrl,
      account,
      pageErrors,
      pageResponses,
      control,
      api,
      apiAsUser(slug, body = {}) {
        if (!account) throw new Error('apiAsUser needs the signIn option');
        return api(slug, { user: { uuid: account.uuid }, ...body }, { Authorization: account.token });
      },
      async requests() {
        return (await control('requests')).requests;
      },
      serverState: () => control('state'),
      // To the background and back: the app hears the browser's visibility change as an app-state change.
      appStateChange,
      // The store as the app writes it at an app-state change; the old copy is dropped first, so this one is fresh.
      async snapshot() {
        await page.evaluate(() => localStorage.removeItem('store'));
        await appStateChange();
        const written = await page.waitForFunction(() => localStorage.getItem('store'), undefined, { timeout: 5000 });
        return JSON.parse((await written.jsonValue()) as string);
      },
      async waitForWelcome(timeout = SCREEN_WAIT) {
        await page.getByTestId('welcome-view').waitFor({ timeout });
      },
      async waitForTabs(timeout = SCREEN_WAIT) {
        await page.getByTestId('tab-bar').waitFor({ timeout });
      },
      async dialogButton(text: string) {
        await page.getByRole('alertdialog').getByRole('button', { name: text, exact: true }).click();
      },
      async screenshot(name: string) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const file = path.join(ARTIFACTS, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async setClock(at: string) {
        if (!options.clock) throw new Error('setClock needs the clock option at start');
        await control('clock', { at: new Date(at).toISOString() });
        await page.clock.setSystemTime(new Date(at));
      },
      async advanceClock(ms: number) {
        if (!options.clock) throw new Error('advanceClock needs the clock option at start');
        await control('clock', { advanceMs: ms });
        for (let left = ms; left > 0; left -= CLOCK_STEP_MS) {
          await page.clock.runFor(Math.min(CLOCK_STEP_MS, left));
          // In real time: the page's requests (and their time-outs) must not see the next minutes run past them.
          await quiet();
        }
      },
      async openJourney(params, origin) {
        if (!options.stand) throw new Error('openJourney needs the stand option at start');
        await page.waitForFunction(() => !!(window as any).__tuvanoStand);
        await page.evaluate(([p, o]) => (window as any).__tuvanoStand.openJourney(p, o), [params, origin] as const);
      },
      async route() {
        if (!options.stand) throw new Error('route needs the stand option at start');
        return page.evaluate(() => (window as any).__tuvanoStand.route());
      },
      async back() {
        if (!options.stand) throw new Error('back needs the stand option at start');
        await page.evaluate(() => (window as any).__tuvanoStand.back());
      },
      async reload() {
        await page.reload();
        await waitForBoot(page);
      },
      async close() {
        openSessions.delete(current);
        await closeAll();
      },
    };
    session = current;
    openSessions.add(current);

    await page.goto(baseUrl);
    if (!options.noWait) await waitForBoot(page);
    return current;
  } catch (error) {
    // A start that fails half-way leaves no server or context behind.
    if (session) openSessions.delete(session);
    await closeAll().catch(() => undefined);
    throw error;
  }
}

// A story told on an app started with `options`: the page throws nothing meanwhile, and the session is closed
// however the story ends.
export async function story(options: StartOptions, tell: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await startApp(options);
  try {
    await tell(app);
    assert.deepEqual(app.pageErrors, [], 'the page threw nothing');
  } finally {
    await app.close();
  }
}

// A story that starts in the tab area, the sign-in of `options` left on the device.
export function storyInTabs(options: StartOptions & { signIn: SignIn }, tell: (app: AppSession) => Promise<void>): Promise<void> {
  return story({ noWait: true, ...options }, async (app) => {
    await app.waitForTabs();
    await tell(app);
  });
}

// Closes the shared browser, and any session a failed test left open; call once per test file, in `after`.
export async function stopBrowser(): Promise<void> {
  await Promise.allSettled([...openSessions].map((session) => session.close()));
  if (browser) {
    const b = await browser.catch(() => null);
    browser = null;
    await b?.close();
  }
}
