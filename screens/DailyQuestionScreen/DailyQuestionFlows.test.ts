import { act } from '@testing-library/react-native';
import dailyTexts from '../../server/content/texts/Daily.json';
import { answerRequests, type StandInReply, type StandInRequest } from '../../services/apiStandIn';
import type { DailyQuestionEntry } from '../../services/dailyRecords';
import { Dialog } from '../../services/platform/Dialog';
import { StoreReview } from '../../services/platform/StoreReview';
import { Store, core } from '../../services/Store';
import { CONFETTI_MS, encodeAnswer, holdsOther, openQuestion, restoreAnswer, saveAnswer, type QuestionHost } from './DailyQuestionFlows';

jest.mock('../../services/platform/StoreReview', () => ({ StoreReview: { request: jest.fn() } }));

let replies: Record<string, StandInReply>;
let requests: StandInRequest[];

const EN = dailyTexts.EN;
const TR = dailyTexts.TR;

beforeEach(() => {
  jest.useFakeTimers();
  Dialog.reset();
  // The mocked request function is created once for the module, so its call count would carry over
  // into the next test without this.
  (StoreReview.request as jest.Mock).mockClear();
  replies = {};
  requests = answerRequests((slug) => replies[slug] ?? { success: true });
  act(() => {
    core('token', 'token-1');
    core('beforescreen', false);
  });
});
afterEach(() => jest.useRealTimers());

/**
 * restoreAnswer reads the outer answer, and a delete takes its id from ans. The parameters are
 * spread last, so a case can replace the default question text.
 */
const question = (parameters: DailyQuestionEntry['question']['parameters'], answer = '', ans: { uuid: string } | null = null): DailyQuestionEntry => ({
  question: { uuid: 'q-1', answer, parameters: { question: 'What helped you most today?', ...parameters } },
  answer,
  ans,
});
/**
 * 'Other people' is there because it contains the label 'Other'; it shows that the label is
 * matched whole, not as a part of a choice.
 */
const single = (answer = '', ans: { uuid: string } | null = null) =>
  question({ type: 'select', options: ['A walk', 'Rest', 'Other people'], multiple: false, other: true }, answer, ans);
const multiple = (answer = '') => question({ type: 'select', options: ['Joy', 'Calm', 'Hope'], multiple: true, other: true }, answer);
const free = (answer = '', ans: { uuid: string } | null = null) => question({ type: 'string' }, answer, ans);

function host(texts = EN) {
  const made: QuestionHost & { goBack: jest.Mock; confetti: jest.Mock; saving: jest.Mock } = {
    core,
    texts: () => texts,
    goBack: jest.fn(),
    confetti: jest.fn(),
    saving: jest.fn(),
    // Runs on jest's fake clock, so the wait after a sent answer ends only when a test advances
    // the timers.
    later: (ms, fn) => setTimeout(fn, ms),
  };
  return made;
}

// Runs a save to its end, celebration included.
async function save(h: QuestionHost, ...args: Parameters<typeof saveAnswer> extends [any, ...infer R] ? R : never) {
  const running = saveAnswer(h, ...args);
  // The clock has to move before running is awaited. Awaiting it first would hang on the
  // celebration timer of a sent answer; saves that end without a celebration do not need the
  // advance.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CONFETTI_MS);
  });
  return running;
}

