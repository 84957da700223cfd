/*
 * Pins the rules of the question form without drawing it: when a question counts as answered,
 * which button shows, how options are built, and what is requested and handed on. Answers are a
 * plain map from question uuid to value, with the Other text under the uuid plus "-other". The
 * request function is passed in as a mock, so replies are scripted and calls can be compared
 * exactly. Failures come back as an outcome with a message and are not thrown.
 */
import {
  buttonOf,
  categoryBody,
  findCategory,
  handOver,
  holdsOther,
  isAnswered,
  loadForm,
  optionsOf,
  questionsOf,
  valid,
  validq,
} from './FormFlow';
import type { FormInput } from '../../services/records';

/**
 * Serves both as the label of the added option and as the value stored when it is chosen, so the
 * tests compare against this one text.
 */
const OTHER = 'Other';
/**
 * FormUUID names the question whose answer decides the category. LoadError is the message used
 * when a reply gives none fit to show.
 */
const texts = { LoadError: 'Could not load', FormUUID: 'q-area', Other: OTHER };

/**
 * Builds a required text question unless overridden; the uuid doubles as the label and as the key
 * of its answer.
 */
function input(uuid: string, parameters: Partial<FormInput['parameters']>): FormInput {
  return { uuid, parameters: { type: 'string', label: uuid, ...parameters } };
}

const text = input('q-text', {});
const optionalText = input('q-opt', { optional: true });
/**
 * "Others" is a trap: an ordinary option that contains the Other text and must not ask for extra
 * text.
 */
const single = input('q-single', { type: 'select', multiple: false, other: true, options: ['Work', 'Others'] });
/**
 * Leaves `multiple` out, unlike the single question above, and its cases hold lists of choices.
 */
const multi = input('q-multi', { type: 'select', other: true, options: ['Sleep', 'Stress'] });
const optionalOther = input('q-oo', { type: 'select', optional: true, other: true, options: ['A'] });

describe('answered test', () => {
  // Values that were once set and then emptied, such as '' or [], count the same as untouched
  // ones. Choosing Other adds a second condition, its own text, except on an optional question,
  // which passes whatever it holds.
  test.each([
    ['required text, never touched', text, {}, false],
    ['required text, typed', text, { 'q-text': 'x' }, true],
    ['required text, typed then erased', text, { 'q-text': '' }, false],
    ['optional text, never touched', optionalText, {}, true],
    ['optional text, erased', optionalText, { 'q-opt': '' }, true],
    ['multiple, chosen then all removed', multi, { 'q-multi': [] }, false],
    ['multiple, one chosen', multi, { 'q-multi': ['Stress'] }, true],
    ['multiple with Other, no text', multi, { 'q-multi': ['Sleep', OTHER] }, false],
    ['multiple with Other, empty text', multi, { 'q-multi': [OTHER], 'q-multi-other': '' }, false],
    ['multiple with Other and text', multi, { 'q-multi': [OTHER], 'q-multi-other': 'Grief' }, true],
    ['single Other, no text', single, { 'q-single': OTHER }, false],
    ['single Other and text', single, { 'q-single': OTHER, 'q-single-other': 'Moving' }, true],
    ['single "Others" is an ordinary option', single, { 'q-single': 'Others' }, true],
    ['optional choice with Other and no text', optionalOther, { 'q-oo': [OTHER] }, true],
  ])('%s', (_name, question, values, expected) => {
    expect(isAnswered(question, values as any, OTHER)).toBe(expected);
  });

  test('Other is matched by equality, never by containment', () => {
    expect(holdsOther('Others', OTHER)).toBe(false);
    expect(holdsOther('Other things', OTHER)).toBe(false);
    expect(holdsOther(OTHER, OTHER)).toBe(true);
    expect(holdsOther(['Others', 'Sleep'], OTHER)).toBe(false);
    expect(holdsOther(['Sleep', OTHER], OTHER)).toBe(true);
    // Without an Other text in the language nothing can match, so the function must answer false
    // and not compare with undefined.
    expect(holdsOther(OTHER, undefined)).toBe(false);
  });
});

describe('questions and the button', () => {
  // Required, yet of a kind the form cannot draw. If it were kept, the user could never answer it
  // and the form could never be submitted.
  const unknownRequired = input('q-date', { type: 'date' });
  const form = [text, unknownRequired, single];

  test('questions of a kind the form cannot draw are skipped, required or not', () => {
    expect(questionsOf(form).map((q) => q.uuid)).toEqual(['q-text', 'q-single']);
    expect(questionsOf([input('q-x', { type: 'slider', optional: true })])).toEqual([]);
  });

  // Submit wins as soon as the whole form is valid, even at question 0. Otherwise a valid current
  // question gives continue, and anything else gives no button. With q-text answered and q-single
  // open, index 0 therefore gives continue; with both answered, index 1 gives submit.
  test.each([
    ['no questions', [], 0, {}, null],
    ['required question unanswered', [text, single], 0, {}, null],
    ['answered first of two', [text, single], 0, { 'q-text': 'x' }, 'continue'],
    ['all answered', [text, single], 1, { 'q-text': 'x', 'q-single': 'Work' }, 'submit'],
    ['all optional: submit at the first question', [optionalText, optionalOther], 0, {}, 'submit'],
    ['required answered, optional rest: submit at once', [text, optionalText], 0, { 'q-text': 'x' }, 'submit'],
    ['last question answered but text erased', [text], 0, { 'q-text': '' }, null],
    ['Other chosen, waiting for its text', [single], 0, { 'q-single': OTHER }, null],
  ])('%s', (_name, questions, q, values, expected) => {
    expect(buttonOf(questions as FormInput[], q as number, values as any, OTHER)).toBe(expected);
  });

  // validq looks only at the question at the index: q-text makes 0 pass, while q-single at 1 is
  // still open. valid needs both, so it fails. An empty form has no question at index 0 and is not
  // valid either.
  test('the answer of an earlier question counts for the whole form only', () => {
    const values = { 'q-text': 'x' };
    expect(validq([text, single], 0, values, OTHER)).toBe(true);
    expect(validq([text, single], 1, values, OTHER)).toBe(false);
    expect(valid([text, single], values, OTHER)).toBe(false);
    expect(validq([], 0, {}, OTHER)).toBe(false);
  });
});

