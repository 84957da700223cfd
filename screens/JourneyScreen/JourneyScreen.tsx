// One journey: its header, progress and start or resume control under the running-journey cap, its steps by
// section with their locks and countdowns, the loading card of a start, the next-journey overlay and the
// notification mode. The flows are JourneyFunctions'; the screen draws, routes and holds its view.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { Accordion, Background, Button, Flex, Icon, Rule, Step, Text, Wrapper } from '../../components';
import { headerGradient, isHex } from '../../components/color';
import { Touch } from '../../components/Touch';
import { Colors } from '../../core/Colors';
import { colorAt } from '../../core/colorList';
import { Constants } from '../../core/Constants';
import { textsOf, type TextSection } from '../../core/texts';
import {
  BACK_ORIGINS,
  JourneyFunctions,
  blocked,
  capMessage,
  countdownLabel,
  rowIcon,
  rowOpacity,
  touchable,
  type JourneyHost,
  type JourneyNavigation,
  type JourneyView,
} from '../../functions/JourneyFunctions';
import { Analytics } from '../../services/Analytics';
import { Images } from '../../services/Images';
import {
  emptyJourney,
  isDone,
  isEnrolled,
  isHeld,
  sectionsOf,
  stepsOf,
  type JourneyParams,
  type JourneyRecord,
  type JourneySection,
  type StepRecord,
} from '../../services/journeyRecords';
import { ActionSheet } from '../../services/platform/ActionSheet';
import { Dialog } from '../../services/platform/Dialog';
import { SuggestionScreen } from '../SuggestionScreen/SuggestionScreen';

/**
 * Loaded with require, so the logo comes with the bundle and the loading card can draw it without
 * a request.
 */
const LOGO = require('../../assets/images/welcome_screen/logo.png');
/**
 * Height of the header without the status bar: header() adds Constants.STATUS_BAR_HEIGHT on top of
 * it, so code that lines something up with the header must add it too.
 */
export const HEADER_HEIGHT = 124;
// A swipe from the left edge signs in from the notification mode.
const EDGE = 50;
/**
 * Least travel to the right, and it is exclusive: a touch that starts at 30 must lift beyond 50,
 * so lifting at exactly 50 does nothing.
 */
const SWIPE = 20;

/**
 * Both extra methods are optional, so the calls to them below use ?. and a navigation object
 * without them still works, just with no reload on focus and no popping.
 */
type Navigation = JourneyNavigation & {
  pop?(count?: number): void;
  addListener?(event: 'focus', listener: () => void): () => void;
};

/**
 * Route parameters may be absent or partly filled, which is why each read of them below goes
 * through ?. or a default.
 */
type Props = BoundProps & {
  navigation: Navigation;
  route: { params?: Partial<JourneyParams> };
  setWelcome: (flag: boolean) => void;
  setBorder?: (radius: number) => void;
};

/**
 * The JourneyView part is what the flows read and patch through the host; scaleX, startShowing and
 * texts are added by the screen for its own drawing.
 */
type State = JourneyView & { scaleX: Animated.Value; startShowing: boolean; texts: TextSection };

export class JourneyScreenView extends React.Component<Props, State> {
  /**
   * load_status 0 with loading true draws the page with its loading mark, not the loading card.
   * startShowing stays false until the texts are in state, so no label is drawn empty before that.
   */
  state: State = {
    journey: emptyJourney(),
    loading: true,
    load_status: 0,
    scaleX: new Animated.Value(1),
    suggestion: false,
    lastScreen: false,
    startShowing: false,
    texts: {},
  };

  /**
   * True between componentDidMount and componentWillUnmount. Most handlers wait for a flow, which
   * can end after the screen is gone, so set, animate and the focus subscription look here first.
   */
  private mounted = false;
  /**
   * Null until the first reload has ended, and it stays null when the navigation object has no
   * addListener.
   */
  private unsubscribeFocus: (() => void) | null = null;
  private touchStartX: number | null = null;
  // The progress bar's fill, stopped with the screen so it does not run on after it.
  private fill: Animated.CompositeAnimation | null = null;

  /**
   * Patches the state and resolves once React has applied it, so code after an await reads the new
   * values from this.state. The handlers depend on this, for example when they raise load_status
   * and then animate to it.
   */
  private set = (patch: Partial<State>) =>
    new Promise<void>((resolve) => {
      // After unmounting the patch is dropped but the promise still resolves; otherwise a flow
      // waiting on it would hang for good.
      if (!this.mounted) return resolve();
      this.setState(patch as State, resolve);
    });

