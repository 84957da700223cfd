/*
 * Drives the settings screen as a user would: it presses rows and radios, answers dialogs through
 * Dialog, then reads the store, the device storage and the paths that were requested. fetch is
 * replaced by a fake that looks up routes and down at the moment of each call, so a test sets them
 * before the press that needs them. The store, the storage and the dialogs outlive a single test,
 * which is why the setup resets them before each one. A flow has reached its end when the
 * setWelcome mock was called with true.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { EventProvider } from 'react-native-outside-press';
import { Provider } from 'react-redux';
import settingsTexts from '../../server/content/texts/Settings.json';
import { Dialog } from '../../services/platform/Dialog';
import type { User } from '../../services/records';
import { Store, core } from '../../services/Store';
import { SettingsScreen } from './SettingsScreen';

/**
 * The two flags are the ones that choose between logout and deletion; the fixed uuid matches the
 * user id put into storage below.
 */
const account = (email: boolean, password: boolean): User => ({
  uuid: 'u-1',
  account_includes_email: email,
  account_includes_password: password,
  parameters: {},
});

type Reply = { success: boolean; data?: unknown; message?: string };
/**
 * Replies by path, without the host. A path with no entry is answered with success.
 */
let routes: Record<string, Reply>;
/**
 * Paths in call order. A call is recorded before it can fail, so offline attempts show up here
 * too.
 */
let slugs: string[];
// Every call fails in transport, as with no network.
let down: boolean;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['tuvano-user', 'u-1'],
    ['tuvano-language-new', 'EN'],
  ]);
  // A dialog left open by an earlier test would otherwise be what Dialog.current() returns.
  Dialog.reset();
  routes = {};
  slugs = [];
  down = false;
  global.fetch = jest.fn(async (url: string) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    slugs.push(slug);
    if (down) throw new TypeError('Network request failed');
    // The defaults come first so that the route's own fields win; without a route the body is data
    // null, an empty message and success true.
    return { status: 200, text: async () => JSON.stringify({ data: null, message: '', ...(routes[slug] ?? { success: true }) }) } as Response;
  }) as unknown as typeof fetch;
  act(() => {
    core('texts', { EN: { Settings: settingsTexts.EN }, TR: { Settings: settingsTexts.TR } });
    core('language', 'EN');
    core('languages', { TR: 'Türkçe', EN: 'English' });
    core('token', 'token-1');
    core('user', account(true, true));
  });
});

/**
 * EventProvider has to surround the screen, since the outside press handler in the chooser learns
 * of touches through it.
 */
function mount() {
  const setWelcome = jest.fn();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={Store as any}>
      <EventProvider>
        <SettingsScreen navigation={navigation} setWelcome={setWelcome} />
      </EventProvider>
    </Provider>,
  );
  return { setWelcome, navigation };
}

/**
 * Prepares the answer to the record refresh that starts a logout; it has to run before the row is
 * pressed.
 */
const serverSays = (user: User) => (routes['/auth/auth'] = { success: true, data: { token: 'token-1', user } });

