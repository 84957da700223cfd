// Boot of a web export in headless Chromium: a fresh profile per run, runs interleaved across targets,
// the median of each figure, with and without a 4× CPU throttle (CDP). Only 127.0.0.1 is served.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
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
};

export type BootFigures = {
  fcpMs: number;
  firstTextMs: number;
  buttonsMs: number;
  bootKB: number;
  bootRequests: number;
  heapMB: number;
};

export type BootResult = { target: string; throttle: number; runs: number; median: BootFigures };

const BUTTON_WAIT_MS = 30_000;

async function serve(target: BootTarget): Promise<{ url: string; close(): Promise<void> }> {
  if (target.withApi) {
    const api: ApiServer = await createApiServer({ port: 0, host: '127.0.0.1', distDir: target.dist });
    return { url: api.url, close: () => api.close() };
  }
  const files = distServer(target.dist);
  const server: Server = createServer((req, res) => {
    files(req, res, new URL(req.url ?? '/', 'http://localhost').pathname).catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// Marks, in page time, the first non-blank text under #root and the first visible button of `selector`.
function watcher(selector: string): string {
  return `(() => {
    const marks = (window.__boot = {});
    const check = () => {
      const root = document.getElementById('root');
      if (marks.firstText === undefined && root && root.innerText && root.innerText.trim()) marks.firstText = performance.now();
      if (marks.buttons === undefined) {
        const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => el.getBoundingClientRect().width > 0);
        if (found) marks.buttons = performance.now();
      }
      if (marks.firstText === undefined || marks.buttons === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

async function bootOnce(url: string, target: BootTarget, throttle: number): Promise<BootFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'tuvano-boot-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: browserArgs(),
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript({ content: watcher(target.buttons) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    let bytes = 0;
    let requests = 0;
    let counting = true;
    cdp.on('Network.requestWillBeSent', () => {
      if (counting) requests += 1;
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (counting) bytes += event.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__boot?.buttons !== undefined, undefined, { timeout: BUTTON_WAIT_MS, polling: 50 });
    // What the boot brought in: everything until the buttons showed, plus what was already in flight.
    await page.waitForTimeout(300);
    counting = false;
    const marks = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const boot = (window as any).__boot;
      return { fcp: paint ? paint.startTime : NaN, firstText: boot.firstText as number, buttons: boot.buttons as number };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      fcpMs: marks.fcp,
      firstTextMs: marks.firstText,
      buttonsMs: marks.buttons,
      bootKB: bytes / 1024,
      bootRequests: requests,
      heapMB: heap.usedSize / (1024 * 1024),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function bootBench(targets: BootTarget[], options: { runs?: number; throttles?: number[] } = {}): Promise<BootResult[]> {
  const runs = options.runs ?? 9;
  const throttles = options.throttles ?? [1, 4];
  const servers = await Promise.all(targets.map(serve));
  try {
    const samples = new Map<string, BootFigures[]>();
    const key = (t: number, k: number) => `${k}:${t}`;
    for (let run = 0; run < runs; run++) {
      for (const throttle of throttles) {
        // Interleaved, the order turning each run.
        for (let i = 0; i < targets.length; i++) {
          const k = (i + run) % targets.length;
          const figures = await bootOnce(servers[k].url, targets[k], throttle);
          const list = samples.get(key(throttle, k)) ?? [];
          list.push(figures);
          samples.set(key(throttle, k), list);
        }
      }
    }
    const results: BootResult[] = [];
    for (const throttle of throttles) {
      targets.forEach((target, k) => {
        const list = samples.get(key(throttle, k)) ?? [];
        const of = (pick: (f: BootFigures) => number) => median(list.map(pick));
        results.push({
          target: target.name,
          throttle,
          runs: list.length,
          median: {
            fcpMs: of((f) => f.fcpMs),
            firstTextMs: of((f) => f.firstTextMs),
            buttonsMs: of((f) => f.buttonsMs),
            bootKB: of((f) => f.bootKB),
            bootRequests: of((f) => f.bootRequests),
            heapMB: of((f) => f.heapMB),
          },
        });
      });
    }
    return results;
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}
