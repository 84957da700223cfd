// The profile's account flows: name, e-mail with its confirmation code, password, contact message, sharing.
// They receive the screen's texts, the account record and the store setter, and never touch the screen.
import { cleanEmail, isEmail } from '../core/email';
import { Analytics } from '../services/Analytics';
import { API, unanswered } from '../services/API';
import { Browser } from '../services/platform/Browser';
import { Dialog, type DialogButton } from '../services/platform/Dialog';
import { Storage } from '../services/platform/Storage';
import type { ApiReply, User } from '../services/records';
import { sendableUser } from '../services/redact';
import type { Core } from '../services/Store';
import { Store } from '../services/Store';
import { failureMessage, textAt } from './failureText';

/**
 * A text may be missing, so the lookups in this module go through `t` instead of reading the
 * property directly.
 */
type Texts = Record<string, string | undefined>;
/**
 * The empty object stands for "no account loaded". Code that reads `parameters` therefore has to
 * pass isUser first.
 */
type Account = User | Record<string, never>;

/**
 * The kinds that getPromptData knows. The confirmation code is not among them, because
 * handleEmailConfirmationPrompt asks for it with its own buttons.
 */
export type PromptKind = 'name' | 'pass' | 'email';
export type PromptData = {
  title: string;
  prompt: string;
  inputType: 'plain-text' | 'secure-text' | 'default';
  defaultValue: string;
};

// How a confirmation or a new-code request ended; "address" means no pending address is known,
// so the screen asks for the address again instead of sending none.
export type CodeOutcome = 'confirmed' | 'sent' | 'wrong' | 'failed' | 'address';

/**
 * Part of a key that stays in the device's storage. Changing it would leave an address that is
 * already waiting under the old key, where pendingAddress no longer looks.
 */
export const EMAIL_TEMP_PREFIX = 'email-temp-';
export const BORDER_OPEN = 37;

// The product's pages on the three networks: settings of the build.
export const SOCIAL_PAGES: Record<string, string> = {
  instagram: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/tuvano',
  twitter: process.env.EXPO_PUBLIC_TWITTER_URL || 'https://twitter.com/tuvano',
  linkedin: process.env.EXPO_PUBLIC_LINKEDIN_URL || 'https://www.linkedin.com/company/tuvano',
};

const E = Analytics.data;
const t = textAt;
/**
 * Checks at run time both server replies and the account handed in: null, `{}` and a record
 * without `parameters` all fail. Only the outline is tested, so single parameters such as the name
 * may still be missing or of another type.
 */
const isUser = (value: unknown): value is User =>
  !!value && typeof value === 'object' && typeof (value as User).uuid === 'string' && !!(value as User).parameters;


/**
 * Shows the server's own message where there is one, for example 'Server is busy.', and the
 * UnknownError text when the server could not be reached.
 */
function failure(texts: Texts, reply: ApiReply): void {
  Dialog.alert(t(texts, 'Error'), failureMessage(reply, texts, 'UnknownError'));
}

export class ProfileFunctions {
  // The account as it may leave the device: never with a password or a confirmation code in it.
  static sendable(user: Account): Account {
    return sendableUser(user);
  }

  /**
   * One key per account, 'u-1' giving 'email-temp-u-1', so accounts that share a device don't see
   * each other's waiting address.
   */
  static pendingKey(user: Account): string {
    return EMAIL_TEMP_PREFIX + (user as User).uuid;
  }

  // The address that waits for its confirmation code, trimmed; null when none is stored.
  static async pendingAddress(user: Account): Promise<string | null> {
    // Without a uuid there is no key to look under.
    if (!isUser(user)) return null;
    // An empty string becomes null, which leaves callers a single "nothing pending" case to
    // handle.
    return cleanEmail(await Storage.get(ProfileFunctions.pendingKey(user))) || null;
  }

  // Fetches the signed-in account again; null when there is no session or the server did not answer.
  static async refreshUser(core: Core): Promise<User | null> {
    // Without a token the server would answer with the device's own account, not the signed-in one.
    if (!Store.getState().token) return null;
    const reply = await API.request('/auth/auth');
    // Here the record sits under `data.user`, while '/auth/update' returns it as `data` itself. On
    // failure the store keeps the record it has.
    if (!reply.success || !isUser(reply.data?.user)) return null;
    core('user', reply.data.user);
    return reply.data.user;
  }

