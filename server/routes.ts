// The app's paths: each a POST with a JSON body (or none), answered with the reply envelope.
import { MAX_PASSWORD_LENGTH, verifyPassword, hashPassword } from './passwords';
import { keptText } from './keptText';
import { SIZE } from './caps';
import type { Attempt } from './limits';
import { text, type Lang, type MessageKey } from './messages';
import type { Provider } from './content';
import type { ListCount } from './jsonScan';
import {
  CODE_LIFETIME_MS,
  LINK_LIFETIME_MS,
  MAX_CODE_ATTEMPTS,
  ServerState,
  isEmailShape,
  makeCode,
  normaliseEmail,
  now,
  type Account,
} from './state';

export type Reply = { success: boolean; data: unknown; message: string; error?: boolean };

export type Context = {
  body: any;
  lang: Lang;
  device: string | null;
  // The caller's remote address, for the limits on wrong attempts.
  address: string | null;
  // The Authorization header as sent; null when absent.
  token: string | null;
  // The account of the call: from the token, else the device's own device-only account.
  account: Account | null;
  via: 'token' | 'device' | null;
  state: ServerState;
  testControls: boolean;
  // This server's own address as the caller reached it ("http://host:port"), for addresses in replies.
  origin?: string;
};

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

export const UNKNOWN_ACCOUNT = 'unknown_account';
// Marks a provider refusal after which the app must not create an account: the identity was not proven.
export const REFUSED_PROOF = 'refused_proof';
const NOTIFICATION_KINDS = ['weekly', 'monthly', 'journey', 'gratitude', 'affirmation', 'mood'];
// Keys the account screens write through "/auth/update" that need no special handling.
const PLAIN_KEYS = new Set(['nomood', 'ask_for_feedbacks', 'can_open_locked_steps']);
// A plain setting is a flag or a short text, never a document.
export const MAX_SETTING_CHARS = 2000;

export function ok(data: unknown = null, message = ''): Reply {
  return { success: true, data, message };
}

export function refuse(ctx: Context, key: MessageKey, data: unknown = null): Reply {
  return { success: false, data, message: text(key, ctx.lang), error: true };
}

export function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function body(ctx: Context): Record<string, any> {
  return isRecord(ctx.body) ? ctx.body : {};
}

// A body names its account by uuid text or by the whole `User`; either must be the caller's own.
function sameUser(named: unknown, account: Account): boolean {
  if (typeof named === 'string') return named === account.uuid;
  if (isRecord(named)) return named.uuid === account.uuid;
  return false;
}

// Runs `then` with the call's account, or refuses; `named` (when given) must be that account.
export function withAccount(ctx: Context, then: (account: Account) => Reply | Promise<Reply>, named?: { value: unknown }): Reply | Promise<Reply> {
  if (!ctx.account) return refuse(ctx, ctx.token ? 'session_invalid' : 'sign_in_needed');
  if (named && !sameUser(named.value, ctx.account)) return refuse(ctx, 'user_mismatch');
  return then(ctx.account);
}

// Room for one more account from the caller's address, taken as the call starts so that calls made meanwhile
// see it: every account is kept for good. `settling` while the count is full only with accounts still being made.
function accountPlace(ctx: Context): Attempt | Reply | { settling: Promise<void> } {
  const { state } = ctx;
  const subject = { address: ctx.address };
  const place = state.limits.reserve('newAccount', subject, state.time());
  if (place) return place;
  const settling = state.limits.settling('newAccount', subject, state.time());
  return settling ? { settling } : refuse(ctx, 'too_many_accounts');
}

function newAccount(ctx: Context, fields: Partial<Account>): Account | Reply {
  if (!ctx.state.roomForAccount()) return refuse(ctx, 'store_accounts_full');
  const place = accountPlace(ctx);
  // Made at once, so it cannot wait for a registration's outcome: counted as full meanwhile.
  if (isReply(place)) return place;
  if (!isAttempt(place)) return refuse(ctx, 'too_many_accounts');
  place.keep();
  return ctx.state.createAccount(fields);
}

