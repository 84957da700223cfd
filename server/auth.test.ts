/** @jest-environment node */
import { PASSWORD, SEED, serverForFile, startServer } from './testing';

/**
 * The tests below purge, rename and re-password the seed accounts and read the first mail in the
 * mailbox, so each one relies on starting from the seed state. A test that found the leftovers of
 * another would sign in to a missing account or pick up the wrong code.
 */
const client = serverForFile();

// `handleApi` resolves the account from the Authorization header before any handler runs, so a
// `user` in the body can only agree or disagree with it and must never select the account.
describe('the account of a call comes from its token only', () => {
  // Each case: a call that names the seed user while carrying the beta account's token.
  const foreign: [string, (user: any) => unknown][] = [
    ['/auth/login', (user) => ({ user: user.uuid })],
    ['/auth/logout', (user) => ({ user: user.uuid })],
    ['/auth/purge', (user) => ({ user })],
    ['/auth/user_journey', (user) => ({ user: user.uuid, language: 'EN' })],
    ['/journey/library', (user) => ({ user, language: 'EN' })],
    ['/auth/email_check', (user) => ({ email: 'free@tuvano.test', user })],
    ['/auth/code', (user) => ({ email: 'free@tuvano.test', user })],
  ];

  // `bodyFor` gets the seed user while the headers carry the beta account's token, so both
  // identities exist and are signed in. Some calls name the account by uuid and others by the
  // whole user object; both forms have to be compared with the token's account.
  test.each(foreign)('%s naming another account is refused', async (path, bodyFor) => {
    const own = await client.signIn(SEED.user.email);
    const other = await client.signIn(SEED.beta.email);
    const reply = await client.post(path, bodyFor(own.user), client.as(other.token));
    expect(reply).toMatchObject({ success: false, error: true });
    // A bad body, an unknown path or a failing handler also gives `success: false`, so the message
    // is what proves that the mismatch itself was the cause.
    expect(reply.message).toMatch(/does not belong/);
    // Nothing happened to either account.
    expect((await client.post('/auth/login', { user: own.user.uuid }, client.as(own.token))).success).toBe(true);
    expect((await client.post('/auth/login', { user: other.user.uuid }, client.as(other.token))).success).toBe(true);
    // Read straight from the server's state, in this process. It matters most for the `/auth/code`
    // case, where a mail sent before the ownership check would otherwise go unnoticed behind a
    // refused reply.
    expect(client.api.state.mailbox).toHaveLength(0);
  });

  // The body is the same in all four cases and names the first account; only the headers differ,
  // so the outcome depends on the token alone.
  test.each([
    ['its own token', 'own', true],
    ['no token', 'none', false],
    ['a token the server never issued', 'made-up', false],
    ['another account’s token', 'other', false],
  ])('/auth/login with %s', async (_name, kind, accepted) => {
    const own = await client.signIn();
    const other = await client.signIn(SEED.beta.email);
    // The 'none' case falls through to an empty object, so no Authorization header is asked for.
    // The 'made-up' one does send a token, which takes the other branch in `handleApi`: a token is
    // present but belongs to no account.
    const headers: Record<string, string> =
      kind === 'own' ? client.as(own.token) : kind === 'other' ? client.as(other.token) : kind === 'made-up' ? client.as('x'.repeat(43)) : {};
    const reply = await client.post('/auth/login', { user: own.user.uuid }, headers);
    expect(reply.success).toBe(accepted);
  });

  // The Device header here belongs to a seeded account that would be accepted on its own.
  // `handleApi` looks at the device only when no token was sent at all, so a stale token leaves
  // the account null; falling back to the device would make these calls succeed as somebody else.
  test('an unknown token is refused, never replaced by the device account', async () => {
    const headers = { Authorization: 'stale-token', Device: SEED.device.device };
    for (const path of ['/auth/auth', '/system/diagnostics']) {
      const reply = await client.post(path, undefined, headers);
      expect(reply).toMatchObject({ success: false, data: null });
      expect(reply.message).toMatch(/session has ended/);
    }
  });

  // The same token and body are used throughout. After the first logout the token resolves to no
  // account, which `/auth/login` and diagnostics refuse but logout accepts. This differs from a
  // token that resolves to another account, which logout does refuse.
  test('logout ends the session; a second logout still succeeds', async () => {
    const { token, user } = await client.signIn();
    expect((await client.post('/auth/logout', { user: user.uuid }, client.as(token))).success).toBe(true);
    expect((await client.post('/auth/login', { user: user.uuid }, client.as(token))).success).toBe(false);
    expect((await client.post('/system/diagnostics', undefined, client.as(token))).success).toBe(false);
    expect((await client.post('/auth/logout', { user: user.uuid }, client.as(token))).success).toBe(true);
  });

  // Two sign-ins to one account give two separate sessions. Purging with the first and then
  // probing with the second shows that the purge reaches sessions other than the caller's.
  test('purge deletes the account and every session of it', async () => {
    const first = await client.signIn();
    const second = await client.signIn();
    const reply = await client.post('/auth/purge', { user: first.user }, client.as(first.token));
    expect(reply.success).toBe(true);
    expect((await client.post('/system/diagnostics', undefined, client.as(second.token))).success).toBe(false);
    // The password is the right one, so the refusal can only come from the account being gone.
    expect((await client.post('/auth/email', { email: SEED.user.email, password: PASSWORD })).success).toBe(false);
    const state = (await client.get('/__test/state')).data;
    // The list must hold exactly one entry; `objectContaining` leaves that entry's other fields
    // free to change.
    expect(state.purged).toEqual([expect.objectContaining({ uuid: SEED.user.uuid })]);
    // The app logs out right after a purge: that must not fail.
    expect((await client.post('/auth/logout', { user: first.user.uuid }, client.as(first.token))).success).toBe(true);
  });
});