describe('restoring a saved answer', () => {
  // A stored text is read as a pair only if the question offers Other, the list has two items, the
  // first is a string and the second holds the current label. '["Joy","Calm"]' has two items too,
  // but 'Calm' is not a list, so it stays a plain list of choices. 'Rest' is not JSON and is
  // returned as stored.
  test.each([
    ['nothing saved', single(), EN.Other, '', ''],
    ['a single choice', single('Rest'), EN.Other, 'Rest', ''],
    ['a single choice that only contains the Other label', single('Other people'), EN.Other, 'Other people', ''],
    ['a single Other with its text', single('["Cooking","Other"]'), EN.Other, 'Other', 'Cooking'],
    ['two choices of a multiple choice', multiple('["Joy","Calm"]'), EN.Other, ['Joy', 'Calm'], ''],
    ['a multiple choice with Other and its text', multiple('["Cooking",["Hope","Other"]]'), EN.Other, ['Hope', 'Other'], 'Cooking'],
    ['an empty list', multiple('[]'), EN.Other, [], ''],
    ['a pair after a change of language', single('["Cooking","Other"]'), TR.Other, '["Cooking","Other"]', ''],
    ['a free text that looks like a pair', free('["Cooking","Other"]'), EN.Other, '["Cooking","Other"]', ''],
  ])('%s', (_name, entry, label, answer, other) => {
    expect(restoreAnswer(entry, label)).toEqual({ answer, other });
  });

  test('a saved multiple answer that is no list is shown as stored, with a warning', () => {
    // The mock keeps the expected warning out of the test output and is restored below so later
    // tests get the real console.warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(restoreAnswer(multiple('Joy, Calm'), EN.Other)).toEqual({ answer: 'Joy, Calm', other: '' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the answer sent', () => {
  // Only an answer that holds the label is wrapped as [other text, choice]. For ['Joy', 'Other']
  // the whole list becomes the second item; 'kept' and the 'x' of the last row do not appear in
  // what is sent.
  test.each([
    ['a single choice', single(), 'Rest', 'kept', 'Rest'],
    ['single Other, matched by equality', single(), 'Other', 'Cooking', ['Cooking', 'Other']],
    ['a single choice that contains the Other label', single(), 'Other people', 'kept', 'Other people'],
    ['a multiple choice holding Other', multiple(), ['Joy', 'Other'], 'Cooking', ['Cooking', ['Joy', 'Other']]],
    ['a multiple choice without Other keeps the text back', multiple(), ['Joy'], 'Cooking', ['Joy']],
    ['an empty list', multiple(), [], '', []],
    ['a question without Other', question({ type: 'select', options: ['Other'], other: false }), 'Other', 'x', 'Other'],
  ])('%s', (_name, entry, answer, other, sent) => {
    expect(encodeAnswer(entry, answer, other, EN.Other)).toEqual(sent);
  });

  test('a reopened single Other saved unchanged sends the same pair', () => {
    const { answer, other } = restoreAnswer(single('["Cooking","Other"]'), EN.Other);
    expect(holdsOther(answer, EN.Other)).toBe(true);
    expect(encodeAnswer(single(), answer, other, EN.Other)).toEqual(['Cooking', 'Other']);
  });
});

describe('Save', () => {
  test('a sent answer celebrates, asks for a review and goes back once the server has it', async () => {
    const h = host();
    openQuestion(h);
    expect(Store.getState().beforescreen).toBe('DailyQuestion');
    const running = saveAnswer(h, single(), 'Other', 'Cooking');
    // Moving the clock by zero lets the request's promises settle but leaves the 3000 ms timer
    // pending, so the steps before goBack can be checked by themselves.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(requests).toEqual([{ slug: '/question/answer', body: { question: 'q-1', answer: ['Cooking', 'Other'] } }]);
    expect([h.confetti.mock.calls.length, (StoreReview.request as jest.Mock).mock.calls.length]).toEqual([1, 1]);
    expect(h.goBack).not.toHaveBeenCalled();
    // Presses during the celebration send nothing more.
    expect(await saveAnswer(h, single(), 'Rest', '')).toBe('busy');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CONFETTI_MS);
    });
    expect(await running).toBe('sent');
    expect(h.goBack).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(1);
  });

  test('an emptied list is sent, not deleted', async () => {
    const h = host();
    // [] is a list, so it takes the sending branch; only the empty string reaches the delete.
    expect(await save(h, multiple('["Joy"]'), [], '')).toBe('sent');
    expect(requests[0]).toEqual({ slug: '/question/answer', body: { question: 'q-1', answer: [] } });
  });

  test('a cleared free text deletes the saved answer by its id; with none saved nothing is sent', async () => {
    const h = host();
    expect(await save(h, free('A quiet day', { uuid: 'ans-3' }), '', '')).toBe('deleted');
    expect(requests).toEqual([{ slug: '/question/delete', body: { ans_uuid: 'ans-3' } }]);
    expect(h.goBack).toHaveBeenCalledTimes(1);
    expect(h.confetti).not.toHaveBeenCalled();

    // Requests are counted across both hosts, so the length of 1 below is the earlier delete.
    // Unlike the writing editors, having nothing to save leaves this editor open.
    const other = host();
    expect(await save(other, free(), '', '')).toBe('nothing');
    expect(requests).toHaveLength(1);
    expect(other.goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused answer', '/question/answer', free(), 'A title', { success: false, error: true, message: 'Please write your answer first.' }, 'Please write your answer first.'],
    ['a lost answer', '/question/answer', free(), 'A title', 'transport', EN.NotSaved],
    ['a refused delete', '/question/delete', free('x', { uuid: 'ans-3' }), '', { success: false, error: true, message: 'This answer could not be found.' }, 'This answer could not be found.'],
    ['a lost delete', '/question/delete', free('x', { uuid: 'ans-3' }), '', 'transport', EN.NotSaved],
  ] as const)('%s stays open, says why, and celebrates nothing', async (_name, slug, entry, answer, reply, message) => {
    replies[slug] = reply as StandInReply;
    const h = host();
    expect(await save(h, entry, answer, '')).toBe('failed');
    expect(Dialog.current()).toMatchObject({ title: EN.Error, message });
    expect([h.goBack, h.confetti, StoreReview.request as jest.Mock].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(h.saving.mock.calls).toEqual([[true], [false]]);
  });

  test('a second press while the request runs is dropped', async () => {
    let answer: (() => void) | null = null;
    // The first request hangs until the test answers it with a refusal; answer is set by then, so
    // later requests succeed at once.
    requests = answerRequests((_slug) =>
      answer === null ? new Promise((resolve) => (answer = () => resolve({ success: false, error: true, message: 'No.' }))) : { success: true },
    );
    const h = host();
    const first = saveAnswer(h, free(), 'One', '');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await saveAnswer(h, free(), 'One', '')).toBe('busy');
    answer!();
    expect(await first).toBe('failed');
    expect(requests).toHaveLength(1);
    // Once the request is over, Save works again.
    expect(await save(h, free(), 'Two', '')).toBe('sent');
    expect(requests).toHaveLength(2);
  });
});
