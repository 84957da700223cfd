/*
 * Drives the profile screen against the real store, with fetch replaced by a table of replies and
 * the dialogs answered through Dialog. Before each test the storage, the dialogs, the reply table
 * and the request log are emptied and the store is given texts and a token. A test then fills in
 * its replies and stored values, mounts the screen with an account, and presses rows and dialog
 * buttons. Replies and storage must be in place before mount, because the screen reads the pending
 * address and may fetch the account while mounting. Results are read from the screen, the store
 * and the request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import profileTexts from '../../server/content/texts/Profile.json';
import { Dialog } from '../../services/platform/Dialog';
import type { User } from '../../services/records';
import { Store, core } from '../../services/Store';
import { ProfileScreen, ProfileScreenView } from './ProfileScreen';

/**
 * patch changes the record itself and parameters its inner fields. parameters is written last, so
 * a parameters key inside patch would be lost; inner changes must go in the second argument.
 */
const user = (patch: Partial<User> = {}, parameters: Record<string, unknown> = {}): User => ({
  uuid: 'u-1',
  account_includes_email: true,
  account_includes_password: true,
  ...patch,
  parameters: { name: 'Deniz', email: 'deniz@tuvano.test', password: true as any, ...parameters },
});

type Reply = { success: boolean; data?: unknown; message?: string };
/**
 * Replies by path. A function receives the parsed body, for paths whose answer depends on what was
 * sent.
 */
let routes: Record<string, Reply | ((body: any) => Reply)>;
let requests: { slug: string; body: any }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  Dialog.reset();
  routes = {};
  requests = [];
  // Drops scheme and host, so a request is logged and looked up by its path, such as
  // '/auth/update'. A path without an entry succeeds with null data. The status is 200 throughout,
  // so a refusal is expressed by success: false in the body.
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init.body ? JSON.parse(String(init.body)) : undefined;
    requests.push({ slug, body });
    const route = routes[slug] ?? { success: true };
    const reply = typeof route === 'function' ? route(body) : route;
    return { status: 200, text: async () => JSON.stringify({ data: null, message: '', ...reply }) } as Response;
  }) as unknown as typeof fetch;
  // The store is shared by all tests in the file, so these values are set again each time. The
  // gift row is off.
  act(() => {
    core('texts', { EN: { Profile: profileTexts.EN }, TR: { Profile: profileTexts.TR } });
    core('language', 'EN');
    core('token', 'token-1');
    core('info', { show: { gift: false } });
  });
});

/**
 * getParent finds no parent, so navigation ends up on this mock's own navigate, where the row test
 * reads it.
 */
const navigation = () => ({ navigate: jest.fn(), getParent: jest.fn(() => undefined) });

async function mount(account: User, nav = navigation()) {
  // The account must be in the store before the render, since mounting already reads it.
  act(() => core('user', account));
  const setBorder = jest.fn();
  render(
    <Provider store={Store as any}>
      <ProfileScreen navigation={nav} setBorder={setBorder} />
    </Provider>,
  );
  // Matches both "Name" and "Name: Deniz", so it also works for accounts without a name. The rows
  // appear after the first draw, hence the wait.
  await screen.findByText(/^Name/);
  return { nav, setBorder };
}

const slugs = () => requests.map((r) => r.slug);

