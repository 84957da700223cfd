/** @jest-environment node */
import { PICTURES } from './pictures';
import { BAR_ANSWERS, personalContent, type PersonalContent, type PersonalStepContent } from './personal';
import { SEED, serverForFile, type Post } from './testing';

/**
 * The tests drive the personal journey through this client: they join channels, finish steps,
 * answer polls and quizzes, and compare the replies with the content the server itself loads, so
 * most expected values follow the content files. Progress depends on time, so every test starts
 * from one fixed clock time and moves it on by hand. Each test also expects its account to start
 * without channels or progress.
 */
const client = serverForFile();
// `clock` is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
beforeEach(() => clock('2027-03-09T10:00:00'));

/**
 * A time without a zone is read as local time here and sent as a UTC instant, so the server gets
 * the same moment whatever zone it works in.
 */
const clock = (at: string) => client.post('/__test/clock', { at: new Date(at).toISOString() });
const advance = (minutes: number) => client.post('/__test/clock', { advanceMs: minutes * 60 * 1000 });
/**
 * Only the state is handed over in place of a full request context, and the cast gets that past
 * the type check. It holds as long as personalContent needs nothing else from the context.
 */
const content = (language: 'TR' | 'EN'): PersonalContent => personalContent({ state: client.api.state } as never, language);
/**
 * Looks in the Turkish content, which is enough for identifiers and task lists because both
 * languages share them; titles and texts come back in Turkish. An unknown identifier gives
 * undefined despite the `!`, and the test then fails where the step is used.
 */
const stepOf = (uuid: string): PersonalStepContent => content('TR').steps.find((s) => s.uuid === uuid)!;

/**
 * The default account has beta access; an ordinary one would be refused on these routes.
 */
async function signedIn(email: string = SEED.pilot.email) {
  return (await client.signedIn(email)).post;
}

// Reads the step and does every task that counts, then completes it.
async function finish(post: Post, uuid: string) {
  // Reading counts towards the step's total just as a task does, so completing would be refused
  // without it.
  await post('/personal_journey/read_personal_step', { step: uuid, read: true });
  // The flag reads the other way round from its name: 0 marks an extra that does not count, and 1
  // a task the step needs.
  for (const task of stepOf(uuid).tasks.filter((t) => t.parameters.optional !== 0)) {
    await post('/personal_journey/complete_personal_task', { task: task.uuid });
  }
  // Only this last reply is returned. If an earlier request was refused, it shows up here as a
  // step that cannot be completed.
  return post('/personal_journey/complete_personal_step', { step: uuid, complete: true });
}

const stepsOf = async (post: Post) => (await post('/personal_journey/get_user_steps')).data;

describe('the sample content', () => {
  test('both languages hold the same channels, steps, tasks and polls under the same identifiers', () => {
    // Reduces the content to identifiers, order and counts, leaving out the texts that are meant
    // to differ. A step without a quiz becomes null, so a quiz present in one language only shows
    // as a difference.
    const shape = (c: PersonalContent) => ({
      start: c.start,
      channels: c.channels.map((ch) => [ch.uuid, ch.steps]),
      steps: c.steps.map((s) => [s.uuid, s.tasks.map((t) => [t.uuid, t.parameters.optional]), s.quiz?.uuid ?? null]),
      polls: c.polls.map((p) => [p.uuid, p.type, p.options?.length ?? 0]),
    });
    expect(shape(content('EN'))).toEqual(shape(content('TR')));
    // Guards against both languages loading the same texts, which the comparison of shapes would
    // not notice.
    expect(content('TR').steps[0].parameters.title).not.toEqual(content('EN').steps[0].parameters.title);
  });

  test('every step of a channel exists, quiz answers are among their options and pictures are served', () => {
    for (const language of ['TR', 'EN'] as const) {
      const { steps, channels } = content(language);
      for (const channel of channels) for (const uuid of channel.steps) expect(steps.map((s) => s.uuid)).toContain(uuid);
      for (const step of steps) {
        if (step.quiz) expect(step.quiz.options).toContain(step.quiz.correct);
        // The picture name is wrapped in an array so that it is taken as one key; as a plain
        // string, a dot in it would be read as a path into nested objects.
        for (const block of step.parameters.content.blocks) if (block.type === 'image') expect(PICTURES).toHaveProperty([block.data.file.picture]);
      }
    }
  });
});

