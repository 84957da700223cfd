// The home hub: the welcome or featured banner, the running journeys, the mood card, the daily rows, the blog
// and bulletin cards and the beta box, with the server popup, the SOS congratulation and the mood sheet over
// them. The flows are HomeFlows' and HomeFunctions'; the screen draws, routes and holds its view.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from '../../components/Touch';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import {
  FeaturedContent,
  Flex,
  Icon,
  Loading,
  MainScreenDrawer,
  MainScreenHolder,
  MoodSheet,
  Popup,
  Position,
  Rule,
  Wrapper,
} from '../../components';
import { DRAWER_ICON_COLOR } from '../../components/MainScreenDrawer';
import { JourneysContainer, cardWidth } from '../../containers/JourneysContainer';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import type { MoodLevel } from '../../core/Moods';
import { textsOf } from '../../core/texts';
import { bannerShown, numberOf, popupButtons, type DrawerMember, type FeaturedContentItem, type PopupConfig } from '../../services/homeRecords';
import type { LibraryEntry } from '../../services/journeyRecords';
import type { User } from '../../services/records';
import { Store } from '../../services/Store';
import { HomeFlows, initialView, type HomeHost, type HomeNavigation, type HomeView } from './HomeFlows';
import { MoodCard } from './MoodCard';

/**
 * Part transparent, so the page stays visible behind the popup and the congratulation, which both
 * lie on it.
 */
export const VEIL = 'rgba(48,25,52,0.75)';
/**
 * The tab bar's normal corner radius. The view starts from this value, so coverBar reports nothing
 * until something covers the page.
 */
export const BORDER = 37;
const BETA_COLOR = '#5555ff';
const BETA_TEXT = 'Demo versiyonu kullanmak için buraya tıkla!';

/**
 * addListener returns the function that removes the listener; the view keeps it to end the
 * subscription.
 */
type Navigation = HomeNavigation & { addListener(event: 'focus', listener: () => void): () => void };

/**
 * setBorder is optional: without it the view draws the same and the tab bar is simply not told.
 */
type Props = BoundProps & {
  navigation: Navigation;
  setWelcome: (flag: boolean) => void;
  setBorder?: (radius: number) => void;
};

// The daily rows in their order: the member, its icon and title key, its prompt and whether it is answered.
const ROWS: { member: DrawerMember; icon: string; title: string; prompt: (v: HomeView) => unknown; answered: (v: HomeView) => unknown }[] = [
  { member: 'q', icon: 'Question', title: 'DailyQuestion', prompt: (v) => v.drawer_data.q?.question?.parameters?.question, answered: (v) => v.drawer_data.q?.question?.answer },
  { member: 'wb', icon: 'Wellbeing', title: 'DailyWellbeing', prompt: (v) => v.drawer_data.wb?.parameters?.wellbeing, answered: (v) => v.drawer_data.wb?.answer?.parameters?.wellbeing_answer },
  { member: 'aff', icon: 'Affirmation', title: 'DailyAffirmation', prompt: (v) => v.drawer_data.aff?.parameters?.affirmation, answered: (v) => v.drawer_data.aff?.answer?.parameters?.affirmation_answer },
  { member: 'dir', icon: 'Gratitude', title: 'DailyBox', prompt: (v) => v.drawer_data.dir?.parameters?.direction, answered: (v) => v.drawer_data.dir?.answer?.parameters?.box },
];

