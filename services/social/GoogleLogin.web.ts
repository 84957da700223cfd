// Google Sign-In where the SDK cannot run: the stand-in answers, with Google's failure handling.
import { Dialog } from '../platform/Dialog';
import { StandIn } from './StandIn';
import type { SocialResult } from './types';

export const GoogleLogin = {
  async login(): Promise<SocialResult> {
    const answer = StandIn.answer('google');
    if (answer.kind === 'cancelled') return false;
    if (answer.kind === 'failed') {
      Dialog.alert(answer.message);
      console.error('[GoogleLogin]', answer.message);
      return false;
    }
    return { id: answer.id, ...(answer.email ? { email: answer.email } : {}), token: answer.token };
  },
};
