// The local JSON API server the app talks to in development and in browser tests (node:http, no framework).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { bodySizeOf, countedListOf, TEST_CONTROL_BYTES } from './bodySizes';
import { SIZE } from './caps';
import { trackConnections, type ConnectionTimes } from './connections';
import { ListScan, type ListCount } from './jsonScan';
import { languageOf, text, type Lang } from './messages';
import { pictureOf } from './pictures';
import { sendSound, soundOfPath } from './sounds';
import { paths } from './paths';
import { depthOf, type Context, type Reply } from './routes';
import { ServerState, now, type FaultMode } from './state';
import { compressReplies, distServer, servePicture } from './static';
import { testRoutes } from './testControls';

export type ApiServerOptions = {
  port?: number;
  host?: string;
  distDir?: string;
  testControls?: boolean;
  // Another fixture folder (tests); defaults to server/content.
  contentDir?: string;
  // Slow and idle callers (tests make these small): how long a request may take to arrive whole, and its
  // headers; how long a kept-alive connection may wait for its next request; how often the server looks.
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
  timeoutCheckMs?: number;
  // Open connections at most (by default below the process's open-file limit), and bytes of bodies held at once.
  maxConnections?: number;
  bodyBudgetBytes?: number;
};

export type ApiServer = { url: string; state: ServerState; close(): Promise<void> };

// The app gives up on a call after 20 s (services/API.ts): a request still arriving by then is nobody's.
const REQUEST_TIMEOUT_MS = 20_000;
const HEADERS_TIMEOUT_MS = 10_000;
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
const TIMEOUT_CHECK_MS = 1_000;
// Bodies held across all requests at once; past it, a body waits for others to finish (see `ByteBudget`).
const BODY_BUDGET_BYTES = 32 * 1024 * 1024;
// A body's first bytes never wait for the budget: every light request fits in them.
const FREE_BODY_BYTES = 16 * 1024;
// Callers waiting to be accepted: room for a burst of new connections (the system caps it, 4096 on Linux), so a
// caller arriving among them is not dropped and made to try again a second later.
const LISTEN_BACKLOG = 4096;
// Open files the server keeps for itself below the process's limit (content, pictures, sounds, the web app).
const FILES_KEPT = 256;
// How long a connection whose body was refused unread lingers after the answer, for the caller to read it.
const UNREAD_LINGER_MS = 2000;
// No reply of the app nests deeper than a handful of levels; deeper bodies are refused before any handler.
export const MAX_BODY_DEPTH = 32;
// Path families of the API: a GET of one of these is never answered with the web app.
const API_PREFIXES = ['/auth/', '/system/', '/message/', '/journey/', '/task/', '/@', '/notification_statistics/', '/health/', '/picture/', '/s/'];

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Platform, Device, Language, Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

function isApiPath(pathname: string): boolean {
  return pathname in paths || API_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

// This server's address as the caller reached it; a Host header of any other shape falls back to the socket's.
function originOf(req: IncomingMessage): string {
  const host = header(req, 'Host');
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return `http://${host}`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  const shown = address.includes(':') ? `[${address}]` : address;
  return `http://${shown}:${req.socket.localPort}`;
}

function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name.toLowerCase()];
  const single = Array.isArray(value) ? value[0] : value;
  return single && single.trim() ? single.trim() : null;
}

// After the answer to a body left unread, the connection takes in no more of it: it stops reading (the rest waits
// in the system's buffers, never in ours), says it is done, and closes for good once the caller has had time to
// read the answer. Closing at once would reset the connection, and the caller could lose the answer with it.
function closeUnread(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket as IncomingMessage['socket'] & { _paused?: boolean };
  res.setHeader('Connection', 'close');
  // Called by node:http once the answer is out, in place of its own end-and-destroy.
  socket.destroySoon = () => {
    socket._paused = true;
    socket.pause();
    socket.end();
    setTimeout(() => socket.destroy(), UNREAD_LINGER_MS).unref();
  };
}

