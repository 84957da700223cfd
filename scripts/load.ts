// A bounded load check of the local API server, on 127.0.0.1 only. Each run starts the server as a child process
// (as `npm start` runs it), times a light request from a probe throughout, and stops the server:
//   sign-ins  `--clients` concurrent sign-ins for `--seconds` (at most `--max` requests);
//   memory    the worst inputs the server should refuse or cap, from as many clients for as long;
//   slow      `--slow` bodies trickling in a byte a second and `--idle` idle sockets (held by other processes,
//             each has its own file limit) while the probe and a large chunked body are timed;
//   log       `--clients` (at most 50) clients sending 5 MB shared logs of empty records;
//   accounts  guests made by "/auth/auth" from `--addresses` addresses 127.x.y.z, each with its own Device.
// The last three print the server's RSS before, at the peak (sampled during the run) and after, and the probe's
// p50/p99/max; the memory run prints its RSS before and after, and after the test reset.
//   npx tsx scripts/load.ts [--runs sign-ins,memory,slow,log,accounts] [--clients 200] [--seconds 10] [--max 20000]
//                           [--slow 200] [--idle 20000] [--addresses 1000] [--server server/index.ts]
import { spawn } from 'node:child_process';
import { Agent, request, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { resolve } from 'node:path';
import EN from '../server/content/journeys/EN.json';

/**
 * signIn and signInRun both use this account, so the server started must know it with this
 * password.
 */
const PASSWORD = 'tuvano-pass-1';
const EMAIL = 'user@tuvano.test';

/**
 * Reads the number after a flag, or the fallback when the flag is absent. A flag at the very end
 * has no value, which gives NaN and is refused like zero or a negative number.
 */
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

/**
 * Larger values are lowered to the cap without a message: `--clients 5000` runs with 1000. The
 * caps hold for the other sizes below in the same way.
 */
const clients = Math.min(option('clients', 200), 1000);
const seconds = Math.min(option('seconds', 10), 60);
const max = Math.min(option('max', 20000), 100000);
const entry = resolve(textOption('server', 'server/index.ts'));
const slowBodies = Math.min(option('slow', 200), 5000);
const idleSockets = Math.min(option('idle', 20000), 60000);
const addresses = Math.min(option('addresses', 1000), 65000);
/**
 * The Run type is taken from this list, and the table in main needs an entry for each name, so a
 * run added here does not compile until main can start it.
 */
const RUNS = ['sign-ins', 'memory', 'slow', 'log', 'accounts'] as const;
type Run = (typeof RUNS)[number];
const runs = textOption('runs', RUNS.join(',')).split(',') as Run[];
// Checked before a server is started, so a mistyped name fails at once. The runs go in the order
// given, and a name given twice runs twice.
for (const run of runs) if (!RUNS.includes(run)) throw new Error(`--runs: no run named ${run} (${RUNS.join(', ')})`);

/**
 * Settles on whichever comes first: the line with the server's address, the child's exit, or 20
 * seconds without either. The url holds the port the system chose, since API_PORT is 0. stop sends
 * SIGTERM and does not wait for the child to end.
 */
function startServer(testControls = false): Promise<{ url: string; stop(): void }> {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), entry], {
      // As `npm start` runs it: password hashing gets one pool thread per core (see scripts/start.sh).
      env: {
        UV_THREADPOOL_SIZE: String(threads()),
        MALLOC_MMAP_THRESHOLD_: '1048576',
        ...process.env,
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-semi-space-size=4`,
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
    // Once the promise has resolved this rejection has no effect, so the exit that follows stop()
    // is not taken for a failure.
    child.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

/**
 * Between 4 and 16: 2 cores give 4, 8 give 8 and 64 give 16. memoryRun uses the same figure to
 * decide how many sign-ins to send.
 */
function threads(): number {
  return Math.max(4, Math.min(require('node:os').availableParallelism(), 16));
}

/**
 * Shared by post, send and memoryOf, and closed in main. The limit leaves room for the probe
 * beside the clients: a request that had to queue for a socket would have that wait counted in its
 * time.
 */
const agent = new Agent({ keepAlive: true, maxSockets: clients + 10 });

/**
 * Times one JSON request from before it is made until its answer has fully arrived. A lost
 * connection resolves with ok false instead of rejecting, so one failure does not end the whole
 * run. An undefined body sends none, because JSON.stringify gives undefined for it; the version
 * probe relies on that.
 */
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
    // The timeout by itself does not end a request. Destroying it raises the error event, which
    // resolves the promise as failed.
    req.setTimeout(60000, () => req.destroy());
    req.end(JSON.stringify(body));
  });
}

/**
 * Failed requests count in the total, the rate and the times as well. With no requests at all the
 * figures print as NaN.
 */
function summary(name: string, times: { ms: number; ok: boolean }[], elapsedS: number): string {
  const sorted = times.map((t) => t.ms).sort((a, b) => a - b);
  // Takes the time at position floor(q × count) of the sorted list, held to the last one: of 200
  // times, p50 is index 100 and p99 index 198.
  const at = (q: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN);
  const failed = times.filter((t) => !t.ok).length;
  return `${name}: ${times.length} requests, ${(times.length / elapsedS).toFixed(0)}/s, p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms, failed ${failed}`;
}

// ---- the memory run ----

type Sent = { path: string; body: string | Buffer; headers?: Record<string, string> };
/**
 * Status 0 means that no HTTP answer came at all, as when the connection failed.
 */
type Answer = { status: number; reply: any };

// The answer's status and its JSON (null when it is none), once it has all arrived.
function replyOf(res: IncomingMessage, then: (status: number, reply: any) => void): void {
  const chunks: Buffer[] = [];
  res.on('data', (chunk: Buffer) => chunks.push(chunk));
  res.on('end', () => {
    let reply: any = null;
    try {
      reply = JSON.parse(Buffer.concat(chunks).toString());
    } catch {
      reply = null;
    }
    then(res.statusCode ?? 0, reply);
  });
}

/**
 * Unlike post, this takes a body that is already encoded and gives back the reply itself. The
 * caller's headers are spread last, so an input can bring its own Device or Authorization.
 */
function send(url: string, { path, body, headers }: Sent): Promise<Answer> {
  return new Promise((done) => {
    const req = request(
      url + path,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/json', Language: 'en-US', Device: 'load', ...headers } },
      (res) => replyOf(res, (status, reply) => done({ status, reply })),
    );
    req.on('error', () => done({ status: 0, reply: null }));
    req.setTimeout(60000, () => req.destroy());
    req.end(body);
  });
}

type Memory = { rss: number; heap: number; heapTotal: number; external: number };

// The server's own figures (MB): resident memory, the JavaScript heap in use and reserved, and buffers outside it.
function memoryOf(url: string): Promise<Memory> {
  // Rejects when the request fails, which ends the memory run: its figures mean nothing with a
  // reading absent. freshMemory, used while a server is under load, gives null instead.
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
/**
 * The caller is carried along so that memoryRun can file a mood or an application under the
 * account that made it.
 */
type Input = Sent & { caller?: Caller };

/**
 * The list must not be empty. The callers' list starts with one account, and the two helpers that
 * pick moods and applications test the length first.
 */
const pick = <T>(list: T[]): T => list[Math.floor(Math.random() * list.length)];
const json = (value: unknown) => Buffer.from(JSON.stringify(value));

// What the app sends, made as large and as many as a caller can: each input is refused, or kept within a cap.
function worstInputs(pool: Pool, hugeBytes = 4.9 * 1024 * 1024): () => Input {
  // The default is just under 5 MB, so the rest of a body still fits below that size: 5,138,022
  // characters against 5,242,880 bytes. tooLarge is a quarter longer, about 6.4 million, and so
  // goes past it.
  const huge = 'x'.repeat(hugeBytes);
  const tooLarge = json({ message: 'x'.repeat(hugeBytes * 1.25), email: 'a@b.co' });
  // By default 100,000 nested arrays, a body of 200,000 bytes: small in size and costly in depth.
  // The warm-up passes 1000 and gets 1000 levels.
  const depth = Math.min(100_000, hugeBytes);
  const deep = Buffer.from('['.repeat(depth) + ']'.repeat(depth));
  const journey = EN.journeys[0];
  const page = 'x'.repeat(5000);
  // Encoded once and sent again and again, as tooLarge and deep are. The inputs that carry a
  // caller's id are encoded anew for each request, which costs this process time and memory too.
  const bigSurvey = json({ type: huge, journey: journey.uuid });
  // Picks the account first, then uses it for both the body and the token, so that the two name
  // the same user.
  const signed = (make: (caller: Caller) => unknown, path: string): Input => {
    const caller = pick(pool.callers);
    return { path, body: json(make(caller)), headers: { Authorization: caller.token }, caller };
  };
  // An answer has to come from the mood's own account, so the user id and the token are both taken
  // from the filed entry. Until a mood has been kept, the first caller asks with the id "none".
  const onMood = (make: (mood: string) => unknown): Input => {
    const mood = pool.moods.length ? pick(pool.moods) : { caller: pool.callers[0], uuid: 'none' };
    const body = { user: { uuid: mood.caller.uuid }, ...(make(mood.uuid) as object) };
    return { path: '/mood/answers', body: json(body), headers: { Authorization: mood.caller.token } };
  };
  // The same pairing for applications: the token is that of the account that filed the one picked.
  const onApplication = (make: (application: string) => unknown): Input => {
    const filed = pool.applications.length ? pick(pool.applications) : { caller: pool.callers[0], uuid: 'none' };
    return { path: '/@application_inputs/create', body: json(make(filed.uuid)), headers: { Authorization: filed.caller.token } };
  };
  // Each entry gets the running number of the request. Those that build a Device, an email or a
  // kind from it make something new each time, to grow what the server stores; those that ignore
  // it repeat the same large input.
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
  // One count serves all the clients, so together they go round the list evenly. It is raised
  // before use: the first call gives entry 1 with number 1, the eighteenth gives entry 0 with
  // number 18, and the nineteenth is back at entry 1.
  let n = 0;
  return () => {
    n += 1;
    return inputs[n % inputs.length](n);
  };
}

/**
 * Signs in the known account and enrols it in the first English journey. When no answer comes,
 * reply is null and reading its data throws, which ends the run, since nothing after this works
 * without a token. The enrolment's own answer is not looked at.
 */
async function signIn(url: string): Promise<Caller> {
  const { reply } = await send(url, { path: '/auth/email', body: JSON.stringify({ email: EMAIL, password: PASSWORD, language: 'EN' }) });
  const caller = { token: reply.data.token, uuid: reply.data.user.uuid };
  await send(url, { path: '/journey/enroll', body: JSON.stringify({ journey: EN.journeys[0].uuid }), headers: { Authorization: caller.token } });
  return caller;
}

/**
 * Takes five readings in a fixed order: at the start, after the password hashing, before the load,
 * after it, and after a reset. The changes printed for the last two are measured against the one
 * before the load, so whatever the server loads on first use has to happen earlier.
 */
async function memoryRun(): Promise<void> {
  const server = await startServer(true);
  try {
    const fresh = await memoryOf(server.url);
    // Sign-ins on every pool thread first: the figure shows whether their hashing memory (16 MB each) is handed back.
    await Promise.all(Array.from({ length: 2 * threads() }, () => signIn(server.url)));
    const hashing = await memoryOf(server.url);
    // Every input once, small, so what the server loads on first use is in the figure before; then the seed again.
    const warm: Pool = { callers: [await signIn(server.url)], moods: [], applications: [] };
    // With 1000 in place of the full size the same inputs are small. Forty calls go through the
    // eighteen entries twice, with four to spare.
    const once = worstInputs(warm, 1000);
    for (let i = 0; i < 40; i++) await send(server.url, once());
    await send(server.url, { path: '/__test/reset', body: '' });
    // A new sign-in and an empty pool after the reset: the moods, applications and tokens of the
    // warm-up belong to the state that was just cleared.
    const pool: Pool = { callers: [await signIn(server.url)], moods: [], applications: [] };
    await settle(1000);
    const before = await memoryOf(server.url);

    // The generator reads this pool at each call, so accounts, moods and applications added by the
    // workers are picked from soon after.
    const next = worstInputs(pool);
    const outcomes = new Map<string, number>();
    let outside = 0;
    let sent = 0;
    // The clock is looked at between requests and does not cut one short, so the run lasts
    // somewhat longer than asked. That is why the elapsed time is measured on its own.
    const end = Date.now() + seconds * 1000;
    const worker = async () => {
      while (Date.now() < end) {
        const input = next();
        const { status, reply } = await send(server.url, input);
        sent += 1;
        // The shape a reply must have, whether it keeps or refuses the input: HTTP 200 with a
        // boolean success, a data field and a text message. A refusal with an empty message counts
        // as outside it too.
        const envelope = status === 200 && !!reply && typeof reply.success === 'boolean' && 'data' in reply && typeof reply.message === 'string';
        if (!envelope || (!reply.success && !reply.message)) outside += 1;
        // Groups the answers for the printout, for example "/auth/auth: kept", or the path with
        // the server's message when it refused. An answer without the envelope is listed by its
        // HTTP status, 0 when none came.
        const key = envelope ? `${input.path}: ${reply.success ? 'kept' : reply.message}` : `${input.path}: HTTP ${status}`;
        outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
        // A refused input created nothing, so there is no id in it to file.
        if (!envelope || !reply.success) continue;
        // Each account let in fills what an account may keep, as the seed user does.
        if (input.path === '/auth/auth') {
          const guest = { token: reply.data.token, uuid: reply.data.user.uuid };
          // The guest is enrolled before it joins the pool; otherwise another worker could pick it
          // while it has no journey yet.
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
    // The same two seconds pass before the reading after the reset, so the two figures are taken
    // under like conditions.
    await settle(2000);
    const after = await memoryOf(server.url);
    await send(server.url, { path: '/__test/reset', body: '' });
    await settle(2000);
    const reset = await memoryOf(server.url);

    // Puts a plus before a growth; a fall already has its own sign: 3.2 gives "+3.2" and -1.5
    // gives "-1.5".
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

/**
 * Sends sign-ins from many clients while a single probe asks a light path, to show how far the
 * password work holds up other requests. It needs no memory figures and so starts the server
 * without test controls.
 */
async function signInRun(): Promise<void> {
  const server = await startServer();
  try {
    const end = Date.now() + seconds * 1000;
    let sent = 0;
    const signIns: { ms: number; ok: boolean }[] = [];
    const probes: { ms: number; ok: boolean }[] = [];
    // Sign-ins and probe requests share one count. Nothing is awaited between this test and the
    // increment after it, so the total sent cannot pass the maximum.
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
}

// ---- slow clients, large logs, many accounts ----

// A request on a connection of its own, as a new caller makes it: none kept alive for the server to close.
function fresh(url: string, path: string, body?: Buffer, init: { headers?: Record<string, string>; chunked?: boolean; localAddress?: string } = {}) {
  // The clock starts before the connection is made, so the time includes connecting. Failures
  // resolve with status 0, as in send.
  const started = process.hrtime.bigint();
  return new Promise<{ ms: number; status: number; reply: any }>((done) => {
    const finish = (status: number, reply: any) => done({ ms: Number(process.hrtime.bigint() - started) / 1e6, status, reply });
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json', Language: 'en-US', Device: 'load', ...init.headers };
    // Without a declared length Node sends the body in chunks, which is what the chunked option is
    // for.
    if (body && !init.chunked) headers['Content-Length'] = body.length;
    const req = request(url + path, { method: 'POST', agent: false, headers, localAddress: init.localAddress }, (res) => replyOf(res, finish));
    req.on('error', () => finish(0, null));
    req.setTimeout(60000, () => req.destroy());
    // Hands the body over in pieces of 16 KB; the 100 KB body of the slow run goes out in seven.
    // The pieces are written one after another without waiting.
    if (body && init.chunked) for (let at = 0; at < body.length; at += 16 * 1024) req.write(body.subarray(at, at + 16 * 1024));
    req.end(init.chunked ? undefined : body);
  });
}

// Something timed again and again until stopped, each try a few milliseconds after the last answer.
function repeat<T extends { ms: number; ok: boolean }>(attempt: () => Promise<T>, pauseMs: number) {
  // The array is returned at once and filled as the loop goes, so it should be read after stop.
  // Attempts do not overlap: the pause starts when the last one has ended. The attempt must not
  // reject, since the loop's promise is awaited nowhere but in stop.
  const times: T[] = [];
  let going = true;
  const done = (async () => {
    while (going) {
      times.push(await attempt());
      await settle(pauseMs);
    }
  })();
  return {
    times,
    stop: async () => {
      // Waiting for the loop lets the attempt under way finish and be counted.
      going = false;
      await done;
    },
  };
}

// The light request, timed, with when it was asked (s from the start of the run).
const lightProbe = (url: string) => {
  const start = Date.now();
  return repeat(async () => {
    // Taken before the request, so that a slow answer is listed under the moment it was asked for,
    // not when it came.
    const at = (Date.now() - start) / 1000;
    const { ms, reply } = await fresh(url, '/auth/get_version_info');
    return { ms, ok: reply?.success === true, at };
  }, 10);
};

/**
 * Gives null for a failed, unreadable or overdue reading, so a missed sample does not stop the
 * run. It opens its own connection and gives up after 10 seconds without activity, sooner than the
 * 60 of the load requests.
 */
function freshMemory(url: string): Promise<Memory | null> {
  return new Promise((done) => {
    const req = request(`${url}/__test/memory`, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        try {
          done(JSON.parse(Buffer.concat(chunks).toString()).data);
        } catch {
          done(null);
        }
      });
    });
    req.on('error', () => done(null));
    req.setTimeout(10000, () => req.destroy());
    req.end();
  });
}

// The server's memory sampled during a run; `peak` is the sample of the highest RSS.
function sampleMemory(url: string) {
  let peak: Memory | null = null;
  // Uses repeat for its loop alone: the times it collects are not read. Samples start 200 ms after
  // the last answer, so a short peak between two of them is not seen.
  const sampler = repeat(async () => {
    const memory = await freshMemory(url);
    if (memory && (!peak || memory.rss > peak.rss)) peak = memory;
    return { ms: 0, ok: !!memory };
  }, 200);
  return {
    stop: async () => {
      // The last sample may be the highest, so the loop has to end before the peak is read. It is
      // null when no sample came back.
      await sampler.stop();
      return peak;
    },
  };
}

/**
 * Changes are given against the reading before the load. The peak line is left out when there was
 * no sample.
 */
function printMemory(before: Memory, peak: Memory | null, after: Memory): void {
  const change = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(1)} MB`;
  console.log(`  server RSS before: ${shown(before)}`);
  if (peak) console.log(`  server RSS peak:   ${shown(peak)}, ${change(peak.rss - before.rss)}`);
  console.log(`  server RSS after:  ${shown(after)}, ${change(after.rss - before.rss)}`);
}

function probeLine(name: string, times: { ms: number; ok: boolean; at?: number }[], elapsedS: number): string {
  // Lists the first ten requests that took more than 50 ms, each with its moment, such as "3.2 s:
  // 71 ms", so that stalls can be matched with what the run was doing. The count before them
  // covers the rest too.
  const slow = times.filter((t) => t.ms > 50);
  const when = slow.map((t) => `${(t.at ?? 0).toFixed(1)} s: ${t.ms.toFixed(0)} ms`).slice(0, 10);
  return `  ${summary(name, times, elapsedS)}, over 50 ms ${slow.length}${when.length ? ` (${when.join(', ')})` : ''}`;
}

// Runs `during` against a fresh server with test controls while the probe asks a light path and the memory is
// sampled; prints the memory and the probe.
async function measured(title: string, during: (url: string, end: number) => Promise<string[]>): Promise<void> {
  // The reading before is taken while nothing else is asking. The probe and the sampler then
  // start, `during` runs until the end time it is given and returns its lines, and both are
  // stopped before the last reading. Output waits until the measuring is over.
  const server = await startServer(true);
  try {
    await settle(1000);
    const before = (await freshMemory(server.url))!;
    const probe = lightProbe(server.url);
    const memory = sampleMemory(server.url);
    const started = Date.now();
    const lines = await during(server.url, started + seconds * 1000);
    const elapsed = (Date.now() - started) / 1000;
    await probe.stop();
    const peak = await memory.stop();
    await settle(2000);
    const after = (await freshMemory(server.url))!;
    console.log(`${title}, ${elapsed.toFixed(1)} s`);
    for (const line of lines) console.log(`  ${line}`);
    console.log(probeLine('probe (version check, a new connection each)', probe.times, elapsed));
    printMemory(before, peak, after);
  } finally {
    server.stop();
  }
}

// Idle sockets held by another process (it has its own file limit): each one the server closes is opened again
// a second later.
const IDLE_HOLDER = `
const net = require('node:net');
const [port, count] = process.argv.slice(1).map(Number);
let open = 0, opened = 0, closed = 0;
const one = () => {
  let connected = false;
  const socket = net.connect(port, '127.0.0.1');
  socket.on('connect', () => { connected = true; open += 1; opened += 1; });
  socket.on('error', () => {});
  // Read what the server answers (a timeout), or its closing goes unseen.
  socket.resume();
  socket.on('close', () => {
    if (connected) { open -= 1; closed += 1; }
    setTimeout(one, 1000);
  });
};
// A thousand a tenth of a second: all at once would overflow the system's queue of connections to accept
// (4096), whatever the server does, and the probe's own would wait a second to be tried again.
let started = 0;
const opening = setInterval(() => {
  for (let i = 0; i < 1000 && started < count; i++, started++) one();
  if (started >= count) clearInterval(opening);
}, 100);
setInterval(() => process.stdout.write(JSON.stringify({ open, opened, closed }) + '\\n'), 500);
process.stdin.on('close', () => process.exit(0));
process.stdin.resume();
`;

/**
 * Starts the holder processes and adds up what they report. The figures are those of their latest
 * reports, made twice a second, so they can lag slightly behind the real state.
 */
function holdIdle(url: string, count: number) {
  const port = new URL(url).port;
  // At most 10,000 sockets to a process: 25,000 make three, with 10,000, 10,000 and 5,000.
  const holders = Array.from({ length: Math.ceil(count / 10000) }, (_, i) => {
    const share = Math.min(10000, count - i * 10000);
    const child = spawn(process.execPath, ['-e', IDLE_HOLDER, port, String(share)], { stdio: ['pipe', 'pipe', 'inherit'] });
    const state = { open: 0, opened: 0, closed: 0 };
    let rest = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of a line, so the unfinished part is kept for the next one.
      // The last complete line is enough, because each report carries running totals.
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      if (lines.length) Object.assign(state, JSON.parse(lines[lines.length - 1]));
    });
    return { child, state };
  });
  let peakOpen = 0;
  const watch = setInterval(() => {
    peakOpen = Math.max(peakOpen, holders.reduce((sum, h) => sum + h.state.open, 0));
  }, 250);
  return {
    open: () => holders.reduce((sum, h) => sum + h.state.open, 0),
    stop: () => {
      clearInterval(watch);
      // Totals are added up before the processes are told to end, so the sockets closed by that
      // ending do not count as closed by the server.
      const totals = holders.reduce((sum, h) => ({ opened: sum.opened + h.state.opened, closed: sum.closed + h.state.closed }), { opened: 0, closed: 0 });
      for (const { child } of holders) child.kill('SIGTERM');
      return { peakOpen, ...totals };
    },
  };
}

