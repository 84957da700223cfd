// The journey area: the sample journeys by content language (server/content/journeys/<LANG>.json), each
// account's enrolments, holds and task marks, the step locks that open at the user's next local midnight, and
// the intake answers filed at the end of the sign-up. Other areas (catalogue, favourites, task boxes,
// feedback, reset and delete) read this one through the exported readers and keep their own memory.
import { randomUUID } from 'node:crypto';
import { ServerState, now, type Account } from './state';
import { encodedAnswer, isId, KEEP, SIZE, storeHasRoom, writeRefusal } from './caps';
import { isDay } from '../services/moodRecords';
import { Owned } from './owned';
import { body, isRecord, isReply, ok, refuse, withAccount, deviceAccount, type Context, type Handler, type Reply } from './routes';

export const JOURNEY_LANGUAGES = ['TR', 'EN'] as const;

export type TaskContent = {
  uuid: string;
  parameters: { title: string; description?: string; icon?: string; tag?: string | null; optional?: boolean };
};

export type StepContent = {
  uuid: string;
  parameters: {
    title: string;
    description?: string;
    group: number;
    content: { blocks: Record<string, any>[] };
    note?: string;
    source?: string;
  };
  tasks: TaskContent[];
};

export type JourneyContent = {
  uuid: string;
  updated_on?: string;
  parameters: {
    title: string;
    description: string;
    colors: string[];
    category: string;
    free: number;
    ghost: number | string;
    languages: string[];
    groups: { group: number | string; title: string; description?: string }[];
  };
  steps: StepContent[];
};

export type CategoryContent = { uuid: string; title: string; color: string; active?: string };

export type Catalogue = { categories: CategoryContent[]; journeys: JourneyContent[] };

export type Enrolment = {
  journey: string;
  language: string;
  enrolled_on: string;
  hold: boolean;
  finished_on: string | null;
  // When each step became done (all its required tasks marked), by step uuid.
  done_at: Record<string, string>;
};

export type FiledApplication = { uuid: string; account: string; form: string; date: string; created: string };
export type FiledInput = { application: string; account: string; input: string; content?: unknown; created: string };

type Memory = {
  // account uuid → journey uuid → enrolment
  enrolments: Record<string, Record<string, Enrolment>>;
  // account uuid → the task uuids the account has marked done
  marks: Record<string, string[]>;
  // Per account: its intake applications, and their answers (one per question of an application, the latest).
  applications: Owned<FiledApplication>;
  application_inputs: Owned<FiledInput>;
};

// ---- readers other areas use ----

export function memory(state: ServerState): Memory {
  return state.area<Memory>('journeys', () => ({ enrolments: {}, marks: {}, applications: new Owned(state.store), application_inputs: new Owned(state.store) }));
}

export function catalogue(state: ServerState, language: string): Catalogue {
  const code = (JOURNEY_LANGUAGES as readonly string[]).includes(language) ? language : 'EN';
  return state.contentFile<Catalogue>(`journeys/${code}.json`);
}

export function allJourneys(state: ServerState): { journey: JourneyContent; language: string }[] {
  return JOURNEY_LANGUAGES.flatMap((language) => catalogue(state, language).journeys.map((journey) => ({ journey, language })));
}

export function findJourney(state: ServerState, uuid: unknown): { journey: JourneyContent; language: string } | null {
  if (typeof uuid !== 'string') return null;
  return allJourneys(state).find((entry) => entry.journey.uuid === uuid) ?? null;
}

export function findTask(
  state: ServerState,
  uuid: unknown,
): { journey: JourneyContent; step: StepContent; task: TaskContent; language: string } | null {
  if (typeof uuid !== 'string') return null;
  for (const { journey, language } of allJourneys(state)) {
    for (const step of journey.steps) {
      const task = step.tasks.find((t) => t.uuid === uuid);
      if (task) return { journey, step, task, language };
    }
  }
  return null;
}

export function enrolmentsOf(state: ServerState, account: string): Enrolment[] {
  return Object.values(memory(state).enrolments[account] ?? {});
}

export function enrolmentOf(state: ServerState, account: string, journey: string): Enrolment | null {
  return memory(state).enrolments[account]?.[journey] ?? null;
}

export function taskMarksOf(state: ServerState, account: string): Set<string> {
  return new Set(memory(state).marks[account] ?? []);
}

export function isGhostJourney(journey: JourneyContent): boolean {
  return journey.parameters.ghost === 1 || journey.parameters.ghost === '1';
}

// A step is done once every required task is marked; a step whose tasks are all optional, once all are.
export function stepDone(step: StepContent, marks: Set<string>): boolean {
  const required = step.tasks.filter((task) => task.parameters.optional !== true);
  const counted = required.length > 0 ? required : step.tasks;
  return counted.length > 0 && counted.every((task) => marks.has(task.uuid));
}

