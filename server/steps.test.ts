/** @jest-environment node */
import { text } from './messages';
import { SEED, serverForFile } from './testing';

/**
 * The tests below compare whole lists of boxes and ratings, so they rely on nothing being left
 * behind by the test before.
 */
const client = serverForFile();

/**
 * The journeys are looked up each time a test asks, not while the file loads, so the client need
 * not be ready at load time. The case tables below wrap their tasks and steps in functions for the
 * same reason.
 */
const BREATH = () => client.journey('Breathing room');
const WORK = () => client.journey('Calm at work');
// The first step of "Breathing room": a plain task and a writing task ("Yazı").
const plainTask = () => BREATH().steps[0].tasks.find((t) => !t.parameters.tag)!;
/**
 * The tag must be one that WRITING_TAGS lists, or createTaskBox refuses the task. If the journey
 * had no such task, the tests would stop at reading its uuid.
 */
const writingTask = () => BREATH().steps[0].tasks.find((t) => t.parameters.tag === 'Yazı')!;

/**
 * Enrolling comes first because both createTaskBox and the step feedback refuse an account that
 * has not started the journey. The reply is not checked here, so a failed enrolment shows up later
 * as a refusal in the test itself.
 */
async function started(email?: string) {
  const session = await client.signedIn(email);
  await session.post('/journey/enroll', { journey: BREATH().uuid });
  return session;
}

/**
 * Reads what the server holds instead of what a route answers. The area can still be absent when a
 * request was refused before stepMemory was first called, hence the optional access in the refusal
 * tests.
 */
const area = async () => (await client.get('/__test/state')).data.areas.steps;