describe('start without registering', () => {
  // None of these calls carries a token. The account follows the Device value, while each
  // `/auth/auth` issues a new token even when it returns the same account.
  test('a device gets its own account, and the same one again by its Device header', async () => {
    const first = await client.post('/auth/auth', undefined, { Device: 'phone-a' });
    const again = await client.post('/auth/auth', undefined, { Device: 'phone-a' });
    const elsewhere = await client.post('/auth/auth', undefined, { Device: 'phone-b' });
    expect(first.success).toBe(true);
    expect(first.data).toMatchObject({ selected: false, user: { account_includes_email: false, account_includes_password: false } });
    expect(again.data.user.uuid).toBe(first.data.user.uuid);
    expect(again.data.token).not.toBe(first.data.token);
    expect(elsewhere.data.user.uuid).not.toBe(first.data.user.uuid);
    // Works without a token because `handleApi` falls back to the device's account as long as
    // `ServerState.deviceOnly` holds for it.
    const diagnostics = await client.post('/system/diagnostics', undefined, { Device: 'phone-a' });
    expect(diagnostics).toMatchObject({ success: true, data: { max_journey_limit: 1 } });
  });

  test('the seeded device account comes back to its device', async () => {
    const reply = await client.post('/auth/auth', undefined, { Device: SEED.device.device });
    expect(reply.data.user.uuid).toBe(SEED.device.uuid);
  });

  // The order of calls matters: link, look up by device, sign in by provider, look up by device
  // again. The lookup before the provider sign-in still finds the linked account, and the one
  // after it must not.
  test('once the device account signs in by provider, the device alone no longer reaches it', async () => {
    // Only the Device header identifies the caller here. The proof names the same provider and id
    // as the body, which the server requires.
    const linked = await client.post(
      '/auth/update_social',
      { provider: 'google_id', social: 'g-new-7', email: 'new7@example.test', language: 'EN', provider_token: 'standin.google.g-new-7' },
      { Device: 'phone-c' },
    );
    expect(linked.success).toBe(true);
    const made = await client.post('/auth/auth', undefined, { Device: 'phone-c' });
    expect(made.data.user).toMatchObject({ account_includes_email: true, parameters: { email: 'new7@example.test' } });
    // This sign-in is the turning point: it reaches the account without the Device header, and
    // from here on the device is no longer enough.
    const byProvider = await client.post('/auth/social', {
      provider: 'google_id',
      social: 'g-new-7',
      email: 'new7@example.test',
      provider_token: 'standin.google.g-new-7',
    });
    expect(byProvider.data.user.uuid).toBe(made.data.user.uuid);
    expect((await client.post('/system/diagnostics', undefined, { Device: 'phone-c' })).success).toBe(false);
    // The device is not locked out: it is given a new account of its own, separate from the linked
    // one.
    const fresh = await client.post('/auth/auth', undefined, { Device: 'phone-c' });
    expect(fresh.data.user.uuid).not.toBe(made.data.user.uuid);
  });
});

