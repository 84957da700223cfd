/** @jest-environment node */
import { LIMITS, Limits, MAX_KEYS } from './limits';
import { text, type MessageKey } from './messages';
import * as passwords from './passwords';
import { verifyPassword, hashPassword } from './passwords';
import { PASSWORD, SEED, serverForFile, type Reply } from './testing';

const client = serverForFile();

const TR = { Language: 'tr-TR' };
/**
 * The body always says EN, so the Turkish refusal expected further down can only be chosen by the
 * Language header passed in `headers`.
 */
const wrongPassword = (email: string = SEED.user.email, headers: Record<string, string> = {}) =>
  client.post('/auth/email', { email, password: 'not-the-password', language: 'EN' }, headers);
const rightPassword = (email: string = SEED.user.email) => client.post('/auth/email', { email, password: PASSWORD, language: 'EN' });
const advance = (ms: number) => client.post('/__test/clock', { advanceMs: ms });

describe('wrong passwords', () => {
  const perAccount = LIMITS.wrongPassword.account;

  test('a full count refuses even the right password, in the caller’s language, until the window ends', async () => {
    // All ten tries that fill the count still get the ordinary answer; a window is full at `count
    // >= max`, so the eleventh is the first to be refused, whatever its password.
    for (let i = 0; i < perAccount.max; i++) expect((await wrongPassword()).message).toMatch(/not correct/);
    expect(await rightPassword()).toMatchObject({ success: false, error: true, message: expect.stringMatching(/Too many wrong attempts/) });
    expect((await wrongPassword(SEED.user.email, TR)).message).toMatch(/Çok fazla hatalı deneme/);
    // Another account from the same address is not held up by this account's count.
    expect((await rightPassword(SEED.beta.email)).success).toBe(true);
    // Moving on by exactly the window's length is enough, because a window has ended once `at -
    // start >= windowMs`.
    await advance(perAccount.windowMs);
    expect((await rightPassword()).success).toBe(true);
  });

  test('the right password clears the account’s own count', async () => {
    // Nine wrong tries leave one place, which the right password takes and then wipes together
    // with the nine. Were they kept, the second round would fill the count at its first try.
    for (let i = 0; i < perAccount.max - 1; i++) await wrongPassword();
    expect((await rightPassword()).success).toBe(true);
    for (let i = 0; i < perAccount.max - 1; i++) await wrongPassword();
    expect((await rightPassword()).success).toBe(true);
  });

  test('successful sign-ins are never limited', async () => {
    // 55 sign-ins pass both the account's 10 and the address's 50, so a success that stayed
    // counted on either side would show up as a refusal.
    for (let i = 0; i < LIMITS.wrongPassword.address.max + 5; i++) expect((await rightPassword()).success).toBe(true);
  });

  test('one address guessing across accounts, and unknown addresses, is refused once its own count is full', async () => {
    // This account gets no wrong tries of its own, so a refusal of its right password can only
    // come from the address's count.
    const fresh = { email: 'fresh@tuvano.test', password: PASSWORD, invite_code: '' };
    expect((await client.post('/auth/register', fresh)).success).toBe(true);
    const emails = [SEED.user.email, SEED.beta.email, SEED.developer.email, 'nobody@tuvano.test'];
    for (let i = 0; i < LIMITS.wrongPassword.address.max; i++) await wrongPassword(emails[i % emails.length]);
    expect((await rightPassword(fresh.email)).message).toMatch(/Too many wrong attempts/);
    await advance(LIMITS.wrongPassword.address.windowMs);
    expect((await rightPassword(fresh.email)).success).toBe(true);
  });
});