describe('task boxes', () => {
  test('a writing task has no box until one is made; the box is then read, written and deleted by its owner', async () => {
    const { post } = await started();
    const task = writingTask().uuid;
    // Reading never makes a box: without one, the reply is a successful empty entry with a null
    // uuid, not an error.
    expect((await post('/taskbox/read', { uuid: task, type: 'task' })).data).toEqual({ uuid: null, text_answer: '' });

    const created = await post('/taskbox/create', { task_uuid: task });
    const box = created.data.result.data.uuid;
    expect(typeof box).toBe('string');
    // A second create (the screen opened again before anything was saved) gives the same box.
    expect((await post('/taskbox/create', { task_uuid: task })).data.result.data.uuid).toBe(box);
    expect((await post('/taskbox/read', { uuid: task, type: 'task' })).data).toEqual({ uuid: box, text_answer: '' });

    expect((await post('/taskbox/update', { text_answer: 'I breathe in my belly', taskbox_uuid: box })).success).toBe(true);
    expect((await post('/taskbox/read', { uuid: box, type: 'taskbox' })).data).toEqual({ uuid: box, text_answer: 'I breathe in my belly' });

    // After the deletion both ways of reading give the same empty entry, whether asked by task or
    // by box. Only a second delete tells that the box is gone, because removeBox then finds
    // nothing to remove.
    expect((await post('/taskbox/delete', { taskbox_uuid: box })).success).toBe(true);
    expect((await post('/taskbox/read', { uuid: task, type: 'task' })).data).toEqual({ uuid: null, text_answer: '' });
    expect((await post('/taskbox/read', { uuid: box, type: 'taskbox' })).data).toEqual({ uuid: null, text_answer: '' });
    expect((await post('/taskbox/delete', { taskbox_uuid: box })).message).toBe('This answer could not be found. It may have been deleted already.');
  });

  test('a text of blanks is kept as written; a text longer than a diary page is refused whole', async () => {
    const { post } = await started();
    const box = (await post('/taskbox/create', { task_uuid: writingTask().uuid })).data.result.data.uuid;
    await post('/taskbox/update', { text_answer: 'first', taskbox_uuid: box });
    // Three blanks are not trimmed to an empty text. The two updates that follow are refused for
    // length and for type before the box is touched, so the last read must still find the blanks.
    expect((await post('/taskbox/update', { text_answer: '   ', taskbox_uuid: box })).success).toBe(true);
    const long = await post('/taskbox/update', { text_answer: 'x'.repeat(20001), taskbox_uuid: box });
    expect(long).toMatchObject({ success: false, error: true, message: 'This answer is too long to save.' });
    expect((await post('/taskbox/update', { text_answer: 42, taskbox_uuid: box })).success).toBe(false);
    expect((await post('/taskbox/read', { uuid: box, type: 'taskbox' })).data.text_answer).toBe('   ');
  });

  test.each([
    ['an unknown task', () => 'no-such-task', true, 'This task could not be found.'],
    ['a task not answered in writing', () => plainTask().uuid, true, 'This task is not answered in writing.'],
    ['a task of a journey not started', () => writingTask().uuid, false, 'You have not started this journey yet.'],
  ])('no box is made for %s', async (_name, task, enrol, message) => {
    // The checks run in order: task known, task in writing, journey started. The first two rows
    // enrol so that the missing enrolment cannot be what refuses them; the third uses a proper
    // writing task, so only the enrolment is lacking.
    const { post } = enrol ? await started() : await client.signedIn();
    expect(await post('/taskbox/create', { task_uuid: task() })).toMatchObject({ success: false, error: true, message });
    expect((await area())?.taskboxes ?? []).toEqual([]);
  });

  test('another account can neither read, change nor delete a box, and a call without a sign-in is refused', async () => {
    const owner = await started();
    const box = (await owner.post('/taskbox/create', { task_uuid: writingTask().uuid })).data.result.data.uuid;
    await owner.post('/taskbox/update', { text_answer: 'mine', taskbox_uuid: box });

    // The other account starts the same journey, so what stops it is ownership and not a missing
    // enrolment. Boxes are searched only among the caller's own: a foreign uuid reads as empty,
    // like one that does not exist, while update and delete refuse it.
    const other = await started(SEED.beta.email);
    expect((await other.post('/taskbox/read', { uuid: box, type: 'taskbox' })).data).toEqual({ uuid: null, text_answer: '' });
    expect((await other.post('/taskbox/read', { uuid: writingTask().uuid, type: 'task' })).data.uuid).toBeNull();
    expect((await other.post('/taskbox/update', { text_answer: 'theirs', taskbox_uuid: box })).success).toBe(false);
    expect((await other.post('/taskbox/delete', { taskbox_uuid: box })).success).toBe(false);
    // The history's delete reaches the same removeBox through addHistorySource, so it has to
    // respect the owner as well.
    expect((await other.post('/drawer/delete', { type: 'taskboxes', uuid: box })).success).toBe(false);
    expect((await client.post('/taskbox/read', { uuid: box, type: 'taskbox' }, { Device: 'another-device' })).success).toBe(false);
    expect((await client.post('/taskbox/update', { text_answer: 'x', taskbox_uuid: box }, { Authorization: 'not-a-token' })).success).toBe(false);

    // The refusals alone would not show that the text survived, so the owner reads it once more.
    expect((await owner.post('/taskbox/read', { uuid: box, type: 'taskbox' })).data.text_answer).toBe('mine');
  });

  test('written answers join the writing history with their task title, newest first, and can be deleted from there', async () => {
    const { post, user } = await started();
    // The second answer belongs to a task of another journey, which must be started too before a
    // box can be made for it.
    await post('/journey/enroll', { journey: WORK().uuid });
    const history = async () => (await post('/drawer/read_all', { user, language: 'EN' })).data.writings;
    const first = writingTask();
    const second = WORK().steps[0].tasks.find((t) => t.parameters.tag === 'Yazı')!;

    // The clock is set by hand so that the dates in the history can be compared exactly.
    await client.post('/__test/clock', { at: '2027-03-01T09:00:00' });
    const one = (await post('/taskbox/create', { task_uuid: first.uuid })).data.result.data.uuid;
    const two = (await post('/taskbox/create', { task_uuid: second.uuid })).data.result.data.uuid;
    // Both boxes exist by now but hold no text, and historyOf leaves out empty ones.
    expect(await history()).toEqual([]);

    await post('/taskbox/update', { text_answer: 'morning answer', taskbox_uuid: one });
    await client.post('/__test/clock', { at: '2027-03-01T18:30:00' });
    await post('/taskbox/update', { text_answer: 'evening answer', taskbox_uuid: two });

    // Both boxes were made at 09:00, yet the second is dated 18:30, because an entry's "created"
    // carries the time of the last save. The outer uuid is the task's, the inner one the box's.
    expect(await history()).toEqual([
      {
        type: 'taskboxes',
        q_type: 'task',
        answer_type: 'text_answer',
        uuid: second.uuid,
        parameters: { task: second.parameters.title },
        answer: { uuid: two, parameters: { text_answer: 'evening answer' } },
        created: '2027-03-01 18:30:00',
      },
      expect.objectContaining({ answer: { uuid: one, parameters: { text_answer: 'morning answer' } }, created: '2027-03-01 09:00:00' }),
    ]);

    // The deletion takes the box's uuid, not the task's uuid that heads the entry. The task then
    // reads as having no box at all.
    expect((await post('/drawer/delete', { type: 'taskboxes', uuid: two })).success).toBe(true);
    expect((await history()).map((w: any) => w.answer.uuid)).toEqual([one]);
    expect((await post('/taskbox/read', { uuid: second.uuid, type: 'task' })).data.uuid).toBeNull();
  });
});