// The first moment of the local day after `at`: a step done at 23:59 opens its successor a minute later.
export function nextMidnight(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 0, 0, 0, 0);
}

function parseLocal(text: string): Date {
  const [date, time = '00:00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss);
}

export function isRunning(enrolment: Enrolment): boolean {
  return !enrolment.hold && enrolment.finished_on === null;
}

// The account's counters as the server knows them: running journeys that count toward the cap, by language.
export function recount(state: ServerState, account: Account): void {
  const ongoing: Record<string, number> = { TR: 0, EN: 0 };
  let finished = 0;
  for (const enrolment of enrolmentsOf(state, account.uuid)) {
    const found = findJourney(state, enrolment.journey);
    if (enrolment.finished_on !== null) finished += 1;
    if (found && isRunning(enrolment) && found.journey.parameters.free === 0) {
      ongoing[enrolment.language] = (ongoing[enrolment.language] ?? 0) + 1;
    }
  }
  account.diagnostics = { ...account.diagnostics, ongoing_journeys: ongoing, finished_journeys: finished };
  account.journeys = enrolmentsOf(state, account.uuid).map((e) => ({ uuid: e.journey }));
}

// Brings the enrolment's step dates and its finish up to date with the marks; done steps keep their first date.
function settle(state: ServerState, account: Account, enrolment: Enrolment): void {
  const found = findJourney(state, enrolment.journey);
  if (!found) return;
  const marks = taskMarksOf(state, account.uuid);
  const stamp = now(state.date());
  for (const step of found.journey.steps) {
    if (stepDone(step, marks)) enrolment.done_at[step.uuid] ??= stamp;
    else delete enrolment.done_at[step.uuid];
  }
  const all = found.journey.steps.length > 0 && found.journey.steps.every((step) => enrolment.done_at[step.uuid]);
  enrolment.finished_on = all ? (enrolment.finished_on ?? stamp) : null;
  recount(state, account);
}

// Content blocks name their picture; the reply carries its address on this server.
export function blocksFor(blocks: Record<string, any>[], origin: string): Record<string, any>[] {
  return blocks.map((block) => {
    const picture = block?.data?.file?.picture;
    if (block?.type !== 'image' || typeof picture !== 'string') return block;
    return { ...block, data: { ...block.data, file: { url: `${origin}/picture/${encodeURIComponent(picture)}` } } };
  });
}

// The journey as the app receives it, with the caller's state; `account` null gives the state of nobody.
export function journeyRecord(state: ServerState, account: Account | null, journey: JourneyContent, origin: string): Record<string, unknown> {
  const enrolment = account ? enrolmentOf(state, account.uuid, journey.uuid) : null;
  const marks = account ? taskMarksOf(state, account.uuid) : new Set<string>();
  const mayOpenLocked = account?.parameters?.can_open_locked_steps === true;
  const at = state.date();
  const finished = !!enrolment && enrolment.finished_on !== null;
  let previousOpenedAt: Date | null = null;
  const steps = journey.steps.map((step, index) => {
    const doneAt = enrolment?.done_at[step.uuid];
    const done = !!doneAt;
    let canTake = false;
    if (enrolment && (finished || done)) canTake = true;
    else if (enrolment && !enrolment.hold) {
      canTake = index === 0 || (previousOpenedAt !== null && at >= previousOpenedAt) || mayOpenLocked;
    }
    previousOpenedAt = doneAt ? nextMidnight(parseLocal(doneAt)) : null;
    return {
      uuid: step.uuid,
      parameters: { ...step.parameters, content: { blocks: blocksFor(step.parameters.content.blocks, origin) } },
      diagnostics: { done, can_take: canTake },
      tasks: step.tasks.map((task) => ({ ...task, diagnostics: { done: marks.has(task.uuid) } })),
    };
  });
  return {
    uuid: journey.uuid,
    parameters: journey.parameters,
    diagnostics: { finished, hold: !!enrolment && enrolment.hold && !finished, enrolled_in_journey: !!enrolment },
    steps,
  };
}

// A journey in flat form, as "/journey/read_one" answers it: colours as JSON text, `ghost` as a number.
export function journeyRow(journey: JourneyContent): Record<string, unknown> {
  return {
    uuid: journey.uuid,
    title: journey.parameters.title,
    description: journey.parameters.description,
    colors: JSON.stringify(journey.parameters.colors),
    ghost: isGhostJourney(journey) ? 1 : 0,
    visible: 1,
    updated_on: journey.updated_on ?? '2025-01-01 00:00:00',
  };
}

// The language a body asks for, else the account's own.
function languageOf(value: unknown, account: Account | null): string {
  if (typeof value === 'string' && (JOURNEY_LANGUAGES as readonly string[]).includes(value)) return value;
  return account?.language === 'TR' ? 'TR' : 'EN';
}

// A body's `user` (uuid or whole record) must be the caller when it is there; the switch sends none.
const namedUser = (ctx: Context) => (body(ctx).user === undefined ? undefined : { value: body(ctx).user });

function origin(ctx: Context): string {
  return ctx.origin ?? '';
}

// The next journey to offer: another of the category in that language, not started, not coming soon; else any.
function suggestionFor(state: ServerState, account: Account | null, category: unknown, after: string): JourneyContent | null {
  const current = findJourney(state, after);
  const language = current?.language ?? languageOf(undefined, account);
  const open = catalogue(state, language).journeys.filter(
    (j) => j.uuid !== after && !isGhostJourney(j) && !(account && enrolmentOf(state, account.uuid, j.uuid)),
  );
  return open.find((j) => j.parameters.category === category) ?? open[0] ?? null;
}

function withJourney(ctx: Context, then: (found: { journey: JourneyContent; language: string }) => Reply): Reply {
  const found = findJourney(ctx.state, body(ctx).journey);
  return found ? then(found) : refuse(ctx, 'journey_not_found');
}

function setHold(ctx: Context, hold: boolean): Reply | Promise<Reply> {
  return withAccount(ctx, (account) =>
    withJourney(ctx, ({ journey }) => {
      const enrolment = enrolmentOf(ctx.state, account.uuid, journey.uuid);
      if (!enrolment) return refuse(ctx, 'journey_not_enrolled');
      enrolment.hold = hold;
      recount(ctx.state, account);
      return ok(null);
    }),
  );
}

export const journeyRoutes: Record<string, Handler> = {
  // Journey content is the catalogue's: readable before an account exists (the sign-up shows a journey first).
  '/journey/journey': (ctx) => {
    const { journey, category, uuid } = body(ctx);
    if (journey === undefined && typeof uuid === 'string') {
      const next = suggestionFor(ctx.state, ctx.account, category, uuid);
      return ok({ data: next ? journeyRecord(ctx.state, ctx.account, next, origin(ctx)) : null });
    }
    const found = findJourney(ctx.state, journey);
    if (!found) return refuse(ctx, 'journey_not_found');
    return ok(journeyRecord(ctx.state, ctx.account, found.journey, origin(ctx)));
  },

  '/journey/read_one': (ctx) => {
    const found = findJourney(ctx.state, body(ctx).uuid);
    if (!found) return refuse(ctx, 'journey_not_found');
    return ok({ journey: [journeyRow(found.journey)], image: { uuid: found.journey.uuid, url: `${origin(ctx)}/picture/${found.journey.uuid}` } });
  },

  '/@journeys/read_journeys': (ctx) => {
    const found = findJourney(ctx.state, body(ctx).uuid);
    if (!found) return refuse(ctx, 'journey_not_found');
    const { title, description, colors, ghost } = found.journey.parameters;
    return ok([{ uuid: found.journey.uuid, parameters: { title, description, colors, ghost } }]);
  },

  '/journey/library': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        const language = languageOf(body(ctx).language, account);
        const entries = enrolmentsOf(ctx.state, account.uuid)
          .filter((e) => e.language === language)
          .map((e) => findJourney(ctx.state, e.journey))
          .filter((found): found is NonNullable<typeof found> => !!found)
          .map(({ journey }) => journeyRecord(ctx.state, account, journey, origin(ctx)));
        return ok(entries);
      },
      namedUser(ctx),
    ),

  '/auth/user_journey': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        const { language } = body(ctx);
        const enrolments = enrolmentsOf(ctx.state, account.uuid).filter((e) => typeof language !== 'string' || e.language === language);
        return ok({ data: enrolments.map((e) => ({ uuid: e.journey })) });
      },
      { value: body(ctx).user },
    ),

  // The sign-up's first enrolment comes before its "/auth/auth": without a token, the device's own
  // account is taken, or made, as "/auth/auth" would.
  '/journey/enroll': (ctx) => {
    if (!ctx.account && (ctx.token || !ctx.device)) return refuse(ctx, ctx.token ? 'session_invalid' : 'sign_in_needed');
    // No account is made for an enrolment the store has no room for.
    if (!ctx.account && !storeHasRoom(ctx)) return refuse(ctx, 'store_full');
    const account = ctx.account ?? deviceAccount(ctx);
    if (isReply(account)) return account;
    return withJourney(ctx, ({ journey, language }) => {
      if (isGhostJourney(journey)) return refuse(ctx, 'journey_not_open');
      const { enrolments } = memory(ctx.state);
      // Enrolments and task marks count toward the store's records as the lists do.
      if (!enrolments[account.uuid]?.[journey.uuid]) {
        if (!storeHasRoom(ctx)) return refuse(ctx, 'store_full');
        ctx.state.store.records += 1;
      }
      const mine = (enrolments[account.uuid] ??= {});
      mine[journey.uuid] ??= { journey: journey.uuid, language, enrolled_on: now(ctx.state.date()), hold: false, finished_on: null, done_at: {} };
      mine[journey.uuid].hold = false;
      settle(ctx.state, account, mine[journey.uuid]);
      return ok(null);
    });
  },

  '/journey/hold': (ctx) => setHold(ctx, true),

  '/journey/resume': (ctx) => setHold(ctx, false),

  // Flips the caller's mark of a step task; only in a started journey, and on a step the server has opened.
  '/task/toggle': (ctx) =>
    withAccount(ctx, (account) => {
      const { task, type } = body(ctx);
      if (type !== 'step') return refuse(ctx, 'bad_value');
      const found = findTask(ctx.state, task);
      if (!found) return refuse(ctx, 'task_not_found');
      const enrolment = enrolmentOf(ctx.state, account.uuid, found.journey.uuid);
      if (!enrolment) return refuse(ctx, 'journey_not_enrolled');
      const record = journeyRecord(ctx.state, account, found.journey, '') as { steps: { uuid: string; diagnostics: { can_take: boolean } }[] };
      const open = record.steps.find((s) => s.uuid === found.step.uuid)?.diagnostics.can_take;
      if (!open) return refuse(ctx, 'step_locked');
      const marks = (memory(ctx.state).marks[account.uuid] ??= []);
      const at = marks.indexOf(found.task.uuid);
      if (at < 0 && !storeHasRoom(ctx)) return refuse(ctx, 'store_full');
      if (at >= 0) marks.splice(at, 1);
      else marks.push(found.task.uuid);
      ctx.state.store.records += at >= 0 ? -1 : 1;
      settle(ctx.state, account, enrolment);
      return ok({ done: at < 0 });
    }),

  // An application of one of the intake forms, dated by the day the app names.
  '/@applications/create': (ctx) =>
    withAccount(ctx, (account) => {
      const parameters = isRecord(body(ctx).parameters) ? body(ctx).parameters : {};
      if (parameters.user !== account.uuid) return refuse(ctx, 'user_mismatch');
      const { form, date } = parameters;
      if (!isId(form)) return refuse(ctx, 'form_not_found');
      if (!isDay(date)) return refuse(ctx, 'day_unreadable');
      const { applications } = memory(ctx.state);
      if (applications.of(account.uuid).length >= KEEP.applications) return refuse(ctx, 'applications_full');
      if (!storeHasRoom(ctx)) return refuse(ctx, 'store_full');
      const application: FiledApplication = { uuid: randomUUID(), account: account.uuid, form, date, created: now(ctx.state.date()) };
      applications.add(account.uuid, application);
      return ok({ uuid: application.uuid });
    }),

  // One answer to a question (`input`) of the application's form: a text, a list of texts, the [other text,
  // answer] pair, or none (`content` left out); filing a question again replaces its answer.
  '/@application_inputs/create': (ctx) =>
    withAccount(ctx, (account) => {
      const parameters = isRecord(body(ctx).parameters) ? body(ctx).parameters : {};
      const { applications, application_inputs: inputs } = memory(ctx.state);
      const application = applications.of(account.uuid).find((a) => a.uuid === parameters.application);
      if (!application) return refuse(ctx, 'application_not_found');
      const { input } = parameters;
      if (!isId(input)) return refuse(ctx, 'input_not_in_form');
      const answered = inputs.of(account.uuid).filter((i) => i.application === application.uuid);
      const again = answered.some((i) => i.input === input);
      if (!again && answered.length >= KEEP.applicationInputs) return refuse(ctx, 'input_not_in_form');
      if (!again && !storeHasRoom(ctx)) return refuse(ctx, 'store_full');
      const filed: FiledInput = { application: application.uuid, account: account.uuid, input, created: now(ctx.state.date()) };
      let size = 0;
      if ('content' in parameters && parameters.content !== undefined) {
        const stored = encodedAnswer(parameters.content);
        if (stored === null) return refuse(ctx, 'bad_value');
        if (stored.length > SIZE.intakeAnswer) return refuse(ctx, 'answer_too_long');
        filed.content = parameters.content;
        size = stored.length;
      }
      const earlier = answered.find((i) => i.input === input);
      const before = earlier && earlier.content !== undefined ? (encodedAnswer(earlier.content)?.length ?? 0) : 0;
      const refused = writeRefusal(ctx, account, size - before);
      if (refused) return refuse(ctx, refused);
      inputs.remove(account.uuid, (i) => i.application === application.uuid && i.input === input);
      inputs.add(account.uuid, filed);
      return ok(null);
    }),
};
