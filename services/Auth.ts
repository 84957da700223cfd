import { API, unanswered } from './API';
import { SecureStorage } from './platform/SecureStorage';
import { Storage, TOKEN_PREFIX, USER_KEY } from './platform/Storage';
import type { User } from './records';
import { Store } from './Store';

// A session ended on the device while the server could not be told. It is a credential: secure storage only.
export type PendingLogout = { user: string; token: string };
export const PENDING_LOGOUT_KEY = 'tuvano-logout-pending';
const MAX_PENDING_LOGOUTS = 5;

export const Auth = {
  // 2: the stored sign-in was confirmed by the server with its own token; 1: none stored or refused; 0: the check failed.
  async logged(): Promise<0 | 1 | 2> {
    // Not waited for: a server still out of reach must not hold up the boot.
    void Auth.tellPending().catch((error) => console.error('[Auth] pending logout', error));
    try {
      const uuid = await Storage.get(USER_KEY);
      if (!uuid) return 1;
      const token = await SecureStorage.get(TOKEN_PREFIX + uuid);
      if (!token) return 1;
      const reply = await API.request('/auth/login', { user: uuid }, { token });
      return reply.success ? 2 : 1;
    } catch (error) {
      console.error('[Auth] logged', error);
      return 0;
    }
  },

  // The stored token of the signed-in device, for the automatic log-in.
  async storedToken(): Promise<string | null> {
    const uuid = await Storage.get(USER_KEY);
    return uuid ? SecureStorage.get(TOKEN_PREFIX + uuid) : null;
  },

  // One device keeps one sign-in: a log-in as another user drops the previous user's token.
  async login(token: string, user: User): Promise<1> {
    const previous = await Storage.get(USER_KEY);
    if (previous && previous !== user.uuid) await SecureStorage.remove(TOKEN_PREFIX + previous);
    await Storage.set(USER_KEY, user.uuid);
    await SecureStorage.set(TOKEN_PREFIX + user.uuid, token);
    return 1;
  },

  // The device forgets the sign-in whatever the server answers. A server that could not be reached is
  // told later: the session waits in a secure note until `tellPending` gets an answer for it.
  async logout(user: Pick<User, 'uuid'>, token?: string | false): Promise<1> {
    const session = token || Store.getState().token || (await SecureStorage.get(TOKEN_PREFIX + user.uuid));
    const reply = await API.request('/auth/logout', { user: user.uuid }, session ? { token: String(session) } : {});
    if (unanswered(reply) && session) await Auth.notePending({ user: user.uuid, token: String(session) });
    await Auth.forget(user);
    return 1;
  },

  // Logouts the server has not heard of yet, told again at each boot until it answers.
  async tellPending(): Promise<void> {
    const pending = await Auth.pending();
    if (!pending.length) return;
    const left: PendingLogout[] = [];
    for (const entry of pending) {
      const reply = await API.request('/auth/logout', { user: entry.user }, { token: entry.token });
      if (unanswered(reply)) left.push(entry);
    }
    // Notes added while these were told stay too.
    const added = (await Auth.pending()).filter((entry) => !pending.some((told) => told.token === entry.token));
    await Auth.writePending([...left, ...added]);
  },

  async pending(): Promise<PendingLogout[]> {
    try {
      const list = JSON.parse((await SecureStorage.get(PENDING_LOGOUT_KEY)) ?? '[]');
      return Array.isArray(list) ? list.filter((e) => e && typeof e.user === 'string' && typeof e.token === 'string') : [];
    } catch {
      return [];
    }
  },

  async notePending(entry: PendingLogout): Promise<void> {
    const list = (await Auth.pending()).filter((e) => e.token !== entry.token);
    await Auth.writePending([...list, entry].slice(-MAX_PENDING_LOGOUTS));
  },

  async writePending(list: PendingLogout[]): Promise<void> {
    if (list.length) await SecureStorage.set(PENDING_LOGOUT_KEY, JSON.stringify(list));
    else await SecureStorage.remove(PENDING_LOGOUT_KEY);
  },

  // Removes the device's stored sign-in of `user` without asking the server.
  async forget(user: Pick<User, 'uuid'>): Promise<void> {
    await Storage.remove(USER_KEY);
    await SecureStorage.remove(TOKEN_PREFIX + user.uuid);
  },
};
