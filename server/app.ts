// The local JSON API server the app talks to in development and in browser tests (node:http, no framework).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SIZE } from './caps';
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
};

export type ApiServer = { url: string; state: ServerState; close(): Promise<void> };

// A request of the app is a few kilobytes; the longest answers stay well under the common limit. Only a shared
// request log (only its size is kept) may be larger.
export const MAX_BODY_BYTES = 256 * 1024;
const LARGE_BODIES = new Map([['/health/log', 5 * 1024 * 1024]]);
// Bodies above this size are read a few at a time, so many callers sending large bodies at once cannot make the
// server hold all of them together.
const SMALL_BODY = 64 * 1024;
const LARGE_BODY_READERS = 4;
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

// A queue of turns: at most `size` holders at once, the others wait in order.
class Turns {
  private free: number;
  private waiting: (() => void)[] = [];

  constructor(size: number) {
    this.free = size;
  }

  async take(): Promise<() => void> {
    if (this.free > 0) this.free -= 1;
    else await new Promise<void>((go) => this.waiting.push(go));
    return () => {
      const next = this.waiting.shift();
      if (next) next();
      else this.free += 1;
    };
  }
}

const largeReaders = new Turns(LARGE_BODY_READERS);

// A body declared larger than the limit is refused unread (see `closeUnread`): reading megabytes only to drop
// them fills the memory with garbage faster than it is collected. A body of no declared size is read to its end
// past the limit and dropped.
async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  const length = req.headers['content-length'];
  const declared = length === undefined ? null : Number(length);
  if (declared !== null && declared > limit) throw new BodyError('too_large', true);
  const release = declared !== null && declared <= SMALL_BODY ? null : await largeReaders.take();
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size <= limit) chunks.push(chunk as Buffer);
      else chunks.length = 0;
    }
  } finally {
    release?.();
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

export async function createApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const state = new ServerState(options.contentDir);
  const testControls = options.testControls === true;
  const host = options.host ?? '127.0.0.1';
  const dist = options.distDir ? distServer(options.distDir) : null;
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
      body = await readBody(req, LARGE_BODIES.get(pathname) ?? MAX_BODY_BYTES);
    } catch (error) {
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
        body = req.method === 'POST' ? await readBody(req) : (req.resume(), undefined);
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

  const server = createServer((req, res) => {
    handle(req, res).catch((error: Error) => {
      // The message only: bodies and headers may carry credentials.
      console.error(`[api] ${req.method} ${req.url?.split('?')[0]} failed: ${error.message}`);
      if (!res.headersSent) sendJson(res, 200, refusal('server_error', languageOf(header(req, 'Language') ?? undefined)));
      else res.destroy();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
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
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
