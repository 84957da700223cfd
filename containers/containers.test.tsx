/*
 * Renders the intro, form, policies, welcome and contact panels on their own and checks what each
 * one shows and hands back to its host through callbacks. The clip player and both provider
 * log-ins are replaced by mocks, so a test decides when a clip ends or a provider answers. Most
 * panels get plain spies as props; the intro gets a small stateful host instead, because its later
 * renders depend on state it has written itself. The player list and the welcome handlers outlive
 * single tests, so assertions read the newest entry or clear old calls where earlier ones would
 * mislead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Colors } from '../core/Colors';
import { State } from '../services/Store';
import { FacebookLogin } from '../services/social/FacebookLogin';
import { GoogleLogin } from '../services/social/GoogleLogin';
import {
  ContactUsContainer,
  ForgotPasswordContainer,
  IntroContainer,
  LoginContainer,
  PoliciesContainer,
  RegisterContainer,
  WelcomeContainer,
} from './index';
import { messageHeight } from './ContactUsContainer';
import { INTRO_LIMIT_MS } from './IntroContainer';

// The clip player: records its listeners so a test can end the clip.
const players: { listeners: Record<string, (payload?: unknown) => void>; play: jest.Mock }[] = [];
// Jest lifts this call above the imports, so the factory fetches its own modules with
// `requireActual`. `players` is touched only when a component calls the hook, by which time the
// constant exists.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: unknown) => void) => {
      const React = jest.requireActual('react');
      // The lazy initialiser runs once per mount, so redraws keep the same player and its
      // listeners. Building it in the hook body would push a new player on each redraw, and a test
      // could end a clip that nobody listens to.
      const [player] = React.useState(() => {
        const p = {
          listeners: {} as Record<string, (payload?: unknown) => void>,
          play: jest.fn(),
          playing: false,
          currentTime: 0,
          // One slot per event name: a second listener for the same event replaces the first, and
          // `remove` empties the slot whoever filled it.
          addListener(name: string, fn: (payload?: unknown) => void) {
            p.listeners[name] = fn;
            return { remove: () => delete p.listeners[name] };
          },
        };
        // Setup runs before the player is recorded and returned, so a `play()` call made inside it
        // is already on the mock when a test looks.
        setup?.(p);
        players.push(p);
        return p;
      });
      return player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

// Neither `login` has a default result; a bare mock returns undefined, so each sign-in test queues
// its own answers first.
jest.mock('../services/social/FacebookLogin', () => ({ FacebookLogin: { login: jest.fn(), initialize: jest.fn() } }));
jest.mock('../services/social/GoogleLogin', () => ({ GoogleLogin: { login: jest.fn() } }));

/**
 * Queries find elements by these values, and a string query must match the whole text. That keeps
 * 'Log in' apart from 'Log in here' and 'Password' apart from 'Password again', so values must
 * stay distinct within a panel.
 */
const TEXTS = {
  Intro: 'Take care',
  Login: 'Log in',
  LoginEmail: 'E-mail',
  LoginPassword: 'Password',
  LoginPasswordAgain: 'Password again',
  LoginInviteCode: 'Invite code',
  LoginForgotPassword: 'Forgot?',
  SignUp: 'Sign up',
  StartWithoutSignUp: 'Start without',
  ResetPassword: 'Send code',
  ResetPasswordConfirmation1: 'Check your mail',
  ResetComeBack: 'Back to log-in',
  UserAgreementStart: 'Start',
  UserAgreementConfirm1: 'Adult',
  UserAgreementConfirm2: 'Terms',
  UserAgreementConfirm3: 'Privacy',
  UserAgreementConfirm4: 'Tracking',
  UserAgreementTitle: 'About your data',
  UserAgreementClarificationDesc: 'Notice',
  Login1: 'Have an account? ',
  Login2: 'Log in here',
  Login3: ' or ',
  Login4: 'write',
  ContactUsSend: 'Send',
  ContactUsCancel: 'Cancel',
  ContactUsPlaceholderEmail: 'Your address',
  ContactUsPlaceholderText: 'Your message',
  ContactUsTitle: 'Write to us',
  ContactUsDesc: 'We read every message.',
};

