/** @jest-environment node */
import { KEEP, SIZE, STORE, type StoreCaps } from './caps';
import { LIMITS } from './limits';
import { text, type MessageKey } from './messages';
import { ServerState, type Account } from './state';
import { SEED, serverForFile, type Reply } from './testing';

/**
 * The tests drive the server through this client, by path for requests and through
 * `client.api.state` where they read or set the server's state directly.
 */
const client = serverForFile();

// This also puts back what `jest.replaceProperty` changed, so a cap lowered in `KEEP` or `LIMITS`
// by one test does not carry over into the next. `storeCaps` is assigned directly and needs its
// own restore further down.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a value, so the case tables can name the journey inside their callbacks
 * and it is looked up when a case runs, not while the tables are built.
 */
const BREATH = () => client.journey('Breathing room');
const TR = { Language: 'tr-TR' };

// The refusal envelope, in the caller's language.
const refusal = (key: MessageKey, lang: 'EN' | 'TR' = 'EN') => ({ success: false, error: true, message: text(key, lang) });
/**
 * Meant to be spread after a signed-in user's headers, so that this `Authorization` replaces
 * theirs and the call goes out without the account.
 */
const NO_ACCOUNT = { Authorization: '' };

/**
 * The stored records as the test path reports them. Accounts are not among them, which is why
 * tests that could create one also compare `accounts.size`.
 */
const areas = async () => (await client.get('/__test/state')).data.areas;

// A signed-in seed user with a started journey, an intake application and a saved mood to file things against.
async function ready() {
  // `post` sends as the signed-in user; `as` holds that user's headers, for cases that call
  // `client.post` themselves and need to add to or override them.
  const { post, user, as } = await client.signedIn();
  await post('/journey/enroll', { journey: BREATH().uuid });
  // Later cases file their inputs under this application. It counts as one toward the
  // `applications` cap.
  const application = (await post('/@applications/create', { parameters: { form: 'f-1', date: '2027-03-01', user: user.uuid } })).data.uuid;
  // This mood counts as one toward both `moods` and `moodsPerDay`, which the cap tests must allow
  // for.
  const mood = (await post('/mood/mood', { date: '2027-03-01', mood: 'sad', user })).data.uuid;
  // `step` is simply the first step of the started journey; nothing has been rated on it yet.
  return { user, as, application, mood, step: BREATH().steps[0].uuid };
}

/**
 * Derived from what `ready` returns, so a member added there reaches the case tables without a
 * second declaration.
 */
type Ready = Awaited<ReturnType<typeof ready>>;
/**
 * Exactly `n` characters, so `long(LIMIT)` is the longest text that must pass and `long(LIMIT +
 * 1)` the shortest that must be refused.
 */
const long = (n: number) => 'x'.repeat(n);
const note = { uuid: 'q-note', question: 'What led to it?' };

