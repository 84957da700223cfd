// The front door: configuration, intro, the automatic log-in of a known device, and the sign-in panels.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Touch } from '../../components/Touch';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Colors } from '../../core/Colors';
import { Rule } from '../../components';
import {
  ContactUsContainer,
  ForgotPasswordContainer,
  IntroContainer,
  LoginContainer,
  PoliciesContainer,
  RegisterContainer,
  WelcomeContainer,
} from '../../containers';
import { Backdrop } from '../../containers/WelcomeControls';
import { initialView, WelcomeFlows, type Provider, type WelcomeHost, type WelcomeView } from './WelcomeFlows';

/**
 * Backdrop of the splash, offline and server-message pages; the other picture is for the wait
 * after the intro.
 */
const SPLASH = require('../../assets/images/welcome_screen/splash.png');
const WAITING = require('../../assets/images/welcome_screen/splash_end.png');

/**
 * Kept in the code because the server's texts arrive with the configuration, which is what failed
 * to load when this page shows.
 */
const OFFLINE = {
  TR: {
    text: 'İnternet bağlantısı algılanamadı. Ya internet bağlantın yeterli değil ya da yazılımcımız klavyeye kahve dökmüş... Ne olursa olsun çok kısa bir süre içinde #TuvanoYanında olacak!',
    button: 'Tekrar Dene',
  },
  EN: {
    text: 'Internet connection not detected. Either your internet connection is shaky or our developer spilled some coffee on the keyboard... No matter what, You will very soon have #TuvanoByYourSide!',
    button: 'Try Again',
  },
};

type Props = BoundProps & {
  navigation: { navigate(route: string, params?: object): void };
  setWelcome: (flag: boolean) => void;
  route?: unknown;
};

/**
 * Holds the whole view in one state object and leaves the long work to WelcomeFlows, which reads
 * and writes that state through `host`. The panel handlers only flip flags; render turns the flags
 * into one page by testing them in a fixed order, so several may be true at once and the first
 * match wins.
 */
export class WelcomeScreenView extends React.Component<Props, WelcomeView> {
  state: WelcomeView = initialView();
  private mounted = false;
  /**
   * Cancellers of the timers still pending, emptied on unmount.
   */
  private timers = new Set<{ clear(): void }>();

  /**
   * The wrapper object gives each timer its own member in the set. The returned canceller both
   * stops the timer and forgets it; calling it twice does no harm.
   */
  private track(clear: () => void): () => void {
    const entry = { clear };
    this.timers.add(entry);
    return () => {
      clear();
      this.timers.delete(entry);
    };
  }

  /**
   * The arrows read `this.props` when called, so a flow that finishes late uses the current
   * navigation and callback, not those of the first render.
   */
  host: WelcomeHost = {
    ...screenHost<WelcomeView>(this, () => this.mounted),
    navigate: (route) => this.props.navigation.navigate(route),
    setWelcome: (flag) => this.props.setWelcome(flag),
    later: (ms, fn) => {
      // A placeholder until the timer is tracked. The callback cannot run before this function has
      // returned, so it finds the real canceller.
      let stop = () => {};
      const t = setTimeout(() => {
        // Drops the fired timer from the set before `fn` runs, so the entry is gone even if `fn`
        // throws.
        stop();
        fn();
      }, ms);
      stop = this.track(() => clearTimeout(t));
      return stop;
    },
    // An interval stays tracked until its canceller is called or the screen unmounts; the
    // automatic log-in cancels its own once the intro is over.
    every: (ms, fn) => {
      const t = setInterval(fn, ms);
      return this.track(() => clearInterval(t));
    },
  };

  componentDidMount() {
    // Set before the flow starts, because the host was given a check that reads this flag.
    this.mounted = true;
    void WelcomeFlows.mount(this.host);
  }

  componentWillUnmount() {
    this.mounted = false;
    // These are the bare clear functions, which do not touch the set, so it is emptied separately
    // afterwards.
    this.timers.forEach((t) => t.clear());
    this.timers.clear();
  }