const noop = () => {};
/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the
 * effective value whatever way the panel composes its styles.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('IntroContainer', () => {
  // The slice of a host screen that the intro reads and writes: it receives the whole object as
  // `screen` and reports progress through `setState`.
  type Host = { state: { counter: number; loadnext: boolean; noshow: boolean; splashdone: boolean }; setState: jest.Mock };

  // Stands in for the host screen. A patch from the intro changes `host.state`, the redraw feeds
  // `counter` and `splashdone` back as props, and the test reads the final state from the same
  // object.
  function Harness({ host, logged }: { host: Host; logged: 0 | 1 | 2 }) {
    const [, redraw] = React.useReducer((n: number) => n + 1, 0);
    host.setState.mockImplementation((patch) => {
      // Merges as a class component's `setState` does, keeping the fields the patch leaves out. It
      // must come before the redraw, which reads its props from `host.state`.
      host.state = { ...host.state, ...patch };
      redraw();
    });
    return (
      <IntroContainer
        texts={TEXTS}
        message="Good morning"
        user={{ uuid: 'u', parameters: { name: 'Ada' } }}
        logged={logged}
        counter={host.state.counter}
        splashdone={host.state.splashdone}
        number_of_replays={1}
        screen={host}
      />
    );
  }

  // A fresh object per test, since the harness replaces `state` in place and the spy collects
  // calls.
  const newHost = (): Host => ({ state: { counter: 0, loadnext: false, noshow: false, splashdone: false }, setState: jest.fn() });

  // Fake timers must be in place before the render, or the limit timer set by the panel would run
  // on the real clock and `advanceTimersByTime` would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the end of the clip ends the intro; a known device then waits for its log-in', () => {
    const host = newHost();
    render(<Harness host={host} logged={2} />);
    expect(screen.getByText('Good morning Ada')).toBeTruthy();
    // The list is never emptied, so the last entry belongs to the panel just rendered.
    const player = players[players.length - 1];
    expect(player.play).toHaveBeenCalled();
    // Calls the stored listener directly, as the real player would at the end of the clip; `act`
    // flushes the resulting redraws before the state is read.
    act(() => player.listeners.playToEnd());
    // With `number_of_replays` at 1, a single ending takes `counter` from 0 to 1 and finishes the
    // intro. `noshow` is true here for `logged` 2 but stays false for `logged` 1 in the next test.
    expect(host.state).toMatchObject({ counter: 1, splashdone: true, noshow: true, loadnext: true });
  });

  it('a clip that never ends is cut at ten seconds; a guest is not made to wait', () => {
    const host = newHost();
    render(<Harness host={host} logged={1} />);
    expect(screen.getByText('Good morning')).toBeTruthy();
    // Pins the exact boundary: one millisecond short of the limit nothing has moved on, and the
    // next millisecond ends the intro without any event from the player.
    act(() => jest.advanceTimersByTime(INTRO_LIMIT_MS - 1));
    expect(host.state.loadnext).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(host.state).toMatchObject({ splashdone: true, loadnext: true, noshow: false });
  });

  it('the ten-second timer goes with the panel', () => {
    const host = newHost();
    const view = render(<Harness host={host} logged={1} />);
    view.unmount();
    // Drops the calls recorded up to the unmount but keeps the implementation, so whatever is
    // counted afterwards can only come from a surviving timer.
    host.setState.mockClear();
    act(() => jest.advanceTimersByTime(INTRO_LIMIT_MS * 2));
    expect(host.setState).not.toHaveBeenCalled();
  });
});

