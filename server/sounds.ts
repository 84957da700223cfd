// Audio the server serves at "/s/<id>.mp3". Identifiers map through this fixed table: an identifier is
// never joined into a file path. Our own recordings, made by scripts/sounds.sh (mono mp3 at 16 kbit/s);
// `duration` is each file's length in milliseconds, as that script prints it.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { CONTENT_DIR } from './content';

export type SoundFile = { file: string; duration: number };

export const SOUNDS: Readonly<Record<string, SoundFile>> = Object.freeze({
  'gratitude-breath-en': { file: 'gratitude-breath-en.mp3', duration: 16850 },
  'gratitude-breath-tr': { file: 'gratitude-breath-tr.mp3', duration: 18286 },
  'wellbeing-check-en': { file: 'wellbeing-check-en.mp3', duration: 16301 },
  'wellbeing-check-tr': { file: 'wellbeing-check-tr.mp3', duration: 19122 },
  'affirmation-calm-en': { file: 'affirmation-calm-en.mp3', duration: 15203 },
  'affirmation-calm-tr': { file: 'affirmation-calm-tr.mp3', duration: 16798 },
  'sos-box-breathing-en': { file: 'sos-box-breathing-en.mp3', duration: 23668 },
  'sos-box-breathing-tr': { file: 'sos-box-breathing-tr.mp3', duration: 25132 },
  'sos-count-down-en': { file: 'sos-count-down-en.mp3', duration: 23224 },
  'sos-count-down-tr': { file: 'sos-count-down-tr.mp3', duration: 24191 },
  'sos-body-scan-en': { file: 'sos-body-scan-en.mp3', duration: 23380 },
  'sos-body-scan-tr': { file: 'sos-body-scan-tr.mp3', duration: 25000 },
  'sos-bed-waves': { file: 'sos-bed-waves.mp3', duration: 24060 },
});

export const SOUND_TYPE = 'audio/mpeg';

export function soundEntry(id: string): SoundFile | null {
  return Object.prototype.hasOwnProperty.call(SOUNDS, id) ? SOUNDS[id] : null;
}

// The file behind a request path "/s/<id>.mp3"; null for anything else.
export function soundOfPath(pathname: string): { path: string; type: string } | null {
  const match = /^\/s\/([^/]+)\.mp3$/.exec(pathname);
  const entry = match ? soundEntry(match[1]) : null;
  return entry ? { path: join(CONTENT_DIR, 'sounds', entry.file), type: SOUND_TYPE } : null;
}

// Media players seek by asking for byte ranges, so a single "bytes=a-b" range is answered with 206.
export function sendSound(req: IncomingMessage, res: ServerResponse, sound: { path: string; type: string }): number {
  const size = statSync(sound.path).size;
  const headers = { 'Content-Type': sound.type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const range = rangeOf(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return 416;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const status = range ? 206 : 200;
  res.writeHead(status, {
    ...headers,
    'Content-Length': end - start + 1,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : null),
  });
  if (req.method === 'HEAD' || size === 0) res.end();
  else createReadStream(sound.path, { start, end }).pipe(res);
  return status;
}

// One range of "bytes=a-b", "bytes=a-" or "bytes=-n"; null (the whole file) for no or another kind of range.
export function rangeOf(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  const match = typeof header === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}