  /**
   * Moves the loading bar to a stage. The fill is 20 wide and scales from its centre inside a bar
   * of 180: stage 1 aims at scale 5, which is 100 wide, and stage 2 at scale 10, which is 200 and
   * so already covers the bar.
   */
  private animate(stage: number) {
    if (!this.mounted) return;
    this.fill = Animated.timing(this.state.scaleX, { toValue: 5 * stage, duration: 1000, useNativeDriver: false });
    this.fill.start();
  }

  /**
   * The flows' way into the screen. Its functions read props and state when called, so a flow that
   * runs for long still sees current values; navigation is the one member taken once, when the
   * instance is built.
   */
  host: JourneyHost = {
    core: (key, value) => this.props.core(key, value),
    store: () => this.props.store,
    view: () => this.state,
    set: (patch) => this.set(patch),
    navigation: this.props.navigation,
    params: () => this.props.route?.params ?? {},
    setWelcome: (flag) => this.props.setWelcome(flag),
    // Adds to the loading stage from inside a flow. The stage is worked out before the wait, so
    // the state and the bar get the same number: from load_status 1, raise(1) writes 2 and
    // animates to 10.
    raise: async (by) => {
      const stage = this.state.load_status + by;
      await this.set({ load_status: stage });
      this.animate(stage);
    },
  };

  /**
   * The order matters. mounted comes first because set does nothing without it, and the texts and
   * lastScreen come before the reload because __reload hands both to the flow.
   */
  async componentDidMount() {
    this.mounted = true;
    const { store, route } = this.props;
    await this.set({
      texts: textsOf(store, 'Journey'),
      startShowing: true,
      lastScreen: JourneyFunctions.origin(store.lastScreen),
    });
    Analytics.fire(Analytics.data.PAGE_JOURNEY);
    // A journey passed along in the parameters is drawn at once; the reload that follows then
    // brings it up to date.
    if (route?.params?.data) await this.set({ journey: route.params.data, loading: false });
    await this.__reload();
    // Subscribed after the first reload, so a focus event during that reload starts no second one.
    // The mounted check matters because an unmount during the wait has already run its clean-up,
    // and a listener added after it would never be removed.
    if (this.mounted) this.unsubscribeFocus = this.props.navigation.addListener?.('focus', () => void this.__reload()) ?? null;
  }

  // Navigating to "Journey" while this screen is in the stack gives it new parameters rather than a new screen:
  // another journey then replaces the one shown.
  async componentDidUpdate(previous: Props) {
    // Each setState also lands here, but then the previous and current parameters hold the same
    // journey and the method returns, so the patches below cause no loop.
    const before = previous.route?.params?.journey;
    const params = this.props.route?.params;
    if (!params?.journey || params.journey === before) return;
    // Without data the placeholder takes over, so the former journey's steps are not shown under
    // the new parameters. The patch is awaited because __reload passes this.state.journey on to
    // the flow.
    await this.set({ journey: params.data ?? emptyJourney(), suggestion: false, loading: !params.data });
    await this.__reload();
  }

  /**
   * The flag falls first, so whatever a running flow still sends through set is dropped from here
   * on.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
    this.fill?.stop();
  }

  private texts() {
    return this.state.texts;
  }

  // ---- handlers ----

  __step = (step: StepRecord, journey: JourneyRecord, index: number, section: StepRecord[]) => {
    const { store, core, navigation } = this.props;
    JourneyFunctions.step(step, journey, index, section, store.user, store.diagnostics, this.texts(), core, navigation);
  };

  __timer = () => JourneyFunctions.timer();

  /**
   * Reads the journey again and clears loading in the finally block, so a read that throws does
   * not leave the page marked as loading; the error itself still goes to the caller.
   */
  __reload = async () => {
    await this.set({ loading: true });
    try {
      const result = await JourneyFunctions.reload(this.state.lastScreen, this.state.journey, this.props.navigation, this.texts(), this.props.route);
      // An empty result leaves the shown journey as it is. The suggestion is written just when the
      // reload brings one, so a reload without one does not close an overlay that is already open.
      if (result) await this.set(result.suggestion ? { journey: result.journey, suggestion: result.suggestion } : { journey: result.journey });
    } finally {
      await this.set({ loading: false });
    }
  };

  /**
   * With the guard on, a second tap on Start during a load is ignored. __switch sets loading to
   * true before it hands this method to the switch flow, so a call made from there gets through
   * only with guard false.
   */
  __enroll = async (guard = true) => {
    if (guard && this.state.loading) return;
    // A stage other than 0 makes render swap the whole page for the loading card, so the Start
    // button is gone while the flow runs.
    await this.set({ loading: true, load_status: this.state.load_status + 1 });
    this.animate(this.state.load_status);
    const { store } = this.props;
    // Nothing after this call clears loading or load_status here; the flow receives the host,
    // through which it can set both.
    await JourneyFunctions.enroll(this.state.journey, store.diagnostics, store.language, this.texts(), this.host);
  };

