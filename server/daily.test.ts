/** @jest-environment node */
import { STORE } from './caps';
import { addHistorySource, MAX_ANSWER_LENGTH, type WritingEntry } from './daily';
import { text, type MessageKey } from './messages';
import { SEED, serverForFile } from './testing';

const client = serverForFile();
let token: string;
let user: any;

beforeEach(async () => {
  // A fixed clock makes the prompt of the day repeatable and lets the tests below compare exact
  // `created` values and step to the next day.
  await client.post('/__test/clock', { at: '2027-03-10T09:30:00' });
  ({ token, user } = await client.signIn());
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test's
 * sign-in, not the one from when the file was loaded.
 */
const post = (path: string, body: unknown, as = token) => client.post(path, body, client.as(as));
const read = (body: Record<string, unknown> = {}) => post('/drawer/read', { user, language: 'EN', ...body });
/**
 * To read as somebody else, pass both the token and the user: the request names the account as
 * well as carrying its sign-in.
 */
const history = async (as = token, who = user) => (await post('/drawer/read_all', { user: who, language: 'EN' }, as)).data.writings as WritingEntry[];

/**
 * Sends today's entry back as the app received it, with an answer added. The entry's uuid and
 * prompt text let the server find the prompt; the answer carries no uuid, so the server treats it
 * as the day's first answer and overwrites one already stored for that day.
 */
async function writeGratitude(text: string) {
  const { data } = await read({ type: 'dir' });
  const entry = data.dir;
  return post('/drawer/update', { type: 'direction', data: { ...entry, answer: { parameters: { box: text } } }, update: false, user });
}

describe('today\'s prompts', () => {
  test('read gives the three kinds and the question of the day, each unanswered', async () => {
    const { success, data } = await read();
    expect(success).toBe(true);
    expect(Object.keys(data).sort()).toEqual(['aff', 'dir', 'q', 'wb']);
    // `answer` is null until something is stored, while `orig_answer` has the same shape either
    // way, with an empty text when there is none.
    expect(data.dir).toMatchObject({ answer: null, orig_answer: { parameters: { box: '' } }, type: 'direction' });
    expect(typeof data.dir.parameters.direction).toBe('string');
    expect(data.wb.parameters).toHaveProperty('wellbeing');
    expect(data.aff.parameters).toHaveProperty('affirmation');
    expect(data.q).toMatchObject({ answer: '', ans: null, question: { answer: '' } });
    expect(['string', 'select']).toContain(data.q.question.parameters.type);
  });

  test.each(['dir', 'wb', 'aff', 'q'])('a type of %s gives only that member', async (type) => {
    expect(Object.keys((await read({ type })).data)).toEqual([type]);
  });

  test('the prompt follows the language and the server\'s day', async () => {
    const en = (await read({ type: 'dir' })).data.dir;
    const tr = (await read({ type: 'dir', language: 'TR' })).data.dir;
    // The day number picks a position in the list of the language asked for, so equal ids here
    // also require both lists to have the same order and length.
    expect(tr.uuid).toBe(en.uuid);
    expect(tr.parameters.direction).not.toBe(en.parameters.direction);
    // One day more moves the position on by one, wrapping at the end of the list; the next prompt
    // differs as long as the list holds more than one.
    await client.post('/__test/clock', { advanceMs: 24 * 3600 * 1000 });
    expect((await read({ type: 'dir' })).data.dir.uuid).not.toBe(en.uuid);
  });

  test('an answer keeps its prompt in the language the user saw it in', async () => {
    const { dir } = (await read({ type: 'dir', language: 'TR' })).data;
    // No language is sent with the update. The server recognises the Turkish prompt by comparing
    // the text in `dir.parameters` with each language's version of the same uuid, and stores that
    // text with the answer.
    await post('/drawer/update', { type: 'direction', data: { ...dir, answer: { parameters: { box: 'Çay' } } }, update: false, user });
    expect((await history())[0].parameters.direction).toBe(dir.parameters.direction);
  });

  test('another account\'s record or no sign-in is refused', async () => {
    expect(await post('/drawer/read', { user: { uuid: SEED.developer.uuid }, language: 'EN' })).toMatchObject({ success: false, error: true });
    // Sent without `client.as`, so the call names a user but carries no sign-in.
    expect(await client.post('/drawer/read', { user, language: 'EN' })).toMatchObject({ success: false, error: true });
  });
});

describe('writing, changing and deleting an answer', () => {
  test('a first answer is today\'s; it is read back, changed by its id, listed and deleted', async () => {
    const saved = await writeGratitude('The sun on my desk');
    expect(saved.success).toBe(true);

    const { dir } = (await read({ type: 'dir' })).data;
    expect(dir.answer).toEqual({ uuid: expect.any(String), parameters: { box: 'The sun on my desk' } });
    expect(dir.orig_answer).toEqual({ parameters: { box: 'The sun on my desk' } });

    // Spreading `dir.answer` keeps the stored answer's uuid, and it is this uuid, not the `update`
    // flag, that makes the server change the answer in place.
    const changed = await post('/drawer/update', { type: 'direction', data: { ...dir, answer: { ...dir.answer, parameters: { box: 'Tea with Ada' } } }, update: true, user });
    expect(changed.success).toBe(true);
    const [writing, ...rest] = await history();
    expect(rest).toEqual([]);
    // Two ids are at work: the outer `uuid` is the prompt's, the one inside `answer` is the
    // writing's own. `created` keeps the time of the first save, since a change touches only the
    // text.
    expect(writing).toEqual({
      type: 'boxes',
      q_type: 'direction',
      answer_type: 'box',
      uuid: dir.uuid,
      parameters: { direction: dir.parameters.direction, media: dir.parameters.media },
      answer: { uuid: dir.answer.uuid, parameters: { box: 'Tea with Ada' } },
      created: '2027-03-10 09:30:00',
    });

    // Deleting takes the history's type, 'boxes', where updating took the kind, 'direction'; the
    // id is that of the answer, not of the prompt.
    expect((await post('/drawer/delete', { type: 'boxes', uuid: dir.answer.uuid })).success).toBe(true);
    expect(await history()).toEqual([]);
    expect((await read({ type: 'dir' })).data.dir.answer).toBeNull();
  });

  test('one answer per kind and day: a second first answer replaces it; the next day starts afresh', async () => {
    await writeGratitude('first');
    await writeGratitude('second');
    expect((await history()).map((w) => w.answer.parameters.box)).toEqual(['second']);
    await client.post('/__test/clock', { advanceMs: 24 * 3600 * 1000 });
    expect((await read({ type: 'dir' })).data.dir.answer).toBeNull();
    await writeGratitude('third');
    expect((await history()).map((w) => [w.answer.parameters.box, w.created.slice(0, 10)])).toEqual([
      ['third', '2027-03-11'],
      ['second', '2027-03-10'],
    ]);
  });

  // Each patch is spread over today's entry and replaces whole members. The text is checked before
  // any id, so the two cases with an unknown id carry a valid text; otherwise they would be
  // refused as empty.
  test.each([
    ['an empty text', { answer: { parameters: { box: '' } } }, 'answer_empty'],
    ['no text at all', { answer: { parameters: {} } }, 'answer_empty'],
    ['an over-long text', { answer: { parameters: { box: 'x'.repeat(MAX_ANSWER_LENGTH + 1) } } }, 'answer_too_long'],
    ['an unknown prompt', { uuid: 'nope', answer: { parameters: { box: 'hello' } } }, 'prompt_not_found'],
    ['an unknown answer id', { answer: { uuid: 'nope', parameters: { box: 'hello' } } }, 'answer_not_found'],
  ] as const)('%s is refused and nothing is stored', async (_name, patch, key: MessageKey) => {
    const { dir } = (await read({ type: 'dir' })).data;
    const reply = await post('/drawer/update', { type: 'direction', data: { ...dir, ...patch }, update: false, user });
    expect(reply).toMatchObject({ success: false, error: true, message: text(key, 'EN') });
    expect(await history()).toEqual([]);
  });

  test('another account can neither change nor delete an answer, nor see it', async () => {
    await writeGratitude('mine');
    const [writing] = await history();
    const other = await client.signIn(SEED.developer.email);
    // The id is a real one, but the server looks it up only among the caller's own answers, so for
    // this account it doesn't exist.
    const change = await post('/drawer/update', { type: 'direction', data: { ...writing, answer: { ...writing.answer, parameters: { box: 'theirs' } } }, update: true, user: other.user }, other.token);
    const remove = await post('/drawer/delete', { type: 'boxes', uuid: writing.answer.uuid }, other.token);
    expect([change.success, remove.success]).toEqual([false, false]);
    expect(await history(other.token, other.user)).toEqual([]);
    expect((await history()).map((w) => w.answer.parameters.box)).toEqual(['mine']);
  });

  test('an answer of one kind is not deleted under another kind\'s type', async () => {
    await writeGratitude('kept');
    const [writing] = await history();
    // The type names a real kind, but the lookup needs kind and id to match the same answer. The
    // 'abc' below fails earlier, as it belongs to no kind and no history source.
    expect((await post('/drawer/delete', { type: 'wellbeing_answers', uuid: writing.answer.uuid })).success).toBe(false);
    expect((await post('/drawer/delete', { type: 'abc', uuid: writing.answer.uuid })).success).toBe(false);
    expect(await history()).toHaveLength(1);
  });
});

describe('the daily question', () => {
  const questionId = async () => (await read({ type: 'q' })).data.q.question.uuid as string;

  // The third column is the stored text: a plain string stays as it is, lists and pairs become
  // their JSON.
  test.each([
    ['a text', 'A quiet evening', 'A quiet evening'],
    ['a list', ['Joy', 'Calm'], '["Joy","Calm"]'],
    ['an other pair', ['Cooking', 'Other'], '["Cooking","Other"]'],
    ['an other pair of a list', ['Cooking', ['Joy', 'Other']], '["Cooking",["Joy","Other"]]'],
  ])('%s is kept as its text and read back with the answer\'s id', async (_name, answer, stored) => {
    const question = await questionId();
    expect((await post('/question/answer', { question, answer })).success).toBe(true);
    const { q } = (await read({ type: 'q' })).data;
    // The same text comes back twice, on the entry and inside `question`; `ans` holds only the id,
    // which the delete below needs.
    expect(q).toMatchObject({ answer: stored, question: { uuid: question, answer: stored }, ans: { uuid: expect.any(String) } });

    expect((await post('/question/delete', { ans_uuid: q.ans.uuid })).success).toBe(true);
    expect((await read({ type: 'q' })).data.q).toMatchObject({ answer: '', ans: null });
  });

  test.each([
    ['an unknown question', { question: 'nope', answer: 'x' }],
    ['an empty answer', { answer: '' }],
    ['a shape that is no answer', { answer: { text: 'x' } }],
    ['a list of numbers', { answer: [1, 2] }],
  ])('%s is refused', async (_name, patch) => {
    // The patch comes last so that it can override the question. The cases about the answer keep
    // the valid id, because the question is checked first and would otherwise be the reason for
    // the refusal.
    const reply = await post('/question/answer', { question: await questionId(), ...patch });
    expect(reply).toMatchObject({ success: false, error: true });
  });

  test('a second answer on the same day replaces the first; a delete of an unknown id is refused', async () => {
    const question = await questionId();
    await post('/question/answer', { question, answer: 'one' });
    await post('/question/answer', { question, answer: 'two' });
    // Looks at the stored list itself: "/drawer/read" returns the first match only, so a duplicate
    // left behind by the second answer would not show there.
    const { areas } = await client.get('/__test/state').then((r) => r.data);
    expect(areas.daily.questionAnswers.map((a: any) => a.answer)).toEqual(['two']);
    expect((await post('/question/delete', { ans_uuid: 'nope' })).success).toBe(false);
  });
});

describe('the store\'s caps', () => {
  // A function, because the body of a describe runs while the tests are being collected, before
  // any beforeEach.
  const state = () => client.api.state;
  afterEach(() => {
    // A copy, so that changing the caps of the state can't alter the shared STORE.
    state().storeCaps = { ...STORE };
  });

  test('writings and question answers are records of the store: refused when it is full, a rewrite needs no room, a delete gives it back', async () => {
    const question = (await read({ type: 'q' })).data.q.question.uuid;
    // Leaves room for exactly one more record: the first writing takes it, so the question's
    // answer that follows finds the store full.
    state().storeCaps = { ...STORE, records: state().store.records + 1 };
    expect((await writeGratitude('first')).success).toBe(true);
    expect(await post('/question/answer', { question, answer: 'A walk' })).toMatchObject({ success: false, message: text('store_full', 'EN') });
    // Goes through in a full store because the day's answer exists already: the check for a free
    // record is skipped and only the growth in text counts, here 9 - 5 = 4 characters.
    expect((await writeGratitude('rewritten')).success).toBe(true);
    const [writing] = await history();
    expect((await post('/drawer/delete', { type: 'boxes', uuid: writing.answer.uuid })).success).toBe(true);
    expect((await post('/question/answer', { question, answer: 'A walk' })).success).toBe(true);
    // The record freed by the delete is taken again, so the count is back at the cap. The
    // characters went 5, 9, 0 and then 6, which shows that a delete gives back the rewritten
    // length, not the first one.
    expect(state().store).toMatchObject({ records: state().storeCaps.records, characters: 'A walk'.length });
  });

  test('writing past the store\'s characters is refused whole', async () => {
    // Five characters are left: 'too long' needs 8 and is refused without being cut, while 'short'
    // needs exactly 5 and still fits.
    state().storeCaps = { ...STORE, characters: state().store.characters + 5 };
    expect(await writeGratitude('too long')).toMatchObject({ success: false, message: text('store_writing_full', 'EN') });
    expect(await history()).toEqual([]);
    expect((await writeGratitude('short')).success).toBe(true);
  });
});

describe('writings of other areas', () => {
  test('a history source lists its writings among the daily ones, newest first, and deletes them', async () => {
    const removed: string[] = [];
    // Sources live in a map of the module, keyed by type, and nothing takes them out again, so
    // this one stays registered for any test that runs after it in this file.
    addHistorySource({
      type: 'taskboxes',
      list: (_ctx, account) =>
        account.uuid === SEED.user.uuid
          ? [{ type: 'taskboxes', q_type: 'task', answer_type: 'text_answer', parameters: { task: 'Write a letter' }, answer: { uuid: 'tb-1', parameters: {} }, created: '2027-03-09 20:00:00' }]
          : [],
      // Notes the id only when it accepts it, so `removed` shows which deletes went through.
      // Returning false is what makes the server answer that there is no such writing.
      remove: (_ctx, _account, uuid) => (uuid === 'tb-1' ? (removed.push(uuid), true) : false),
    });
    await writeGratitude('today');
    // The daily writing is from 2027-03-10 09:30:00 and the task from the evening before. The
    // server compares these as strings, which gives the order in time because the format has a
    // fixed width with the year first.
    expect((await history()).map((w) => w.type)).toEqual(['boxes', 'taskboxes']);
    expect((await post('/drawer/delete', { type: 'taskboxes', uuid: 'tb-1' })).success).toBe(true);
    expect((await post('/drawer/delete', { type: 'taskboxes', uuid: 'tb-2' })).success).toBe(false);
    expect(removed).toEqual(['tb-1']);
  });
});
