/*
 * Exercises the profile flows end to end against a scripted server: only fetch is replaced, while
 * the store, the storage and the dialogs run for real, apart from Browser in one test. Each test
 * fills `routes` with the replies it needs, calls a flow, and then reads `requests`, `timeline`,
 * the front dialog, the pending address and the store's record. The shared state is rebuilt before
 * each test, so routes must be set inside the test, ahead of the call. Many checks concern order
 * or absence: what went out first, and what was not sent, stored or shown after a refusal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Browser } from '../services/platform/Browser';
import { Dialog } from '../services/platform/Dialog';
import type { User } from '../services/records';
import { Store, core } from '../services/Store';
import { ProfileFunctions } from './ProfileFunctions';

// Texts are their own keys, so a dialog reads as the keys it shows.
const texts = new Proxy({} as Record<string, string>, { get: (_t, key) => String(key) });

/**
 * The signed-in account of the tests. It carries a password marker and a confirmation code on
 * purpose, so that a request body showing either one fails a test. Several tests compare the store
 * with this very object through toBe, so nothing may change it in place.
 */
const user: User = {
  uuid: 'u-1',
  account_includes_email: true,
  account_includes_password: true,
  parameters: { name: 'Deniz', email: 'deniz@tuvano.test', password: true as any, code: ['123456'] },
};
const fresh = (parameters: Record<string, unknown> = {}) => ({ ...user, parameters: { name: 'Deniz', email: 'deniz@tuvano.test', ...parameters } });

type Reply = { success: boolean; data?: unknown; message?: string };
/**
 * Scripted replies by slug. A slug with no entry succeeds with null data, 'offline' makes fetch
 * reject, and a function picks its reply from the request body, which is needed where one slug
 * serves two purposes.
 */
let routes: Record<string, Reply | 'offline' | ((body: any) => Reply)>;
/**
 * Requests and alerts in a single list, so a test can prove that an alert came after the request
 * it reports. Prompts are not recorded here, since only Dialog.alert is wrapped.
 */
let timeline: string[];
let requests: { slug: string; body: any }[];

// Storage, dialogs and store outlive a single test, so each one is put back to a known state here:
// empty storage, no dialog, a session token and the account above.
beforeEach(async () => {
  await AsyncStorage.clear();
  Dialog.reset();
  core('token', 'token-1');
  core('user', user);
  routes = {};
  timeline = [];
  requests = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init.body ? JSON.parse(String(init.body)) : undefined;
    // Recorded before the reply is chosen, so a request that ends 'offline' still counts as sent.
    requests.push({ slug, body });
    timeline.push(`request ${slug}`);
    const route = routes[slug] ?? { success: true, data: null, message: '' };
    // fetch itself rejects with a TypeError when the network fails, so the code under test meets
    // the same kind of error.
    if (route === 'offline') throw new TypeError('Network request failed');
    const reply = typeof route === 'function' ? route(body) : route;
    // Refusals come with status 200 as well: the outcome is carried by `success` in the body. The
    // reply is spread last, so its own data and message win over the defaults.
    return { status: 200, text: async () => JSON.stringify({ data: null, message: '', ...reply }) } as Response;
  }) as unknown as typeof fetch;
  // The real method has to be taken before the spy replaces it; otherwise the mock below would
  // call itself without end.
  const alert = Dialog.alert.bind(Dialog);
  // The alert is noted and then passed on, so the dialog really opens and front() can see it.
  jest.spyOn(Dialog, 'alert').mockImplementation((title, message, buttons) => {
    timeline.push(`alert ${title}`);
    return alert(title, message, buttons);
  });
});

// Puts the real Dialog.alert back, so the next beforeEach binds the original and not a spy from
// the previous test, which would note each alert twice. fetch is assigned directly, and beforeEach
// simply assigns it anew.
afterEach(() => jest.restoreAllMocks());

const front = () => Dialog.current();
const slugs = () => requests.map((r) => r.slug);
/**
 * The key is written out in full instead of being built with pendingKey, so a change to the stored
 * key's format shows up as a failing test.
 */
const pending = () => AsyncStorage.getItem('email-temp-u-1');

describe('ProfileFunctions.sendable', () => {
  test('leaves out the password and the confirmation code, without touching the record', () => {
    const sent = ProfileFunctions.sendable(user) as User;
    expect(sent.parameters).toEqual({ name: 'Deniz', email: 'deniz@tuvano.test' });
    expect(sent.uuid).toBe('u-1');
    // The secrets must be left out of a copy: the store still holds the original record, and other
    // tests rely on it.
    expect(user.parameters.code).toEqual(['123456']);
  });
});

