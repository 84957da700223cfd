// The journey catalogue's rules and flows, shared by the journeys tab and the sign-up catalogue: the lists built
// from the server's categories (with pictures, step counts and order), the per-language caches and when they are
// read again, favourites, the suggested and completed rows, the for-you pick, and the search with its Turkish-aware
// lower-casing. The rules are pure; the flows act on their screen through a small host and run without rendering.
import { localDate } from '../core/dates';
import { convertToLower } from '../core/lowercase';
import type { TextSection } from '../core/texts';
import { Analytics } from '../services/Analytics';
import { Catalogue, NO_FLUSH, type StoredPick } from '../services/Catalogue';
import {
  isListed,
  numberOf,
  parseCategories,
  parseCounts,
  parseForYou,
  speaks,
  suggestedRank,
  type CatalogueCategory,
  type CatalogueJourney,
  type ForYouJourney,
  type StepCount,
} from '../services/catalogueRecords';
import { Images, type PictureSource } from '../services/Images';
import { isFinished, type JourneyOrigin, type LibraryEntry } from '../services/journeyRecords';
import type { User } from '../services/records';
import type { AppState, Core } from '../services/Store';
import { JourneyFunctions, type JourneyNavigation } from './JourneyFunctions';

export { convertToLower };

export type Lists = { categories: CatalogueCategory[]; all_journeys: CatalogueJourney[] };

// The view and search state both catalogue screens hold.
export type CatalogueView = Lists & {
  loading: boolean;
  // The catalogue could not be read and nothing was stored: the screen offers a retry.
  failed: boolean;
  texts: TextSection;
  suggested: CatalogueJourney[];
  foryou: ForYouJourney | false | undefined;
  favorited: CatalogueJourney[];
  completed: CatalogueJourney[];
  library: LibraryEntry[];
  last_flush: string | false;
  searchActive: boolean;
  searchPhrase: string;
  searchBarValue: string;
  searchLoading: boolean;
  matching_categories: CatalogueCategory[];
  matching_journeys: CatalogueJourney[];
  fromsearch: boolean;
  favoritedShowAll: boolean;
  completedShowAll: boolean;
  forceUpdate: boolean;
};

export function initialView(): CatalogueView {
  return {
    loading: true,
    failed: false,
    texts: {},
    categories: [],
    all_journeys: [],
    suggested: [],
    foryou: undefined,
    favorited: [],
    completed: [],
    library: [],
    last_flush: false,
    searchActive: false,
    searchPhrase: '',
    searchBarValue: '',
    searchLoading: false,
    matching_categories: [],
    matching_journeys: [],
    fromsearch: false,
    favoritedShowAll: false,
    completedShowAll: false,
    forceUpdate: false,
  };
}

// What the flows may do to their screen.
export type CatalogueHost = {
  core: Core;
  store(): AppState;
  view(): CatalogueView;
  set(patch: Partial<CatalogueView>): Promise<void>;
};

export type Pictures = {
  journey(uuid: string): PictureSource;
  journeyNew(uuid: string): PictureSource;
  category(uuid: string): PictureSource | null;
};

const E = Analytics.data;

// ---- building the lists ----

// Each category at its position, unselected; each journey unmarked and coloured by its category; the listed
// journeys, once each, in the all-journeys list (the same records as their first appearance).
export function buildLists(categories: CatalogueCategory[]): Lists {
  const all: CatalogueJourney[] = [];
  const built = categories.map((category, i) => ({
    ...category,
    order_id: i,
    selected: false,
    journeys: category.journeys.map((journey) => {
      const entry: CatalogueJourney = { ...journey, favorite: false, color: category.color };
      if (isListed(entry) && !all.some((j) => j.uuid === entry.uuid)) all.push(entry);
      return entry;
    }),
  }));
  return { categories: built, all_journeys: all };
}

