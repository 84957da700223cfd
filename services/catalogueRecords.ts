// The catalogue's records as the server sends them, and the one place their quirks are read: `order` comes as
// a number or a numeric text, `suggested` as a numeric text rank, lists may be missing.
import type { PictureSource } from './Images';

export type Picture = PictureSource;

// A journey as the catalogue lists it; `favorite`, `color`, `src` and `count` are the app's.
export type CatalogueJourney = {
  uuid: string;
  title: string;
  order?: number | string;
  suggested?: string;
  visible?: string;
  test?: string;
  languages?: string[];
  favorite?: boolean;
  color?: string;
  src?: Picture;
  count?: number;
  [key: string]: unknown;
};

// One category of "/journey/get_categories", in the server's order; `order_id`, `selected` and `src` are the app's.
export type CatalogueCategory = {
  uuid: string;
  title: string;
  color: string;
  active?: string;
  journeys: CatalogueJourney[];
  order_id: number;
  selected: boolean;
  src: Picture | false;
  [key: string]: unknown;
};

// One record of "/@journeys/read_category": the for-you pick's source; `src` is the app's.
export type ForYouJourney = {
  uuid: string;
  parameters: { title?: string; favorite?: boolean; [key: string]: unknown };
  steps?: unknown[];
  color?: string;
  src?: Picture;
  [key: string]: unknown;
};

export type StepCount = { uuid: string; count: number };

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback);

// A numeric field as a number; anything else sorts last.
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

// The rank of a suggested journey; "0" (or nothing) is not suggested.
export function suggestedRank(journey: Pick<CatalogueJourney, 'suggested'>): number | null {
  const rank = numberOf(journey.suggested);
  return rank === 0 || !Number.isFinite(rank) ? null : rank;
}

// Only visible journeys that are not test journeys join the list of all journeys.
export function isListed(journey: CatalogueJourney): boolean {
  return journey.visible === '1' && journey.test !== '1';
}

export function speaks(journey: Pick<CatalogueJourney, 'languages'>, language: string): boolean {
  return Array.isArray(journey.languages) && journey.languages.includes(language);
}

function parseJourney(value: unknown): CatalogueJourney | null {
  if (!isRecord(value) || typeof value.uuid !== 'string') return null;
  return {
    ...value,
    uuid: value.uuid,
    title: text(value.title),
    suggested: text(value.suggested, '0'),
    visible: text(value.visible),
    test: text(value.test),
    languages: Array.isArray(value.languages) ? value.languages.filter((l: unknown) => typeof l === 'string') : [],
  };
}

// The category list of a reply, or null when the reply holds none (a failure, or `true`: keep the caches).
export function parseCategories(data: unknown): CatalogueCategory[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).filter((c) => typeof c.uuid === 'string').map((c, i) => ({
    ...c,
    uuid: c.uuid,
    title: text(c.title),
    color: text(c.color),
    active: text(c.active, '1'),
    journeys: (Array.isArray(c.journeys) ? c.journeys : []).map(parseJourney).filter((j: CatalogueJourney | null): j is CatalogueJourney => !!j),
    order_id: i,
    selected: false,
    src: false,
  }));
}

export function parseCounts(data: unknown): StepCount[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter(isRecord)
    .filter((c) => typeof c.uuid === 'string')
    .map((c) => ({ uuid: c.uuid, count: Number.isFinite(Number(c.count)) ? Number(c.count) : 0 }));
}

export function parseForYou(data: unknown): ForYouJourney[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter(isRecord)
    .filter((r) => typeof r.uuid === 'string')
    .map((r) => ({ ...r, uuid: r.uuid, parameters: isRecord(r.parameters) ? r.parameters : {} }));
}

export function isCatalogueJourney(value: unknown): value is CatalogueJourney {
  return isRecord(value) && typeof value.uuid === 'string';
}