describe('each stored member has the type and size the app sends', () => {
  // A row is its name, the path, a builder for the body and any special headers, and the key of
  // the expected message. The builder takes the `Ready` records because their identifiers exist
  // only once the test runs.
  const cases: [string, string, (r: Ready) => { body: unknown; headers?: Record<string, string> }, MessageKey][] = [
    ['a survey type of 10 KB, without an account', '/survey/create_user', () => ({ body: { type: long(10 << 10), journey: BREATH().uuid }, headers: { ...NO_ACCOUNT, Device: 'phone-1' } }), 'kind_unknown'],
    ['a survey type that is a record', '/survey/create_user', (r) => ({ body: { type: { a: 1 }, journey: BREATH().uuid, user: r.user.uuid } }), 'kind_unknown'],
    ['a survey result with neither account nor device', '/survey/create_user', () => ({ body: { type: 'app', journey: BREATH().uuid }, headers: { ...NO_ACCOUNT, Device: '' } }), 'no_device'],
    ['a visit type longer than a name', '/auth/who_user', (r) => ({ body: { user: r.user.uuid, type: long(SIZE.name + 1) } }), 'kind_unknown'],
    ['a visit type that is a list', '/auth/who_user', (r) => ({ body: { user: r.user.uuid, type: ['tempsurvey'] } }), 'kind_unknown'],
    ['a form that is a record', '/@applications/create', (r) => ({ body: { parameters: { form: { deep: [1] }, date: '2027-03-01', user: r.user.uuid } } }), 'form_not_found'],
    ['a form longer than an identifier', '/@applications/create', (r) => ({ body: { parameters: { form: long(SIZE.id + 1), date: '2027-03-01', user: r.user.uuid } } }), 'form_not_found'],
    ['a date that is no day', '/@applications/create', (r) => ({ body: { parameters: { form: 'f-1', date: long(1000), user: r.user.uuid } } }), 'day_unreadable'],
    ['an input that is a record', '/@application_inputs/create', (r) => ({ body: { parameters: { application: r.application, input: { a: 1 }, content: 'x' } } }), 'input_not_in_form'],
    ['an answer that is a record', '/@application_inputs/create', (r) => ({ body: { parameters: { application: r.application, input: 'q-1', content: { a: 1 } } } }), 'bad_value'],
    ['an answer of numbers', '/@application_inputs/create', (r) => ({ body: { parameters: { application: r.application, input: 'q-1', content: [1, 2] } } }), 'bad_value'],
    ['an answer longer than an intake answer', '/@application_inputs/create', (r) => ({ body: { parameters: { application: r.application, input: 'q-1', content: long(SIZE.intakeAnswer + 1) } } }), 'answer_too_long'],
    ['an "other" pair holding a long text', '/@application_inputs/create', (r) => ({ body: { parameters: { application: r.application, input: 'q-1', content: [long(SIZE.intakeAnswer), ['Diğer']] } } }), 'answer_too_long'],
    ['a mood answer longer than a mood keeps', '/mood/answers', (r) => ({ body: { user: r.user, mood_uuid: r.mood, questions: [note], answers: [long(SIZE.moodAnswer + 1)] } }), 'answer_too_long'],
    ['a mood question text of 100 KB', '/mood/answers', (r) => ({ body: { user: r.user, mood_uuid: r.mood, questions: [{ uuid: 'q', question: long(100 << 10) }], answers: ['x'] } }), 'answer_too_long'],
    ['more mood questions than a mood is asked', '/mood/answers', (r) => ({ body: { user: r.user, mood_uuid: r.mood, questions: Array.from({ length: SIZE.moodQuestions + 1 }, (_, i) => ({ uuid: `q${i}` })), answers: Array(SIZE.moodQuestions + 1).fill('x') } }), 'answers_unreadable'],
    ['a mood question identifier of a kilobyte', '/mood/answers', (r) => ({ body: { user: r.user, mood_uuid: r.mood, questions: [{ uuid: long(1024) }], answers: ['x'] } }), 'answers_unreadable'],
    ['a feedback comment longer than a comment', '/@feedbacks/create', (r) => ({ body: { parameters: { user: r.user.uuid, stars: 3, comment: long(SIZE.comment + 1), step: r.step } } }), 'answer_too_long'],
    ['an invite code of a kilobyte', '/auth/register', () => ({ body: { email: 'new@tuvano.test', password: 'tuvano-pass-2', invite_code: long(1024) }, headers: NO_ACCOUNT }), 'value_too_large'],
    ['an e-mail address longer than mail carries', '/auth/register', () => ({ body: { email: `${long(250)}@b.co`, password: 'tuvano-pass-2', invite_code: '' }, headers: NO_ACCOUNT }), 'invalid_email'],
    ['a provider identity of a kilobyte', '/auth/update_social', () => ({ body: { provider: 'google_id', social: long(1024), provider_token: `standin.google.${long(1024)}` }, headers: NO_ACCOUNT }), 'provider_proof'],
  ];

  test.each(cases)('%s (%s) is refused in the caller’s language and nothing is kept', async (_name, path, make, key) => {
    // The records must exist before the snapshot below is taken, or filing them would itself show
    // up as a change.
    const r = await ready();
    // Kept as a string, so the comparison covers the whole of the stored areas and cannot be
    // altered by later calls.
    const before = JSON.stringify(await areas());
    // Counted apart from the areas, since a refused registration or provider sign-in must not
    // leave an account behind either.
    const accounts = client.api.state.accounts.size;
    for (const lang of ['EN', 'TR'] as const) {
      const { body, headers } = make(r);
      // The order matters: the user's headers, then the language, then the case's own, so a case
      // can drop the account or blank the device. Spreading `null` for English adds nothing.
      const reply = await client.post(path, body, { ...r.as, ...(lang === 'TR' ? TR : null), ...headers });
      expect(reply).toMatchObject(refusal(key, lang));
      // A refusal still carries a `data` member. Only its presence is checked here, not its value.
      expect(reply).toHaveProperty('data');
    }
    // Compared after both attempts, so a record kept by either language's call fails the test.
    expect(JSON.stringify(await areas())).toBe(before);
    expect(client.api.state.accounts.size).toBe(accounts);
  });

  test('a Device header longer than an installation identifier names no device', async () => {
    // One character past the limit is treated as if no device had been named, while exactly
    // `SIZE.device` characters, below, still gets an account.
    const reply = await client.post('/auth/auth', undefined, { Device: long(SIZE.device + 1) });
    expect(reply).toMatchObject(refusal('no_device'));
    expect((await client.post('/auth/auth', undefined, { Device: long(SIZE.device) })).success).toBe(true);
  });

  test('the shapes the app sends are kept as sent', async () => {
    const r = await ready();
    const post = (path: string, body: unknown) => client.post(path, body, r.as);
    // The shapes an intake answer may take: a text, a list of chosen words, and a pair whose parts
    // may be texts or a list within the list.
    const answers: unknown[] = ['A few words', ['Morning', 'Noon'], ['Sınavlar-other', ['Diğer']], ['Work-other', 'Other']];
    for (const [i, content] of answers.entries()) {
      // Each answer goes under its own input, `q-0` to `q-3`, because a second answer to the same
      // input would replace the first.
      expect((await post('/@application_inputs/create', { parameters: { application: r.application, input: `q-${i}`, content } })).success).toBe(true);
    }
    // An input sent without `content` is accepted too, and shows up as the trailing `undefined` in
    // the expected list below.
    expect((await post('/@application_inputs/create', { parameters: { application: r.application, input: 'q-none' } })).success).toBe(true);
    expect((await post('/auth/who_user', { user: r.user.uuid, type: 'alljourneys' })).success).toBe(true);
    expect((await post('/survey/create_user', { type: 'app', journey: BREATH().uuid, user: r.user.uuid })).success).toBe(true);
    const focus = { uuid: 'a5d274e3-66d6-4fe9-b485-e55f685bf3f9', question: 'Which fits best?' };
    // The second answer is exactly `SIZE.moodAnswer` long, the accepted side of the limit whose
    // refused side is tested above.
    expect((await post('/mood/answers', { user: r.user, mood_uuid: r.mood, questions: [focus, note], answers: ['Tired', long(SIZE.moodAnswer)] })).success).toBe(true);
    const kept = await areas();
    // Both content and order are checked: the four answers as sent, nested lists included, then
    // the input without one.
    expect(kept.journeys.application_inputs.map((i: any) => i.content)).toEqual([...answers, undefined]);
    expect(kept.catalogue.visits).toEqual([expect.objectContaining({ type: 'alljourneys' })]);
    // `moods[0]` is the mood `ready` saved. Its answers must come back in the order sent, with the
    // long one uncut.
    expect(kept.mood.moods[0].answers.map((a: any) => a.answer)).toEqual(['Tired', long(SIZE.moodAnswer)]);
  });
});

