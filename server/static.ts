// Serves a built web export as a static host would: compressed text, validators, long caching for
// hashed files, and index.html (never cached without a check) for any page address.
import compression from 'compression';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname } from 'node:path';
import serveStatic from 'serve-static';

// Metro names bundles and assets by their content: "index-<hash>.js", "Raleway_700Bold.<hash>.ttf".
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
export const LONG_CACHE = 'public, max-age=31536000, immutable';

export function cacheControlOf(path: string): string {
  if (HASHED.test(basename(path))) return LONG_CACHE;
  // index.html and every other unhashed file: kept, but checked against its validator at each use.
  return 'no-cache';
}

type Next = (error?: unknown) => void;
type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

const compress = compression() as unknown as Middleware;

// true when the middleware passed the request on without answering it, false once it answered.
function run(middleware: Middleware, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const answered = () => resolve(false);
    res.once('finish', answered);
    res.once('close', answered);
    middleware(req, res, (error) => {
      res.off('finish', answered);
      res.off('close', answered);
      if (error) reject(error);
      else resolve(true);
    });
  });
}

// The file middleware hands a refusal such as a range past the end (416) on as an error: it is answered here
// with its own status and headers (416 with "Content-Range: bytes */size", as the sounds answer), never as a fault.
async function serveFiles(files: Middleware, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  try {
    return await run(files, req, res);
  } catch (error) {
    const { status, headers } = error as { status?: number; headers?: Record<string, string> };
    if (typeof status !== 'number' || status < 400 || status >= 500 || res.headersSent) throw error;
    res.statusCode = status;
    res.removeHeader('Content-Type');
    for (const [name, value] of Object.entries(headers ?? {})) res.setHeader(name, value);
    res.setHeader('Content-Length', 0);
    res.end();
    return false;
  }
}

// A path that climbs out of the export or cannot be read is answered as missing, never with the app.
function unsafe(pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return decoded.includes('\0') || decoded.split(/[\\/]/).includes('..');
}

// API replies are compressed too when the caller accepts it (the configuration carries every text).
export async function compressReplies(req: IncomingMessage, res: ServerResponse): Promise<void> {
  await run(compress, req, res);
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-cache');
  res.end('Not found');
}

function filesOf(root: string, cache: (path: string) => string): Middleware {
  return serveStatic(root, {
    index: false,
    redirect: false,
    fallthrough: true,
    dotfiles: 'ignore',
    etag: true,
    lastModified: true,
    setHeaders: (res: ServerResponse, path: string) => res.setHeader('Cache-Control', cache(path)),
  }) as unknown as Middleware;
}

// The export at `root`; a page address (no extension) falls back to index.html, a missing asset is a 404.
export function distServer(root: string) {
  const files = filesOf(root, cacheControlOf);
  return async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> => {
    // A shorter dance than a framework's router: the compressor wraps the reply, then the file is looked up.
    if (unsafe(pathname)) return notFound(res);
    await run(compress, req, res);
    if (!(await serveFiles(files, req, res))) return;
    if (extname(pathname) !== '') return notFound(res);
    const original = req.url;
    req.url = '/index.html';
    try {
      if (await serveFiles(files, req, res)) notFound(res);
    } finally {
      req.url = original;
    }
  };
}

// One picture file from the server's fixed table, with its validators and an hour of caching.
const pictureFolders = new Map<string, Middleware>();
export async function servePicture(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const folder = dirname(path);
  let files = pictureFolders.get(folder);
  if (!files) {
    files = filesOf(folder, () => 'public, max-age=3600');
    pictureFolders.set(folder, files);
  }
  const original = req.url;
  req.url = '/' + encodeURIComponent(basename(path));
  try {
    await run(compress, req, res);
    if (await serveFiles(files, req, res)) notFound(res);
  } finally {
    req.url = original;
  }
}
