/*
 * Runs the three ways out of the rating form against a fake API, the real store and a host without
 * a screen. Each flow reads the form through the host, and the tests then check the requests, the
 * analytics events, the stored account and how far navigation went back. Held replies separate
 * what happens before the server answers from what happens after. The store outlives each test, so
 * the token and the account are written again before every one.
 */
import feedbackTexts from '../../server/content/texts/Feedback.json';
import { Analytics } from '../../services/Analytics';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import { Dialog } from '../../services/platform/Dialog';
import { Store, core } from '../../services/Store';
import { flowHost } from '../../test-utils/flowHost';
import { neverFeedback, saveFeedback, skipFeedback, type FeedbackHost, type FeedbackView } from './FeedbackFlows';

const EN = feedbackTexts.EN;
/**
 * The name and the email flag are there to show that a change to ask_for_feedbacks leaves the
 * other fields alone.
 */
const USER = { uuid: 'u-1', account_includes_email: true, parameters: { name: 'Deniz', ask_for_feedbacks: true } };
const STEP = { uuid: 's-1' };

let api: FakeApi;

beforeEach(() => {
  Dialog.reset();
  api = fakeApi();
  core('token', 'token-1');
  core('user', USER);
  jest.spyOn(Analytics, 'fire');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Narrows pop to a mock so the tests can inspect its calls without casting.
 */
type TestHost = FeedbackHost & { navigation: { pop: jest.Mock } };

/**
 * The defaults describe an untouched form, enough for the tests where the rating plays no part.
 */
function host(stars = 0, comment = ''): TestHost {
  return { ...flowHost<FeedbackView>({ stars, comment, loading: false }), texts: () => EN, navigation: { pop: jest.fn() } };
}

const fired = () => (Analytics.fire as jest.Mock).mock.calls.map(([event]) => event);
/**
 * Lets pending promise callbacks run first, so a request started without being awaited has reached
 * the fake API.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  ['three stars and a comment', 3, 'It helped me sleep'],
  ['no star and nothing typed', 0, ''],
])('save sends %s without waiting, and goes back past the step', async (_name, stars, comment) => {
  // The reply is held back, so the pop checked below can only have happened without waiting for
  // it.
  const release = api.hold('/@feedbacks/create');
  const h = host(stars, comment);
  saveFeedback(h, STEP);
  expect(h.navigation.pop).toHaveBeenCalledWith(2);
  await settle();
  expect(api.calls).toEqual([{ slug: '/@feedbacks/create', body: { parameters: { user: 'u-1', comment, stars, step: 's-1' } } }]);
  // By now the screen has already gone back, so even a failed reply has no form to return to.
  release({ success: false, error: true });
  expect(fired()).toEqual(['action_feedback']);
});

test('skip sends nothing and goes back past the step', async () => {
  // Stars and a comment are filled in on purpose: an empty form would not prove that skipping
  // discards them.
  const h = host(4, 'typed but skipped');
  skipFeedback(h);
  await settle();
  expect(api.calls).toEqual([]);
  expect(h.navigation.pop).toHaveBeenCalledWith(2);
  expect(fired()).toEqual(['action_feedback_later']);
});

describe('never', () => {
  test('the account is told, the updated account replaces the signed-in one, and the screen goes back past the step', async () => {
    const updated = { ...USER, parameters: { ...USER.parameters, ask_for_feedbacks: false } };
    api.routes['/auth/update'] = { success: true, data: updated };
    const h = host();
    expect(await neverFeedback(h)).toBe(true);
    expect(api.bodyOf('/auth/update')).toEqual({ key: 'ask_for_feedbacks', value: false });
    expect(Store.getState().user).toEqual(updated);
    expect(h.navigation.pop).toHaveBeenCalledWith(2);
    expect(fired()).toEqual(['action_feedback_never']);
  });

  test('a server that takes the choice without answering the account: the signed-in account follows it, nothing else of it changes', async () => {
    // Null is not a user record, so the flow patches the stored account itself, setting the flag
    // to false and keeping the name.
    api.routes['/auth/update'] = { success: true, data: null };
    await neverFeedback(host());
    expect(Store.getState().user).toEqual({ ...USER, parameters: { name: 'Deniz', ask_for_feedbacks: false } });
  });

  // A refusal carries its own message and that is shown; a lost request has none for the user, so
  // the NotSaved text stands in.
  test.each([
    ['refused by the server', { success: false, error: true, message: 'Please sign in first.' } as const, 'Please sign in first.'],
    ['lost on the way', 'offline' as const, EN.NotSaved],
  ])('a never %s ends the wait with the reason and keeps the form; the account is unchanged', async (_name, reply, reason) => {
    api.routes['/auth/update'] = reply;
    const h = host(2, 'kept');
    const loading: boolean[] = [];
    // The original set is kept before being replaced, since the wrapper calls it. Reading the view
    // after each patch records the wait as true, then false.
    const set = h.set;
    h.set = async (patch) => {
      await set(patch);
      loading.push(h.view().loading);
    };
    expect(await neverFeedback(h)).toBe(false);
    expect(loading).toEqual([true, false]);
    expect(Dialog.current()).toMatchObject({ title: EN.Error, message: reason });
    expect(h.view()).toEqual({ stars: 2, comment: 'kept', loading: false });
    expect(h.navigation.pop).not.toHaveBeenCalled();
    expect(Store.getState().user).toEqual(USER);
  });

  test('a second press while the request runs is dropped', async () => {
    const release = api.hold('/auth/update');
    const h = host();
    // Deliberately not awaited: the first call must still be running when the second arrives on
    // the same host. The dropped call resolves to false and sends nothing, leaving one request in
    // the list.
    const first = neverFeedback(h);
    expect(await neverFeedback(h)).toBe(false);
    release({ success: true, data: USER });
    expect(await first).toBe(true);
    expect(api.slugs()).toEqual(['/auth/update']);
  });
});
