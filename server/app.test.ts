/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { BODY_SIZES, UNKNOWN_PATH_BYTES } from './bodySizes';
import { SIZE } from './caps';
import { MAX_ANSWER_LENGTH } from './daily';
import { text } from './messages';
import { paths } from './paths';
import { MAX_SETTING_CHARS } from './routes';
import { Client, PASSWORD, SEED, http, startServer } from './testing';

let client: Client;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tuvano-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root">app</div>');
  mkdirSync(join(dist, '_expo'));
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log("bundle")');
  client = await startServer({ distDir: dist });
});
afterAll(async () => {
  await client.api.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => client.post('/__test/reset'));

describe('faults set by tests', () => {
  test.each([
    ['500', (status: number, text: string) => status === 500 && !text.startsWith('{')],
    ['garbage', (status: number, text: string) => status === 200 && (() => { try { JSON.parse(text); return false; } catch { return true; } })()],
  ])('mode %s answers the chosen path only, for the chosen number of times', async (mode, isFault) => {
    await client.post('/__test/fail', { path: '/auth/get_info', mode, times: 2 });
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await client.raw('/auth/get_info'));
    expect(answers.map((a) => isFault(a.status, a.text))).toEqual([true, true, false]);
    expect(JSON.parse(answers[2].text).success).toBe(true);
    expect((await client.post('/auth/get_version_info')).success).toBe(true);
  });

  test('a hang with a delay answers normally after it', async () => {
    await client.post('/__test/fail', { path: '/auth/get_version_info', mode: 'hang', delayMs: 300, times: 1 });
    const started = Date.now();
    const reply = await client.post('/auth/get_version_info');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.success).toBe(true);
  });

  test('a hang without a delay never answers, and clear ends the fault', async () => {
    await client.post('/__test/fail', { path: '/auth/get_version_info', mode: 'hang' });
    await expect(client.raw('/auth/get_version_info', { abortAfterMs: 200 })).rejects.toThrow('no answer');
    await expect(client.raw('/auth/get_version_info', { abortAfterMs: 200 })).rejects.toThrow('no answer');
    await client.post('/__test/clear');
    expect((await client.post('/auth/get_version_info')).success).toBe(true);
  });

  test('down makes API paths answer 503 with no body while the web app is still served', async () => {
    await client.post('/__test/down', { down: true });
    const api = await client.raw('/auth/get_info');
    expect(api).toMatchObject({ status: 503, text: '' });
    expect((await http(client.api.url + '/')).status).toBe(200);
    await client.post('/__test/down', { down: false });
    expect((await client.raw('/auth/get_info')).status).toBe(200);
  });

  test.each([
    [{ path: 'auth/get_info', mode: '500' }],
    [{ path: '/auth/get_info', mode: 'slow' }],
    [{ path: '/auth/get_info', mode: 'hang', times: 0 }],
  ])('a malformed fault %j is refused', async (body) => {
    const response = await client.raw('/__test/fail', { body });
    expect(response.status).toBe(400);
    expect((await client.raw('/auth/get_info')).status).toBe(200);
  });
});

test('reset returns to the seed: accounts, sessions, faults, version, mailbox', async () => {
  const registered = await client.post('/auth/register', { email: 'temp@tuvano.test', password: 'temp-pass-1', invite_code: '' });
  const { token } = await client.signIn();
  await client.post('/auth/code', { user: 'new', email: SEED.user.email });
  await client.post('/__test/fail', { path: '/auth/auth', mode: '500' });
  await client.post('/__test/version', { url: 'https://example.test', required_version: '9.0', last_version: '9.0' });
  await client.post('/message/send', { message: 'hello', email: 'a@b.co' });

  await client.post('/__test/reset');

  expect((await client.post('/auth/email', { email: 'temp@tuvano.test', password: 'temp-pass-1' })).success).toBe(false);
  expect((await client.post('/auth/auth', undefined, client.as(registered.data.token))).success).toBe(false);
  expect((await client.post('/system/diagnostics', undefined, client.as(token))).success).toBe(false);
  expect((await client.post('/auth/email', { email: SEED.user.email, password: PASSWORD })).success).toBe(true);
  expect((await client.post('/auth/get_version_info')).data).toMatchObject({ required_version: '7.3.0', last_version: '7.3.0' });
  expect((await client.get('/__test/mailbox')).data.mails).toEqual([]);
  const state = (await client.get('/__test/state')).data;
  expect(state.accounts.map((a: any) => a.uuid).sort()).toEqual(Object.values(SEED).map((s) => s.uuid).sort());
  expect(state.messages).toEqual([]);
});

