// A bounded load check of the local API server, on 127.0.0.1 only: it starts the server as a child process,
// runs `--clients` concurrent sign-ins for `--seconds` (and at most `--max` requests) while one probe keeps
// asking a light path, prints what each side got, and stops the server.
//   npx tsx scripts/load.ts [--clients 200] [--seconds 10] [--max 20000] [--server server/index.ts]
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

const PASSWORD = 'tuvano-pass-1';
const EMAIL = 'user@tuvano.test';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} must be a positive number`);
  return value;
}

function textOption(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}

const clients = Math.min(option('clients', 200), 1000);
const seconds = Math.min(option('seconds', 10), 60);
const max = Math.min(option('max', 20000), 100000);
const entry = resolve(textOption('server', 'server/index.ts'));

function startServer(): Promise<{ url: string; stop(): void }> {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), entry], {
      // As `npm start` runs it: password hashing gets one pool thread per core (see scripts/start.sh).
      env: { UV_THREADPOOL_SIZE: String(threads()), ...process.env, API_PORT: '0', API_HOST: '127.0.0.1', API_TEST_CONTROLS: '0', SERVE_DIST: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const timer = setTimeout(() => reject(new Error('the server did not start')), 20000);
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolveStart({ url: match[1], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

function threads(): number {
  return Math.max(4, Math.min(require('node:os').availableParallelism(), 16));
}

const agent = new Agent({ keepAlive: true, maxSockets: clients + 10 });

function post(url: string, body: unknown): Promise<{ ms: number; ok: boolean }> {
  const started = process.hrtime.bigint();
  return new Promise((done) => {
    const req = request(url, { method: 'POST', agent, headers: { 'Content-Type': 'application/json', Language: 'en-US', Device: 'load' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        let ok = false;
        try {
          ok = res.statusCode === 200 && JSON.parse(Buffer.concat(chunks).toString()).success === true;
        } catch {
          ok = false;
        }
        done({ ms: Number(process.hrtime.bigint() - started) / 1e6, ok });
      });
    });
    req.on('error', () => done({ ms: Number(process.hrtime.bigint() - started) / 1e6, ok: false }));
    req.setTimeout(60000, () => req.destroy());
    req.end(JSON.stringify(body));
  });
}

function summary(name: string, times: { ms: number; ok: boolean }[], elapsedS: number): string {
  const sorted = times.map((t) => t.ms).sort((a, b) => a - b);
  const at = (q: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN);
  const failed = times.filter((t) => !t.ok).length;
  return `${name}: ${times.length} requests, ${(times.length / elapsedS).toFixed(0)}/s, p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms, failed ${failed}`;
}

async function main(): Promise<void> {
  const server = await startServer();
  try {
    const end = Date.now() + seconds * 1000;
    let sent = 0;
    const signIns: { ms: number; ok: boolean }[] = [];
    const probes: { ms: number; ok: boolean }[] = [];
    const running = () => Date.now() < end && sent < max;
    const started = Date.now();
    const signer = async () => {
      while (running()) {
        sent += 1;
        signIns.push(await post(`${server.url}/auth/email`, { email: EMAIL, password: PASSWORD, language: 'EN' }));
      }
    };
    const probe = async () => {
      while (running()) {
        sent += 1;
        probes.push(await post(`${server.url}/auth/get_version_info`, undefined));
      }
    };
    await Promise.all([...Array.from({ length: clients }, signer), probe()]);
    const elapsed = (Date.now() - started) / 1000;
    console.log(`${clients} concurrent sign-ins for ${elapsed.toFixed(1)} s against ${entry}`);
    console.log(summary('sign-ins', signIns, elapsed));
    console.log(summary('other path (version check)', probes, elapsed));
  } finally {
    server.stop();
    agent.destroy();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
