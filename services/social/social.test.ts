/* eslint-disable import/no-duplicates -- the lint resolver takes web twins for the native modules; Jest loads each file named */
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Dialog } from '../platform/Dialog';
import { AppleLogin } from './AppleLogin';
import { AppleLogin as AppleLoginWeb } from './AppleLogin.web';
import { FacebookLogin } from './FacebookLogin';
import { FacebookLogin as FacebookLoginWeb } from './FacebookLogin.web';
import { GoogleLogin } from './GoogleLogin';
import { GoogleLogin as GoogleLoginWeb } from './GoogleLogin.web';
import { STANDIN_KEY, StandIn } from './StandIn';

// Jest hoists this call above the imports, so the factory builds its own state and exposes it as
// `__graph` and `__requests` for the tests to steer and inspect.
jest.mock('react-native-fbsdk-next', () => {
  // `reply` is the argument list of the Graph callback, error first and result second; a test
  // replaces it to change the outcome.
  const graph = { reply: [undefined, { id: 'fb-1', name: 'Ada', email: 'ada@example.com' }] as unknown[] };
  class GraphRequest {
    path: string;
    config: unknown;
    callback: (...args: unknown[]) => void;
    constructor(path: string, config: unknown, callback: (...args: unknown[]) => void) {
      this.path = path;
      this.config = config;
      this.callback = callback;
    }
  }
  const requests: GraphRequest[] = [];
  class GraphRequestManager {
    private batch: GraphRequest[] = [];
    addRequest(r: GraphRequest) {
      this.batch.push(r);
      requests.push(r);
      return this;
    }
    /**
     * Callbacks run synchronously inside `start`, so the profile promise settles without timers.
     * `reply` is read only now, which lets a test set it after the mock is built.
     */
    start() {
      this.batch.forEach((r) => r.callback(...graph.reply));
    }
  }
  return {
    __graph: graph,
    __requests: requests,
    GraphRequest,
    GraphRequestManager,
    LoginManager: { logInWithPermissions: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn() },
    Settings: { setAppID: jest.fn(), setClientToken: jest.fn(), initializeSDK: jest.fn() },
  };
});

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signIn: jest.fn() },
}));

// The scope values 0 and 1 are local to this mock; the Apple test expects them back in the order
// name, then e-mail.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

/**
 * The same mocked module that the adapter gets from its own late `require`, so changes made here
 * reach the code under test.
 */
const fb = jest.requireMock('react-native-fbsdk-next') as { __graph: { reply: unknown[] }; __requests: any[] };

beforeEach(() => {
  Dialog.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Emptied in place because `addRequest` closes over this very array; assigning a new one to
  // `__requests` would leave the mock filling the old one.
  fb.__requests.length = 0;
  fb.__graph.reply = [undefined, { id: 'fb-1', name: 'Ada', email: 'ada@example.com' }];
});

afterEach(() => {
  jest.restoreAllMocks();
  // The scripted answers live in a module variable, so they outlast a test unless cleared, and
  // would hide the localStorage script from the last test.
  StandIn.script(null);
});