describe('what one account or device keeps is capped', () => {
  // Each case fills a cap (lowered to 3 for the test) through the path, then asks once more.
  const cases: [string, keyof typeof KEEP, (r: Ready, i: number, headers: Record<string, string>) => Promise<Reply>, MessageKey][] = [
    ['moods saved in one day', 'moodsPerDay', (r, i, h) => client.post('/mood/mood', { date: `2027-02-0${i + 1}`, mood: 'happy', user: r.user }, h), 'moods_today_full'],
    ['moods in all', 'moods', (r, i, h) => client.post('/mood/mood', { date: '2027-03-02', mood: 'happy', user: r.user }, h), 'moods_full'],
    ['intake applications', 'applications', (r, i, h) => client.post('/@applications/create', { parameters: { form: 'f-2', date: '2027-03-01', user: r.user.uuid } }, h), 'applications_full'],
    ['questions answered in one application', 'applicationInputs', (r, i, h) => client.post('/@application_inputs/create', { parameters: { application: r.application, input: `q-${i}`, content: 'x' } }, h), 'input_not_in_form'],
    ['survey results of an account', 'suggestions', (r, i, h) => client.post('/survey/create_user', { type: 'app', journey: BREATH().uuid, user: r.user.uuid }, h), 'suggestions_full'],
    ['survey results of a device', 'suggestions', (r, i, h) => client.post('/survey/create_user', { type: 'app', journey: BREATH().uuid }, { ...h, ...NO_ACCOUNT, Device: 'phone-2' }), 'suggestions_full'],
    ['survey results of all devices without an account', 'deviceSuggestions', (r, i, h) => client.post('/survey/create_user', { type: 'app', journey: BREATH().uuid }, { ...h, ...NO_ACCOUNT, Device: `phone-${i}` }), 'suggestions_full'],
    ['kinds of catalogue visit', 'visitKinds', (r, i, h) => client.post('/auth/who_user', { user: r.user.uuid, type: `kind${i}` }, h), 'visits_full'],
  ];

  // The rows cover two kinds of key: some repeat the same call, which adds a record each time,
  // others put `i` into the identifier, because a repeated question or visit kind would replace
  // the earlier one and never reach the cap.
  test.each(cases)('%s: past the cap a clear refusal, in both languages', async (_name, cap, make, key) => {
    const r = await ready();
    // The mood and the application `ready` made count toward their caps.
    const made = cap === 'moodsPerDay' || cap === 'moods' || cap === 'applications' ? 1 : 0;
    // The cap leaves room for exactly three more. For moods it becomes 3 + 1 = 4: one from
    // `ready`, three from the loop, and the next is refused. For survey results it stays 3.
    jest.replaceProperty(KEEP as Record<string, number>, cap, 3 + made);
    for (let i = 0; i < 3; i++) expect(await make(r, i, r.as)).toMatchObject({ success: true });
    // The indexes 3 and 4 continue past the loop's 0 to 2, so where `i` names the entry these are
    // new entries and not rewrites.
    expect(await make(r, 3, r.as)).toMatchObject(refusal(key));
    expect(await make(r, 4, { ...r.as, ...TR })).toMatchObject(refusal(key, 'TR'));
  });

  test('the day’s moods are counted on the server’s day: the next day saves again', async () => {
    // `post` is renamed to `as` here, so in this test `as` is a function, not the headers. `ready`
    // is not used because the mood it saves would take one of the two places.
    const { post: as, user } = await client.signedIn();
    const post = (path: string, body: Record<string, unknown>) => as(path, { ...body, user });
    jest.replaceProperty(KEEP as Record<string, number>, 'moodsPerDay', 2);
    // Two hours before midnight, so that the three-hour step below lands at 01:00 on 2 March.
    await client.post('/__test/clock', { at: '2027-03-01T22:00:00' });
    // The date sent is in January, yet these two fill the allowance of 1 March: the day counted is
    // the one on the server's clock, not the one in the body.
    for (let i = 0; i < 2; i++) expect((await post('/mood/mood', { date: '2027-01-01', mood: 'sad' })).success).toBe(true);
    expect(await post('/mood/mood', { date: '2027-03-01', mood: 'sad' })).toMatchObject(refusal('moods_today_full'));
    await client.post('/__test/clock', { advanceMs: 3 * 60 * 60 * 1000 });
    // The same body that was refused a moment ago now passes, so the change of day alone made the
    // room.
    expect((await post('/mood/mood', { date: '2027-03-01', mood: 'sad' })).success).toBe(true);
  });

  // A row is its name, the call to repeat, and where in the stored areas its records are found.
  test.each([
    ['a visit of the same kind', (r: Ready) => client.post('/auth/who_user', { user: r.user.uuid, type: 'tempsurvey' }, r.as), (a: any) => a.catalogue.visits],
    ['an answer to the same question', (r: Ready) => client.post('/@application_inputs/create', { parameters: { application: r.application, input: 'q-1', content: 'again' } }, r.as), (a: any) => a.journeys.application_inputs],
    ['a rating of the same step', (r: Ready) => client.post('/@feedbacks/create', { parameters: { user: r.user.uuid, stars: 4, comment: 'again', step: r.step } }, r.as), (a: any) => a.steps.feedbacks],
  ])('%s replaces the earlier one, so asking again never grows what is kept', async (_name, again, kept) => {
    const r = await ready();
    // Five calls for one key. If any of them were added instead of replacing, the list below would
    // be longer than one.
    for (let i = 0; i < 5; i++) expect((await again(r)).success).toBe(true);
    expect(kept(await areas())).toHaveLength(1);
  });
});

