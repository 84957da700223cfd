/*
 * Tests the survey's rules and flows without drawing a screen. The pure parts, which are scoring,
 * shuffling, paging and the result card, are called directly with small inputs. The flows run
 * against a fake fetch that answers from routes and logs into calls, and against hosts built by
 * introHost() and questionsHost(), whose navigation is made of mocks. Store, AsyncStorage and
 * Dialog are shared, so beforeEach clears what a test could leave behind; a test sets its replies
 * first, runs a flow, then reads the calls, the view or the dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import texts from '../../server/content/texts/Survey.json';
import { Images } from '../../services/Images';
import { Dialog } from '../../services/platform/Dialog';
import { Store, core } from '../../services/Store';
import type { SurveyQuestion } from '../../services/surveyRecords';
import {
  IntroFlows,
  QuestionsFlows,
  initialPager,
  movePage,
  pageRule,
  readSuggested,
  registerMode,
  resultCard,
  scored,
  shuffle,
  sums,
  ties,
  pick,
  type IntroHost,
  type PagerState,
  type QuestionsHost,
  type SuggestedJourney,
} from './SurveyFlows';

const T = texts.EN;

type Call = { slug: string; body: any };
/**
 * Replies by path. Leaving a path out is how a test gets an unanswered request, since the fake
 * fetch throws for it.
 */
let routes: Record<string, (body: any) => unknown>;
let calls: Call[];
const ok = (data: unknown = null) => ({ success: true, data, message: '' });
/**
 * A refusal also travels with status 200; the flows have to tell it by success and message in the
 * body.
 */
const refused = (message: string) => ({ success: false, data: null, message, error: true });

