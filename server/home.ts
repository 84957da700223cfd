// The home hub: the blog and bulletin cards, the banner press log, and the pictures of the configuration's
// banners and popup as addresses on this server. Content lives in server/content/home/ and config.json.
import { body, isRecord, ok, refuse, routes as accountRoutes, withAccount, type Context, type Handler, type Reply } from './routes';
import { keptText } from './keptText';
import { now } from './state';

/**
 * `picture` is an id, not an address; holderItem turns it into `src` before a card is sent. A card
 * without a date is valid.
 */
type HolderContent = { color: string; title: string; link: string; picture: string; date?: string };
/**
 * The outer key is a language code such as EN, and a language may lack either card.
 */
type Holders = Record<string, { blog?: HolderContent; bulletin?: HolderContent }>;

export type ActivityEntry = { account: string; from: string | null; to: string | null; date: string };
type HomeMemory = { activity: ActivityEntry[] };

const HOLDER_TYPES = ['blog', 'bulletin'] as const;
// The press log keeps the last presses only; each text is clipped.
const ACTIVITY_HISTORY = 500;
const MAX_FIELD = 200;

/**
 * The log is created empty the first time it is asked for; later calls get the same list, so
 * pushes to it last.
 */
const memory = (ctx: Context) => ctx.state.area<HomeMemory>('home', () => ({ activity: [] }));

/**
 * The id is encoded so that it stays a single path segment. With no origin the result is a path
 * from the root, such as /picture/abc.
 */
function pictureAddress(ctx: Context, id: string): string {
  return `${ctx.origin ?? ''}/picture/${encodeURIComponent(id)}`;
}

/**
 * Exactly two capital letters are accepted; "en" or "ENG" falls back to the language of the
 * request.
 */
function languageOf(ctx: Context): string {
  const language = body(ctx).language;
  return typeof language === 'string' && /^[A-Z]{2}$/.test(language) ? language : ctx.lang;
}

/**
 * The picture id is taken out before the rest is copied, so it isn't sent. A bulletin dated
 * 2027-03-09 gets the uuid bulletin-2027-03-09; an undated blog gets blog-current.
 */
function holderItem(ctx: Context, type: string, item: HolderContent) {
  const { picture, ...parameters } = item;
  return { uuid: `${type}-${item.date ?? 'current'}`, type, parameters: { ...parameters, src: pictureAddress(ctx, picture) } };
}

function readHolders(ctx: Context): Reply | Promise<Reply> {
  const { type, user } = body(ctx);
  return withAccount(
    ctx,
    () => {
      // A missing or null type means both cards. An unknown one such as "news" matches neither,
      // leaving an empty list that is refused next.
      const wanted = type === undefined || type === null ? HOLDER_TYPES : HOLDER_TYPES.filter((t) => t === type);
      if (wanted.length === 0) return refuse(ctx, 'bad_value');
      const all = ctx.state.contentFile<Holders>('home/holders.json');
      // The fallback to English is for the whole language: if TR exists but lacks a blog, that
      // card is left out, not borrowed from EN.
      const holders = all[languageOf(ctx)] ?? all.EN;
      const data: Record<string, unknown> = {};
      for (const t of wanted) if (holders[t]) data[t] = holderItem(ctx, t, holders[t]!);
      return ok(data);
    },
    { value: user },
  );
}

const clip = (value: unknown) => (typeof value === 'string' ? keptText(value, MAX_FIELD) : null);

function logActivity(ctx: Context): Reply | Promise<Reply> {
  const { user, from, to } = body(ctx);
  return withAccount(
    ctx,
    (account) => {
      const { activity } = memory(ctx);
      // The entry takes its account from the one withAccount hands over, not from the body. A
      // `from` or `to` that is not text is kept as null.
      activity.push({ account: account.uuid, from: clip(from), to: clip(to), date: now(ctx.state.date()) });
      // The oldest presses are at the front, so the surplus is cut from there: at 501 entries one
      // is removed.
      if (activity.length > ACTIVITY_HISTORY) activity.splice(0, activity.length - ACTIVITY_HISTORY);
      return ok(null);
    },
    { value: user },
  );
}

// A banner page or the popup picture names a picture of the fixed table (`picture`); the app gets its address.
function withAddress(ctx: Context, value: unknown, member: 'url'): unknown {
  // Anything without a text `picture` goes back untouched, which lets pages with a packaged
  // picture number, and a missing image, pass through.
  if (!isRecord(value) || typeof value.picture !== 'string') return value;
  const { picture, ...rest } = value;
  return { ...rest, [member]: pictureAddress(ctx, picture) };
}

/**
 * `lists` names the member holding the pages by language, since the two banners use different
 * names for it. Copies are built at each level, so the configuration passed in is not changed.
 */
function bannerWithAddresses(ctx: Context, config: unknown, lists: 'content' | 'content_lang'): unknown {
  if (!isRecord(config) || !isRecord(config[lists])) return config;
  const byLanguage = Object.fromEntries(
    Object.entries(config[lists] as Record<string, unknown>).map(([language, pages]) => [
      language,
      Array.isArray(pages) ? pages.map((page) => withAddress(ctx, page, 'url')) : pages,
    ]),
  );
  return { ...config, [lists]: byLanguage };
}

export function configWithAddresses(ctx: Context, config: Record<string, unknown>): Record<string, unknown> {
  const popup = isRecord(config.popup) ? { ...config.popup, image: withAddress(ctx, config.popup.image, 'url') } : config.popup;
  return {
    ...config,
    popup,
    featured_content: bannerWithAddresses(ctx, config.featured_content, 'content_lang'),
    welcome_content: bannerWithAddresses(ctx, config.welcome_content, 'content'),
  };
}

export const homeRoutes: Record<string, Handler> = {
  '/holder/read': readHolders,
  '/auth/user_activity_log': logActivity,
  // The configuration as the account area answers it, its pictures named by address on this server.
  '/auth/get_info': async (ctx) => {
    // The account area answers first and this route rewrites just a successful reply; a refusal
    // goes back as it came.
    const reply = await accountRoutes['/auth/get_info'](ctx);
    return reply.success && isRecord(reply.data) ? { ...reply, data: configWithAddresses(ctx, reply.data) } : reply;
  },
};