describe('what an account writes in a day is capped by what it adds', () => {
  // Tasks carrying the tag for writing, looked up at each call. The task cases need two of them,
  // one for each entry.
  const writingTasks = () => BREATH().steps.flatMap((step) => step.tasks).filter((t) => t.parameters.tag === 'Yazı');
  const POLLS = require('./content/personal/EN.json').polls as { uuid: string; type: string; options?: string[] }[];
  // A text poll can take the full 60 characters of entry `a`; the single-choice poll used for `b`
  // accepts one of its options, so its size is set by the content and not by the test.
  const textPoll = POLLS.find((p) => p.type === 'text')!;
  const singlePoll = POLLS.find((p) => p.type === 'single')!;
  const QUESTIONS = require('./content/daily/questions.json').EN as { uuid: string }[];

  // Each case writes entry "a" or "b" of its path (b is another entry than a) with `text`; `bSize` is what b holds.
  type Write = (r: Ready, entry: 'a' | 'b', text: string, headers: Record<string, string>) => Promise<Reply>;
  // The optional last member is the length of what `b` writes, 60 when left out. The poll row
  // gives the length of its option, since that row ignores the text for `b`.
  const cases: [string, Write, number?][] = [
    ['daily writings', async (r, entry, t, h) => {
      // The two entries are two kinds of writing of the same day, each with its own member in the
      // read reply, its own type and its own answer field.
      const [member, type, field] = entry === 'a' ? ['dir', 'direction', 'box'] : ['wb', 'wellbeing', 'wellbeing_answer'];
      // Today's entry is read first and sent back with the answer added, the way the path expects
      // it.
      const today = (await client.post('/drawer/read', { user: r.user }, h)).data[member];
      return client.post('/drawer/update', { user: r.user, type, data: { ...today, answer: { parameters: { [field]: t } } } }, h);
    }],
    ['daily questions', (r, entry, t, h) => client.post('/question/answer', { user: r.user, question: QUESTIONS[entry === 'a' ? 0 : 1].uuid, answer: t }, h)],
    ['task answers', async (r, entry, t, h) => {
      const task = writingTasks()[entry === 'a' ? 0 : 1].uuid;
      // The box is asked for again on each write. The second write of `a` fits the allowance only
      // if this leads back to the same box, since a new one would cost another 60.
      const box = (await client.post('/taskbox/create', { task_uuid: task }, h)).data.result.data.uuid;
      return client.post('/taskbox/update', { taskbox_uuid: box, text_answer: t }, h);
    }],
    ['step ratings', (r, entry, t, h) => client.post('/@feedbacks/create', { parameters: { user: r.user.uuid, stars: 4, comment: t, step: BREATH().steps[entry === 'a' ? 0 : 1].uuid } }, h)],
    ['mood answers', async (r, entry, t, h) => {
      // Entry `a` reuses the mood from `ready`, so its second write is a rewrite. Entry `b` saves
      // a new mood on each call and is never one.
      const mood = entry === 'a' ? r.mood : (await client.post('/mood/mood', { user: r.user, date: '2027-03-02', mood: 'happy' }, h)).data.uuid;
      return client.post('/mood/answers', { user: r.user, mood_uuid: mood, questions: [{ uuid: 'q-note' }], answers: [t] }, h);
    }],
    ['intake answers', (r, entry, t, h) => client.post('/@application_inputs/create', { parameters: { application: r.application, input: `q-${entry}`, content: t } }, h)],
    ['poll answers', (r, entry, t, h) =>
      client.post('/personal_poll/answer_question', entry === 'a' ? { question: textPoll.uuid, answer: [t] } : { question: singlePoll.uuid, answer: [singlePoll.options![0]] }, h),
    singlePoll.options![0].length],
  ];

  test.each(cases)('%s: rewriting an entry costs what it adds; past the day’s allowance a refusal, then the next day again', async (_name, write, bSize = 60) => {
    const r = await ready();
    // The poll answers are a beta user's.
    const as = _name === 'poll answers' ? (await client.signedIn(SEED.beta.email)).as : r.as;
    // One character short of holding both entries. With the default size that is 60 + 60 - 1 =
    // 119: the first `a` uses 60, its rewrite adds 0, and `b` would bring the total to 120.
    jest.replaceProperty(LIMITS.written.account, 'max', 60 + bSize - 1);
    const text60 = long(60);
    expect(await write(r, 'a', text60, as)).toMatchObject({ success: true });
    // The same text again must pass. Were a rewrite charged in full, two writes of 60 would
    // already exceed 119.
    expect(await write(r, 'a', text60, as)).toMatchObject({ success: true });
    expect(await write(r, 'b', text60.slice(0, bSize), as)).toMatchObject(refusal('written_enough'));
    expect(await write(r, 'b', text60.slice(0, bSize), { ...as, ...TR })).toMatchObject(refusal('written_enough', 'TR'));
    // Moving the clock by a whole window lets the first write's 60 characters fall out of the
    // count, after which `b` fits.
    await client.post('/__test/clock', { advanceMs: LIMITS.written.account.windowMs });
    expect(await write(r, 'b', text60.slice(0, bSize), as)).toMatchObject({ success: true });
  });
});