test('the version a test sets is answered until reset', async () => {
  const info = { url: 'https://tuvano.app/update', required_version: '7.3', last_version: '7.4' };
  await client.post('/__test/version', info);
  expect((await client.post('/auth/get_version_info')).data).toEqual(info);
  expect((await client.raw('/__test/version', { body: { url: 1 } })).status).toBe(400);
});

describe('CORS', () => {
  test('a preflight from another origin is allowed with the app headers', async () => {
    const response = await http(client.api.url + '/auth/auth', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,device,language,platform,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['authorization', 'device', 'language', 'platform', 'content-type']) expect(allowed).toContain(name);
    expect(response.headers['access-control-allow-methods']).toContain('POST');
  });

  test('replies carry the allow-origin header', async () => {
    const response = await client.raw('/auth/get_info', { headers: { Origin: 'http://localhost:8081' } });
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('serving the web export and pictures', () => {
  test.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/Welcome', 200, 'text/html', 'id="root"'],
    ['/Profile/Settings', 200, 'text/html', 'id="root"'],
    ['/_expo/app.js', 200, 'text/javascript', 'bundle'],
    ['/_expo/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 404, 'text/plain', 'Not found'],
    ['/picture/a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c13', 200, 'image/png', '\uFFFDPNG'],
    ['/picture/a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c11', 200, 'image/svg+xml', '<svg'],
    ['/picture/..%2Faccounts.json', 404, 'text/plain', 'Not found'],
    ['/picture/toString', 404, 'text/plain', 'Not found'],
    ['/auth/get_info', 405, 'application/json', 'POST requests only'],
  ])('GET %s', async (path, status, type, content) => {
    const response = await http(client.api.url + path);
    expect(response.status).toBe(status);
    expect(String(response.headers['content-type'])).toContain(type);
    expect(response.text).toContain(content);
  });
});

describe('content', () => {
  test('the configuration carries the merged texts of every section in both languages', async () => {
    const { data } = await client.post('/auth/get_info', { version: true, platform: 'android' });
    expect(data.languages).toEqual({ TR: 'Türkçe', EN: 'English' });
    expect(data.allow_social).toEqual({ allow: true, facebook_login: true, google_login: true });
    expect(data.error_message).toEqual({ error: false, message: '' });
    expect(data.version_info).toBeUndefined();
    for (const language of ['TR', 'EN']) {
      expect(Object.keys(data.texts[language])).toEqual(expect.arrayContaining(['Version', 'Form']));
      expect(data.texts[language].Form.FormUUID).toBe('7c1d9e42-5b3a-4f6e-8a21-3e9b0c4d7f10');
    }
  });

  test.each([
    ['TR', 'Uyku', '9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e02'],
    ['EN', 'Stress', '9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e01'],
    ['EN', 'Other', '9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e00'],
    ['EN', undefined, '9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e00'],
  ])('the %s form, deciding answer %s, gives category %s', async (language, answer, category) => {
    const [form] = (await client.post('/@forms/read', { parameters: { type: 'auth', language } })).data;
    expect(form.parameters.language).toBe(language);
    const inputs = (await client.post('/@form_inputs/read', { parameters: { form: form.uuid } })).data;
    const deciding = inputs.find((input: any) => input.uuid === '7c1d9e42-5b3a-4f6e-8a21-3e9b0c4d7f10');
    expect(deciding.parameters).toMatchObject({ type: 'select', other: true, multiple: false });
    expect(inputs.map((input: any) => input.parameters.type)).toEqual(['string', 'select', 'select', 'select', 'string']);
    const body = answer === undefined ? { form: deciding.uuid } : { answer, form: deciding.uuid };
    const reply = await client.post('/auth/get_category', body);
    expect(reply).toMatchObject({ success: true, data: { data: category } });
  });

  test('an unknown form or deciding question is refused', async () => {
    expect((await client.post('/@form_inputs/read', { parameters: { form: 'nope' } })).success).toBe(false);
    expect((await client.post('/auth/get_category', { answer: 'Stress', form: 'nope' })).success).toBe(false);
  });
});

describe('what the server keeps', () => {
  test('messages and notification events are stored; a shared log only by its size', async () => {
    const { token } = await client.signIn();
    await client.post('/message/send', { message: 'Merhaba', email: ' me@tuvano.test ', admin: true }, client.as(token));
    await client.post('/notification_statistics/track', { title: 'Hi', description: null, column: 'click' });
    await client.post('/health/log', { logs: [{ data: { request: { password: 'secret-123' } } }, {}] }, client.as(token));
    const refused = await client.post('/message/send', { message: ' ', email: 'me@tuvano.test' });
    expect(refused.success).toBe(false);
    const state = (await client.get('/__test/state')).data;
    expect(state.messages).toEqual([expect.objectContaining({ account: SEED.user.uuid, email: 'me@tuvano.test', message: 'Merhaba', admin: true })]);
    expect(state.notification_events).toEqual([expect.objectContaining({ column: 'click', title: 'Hi', description: null, account: null })]);
    expect(state.health_logs).toEqual([expect.objectContaining({ entries: 2, account: SEED.user.uuid })]);
    expect(JSON.stringify(state)).not.toContain('secret-123');
  });

  test('the request record names the account and whether a token came, never the token', async () => {
    const { token } = await client.signIn();
    await client.post('/system/diagnostics', undefined, { ...client.as(token), Device: 'phone-z' });
    await client.post('/auth/get_info');
    const { requests } = (await client.get('/__test/requests')).data;
    expect(requests.slice(-2)).toEqual([
      expect.objectContaining({ path: '/system/diagnostics', authorization: true, account: SEED.user.uuid, device: 'phone-z' }),
      expect.objectContaining({ path: '/auth/get_info', authorization: false, account: null }),
    ]);
    expect(JSON.stringify(requests)).not.toContain(token);
  });

  test.each([
    ['notification_settings', ['mood', 'weekly', 'unknown'], '["weekly","mood"]'],
    ['notification_settings', '["journey"]', '["journey"]'],
    ['notification_settings', [], '[]'],
  ])('/auth/update %s %j is stored as %s', async (key, value, stored) => {
    const { token } = await client.signIn();
    expect((await client.post('/auth/update', { key, value }, client.as(token))).success).toBe(true);
    const { data } = await client.post('/auth/auth', undefined, client.as(token));
    expect(data.user.parameters.notification_settings).toBe(stored);
  });

  test.each([
    [{ key: 'name', value: '' }],
    [{ key: 'notification_settings', value: 'not json' }],
    [{ key: 'is_developer', value: true }],
    [{ key: 'json', value: '{broken' }],
  ])('/auth/update %j is refused', async (body) => {
    const { token } = await client.signIn();
    const reply = await client.post('/auth/update', body, client.as(token));
    expect(reply).toMatchObject({ success: false, error: true });
    const { data } = await client.post('/auth/auth', undefined, client.as(token));
    expect(data.user).toMatchObject({ is_developer: false, parameters: { name: 'Deniz' } });
  });

  test('a body that is not JSON is refused in the envelope', async () => {
    const response = await http(client.api.url + '/auth/update', { method: 'POST', body: '{nope', headers: { 'Content-Type': 'application/json' } });
    expect(response.status).toBe(200);
    expect(JSON.parse(response.text)).toMatchObject({ success: false, message: 'The request could not be read.' });
  });
});

describe('bad input', () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const update = (token: string, value: string) =>
    http(client.api.url + '/auth/update', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token, Language: 'en-US' },
      body: `{"key":"nomood","value":${value}}`,
    });

  test.each([
    ['nested 5,000 deep', nested(5_000), 'The request is nested too deeply to be read.'],
    ['nested at all', nested(2), 'This setting can only be saved as a text or as on or off.'],
    ['a text longer than a setting may be', JSON.stringify('x'.repeat(MAX_SETTING_CHARS + 1)), 'This value is too large or too deeply nested to be saved.'],
    ['a 100 KB text', JSON.stringify('x'.repeat(100 * 1024)), 'The request is too large.'],
  ])('a free-form value %s is refused, and the account still signs in and saves', async (_name, value, message) => {
    const { token } = await client.signIn();
    const refused = await update(token, value);
    expect(refused.status).toBe(200);
    expect(JSON.parse(refused.text)).toMatchObject({ success: false, error: true, message });
    const { token: again } = await client.signIn();
    expect(JSON.parse((await update(again, '"true"')).text)).toMatchObject({ success: true });
    const { data } = await client.post('/auth/auth', undefined, client.as(again));
    expect(data.user.parameters.nomood).toBe('true');
  });

  test.each([
    ['declared', true],
    ['sent in chunks, undeclared', false],
  ])('a body over a request’s limit, %s, gets the too-large envelope; only a shared log may be larger', async (_name, declared) => {
    const { token } = await client.signIn();
    const send = (path: string, body: unknown) => {
      const text = JSON.stringify(body);
      return new Promise<{ status: number; text: string; connection?: string }>((resolve, reject) => {
        const headers: Record<string, string | number> = { 'Content-Type': 'application/json', Authorization: token };
        if (declared) headers['Content-Length'] = Buffer.byteLength(text);
        const req = require('node:http').request(client.api.url + path, { method: 'POST', headers }, (res: any) => {
          let answer = '';
          res.on('data', (chunk: Buffer) => (answer += chunk));
          res.on('end', () => resolve({ status: res.statusCode, text: answer, connection: res.headers.connection }));
        });
        req.on('error', reject);
        for (let at = 0; at < text.length; at += 64 * 1024) req.write(text.slice(at, at + 64 * 1024));
        req.end();
      });
    };
    const over = await send('/message/send', { message: 'x'.repeat(300 * 1024), email: 'a@b.co' });
    expect([over.status, JSON.parse(over.text)]).toEqual([200, { success: false, data: null, error: true, message: 'The request is too large.' }]);
    // A body refused on its declared size is never read: its connection is not kept for another request.
    expect(over.connection).toBe(declared ? 'close' : 'keep-alive');
    const log = await send('/health/log', { logs: Array.from({ length: 200 }, () => ({ data: { response: 'x'.repeat(2000) } })) });
    expect(JSON.parse(log.text)).toMatchObject({ success: true });
    expect((await client.post('/auth/get_version_info')).success).toBe(true);
  });

  test('a body over the limit gets the too-large envelope, not a reset, and the server goes on', async () => {
    const response = await http(client.api.url + '/message/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'x'.repeat(6 * 1024 * 1024), email: 'a@b.co' }),
    });
    expect(response.status).toBe(200);
    expect(JSON.parse(response.text)).toMatchObject({ success: false, error: true, message: 'The request is too large.' });
    expect((await client.post('/auth/get_version_info')).success).toBe(true);
  });

  test('a handler that throws is answered with the full envelope on HTTP 200, in the caller’s language', async () => {
    const { paths } = require('./paths');
    paths['/auth/__throws'] = () => {
      throw new Error('boom');
    };
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const response = await client.raw('/auth/__throws', { body: {}, headers: { Language: 'tr-TR' } });
      expect(response.status).toBe(200);
      expect(JSON.parse(response.text)).toEqual({ success: false, data: null, error: true, message: 'Sunucuda bir sorun oluştu. Lütfen yeniden dene.' });
      expect(quiet.mock.calls.join(' ')).not.toContain('Authorization');
    } finally {
      delete paths['/auth/__throws'];
      quiet.mockRestore();
    }
  });
});