export function sendJson(res: ServerResponse, status: number, payload: unknown): void {
  const body = JSON.stringify(payload);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(body);
}

function refusal(key: Parameters<typeof text>[0], lang: Lang): Reply {
  return { success: false, data: null, message: text(key, lang), error: true };
}

// The status a fault answered with; 0 for a request dropped unanswered.
function answered(res: ServerResponse): number {
  return res.headersSent ? res.statusCode : 0;
}

class BodyError extends Error {
  // `unread`: refused on its declared size, before any of it was read.
  constructor(
    readonly key: 'bad_json' | 'too_large' | 'too_deep',
    readonly unread = false,
  ) {
    super(key);
  }
}

// Bytes of bodies held at once across all requests. Only bytes that arrived are counted, so a caller sending
// slowly holds what it sent and nothing more; past the total, a body's next chunk waits (its socket unread, the
// rest in the system's buffers) until others finish, in order of asking.
export class ByteBudget {
  private used = 0;
  private waiting: { bytes: number; go: () => void }[] = [];

  constructor(private readonly total: number) {}

  // Counts `bytes` now (the first bytes of a body); never waits.
  hold(bytes: number): void {
    this.used += bytes;
  }

  // Resolves once `bytes` more may be held (counted then).
  take(bytes: number): Promise<void> | null {
    if (!this.waiting.length && this.fits(bytes)) {
      this.used += bytes;
      return null;
    }
    return new Promise((go) => this.waiting.push({ bytes, go }));
  }

  give(bytes: number): void {
    this.used -= bytes;
    while (this.waiting.length && this.fits(this.waiting[0].bytes)) {
      const next = this.waiting.shift()!;
      this.used += next.bytes;
      next.go();
    }
  }

  private fits(bytes: number): boolean {
    return this.used === 0 || this.used + bytes <= this.total;
  }
}

// A body declared larger than the limit is refused unread (see `closeUnread`): reading megabytes only to drop
// them fills the memory with garbage faster than it is collected. A body of no declared size is read to its end
// past the limit and dropped.
function refuseDeclared(req: IncomingMessage, limit: number): void {
  const length = req.headers['content-length'];
  if (length !== undefined && Number(length) > limit) throw new BodyError('too_large', true);
}

async function readBody(req: IncomingMessage, limit: number, budget: ByteBudget): Promise<unknown> {
  refuseDeclared(req, limit);
  const chunks: Buffer[] = [];
  let size = 0;
  let held = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        budget.give(held);
        held = 0;
        continue;
      }
      if (size <= FREE_BODY_BYTES) budget.hold(chunk.length);
      else await budget.take(chunk.length);
      held += chunk.length;
      chunks.push(chunk);
    }
  } finally {
    budget.give(held);
  }
  if (size > limit) throw new BodyError('too_large');
  const raw = Buffer.concat(chunks).toString('utf8');
  if (!raw.trim()) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new BodyError('bad_json');
  }
  if (depthOf(parsed, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) throw new BodyError('too_deep');
  return parsed;
}

// A body of which only the length of one top-level list is kept: checked as it arrives, never held or built.
async function countList(req: IncomingMessage, limit: number, member: string): Promise<ListCount> {
  refuseDeclared(req, limit);
  const scan = new ListScan(member, MAX_BODY_DEPTH);
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= limit && scan.going) {
      scan.push(chunk);
      // Other callers get their turn between chunks: a socket's chunks arrive many at once.
      await new Promise(setImmediate);
    }
  }
  if (size > limit) throw new BodyError('too_large');
  const outcome = scan.end();
  if (outcome.problem) throw new BodyError(outcome.problem);
  return { entries: outcome.entries };
}

