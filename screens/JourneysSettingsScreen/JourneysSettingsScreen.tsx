// My journeys: the finished counters, the user's journeys by state in three tabs, and per journey open, hold,
// resume, restart or delete behind a small progress view. The flows are JourneysSettingsFlows'.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Touch } from '../../components/Touch';
import { scrollRegion } from '../../components/region';
import { bind, type BoundProps } from '../../app/bind';
import { onReturn } from '../../app/onReturn';
import { screenHost } from '../../app/screenHost';
import { Flex, Journey, Line, Rule, Status, Text, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { textsOf, type TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { Images, type PictureSource } from '../../services/Images';
import type { LibraryEntry, TaskCounts } from '../../services/journeyRecords';
import { ActionSheet } from '../../services/platform/ActionSheet';
import { StackHeader } from '../ProfileScreen/StackHeader';
import {
  JourneysSettingsFlows,
  TABS,
  progressTitle,
  sheetFor,
  shownEntries,
  type JourneysSettingsHost,
  type JourneysSettingsView,
  type Mode,
} from './JourneysSettingsFlows';

const LOGO = require('../../assets/images/welcome_screen/logo.png');
/**
 * Must stay a six-digit colour: `counter` appends two opacity digits to it.
 */
const INK = '#4F478B';
const TRACK = 180;
const CARD_HEIGHT = 200;
// The counters page by whole cards' worth of the row.
const SNAP = Math.min(Constants.WIDTH - 48, 400);

type Navigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

type Props = BoundProps & { navigation: Navigation };

/**
 * The flows patch the JourneysSettingsView part through the host; `startShowing` and `texts`
 * belong to the screen and are set once on mount.
 */
type State = JourneysSettingsView & { startShowing: boolean; texts: TextSection };

/**
 * Holds the state and draws it, while JourneysSettingsFlows decides what changes. The flows reach
 * this component only through `host`, and each patch they set leads to a new draw.
 */
export class JourneysSettingsScreenView extends React.Component<Props, State> {
  state: State = {
    library: [],
    loading: true,
    mode: 'active',
    task_counts: {},
    workState: false,
    load_status: 0,
    startShowing: false,
    texts: {},
  };

  /**
   * Handed to screenHost inside a function, so the present value is read at each use and not the
   * `false` of construction.
   */
  private mounted = false;
  private offReturn: (() => void) | null = null;

  /**
   * Must stand above `host`, which spreads it: class fields are set in the order they are written.
   */
  private screen = screenHost<State>(this, () => this.mounted);

  /**
   * One object for the life of the screen. The flows number their reloads per host in a WeakMap,
   * so a host built anew for each call would start again at 1 and a late, older reply could
   * overwrite a newer one. The spread brings the store access and the state setter; the two
   * entries below are the screen's own.
   */
  host: JourneysSettingsHost = {
    ...this.screen,
    texts: () => this.state.texts,
    // The whole entry travels along as `data`, beside its uuid.
    openJourney: (entry) => this.props.navigation.navigate('Journey', { journey: entry.uuid, data: entry }),
  };

  /**
   * The order matters: `mounted` is set before the first state change, and the texts are in place
   * before `startShowing` lets the page draw, so no heading appears blank first. The return
   * listener is added before the first reload; if both read the library, only the latest reply is
   * used.
   */
  async componentDidMount() {
    this.mounted = true;
    Analytics.fire(Analytics.data.PAGE_JOURNEYSETTINGS);
    await this.screen.set({ texts: textsOf(this.props.store, 'JourneySettings') });
    await this.screen.set({ startShowing: true });
    this.props.core('beforescreen', 'Journey');
    this.offReturn = onReturn(this.props.navigation, () => void this.reload());
    await this.reload();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offReturn?.();
  }

  // ---- screen operations ----

  reload = () => JourneysSettingsFlows.reload(this.host);
  /**
   * Resuming asks nothing but may stop at the cap. The three below open a dialog first, and their
   * promise settles on No, or on Yes once the action has ended. The sheet does not pass through
   * these fields; it calls `choose`.
   */
  resume = (entry: LibraryEntry) => JourneysSettingsFlows.resume(this.host, entry);
  hold = (entry: LibraryEntry) => JourneysSettingsFlows.confirm(this.host, 'hold', entry);
  reset = (entry: LibraryEntry) => JourneysSettingsFlows.confirm(this.host, 'reset', entry);
  delete = (entry: LibraryEntry) => JourneysSettingsFlows.confirm(this.host, 'delete', entry);

  private back = () => this.props.navigation.goBack();

  /**
   * Options and choices come from the same rows, so an index into one fits the other. For a held
   * entry, index 2 is `delete` and index 3 is the null of Cancel.
   */
  private openSheet(entry: LibraryEntry) {
    const sheet = sheetFor(entry, this.state.texts);
    ActionSheet.show({ options: sheet.options, cancelButtonIndex: sheet.cancel, destructiveButtonIndex: sheet.destructive }, (index) => {
      // A sheet closed without a row gives no index; that and an index out of range become null,
      // on which `choose` does nothing.
      const choice = index === undefined ? null : (sheet.choices[index] ?? null);
      void JourneysSettingsFlows.choose(this.host, entry, choice);
    });
  }

  // ---- drawing ----

  private counter(label: string | undefined, value: number | undefined, key: string) {
    const known = typeof value === 'number';
    const dim = value === 0;
    const ink = dim ? `${INK}66` : INK;
    return (
      <View key={key} style={[styles.counter, { backgroundColor: `${Colors.lavander}${dim ? '66' : 'CC'}` }]} testID={`counter-${key}`}>
        <Text size={13} weight="700" color={ink} align="center" lines={2}>
          {label}
        </Text>
        <Text size={28} weight="800" color={ink} align="center" top={6} testID={`counter-${key}-value`}>
          {known ? String(value) : ''}
        </Text>
      </View>
    );
  }

  /**
   * The counters have two sources. The finished journeys come from the store, where the reload
   * writes them into the diagnostics; the other three come from this screen's `task_counts`, which
   * a reload after an action leaves as they were.
   */
  private counters() {
    const t = this.state.texts;
    const counts: TaskCounts = this.state.task_counts ?? {};
    const finished = this.props.store.diagnostics?.finished_journeys;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={SNAP}
        contentContainerStyle={styles.counters}
        {...scrollRegion(textsOf(this.props.store, 'Spoken').Counters)}
      >
        {this.counter(t.FinishedJourneyCount, finished, 'journeys')}
        {this.counter(t.FinishedMovieCount, counts.movie, 'movie')}
        {this.counter(t.FinishedSongCount, counts.music, 'music')}
        {this.counter(t.FinishedPodcastCount, counts.talk, 'talk')}
      </ScrollView>
    );
  }

  /**
   * A press changes only `mode`. The library is already here in full, so the cards are filtered
   * again on the next draw without a request.
   */
  private tabs() {
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ mode, label }) => {
          const selected = this.state.mode === mode;
          return (
            <Touch
              key={mode}
              style={[styles.tab, selected ? styles.tabSelected : null]}
              onPress={() => this.setState({ mode: mode as Mode })}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`tab-${mode}`}
            >
              <Rule type={selected ? 'SmallBold' : 'Small'} color={INK} align="center">
                {this.state.texts[label]}
              </Rule>
            </Touch>
          );
        })}
      </View>
    );
  }

  private cards() {
    const { library, mode, texts } = this.state;
    // Filtered on every draw by the store's language. A finished journey not offered in that
    // language is missing from its tab but still counted above, so the counter can exceed the
    // number of cards.
    const entries = shownEntries(library, this.props.store.language, mode);
    if (entries.length === 0) {
      return (
        <Rule type="Paragraph" align="center" left={24} right={24} top={24} testID="journeys-empty">
          {texts.NoJourneys}
        </Rule>
      );
    }
    return entries.map((entry) => (
      <View key={entry.uuid} style={styles.card}>
        <Journey
          testID={`journey-${entry.uuid}`}
          height={CARD_HEIGHT}
          title={entry.parameters?.title}
          description={entry.parameters?.description}
          colors={entry.parameters?.colors}
          source={((entry.image_src as PictureSource | undefined) ?? Images.remote(entry.uuid)) as never}
          press={() => this.openSheet(entry)}
        />
      </View>
    ));
  }

  /**
   * The bar fills in thirds of its 180: 60 while the request is out, 120 once it is answered, 180
   * when the library has been read again. A refused action goes from 120 straight back to the
   * page.
   */
  private progress() {
    const { load_status, texts } = this.state;
    return (
      <View style={styles.progressPage} testID="journeys-progress">
        <View style={[styles.progressColumn, { height: Constants.HEIGHT / 2 }]}>
          <Image source={LOGO} style={{ width: Constants.WIDTH / 4, height: Constants.WIDTH / 4 }} resizeMode="contain" />
          <View style={styles.progressFoot}>
            <Rule type="Title" color={Colors.primary} align="center" left={48} right={48} bottom={36} testID="journeys-progress-title">
              {progressTitle(this.state, texts)}
            </Rule>
            <View style={styles.track}>
              <View style={[styles.trackFill, { width: (TRACK * load_status) / 3 }]} />
            </View>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The order of the checks matters. Before the texts are ready only the background shows; a
   * running action then replaces the whole page; a plain reload has no `workState`, so the page
   * stays and only its loading flag is set. The chosen tab lives in the state and so outlasts the
   * progress view.
   */
  render() {
    const { startShowing, loading, workState, texts } = this.state;
    if (!startShowing) return <Flex gradient={[Colors.ghost, Colors.lavander]} />;
    if (workState) return this.progress();
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        <Wrapper scroll loading={loading} bottom={48}>
          <StackHeader title={texts.MyJourneys} back={this.back} />
          {this.counters()}
          <Line top={16} bottom={16} />
          {this.tabs()}
          {this.cards()}
        </Wrapper>
      </Flex>
    );
  }
}

