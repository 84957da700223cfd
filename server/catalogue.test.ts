/** @jest-environment node */
import { catalogue } from './journeys';
import { SEED, serverForFile } from './testing';

/**
 * Requests through `client` carry no sign-in, which the refusals further down rely on; `post` from
 * `client.signedIn()` sends as that account.
 */
const client = serverForFile();

/**
 * Has to equal `deciding_question` in the forms content, since "/journey/get_suggested" refuses
 * any other `form`.
 */
const DECIDING = '7c1d9e42-5b3a-4f6e-8a21-3e9b0c4d7f10';
const CATEGORY = {
  stress: '9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e01',
  sleep: '9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e02',
  general: '9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e00',
};

// Files one intake answer for the deciding question, as the sign-up finish does.
async function fileAnswer(post: (path: string, body?: unknown) => Promise<any>, uuid: string, content: unknown) {
  // The application comes first because the answer is filed under the uuid this reply returns.
  const application = await post('/@applications/create', { parameters: { form: 'form', date: '2027-01-01', user: uuid } });
  await post('/@application_inputs/create', { parameters: { application: application.data.uuid, input: DECIDING, content } });
}

describe('categories', () => {
  test.each(['TR', 'EN'])('%s: every category with its listings, titles and languages from the journeys', async (language) => {
    const reply = await client.post('/journey/get_categories', { language });
    expect(reply.success).toBe(true);
    const content = catalogue(client.api.state, language);
    // The order counts too: the reply follows the listing file, the expected uuids follow the
    // journey area, and a listed category the journey area lacks would be dropped from the reply.
    expect(reply.data.map((c: any) => c.uuid)).toEqual(content.categories.map((c) => c.uuid));
    for (const category of reply.data) {
      const own = content.categories.find((c) => c.uuid === category.uuid)!;
      expect(category).toMatchObject({ title: own.title, color: own.color, active: '1' });
      for (const journey of category.journeys) {
        const found = content.journeys.find((j) => j.uuid === journey.uuid)!;
        // Journeys are looked up by uuid alone, whatever the language, so this also checks that a
        // language's listing names journeys of that language only.
        expect(journey).toMatchObject({ title: found.parameters.title, languages: [language] });
        expect(typeof journey.suggested).toBe('string');
      }
    }
    // One journey is listed in two categories; the coming-soon one only in its category, not for the list.
    const listed = reply.data.flatMap((c: any) => c.journeys.map((j: any) => j.uuid));
    // Counts surplus listings: a journey in two categories adds 1, one in three would add 2.
    expect(listed.length - new Set(listed).size).toBe(1);
    const soon = content.journeys.find((j) => j.parameters.ghost === '1')!;
    expect(reply.data.flatMap((c: any) => c.journeys).find((j: any) => j.uuid === soon.uuid).visible).toBe('0');
  });

  // Marks are compared as text, which for year-month-day dates is also their order in time. A
  // missing mark is no string, so the catalogue is sent in full.
  test.each([
    ['an older mark', '2024-12-31', false],
    ['the same day', '2025-01-01', true],
    ['a later mark', '2026-05-01', true],
    ['no mark', undefined, false],
  ])('with %s (%s) the device is told to keep its copy: %s', async (_case, last_flush, kept) => {
    const reply = await client.post('/journey/get_categories', { language: 'EN', last_flush });
    // Compared with `true` itself because a full catalogue, being an array, is truthy as well.
    expect(reply.data === true).toBe(kept);
    if (!kept) expect(Array.isArray(reply.data)).toBe(true);
  });

  test('the flush date follows the configuration', async () => {
    await client.post('/__test/config', { flush_date: '2027-06-01' });
    expect((await client.post('/auth/get_info')).data.flush_date).toBe('2027-06-01');
    // The handler reads the date at each request, so the new one applies at once: a mark of 31 May
    // sorts before 1 June and gets the list, while an equal mark keeps the copy.
    expect(Array.isArray((await client.post('/journey/get_categories', { language: 'EN', last_flush: '2027-05-31' })).data)).toBe(true);
    expect((await client.post('/journey/get_categories', { language: 'EN', last_flush: '2027-06-01' })).data).toBe(true);
  });

  test('step counts for whole records or uuids; unknown journeys are left out', async () => {
    const calm = client.journey('Calm at work');
    const worry = client.journey('Getting to know worry');
    // Mixes both accepted shapes, a record and a bare uuid. The route looks up no account, so
    // `user` can be any text.
    const reply = await client.post('/journey/num_steps', { user: 'new', journeys: [{ uuid: calm.uuid, title: 'x' }, worry.uuid, { uuid: 'nope' }], language: 'EN' });
    expect(reply.data).toEqual([
      { uuid: calm.uuid, count: calm.steps.length },
      { uuid: worry.uuid, count: worry.steps.length },
    ]);
    // If both journeys had the same number of steps, the check above could not tell whether each
    // count belongs to its own journey.
    expect(worry.steps.length).not.toBe(calm.steps.length);
  });
});

