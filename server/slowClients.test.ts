/** @jest-environment node */
import { request } from 'node:http';
import { ByteBudget, connectionCap, openFileLimit } from './app';
import { text } from './messages';
import { rawSocket, startServer, timed, trickle, type Client, type RawSocket } from './testing';

// Small timeouts and caps, so slow and idle callers are seen to end within a test.
const OPTIONS = { requestTimeoutMs: 600, headersTimeoutMs: 400, keepAliveTimeoutMs: 300, timeoutCheckMs: 50, maxConnections: 40, bodyBudgetBytes: 256 * 1024 };
const LIGHT = '/auth/get_version_info';
// A light request is answered within this while slow callers wait.
const FAST_MS = 50;

/**
 * Shared by the tests that need the short timeouts. It is assigned only in beforeAll, so code that
 * runs while the tests are being declared must not read it.
 */
let client: Client;
beforeAll(async () => {
  client = await startServer(OPTIONS);
});
afterAll(() => client.api.close());

const settle = (ms: number) => new Promise((wait) => setTimeout(wait, ms));
/**
 * Holds the raw sockets a test has opened. afterEach runs after a failed test too, and splice(0)
 * empties the list as it destroys them, so leftovers don't count towards the 40 connections of the
 * next test.
 */
const opened: RawSocket[] = [];
afterEach(() => {
  for (const raw of opened.splice(0)) raw.socket.destroy();
});
const keep = (raw: RawSocket) => (opened.push(raw), raw);

// Light requests one after another for `ms`, each timed.
async function probe(ms: number): Promise<number[]> {
  const times: number[] = [];
  const end = Date.now() + ms;
  // The time is checked only before a request, so a probe can overrun by one request and its
  // pause.
  while (Date.now() < end) {
    const { ms: took, reply } = await timed(client, LIGHT);
    expect(reply.success).toBe(true);
    times.push(took);
    await settle(20);
  }
  return times;
}

// A body sent whole, at once: chunked (no declared size) or declared, and how long its answer took.
function sendWhole(path: string, body: string, chunked: boolean): Promise<{ ms: number; reply: any }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json', Connection: 'close' };
    // The header counts bytes, not characters, hence byteLength.
    if (!chunked) headers['Content-Length'] = Buffer.byteLength(body);
    const req = request(client.api.url + path, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ ms: performance.now() - started, reply: JSON.parse(Buffer.concat(chunks).toString()) }));
    });
    req.on('error', reject);
    // Writing in pieces without a declared length is what makes node send chunks; a lone end(body)
    // would let it work out the length itself. A body of 102,410 characters goes out as six pieces
    // of 16,384 and one of 4,106.
    if (chunked) for (let at = 0; at < body.length; at += 16 * 1024) req.write(body.slice(at, at + 16 * 1024));
    req.end(chunked ? undefined : body);
  });
}

describe('slow bodies', () => {
  test('a body that trickles in is dropped after the request timeout, while light requests are answered at once', async () => {
    const started = Date.now();
    const slow = keep(await trickle(client.api.url, '/auth/update', 20));
    // The probe's 400 ms end before the 600 ms request timeout, so the light requests are timed
    // while the slow body is still arriving.
    const times = await probe(400);
    const { text, closedAt } = await slow.answer;
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    expect(closedAt - started).toBeLessThan(OPTIONS.requestTimeoutMs + 500);
    expect(Math.max(...times)).toBeLessThan(FAST_MS);
  });

  // A body past what used to be read a few at a time (64 KB), read whole: its path's handler answers it.
  const large = JSON.stringify({ pad: 'x'.repeat(100 * 1024) });
  const SIGN_IN = text('sign_in_needed', 'EN');

  test('while many bodies trickle, chunked and large bodies from others are read and answered', async () => {
    for (let i = 0; i < 8; i++) keep(await trickle(client.api.url, i % 2 ? '/health/log' : '/mood/answers', 100));
    // Each log is over 400,000 bytes, more than the whole bodyBudgetBytes of 262,144, and must
    // still be answered.
    const log = JSON.stringify({ logs: Array.from({ length: 200 }, () => ({ data: { response: 'x'.repeat(2000) } })) });
    const answers = await Promise.all([
      sendWhole('/mood/answers', large, true),
      sendWhole('/mood/answers', large, false),
      sendWhole('/health/log', log, true),
      sendWhole('/health/log', log, false),
      timed(client, LIGHT),
    ]);
    // Promise.all keeps the order of the calls, not of the answers, so each message can be matched
    // by position.
    expect(answers.map((a) => a.reply.message)).toEqual([SIGN_IN, SIGN_IN, text('log_shared', 'EN'), text('log_shared', 'EN'), '']);
    for (const { ms } of answers) expect(ms).toBeLessThan(300);
  });

  test('more large bodies at once than the budget holds all arrive whole, each in its turn', async () => {
    // Each body is well over a third of the budget: a few are held together at most, and none is lost.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => sendWhole('/mood/answers', large, i % 2 === 0)));
    expect(answers.map((a) => a.reply.message)).toEqual(Array(12).fill(SIGN_IN));
  });
});