// The process's limit of open files, from Linux's own account of it; a common default elsewhere.
export function openFileLimit(read: () => string = () => readFileSync('/proc/self/limits', 'utf8')): number {
  try {
    const match = /^Max open files\s+(\d+|unlimited)/m.exec(read());
    if (match) return match[1] === 'unlimited' ? 65536 : Number(match[1]);
  } catch {
    // No such file here: the default below.
  }
  return 1024;
}

// Connections at most: below the open-file limit by what the server opens itself, so a new caller never finds
// the server out of files.
export function connectionCap(fileLimit = openFileLimit()): number {
  return Math.max(16, fileLimit - Math.max(FILES_KEPT, Math.floor(fileLimit / 10)));
}

export async function createApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const state = new ServerState(options.contentDir);
  const testControls = options.testControls === true;
  const host = options.host ?? '127.0.0.1';
  const dist = options.distDir ? distServer(options.distDir) : null;
  const budget = new ByteBudget(options.bodyBudgetBytes ?? BODY_BUDGET_BYTES);
  // Requests held open by a "hang" fault, released when the server closes.
  const held = new Set<{ timer: NodeJS.Timeout | null; res: ServerResponse }>();

  const hold = (res: ServerResponse, delayMs: number | null) =>
    new Promise<boolean>((resolveHold) => {
      const entry = { timer: null as NodeJS.Timeout | null, res };
      held.add(entry);
      const release = (answer: boolean) => {
        if (!held.delete(entry)) return;
        if (entry.timer) clearTimeout(entry.timer);
        resolveHold(answer);
      };
      res.on('close', () => release(false));
      if (delayMs !== null) entry.timer = setTimeout(() => release(true), delayMs);
    });

  // Applies a fault set for `pathname`; true when the request has been answered (or dropped) by it.
  async function applyFault(pathname: string, res: ServerResponse): Promise<boolean> {
    const fault = state.faults.get(pathname);
    if (!fault) return false;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) state.faults.delete(pathname);
    }
    const mode: FaultMode = fault.mode;
    if (mode === '500') {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal Server Error');
      return true;
    }
    if (mode === 'garbage') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>Proxy error</title><p>Something went wrong');
      return true;
    }
    // "hang": no answer until the delay ends (then the normal answer), or never without a delay.
    const answer = await hold(res, fault.delayMs);
    return !answer;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, lang: Lang): Promise<number> {
    const token = header(req, 'Authorization');
    // An installation identifier is short; anything longer identifies no device.
    const named = header(req, 'Device');
    const device = named && named.length <= SIZE.device ? named : null;
    let account = token ? state.accountOfToken(token) : null;
    let via: Context['via'] = account ? 'token' : null;
    if (!token && device) {
      const own = state.accountOfDevice(device);
      if (own && ServerState.deviceOnly(own)) {
        account = own;
        via = 'device';
      }
    }
    const record = (status: number) => {
      state.record({ date: now(), method: req.method ?? '', path: pathname, authorization: !!token, account: account?.uuid ?? null, device, status });
      return status;
    };

    if (state.down) {
      req.resume();
      res.writeHead(503, { 'Content-Length': 0 });
      res.end();
      return record(503);
    }

    if (req.method === 'GET' && pathname.startsWith('/picture/')) {
      req.resume();
      if (await applyFault(pathname, res)) return record(answered(res));
      const picture = pictureOf(pathname.slice('/picture/'.length));
      if (!picture) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return record(404);
      }
      await servePicture(req, res, picture.path);
      return record(res.statusCode);
    }

    if ((req.method === 'GET' || req.method === 'HEAD') && pathname.startsWith('/s/')) {
      req.resume();
      if (await applyFault(pathname, res)) return record(answered(res));
      const sound = soundOfPath(pathname);
      if (!sound) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return record(404);
      }
      return record(sendSound(req, res, sound));
    }

    const handler = paths[pathname];
    if (req.method !== 'POST') {
      req.resume();
      sendJson(res, 405, refusal('wrong_method', lang));
      return record(405);
    }

    let body: unknown;
    try {
      const counted = countedListOf(pathname);
      const limit = bodySizeOf(pathname);
      body = counted ? await countList(req, limit, counted) : await readBody(req, limit, budget);
    } catch (error) {
      // The caller left, or sent too slowly and was answered by node:http (408).
      if (!(error instanceof BodyError) && req.destroyed) return record(0);
      const key = error instanceof BodyError ? error.key : 'bad_json';
      if (error instanceof BodyError && error.unread) closeUnread(req, res);
      sendJson(res, 200, refusal(key, lang));
      return record(200);
    }

    if (await applyFault(pathname, res)) return record(answered(res));
    if (state.latencyMs > 0) await new Promise((wait) => setTimeout(wait, state.latencyMs));
    if (!handler) {
      sendJson(res, 200, refusal('unknown_path', lang));
      return record(200);
    }
    const address = req.socket.remoteAddress ?? null;
    let reply: Reply;
    try {
      reply = await handler({ body, lang, device, address, token, account, via, state, testControls, origin: originOf(req) });
    } catch (error) {
      // The message only: bodies and headers may carry credentials.
      console.error(`[api] ${pathname} failed: ${(error as Error).message}`);
      reply = refusal('server_error', lang);
    }
    sendJson(res, 200, reply);
    return record(200);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const lang = languageOf(header(req, 'Language') ?? undefined);

    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204);
      res.end();
      return;
    }
    if (pathname.startsWith('/__test/')) {
      const control = testControls ? testRoutes[`${req.method} ${pathname}`] : undefined;
      if (!control) {
        req.resume();
        sendJson(res, 404, refusal('unknown_path', lang));
        return;
      }
      let body: unknown;
      try {
        body = req.method === 'POST' ? await readBody(req, TEST_CONTROL_BYTES, budget) : (req.resume(), undefined);
      } catch {
        sendJson(res, 400, refusal('bad_json', lang));
        return;
      }
      const [status, payload] = control(state, body);
      sendJson(res, status, payload);
      return;
    }
    if (isApiPath(pathname)) {
      await compressReplies(req, res);
      await handleApi(req, res, pathname, lang);
      return;
    }
    req.resume();
    if (dist && (req.method === 'GET' || req.method === 'HEAD')) {
      await dist(req, res, pathname);
      return;
    }
    if (req.method === 'POST') {
      await handleApi(req, res, pathname, lang);
      return;
    }
    sendJson(res, 404, refusal('unknown_path', lang));
  }

  const times: ConnectionTimes = {
    requestMs: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    headersMs: options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
    keepAliveMs: options.keepAliveTimeoutMs ?? KEEP_ALIVE_TIMEOUT_MS,
    checkMs: options.timeoutCheckMs ?? TIMEOUT_CHECK_MS,
  };
  // node:http's own timeouts only back ours up (see `trackConnections`): they fire later, should ours be behind.
  const backstop = 2 * times.checkMs + 1000;
  const server = createServer(
    {
      requestTimeout: times.requestMs + backstop,
      headersTimeout: Math.min(times.headersMs, times.requestMs) + backstop,
      keepAliveTimeout: times.keepAliveMs + backstop,
      connectionsCheckingInterval: times.checkMs,
    },
    (req, res) => {
      handle(req, res).catch((error: Error) => {
        // The message only: bodies and headers may carry credentials.
        console.error(`[api] ${req.method} ${req.url?.split('?')[0]} failed: ${error.message}`);
        if (!res.headersSent) sendJson(res, 200, refusal('server_error', languageOf(header(req, 'Language') ?? undefined)));
        else res.destroy();
      });
    },
  );
  const stopTracking = trackConnections(server, options.maxConnections ?? connectionCap(), times);

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen({ port: options.port ?? 0, host, backlog: LISTEN_BACKLOG }, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    state,
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const entry of [...held]) {
          if (entry.timer) clearTimeout(entry.timer);
          entry.res.destroy();
        }
        held.clear();
        stopTracking();
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
