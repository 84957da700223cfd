// A bounded load check of the local API server, on 127.0.0.1 only: it starts the server as a child process,
// runs `--clients` concurrent sign-ins for `--seconds` (and at most `--max` requests) while one probe keeps
// asking a light path, prints what each side got, and stops the server. Then a bounded memory run: another
// server (test controls on) gets the worst inputs it should refuse or cap, from as many clients for as long,
// and the run prints the server's RSS before, after, and after the test reset, and any reply outside the envelope.
//   npx tsx scripts/load.ts [--clients 200] [--seconds 10] [--max 20000] [--server server/index.ts]
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';
import EN from '../server/content/journeys/EN.json';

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

function startServer(testControls = false): Promise<{ url: string; stop(): void }> {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), entry], {
      // As `npm start` runs it: password hashing gets one pool thread per core (see scripts/start.sh).
      env: {
        UV_THREADPOOL_SIZE: String(threads()),
        MALLOC_MMAP_THRESHOLD_: '1048576',
        ...process.env,
        API_PORT: '0',
        API_HOST: '127.0.0.1',
        API_TEST_CONTROLS: testControls ? '1' : '0',
        SERVE_DIST: '',
      },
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

// ---- the memory run ----

type Sent = { path: string; body: string | Buffer; headers?: Record<string, string> };
type Answer = { status: number; reply: any };

function send(url: string, { path, body, headers }: Sent): Promise<Answer> {
  return new Promise((done) => {
    const req = request(
      url + path,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/json', Language: 'en-US', Device: 'load', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          let reply: any = null;
          try {
            reply = JSON.parse(Buffer.concat(chunks).toString());
          } catch {
            reply = null;
          }
          done({ status: res.statusCode ?? 0, reply });
        });
      },
    );
    req.on('error', () => done({ status: 0, reply: null }));
    req.setTimeout(60000, () => req.destroy());
    req.end(body);
  });
}

type Memory = { rss: number; heap: number; heapTotal: number; external: number };

// The server's own figures (MB): resident memory, the JavaScript heap in use and reserved, and buffers outside it.
function memoryOf(url: string): Promise<Memory> {
  return new Promise((done, fail) => {
    request(`${url}/__test/memory`, { agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done(JSON.parse(Buffer.concat(chunks).toString()).data));
    })
      .on('error', fail)
      .end();
  });
}

const shown = ({ rss, heap, heapTotal, external }: Memory) =>
  `${rss.toFixed(1)} MB (heap ${heap.toFixed(1)} of ${heapTotal.toFixed(1)}, buffers ${external.toFixed(1)})`;

const settle = (ms: number) => new Promise((wait) => setTimeout(wait, ms));

type Caller = { token: string; uuid: string };
// Who the run signs in as, and what they were given: moods and applications to file answers against.
type Pool = { callers: Caller[]; moods: { caller: Caller; uuid: string }[]; applications: { caller: Caller; uuid: string }[] };
type Input = Sent & { caller?: Caller };

const pick = <T>(list: T[]): T => list[Math.floor(Math.random() * list.length)];
const json = (value: unknown) => Buffer.from(JSON.stringify(value));

// What the app sends, made as large and as many as a caller can: each input is refused, or kept within a cap.
function worstInputs(pool: Pool, hugeBytes = 4.9 * 1024 * 1024): () => Input {
  const huge = 'x'.repeat(hugeBytes);
  const tooLarge = json({ message: 'x'.repeat(hugeBytes * 1.25), email: 'a@b.co' });
  const depth = Math.min(100_000, hugeBytes);
  const deep = Buffer.from('['.repeat(depth) + ']'.repeat(depth));
  const journey = EN.journeys[0];
  const page = 'x'.repeat(5000);
  const bigSurvey = json({ type: huge, journey: journey.uuid });
  const signed = (make: (caller: Caller) => unknown, path: string): Input => {
    const caller = pick(pool.callers);
    return { path, body: json(make(caller)), headers: { Authorization: caller.token }, caller };
  };
  const onMood = (make: (mood: string) => unknown): Input => {
    const mood = pool.moods.length ? pick(pool.moods) : { caller: pool.callers[0], uuid: 'none' };
    const body = { user: { uuid: mood.caller.uuid }, ...(make(mood.uuid) as object) };
    return { path: '/mood/answers', body: json(body), headers: { Authorization: mood.caller.token } };
  };
  const onApplication = (make: (application: string) => unknown): Input => {
    const filed = pool.applications.length ? pick(pool.applications) : { caller: pool.callers[0], uuid: 'none' };
    return { path: '/@application_inputs/create', body: json(make(filed.uuid)), headers: { Authorization: filed.caller.token } };
  };
  const inputs: ((i: number) => Input)[] = [
    (i) => ({ path: '/survey/create_user', body: bigSurvey, headers: { Device: `big-${i}` } }),
    (i) => ({ path: '/survey/create_user', body: json({ type: 'app', journey: journey.uuid }), headers: { Device: `phone-${i}` } }),
    (i) => ({ path: '/auth/auth', body: '', headers: { Device: `guest-${i}` } }),
    (i) => ({ path: '/auth/register', body: json({ email: `load-${i}@tuvano.test`, password: 'tuvano-pass-9', invite_code: '' }) }),
    () => signed((c) => ({ user: c.uuid, type: huge }), '/auth/who_user'),
    (i) => signed((c) => ({ user: c.uuid, type: `kind${i}` }), '/auth/who_user'),
    () => signed((c) => ({ parameters: { form: huge, date: huge, user: c.uuid } }), '/@applications/create'),
    () => signed((c) => ({ parameters: { form: 'f', date: '2027-03-01', user: c.uuid } }), '/@applications/create'),
    () => onApplication((application) => ({ parameters: { application, input: 'q-1', content: huge } })),
    (i) => onApplication((application) => ({ parameters: { application, input: `q-${i}`, content: page.slice(0, 2000) } })),
    (i) => signed((c) => ({ user: { uuid: c.uuid }, date: `2027-0${1 + (i % 9)}-1${i % 10}`, mood: 'sad' }), '/mood/mood'),
    () => onMood((mood) => ({ mood_uuid: mood, questions: [{ uuid: 'q', question: 'Q' }], answers: [huge] })),
    () => onMood((mood) => ({ mood_uuid: mood, questions: Array.from({ length: 10 }, (_, q) => ({ uuid: `q${q}`, question: page.slice(0, 300) })), answers: Array(10).fill(page) })),
    (i) => signed((c) => ({ parameters: { user: c.uuid, stars: 3, comment: page.slice(0, 2000), step: journey.steps[i % journey.steps.length].uuid } }), '/@feedbacks/create'),
    () => ({ path: '/message/send', body: tooLarge }),
    () => signed(() => ({ key: 'nomood', value: huge }), '/auth/update'),
    () => ({ path: '/auth/update', body: deep }),
    (i) => ({ path: '/@form_inputs/read', body: json({ parameters: { form: i % 2 ? 'constructor' : '__proto__' } }) }),
  ];
  let n = 0;
  return () => {
    n += 1;
    return inputs[n % inputs.length](n);
  };
}