describe('FacebookLogin', () => {
  it('asks for e-mail, reads the profile with the access token and returns it as proof', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValue({ isCancelled: false });
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValue({ accessToken: 'EAAB-token' });
    await expect(FacebookLogin.login()).resolves.toEqual({ id: 'fb-1', email: 'ada@example.com', token: 'EAAB-token' });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
    expect(fb.__requests[0].path).toBe('/me?fields=id,name,email');
    expect(fb.__requests[0].config).toEqual({ accessToken: 'EAAB-token', parameters: { fields: { string: 'id,name,email' } } });
  });

  it('gives a result without e-mail when the profile has none', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValue({ isCancelled: false });
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValue({ accessToken: 't' });
    fb.__graph.reply = [undefined, { id: 'fb-2', name: 'No Mail' }];
    // `toEqual` treats an undefined member as absent, so this proves that no address is given, not
    // that the key itself is missing.
    await expect(FacebookLogin.login()).resolves.toEqual({ id: 'fb-2', token: 't' });
  });

  // The cancelled row still offers a usable access token, so its false can come only from the
  // `isCancelled` check. The second row passes that check and stops at the null token.
  it.each([
    ['cancelled', { isCancelled: true }, { accessToken: 't' }, 'Login cancelled'],
    ['no access token', { isCancelled: false }, null, 'Something went wrong obtaining the users access token'],
  ])('%s: false, the reason on the console, no dialog, no profile request', async (_case, login, token, reason) => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValue(login);
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValue(token);
    await expect(FacebookLogin.login()).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('[FacebookLogin]', reason);
    expect(fb.__requests).toHaveLength(0);
    expect(Dialog.current()).toBeNull();
  });

  it('a Graph error or a failing log-in call gives false', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValue({ isCancelled: false });
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValue({ accessToken: 't' });
    // The error is a plain object, not an `Error`, so the catch takes its other branch and logs
    // the object itself.
    fb.__graph.reply = [{ message: 'graph down' }, undefined];
    await expect(FacebookLogin.login()).resolves.toBe(false);
    // Replaces the resolved log-in set above, so this second run fails at the very first SDK call
    // and never reaches the Graph reply.
    (LoginManager.logInWithPermissions as jest.Mock).mockRejectedValue(new Error('native crash'));
    await expect(FacebookLogin.login()).resolves.toBe(false);
    expect(Dialog.current()).toBeNull();
  });

  // The ids are read when the config module loads, so this holds only while the Facebook variables
  // are unset in the environment that runs the tests.
  it('initialises the SDK from the build settings only', () => {
    FacebookLogin.initialize();
    expect(Settings.initializeSDK).toHaveBeenCalled();
    // No id is built into the code: none set in this environment, none passed.
    expect(Settings.setAppID).not.toHaveBeenCalled();
  });
});

describe('GoogleLogin', () => {
  it('configures on every call and returns the user with the ID token', async () => {
    (GoogleSignin.signIn as jest.Mock).mockResolvedValue({
      type: 'success',
      data: { user: { id: 'g-1', email: 'g@example.com' }, idToken: 'id-token' },
    });
    await expect(GoogleLogin.login()).resolves.toEqual({ id: 'g-1', email: 'g@example.com', token: 'id-token' });
    await GoogleLogin.login();
    // Two sign-ins give two calls; a configure-once guard would leave the count at 1.
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(2);
  });

  it('backing out gives false and shows nothing', async () => {
    (GoogleSignin.signIn as jest.Mock).mockResolvedValue({ type: 'cancelled', data: null });
    await expect(GoogleLogin.login()).resolves.toBe(false);
    expect(Dialog.current()).toBeNull();
  });

  // The outcomes are functions so that the rejected promise is created only when `signIn` is
  // called; one built in the table would sit there without a handler. The second row reports
  // success yet lacks the token, so it ends in a dialog, unlike backing out.
  it.each([
    ['an SDK error', () => Promise.reject(new Error('DEVELOPER_ERROR')), 'DEVELOPER_ERROR'],
    ['no ID token', () => Promise.resolve({ type: 'success', data: { user: { id: 'g-1' }, idToken: null } }), 'Google sign-in gave no ID token'],
  ])('%s: a dialog titled with the message, and false', async (_case, signIn, title) => {
    (GoogleSignin.signIn as jest.Mock).mockImplementation(signIn);
    await expect(GoogleLogin.login()).resolves.toBe(false);
    expect(Dialog.current()).toMatchObject({ title, message: undefined });
  });
});

describe('AppleLogin', () => {
  it('names the account by the Apple user and sends the identity token as proof', async () => {
    // A null address must vanish from the result: `toEqual` would fail on `email: null`.
    (AppleAuthentication.signInAsync as jest.Mock).mockResolvedValue({ user: 'apple-u', identityToken: 'jwt', email: null });
    await expect(AppleLogin.login()).resolves.toEqual({ id: 'apple-u', token: 'jwt' });
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  it('no identity token: false quietly; an error: dialog "Error" and false', async () => {
    (AppleAuthentication.signInAsync as jest.Mock).mockResolvedValue({ user: 'apple-u', identityToken: null });
    await expect(AppleLogin.login()).resolves.toBe(false);
    // Checked before the second sign-in, because the dialog raised there would make it impossible
    // to tell that the first one stayed quiet.
    expect(Dialog.current()).toBeNull();
    (AppleAuthentication.signInAsync as jest.Mock).mockRejectedValue(new Error('The user canceled'));
    await expect(AppleLogin.login()).resolves.toBe(false);
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'The user canceled' });
  });
});