describe('memory of the account side', () => {
  const memory = async () => (await client.get('/__test/state')).data.memory;

  test('messages, events and logs keep their newest entries only, and a reset gives everything back', async () => {
    const { CAPS } = require('./state');
    const state = client.api.state;
    for (let i = 0; i < CAPS.messages + 20; i++) state.keepMessage({ message: `m${i}` });
    for (let i = 0; i < CAPS.notificationEvents + 5; i++) state.keepNotificationEvent({ title: `t${i}` });
    for (let i = 0; i < CAPS.healthLogs + 5; i++) state.keepHealthLog({ account: null, entries: i, date: '' });
    expect(await memory()).toMatchObject({ messages: CAPS.messages, notification_events: CAPS.notificationEvents, health_logs: CAPS.healthLogs });
    expect(state.messages[state.messages.length - 1]).toEqual({ message: `m${CAPS.messages + 19}` });
    expect(state.messages[0]).toEqual({ message: 'm20' });

    // Through the paths too.
    expect((await client.post('/message/send', { message: 'newest', email: 'a@b.co' })).success).toBe(true);
    expect(state.messages).toHaveLength(CAPS.messages);

    await client.post('/__test/reset');
    expect(Object.values(await memory()).every((n) => n === 0)).toBe(true);
  });

  test('an account keeps its newest sessions; the oldest end', async () => {
    const { CAPS } = require('./state');
    const first = await client.signIn();
    const tokens = [first.token];
    for (let i = 0; i < CAPS.sessionsPerAccount; i++) tokens.push((await client.signIn()).token);
    expect((await memory()).tokens).toBe(CAPS.sessionsPerAccount);
    expect((await client.post('/auth/login', { user: SEED.user.uuid }, client.as(tokens[0]))).success).toBe(false);
    expect((await client.post('/auth/login', { user: SEED.user.uuid }, client.as(tokens[tokens.length - 1]))).success).toBe(true);
  });
});