const isAttempt = (value: object): value is Attempt => 'keep' in value;

// The device's own device-bound account ("start without registering"), made on first use; refused without a Device.
export function deviceAccount(ctx: Context): Account | Reply {
  if (!ctx.device) return refuse(ctx, 'no_device');
  if (ctx.via === 'device' && ctx.account) return ctx.account;
  const made = newAccount(ctx, { language: ctx.lang });
  if (isReply(made)) return made;
  // The device's earlier account now signs in by e-mail or provider: it is no longer the device's to take.
  const earlier = ctx.state.accountOfDevice(ctx.device);
  if (earlier) ctx.state.setDevice(earlier, null);
  ctx.state.setDevice(made, ctx.device);
  // Later handlers of the same call see the account too.
  ctx.account = made;
  ctx.via = 'device';
  return made;
}

function authReply(ctx: Context, account: Account, token: string, withSelected = false): Reply {
  const data: Record<string, unknown> = { token, user: ctx.state.publicUser(account) };
  if (withSelected) data.selected = account.selected === true;
  return ok(data);
}

function passwordProblem(password: unknown): MessageKey | null {
  if (typeof password !== 'string' || password.length < 8) return 'password_short';
  if (password.length > MAX_PASSWORD_LENGTH) return 'password_long';
  if (/\s/.test(password)) return 'password_space';
  return null;
}

// The app names providers "facebook_id" / "google_id"; the stand-in tokens use the bare name.
function providerOf(value: unknown): Provider | null {
  if (typeof value !== 'string') return null;
  const name = value.replace(/_id$/, '');
  return name === 'facebook' || name === 'google' || name === 'apple' ? name : null;
}

// No real provider is reachable here: only the test stand-in's tokens prove an identity, and only in test mode.
function checkProviderProof(ctx: Context): { provider: Provider; social: string } | Reply {
  const { provider: named, social, provider_token } = body(ctx);
  const provider = providerOf(named);
  const refused = { reason: REFUSED_PROOF };
  if (!provider) return refuse(ctx, 'unknown_provider', refused);
  if (typeof social !== 'string' || !social || social.length > SIZE.socialId) return refuse(ctx, 'provider_proof', refused);
  if (!ctx.testControls) return refuse(ctx, 'provider_unavailable', refused);
  if (typeof provider_token !== 'string' || provider_token !== `standin.${provider}.${social}`) {
    return refuse(ctx, 'provider_proof', refused);
  }
  return { provider, social };
}

export function isReply(value: unknown): value is Reply {
  return isRecord(value) && typeof value.success === 'boolean';
}

function providerEmail(value: unknown): string | null {
  return isEmailShape(value) ? keptText(value.trim()) : null;
}

// Attach a provider identity (and its e-mail when the account has none and nobody else uses it).
function linkProvider(ctx: Context, account: Account, provider: Provider, social: string, email: string | null): void {
  ctx.state.setProvider(account, provider, social);
  if (!account.email && email && !ctx.state.accountByEmail(email)) ctx.state.setEmail(account, email);
}

// How deep a JSON value nests (a scalar is 0), counted without recursion so no value can exhaust the stack.
export function depthOf(value: unknown, stopAt = Infinity): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [item, depth] = pending.pop()!;
    if (!item || typeof item !== 'object') continue;
    if (depth + 1 > deepest) deepest = depth + 1;
    if (deepest > stopAt) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

// The app sends the plain settings as a text ("true") or a flag; nothing else is a setting.
function isPlainSetting(value: unknown): value is string | boolean {
  return typeof value === 'string' || typeof value === 'boolean';
}

// The languages are those "/auth/get_info" lists; a language the server has no texts for is none.
function isLanguage(ctx: Context, value: unknown): value is string {
  const { languages } = ctx.state.content.config;
  return typeof value === 'string' && isRecord(languages) && Object.hasOwn(languages, value) && Object.hasOwn(ctx.state.content.texts, value);
}

