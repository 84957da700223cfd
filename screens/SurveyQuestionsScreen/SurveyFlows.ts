// The journey survey's flows: the intro's form and statement reads, the paging rules of the statement pages
// (shared with the built-in tests), the scoring that picks a journey, the read of that journey and the
// result card it gets. The rules are pure functions; the flows act on their screen through a small host.
import { failureMessage, textAt } from '../../functions/failureText';
import { JourneyFunctions } from '../../functions/JourneyFunctions';
import { Analytics } from '../../services/Analytics';
import { FAILURE } from '../../services/API';
import { Images, type PictureSource } from '../../services/Images';
import { colorsOf, isGhost, type JourneyRow } from '../../services/journeyRecords';
import { Journeys } from '../../services/Journeys';
import { Dialog } from '../../services/platform/Dialog';
import type { ApiReply, FormInput, User } from '../../services/records';
import type { AppState, Core } from '../../services/Store';
import { Survey } from '../../services/Survey';
import { parseInfo, questionsOf, type SurveyQuestion } from '../../services/surveyRecords';

type Texts = Record<string, string | undefined>;
const t = textAt;
const E = Analytics.data;

// The answer scale, top to bottom: value and text key.
export const SCALE: { value: number; key: string }[] = [
  { value: 1, key: 'CompletelyDisagree' },
  { value: 2, key: 'Disagree' },
  { value: 3, key: 'Neutral' },
  { value: 4, key: 'Agree' },
  { value: 5, key: 'CompletelyAgree' },
];

export const PROGRESS_WIDTH = 180;
export const PROGRESS_FILL = 500;

// ---- navigation shared by both screens ----

export type SurveyNavigation = {
  navigate(route: string, params?: object): void;
  push?(route: string, params?: object): void;
  pop?(count?: number): void;
  goBack?(): void;
  getState?(): { routeNames?: string[] } | undefined;
};

// The survey of the sign-up: asked for by the opener, or open in the sign-in stack, where only the sign-up
// catalogue leads to it. The suggested journey then completes the account.
export function registerMode(params: { register?: unknown } | undefined, navigation: SurveyNavigation): boolean {
  if (params?.register === true) return true;
  const names = navigation.getState?.()?.routeNames;
  return Array.isArray(names) && names.includes('Welcome');
}

// ---- the intro ----

export type IntroView = { loading: boolean; inputs: FormInput[] };

export type IntroHost = {
  store(): AppState;
  texts(): Texts;
  set(patch: Partial<IntroView>): Promise<void>;
  navigation: SurveyNavigation;
  register(): boolean;
};

// The position of the first option of `input` whose text is the chosen one.
export function choiceOf(input: FormInput, chosen: unknown): number {
  const options = Array.isArray(input.parameters?.options) ? input.parameters.options : [];
  return options.findIndex((option) => option === chosen);
}

const loadingQuestions = new WeakSet<IntroHost>();

export const IntroFlows = {
  async load(host: IntroHost): Promise<void> {
    Analytics.fire(E.PAGE_SURVEYINTRO);
    const reply = await Survey.form(t(host.texts(), 'SurveyFormUUID'));
    if (reply.success && Array.isArray(reply.data)) await host.set({ inputs: reply.data, loading: false });
  },

  // One read at a time: a second choice while the statements are on their way is dropped.
  async loadQuestions(host: IntroHost, choice: number): Promise<void> {
    if (choice < 0 || loadingQuestions.has(host)) return;
    loadingQuestions.add(host);
    try {
      const texts = host.texts();
      const reply = await Survey.questions(choice, host.store().language);
      const questions = reply.success ? questionsOf(reply.data) : [];
      if (!reply.success) {
        Dialog.alert(t(texts, 'Error'), failureMessage(reply, texts, 'ConnectionError'));
        return;
      }
      if (questions.length === 0) {
        Dialog.alert(t(texts, 'Error'), t(texts, 'NoQuestions'));
        return;
      }
      await host.set({ loading: true });
      host.navigation.navigate('SurveyQuestions', { questions, ...(host.register() ? { register: true } : null) });
    } finally {
      loadingQuestions.delete(host);
    }
  },
};

// ---- the statement pages ----

export function rand(n: number, random: () => number = Math.random): number {
  return Math.floor(random() * n);
}

export function swap<T>(list: T[], i: number, j: number): void {
  const keep = list[i];
  list[i] = list[j];
  list[j] = keep;
}

// In place: with k from n down to 1, the element at a random r < k trades places with the one at k − 1.
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let k = list.length; k >= 1; k--) swap(list, rand(k, random), k - 1);
  return list;
}