describe('passwords', () => {
  // Returns the forbidden strings found in the text, so a failing `toEqual([])` shows which one
  // leaked. The passwords are looked for as plain text, and the last two strings catch a stored
  // hash or its field.
  const secrets = (text: string) => [PASSWORD, 'new-password-9', 'scrypt$', 'password_hash'].filter((s) => text.includes(s));

  test('no reply and no test view carries a password or its hash', async () => {
    const registered = await client.post('/auth/register', { email: 'fresh@tuvano.test', password: 'new-password-9', invite_code: '' });
    const { token } = registered.data;
    // The entries are awaited one after another, so the password update is done before the last
    // call runs. That call can reuse the token because a password change keeps the session that
    // made it.
    const replies = [
      registered,
      await client.post('/auth/email', { email: SEED.user.email, password: PASSWORD, language: 'EN' }),
      await client.post('/auth/update', { key: 'password', value: 'new-password-9' }, client.as(token)),
      await client.post('/auth/auth', undefined, client.as(token)),
    ];
    for (const reply of replies) {
      expect(reply.success).toBe(true);
      expect(secrets(JSON.stringify(reply))).toEqual([]);
    }
    // Index 2 is the password update. The reply carries a flag that a password is set, not the
    // password.
    expect(replies[2].data.parameters.password).toBe(true);
    const views = [await client.get('/__test/state'), await client.get('/__test/requests')];
    for (const view of views) expect(secrets(JSON.stringify(view))).toEqual([]);
    // Session tokens are credentials too, so the test views must not show them either.
    expect(JSON.stringify(views)).not.toContain(token);
    // Shows that the password really was stored, so its absence from the replies is not just the
    // result of it being lost.
    expect((await client.post('/auth/email', { email: 'fresh@tuvano.test', password: 'new-password-9' })).success).toBe(true);
  });

  // Each value breaks one rule only: 'abc123' has 6 characters and no blank, while 'long enough
  // pass' has 16 characters and fails for its blanks alone. The message tells which rule refused
  // it.
  test.each([
    ['too short', 'abc123', /at least 8/],
    ['holding a blank', 'long enough pass', /spaces/],
  ])('a password %s is refused', async (_name, value, message) => {
    const { token } = await client.signIn();
    const reply = await client.post('/auth/update', { key: 'password', value }, client.as(token));
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(message);
  });

  // If the two messages differed, this call would tell anyone which addresses have an account. The
  // first is pinned to the Turkish text, which also shows that the Language header 'tr-TR' is
  // honoured, and the second is compared with the first.
  test('a wrong password and an unknown address get the same message, in the request language', async () => {
    const wrong = await client.post('/auth/email', { email: SEED.user.email, password: 'nope-nope' }, { Language: 'tr-TR' });
    const unknown = await client.post('/auth/email', { email: 'nobody@tuvano.test', password: 'nope-nope' }, { Language: 'tr-TR' });
    expect(wrong).toMatchObject({ success: false, message: 'E-posta adresi ya da şifre hatalı.' });
    expect(unknown.message).toBe(wrong.message);
  });
});