async function signIn(url: string): Promise<Caller> {
  const { reply } = await send(url, { path: '/auth/email', body: JSON.stringify({ email: EMAIL, password: PASSWORD, language: 'EN' }) });
  const caller = { token: reply.data.token, uuid: reply.data.user.uuid };
  await send(url, { path: '/journey/enroll', body: JSON.stringify({ journey: EN.journeys[0].uuid }), headers: { Authorization: caller.token } });
  return caller;
}

async function memoryRun(): Promise<void> {
  const server = await startServer(true);
  try {
    const fresh = await memoryOf(server.url);
    // Sign-ins on every pool thread first: the figure shows whether their hashing memory (16 MB each) is handed back.
    await Promise.all(Array.from({ length: 2 * threads() }, () => signIn(server.url)));
    const hashing = await memoryOf(server.url);
    // Every input once, small, so what the server loads on first use is in the figure before; then the seed again.
    const warm: Pool = { callers: [await signIn(server.url)], moods: [], applications: [] };
    const once = worstInputs(warm, 1000);
    for (let i = 0; i < 40; i++) await send(server.url, once());
    await send(server.url, { path: '/__test/reset', body: '' });
    const pool: Pool = { callers: [await signIn(server.url)], moods: [], applications: [] };
    await settle(1000);
    const before = await memoryOf(server.url);

    const next = worstInputs(pool);
    const outcomes = new Map<string, number>();
    let outside = 0;
    let sent = 0;
    const end = Date.now() + seconds * 1000;
    const worker = async () => {
      while (Date.now() < end) {
        const input = next();
        const { status, reply } = await send(server.url, input);
        sent += 1;
        const envelope = status === 200 && !!reply && typeof reply.success === 'boolean' && 'data' in reply && typeof reply.message === 'string';
        if (!envelope || (!reply.success && !reply.message)) outside += 1;
        const key = envelope ? `${input.path}: ${reply.success ? 'kept' : reply.message}` : `${input.path}: HTTP ${status}`;
        outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
        if (!envelope || !reply.success) continue;
        // Each account let in fills what an account may keep, as the seed user does.
        if (input.path === '/auth/auth') {
          const guest = { token: reply.data.token, uuid: reply.data.user.uuid };
          await send(server.url, { path: '/journey/enroll', body: json({ journey: EN.journeys[0].uuid }), headers: { Authorization: guest.token } });
          pool.callers.push(guest);
        }
        if (input.path === '/mood/mood' && input.caller) pool.moods.push({ caller: input.caller, uuid: reply.data.uuid });
        if (input.path === '/@applications/create' && input.caller) pool.applications.push({ caller: input.caller, uuid: reply.data.uuid });
      }
    };
    const started = Date.now();
    await Promise.all(Array.from({ length: clients }, worker));
    const elapsed = (Date.now() - started) / 1000;
    await settle(2000);
    const after = await memoryOf(server.url);
    await send(server.url, { path: '/__test/reset', body: '' });
    await settle(2000);
    const reset = await memoryOf(server.url);

    const signed = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(1)}`;
    console.log(`memory run: ${clients} clients for ${elapsed.toFixed(1)} s of the worst inputs, ${sent} requests, ${pool.callers.length} accounts filling`);
    for (const [key, count] of [...outcomes].sort()) console.log(`  ${String(count).padStart(7)}  ${key}`);
    console.log(`replies outside the envelope: ${outside}`);
    console.log(`server RSS at start: ${shown(fresh)}; once each of its ${threads()} threads has hashed a password: ${shown(hashing)}`);
    console.log(`server RSS before: ${shown(before)}`);
    console.log(`server RSS after:  ${shown(after)}, ${signed(after.rss - before.rss)} MB`);
    console.log(`after the reset:   ${shown(reset)}, ${signed(reset.rss - before.rss)} MB`);
  } finally {
    server.stop();
  }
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
  }
  try {
    await memoryRun();
  } finally {
    agent.destroy();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