// A chunked body that trickles in a byte a second; opened again when the server ends it.
function trickleBodies(url: string, count: number) {
  const { hostname, port } = new URL(url);
  // The bodies are dealt out over these paths in turn: 200 of them make 50 on each.
  const paths = ['/health/log', '/mood/answers', '/auth/update', '/message/send'];
  let going = true;
  let timedOut = 0;
  const sockets = new Set<Socket>();
  const one = (i: number) => {
    // Closing a socket schedules this function again, so this test is what ends the cycle after
    // stop.
    if (!going) return;
    const socket = connect(Number(port), hostname);
    sockets.add(socket);
    let answer = '';
    socket.on('error', () => undefined);
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('connect', () => {
      // Sends the whole head and no body yet; the chunked encoding lets the body go on without a
      // declared length.
      socket.write(`POST ${paths[i % paths.length]} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`);
    });
    // One chunk holding a single space. The closing chunk of length zero is not sent, so the
    // server keeps waiting for more of the body until it gives up or the connection closes.
    const timer = setInterval(() => socket.writable && socket.write('1\r\n \r\n'), 1000);
    socket.on('close', () => {
      clearInterval(timer);
      sockets.delete(socket);
      // The answer is judged once the socket has closed, when whatever arrived has been gathered.
      // Other endings are opened again too, but not counted.
      if (answer.startsWith('HTTP/1.1 408')) timedOut += 1;
      setTimeout(() => one(i), 100);
    });
  };
  for (let i = 0; i < count; i++) one(i);
  return {
    stop: () => {
      going = false;
      for (const socket of sockets) socket.destroy();
      // The count is returned before the close events of the sockets just destroyed are handled,
      // so these are not in it.
      return { timedOut };
    },
  };
}

