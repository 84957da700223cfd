// `npm run bench`: the store-binding benchmark (under Jest), then the boot of the web export in headless
// Chromium side by side with a blank Expo app built in the same run (bench/baseline: a stack, five tabs, redux,
// react-native-svg and one Google font, none of Tuvano's code), printed as one table with the ratios, then the
// tables of the screens' own benchmarks (catalogue, home, mood calendar) that run in the same Jest run.
// Needs the web export in dist (npm run build:web); reads the Android bundle of dist-android when there is one.
// BENCH_RUNS sets the rounds (11); BENCH_BASELINE names another export to use as the baseline instead.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pageScripts } from '../scripts/webExport';
import { bootBench, median, type BootFigures, type BootTarget, type RoundSamples } from './boot';

type BindingResult = { name: string; usPerAction: number; rendersPerAction: number; rounds: number };

const ROOT = resolve(__dirname, '..');

function bindingBench(): { results: BindingResult[]; printed: string } {
  const dir = mkdtempSync(join(tmpdir(), 'tuvano-bench-'));
  const out = join(dir, 'binding.json');
  try {
    let printed = '';
    try {
      printed = execFileSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], {
        cwd: ROOT,
        env: { ...process.env, BENCH_OUT: out },
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
      });
    } catch (error) {
      // Jest's own report only when the benchmark failed.
      process.stderr.write(String((error as { stderr?: Buffer }).stderr ?? error));
      throw new Error('the binding benchmark failed');
    }
    return { results: JSON.parse(readFileSync(out, 'utf8')), printed };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const fixed = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [line(rows[0]), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.slice(1).map(line)].join('\n');
}

