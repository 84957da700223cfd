/** @jest-environment node */
import { catalogue, nextMidnight } from './journeys';
import { SEED, serverForFile } from './testing';

const client = serverForFile();

/**
 * These are functions because a journey can be looked up only once the server is running, not
 * while the file loads.
 */
const BREATH = () => client.journey('Breathing room');
const WORK = () => client.journey('Calm at work');
const SLEEP = () => client.journey('Gentle evenings');
const SOON = () => client.journey('Kind to myself');

/**
 * Optional tasks are left out because they do not decide whether a step is done; the tests below
 * tick this list to complete a step.
 */
const requiredTasks = (step: { tasks: { uuid: string; parameters: { optional?: boolean } }[] }) =>
  step.tasks.filter((t) => !t.parameters.optional).map((t) => t.uuid);

const clock = (at: string) => client.post('/__test/clock', { at });
/**
 * The caller passes its own signed-in `post`, so the counts read are those of that account.
 */
const diagnostics = async (post: (p: string, b?: unknown) => Promise<any>) => (await post('/system/diagnostics')).data;

describe('the sample content', () => {
  test.each(['TR', 'EN'])('%s: several categories, free and capped journeys, one coming soon, sections of 3 to 6 steps', (language) => {
    const { categories, journeys } = catalogue(client.api.state, language);
    // A set drops repeats, so this counts the categories in use by journeys, not the ones merely
    // listed.
    expect(new Set(journeys.map((j) => j.parameters.category)).size).toBeGreaterThanOrEqual(4);
    expect(journeys.length).toBeGreaterThanOrEqual(6);
    expect(journeys.some((j) => j.parameters.free === 0) && journeys.some((j) => j.parameters.free === 1)).toBe(true);
    // `ghost` is text in the catalogue, so it is compared with '1' and not the number; it marks
    // the journey that is coming soon.
    expect(journeys.filter((j) => j.parameters.ghost === '1')).toHaveLength(1);
    for (const journey of journeys) {
      expect(journey.parameters.languages).toEqual([language]);
      expect(categories.map((c) => c.uuid)).toContain(journey.parameters.category);
      for (const group of journey.parameters.groups) {
        // A group holds its number in a form that needs converting, while a step holds a plain
        // number; without Number() the strict comparison could match nothing.
        const steps = journey.steps.filter((s) => s.parameters.group === Number(group.group));
        expect(steps.length).toBeGreaterThanOrEqual(3);
        expect(steps.length).toBeLessThanOrEqual(6);
      }
      for (const step of journey.steps) {
        // Both block types must be present, in whatever order and among whatever others.
        expect(step.parameters.content.blocks.map((b) => b.type)).toEqual(expect.arrayContaining(['header', 'paragraph']));
        // A step with no required task would leave the day-by-day tests below nothing to tick.
        expect(requiredTasks(step).length).toBeGreaterThan(0);
      }
    }
  });

  test('every picture a step names is served, and so is every journey banner', async () => {
    // A set, because the two languages may share pictures and each needs fetching just once.
    const ids = new Set<string>();
    for (const language of ['TR', 'EN']) {
      for (const journey of catalogue(client.api.state, language).journeys) {
        // A journey's own uuid is also the id of its banner picture.
        ids.add(journey.uuid);
        for (const step of journey.steps) for (const block of step.parameters.content.blocks) if (block.type === 'image') ids.add(block.data.file.picture);
      }
    }
    for (const id of ids) {
      const response = await client.raw(`/picture/${id}`, { method: 'GET' });
      // The id is part of the compared value so that a failure names the picture that is missing.
      expect([id, response.status, response.headers['content-type']]).toEqual([id, 200, 'image/png']);
    }
  });
});