describe('ProfileScreen rows', () => {
  // Just the boolean true opens the row; the text "true" and the number 1 are truthy and must
  // still not.
  test.each([
    ['true', 1, true],
    ['the text "true"', 0, 'true'],
    ['1', 0, 1],
    ['absent', 0, undefined],
  ])('is_developer %s shows %p Developer rows', async (_name, rows, flag) => {
    await mount(user({ is_developer: flag as any }));
    expect(screen.queryAllByText('Developer')).toHaveLength(rows);
  });

  // Without an address the row joins "E-mail" and ": not added"; without a password the mask is
  // left off and the bare label remains.
  test.each([
    ['a password and an address', { password: true }, ['Password: ********', 'E-mail: deniz@tuvano.test']],
    ['neither', { password: undefined, email: undefined }, ['Password', 'E-mail: not added']],
  ])('with %s the rows read %j', async (_name, parameters, titles) => {
    await mount(user({}, parameters));
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  test('rows open their screens through the profile tab and leave their reload marker', async () => {
    const { nav } = await mount(user());
    fireEvent.press(screen.getByText('My writings'));
    // History leaves 'Writings' as its marker. Settings then has to replace it with false, so the
    // second half also shows that an old marker doesn't linger.
    expect(Store.getState().beforescreen).toBe('Writings');
    expect(nav.navigate).toHaveBeenLastCalledWith('History', undefined);
    fireEvent.press(screen.getByText('Settings'));
    expect(Store.getState().beforescreen).toBe(false);
    expect(nav.navigate).toHaveBeenLastCalledWith('Settings', undefined);
  });
});

describe('ProfileScreen mount', () => {
  test.each([
    ['no name at all fetches the account again', {}, true],
    ['an empty name does not', { name: '' }, false],
  ])('%s', async (_name, parameters, fetched) => {
    const account = user();
    // The key has to be removed, not set to undefined, because the screen tests for its presence.
    // The case then puts back its own parameters, if any.
    delete (account.parameters as any).name;
    Object.assign(account.parameters, parameters);
    const fresh = user({}, { name: 'Ada' });
    routes['/auth/auth'] = { success: true, data: { token: 'token-1', user: fresh } };
    // The spy still runs the real method; it is there for the promise the method returns, which
    // the test awaits below.
    const didMount = jest.spyOn(ProfileScreenView.prototype, 'componentDidMount');
    await mount(account);
    // The decision is the last step of mount: once mount has finished, the request was made or never will be.
    await act(() => didMount.mock.results[0].value);
    didMount.mockRestore();
    expect(slugs().includes('/auth/auth')).toBe(fetched);
    expect(screen.getByText(fetched ? 'Name: Ada' : 'Name')).toBeTruthy();
  });

  test('a stored pending address puts the e-mail row into waiting, with the address below', async () => {
    // The storage key ends in the uuid of the account, 'u-1', so the pending address belongs to
    // that user.
    await AsyncStorage.setItem('email-temp-u-1', 'new@tuvano.test');
    await mount(user());
    expect(await screen.findByText('Enter your e-mail confirmation code')).toBeTruthy();
    expect(screen.getByText('E-mail: new@tuvano.test')).toBeTruthy();
  });
});

describe('the e-mail confirmation on the screen', () => {
  test('a code the server refuses keeps the row waiting, so the code can be typed again', async () => {
    await AsyncStorage.setItem('email-temp-u-1', 'new@tuvano.test');
    routes['/auth/update'] = { success: false, message: 'The code is not correct.' };
    await mount(user());
    fireEvent.press(await screen.findByText('Enter your e-mail confirmation code'));
    const prompt = Dialog.current()!;
    expect(prompt.title).toBe('Confirm your e-mail');
    // Button 2 of this prompt submits the typed code.
    await act(async () => Dialog.press(prompt.id, 2, '000000'));
    await waitFor(() => expect(Dialog.current()).toMatchObject({ title: 'Wrong code', message: profileTexts.EN.WrongCodeDesc }));
    expect(screen.getByText('Enter your e-mail confirmation code')).toBeTruthy();
  });

  test('confirming while no address is stored asks for the address instead of sending none', async () => {
    // A code on the account without a stored address: the row waits for a code although there is
    // no address to confirm.
    await mount(user({}, { code: ['123456'] }));
    fireEvent.press(await screen.findByText('Enter your e-mail confirmation code'));
    await act(async () => Dialog.press(Dialog.current()!.id, 2, '123456'));
    await waitFor(() => expect(Dialog.current()?.title).toBe('E-mail address'));
    // The check runs after the address prompt has appeared, when a wrong request would already be
    // in the log.
    expect(requests.filter((r) => r.slug === '/auth/update')).toEqual([]);
  });

  test('a successful change leaves the waiting state and shows the new address', async () => {
    // Two requests use this path. The one with key 'email' is the confirmation and returns the
    // changed account; the one before it just has to succeed.
    routes['/auth/update'] = (body) =>
      body.key === 'email' ? { success: true, data: user({}, { email: 'new@tuvano.test' }) } : { success: true };
    await mount(user());
    fireEvent.press(screen.getByText('E-mail: deniz@tuvano.test'));
    // The address prompt submits with button 1, unlike the code prompt with its button 2.
    await act(async () => Dialog.press(Dialog.current()!.id, 1, 'new@tuvano.test'));
    await screen.findByText('Enter your e-mail confirmation code');
    // Closes the dialog that is up after the address was sent, so that the dialog answered next is
    // the one opened by the row.
    await act(async () => Dialog.press(Dialog.current()!.id, 0));
    fireEvent.press(screen.getByText('Enter your e-mail confirmation code'));
    await act(async () => Dialog.press(Dialog.current()!.id, 2, '123456'));
    await screen.findByText('E-mail: new@tuvano.test');
    // The address comes from the earlier step and is sent together with the code; the user doesn't
    // type it twice.
    expect(requests.find((r) => r.body?.key === 'email')?.body).toEqual({ key: 'email', value: 'new@tuvano.test', code: '123456' });
  });
});

describe('the contact box', () => {
  test('opens with the account address, flattens the tab bar, and closes after a send', async () => {
    const { setBorder } = await mount(user());
    fireEvent.press(screen.getByText('Contact us'));
    expect(setBorder).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('contact-email').props.value).toBe('deniz@tuvano.test');
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Hello');
    await act(async () => fireEvent.press(screen.getByText('Send')));
    await waitFor(() => expect(screen.queryByTestId('contact-box')).toBeNull());
    // 0 while the box is open, 37 once it has closed. After a send the radius must come back just
    // as it does after Cancel.
    expect(setBorder).toHaveBeenLastCalledWith(37);
    expect(requests.find((r) => r.slug === '/message/send')?.body).toEqual({ message: 'Hello', email: 'deniz@tuvano.test', admin: true });
  });

  test('a bad address keeps the box open with its texts', async () => {
    // With no address on the account the box opens with an empty e-mail field, and that is what
    // makes the send fail.
    await mount(user({}, { email: undefined }));
    fireEvent.press(screen.getByText('Contact us'));
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Hello');
    await act(async () => fireEvent.press(screen.getByText('Send')));
    expect(Dialog.current()?.title).toBe('Invalid e-mail');
    expect(screen.getByTestId('contact-box')).toBeTruthy();
    expect(screen.getByTestId('contact-message').props.value).toBe('Hello');
  });
});