describe('tries sent at once are answered as the same tries in sequence', () => {
  // A function rather than a started request: building the list sends nothing, and the test
  // decides whether the tries run one by one or together.
  type Try = () => Promise<Reply>;
  // Each row: what the server holds first, then the tries (and which of them to compare one by one), with the
  // answers the tries get in sequence, counted by message.
  type Row = [string, () => Promise<{ tries: Try[]; watched: number[] }>, Partial<Record<MessageKey | 'signed in', number>>];
  const signIn = (email: string, password: string): Try => () => client.post('/auth/email', { email, password, language: 'EN' });
  const register = (email: string): Try => () => client.post('/auth/register', { email, password: PASSWORD, invite_code: '' });
  // Each new Device value starts another account, which uses up places in the address's newAccount
  // window before the tries begin.
  const guests = async (n: number) => {
    for (let i = 0; i < n; i++) await client.post('/auth/auth', undefined, { Device: `guest-${i}` });
  };
  const WRONG = 'not-the-password';
  const SEEDS = [SEED.user.email, SEED.developer.email, SEED.beta.email, SEED.linked.email, SEED.pilot.email, 'nobody@tuvano.test'];

  const rows: Row[] = [
    [
      '300 wrong passwords for one account, then the right one',
      async () => ({ tries: [...Array.from({ length: 300 }, () => signIn(SEED.user.email, WRONG)), signIn(SEED.user.email, PASSWORD)], watched: [300] }),
      { wrong_credentials: 10, too_many_attempts: 291 },
    ],
    [
      'the right password fifth of 25: the tries after it are counted afresh',
      async () => ({ tries: Array.from({ length: 25 }, (_, i) => signIn(SEED.user.email, i === 4 ? PASSWORD : WRONG)), watched: [4, 24] }),
      { wrong_credentials: 14, 'signed in': 1, too_many_attempts: 10 },
    ],
    [
      'one address guessing over many accounts, with right sign-ins of another account between',
      async () => {
        await register('fresh@tuvano.test')();
        // Every seventh try is a right sign-in. The fiftieth wrong password falls at index 57,
        // after eight right ones (6 to 55), so the sign-ins at 62 and 69 are refused along with
        // ten wrong tries: 12 in all. Each guessed account gets only 8 or 9 of the fifty, below
        // its own ten, so the address's count alone decides.
        const tries = Array.from({ length: 70 }, (_, i) => (i % 7 === 6 ? signIn('fresh@tuvano.test', PASSWORD) : signIn(SEEDS[i % SEEDS.length], WRONG)));
        return { tries, watched: [6, 55, 62] };
      },
      { wrong_credentials: 50, 'signed in': 8, too_many_attempts: 12 },
    ],
    [
      '60 right sign-ins from one address',
      async () => ({ tries: Array.from({ length: 60 }, () => signIn(SEED.user.email, PASSWORD)), watched: [] }),
      { 'signed in': 60 },
    ],
    [
      'five wrong tries of a reset code, then the right code, then the right password',
      async () => {
        await client.post('/auth/code', { user: 'new', email: SEED.user.email });
        const { code } = client.api.state.mailbox[0];
        // The five wrong tries use up the code, so the right code at index 5 is refused like a
        // wrong one. That makes six wrong tries, still under the account's ten, and the password
        // at index 6 gets in.
        const tries = [...Array.from({ length: 5 }, () => signIn(SEED.user.email, 'WRONGCODE1')), signIn(SEED.user.email, code), signIn(SEED.user.email, PASSWORD)];
        return { tries, watched: [5, 6] };
      },
      { wrong_credentials: 6, 'signed in': 1 },
    ],
    [
      'ten registrations with three new accounts left to the address',
      async () => {
        // 97 guests of the 100 allowed leave three places, hence three registrations made and
        // seven refused.
        await guests(LIMITS.newAccount.address.max - 3);
        return { tries: Array.from({ length: 10 }, (_, i) => register(`new-${i}@tuvano.test`)), watched: [] };
      },
      { 'signed in': 3, too_many_accounts: 7 },
    ],
    [
      'one e-mail address registered twice with two new accounts left: the second is taken, unhashed',
      async () => {
        await guests(LIMITS.newAccount.address.max - 2);
        // Two places are left. The first 'twice' takes one, the second is answered as taken and
        // must give its place back, 'third' takes the last and 'fourth' is refused.
        return { tries: ['twice', 'twice', 'third', 'fourth'].map((name) => register(`${name}@tuvano.test`)), watched: [] };
      },
      { 'signed in': 2, email_taken: 1, too_many_accounts: 1 },
    ],
  ];

  const outcome = (reply: Reply) => (reply.success ? 'signed in' : reply.message);
  const tally = (answers: string[]) => answers.reduce<Record<string, number>>((all, a) => ({ ...all, [a]: (all[a] ?? 0) + 1 }), {});

  // Passwords checked and hashed: the costly work is done only for the tries that sequence would do it for.
  const costly = () => {
    // The spies still run the real functions. They are set on the module object, which is why the
    // passwords module is also imported as a namespace.
    const spies = [jest.spyOn(passwords, 'verifyPassword'), jest.spyOn(passwords, 'hashPassword')];
    return () => {
      // Read before the spies are restored, since mockRestore also clears the recorded calls.
      const calls = spies.map((spy) => spy.mock.calls.length);
      for (const spy of spies) spy.mockRestore();
      return calls;
    };
  };

  test.each(rows)('%s', async (_name, setUp, inSequence) => {
    const sequential: string[] = [];
    const { tries, watched } = await setUp();
    // Spying starts only after `setUp`, so passwords hashed while preparing a row are not taken
    // for work done by its tries.
    const sequentialWork = costly();
    for (const attempt of tries) sequential.push(outcome(await attempt()));
    const workInSequence = sequentialWork();
    // Replies carry texts, not keys, so the expected counts are rekeyed by English message;
    // 'signed in' is no message key and stays as it is.
    const expected = Object.fromEntries(Object.entries(inSequence).map(([key, n]) => [key === 'signed in' ? key : text(key as MessageKey, 'EN'), n]));
    expect(tally(sequential)).toEqual(expected);

    // Both runs must start from the same accounts and empty counts; windows filled by the first
    // run would otherwise refuse tries of the second.
    await client.post('/__test/reset');
    const again = await setUp();
    const work = costly();
    // Every request is sent before any answer is awaited. Promise.all keeps the order of the list,
    // so index i here is the same try as `sequential[i]`.
    const atOnce = (await Promise.all(again.tries.map((attempt) => attempt()))).map(outcome);
    // Equal answers alone would not show a refused try whose password had been hashed first.
    expect(work()).toEqual(workInSequence);
    expect(tally(atOnce)).toEqual(expected);
    expect(watched.map((i) => atOnce[i])).toEqual(watched.map((i) => sequential[i]));
  });
});