  /**
   * Resumes the shown journey unless another is given. The journey is read again only if the flow
   * reports success, but loading and load_status are cleared after either result, which brings the
   * page back.
   */
  __resume = async (journey: JourneyRecord = this.state.journey) => {
    await this.set({ loading: true, load_status: this.state.load_status + 1 });
    this.animate(this.state.load_status);
    const { store, core } = this.props;
    const resumed = await JourneyFunctions.resume(journey, store.diagnostics, store.language, this.texts(), core);
    if (resumed) await this.__reload();
    await this.set({ loading: false, load_status: 0 });
  };

  /**
   * Makes room under the cap and then starts or resumes: the flow receives __enroll and __resume
   * as callbacks. Each of them raises load_status again, so the stage can go from 1 to 2 before
   * control returns here.
   */
  __switch = async (journey: JourneyRecord, resume: boolean) => {
    await this.set({ loading: true, load_status: this.state.load_status + 1 });
    this.animate(this.state.load_status);
    const { store, core } = this.props;
    await JourneyFunctions.switch(journey, resume, store.diagnostics, store.language, core, this.__enroll, this.__resume);
    // A flow that has already ended keeps its page.
    if (this.state.load_status === 0) return;
    // Reached just when the stage is not 0. After __resume has put it back to 0, adding 2 would
    // bring the loading card back over a finished page.
    await this.set({ load_status: this.state.load_status + 2 });
    this.animate(this.state.load_status);
  };

  /**
   * Tells the user about the cap and offers to go on. Cancel changes nothing; the other button
   * runs __switch, where resume is true for a held journey and false for one not started.
   */
  __alert = (journey: JourneyRecord, resume: boolean) => {
    const texts = this.texts();
    const { store } = this.props;
    Dialog.alert(texts.Sorry ?? '', capMessage(store.diagnostics, store.language, texts), [
      { text: texts.Cancel ?? '', style: 'cancel' },
      { text: texts.Enroll ?? '', onPress: () => void this.__switch(journey, resume) },
    ]);
  };

  __autolog = () => {
    const { navigation, core, setWelcome } = this.props;
    void JourneyFunctions.autolog(navigation, core, setWelcome, navigation);
  };

  /**
   * The index handed back is a position in options, so the order of the two labels,
   * cancelButtonIndex and the test for 0 must change together.
   */
  __held = () => {
    const texts = this.texts();
    ActionSheet.show({ options: [texts.Continue ?? '', texts.Cancel ?? ''], cancelButtonIndex: 1 }, (index) => {
      if (index === 0) void this.__resume();
    });
  };

  /**
   * This screen and the one beneath it leave the stack before the suggested journey opens, so
   * going back from there does not lead to the journey just left.
   */
  __openSuggested = (uuid: string) => {
    const { navigation } = this.props;
    navigation.pop?.(2);
    navigation.navigate('Journey', { journey: uuid });
  };

  /**
   * The overlay is closed before leaving, because this screen can stay mounted under the survey
   * and would still show it on return.
   */
  __openSurvey = async () => {
    await this.set({ suggestion: false });
    this.props.navigation.navigate('SurveyIntro');
  };

  private touchStart = (event: GestureResponderEvent) => {
    this.touchStartX = event.nativeEvent.pageX;
  };

  /**
   * The start is cleared on each lift, so an end without its own start does nothing. A touch from
   * 30 to 51 signs in; one that starts at 50 does not, however far it goes.
   */
  private touchEnd = (event: GestureResponderEvent) => {
    const start = this.touchStartX;
    this.touchStartX = null;
    if (start !== null && start < EDGE && event.nativeEvent.pageX > start + SWIPE) this.__autolog();
  };

  // ---- drawing ----