beforeEach(async () => {
  await AsyncStorage.clear();
  Dialog.reset();
  routes = {};
  calls = [];
  core('language', 'EN');
  core('user', { uuid: 'u-1', parameters: {} });
  core('lastScreen', false);
  (globalThis as any).fetch = jest.fn(async (url: string, init: any) => {
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init.body ? JSON.parse(init.body) : undefined;
    // Logged before the lookup, so a request that then fails is still in calls.
    calls.push({ slug, body });
    if (!routes[slug]) throw new TypeError('Failed to fetch');
    return { status: 200, text: async () => JSON.stringify(routes[slug](body)) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * info is JSON inside a string, as the scoring expects it. With reverse undefined the field is
 * left out altogether, which is not the same case as reverse false.
 */
const q = (journey: string, reverse?: boolean, label = `${journey}-${reverse}`): SurveyQuestion => ({
  label,
  info: JSON.stringify(reverse === undefined ? { journey } : { reverse, journey }),
});

// A random source that gives these values in turn.
const script = (...values: number[]) => {
  // Starts over when the values run out, so a short script can feed a longer run of draws.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('scoring', () => {
  // A reversed statement scores 6 minus its answer, so B's answer of 1 counts 5, while A's two
  // plain answers add up to 5 + 4 = 9.
  test('two statements of A answered 5 and 4, one reversed statement of B answered 1: A 9, B 5, A picked', () => {
    const questions = scored([q('A', false), q('B', true), q('A', false)], [5, 1, 4]);
    expect(questions.map((x) => [x.answer, x.score])).toEqual([[5, 5], [1, 5], [4, 4]]);
    expect(sums(questions)).toEqual([{ journey: 'A', sum: 9 }, { journey: 'B', sum: 5 }]);
    expect(ties(sums(questions))).toEqual(['A']);
  });

  // In these rows only the JSON value false keeps the answer of 4. A missing field, true, the text
  // "false" or an info that cannot be read reverses it to 6 - 4 = 2. A statement without a journey
  // still gets a score but enters no sum.
  test.each([
    ['no reverse field', JSON.stringify({ journey: 'A' }), 'A', 2],
    ['reverse true', JSON.stringify({ reverse: true, journey: 'A' }), 'A', 2],
    ['reverse "false" as text', JSON.stringify({ reverse: 'false', journey: 'A' }), 'A', 2],
    ['reverse false', JSON.stringify({ reverse: false, journey: 'A' }), 'A', 4],
    ['not JSON', '{reverse: false', null, 2],
    ['JSON of a list', '[1]', null, 2],
    ['an empty text', '', null, 2],
    ['no journey', JSON.stringify({ reverse: false }), null, 4],
  ])('a statement whose info has %s scores %p toward %p', (_name, info, journey, score) => {
    const [statement] = scored([{ label: 'x', info }], [4]);
    expect(statement.score).toBe(score);
    expect(sums([statement])).toEqual(journey ? [{ journey, sum: score }] : []);
  });

  // The draw is multiplied by the number of tied journeys and rounded down: 0.49 * 2 = 0.98 gives
  // position 0, B, and 0.5 * 2 = 1 gives position 1, C. With no journey at all the pick is null.
  test('a tie picks each tied journey by the random draw; a single best one always', () => {
    const totals = [{ journey: 'A', sum: 6 }, { journey: 'B', sum: 9 }, { journey: 'C', sum: 9 }];
    expect(ties(totals)).toEqual(['B', 'C']);
    expect([0, 0.49, 0.5, 0.99].map((r) => pick(ties(totals), () => r))).toEqual(['B', 'B', 'C', 'C']);
    expect([0, 0.99].map((r) => pick(['A'], () => r))).toEqual(['A', 'A']);
    expect(pick([], () => 0)).toBeNull();
  });

  test('the shuffle trades places from the end, each with a drawn position before it', () => {
    // k = 4 draws 0 (0 ↔ 3), k = 3 draws 2 (stays), k = 2 draws 0 (0 ↔ 1), k = 1 draws 0.
    expect(shuffle(['a', 'b', 'c', 'd'], script(0, 0.9, 0, 0))).toEqual(['b', 'd', 'c', 'a']);
    // Runs on the default random source, so the order is unknown; sorting the result back shows
    // that no item was lost or doubled.
    const many = Array.from({ length: 30 }, (_, i) => i);
    expect(shuffle(many.slice()).sort((x, y) => x - y)).toEqual(many);
  });
});

describe('the pages', () => {
  // Plays the events through movePage() and writes each result as page:buttons:selected, with P
  // for Prev, N for Next and a dash for a button that does not react. A null marks an event that
  // was refused and left the state alone.
  const run = (n: number, events: ({ answer: number } | 'prev' | 'next')[]) => {
    let state: PagerState = initialPager(n);
    const seen: (string | null)[] = [];
    for (const event of events) {
      const move = movePage(state, event);
      if (!move) {
        seen.push(null);
        continue;
      }
      // A move comes in two patches, now and after; they are merged here in that order, so each
      // entry shows the settled page. The finishing move has no after, and spreading undefined
      // adds nothing.
      state = { ...state, ...move.now, ...move.after };
      seen.push(move.finished ? 'finished' : `${state.q_number}:${state.touchable_prev ? 'P' : '-'}${state.touchable_next ? 'N' : '-'}:${state.selected}`);
    }
    return seen;
  };

  test('on the first page neither Prev nor Next reacts; after the first answer Prev shows on page 1', () => {
    expect(pageRule(0, [0, 0, 0])).toEqual({ touchable_prev: false, touchable_next: false });
    expect(run(3, ['prev', 'next', { answer: 4 }])).toEqual([null, null, '1:P-:false']);
  });

  // Answering page 0 moves to page 1. Back on page 0 the earlier 4 is shown and Next reacts,
  // because that page has its answer; on page 1 the second Next is refused, as nothing was
  // answered there.
  test('back to page 0 hides Prev and shows Next; Next from page 0 shows Prev again; onto an unanswered page hides Next', () => {
    expect(run(4, [{ answer: 4 }, 'prev', 'next', 'next'])).toEqual(['1:P-:false', '0:-N:4', '1:P-:false', null]);
  });

  // The new answer of 1 on page 0 replaces the 2 and moves on to page 1, which shows its own 5 and
  // offers Next. Page 2 is the last, so only Prev is left there.
  test('the last page never offers Next; the page moved to shows its own earlier answer', () => {
    expect(run(3, [{ answer: 2 }, { answer: 5 }, 'prev', 'prev', { answer: 1 }, 'next'])).toEqual([
      '1:P-:false',
      '2:P-:false',
      '1:PN:5',
      '0:-N:2',
      '1:PN:5',
      '2:P-:false',
    ]);
  });

  test('the answer to the last page finishes with the scale unpressable and the buttons as they were', () => {
    let state: PagerState = { ...initialPager(2), q_number: 1, all_answers: [3, 0], touchable_prev: true };
    // toEqual would also fail on an after with content, so this checks that finishing moves to no
    // other page and leaves the buttons out of the patch.
    const move = movePage(state, { answer: 5 })!;
    expect(move).toEqual({ now: { selected: 5, touchable: false, all_answers: [3, 5] }, finished: true });
    state = { ...state, ...move.now };
    // With touchable off a second answer is refused, so the survey cannot finish twice, while Prev
    // still leads back to page 0.
    expect(movePage(state, { answer: 1 })).toBeNull();
    expect(movePage(state, 'prev')?.now).toMatchObject({ q_number: 0 });
  });
});

describe('the result card', () => {
  // The two shapes a journey arrives in: flat, with its fields at the top and the colours as JSON
  // text, and nested (below), with them under parameters and the colours as a list. resultCard()
  // has to give the same card for both.
  const flat = (patch: Partial<SuggestedJourney>): SuggestedJourney => ({ uuid: 'j-1', title: 'Calm', description: 'Text', colors: '["#111111","#222222","#ffffff"]', ...patch });
  const nested = (parameters: Record<string, unknown>, patch: Partial<SuggestedJourney> = {}): SuggestedJourney =>
    ({ uuid: 'j-1', parameters: { title: 'Calm', description: 'Text', colors: ['#111111', '#222222', '#ffffff'], ...parameters }, ...patch }) as SuggestedJourney;

  // The default differs by shape: a flat row counts as visible only when it says so, a nested
  // record unless visible is 0. A journey that is coming soon keeps its own card but cannot be
  // pressed, and one that is neither visible nor coming soon gets the soon card.
  test.each<[string, SuggestedJourney, string, boolean]>([
    ['a visible flat row', flat({ visible: 1, ghost: 0 }), 'journey', true],
    ['a flat row neither visible nor coming soon', flat({ visible: 0, ghost: 0 }), 'soon', false],
    ['a flat row without visible', flat({ ghost: 0 }), 'soon', false],
    ['a hidden flat row coming soon', flat({ visible: 0, ghost: 1 }), 'journey', false],
    ['a nested record without visible', nested({ ghost: 0 }), 'journey', true],
    ['a nested record without ghost', nested({}), 'journey', true],
    ['a nested record coming soon', nested({ ghost: '1' }), 'journey', false],
    ['a nested record the server marked hidden', nested({ ghost: 0 }, { visible: 0 }), 'soon', false],
  ])('%s gets the %s card, pressable %p', (_name, journey, kind, pressable) => {
    const card = resultCard(journey);
    expect([card.kind, card.pressable, card.title]).toEqual([kind, pressable, 'Calm']);
    if (kind === 'journey') expect(card.colors).toEqual(['#111111', '#222222', '#ffffff']);
    else expect(card.colors).toEqual(['transparent', 'rgba(255,255,255,0.8)', '#dd5555']);
  });

  test('the picture: the carried one when attached, else the server’s', () => {
    // The space in the uuid shows that it is encoded before it goes into the picture's path.
    expect(resultCard({ uuid: 'j 1', visible: 1 }).source).toEqual({ uri: expect.stringMatching(/\/picture\/j%201$/) });
    expect(resultCard({ uuid: 'j-1', visible: 1, image_src: 7 }).source).toBe(7);
  });
});

describe('reading the suggested journey', () => {
  const row = { uuid: 'j-1', title: 'Calm', colors: '[]', visible: 1, ghost: 0 };
  beforeEach(() => {
    routes['/journey/read_one'] = () => ok({ journey: [row], image: { url: 'pic' } });
    routes['/@journeys/read_journeys'] = () => ok([{ uuid: 'j-1', parameters: { title: 'Calm nested' } }]);
  });

  test('with nothing cached: the flat row with its image, no carried picture, then cached', async () => {
    // A carried picture exists here, yet the expected result has no image_src: without a cached
    // row it is not used.
    jest.spyOn(Images, 'get_images').mockResolvedValue({ 'j-1': 42 });
    const read = await readSuggested('j-1');
    expect(read).toEqual({ journey: { ...row, image: { url: 'pic' } } });
    expect(calls.map((c) => c.slug)).toEqual(['/journey/read_one']);
    // readSuggested() does not wait for its cache to be written, so the test lets one timer turn
    // pass before it looks.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('@journey-info-j-1'))!)).toEqual({ ...row, image: { url: 'pic' } });
  });

  // The cached row is not returned itself; it only opens the choice between the two reads. With a
  // carried picture the nested form is read and gets image_src, without one the flat row is
  // fetched again, as the two logged paths show.
  test('with a cached row: a carried picture reads the nested form and attaches it; otherwise the flat row again', async () => {
    await AsyncStorage.setItem('@journey-info-j-1', JSON.stringify(row));
    jest.spyOn(Images, 'get_images').mockResolvedValue({ 'j-1': 42 });
    expect(await readSuggested('j-1')).toEqual({ journey: { uuid: 'j-1', parameters: { title: 'Calm nested' }, image_src: 42 } });
    jest.spyOn(Images, 'get_images').mockResolvedValue({});
    expect(await readSuggested('j-1')).toEqual({ journey: { ...row, image: { url: 'pic' } } });
    expect(calls.map((c) => c.slug)).toEqual(['/@journeys/read_journeys', '/journey/read_one']);
  });

  // A successful reply with an empty list is turned into a failure like a refusal, so callers have
  // one case to handle, and the empty cache means the next read starts afresh.
  test.each([
    ['refused', () => refused('This journey could not be found.')],
    ['without its row', () => ok({ journey: [] })],
  ])('a read %s is a failure and caches nothing', async (_name, reply) => {
    routes['/journey/read_one'] = reply;
    expect(await readSuggested('j-1')).toEqual({ failed: expect.objectContaining({ success: false }) });
    expect(await AsyncStorage.getItem('@journey-info-j-1')).toBeNull();
  });
});

/**
 * set() merges each patch into view at once, so view stands in for the screen's state and can be
 * read after a flow. loading starts off here; a test about loading has to turn it on first.
 */
function introHost(register = false) {
  const navigation = { navigate: jest.fn() };
  const host: IntroHost & { view: any } = {
    view: { loading: false, inputs: [] },
    store: () => Store.getState(),
    texts: () => T,
    set: async (patch) => void Object.assign(host.view, patch),
    navigation,
    register: () => register,
  };
  return { host, navigation };
}

describe('the intro', () => {
  const statements = [q('A', false), q('B', true)];

  // loading is still on after success, because the questions screen is opening over the intro.
  // Outside the sign-up the register key is left out of the params and not sent as false.
  test('the chosen position and the language are sent; the statements open the questions, in the sign-up with register', async () => {
    routes['/survey/web_questions'] = () => ok(statements);
    for (const register of [false, true]) {
      const { host, navigation } = introHost(register);
      await IntroFlows.loadQuestions(host, 2);
      expect(host.view.loading).toBe(true);
      expect(navigation.navigate).toHaveBeenCalledWith('SurveyQuestions', register ? { questions: statements, register: true } : { questions: statements });
    }
    expect(calls.map((c) => c.body)).toEqual([{ choice: 2, language: 'EN' }, { choice: 2, language: 'EN' }]);
  });

  // A refusal shows the server's own message and a silent server the general one. An object in
  // place of the list is treated like an empty list.
  test.each([
    ['refused', () => refused('This answer of the survey is not known.'), 'This answer of the survey is not known.'],
    ['unanswered', undefined, T.ConnectionError],
    ['an empty list', () => ok([]), T.NoQuestions],
    ['no list at all', () => ok({ questions: [] }), T.NoQuestions],
  ])('statements %s: the message shows, the form stays and nothing opens', async (_name, reply, message) => {
    if (reply) routes['/survey/web_questions'] = reply;
    const { host, navigation } = introHost();
    await IntroFlows.loadQuestions(host, 0);
    expect(Dialog.current()).toMatchObject({ title: T.Error, message });
    expect(host.view.loading).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Every request waits for release(), so the first choice is still on its way when the second
  // comes. The second is awaited before the release, which shows that it returns without a
  // request: had it reached the fetch, the test would hang there.
  test('a second choice while the first is on its way is dropped', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    routes['/survey/web_questions'] = () => ok(statements);
    const { host, navigation } = introHost();
    const realFetch = (globalThis as any).fetch;
    (globalThis as any).fetch = jest.fn(async (...args: unknown[]) => {
      await held;
      return realFetch(...args);
    });
    const first = IntroFlows.loadQuestions(host, 0);
    await IntroFlows.loadQuestions(host, 1);
    release();
    await first;
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.body.choice)).toEqual([0]);
  });

  // The failed read brings no dialog, and loading stays as it was, so the intro keeps its blank
  // page.
  test('the form is read by the identifier the texts name; a failed read leaves the intro loading', async () => {
    routes['/@form_inputs/read'] = () => ok([{ uuid: 'i-1', parameters: { type: 'select', options: ['a'] } }]);
    const { host } = introHost();
    host.view.loading = true;
    await IntroFlows.load(host);
    expect(calls[0].body).toEqual({ parameters: { form: T.SurveyFormUUID } });
    expect(host.view).toMatchObject({ loading: false, inputs: [{ uuid: 'i-1' }] });
    delete routes['/@form_inputs/read'];
    const other = introHost().host;
    other.view.loading = true;
    await IntroFlows.load(other);
    expect(other.view.loading).toBe(true);
    expect(Dialog.current()).toBeNull();
  });
});

describe('the result', () => {
  // Two plain statements, A and B, so the answers passed to result() are the two sums. random
  // gives 0, which makes a tie fall to A, and leave() drops two pages, the questions and the
  // intro.
  function questionsHost(register = false, lastScreen: unknown = false) {
    core('lastScreen', lastScreen);
    const navigation = { navigate: jest.fn(), push: jest.fn(), pop: jest.fn() };
    const shown: SuggestedJourney[] = [];
    const host: QuestionsHost = {
      core,
      store: () => Store.getState(),
      texts: () => T,
      questions: () => [q('A', false), q('B', false)],
      show: async (journey) => void shown.push(journey),
      leave: () => navigation.pop(2),
      navigation,
      register: () => register,
      random: () => 0,
    };
    return { host, navigation, shown };
  }

  // Answers 2 and 5 make B the best. The message to the server is not awaited by the flow, hence
  // the timer turn before calls is searched.
  test('the best journey is read, shown and told to the server with the user', async () => {
    routes['/journey/read_one'] = ({ uuid }) => ok({ journey: [{ uuid, title: uuid, visible: 1 }] });
    routes['/survey/create_user'] = () => ok();
    const { host, shown, navigation } = questionsHost();
    await QuestionsFlows.result(host, [2, 5]);
    expect(shown.map((j) => j.uuid)).toEqual(['B']);
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.find((c) => c.slug === '/survey/create_user')?.body).toEqual({ type: 'app', journey: 'B', user: 'u-1' });
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // Both answers are 5, a tie that the draw of 0 settles for A. The survey is left without a card,
  // and no result is sent for a journey that could not be read.
  test.each([
    ['refused', () => refused('This journey could not be found.'), 'This journey could not be found.'],
    ['unanswered', undefined, T.JourneyError],
  ])('a journey read %s shows the message and leaves the survey, telling the server nothing', async (_name, reply, message) => {
    if (reply) routes['/journey/read_one'] = reply;
    const { host, shown, navigation } = questionsHost();
    await QuestionsFlows.result(host, [5, 5]);
    expect(Dialog.current()).toMatchObject({ title: T.Error, message });
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(shown).toEqual([]);
    expect(calls.some((c) => c.slug === '/survey/create_user')).toBe(false);
  });

  // Home and AllJourneys are kept as the origin and the sign-up gives Select; another tab's name
  // or nothing becomes AllJourneys. The journey is pushed after the survey's two pages are
  // dropped, and navigate stays unused.
  test.each([
    ['in the sign-up', true, 'Select', 'Select', { journey: 'j-1', register: true }],
    ['from the catalogue', false, 'AllJourneys', 'AllJourneys', { journey: 'j-1' }],
    ['from the home screen', false, 'Home', 'Home', { journey: 'j-1' }],
    ['after another tab took the opener', false, 'SOS', 'AllJourneys', { journey: 'j-1' }],
    ['with no opener', false, undefined, 'AllJourneys', { journey: 'j-1' }],
  ])('the card opens the journey %s', (_name, register, before, origin, params) => {
    const { host, navigation } = questionsHost(register, before);
    QuestionsFlows.open(host, 'j-1');
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(Store.getState().lastScreen).toBe(origin);
    expect(navigation.push).toHaveBeenCalledWith('Journey', params);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

// The mode comes from a register that is exactly true or from the routes of the stack. The third
// case leaves Select out, so that name alone cannot be the sign, and the text "yes" in an ordinary
// stack does not count.
test.each([
  ['asked for by the opener', { register: true }, ['Home', 'SurveyIntro'], true],
  ['in the sign-in stack', undefined, ['Welcome', 'Form', 'Select', 'Journey', 'SurveyIntro'], true],
  ['in the sign-in stack before the sign-up catalogue is built', undefined, ['Welcome', 'Form', 'Journey', 'SurveyIntro'], true],
  ['in a tab stack', undefined, ['Home', 'Journey', 'SurveyIntro'], false],
  ['a register that is not true', { register: 'yes' }, ['Home'], false],
])('sign-up mode %s: %p', (_name, params, routeNames, mode) => {
  expect(registerMode(params, { navigate: jest.fn(), getState: () => ({ routeNames }) })).toBe(mode);
});
