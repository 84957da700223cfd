// Serves a built web export: its files, and index.html for any other page address.
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

export function sendFile(res: ServerResponse, path: string, type: string, head: boolean, cache = 'no-cache'): void {
  const size = statSync(path).size;
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': cache });
  if (head) {
    res.end();
    return;
  }
  createReadStream(path).pipe(res);
}

function fileAt(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// Where `pathname` points inside `root`: a file, nothing (`file` null), or outside of it.
export function resolveInside(root: string, pathname: string): { file: string | null; outside: boolean } {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { file: null, outside: true };
  }
  if (decoded.includes('\0')) return { file: null, outside: true };
  const base = resolve(root);
  const target = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) return { file: null, outside: true };
  return { file: fileAt(target) ? target : null, outside: false };
}

export function serveDist(root: string, pathname: string, res: ServerResponse, head: boolean): void {
  const { file, outside } = resolveInside(root, pathname);
  if (file) {
    sendFile(res, file, TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', head);
    return;
  }
  // Page addresses fall back to the app; a missing asset (it has an extension) is a plain 404.
  const index = resolveInside(root, '/index.html').file;
  if (outside || !index || extname(pathname) !== '') {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  sendFile(res, index, TYPES['.html'], head);
}
