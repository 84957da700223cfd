/** @jest-environment node */
// Values of the wrong type, blanks and over-long texts: each refused in the envelope with a message of its own,
// and nothing the server keeps changes.
import { SIZE } from './caps';
import { text, type MessageKey } from './messages';
import { serverForFile, type Post } from './testing';

/**
 * Sends the server values just past a limit or of the wrong kind, then values exactly at a limit,
 * as one signed-in account. Each table row holds a request, and the outcome is judged twice: by
 * the reply and by the state read back from /__test/state. The limits come from `SIZE`, so the
 * rows move along when a cap changes.
 */
const { accountName: MAX_NAME, lastOnline: MAX_LAST_ONLINE, version: MAX_VERSION, message: MAX_MESSAGE } = SIZE;

const client = serverForFile();
let post: Post;
let user: any;

// Runs after the reset hook that `serverForFile` registered above, so the sign-in belongs to the
// fresh state.
beforeEach(async () => {
  ({ post, user } = await client.signedIn());
  // Makes the writings' area, so that a refusal that keeps nothing leaves the state exactly as it was.
  await post('/drawer/read', { user, language: 'EN' });
});

// What a refusal must leave alone: the accounts, the contact messages and every area's records.
async function kept() {
  // Picks three members, so whatever else the snapshot holds is not compared.
  const { accounts, messages, areas } = (await client.get('/__test/state')).data;
  return { accounts, messages, areas };
}

/**
 * The setting's value is itself JSON text, so it is encoded once here and again with the request
 * body.
 */
const online = (last_online: string, version = '7.3.0') => JSON.stringify({ last_online, version });
/**
 * `as const` keeps the pair a tuple, which `Request` asks for; a plain array would not fit.
 */
const update = (key: string, value: unknown) => ['/auth/update', { key, value }] as const;
const contact = (message: string) => ['/message/send', { message, email: 'ada@tuvano.test' }] as const;

async function todaysQuestion(): Promise<string> {
  return (await post('/drawer/read', { user, type: 'q', language: 'EN' })).data.q.question.uuid;
}

/**
 * Sends back the writing just read with only its answer replaced, so the blank box is what the
 * refusal is about.
 */
async function gratitude(box: string) {
  const { dir } = (await post('/drawer/read', { user, type: 'dir', language: 'EN' })).data;
  return ['/drawer/update', { type: 'direction', data: { ...dir, answer: { parameters: { box } } }, update: false, user }] as const;
}

type Request = readonly [string, unknown] | (() => Promise<readonly [string, unknown]>);
/**
 * Wrapped in a function because table rows are built while the file loads, before `post` is set
 * and before the server runs.
 */
const answer = (value: unknown): Request => async () => ['/question/answer', { question: await todaysQuestion(), answer: value }];

describe('refused with a message, nothing kept', () => {
  // 'constructor' is found on every plain object through its prototype, so a language check by
  // bare member lookup would let it pass. The length rows use the cap plus one, the smallest
  // length that must fail.
  test.each<[string, Request, MessageKey]>([
    ['a plain setting as an object', update('nomood', { on: true }), 'setting_type'],
    ['a plain setting as a list', update('nomood', ['true']), 'setting_type'],
    ['a flag as a number', update('ask_for_feedbacks', 0), 'setting_type'],
    ['a flag as null', update('can_open_locked_steps', null), 'setting_type'],
    ['a language without texts', update('language', 'ZZ'), 'unknown_language'],
    ['a language in lower case', update('language', 'tr'), 'unknown_language'],
    ['an inherited member as a language', update('language', 'constructor'), 'unknown_language'],
    ['a name of blanks', update('name', ' \t '), 'name_empty'],
    [`a name of ${MAX_NAME + 1} characters`, update('name', 'n'.repeat(MAX_NAME + 1)), 'name_too_long'],
    [`a last online time of ${MAX_LAST_ONLINE + 1}`, update('json', online('t'.repeat(MAX_LAST_ONLINE + 1))), 'last_online_too_long'],
    [`a version of ${MAX_VERSION + 1}`, update('json', online('[2027-03-10 09:30:00]', 'v'.repeat(MAX_VERSION + 1))), 'version_too_long'],
    [`a message of ${MAX_MESSAGE + 1} characters`, contact('m'.repeat(MAX_MESSAGE + 1)), 'message_too_long'],
    ['a daily writing of blanks', () => gratitude(' \n\t '), 'answer_empty'],
    ['a question answer of blanks', answer('   '), 'answer_empty'],
    ['an empty list of choices', answer([]), 'choice_empty'],
    ['a list of blank choices', answer(['', ' ']), 'choice_empty'],
    ['an other pair of blanks', answer([' ', ['']]), 'choice_empty'],
  ])('%s', async (_name, request, key) => {
    // Resolved before the state is read: building a request may itself call the server, and what
    // that leaves behind must count as "before".
    const [path, body] = typeof request === 'function' ? await request() : request;
    const before = await kept();
    // Compares the whole envelope, with the text looked up by key, so rewording a message does not
    // break the row.
    expect(await post(path, body)).toEqual({ success: false, data: null, message: text(key, 'EN'), error: true });
    expect(await kept()).toEqual(before);
  });
});

describe('accepted at their limits', () => {
  // Looks the account up again, since `user` is a copy from sign-in and does not show later
  // updates.
  const account = async () => (await kept()).accounts.find((a: any) => a.uuid === user.uuid);

  // The third member of a row picks the value to check out of the state or the account; for long
  // texts it is the length, which shows that nothing was cut off.
  test.each<[string, Request, (state: Awaited<ReturnType<typeof kept>>, me: any) => unknown, unknown]>([
    ['nomood as the text the app sends', update('nomood', 'true'), (_s, me) => me.parameters.nomood, 'true'],
    ['a flag', update('ask_for_feedbacks', false), (_s, me) => me.parameters.ask_for_feedbacks, false],
    ['a listed language', update('language', 'TR'), (_s, me) => me.language, 'TR'],
    [`a name of ${MAX_NAME}`, update('name', 'n'.repeat(MAX_NAME)), (_s, me) => me.parameters.name.length, MAX_NAME],
    [`a last online time of ${MAX_LAST_ONLINE}`, update('json', online('t'.repeat(MAX_LAST_ONLINE))), (_s, me) => me.last_online.length, MAX_LAST_ONLINE],
    [`a message of ${MAX_MESSAGE}`, contact('m'.repeat(MAX_MESSAGE)), (s) => (s.messages as any[])[0].message.length, MAX_MESSAGE],
    ['an other pair with its text', answer(['Cooking', 'Other']), (s) => (s.areas as any).daily.questionAnswers.length, 1],
  ])('%s', async (_name, request, read, expected) => {
    const [path, body] = typeof request === 'function' ? await request() : request;
    expect((await post(path, body)).success).toBe(true);
    expect(read(await kept(), await account())).toEqual(expected);
  });
});