/**
 * Each counter takes 128 + 12 = 140 of the row. The row's right padding of 12 and the last
 * counter's margin of 12 add up to the 24 on the left. The track's border lies inside its width,
 * so a full fill of 180 is wider than the room within; `overflow: 'hidden'` clips it and keeps the
 * ends round.
 */
const styles = StyleSheet.create({
  counters: { paddingLeft: 24, paddingRight: 12 },
  counter: { width: 128, height: 96, borderRadius: 16, marginRight: 12, padding: 10, justifyContent: 'center' },
  tabs: { flexDirection: 'row', marginLeft: 24, marginRight: 24, marginBottom: 20, borderRadius: 20, backgroundColor: `${Colors.lavander}CC`, padding: 4 },
  tab: { flex: 1, paddingTop: 8, paddingBottom: 8, borderRadius: 16 },
  tabSelected: { backgroundColor: Colors.white },
  card: { marginLeft: 24, marginRight: 24 },
  progressPage: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  progressColumn: { alignItems: 'center', justifyContent: 'space-between' },
  progressFoot: { alignItems: 'center' },
  track: { width: TRACK, height: 12, borderRadius: 6, borderWidth: 1, borderColor: Colors.primary, overflow: 'hidden' },
  trackFill: { height: '100%', backgroundColor: Colors.primary },
});

/**
 * The form for the navigator: `bind` supplies `store` and `core`, and the route brings
 * `navigation`.
 */
export const JourneysSettingsScreen = bind(JourneysSettingsScreenView);