// Pictures (and, when given, step counts) of every list. An all-journeys entry and its first listed appearance
// in the categories take the square tile picture and the count; later appearances and unlisted journeys keep the
// plain picture and no count; an entry without a uuid keeps the plain picture. Worked out again at every load, so
// a picture from a cache always points into this build's own pictures.
export function decorate(lists: Lists, pictures: Pictures = Images, counts?: StepCount[]): Lists {
  const listed = new Set(lists.all_journeys.map((j) => j.uuid).filter((uuid) => uuid !== ''));
  const countOf = (uuid: string) => counts?.find((c) => c.uuid === uuid)?.count;
  const withCount = (journey: CatalogueJourney): CatalogueJourney => {
    if (!counts) return journey;
    const count = countOf(journey.uuid);
    return count === undefined ? journey : { ...journey, count };
  };
  const seen = new Set<string>();
  const categories = lists.categories.map((category) => ({
    ...category,
    src: pictures.category(category.uuid) ?? (false as const),
    journeys: category.journeys.map((journey) => {
      const first = isListed(journey) && listed.has(journey.uuid) && !seen.has(journey.uuid);
      if (!first) return { ...journey, src: pictures.journey(journey.uuid) };
      seen.add(journey.uuid);
      return withCount({ ...journey, src: pictures.journeyNew(journey.uuid) });
    }),
  }));
  const all_journeys = lists.all_journeys.map((journey) =>
    journey.uuid === '' ? { ...journey, src: pictures.journey('') } : withCount({ ...journey, src: pictures.journeyNew(journey.uuid) }),
  );
  return { categories, all_journeys };
}

const byOrder = (a: CatalogueJourney, b: CatalogueJourney) => numberOf(a.order) - numberOf(b.order) || 0;

// Both sorts are stable; the categories keep the server's order.
export function sortLists(lists: Lists): Lists {
  return {
    categories: lists.categories.map((c) => ({ ...c, journeys: [...c.journeys].sort(byOrder) })),
    all_journeys: [...lists.all_journeys].sort(byOrder),
  };
}

// The suggested row: suggested journeys of the language, by rank, ties in list order.
export function suggestedOf(all: CatalogueJourney[], language: string): CatalogueJourney[] {
  return all
    .filter((j) => suggestedRank(j) !== null && speaks(j, language))
    .map((j, i) => [j, i] as const)
    .sort(([a, i], [b, k]) => suggestedRank(a)! - suggestedRank(b)! || i - k)
    .map(([j]) => j);
}

// Every all-journeys entry of each finished library journey, in library order.
export function completedOf(library: LibraryEntry[], all: CatalogueJourney[]): CatalogueJourney[] {
  return library.filter(isFinished).flatMap((entry) => all.filter((j) => j.uuid === entry.uuid));
}

// The marks as the stored favourites say, on every list.
export function withMarks(lists: Lists, favourites: CatalogueJourney[]): Lists {
  const marked = new Set(favourites.map((f) => f.uuid));
  const mark = (j: CatalogueJourney) => (j.favorite === marked.has(j.uuid) ? j : { ...j, favorite: marked.has(j.uuid) });
  return {
    categories: lists.categories.map((c) => ({ ...c, journeys: c.journeys.map(mark) })),
    all_journeys: lists.all_journeys.map(mark),
  };
}

// Favourites of every language are kept together; a row shows those of the current language.
export function favouritesIn(favourites: CatalogueJourney[], language: string): CatalogueJourney[] {
  return favourites.filter((f) => speaks(f, language));
}

// The first titled record that is not in the library, with its tile picture.
export function pickOf(records: ForYouJourney[], library: LibraryEntry[], pictures: Pictures = Images): ForYouJourney | false {
  const owned = new Set(library.map((entry) => entry?.uuid));
  const pick = records.find((r) => r.parameters?.title !== '' && r.parameters?.title !== undefined && !owned.has(r.uuid));
  if (!pick) return false;
  return pick.uuid === '' ? pick : { ...pick, src: pictures.journeyNew(pick.uuid) };
}

function withPickMark(pick: ForYouJourney | false | undefined, favourites: CatalogueJourney[], pictures: Pictures = Images) {
  if (!pick) return pick;
  const favorite = favourites.some((f) => f.uuid === pick.uuid);
  return { ...pick, src: pick.uuid === '' ? pick.src : pictures.journeyNew(pick.uuid), parameters: { ...pick.parameters, favorite } };
}

// ---- when the caches are read again ----

// The server's catalogue date has passed the date of the last rebuild (an absent date never forces one).
export function flushDue(flushDate: unknown, mark: string): boolean {
  return typeof flushDate === 'string' && flushDate > mark;
}

// The pick is worked out again when the server's date moved, or when the stored one was worked out in another
// language. Otherwise it is the stored one, and a missing one is no pick.
export function pickDue(flushDate: unknown, mark: string, stored: StoredPick | null, language: string): boolean {
  return flushDue(flushDate, mark) || (stored !== null && stored.language !== language);
}