  // ---- panel flags ----
  __loginAsk = () => this.setState({ login: true, register: false, policiesCallback: false });
  __startWithoutRegister = () => this.setState({ register: false, policies: true, policiesCallback: false });
  /**
   * Registration goes through the policies first. The callback kept in state opens the form and
   * must also lower `policies`, which render tests before `register`.
   */
  __registerScreen = () =>
    this.setState({ policies: true, policiesCallback: () => this.setState({ register: true, policies: false }) });
  /**
   * The stored callback may stay behind: both handlers that open the policies set it anew.
   */
  __closePolicies = () => this.setState({ policies: false });
  /**
   * The updater form flips the latest value, so two quick presses cancel out even when React
   * batches them.
   */
  __toggleP1 = () => this.setState((s) => ({ p1: !s.p1 }));
  __toggleP2 = () => this.setState((s) => ({ p2: !s.p2 }));
  __toggleP3 = () => this.setState((s) => ({ p3: !s.p3 }));
  __toggleP4 = () => this.setState((s) => ({ p4: !s.p4 }));
  /**
   * `login` stays true underneath, so closing the reset panel lands on the log-in again.
   */
  __forgotPassword = () => this.setState({ forgot: true });
  __closeLogin = () => this.setState({ login: false });
  __closeRegister = () => this.setState({ register: false });
  __closeReset = () => this.setState({ forgot: false });

  // ---- flows ----
  __networkCheck = () => WelcomeFlows.networkCheck(this.host);
  __bootstrap = () => WelcomeFlows.bootstrap(this.host);
  __switchlanguage = (language: string) => WelcomeFlows.switchLanguage(this.host, language);
  __autolog = () => WelcomeFlows.autolog(this.host);
  __login = (email: string, password: string) => void WelcomeFlows.login(this.host, email, password);
  __register = (email: string, password: string, repassword: string, invite: string) =>
    void WelcomeFlows.register(this.host, email, password, repassword, invite);
  /**
   * Unlike the e-mail handlers, this one hands its promise back, so the caller can wait for the
   * chain to end.
   */
  __loginSocial = (provider: Provider, social: string, email: string | false, token: string) =>
    WelcomeFlows.loginSocial(this.host, provider, social, email, token);
  __resetPassword = (email: string) => void WelcomeFlows.resetPassword(this.host, email);
  __showContactUs = () => WelcomeFlows.showContactUs(this.host);
  __hideContactUs = () => WelcomeFlows.hideContactUs(this.host);
  __sendMessage = () => void WelcomeFlows.sendMessage(this.host);
  /**
   * Repeats the whole mount, so a successful retry also goes on to the boot and the intro.
   */
  __retry = () => void WelcomeFlows.mount(this.host);

  private page(children?: React.ReactNode, testID?: string) {
    return (
      <Backdrop source={SPLASH} color={Colors.primary} testID={testID}>
        {children}
      </Backdrop>
    );
  }