describe('stand-in adapters (web build and tests)', () => {
  // `as const` keeps each provider name a literal type paired with its adapter, instead of
  // widening the rows to arrays of mixed values.
  const adapters = [
    ['facebook', FacebookLoginWeb],
    ['google', GoogleLoginWeb],
    ['apple', AppleLoginWeb],
  ] as const;

  it.each(adapters)('%s: a scripted account comes with a stand-in token', async (provider, adapter) => {
    StandIn.script({ [provider]: { result: 'account', id: 'known-1', email: 'k@example.com' } });
    await expect(adapter.login()).resolves.toEqual({ id: 'known-1', email: 'k@example.com', token: `standin.${provider}.known-1` });
  });

  it.each(adapters)('%s: "noemail" gives the identifier without an address', async (provider, adapter) => {
    // The script does carry an address, so its absence from the answer is decided by the `noemail`
    // result and not by missing data.
    StandIn.script({ [provider]: { result: 'noemail', id: 'n-1', email: 'ignored@example.com' } });
    await expect(adapter.login()).resolves.toEqual({ id: 'n-1', token: `standin.${provider}.n-1` });
  });

  // The last column is the expected dialog, null for none. Facebook reports both outcomes on the
  // console only, Google stays quiet on a cancel but shows a failure as the title, and Apple shows
  // both under "Error".
  it.each([
    ['facebook', 'cancelled', FacebookLoginWeb, null],
    ['facebook', 'failed', FacebookLoginWeb, null],
    ['google', 'cancelled', GoogleLoginWeb, null],
    ['google', 'failed', GoogleLoginWeb, { title: 'Sign-in failed' }],
    ['apple', 'cancelled', AppleLoginWeb, { title: 'Error', message: 'Login cancelled' }],
    ['apple', 'failed', AppleLoginWeb, { title: 'Error', message: 'Sign-in failed' }],
  ] as const)('%s %s: false, with the provider\'s own reporting', async (provider, result, adapter, dialog) => {
    // No `message` is scripted, so the texts in the table are the defaults of `StandIn.answer`: a
    // cancelled Apple sign-in yields "Login cancelled".
    StandIn.script({ [provider]: { result } });
    await expect(adapter.login()).resolves.toBe(false);
    if (dialog) expect(Dialog.current()).toMatchObject(dialog);
    else expect(Dialog.current()).toBeNull();
  });

  it('without a script no provider answers: the browser build never signs anyone in', async () => {
    // An empty object differs from null: it still counts as an override, so localStorage is not
    // consulted, and the lookup of any provider finds nothing and answers `failed`.
    StandIn.script({});
    await expect(GoogleLoginWeb.login()).resolves.toBe(false);
    expect(Dialog.current()?.title).toMatch(/not available/);
    await expect(FacebookLoginWeb.login()).resolves.toBe(false);
  });

  it('reads the browser test setting from localStorage', () => {
    const entries = new Map<string, string>();
    // `getItem` is the one method the script reader uses; like the browser's, it gives null for an
    // unknown key.
    (globalThis as any).localStorage = { getItem: (k: string) => entries.get(k) ?? null };
    try {
      entries.set(STANDIN_KEY, JSON.stringify({ google: { result: 'account', id: 'g-known-1' } }));
      expect(StandIn.answer('google')).toEqual({ kind: 'account', id: 'g-known-1', token: 'standin.google.g-known-1' });
      // The parse error is swallowed and treated as having no script, so the answer is `failed`
      // instead of an exception.
      entries.set(STANDIN_KEY, 'not json');
      expect(StandIn.answer('google').kind).toBe('failed');
    } finally {
      // Runs even when an expectation above throws, so the fake storage does not stay on the
      // global object for later tests.
      delete (globalThis as any).localStorage;
    }
  });
});
