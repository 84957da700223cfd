/*
 * Tests sign-in, the check of a stored sign-in and logout against real calls to the storage
 * modules and a scripted fetch. The user's id lies in plain storage under one key, while the token
 * lies in secure storage under a key that holds the user's id. A logout the server could not be
 * told about leaves a note with user and token, which a later check sends. Since all of this
 * outlives a test, each kind of storage is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Auth } from './Auth';
import { SecureStorage } from './platform/SecureStorage';
import { Storage } from './platform/Storage';
import { Store } from './Store';

const user = { uuid: 'u-1', parameters: {} };

/**
 * The status is 200 even for a refusal, so the client sees a proper answer whose success is false,
 * unlike the failure it makes up when no reply comes.
 */
function serve(success: boolean) {
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
    status: 200,
    text: async () => JSON.stringify({ success, data: null, message: success ? '' : 'no' }),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

function offline() {
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit): Promise<Response> => {
    throw new TypeError('Network request failed');
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Polls for up to 50 rounds of 5 ms, about a quarter of a second, and then returns without
 * complaint; the caller's own assertions must notice a missing call.
 */
async function waitForCalls(fetchMock: jest.Mock, count: number) {
  for (let i = 0; i < 50 && fetchMock.mock.calls.length < count; i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Polls in the same way but asserts at the end, so a note that is never removed fails the test
 * here.
 */
async function waitForEmpty() {
  for (let i = 0; i < 50 && (await Auth.pending()).length; i++) await new Promise((r) => setTimeout(r, 5));
  expect(await Auth.pending()).toEqual([]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The notes outlast a clear of the whole store, as a test below shows, so they are emptied on
  // their own. The tokens are removed by name for the two users that appear here.
  await Auth.writePending([]);
  await SecureStorage.remove('tuvano-token-u-1');
  await SecureStorage.remove('tuvano-token-u-2');
  Store.dispatch({ type: 'CORE', key: 'token', value: false });
});

describe('Auth.logged', () => {
  // The columns are the plain entries, the secure token, the expected result and whether the
  // server is asked. Without both a user and a token the result is 1 and no request goes out.
  test.each([
    ['no stored user', {}, undefined, 1, false],
    ['a user but no token for it', { 'tuvano-user': 'u-1' }, undefined, 1, false],
    ['a stored sign-in the server accepts', { 'tuvano-user': 'u-1' }, 'tok', 2, true],
  ])('%s', async (_name, plain, token, expected, sends) => {
    const fetchMock = serve(true);
    for (const [k, v] of Object.entries(plain)) await Storage.set(k, v as string);
    if (token) await SecureStorage.set('tuvano-token-u-1', token);
    await expect(Auth.logged()).resolves.toBe(expected);
    expect(fetchMock.mock.calls.length > 0).toBe(sends);
  });

  test('the check carries the stored token as its credential', async () => {
    const fetchMock = serve(true);
    await Storage.set('tuvano-user', 'u-1');
    await SecureStorage.set('tuvano-token-u-1', 'stored-token');
    await Auth.logged();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/auth\/login$/);
    expect(JSON.parse(init.body as string)).toEqual({ user: 'u-1' });
    // The store's token is false when this test begins, so the credential has to come from secure
    // storage.
    expect((init.headers as Record<string, string>).Authorization).toBe('stored-token');
  });

  // The check does not tell these two apart: both give 1, whereas a failure of the storage itself
  // gives 0.
  test.each([
    ['a refusal', () => serve(false)],
    ['an unreachable server', () => (global.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as never)],
  ])('%s gives 1', async (_name, setUp) => {
    setUp();
    await Storage.set('tuvano-user', 'u-1');
    await SecureStorage.set('tuvano-token-u-1', 'tok');
    await expect(Auth.logged()).resolves.toBe(1);
  });

  test('a storage failure gives 0', async () => {
    jest.spyOn(Storage, 'get').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    await expect(Auth.logged()).resolves.toBe(0);
  });
});

describe('Auth.login and logout', () => {
  test('log-in stores the user and its token in secure storage only', async () => {
    await Auth.login('tok-1', user);
    expect(await Storage.get('tuvano-user')).toBe('u-1');
    expect(await SecureStorage.get('tuvano-token-u-1')).toBe('tok-1');
    // The same key is looked up in plain storage to prove that no readable copy was left there.
    expect(await Storage.get('tuvano-token-u-1')).toBeNull();
  });

  test('a log-in as another user drops the previous token', async () => {
    await Auth.login('tok-1', user);
    await Auth.login('tok-2', { uuid: 'u-2', parameters: {} });
    expect(await SecureStorage.get('tuvano-token-u-1')).toBeNull();
    expect(await SecureStorage.get('tuvano-token-u-2')).toBe('tok-2');
  });

  // The last column says whether a note stays behind. A refusal is still an answer, so only the
  // unreachable server leaves one.
  test.each([
    ['the server ends the session', true, false],
    ['the server refuses', false, false],
    ['the server cannot be reached', 'offline', true],
  ] as const)('logout when %s: the device forgets the sign-in and gives 1', async (_name, answer, noted) => {
    await Auth.login('tok-1', user);
    const fetchMock = answer === 'offline' ? offline() : serve(answer);
    await expect(Auth.logout(user)).resolves.toBe(1);
    // The request must still carry the token although the device has dropped it by the time logout
    // resolves.
    expect(fetchMock.mock.calls[0][1].headers).toMatchObject({ Authorization: 'tok-1' });
    expect(await Storage.get('tuvano-user')).toBeNull();
    expect(await SecureStorage.get('tuvano-token-u-1')).toBeNull();
    expect(await Auth.pending()).toEqual(noted ? [{ user: 'u-1', token: 'tok-1' }] : []);
  });

  test('a logout the server missed is told at the next boot, and kept until it gets an answer', async () => {
    await Auth.login('tok-1', user);
    offline();
    await Auth.logout(user);
    // Still out of reach at the next check: the note stays, and survives a clear of the whole store.
    offline();
    await Auth.tellPending();
    // The note has to survive this, since it holds the last copy of the token needed to end the
    // session.
    await Storage.clearAll();
    expect(await Auth.pending()).toHaveLength(1);
    const fetchMock = serve(true);
    // No user is stored any more, so the check sends no log-in of its own and the first recorded
    // call is the late logout.
    await Auth.logged();
    // The check's result is not taken as a sign that the note was sent, so the call is waited for
    // separately.
    await waitForCalls(fetchMock, 1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/auth\/logout$/);
    expect(JSON.parse(String(init.body))).toEqual({ user: 'u-1' });
    // Secure storage no longer has this token, so it can only come from the note.
    expect(init.headers).toMatchObject({ Authorization: 'tok-1' });
    await waitForEmpty();
  });

  test('a clear of the whole store removes the secure token too and keeps nothing else', async () => {
    await Auth.login('tok-1', user);
    // An entry unrelated to signing in, to show that the clear takes more than the sign-in keys.
    await Storage.set('library-u-1', '[]');
    await Storage.clearAll();
    expect(await Storage.keys()).toEqual([]);
    expect(await SecureStorage.get('tuvano-token-u-1')).toBeNull();
  });
});