// Steps b to g of a rebuild from a category list: lists, step counts, pictures, order, caches. Null when the
// counts could not be read; nothing is written then.
export async function rebuild(list: CatalogueCategory[], stepsUser: User | Record<string, never> | 'new', language: string): Promise<Lists | null> {
  const built = buildLists(list);
  const reply = await Catalogue.stepCounts(stepsUser, built.all_journeys, language);
  const counts = reply.success ? parseCounts(reply.data) : null;
  if (!counts) return null;
  const lists = sortLists(decorate(built, Images, counts));
  await Catalogue.writeCaches(language, lists.categories, lists.all_journeys);
  return lists;
}

// ---- search ----

// Items whose lowered title begins with the phrase, then those holding it further in; each in list order.
export function priorityLangSort<T extends { title?: unknown }>(list: T[], phrase: string, language: string): T[] {
  const starts: T[] = [];
  const later: T[] = [];
  for (const item of list) {
    const at = convertToLower(item.title, language).indexOf(phrase);
    if (at === 0) starts.push(item);
    else if (at > 0) later.push(item);
  }
  return [...starts, ...later];
}

// The matches of a changed phrase, once per change of the lowered phrase. An emptied phrase keeps the old
// matches (the browse view shows instead). A keystroke that leaves the lowered phrase as it was shows the
// matches already worked out for it again, rather than leaving the view on "pending".
export function searchPatch(view: CatalogueView, language: string): Partial<CatalogueView> | null {
  const correct = convertToLower(view.searchPhrase, language);
  if (correct === convertToLower(view.searchBarValue, language)) {
    return view.searchLoading && correct !== '' ? { searchLoading: false } : null;
  }
  if (correct === '') return { searchBarValue: view.searchPhrase };
  return {
    searchBarValue: view.searchPhrase,
    matching_journeys: priorityLangSort(view.all_journeys, correct, language),
    matching_categories: priorityLangSort(view.categories, correct, language),
    searchLoading: false,
  };
}

export function openCategory(view: CatalogueView): CatalogueCategory | undefined {
  return view.categories.find((c) => c.selected);
}

export function enterCat(view: CatalogueView, order_id: number, fromsearch = false): Partial<CatalogueView> {
  return {
    categories: view.categories.map((c, i) => (i === order_id ? { ...c, selected: true } : c)),
    searchActive: true,
    fromsearch,
  };
}

export function cancel(view: CatalogueView, close = true): Partial<CatalogueView> {
  const patch: Partial<CatalogueView> = {
    categories: view.categories.map((c) => (c.selected ? { ...c, selected: false } : c)),
    searchPhrase: '',
    fromsearch: false,
  };
  if (close) patch.searchActive = false;
  return patch;
}

// ---- the flows ----

const uuidOf = (user: unknown) => (typeof (user as User | undefined)?.uuid === 'string' ? (user as User).uuid : undefined);

// Toggles of one screen run one after another, each on the lists the one before left.
const toggles = new WeakMap<CatalogueHost, Promise<void>>();

export class CatalogueFunctions {
  // The journeys tab's load, each call awaited before the next: caches unless they are missing or the server's
  // date has passed the last rebuild; marks from the stored favourites; the completed row from the library;
  // then the for-you pick.
  static async loadTab(host: CatalogueHost): Promise<void> {
    const store = host.store();
    const { user, language } = store;
    const texts = host.view().texts;
    void Catalogue.whoUser(user, 'tempsurvey');
    host.core('lastScreen', 'AllJourneys');
    void Analytics.fire(E.PAGE_ALL_JOURNEYS);

    const [favourites, mark, cached, stored] = await Promise.all([
      Catalogue.readFavourites(),
      Catalogue.readFlushMark(language),
      Catalogue.readCaches(language),
      Catalogue.readPick(user),
    ]);
    let lists = cached;
    let current = false;
    if (!cached || flushDue(store.flush_date, mark)) ({ lists, current } = await CatalogueFunctions.readTab(user, language, mark, cached));
    if (!lists) {
      await host.set({ loading: false, failed: true, last_flush: mark });
      return;
    }
    // The library comes after a rebuild's caches are written and before its flush mark.
    const own = (await Catalogue.library(user, language)) ?? [];
    if (current) void Catalogue.writeFlushMark(language, localDate());

    const shown = withMarks(decorate(lists), favourites);
    const suggested = suggestedOf(shown.all_journeys, language);
    await host.set({
      ...shown,
      suggested,
      favorited: favourites,
      library: own,
      completed: completedOf(own, shown.all_journeys),
      last_flush: mark,
      failed: false,
    });

    let foryou: ForYouJourney | false | undefined = stored?.pick;
    if (pickDue(store.flush_date, mark, stored, language)) {
      const category = await Catalogue.suggestedCategory(user, language, texts.FormUUID);
      foryou = await CatalogueFunctions.pick(user, language, category.data, suggested, own);
    }
    await host.set({ foryou: withPickMark(foryou, favourites), loading: false });
  }