describe('form panels', () => {
  // Finds the native inputs by component type, in tree order, because `autoCapitalize` is a prop
  // and no text or role query reaches it.
  const inputs = () => screen.UNSAFE_getAllByType(TextInput);

  it('the log-in hands both fields over as typed, and no field capitalises', () => {
    const login = jest.fn();
    render(<LoginContainer texts={TEXTS} __login={login} __forgotPassword={noop} __closeLogin={noop} />);
    // The capitals and the trailing space are deliberate test values: trimming or lower-casing
    // inside the panel would fail the check below.
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'Ada@Example.com ');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Pa ss');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(login).toHaveBeenCalledWith('Ada@Example.com ', 'Pa ss');
    // Comparing with a two-item list also fixes the number of fields, so an added input must be
    // considered here.
    expect(inputs().map((i) => i.props.autoCapitalize)).toEqual(['none', 'none']);
  });

  it('the forgotten password is a button that opens the reset', () => {
    const forgot = jest.fn();
    render(<LoginContainer texts={TEXTS} __login={noop} __forgotPassword={forgot} __closeLogin={noop} />);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot?' }));
    expect(forgot).toHaveBeenCalledTimes(1);
  });

  it('an empty log-in is passed on as empty texts', () => {
    const login = jest.fn();
    render(<LoginContainer texts={TEXTS} __login={login} __forgotPassword={noop} __closeLogin={noop} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // Untouched fields arrive as '' and not undefined, and the panel calls the host without
    // demanding any input.
    expect(login).toHaveBeenCalledWith('', '');
  });

  it('the sign-up hands over four values, an empty invite code as ""', () => {
    const register = jest.fn();
    render(<RegisterContainer texts={TEXTS} __register={register} __closeRegister={noop} />);
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'a@b.co');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'one');
    // The two passwords differ on purpose: the panel passes both on and leaves comparing them to
    // the host.
    fireEvent.changeText(screen.getByPlaceholderText('Password again'), 'two');
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(register).toHaveBeenCalledWith('a@b.co', 'one', 'two', '');
    expect(inputs().every((i) => i.props.autoCapitalize === 'none')).toBe(true);
  });

  it('the reset shows its confirmation at the press, then asks the host', () => {
    const reset = jest.fn();
    const close = jest.fn();
    render(<ForgotPasswordContainer texts={TEXTS} __resetPassword={reset} __closeReset={close} />);
    expect(inputs()[0].props.autoCapitalize).toBe('none');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'not-an-address');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    // `reset` returns undefined, so the confirmation cannot depend on an answer from the host; it
    // is present straight after the press, even for text that is no address.
    expect(screen.getByText('Check your mail')).toBeTruthy();
    expect(reset).toHaveBeenCalledWith('not-an-address');
    fireEvent.press(screen.getByRole('button', { name: 'Back to log-in' }));
    expect(close).toHaveBeenCalled();
  });
});