describe('the language chooser', () => {
  test('Change works only for another language; No changes nothing; Yes applies it and boots the welcome screen', async () => {
    const { setWelcome } = mount();
    fireEvent.press(screen.getByText(/^Language/));
    // A function rather than a value, so that the button is looked up again after each pick and
    // its current disabled state is read.
    const change = () => screen.getByRole('button', { name: 'Change' });
    expect(change().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    expect(change().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(change().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    fireEvent.press(change());
    // The number is the position in the dialog's button list: 0 is No and 1 is Yes.
    Dialog.press(Dialog.current()!.id, 0);
    expect(Store.getState().language).toBe('EN');
    expect(screen.getByTestId('language-chooser')).toBeTruthy();

    fireEvent.press(change());
    // Yes starts an asynchronous switch, so act is awaited to let its state updates settle before
    // the checks.
    await act(async () => Dialog.press(Dialog.current()!.id, 1));
    await waitFor(() => expect(setWelcome).toHaveBeenCalledWith(true));
    expect(Store.getState().language).toBe('TR');
    expect(await AsyncStorage.getItem('tuvano-language-new')).toBe('TR');
  });

  test('Cancel closes the chooser with the current language selected again', () => {
    mount();
    fireEvent.press(screen.getByText(/^Language/));
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('language-chooser')).toBeNull();
    fireEvent.press(screen.getByText(/^Language/));
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.checked).toBe(true);
  });

  test('a press outside the choices closes the chooser and keeps the pick, so Change is ready on reopening', () => {
    mount();
    fireEvent.press(screen.getByText(/^Language/));
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    // A touch on the choices themselves is not outside.
    fireEvent(screen.getByRole('radio', { name: 'English' }), 'touchStart');
    expect(screen.getByTestId('language-chooser')).toBeTruthy();
    // The layer itself lies outside the handler that wraps the choices, so a touch starting on it
    // counts as outside.
    fireEvent(screen.getByTestId('language-chooser'), 'touchStart');
    expect(screen.queryByTestId('language-chooser')).toBeNull();
    fireEvent.press(screen.getByText(/^Language/));
    expect(screen.getByRole('radio', { name: 'Türkçe' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Change' }).props.accessibilityState.disabled).toBe(false);
    // A pick lives in the screen's state; the store keeps EN until Yes is pressed.
    expect(Store.getState().language).toBe('EN');
  });

  test('dismissing the language dialog leaves the chooser open and nothing changed', () => {
    const { setWelcome } = mount();
    fireEvent.press(screen.getByText(/^Language/));
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    // This dialog is opened without cancelable false, so unlike the logout and purge confirmations
    // it can be dismissed.
    act(() => Dialog.dismiss(Dialog.current()!.id));
    expect(Dialog.current()).toBeNull();
    expect(screen.getByTestId('language-chooser')).toBeTruthy();
    expect(Store.getState().language).toBe('EN');
    expect(setWelcome).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  test('an e-mail and password account on the server signs out without a dialog, even if the store is stale', async () => {
    // By the store's flags alone this account would be deleted, so reaching the logout proves that
    // the server's record decided.
    act(() => core('user', account(false, false)));
    serverSays(account(true, true));
    const { setWelcome } = mount();
    await act(async () => fireEvent.press(screen.getByText('Log out')));
    await waitFor(() => expect(setWelcome).toHaveBeenCalledWith(true));
    expect(slugs).toEqual(['/auth/auth', '/auth/logout']);
    expect(Store.getState().token).toBe(false);
  });

  test('any other account is deleted only after Yes', async () => {
    serverSays(account(true, false));
    const { setWelcome } = mount();
    await act(async () => fireEvent.press(screen.getByText('Log out')));
    await waitFor(() => expect(Dialog.current()?.title).toBe('Log out?'));
    // So far the record was fetched and nothing more: the purge must wait for Yes.
    expect(slugs).toEqual(['/auth/auth']);
    // It must be answered: the system back leaves it open.
    Dialog.dismiss(Dialog.current()!.id);
    expect(Dialog.current()?.title).toBe('Log out?');
    await act(async () => Dialog.press(Dialog.current()!.id, 1));
    await waitFor(() => expect(setWelcome).toHaveBeenCalledWith(true));
    expect(slugs).toEqual(['/auth/auth', '/auth/purge', '/auth/logout']);
  });

  test.each([
    ['the server cannot be reached at all', ['/auth/auth', '/auth/logout']],
    ['the server keeps the session', ['/auth/logout']],
  ])('when %s the device still signs out and the welcome view follows, never a loading view', async (_name, failing) => {
    for (const slug of failing) routes[slug] = { success: false, message: 'no' };
    // With down set the fake throws before it consults routes, so the refusals set above matter
    // for the single-path case only.
    if (failing.length === 2) down = true;
    const { setWelcome } = mount();
    await act(async () => fireEvent.press(screen.getByText('Log out')));
    await waitFor(() => expect(setWelcome).toHaveBeenCalledWith(true));
    expect(Dialog.current()).toBeNull();
    expect(await AsyncStorage.getItem('tuvano-user')).toBeNull();
    expect(Store.getState().token).toBe(false);
  });

  test('an account that would be deleted waits for the server: offline, nothing is removed and the screen comes back', async () => {
    // Offline the store's record decides, and its missing password flag leads to the deletion
    // dialog.
    core('user', account(true, false));
    down = true;
    const { setWelcome } = mount();
    await act(async () => fireEvent.press(screen.getByText('Log out')));
    await waitFor(() => expect(Dialog.current()?.title).toBe('Log out?'));
    await act(async () => Dialog.press(Dialog.current()!.id, 1));
    // The confirmation is gone by now; this is the second dialog, opened by the failed purge with
    // the text that the logout row passed along.
    await waitFor(() => expect(Dialog.current()?.message).toBe(settingsTexts.EN.LogoutError1));
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(setWelcome).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('tuvano-user')).toBe('u-1');
    expect(Store.getState().token).toBe('token-1');
  });
});

test('the Purge row deletes after its destructive button, and a refused purge says so', async () => {
  routes['/auth/purge'] = { success: false, message: 'no' };
  const { setWelcome } = mount();
  fireEvent.press(screen.getByText('Delete my account'));
  // Kept so that the same dialog can be compared by identity after the dismissal and then answered
  // by its id.
  const confirm = Dialog.current()!;
  expect(confirm.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete my account', 'destructive'],
  ]);
  Dialog.dismiss(confirm.id);
  expect(Dialog.current()).toBe(confirm);
  await act(async () => Dialog.press(confirm.id, 1));
  await waitFor(() => expect(Dialog.current()?.message).toBe(settingsTexts.EN.PurgeError));
  // No /auth/auth comes first, because this row deletes without refreshing the record, and no
  // /auth/logout follows a refused purge.
  expect(slugs).toEqual(['/auth/purge']);
  expect(setWelcome).not.toHaveBeenCalled();
});
