import { API } from './API';
import { SecureStorage } from './platform/SecureStorage';
import { Storage, TOKEN_PREFIX, USER_KEY } from './platform/Storage';
import type { User } from './records';

export const Auth = {
  // 2: the stored sign-in was confirmed by the server with its own token; 1: none stored or refused; 0: the check failed.
  async logged(): Promise<0 | 1 | 2> {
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

  // Tells the server first; the stored sign-in is removed only once the server has ended the session,
  // so a failed logout leaves the device signed in rather than half signed out. 1 on success, 0 otherwise.
  async logout(user: Pick<User, 'uuid'>): Promise<0 | 1> {
    const reply = await API.request('/auth/logout', { user: user.uuid });
    if (!reply.success) return 0;
    await Auth.forget(user);
    return 1;
  },

  // Removes the device's stored sign-in of `user` without asking the server.
  async forget(user: Pick<User, 'uuid'>): Promise<void> {
    await Storage.remove(USER_KEY);
    await SecureStorage.remove(TOKEN_PREFIX + user.uuid);
  },
};
