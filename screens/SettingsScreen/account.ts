// The settings screen's account flows: language change, logout and account deletion. The server calls
// come first; local data is cleared only after they succeeded.
import { ProfileFunctions } from '../../functions/ProfileFunctions';
import { Analytics } from '../../services/Analytics';
import { API } from '../../services/API';
import { Auth } from '../../services/Auth';
import { LANGUAGE_KEY } from '../../services/FirstStart';
import { Storage } from '../../services/platform/Storage';
import type { User } from '../../services/records';
import type { Core } from '../../services/Store';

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

// Decides on the server's current record, never on a stale one: a logout must not become a deletion.
// null when the record could not be fetched.
export async function logoutKind(core: Core): Promise<{ kind: 'logout' | 'delete'; user: User } | null> {
  const user = await ProfileFunctions.refreshUser(core);
  if (!user) return null;
  const kind = user.account_includes_email === true && user.account_includes_password === true ? 'logout' : 'delete';
  return { kind, user };
}

// An e-mail and password account: the server ends the session, then the device forgets it.
export async function signOut(user: User, core: Core): Promise<boolean> {
  if ((await Auth.logout(user)) !== 1) return false;
  await forgetLocally(core);
  Analytics.fire(Analytics.data.ACTION_LOGOUT);
  return true;
}

// The purge removes the account together with its sessions, so once it succeeded the device forgets
// the sign-in even when the logout call after it does not get through.
export async function deleteAccount(user: User, core: Core): Promise<boolean> {
  const purge = await API.request('/auth/purge', { user: ProfileFunctions.sendable(user) });
  if (!purge.success) return false;
  if ((await Auth.logout(user)) !== 1) await Auth.forget(user);
  await forgetLocally(core);
  Analytics.fire(Analytics.data.ACTION_PURGE);
  return true;
}

export async function switchLanguage(code: string, core: Core): Promise<void> {
  core('language', code);
  await Storage.set(LANGUAGE_KEY, code);
  // The device takes the language whether or not the server stored it.
  await API.request('/auth/update', { key: 'language', value: code });
}
