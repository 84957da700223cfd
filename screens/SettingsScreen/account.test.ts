/*
 * Runs the account flows without a screen, against the store, the device storage and a fake fetch.
 * Each request is logged together with the credential it carried and the user id still in storage
 * at that moment, which lets the tests prove the order of local and server steps afterwards. Two
 * shared helpers describe the possible end states: everything kept, or everything forgotten.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { API } from '../../services/API';
import { Auth } from '../../services/Auth';
import { SecureStorage } from '../../services/platform/SecureStorage';
import type { User } from '../../services/records';
import { Store, core } from '../../services/Store';
import { deleteAccount, logoutKind, signOut, switchLanguage } from './account';

/**
 * password and code are in the parameters so that the deletion test can show they are left out of
 * the purge request.
 */
const user: User = {
  uuid: 'u-1',
  account_includes_email: true,
  account_includes_password: true,
  parameters: { name: 'Deniz', email: 'deniz@tuvano.test', password: true as any, code: ['1'] },
};

/**
 * An object is laid over the default reply, while 'offline' makes the fake fetch throw.
 */
type Reply = { success: boolean; data?: unknown; message?: string } | 'offline';
let routes: Record<string, Reply>;
/**
 * storedUser is null once the local data was cleared, so it tells whether a call went out before
 * or after that.
 */
let requests: { slug: string; body: any; authorization: string | undefined; storedUser: string | null }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  // An unanswered logout from an earlier test would otherwise still be listed by Auth.pending().
  await Auth.writePending([]);
  await AsyncStorage.multiSet([
    ['tuvano-user', 'u-1'],
    ['tuvano-language-new', 'EN'],
    ['library-u-1', '[]'],
  ]);
  await SecureStorage.set('tuvano-token-u-1', 'token-1');
  core('token', 'token-1');
  core('user', user);
  // These values stand for a signed-in run; signedOut later checks that they were reset.
  core('diagnostics', { ongoing_journeys: { TR: 1, EN: 0 } });
  core('name', 'Deniz');
  core('user_journeys', [{ uuid: 'j-1' }]);
  routes = {};
  requests = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    // Logged before the reply is chosen, so calls that then fail are recorded as well.
    requests.push({
      slug,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
      authorization: (init.headers as Record<string, string>).Authorization,
      storedUser: await AsyncStorage.getItem('tuvano-user'),
    });
    const reply = routes[slug] ?? { success: true };
    if (reply === 'offline') throw new TypeError('Network request failed');
    return { status: 200, text: async () => JSON.stringify({ data: null, message: '', ...reply }) } as Response;
  }) as unknown as typeof fetch;
});

const signedInKeysKept = async () => {
  expect(await AsyncStorage.getItem('tuvano-user')).toBe('u-1');
  expect(await AsyncStorage.getItem('library-u-1')).toBe('[]');
  expect(await SecureStorage.get('tuvano-token-u-1')).toBe('token-1');
  expect(Store.getState().token).toBe('token-1');
  // Compared by identity: the record must not even have been replaced by an equal copy.
  expect(Store.getState().user).toBe(user);
};

const signedOut = async () => {
  // Everything goes, the language key included. It must hold after an unanswered logout too, so
  // the pending entry may not sit in AsyncStorage.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await SecureStorage.get('tuvano-token-u-1')).toBeNull();
  const state = Store.getState();
  expect([state.token, state.user, state.diagnostics, state.name, state.user_journeys]).toEqual([false, {}, null, undefined, []]);
  // The request log of the account (its calls included) is not handed to the next user of the device.
  expect(state.logs).toEqual([]);
  // A later call goes out without the old credential.
  await API.request('/auth/get_info');
  expect(requests.at(-1)!.authorization).toBeUndefined();
};

