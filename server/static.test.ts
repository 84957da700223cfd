/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { LONG_CACHE } from './static';
import { Client, http, startServer } from './testing';

/**
 * Builds a small web export in a temporary folder, starts a server on it, and checks compression,
 * caching, reloads, odd paths and byte ranges. Most requests use `rawGet`, because the checks need
 * the body and headers exactly as sent. The last test looks at the compression of an API reply
 * instead. The tests share the folder and never change it, so they don't depend on each other's
 * order.
 */
let client: Client;
let dist: string;
/**
 * This name and the font's carry a 32-digit hexadecimal part, and both are expected with the long
 * cache; the page and the icon have none and must be checked again on each use.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Raleway_700Bold.0123456789abcdef0123456789abcdef.ttf';
/**
 * 23 characters times 400 make 9200, repetitive enough that the compressed reply must stay under
 * 920 bytes.
 */
const bundleText = 'console.log("bundle");\n'.repeat(400);

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tuvano-static-'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><div id="root">app</div>${' '.repeat(2000)}`);
  // Six bytes, so the last index is 5 and the range "bytes=6-" further down starts exactly at the
  // end.
  writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  // `join` keeps the leading slash of BUNDLE inside the folder; `resolve` would take it as an
  // absolute path and drop `dist`.
  writeFileSync(join(dist, BUNDLE), bundleText);
  mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
  writeFileSync(join(dist, FONT), Buffer.alloc(4000, 7));
  // The path test searches replies for this text, so a leak of the file would show even under a
  // 200.
  writeFileSync(join(dist, '.hidden'), 'hidden file');
  client = await startServer({ distDir: dist });
});
afterAll(async () => {
  // The server is closed first, so the folder isn't removed while it may still be reading from it.
  await client.api.close();
  rmSync(dist, { recursive: true, force: true });
});

// node:http keeps the body as sent, so compressed bodies are read back as bytes.
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, any>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = require('node:http').request(client.api.url + path, { headers }, (res: any) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web export is served like a static host', () => {
  test.each([
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['br', (body: Buffer) => brotliDecompressSync(body)],
  ])('text is compressed with %s when the browser accepts it', async (encoding, decode) => {
    const reply = await rawGet(BUNDLE, { 'Accept-Encoding': encoding });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.body.length).toBeLessThan(bundleText.length / 10);
    expect(decode(reply.body).toString()).toBe(bundleText);
  });

  test('without Accept-Encoding the text comes as it is', async () => {
    // node:http adds no Accept-Encoding by itself, so this request really goes out without one.
    const reply = await rawGet(BUNDLE);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(bundleText);
  });

  test.each([
    [BUNDLE, LONG_CACHE],
    [FONT, LONG_CACHE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Profile/Settings', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached with %s and carries validators', async (path, cache) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers.etag).toBeTruthy();
    expect(reply.headers['last-modified']).toBeTruthy();
  });

  test.each([['If-None-Match', 'etag'], ['If-Modified-Since', 'last-modified']])(
    'a reload with %s is answered 304 without a body',
    async (ask, validator) => {
      for (const path of [BUNDLE, '/']) {
        const first = await rawGet(path);
        // The validator from the first reply goes back unchanged. It matters for "/" too: no-cache
        // lets a browser keep the page but makes it ask each time, and the 304 spares the
        // download.
        const again = await rawGet(path, { [ask]: first.headers[validator] });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
      }
    },
  );

  // A missing script has to be a 404, since answering with the page would hand the browser HTML in
  // place of code. Addresses that look like pages get the app with 200.
  test.each([
    ['/favicon.ico', 200, 'image/'],
    ['/_expo/static/js/web/missing-0123456789abcdef0123456789abcdef.js', 404, 'text/plain'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain'],
    ['/..%2f..%2fsecret.txt', 404, 'text/plain'],
    // Page addresses: the app answers them, never a file outside the export or a hidden one.
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html'],
    ['/.hidden', 200, 'text/html'],
  ])('GET %s answers %i', async (path, status, type) => {
    const reply = await http(client.api.url + path);
    expect(reply.status).toBe(status);
    expect(String(reply.headers['content-type'])).toContain(type);
    // "root:" is how a passwd file begins. The page itself holds id="root" with a quote after it,
    // so it doesn't match.
    expect(reply.text).not.toMatch(/root:|hidden file/);
  });
});

describe('byte ranges of export files and pictures', () => {
  const PICTURE = '/picture/a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c13';
  // Asking for identity gives the uncompressed length, which is the total that Content-Range has
  // to name.
  const sizeOf = async (path: string) => (await rawGet(path, { 'Accept-Encoding': 'identity' })).body.length;

  test.each([
    [FONT, 'bytes=999999-'],
    [FONT, 'bytes=10-5'],
    ['/favicon.ico', 'bytes=6-'],
    [PICTURE, 'bytes=999999-'],
    [PICTURE, 'bytes=10-5'],
  ])('%s with %s past the end answers 416 with the size, as the sounds do', async (path, range) => {
    const size = await sizeOf(path);
    const reply = await rawGet(path, { Range: range });
    expect([reply.status, reply.headers['content-range'], reply.body.length]).toEqual([416, `bytes */${size}`, 0]);
    // Here the refusal carries no type, whereas `sendSound` keeps its audio type on a 416.
    expect(reply.headers['content-type']).toBeUndefined();
  });

  test.each([FONT, PICTURE])('%s still answers a range inside it with 206', async (path) => {
    const reply = await rawGet(path, { Range: 'bytes=0-3' });
    // 0-3 includes both ends, so four bytes come back.
    expect([reply.status, reply.headers['content-range'], reply.body.length]).toEqual([206, `bytes 0-3/${await sizeOf(path)}`, 4]);
  });
});

test('API replies are compressed for a caller that accepts it', async () => {
  // `rawGet` only sends GET, and this route is called with POST, so the request is written out
  // here to keep the body compressed.
  const reply = await new Promise<{ headers: Record<string, any>; body: Buffer }>((resolve, reject) => {
    const req = require('node:http').request(
      client.api.url + '/auth/get_info',
      { method: 'POST', headers: { 'Accept-Encoding': 'gzip', 'Content-Type': 'application/json' } },
      (res: any) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
  expect(reply.headers['content-encoding']).toBe('gzip');
  expect(JSON.parse(gunzipSync(reply.body).toString())).toMatchObject({ success: true, data: { texts: expect.any(Object) } });
});