  /**
   * Checks the address, sends, and only then reports. The message text is not checked here, so an
   * empty one reaches the server, whose refusal is shown. True means the server accepted the
   * message.
   */
  static async sendMessage(message: string, email: string, texts: Texts, setBorder: (radius: number) => void): Promise<boolean> {
    Analytics.fire(E.ACTION_PROFILE_MESSAGE);
    const address = cleanEmail(email);
    if (!isEmail(address)) {
      Dialog.alert(t(texts, 'MessageErrorTitle'), t(texts, 'MessageErrorDesc'));
      return false;
    }
    const reply = await API.request('/message/send', { message, email: address, admin: true });
    if (!reply.success) {
      failure(texts, reply);
      return false;
    }
    // Reached only after acceptance. Earlier returns leave the border alone, so the typed message
    // stays open for another try.
    setBorder(BORDER_OPEN);
    Dialog.alert(t(texts, 'MessageTitle'), t(texts, 'MessageDesc1') + message + t(texts, 'MessageDesc2'));
    return true;
  }

  static async handleCodeResend(user: Account, texts: Texts, pending: string | null | undefined, _core: Core): Promise<CodeOutcome> {
    // The address the screen already knows comes first; storage is read only when that one is
    // null, undefined or empty.
    const address = cleanEmail(pending) || (await ProfileFunctions.pendingAddress(user));
    if (!address) return 'address';
    // Placed after the address check, so the event counts only real requests and not returns with
    // 'address'.
    Analytics.fire(E.ACTION_PROFILE_CODERESEND);
    const reply = await API.request('/auth/code', { email: address, user: ProfileFunctions.sendable(user) });
    if (!reply.success) {
      failure(texts, reply);
      return 'failed';
    }
    Dialog.alert(t(texts, 'MessageResentTitle'), t(texts, 'MessageResentDesc'));
    return 'sent';
  }

  // The server compares the code; the app only refuses an empty one.
  static async confirmEmail(code: unknown, user: Account, texts: Texts, core: Core): Promise<CodeOutcome> {
    // Anything but a string counts as empty. Since this comes before the address lookup, a blank
    // code ends as 'wrong' even when no address is pending.
    const typed = typeof code === 'string' ? code.trim() : '';
    if (!typed) {
      Dialog.alert(t(texts, 'WrongCodeTitle'), t(texts, 'WrongCodeDesc'));
      return 'wrong';
    }
    const address = await ProfileFunctions.pendingAddress(user);
    if (!address) return 'address';
    const reply = await API.request('/auth/update', { key: 'email', value: address, code: typed });
    // No answer is no verdict on the code, so the outcome is 'failed'. The pending address stays
    // stored, and the same code can be tried again.
    if (unanswered(reply)) {
      failure(texts, reply);
      return 'failed';
    }
    // The server compares the code, so its refusal means the code was wrong.
    if (!reply.success) {
      Dialog.alert(t(texts, 'WrongCodeTitle'), t(texts, 'WrongCodeDesc'));
      return 'wrong';
    }
    // `reply.data` may already hold the updated record, which saves a further request.
    await ProfileFunctions.updateUserEmail(address, texts, user, core, reply.data);
    return 'confirmed';
  }

  // After the server took the new address: the record, the pending key and the server's pending code.
  static async updateUserEmail(address: string, texts: Texts, user: Account, core: Core, fresh?: unknown): Promise<true> {
    Analytics.fire(E.ACTION_PROFILE_EMAILCONFIRM);
    // A record from the server is taken as it is; the branch below patches the known one only when
    // the reply held none.
    if (isUser(fresh)) core('user', fresh);
    else if (isUser(user)) {
      // The used code is taken out of a copy, so the record passed in stays unchanged.
      const { code: _code, ...parameters } = user.parameters;
      // Shows the new address at once. The fetch further down replaces this record, but if that
      // fails, this one remains in the store.
      core('user', { ...user, parameters: { ...parameters, email: address }, account_includes_email: true });
    }
    await Storage.remove(ProfileFunctions.pendingKey(user));
    // The reply is not looked at: the address has already changed, so a refusal here must not turn
    // the confirmation into a failure.
    await API.request('/auth/update', { key: 'code', value: 'RESET' });
    // The server's record decides later between logout and deletion, so it is fetched again.
    if (!isUser(fresh)) await ProfileFunctions.refreshUser(core);
    Dialog.alert(t(texts, 'EmailConfirmedTitle'), t(texts, 'EmailConfirmedDesc'));
    return true;
  }

