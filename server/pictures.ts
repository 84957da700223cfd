// Journey pictures the server serves at "/picture/<id>". Identifiers map through this fixed table:
// an identifier is never joined into a file path.
import { join } from 'node:path';
import { CONTENT_DIR } from './content';

export const PICTURES: Readonly<Record<string, { file: string; type: string }>> = Object.freeze({
  'a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c11': { file: 'journey-sunrise.svg', type: 'image/svg+xml' },
  'a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c12': { file: 'journey-waves.svg', type: 'image/svg+xml' },
  'a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c13': { file: 'journey-sun.png', type: 'image/png' },
});

export function pictureOf(id: string): { path: string; type: string } | null {
  const entry = Object.prototype.hasOwnProperty.call(PICTURES, id) ? PICTURES[id] : undefined;
  return entry ? { path: join(CONTENT_DIR, 'pictures', entry.file), type: entry.type } : null;
}
