// `npm run bench`: the store-binding benchmark (under Jest) and the boot of the web export in headless
// Chromium, printed as one table, then the tables of the screens' own benchmarks (catalogue, home, mood
// calendar) that run in the same Jest run. BENCH_BASELINE names another web export (a blank app, say) to boot
// side by side in the same run; BENCH_RUNS sets the boot runs (9).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { bootBench, type BootResult, type BootTarget } from './boot';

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

async function main(): Promise<void> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web export in dist: run "npm run build:web" first');
  const baseline = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : null;
  if (baseline && !existsSync(join(baseline, 'index.html'))) throw new Error(`No web export in ${baseline}`);

  process.stderr.write('binding benchmark...\n');
  const { results: binding, printed } = bindingBench();

  const targets: BootTarget[] = [{ name: 'Tuvano', dist, withApi: true, buttons: '[data-testid="welcome-view"] [role="button"]' }];
  if (baseline) targets.push({ name: 'baseline', dist: baseline, withApi: false, buttons: '[role="button"]' });
  const runs = Number(process.env.BENCH_RUNS || 9);
  process.stderr.write(`boot benchmark: ${runs} runs of ${targets.length} target(s), without and with a 4x CPU throttle...\n`);
  const boot = await bootBench(targets, { runs });

  const rows: string[][] = [['figure', 'Tuvano', baseline ? 'baseline' : '', baseline ? 'ratio' : '']];
  const fastest = Math.min(...binding.map((b) => b.usPerAction));
  for (const b of binding) {
    rows.push([
      `store binding: ${b.name} (µs per log append, redraws; median of ${b.rounds})`,
      `${fixed(b.usPerAction, 1)} µs, ${b.rendersPerAction}`,
      '',
      `${fixed(b.usPerAction / fastest, 2)}× fastest`,
    ]);
  }
  const of = (target: string, throttle: number) => boot.find((r) => r.target === target && r.throttle === throttle) as BootResult;
  const figures: [string, keyof BootResult['median'], number][] = [
    ['first contentful paint (ms)', 'fcpMs', 0],
    ['first text (ms)', 'firstTextMs', 0],
    ['first view buttons (ms)', 'buttonsMs', 0],
    ['bytes at boot (KB, on the wire)', 'bootKB', 0],
    ['requests at boot', 'bootRequests', 0],
    ['JS heap after load (MB)', 'heapMB', 1],
  ];
  for (const throttle of [1, 4]) {
    for (const [label, key, digits] of figures) {
      const ours = of('Tuvano', throttle).median[key];
      const theirs = baseline ? of('baseline', throttle).median[key] : NaN;
      rows.push([
        `boot${throttle > 1 ? `, ${throttle}× CPU throttle` : ''}: ${label} (median of ${of('Tuvano', throttle).runs})`,
        fixed(ours, digits),
        baseline ? fixed(theirs, digits) : '',
        baseline ? `${fixed(ours / theirs, 2)}×` : '',
      ]);
    }
  }
  console.log(table(rows));
  if (printed.trim()) console.log(printed.trimEnd());
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
