// The welcome screen's long flows: configuration, boot, the automatic log-in and every sign-in chain.
// They act on the screen through a small host, so they run and are tested without rendering.
import { Animated } from 'react-native';
import type { ScreenHost } from '../../app/screenHost';
import { lastOnlineValue } from '../../core/dates';
import { exclusive } from '../../core/exclusive';
import { cleanEmail, isEmail } from '../../core/email';
import { Functions } from '../../core/Functions';
import { textsOf, type AppTexts, type TextSection } from '../../core/texts';
import { failureMessage } from '../../functions/failureText';
import { API, FAILURE, unanswered } from '../../services/API';
import { Analytics } from '../../services/Analytics';
import { Auth } from '../../services/Auth';
import { LANGUAGE_KEY } from '../../services/FirstStart';
import { Dialog } from '../../services/platform/Dialog';
import { Locale } from '../../services/platform/Locale';
import { Storage } from '../../services/platform/Storage';
import type { ApiReply, AppConfig, AuthReply, Diagnostics, User } from '../../services/records';
import { FacebookLogin } from '../../services/social/FacebookLogin';
import { Journeys } from '../../services/Journeys';
import { State } from '../../services/Store';

export type Provider = 'facebook_id' | 'google_id';

export type WelcomeView = {
  language: string;
  texts: TextSection;
  network_loaded: boolean;
  network: boolean;
  error_message: string | false;
  message: string | false;
  logged: 0 | 1 | 2;
  counter: number;
  splashdone: boolean;
  loadnext: boolean;
  noshow: boolean;
  policies: boolean;
  policiesCallback: false | (() => void);
  login: boolean;
  forgot: boolean;
  register: boolean;
  p1: boolean;
  p2: boolean;
  p3: boolean;
  p4: boolean;
  messageEmail: string;
  user_message: string;
  bg_opacity: Animated.Value;
  box_layer: number;
};

export function initialView(): WelcomeView {
  return {
    language: 'TR',
    texts: {},
    network_loaded: false,
    network: false,
    error_message: false,
    message: false,
    logged: 0,
    counter: 0,
    splashdone: false,
    loadnext: false,
    noshow: false,
    policies: false,
    policiesCallback: false,
    login: false,
    forgot: false,
    register: false,
    p1: false,
    p2: false,
    p3: false,
    p4: false,
    messageEmail: '',
    user_message: '',
    bg_opacity: new Animated.Value(0),
    box_layer: 0,
  };
}

// What the flows may do to their screen.
export type WelcomeHost = ScreenHost<WelcomeView> & {
  navigate(route: string): void;
  setWelcome(flag: boolean): void;
  // Timers owned by the screen, cleared when it unmounts. Each returns its own canceller.
  later(ms: number, fn: () => void): () => void;
  every(ms: number, fn: () => void): () => void;
};

// The configuration request of the welcome screen's boot; the root layout sends it ahead (`API.early`).
export const CONFIG_PATH = '/auth/get_info';
export const CONFIG_BODY = Object.freeze({ version: true, platform: 'android' });

export const GUEST_DIAGNOSTICS: Diagnostics = { ongoing_journeys: { TR: 0, EN: 0, AR: 0 } };
export const INTRO_POLL_MS = 100;

// The server's mark on a provider refusal whose identity was not proven: no account may come of it.
export const REFUSED_PROOF = 'refused_proof';

export function isRefusedProof(reply: ApiReply): boolean {
  return !reply.success && (reply.data as { reason?: unknown } | null)?.reason === REFUSED_PROOF;
}

// A provider step that must stop the chain: no answer at all, or a refused proof.
function stopsProviderChain(reply: ApiReply): boolean {
  return unanswered(reply) || isRefusedProof(reply);
}

export function languageOf(stored: string | null, localeTag: string): string {
  if (stored === 'TR' || stored === 'EN') return stored;
  const code = localeTag.slice(0, 2).toLowerCase();
  if (code === 'tr') return 'TR';
  if (code === 'en') return 'EN';
  if (code === 'ar') return 'AR';
  return 'TR';
}