describe('options', () => {
  test('the added Other option comes last, labelled and valued with the Other text', () => {
    expect(optionsOf(single, OTHER)).toEqual([
      { label: 'Work', value: 'Work' },
      { label: 'Others', value: 'Others' },
      { label: OTHER, value: OTHER },
    ]);
    // The Other text alone adds nothing; the question must also have its `other` flag set.
    expect(optionsOf(input('q', { type: 'select', options: ['A'] }), OTHER)).toEqual([{ label: 'A', value: 'A' }]);
  });
});

describe('category request', () => {
  // An unanswered deciding question leaves the answer key out of the body, while the form key is
  // still sent.
  test.each([
    ['answer of the deciding question', { 'q-text': 'x', 'q-area': ['Stress'] }, { answer: ['Stress'], form: 'q-area' }],
    ['deciding question left unanswered', { 'q-text': 'x' }, { form: 'q-area' }],
  ])('%s', (_name, values, body) => {
    expect(categoryBody(values, 'q-area')).toEqual(body);
  });

  // The value is the whole data object, score included, and not just the category inside it.
  test('sends the deciding answer and yields the whole data', async () => {
    const request = jest.fn().mockResolvedValue({ success: true, data: { data: 'cat-1', score: 3 }, message: '' });
    const outcome = await findCategory({ 'q-area': 'Work' }, texts, request);
    expect(request).toHaveBeenCalledWith('/auth/get_category', { answer: 'Work', form: 'q-area' });
    expect(outcome).toEqual({ ok: true, value: { data: 'cat-1', score: 3 } });
  });

  // A message written by the server reaches the user as it is. The transport's error code means
  // nothing to a user, so LoadError replaces it.
  test.each([
    ['server message', { success: false, data: null, message: 'No category for this answer' }, 'No category for this answer'],
    ['transport failure', { success: false, data: null, message: 'INTERVAL_SERVER_ERROR' }, 'Could not load'],
  ])('failure shows the %s', async (_name, reply, message) => {
    const outcome = await findCategory({}, texts, jest.fn().mockResolvedValue(reply));
    expect(outcome).toEqual({ ok: false, message });
  });
});

describe('loading', () => {
  const form = { uuid: 'form-1', parameters: { type: 'auth' } };
  const ok = (data: unknown) => ({ success: true, data, message: '' });

  test('reads the form of the language, then its questions', async () => {
    // Two forms are returned and only the first is used: the second request asks for the questions
    // of form-1. That request needs the uuid from the first reply, so the two cannot run side by
    // side.
    const request = jest.fn().mockResolvedValueOnce(ok([form, { uuid: 'form-2' }])).mockResolvedValueOnce(ok([text]));
    const outcome = await loadForm('EN', texts, request);
    expect(request.mock.calls).toEqual([
      ['/@forms/read', { parameters: { type: 'auth', language: 'EN' } }],
      ['/@form_inputs/read', { parameters: { form: 'form-1' } }],
    ]);
    expect(outcome).toEqual({ ok: true, value: { form, inputs: [text] } });
  });

  // Each step can fail in two ways: a refused request, or a successful one with nothing usable in
  // it. An empty form list and a null question list both count as failures.
  test.each([
    ['failed form read', [{ success: false, data: null, message: 'Forms are closed' }], 'Forms are closed'],
    ['form read without a form', [ok([])], 'Could not load'],
    ['failed question read', [ok([form]), { success: false, data: null, message: 'INTERVAL_SERVER_ERROR' }], 'Could not load'],
    ['question read without a list', [ok([form]), ok(null)], 'Could not load'],
  ])('%s yields a message', async (_name, replies, message) => {
    const request = jest.fn();
    // Replies are queued in call order. Where only one is given, a further request would get
    // undefined, so loading has to stop after the first failure.
    (replies as any[]).forEach((r) => request.mockResolvedValueOnce(r));
    expect(await loadForm('TR', texts, request)).toEqual({ ok: false, message });
  });
});

describe('hand-over', () => {
  test('writes name, inputs, form and values in that order, then opens Select with the result', () => {
    // One log shared by the store writes and the navigation, because separate mocks would not show
    // their order relative to each other.
    const calls: unknown[][] = [];
    const core = (key: string, value: unknown) => calls.push(['core', key, value]);
    const navigation = { navigate: (route: string, params?: object) => calls.push(['navigate', route, params]) };
    // The name is empty on purpose: it is still written, so a name left in the store from before
    // cannot survive.
    const answers = { name: '', inputs: [text], form: { uuid: 'form-1' }, values: { 'q-text': 'x' } };
    handOver(core, navigation, answers, { data: 'cat-1' });
    // Navigation comes last, so the answers are already in the store when Select opens. Only the
    // category result travels as a route param.
    expect(calls).toEqual([
      ['core', 'name', ''],
      ['core', 'inputs', [text]],
      ['core', 'form', { uuid: 'form-1' }],
      ['core', 'values', { 'q-text': 'x' }],
      ['navigate', 'Select', { result: { data: 'cat-1' } }],
    ]);
  });
});