// Sends `body` as it stands, with its size declared or in chunks of no declared size.
function sendBody(path: string, body: Buffer, declared: boolean, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; reply: any; connection?: string }>((resolve, reject) => {
    const sent: Record<string, string | number> = { 'Content-Type': 'application/json', Language: 'en-US', Device: 'sizes', ...headers };
    if (declared) sent['Content-Length'] = body.length;
    const req = request(client.api.url + path, { method: 'POST', headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, reply: JSON.parse(Buffer.concat(chunks).toString()), connection: res.headers.connection }));
    });
    req.on('error', reject);
    for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024));
    req.end();
  });
}

describe('body sizes', () => {
  const TOO_LARGE = text('too_large', 'EN');
  // A body of exactly `bytes` bytes, a log's with its list.
  const padded = (path: string, bytes: number) => {
    const head = path === '/health/log' ? '{"logs":[],"pad":"' : '{"pad":"';
    return Buffer.from(head + 'x'.repeat(bytes - head.length - 2) + '"}');
  };

  test('every path has its size, and only paths have one', () => {
    expect(Object.keys(paths).filter((path) => !Object.hasOwn(BODY_SIZES, path))).toEqual([]);
    expect(Object.keys(BODY_SIZES).filter((path) => !Object.hasOwn(paths, path))).toEqual([]);
  });

  test.each(Object.entries(BODY_SIZES))('%s reads %d bytes; a byte more is refused unread when declared, read to its end when not', async (path, bytes) => {
    const { token } = await client.signIn();
    const as = { Authorization: token };
    const atSize = await sendBody(path, padded(path, bytes), true, as);
    expect(atSize.status).toBe(200);
    expect(atSize.reply.message).not.toBe(TOO_LARGE);
    expect(typeof atSize.reply.success).toBe('boolean');
    const over = padded(path, bytes + 1);
    const declared = await sendBody(path, over, true, as);
    expect([declared.reply, declared.connection]).toEqual([{ success: false, data: null, error: true, message: TOO_LARGE }, 'close']);
    const chunked = await sendBody(path, over, false, as);
    expect([chunked.reply, chunked.connection]).toEqual([{ success: false, data: null, error: true, message: TOO_LARGE }, 'keep-alive']);
  });

  test.each(['/nowhere', '/constructor', '/__proto__', '/toString'])('%s, no path, reads the few kilobytes of an unknown path', async (path) => {
    const atSize = await sendBody(path, padded(path, UNKNOWN_PATH_BYTES), true);
    expect(atSize.reply).toMatchObject({ success: false, message: text('unknown_path', 'EN') });
    expect((await sendBody(path, padded(path, UNKNOWN_PATH_BYTES + 1), false)).reply.message).toBe(TOO_LARGE);
  });

  // The largest records the app may send: every text at its limit, each character a control character (six
  // bytes as a JSON escape), the settings of three-byte characters, and the account as the app holds it.
  describe('the largest records the app sends are read', () => {
    const control = (n: number) => '\u0001'.repeat(n);
    const setting = '€'.repeat(MAX_SETTING_CHARS - 2);
    const user = (uuid: string) => ({
      uuid,
      registered: '2024-09-02 10:15:00',
      is_developer: false,
      is_beta: false,
      account_includes_email: true,
      account_includes_password: true,
      parameters: {
        name: control(SIZE.intakeAnswer),
        email: `${control(240)}@tuvano.test`,
        password: true,
        notification_settings: JSON.stringify(['weekly', 'monthly', 'journey', 'gratitude', 'affirmation', 'mood']),
        nomood: setting,
        ask_for_feedbacks: setting,
        can_open_locked_steps: setting,
      },
    });
    // A journey as the catalogue lists it and the app holds it (picture and step count added), with a long title.
    const journey = (i: number) => ({ uuid: `j-${i}`, title: control(100), order: i, suggested: '1', visible: '1', test: '0', languages: ['TR', 'EN'], color: '#2CA58D', src: { uri: `http://127.0.0.1:8787/picture/${'p'.repeat(40)}.jpg` }, count: 12, favorite: false });
    const journeys = Array.from({ length: 100 }, (_, i) => journey(i));
    const question = (i: number) => ({ uuid: `q-${i}`, question: control(SIZE.moodQuestion), type: 'select', options: Array(8).fill(control(30)) });
    const cases: [string, (uuid: string, mood: string) => unknown][] = [
      ['/mood/answers', (uuid, mood) => ({ user: user(uuid), mood: 'sad', mood_uuid: mood, questions: Array.from({ length: SIZE.moodQuestions }, (_, i) => question(i)), answers: Array(SIZE.moodQuestions).fill(control(SIZE.moodAnswer)) })],
      ['/drawer/update', (uuid) => ({ type: 'direction', update: false, user: user(uuid), data: { direction: { uuid: 'p-1', text: control(300), media: null }, answer: { parameters: { box: control(MAX_ANSWER_LENGTH) } } } })],
      ['/question/answer', () => ({ question: 'q-1', answer: [control(MAX_ANSWER_LENGTH - 10), ['Other']] })],
      ['/taskbox/update', () => ({ text_answer: control(MAX_ANSWER_LENGTH), taskbox_uuid: 'b-1' })],
      ['/auth/update', () => ({ key: 'name', value: control(SIZE.intakeAnswer) })],
      ['/message/send', () => ({ message: control(5000), email: `${control(240)}@b.co`, admin: true })],
      ['/journey/num_steps', (uuid) => ({ user: user(uuid), journeys, language: 'EN' })],
      ['/@journeys/read_category', () => ({ category: 'c-1', language: 'EN', suggested: journeys })],
      ['/@feedbacks/create', (uuid) => ({ parameters: { user: uuid, stars: 3, comment: control(SIZE.comment), step: 's-1' } })],
    ];

    test.each(cases)('%s', async (path, make) => {
      const { token, user: own } = await client.signIn();
      const mood = (await client.post('/mood/mood', { date: '2027-03-01', mood: 'sad', user: own.uuid }, client.as(token))).data.uuid;
      const body = Buffer.from(JSON.stringify(make(own.uuid, mood)));
      const { reply } = await sendBody(path, body, true, { Authorization: token });
      expect(reply.message).not.toBe(TOO_LARGE);
      expect(typeof reply.success).toBe('boolean');
    });
  });
});