describe('e-mail change', () => {
  // Walks the seed user through the steps before an e-mail change: sign in, check that the address
  // is free, ask for a code. The code is taken from the test mailbox because the reply does not
  // hold it. The first mail is the right one only while the mailbox was empty before.
  async function requestCode() {
    const { token, user } = await client.signIn();
    const free = await client.post('/auth/email_check', { email: 'moved@tuvano.test', user }, client.as(token));
    expect(free.success).toBe(true);
    const sent = await client.post('/auth/code', { email: 'moved@tuvano.test', user }, client.as(token));
    const [mail] = (await client.get('/__test/mailbox')).data.mails;
    return { token, user, sent, mail };
  }

  test('the code is mailed to the new address and never in the reply', async () => {
    const { sent, mail } = await requestCode();
    expect(sent).toMatchObject({ success: true, data: null });
    expect(mail).toMatchObject({ to: 'moved@tuvano.test', kind: 'email_change' });
    // The code is compared as text: it is always six digits, and leading zeros count.
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent)).not.toContain(mail.code);
  });

  test('a wrong code is refused by the server, the right one confirms', async () => {
    const { token, mail } = await requestCode();
    // Picks a code sure to be wrong: '000000', unless that happens to be the real one, in which
    // case '111111'.
    const wrongCode = mail.code === '000000' ? '111111' : '000000';
    const refused = await client.post('/auth/update', { key: 'email', value: 'moved@tuvano.test', code: wrongCode }, client.as(token));
    expect(refused).toMatchObject({ success: false, message: 'The code is not correct.' });
    const noCode = await client.post('/auth/update', { key: 'email', value: 'moved@tuvano.test' }, client.as(token));
    expect(noCode.success).toBe(false);
    // The code is right but the address is not the one it was mailed to. A code proves control of
    // one address only, so it must not confirm another.
    const otherAddress = await client.post('/auth/update', { key: 'email', value: 'else@tuvano.test', code: mail.code }, client.as(token));
    expect(otherAddress.success).toBe(false);
    const state = (await client.get('/__test/state')).data;
    // After three refused attempts the account must still have its old address; a handler that
    // stored the value before checking the code would fail here.
    expect(state.accounts.find((a: any) => a.uuid === SEED.user.uuid).email).toBe(SEED.user.email);

    // Blanks around the address and the code are trimmed before comparing, and the stored address
    // has none. The three refusals above have not used up the code.
    const confirmed = await client.post('/auth/update', { key: 'email', value: ' moved@tuvano.test ', code: ` ${mail.code} ` }, client.as(token));
    expect(confirmed).toMatchObject({ success: true, data: { parameters: { email: 'moved@tuvano.test' } } });
    expect((await client.post('/auth/email', { email: 'moved@tuvano.test', password: PASSWORD })).success).toBe(true);
  });

  // The limit is counted on the server. The fifth wrong code brings the final message, and after
  // that even the correct code is refused, since no code is pending any more. The limit is what
  // keeps a six-digit code from being found by trying.
  test('five wrong codes drop the pending code', async () => {
    const { token, mail } = await requestCode();
    const wrongCode = mail.code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      messages.push((await client.post('/auth/update', { key: 'email', value: 'moved@tuvano.test', code: wrongCode }, client.as(token))).message);
    }
    expect(messages[4]).toMatch(/Too many wrong codes/);
    const late = await client.post('/auth/update', { key: 'email', value: 'moved@tuvano.test', code: mail.code }, client.as(token));
    expect(late).toMatchObject({ success: false, message: 'Please ask for a new code first.' });
  });

  // `data: 1` tells the app that the address is in use, as opposed to other refusals. `/auth/code`
  // has to check this itself, because a caller may skip `/auth/email_check`.
  test('an address used by another account is reported as taken', async () => {
    const { token, user } = await client.signIn();
    for (const path of ['/auth/email_check', '/auth/code']) {
      const reply = await client.post(path, { email: SEED.beta.email, user }, client.as(token));
      expect(reply).toMatchObject({ success: false, data: 1 });
    }
  });
});

