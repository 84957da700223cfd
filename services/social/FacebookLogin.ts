// Facebook Login. Failures are written to the console and give false; nothing is shown.
import type * as FacebookSdk from 'react-native-fbsdk-next';
import { SocialConfig } from './config';
import type { SocialResult } from './types';

// Loaded on first use: the SDK reaches for its native module as soon as it is imported.
function sdk(): typeof FacebookSdk {
  return require('react-native-fbsdk-next');
}

type Profile = { id?: string; email?: string };

/**
 * Turns the callback-style Graph request into a promise. An empty result becomes `{}`, so the id
 * check in `login` reports it instead of a TypeError on undefined.
 */
function profile(accessToken: string): Promise<Profile> {
  const { GraphRequest, GraphRequestManager } = sdk();
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me?fields=id,name,email',
      { accessToken, parameters: { fields: { string: 'id,name,email' } } },
      (error, result) => (error ? reject(error) : resolve((result ?? {}) as Profile)),
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

export const FacebookLogin = {
  // A setting absent from the build is skipped, and those present are set before `initializeSDK`
  // starts the SDK with them.
  initialize(): void {
    const { Settings } = sdk();
    if (SocialConfig.FACEBOOK_APP_ID) Settings.setAppID(SocialConfig.FACEBOOK_APP_ID);
    if (SocialConfig.FACEBOOK_CLIENT_TOKEN) Settings.setClientToken(SocialConfig.FACEBOOK_CLIENT_TOKEN);
    Settings.initializeSDK();
  },

  // Each failing step throws into the one catch, so the caller gets false and needs no rejection
  // handler.
  async login(): Promise<SocialResult> {
    try {
      const { AccessToken, LoginManager } = sdk();
      const result = await LoginManager.logInWithPermissions(['email']);
      // Must come before the token is read: the SDK keeps the token of an earlier log-in, which
      // could otherwise pass for this one.
      if (result.isCancelled) throw new Error('Login cancelled');
      const current = await AccessToken.getCurrentAccessToken();
      if (!current?.accessToken) throw new Error('Something went wrong obtaining the users access token');
      const me = await profile(current.accessToken);
      if (!me.id) throw new Error('Facebook profile without an id');
      return { id: String(me.id), ...(me.email ? { email: String(me.email) } : {}), token: current.accessToken };
    } catch (error) {
      console.log('[FacebookLogin]', error instanceof Error ? error.message : error);
      return false;
    }
  },
};
