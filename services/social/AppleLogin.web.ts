// Sign in with Apple where it cannot run: the stand-in answers, with Apple's failure handling
// (a cancel is reported as an error).
import { Dialog } from '../platform/Dialog';
import { StandIn } from './StandIn';
import type { SocialResult } from './types';

export const AppleLogin = {
  async login(): Promise<SocialResult> {
    const answer = StandIn.answer('apple');
    if (answer.kind !== 'account') {
      Dialog.alert('Error', answer.message);
      return false;
    }
    return { id: answer.id, ...(answer.email ? { email: answer.email } : {}), token: answer.token };
  },
};