describe('idle connections', () => {
  // Each row opens its connection through a function, because the table is built before beforeAll
  // has set client, and so that the clock starts before the connection does.
  test.each([
    ['one that never sends a request', OPTIONS.headersTimeoutMs, async () => keep(await rawSocket(client.api.url))],
    [
      'one kept alive after its answer',
      OPTIONS.keepAliveTimeoutMs,
      async () => {
        const raw = keep(await rawSocket(client.api.url));
        // The zero length ends the request at the blank line, so what follows is idle time on a
        // kept-alive connection.
        raw.send(`POST ${LIGHT} HTTP/1.1\r\nHost: localhost\r\nContent-Length: 0\r\n\r\n`);
        return raw;
      },
    ],
  ])('%s is closed', async (_name, afterMs, open) => {
    const started = Date.now();
    const raw = await open();
    const { closedAt } = await raw.answer;
    // Closing too early fails as well: the first row must last at least 350 ms, the second 250 ms.
    expect(closedAt - started).toBeGreaterThanOrEqual(afterMs - 50);
    // node:http closes a kept-alive connection up to a second after its timeout.
    expect(closedAt - started).toBeLessThan(afterMs + 1500);
  });

  test('near the cap, a new caller closes the connections idle the longest, never one with a request in progress', async () => {
    // Timeouts far off, so only the cap closes anything here.
    const capped = await startServer({ maxConnections: OPTIONS.maxConnections });
    try {
      await nearTheCap(capped);
    } finally {
      await capped.api.close();
    }
  });

  async function nearTheCap(capped: Client): Promise<void> {
    // Opened before the idle ones, so closing purely by age would take this connection first.
    const busy = keep(await trickle(capped.api.url, '/auth/update', 50));
    const idle: RawSocket[] = [];
    // Opened one at a time, so a lower index means an older connection.
    for (let i = 0; i < 60; i++) idle.push(keep(await rawSocket(capped.api.url)));
    const { ms, reply } = await timed(capped, LIGHT);
    expect(reply.success).toBe(true);
    expect(ms).toBeLessThan(FAST_MS);
    await settle(50);
    const closed = idle.map((raw) => raw.socket.destroyed || raw.socket.readableEnded);
    // The oldest went first; the newest are still open, as is the one sending its body.
    const shed = closed.filter(Boolean).length;
    // More than 20 of the 60 must be gone, which leaves at most 39 idle ones beside the busy
    // connection.
    expect(shed).toBeGreaterThan(60 - OPTIONS.maxConnections);
    // With 25 closed, this expects 25 true and then 35 false; a newer connection closed before an
    // older one breaks the pattern.
    expect(closed).toEqual([...Array(shed).fill(true), ...Array(60 - shed).fill(false)]);
    expect(busy.socket.destroyed || busy.socket.readableEnded).toBe(false);
  }
});

describe('limits of the process', () => {
  // The second row shows that the soft limit counts, not the larger hard one. An unlimited value
  // still becomes a finite number.
  test.each([
    ['Max open files            20000                20000                files     ', 20000],
    ['Max open files            1024                 524288               files     ', 1024],
    ['Max open files            unlimited            unlimited            files     ', 65536],
    ['no such line', 1024],
  ])('the open-file limit of %j is %d', (line, limit) => {
    expect(openFileLimit(() => `Limit                     Soft Limit           Hard Limit           Units     \n${line}\n`)).toBe(limit);
  });

  test('an unreadable account of the limits gives the common default', () => {
    expect(
      openFileLimit(() => {
        throw new Error('ENOENT');
      }),
    ).toBe(1024);
  });

  // What is held back is not a fixed share: 2000 of 20000, 256 of 1024, 48 of 64.
  test.each([
    [20000, 18000],
    [1024, 768],
    [64, 16],
  ])('with %d files, at most %d connections', (files, cap) => {
    expect(connectionCap(files)).toBe(cap);
  });

  test('the byte budget lets bodies wait in order once it is spent, and gives their turn as others finish', async () => {
    const budget = new ByteBudget(100);
    const order: string[] = [];
    // Null means the bytes were granted at once, leaving 40; a promise means the caller has to
    // wait.
    expect(budget.take(60)).toBeNull();
    const second = budget.take(60)!.then(() => order.push('second'));
    // Ten bytes would fit in the 40 left, but they queue behind the earlier 60, so small bodies
    // can't keep overtaking a large one.
    const third = budget.take(10)!.then(() => order.push('third'));
    // A timer runs after pending promise callbacks, so a turn given too early would already show
    // in order.
    await settle(0);
    expect(order).toEqual([]);
    // This frees all 100, enough for 60 and 10 together, so both waiters proceed without another
    // give.
    budget.give(60);
    await Promise.all([second, third]);
    expect(order).toEqual(['second', 'third']);
  });
});
