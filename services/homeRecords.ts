// The home hub's records as the server sends them (the popup, the banners, the blog and bulletin cards, the
// daily rows, the account's counters), and the one place their quirks are read.
import { parseQuestionEntry, type DrawerData, type DrawerEntry } from './dailyRecords';
import { isOpenableAddress, isWebAddress } from './platform/Browser';
import type { Diagnostics } from './records';

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);

// A number that may come as its text; anything else is absent.
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

// ---- the server popup (configuration member `popup`) ----

export type PopupConfig = {
  popup?: unknown;
  date?: string;
  selective?: unknown;
  title?: string;
  message?: string;
  link?: { link?: string; text_yes?: string; text_no?: string };
  image?: { url?: string; loc?: number; linkColor?: string; imageWidth?: number; imageHeight?: number };
  heightFactor?: number;
  [key: string]: unknown;
};

export const POPUP_KEY_PREFIX = '@show-popup-';

// The mark that this user dismissed the popup of this date; a popup with another date shows again.
export function popupKey(uuid: string, popup: PopupConfig): string {
  return `${POPUP_KEY_PREFIX}${uuid}-${popup.date ?? ''}`;
}

// Switches may come as booleans, numbers or their texts.
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

// Offered, not dismissed, and for a selective popup only to a user the server selected. A sign-in that did not
// decide `selected` leaves a popup for everyone showing.
export function popupShows(popup: PopupConfig | null | undefined, dismissed: string | null, selected: unknown): boolean {
  if (!popup || !popup.popup) return false;
  if (dismissed === 'false') return false;
  return !isOn(popup.selective) || selected === true;
}

// The popup's buttons. A popup with a `link` always has two, "no" and "yes", each with the server's label or,
// when the server left it out, the app's own; without a link one button closes it. Either way the home below
// can be reached again.
export type PopupLabels = { no: string; yes: string; close: string };
export type PopupChoice = { kind: 'two'; no: string; yes: string } | { kind: 'one'; label: string };

const labelOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

export function popupButtons(popup: PopupConfig, labels: PopupLabels): PopupChoice {
  if (!isRecord(popup.link)) return { kind: 'one', label: labels.close };
  return { kind: 'two', no: labelOf(popup.link.text_no) ?? labels.no, yes: labelOf(popup.link.text_yes) ?? labels.yes };
}

// How the yes button opens the popup's address: a web page in the in-app browser, a mail or telephone address
// with the system opener; any other address is never opened, and the button only closes the popup.
export function popupOpening(popup: PopupConfig): { how: 'browser' | 'system'; address: string } | null {
  const address = isRecord(popup.link) && typeof popup.link.link === 'string' ? popup.link.link.trim() : '';
  if (isWebAddress(address)) return { how: 'browser', address };
  if (isOpenableAddress(address)) return { how: 'system', address };
  return null;
}

// ---- banners (configuration members `featured_content` and `welcome_content`) ----

export type FeaturedContentItem = {
  name?: string;
  title?: string;
  titleSize?: number;
  titleWeight?: string | number;
  titleColor?: string;
  title_left?: number;
  title_right?: number;
  content?: string;
  contentSize?: number;
  textColor?: string;
  textWeight?: string | number;
  left?: number;
  right?: number;
  contained?: boolean;
  linkColor?: string;
  color?: string;
  opacity?: number;
  url?: number | string;
  clickable?: unknown;
  redirect?: string;
  redirect_content?: string;
  [key: string]: unknown;
};

export type FeaturedContentConfig = {
  visible?: unknown;
  sideColor?: string;
  height?: number;
  dotColor?: string;
  content_lang?: Record<string, FeaturedContentItem[]>;
  count_lang?: Record<string, number>;
  content?: Record<string, FeaturedContentItem[]>;
  count?: Record<string, number>;
  [key: string]: unknown;
};

export type BannerType = 'welcome' | 'featured';

// The pages of the current language a banner draws: the first `count` of its list.
export function bannerPages(config: FeaturedContentConfig | false | null | undefined, type: BannerType, language: string): FeaturedContentItem[] {
  if (!isRecord(config)) return [];
  const lists = type === 'welcome' ? config.content : config.content_lang;
  const counts = type === 'welcome' ? config.count : config.count_lang;
  const list = isRecord(lists) && Array.isArray(lists[language]) ? lists[language].filter(isRecord) : [];
  const count = isRecord(counts) ? numberOf(counts[language]) : undefined;
  return count === undefined ? list : list.slice(0, Math.max(0, count));
}

// The home page draws a banner only when it is visible and has pages of the current language.
export function bannerShown(config: FeaturedContentConfig | false | null | undefined, type: BannerType, language: string): boolean {
  if (!isRecord(config) || !config.visible) return false;
  const lists = type === 'welcome' ? config.content : config.content_lang;
  const counts = type === 'welcome' ? config.count : config.count_lang;
  if (!lists) return false;
  const count = isRecord(counts) ? numberOf(counts[language]) : undefined;
  return count !== 0;
}

// What a press on a page does: nothing but its link span, the whole page, the welcome skip, or a framed spot.
export type Clickable =
  | { kind: 'none' }
  | { kind: 'full' }
  | { kind: 'skip' }
  | { kind: 'spot'; width: number; height: number; thick: number; radius: number; color: string };

