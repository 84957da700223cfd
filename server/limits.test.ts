/** @jest-environment node */
import { LIMITS } from './limits';
import { verifyPassword, hashPassword } from './passwords';
import { PASSWORD, SEED, serverForFile } from './testing';

const client = serverForFile();

const TR = { Language: 'tr-TR' };
const wrongPassword = (email: string = SEED.user.email, headers: Record<string, string> = {}) =>
  client.post('/auth/email', { email, password: 'not-the-password', language: 'EN' }, headers);
const rightPassword = (email: string = SEED.user.email) => client.post('/auth/email', { email, password: PASSWORD, language: 'EN' });
const advance = (ms: number) => client.post('/__test/clock', { advanceMs: ms });

describe('wrong passwords', () => {
  const perAccount = LIMITS.wrongPassword.account;

  test('a full count refuses even the right password, in the caller’s language, until the window ends', async () => {
    for (let i = 0; i < perAccount.max; i++) expect((await wrongPassword()).message).toMatch(/not correct/);
    expect(await rightPassword()).toMatchObject({ success: false, error: true, message: expect.stringMatching(/Too many wrong attempts/) });
    expect((await wrongPassword(SEED.user.email, TR)).message).toMatch(/Çok fazla hatalı deneme/);
    // Another account from the same address is not held up by this account's count.
    expect((await rightPassword(SEED.beta.email)).success).toBe(true);
    await advance(perAccount.windowMs);
    expect((await rightPassword()).success).toBe(true);
  });

  test('the right password clears the account’s own count', async () => {
    for (let i = 0; i < perAccount.max - 1; i++) await wrongPassword();
    expect((await rightPassword()).success).toBe(true);
    for (let i = 0; i < perAccount.max - 1; i++) await wrongPassword();
    expect((await rightPassword()).success).toBe(true);
  });

  test('successful sign-ins are never limited', async () => {
    for (let i = 0; i < LIMITS.wrongPassword.address.max + 5; i++) expect((await rightPassword()).success).toBe(true);
  });

  test('one address guessing across accounts, and unknown addresses, is refused once its own count is full', async () => {
    const fresh = { email: 'fresh@tuvano.test', password: PASSWORD, invite_code: '' };
    expect((await client.post('/auth/register', fresh)).success).toBe(true);
    const emails = [SEED.user.email, SEED.beta.email, SEED.developer.email, 'nobody@tuvano.test'];
    for (let i = 0; i < LIMITS.wrongPassword.address.max; i++) await wrongPassword(emails[i % emails.length]);
    expect((await rightPassword(fresh.email)).message).toMatch(/Too many wrong attempts/);
    await advance(LIMITS.wrongPassword.address.windowMs);
    expect((await rightPassword(fresh.email)).success).toBe(true);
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
    for (let i = 0; i <= perAccount; i++) {
      // A new code before each code's own five tries run out: before, each one started a fresh count.
      if (i % 4 === 0) code = await pendingChange(token, user);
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
    for (let i = 0; i < max; i++) await client.post('/auth/code', { user: 'new', email: 'nobody@tuvano.test' });
    const refused = await client.post('/auth/code', { user: 'new', email: 'nobody@tuvano.test' }, TR);
    expect(refused).toMatchObject({ success: false, message: expect.stringMatching(/Çok fazla kod istendi/) });
    expect(client.api.state.mailbox).toHaveLength(max);
    await advance(LIMITS.codeRequest.account.windowMs);
    expect((await client.post('/auth/code', { email: 'moved@tuvano.test', user }, client.as(token))).success).toBe(true);
  });
});

describe('password hashing', () => {
  test('runs off the event loop: other work goes on while a password is checked', async () => {
    const stored = await hashPassword(PASSWORD);
    let ranMeanwhile = false;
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
