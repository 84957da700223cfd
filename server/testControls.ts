// Test-only controls under /__test/, mounted only when the server runs with test controls.
import type { Content, VersionInfo } from './content';
import type { FaultMode, ServerState } from './state';

type Control = (state: ServerState, body: any) => [number, unknown];

const FAULT_MODES: FaultMode[] = ['500', 'garbage', 'hang'];

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

type Config = Content['config'];

// A configuration overlay and the configuration it was laid on, so that clear can put that back. The overlay
// counts only while the state still holds the configuration made with it (a reset reloads the fixtures).
const overlays = new WeakMap<ServerState, { seed: Config; members: Record<string, unknown>; config: Config }>();

function activeOverlay(state: ServerState) {
  const overlay = overlays.get(state);
  return overlay && overlay.config === state.content.config ? overlay : null;
}

function clearOverlay(state: ServerState): void {
  const overlay = activeOverlay(state);
  if (overlay) state.content.config = overlay.seed;
  overlays.delete(state);
}

const done = (data: unknown = null): [number, unknown] => [200, { success: true, data, message: '' }];
const bad = (message: string): [number, unknown] => [400, { success: false, data: null, message }];

export const testRoutes: Record<string, Control> = {
  'POST /__test/reset': (state) => {
    overlays.delete(state);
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
    clearOverlay(state);
    return done();
  },

  // Members laid over the configuration that /auth/get_info answers (e.g. `error_message`); later calls add to it.
  'POST /__test/config': (state, body) => {
    if (!isRecord(body) || Object.keys(body).length === 0) return bad('body must hold configuration members');
    const current = activeOverlay(state);
    const seed = current?.seed ?? state.content.config;
    // The texts come from the text files and the version from /__test/version; neither is a member to lay over.
    const unknown = Object.keys(body).filter((key) => key === 'version_info' || !Object.hasOwn(seed, key));
    if (unknown.length > 0) return bad(`not configuration members: ${unknown.join(', ')}`);
    const members = { ...current?.members, ...body };
    const config = { ...seed, ...members } as Config;
    state.content.config = config;
    overlays.set(state, { seed, members, config });
    return done(members);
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

  // The server's clock: `at` (a date text) sets "now", `advanceMs` moves it on, `at: null` goes back to the wall clock.
  'POST /__test/clock': (state, body) => {
    if (!isRecord(body)) return bad('body must hold at or advanceMs');
    if (body.at === null) state.clockOffsetMs = 0;
    else if (body.at !== undefined) {
      const at = typeof body.at === 'string' || typeof body.at === 'number' ? new Date(body.at).getTime() : NaN;
      if (!Number.isFinite(at)) return bad('at must be a date');
      state.clockOffsetMs = at - Date.now();
    }
    if (body.advanceMs !== undefined) {
      const advance = Number(body.advanceMs);
      if (!Number.isFinite(advance)) return bad('advanceMs must be a number');
      state.clockOffsetMs += advance;
    }
    return done({ now: state.date().toISOString() });
  },

  // A fixed delay before every API answer; 0 turns it off.
  'POST /__test/latency': (state, body) => {
    const ms = isRecord(body) ? Number(body.ms) : NaN;
    if (!Number.isFinite(ms) || ms < 0 || ms > 10000) return bad('ms must be a number from 0 to 10000');
    state.latencyMs = ms;
    return done({ ms });
  },

  'GET /__test/mailbox': (state) => done({ mails: state.mailbox }),

  'GET /__test/requests': (state) => done({ requests: state.requests }),

  'GET /__test/state': (state) => done(state.snapshot()),

  // The process's memory in MB (resident, V8 heap in use, outside the heap), for the load script's memory run.
  'GET /__test/memory': () => {
    const { rss, heapTotal, heapUsed, external } = process.memoryUsage();
    const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
    return done({ rss: mb(rss), heap: mb(heapUsed), heapTotal: mb(heapTotal), external: mb(external) });
  },
};