describe('ProfileFunctions.updateEmail', () => {
  // Each address breaks a different rule. 'de.niz@tuvano' does contain a dot, but only in front of
  // the "@", which is not enough.
  test.each([
    ['a space inside', 'de niz@tuvano.test'],
    ['two "@"', 'deniz@@tuvano.test'],
    ['no "."', 'deniz@tuvano'],
    ['the last "." before the "@"', 'de.niz@tuvano'],
    ['nothing', ''],
  ])('an address with %s gets WrongEmailTitle and sends nothing', async (_name, address) => {
    await expect(ProfileFunctions.updateEmail(address, user, texts, core)).resolves.toBe(false);
    expect(front()?.title).toBe('WrongEmailTitle');
    expect(requests).toEqual([]);
  });

  test('the current address gets SameEmailTitle; the same address in other letters is a change', async () => {
    await expect(ProfileFunctions.updateEmail(' deniz@tuvano.test ', user, texts, core)).resolves.toBe(false);
    expect(front()?.title).toBe('SameEmailTitle');
    Dialog.reset();
    await expect(ProfileFunctions.updateEmail('Deniz@tuvano.test', user, texts, core)).resolves.toBe(true);
  });

  test('a taken address gets DuplicateEmail and asks for no code', async () => {
    // The truthy `data` is what selects DuplicateEmail; the server's own message 'taken' is not
    // shown.
    routes['/auth/email_check'] = { success: false, data: 1, message: 'taken' };
    await expect(ProfileFunctions.updateEmail('dev@tuvano.test', user, texts, core)).resolves.toBe(false);
    expect(front()).toMatchObject({ title: 'Error', message: 'DuplicateEmail' });
    expect(slugs()).toEqual(['/auth/email_check']);
  });

  test('sends the trimmed address with a record free of secrets, keeps it pending, then says the code went out', async () => {
    await expect(ProfileFunctions.updateEmail('  new@tuvano.test ', user, texts, core)).resolves.toBe(true);
    expect(requests.map((r) => [r.slug, r.body.email])).toEqual([
      ['/auth/email_check', 'new@tuvano.test'],
      ['/auth/code', 'new@tuvano.test'],
    ]);
    // Both bodies carry the record with the old address, because the new one travels beside it in
    // `email` and is not yet part of the account.
    for (const r of requests) expect(r.body.user.parameters).toEqual({ name: 'Deniz', email: 'deniz@tuvano.test' });
    expect(timeline).toEqual(['request /auth/email_check', 'request /auth/code', 'alert CodeSentTitle']);
    expect(await pending()).toBe('new@tuvano.test');
    // toBe checks identity: until the code is confirmed, the store must keep the very same record.
    expect(Store.getState().user).toBe(user);
  });

  test('a refused code request shows the failure, not "code sent", and keeps nothing pending', async () => {
    // With no `data` in the refusal the address is not reported as a duplicate, and the server's
    // message is shown instead.
    routes['/auth/code'] = { success: false, message: 'Server is busy.' };
    await expect(ProfileFunctions.updateEmail('new@tuvano.test', user, texts, core)).resolves.toBe(false);
    expect(timeline).not.toContain('alert CodeSentTitle');
    expect(front()).toMatchObject({ title: 'Error', message: 'Server is busy.' });
    expect(await pending()).toBeNull();
  });
});