describe('logoutKind', () => {
  test.each([
    ['both flags on the server', 'logout', true, true],
    ['no password on the server', 'delete', true, false],
    ['no e-mail on the server', 'delete', false, true],
  ])('decides on the fresh record: %s gives %p', async (_name, kind, email, password) => {
    // The store's record is stale on purpose: it claims the opposite.
    core('user', { ...user, account_includes_email: !email, account_includes_password: !password });
    // In the first case the store alone would give delete and the server gives logout. In the
    // other two both records give delete, for example true/false against false/true, so the
    // returned user is what shows which record decided.
    const fresh = { ...user, account_includes_email: email, account_includes_password: password };
    routes['/auth/auth'] = { success: true, data: { token: 'token-1', user: fresh } };
    await expect(logoutKind(core, Store.getState().user as User)).resolves.toEqual({ kind, user: fresh });
    // The refresh also writes the fresh record to the store.
    expect(Store.getState().user).toEqual(fresh);
  });

  test('without a fresh record the store’s decides; without any, there is no decision', async () => {
    routes['/auth/auth'] = 'offline';
    await expect(logoutKind(core, user)).resolves.toEqual({ kind: 'logout', user });
    // An empty record has no string uuid and so does not count as an account.
    await expect(logoutKind(core, {} as User)).resolves.toBeNull();
  });
});

describe('signOut', () => {
  test('the device forgets everything, then the server ends the session with the old credential', async () => {
    await expect(signOut(user, core)).resolves.toBe(true);
    // storedUser null proves that the device was cleared first. The credential is still token-1
    // because it was read before the store's token was reset.
    expect(requests[0]).toMatchObject({ slug: '/auth/logout', body: { user: 'u-1' }, authorization: 'token-1', storedUser: null });
    await signedOut();
    expect(await Auth.pending()).toEqual([]);
  });

  test.each([
    ['refused', { success: false, message: 'no' }, []],
    ['unanswered', 'offline', [{ user: 'u-1', token: 'token-1' }]],
  ] as const)('a %s logout still signs the device out; only an unanswered one is told again later', async (_name, reply, pending) => {
    // A refusal is an answer, so nothing stays pending; without an answer the user and token are
    // kept for another attempt.
    routes['/auth/logout'] = reply;
    await expect(signOut(user, core)).resolves.toBe(true);
    await signedOut();
    expect(await Auth.pending()).toEqual(pending);
  });
});

describe('deleteAccount', () => {
  test('purges with a record free of secrets, logs out, then forgets everything', async () => {
    await expect(deleteAccount(user, core)).resolves.toBe(true);
    // Cut to the first two calls, because their order is the point here: the purge has to precede
    // the logout.
    expect(requests.map((r) => r.slug).slice(0, 2)).toEqual(['/auth/purge', '/auth/logout']);
    expect(requests[0].body.user.parameters).toEqual({ name: 'Deniz', email: 'deniz@tuvano.test' });
    // At the time of the purge the sign-in is still stored, since nothing may be forgotten before
    // the server agreed.
    expect(requests[0].storedUser).toBe('u-1');
    await signedOut();
  });

  test('a refused purge changes nothing and does not log out', async () => {
    routes['/auth/purge'] = { success: false, message: 'no' };
    await expect(deleteAccount(user, core)).resolves.toBe(false);
    // The full list is compared, so a logout call after the refusal would fail the test.
    expect(requests.map((r) => r.slug)).toEqual(['/auth/purge']);
    await signedInKeysKept();
  });

  test('after a purge the sign-in goes even when the logout call does not get through', async () => {
    // The purge itself succeeds through the default reply; the logout alone fails.
    routes['/auth/logout'] = 'offline';
    await expect(deleteAccount(user, core)).resolves.toBe(true);
    await signedOut();
  });
});

test('switchLanguage sets the store and the stored language, then tells the server', async () => {
  // With the update failing, the call must still resolve and the local language must stay changed.
  routes['/auth/update'] = 'offline';
  await switchLanguage('TR', core);
  expect(Store.getState().language).toBe('TR');
  expect(await AsyncStorage.getItem('tuvano-language-new')).toBe('TR');
  expect(requests[0].body).toEqual({ key: 'language', value: 'TR' });
});