describe('reading a journey', () => {
  test('before an account exists the journey reads as not started, with picture addresses on this server', async () => {
    // The device name is used by no other test here, so no account can exist for it yet.
    const reply = await client.post('/journey/journey', { journey: BREATH().uuid }, { Device: 'brand-new-device' });
    expect(reply.success).toBe(true);
    expect(reply.data.diagnostics).toEqual({ finished: false, hold: false, enrolled_in_journey: false });
    // Without enrolment even the first step cannot be taken, unlike right after enrolling, when it
    // is open at once.
    expect(reply.data.steps.every((s: any) => s.diagnostics.can_take === false && s.diagnostics.done === false)).toBe(true);
    const image = reply.data.steps[0].parameters.content.blocks.find((b: any) => b.type === 'image');
    // The last segment is taken from the address itself, so this checks the host and the path
    // around the id, not which id it is.
    expect(image.data.file.url).toBe(`${client.api.url}/picture/${image.data.file.url.split('/').pop()}`);
    // Reading made no account for the device.
    expect(client.api.state.accountOfDevice('brand-new-device')).toBeNull();
  });

  test('an unknown journey is refused with a message', async () => {
    const reply = await client.post('/journey/journey', { journey: 'no-such-journey' });
    expect(reply).toMatchObject({ success: false, error: true, message: 'This journey could not be found.' });
  });

  test('the flat form sends colours as JSON text and ghost as a number; the nested form as given', async () => {
    const one = await client.post('/journey/read_one', { uuid: SOON().uuid });
    // The same journey gives ghost as the number 1 and its colours as a JSON string here, but '1'
    // and an object in the nested form below. Callers of each form rely on its own types.
    expect(one.data.journey[0]).toMatchObject({ uuid: SOON().uuid, ghost: 1, visible: 1, colors: JSON.stringify(SOON().parameters.colors) });
    const nested = await client.post('/@journeys/read_journeys', { uuid: SOON().uuid });
    // The exact comparison also proves that the nested form sends no parameters beyond these four.
    expect(nested.data[0].parameters).toEqual({
      title: 'Kind to myself',
      description: SOON().parameters.description,
      colors: SOON().parameters.colors,
      ghost: '1',
    });
  });

  test('the suggestion form answers another open journey of the category in the same language, else any other', async () => {
    const { post } = await client.signedIn();
    // `uuid` names the journey the caller is already on, so it must not be suggested back.
    const sameCategory = await post('/journey/journey', { category: BREATH().parameters.category, uuid: BREATH().uuid });
    expect(sameCategory.data.data.uuid).toBe(WORK().uuid);
    // Enrolling in the other journey of the category uses up the suggestions there, which forces
    // the next call to look outside it.
    await post('/journey/enroll', { journey: WORK().uuid });
    const other = await post('/journey/journey', { category: BREATH().parameters.category, uuid: BREATH().uuid });
    expect(other.data.data.uuid).not.toBe(WORK().uuid);
    expect(other.data.data.uuid).not.toBe(BREATH().uuid);
    // The fallback must still skip the coming-soon journey, as nobody can enrol in it, and keep to
    // the caller's language.
    expect(other.data.data.parameters.ghost).not.toBe('1');
    expect(other.data.data.parameters.languages).toEqual(['EN']);
  });
});

describe('enrolment, hold and resume keep the server’s counts', () => {
  test('a capped journey counts while it runs; a free one never; hold and resume move the count', async () => {
    const { post, user } = await client.signedIn();
    expect((await post('/journey/enroll', { journey: BREATH().uuid })).success).toBe(true);
    // Breathing room is the free journey, so enrolling in it leaves both counts at zero.
    expect((await diagnostics(post)).ongoing_journeys).toEqual({ TR: 0, EN: 0 });
    await post('/journey/enroll', { journey: WORK().uuid });
    // Calm at work is capped and in English, so only the EN count rises. Holding it gives the
    // place back and resuming takes it again.
    expect((await diagnostics(post)).ongoing_journeys).toEqual({ TR: 0, EN: 1 });
    await post('/journey/hold', { journey: WORK().uuid });
    expect((await diagnostics(post)).ongoing_journeys).toEqual({ TR: 0, EN: 0 });
    await post('/journey/resume', { journey: WORK().uuid });
    expect((await diagnostics(post)).ongoing_journeys).toEqual({ TR: 0, EN: 1 });

    // The library lists free and capped journeys alike, in the order they were started, whatever
    // the counts say.
    const library = await post('/journey/library', { user, language: 'EN' });
    expect(library.data.map((e: any) => [e.uuid, e.diagnostics.enrolled_in_journey])).toEqual([
      [BREATH().uuid, true],
      [WORK().uuid, true],
    ]);
    // Both enrolments are in English journeys, so the Turkish library is empty but still a
    // successful answer.
    expect((await post('/journey/library', { user, language: 'TR' })).data).toEqual([]);
    // The switch reads the library with the language alone.
    expect((await post('/journey/library', { language: 'EN' })).data).toHaveLength(2);
    // This form gives bare references, with no diagnostics or parameters, and sits one level
    // deeper in the reply.
    const refs = await post('/auth/user_journey', { user: user.uuid });
    expect(refs.data.data).toEqual([{ uuid: BREATH().uuid }, { uuid: WORK().uuid }]);
  });

  // The uuids are functions because the table is built before the server can be asked for a
  // journey.
  test.each([
    ['a coming-soon journey', () => SOON().uuid, 'This journey is not open yet.'],
    ['an unknown journey', () => 'no-such-journey', 'This journey could not be found.'],
  ])('enrolling in %s is refused', async (_name, uuid, message) => {
    const { post } = await client.signedIn();
    expect(await post('/journey/enroll', { journey: uuid() })).toMatchObject({ success: false, error: true, message });
  });

  test('hold and resume of a journey not started are refused', async () => {
    const { post } = await client.signedIn();
    // Both paths must give the same refusal; the journey exists, so the message is about enrolment
    // and not about an unknown journey.
    for (const path of ['/journey/hold', '/journey/resume']) {
      expect(await post(path, { journey: WORK().uuid })).toMatchObject({ success: false, message: 'You have not started this journey yet.' });
    }
  });

  test('a first enrolment without a token takes the device’s own account, which /auth/auth then signs in', async () => {
    const device = { Device: 'sign-up-device' };
    // No token is sent, so the Device header alone decides which account is enrolled.
    expect((await client.post('/journey/enroll', { journey: WORK().uuid }, device)).success).toBe(true);
    // The same device header must lead back to the account made by the enrolment. Were a second
    // account made here, the library below would be empty.
    const auth = await client.post('/auth/auth', undefined, device);
    const library = await client.post('/journey/library', { language: 'EN' }, client.as(auth.data.token));
    expect(library.data.map((e: any) => e.uuid)).toEqual([WORK().uuid]);
    // The capped journey counts even though it was started before the first sign-in.
    expect((await client.post('/system/diagnostics', undefined, client.as(auth.data.token))).data.ongoing_journeys.EN).toBe(1);
  });

  // The device has no account and no token is sent. The ids in the bodies are made up, so the
  // sign-in message also shows that the account is checked before the journey or task is looked
  // up.
  test.each([
    ['/journey/library', { language: 'EN' }],
    ['/journey/hold', { journey: 'x' }],
    ['/journey/resume', { journey: 'x' }],
    ['/task/toggle', { task: 'x', type: 'step' }],
    ['/@applications/create', { parameters: {} }],
    ['/@application_inputs/create', { parameters: {} }],
  ])('%s without an account is refused', async (path, body) => {
    expect(await client.post(path, body, { Device: 'nobody-here' })).toMatchObject({ success: false, message: 'Please sign in again.' });
  });
});