  /**
   * Both rules are checked on the device before anything is sent. The value is never trimmed,
   * since that would silently set a password other than the one typed.
   */
  static async updatePassword(password: unknown, user: Account, texts: Texts, core: Core): Promise<boolean> {
    const value = typeof password === 'string' ? password : '';
    // Length goes first, so 'a b c' is reported as too short and not for its spaces. A value that
    // is not a string has become '' and ends here too.
    if (value.length < 8) {
      Dialog.alert(t(texts, 'Error'), t(texts, 'Error1'));
      return false;
    }
    if (/\s/.test(value)) {
      Dialog.alert(t(texts, 'Error'), t(texts, 'Error2'));
      return false;
    }
    Analytics.fire(E.ACTION_PROFILE_PASSCONFIRM);
    const reply = await API.request('/auth/update', { key: 'password', value });
    if (!reply.success) {
      failure(texts, reply);
      return false;
    }
    // Takes the record from the reply, or fetches the account when there is none. The result of
    // that fetch is ignored, because the password has been changed either way.
    if (isUser(reply.data)) core('user', reply.data);
    else await ProfileFunctions.refreshUser(core);
    Dialog.alert(t(texts, 'PassConfirmedTitle'), t(texts, 'PassConfirmedDesc'));
    return true;
  }

  /**
   * Works like updatePassword, but success shows no dialog; the caller learns of it from the
   * returned true and the new record in the store.
   */
  static async updateName(name: unknown, user: Account, texts: Texts, core: Core): Promise<boolean> {
    const value = typeof name === 'string' ? name : '';
    // Only length zero is refused: ' ' passes and is sent as typed.
    if (value.length === 0) {
      Dialog.alert(t(texts, 'Error'), t(texts, 'Error3'));
      return false;
    }
    Analytics.fire(E.ACTION_PROFILE_NAMECHANGE);
    const reply = await API.request('/auth/update', { key: 'name', value });
    if (!reply.success) {
      failure(texts, reply);
      return false;
    }
    if (isUser(reply.data)) core('user', reply.data);
    else await ProfileFunctions.refreshUser(core);
    return true;
  }

  // True once a code went out for the address, which then waits under "email-temp-" + uuid.
  static async updateEmail(email: unknown, user: Account, texts: Texts, _core: Core): Promise<boolean> {
    const address = cleanEmail(email);
    if (!ProfileFunctions.isValidEmail(address)) {
      Dialog.alert(t(texts, 'WrongEmailTitle'), t(texts, 'WrongEmailDesc'));
      return false;
    }
    // An exact comparison, so a change from 'deniz@' to 'Deniz@' counts as a new address. Without
    // a loaded account there is nothing to compare with, and the step is skipped.
    if (isUser(user) && address === user.parameters.email) {
      Dialog.alert(t(texts, 'SameEmailTitle'), t(texts, 'SameEmailDesc'));
      return false;
    }
    const body = { email: address, user: ProfileFunctions.sendable(user) };
    // Asked before the code request, so that no code goes out to an address that is already taken.
    const check = await API.request('/auth/email_check', body);
    if (!check.success) {
      // Truthy `data` in a refusal marks a taken address; any other failure of this check gets the
      // general text.
      Dialog.alert(t(texts, 'Error'), check.data ? t(texts, 'DuplicateEmail') : t(texts, 'UnknownError'));
      return false;
    }
    const reply = await API.request('/auth/code', body);
    if (!reply.success) {
      // The code request can also report a taken address through `data`. Otherwise the server's
      // message is shown.
      if (reply.data) Dialog.alert(t(texts, 'Error'), t(texts, 'DuplicateEmail'));
      else failure(texts, reply);
      return false;
    }
    Analytics.fire(E.ACTION_PROFILE_CODE);
    // Written only after the code request succeeded, and before the dialog opens, so confirmEmail
    // finds the address once the user goes on. The account record keeps the old address until
    // then.
    await Storage.set(ProfileFunctions.pendingKey(user), address);
    Dialog.alert(t(texts, 'CodeSentTitle'), t(texts, 'CodeSentDesc'));
    return true;
  }