// A language the dictionary has no section for falls back to English, then Turkish.
export function languageWithTexts(language: string, texts: AppConfig['texts'] | undefined): string | null {
  for (const code of [language, 'EN', 'TR']) {
    if (texts?.[code]?.Welcome) return code;
  }
  return null;
}

export function greeting(hour: number, texts: TextSection): string | undefined {
  if (hour >= 22 || hour <= 5) return texts.GoodNight;
  if (hour >= 18) return texts.GoodEvening;
  if (hour >= 12) return texts.Hello;
  return texts.GoodMorning;
}

export { lastOnlineValue };

function welcomeTexts(texts: AppTexts | undefined, language: string): TextSection {
  return textsOf({ texts, language }, 'Welcome');
}

function isAuthReply(data: unknown): data is AuthReply {
  const reply = data as AuthReply | null;
  return !!reply && typeof reply.token === 'string' && !!reply.token && !!reply.user && typeof reply.user.uuid === 'string';
}

function errorDialog(host: WelcomeHost, message: string): void {
  const texts = host.view().texts;
  Dialog.alert(texts.Error ?? 'Error', failureMessage({ message }, texts, 'UnknownError'), [{ text: texts.Okay ?? 'OK' }]);
}

function guest(host: WelcomeHost): void {
  host.core('diagnostics', GUEST_DIAGNOSTICS);
}