describe('the for-you category and the journeys of a category', () => {
  // The answer is flattened to its texts, and the first category in the forms' order that lists
  // one of them wins, so the order of the texts within an answer does not matter.
  test.each([
    ['a sleep answer', 'Sleep', CATEGORY.sleep],
    ['an answer list with stress', ['Stress', 'Other'], CATEGORY.stress],
    ['an "Other" answer filed as a pair', ['Moving house', 'Other'], CATEGORY.general],
  ])('%s picks its category', async (_case, content, category) => {
    const { user, post } = await client.signedIn();
    await fileAnswer(post, user.uuid, content);
    expect((await post('/journey/get_suggested', { user, language: 'EN', form: DECIDING })).data).toBe(category);
  });

  test('no answer gives the general category; another question, another account or no sign-in is refused', async () => {
    const { user, post } = await client.signedIn();
    // With nothing filed there are no texts to match, and the forms' default category is returned.
    expect((await post('/journey/get_suggested', { user, language: 'EN', form: DECIDING })).data).toBe(CATEGORY.general);
    expect((await post('/journey/get_suggested', { user, language: 'EN', form: 'another' })).error).toBe(true);
    expect((await post('/journey/get_suggested', { user: { uuid: SEED.beta.uuid }, language: 'EN', form: DECIDING })).error).toBe(true);
    expect((await client.post('/journey/get_suggested', { user, language: 'EN', form: DECIDING })).error).toBe(true);
  });

  test('a category lists its open journeys, then the suggested ones, each once and never a coming-soon one', async () => {
    const breath = client.journey('Breathing room');
    const calm = client.journey('Calm at work');
    const worry = client.journey('Getting to know worry');
    const soon = client.journey('Kind to myself');
    const reply = await client.post('/@journeys/read_category', {
      category: CATEGORY.stress,
      language: 'EN',
      suggested: [{ uuid: worry.uuid }, { uuid: breath.uuid }, { uuid: soon.uuid }],
    });
    // The category's own journeys come first (breath, calm), then the suggested worry, breath and
    // soon: worry is added, breath has been seen already and soon is dropped as coming-soon.
    expect(reply.data.map((j: any) => j.uuid)).toEqual([breath.uuid, calm.uuid, worry.uuid]);
    // An exact match, so steps that carried more than their uuid would fail here. The colour is
    // that of the first category listing the journey, not necessarily the one asked for.
    expect(reply.data[0]).toEqual({
      uuid: breath.uuid,
      parameters: { title: 'Breathing room', favorite: false },
      steps: breath.steps.map((s) => ({ uuid: s.uuid })),
      color: '#858FDA',
    });
    // A failed for-you read sends no category: only the suggested journeys come back.
    const none = await client.post('/@journeys/read_category', { category: null, language: 'EN', suggested: [{ uuid: worry.uuid }] });
    expect(none.data.map((j: any) => j.uuid)).toEqual([worry.uuid]);
  });
});

describe('visits and journey ids', () => {
  test('a visit is marked for the caller only', async () => {
    const { user, post } = await client.signedIn();
    expect((await post('/auth/who_user', { user: user.uuid, type: 'tempsurvey' })).success).toBe(true);
    expect((await post('/auth/who_user', { user: SEED.beta.uuid, type: 'tempsurvey' })).error).toBe(true);
    expect((await client.post('/auth/who_user', { user: user.uuid, type: 'alljourneys' })).error).toBe(true);
    const state = await client.get('/__test/state');
    // Compares the whole list, so it also shows that the two refused calls stored nothing; a visit
    // marked by an earlier test and still kept would break it.
    expect(state.data.areas.catalogue.visits).toEqual([{ account: user.uuid, type: 'tempsurvey', date: expect.any(String) }]);
  });

  test('the ids of a language with their visibility and update time', async () => {
    const reply = await client.post('/journey/get_ids', { language: 'TR' });
    const content = catalogue(client.api.state, 'TR').journeys;
    expect(reply.data.map((e: any) => e.uuid)).toEqual(content.map((j) => j.uuid));
    const soon = content.find((j) => j.parameters.ghost === '1')!;
    for (const entry of reply.data) {
      // Visibility is a number here but the text '0' or '1' in the category listings. A journey is
      // hidden when a listing marks it so; one that no category lists counts as visible.
      expect(entry.visible).toBe(entry.uuid === soon.uuid ? 0 : 1);
      expect(entry.updated_on).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });
});
