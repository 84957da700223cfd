// The catalogue area: the journeys tab's categories with their listings (server/content/catalogue/<LANG>.json,
// over the journey area's content), step counts, the journeys of a category, the for-you category from the
// intake answers, the flush date of the configuration, the visit marks of "/auth/who_user" and the journey
// ids of the full list. Catalogue reads need no account: the sign-up shows the catalogue before one exists.
import { now } from './state';
import { isName, KEEP, storeHasRoom } from './caps';
import { Owned } from './owned';
import { catalogue, findJourney, isGhostJourney, JOURNEY_LANGUAGES, memory as journeyMemory, type JourneyContent } from './journeys';
import { body, isRecord, ok, refuse, withAccount, type Context, type Handler } from './routes';

export type Listing = { uuid: string; order: number | string; suggested: string; visible: string; test: string };
export type CatalogueFile = { categories: { uuid: string; journeys: Listing[] }[] };

export type Visit = { account: string; type: string; date: string };
// Each account's latest visit of each kind.
type Memory = { visits: Owned<Visit> };

const memory = (ctx: Context) => ctx.state.area<Memory>('catalogue', () => ({ visits: new Owned(ctx.state.store) }));

function languageOf(value: unknown): string {
  return typeof value === 'string' && (JOURNEY_LANGUAGES as readonly string[]).includes(value) ? value : 'EN';
}

function listings(ctx: Context, language: string): CatalogueFile {
  return ctx.state.contentFile<CatalogueFile>(`catalogue/${language}.json`);
}

// The categories as the app lists them: the journey area's titles and colours, this area's listings.
export function categoriesOf(ctx: Context, language: string) {
  const content = catalogue(ctx.state, language);
  return listings(ctx, language).categories.flatMap((listed) => {
    const category = content.categories.find((c) => c.uuid === listed.uuid);
    if (!category) return [];
    const journeys = listed.journeys.flatMap((listing) => {
      const found = findJourney(ctx.state, listing.uuid);
      if (!found) return [];
      const { title, languages } = found.journey.parameters;
      return [{ ...listing, title, languages }];
    });
    return [{ uuid: category.uuid, title: category.title, color: category.color, active: category.active ?? '1', journeys }];
  });
}

// The uuids a body lists: whole journey records or bare uuids.
function uuidsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    if (typeof item === 'string') return [item];
    return isRecord(item) && typeof item.uuid === 'string' ? [item.uuid] : [];
  });
}

// A journey as "/@journeys/read_category" lists it; its steps only give the tile its day count.
function forYouRecord(journey: JourneyContent, color: string) {
  return {
    uuid: journey.uuid,
    parameters: { title: journey.parameters.title, favorite: false },
    steps: journey.steps.map((step) => ({ uuid: step.uuid })),
    color,
  };
}

// The category the caller's filed intake answer to `question` points to; no answer gives the general one.
function answeredCategory(ctx: Context, account: string, question: string): string {
  const forms = ctx.state.content.forms;
  const filed = journeyMemory(ctx.state).application_inputs.of(account).filter((input) => input.input === question);
  const content = filed.length ? filed[filed.length - 1].content : undefined;
  // A text, a list of texts, or for an "Other" answer the pair [its text, the answer]: any text that names a
  // category counts (the user's own "Other" text names none).
  const answers = [content].flat(2).filter((a): a is string => typeof a === 'string');
  return (forms.categories.find((c) => answers.some((a) => c.answers?.includes(a))) ?? forms.default_category).uuid;
}

export const catalogueRoutes: Record<string, Handler> = {
  // `true` tells a device whose catalogue is as new as the configuration's flush date to keep its copy.
  '/journey/get_categories': (ctx) => {
    const { language, last_flush } = body(ctx);
    const flushDate = ctx.state.content.config.flush_date;
    if (typeof last_flush === 'string' && typeof flushDate === 'string' && last_flush >= flushDate) return ok(true);
    return ok(categoriesOf(ctx, languageOf(language)));
  },

  '/journey/num_steps': (ctx) => {
    const counts = uuidsOf(body(ctx).journeys).flatMap((uuid) => {
      const found = findJourney(ctx.state, uuid);
      return found ? [{ uuid, count: found.journey.steps.length }] : [];
    });
    return ok(counts);
  },

  // The category of the caller's own intake answer to the question `form`.
  '/journey/get_suggested': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        const { form } = body(ctx);
        if (form !== ctx.state.content.forms.deciding_question) return refuse(ctx, 'question_not_found');
        return ok(answeredCategory(ctx, account.uuid, form));
      },
      { value: body(ctx).user },
    ),

  // The open journeys of a category, then the suggested ones the body lists, each once.
  '/@journeys/read_category': (ctx) => {
    const { category, language, suggested } = body(ctx);
    const code = languageOf(language);
    const categories = categoriesOf(ctx, code);
    const colorOf = (uuid: string) => categories.find((c) => c.journeys.some((j) => j.uuid === uuid))?.color ?? '';
    const own = categories.find((c) => c.uuid === category)?.journeys.filter((j) => j.visible === '1' && j.test !== '1') ?? [];
    const seen = new Set<string>();
    const records = [...own.map((j) => j.uuid), ...uuidsOf(suggested)].flatMap((uuid) => {
      const found = findJourney(ctx.state, uuid);
      if (seen.has(uuid) || !found || found.language !== code || isGhostJourney(found.journey)) return [];
      seen.add(uuid);
      return [forYouRecord(found.journey, colorOf(uuid))];
    });
    return ok(records);
  },

  // Marks a visit of a catalogue screen (`type` names the screen); only the caller's own.
  '/auth/who_user': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        const { type } = body(ctx);
        if (!isName(type)) return refuse(ctx, 'kind_unknown');
        const { visits } = memory(ctx);
        const earlier = visits.remove(account.uuid, (visit) => visit.type === type);
        if (!earlier && visits.of(account.uuid).length >= KEEP.visitKinds) return refuse(ctx, 'visits_full');
        // A visit of a kind noted before takes the earlier one's place.
        if (!earlier && !storeHasRoom(ctx)) return refuse(ctx, 'store_full');
        visits.add(account.uuid, { account: account.uuid, type, date: now(ctx.state.date()) });
        return ok(null);
      },
      { value: body(ctx).user },
    ),

  '/journey/get_ids': (ctx) => {
    const code = languageOf(body(ctx).language);
    const hidden = new Set(
      listings(ctx, code).categories.flatMap((c) => c.journeys.filter((j) => j.visible !== '1').map((j) => j.uuid)),
    );
    return ok(
      catalogue(ctx.state, code).journeys.map((journey) => ({
        uuid: journey.uuid,
        visible: hidden.has(journey.uuid) ? 0 : 1,
        updated_on: journey.updated_on ?? '2025-01-01 00:00:00',
      })),
    );
  },
};
