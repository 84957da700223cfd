// Sign in with Apple. The account is named by Apple's stable user identifier; the identity token is the proof.
import type * as AppleSdk from 'expo-apple-authentication';
import { Dialog } from '../platform/Dialog';
import type { SocialResult } from './types';

// Loaded on first use, like the other providers' SDKs.
function sdk(): typeof AppleSdk {
  return require('expo-apple-authentication');
}

export const AppleLogin = {
  async login(): Promise<SocialResult> {
    try {
      const AppleAuthentication = sdk();
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      if (!credential.identityToken || !credential.user) return false;
      return {
        id: credential.user,
        ...(credential.email ? { email: credential.email } : {}),
        token: credential.identityToken,
      };
    } catch (error) {
      Dialog.alert('Error', error instanceof Error ? error.message : String(error));
      return false;
    }
  },
};