describe('who may use it', () => {
  // The last column only says whether a refusal is expected: null means open, and any text means
  // refused. The message itself is spelled out in the test.
  test.each([
    ['an ordinary account', SEED.user.email, 'personal_beta_only'],
    ['a beta account', SEED.beta.email, null],
    ['a beta developer', SEED.pilot.email, null],
  ])('%s', async (_who, email, refused) => {
    const post = await signedIn(email);
    const reply = await post('/personal_journey/get_user_steps');
    if (refused) expect(reply).toMatchObject({ success: false, error: true, message: 'The personal journey is open to beta users only.' });
    else expect(reply.success).toBe(true);
  });

  test('without a sign-in nothing is answered', async () => {
    expect(await client.post('/personal_channel/get_all_channels')).toMatchObject({ success: false, error: true });
  });
});

describe('channels', () => {
  test('the offer is in the account language; a join is kept in the order picked, once', async () => {
    const post = await signedIn();
    const all = (await post('/personal_channel/get_all_channels')).data;
    expect(all.map((c: any) => c.name)).toEqual(content('TR').channels.map((c) => c.name));
    expect((await post('/personal_channel/get_all_user_channels')).data).toEqual([]);

    // Channels are picked by their position in the offered list, not by identifier. [2, 0] must
    // come back as the third channel and then the first, because this order later decides whose
    // step opens next.
    expect(await post('/personal_channel/join_channels', { channels: [2, 0] })).toMatchObject({ success: true });
    expect((await post('/personal_channel/get_all_user_channels')).data.map((c: any) => c.uuid)).toEqual([all[2].uuid, all[0].uuid]);
    // Position 1 is valid and not yet taken, so the refusal can only come from having joined
    // before.
    expect(await post('/personal_channel/join_channels', { channels: [1] })).toMatchObject({ success: false, message: 'You have already joined your channels.' });
  });

  // Four channels are offered, so positions run from 0 to 3. The row with four channels uses valid
  // positions and fails on their number alone, and the bare 0 would be valid inside a list.
  test.each([
    ['no channel', []],
    ['four channels', [0, 1, 2, 3]],
    ['the same channel twice', [1, 1]],
    ['a position past the list', [4]],
    ['a negative position', [-1]],
    ['a position as text', ['0']],
    ['not a list', 0],
  ])('%s is refused and joins nothing', async (_case, channels) => {
    const post = await signedIn();
    expect(await post('/personal_channel/join_channels', { channels })).toMatchObject({ success: false, error: true });
    // A refused list must leave no part of itself behind, and the account can still make its one
    // join afterwards.
    expect((await post('/personal_channel/get_all_user_channels')).data).toEqual([]);
  });
});

