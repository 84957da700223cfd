// The full journey list's load: the flush of the cached journey rows when the catalogue date passes the one kept,
// then every journey of the language, one after another, from its cached row (fetched again when the server's is
// newer), placed among the user's journeys, the featured ones and the coming-soon ones.
import { localDateTime } from '../../core/dates';
import type { TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { Catalogue } from '../../services/Catalogue';
import { Images } from '../../services/Images';
import type { JourneyRow } from '../../services/journeyRecords';
import { Journeys } from '../../services/Journeys';
import type { User, UserJourneyRef } from '../../services/records';
import type { AppState, Core } from '../../services/Store';

export type IdEntry = { uuid: string; visible?: number; updated_on?: string };

export type AllJourneysView = {
  journeys: JourneyRow[];
  suggested_journeys: JourneyRow[] | false;
  loading: boolean;
  refreshing: boolean;
  startShowing: boolean;
  texts: TextSection;
  visibleJourneys: number;
  show_special: boolean;
};

export function initialView(): AllJourneysView {
  return { journeys: [], suggested_journeys: false, loading: true, refreshing: false, startShowing: false, texts: {}, visibleJourneys: 0, show_special: false };
}

export type AllJourneysHost = {
  core: Core;
  store(): AppState;
  view(): AllJourneysView;
  set(patch: Partial<AllJourneysView>): Promise<void>;
  sleep(ms: number): Promise<void>;
};

// A coming-soon journey of either form: nested (`parameters.ghost` set) or flat (`ghost` 1).
export function isComingSoon(row: JourneyRow): boolean {
  const nested = (row.parameters as { ghost?: unknown } | undefined)?.ghost;
  return (nested !== undefined && nested !== null && nested !== 0 && nested !== '0' && nested !== false) || row.ghost === 1;
}

// Where one record goes: a coming-soon one at position p (from the start of the own list, or counted back from
// the end of the featured list when negative); another into the own list when the user has it; every time it is
// featured, into the featured list and out of the own list.
export function place(
  own: JourneyRow[],
  featured: JourneyRow[],
  row: JourneyRow,
  p: number,
  mine: Set<string>,
  featuredIds: unknown[],
): { own: JourneyRow[]; featured: JourneyRow[] } {
  let nextOwn = [...own];
  const nextFeatured = [...featured];
  if (isComingSoon(row)) {
    if (p >= 0) nextOwn.splice(Math.min(p + 1, nextOwn.length), 0, row);
    else nextFeatured.splice(Math.max(0, nextFeatured.length + p + 1), 0, row);
  } else if (mine.has(row.uuid)) nextOwn.push(row);
  for (const id of featuredIds) {
    if (id !== row.uuid) continue;
    nextFeatured.push(row);
    nextOwn = nextOwn.filter((r) => r !== row);
  }
  return { own: nextOwn, featured: nextFeatured };
}

const uuidOf = (user: unknown) => (typeof (user as User | undefined)?.uuid === 'string' ? (user as User).uuid : undefined);

// The flat row of a journey: the cached one, fetched again when it is older than the server's; a first fetch
// otherwise. Null when nothing could be read.
export async function rowOf(entry: IdEntry): Promise<JourneyRow | null> {
  const stored = await Journeys.readJourneyInfo(entry.uuid);
  if (stored && !(stored.updated_on && typeof entry.updated_on === 'string' && stored.updated_on < entry.updated_on)) return stored;
  const pictures = await Images.get_images();
  const packaged = Object.prototype.hasOwnProperty.call(pictures, entry.uuid) ? pictures[entry.uuid] : null;
  let row: JourneyRow | null = null;
  if (stored && packaged !== null) {
    const reply = await Journeys.readJourneys(entry.uuid);
    row = reply.success && Array.isArray(reply.data) && reply.data[0] ? (reply.data[0] as unknown as JourneyRow) : null;
  } else {
    const reply = await Journeys.readOne(entry.uuid);
    const first = reply.success ? reply.data?.journey?.[0] : undefined;
    row = first ? { ...first, image: reply.data?.image } : null;
  }
  if (!row) return stored;
  if (stored) row = { ...row, ...(packaged !== null ? { image_src: packaged } : null), updated_on: localDateTime() };
  void Journeys.writeJourneyInfo(row);
  return row;
}

export const AllJourneysFlows = {
  async load(host: AllJourneysHost): Promise<void> {
    const store = host.store();
    const { user, language } = store;
    host.core('lastScreen', 'AllJourneys');
    void Analytics.fire(Analytics.data.PAGE_ALL_JOURNEYS);

    // The removals are awaited, so no record read below is one about to go.
    const kept = await Catalogue.lastFlushed(user);
    if (typeof store.flush_date === 'string' && (kept === null || kept < store.flush_date)) {
      await Catalogue.setLastFlushed(user, store.flush_date);
      await Journeys.flushJourneyInfo();
    }
    await host.sleep(100);

    let refs: UserJourneyRef[] = Array.isArray(store.user_journeys) ? store.user_journeys : [];
    if (!Array.isArray(store.user_journeys)) {
      const reply = await Catalogue.userJourneys(uuidOf(user), language);
      const list = reply.success ? reply.data?.data : undefined;
      if (Array.isArray(list)) {
        host.core('user_journeys', list);
        refs = list;
      }
    }
    const mine = new Set(refs.map((r) => r?.uuid));

    const ids = await Catalogue.journeyIds(language);
    const entries = (ids.success && Array.isArray(ids.data) ? ids.data : []).filter(
      (e: unknown): e is IdEntry => !!e && typeof (e as IdEntry).uuid === 'string',
    );
    await host.set({ visibleJourneys: entries.filter((e) => e.visible === 1).length, journeys: [], suggested_journeys: false });

    const p = typeof store.ghost_loc === 'number' ? store.ghost_loc : 2;
    const featuredIds: unknown[] = Array.isArray(store.suggested_journeys?.[language]) ? store.suggested_journeys[language] : [];
    let own: JourneyRow[] = [];
    let featured: JourneyRow[] = [];
    for (const entry of entries) {
      const row = await rowOf(entry);
      if (!row) continue;
      ({ own, featured } = place(own, featured, row, p, mine, featuredIds));
      await host.set({ journeys: own, suggested_journeys: featured });
    }
    await host.set({ journeys: own, suggested_journeys: featured, loading: false });
  },

  async refresh(host: AllJourneysHost): Promise<void> {
    await host.set({ refreshing: true });
    await AllJourneysFlows.load(host);
    await host.set({ refreshing: false });
  },
};

// A row's card fields, nested or flat.
export function cardOf(row: JourneyRow): { title?: string; description?: string; ghost?: unknown; colors?: unknown } {
  const nested = row.parameters as { title?: string; description?: string; ghost?: unknown; colors?: unknown } | undefined;
  if (nested) return { title: nested.title, description: nested.description, ghost: nested.ghost, colors: nested.colors };
  return { title: row.title, description: row.description, ghost: row.ghost, colors: row.colors };
}
