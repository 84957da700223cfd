// The provider sign-in of builds where no provider SDK runs (the web build, tests). It answers from a script
// set by the test (a localStorage key in the browser) and signs its tokens as a stand-in, so the server
// accepts them only in test mode: it never passes for a real provider.
import type { SocialProvider } from './types';

export const STANDIN_KEY = 'tuvano-test-social';

export type StandInScript = {
  result: 'account' | 'noemail' | 'cancelled' | 'failed';
  id?: string;
  email?: string;
  message?: string;
};

export type StandInAnswer =
  | { kind: 'account'; id: string; email?: string; token: string }
  | { kind: 'cancelled'; message: string }
  | { kind: 'failed'; message: string };

let override: Partial<Record<SocialProvider, StandInScript>> | null = null;

export function standInToken(provider: SocialProvider, id: string): string {
  return `standin.${provider}.${id}`;
}

function readScript(provider: SocialProvider): StandInScript | null {
  if (override) return override[provider] ?? null;
  try {
    const text = typeof localStorage !== 'undefined' ? localStorage.getItem(STANDIN_KEY) : null;
    if (!text) return null;
    const all = JSON.parse(text) as Partial<Record<SocialProvider, StandInScript>>;
    return all?.[provider] ?? null;
  } catch {
    return null;
  }
}

export const StandIn = {
  answer(provider: SocialProvider): StandInAnswer {
    const script = readScript(provider);
    if (!script) return { kind: 'failed', message: `${provider} sign-in is not available in this build` };
    switch (script.result) {
      case 'account':
      case 'noemail':
        if (!script.id) return { kind: 'failed', message: 'stand-in script without an id' };
        return {
          kind: 'account',
          id: script.id,
          ...(script.result === 'account' && script.email ? { email: script.email } : {}),
          token: standInToken(provider, script.id),
        };
      case 'cancelled':
        return { kind: 'cancelled', message: script.message ?? 'Login cancelled' };
      default:
        return { kind: 'failed', message: script.message ?? 'Sign-in failed' };
    }
  },

  // Tests outside a browser script the answers here; null returns to the stored script.
  script(scripts: Partial<Record<SocialProvider, StandInScript>> | null): void {
    override = scripts;
  },
};