export type PagerState = {
  q_number: number;
  all_answers: number[];
  selected: number | false;
  touchable: boolean;
  touchable_prev: boolean;
  touchable_next: boolean;
};

export function initialPager(n: number): PagerState {
  return { q_number: 0, all_answers: new Array(n).fill(0), selected: false, touchable: true, touchable_prev: false, touchable_next: false };
}

// Prev on every page but the first; Next on an answered page that is not the last. Each shows exactly while
// it can be pressed.
export function pageRule(q: number, answers: number[]): Pick<PagerState, 'touchable_prev' | 'touchable_next'> {
  return { touchable_prev: q > 0, touchable_next: (answers[q] ?? 0) !== 0 && q < answers.length - 1 };
}

// A change of page: what holds at once, and what holds when the slide has ended. `finished` when the last
// page was answered: no slide, the scale stays unpressable and the buttons keep their state.
export type PageMove = { now: Partial<PagerState>; after?: Partial<PagerState>; finished?: true };

const markOf = (answers: number[], q: number): number | false => (answers[q] ? answers[q] : false);

export function movePage(state: PagerState, event: { answer: number } | 'prev' | 'next'): PageMove | null {
  const n = state.all_answers.length;
  if (typeof event === 'object') {
    if (!state.touchable) return null;
    const all_answers = state.all_answers.slice();
    all_answers[state.q_number] = event.answer;
    const q_number = state.q_number + 1;
    if (q_number >= n) return { now: { selected: event.answer, touchable: false, all_answers }, finished: true };
    // The next page shows its own earlier answer, if it has one.
    return { now: { selected: event.answer, touchable: false, all_answers, q_number, ...pageRule(q_number, all_answers) }, after: { touchable: true, selected: markOf(all_answers, q_number) } };
  }
  const pressable = event === 'prev' ? state.touchable_prev : state.touchable_next;
  if (!pressable) return null;
  const q_number = state.q_number + (event === 'prev' ? -1 : 1);
  return {
    now: { selected: false, touchable: false, q_number, ...pageRule(q_number, state.all_answers) },
    after: { touchable: true, selected: markOf(state.all_answers, q_number) },
  };
}

// The horizontal offsets of a page: the statements and scales, and the progress fill.
export function offsets(q: number, n: number, width: number): { x: number; translateX: number } {
  return { x: -(width * q), translateX: -PROGRESS_FILL + (PROGRESS_WIDTH / n) * (q + 1) };
}

// ---- scoring ----

// Each statement with its answer and its score: the answer when `reverse` is exactly false, else 6 − answer.
export function scored(questions: SurveyQuestion[], answers: number[]): SurveyQuestion[] {
  return questions.map((question, i) => {
    const answer = answers[i] ?? 0;
    return { ...question, answer, score: parseInfo(question.info).plain ? answer : 6 - answer };
  });
}

// The sum per journey, in the order the journeys first appear; statements toward no journey count nowhere.
export function sums(questions: SurveyQuestion[]): { journey: string; sum: number }[] {
  const out: { journey: string; sum: number }[] = [];
  for (const question of questions) {
    const { journey } = parseInfo(question.info);
    if (!journey) continue;
    const found = out.find((entry) => entry.journey === journey);
    if (found) found.sum += question.score ?? 0;
    else out.push({ journey, sum: question.score ?? 0 });
  }
  return out;
}

// Every journey whose sum is the highest.
export function ties(totals: { journey: string; sum: number }[]): string[] {
  let best = -1;
  for (const { sum } of totals) best = Math.max(best, sum);
  return totals.filter(({ sum }) => sum === best).map(({ journey }) => journey);
}

export function pick(tied: string[], random: () => number = Math.random): string | null {
  return tied.length ? tied[Math.floor(random() * tied.length)] : null;
}

// ---- the suggested journey ----

// The flat row of "/journey/read_one", or the nested record of "/@journeys/read_journeys".
export type SuggestedJourney = JourneyRow & { parameters?: { title?: string; description?: string; colors?: unknown; ghost?: unknown; [key: string]: unknown } };

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);

type Read = { journey: SuggestedJourney } | { failed: ApiReply };

// A reply that succeeded without the record is no better than a failed one.
const missing = (reply: ApiReply): Read => ({ failed: reply.success ? { ...FAILURE } : reply });

