// The home screen's flows: the mount sequence, the reload on each return, pull to refresh, the server popup
// and the SOS congratulation, the mood card and sheet, the banner presses and the roads to the editors. They
// act on the screen only through its host and are tested without rendering.
import type { ScreenHost } from '../../app/screenHost';
import { localDate } from '../../core/dates';
import { Functions } from '../../core/Functions';
import type { MoodLevel } from '../../core/Moods';
import { textsOf, type TextSection } from '../../core/texts';
import {
  HomeFunctions,
  readSkipMark,
  stopArrivals,
  WELCOME_SKIP_PREFIX,
  welcomeOn,
  type HomeLoadView,
  type HomeProps,
  type MoodView,
} from '../../functions/HomeFunctions';
import { SOS_CONGRATS_PREFIX, JourneyFunctions } from '../../functions/JourneyFunctions';
import { Analytics } from '../../services/Analytics';
import type { DrawerData } from '../../services/dailyRecords';
import { HomeCalls } from '../../services/HomeCalls';
import { popupKey, popupOpening, popupShows, type DrawerMember, type FeaturedContentItem, type PopupConfig } from '../../services/homeRecords';
import type { LibraryEntry } from '../../services/journeyRecords';
import { Browser } from '../../services/platform/Browser';
import { Dialog } from '../../services/platform/Dialog';
import { Storage } from '../../services/platform/Storage';
import type { User } from '../../services/records';

export type HomeView = MoodView &
  HomeLoadView & {
    startShowing: boolean;
    texts: TextSection;
    show_popup: boolean;
    sos_congrats: boolean;
    chosen: MoodLevel | false;
    iconsize: number;
    refreshing: boolean;
  };

export function initialView(): HomeView {
  return {
    startShowing: false,
    texts: {},
    welcome_content: false,
    config_loading: false,
    error_message: false,
    show_popup: false,
    sos_congrats: false,
    library: [],
    library_full: [],
    journey_loading: true,
    drawer_loading: true,
    holder_loading: true,
    drawer_data: {},
    holder_data: {},
    mood_loading: true,
    sheet: false,
    today: false,
    mood: false,
    mood_ave: false,
    chosen: false,
    iconsize: 42,
    refreshing: false,
  };
}

type NavigationState = { routeNames?: string[] } | undefined;

export type HomeNavigation = {
  navigate(route: string, params?: object): void;
  getState?(): NavigationState;
  getParent?(): HomeNavigation | undefined;
};

export type HomeHost = ScreenHost<HomeView> & {
  navigation: HomeNavigation;
  setWelcome(flag: boolean): void;
  mounted(): boolean;
  // Registers the handler of every later focus of the screen.
  onFocus(handler: () => void): void;
  // The user of this mounting: the state's, or the one read again when the state's had no name.
  user: User | null;
};

// The editor each daily row opens, with the route parameter it takes.
export const EDITORS: Record<DrawerMember, { route: string; param: 'question' | 'data' }> = {
  q: { route: 'DailyQuestion', param: 'question' },
  wb: { route: 'DailyWellBeing', param: 'data' },
  aff: { route: 'DailyAffirmation', param: 'data' },
  dir: { route: 'DailyBox', param: 'data' },
};

// What a return to the home screen reloads, by the screen that changed something.
const RETURNS: Record<string, (host: HomeHost) => void> = {
  Writings: (host) => void HomeFlows.drawers(host),
  DailyBox: (host) => void HomeFlows.drawers(host, 'dir'),
  DailyWellBeing: (host) => void HomeFlows.drawers(host, 'wb'),
  DailyAffirmation: (host) => void HomeFlows.drawers(host, 'aff'),
  DailyQuestion: (host) => void HomeFlows.drawers(host, 'q'),
  DailyMood: (host) => void HomeFlows.moods(host),
};

// The host's props as the feature class reads them: the store live, its setter.
function propsOf(host: HomeHost): HomeProps {
  return {
    get store() {
      return host.store();
    },
    core: host.core,
  };
}

const uuidOf = (host: HomeHost) => host.user?.uuid ?? (host.store().user as User)?.uuid;

async function read(key: string): Promise<string | null> {
  try {
    return await Storage.get(key);
  } catch (error) {
    console.warn('[Home]', key, error);
    return null;
  }
}