// `clickable` holds a value of any kind, readable or not.
export function clickableGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// A list of five (width, height, border, corner radius, border colour), as a list or its JSON text. A value
// that is none of the forms is treated as absent: the page shows its texts and only a link span is pressable.
export function parseClickable(value: unknown): Clickable {
  if (value === undefined || value === null || value === '') return { kind: 'none' };
  if (value === 'full') return { kind: 'full' };
  if (value === 'skip') return { kind: 'skip' };
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return { kind: 'none' };
    }
  }
  if (!Array.isArray(list) || list.length !== 5) return { kind: 'none' };
  const [width, height, thick, radius] = list.slice(0, 4).map(numberOf);
  const color = list[4];
  if ([width, height, thick, radius].some((n) => n === undefined || n < 0) || typeof color !== 'string') return { kind: 'none' };
  return { kind: 'spot', width: width!, height: height!, thick: thick!, radius: radius!, color };
}

// A page's body: a text ending in ">>>" loses the marker and the four characters before it; `redirect_content`
// splits into the text before the link, the link span and the text after it.
export function pageText(item: FeaturedContentItem): { before: string; link: string | null; after: string } {
  if (typeof item.redirect_content === 'string' && item.redirect_content) {
    const text = item.redirect_content;
    const start = text.indexOf('[start_redir]');
    const end = text.indexOf('[end_redir]', start + 13);
    if (start >= 0 && end >= 0) return { before: text.slice(0, start), link: text.slice(start + 13, end), after: text.slice(end + 11) };
    return { before: text, link: null, after: '' };
  }
  const content = typeof item.content === 'string' ? item.content : '';
  return { before: content.endsWith('>>>') ? content.slice(0, -7) : content, link: null, after: '' };
}

// ---- the blog and bulletin cards ("/holder/read") ----

export type HolderItem = { parameters: { color?: string; title?: string; link?: string; src?: string; date?: string; [key: string]: unknown } };
export type HolderData = { blog?: HolderItem; bulletin?: HolderItem };
export type HolderType = keyof HolderData;

const holderOf = (value: unknown): HolderItem | undefined =>
  isRecord(value) && isRecord(value.parameters) ? (value as HolderItem) : undefined;

export function parseHolderData(data: unknown): HolderData {
  if (!isRecord(data)) return {};
  const out: HolderData = {};
  const blog = holderOf(data.blog);
  const bulletin = holderOf(data.bulletin);
  if (blog) out.blog = blog;
  if (bulletin) out.bulletin = bulletin;
  return out;
}

const MONTHS: Record<string, string> = {
  '01': 'Ocak', '02': 'Şubat', '03': 'Mart', '04': 'Nisan', '05': 'Mayıs', '06': 'Haziran',
  '07': 'Temmuz', '08': 'Ağustos', '09': 'Eylül', '10': 'Ekim', '11': 'Kasım', '12': 'Aralık',
};

// "2027-01-09" shows as "9 Ocak 2027", in every language. Only the day's two characters are read, so a date
// with a time of day shows the same.
export function holderDate(date: string): string {
  const day = date.slice(8, 10);
  const month = Object.prototype.hasOwnProperty.call(MONTHS, date.slice(5, 7)) ? MONTHS[date.slice(5, 7)] : 'N/A';
  return `${day.startsWith('0') ? day.slice(1) : day} ${month} ${date.slice(0, 4)}`;
}

// ---- the daily rows ("/drawer/read") ----

export type DrawerMember = keyof DrawerData;
export const DRAWER_MEMBERS: readonly DrawerMember[] = ['q', 'wb', 'aff', 'dir'];

const entryOf = (value: unknown): DrawerEntry | undefined =>
  isRecord(value) && isRecord(value.parameters) ? ({ ...value, answer: isRecord(value.answer) ? value.answer : null } as DrawerEntry) : undefined;

// Each member present only when it can be drawn; an absent member hides its row.
export function parseDrawerData(data: unknown): DrawerData {
  if (!isRecord(data)) return {};
  const out: DrawerData = {};
  for (const member of ['dir', 'wb', 'aff'] as const) {
    const entry = entryOf(data[member]);
    if (entry) out[member] = entry;
  }
  const q = parseQuestionEntry(data.q);
  if (q) out.q = q;
  return out;
}

// ---- the account's journey counters ("/system/diagnostics") ----

export const DEFAULT_DIAGNOSTICS: Readonly<Diagnostics> = Object.freeze({
  max_journey_limit: 1,
  ongoing_journeys: Object.freeze({ TR: 0, EN: 0 }) as Record<string, number>,
  finished_journeys: 0,
  remind_account_email_password: false,
});

// Missing or unreadable members take the defaults, so a null reply reads as an account with nothing running.
export function parseDiagnostics(data: unknown): Diagnostics {
  const d = isRecord(data) ? data : {};
  const ongoing: Record<string, number> = { ...DEFAULT_DIAGNOSTICS.ongoing_journeys };
  if (isRecord(d.ongoing_journeys)) {
    for (const [language, count] of Object.entries(d.ongoing_journeys)) {
      const n = numberOf(count);
      if (n !== undefined) ongoing[language] = n;
    }
  }
  return {
    ...d,
    max_journey_limit: numberOf(d.max_journey_limit) ?? DEFAULT_DIAGNOSTICS.max_journey_limit,
    ongoing_journeys: ongoing,
    finished_journeys: numberOf(d.finished_journeys) ?? 0,
    remind_account_email_password: d.remind_account_email_password === true,
  };
}