describe('password reset', () => {
  test('the code is mailed, never returned, and signs in once in place of the password', async () => {
    // `check: true` turns the question round: here an existing address is the success, whereas
    // without it an address in use is a refusal. `data` is 1 in both cases.
    const exists = await client.post('/auth/email_check', { email: SEED.user.email, check: true });
    expect(exists).toMatchObject({ success: true, data: 1 });
    // No token is sent: somebody who forgot the password cannot sign in, so the address alone
    // selects the account and `user` is the fixed word 'new'.
    const reply = await client.post('/auth/code', { user: 'new', email: SEED.user.email });
    expect(reply).toMatchObject({ success: true, data: null });
    const [mail] = (await client.get('/__test/mailbox')).data.mails;
    expect(mail).toMatchObject({ to: SEED.user.email, kind: 'password_reset' });
    expect(mail.text).toContain(mail.code);
    expect(JSON.stringify(reply)).not.toContain(mail.code);
    // The relay call of older apps sends nothing.
    await client.post('/auth/send_code', { email: SEED.user.email, code: 'anything' });
    // Still the one mail from `/auth/code`.
    expect((await client.get('/__test/mailbox')).data.mails).toHaveLength(1);

    // The code goes in the password field and is accepted in lower case, so the case it is typed
    // in does not matter. The next line sends it again as mailed and is refused, because the first
    // sign-in used it up.
    expect((await client.post('/auth/email', { email: SEED.user.email, password: mail.code.toLowerCase() })).success).toBe(true);
    expect((await client.post('/auth/email', { email: SEED.user.email, password: mail.code })).success).toBe(false);
    // Asking for a code, or signing in with it, leaves the old password in force.
    expect((await client.post('/auth/email', { email: SEED.user.email, password: PASSWORD })).success).toBe(true);
  });

  // The reply to `/auth/code` equals the one for a known address, so this call alone does not
  // reveal whether the account exists; only the mailbox shows the difference.
  test('an unknown address gets no mail and the same reply', async () => {
    const exists = await client.post('/auth/email_check', { email: 'nobody@tuvano.test', check: true });
    expect(exists.success).toBe(false);
    const reply = await client.post('/auth/code', { user: 'new', email: 'nobody@tuvano.test' });
    expect(reply).toMatchObject({ success: true, data: null });
    expect((await client.get('/__test/mailbox')).data.mails).toEqual([]);
  });
});

describe('provider sign-in proof', () => {
  // The proof has to match both the provider and the `social` id of the call. The refused rows
  // break one thing at a time: the id (fb-other against fb-known-1), the provider, a missing
  // proof, and a provider the server does not know.
  test.each([
    ['facebook, known account', 'facebook_id', 'fb-known-1', 'standin.facebook.fb-known-1', true],
    ['google, known account', 'google_id', 'g-known-1', 'standin.google.g-known-1', true],
    ['a token for another id', 'facebook_id', 'fb-known-1', 'standin.facebook.fb-other', false],
    ['a token of another provider', 'google_id', 'g-known-1', 'standin.facebook.g-known-1', false],
    ['no token', 'facebook_id', 'fb-known-1', undefined, false],
    ['an unknown provider', 'myspace_id', 'fb-known-1', 'standin.myspace.fb-known-1', false],
  ])('%s', async (_name, provider, social, provider_token, accepted) => {
    const reply = await client.post('/auth/social', { provider, social, email: false, provider_token });
    expect(reply.success).toBe(accepted);
    // Both accepted rows must reach the same account, since the seeded one is linked to both
    // providers.
    if (accepted) expect(reply.data.user.uuid).toBe(SEED.linked.uuid);
    // A refused proof is marked as such, so the app never goes on to make an account for it.
    else expect(reply).toMatchObject({ error: true, data: { reason: 'refused_proof' } });
  });

  // Here the proof holds but no account has the identity, so the reason is 'unknown_account'
  // rather than 'refused_proof'. The app must be able to tell them apart by `data.reason`, as
  // `message` changes with the language. `toEqual` pins the whole reply.
  test('an unknown identity with a valid proof is refused as not linked, with a reason the app can test', async () => {
    const reply = await client.post('/auth/social', { provider: 'facebook_id', social: 'fb-new', email: false, provider_token: 'standin.facebook.fb-new' });
    expect(reply).toEqual({
      success: false,
      error: true,
      message: 'No account is linked to this sign-in yet.',
      data: { reason: 'unknown_account' },
    });
  });

  // Needs a second server because `testControls` is fixed when a server is created. The proof sent
  // is one that the shared server accepts, so the refusal comes from the setting and not from the
  // token.
  test('without test controls every provider token is refused', async () => {
    const production = await startServer({ testControls: false });
    try {
      for (const path of ['/auth/social', '/auth/update_social']) {
        const reply = await production.post(path, {
          provider: 'facebook_id',
          social: 'fb-known-1',
          email: false,
          language: 'EN',
          provider_token: 'standin.facebook.fb-known-1',
        });
        expect(reply).toMatchObject({
          success: false,
          data: { reason: 'refused_proof' },
          message: 'Sign-in with this provider is not available on this server.',
        });
      }
      // With test controls off, `handle` looks up no control route and answers 404.
      expect((await production.raw('/__test/reset')).status).toBe(404);
    } finally {
      // In `finally`, so that a failed expectation does not leave the second server listening.
      await production.api.close();
    }
  });
});