function write(key: string, value: string): void {
  Storage.set(key, value).catch((error) => console.warn('[Home]', key, error));
}

// A route the navigator holds: a screen of this stack or of a navigator above it (the tabs). A name the
// navigator does not know, or a screen not built yet, is never opened.
export function reachable(navigation: HomeNavigation, route: unknown): route is string {
  if (typeof route !== 'string' || !route) return false;
  for (let at: HomeNavigation | undefined = navigation; at; at = at.getParent?.()) {
    if (at.getState?.()?.routeNames?.includes(route)) return true;
  }
  return false;
}

export const HomeFlows = {
  // Runs once when the screen is first drawn. A failure ends it with a dialog; what was set stays.
  async mount(host: HomeHost): Promise<void> {
    try {
      const store = host.store();
      Analytics.fire(Analytics.data.PAGE_HOME);
      await host.set({ texts: textsOf(store, 'Home'), startShowing: true });

      const own = store.user as User;
      const user = own?.parameters?.name ? own : await HomeFunctions.getUser();
      if (!user) {
        // The sign-in tree starts at "Welcome".
        host.setWelcome(true);
        return;
      }
      host.user = user;

      const on = welcomeOn(user.registered, await readSkipMark(user.uuid), store.welcome_period);
      await host.set({ welcome_content: on ? (store.welcome_content ?? false) : false });
      if (on) host.core('featured_content', false);

      // The account's counters and the sections' loads need nothing of one another: they go side by side. A
      // library read from the server recounts its language; the counters' reply, whenever it comes, is the
      // server's too.
      const diagnostics = HomeCalls.diagnostics().then((reply) => {
        if (reply.success) host.core('diagnostics', reply.data);
      });
      void HomeFlows.journeys(host);
      void HomeFlows.moods(host);
      void HomeFlows.drawers(host);
      void HomeFlows.holders(host);

      const popup = store.popup as PopupConfig | undefined;
      if (popup?.popup) {
        const dismissed = await read(popupKey(user.uuid, popup));
        await host.set({ show_popup: popupShows(popup, dismissed, store.selected) });
      }

      host.onFocus(() => HomeFlows.getBack(host));
      await diagnostics;
      void HomeFlows.reports(host);
      host.core('lastScreen', 'Home');
    } catch (error) {
      Dialog.alert('Error', Functions.describe(error));
    }
  },

  // The push registration, then the location report; the permission refused for one still asks the other.
  async reports(host: HomeHost): Promise<void> {
    await HomeFunctions.notifications(host.mounted);
    await HomeFunctions.locations();
  },

  unmount(): void {
    stopArrivals();
  },

  // Every later focus: reload what the screen just closed changed, then forget the marker.
  getBack(host: HomeHost): void {
    const before = host.store().beforescreen;
    if (before === 'Step' || before === 'Journey') void HomeFlows.journeys(host, true);
    void HomeFlows.reloadFirst(host);
    if (typeof before === 'string' && Object.prototype.hasOwnProperty.call(RETURNS, before)) RETURNS[before](host);
    host.core('beforescreen', false);
    host.core('lastScreen', 'Home');
  },

  // The SOS congratulation, once after a completed exercise.
  async reloadFirst(host: HomeHost): Promise<void> {
    const uuid = uuidOf(host);
    if (!uuid) return;
    const key = SOS_CONGRATS_PREFIX + uuid;
    const due = (await read(key)) === 'true';
    await host.set({ sos_congrats: due });
    write(key, 'false');
  },

  // Pull to refresh: the indicator goes at once; each section shows its loading row until its load ends.
  async refresh(host: HomeHost): Promise<void> {
    await host.set({ refreshing: true });
    void HomeFunctions.reloadConfig(host.set, propsOf(host));
    void HomeFlows.journeys(host, true);
    void HomeFlows.moods(host);
    void HomeFlows.drawers(host);
    void HomeFlows.holders(host);
    await host.set({ refreshing: false });
  },

  journeys(host: HomeHost, fresh = false): Promise<void> {
    return HomeFunctions.reload(host.set, propsOf(host), fresh);
  },

  moods(host: HomeHost): Promise<void> {
    return HomeFunctions.moods(host.set, propsOf(host));
  },

  drawers(host: HomeHost, type?: DrawerMember): Promise<void> {
    return HomeFunctions.loadDrawers(host.set, propsOf(host), host.view, type);
  },

  holders(host: HomeHost): Promise<void> {
    return HomeFunctions.loadHolders(host.set, propsOf(host), host.view);
  },

  // ---- the popup and the congratulation ----

  // Either button dismisses the popup for good; "yes" first opens its link (a web page only).
  closePopup(host: HomeHost, yes: boolean): void {
    const popup = (host.store().popup ?? {}) as PopupConfig;
    const opening = yes ? popupOpening(popup) : null;
    if (opening?.how === 'browser') void Browser.open(opening.address);
    else if (opening?.how === 'system') void Browser.openSystem(opening.address);
    const uuid = uuidOf(host);
    if (uuid) write(popupKey(uuid, popup), 'false');
    void host.set({ show_popup: false });
  },

  closeCongrats(host: HomeHost): void {
    void host.set({ sos_congrats: false });
  },

  // ---- the mood card and the sheet ----

  // A face tapped on the card: enlarged at once, saved for today, then on to the adjectives.
  async setmood(host: HomeHost, level: MoodLevel): Promise<void> {
    await host.set({ chosen: level, mood: level });
    await HomeFlows.afterSave(host, level, await HomeFunctions.setMood(level, localDate(), host.set, propsOf(host)));
  },

  // After a save from the card or the sheet. A save that failed changed nothing on the server, so nothing is
  // read again: the card keeps the face the user chose, not a loading row behind the failure and after it,
  // and an open sheet keeps its choice for another try (a reload would close it once the day is marked).
  async afterSave(host: HomeHost, level: MoodLevel, uuid: string | false): Promise<void> {
    if (!uuid) return;
    void HomeFlows.moods(host);
    host.navigation.navigate('MoodAdjSelect', { mood: level, mood_uuid: uuid });
  },

  // An active face opens the calendar; any other records that level.
  moodFace(host: HomeHost, level: MoodLevel, active: boolean): void {
    if (active) host.navigation.navigate('Mood', { screen: 'MoodTracker', params: { reload: true } });
    else void HomeFlows.setmood(host, level);
  },

  // As on the card: a saved mood goes on to its adjectives. A mood that was not saved goes nowhere, since
  // nothing could be attached to it; the sheet stays open with the failure shown, for another try.
  async sheetSave(host: HomeHost, level: MoodLevel): Promise<void> {
    await HomeFlows.afterSave(host, level, await HomeFunctions.setMood(level, localDate(), host.set, propsOf(host)));
  },

  sheetCancel(host: HomeHost): void {
    void host.set({ sheet: false });
    Analytics.fire(Analytics.data.ACTION_MOOD_CANCEL);
  },

  // ---- banners, rows and cards ----

  // Every banner press is reported; only a route the navigator holds is opened.
  bannerPress(host: HomeHost, item: FeaturedContentItem): void {
    HomeCalls.activity(uuidOf(host), item.name, item.redirect);
    if (reachable(host.navigation, item.redirect)) host.navigation.navigate(item.redirect);
  },

  // The welcome skip: the banner goes at once and stays skipped for this user.
  bannerSkip(host: HomeHost, item: FeaturedContentItem): void {
    const uuid = uuidOf(host);
    HomeCalls.activity(uuid, item.name, 'Skip');
    if (uuid) write(WELCOME_SKIP_PREFIX + uuid, 'cancel');
    void host.set({ welcome_content: false });
  },

  openEditor(host: HomeHost, member: DrawerMember): void {
    const entry = (host.view().drawer_data as DrawerData)[member];
    if (!entry) return;
    const { route, param } = EDITORS[member];
    host.navigation.navigate(route, { [param]: entry });
  },

  openJourney(host: HomeHost, entry: LibraryEntry): void {
    JourneyFunctions.open(host.navigation, host.core, entry.uuid, 'Home', { data: entry });
  },

  discover(host: HomeHost): void {
    host.navigation.navigate('AllJourneysAlt');
  },

  openPersonalJourney(host: HomeHost): void {
    if (reachable(host.navigation, 'PersonalJourney')) host.navigation.navigate('PersonalJourney');
  },
};
