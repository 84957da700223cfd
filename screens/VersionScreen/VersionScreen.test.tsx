/*
 * Drives the update gate through its real store, storage and first-start service, with only the
 * network reply faked. Each test sets storage and the reply first, because the gate reads both as
 * soon as it is mounted, and then looks at which overlay stands over the child text. Storage, the
 * first-start service and the store are shared by the tests and are put back before each one. The
 * cases cover the choice of overlay, what its buttons do and remember, where its labels come from,
 * and its look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { Constants } from '../../core/Constants';
import { Analytics } from '../../services/Analytics';
import { FirstStart, LANGUAGE_KEY } from '../../services/FirstStart';
import { core, Store } from '../../services/Store';
import { BUILT_IN_LABELS } from './labels';
import { VERSION_SHOW_KEY, VersionScreen } from './VersionScreen';

/**
 * The tests compare this with what the in-app browser was asked to open.
 */
const URL = 'https://example.org/update';

/**
 * The status is 200 even for the failed check, so it is the success flag in the body that tells
 * the gate about the failure. The body is served as text because the reply is parsed from it.
 */
function serve(reply: unknown) {
  global.fetch = jest.fn(async () => ({ status: 200, text: async () => JSON.stringify(reply) })) as never;
}
/**
 * The required version comes first and the last version second; swapping them would turn an
 * optional update into a blocking one.
 */
const versions = (required_version: string, last_version: string) =>
  ({ success: true, message: '', data: { url: URL, required_version, last_version } });

/**
 * These words are passed in as the layout's texts, and most tests find the titles and buttons by
 * them.
 */
const LAYOUT_TEXTS = {
  Version: {
    ReqUpdateTitle: 'Must update',
    ReqUpdateDesc: 'Too old',
    ExistUpdateTitle: 'News',
    ExistUpdateDesc: 'A better one',
    Update: 'Get it',
    NotNow: 'Later',
  },
};

/**
 * An empty object as texts stands for a layout that has no Version section.
 */
async function mount(texts: Record<string, any> = LAYOUT_TEXTS) {
  const view = render(
    <Provider store={Store as any}>
      <VersionScreen texts={texts}>
        <Text>beneath</Text>
      </VersionScreen>
    </Provider>,
  );
  // A real zero timeout lets the chain of storage read, request and reply settle, and act applies
  // the state changes before the test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

// With the store's texts removed, labels can come only from the layout or from the built-in set.
// Clearing the mocks drops the recorded browser calls, without which a "not called" assertion
// could fail because of an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(LANGUAGE_KEY, 'EN');
  FirstStart.reset();
  core('texts', undefined);
  core('language', 'EN');
  jest.clearAllMocks();
});

describe('which overlay the server reply brings up, with VERSION 7.3.0', () => {
  // The third column is the stored answer, with null for no key, and the fourth the expected
  // title, with null for no overlay. The 7.10 row rules out reading versions as decimals: 7.10
  // would be less than 7.3, while minor 10 is greater than minor 3.
  test.each([
    ['a newer last version', versions('7.3', '7.4'), null, 'News'],
    ['a newer last version after Not now', versions('7.3', '7.4'), 'false', null],
    ['a newer last version, key "true"', versions('7.3', '7.4'), 'true', 'News'],
    ['a newer required version despite Not now', versions('8.0', '7.4'), 'false', 'Must update'],
    ['a patch release', versions('7.3', '7.3.1'), null, 'News'],
    ['a two-digit minor release', versions('7.3', '7.10'), null, 'News'],
    ['the installed version', versions('7.3.0', '7.3.0'), null, null],
    ['versions that are not numbers', versions('beta', 'next'), null, null],
    ['a failed check', { success: false, data: null, message: 'INTERVAL_SERVER_ERROR' }, null, null],
  ])('%s', async (_name, reply, stored, title) => {
    // The key has to be in place before mounting, since the gate reads it once at that moment.
    if (stored !== null) await AsyncStorage.setItem(VERSION_SHOW_KEY, stored);
    serve(reply);
    await mount();
    // The modal overlay hides its siblings from accessibility queries, so the child is looked up
    // among hidden elements too. It must be there in every row.
    expect(screen.getByText('beneath', { includeHiddenElements: true })).toBeTruthy();
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByTestId('version-overlay')).toBeNull();
  });
});

