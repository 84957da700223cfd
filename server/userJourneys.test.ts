/** @jest-environment node */
import type { JourneyContent } from './journeys';
import { SEED, serverForFile, type Post } from './testing';
import { countTasks } from './userJourneys';

/**
 * Takes journeys through enrolling, ticking, restarting and deleting over HTTP, and checks the
 * counts and library rows an account then sees. Small helpers reduce the long replies to short
 * values that can be compared whole. The last group first calls `countTasks` directly with made-up
 * journeys, then checks the same counting through its route.
 */
const client = serverForFile();

/**
 * Functions, not constants: the lookup needs the running server, which does not exist while the
 * file loads, and a reset reloads the fixtures.
 */
const WORK = () => client.journey('Calm at work');
const BREATH = () => client.journey('Breathing room');
const SLEEP = () => client.journey('Gentle evenings');
/**
 * Task identifiers in step order without the optional ones; ticking these is enough for a step to
 * count as done.
 */
const required = (journey: JourneyContent) => journey.steps.flatMap((s) => s.tasks.filter((t) => !t.parameters.optional).map((t) => t.uuid));

const ongoing = async (post: Post) => (await post('/system/diagnostics')).data.ongoing_journeys.EN;
/**
 * One row per journey: title, on hold, finished, number of steps done. ['Calm at work', false,
 * false, 2] is a running journey with two steps done.
 */
const library = async (post: Post) =>
  (await post('/journey/library', { language: 'EN' })).data.map((e: any) => [e.parameters.title, e.diagnostics.hold, e.diagnostics.finished, e.steps.filter((s: any) => s.diagnostics.done).length]);

// The developer account may tick ahead, so a whole journey can be finished at once.
async function finish(post: Post, journey: JourneyContent) {
  // Enrols first, then checks each tick, so a refused one fails here and not later as a puzzling
  // count.
  await post('/journey/enroll', { journey: journey.uuid });
  for (const task of required(journey)) expect((await post('/task/toggle', { task, type: 'step' })).success).toBe(true);
}

describe('restart and delete', () => {
  test('restarting a running journey clears its progress and leaves it on hold, so it no longer counts', async () => {
    const { post } = await client.signedIn(SEED.developer.email);
    await post('/journey/enroll', { journey: WORK().uuid });
    // A shallow copy with a shorter step list; the server's loaded journey keeps all its steps.
    const firstTwoSteps = { ...WORK(), steps: WORK().steps.slice(0, 2) };
    for (const task of required(firstTwoSteps)) await post('/task/toggle', { task, type: 'step' });
    expect(await library(post)).toEqual([['Calm at work', false, false, 2]]);
    expect(await ongoing(post)).toBe(1);

    expect(await post('/journey/reset', { journey: WORK().uuid })).toMatchObject({ success: true, data: null });
    // Unlike a delete, a restart keeps the journey in the library: on hold, with the done steps
    // back from 2 to 0.
    expect(await library(post)).toEqual([['Calm at work', true, false, 0]]);
    expect(await ongoing(post)).toBe(0);
    // Taken up again, it runs from its first step.
    await post('/journey/resume', { journey: WORK().uuid });
    expect(await library(post)).toEqual([['Calm at work', false, false, 0]]);
    expect(await ongoing(post)).toBe(1);
  });

  test('restarting a finished journey takes it out of the finished count', async () => {
    const { post } = await client.signedIn(SEED.developer.email);
    await finish(post, SLEEP());
    expect((await post('/system/diagnostics')).data).toMatchObject({ finished_journeys: 1, ongoing_journeys: { EN: 0 } });
    await post('/journey/reset', { journey: SLEEP().uuid });
    // Both counts are 0 because the restarted journey is on hold, so it is neither finished nor
    // running.
    expect((await post('/system/diagnostics')).data).toMatchObject({ finished_journeys: 0, ongoing_journeys: { EN: 0 } });
    expect(await library(post)).toEqual([['Gentle evenings', true, false, 0]]);
  });

  test('deleting takes the journey and its marks out of the library; starting it again begins afresh', async () => {
    const { post, user } = await client.signedIn(SEED.developer.email);
    await post('/journey/enroll', { journey: WORK().uuid });
    await post('/journey/enroll', { journey: BREATH().uuid });
    // Leaves one mark behind, so the last check of this test has something that the delete must
    // have removed.
    await post('/task/toggle', { task: required(WORK())[0], type: 'step' });
    // Two journeys are enrolled but the count is 1. 'Breathing room' does not add to it, which is
    // why the count falls to 0 below once only that journey is left.
    expect(await ongoing(post)).toBe(1);

    expect((await post('/journey/delete', { journey: WORK().uuid })).success).toBe(true);
    expect(await library(post)).toEqual([['Breathing room', false, false, 0]]);
    expect(await ongoing(post)).toBe(0);
    expect((await post('/auth/user_journey', { user: user.uuid })).data.data).toEqual([{ uuid: BREATH().uuid }]);

    await post('/journey/enroll', { journey: WORK().uuid });
    const again = (await post('/journey/journey', { journey: WORK().uuid })).data;
    // Builds the expected list from the reply itself, so it holds for however many tasks the first
    // step has.
    expect(again.steps[0].tasks.map((t: any) => t.diagnostics.done)).toEqual(again.steps[0].tasks.map(() => false));
  });

  // The unknown journey and the one not started must give different messages; the third call swaps
  // the valid token for one the server does not know.
  test.each(['/journey/reset', '/journey/delete'])('%s refuses an unknown journey, one not started and a caller without a session', async (path) => {
    const { post } = await client.signedIn();
    expect(await post(path, { journey: 'nope' })).toMatchObject({ success: false, error: true, message: 'This journey could not be found.' });
    expect(await post(path, { journey: WORK().uuid })).toMatchObject({ success: false, error: true, message: 'You have not started this journey yet.' });
    expect(await client.post(path, { journey: WORK().uuid }, { Authorization: 'not-a-token' })).toMatchObject({ success: false, error: true });
  });

  test('one account’s restart or delete leaves another’s journey alone', async () => {
    const deniz = await client.signedIn();
    const dev = await client.signedIn(SEED.developer.email);
    await deniz.post('/journey/enroll', { journey: WORK().uuid });
    await dev.post('/journey/enroll', { journey: WORK().uuid });
    await dev.post('/journey/delete', { journey: WORK().uuid });
    // Both accounts enrolled in the same journey, so a delete that went by journey alone would
    // empty this library too.
    expect(await library(deniz.post)).toEqual([['Calm at work', false, false, 0]]);
    expect(await ongoing(deniz.post)).toBe(1);
  });
});

