// The settings screen's account flows: language change, logout and account deletion. A logout ends the
// sign-in on the device whatever the server answers; a deletion removes nothing before the server agreed.
import { ProfileFunctions } from '../../functions/ProfileFunctions';
import { Analytics } from '../../services/Analytics';
import { API } from '../../services/API';
import { Auth } from '../../services/Auth';
import { LANGUAGE_KEY } from '../../services/FirstStart';
import { Storage } from '../../services/platform/Storage';
import type { User } from '../../services/records';
import { Store, type Core } from '../../services/Store';

// What a signed-in run leaves in the store: the session, the account, its request log, the sign-up
// answers and the journey markers. All go back to their signed-out values, so the next snapshot holds
// nothing of the previous account.
export const SIGNED_OUT: readonly [string, unknown][] = [
  ['token', false],
  ['user', {}],
  ['diagnostics', null],
  ['logs', []],
  ['name', undefined],
  ['form', undefined],
  ['inputs', undefined],
  ['values', undefined],
  ['user_journeys', []],
  ['current_step', false],
  ['remember', false],
  ['beforescreen', false],
  ['lastScreen', undefined],
  ['selected', false],
];

async function forgetLocally(core: Core): Promise<void> {
  await Storage.clearAll();
  for (const [key, value] of SIGNED_OUT) core(key, value);
}

// Forgets locally first, then tells the server with the session's own credential; the log entry of that
// last call goes too, so the next user of the device finds no trace of the account.
async function endSession(user: User, core: Core): Promise<void> {
  const token = Store.getState().token;
  await forgetLocally(core);
  await Auth.logout(user, token);
  core('logs', []);
}

const kindOf = (user: User) =>
  user.account_includes_email === true && user.account_includes_password === true ? 'logout' : 'delete';

// Decides on the server's current record when it can be had, so that a stale one does not turn a logout
// into a deletion. Without it (offline) the store's record decides: a logout then still works, and a
// deletion cannot happen anyway, since it waits for the server. null without any account.
export async function logoutKind(core: Core, stored: User | undefined): Promise<{ kind: 'logout' | 'delete'; user: User } | null> {
  const user = (await ProfileFunctions.refreshUser(core)) ?? (stored && typeof stored.uuid === 'string' ? stored : null);
  return user ? { kind: kindOf(user), user } : null;
}

// An e-mail and password account: the device forgets everything, then the server is told (now, or at a
// later boot when it cannot be reached).
export async function signOut(user: User, core: Core): Promise<boolean> {
  await endSession(user, core);
  Analytics.fire(Analytics.data.ACTION_LOGOUT);
  return true;
}

// The purge removes the account together with its sessions, so once it succeeded the device forgets
// the sign-in even when the logout call after it does not get through.
export async function deleteAccount(user: User, core: Core): Promise<boolean> {
  const purge = await API.request('/auth/purge', { user: ProfileFunctions.sendable(user) });
  if (!purge.success) return false;
  await endSession(user, core);
  Analytics.fire(Analytics.data.ACTION_PURGE);
  return true;
}

export async function switchLanguage(code: string, core: Core): Promise<void> {
  core('language', code);
  await Storage.set(LANGUAGE_KEY, code);
  // The device takes the language whether or not the server stored it.
  await API.request('/auth/update', { key: 'language', value: code });
}
