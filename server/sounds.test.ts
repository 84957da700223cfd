/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { CONTENT_DIR } from './content';
import { rangeOf, SOUNDS } from './sounds';
import { serverForFile } from './testing';

/**
 * Checks the audio route over real HTTP, the range parser by itself, and the metadata replies.
 * Audio is fetched with `get`, which keeps the body as bytes, and compared with what `file` reads
 * from disk. JSON calls go through the client, which also sets the fault that a later `get` runs
 * into.
 */
const client = serverForFile();

function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, any>; bytes: Buffer }>((resolve, reject) => {
    const req = request(client.api.url + path, { method, headers }, (res) => {
      // Chunks are joined as buffers only at the end; turning them into text would corrupt the
      // audio and the byte comparisons.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const file = (id: string) => readFileSync(join(CONTENT_DIR, 'sounds', SOUNDS[id].file));

describe('audio at /s/<id>.mp3', () => {
  test('every file of the table is there, a small mono mp3', () => {
    for (const id of Object.keys(SOUNDS)) {
      // 0xff gives eight of the eleven bits, and the mask 0xe0 keeps the top three of the second
      // byte. A file opening with an ID3 header would start with the letter "I", 0x49, and fail.
      const bytes = file(id);
      // An MPEG audio frame starts with eleven set bits; no ID3 header is written.
      expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);
      // At 16 kbit/s a second takes 2000 bytes, so the limit of 61440 bytes leaves room for about
      // 30 seconds; the longest track, 25132 ms, needs about 50 kB.
      expect(bytes.length).toBeLessThan(60 * 1024);
    }
  });

  test('a known identifier is served whole as audio/mpeg, and a byte range as 206', async () => {
    const whole = await get('/s/gratitude-breath-en.mp3');
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.bytes.equals(file('gratitude-breath-en'))).toBe(true);

    const part = await get('/s/gratitude-breath-en.mp3', { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.bytes.length}`);
    // Both ends of a byte range are included, while `subarray` leaves its end out: 100-199 is 100
    // bytes, hence 200 here.
    expect(part.bytes.equals(whole.bytes.subarray(100, 200))).toBe(true);

    const head = await get('/s/gratitude-breath-en.mp3', {}, 'HEAD');
    // HEAD announces the full length but sends no body. Headers arrive as text, so the length is
    // converted before comparing.
    expect([head.status, Number(head.headers['content-length']), head.bytes.length]).toEqual([200, whole.bytes.length, 0]);
  });

  test.each([
    '/s/unknown.mp3',
    '/s/gratitude-breath-en.wav',
    '/s/..%2Fsounds%2Fgratitude-breath-en.mp3',
    '/s/../content/accounts.json',
    '/s/gratitude-breath-en',
  ])('%s is not found, and never read from a path made of it', async (path) => {
    // The encoded path finds nothing either way: decoded, its slashes fail the pattern in
    // `soundOfPath`; left encoded, the table has no such identifier.
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).not.toBe('audio/mpeg');
  });

  test('a fault set on a track answers in its place', async () => {
    // `times: 1` is used up by the first request, so the second shows that the track is served
    // again.
    await client.post('/__test/fail', { path: '/s/wellbeing-check-en.mp3', mode: '500', times: 1 });
    expect((await get('/s/wellbeing-check-en.mp3')).status).toBe(500);
    expect((await get('/s/wellbeing-check-en.mp3')).status).toBe(200);
  });

  test.each([
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=95-500', { start: 95, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('the range %p of 100 bytes is %p', (header, expected) => {
    // With 100 bytes the last index is 99. "-10" counts from the end, 100 - 10 = 90, and "95-500"
    // is cut to 99. A start of 100 or a reversed range cannot be met, while several ranges or
    // another unit give null, which means the whole file.
    expect(rangeOf(header, 100)).toEqual(expected);
  });
});

describe('/sound/metadata', () => {
  test('gives the title, the subtitle and the length of a track', async () => {
    const reply = await client.post('/sound/metadata', { uuid: 'gratitude-breath-en' });
    expect(reply).toMatchObject({
      success: true,
      data: { title: 'A moment of thanks', subtitle: 'Gratitude prompt', url: '/s/gratitude-breath-en.mp3', duration: 16850 },
    });
    expect((await client.post('/sound/metadata', { uuid: 'affirmation-calm-tr' })).data.subtitle).toBeNull();
  });

  test.each([[{ uuid: 'nope' }], [{ uuid: 7 }], [undefined]])('refuses %j in the caller\'s language', async (body) => {
    const reply = await client.post('/sound/metadata', body, { Language: 'tr-TR' });
    expect(reply).toMatchObject({ success: false, error: true, message: 'Bu kayıt bulunamadı.' });
  });
});
