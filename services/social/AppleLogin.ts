// Sign in with Apple. The account is named by Apple's stable user identifier; the identity token is the proof.
import * as AppleAuthentication from 'expo-apple-authentication';
import { Dialog } from '../platform/Dialog';
import type { SocialResult } from './types';

export const AppleLogin = {
  async login(): Promise<SocialResult> {
    try {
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