  private header(journey: JourneyRecord) {
    const { texts, lastScreen } = this.state;
    const ink = colorAt(journey.parameters?.colors, 2, '');
    // Text on the header picture uses the journey's own colour only if it is a valid hex value; an
    // absent or malformed one becomes white.
    const onPicture = isHex(ink) ? ink : Colors.white;
    const gradient = headerGradient(colorAt(journey.parameters?.colors, 1, ''));
    const source = Images.ofRecord(journey);
    // The Back control depends on where the user came from: false, or an origin outside
    // BACK_ORIGINS, draws none.
    const back = lastScreen !== false && BACK_ORIGINS.includes(lastScreen);
    return (
      <View style={[styles.header, { height: HEADER_HEIGHT + Constants.STATUS_BAR_HEIGHT }]}>
        {source ? <Background source={source} style={StyleSheet.absoluteFill} /> : null}
        <LinearGradient colors={gradient} style={StyleSheet.absoluteFill} />
        {back ? (
          // The icon and its word are one control, named by the word.
          <Touch
            style={[styles.back, { top: Constants.STATUS_BAR_HEIGHT + 24 }]}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={texts.Back}
            testID="journey-back"
          >
            <Icon icon="Back" color={onPicture} />
            <Text size={14} color={onPicture} left={6}>
              {texts.Back}
            </Text>
          </Touch>
        ) : null}
        <Rule type="Title" align="left" left={24} right={24} bottom={24} color={onPicture} testID="journey-title">
          {journey.parameters?.title}
        </Rule>
      </View>
    );
  }

