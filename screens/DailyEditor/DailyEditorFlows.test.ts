import { act } from '@testing-library/react-native';
import dailyTexts from '../../server/content/texts/Daily.json';
import { answerRequests, type StandInReply, type StandInRequest } from '../../services/apiStandIn';
import type { DrawerEntry, WritingEntry } from '../../services/dailyRecords';
import { Dialog } from '../../services/platform/Dialog';
import { Store, core } from '../../services/Store';
import {
  DAILY_VARIANTS,
  openEditor,
  openEntry,
  saveEntry,
  withAnswerText,
  type DailyRoute,
  type EditorEntry,
  type EditorHost,
} from './DailyEditorFlows';

/**
 * Keyed by request slug, such as '/drawer/delete'. A slug left out gets a plain success, so a test
 * names only the call it wants to fail.
 */
let replies: Record<string, StandInReply>;
let requests: StandInRequest[];

const USER = { uuid: 'u-1', parameters: { name: 'Deniz' } };

beforeEach(() => {
  Dialog.reset();
  replies = {};
  requests = answerRequests((slug) => replies[slug] ?? { success: true });
  act(() => {
    core('texts', { EN: { Daily: dailyTexts.EN }, TR: { Daily: dailyTexts.TR } });
    core('language', 'EN');
    core('token', 'token-1');
    core('user', USER);
    core('beforescreen', false);
  });
});

function host() {
  const navigation = { goBack: jest.fn(), pop: jest.fn(), navigate: jest.fn() };
  const saving = jest.fn();
  const made: EditorHost = {
    core,
    store: () => Store.getState(),
    texts: () => dailyTexts.EN,
    navigation,
    saving,
  };
  return { host: made, navigation, saving };
}

// Today's gratitude prompt as "/drawer/read" gives it: no answer yet.
const fresh = (): DrawerEntry => ({
  uuid: 'prompt-1',
  type: 'direction',
  parameters: { direction: 'What are you grateful for?', media: 'gratitude-breath-en' },
  answer: null,
  orig_answer: { parameters: { box: '' } },
});

// The same prompt answered earlier today.
const answered = (text = 'The sun'): DrawerEntry => ({
  ...fresh(),
  answer: { uuid: 'ans-1', parameters: { box: text } },
  orig_answer: { parameters: { box: text } },
});

/**
 * A history entry has no orig_answer, unlike fresh() and answered(). The field name goes into both
 * answer_type and the answer's parameters, so the variant used to save must read that same field.
 */
const writing = (type = 'boxes', field = 'box', text = 'Tea with Ada'): WritingEntry => ({
  type,
  q_type: 'direction',
  answer_type: field,
  parameters: { direction: 'Who made your day lighter?', media: null },
  answer: { uuid: 'ans-9', parameters: { [field]: text } },
  created: '2027-03-08 21:04:00',
});

/**
 * Each text replaces the whole answer, as a text field's change does, so 'Dear me' then '' ends as
 * an empty string. With no texts the entry comes back as it was, which leaves the answer of a
 * fresh entry undefined rather than empty.
 */
const typed = (entry: EditorEntry, route: DailyRoute, ...texts: string[]) =>
  texts.reduce((data, text) => withAnswerText(data, DAILY_VARIANTS[route], text), entry);

describe('opening', () => {
  test('an entry without an answer opens on an empty answer, and the editor keeps its own copy', () => {
    const entry = fresh();
    const { data, update } = openEntry({ data: entry });
    expect(update).toBe(false);
    expect(data.answer).toEqual({ parameters: {} });
    const next = withAnswerText(data, DAILY_VARIANTS.DailyBox, 'hello');
    // Both earlier objects are checked after the edit: the route's entry still has its null answer
    // and the opened copy still has empty parameters, because openEntry and withAnswerText each
    // work on a JSON copy.
    expect([entry.answer, data.answer!.parameters]).toEqual([null, {}]);
    expect(next.answer!.parameters.box).toBe('hello');
  });

  test.each(Object.values(DAILY_VARIANTS))('$route marks itself for the screen below', (variant) => {
    openEditor(host().host, variant);
    expect(Store.getState().beforescreen).toBe(variant.route);
  });
});

