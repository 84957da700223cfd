/** @jest-environment node */
import { http, SEED, startServer, type Client } from './testing';

let client: Client;
let token: string;
let user: any;

beforeAll(async () => {
  client = await startServer();
});
afterAll(() => client.api.close());
// The order matters: the reset is awaited before the sign-in, so the token and user belong to the
// state the test then runs on. Signing in first would leave them pointing at data the reset
// replaces.
beforeEach(async () => {
  await client.post('/__test/reset');
  ({ token, user } = await client.signIn());
});

/**
 * The default for `as` is evaluated at the call, so it picks up the token of the current test's
 * sign-in, not the unset one from when the file loaded.
 */
const post = (path: string, body?: unknown, as = token) => client.post(path, body, client.as(as));
const state = async () => (await client.get('/__test/state')).data;
const accountOf = async (uuid: string) => (await state()).accounts.find((a: any) => a.uuid === uuid);

describe('/holder/read', () => {
  // The last row asks for the bulletin alone, so the reply has no blog member and the optional
  // chaining below gives undefined as the title.
  test.each([
    ['EN', undefined, ['blog', 'bulletin'], 'Small steps to make peace with worry'],
    ['TR', undefined, ['blog', 'bulletin'], 'Kaygıyla barışmanın küçük adımları'],
    ['EN', 'blog', ['blog'], 'Small steps to make peace with worry'],
    ['EN', 'bulletin', ['bulletin'], undefined],
  ])('language %s, type %s gives %j', async (language, type, members, blogTitle) => {
    // Without a type the member is left out of the body altogether, which is how a caller asks for
    // both cards.
    const reply = await post('/holder/read', { user, language, ...(type ? { type } : {}) });
    expect(reply.success).toBe(true);
    expect(Object.keys(reply.data).sort()).toEqual(members);
    expect(reply.data.blog?.parameters.title).toBe(blogTitle);
  });

  test('each card carries its colour, title, link and a picture this server serves; the bulletin its date', async () => {
    const { data } = await post('/holder/read', { user, language: 'EN' });
    expect(data.bulletin.parameters).toMatchObject({ color: '#238571', link: 'https://tuvano.app/bulletin/2027-03-09', date: '2027-03-09' });
    // The blog entry has no date in its content, and the handler copies over just the members that
    // are present.
    expect(data.blog.parameters).not.toHaveProperty('date');
    for (const card of [data.blog, data.bulletin]) {
      // The address is fetched whole, as an app would load it, so a wrong host or path fails here
      // as well as a missing picture.
      const picture = await http(card.parameters.src);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });

  // The calls are wrapped in functions because this table is built while the file loads, before
  // beforeEach has set the token and user.
  test.each([
    ['an unknown type', () => post('/holder/read', { user, language: 'EN', type: 'news' })],
    ['another account named in the body', () => post('/holder/read', { user: { uuid: SEED.beta.uuid }, language: 'EN' })],
    ['no account at all', () => client.post('/holder/read', { user, language: 'EN' }, { Authorization: 'not-a-token' })],
  ])('refuses %s', async (_name, call) => {
    expect(await call()).toMatchObject({ success: false, error: true });
  });
});

describe('/auth/user_activity_log', () => {
  test('keeps each banner press of the caller, clipped, with the server time', async () => {
    // The server's clock is pinned so the logged dates can be compared exactly.
    await client.post('/__test/clock', { at: '2027-03-09T10:00:00' });
    await post('/auth/user_activity_log', { user: user.uuid, from: 'featured-breath', to: 'SOS' });
    // 500 characters go in and 200 come back, the limit the handler clips each text to.
    await post('/auth/user_activity_log', { user: user.uuid, from: 'x'.repeat(500), to: 'Skip' });
    const { activity } = (await state()).areas.home;
    expect(activity).toEqual([
      { account: user.uuid, from: 'featured-breath', to: 'SOS', date: '2027-03-09 10:00:00' },
      { account: user.uuid, from: 'x'.repeat(200), to: 'Skip', date: '2027-03-09 10:00:00' },
    ]);
  });

  test('refuses a press named for another account', async () => {
    expect(await post('/auth/user_activity_log', { user: SEED.beta.uuid, from: 'a', to: 'b' })).toMatchObject({ success: false });
    // The home area is created on first use inside the handler's callback, so its absence shows
    // that the refused call never got that far.
    expect((await state()).areas.home).toBeUndefined();
  });
});

describe('/auth/get_info', () => {
  test('banner and popup pictures are addresses of this server; packaged pictures stay numbers', async () => {
    const { data } = await client.post('/auth/get_info', { version: true });
    // The empty slot skips the second page; the first names a picture by id and the third carries
    // a plain number.
    const [breath, , journeys] = data.featured_content.content_lang.EN;
    expect(breath.url).toBe(`${client.api.url}/picture/c3e1a7d2-5b4f-4a86-9e10-2f3b4c5d6e73`);
    // The id is replaced by the address, not sent beside it.
    expect(breath).not.toHaveProperty('picture');
    expect(journeys.url).toBe(1);
    expect(data.popup.image.url).toBe(`${client.api.url}/picture/c3e1a7d2-5b4f-4a86-9e10-2f3b4c5d6e74`);
    expect((await http(breath.url)).status).toBe(200);
    expect(data.welcome_content.count).toEqual({ TR: 2, EN: 2 });
    expect(data.texts.EN.Home.MyJourneys).toBeTruthy();
  });

  test('a popup laid over by a test keeps its own members', async () => {
    await client.post('/__test/config', { popup: { popup: true, date: 'd1', title: 'Hello' } });
    const { data } = await client.post('/auth/get_info', { version: true });
    // This popup has no image. The handler still sets that member, to undefined, and the
    // comparison ignores undefined members.
    expect(data.popup).toEqual({ popup: true, date: 'd1', title: 'Hello' });
  });
});

describe('/auth/update country and city', () => {
  test('stores the names for the account and shows them to tests', async () => {
    await post('/auth/update', { key: 'country', value: 'Türkiye' });
    await post('/auth/update', { key: 'city', value: 'İzmir' });
    expect(await accountOf(user.uuid)).toMatchObject({ country: 'Türkiye', city: 'İzmir' });
  });

  test.each([[''], [42], [{ latitude: 38.4, longitude: 27.1 }], ['x'.repeat(101)]])('refuses %j', async (value) => {
    expect(await post('/auth/update', { key: 'city', value })).toMatchObject({ success: false, error: true });
    // A refused value must leave the city as it was before the call, which for this account is
    // null.
    expect((await accountOf(user.uuid)).city).toBeNull();
  });
});