describe('a shared log is counted, never built', () => {
  const log = (body: string) => sendBody('/health/log', Buffer.from(body), true);
  const logs = async () => (await client.get('/__test/state')).data.health_logs;

  test.each([
    ['a log', '{"logs":[{"data":{"request":{"a":"]}"}}},{},[],3]}', { success: true, message: text('log_shared', 'EN') }, 4],
    ['an empty log', '{"logs":[]}', { success: true }, 0],
    ['the last of two lists', '{"logs":[1],"logs":[1,2]}', { success: true }, 2],
    ['no list', '{"entries":[1]}', { success: false, message: text('bad_value', 'EN') }, null],
    ['a list below the top', '{"a":{"logs":[1]}}', { success: false, message: text('bad_value', 'EN') }, null],
    ['a text for the list', '{"logs":"[1,2]"}', { success: false, message: text('bad_value', 'EN') }, null],
    ['a list for the body', '[{"logs":[1]}]', { success: false, message: text('bad_value', 'EN') }, null],
    ['no body', '', { success: false, message: text('bad_value', 'EN') }, null],
    ['broken JSON', '{"logs":[1,]}', { success: false, message: text('bad_json', 'EN') }, null],
    ['a list nested too deep', `{"logs":${'['.repeat(40)}${']'.repeat(40)}}`, { success: false, message: text('too_deep', 'EN') }, null],
  ])('%s', async (_name, body, reply, entries) => {
    expect((await log(body)).reply).toMatchObject(reply);
    expect(await logs()).toEqual(entries === null ? [] : [expect.objectContaining({ entries })]);
  });

  test('a 5 MB log of empty records is counted without holding up other callers', async () => {
    const count = Math.floor((BODY_SIZES['/health/log'] - 12) / 3);
    const body = Buffer.from(`{"logs":[${Array(count).fill('{}').join(',')}]}`);
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    const { reply } = await sendBody('/health/log', body, false);
    delay.disable();
    expect(reply.success).toBe(true);
    expect(await logs()).toEqual([expect.objectContaining({ entries: count })]);
    // Parsing it whole held the event loop for about half a second.
    expect(delay.max / 1e6).toBeLessThan(100);
  });
});