describe('the path', () => {
  test('steps open one after another, an hour after the newest was completed, taking the channels in turn', async () => {
    const post = await signedIn();
    const { start, channels } = content('TR');
    // The start step is open before any channel is joined. Its total of 2 is the reading plus the
    // one task that counts, and 0 seconds means that no wait is running.
    expect(await stepsOf(post)).toEqual({ steps: [{ uuid: start[0], complete: 0, total: 2 }], next_unlocks_at: { seconds: 0 } });
    // The order 3, 1 is deliberately not the order of the offer, so the steps below show that
    // turns follow the order picked.
    await post('/personal_channel/join_channels', { channels: [3, 1] });

    expect(await finish(post, start[0])).toMatchObject({ success: true });
    expect(await stepsOf(post)).toEqual({ steps: [{ uuid: start[0], complete: 2, total: 2 }], next_unlocks_at: { seconds: 3600 } });
    // This route gives the seconds as text, while the step list gives them as a number.
    expect((await post('/personal_journey/next_unlocks_at')).data).toEqual({ seconds: '3600' });
    // The next step is already settled but stays closed until the hour has passed.
    expect(await post('/personal_journey/get_user_step', { step: channels[3].steps[0] })).toMatchObject({ success: false, error: true });

    // 59 minutes are 3540 of the 3600 seconds, which leaves 60; the step opens at exactly the full
    // hour.
    await advance(59);
    expect((await stepsOf(post)).next_unlocks_at).toEqual({ seconds: 60 });
    await advance(1);
    const opened = await stepsOf(post);
    expect(opened.steps.map((s: any) => s.uuid)).toEqual([start[0], channels[3].steps[0]]);
    // Back to 0 because the newest step is open but not completed: the next wait starts at its
    // completion, not at its opening.
    expect(opened.next_unlocks_at).toEqual({ seconds: 0 });

    await finish(post, channels[3].steps[0]);
    await advance(60);
    // After one step of the first channel picked, the turn passes to the second channel picked and
    // not to the first one's next step.
    expect((await stepsOf(post)).steps.map((s: any) => s.uuid)).toEqual([start[0], channels[3].steps[0], channels[1].steps[0]]);
  });

  test('a step counts its reading and the tasks that count; it completes only once all are done', async () => {
    const post = await signedIn();
    const first = stepOf(content('TR').start[0]);
    const [required, extra] = first.tasks;
    // Pins the flags the rest of the test depends on: the first task counts and the second is an
    // extra.
    expect([required.parameters.optional, extra.parameters.optional]).toEqual([1, 0]);

    const refused = await post('/personal_journey/complete_personal_step', { step: first.uuid, complete: true });
    expect(refused).toMatchObject({ success: false, message: 'Finish the reading and the tasks of this step first.' });

    await post('/personal_journey/toggle_personal_task', { task: extra.uuid });
    await post('/personal_journey/read_personal_step', { step: first.uuid, read: true });
    // The extra task and the reading are both done, yet the count is 1 of 2, since the extra adds
    // nothing to either number.
    expect((await stepsOf(post)).steps[0]).toMatchObject({ complete: 1, total: 2 });
    expect(await post('/personal_journey/complete_personal_step', { step: first.uuid, complete: true })).toMatchObject({ success: false });

    // The toggle answers with the state the task has now, not the one it had before.
    expect((await post('/personal_journey/toggle_personal_task', { task: required.uuid })).data).toEqual({ complete: true });
    const details = (await post('/personal_journey/get_user_step', { step: first.uuid })).data;
    // Everything needed is done, but the step is not complete until the request to complete it is
    // made.
    expect(details.user_step).toEqual({ parameters: { complete: false, read: true } });
    // Tasks come in the order of the content, not the order in which they were done: the extra was
    // toggled first and is listed second. It is recorded as done even though it does not count.
    expect(details.user_tasks).toEqual([
      { parameters: { personal_step_task: required.uuid, complete: true } },
      { parameters: { personal_step_task: extra.uuid, complete: true } },
    ]);
    expect(await post('/personal_journey/complete_personal_step', { step: first.uuid, complete: true })).toMatchObject({ success: true });
    expect((await post('/personal_journey/get_user_step', { step: first.uuid })).data.user_step.parameters.complete).toBe(true);
  });

  test('a step reads with its blocks, image addresses on this server, in the account language', async () => {
    const tr = await signedIn();
    const en = await signedIn(SEED.beta.email);
    const uuid = content('TR').start[0];
    const [trStep, enStep] = [(await tr('/personal_journey/get_user_step', { step: uuid })).data, (await en('/personal_journey/get_user_step', { step: uuid })).data];
    expect(trStep.step.parameters.title).toBe(content('TR').steps[0].parameters.title);
    expect(enStep.step.parameters.title).toBe(content('EN').steps[0].parameters.title);
    const image = trStep.step.parameters.content.blocks.find((b: any) => b.type === 'image');
    // The content names a picture by key, and the reply replaces that with an address on this
    // server.
    expect(image.data.file.url).toMatch(new RegExp(`^${client.api.url}/picture/[0-9a-f-]+$`));
    expect((await tr('/personal_journey/get_tasks', { step: uuid })).data).toEqual(stepOf(uuid).tasks);
  });

  test('tasks and steps not reached, or unknown, are refused without a change', async () => {
    const post = await signedIn();
    const later = content('TR').channels[0].steps[0];
    // Joining puts the step on this account's path, so it is refused because the start step is
    // unfinished and not because its channel was never picked.
    await post('/personal_channel/join_channels', { channels: [0] });
    expect(await post('/personal_journey/read_personal_step', { step: later, read: true })).toMatchObject({ success: false });
    expect(await post('/personal_journey/toggle_personal_task', { task: stepOf(later).tasks[0].uuid })).toMatchObject({ success: false });
    expect(await post('/personal_journey/complete_personal_task', { task: 'no-such-task' })).toMatchObject({ success: false });
    // Looks into the stored state directly, because a step that is not reached cannot be read
    // through the routes.
    expect(client.api.state.areaSnapshot().personal).toMatchObject({ users: { [SEED.pilot.uuid]: { read: [], tasks: {} } } });
  });

  test('a reset forgets channels and progress', async () => {
    const post = await signedIn();
    await post('/personal_channel/join_channels', { channels: [0] });
    await finish(post, content('TR').start[0]);
    expect(await post('/personal_journey/reset_user_data')).toMatchObject({ success: true });
    expect((await post('/personal_channel/get_all_user_channels')).data).toEqual([]);
    // The start step is open again at once with nothing counted, although the clock has not moved
    // since it was completed.
    expect((await stepsOf(post)).steps).toEqual([{ uuid: content('TR').start[0], complete: 0, total: 2 }]);
  });
});