describe('PoliciesContainer', () => {
  // Everything is off by default and each test switches on only what it studies. `false as const`
  // keeps the literal type, which would otherwise widen to boolean and no longer fit a prop that
  // takes false or a function.
  const base = {
    texts: TEXTS,
    p1: false,
    p2: false,
    p3: false,
    p4: false,
    __toggleP1: noop,
    __toggleP2: noop,
    __toggleP3: noop,
    __toggleP4: noop,
    __closePolicies: noop,
    tracking: false,
    policiesCallback: false as const,
    navigation: { navigate: jest.fn() },
  };

  // The first three consents are required and the fourth is optional: the second row starts with
  // `p4` false, while the last row has `p4` but lacks `p1` and stays blocked.
  it.each([
    [{ p1: true, p2: true, p3: true }, true],
    [{ p1: true, p2: true, p3: true, p4: false }, true],
    [{ p1: true, p2: true }, false],
    [{ p2: true, p3: true, p4: true }, false],
  ])('consents %j: start works %s', (consents, works) => {
    // A new spy per row, because the one in `base` is shared and would carry its count from row to
    // row.
    const navigate = jest.fn();
    render(<PoliciesContainer {...base} {...consents} navigation={{ navigate }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(navigate).toHaveBeenCalledTimes(works ? 1 : 0);
    if (works) expect(navigate).toHaveBeenCalledWith('OnboardingFirst');
  });

  it('the sign-up path runs its callback instead of the onboarding', () => {
    const callback = jest.fn();
    const navigate = jest.fn();
    // All required consents are given, so the only difference from a working onboarding start is
    // the callback, which takes the place of navigation.
    render(<PoliciesContainer {...base} p1 p2 p3 policiesCallback={callback} navigation={{ navigate }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(callback).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with tracking granted only the notice and three consents show', () => {
    const toggle = jest.fn();
    render(<PoliciesContainer {...base} tracking __toggleP2={toggle} />);
    // `queryBy` gives null when nothing matches, whereas `getBy` would throw before absence could
    // be asserted.
    expect(screen.queryByText('About your data')).toBeNull();
    expect(screen.queryByText('Tracking')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    // The press lands on the label and travels up to the nearest ancestor that handles it, so this
    // also shows that the text itself toggles the consent.
    fireEvent.press(screen.getByText('Terms'));
    expect(toggle).toHaveBeenCalled();
  });
});

describe('WelcomeContainer', () => {
  const handlers = {
    __loginAsk: jest.fn(),
    __showContactUs: jest.fn(),
    __loginSocial: jest.fn(),
    __startWithoutRegister: jest.fn(),
    __registerScreen: jest.fn(),
    __switchlanguage: jest.fn(),
  };
  // Copies the shared `State` before overriding it, so no test alters the real defaults; `extra`
  // comes last and can replace even the language.
  const store = (extra: object) => ({ ...State, language: 'EN', ...extra });

  // Pills appear only when there is a choice: two languages give two pills, while one language or
  // the default store gives none.
  it.each([
    [{ languages: { TR: 'Türkçe', EN: 'English' } }, ['TR', 'EN']],
    [{ languages: { EN: 'English' } }, []],
    [{}, []],
  ] as [object, string[]][])('languages %j give pills %j', (extra, pills) => {
    render(<WelcomeContainer texts={TEXTS} store={store(extra)} {...handlers} />);
    // Checks both codes in each row, so an unexpected pill fails as surely as a missing one.
    for (const code of ['TR', 'EN']) expect(!!screen.queryByRole('button', { name: code })).toBe(pills.includes(code));
  });

  it('the current pill cannot be pressed; another switches the language', () => {
    render(<WelcomeContainer texts={TEXTS} store={store({ languages: { TR: 'T', EN: 'E' } })} {...handlers} />);
    // The store's language is EN, so this pill is the current one. It is pressed first, while the
    // spy must still be unused.
    fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    expect(handlers.__switchlanguage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'TR' }));
    expect(handlers.__switchlanguage).toHaveBeenCalledWith('TR');
  });

  // `allow` is the master switch: when false it hides both providers whatever their own flags say;
  // when true each flag decides for its own button.
  it.each([
    [{ allow: false, facebook_login: true, google_login: true }, []],
    [{ allow: true, facebook_login: true, google_login: false }, ['Facebook']],
    [{ allow: true, facebook_login: false, google_login: true }, ['Google']],
    [{ allow: true, facebook_login: false, google_login: false }, []],
  ] as [object, string[]][])('provider switches %j show %j', (allow_social, shown) => {
    render(<WelcomeContainer texts={TEXTS} store={store({ allow_social })} {...handlers} />);
    for (const name of ['Facebook', 'Google']) expect(!!screen.queryByRole('button', { name })).toBe(shown.includes(name));
  });

  it('a provider result with an id signs in with its proof; false leads nowhere', async () => {
    // Two queued answers, used in order: the first Facebook press gets a result with an id, the
    // second gets false.
    (FacebookLogin.login as jest.Mock).mockResolvedValueOnce({ id: 'fb-1', token: 'standin.facebook.fb-1' }).mockResolvedValueOnce(false);
    (GoogleLogin.login as jest.Mock).mockResolvedValueOnce({ id: 'g-1', email: 'g@b.co', token: 't' });
    render(<WelcomeContainer texts={TEXTS} store={store({ allow_social: { allow: true, facebook_login: true, google_login: true } })} {...handlers} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Facebook' })));
    // Facebook's answer has no email, so the third argument is false; Google's answer below has
    // one and passes it on.
    expect(handlers.__loginSocial).toHaveBeenLastCalledWith('facebook_id', 'fb-1', false, 'standin.facebook.fb-1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Google' })));
    expect(handlers.__loginSocial).toHaveBeenLastCalledWith('google_id', 'g-1', 'g@b.co', 't');
    // Wipes the two successful calls, so the last check speaks only for the press answered with
    // false.
    handlers.__loginSocial.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Facebook' })));
    expect(handlers.__loginSocial).not.toHaveBeenCalled();
  });

  it('a press while a provider sign-in or its chain runs is dropped, on either button', async () => {
    let answer!: (result: unknown) => void;
    // Clears the count left by the previous test, then returns a promise the test settles itself
    // through `answer`, holding the sign-in open for as long as needed.
    (FacebookLogin.login as jest.Mock).mockClear().mockImplementationOnce(() => new Promise((r) => (answer = r)));
    (GoogleLogin.login as jest.Mock).mockClear().mockResolvedValue({ id: 'g-1', token: 't' });
    let finish!: () => void;
    // The host's chain is held open in the same way, until `finish` is called.
    const __loginSocial = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <WelcomeContainer
        texts={TEXTS}
        store={store({ allow_social: { allow: true, facebook_login: true, google_login: true } })}
        {...handlers}
        __loginSocial={__loginSocial}
      />,
    );
    // The press's own promise stays pending while the sign-in runs: act must not wait for it.
    const press = (name: string) =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
      });

    // One press starts the sign-in; the repeat and the press on the other provider both fall
    // within the same lock, so Facebook is asked once and Google not at all.
    await press('Facebook');
    await press('Facebook');
    await press('Google');
    expect(FacebookLogin.login).toHaveBeenCalledTimes(1);
    expect(GoogleLogin.login).not.toHaveBeenCalled();

    // The provider answered: the chain runs, and the buttons stay locked until it ends.
    await act(async () => answer({ id: 'fb-1', token: 'p' }));
    await press('Google');
    expect(__loginSocial).toHaveBeenCalledTimes(1);
    expect(GoogleLogin.login).not.toHaveBeenCalled();

    // Ending the chain releases the lock, and the next Google press goes through. Were it released
    // at the provider's answer, the press before this line would have started a second sign-in.
    await act(async () => finish());
    await press('Google');
    expect(GoogleLogin.login).toHaveBeenCalledTimes(1);
    expect(__loginSocial).toHaveBeenLastCalledWith('google_id', 'g-1', false, 't');
  });

  it('the foot line opens the log-in and the contact overlay', () => {
    render(<WelcomeContainer texts={TEXTS} store={store({})} {...handlers} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log in here' }));
    fireEvent.press(screen.getByRole('button', { name: 'write' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start without' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(handlers.__loginAsk).toHaveBeenCalled();
    expect(handlers.__showContactUs).toHaveBeenCalled();
    expect(handlers.__startWithoutRegister).toHaveBeenCalled();
    expect(handlers.__registerScreen).toHaveBeenCalled();
  });
});

describe('ContactUsContainer', () => {
  const { Animated } = jest.requireActual('react-native');
  // Draws the overlay fully opaque with empty fields; a test passes only the height or the setters
  // it cares about. The field values stay '' because the host owns them and the spies store
  // nothing.
  const overlay = (height?: number, setters: { setMessageEmail?: (t: string) => void; setUserMessage?: (t: string) => void } = {}) =>
    render(
      <ContactUsContainer
        texts={TEXTS}
        __hideContactUs={noop}
        __sendMessage={noop}
        bg_opacity={new Animated.Value(1)}
        box_layer={20}
        messageEmail=""
        user_message=""
        setMessageEmail={setters.setMessageEmail ?? noop}
        setUserMessage={setters.setUserMessage ?? noop}
        height={height}
      />,
    );

  // The step lies exactly at 850: one unit less gives the short field, 850 itself the tall one.
  it.each([
    [849, 240],
    [850, 300],
  ])('a screen %i high gets a message field %i high', (height, field) => {
    expect(messageHeight(height)).toBe(field);
    const { UNSAFE_root } = overlay(height);
    const frames = UNSAFE_root.findAllByType(LinearGradient).map((g: { props: { style: unknown } }) => flat(g.props.style).height);
    // The address frame comes first and stays at 55 on either height; only the message frame
    // follows `messageHeight`.
    expect(frames).toEqual([55, field]);
  });

  it('draws the kit’s fields, white with text in the primary colour, and the title and text as bold rules', () => {
    const { UNSAFE_root } = overlay(900);
    for (const gradient of UNSAFE_root.findAllByType(LinearGradient)) {
      // Both gradient stops are the same colour, so the frame looks like a flat white fill though
      // it is drawn by a gradient.
      expect(gradient.props.colors).toEqual([Colors.white, Colors.white]);
      expect(flat(gradient.props.style)).toMatchObject({ borderRadius: 8 });
    }
    for (const placeholder of ['Your address', 'Your message']) {
      expect(flat(screen.getByPlaceholderText(placeholder).props.style)).toMatchObject({ color: Colors.primary, fontSize: 18, fontWeight: '700' });
    }
    expect(screen.getByPlaceholderText('Your address').props.autoCapitalize).toBe('none');
    expect(flat(screen.getByText(TEXTS.ContactUsTitle).props.style)).toMatchObject({ fontSize: 20, fontWeight: '700', textAlign: 'center' });
    expect(flat(screen.getByText(TEXTS.ContactUsDesc).props.style)).toMatchObject({ fontSize: 18, fontWeight: '700', textAlign: 'center' });
  });

  it('reports both fields to the host as typed', () => {
    const setMessageEmail = jest.fn();
    const setUserMessage = jest.fn();
    // No height is given, so this also covers rendering without that prop.
    overlay(undefined, { setMessageEmail, setUserMessage });
    fireEvent.changeText(screen.getByPlaceholderText('Your address'), 'a@b.co');
    fireEvent.changeText(screen.getByPlaceholderText('Your message'), 'Hi');
    expect(setMessageEmail).toHaveBeenCalledWith('a@b.co');
    expect(setUserMessage).toHaveBeenCalledWith('Hi');
  });
});
