// Boot and first tab visits of web exports in headless Chromium: a fresh profile per run, the targets
// interleaved in each round (the order turning), with and without a 4× CPU throttle (CDP). Only 127.0.0.1 is
// served.
//
// What is measured, the same way for every target:
// - first visible text: the first frame with a non-blank text whose box is not empty, that is visible (no
//   hidden or transparent ancestor) and whose face is loaded;
// - the boot's transfer: the page and every request it started up to that frame, as the network sent them;
// - the JS heap at that frame, after a forced garbage collection;
// - first tab visit: from the press on a tab the user has not opened yet to the first visible text of it,
//   the mean of the four tabs after the first, on a device already signed in.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { browserArgs, chromiumPath } from '../e2e/harness';
import { createApiServer, type ApiServer } from '../server/app';
import { distServer } from '../server/static';

export type BootTarget = {
  name: string;
  // The web export's folder; the app's own is served with the local API server at the same address.
  dist: string;
  withApi: boolean;
  // The first view's buttons, as a CSS selector.
  buttons: string;
  // The tab buttons visited after the first tab, as CSS selectors.
  tabs: string[];
  // Opens the tab area from a fresh start: a device signed in before the page loads, or a press.
  toTabs: { device: true } | { press: string };
};

export type BootFigures = {
  fcpMs: number;
  firstTextMs: number;
  buttonsMs: number;
  bootKB: number;
  bootRequests: number;
  heapMB: number;
  // Everything until the first view's buttons showed (the idle prefetch included), for the record.
  untilButtonsKB: number;
};

// The mean of the visits, and each visit in the order of the target's tabs.
export type TabFigures = { tabVisitMs: number; each: number[] };

const WAIT_MS = 30_000;

async function serve(target: BootTarget): Promise<{ url: string; api: ApiServer | null; close(): Promise<void> }> {
  if (target.withApi) {
    const api: ApiServer = await createApiServer({ port: 0, host: '127.0.0.1', distDir: target.dist });
    return { url: api.url, api, close: () => api.close() };
  }
  const files = distServer(target.dist);
  const server: Server = createServer((req, res) => {
    files(req, res, new URL(req.url ?? '/', 'http://localhost').pathname).catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    api: null,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// In the page: `__visibleTexts()` lists the elements whose own text is visible now (see above), and
// `__boot` marks, in page time, the first frame with one and the first visible button of `selector`.
function watcher(selector: string): string {
  return `(() => {
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const style = getComputedStyle(el);
      return document.fonts.check(style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily, el.textContent);
    };
    // The elements of \`skip\` are left out unchecked.
    window.__visibleTexts = (skip) => {
      const found = new Set();
      const root = document.getElementById('root');
      if (!root) return found;
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        const el = node.parentElement;
        if (el && !found.has(el) && !skip?.has(el) && node.nodeValue.trim() && shown(el)) found.add(el);
      }
      return found;
    };
    const marks = (window.__boot = {});
    const check = () => {
      if (marks.firstText === undefined && window.__visibleTexts().size) marks.firstText = performance.now();
      if (marks.buttons === undefined) {
        const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => el.getBoundingClientRect().width > 0);
        if (found) marks.buttons = performance.now();
      }
      if (marks.firstText === undefined || marks.buttons === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

async function freshContext(): Promise<{ context: BrowserContext; page: Page; done(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'tuvano-boot-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: browserArgs(),
    viewport: { width: 412, height: 860 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // tsx keeps function names with a `__name` helper, which functions handed to page.evaluate carry along.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return {
    context,
    page,
    done: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function bootOnce(url: string, target: BootTarget, throttle: number): Promise<BootFigures> {
  const { context, page, done } = await freshContext();
  try {
    await page.addInitScript({ content: watcher(target.buttons) });
    const cdp = await context.newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__boot?.firstText !== undefined, undefined, { timeout: WAIT_MS, polling: 'raf' });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await page.waitForFunction(() => (window as any).__boot?.buttons !== undefined, undefined, { timeout: WAIT_MS, polling: 50 });
    // Requests still in flight when the buttons showed finish before the sizes are read.
    await page.waitForTimeout(300);
    const marks = await page.evaluate(marksOf);
    return {
      fcpMs: marks.fcp,
      firstTextMs: marks.firstText,
      buttonsMs: marks.buttons,
      bootKB: marks.boot.bytes / 1024,
      bootRequests: marks.boot.requests,
      heapMB: heap.usedSize / (1024 * 1024),
      untilButtonsKB: marks.untilButtons.bytes / 1024,
    };
  } finally {
    await done();
  }
}

// Runs in the page: the marks, and what the page transferred up to them (the page itself and each request
// started by then, whole, as the network sent it).
function marksOf() {
  const measure = (until: number) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime <= until);
    return { bytes: (nav?.transferSize ?? 0) + early.reduce((sum, r) => sum + r.transferSize, 0), requests: 1 + early.length };
  };
  const boot = (window as any).__boot;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    fcp: paint ? paint.startTime : NaN,
    firstText: boot.firstText as number,
    buttons: boot.buttons as number,
    boot: measure(boot.firstText),
    untilButtons: measure(boot.buttons),
  };
}

// A device known to the local server, left signed in on the page before it loads.
async function signedInDevice(api: ApiServer, device: string): Promise<Record<string, string>> {
  const res = await fetch(`${api.url}/auth/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Platform: 'android', Device: device, Language: 'en-US' },
  });
  const reply = (await res.json()) as { success: boolean; data: { token: string; user: { uuid: string } } };
  if (!reply.success) throw new Error(`the bench device ${device} did not sign in`);
  const { uuid } = reply.data.user;
  return { 'tuvano-language-new': 'EN', 'tuvano-user': uuid, [`tuvano-secure:tuvano-token-${uuid}`]: reply.data.token };
}

