// Browser-test harness: the local API server (test controls on, serving a web export) and Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createApiServer } from '../server/app';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export type StartOptions = {
  locale?: string;
  // localStorage entries written before the app first loads (kept across reloads of the same page).
  storage?: Record<string, string>;
  // The web export to serve, relative to the project (default "dist").
  dist?: string;
  // Skip waiting for the app to boot (tests of start-up itself).
  noWait?: boolean;
  viewport?: { width: number; height: number };
};

export type AppSession = {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  control(name: string, body?: unknown): Promise<any>;
  api(slug: string, body?: unknown, headers?: Record<string, string>): Promise<any>;
  dialogButton(text: string): Promise<void>;
  screenshot(name: string): Promise<string>;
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

function launch(): Promise<Browser> {
  if (!browser) {
    const args = [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  }
  return browser;
}

const GET_CONTROLS = new Set(['mailbox', 'requests', 'state']);

// Waits until the root layout has mounted its tree (fonts settled, first-start check done).
export async function waitForBoot(page: Page, timeout = 20000): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return !!root && root.querySelectorAll('div').length > 3;
  }, undefined, { timeout });
}

export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const distDir = path.join(ROOT, options.dist ?? 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run "npm run build:web" first`);
  }
  const server = await createApiServer({ port: 0, distDir, testControls: true });
  const baseUrl = server.url;
  const context = await (await launch()).newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 412, height: 860 },
  });
  // tsx keeps function names with a `__name` helper, which functions handed to page.evaluate carry along.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__e2e_seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2e_seeded', '1');
    }, options.storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));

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

  const api = async (slug: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(baseUrl + slug, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Platform: 'android', Device: 'e2e-node', Language: 'en-US', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };

  const session: AppSession = {
    page,
    context,
    baseUrl,
    control,
    api,
    async dialogButton(text: string) {
      await page.getByRole('alertdialog').getByRole('button', { name: text, exact: true }).click();
    },
    async screenshot(name: string) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async reload() {
      await page.reload();
      await waitForBoot(page);
    },
    async close() {
      await context.close();
      await server.close();
    },
  };

  await page.goto(baseUrl);
  if (!options.noWait) await waitForBoot(page);
  return session;
}

// Closes the shared browser; call once per test file, in `after`.
export async function stopBrowser(): Promise<void> {
  if (browser) {
    const b = await browser;
    browser = null;
    await b.close();
  }
}