  /**
   * The order of the tests is the rule here: loading, offline, server message, intro, policies,
   * waiting, then the sign-in panels. Moving one changes which page wins when several flags are
   * set.
   */
  render() {
    const s = this.state;
    const store = this.props.store;

    if (!s.network_loaded) return this.page(null, 'welcome-splash');

    // Also reached when the server answered but its configuration had no usable welcome texts.
    if (!s.network) {
      // Only Turkish has its own words; AR, for example, gets the English ones.
      const words = s.language === 'TR' ? OFFLINE.TR : OFFLINE.EN;
      return this.page(
        <View style={styles.foot}>
          <Rule type="General" line={24} align="center" left={12} right={12} bottom={50}>
            {words.text}
          </Rule>
          <Touch accessibilityRole="button" onPress={this.__retry} style={styles.retry}>
            <Rule type="SubTitle" color={Colors.white} align="center" opacity={1}>
              {words.button}
            </Rule>
          </Touch>
        </View>,
        'welcome-offline',
      );
    }

    // The configuration did load, so the boot runs on behind this page; the page itself offers no
    // button.
    if (s.error_message) {
      return this.page(
        <View style={[styles.foot, { paddingBottom: 100 }]}>
          <Rule type="General" line={20} align="center">
            {s.error_message}
          </Rule>
        </View>,
        'welcome-message',
      );
    }

    // Neither this class nor its flows set `loadnext`; the intro is handed the screen itself. The
    // automatic log-in watches the flag to know when it may leave.
    if (!s.loadnext) {
      return (
        <IntroContainer
          texts={s.texts}
          message={s.message}
          user={store.user}
          logged={s.logged}
          counter={s.counter}
          splashdone={s.splashdone}
          number_of_replays={1}
          screen={this}
        />
      );
    }

    if (s.policies) {
      return (
        <PoliciesContainer
          texts={s.texts}
          p1={s.p1}
          p2={s.p2}
          p3={s.p3}
          p4={s.p4}
          __toggleP1={this.__toggleP1}
          __toggleP2={this.__toggleP2}
          __toggleP3={this.__toggleP3}
          __toggleP4={this.__toggleP4}
          __closePolicies={this.__closePolicies}
          tracking={store.tracking === true}
          policiesCallback={s.policiesCallback}
          navigation={this.props.navigation}
        />
      );
    }

    // A known device was signed in before the intro ended. This page fills the gap, about 100 ms
    // at most, until the next poll closes the welcome screen.
    if (s.noshow) {
      return (
        <View style={[styles.page, { backgroundColor: Colors.ghost }]} testID="welcome-waiting">
          <Backdrop
            source={WAITING}
            color={Colors.primary}
            style={{ ...styles.waiting, zIndex: s.counter > 0 ? 100 : 0 }}
          >
            <ActivityIndicator color={Colors.ghost} size={48} style={{ marginBottom: 100 }} />
          </Backdrop>
        </View>
      );
    }

    // Tested before `login`, since both are true while the reset panel is open.
    if (s.forgot) {
      return <ForgotPasswordContainer texts={s.texts} __resetPassword={this.__resetPassword} __closeReset={this.__closeReset} />;
    }
    if (s.login) {
      return (
        <LoginContainer
          texts={s.texts}
          __login={this.__login}
          __forgotPassword={this.__forgotPassword}
          __closeLogin={this.__closeLogin}
        />
      );
    }
    if (s.register) {
      return <RegisterContainer texts={s.texts} __register={this.__register} __closeRegister={this.__closeRegister} />;
    }

    // The contact overlay is drawn along with the welcome view and is shown or hidden by its layer
    // and opacity. Its address and message live in this screen's state, so closing it loses
    // neither.
    return (
      <View style={styles.page}>
        <ContactUsContainer
          texts={s.texts}
          __hideContactUs={this.__hideContactUs}
          __sendMessage={this.__sendMessage}
          bg_opacity={s.bg_opacity}
          box_layer={s.box_layer}
          messageEmail={s.messageEmail}
          user_message={s.user_message}
          setMessageEmail={(messageEmail) => this.setState({ messageEmail })}
          setUserMessage={(user_message) => this.setState({ user_message })}
        />
        <WelcomeContainer
          texts={s.texts}
          store={store}
          __loginAsk={this.__loginAsk}
          __showContactUs={this.__showContactUs}
          __loginSocial={this.__loginSocial}
          __startWithoutRegister={this.__startWithoutRegister}
          __registerScreen={this.__registerScreen}
          __switchlanguage={this.__switchlanguage}
        />
      </View>
    );
  }
}

export const WelcomeScreen = bind(WelcomeScreenView);

/**
 * Declared below the class that uses it, which works because the styles are read only when render
 * runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  foot: { flex: 1, justifyContent: 'flex-end', paddingBottom: 40 },
  retry: { backgroundColor: Colors.primary, borderRadius: 12, paddingVertical: 12, marginHorizontal: 40 },
  waiting: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center' },
});
