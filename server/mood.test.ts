/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MOOD_LEVELS } from '../core/Moods';
import { SEED, serverForFile } from './testing';

/**
 * Requests go through this client to the mood routes, and most tests then read back over a second
 * route, so they cover the stored result as well as the reply. They count on each test starting
 * without moods: the first saves three for SEED.user, yet the second expects that account to hold
 * one. Times and "today" come from the server clock, which a test sets before it saves whenever it
 * checks them.
 */
const client = serverForFile();

const moodTexts = JSON.parse(readFileSync(join(__dirname, 'content/texts/Mood.json'), 'utf8'));

async function signedIn(email: string = SEED.user.email) {
  const { token, user } = await client.signIn(email);
  // The body is spread last, so a test can override the defaults: passing language 'TR' replaces
  // 'EN'. The user sent by default is the signed-in one, which the routes compare with the token's
  // account.
  const post = (path: string, body: Record<string, unknown> = {}) => client.post(path, { user, language: 'EN', ...body }, client.as(token));
  return { token, user, post };
}

const setClock = (at: string) => client.post('/__test/clock', { at });

describe('moods per account and day', () => {
  test('saved moods list oldest day first, each day in the order saved, with the server time', async () => {
    const { post } = await signedIn();
    await setClock('2024-03-05T09:15:00');
    await post('/mood/mood', { date: '2024-03-05', mood: 'sad', saveall: true });
    // Saved second but dated a day earlier while the clock still says 5 March: the entry belongs
    // to the day the body names, so it must move to the front of the list.
    await post('/mood/mood', { date: '2024-03-04', mood: 'awesome', saveall: true });
    // Moving the clock gives the two entries of 5 March different creation stamps, 09:15 and
    // 18:40. The list sorts by day and then by that stamp, so 'sad' stays ahead of 'happy'.
    await setClock('2024-03-05T18:40:00');
    await post('/mood/mood', { date: '2024-03-05', mood: 'happy', saveall: true });
    const reply = await post('/mood/moods');
    expect(reply.success).toBe(true);
    expect(reply.data.map((e: any) => [e.parameters.date, e.parameters.mood])).toEqual([
      ['2024-03-04', 'awesome'],
      ['2024-03-05', 'sad'],
      ['2024-03-05', 'happy'],
    ]);
    expect(reply.data[2].parameters.time).toBe('18:40');
  });

  test('each account sees only its own moods', async () => {
    const own = await signedIn();
    const other = await signedIn(SEED.beta.email);
    await own.post('/mood/mood', { date: '2024-03-05', mood: 'sad' });
    expect((await other.post('/mood/moods')).data).toEqual([]);
    // Shows that the save did happen, so the empty list above comes from keeping accounts apart
    // and not from a failed request.
    expect((await own.post('/mood/moods')).data).toHaveLength(1);
  });

  // Each row has one bad field, because the route checks the level before the day and answers with
  // the first problem it finds. '2024-02-30' has the right shape but is no calendar day, so a
  // check of the pattern alone would let it through.
  test.each([
    ['an unknown level', { date: '2024-03-05', mood: 'meh' }, /five levels/],
    ['a day that does not exist', { date: '2024-02-30', mood: 'sad' }, /day could not be read/],
    ['a date in another shape', { date: '05.03.2024', mood: 'sad' }, /day could not be read/],
  ])('saving %s is refused and stores nothing', async (_name, body, message) => {
    const { post } = await signedIn();
    const reply = await post('/mood/mood', body);
    expect(reply).toMatchObject({ success: false, error: true });
    expect(reply.message).toMatch(message);
    expect((await post('/mood/moods')).data).toEqual([]);
  });

  test.each(['/mood/moods', '/mood/mood', '/mood/read_answers', '/mood/answers'])('%s naming another account is refused', async (path) => {
    const own = await signedIn();
    const other = await signedIn(SEED.beta.email);
    // The token belongs to one account and the user in the body to the other. The message is
    // checked too, because /mood/answers would also refuse this body for its missing mood_uuid,
    // and that refusal would prove nothing about ownership.
    const reply = await client.post(path, { user: own.user, date: '2024-03-05', mood: 'sad' }, client.as(other.token));
    expect(reply).toMatchObject({ success: false, error: true });
    expect(reply.message).toMatch(/does not belong/);
  });

  test.each(['/mood/moods', '/mood/adjectives', '/mood/questions'])('%s needs a signed-in account', async (path) => {
    // The level is a valid one, so the unknown token is what gets the request refused. Adjectives
    // and questions are the same for every account, yet they still need a sign-in.
    const reply = await client.post(path, { mood: 'sad', language: 'EN' }, { Authorization: 'made-up' });
    expect(reply).toMatchObject({ success: false, error: true });
  });
});