async function readFlat(uuid: string): Promise<Read> {
  const reply = await Journeys.readOne(uuid);
  const row = reply.success ? reply.data?.journey?.[0] : null;
  if (!isRecord(row) || typeof row.uuid !== 'string') return missing(reply);
  return { journey: { ...row, image: reply.data?.image } as SuggestedJourney };
}

async function readNested(uuid: string): Promise<Read> {
  const reply = await Journeys.readJourneys(uuid);
  const record = reply.success && Array.isArray(reply.data) ? reply.data[0] : null;
  if (!isRecord(record) || typeof record.uuid !== 'string') return missing(reply);
  return { journey: record as SuggestedJourney };
}

// Reads the journey the survey picked. With a row cached for it, a journey the app carries a picture of is
// read in nested form, and the carried picture is attached; otherwise the flat row is read. The row is cached.
export async function readSuggested(uuid: string): Promise<Read> {
  let read: Read;
  if (await Journeys.readJourneyInfo(uuid)) {
    const pictures = await Images.get_images();
    const has = (key: string) => Object.prototype.hasOwnProperty.call(pictures, key);
    read = has(uuid) ? await readNested(uuid) : await readFlat(uuid);
    if ('journey' in read && has(read.journey.uuid)) read = { journey: { ...read.journey, image_src: pictures[read.journey.uuid] } };
  } else {
    read = await readFlat(uuid);
  }
  if ('journey' in read) void Journeys.writeJourneyInfo(read.journey);
  return read;
}

const isOne = (value: unknown) => value === 1 || value === '1';

export type ResultCard = {
  kind: 'journey' | 'soon';
  title: string;
  description?: string;
  colors: string[];
  pressable: boolean;
  source?: PictureSource;
};

// A nested record carries its fields under `parameters` and no `visible`: it counts as visible, and it is
// coming soon only by its own `parameters.ghost`. The journey card is drawn as a usual card, with its title and
// description; a coming-soon journey cannot be pressed, as it cannot be started.
export function resultCard(journey: SuggestedJourney): ResultCard {
  const nested = isRecord(journey.parameters);
  const fields = nested ? journey.parameters! : journey;
  const visible = nested ? (journey.visible ?? 1) : journey.visible;
  const ghost = fields.ghost;
  const title = typeof fields.title === 'string' ? fields.title : '';
  if (isOne(visible) || isOne(ghost)) {
    return {
      kind: 'journey',
      title,
      description: typeof fields.description === 'string' ? fields.description : '',
      colors: colorsOf(journey),
      pressable: !isGhost(ghost),
      source: Images.ofRecord(journey),
    };
  }
  return { kind: 'soon', title, colors: ['transparent', 'rgba(255,255,255,0.8)', '#dd5555'], pressable: false };
}

// ---- the result ----

export type QuestionsHost = {
  core: Core;
  store(): AppState;
  texts(): Texts;
  questions(): SurveyQuestion[];
  // The journey to show; the screen then brings the card in.
  show(journey: SuggestedJourney): Promise<void>;
  // Leaves both survey screens.
  leave(): void;
  navigation: SurveyNavigation;
  register(): boolean;
  random?: () => number;
};

export const QuestionsFlows = {
  async result(host: QuestionsHost, answers: number[]): Promise<void> {
    Analytics.fire(E.ACTION_SURVEYRESULT);
    const texts = host.texts();
    const uuid = pick(ties(sums(scored(host.questions(), answers))), host.random);
    const read = uuid ? await readSuggested(uuid) : { failed: { ...FAILURE } as ApiReply };
    if ('failed' in read) {
      Dialog.alert(t(texts, 'Error'), read.failed.error ? failureMessage(read.failed, texts, 'ConnectionError') : t(texts, 'JourneyError'));
      host.leave();
      return;
    }
    await host.show(read.journey);
    void Survey.suggested(read.journey.uuid, (host.store().user as User)?.uuid);
  },

  // The card's journey opens where the survey was opened from; in the sign-up it completes the account. It
  // opens as a screen of its own: a journey screen the survey was opened from stays below it as it was.
  open(host: Pick<QuestionsHost, 'core' | 'store' | 'leave' | 'navigation' | 'register'>, uuid: string): void {
    const register = host.register();
    const origin = register ? 'Select' : JourneyFunctions.origin(host.store().lastScreen) || 'AllJourneys';
    const { navigation } = host;
    host.leave();
    const opener = { navigate: (route: string, params?: object) => (navigation.push ? navigation.push(route, params) : navigation.navigate(route, params)) };
    JourneyFunctions.open(opener, host.core, uuid, origin, register ? { register: true } : {});
  },
};