async function slowRun(): Promise<void> {
  await measured(`slow clients: ${slowBodies} bodies trickling at a byte a second, ${idleSockets} idle sockets from other processes`, async (url, end) => {
    const idle = holdIdle(url, idleSockets);
    const slow = trickleBodies(url, slowBodies);
    // A body past 64 KB with no declared size, from a caller who sends it at once: it must be read meanwhile.
    const largeBody = Buffer.from(JSON.stringify({ pad: 'x'.repeat(100 * 1024) }));
    const large = repeat(async () => {
      const { ms, reply } = await fresh(url, '/mood/answers', largeBody, { chunked: true });
      // A refusal counts as success here, because what matters is that the body was read and
      // answered while the slow ones were still open.
      return { ms, ok: !!reply && typeof reply.success === 'boolean' };
    }, 200);
    const started = Date.now();
    let filled = 0;
    while (Date.now() < end) {
      await settle(250);
      // Notes the first moment when 95% are open, 19,000 of the default 20,000, to within the
      // quarter second between looks. Zero stands for not reached and is printed as "never".
      if (!filled && idle.open() >= idleSockets * 0.95) filled = (Date.now() - started) / 1000;
    }
    // The large body is stopped first, so that its last try is still timed among the slow clients.
    await large.stop();
    const { timedOut } = slow.stop();
    const sockets = idle.stop();
    return [
      `idle sockets open at the peak: ${sockets.peakOpen} (95% open after ${filled ? `${filled.toFixed(1)} s` : 'never'}); opened ${sockets.opened}, closed by the server ${sockets.closed}`,
      `slow bodies timed out (408): ${timedOut}`,
      summary('large chunked body (100 KB)', large.times, (Date.now() - started) / 1000),
    ];
  });
}