// Milliseconds from the press on `selector` to the first frame with a visible text that was not visible before
// it. What was visible is listed before the press, and each frame's own layout is done before its time is
// taken, so the look itself is not counted.
async function visit(page: Page, selector: string): Promise<number> {
  await page.evaluate(() => {
    const state = ((window as any).__visit = { pressed: NaN, shown: NaN, before: (window as any).__visibleTexts() as Set<Element> });
    addEventListener(
      'pointerdown',
      () => {
        state.pressed = performance.now();
        const look = () => {
          document.getElementById('root')?.getBoundingClientRect();
          const at = performance.now();
          if ((window as any).__visibleTexts(state.before).size) state.shown = at;
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
  await page.click(selector);
  await page.waitForFunction(() => !Number.isNaN((window as any).__visit.shown), undefined, { timeout: WAIT_MS, polling: 50 });
  return page.evaluate(() => (window as any).__visit.shown - (window as any).__visit.pressed);
}

async function tabsOnce(url: string, api: ApiServer | null, target: BootTarget, round: number): Promise<TabFigures> {
  const { page, done } = await freshContext();
  try {
    await page.addInitScript({ content: watcher(target.buttons) });
    if ('device' in target.toTabs) {
      if (!api) throw new Error(`${target.name}: a signed-in device needs the API server`);
      const storage = await signedInDevice(api, `bench-device-${round}-${Date.now()}`);
      await page.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__bench_seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__bench_seeded', '1');
      }, storage);
    }
    await page.goto(url);
    if ('press' in target.toTabs) await page.click(target.toTabs.press, { timeout: WAIT_MS });
    await page.locator(target.tabs[0]).waitFor({ timeout: WAIT_MS });
    // The first tab settles (its requests answered) before the others are visited.
    await page.waitForTimeout(1000);
    const each: number[] = [];
    for (const tab of target.tabs) {
      each.push(await visit(page, tab));
      await page.waitForTimeout(300);
    }
    return { tabVisitMs: each.reduce((a, b) => a + b, 0) / each.length, each };
  } finally {
    await done();
  }
}

export const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export type RoundSamples = { boot: Map<number, BootFigures>[]; tabs: TabFigures[] };

// Per target, the samples of every round: boots at each throttle, then the tab visits.
export async function bootBench(
  targets: BootTarget[],
  options: { runs?: number; throttles?: number[]; log?: (line: string) => void } = {},
): Promise<RoundSamples[]> {
  const runs = options.runs ?? 11;
  const throttles = options.throttles ?? [1, 4];
  const servers = await Promise.all(targets.map(serve));
  const samples: RoundSamples[] = targets.map(() => ({ boot: [], tabs: [] }));
  try {
    for (let run = 0; run < runs; run++) {
      options.log?.(`round ${run + 1} of ${runs}`);
      const order = targets.map((_, i) => (i + run) % targets.length);
      const boots = targets.map(() => new Map<number, BootFigures>());
      for (const throttle of throttles) {
        for (const k of order) boots[k].set(throttle, await bootOnce(servers[k].url, targets[k], throttle));
      }
      const tabs: TabFigures[] = [];
      for (const k of order) tabs[k] = await tabsOnce(servers[k].url, servers[k].api, targets[k], run);
      targets.forEach((_, k) => {
        samples[k].boot.push(boots[k]);
        samples[k].tabs.push(tabs[k]);
      });
    }
    return samples;
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}
