/*
 * These tests mount the real welcome screen on the real store and drive it by its visible texts
 * and test ids. The network and the video player are replaced: a stubbed fetch answers the
 * configuration request and refuses the rest, and a fake player lets a test end the intro by hand.
 * Storage, dialogs and the store outlive a single test, so they are reset before each one. Tests
 * with timers switch to fake ones and restore the real ones in a finally block.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Dialog } from '../../services/platform/Dialog';
import { State, Store, core } from '../../services/Store';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * One entry per mounted video component, in mount order, so the last one belongs to the screen the
 * current test mounted.
 */
const players: { listeners: Record<string, () => void> }[] = [];
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: () => {
      const React = jest.requireActual('react');
      // The state initialiser runs once per mount, so re-renders get the same player and the
      // listeners put on it are not lost.
      const [player] = React.useState(() => {
        const p = {
          listeners: {} as Record<string, () => void>,
          play: () => {},
          addListener(name: string, fn: () => void) {
            p.listeners[name] = fn;
            return { remove: () => delete p.listeners[name] };
          },
        };
        players.push(p);
        return p;
      });
      return player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

const WELCOME = {
  StartWithoutSignUp: 'Start without',
  SignUp: 'Sign up',
  Login1: 'Have one? ',
  Login2: 'Log in',
  Login3: ' · ',
  Login4: 'Write to us',
  LoginForgotPassword: 'Forgot?',
  Back: 'Back',
  ResetPassword: 'Send code',
  LoginWelcomeBack: 'Welcome back',
  ResetPasswordTitle: 'Forgot your password?',
  ContactUsPlaceholderText: 'Your message',
  ContactUsCancel: 'Cancel',
};
/**
 * Both sections carry the same labels, so the tests find their words whichever of the two
 * languages is settled on.
 */
const CONFIG = { texts: { EN: { Welcome: WELCOME }, TR: { Welcome: WELCOME } }, languages: { TR: 'T', EN: 'E' } };

/**
 * Read at every fetch, so a test can fail the first load and let the retry through.
 */
let down = false;
beforeAll(() => {
  (globalThis as any).fetch = jest.fn(async (url: string) => {
    if (down) throw new TypeError('Failed to fetch');
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const reply = slug === '/auth/get_info' ? { success: true, data: CONFIG, message: '' } : { success: false, data: null, message: 'no', error: true };
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
});

beforeEach(async () => {
  down = false;
  Dialog.reset();
  await AsyncStorage.clear();
  // The store is one module-level object; each key goes back to its initial value.
  for (const key of Object.keys(Store.getState())) core(key, (State as any)[key]);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function mount() {
  const setWelcome = jest.fn();
  const navigate = jest.fn();
  const view = render(
    <Provider store={Store as any}>
      <WelcomeScreen navigation={{ navigate }} setWelcome={setWelcome} />
    </Provider>,
  );
  return { ...view, setWelcome, navigate };
}

async function toWelcomeView() {
  await screen.findByTestId('welcome-intro');
  // No video plays here, so the end of the intro is reported by calling the registered listener
  // directly.
  await act(async () => players[players.length - 1].listeners.playToEnd());
  await screen.findByTestId('welcome-view');
}

it('boots through the intro to the welcome view, and the reset panel returns to the log-in', async () => {
  mount();
  expect(screen.getByTestId('welcome-splash')).toBeTruthy();
  await toWelcomeView();
  fireEvent.press(screen.getByText('Log in'));
  expect(screen.getByText('Welcome back')).toBeTruthy();
  fireEvent.press(screen.getByText('Forgot?'));
  expect(screen.getByText('Forgot your password?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('Welcome back')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByTestId('welcome-view')).toBeTruthy();
});

it('the contact text survives closing and reopening the overlay', async () => {
  // The three left real let promise chains settle while timeouts and intervals stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    mount();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    await toWelcomeView();
    fireEvent.press(screen.getByText('Write to us'));
    fireEvent.changeText(screen.getByPlaceholderText('Your message'), 'Kept');
    fireEvent.press(screen.getByText('Cancel'));
    // Closing waits 300 ms and then fades for 200 ms, so 600 ms passes the whole 500.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText('Write to us'));
    expect(screen.getByPlaceholderText('Your message').props.value).toBe('Kept');
  } finally {
    jest.useRealTimers();
  }
});

it.each([
  ['TR', 'Tekrar Dene'],
  ['EN', 'Try Again'],
  ['AR', 'Try Again'],
])('offline with language %s: the retry is "%s" and it recovers', async (language, label) => {
  await AsyncStorage.setItem('tuvano-language-new', language);
  // A stored AR is not accepted as a choice, so the device tag has to supply it: ar-EG is cut to
  // ar and gives AR.
  if (language === 'AR') jest.requireMock('expo-localization').getLocales.mockReturnValue([{ languageTag: 'ar-EG' }]);
  down = true;
  mount();
  await screen.findByTestId('welcome-offline');
  expect(Dialog.current()?.title).toBe('No Network');
  down = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await screen.findByTestId('welcome-intro');
  // The mocked return value would otherwise carry over into the tests that follow.
  jest.requireMock('expo-localization').getLocales.mockReturnValue([{ languageTag: 'en-US', languageCode: 'en' }]);
});

it('leaving the screen stops the intro\'s timers', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const { unmount } = mount();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    await screen.findByTestId('welcome-intro');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});