describe('step feedback', () => {
  // A valid rating by default; the extra fields are spread last and so replace the defaults, which
  // lets each refused case spoil a single field.
  const rating = (user: string, extra: Record<string, unknown> = {}) => ({
    parameters: { user, comment: 'It helped', stars: 4, step: BREATH().steps[0].uuid, ...extra },
  });

  test('a rating of a step of a started journey is kept with the account', async () => {
    const { post, user } = await started();
    // Zero stars and an empty comment are the lowest values accepted, so a check that merely
    // tested for truthy values would fail here.
    const reply = await post('/@feedbacks/create', rating(user.uuid, { stars: 0, comment: '' }));
    expect(reply.success).toBe(true);
    expect((await area()).feedbacks).toEqual([
      { uuid: reply.data.uuid, account: user.uuid, step: BREATH().steps[0].uuid, stars: 0, comment: '', created: expect.any(String) },
    ]);
  });

  // A step that exists in a journey not started gets the same answer as an unknown step, since
  // startedStep is false for both. For stars, 6 and -1 fall outside 0 to 5, and 2.5 is inside but
  // not an integer.
  test.each([
    ['another account named as the user', () => ({ user: SEED.beta.uuid }), 'user_mismatch'],
    ['stars above five', () => ({ stars: 6 }), 'bad_value'],
    ['stars below none', () => ({ stars: -1 }), 'bad_value'],
    ['stars that are not whole', () => ({ stars: 2.5 }), 'bad_value'],
    ['a comment that is not text', () => ({ comment: null }), 'bad_value'],
    ['a step of a journey not started', () => ({ step: WORK().steps[0].uuid }), 'step_not_found'],
    ['an unknown step', () => ({ step: 'no-such-step' }), 'step_not_found'],
  ] as const)('a rating with %s is refused and nothing is kept', async (_name, extra, key) => {
    const { post, user } = await started();
    const reply = await post('/@feedbacks/create', rating(user.uuid, extra()));
    expect(reply).toMatchObject({ success: false, error: true, message: text(key, 'EN') });
    // Each of these refusals returns before the stored ratings are touched, so the list is empty
    // or was never made.
    expect((await area())?.feedbacks ?? []).toEqual([]);
  });

  test('declining feedback stores the choice and answers the updated account', async () => {
    const { post, user } = await client.signedIn();
    expect(user.parameters.ask_for_feedbacks).toBe(true);
    const reply = await post('/auth/update', { key: 'ask_for_feedbacks', value: false });
    expect(reply.success).toBe(true);
    expect(reply.data).toMatchObject({ uuid: user.uuid, parameters: { ask_for_feedbacks: false } });
    // The account is fetched again because the update's own reply could echo the value without
    // having stored it.
    expect((await post('/auth/auth')).data.user.parameters.ask_for_feedbacks).toBe(false);
  });
});