// Who a limited request counts against: the account (when known) and the remote address.
function subjectOf(ctx: Context, account?: Account | null) {
  return { account: account?.uuid ?? null, address: ctx.address };
}

export const routes: Record<string, Handler> = {
  '/auth/get_info': (ctx) => {
    const { version_info: _version, ...config } = ctx.state.content.config;
    return ok({ ...config, texts: ctx.state.content.texts });
  },

  '/auth/get_version_info': (ctx) => ok(ctx.state.version ?? ctx.state.content.config.version_info),

  // The stored sign-in check: only the token's own account is confirmed.
  '/auth/login': (ctx) => {
    if (!ctx.token) return refuse(ctx, 'sign_in_needed');
    if (ctx.via !== 'token' || !ctx.account) return refuse(ctx, 'session_invalid');
    if (!sameUser(body(ctx).user, ctx.account)) return refuse(ctx, 'user_mismatch');
    return ok(null);
  },

  '/auth/logout': (ctx) => {
    // A session that is already gone (a deleted account, an expired token) is simply over.
    if (!ctx.token || ctx.via !== 'token' || !ctx.account) return ok(null, text('signed_out', ctx.lang));
    if (!sameUser(body(ctx).user, ctx.account)) return refuse(ctx, 'user_mismatch');
    ctx.state.endSession(ctx.token);
    return ok(null, text('signed_out', ctx.lang));
  },

  // The account of this call; without a token, the device's own account ("start without registering").
  '/auth/auth': (ctx) => {
    if (ctx.token) {
      if (ctx.via !== 'token' || !ctx.account) return refuse(ctx, 'session_invalid');
      return authReply(ctx, ctx.account, ctx.token, true);
    }
    const account = deviceAccount(ctx);
    if (isReply(account)) return account;
    const { state } = ctx;
    const link = state.pendingLinks.get(ctx.device!);
    if (link) {
      state.pendingLinks.delete(ctx.device!);
      if (link.expires > state.time() && !state.accountByProvider(link.provider, link.social)) {
        linkProvider(ctx, account, link.provider, link.social, link.email);
      }
    }
    return authReply(ctx, account, state.issueToken(account.uuid), true);
  },

  // Wrong passwords (and wrong reset codes in their place) are counted per account and per address, as each
  // try starts: tries sent at once are answered as the same tries in sequence. Once either count is full, every
  // try is refused unchecked until its window ends, so the refusal tells nothing about the password. Right
  // passwords are never counted.
  '/auth/email': async (ctx) => {
    const { email, password } = body(ctx);
    const { state } = ctx;
    if (typeof email !== 'string' || typeof password !== 'string') return refuse(ctx, 'wrong_credentials');
    let account: Account | null;
    let attempt: Attempt | null;
    for (;;) {
      account = state.accountByEmail(email);
      const subject = subjectOf(ctx, account);
      attempt = state.limits.reserve('wrongPassword', subject, state.time());
      if (attempt) break;
      // Full only with tries still being checked: their outcome decides, as it would have in sequence.
      const settling = state.limits.settling('wrongPassword', subject, state.time());
      if (!settling) {
        // Still a guess: it counts against the address, so spreading guesses over accounts gains nothing.
        state.limits.count('wrongPassword', { address: ctx.address }, state.time());
        return refuse(ctx, 'too_many_attempts');
      }
      await settling;
    }
    try {
      if (!account) return refuse(ctx, 'wrong_credentials');
      const { uuid } = account;
      // A mailed reset code signs in once in place of the password; the user then sets a new one in the profile.
      // It is tried as the try starts, so tries sent at once use up its attempts in the order they came.
      const reset = state.resetCodes.get(uuid);
      if (reset) {
        if (reset.expires > state.time() && password.trim().toUpperCase() === reset.code) {
          state.resetCodes.delete(uuid);
          attempt.forgive();
          // A reset means the old password may be known to someone else: their sessions end here.
          state.endSessionsOf(uuid);
          return authReply(ctx, account, state.issueToken(uuid));
        }
        reset.attempts += 1;
        if (reset.attempts >= MAX_CODE_ATTEMPTS || reset.expires <= state.time()) state.resetCodes.delete(uuid);
      }
      const right = await verifyPassword(password, account.password_hash);
      // Deleted while the password was checked: there is nothing to sign into.
      if (!right || state.accounts.get(uuid) !== account) return refuse(ctx, 'wrong_credentials');
      // The code pending when the try started is of no more use; one mailed meanwhile stays.
      if (reset && state.resetCodes.get(uuid) === reset) state.resetCodes.delete(uuid);
      attempt.forgive();
      return authReply(ctx, account, state.issueToken(uuid));
    } finally {
      // Any other outcome was a wrong try.
      attempt.keep();
    }
  },

  '/auth/register': async (ctx) => {
    const { email, password, invite_code } = body(ctx);
    if (!isEmailShape(email)) return refuse(ctx, 'invalid_email');
    const problem = passwordProblem(password);
    if (problem) return refuse(ctx, problem);
    const invite = typeof invite_code === 'string' ? keptText(invite_code.trim()) : '';
    if (invite.length > SIZE.inviteCode) return refuse(ctx, 'value_too_large');
    const { state } = ctx;
    const address = normaliseEmail(email);
    // Another registration of the address under way takes it, as it would have in sequence.
    const registering = state.registering;
    let place: Attempt;
    for (;;) {
      if (state.accountByEmail(email) || registering.has(address)) return refuse(ctx, 'email_taken');
      // Before the costly hash: a refused registration costs the server nothing.
      if (!state.roomForAccount()) return refuse(ctx, 'store_accounts_full');
      const taken = accountPlace(ctx);
      if (isReply(taken)) return taken;
      if (isAttempt(taken)) {
        place = taken;
        break;
      }
      await taken.settling;
    }
    registering.add(address);
    try {
      const passwordHash = await hashPassword(password);
      // Checked again after the hash: another registration may have taken the address meanwhile.
      if (state.accountByEmail(email)) return refuse(ctx, 'email_taken');
      const account = state.createAccount({ email: keptText(email.trim()), password_hash: passwordHash, language: ctx.lang, invite_code: invite });
      place.keep();
      return authReply(ctx, account, state.issueToken(account.uuid));
    } finally {
      registering.delete(address);
      // No account was made: the place goes back to the address.
      place.giveBack();
    }
  },

  '/auth/social': (ctx) => {
    const proof = checkProviderProof(ctx);
    if (isReply(proof)) return proof;
    const account = ctx.state.accountByProvider(proof.provider, proof.social);
    // The one refusal after which the app creates an account for this identity; it tests `reason`, not the text.
    if (!account) return refuse(ctx, 'provider_unknown_account', { reason: UNKNOWN_ACCOUNT });
    return authReply(ctx, account, ctx.state.issueToken(account.uuid));
  },

  // Links a proven provider identity: to the signed-in account, or (before any account exists) to the
  // account this device creates next with "/auth/auth".
  '/auth/update_social': (ctx) => {
    const proof = checkProviderProof(ctx);
    if (isReply(proof)) return proof;
    const { state } = ctx;
    const email = providerEmail(body(ctx).email);
    const owner = state.accountByProvider(proof.provider, proof.social);
    if (ctx.token) {
      if (ctx.via !== 'token' || !ctx.account) return refuse(ctx, 'session_invalid');
      if (owner && owner !== ctx.account) return refuse(ctx, 'provider_taken');
      linkProvider(ctx, ctx.account, proof.provider, proof.social, email);
      return ok(null, text('provider_linked', ctx.lang));
    }
    if (owner) return refuse(ctx, 'provider_taken');
    if (!ctx.device) return refuse(ctx, 'no_device');
    state.keepLink(ctx.device, { ...proof, email, expires: state.time() + LINK_LIFETIME_MS });
    return ok(null, text('provider_linked', ctx.lang));
  },

  '/auth/email_check': (ctx) => {
    const { email, check, user } = body(ctx);
    if (!isEmailShape(email)) return refuse(ctx, 'invalid_email');
    const owner = ctx.state.accountByEmail(email);
    // The password-reset form asks whether an account uses the address.
    if (check === true) return owner ? ok(1) : refuse(ctx, 'no_account_for_email');
    // The profile asks whether the address is free for the signed-in account.
    return withAccount(
      ctx,
      (account) => (owner && owner !== account ? refuse(ctx, 'email_taken', 1) : ok(null)),
      { value: user },
    );
  },

  // Makes a code and mails it; the reply never carries it.
  // Code requests are limited per account and per address: each one mails someone.
  '/auth/code': (ctx) => {
    const { email, user } = body(ctx);
    if (!isEmailShape(email)) return refuse(ctx, 'invalid_email');
    const { state } = ctx;
    const at = state.time();
    if (user === 'new') {
      const account = state.accountByEmail(email);
      // Counted whether or not an account uses the address, so the answer tells nothing about it.
      const subject = { account: account?.uuid ?? `email:${normaliseEmail(email)}`, address: ctx.address };
      if (state.limits.reached('codeRequest', subject, at)) return refuse(ctx, 'too_many_codes');
      state.limits.count('codeRequest', subject, at);
      if (account?.email) {
        const code = makeCode('letters');
        state.resetCodes.set(account.uuid, { code, attempts: 0, expires: at + CODE_LIFETIME_MS });
        const mail =
          ctx.lang === 'TR'
            ? {
                subject: 'Tuvano şifre sıfırlama kodun',
                text: `Kodun: ${code}\nBu kodu 30 dakika içinde şifren yerine kullanarak giriş yap, ardından profilinden yeni bir şifre belirle.`,
              }
            : {
                subject: 'Your Tuvano password reset code',
                text: `Your code: ${code}\nSign in with this code in place of your password within 30 minutes, then choose a new password in your profile.`,
              };
        state.mail({ to: account.email, code, kind: 'password_reset', ...mail });
      }
      return ok(null, text('reset_sent', ctx.lang));
    }
    return withAccount(
      ctx,
      (account) => {
        const owner = state.accountByEmail(email);
        if (owner && owner !== account) return refuse(ctx, 'email_taken', 1);
        const subject = subjectOf(ctx, account);
        if (state.limits.reached('codeRequest', subject, at)) return refuse(ctx, 'too_many_codes');
        state.limits.count('codeRequest', subject, at);
        const code = makeCode('digits');
        const to = keptText(email.trim());
        state.emailCodes.set(account.uuid, { email: to, code, attempts: 0, expires: at + CODE_LIFETIME_MS });
        const mail =
          ctx.lang === 'TR'
            ? { subject: 'Tuvano e-posta onay kodun', text: `E-posta adresini onaylamak için kodun: ${code}` }
            : { subject: 'Your Tuvano confirmation code', text: `Your code to confirm this e-mail address: ${code}` };
        state.mail({ to, code, kind: 'email_change', ...mail });
        return ok(null, text('code_sent', ctx.lang));
      },
      { value: user },
    );
  },

  // Older app versions relayed a code here; the server mails its own codes, so nothing is sent.
  '/auth/send_code': (ctx) => ok(null, text('code_not_needed', ctx.lang)),

  '/auth/update': (ctx) =>
    withAccount(ctx, async (account) => {
      const { key, value, code } = body(ctx);
      const { state } = ctx;
      const at = state.time();
      const user = () => ok(state.publicUser(account), text('saved', ctx.lang));
      switch (key) {
        case 'name': {
          if (typeof value !== 'string' || !value.trim()) return refuse(ctx, 'name_empty');
          if (value.length > SIZE.accountName) return refuse(ctx, 'name_too_long');
          account.name = value;
          return user();
        }
        case 'password': {
          const problem = passwordProblem(value);
          if (problem) return refuse(ctx, problem);
          account.password_hash = await hashPassword(value);
          state.resetCodes.delete(account.uuid);
          // Sessions opened with the old password end; this one goes on.
          state.endSessionsOf(account.uuid, ctx.token);
          return user();
        }
        case 'email': {
          // Wrong codes count against the account and the address across new codes, so asking for
          // another code never buys more guesses.
          const subject = subjectOf(ctx, account);
          if (state.limits.reached('wrongCode', subject, at)) return refuse(ctx, 'too_many_attempts');
          const pending = state.emailCodes.get(account.uuid);
          if (!pending) return refuse(ctx, 'no_pending_code');
          if (pending.expires <= at) {
            state.emailCodes.delete(account.uuid);
            return refuse(ctx, 'code_expired');
          }
          if (typeof value !== 'string' || value.trim() !== pending.email) return refuse(ctx, 'email_not_pending');
          if (typeof code !== 'string' || code.trim() !== pending.code) {
            state.limits.count('wrongCode', subject, at);
            pending.attempts += 1;
            if (pending.attempts >= MAX_CODE_ATTEMPTS) {
              state.emailCodes.delete(account.uuid);
              return refuse(ctx, 'code_attempts');
            }
            return refuse(ctx, 'code_wrong');
          }
          const owner = state.accountByEmail(pending.email);
          if (owner && owner !== account) return refuse(ctx, 'email_taken', 1);
          state.setEmail(account, pending.email);
          state.emailCodes.delete(account.uuid);
          state.endSessionsOf(account.uuid, ctx.token);
          return user();
        }
        case 'code': {
          if (value !== 'RESET') return refuse(ctx, 'bad_value');
          state.emailCodes.delete(account.uuid);
          return ok(null, text('saved', ctx.lang));
        }
        case 'language': {
          if (!isLanguage(ctx, value)) return refuse(ctx, 'unknown_language');
          account.language = value;
          return ok(null, text('saved', ctx.lang));
        }
        case 'json': {
          let parsed: unknown;
          try {
            parsed = typeof value === 'string' ? JSON.parse(value) : null;
          } catch {
            parsed = null;
          }
          if (!isRecord(parsed)) return refuse(ctx, 'bad_value');
          const { last_online, version } = parsed;
          if (typeof last_online === 'string' && last_online.length > SIZE.lastOnline) return refuse(ctx, 'last_online_too_long');
          if (typeof version === 'string' && version.length > SIZE.version) return refuse(ctx, 'version_too_long');
          // Both checked before either is kept: a refusal changes nothing.
          if (typeof last_online === 'string') account.last_online = keptText(last_online);
          if (typeof version === 'string') account.version = keptText(version);
          return ok(null, text('saved', ctx.lang));
        }
        case 'notification_settings': {
          let kinds: unknown = value;
          if (typeof kinds === 'string') {
            try {
              kinds = JSON.parse(kinds);
            } catch {
              kinds = null;
            }
          }
          if (!Array.isArray(kinds)) return refuse(ctx, 'bad_value');
          const chosen = NOTIFICATION_KINDS.filter((kind) => kinds.includes(kind));
          account.parameters.notification_settings = JSON.stringify(chosen);
          return ok(null, text('saved', ctx.lang));
        }
        // Only the names of the user's country and city: the app never sends a position.
        case 'country':
        case 'city': {
          if (typeof value !== 'string' || value.length === 0 || value.length > 100) return refuse(ctx, 'bad_value');
          account[key as 'country' | 'city'] = value;
          return ok(null, text('saved', ctx.lang));
        }
        case 'push': {
          if (typeof value !== 'string' || value.length > 500) return refuse(ctx, 'bad_value');
          account.push = value;
          return ok(null, text('saved', ctx.lang));
        }
        default: {
          if (typeof key === 'string' && PLAIN_KEYS.has(key)) {
            if (!isPlainSetting(value)) return refuse(ctx, 'setting_type');
            if (typeof value === 'string' && value.length > MAX_SETTING_CHARS) return refuse(ctx, 'value_too_large');
            account.parameters[key] = value;
            return user();
          }
          return refuse(ctx, 'bad_key');
        }
      }
    }),

  '/auth/purge': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        ctx.state.removeAccount(account);
        return ok(null, text('account_deleted', ctx.lang));
      },
      { value: body(ctx).user },
    ),

  '/system/diagnostics': (ctx) => withAccount(ctx, (account) => ok(account.diagnostics)),

  '/message/send': (ctx) => {
    const { message, email, admin } = body(ctx);
    if (!isEmailShape(email)) return refuse(ctx, 'invalid_email');
    if (typeof message !== 'string' || !message.trim()) return refuse(ctx, 'message_empty');
    if (message.length > SIZE.message) return refuse(ctx, 'message_too_long');
    ctx.state.keepMessage({
      account: ctx.account?.uuid ?? null,
      email: keptText(email.trim()),
      message: keptText(message),
      admin: admin === true,
      language: ctx.lang,
      date: now(),
    });
    return ok(null, text('message_sent', ctx.lang));
  },

  '/notification_statistics/track': (ctx) => {
    const { title, description, column } = body(ctx);
    if (column !== 'catch' && column !== 'click') return refuse(ctx, 'bad_column');
    const clip = (value: unknown) => (typeof value === 'string' ? keptText(value, 500) : null);
    ctx.state.keepNotificationEvent({
      account: ctx.account?.uuid ?? null,
      column,
      title: clip(title),
      description: clip(description),
      date: now(),
    });
    return ok(null);
  },

  // Only the size of a shared log is kept: its entries may hold personal data. The body is counted as it
  // arrives and never built (app.ts): the handler gets the length of its `logs` list, null when there is none.
  '/health/log': (ctx) => {
    const { entries } = ctx.body as ListCount;
    if (entries === null) return refuse(ctx, 'bad_value');
    ctx.state.keepHealthLog({ account: ctx.account?.uuid ?? null, entries, date: now() });
    return ok(null, text('log_shared', ctx.lang));
  },

  '/@forms/read': (ctx) => {
    const parameters = isRecord(body(ctx).parameters) ? body(ctx).parameters : {};
    const { forms } = ctx.state.content.forms;
    const ofType = forms.filter((form) => form.parameters.type === (parameters.type ?? 'auth'));
    const inLanguage = ofType.filter((form) => form.parameters.language === parameters.language);
    return ok(inLanguage.length ? inLanguage : ofType.filter((form) => form.parameters.language === 'EN'));
  },

  '/@form_inputs/read': (ctx) => {
    const parameters = isRecord(body(ctx).parameters) ? body(ctx).parameters : {};
    const { inputs } = ctx.state.content.forms;
    // Own members only: "constructor" or "__proto__" is no form.
    const form = typeof parameters.form === 'string' && Object.hasOwn(inputs, parameters.form) ? inputs[parameters.form] : undefined;
    return form ? ok(form) : refuse(ctx, 'form_not_found');
  },

  // The deciding question's answer picks a category; "Other" or no answer gives the general one.
  '/auth/get_category': (ctx) => {
    const { answer, form } = body(ctx);
    const forms = ctx.state.content.forms;
    if (form !== forms.deciding_question) return refuse(ctx, 'question_not_found');
    const answers = (Array.isArray(answer) ? answer : [answer]).filter((a): a is string => typeof a === 'string');
    const category =
      forms.categories.find((c) => answers.some((a) => c.answers?.includes(a))) ?? forms.default_category;
    return ok({ data: category.uuid, uuid: category.uuid, title: category.title[ctx.lang] ?? category.title.EN });
  },
};