export const WelcomeFlows = {
  // Loads the configuration into the store and settles the language; true when it was loaded.
  async networkCheck(host: WelcomeHost): Promise<boolean> {
    const reply = await API.request<AppConfig>(CONFIG_PATH, CONFIG_BODY);
    let language = languageOf(await Storage.get(LANGUAGE_KEY), Locale.tag());
    const config = reply.success && reply.data && typeof reply.data === 'object' ? reply.data : null;
    const usable = config ? languageWithTexts(language, config.texts) : null;
    if (usable) language = usable;

    await Storage.set(LANGUAGE_KEY, language);
    host.core('language', language);

    // The view takes the language with the page it draws next: the splash shows nothing it would change.
    if (!config || !usable) {
      await host.set({ language, network_loaded: true, network: false });
      return false;
    }

    host.core('info', config.info);
    if (config.error_message?.error) await host.set({ language, error_message: String(config.error_message.message ?? '') });
    host.core('popup', config.popup);
    host.core('ghost_loc', config.ghost_loc?.[language]);
    host.core('languages', config.languages);
    host.core('flush_date', config.flush_date);
    host.core('allow_social', config.allow_social);
    host.core('featured_content', config.featured_content);
    host.core('welcome_content', config.welcome_content);
    host.core('welcome_period', config.welcome_period);
    host.core('texts', config.texts);
    await host.set({ language, texts: welcomeTexts(config.texts, language), network_loaded: true, network: true });
    return true;
  },

  // The mount, and every retry of the offline page (a retry pressed while one runs is dropped).
  mount(host: WelcomeHost): Promise<boolean> {
    return exclusive(host, async () => {
      try {
        const loaded = await WelcomeFlows.networkCheck(host);
        if (loaded) void WelcomeFlows.bootstrap(host);
        else Dialog.alert('No Network');
      } catch (error) {
        console.error('[Welcome] mount', error);
        Dialog.alert('Error', Functions.describe(error));
      }
    });
  },

  async bootstrap(host: WelcomeHost): Promise<void> {
    try {
      void Analytics.fire(Analytics.data.PAGE_WELCOME);
      try {
        FacebookLogin.initialize();
      } catch (error) {
        console.error('[Welcome] provider set-up', error);
      }
      const store = host.store();
      if (store.tracking === true) await host.set({ p4: true });

      const hour = new Date().getHours();
      const texts = welcomeTexts(store.texts, store.language);
      // The texts and the greeting in one draw: the intro shows these texts already, so a draw of them alone
      // would change nothing on the screen.
      await host.set({ texts, message: greeting(hour, texts) ?? false });

      const logged = await Auth.logged();
      console.log('Logged:', logged);
      await host.set({ logged });
      if (logged === 2) void WelcomeFlows.autolog(host);
      else guest(host);
    } catch (error) {
      console.error('[Welcome] boot', error);
      Dialog.alert('Error', Functions.describe(error));
    }
  },

  switchLanguage(host: WelcomeHost, language: string): void {
    host.core('language', language);
    void host.set({ language, texts: welcomeTexts(host.store().texts, language) });
    Storage.set(LANGUAGE_KEY, language).catch((error) => console.error('[Welcome] language', error));
    void API.request('/auth/update', { key: 'language', value: language });
  },

  // A confirmed device signs in with its own stored token while the intro plays.
  async autolog(host: WelcomeHost): Promise<void> {
    try {
      const stored = await Auth.storedToken();
      const reply = await API.request<AuthReply>('/auth/auth', undefined, stored ? { token: stored } : {});
      if (!reply.success || !isAuthReply(reply.data)) {
        // Nothing to continue with: the welcome view, as a guest.
        guest(host);
        await host.set({ logged: 1, noshow: false });
        return;
      }
      const { token, user } = reply.data;
      const language = host.store().language;
      // Later calls carry the account's token.
      host.core('token', token);
      host.core('user', user);

      const journeys = await API.request('/auth/user_journey', { user: user.uuid, language });
      if (journeys.success) host.core('user_journeys', journeys.data?.data);

      const selective = !!(host.store().popup as { selective?: unknown } | undefined)?.selective;
      host.core('selected', !(selective && !reply.data.selected));
      void API.request('/auth/update', { key: 'json', value: lastOnlineValue() });

      // A slot that cannot be written ends the sign-in like any other failure here.
      const library = await Journeys.library(user, language);
      await Storage.set(Journeys.librarySlotKey(user.uuid), Journeys.slotText(library));

      if (host.view().loadnext) {
        host.setWelcome(false);
        return;
      }
      await host.set({ noshow: true });
      const stop = host.every(INTRO_POLL_MS, () => {
        if (!host.view().loadnext) return;
        stop();
        host.setWelcome(false);
      });
    } catch (error) {
      console.error('[Welcome] automatic log-in', error);
      // No half-signed-in store: the account may already have been set above.
      host.core('token', State.token);
      host.core('user', State.user);
      guest(host);
      await host.set({ logged: 1, noshow: false });
    }
  },

  // The common end of every sign-in: the account is set in the store only once the whole chain succeeded.
  async finishSignIn(host: WelcomeHost, data: unknown, end: () => void): Promise<boolean> {
    if (!isAuthReply(data)) {
      errorDialog(host, FAILURE.message);
      return false;
    }
    const { token, user } = data;
    const diagnostics = await API.request<Diagnostics>('/system/diagnostics', undefined, { token });
    if (!diagnostics.success) {
      host.core('token', State.token);
      host.core('user', State.user);
      errorDialog(host, diagnostics.message);
      return false;
    }
    try {
      await Auth.login(token, user as User);
    } catch (error) {
      host.core('token', State.token);
      host.core('user', State.user);
      throw error;
    }
    host.core('token', token);
    host.core('user', user);
    host.core('diagnostics', diagnostics.data);
    void API.request('/auth/update', { key: 'json', value: lastOnlineValue() });
    end();
    return true;
  },

  login(host: WelcomeHost, email: string, password: string): Promise<boolean> {
    return exclusive(host, async () => {
      try {
        const language = host.store().language;
        const reply = await API.request('/auth/email', { email: cleanEmail(email), password, language });
        if (!reply.success) {
          errorDialog(host, reply.message);
          return;
        }
        await WelcomeFlows.finishSignIn(host, reply.data, () => host.setWelcome(false));
      } catch (error) {
        console.error('[Welcome] log-in', error);
        errorDialog(host, Functions.describe(error));
      }
    });
  },

  register(host: WelcomeHost, email: string, password: string, repassword: string, invite_code: string): Promise<boolean> {
    return exclusive(host, async () => {
      const texts = host.view().texts;
      if (password !== repassword) {
        Dialog.alert(texts.Error ?? 'Error', texts.PasswordsNotMatch, [{ text: texts.Okay ?? 'OK' }]);
        return;
      }
      try {
        const reply = await API.request('/auth/register', { email: cleanEmail(email), password, invite_code: invite_code ?? '' });
        if (!reply.success) {
          errorDialog(host, reply.message);
          return;
        }
        await WelcomeFlows.finishSignIn(host, reply.data, () => host.navigate('OnboardingFirst'));
      } catch (error) {
        console.error('[Welcome] registration', error);
        errorDialog(host, Functions.describe(error));
      }
    });
  },

  // `provider_token` is the provider's proof of the sign-in, checked by the server.
  loginSocial(host: WelcomeHost, provider: Provider, social: string, email: string | false, provider_token: string): Promise<boolean> {
    return exclusive(host, async () => {
      try {
        const address = email ? email : false;
        const reply = await API.request('/auth/social', { provider, social, email: address, provider_token });
        if (reply.success) {
          await WelcomeFlows.finishSignIn(host, reply.data, () => host.setWelcome(false));
          return;
        }
        // A refusal is a new identity: link it and start the onboarding. Only a refusal the server marks
        // as a refused proof, or no answer at all, shows its message and stays.
        if (stopsProviderChain(reply)) {
          errorDialog(host, reply.message);
          return;
        }
        const language = host.store().language;
        const linked = await API.request('/auth/update_social', { provider, social, email: address, language, provider_token });
        if (stopsProviderChain(linked)) {
          errorDialog(host, linked.message);
          return;
        }
        host.navigate('OnboardingFirst');
      } catch (error) {
        console.error('[Welcome] provider log-in', error);
        Dialog.alert('Error', Functions.describe(error));
      }
    });
  },

  // The server makes and mails the code; the app only asks for it.
  resetPassword(host: WelcomeHost, email: string): Promise<boolean> {
    return exclusive(host, async () => {
      const texts = host.view().texts;
      const address = cleanEmail(email);
      if (!isEmail(address)) {
        Dialog.alert(texts.EmailNotFoundTitle, texts.EmailNotFoundDesc, [{ text: texts.EmailNotFoundOK ?? 'OK' }]);
        return;
      }
      const check = await API.request('/auth/email_check', { email: address, check: true });
      if (!(check.success && check.data === 1)) {
        Dialog.alert(texts.NoEmailTitle, texts.NoEmailDesc, [{ text: texts.Okay ?? 'OK' }]);
        return;
      }
      const code = await API.request('/auth/code', { user: 'new', email: address });
      if (code.success) Dialog.alert(texts.CodeSuccessTitle, texts.CodeSuccessDesc);
      else Dialog.alert(texts.PassSendFailTitle, texts.PassSendFailDesc);
    });
  },

  showContactUs(host: WelcomeHost): void {
    void host.set({ box_layer: 20 });
    host.later(300, () => {
      Animated.timing(host.view().bg_opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    });
  },

  hideContactUs(host: WelcomeHost): void {
    host.later(300, () => {
      Animated.timing(host.view().bg_opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    });
    void host.set({ box_layer: 0 });
  },

  // The confirmation only follows a delivered message; on failure the overlay and its text stay.
  sendMessage(host: WelcomeHost): Promise<boolean> {
    return exclusive(host, async () => {
      const { texts, messageEmail, user_message } = host.view();
      const email = cleanEmail(messageEmail);
      if (!isEmail(email)) {
        Dialog.alert(texts.IncorrectEmailTitle, texts.IncorrectEmailDesc);
        return;
      }
      const reply = await API.request('/message/send', { message: user_message, email });
      if (!reply.success) {
        errorDialog(host, reply.message);
        return;
      }
      Dialog.alert(texts.MessageSentTitle, `${texts.MessageSentDesc1 ?? ''}${user_message}${texts.MessageSentDesc2 ?? ''}`);
      WelcomeFlows.hideContactUs(host);
    });
  },
};