async function logRun(): Promise<void> {
  const senders = Math.min(clients, 50);
  // Fits the log just under 5 MB. Each record takes three bytes with its comma, so 5,242,868 / 3
  // gives 1,747,622 records, and the whole body comes to 5,242,876 bytes, four below 5,242,880.
  const count = Math.floor((5 * 1024 * 1024 - 12) / 3);
  const log = Buffer.from(`{"logs":[${Array(count).fill('{}').join(',')}]}`);
  await measured(`5 MB logs: ${senders} clients each sending logs of ${count} empty records`, async (url, end) => {
    const outcomes = new Map<string, number>();
    const times: { ms: number; ok: boolean }[] = [];
    const started = Date.now();
    await Promise.all(
      Array.from({ length: senders }, async () => {
        while (Date.now() < end) {
          const { ms, status, reply } = await fresh(url, '/health/log', log);
          // Counts answers by outcome: kept, the server's message when refused, or the HTTP status
          // when the reply is not JSON.
          const key = reply ? (reply.success ? 'kept' : reply.message) : `HTTP ${status}`;
          outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
          times.push({ ms, ok: reply?.success === true });
        }
      }),
    );
    return [summary('logs', times, (Date.now() - started) / 1000), ...[...outcomes].map(([key, n]) => `${String(n).padStart(7)}  ${key}`)];
  });
}

