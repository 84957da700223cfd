/*
 * Runs the question flows from mount to filing against a fake API and a host that counts how often
 * the flow asks to leave. Taps and keystrokes are imitated by applying the patches that choose and
 * write return, in the order a user would cause them. The checks then compare the view with the
 * body that was sent. The two differ by one entry when a single adjective was picked, because the
 * focus entry is added only on sending. Dialog, store and API are renewed before each test.
 */
import moodTexts from '../../server/content/texts/Mood.json';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import type { MoodParams } from '../../services/moodRecords';
import { Dialog } from '../../services/platform/Dialog';
import { State, type AppState } from '../../services/Store';
import { flowHost } from '../../test-utils/flowHost';
import * as Flows from './MoodTextFlows';
import type { TextHost, TextView } from './MoodTextFlows';

const texts = moodTexts.EN;
const user = { uuid: 'u-1', parameters: { name: 'Deniz' } };
/**
 * One question of each kind the flow treats: only "select" starts with an empty list as its
 * answer, while "string" and "scale" both start with an empty text.
 */
const serverQuestions = [
  { uuid: 'q-where', type: 'select', question: 'Where were you?', options: ['At home', 'Outside'] },
  { uuid: 'q-why', type: 'string', question: 'What led to it?' },
  { uuid: 'q-scale', type: 'scale', question: 'How strong was it?' },
];

let api: FakeApi;
let store: AppState;

/**
 * Each test needs its own host, because saveResponse tracks a filing in progress by host object.
 */
function makeHost() {
  const host: TextHost & { finished: number } = {
    ...flowHost(Flows.initialView(), store),
    finished: 0,
    // Counts on `host` itself, so the tests can tell a flow that never left from one that left
    // twice.
    finish: () => {
      host.finished += 1;
    },
  };
  return host;
}

// What the screen does on a tap or a keystroke.
function apply(host: TextHost, patch: Partial<TextView>) {
  // The promise is dropped and the tests read host.view() straight after, so they rely on the host
  // applying a patch synchronously.
  void host.set(patch);
}

beforeEach(() => {
  Dialog.reset();
  store = { ...State, user: user as never, language: 'EN' };
  api = fakeApi({ '/mood/questions': { success: true, data: { questions: serverQuestions } }, '/mood/answers': { success: true } });
});

/**
 * Hidden questions stay in the view's list with `show` false, so this filter is what tells what
 * the user sees.
 */
const shown = (view: TextView) => view.questions.filter((q) => q.show).map((q) => q.uuid);

describe('the questions a saved mood gets', () => {
  test('one adjective: the server’s questions show at once and Save is ready', async () => {
    const host = makeHost();
    await Flows.mount(host, { mood: 'sad', adjs: ['tired'], mood_uuid: 'm-1' }, texts);
    expect(host.store().beforescreen).toBe('DailyMood');
    expect(api.bodyOf('/mood/questions')).toEqual({ mood: 'sad', language: 'EN' });
    expect(shown(host.view())).toEqual(['q-where', 'q-why', 'q-scale']);
    // One slot for each question, in the same order; there is no slot for the single adjective,
    // which the view does not hold as a question.
    expect(host.view().answers).toEqual([[], '', '']);
    expect(host.view().enabled).toBe(true);
  });

  test('three adjectives: only the focus question, until it is answered', async () => {
    const host = makeHost();
    await Flows.mount(host, { mood: 'sad', adjs: ['down', 'worried', 'tired'], mood_uuid: 'm-1' }, texts);
    const view = host.view();
    expect(view.questions[0]).toMatchObject({ question: texts.FocusQ, uuid: texts.UUID, type: 'select', options: ['down', 'worried', 'tired'] });
    expect(shown(view)).toEqual([texts.UUID]);
    expect(view.enabled).toBe(false);

    // Option 1 of question 0 is "worried". A choice on question 0 sets `show` on the whole list,
    // which is how the server's questions appear, and it also enables Save.
    apply(host, Flows.choose(host.view(), 0, 1));
    expect(shown(host.view())).toEqual([texts.UUID, 'q-where', 'q-why', 'q-scale']);
    expect(host.view().answers[0]).toBe('worried');
    expect(host.view().enabled).toBe(true);
  });

  // A failed questions request is no error for this flow. Mount keeps what it built beforehand,
  // and Save starts enabled only when there is no focus question to answer.
  test.each([
    ['several adjectives keep the focus question', ['a', 'b'], [texts.UUID], false],
    ['one adjective keeps only the chosen word, and Save', ['a'], [], true],
  ])('without the server’s questions: %s', async (_name, adjs, uuids, enabled) => {
    api.routes['/mood/questions'] = 'offline';
    const host = makeHost();
    await Flows.mount(host, { mood: 'happy', adjs, mood_uuid: 'm-1' }, texts);
    expect(host.view()).toMatchObject({ loading: false, enabled });
    expect(host.view().questions.map((q) => q.uuid)).toEqual(uuids);
  });
});

