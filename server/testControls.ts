// Test-only controls under /__test/, mounted only when the server runs with test controls.
import type { VersionInfo } from './content';
import type { FaultMode, ServerState } from './state';

type Control = (state: ServerState, body: any) => [number, unknown];

const FAULT_MODES: FaultMode[] = ['500', 'garbage', 'hang'];

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const done = (data: unknown = null): [number, unknown] => [200, { success: true, data, message: '' }];
const bad = (message: string): [number, unknown] => [400, { success: false, data: null, message }];

export const testRoutes: Record<string, Control> = {
  'POST /__test/reset': (state) => {
    state.reset();
    return done();
  },

  'POST /__test/fail': (state, body) => {
    if (!isRecord(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) return bad('path must start with "/"');
    if (!FAULT_MODES.includes(body.mode)) return bad('mode must be "500", "garbage" or "hang"');
    const times = body.times === undefined ? null : Number(body.times);
    if (times !== null && (!Number.isInteger(times) || times < 1)) return bad('times must be a whole number from 1');
    const delayMs = body.delayMs === undefined ? null : Number(body.delayMs);
    if (delayMs !== null && (!Number.isFinite(delayMs) || delayMs < 0)) return bad('delayMs must be a number from 0');
    state.faults.set(body.path, { mode: body.mode, remaining: times, delayMs });
    return done();
  },

  'POST /__test/clear': (state) => {
    state.faults.clear();
    state.down = false;
    return done();
  },

  'POST /__test/version': (state, body) => {
    if (!isRecord(body)) return bad('body must be a VersionInfo');
    const { url, required_version, last_version } = body;
    if (![url, required_version, last_version].every((value) => typeof value === 'string')) {
      return bad('url, required_version and last_version must be texts');
    }
    state.version = { url, required_version, last_version } as VersionInfo;
    return done(state.version);
  },

  'POST /__test/down': (state, body) => {
    if (!isRecord(body) || typeof body.down !== 'boolean') return bad('down must be true or false');
    state.down = body.down;
    return done({ down: state.down });
  },

  'GET /__test/mailbox': (state) => done({ mails: state.mailbox }),

  'GET /__test/requests': (state) => done({ requests: state.requests }),

  'GET /__test/state': (state) => done(state.snapshot()),
};