  // Categories for the tab: the list, or the caches when the server says they are current or cannot be read.
  // `current`: the lists are as new as the server's, so the flush mark may move.
  static async readTab(user: unknown, language: string, mark: string, cached: Lists | null): Promise<{ lists: Lists | null; current: boolean }> {
    const body = { user: uuidOf(user), language, last_flush: mark };
    let reply = await Catalogue.categories(body);
    if (reply.success && reply.data === true) {
      if (cached) return { lists: cached, current: true };
      // Told to keep caches that are not there: read everything.
      reply = await Catalogue.categories({ ...body, last_flush: NO_FLUSH });
    }
    const list = reply.success ? parseCategories(reply.data) : null;
    const rebuilt = list ? await rebuild(list, user as User, language) : null;
    return rebuilt ? { lists: rebuilt, current: true } : { lists: cached, current: false };
  }

  // The sign-up catalogue's load: the server decides whether the caches serve; the pick comes from the intake result.
  static async loadSelect(host: CatalogueHost, result: { data?: unknown } | undefined): Promise<void> {
    const { user, language } = host.store();
    void Analytics.fire(E.PAGE_SELECT);
    host.core('lastScreen', 'Select');

    const body = { user: uuidOf(user), language };
    const [first, cached] = await Promise.all([Catalogue.categories(body), Catalogue.readCaches(language)]);
    let lists: Lists | null = null;
    if (first.success && first.data === true && cached) lists = cached;
    else if (first.success) {
      const second = await Catalogue.categories(body);
      // The second list is the one used; when that read fails, the first list still serves.
      const list = (second.success ? parseCategories(second.data) : null) ?? parseCategories(first.data);
      lists = list ? await rebuild(list, 'new', language) : null;
    }
    lists ??= cached;
    if (!lists) {
      await host.set({ loading: false, failed: true });
      return;
    }

    const shown = withMarks(decorate(lists), []);
    const suggested = suggestedOf(shown.all_journeys, language);
    await host.set({ ...shown, suggested, failed: false });
    const foryou = await CatalogueFunctions.pick(user, language, result?.data, suggested, []);
    await host.set({ foryou, loading: false });
  }

  // The for-you pick of a category, stored with its language (not waited for) when it was read; a failed read
  // gives none and stores nothing.
  static async pick(user: unknown, language: string, category: unknown, suggested: CatalogueJourney[], library: LibraryEntry[]): Promise<ForYouJourney | false> {
    const reply = await Catalogue.readCategory(category ?? null, language, suggested);
    const records = reply.success ? parseForYou(reply.data) : null;
    if (!records) return false;
    const pick = pickOf(records, library);
    void Catalogue.writePick(user as User, language, pick);
    return pick;
  }

  // The heart of a tile: the journey is added when it is not a favourite and removed when it is; the marks
  // follow what the favourites list then holds. Only journeys of the all-journeys list can become favourites.
  static toggleFav(host: CatalogueHost, uuid: string, _favorite?: boolean): Promise<void> {
    const run = async () => {
      const view = host.view();
      const { language } = host.store();
      const member = view.favorited.some((f) => f.uuid === uuid);
      const entry = view.all_journeys.find((j) => j.uuid === uuid);
      const favorited = member
        ? view.favorited.filter((f) => f.uuid !== uuid)
        : entry
          ? [...view.favorited, { ...entry, favorite: true }]
          : view.favorited;
      const lists = withMarks(view, favorited);
      await Catalogue.writeFavourites(favorited);
      await host.set({
        ...lists,
        favorited,
        suggested: suggestedOf(lists.all_journeys, language),
        foryou: withPickMark(view.foryou, favorited),
        forceUpdate: true,
      });
    };
    const next = (toggles.get(host) ?? Promise.resolve()).then(run, run);
    toggles.set(host, next);
    return next;
  }

  // A tile's press: the opener is noted first, so the journey screen keeps itself and shows its back control.
  static open(navigation: Pick<JourneyNavigation, 'navigate'>, core: Core, uuid: string, origin: JourneyOrigin, register = false): void {
    JourneyFunctions.open(navigation, core, uuid, origin, { register });
  }
}