describe('new accounts per address', () => {
  // Read from the real limits and not lowered, so the tests follow if the limit or the window
  // changes.
  const { max, windowMs } = LIMITS.newAccount.address;
  // Each `i` is a device not seen before, so a successful call makes a new account. `headers`
  // comes last and may override the device.
  const guest = (i: number | string, headers: Record<string, string> = {}) => client.post('/auth/auth', undefined, { Device: `guest-${i}`, ...headers });

  test('a window’s share of new accounts, then a refusal for guests and registrations alike; known devices still get theirs', async () => {
    for (let i = 0; i < max; i++) expect((await guest(i)).success).toBe(true);
    // Taken once the share is used up. The guest, registration and enrolment attempts that follow
    // must leave this number unchanged.
    const accounts = client.api.state.accounts.size;
    expect(await guest('one-more')).toMatchObject(refusal('too_many_accounts'));
    // The same device as in the call before. Had that refusal still stored the device, this one
    // would be found and let in.
    expect(await guest('one-more', TR)).toMatchObject(refusal('too_many_accounts', 'TR'));
    // Refused before the password is hashed: a refused registration costs nothing.
    const hashing = jest.spyOn(require('./passwords'), 'hashPassword');
    expect(await client.post('/auth/register', { email: 'late@tuvano.test', password: 'tuvano-pass-2', invite_code: '' })).toMatchObject(
      refusal('too_many_accounts'),
    );
    // The spy is set after the guests were made, so it sees the refused registration alone.
    expect(hashing).not.toHaveBeenCalled();
    // Enrolling from an unknown device would also create an account, so it has to draw on the same
    // share.
    expect(await client.post('/journey/enroll', { journey: BREATH().uuid }, { Device: 'guest-enrolling' })).toMatchObject(refusal('too_many_accounts'));
    expect(client.api.state.accounts.size).toBe(accounts);
    // The device accounts already made, the seed's among them, are found as before.
    expect((await guest(0)).data.user.uuid).toBe(client.api.state.accountOfDevice('guest-0')!.uuid);
    // A device that already has its account is looked up, not created, so it passes although the
    // share is used up.
    expect((await client.post('/auth/auth', undefined, { Device: SEED.device.device })).data.user.uuid).toBe(SEED.device.uuid);
    // Signing in is never limited by it.
    expect((await client.signIn()).token).toBeTruthy();

    // A full window later the earlier accounts no longer count and a new device is let in.
    await client.post('/__test/clock', { advanceMs: windowMs });
    expect((await guest('next-window')).success).toBe(true);
  });

  test('the test reset clears the count', async () => {
    for (let i = 0; i < max; i++) await guest(i);
    // The refused device is tried again after the reset, so the two calls differ in nothing but
    // the cleared count.
    expect((await guest('over')).success).toBe(false);
    await client.post('/__test/reset');
    expect((await guest('over')).success).toBe(true);
  });
});