describe('polls', () => {
  // A function, so that the content is read while a test runs and not while the tests are being
  // declared. This is also why the table of refusals below names types and not identifiers.
  const polls = () => content('TR').polls;
  const byType = (type: string) => polls().find((p) => p.type === type)!;

  test('questions come one at a time in order; once all are answered there is none', async () => {
    const post = await signedIn();
    // Every answer is a list, even for questions that take one value. The texts must match options
    // in the Turkish content, so changing those options means changing them here too.
    const answers: Record<string, string[]> = { single: ['İyi'], multiple: ['Görevler', 'Okuma'], bar: ['Evet'], text: ['Güzel bir adımdı'] };
    for (const poll of polls()) {
      expect((await post('/personal_poll/get_one_question')).data).toEqual(poll);
      expect(await post('/personal_poll/answer_question', { question: poll.uuid, answer: answers[poll.type] })).toMatchObject({ success: true });
    }
    // An empty object, not null, says that no question is left.
    expect((await post('/personal_poll/get_one_question')).data).toEqual({});
    expect(client.api.state.areaSnapshot().personal).toMatchObject({
      users: { [SEED.pilot.uuid]: { polls: polls().map((p) => ({ question: p.uuid, answer: answers[p.type] })) } },
    });
  });

  // Single and multiple answers are checked against what the question offers: 'İyi' and 'Okuma'
  // are accepted above, but not with a second choice or twice. For text, a list holding an empty
  // text asks for an answer, while an empty list or a value that is no list counts as unreadable.
  test.each([
    ['single', ['Belki'], 'Please choose one of the answers offered.'],
    ['single', ['İyi', 'Zor'], 'Please choose one of the answers offered.'],
    ['multiple', ['Okuma', 'Okuma'], 'Please choose one of the answers offered.'],
    ['bar', ['Belki'], 'Please choose one of the answers offered.'],
    ['text', [''], 'Please write your answer first.'],
    ['text', ['x'.repeat(20001)], 'This answer is too long to save.'],
    ['text', [], 'This value cannot be saved.'],
    ['text', 'not a list', 'This value cannot be saved.'],
  ])('a %s question refuses %j', async (type, answer, message) => {
    const post = await signedIn();
    expect(await post('/personal_poll/answer_question', { question: byType(type).uuid, answer })).toMatchObject({ success: false, message });
  });

  test('the bar question takes one of its three positions', async () => {
    const post = await signedIn();
    for (const answer of BAR_ANSWERS) {
      // The same question is answered again on each turn and accepted each time, so an earlier
      // answer does not block a new one.
      expect(await post('/personal_poll/answer_question', { question: byType('bar').uuid, answer: [answer] })).toMatchObject({ success: true });
    }
  });
});