async function accountsRun(): Promise<void> {
  // Fewer clients than addresses by default: the clients take turns through the addresses, while
  // the Device is new for every request.
  const callers = Math.min(clients, 200);
  await measured(`many accounts: ${callers} clients making guests from ${addresses} addresses, each with its own Device`, async (url, end) => {
    const outcomes = new Map<string, number>();
    let made = 0;
    let n = 0;
    await Promise.all(
      Array.from({ length: callers }, async () => {
        while (Date.now() < end) {
          // The number is shared by the clients and raised with no wait before it is used, so no
          // two requests get the same Device.
          n += 1;
          const at = n % addresses;
          // Spreads the position over the last three parts of a loopback address, the last staying
          // within 1 to 254. With 1000 addresses, request 1300 has position 300, which gives
          // 127.1.1.47.
          const address = `127.${1 + Math.floor(at / 65536)}.${Math.floor(at / 256) % 256}.${1 + (at % 254)}`;
          const { status, reply } = await fresh(url, '/auth/auth', undefined, { headers: { Device: `load-guest-${n}` }, localAddress: address });
          if (reply?.success) made += 1;
          const key = reply ? (reply.success ? 'made' : reply.message) : `HTTP ${status}`;
          outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
        }
      }),
    );
    return [`accounts made: ${made} of ${n} asked`, ...[...outcomes].sort().map(([key, count]) => `${String(count).padStart(7)}  ${key}`)];
  });
}

async function main(): Promise<void> {
  const run: Record<Run, () => Promise<void>> = { 'sign-ins': signInRun, memory: memoryRun, slow: slowRun, log: logRun, accounts: accountsRun };
  try {
    // One run at a time, each with a server of its own, so that the load of one does not show in
    // the figures of the next. A run that throws ends the rest.
    for (const name of runs) await run[name]();
  } finally {
    agent.destroy();
  }
}

// Exits explicitly, because work such as the 20-second timer of a server that failed to start
// would otherwise keep the process alive.
main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