describe('adjectives and reflective questions', () => {
  // flatMap makes two rows per level, one for each language, so a level missing from one language
  // fails under its own name.
  test.each(MOOD_LEVELS.flatMap((level) => [['TR', level], ['EN', level]]))('%s %s has adjectives with a group and a weight', async (language, mood) => {
    const { post } = await signedIn();
    const { data } = await post('/mood/adjectives', { mood, language });
    expect(data.adjectives.length).toBeGreaterThan(3);
    for (const a of data.adjectives) {
      expect(typeof a.adjective).toBe('string');
      expect(typeof a.type).toBe('number');
      // The weight is a string of digits while the type is a number; a weight sent as a number
      // would fail here.
      expect(a.weight).toMatch(/^\d+$/);
    }
  });

  test('the questions of a level are in the language asked for; choice questions carry their options', async () => {
    const { post } = await signedIn();
    const en = (await post('/mood/questions', { mood: 'sad', language: 'EN' })).data.questions;
    const tr = (await post('/mood/questions', { mood: 'sad', language: 'TR' })).data.questions;
    // Both languages come from one list filtered by level, so the identifiers and their order must
    // match while the wording differs.
    expect(en.map((q: any) => q.uuid)).toEqual(tr.map((q: any) => q.uuid));
    expect(en[0].question).not.toBe(tr[0].question);
    for (const q of en) if (q.type === 'select') expect(q.options.length).toBeGreaterThan(1);
    const happy = (await post('/mood/questions', { mood: 'happy', language: 'EN' })).data.questions;
    // The lists are compared whole, since levels may share questions: the note question, for one,
    // is asked at every level.
    expect(happy.map((q: any) => q.uuid)).not.toEqual(en.map((q: any) => q.uuid));
  });

  test('the dictionary names the focus question and the note question every level is asked', async () => {
    const { post } = await signedIn();
    // The focus identifier is pinned to a literal, so changing it in the dictionary fails here.
    // Both languages must share the identifiers, because answers are filed under them whatever the
    // language.
    expect(moodTexts.EN.UUID).toBe('a5d274e3-66d6-4fe9-b485-e55f685bf3f9');
    expect(moodTexts.TR.UUID).toBe(moodTexts.EN.UUID);
    expect(moodTexts.TR.UUID2).toBe(moodTexts.EN.UUID2);
    for (const mood of MOOD_LEVELS) {
      const { questions } = (await post('/mood/questions', { mood, language: 'TR' })).data;
      expect(questions.map((q: any) => q.uuid)).toContain(moodTexts.TR.UUID2);
    }
  });

  test('an unknown level gets no adjectives or questions', async () => {
    const { post } = await signedIn();
    for (const path of ['/mood/adjectives', '/mood/questions']) {
      expect(await post(path, { mood: 'fine' })).toMatchObject({ success: false, error: true });
    }
  });
});