describe('ProfileFunctions.confirmEmail', () => {
  test('without a pending address it sends nothing and asks for the address', async () => {
    await expect(ProfileFunctions.confirmEmail('123456', user, texts, core)).resolves.toBe('address');
    expect(requests).toEqual([]);
  });

  // A pending address is stored first, so the refusal can only come from the code: three spaces
  // trim to nothing.
  test('an empty code is refused before any request', async () => {
    await AsyncStorage.setItem('email-temp-u-1', 'new@tuvano.test');
    await expect(ProfileFunctions.confirmEmail('   ', user, texts, core)).resolves.toBe('wrong');
    expect(front()?.title).toBe('WrongCodeTitle');
    expect(requests).toEqual([]);
  });

  // A refusal shows the fixed wrong-code texts and not the server's message, even when there is
  // one. A lost connection says nothing about the code, so it must end as 'failed'.
  test.each([
    ['a refusal by the server is a wrong code', { success: false, message: 'The code is not correct.' }, 'wrong', ['WrongCodeTitle', 'WrongCodeDesc']],
    ['a refusal that says nothing is a wrong code too', { success: false, data: null, message: '' }, 'wrong', ['WrongCodeTitle', 'WrongCodeDesc']],
    ['no reply at all is an error', 'offline', 'failed', ['Error', 'UnknownError']],
  ] as const)('the server judges the code: %s, and the address stays pending', async (_name, reply, outcome, [title, message]) => {
    await AsyncStorage.setItem('email-temp-u-1', 'new@tuvano.test');
    routes['/auth/update'] = reply;
    await expect(ProfileFunctions.confirmEmail(' 999999 ', user, texts, core)).resolves.toBe(outcome);
    // Comparing the whole list also proves that no 'RESET' request followed, and that ' 999999 '
    // was trimmed before sending.
    expect(requests).toEqual([{ slug: '/auth/update', body: { key: 'email', value: 'new@tuvano.test', code: '999999' } }]);
    expect(front()).toMatchObject({ title, message });
    expect(await pending()).toBe('new@tuvano.test');
    expect(Store.getState().user).toBe(user);
  });

  test('an accepted code takes the server record, clears the pending address and the code, then confirms', async () => {
    await AsyncStorage.setItem('email-temp-u-1', 'new@tuvano.test');
    const updated = fresh({ email: 'new@tuvano.test' });
    // The slug is called twice: with key 'email' to change the address, then with key 'code' to
    // clear the code. Only the first reply holds a record.
    routes['/auth/update'] = (body) => (body.key === 'email' ? { success: true, data: updated } : { success: true });
    await expect(ProfileFunctions.confirmEmail('123456', user, texts, core)).resolves.toBe('confirmed');
    // Two bodies and no third request: a record in the reply makes fetching the account again
    // needless.
    expect(requests.map((r) => r.body)).toEqual([
      { key: 'email', value: 'new@tuvano.test', code: '123456' },
      { key: 'code', value: 'RESET' },
    ]);
    expect(Store.getState().user).toEqual(updated);
    expect(await pending()).toBeNull();
    expect(timeline.at(-1)).toBe('alert EmailConfirmedTitle');
  });

  // '/auth/update' has no route here, so it succeeds with null data, and that is what leads to
  // '/auth/auth'.
  test('when the reply holds no record the account is fetched again', async () => {
    await AsyncStorage.setItem('email-temp-u-1', 'new@tuvano.test');
    const updated = fresh({ email: 'new@tuvano.test' });
    routes['/auth/auth'] = { success: true, data: { token: 'token-1', user: updated } };
    await ProfileFunctions.confirmEmail('123456', user, texts, core);
    expect(slugs()).toEqual(['/auth/update', '/auth/update', '/auth/auth']);
    // The record patched on the device still has `password: true`, which `updated` lacks, so
    // equality proves that the fetched record replaced it.
    expect(Store.getState().user).toEqual(updated);
  });
});

describe('ProfileFunctions.handleCodeResend', () => {
  test('without a pending address it sends no request with a null address', async () => {
    await expect(ProfileFunctions.handleCodeResend(user, texts, null, core)).resolves.toBe('address');
    expect(requests).toEqual([]);
  });

  // Both rows pass undefined as the pending address, so the address in the request must come from
  // storage.
  test.each([
    ['accepted', { success: true }, 'sent', 'MessageResentTitle'],
    ['refused', { success: false, message: 'Slow down.' }, 'failed', 'Error'],
  ])('a %s request ends %p with %p after the request', async (_name, reply, outcome, title) => {
    routes['/auth/code'] = reply;
    await AsyncStorage.setItem('email-temp-u-1', 'new@tuvano.test');
    await expect(ProfileFunctions.handleCodeResend(user, texts, undefined, core)).resolves.toBe(outcome);
    expect(requests[0].body).toEqual({ email: 'new@tuvano.test', user: ProfileFunctions.sendable(user) });
    expect(timeline).toEqual(['request /auth/code', `alert ${title}`]);
  });
});

