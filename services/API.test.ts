/*
 * Runs the API client against a scripted fetch and checks what the caller gets back, which calls
 * reached fetch and what the store's log holds afterwards. Each test installs its own fetch,
 * through serve or by hand, and the store's log and token are reset before each one. The table of
 * early calls inside the API module is not reset, so a test that sends an early call must also see
 * its reply used up.
 */
import { API, EARLY_LIFETIME_MS, FAILURE, REQUEST_TIMEOUT_MS } from './API';
import { LOG_LIMIT } from './Logger';
import { Installation } from './platform/Installation';
import { Store } from './Store';

type Reply = { status?: number; body?: string; hang?: boolean };

/**
 * The reply is one fixed answer or a function, which is given the whole URL and not just the path.
 * A missing status counts as 200 and a missing body as empty text, which does not parse as JSON.
 */
function serve(reply: Reply | ((slug: string) => Reply)) {
  const fetchMock = jest.fn((url: string, init: RequestInit) => {
    const r = typeof reply === 'function' ? reply(url) : reply;
    if (r.hang) {
      return new Promise<Response>((_resolve, reject) => {
        // A hanging reply settles only through the abort signal, so nothing but the request's own
        // timer can end it.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return Promise.resolve({
      status: r.status ?? 200,
      text: async () => r.body ?? '',
    } as Response);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

beforeEach(() => {
  Store.dispatch({ type: 'CORE', key: 'logs', value: [] });
  Store.dispatch({ type: 'CORE', key: 'token', value: false });
});

/**
 * Reads the store anew at each call, as the log grows between assertions; it needs at least one
 * entry.
 */
const lastLog = () => Store.getState().logs.at(-1)!;

describe('API.request', () => {
  // The rows fail at different points. The first has a good body, so the status alone rejects it;
  // the text and the list parse as JSON and are turned down by the object check after it; the
  // empty body already fails in the parser.
  test.each([
    ['status 500', { status: 500, body: '{"success":true}' }],
    ['a body that is not JSON', { body: '<html>oops' }],
    ['a JSON text that is not an object', { body: '"fine"' }],
    ['a JSON list', { body: '[1,2]' }],
    ['an empty body', { body: '' }],
  ])('%s yields the failure value and one log entry', async (_name, reply) => {
    serve(reply);
    const result = await API.request('/auth/get_info');
    expect(result).toEqual(FAILURE);
    expect(Store.getState().logs).toHaveLength(1);
    expect(lastLog().data.response).toEqual(FAILURE);
  });

  test('a connection failure yields the failure value', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    await expect(API.request('/x', {})).resolves.toEqual(FAILURE);
  });

  test('a reply that never comes times out into the failure value', async () => {
    jest.useFakeTimers();
    serve({ hang: true });
    // Not awaited here, because it settles only once the clock below has moved.
    const pending = API.request('/slow');
    // The async form lets promises run as well, which matters because the time-out is set only
    // after the device id was awaited. One millisecond past the limit is enough to fire it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    await expect(pending).resolves.toEqual(FAILURE);
    expect(Store.getState().logs).toHaveLength(1);
    // Later tests wait on the real setTimeout and would hang under the fake one.
    jest.useRealTimers();
  });

  test('a failing installation identifier yields the failure value, logged', async () => {
    // Rejects once only: the client turns this into a null device id, logs the failure and returns
    // before it reaches fetch.
    const spy = jest.spyOn(Installation, 'id').mockRejectedValueOnce(new Error('no id'));
    const fetchMock = serve({ body: '{"success":true}' });
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    await expect(API.request('/auth/get_info')).resolves.toEqual(FAILURE);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(Store.getState().logs).toHaveLength(1);
    spy.mockRestore();
  });

  test('no body: posts none and logs no request member', async () => {
    const fetchMock = serve({ body: '{"success":true,"data":1,"message":""}' });
    await API.request('/auth/get_info');
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
    // Tests for the member itself, since a request member holding undefined would also read as
    // undefined.
    expect('request' in lastLog().data).toBe(false);
  });

  test('headers: no Authorization before sign-in, the raw token after; never logged', async () => {
    const fetchMock = serve({ body: '{"success":true}' });
    await API.request('/a');
    const before = fetchMock.mock.calls[0][1].headers as Record<string, string>;
    expect(before).toMatchObject({
      Platform: 'android',
      Device: await Installation.id(),
      Language: 'en-US',
      'Content-Type': 'application/json',
    });
    expect(before.Authorization).toBeUndefined();

    Store.dispatch({ type: 'CORE', key: 'token', value: 'tok-123' });
    await API.request('/b');
    // The header is the bare token, with no scheme word in front of it.
    expect((fetchMock.mock.calls[1][1].headers as Record<string, string>).Authorization).toBe('tok-123');
    expect(lastLog().data.headers.headers).not.toHaveProperty('Authorization');
  });

  test('a log-in is logged without its password or token, and the caller keeps the token', async () => {
    serve({ body: JSON.stringify({ success: true, data: { token: 'secret-token', user: { uuid: 'u1' } }, message: '' }) });
    const reply = await API.request('/auth/email', { email: 'a@b.co', password: 'hunter2' });
    // The reply is logged before it is returned, so this fails if redaction ever changes the reply
    // itself instead of a copy.
    expect(reply.data.token).toBe('secret-token');
    expect(JSON.stringify(lastLog())).not.toMatch(/hunter2|secret-token/);
    expect(lastLog().data.request).toEqual({ email: 'a@b.co' });
  });

  test('replies are logged in the order they arrive', async () => {
    const resolvers: Record<string, () => void> = {};
    global.fetch = jest.fn(
      (url: string) =>
        new Promise<Response>((resolve) => {
          resolvers[url.split('/').pop()!] = () => resolve({ status: 200, text: async () => '{"success":true}' } as Response);
        }),
    ) as unknown as typeof fetch;
    const calls = ['one', 'two', 'three'].map((s) => API.request(`/${s}`));
    // Each request awaits the device id before it calls fetch, so the resolvers exist only after
    // this pause.
    await new Promise((r) => setTimeout(r, 0));
    ['three', 'two', 'one'].forEach((s) => resolvers[s]());
    await Promise.all(calls);
    expect(Store.getState().logs.map((l) => l.data.slug)).toEqual(['/three', '/two', '/one']);
  });

  test('the log keeps only the newest entries', async () => {
    serve({ body: '{"success":true}' });
    for (let i = 0; i < LOG_LIMIT + 5; i++) await API.request(`/n${i}`);
    const logs = Store.getState().logs;
    expect(logs).toHaveLength(LOG_LIMIT);
    expect(logs.at(-1)!.data.slug).toBe(`/n${LOG_LIMIT + 4}`);
    // Entries n0 to n4 are the five beyond the limit and have been pushed out, so the oldest one
    // left is n5.
    expect(logs[0].data.slug).toBe('/n5');
  });

  test('a fixed device setting is sent in place of the installation id', async () => {
    // Gives the same object the client reads, so the change below takes effect there; it must be
    // undone even when the request fails, or later tests would send this device.
    const { Constants } = require('../core/Constants');
    const fetchMock = serve({ body: '{"success":true}' });
    Constants.TEMPORARY = 'shared-test-device';
    try {
      await API.request('/a');
    } finally {
      Constants.TEMPORARY = false;
    }
    expect((fetchMock.mock.calls[0][1].headers as Record<string, string>).Device).toBe('shared-test-device');
  });
});

describe('API.early', () => {
  // An early call returns nothing to await, so one turn of the event loop gives it time to reach
  // fetch.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const CONFIG = '{"success":true,"data":{"texts":{}},"message":""}';

  test('the call goes out at once; the first request of the same path and body takes its reply, once', async () => {
    const fetchMock = serve({ body: CONFIG });
    API.early('/auth/get_info', { version: true });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(API.request('/auth/get_info', { version: true })).resolves.toMatchObject({ success: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The entry comes from the early call; handing its reply over adds no second one.
    expect(Store.getState().logs).toHaveLength(1);
    // Taken once: the next request (a retry, say) asks the server again.
    await API.request('/auth/get_info', { version: true });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['another body', () => API.request('/auth/get_info', { version: false })],
    ['a credential of its own', () => API.request('/auth/get_info', { version: true }, { token: 'tok' })],
  ])('a request with %s is sent on its own', async (_name, ask) => {
    const fetchMock = serve({ body: CONFIG });
    API.early('/auth/get_info', { version: true });
    await ask();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The early reply is still waiting, as neither variant may take it. Using it here keeps the
    // count at 2 and leaves nothing behind for the next test.
    await API.request('/auth/get_info', { version: true });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a stale early reply is not used, and a signed-in store sends nothing early', async () => {
    const fetchMock = serve({ body: CONFIG });
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    API.early('/auth/get_info', { version: true });
    // The age is now exactly 10000, and a reply is fresh only below that, so the request goes to
    // the server as the second call.
    now.mockReturnValue(1_000_000 + EARLY_LIFETIME_MS);
    await API.request('/auth/get_info', { version: true });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    now.mockRestore();

    // The stale entry was removed when it was turned down, so only the token can be what holds
    // back this early call.
    Store.dispatch({ type: 'CORE', key: 'token', value: 'tok' });
    API.early('/auth/get_info', { version: true });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