// The key is written although no update exists, because this happens before the server is asked.
test('the first start writes "true" under the version key', async () => {
  serve(versions('7.3', '7.3'));
  await mount();
  expect(await AsyncStorage.getItem(VERSION_SHOW_KEY)).toBe('true');
  expect(VERSION_SHOW_KEY).toBe('@version-show-7.3.0');
});

test('Not now removes the optional overlay and is remembered for the next start', async () => {
  const fire = jest.spyOn(Analytics, 'fire');
  serve(versions('7.3', '7.4'));
  const first = await mount();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
  expect(screen.queryByTestId('version-overlay')).toBeNull();
  expect(fire).toHaveBeenCalledWith('action_skipupdate');
  expect(await AsyncStorage.getItem(VERSION_SHOW_KEY)).toBe('false');
  // Unmounting and mounting again plays the next start. Storage and the served reply stay the
  // same, so only the stored "false" can keep the overlay away.
  first.unmount();

  await mount();
  expect(screen.queryByTestId('version-overlay')).toBeNull();
});

// Opening the address changes no state in the gate, so the overlay is still there when the user
// comes back from the browser.
test('Update opens the address in the in-app browser and the overlay stays', async () => {
  const fire = jest.spyOn(Analytics, 'fire');
  serve(versions('7.3', '7.4'));
  await mount();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get it' })));
  expect(fire).toHaveBeenCalledWith('action_doupdate');
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(URL);
  expect(screen.getByText('News')).toBeTruthy();
});

// Both versions are newer than the installed one here, so this also shows that the blocking
// overlay wins over the optional one.
test('the blocking overlay has only Update, which opens the address and cannot dismiss it', async () => {
  serve(versions('9', '9'));
  await mount();
  expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get it' })));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(URL);
  expect(screen.getByText('Must update')).toBeTruthy();
});

// The gate accepts any string as the address and passes it on, so it is Browser.open that has to
// refuse a file address.
test('an address that is not a web address is not opened', async () => {
  serve({ success: true, message: '', data: { url: 'file:///etc/passwd', required_version: '9', last_version: '9' } });
  await mount();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get it' })));
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
});

describe('the blocking overlay without the layout texts', () => {
  // The texts are put into the store after the overlay is up, so the test also proves that a store
  // change redraws it. The store holds two keys only; the missing description comes from the
  // built-in Turkish labels.
  test('takes the store texts once the welcome screen loaded them', async () => {
    serve(versions('9', '9'));
    await mount({});
    act(() => {
      core('language', 'TR');
      core('texts', { TR: { Version: { ReqUpdateTitle: 'Zorunlu', Update: 'Yükle' } } });
    });
    expect(screen.getByText('Zorunlu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yükle' })).toBeTruthy();
    // A key the store lacks still has a label.
    expect(screen.getByText(BUILT_IN_LABELS.TR.ReqUpdateDesc)).toBeTruthy();
  });

  // The store's language is EN in both rows and it has no texts, so the Turkish row passes only if
  // the language comes from the stored first-start key.
  test.each(['TR', 'EN'] as const)('falls back to built-in labels in %s', async (language) => {
    await AsyncStorage.setItem(LANGUAGE_KEY, language);
    serve(versions('9', '9'));
    await mount({});
    expect(screen.getByText(BUILT_IN_LABELS[language].ReqUpdateTitle)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: BUILT_IN_LABELS[language].Update })));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(URL);
  });
});

describe('the overlay look', () => {
  // This puts the replaced screen height back, so it does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  test('the layer is the dimmed purple over the whole screen', async () => {
    serve(versions('9', '9'));
    await mount();
    const layer = StyleSheet.flatten(screen.getByTestId('version-overlay').props.style);
    expect(layer).toMatchObject({ backgroundColor: 'rgba(48,25,52,0.75)', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });

  // Title and description share one size, chosen by the screen height at drawing time.
  test.each([
    [1200, 22],
    [901, 22],
    [900, 21],
    [801, 21],
    [800, 18],
    [600, 18],
  ])('a screen %p high draws the title and description in size %p', async (height, size) => {
    // The height is replaced before mounting because the gate reads it while drawing. The rows
    // stand on both sides of each limit: 900 and 800 still belong to the smaller size.
    jest.replaceProperty(Constants, 'HEIGHT', height);
    serve(versions('7.3', '7.4'));
    await mount();
    expect(StyleSheet.flatten(screen.getByText('News').props.style).fontSize).toBe(size);
    expect(StyleSheet.flatten(screen.getByText('A better one').props.style).fontSize).toBe(size);
  });
});
