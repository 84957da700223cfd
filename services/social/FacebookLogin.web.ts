// Facebook Login where the SDK cannot run: the stand-in answers, with Facebook's failure handling.
import { StandIn } from './StandIn';
import type { SocialResult } from './types';

export const FacebookLogin = {
  initialize(): void {},

  async login(): Promise<SocialResult> {
    const answer = StandIn.answer('facebook');
    if (answer.kind !== 'account') {
      console.log('[FacebookLogin]', answer.message);
      return false;
    }
    return { id: answer.id, ...(answer.email ? { email: answer.email } : {}), token: answer.token };
  },
};