describe('answering', () => {
  test('a choice can be changed but not cleared', async () => {
    const host = makeHost();
    await Flows.mount(host, { mood: 'sad', adjs: ['down', 'tired'], mood_uuid: 'm-1' }, texts);
    apply(host, Flows.choose(host.view(), 0, 0));
    apply(host, Flows.choose(host.view(), 1, 1));
    expect(host.view().answers.slice(0, 2)).toEqual(['down', 'Outside']);
    // Picking another option rebuilds the flags from the tapped index, so the old choice is
    // released without a tap of its own.
    apply(host, Flows.choose(host.view(), 1, 0));
    expect(host.view().answers[1]).toBe('At home');
    expect(host.view().questions[1].chosen).toEqual([true, false]);
    // Tapping the chosen option again changes nothing.
    apply(host, Flows.choose(host.view(), 1, 0));
    expect(host.view().answers[1]).toBe('At home');
  });
});

describe('filing the answers', () => {
  async function mounted(params: MoodParams) {
    const host = makeHost();
    await Flows.mount(host, params, texts);
    return host;
  }

  // In the view the scale question has index 2, which is where the text is written. The entry put
  // in front on sending moves it to position 3 of the body, and the same shift on both lists keeps
  // questions and answers paired.
  test('one adjective: the body begins with the focus entry answered with it; empty texts and unanswered choices go as they are', async () => {
    const host = await mounted({ mood: 'sad', adjs: ['tired'], mood_uuid: 'm-1' });
    apply(host, Flows.write(host.view(), 2, '7 of 10'));
    await Flows.saveResponse(host, { mood: 'sad', adjs: ['tired'], mood_uuid: 'm-1' });
    const body = api.bodyOf('/mood/answers');
    expect(body.questions.map((q: any) => q.uuid)).toEqual([texts.UUID, 'q-where', 'q-why', 'q-scale']);
    // The added entry carries only the wording and the identifier, unlike the others, which are
    // sent with their type and options.
    expect(body.questions[0]).toEqual({ question: texts.FocusQ, uuid: texts.UUID });
    expect(body.answers).toEqual(['tired', [], '', '7 of 10']);
    expect(body).toMatchObject({ mood: 'sad', mood_uuid: 'm-1', user });
    expect(host.finished).toBe(1);
  });

  // With two adjectives the focus question is already in the view at index 0, so "q-why" has index
  // 2 and nothing is put in front on sending.
  test('several adjectives: the focus answer is the adjective chosen', async () => {
    const host = await mounted({ mood: 'awesome', adjs: ['joyful', 'proud'], mood_uuid: 'm-2' });
    apply(host, Flows.choose(host.view(), 0, 1));
    apply(host, Flows.write(host.view(), 2, 'Finished my project'));
    await Flows.saveResponse(host, { mood: 'awesome', adjs: ['joyful', 'proud'], mood_uuid: 'm-2' });
    expect(api.bodyOf('/mood/answers').answers).toEqual(['proud', [], 'Finished my project', '']);
  });

  test('a failed filing ends the loading, keeps every answer and shows the failure; another try files them', async () => {
    const params = { mood: 'sad' as const, adjs: ['tired'], mood_uuid: 'm-1' };
    const host = await mounted(params);
    apply(host, Flows.choose(host.view(), 0, 0));
    apply(host, Flows.write(host.view(), 1, 'A long day'));
    api.routes['/mood/answers'] = { success: false, message: 'INTERVAL_SERVER_ERROR' };
    await Flows.saveResponse(host, params);
    // Three answers and not four: the word "tired" is added to copies of the lists, so the view is
    // untouched and the next try does not add it twice.
    expect(host.view()).toMatchObject({ loading: false, enabled: true, answers: ['At home', 'A long day', ''] });
    expect(Dialog.current()).toMatchObject({ title: texts.Error, message: texts.AnswersError });
    expect(host.finished).toBe(0);

    // The second try gets through because the failed one set `enabled` back to true and removed
    // the host from the set of running filings.
    api.routes['/mood/answers'] = { success: true };
    await Flows.saveResponse(host, params);
    expect(api.bodyOf('/mood/answers').answers).toEqual(['tired', 'At home', 'A long day', '']);
    expect(host.finished).toBe(1);
  });

  test('a second press while the answers are on their way files them once', async () => {
    const params = { mood: 'neutral' as const, adjs: ['calm'], mood_uuid: 'm-3' };
    const host = await mounted(params);
    const release = api.hold('/mood/answers');
    // Neither call is awaited before the other starts. The first runs to its first await with the
    // host already registered as filing, so the second returns at the guard without sending.
    const first = Flows.saveResponse(host, params);
    const second = Flows.saveResponse(host, params);
    release({ success: true });
    await Promise.all([first, second]);
    expect(api.slugs().filter((s) => s === '/mood/answers')).toHaveLength(1);
    expect(host.finished).toBe(1);
  });

  test('a mood that was not saved is sent without an identifier', async () => {
    const params = { mood: 'neutral' as const, adjs: ['calm'] };
    const host = await mounted(params);
    await Flows.saveResponse(host, params);
    // saveResponse passes `mood_uuid` as undefined here. The check is on the key itself, which
    // must be gone from the body, not merely hold no value.
    expect('mood_uuid' in api.bodyOf('/mood/answers')).toBe(false);
  });
});