describe('steps open one a day', () => {
  // This is a toggle: a second call for the same task unticks it, so a test must tick each one
  // once.
  const tick = (post: (p: string, b?: unknown) => Promise<any>, task: string) => post('/task/toggle', { task, type: 'step' });
  // Each step is reduced to a pair of done and can_take, so [true, false] would mean done but not
  // open.
  const stepsOf = async (post: (p: string, b?: unknown) => Promise<any>) =>
    (await post('/journey/journey', { journey: SLEEP().uuid })).data.steps.map((s: any) => [s.diagnostics.done, s.diagnostics.can_take]);

  test('the next step opens at the local midnight after the previous one was done, not before', async () => {
    // The time is late in the evening to show that the wait runs to midnight and not for 24 hours:
    // the next step opens two and a half hours later.
    await clock('2027-03-01T21:30:00');
    const { post } = await client.signedIn();
    await post('/journey/enroll', { journey: SLEEP().uuid });
    // On the first day the first step is open and the second is locked.
    expect((await stepsOf(post)).slice(0, 2)).toEqual([[false, true], [false, false]]);

    const first = SLEEP().steps[0];
    for (const task of requiredTasks(first)) await tick(post, task);
    // Finishing the first step leaves it open, but the second stays locked for the rest of the
    // day.
    expect((await stepsOf(post)).slice(0, 2)).toEqual([[true, true], [false, false]]);
    // A task of the locked step is refused.
    expect(await tick(post, requiredTasks(SLEEP().steps[1])[0])).toMatchObject({ success: false, message: 'This step is not open yet.' });

    // One second before midnight nothing has changed; at midnight exactly the step opens, so the
    // boundary itself counts as the new day.
    await clock('2027-03-01T23:59:59');
    expect((await stepsOf(post))[1]).toEqual([false, false]);
    await clock('2027-03-02T00:00:00');
    expect((await stepsOf(post))[1]).toEqual([false, true]);
    // The second step is open but not done, so the third stays locked: time alone opens no more
    // than one step.
    expect((await stepsOf(post))[2]).toEqual([false, false]);
  });

  test('an optional task does not hold a step back; unticking a required one makes it undone again', async () => {
    const { post } = await client.signedIn();
    await post('/journey/enroll', { journey: SLEEP().uuid });
    const first = SLEEP().steps[0];
    const optional = first.tasks.find((t) => t.parameters.optional);
    // The sample content need not have an optional task here; where it does, ticking it answers
    // done but must not complete the step.
    if (optional) expect((await tick(post, optional.uuid)).data).toEqual({ done: true });
    const [required] = requiredTasks(first);
    for (const task of requiredTasks(first)) await tick(post, task);
    expect((await stepsOf(post))[0][0]).toBe(true);
    // The second toggle of this task unticks it, and one missing required task is enough to make
    // the whole step undone.
    expect((await tick(post, required)).data).toEqual({ done: false });
    expect((await stepsOf(post))[0][0]).toBe(false);
    const marks = (await post('/journey/journey', { journey: SLEEP().uuid })).data.steps[0].tasks.map((t: any) => t.diagnostics.done);
    // The expected count is the required tasks less the one unticked, plus the optional one if it
    // was ticked. With three required and one optional, that is 3 - 1 + 1 = 3.
    expect(marks.filter(Boolean).length).toBe(requiredTasks(first).length - 1 + (optional ? 1 : 0));
  });

  test('a journey whose every step is done is finished and stops counting', async () => {
    await clock('2027-03-01T10:00:00');
    const { post } = await client.signedIn();
    await post('/journey/enroll', { journey: WORK().uuid });
    // This date follows the server's clock by hand, starting from the same moment, so both move
    // from midnight to midnight together.
    let day = new Date('2027-03-01T10:00:00');
    for (const step of WORK().steps) {
      for (const task of requiredTasks(step)) expect((await tick(post, task)).success).toBe(true);
      // The clock must move after each step, or the tasks of the next one would be refused as
      // locked.
      day = nextMidnight(day);
      // This sends the moment in UTC, unlike the local times without a zone used elsewhere; both
      // have to name the same instant for the steps to open.
      await clock(day.toISOString());
    }
    const journey = (await post('/journey/journey', { journey: WORK().uuid })).data;
    expect(journey.diagnostics).toMatchObject({ finished: true, hold: false });
    expect(journey.steps.every((s: any) => s.diagnostics.can_take)).toBe(true);
    // The finished journey leaves the running count and is added to the finished one instead.
    expect(await diagnostics(post)).toMatchObject({ ongoing_journeys: { TR: 0, EN: 0 }, finished_journeys: 1 });
  });

  test('an account that may open locked steps can tick ahead', async () => {
    const { post } = await client.signedIn(SEED.developer.email);
    await post('/journey/enroll', { journey: SLEEP().uuid });
    // The fourth step is ticked straight after enrolling, with none of the earlier ones done and
    // no day passed; the test above shows an ordinary account refused for less.
    expect((await tick(post, requiredTasks(SLEEP().steps[3])[0])).success).toBe(true);
  });
});

