import { Constants } from '../core/Constants';
import { Settings } from '../core/Settings';
import { Installation } from './platform/Installation';
import { Locale } from './platform/Locale';
import { Logger } from './Logger';
import type { ApiReply } from './records';
import { redactRequest, redactResponse } from './redact';
import { Store } from './Store';

export const FAILURE: Readonly<ApiReply<null>> = Object.freeze({
  success: false,
  data: null,
  message: 'INTERVAL_SERVER_ERROR',
});

export const REQUEST_TIMEOUT_MS = 20000;

function failure<T>(): ApiReply<T> {
  return { ...FAILURE } as ApiReply<T>;
}

// The client's own failure value: no usable reply came from the server at all (a server's refusal
// carries its own message and, from our server, the `error` flag).
export function unanswered(reply: ApiReply): boolean {
  return !reply.success && reply.data === null && reply.message === FAILURE.message && !('error' in reply);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

async function deviceId(): Promise<string | null> {
  if (Constants.TEMPORARY) return String(Constants.TEMPORARY);
  try {
    return await Installation.id();
  } catch (error) {
    console.error('[API] installation id', error);
    return null;
  }
}

// Calls sent ahead of their caller, without a credential: the configuration, asked for while the fonts
// load and the first screens mount. The first `request` of the same path and body takes the reply, once,
// while it is fresh; the call is sent and logged once.
export const EARLY_LIFETIME_MS = 10000;
const early = new Map<string, { at: number; reply: Promise<ApiReply> }>();
const earlyKey = (slug: string, body: unknown) => `${slug}\n${JSON.stringify(body ?? null)}`;

function takeEarly(slug: string, body: unknown): Promise<ApiReply> | null {
  const key = earlyKey(slug, body);
  const sent = early.get(key);
  if (!sent) return null;
  early.delete(key);
  return Date.now() - sent.at < EARLY_LIFETIME_MS ? sent.reply : null;
}

export const API = {
  reference: Object.freeze({ url: Settings.API_URL }),

  // Sends a call now that a screen will make soon; only without a credential, so no account's reply is kept.
  early(slug: string, body?: unknown): void {
    const key = earlyKey(slug, body);
    if (early.has(key) || Store.getState().token) return;
    early.set(key, { at: Date.now(), reply: API.send(slug, body, {}) });
  },

  // Never throws: every failed exchange (no device id, transport, status, time-out, a body that is
  // not a JSON object) yields the failure value and one log entry.
  // `options.token` sends a credential other than the store's (the stored sign-in check).
  request<T = any>(slug: string, body?: unknown, options: { token?: string } = {}): Promise<ApiReply<T>> {
    const sent = !options.token && !Store.getState().token ? takeEarly(slug, body) : null;
    return (sent as Promise<ApiReply<T>> | null) ?? API.send<T>(slug, body, options);
  },

  async send<T = any>(slug: string, body: unknown, options: { token?: string }): Promise<ApiReply<T>> {
    const device = await deviceId();
    const token = options.token ?? Store.getState().token;
    const headers: Record<string, string> = {
      Platform: 'android',
      Device: device ?? '',
      Language: Locale.tag(),
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = String(token);

    const { Authorization: _hidden, ...loggedHeaders } = headers;
    const log = (response: unknown) =>
      Logger.log('api', {
        slug,
        ...(body === undefined ? {} : { request: redactRequest(slug, body) }),
        headers: { headers: loggedHeaders },
        response: redactResponse(slug, response),
      });

    if (device === null) {
      log(FAILURE);
      return failure<T>();
    }

    const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(API.reference.url + slug, {
        method: 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller?.signal,
      });
      if (response.status < 200 || response.status > 299) throw new Error(`status ${response.status}`);
      const reply = JSON.parse(await response.text());
      if (!isRecord(reply)) throw new Error('reply is not an object');
      log(reply);
      return reply as ApiReply<T>;
    } catch {
      log(FAILURE);
      return failure<T>();
    } finally {
      clearTimeout(timer);
    }
  },
};