describe('finished tasks by kind', () => {
  // A journey whose first two tasks are a film and a podcast, and a third task without a kind.
  const fixture = (icons: string[]): JourneyContent =>
    ({ uuid: 'j', steps: [{ uuid: 's', tasks: icons.map((icon, i) => ({ uuid: `t${i}`, parameters: { title: '', icon } })) }] }) as unknown as JourneyContent;

  // 'Movie' counts as movie, 'Microphone' as talk and 'Music' as music. In the last row all three
  // tasks are marked, but 'Text' and 'Task' belong to no kind, so only t2 counts and music is 1.
  test.each([
    ['nothing marked', ['Movie', 'Microphone', 'Music'], [], { movie: 0, music: 0, talk: 0 }],
    ['a film and a podcast marked', ['Movie', 'Microphone', 'Music'], ['t0', 't1'], { movie: 1, music: 0, talk: 1 }],
    ['marked tasks of no kind', ['Text', 'Task', 'Music'], ['t0', 't1', 't2'], { movie: 0, music: 1, talk: 0 }],
  ])('%s', (_name, icons, marked, counts) => {
    expect(countTasks([fixture(icons)], new Set(marked))).toEqual(counts);
  });

  test('the caller’s own marks are counted; a user named in the body must be the caller', async () => {
    const { post, user } = await client.signedIn(SEED.developer.email);
    // Give two tasks of the loaded sample a film and a song icon.
    const [film, song] = WORK().steps[0].tasks;
    // The server runs in this process, so changing the loaded journey in place is seen by its
    // handlers.
    film.parameters.icon = 'Movie';
    song.parameters.icon = 'Music';
    await post('/journey/enroll', { journey: WORK().uuid });
    // Enrolling alone counts nothing, even with the icons set; the counts move only with the two
    // ticks that follow.
    expect((await post('/task/get_user_tasks', { user })).data).toEqual({ types: { movie: 0, music: 0, talk: 0 } });
    await post('/task/toggle', { task: film.uuid, type: 'step' });
    await post('/task/toggle', { task: song.uuid, type: 'step' });
    expect((await post('/task/get_user_tasks', { user })).data).toEqual({ types: { movie: 1, music: 1, talk: 0 } });
    // The token is the developer's while the body names another seeded account.
    expect(await post('/task/get_user_tasks', { user: { uuid: SEED.user.uuid } })).toMatchObject({ success: false, error: true });
  });
});