describe('the table of counts is bounded', () => {
  test('past its keys the windows that started first go, and the newest still count', () => {
    const limits = new Limits();
    const at = Date.now();
    const { max, windowMs } = LIMITS.newAccount.address;
    for (let i = 0; i < max; i++) limits.count('newAccount', { address: 'first' }, at);
    for (let i = 0; i < max; i++) limits.count('newAccount', { address: 'ended' }, at - windowMs);
    // The 49,999th address makes 50,001 keys: 'first' is dropped for room, then 'ended', now at
    // the front, because its window is over. The last address brings the table back to exactly
    // MAX_KEYS.
    for (let i = 1; i <= MAX_KEYS; i++) limits.count('newAccount', { address: `10.0.${i >> 8}.${i & 255}` }, at + 1);
    expect(limits.size()).toBe(MAX_KEYS);
    // Only a millisecond has passed, so 'first' counts as unused because it was dropped, not
    // because its window ended.
    expect(limits.reached('newAccount', { address: 'first' }, at + 1)).toBe(false);
    // Starts at 1 because the loop above already counted this address once; 99 more make the full
    // 100.
    for (let i = 1; i < max; i++) limits.count('newAccount', { address: '10.0.0.1' }, at + 1);
    expect(limits.reached('newAccount', { address: '10.0.0.1' }, at + 1)).toBe(true);
  });
});