describe('a changed credential ends the account\'s other sessions', () => {
  // Probes a session with a call that needs an account and sends only the token, so success means
  // that the token still resolves to one.
  const alive = async (token: string) => (await client.post('/system/diagnostics', undefined, client.as(token))).success;

  // An e-mail change needs a mailed code first, so it takes more steps than a password change. It
  // has the same parameters and returns the last reply, which lets both run through the same test.
  async function changeEmail(token: string, user: any) {
    await client.post('/auth/code', { email: 'moved@tuvano.test', user }, client.as(token));
    const [mail] = (await client.get('/__test/mailbox')).data.mails;
    return client.post('/auth/update', { key: 'email', value: 'moved@tuvano.test', code: mail.code }, client.as(token));
  }

  test.each([
    ['a password change', (token: string) => client.post('/auth/update', { key: 'password', value: 'new-password-9' }, client.as(token))],
    ['an e-mail change', changeEmail],
  ])('%s: an older token is refused, the current one goes on', async (_name, change) => {
    // Both sessions belong to the seed user. The change is made with the second token, so the
    // first stands for another device that is still signed in.
    const older = await client.signIn();
    const current = await client.signIn();
    const other = await client.signIn(SEED.beta.email);
    expect((await change(current.token, current.user)).success).toBe(true);
    expect(await alive(older.token)).toBe(false);
    expect(await alive(current.token)).toBe(true);
    expect((await client.post('/auth/login', { user: current.user.uuid }, client.as(current.token))).success).toBe(true);
    // Another account's sessions are not touched.
    expect(await alive(other.token)).toBe(true);
  });

  // 'short' has 5 characters and fails the length rule. Sessions may be ended only once the new
  // value has been accepted; doing it earlier would sign out other devices for a change that never
  // happened.
  test('a refused change ends nothing', async () => {
    const older = await client.signIn();
    const current = await client.signIn();
    expect((await client.post('/auth/update', { key: 'password', value: 'short' }, client.as(current.token))).success).toBe(false);
    expect(await alive(older.token)).toBe(true);
  });

  // Sessions are ended twice here: first by the sign-in with the code, which leaves only the
  // session it opened, and then by the password change, which ends whatever was opened in between.
  test('a reset-code sign-in ends the older sessions, and the new password then ends the rest', async () => {
    const older = await client.signIn();
    await client.post('/auth/code', { user: 'new', email: SEED.user.email });
    const [mail] = (await client.get('/__test/mailbox')).data.mails;
    const byCode = await client.signIn(SEED.user.email, mail.code);
    expect(await alive(older.token)).toBe(false);
    expect(await alive(byCode.token)).toBe(true);

    // The old password still signs in until it is changed.
    const meanwhile = await client.signIn();
    // Made with the session that the code opened and without the old password, which the user may
    // not know.
    const changed = await client.post('/auth/update', { key: 'password', value: 'new-password-9' }, client.as(byCode.token));
    expect(changed.success).toBe(true);
    expect(await alive(meanwhile.token)).toBe(false);
    expect(await alive(byCode.token)).toBe(true);
    expect((await client.post('/auth/email', { email: SEED.user.email, password: PASSWORD })).success).toBe(false);
    expect((await client.post('/auth/email', { email: SEED.user.email, password: 'new-password-9' })).success).toBe(true);
  });
});

describe('the server\'s e-mail test is the app\'s', () => {
  // The rows mark the edges of the rule: one-letter parts are enough, blanks count only inside the
  // address, a second @ is refused, and the dot must come after the @, so 'a.b@cde' fails although
  // it has one.
  test.each([
    ['a@b.c', true],
    ['  spaced.ends@tuvano.test ', true],
    ['a b@c.de', false],
    ['a@b@c.de', false],
    ['a.b@cde', false],
  ])('registering %j: accepted %s', async (email, accepted) => {
    const reply = await client.post('/auth/register', { email, password: 'new-password-9', invite_code: '' });
    // The password is valid in every row, so the address alone decides the outcome.
    expect(reply.success).toBe(accepted);
    if (!accepted) expect(reply.message).toBe('Please enter a valid e-mail address.');
    else expect(reply.data.user.parameters.email).toBe(email.trim());
  });
});