describe('the intake answers of the sign-up', () => {
  test('an application and its inputs are kept for the caller; another account cannot add to it', async () => {
    const { post, user } = await client.signedIn();
    const application = await post('/@applications/create', { parameters: { form: 'f-1', date: '2027-03-01', user: user.uuid } });
    expect(application.success).toBe(true);
    const uuid = application.data.uuid;
    // The content is a text followed by a nested list, and must come back in that same shape.
    await post('/@application_inputs/create', { parameters: { application: uuid, input: 'q-1', content: ['Other text', ['Other']] } });
    // An input may come without content; it is still stored, and reads back below as undefined.
    await post('/@application_inputs/create', { parameters: { application: uuid, input: 'q-2' } });

    // This caller is properly signed in, so the refusals below are about whose application it is
    // and not about a missing session.
    const other = await client.signedIn(SEED.beta.email);
    expect(await other.post('/@application_inputs/create', { parameters: { application: uuid, input: 'q-3', content: 'x' } })).toMatchObject({
      success: false,
      message: 'This application could not be found.',
    });
    // Here the body names the first account while the token belongs to the second; the body must
    // not decide whose application is made.
    expect(await other.post('/@applications/create', { parameters: { form: 'f-1', date: '2027-03-01', user: user.uuid } })).toMatchObject({
      success: false,
      message: 'This request does not belong to the signed-in account.',
    });

    const { areas } = (await client.get('/__test/state')).data;
    // Matching against an array also checks its length, so the single entry shows that the refused
    // application was not stored.
    expect(areas.journeys.applications).toMatchObject([{ uuid, account: user.uuid, form: 'f-1', date: '2027-03-01' }]);
    // Two entries in the order sent: the refused q-3 left no trace.
    expect(areas.journeys.application_inputs.map((i: any) => [i.input, i.content])).toEqual([
      ['q-1', ['Other text', ['Other']]],
      ['q-2', undefined],
    ]);
  });
});