describe('e-mail codes', () => {
  async function pendingChange(token: string, user: unknown) {
    await client.post('/auth/code', { email: 'moved@tuvano.test', user }, client.as(token));
    const mails = client.api.state.mailbox;
    return mails[mails.length - 1].code;
  }

  test('asking for a new code does not buy more guesses', async () => {
    const { token, user } = await client.signIn();
    const perAccount = LIMITS.wrongCode.account.max;
    const answers: string[] = [];
    let code = '';
    // Eleven tries: ten fill the count and the last is refused. Codes are fetched at 0, 4 and 8
    // and once after the loop, four requests in the window, which stays within the five that
    // codeRequest allows.
    for (let i = 0; i <= perAccount; i++) {
      // A new code before each code's own five tries run out: before, each one started a fresh count.
      if (i % 4 === 0) code = await pendingChange(token, user);
      // Guards against the case where the code sent happens to be the very guess.
      const wrong = code === '000000' ? '111111' : '000000';
      answers.push((await client.post('/auth/update', { key: 'email', value: 'moved@tuvano.test', code: wrong }, client.as(token))).message);
    }
    expect(answers.slice(0, perAccount)).toEqual(Array(perAccount).fill('The code is not correct.'));
    expect(answers[perAccount]).toMatch(/Too many wrong attempts/);
    // Not even the right code gets through until the window ends.
    code = await pendingChange(token, user);
    const right = { key: 'email', value: 'moved@tuvano.test', code };
    expect((await client.post('/auth/update', right, client.as(token))).message).toMatch(/Too many wrong attempts/);
    await advance(LIMITS.wrongCode.account.windowMs);
    const later = { ...right, code: await pendingChange(token, user) };
    expect((await client.post('/auth/update', later, client.as(token))).success).toBe(true);
  });

  test('code requests are limited per account and for a reset address, with a clear refusal', async () => {
    const { token, user } = await client.signIn();
    const max = LIMITS.codeRequest.account.max;
    for (let i = 0; i < max; i++) expect((await client.post('/auth/code', { email: 'moved@tuvano.test', user }, client.as(token))).success).toBe(true);
    expect((await client.post('/auth/code', { email: 'moved@tuvano.test', user }, client.as(token))).message).toMatch(/Too many codes/);
    // These count under the reset address, not the signed-in account, so they start from zero
    // although the account is already full.
    for (let i = 0; i < max; i++) await client.post('/auth/code', { user: 'new', email: 'nobody@tuvano.test' });
    const refused = await client.post('/auth/code', { user: 'new', email: 'nobody@tuvano.test' }, TR);
    expect(refused).toMatchObject({ success: false, message: expect.stringMatching(/Çok fazla kod istendi/) });
    // Only the account's five accepted requests sent mail; the refused ones and those for an
    // address without an account left nothing in the mailbox.
    expect(client.api.state.mailbox).toHaveLength(max);
    await advance(LIMITS.codeRequest.account.windowMs);
    expect((await client.post('/auth/code', { email: 'moved@tuvano.test', user }, client.as(token))).success).toBe(true);
  });
});

describe('password hashing', () => {
  test('runs off the event loop: other work goes on while a password is checked', async () => {
    const stored = await hashPassword(PASSWORD);
    let ranMeanwhile = false;
    // The callback can run only if the event loop turns while the check is pending; a hash
    // computed on the main thread would finish first and leave the flag false.
    setImmediate(() => (ranMeanwhile = true));
    expect(await verifyPassword(PASSWORD, stored)).toBe(true);
    expect(ranMeanwhile).toBe(true);
  });

  test.each([
    ['the right password', PASSWORD, true],
    ['a wrong one', 'tuvano-pass-2', false],
    ['an over-long one, refused unhashed', 'x'.repeat(10_000), false],
  ])('%s', async (_name, password, right) => {
    expect(await verifyPassword(password, await hashPassword(PASSWORD))).toBe(right);
  });
});