  /**
   * Absent counts are taken as 0, and a progress of 0 draws no fill. The width stops at 100
   * percent, and the green deepens with the steps done: 10 done gives 140, and from 39 on it stays
   * at 255.
   */
  private progress(journey: JourneyRecord) {
    const done = journey.done ?? 0;
    const progress = journey.progress ?? 0;
    return (
      <View style={styles.side}>
        <Rule type="Legal" color={Colors.primary} testID="journey-steps">
          {`${this.state.texts.Steps ?? ''} ${done}/${stepsOf(journey).length}`}
        </Rule>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={`${this.state.texts.Steps ?? ''} ${done}/${stepsOf(journey).length}`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(100, progress || 0))}
        >
          {progress ? (
            <View
              testID="journey-progress"
              style={[styles.fill, { width: `${Math.min(100, progress)}%`, backgroundColor: `rgb(0,${Math.min(done * 4 + 100, 255)},0)` }]}
            />
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Held is tested before not enrolled, so a held journey gets the Stopped button whatever its
   * enrolment says. A running one matches neither, gets no button and so no cap message either. In
   * notification mode nothing is drawn.
   */
  private controls(journey: JourneyRecord) {
    if (this.props.route?.params?.notif === true) return null;
    const { texts } = this.state;
    const { store } = this.props;
    const isBlocked = blocked(journey, store.diagnostics);
    let button: React.ReactNode = null;
    // At the cap a tap opens the cap dialog; below it, the sheet that offers to continue.
    if (isHeld(journey)) {
      button = (
        <Button type="Primary" icon="Lock" press={isBlocked ? () => this.__alert(journey, true) : this.__held} testID="journey-stopped">
          {texts.Stopped}
        </Button>
      );
    } else if (!isEnrolled(journey)) {
      button = (
        <Button type="Primary" icon={isBlocked ? 'Lock' : false} press={isBlocked ? () => this.__alert(journey, false) : () => void this.__enroll()} testID="journey-start">
          {texts.Start}
        </Button>
      );
    }
    if (!button) return null;
    return (
      <View style={[styles.side, styles.controls]}>
        {button}
        {isBlocked ? (
          <Rule type="Legal" top={12} align="center" opacity={0.5} testID="journey-cap">
            {capMessage(store.diagnostics, store.language, texts)}
          </Rule>
        ) : null}
      </View>
    );
  }

  private sections(journey: JourneyRecord) {
    const { texts } = this.state;
    const { user } = this.props.store;
    const sections: JourneySection[] = sectionsOf(journey);
    // The indexes s and i go on to the label and opacity helpers, which look at a step's place
    // among all sections. The visible number is i + 1, so it starts again at 1 in each section.
    return sections.map((section, s) => {
      // every is true for an empty list, so a section without steps counts as finished.
      const finished = section.steps.every(isDone);
      return (
        <Accordion key={`${s}-${section.group}`} title={section.title} description={section.description} finished={finished} testID={`section-${s}`}>
          {section.steps.map((step, i) => (
            <Step
              key={step.uuid}
              testID={`step-${step.uuid}`}
              title={`${i + 1}${texts.StepNumber ?? ''}`}
              description={step.parameters?.title}
              done={isDone(step)}
              finished={finished}
              timer={countdownLabel(journey, sections, s, i, user, texts)}
              touchable={touchable(journey, section.steps, i, user)}
              opacity={rowOpacity(journey, step, i, s, section.steps.length, sections.length, user)}
              icon={rowIcon(journey, step, user)}
              press={() => this.__step(step, journey, i, section.steps)}
            />
          ))}
        </Accordion>
      );
    });
  }

  private loadingCard() {
    const { loading, load_status, scaleX, texts } = this.state;
    // loading can already be false while the stage is not yet 0, as in __resume between the end of
    // its reload and its last patch; a plain spinner fills that moment.
    if (!loading) {
      return (
        <View style={[styles.centre, { flex: 1 }]}>
          <ActivityIndicator color={Colors.primary} />
        </View>
      );
    }
    // Stages 1 to 5 have a text of their own, stage 3 for example LoadStatus3. A higher stage
    // shows an empty title instead of looking up a key outside that range.
    const title = load_status >= 1 && load_status <= 5 ? texts[`LoadStatus${load_status}`] : '';
    return (
      <View style={[styles.loadingPage, { height: Constants.HEIGHT }]} testID="journey-loading">
        <View style={[styles.loadingColumn, { height: Constants.HEIGHT / 2 }]}>
          <Image source={LOGO} resizeMode="contain" style={{ width: Constants.WIDTH / 4, height: Constants.WIDTH / 4 }} />
          <Rule type="Title" align="center" color={Colors.primary} left={48} right={48}>
            {title}
          </Rule>
          <View style={styles.bar}>
            <Animated.View style={[styles.barFill, { transform: [{ scaleX }] }]} />
          </View>
        </View>
      </View>
    );
  }

  // A read that never came leaves only the placeholder: no start control for a journey not known yet.
  private unknown() {
    const { texts } = this.state;
    return (
      <View style={[styles.side, styles.controls]} testID="journey-unknown">
        <Rule type="General" align="center" bottom={16}>
          {texts.LoadError}
        </Rule>
        <Button type="Primary" press={() => void this.__reload()}>
          {texts.TryAgain}
        </Button>
      </View>
    );
  }

  private suggestion() {
    const { suggestion } = this.state;
    // The suggested journey sits two levels down in the reply. Without a title there is nothing to
    // present, so no overlay is drawn even though the state holds a suggestion.
    const next = suggestion ? suggestion.data?.data : null;
    if (!suggestion || !next?.parameters?.title) return null;
    return (
      <SuggestionScreen
        journey={next}
        end={suggestion.type === 'final'}
        close={() => void this.set({ suggestion: false })}
        press={() => this.__openSuggested(next.uuid)}
        press_suggest={() => void this.__openSurvey()}
      />
    );
  }

  render() {
    const { journey, loading, load_status, startShowing } = this.state;
    const notif = this.props.route?.params?.notif === true;
    // A journey without a uuid has not been read yet: the retry block then takes the place of
    // progress and controls.
    const known = !!journey.uuid;
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]} safe={false}>
        {load_status !== 0 ? (
          this.loadingCard()
        ) : (
          <Wrapper
            scroll
            bounces={false}
            loading={loading}
            bottom={72}
            onTouchStart={notif ? this.touchStart : undefined}
            onTouchEnd={notif ? this.touchEnd : undefined}
          >
            {this.header(journey)}
            {startShowing ? (
              <>
                <Rule type="General" left={Constants.IS_TABLET ? 0 : 24} right={Constants.IS_TABLET ? 0 : 24} top={24} bottom={16}>
                  {journey.parameters?.description}
                </Rule>
                {known ? this.progress(journey) : null}
                {known ? this.controls(journey) : this.unknown()}
                <View style={{ height: 24 }} />
                {this.sections(journey)}
              </>
            ) : null}
          </Wrapper>
        )}
        <View style={[styles.status, { height: Constants.STATUS_BAR_HEIGHT }]} pointerEvents="none" />
        {this.suggestion()}
      </Flex>
    );
  }
}

export const JourneyScreen = bind(JourneyScreenView);

/**
 * barFill's width of 20 and bar's width of 180 belong with the factor 5 in animate; changing one
 * shifts the stage at which the bar looks full. alignItems makes the fill grow both ways, and
 * overflow cuts off what passes the edge.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.primary, overflow: 'hidden', justifyContent: 'flex-end' },
  back: { position: 'absolute', left: 24, flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  side: { marginLeft: 24, marginRight: 24 },
  controls: { marginTop: 24 },
  track: { height: 10, width: '100%', borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.4)', marginTop: 8, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loadingPage: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  loadingColumn: { alignItems: 'center', justifyContent: 'space-between' },
  bar: { width: 180, height: 12, borderWidth: 1, borderColor: Colors.primary, borderRadius: 6, marginTop: 36, overflow: 'hidden', alignItems: 'center' },
  barFill: { width: 20, height: 12, backgroundColor: Colors.primary },
  status: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
});