describe('Save in new mode', () => {
  // The flag is false only when orig_answer holds exactly '' under the variant's field. 'The sun'
  // makes it true, and so does a missing orig_answer, since the flow then cannot tell that nothing
  // was stored.
  test.each([
    ['a first answer of the day', false, fresh()],
    ['a change of today\'s answer', true, answered()],
    ['an entry that does not say what it held', true, { ...fresh(), orig_answer: undefined }],
  ])('%s sends the whole entry with update %p and goes back', async (_name, update, entry) => {
    const { host: h, navigation } = host();
    const data = typed(openEntry({ data: entry }).data, 'DailyBox', 'A letter from home');
    expect(await saveEntry(h, DAILY_VARIANTS.DailyBox, data, false)).toBe('saved');
    expect(requests).toEqual([{ slug: '/drawer/update', body: { type: 'direction', data, update, user: USER } }]);
    expect(requests[0].body.data.uuid).toBe('prompt-1');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['DailyBox', 'box', 'boxes'],
    ['DailyWellBeing', 'wellbeing_answer', 'wellbeing_answers'],
    ['DailyAffirmation', 'affirmation_answer', 'affirmation_answers'],
  ] as const)('%s: clearing a stored answer deletes it as %s/%s', async (route, field, deleteType) => {
    // The uuid is what turns an empty text into a delete. orig_answer stays at its empty default
    // here, as the delete branch does not read it.
    const entry = { ...fresh(), answer: { uuid: 'ans-1', parameters: { [field]: 'old' } } };
    const { host: h, navigation } = host();
    const data = typed(openEntry({ data: entry }).data, route, '');
    expect(await saveEntry(h, DAILY_VARIANTS[route], data, false)).toBe('deleted');
    expect(requests).toEqual([{ slug: '/drawer/delete', body: { type: deleteType, uuid: 'ans-1' } }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both cases lack an answer uuid. Untouched gives undefined and the erased text gives '', and
  // saveEntry leaves early for either, before it turns the spinner on.
  test.each([
    ['untouched', [] as string[]],
    ['typed and erased again', ['Dear me', '']],
  ])('an entry never saved and %s sends nothing and goes back', async (_name, keys) => {
    const { host: h, navigation } = host();
    const data = typed(openEntry({ data: fresh() }).data, 'DailyBox', ...keys);
    expect(await saveEntry(h, DAILY_VARIANTS.DailyBox, data, false)).toBe('nothing');
    expect(requests).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Save in update mode', () => {
  test('a changed writing is sent with update true, then the editor returns to the history', async () => {
    const { host: h, navigation } = host();
    const opened = openEntry({ data: writing('wellbeing_answers', 'wellbeing_answer'), update: true });
    expect(opened.update).toBe(true);
    const data = typed(opened.data, 'DailyWellBeing', 'A long walk');
    expect(await saveEntry(h, DAILY_VARIANTS.DailyWellBeing, data, true)).toBe('saved');
    // The type sent is the variant's kind, 'wellbeing', not the entry's own 'wellbeing_answers'.
    expect(requests[0]).toEqual({ slug: '/drawer/update', body: { type: 'wellbeing', data, update: true, user: USER } });
    expect(requests[0].body.data.answer.uuid).toBe('ans-9');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('History');
  });

  test('an emptied writing is deleted by its own type', async () => {
    const { host: h, navigation } = host();
    // In update mode a delete takes its type from the entry, here 'boxes', and falls back to the
    // variant's deleteType only when the entry has none.
    const data = typed(openEntry({ data: writing(), update: true }).data, 'DailyBox', '');
    expect(await saveEntry(h, DAILY_VARIANTS.DailyBox, data, true)).toBe('deleted');
    expect(requests).toEqual([{ slug: '/drawer/delete', body: { type: 'boxes', uuid: 'ans-9' } }]);
    expect(navigation.navigate).toHaveBeenCalledWith('History');
  });
});

describe('a save that fails', () => {
  // Each row picks the request through its text: 'Kind words' leads to an update, '' on an entry
  // with a uuid to a delete. A refusal shows the server's own message, while a 'transport' failure
  // shows the NotSaved text.
  test.each([
    ['new mode, a refused update', false, fresh(), 'Kind words', '/drawer/update', { success: false, error: true, message: 'Please write your answer first.' }, 'Please write your answer first.'],
    ['new mode, a lost update', false, fresh(), 'Kind words', '/drawer/update', 'transport', dailyTexts.EN.NotSaved],
    ['new mode, a refused delete', false, answered(), '', '/drawer/delete', { success: false, error: true, message: 'This answer could not be found.' }, 'This answer could not be found.'],
    ['new mode, a lost delete', false, answered(), '', '/drawer/delete', 'transport', dailyTexts.EN.NotSaved],
    ['update mode, a refused update', true, writing(), 'Kind words', '/drawer/update', { success: false, error: true, message: 'This answer is too long to save.' }, 'This answer is too long to save.'],
    ['update mode, a lost update', true, writing(), 'Kind words', '/drawer/update', 'transport', dailyTexts.EN.NotSaved],
    ['update mode, a lost delete', true, writing(), '', '/drawer/delete', 'transport', dailyTexts.EN.NotSaved],
  ] as const)('%s: the editor stays with the text, says why, and ends its spinner', async (_name, update, entry, text, slug, reply, message) => {
    replies[slug] = reply as StandInReply;
    const { host: h, navigation, saving } = host();
    const data = typed(openEntry({ data: entry, update }).data, 'DailyBox', text);
    expect(await saveEntry(h, DAILY_VARIANTS.DailyBox, data, update)).toBe('failed');
    expect(requests.map((r) => r.slug)).toEqual([slug]);
    expect(Dialog.current()).toMatchObject({ title: dailyTexts.EN.Error, message });
    expect([navigation.goBack, navigation.pop, navigation.navigate].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(saving.mock.calls).toEqual([[true], [false]]);
  });

  test('a second press while the save runs is dropped', async () => {
    let answer!: () => void;
    requests = answerRequests(() => new Promise((resolve) => (answer = () => resolve({ success: true }))));
    const { host: h, navigation } = host();
    const data = typed(openEntry({ data: fresh() }).data, 'DailyBox', 'Once');
    const first = saveEntry(h, DAILY_VARIANTS.DailyBox, data, false);
    await act(async () => undefined);
    // The second call's callback never runs, so outcome keeps its starting value 'busy'. Both
    // calls must pass the same host, because that is what exclusive is given.
    expect(await saveEntry(h, DAILY_VARIANTS.DailyBox, data, false)).toBe('busy');
    answer();
    expect(await first).toBe('saved');
    expect(requests).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