describe('ProfileFunctions.updatePassword', () => {
  // 'a b c' breaks both rules but gets Error1, because length is checked before white space.
  // 'tab\tinside' is long enough and shows that a tab counts as white space too.
  test.each([
    ['seven77', 'Error1'],
    ['a b c', 'Error1'],
    ['long enough pass', 'Error2'],
    ['tab\tinside', 'Error2'],
  ])('%p gets %s and is not sent', async (password, error) => {
    await expect(ProfileFunctions.updatePassword(password, user, texts, core)).resolves.toBe(false);
    expect(front()).toMatchObject({ title: 'Error', message: error });
    expect(requests).toEqual([]);
  });

  // 'eightch!' has exactly eight characters, the shortest length that is accepted.
  test('a valid password takes the server record and then confirms', async () => {
    const updated = fresh({ password: true });
    routes['/auth/update'] = { success: true, data: updated };
    await expect(ProfileFunctions.updatePassword('eightch!', user, texts, core)).resolves.toBe(true);
    expect(requests[0].body).toEqual({ key: 'password', value: 'eightch!' });
    expect(Store.getState().user).toEqual(updated);
    expect(timeline).toEqual(['request /auth/update', 'alert PassConfirmedTitle']);
  });

  test("a refusal shows the server's message and changes nothing", async () => {
    routes['/auth/update'] = { success: false, message: 'Please sign in again.' };
    await expect(ProfileFunctions.updatePassword('eightch!', user, texts, core)).resolves.toBe(false);
    expect(front()).toMatchObject({ title: 'Error', message: 'Please sign in again.' });
    expect(Store.getState().user).toBe(user);
  });
});

describe('ProfileFunctions.updateName', () => {
  // Only a name of length zero is refused on the device. A single space has length 1 and goes out
  // untrimmed, leaving the judgement to the server.
  test('an empty name gets Error3; a single space is sent', async () => {
    await expect(ProfileFunctions.updateName('', user, texts, core)).resolves.toBe(false);
    expect(front()).toMatchObject({ message: 'Error3' });
    routes['/auth/update'] = { success: true, data: fresh({ name: ' ' }) };
    await expect(ProfileFunctions.updateName(' ', user, texts, core)).resolves.toBe(true);
    expect(requests[0].body).toEqual({ key: 'name', value: ' ' });
    expect((Store.getState().user as User).parameters.name).toBe(' ');
  });

  test("a refusal shows the server's message", async () => {
    routes['/auth/update'] = { success: false, message: 'Please enter your name.' };
    await expect(ProfileFunctions.updateName('Ada', user, texts, core)).resolves.toBe(false);
    expect(front()).toMatchObject({ title: 'Error', message: 'Please enter your name.' });
  });
});

describe('ProfileFunctions.sendMessage', () => {
  test('a bad address keeps the box open and sends nothing', async () => {
    const setBorder = jest.fn();
    await expect(ProfileFunctions.sendMessage('Hello', 'nobody', texts, setBorder)).resolves.toBe(false);
    expect(front()?.title).toBe('MessageErrorTitle');
    expect(requests).toEqual([]);
    // The border callback belongs to the accepted case alone; calling it here would change the
    // message box although nothing was sent.
    expect(setBorder).not.toHaveBeenCalled();
  });

  test('sends the trimmed address to the team, then thanks with the message quoted', async () => {
    const setBorder = jest.fn();
    await expect(ProfileFunctions.sendMessage('Hello', ' ada@tuvano.test ', texts, setBorder)).resolves.toBe(true);
    expect(requests[0]).toEqual({ slug: '/message/send', body: { message: 'Hello', email: 'ada@tuvano.test', admin: true } });
    expect(setBorder).toHaveBeenCalledWith(37);
    // With keys as texts the joined string shows the order of its parts: 'MessageDesc1', the typed
    // 'Hello', 'MessageDesc2'.
    expect(front()).toMatchObject({ title: 'MessageTitle', message: 'MessageDesc1HelloMessageDesc2' });
  });

  // An empty message is not stopped on the device; it is sent, and the server's refusal is what
  // the user sees.
  test('a refused message is not reported as sent', async () => {
    routes['/message/send'] = { success: false, message: 'Please write a message.' };
    const setBorder = jest.fn();
    await expect(ProfileFunctions.sendMessage('', 'ada@tuvano.test', texts, setBorder)).resolves.toBe(false);
    expect(front()).toMatchObject({ title: 'Error', message: 'Please write a message.' });
    expect(setBorder).not.toHaveBeenCalled();
  });
});