describe('what the whole store keeps is capped', () => {
  // Read anew on each use instead of being held in a constant, so the tests work on whatever state
  // the client has at that moment.
  const state = () => client.api.state;
  // The caps outlive a test reset (usage does not): each test here puts them back.
  afterEach(() => {
    // A copy, because the tests assign to members of `storeCaps`; sharing the object would change
    // `STORE` itself.
    state().storeCaps = { ...STORE };
  });
  // Accounts are counted by the size of their map, records and characters by the store's running
  // counters.
  const used = (cap: keyof StoreCaps) => (cap === 'accounts' ? state().accounts.size : state().store[cap]);
  // Only accounts and areas are taken from the snapshot, as these are what a refused call must
  // leave unchanged.
  const kept = async () => {
    const snapshot = (await client.get('/__test/state')).data;
    return JSON.stringify([snapshot.accounts, snapshot.areas]);
  };
  // Its length is the `per` of the characters row, so the cap there is raised by 2 * 50 = 100 and
  // two ratings fill it exactly.
  const comment = long(50);
  // Each `i` rates another step, so every call adds a record where the same step would replace
  // one. The test uses 0 to 3, so the journey needs at least four steps.
  const feedback = (r: Ready, i: number, h: Record<string, string>) =>
    client.post('/@feedbacks/create', { parameters: { user: r.user.uuid, stars: 4, comment, step: BREATH().steps[i].uuid } }, h);

  // The first task of the first step of each of these journeys, which `prepare` starts.
  const JOURNEYS = ['Breathing room', 'Calm at work', 'Gentle evenings', 'Small joys'];
  // One task in each of four journeys, so that marks 0 to 3 are separate records.
  const firstTask = (i: number) => client.journey(JOURNEYS[i]).steps[0].tasks[0].uuid;
  const nothing = async () => {};
  // Runs before the cap is lowered, since the enrolments take records of their own and would
  // otherwise use up the room meant for the task marks.
  const startAll = async (r: Ready) => {
    for (const title of JOURNEYS) await client.post('/journey/enroll', { journey: client.journey(title).uuid }, r.as);
  };

  // Each case: after `prepare`, the cap is lowered to what is used now and room for two calls, each using `per` of it.
  type Make = (r: Ready, i: number, headers: Record<string, string>) => Promise<Reply>;
  // A row is its name, the cap, how much of it one call uses, the call, the expected message key
  // and the preparation.
  const cases: [string, keyof StoreCaps, number, Make, MessageKey, (r: Ready) => Promise<void>][] = [
    ['guests', 'accounts', 1, (r, i, h) => client.post('/auth/auth', undefined, { ...h, ...NO_ACCOUNT, Device: `phone-${i}` }), 'store_accounts_full', nothing],
    ['registrations', 'accounts', 1, (r, i, h) => client.post('/auth/register', { email: `new-${i}@tuvano.test`, password: 'tuvano-pass-2', invite_code: '' }, { ...h, ...NO_ACCOUNT }), 'store_accounts_full', nothing],
    ['enrolments that make the device an account', 'accounts', 1, (r, i, h) => client.post('/journey/enroll', { journey: BREATH().uuid }, { ...h, ...NO_ACCOUNT, Device: `phone-${i}` }), 'store_accounts_full', nothing],
    ['moods', 'records', 1, (r, i, h) => client.post('/mood/mood', { date: '2027-03-02', mood: 'happy', user: r.user }, h), 'store_full', nothing],
    ['survey results of devices without an account', 'records', 1, (r, i, h) => client.post('/survey/create_user', { type: 'app', journey: BREATH().uuid }, { ...h, ...NO_ACCOUNT, Device: `phone-${i}` }), 'store_full', nothing],
    ['intake applications', 'records', 1, (r, i, h) => client.post('/@applications/create', { parameters: { form: 'f-2', date: '2027-03-01', user: r.user.uuid } }, h), 'store_full', nothing],
    ['task marks', 'records', 1, (r, i, h) => client.post('/task/toggle', { task: firstTask(i), type: 'step' }, h), 'store_full', startAll],
    ['step ratings', 'records', 1, feedback, 'store_full', nothing],
    ['the writing of step ratings', 'characters', comment.length, feedback, 'store_writing_full', nothing],
  ];

  test.each(cases)('%s past the store’s %s: a clear refusal in both languages, and nothing kept', async (_name, cap, per, make, key, prepare) => {
    const r = await ready();
    await prepare(r);
    // Measured after the preparation, so the room is exactly two calls whatever the seed and
    // `ready` already use.
    state().storeCaps[cap] = used(cap) + 2 * per;
    const hashing = jest.spyOn(require('./passwords'), 'hashPassword');
    for (let i = 0; i < 2; i++) expect(await make(r, i, r.as)).toMatchObject({ success: true });
    // Taken after the two successful calls, so it holds their records and the comparison covers
    // the refusals alone.
    const before = await kept();
    // The successful registrations may have hashed, so the count so far is the baseline, not zero.
    const hashed = hashing.mock.calls.length;
    // Index 2, and 3 below, name a device, address, step or task not used yet, so the refusal
    // cannot be avoided by replacing an earlier record.
    expect(await make(r, 2, r.as)).toMatchObject(refusal(key));
    expect(await make(r, 3, { ...r.as, ...TR })).toMatchObject(refusal(key, 'TR'));
    expect(await kept()).toBe(before);
    // The two calls filled the store exactly to its cap, which is therefore still allowed, and the
    // refusals neither took nor released room.
    expect(used(cap)).toBe(state().storeCaps[cap]);
    // A refused registration is not hashed.
    expect(hashing.mock.calls.length).toBe(hashed);
  });

  test('a test reset gives the room back, under the same caps', async () => {
    const r = await ready();
    // Room for one account and one record, and none for further characters. The guest and the mood
    // below must therefore succeed without using any writing.
    state().storeCaps = { accounts: used('accounts') + 1, records: used('records') + 1, characters: used('characters') };
    expect((await client.post('/auth/auth', undefined, { Device: 'phone-1' })).success).toBe(true);
    expect((await client.post('/mood/mood', { date: '2027-03-02', mood: 'happy', user: r.user }, r.as)).success).toBe(true);
    expect(await client.post('/auth/auth', undefined, { Device: 'phone-2' })).toMatchObject(refusal('store_accounts_full'));
    await client.post('/__test/reset');
    // Both counters must return to zero together with the records. A counter left standing would
    // keep the lowered caps full.
    expect((await client.get('/__test/state')).data.memory).toMatchObject({ store_records: 0, store_characters: 0 });
    const again = await ready();
    // The device refused before the reset gets its account now, because the account of `phone-1`
    // went with the reset while the cap stayed.
    expect((await client.post('/auth/auth', undefined, { Device: 'phone-2' })).success).toBe(true);
    // `ready` does not check its replies, so the identifier is what shows that its mood was saved
    // under the lowered record cap.
    expect(again.mood).toBeTruthy();
  });

  test('what is deleted or rewritten shorter gives its room back; a replaced record needs none', async () => {
    const r = await ready();
    const task = BREATH().steps.flatMap((step) => step.tasks).find((t) => t.parameters.tag === 'Yazı')!;
    const box = (await client.post('/taskbox/create', { task_uuid: task.uuid }, r.as)).data.result.data.uuid;
    expect((await client.post('/taskbox/update', { taskbox_uuid: box, text_answer: long(80) }, r.as)).success).toBe(true);
    expect((await client.post('/auth/who_user', { user: r.user.uuid, type: 'tempsurvey' }, r.as)).success).toBe(true);
    // Measured with an 80-character answer and a `tempsurvey` visit in place; the later
    // expectations are offsets from these numbers.
    const full = { records: used('records'), characters: used('characters') };
    // Both caps now equal what is used, so from here a call passes only if it needs no extra room.
    state().storeCaps = { ...STORE, ...full };
    expect((await client.post('/taskbox/update', { taskbox_uuid: box, text_answer: long(30) }, r.as)).success).toBe(true);
    // Going from 80 characters to 30 returns the difference of 50 and leaves the number of records
    // alone.
    expect(used('characters')).toBe(full.characters - 50);
    // The visit kind is already stored, so the call replaces that record and passes even with no
    // record to spare.
    expect((await client.post('/auth/who_user', { user: r.user.uuid, type: 'tempsurvey' }, r.as)).success).toBe(true);
    expect((await client.post('/taskbox/delete', { taskbox_uuid: box }, r.as)).success).toBe(true);
    // Deleting the box returns its record and the remaining 30 characters, which with the 50 from
    // before makes 80.
    expect([used('records'), used('characters')]).toEqual([full.records - 1, full.characters - 80]);
    expect((await client.post('/journey/delete', { journey: BREATH().uuid }, r.as)).success).toBe(true);
    expect(used('records')).toBe(full.records - 2);
    // A new mood needs a record of its own, so it passes only thanks to the two given back.
    expect((await client.post('/mood/mood', { date: '2027-03-02', mood: 'happy', user: r.user }, r.as)).success).toBe(true);
  });
});

