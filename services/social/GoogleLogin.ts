// Google Sign-In. Backing out gives false quietly; an error shows its message as a dialog title.
import type * as GoogleSdk from '@react-native-google-signin/google-signin';
import { Dialog } from '../platform/Dialog';
import { SocialConfig } from './config';
import type { SocialResult } from './types';

// Loaded on first use: the SDK reaches for its native module as soon as it is imported.
function sdk(): typeof GoogleSdk {
  return require('@react-native-google-signin/google-signin');
}

export const GoogleLogin = {
  async login(): Promise<SocialResult> {
    try {
      const { GoogleSignin } = sdk();
      // Configured on every call: a second press behaves like the first.
      GoogleSignin.configure(SocialConfig.GOOGLE_WEB_CLIENT_ID ? { webClientId: SocialConfig.GOOGLE_WEB_CLIENT_ID } : {});
      const reply = await GoogleSignin.signIn();
      if (reply.type !== 'success' || !reply.data?.user?.id) return false;
      if (!reply.data.idToken) throw new Error('Google sign-in gave no ID token');
      const { id, email } = reply.data.user;
      return { id, ...(email ? { email } : {}), token: reply.data.idToken };
    } catch (error) {
      Dialog.alert(error instanceof Error ? error.message : String(error));
      console.error('[GoogleLogin]', error);
      return false;
    }
  },
};