describe('the quiz', () => {
  test('a window of reached steps gives its questions with earlier answers and says whether all are right', async () => {
    const post = await signedIn();
    const { start, channels } = content('TR');
    await post('/personal_channel/join_channels', { channels: [0, 1] });
    await finish(post, start[0]);
    await advance(60);
    await finish(post, channels[0].steps[0]);
    await advance(60);
    // The last step is open but not completed, which shows that being reached is enough for its
    // quiz to be asked.
    const [stress, sleep] = [stepOf(channels[0].steps[0]).quiz!, stepOf(channels[1].steps[0]).quiz!];

    const window = { last_index: 1, length: 3 };
    // The exact comparison also proves that the right answer is not sent along with the question.
    expect((await post('/personal_quiz/questions_between_indexes', window)).data).toEqual({
      questions: [stress, sleep].map(({ uuid, question, options }) => ({ uuid, question, options })),
      answers: [],
    });
    await post('/personal_quiz/answer_question', { personal_step_quiz_question: stress.uuid, answer: stress.correct });
    // Picks some option other than the right one, so the answer is accepted as offered but counts
    // as wrong.
    await post('/personal_quiz/answer_question', { personal_step_quiz_question: sleep.uuid, answer: sleep.options.find((o) => o !== sleep.correct) });
    expect((await post('/personal_quiz/is_all_correct_between_indexes', window)).data).toEqual({ all_correct: false });
    // The wrong sleep answer lies outside this window, so it does not count. Both results fit
    // positions counted back from the newest step, with sleep at 0 and stress at 1: a window of 2
    // ending at 2 covers 1 and 2, while 3 ending at 1 takes in 0 and 1.
    expect((await post('/personal_quiz/is_all_correct_between_indexes', { last_index: 2, length: 2 })).data).toEqual({ all_correct: true });

    await post('/personal_quiz/answer_question', { personal_step_quiz_question: sleep.uuid, answer: sleep.correct });
    // Still two entries: the second answer to the sleep question replaced the first.
    expect((await post('/personal_quiz/questions_between_indexes', window)).data.answers).toEqual([
      { personal_step_quiz_question: stress.uuid, answer: stress.correct },
      { personal_step_quiz_question: sleep.uuid, answer: sleep.correct },
    ]);
    expect((await post('/personal_quiz/is_all_correct_between_indexes', window)).data).toEqual({ all_correct: true });
  });

  test('questions of steps not reached, answers not offered and windows that are not whole numbers are refused', async () => {
    const post = await signedIn();
    const quiz = stepOf(content('TR').channels[0].steps[0]).quiz!;
    // The answer given is the right one, so the refusal comes from the step not being reached.
    expect(await post('/personal_quiz/answer_question', { personal_step_quiz_question: quiz.uuid, answer: quiz.correct })).toMatchObject({ success: false });
    // Text is refused even when it spells a whole number; the position is not converted.
    expect(await post('/personal_quiz/questions_between_indexes', { last_index: '1', length: 3 })).toMatchObject({ success: false });
    expect(await post('/personal_quiz/is_all_correct_between_indexes', { last_index: 1.5, length: 3 })).toMatchObject({ success: false });
  });
});