describe('prompts', () => {
  // Name and address are prefilled from the record, the password is not, although the record has a
  // password entry. 'code' yields undefined because it has a prompt of its own.
  test.each([
    ['name', { title: 'NamePromptTitle', prompt: 'NamePromptDesc', inputType: 'plain-text', defaultValue: 'Deniz' }],
    ['pass', { title: 'PassPromptTitle', prompt: 'PassPromptDesc', inputType: 'secure-text', defaultValue: '' }],
    ['email', { title: 'EmailPromptTitle', prompt: 'EmailPromptDesc', inputType: 'plain-text', defaultValue: 'deniz@tuvano.test' }],
    ['code', undefined],
  ])('getPromptData(%p)', (kind, data) => {
    expect(ProfileFunctions.getPromptData(kind, texts, user)).toEqual(data);
  });

  test('a general prompt hands the typed text to the submit callback; Cancel does nothing', () => {
    const submit = jest.fn();
    ProfileFunctions.handleGeneralPrompt('pass', texts, user, submit);
    const dialog = front()!;
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancel', 'Submit']);
    expect(dialog.prompt?.secure).toBe(true);
    // Button 0 is Cancel. Text is passed along to show that it goes nowhere.
    Dialog.press(dialog.id, 0, 'ignored');
    expect(submit).not.toHaveBeenCalled();
    ProfileFunctions.handleGeneralPrompt('name', texts, user, submit);
    Dialog.press(front()!.id, 1, 'Ada');
    // The fourth argument, the texts, is cut off, because comparing the proxy would prove nothing.
    expect(submit.mock.calls[0].slice(0, 3)).toEqual(['name', 'Ada', user]);
    // An unknown kind opens no dialog. The null also shows that the pressed prompts before it are
    // gone.
    ProfileFunctions.handleGeneralPrompt('other', texts, user, submit);
    expect(front()).toBeNull();
  });

  test('the confirmation prompt leads to the e-mail prompt, a new code, or the confirmation', () => {
    const confirm = jest.fn();
    const prompt = jest.fn();
    // Pressing a button closes the dialog, so the prompt has to be opened again for each of the
    // three choices.
    const open = () => {
      ProfileFunctions.handleEmailConfirmationPrompt(texts, user, confirm, prompt);
      return front()!;
    };
    expect(open().buttons.map((b) => b.text)).toEqual(['ChangeEmail', 'NewCode', 'Confirm']);
    Dialog.press(front()!.id, 0);
    Dialog.press(open().id, 1);
    Dialog.press(open().id, 2, '123456');
    expect(prompt.mock.calls).toEqual([['email'], ['code']]);
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual(['123456', user]);
  });

  // The confirmation prompt receives the same mock for both callbacks, so one check covers
  // confirming, changing the address and asking for a new code.
  test.each([
    ['the confirmation prompt', (confirm: jest.Mock) => ProfileFunctions.handleEmailConfirmationPrompt(texts, user, confirm, confirm)],
    ['a general prompt', (confirm: jest.Mock) => ProfileFunctions.handleGeneralPrompt('name', texts, user, confirm)],
  ])('dismissing %s closes it and runs nothing', (_name, open) => {
    const handler = jest.fn();
    open(handler);
    Dialog.dismiss(front()!.id);
    expect(front()).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('sharing, social pages and the account refresh', () => {
  test('shares the message followed by the web page; opens only the three known networks', async () => {
    // Both Browser calls are replaced, so no share sheet or page opens during the run.
    const share = jest.spyOn(Browser, 'share').mockResolvedValue(true);
    const open = jest.spyOn(Browser, 'open').mockResolvedValue(true);
    await ProfileFunctions.shareApp(texts);
    expect(share).toHaveBeenCalledWith('ShareMessageWebpage');
    ProfileFunctions.openSocialMedia('instagram');
    // 'toString' exists on each plain object by inheritance, so a bare lookup would find a
    // function; 'facebook' is simply not listed. Neither may open a page.
    ProfileFunctions.openSocialMedia('toString');
    ProfileFunctions.openSocialMedia('facebook');
    expect(open).toHaveBeenCalledTimes(1);
    // Only the host is checked, since the rest of the address can come from a build setting.
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/www\.instagram\.com\//);
  });

  test('without a session the account is not fetched (that would be the device account)', async () => {
    // The account record stays in the store, so the missing token alone has to stop the request.
    core('token', false);
    await expect(ProfileFunctions.refreshUser(core)).resolves.toBeNull();
    expect(requests).toEqual([]);
  });
});