describe('answers filed with a saved mood', () => {
  const focus = { question: 'Which fits best?', uuid: moodTexts.EN.UUID };
  const note = { question: 'Anything for yourself?', uuid: moodTexts.EN.UUID2, type: 'string', show: true };
  // This identifier is made up for the test. Filing does not look questions up in the content; it
  // keeps the identifier and wording that the request sends.
  const where = { question: 'Where were you?', uuid: 'q-where', type: 'select', options: ['At home', 'Outside'], show: true };

  test('today’s moods and a day’s moods come back with what was answered, unanswered questions left out', async () => {
    const { post } = await signedIn();
    await setClock('2024-03-05T20:05:00');
    const { data } = await post('/mood/mood', { date: '2024-03-05', mood: 'happy' });
    // Saved at the same clock time but dated the day before, so it must be absent from today's
    // list and appear only when its day is asked for.
    await post('/mood/mood', { date: '2024-03-04', mood: 'sad' });
    // Answers pair with questions by position. The empty list means no option was chosen: it is
    // joined to an empty text, filed, and then left out when the day is read.
    const filed = await post('/mood/answers', {
      mood_uuid: data.uuid,
      mood: 'happy',
      questions: [focus, where, note],
      answers: ['grateful', [], 'A walk'],
    });
    expect(filed.success).toBe(true);

    const today = (await post('/mood/read_answers')).data;
    // In the reply, `question` holds the identifier and `q` the wording. The exact comparison also
    // proves that the unanswered question is gone and not returned as an empty text.
    expect(today).toEqual([
      {
        uuid: data.uuid,
        mood: 'happy',
        time: '20:05',
        answers: [
          { question: focus.uuid, q: focus.question, answer: 'grateful' },
          { question: note.uuid, q: note.question, answer: 'A walk' },
        ],
      },
    ]);
    // `day: true` is what makes the route use the date; without it the server's own day is taken.
    const yesterday = (await post('/mood/read_answers', { date: '2024-03-04', day: true })).data;
    expect(yesterday).toMatchObject([{ mood: 'sad', answers: [] }]);
  });

  test('filing again replaces the answers instead of adding to them', async () => {
    const { post } = await signedIn();
    await setClock('2024-03-05T10:00:00');
    const { data } = await post('/mood/mood', { date: '2024-03-05', mood: 'neutral' });
    await post('/mood/answers', { mood_uuid: data.uuid, mood: 'neutral', questions: [note], answers: ['first'] });
    // The new list takes the place of the old one, and only the difference in length counts as
    // newly written text: 'second' for 'first' with the same question adds one character.
    await post('/mood/answers', { mood_uuid: data.uuid, mood: 'neutral', questions: [note], answers: ['second'] });
    expect((await post('/mood/read_answers')).data[0].answers).toEqual([{ question: note.uuid, q: note.question, answer: 'second' }]);
  });

  // The rows are functions because the mood's identifier exists only once the test has saved one.
  // The mood is looked up before the answers are read, so the last three rows need a real
  // identifier to reach the "could not be read" refusal.
  test.each([
    ['no mood identifier', (uuid: string) => ({ questions: [note], answers: ['x'] }), /could not be found/],
    ['another account’s mood', () => ({ mood_uuid: 'theirs', questions: [note], answers: ['x'] }), /could not be found/],
    ['lists of different lengths', (uuid: string) => ({ mood_uuid: uuid, questions: [note, where], answers: ['x'] }), /could not be read/],
    ['a question without an identifier', (uuid: string) => ({ mood_uuid: uuid, questions: [{ question: 'Q' }], answers: ['x'] }), /could not be read/],
    ['an answer that is not text', (uuid: string) => ({ mood_uuid: uuid, questions: [note], answers: [{ text: 'x' }] }), /could not be read/],
  ])('answers with %s are refused and nothing is filed', async (_name, bodyFor, message) => {
    const own = await signedIn();
    const other = await signedIn(SEED.beta.email);
    await setClock('2024-03-05T10:00:00');
    const theirs = (await other.post('/mood/mood', { date: '2024-03-05', mood: 'sad' })).data.uuid;
    const mine = (await own.post('/mood/mood', { date: '2024-03-05', mood: 'sad' })).data.uuid;
    const body = bodyFor(mine) as Record<string, unknown>;
    // Swaps the placeholder for the real identifier of the other account's mood. It exists, but
    // the search covers only the caller's own moods, so it is refused just like a missing one.
    if (body.mood_uuid === 'theirs') body.mood_uuid = theirs;
    const reply = await own.post('/mood/answers', { mood: 'sad', ...body });
    expect(reply).toMatchObject({ success: false, error: true });
    expect(reply.message).toMatch(message);
    // Both accounts are read back, since a misdirected write could land on either mood.
    expect((await other.post('/mood/read_answers')).data[0].answers).toEqual([]);
    expect((await own.post('/mood/read_answers')).data[0].answers).toEqual([]);
  });

  test('"today" follows the server clock', async () => {
    const { post } = await signedIn();
    await setClock('2024-03-05T23:50:00');
    await post('/mood/mood', { date: '2024-03-05', mood: 'awesome' });
    expect((await post('/mood/read_answers')).data).toHaveLength(1);
    // Twenty minutes after 23:50 is 00:10 on 6 March, so "today" no longer matches the mood's
    // date. The mood is still stored under 5 March.
    await client.post('/__test/clock', { advanceMs: 20 * 60 * 1000 });
    expect((await post('/mood/read_answers')).data).toEqual([]);
  });
});