/**
 * Turns anything but a string into "", so a missing record or a value of another type draws as an
 * empty text. rows() also relies on it to tell an unanswered entry from an answered one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export class HomeScreenView extends React.Component<Props, HomeView> {
  state: HomeView = initialView();

  /**
   * Handed to the host as a function, so a flow that resumes after a wait reads the present value
   * and not the one at construction.
   */
  private mounted = false;
  private stopFocus: (() => void) | null = null;
  /**
   * The radius last reported to the tab bar, kept outside the state because changing it needs no
   * redraw here.
   */
  private border = BORDER;

  /**
   * What the flows may touch of this screen. The spread comes first, so the members written out
   * here win over any of the same name. setWelcome looks up the props when called, while
   * navigation is taken once, at construction.
   */
  host: HomeHost = {
    ...screenHost<HomeView>(this, () => this.mounted),
    navigation: this.props.navigation,
    setWelcome: (flag) => this.props.setWelcome(flag),
    mounted: () => this.mounted,
    onFocus: (handler) => {
      // The old listener goes before a new one is added, so one focus never runs two handlers. If
      // the mounting flow gets here after the screen has gone, nothing is subscribed, since nobody
      // would be left to remove it.
      this.stopFocus?.();
      this.stopFocus = this.mounted ? this.props.navigation.addListener('focus', handler) : null;
    },
    user: null,
  };

  componentDidMount() {
    // Has to precede the flow: onFocus refuses to subscribe while the flag is false. The flow runs
    // on by itself and is not awaited.
    this.mounted = true;
    void HomeFlows.mount(this.host);
  }

  /**
   * Runs after each redraw, so no flow has to tell the tab bar itself when it opens or closes a
   * cover.
   */
  componentDidUpdate() {
    this.coverBar();
  }

  componentWillUnmount() {
    // Cleared first, so a flow still waiting for a reply finds the screen gone and cannot
    // subscribe again after stopFocus.
    this.mounted = false;
    this.stopFocus?.();
    HomeFlows.unmount();
  }

  // The tab bar loses its round corners while a popup or the congratulation covers the page.
  private coverBar() {
    // With show_popup set, 0 differs from 37 and is reported once; later redraws compare 0 with 0
    // and return. Closing it reports 37. The mood sheet is not part of the test, so the bar keeps
    // its corners under it.
    const radius = this.state.show_popup || this.state.sos_congrats ? 0 : BORDER;
    if (radius === this.border) return;
    // Stored before the call, so a redraw set off by setBorder finds the values equal and does not
    // report again.
    this.border = radius;
    this.props.setBorder?.(radius);
  }

  // ---- handlers ----

  __onRefresh = () => void HomeFlows.refresh(this.host);
  /**
   * The handlers are fields and not methods, so they keep their this when passed down and stay the
   * same function from one drawing to the next.
   */
  __face = (level: MoodLevel, active: boolean) => HomeFlows.moodFace(this.host, level, active);
  __save = (level: MoodLevel) => HomeFlows.sheetSave(this.host, level);
  __cancel = () => HomeFlows.sheetCancel(this.host);
  __press = (item: FeaturedContentItem) => HomeFlows.bannerPress(this.host, item);
  __skip = (item: FeaturedContentItem) => HomeFlows.bannerSkip(this.host, item);
  __openJourney = (entry: LibraryEntry) => HomeFlows.openJourney(this.host, entry);
  __discover = () => HomeFlows.discover(this.host);

  // ---- drawing ----

  private banner() {
    // At most one banner is drawn. The welcome one comes from the view's state and goes first; the
    // featured one comes from the store and takes over when the other is absent or not to be
    // shown.
    const { store } = this.props;
    const { welcome_content, config_loading } = this.state;
    // Until the configuration is there the choice between the two is open, so neither is drawn.
    if (config_loading) return null;
    if (welcome_content && bannerShown(welcome_content, 'welcome', store.language)) {
      return <FeaturedContent config={welcome_content} type="welcome" language={store.language} __press={this.__press} __skip={this.__skip} testID="welcome-banner" />;
    }
    if (bannerShown(store.featured_content, 'featured', store.language)) {
      return <FeaturedContent config={store.featured_content} language={store.language} __press={this.__press} __skip={this.__skip} testID="featured-banner" />;
    }
    return null;
  }

  private rows() {
    const t = this.state.texts;
    const size = this.state.iconsize;
    const data = this.state.drawer_data;
    // Before the first answer every row waits; later a row the server left out stays out.
    const first = Object.keys(data).length === 0;
    const spoken = textsOf(this.props.store, 'Spoken');
    // On the first load data is {} and all four members wait. On a reload where the server had
    // given only q and wb, two wait. After an empty answer, with loading over, no row is left.
    return ROWS.filter(({ member }) => data[member] || (first && this.state.drawer_loading)).map(({ member, icon, title, prompt, answered }) => {
      if (this.state.drawer_loading) return <Loading key={member} top={6} bottom={6} />;
      // An answer counts only as a non-empty string. It decides both the icon and whether the
      // label offers to edit or to write.
      const done = textOf(answered(this.state)) !== '';
      return (
        <MainScreenDrawer key={member} icon={icon} iconsize={size} title={t[title]} description={textOf(prompt(this.state))} testID={`home-row-${member}`}>
          <Icon
            icon={done ? 'Done' : 'TextUndone'}
            color={DRAWER_ICON_COLOR}
            size={size}
            press={() => HomeFlows.openEditor(this.host, member)}
            label={`${spoken[done ? 'Edit' : 'Write']}: ${t[title] ?? ''}`}
            testID={`home-row-${member}-open`}
          />
        </MainScreenDrawer>
      );
    });
  }

  private holders() {
    const { holder_data, holder_loading } = this.state;
    return (['blog', 'bulletin'] as const).map((type) => {
      const item = holder_data[type];
      // Tested before the item, so both cards hold their place while loading, even with no data
      // yet. Once the load ends, a card the server did not give is left out.
      if (holder_loading) return <Loading key={type} top={6} bottom={6} />;
      if (!item) return null;
      const p = item.parameters;
      return (
        <MainScreenHolder
          key={type}
          type={type}
          color={p.color}
          title={p.title}
          link={p.link}
          src={p.src}
          date={type === 'bulletin' ? p.date : undefined}
          testID={`home-${type}`}
        />
      );
    });
  }

  /**
   * Only the value true counts: with no user, or with is_beta missing or of another type, nothing
   * is drawn.
   */
  private beta() {
    // The store of the moment decides, as the drawing happens.
    if ((Store.getState().user as User)?.is_beta !== true) return null;
    return (
      <Touch style={styles.beta} onPress={() => HomeFlows.openPersonalJourney(this.host)} accessibilityRole="button" testID="home-beta">
        <Rule type="General" size={18} weight="600" color={BETA_COLOR} line={32} align="left">
          {BETA_TEXT}
        </Rule>
      </Touch>
    );
  }

  private popup() {
    // Without a popup in the store the empty object lets each value below fall to its default
    // instead of failing.
    const popup = (this.props.store.popup ?? {}) as PopupConfig;
    // A positive factor shrinks the box evenly at both ends. With a height of 800 and a status bar
    // of 24, factor 0 puts the top at 94 and the height at 666, leaving 40 below; factor 20 gives
    // 114 and 626, leaving 60.
    const factor = numberOf(popup.heightFactor) ?? 0;
    // Only an object counts as an image. Otherwise the popup gets false for it and the sizes 256
    // by 160, which also fill in for a size that is missing.
    const image = popup.image && typeof popup.image === 'object' ? popup.image : null;
    const t = this.state.texts;
    // popupButtons decides between one and two buttons; the app's own texts are handed along as
    // labels to fall back on.
    const choice = popupButtons(popup, { no: t.PopupNo ?? '', yes: t.PopupYes ?? '', close: t.Close ?? '' });
    // With two buttons, press is the "no" and press_yes the "yes", and the flag given to
    // closePopup tells them apart. A single button closes with false, so it never acts as a "yes".
    const buttons =
      choice.kind === 'two'
        ? { buttonLabel_no: choice.no, buttonLabel_yes: choice.yes, press: () => HomeFlows.closePopup(this.host, false), press_yes: () => HomeFlows.closePopup(this.host, true) }
        : { buttonLabel: choice.label, press: () => HomeFlows.closePopup(this.host, false) };
    return (
      <Position top={0} left={0} right={0} bottom={0} color={VEIL} layer={5} align="stretch" justify="flex-start">
        <View
          style={[styles.popup, { marginTop: Constants.STATUS_BAR_HEIGHT + 70 + factor, height: Constants.HEIGHT - Constants.STATUS_BAR_HEIGHT - 110 - 2 * factor }]}
          testID="home-popup"
        >
          <Popup
            color={Colors.primary}
            cancelable={false}
            title={textOf(popup.title)}
            description={textOf(popup.message)}
            linkColor={image?.linkColor}
            image={image ? { loc: image.loc } : false}
            image_url={image?.url ?? false}
            width={numberOf(image?.imageWidth) ?? 256}
            height={numberOf(image?.imageHeight) ?? 160}
            {...buttons}
          />
        </View>
      </Position>
    );
  }

  private congrats() {
    const t = this.state.texts;
    return (
      <Position top={0} left={0} right={0} bottom={0} color={VEIL} layer={5} align="stretch">
        <View style={[styles.below, { marginTop: Constants.STATUS_BAR_HEIGHT }]}>
          <View style={styles.congrats} testID="home-sos-congrats">
            <Popup color={Colors.primary} cancelable={false} title="" description={t.SOSCongrats} buttonLabel={t.Okay ?? ''} press={() => HomeFlows.closeCongrats(this.host)} />
          </View>
        </View>
      </Position>
    );
  }

  /**
   * Draws the page in a scroller with the covers as siblings after it, so they lie over it and do
   * not scroll. The popup goes before the congratulation: when both are due, the second appears
   * once the first is closed.
   */
  render() {
    const v = this.state;
    // Until the flows let the showing start, only the background is drawn, with no loading rows
    // and no covers.
    if (!v.startShowing) return <Flex gradient={[Colors.ghost, Colors.lavander]} />;
    const { store } = this.props;
    // One width for the journey cards and the mood card, so that they line up.
    const width = cardWidth(Constants.WIDTH);
    // A user with nomood set gets no mood sheet, even when the view asks for it. The mood card in
    // the page does not depend on it.
    const nomood = !!(store.user as User)?.parameters?.nomood;
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Wrapper scroll refresh={this.__onRefresh} refreshing={v.refreshing} bottom={72}>
          {this.banner()}
          <View style={styles.heading}>
            <Rule type="Title" color={Colors.primary}>
              {v.texts.MyJourneys ?? ''}
            </Rule>
          </View>
          <JourneysContainer
            language={store.language}
            library={v.library}
            journey_loading={v.journey_loading}
            WIDTH={width}
            texts={v.texts}
            __openJourney={this.__openJourney}
            __discover={this.__discover}
          />
          {v.mood_loading ? (
            <Loading top={6} bottom={6} />
          ) : (
            <MoodCard
              texts={v.texts}
              language={store.language}
              today={v.today}
              mood={v.mood}
              mood_ave={v.mood_ave}
              chosen={v.chosen}
              iconsize={v.iconsize}
              width={width}
              __face={this.__face}
            />
          )}
          {this.rows()}
          {this.holders()}
          {this.beta()}
        </Wrapper>
        {v.show_popup ? this.popup() : v.sos_congrats ? this.congrats() : null}
        {v.sheet && !nomood ? <MoodSheet texts={textsOf(store, 'Mood')} language={store.language} save={this.__save} cancel={this.__cancel} /> : null}
      </Flex>
    );
  }
}

/**
 * The app uses the bound view: bind supplies the BoundProps, among them the store that the drawing
 * methods read.
 */
export const HomeScreen = bind(HomeScreenView);

/**
 * overflow hidden cuts the Popup inside to the round corners of its box. The congratulation has a
 * fixed height, while that of the server popup is worked out in popup().
 */
const styles = StyleSheet.create({
  heading: { marginLeft: 24, marginRight: 24, marginTop: 24, marginBottom: 12 },
  popup: { marginLeft: 24, marginRight: 24, backgroundColor: Colors.primary, borderRadius: 24, overflow: 'hidden' },
  below: { flex: 1, justifyContent: 'center' },
  congrats: { height: 288, marginLeft: 24, marginRight: 24, backgroundColor: Colors.primary, borderRadius: 8, overflow: 'hidden' },
  beta: {
    marginLeft: 24,
    marginRight: 24,
    marginTop: 12,
    padding: 12,
    borderWidth: 3,
    borderColor: BETA_COLOR,
    borderRadius: 12,
  },
});