  static isValidEmail(text: unknown): boolean {
    return isEmail(text);
  }

  /**
   * Only opens the prompt; the work is done by the callbacks. Changing the address and asking for
   * a new code both go through `prompt`, told apart by the kind, while `confirm` gets the text as
   * typed, and confirmEmail does its own trimming.
   */
  static handleEmailConfirmationPrompt(
    texts: Texts,
    user: Account,
    confirm: (code: string, user: Account, texts: Texts) => void,
    prompt: (kind: 'email' | 'code') => void,
  ): void {
    Dialog.prompt(
      t(texts, 'EmailConfirmTitle'),
      t(texts, 'EmailConfirmDesc'),
      [
        { text: t(texts, 'ChangeEmail'), onPress: () => prompt('email') },
        { text: t(texts, 'NewCode'), onPress: () => prompt('code') },
        { text: t(texts, 'Confirm'), onPress: (value) => confirm(value, user, texts) },
      ],
      { defaultValue: '' },
    );
  }

  /**
   * Returns data and opens nothing, so handleGeneralPrompt can decide on it. An unknown kind gives
   * undefined.
   */
  static getPromptData(kind: string, texts: Texts, user: Account): PromptData | undefined {
    const parameters = isUser(user) ? user.parameters : {};
    // Parameters are not guaranteed to be strings, so anything else turns into an empty field.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    switch (kind) {
      case 'name':
        return { title: t(texts, 'NamePromptTitle'), prompt: t(texts, 'NamePromptDesc'), inputType: 'plain-text', defaultValue: text(parameters.name) };
      case 'pass':
        // The field starts empty even when the record has a password entry.
        return { title: t(texts, 'PassPromptTitle'), prompt: t(texts, 'PassPromptDesc'), inputType: 'secure-text', defaultValue: '' };
      case 'email':
        return { title: t(texts, 'EmailPromptTitle'), prompt: t(texts, 'EmailPromptDesc'), inputType: 'plain-text', defaultValue: text(parameters.email) };
      default:
        return undefined;
    }
  }

  static handleGeneralPrompt(
    kind: string,
    texts: Texts,
    user: Account,
    submit: (kind: PromptKind, value: string, user: Account, texts: Texts) => void,
  ): void {
    const data = ProfileFunctions.getPromptData(kind, texts, user);
    // Stops unknown kinds, which is also why the cast to PromptKind in the submit button holds.
    if (!data) return;
    // Cancel has no handler, so pressing it closes the prompt without calling `submit`.
    const buttons: DialogButton[] = [
      { text: t(texts, 'Cancel'), style: 'cancel' },
      { text: t(texts, 'Submit'), onPress: (value) => submit(kind as PromptKind, value, user, texts) },
    ];
    Dialog.prompt(data.title, data.prompt, buttons, {
      defaultValue: data.defaultValue,
      secure: data.inputType === 'secure-text',
      keyboardType: kind === 'email' ? 'email-address' : 'default',
    });
  }

  static shareApp(texts: Texts): Promise<boolean> {
    // The two texts are joined with nothing between them, so any space or line break has to be
    // part of the texts.
    return Browser.share(t(texts, 'ShareMessage') + t(texts, 'Webpage'));
  }

  static openSocialMedia(name: string): void {
    // Looks at the table's own entries only: 'toString' would otherwise find an inherited function
    // and be passed on as an address.
    const address = Object.prototype.hasOwnProperty.call(SOCIAL_PAGES, name) ? SOCIAL_PAGES[name] : null;
    // Nobody waits for the page to open, so the caller gets no result; an unlisted name does
    // nothing.
    if (address) void Browser.open(address);
  }
}