describe('accounts are found through indexes that follow every change', () => {
  type Change = (state: ServerState, account: Account) => void;
  // Reduces an account to its identifier, or `null` when none was found, so that a row can list
  // plain expected values.
  const found = (account: Account | null) => account?.uuid ?? null;
  // A row is its name, the change to make, the lookups to do afterwards and their expected results
  // in the same order. Old keys are looked up as well as new ones, since a stale index entry would
  // still find the account.
  test.each<[string, Change, (state: ServerState) => (string | null)[], (string | null)[]]>([
    ['an e-mail change: found by the new address in any case, not by the old one', (s, a) => s.setEmail(a, 'moved@tuvano.test'), (s) => [found(s.accountByEmail('MOVED@tuvano.test')), found(s.accountByEmail(SEED.user.email))], [SEED.user.uuid, null]],
    ['a device given and given away', (s, a) => (s.setDevice(a, 'phone-9'), s.setDevice(a, null)), (s) => [found(s.accountOfDevice('phone-9')), found(s.accountByEmail(SEED.user.email))], [null, SEED.user.uuid]],
    ['a provider identity linked anew', (s, a) => (s.setProvider(a, 'google', 'g-1'), s.setProvider(a, 'google', 'g-2')), (s) => [found(s.accountByProvider('google', 'g-1')), found(s.accountByProvider('google', 'g-2'))], [null, SEED.user.uuid]],
    ['a deleted account', (s, a) => (s.setDevice(a, 'phone-9'), s.removeAccount(a)), (s) => [found(s.accountByEmail(SEED.user.email)), found(s.accountOfDevice('phone-9'))], [null, null]],
  ])('%s', (_name, change, read, expected) => {
    // A state of its own, without the server, so the changes here do not touch what the client
    // uses.
    const state = new ServerState();
    change(state, state.accountByEmail(SEED.user.email)!);
    expect(read(state)).toEqual(expected);
  });

  test('an account keeps its newest sessions through the index, and ending them leaves others’ alone', async () => {
    const state = new ServerState();
    const tokens = Array.from({ length: 60 }, () => state.issueToken(SEED.user.uuid));
    const other = state.issueToken(SEED.beta.uuid);
    // Of the 60 tokens issued the newest 50 stay, so the first ten, indexes 0 to 9, are gone and
    // index 10 is the oldest that still works.
    expect(state.sessionCount(SEED.user.uuid)).toBe(50);
    expect(state.accountOfToken(tokens[9])).toBeNull();
    expect(state.accountOfToken(tokens[10])?.uuid).toBe(SEED.user.uuid);
    // The second argument is the session to spare: the others of this user end, and the count goes
    // from 50 to 1.
    state.endSessionsOf(SEED.user.uuid, tokens[59]);
    expect([state.sessionCount(SEED.user.uuid), state.accountOfToken(tokens[59])?.uuid, state.accountOfToken(other)?.uuid]).toEqual([1, SEED.user.uuid, SEED.beta.uuid]);
  });
});

describe('identifiers are looked up as own members only', () => {
  // These names exist on every plain object through its prototype, so an ordinary member lookup
  // would find something for them although no form or writing kind is called that.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('the form %j is refused, and so is the writing kind', async (name) => {
    expect(await client.post('/@form_inputs/read', { parameters: { form: name } })).toMatchObject(refusal('form_not_found'));
    const { post, user } = await client.signedIn();
    // The name is used both as the type and as the answer's field. Written as a computed key, even
    // `__proto__` becomes an ordinary own member and is sent in the JSON, where a literal key
    // would set the prototype instead.
    const write = await post('/drawer/update', { type: name, user, data: { answer: { parameters: { [name]: 'x' } } } });
    expect(write).toMatchObject(refusal('bad_value'));
  });
});