// The blank app, exported from the project's own packages into a folder of its own.
function buildBaseline(): string {
  const out = mkdtempSync(join(tmpdir(), 'tuvano-baseline-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: join(ROOT, 'bench', 'baseline'),
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return out;
}

type JsSizes = { bootRaw: number; bootGzip: number; allRaw: number; allGzip: number };

// The JS the page loads at boot (its script tags) and all the web JS, raw and gzip, in KB.
function jsSizes(dist: string): JsSizes {
  const size = (file: string) => {
    const bytes = readFileSync(file);
    return { raw: bytes.length / 1024, gzip: gzipSync(bytes).length / 1024 };
  };
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(folder).filter((f) => f.endsWith('.js')).map((f) => size(join(folder, f)));
  const boot = pageScripts(dist).map(size);
  const sum = (list: { raw: number; gzip: number }[], key: 'raw' | 'gzip') => list.reduce((total, s) => total + s[key], 0);
  return { bootRaw: sum(boot, 'raw'), bootGzip: sum(boot, 'gzip'), allRaw: sum(all, 'raw'), allGzip: sum(all, 'gzip') };
}

function androidBundleKB(): number {
  const folder = join(ROOT, 'dist-android', '_expo', 'static', 'js', 'android');
  if (!existsSync(folder)) return NaN;
  return readdirSync(folder).reduce((total, f) => total + statSync(join(folder, f)).size / 1024, 0);
}

async function main(): Promise<void> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web export in dist: run "npm run build:web" first');

  process.stderr.write('binding benchmark...\n');
  const { results: binding, printed } = bindingBench();

  const given = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : null;
  if (given && !existsSync(join(given, 'index.html'))) throw new Error(`No web export in ${given}`);
  process.stderr.write(given ? `baseline: ${given}\n` : 'building the baseline app...\n');
  const baseline = given ?? buildBaseline();
  try {
    const targets: BootTarget[] = [
      {
        name: 'Tuvano',
        dist,
        withApi: true,
        buttons: '[data-testid="welcome-view"] [role="button"]',
        tabs: ['SOS', 'AllJourneysAlt', 'Mood', 'Profile'].map((tab) => `[data-testid="tab-${tab}"]`),
        toTabs: { device: true },
      },
      {
        name: 'baseline',
        dist: baseline,
        withApi: false,
        buttons: '[role="button"]',
        tabs: ['SOS', 'Journeys', 'Mood', 'Profile'].map((tab) => `[data-testid="tab-${tab}"]`),
        toTabs: { press: 'text=Start' },
      },
    ];
    const runs = Number(process.env.BENCH_RUNS || 11);
    process.stderr.write(`boot benchmark: ${runs} rounds, each booting both apps without and with a 4x CPU throttle, then visiting their tabs...\n`);
    const [app, base] = await bootBench(targets, { runs, log: (line) => process.stderr.write(`  ${line}\n`) });

    const rows: string[][] = [['figure', 'Tuvano', 'baseline', 'ratio', 'paired ratio (median of rounds)']];
    const fastest = Math.min(...binding.map((b) => b.usPerAction));
    for (const b of binding) {
      rows.push([`store binding: ${b.name} (µs per log append, redraws; median of ${b.rounds})`, `${fixed(b.usPerAction, 1)} µs, ${b.rendersPerAction}`, '', `${fixed(b.usPerAction / fastest, 2)}× fastest`, '']);
    }
    const ratio = (ours: number, theirs: number) => `${fixed(ours / theirs, 2)}×`;
    const sizes = [jsSizes(dist), jsSizes(baseline)];
    rows.push(['boot JS, gzip KB (raw)', `${fixed(sizes[0].bootGzip, 1)} (${fixed(sizes[0].bootRaw)})`, `${fixed(sizes[1].bootGzip, 1)} (${fixed(sizes[1].bootRaw)})`, ratio(sizes[0].bootGzip, sizes[1].bootGzip), '']);
    rows.push(['all web JS, gzip KB (raw)', `${fixed(sizes[0].allGzip, 1)} (${fixed(sizes[0].allRaw)})`, `${fixed(sizes[1].allGzip, 1)} (${fixed(sizes[1].allRaw)})`, ratio(sizes[0].allGzip, sizes[1].allGzip), '']);

    const boots = (samples: RoundSamples, throttle: number) => samples.boot.map((round) => round.get(throttle) as BootFigures);
    const figure = (label: string, pick: (f: BootFigures) => number, throttle: number, digits = 0, paired = false) => {
      const ours = boots(app, throttle).map(pick);
      const theirs = boots(base, throttle).map(pick);
      const pairs = ours.map((v, i) => v / theirs[i]);
      rows.push([
        `${label}${throttle > 1 ? `, ${throttle}× CPU throttle` : ''} (median of ${ours.length})`,
        fixed(median(ours), digits),
        fixed(median(theirs), digits),
        ratio(median(ours), median(theirs)),
        paired ? `${fixed(median(pairs), 2)}× (${fixed(Math.min(...pairs), 2)}–${fixed(Math.max(...pairs), 2)})` : '',
      ]);
    };
    for (const throttle of [1, 4]) {
      figure('first visible text, ms', (f) => f.firstTextMs, throttle, 0, true);
      figure('first contentful paint, ms', (f) => f.fcpMs, throttle, 0, true);
    }
    figure('boot transfer, KB (page and requests started before the first visible text)', (f) => f.bootKB, 1, 1);
    figure('boot requests', (f) => f.bootRequests, 1);
    figure('JS heap after a forced GC at the first visible text, MB', (f) => f.heapMB, 1, 2, true);
    figure('first view buttons, ms (Tuvano: after its intro clip)', (f) => f.buttonsMs, 1);
    figure('transfer until the first view buttons, KB (idle prefetch included)', (f) => f.untilButtonsKB, 1, 1);
    const visits = [app, base].map((s) => s.tabs.map((t) => t.tabVisitMs));
    const visitPairs = visits[0].map((v, i) => v / visits[1][i]);
    rows.push([
      `first visit of a tab, ms (mean of four; median of ${visits[0].length})`,
      fixed(median(visits[0]), 1),
      fixed(median(visits[1]), 1),
      ratio(median(visits[0]), median(visits[1])),
      `${fixed(median(visitPairs), 2)}×`,
    ]);
    const eachTab = (samples: RoundSamples, i: number) => fixed(median(samples.tabs.map((t) => t.each[i])), 1);
    targets[0].tabs.forEach((_, i) => {
      const names = targets.map((t) => /tab-([A-Za-z]+)/.exec(t.tabs[i])?.[1] ?? '?');
      rows.push([`  first visit of ${names[0]} (baseline: ${names[1]}), ms (median)`, eachTab(app, i), eachTab(base, i), '', '']);
    });
    rows.push(['Android bundle, KB (dist-android)', fixed(androidBundleKB()), '', '', '']);
    console.log(table(rows));
    if (printed.trim()) console.log(printed.trimEnd());
  } finally {
    if (!given) rmSync(baseline, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
