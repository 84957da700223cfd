/*
 * Checks the tracker's flows without drawing a screen. Each flow acts on a host from makeHost,
 * which keeps a view in memory, writes to the shared store and logs what the flow asked of it. The
 * store, the event log and the fake api are built anew before each test, so a test changes a route
 * in api.routes first and runs its flow after. Flows that may reload go through run, which moves
 * the fake clock past the wait before the scroll; taps are awaited directly.
 */
import * as ExpoStoreReview from 'expo-store-review';
import moodTexts from '../../server/content/texts/Mood.json';
import { Analytics } from '../../services/Analytics';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import { Dialog } from '../../services/platform/Dialog';
import { State, type AppState } from '../../services/Store';
import * as Flows from './MoodTrackerFlows';
import type { TrackerHost, TrackerView } from './MoodTrackerFlows';

/**
 * The cast changes the type alone: the mockReset calls in beforeEach need these functions to be
 * jest mocks already.
 */
const review = ExpoStoreReview as jest.Mocked<typeof ExpoStoreReview>;
const zone = process.env.TZ;
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Must name the same day as the fake clock in beforeEach, because the flows compare a tapped date
 * with the local date.
 */
const TODAY = '2024-03-05';
const user = { uuid: 'u-1', parameters: { name: 'Deniz' } };
const answered = [{ uuid: 'm-1', mood: 'happy', time: '09:10', answers: [{ question: 'q', q: 'Q?', answer: 'A walk' }] }];

let api: FakeApi;
let store: AppState;
let events: string[];

/**
 * The patch is spread last, so a test can start from any view, such as one with a sheet open or
 * with answers already held.
 */
function makeHost(patch: Partial<TrackerView> = {}) {
  let view: TrackerView = { ...Flows.initialView(), texts: moodTexts.EN, ...patch };
  const host: TrackerHost & { views: Partial<TrackerView>[]; routes: [string, unknown][]; core: jest.Mock } = {
    views: [],
    routes: [],
    core: jest.fn((key: string, value: unknown) => {
      // The store is replaced by a copy, not changed in place, so the imported State stays as it
      // was for the next test.
      store = { ...store, [key]: value };
    }),
    store: () => store,
    view: () => view,
    // The view has changed by the time the returned promise resolves, so a flow that awaits set
    // and then reads view() sees its own change. Each patch is also kept by itself, which lets a
    // test look at the first step and not just the end state.
    set: async (next) => {
      host.views.push(next);
      view = { ...view, ...next };
      // Logs the names of the keys and not their values: events is there to check the order of
      // steps across set, navigate and scroll.
      events.push(`set ${Object.keys(next).join(',')}`);
    },
    navigate: (route, params) => {
      host.routes.push([route, params]);
      events.push(`navigate ${route}`);
    },
    scrollToEnd: () => events.push('scroll'),
  };
  return host;
}

beforeEach(() => {
  // Months count from 0 in this constructor, so 2 is March. Noon keeps the day well away from
  // midnight. nextTick, setImmediate and queueMicrotask stay real, so promise work can go on while
  // the timers stand still.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 12), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Dialog.reset();
  events = [];
  store = { ...State, user: user as never, language: 'EN', texts: { EN: { Mood: moodTexts.EN } } };
  // The replies when all goes well: one mood in February and one today, so the calendar has to
  // span two months.
  api = fakeApi({
    '/mood/moods': { success: true, data: [{ parameters: { date: '2024-02-14', mood: 'sad' } }, { parameters: { date: TODAY, mood: 'happy' } }] },
    '/mood/read_answers': { success: true, data: answered },
  });
  // mockReset drops the recorded calls and the set results alike; without it the promise that
  // never settles, set in one test below, would carry over to the next.
  review.requestReview.mockReset().mockResolvedValue(undefined);
  review.isAvailableAsync.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Runs a flow to its end, the 1 ms wait before the scroll included.
async function run(flow: Promise<unknown>) {
  // The clock has to move before the flow is awaited: reload sleeps on a fake timer, and awaiting
  // it first would hang. The 5 ms cover the 1 ms wait.
  await jest.advanceTimersByTimeAsync(5);
  await flow;
}

describe('reload', () => {
  // The first board keeps the date of its earliest mood, while the board after it is dated the
  // first of its month, hence the two different days expected below.
  test('builds the boards up to this month, keeps today’s answers, then scrolls to the end', async () => {
    const host = makeHost();
    await run(Flows.mount(host));
    expect(host.core).toHaveBeenCalledWith('beforescreen', 'DailyMood');
    expect(store.lastScreen).toBe('MoodTracker');
    // The first patch turns loading on by itself, before any reply is in.
    expect(host.views[0]).toEqual({ loading: true });
    const view = host.view();
    expect(view.loading).toBe(false);
    expect(view.months.map((m) => m.date)).toEqual(['2024-02-14', '2024-03-01']);
    expect(view.mood_answers).toEqual(answered);
    expect(events.at(-1)).toBe('scroll');
    expect(api.bodyOf('/mood/read_answers')).toEqual({ user });
    expect(api.bodyOf('/mood/moods')).toEqual({ user, language: 'EN' });
  });

  // With no moods the single board carries today's date, not the first of the month.
  test('a failed read of the moods shows one empty board for this month, marked as failed; the next read that succeeds clears it', async () => {
    api.routes['/mood/moods'] = { success: false, message: 'INTERVAL_SERVER_ERROR' };
    const host = makeHost();
    await run(Flows.reload(host));
    expect(host.view().months.map((m) => m.date)).toEqual([TODAY]);
    expect(host.view().months[0].data.some((c) => c.mood)).toBe(false);
    expect([host.view().loading, host.view().failed]).toEqual([false, true]);
    // A failed reload is told through the view's failed flag; no dialog opens, unlike a failed tap
    // or save.
    expect(Dialog.current()).toBeNull();

    api.routes['/mood/moods'] = { success: true, data: [{ parameters: { date: '2024-02-14', mood: 'happy' } }] };
    await run(Flows.reload(host));
    expect(host.view().months.map((m) => m.date)).toEqual(['2024-02-14', '2024-03-01']);
    expect(host.view().failed).toBe(false);
  });

  // The host starts with answers held, so the null at the end shows that the reload dropped them
  // and did not just leave an empty field alone.
  test('a failed read of today’s answers leaves none held, so a tap on today reads them again', async () => {
    api.routes['/mood/read_answers'] = 'offline';
    const host = makeHost({ mood_answers: answered as never });
    await run(Flows.reload(host));
    expect(host.view().mood_answers).toBeNull();
    expect(host.view().loading).toBe(false);
  });
});

describe('taps on a board', () => {
  // An empty cell needs nothing from the server, so no call may be made.
  test('today’s cell without a mood opens the mood sheet for today', async () => {
    const host = makeHost();
    await Flows.press(host, TODAY, false);
    expect(host.view()).toMatchObject({ sheet: true, date: TODAY, showScreen: false });
    expect(api.calls).toEqual([]);
  });

  test('today’s face opens the day sheet with the answers already held', async () => {
    const host = makeHost({ mood_answers: answered as never });
    await Flows.press(host, TODAY, 'happy');
    expect(host.view()).toMatchObject({ showScreen: true, date: TODAY });
    expect(api.calls).toEqual([]);
  });

  // The body for today holds the user alone; a past day also sends the date, the day flag and the
  // language.
  test('today’s face without held answers reads today’s list first', async () => {
    const host = makeHost();
    await Flows.press(host, TODAY, 'happy');
    expect(api.bodyOf('/mood/read_answers')).toEqual({ user });
    expect(host.view()).toMatchObject({ showScreen: true, mood_answers: answered });
  });

  // moods_x starts with another day's answers, so the match below proves that they were replaced.
  test('a past day’s face reads that day’s list, then opens its sheet', async () => {
    const day = [{ mood: 'sad', time: '20:00', answers: [] }];
    api.routes['/mood/read_answers'] = { success: true, data: day };
    const host = makeHost({ moods_x: answered as never });
    await Flows.press(host, '2024-02-14', 'sad');
    expect(api.bodyOf('/mood/read_answers')).toEqual({ user, date: '2024-02-14', day: true, language: 'EN' });
    expect(host.view()).toMatchObject({ showScreen: true, date: '2024-02-14', moods_x: day });
  });

  // The flow returns before its set, so the date stays on the day tapped earlier and the day sheet
  // stays shut.
  test('a failed read of a past day shows the failure, not the day tapped before', async () => {
    api.routes['/mood/read_answers'] = { success: false, message: 'INTERVAL_SERVER_ERROR' };
    const host = makeHost({ moods_x: answered as never, date: '2024-02-10' });
    await Flows.press(host, '2024-02-14', 'sad');
    expect(host.view()).toMatchObject({ showScreen: false, date: '2024-02-10' });
    expect(Dialog.current()).toMatchObject({ title: moodTexts.EN.Error, message: moodTexts.EN.LoadError });
  });
});

describe('saving from the sheets', () => {
  test('a saved mood closes the sheets, reloads the calendar and goes on to its adjectives', async () => {
    // The spy still lets the real fire run; restoreAllMocks in afterEach takes it off again.
    const fire = jest.spyOn(Analytics, 'fire');
    api.routes['/mood/mood'] = { success: true, data: { uuid: 'mood-9' } };
    const host = makeHost({ date: TODAY, showScreen: true });
    await run(Flows.save(host, 'awesome'));
    expect(fire).toHaveBeenCalledWith(Analytics.data.ACTION_MOOD_TRACKER_SET);
    expect(api.bodyOf('/mood/mood')).toMatchObject({ date: TODAY, mood: 'awesome', saveall: true, language: 'EN' });
    expect(host.routes).toEqual([['MoodAdjSelect', { mood: 'awesome', mood_uuid: 'mood-9' }]]);
    expect(host.view()).toMatchObject({ sheet: false, showScreen: false });
    // saveMood starts the reload without waiting for it. arrayContaining leaves out the order and
    // the other calls, since the save itself is among the slugs too.
    expect(api.slugs()).toEqual(expect.arrayContaining(['/mood/moods', '/mood/read_answers']));
  });

  test('the store-review prompt is requested and never waited for', async () => {
    // This promise never settles: if the flow waited for it, run would not return and the test
    // would time out.
    review.requestReview.mockReturnValue(new Promise(() => undefined));
    api.routes['/mood/mood'] = { success: true, data: { uuid: 'mood-9' } };
    const host = makeHost({ date: TODAY, sheet: true });
    await run(Flows.save(host, 'sad'));
    expect(review.requestReview).toHaveBeenCalled();
    expect(host.routes).toHaveLength(1);
  });

  // Each row gives the name that fills %s and the patch that opens that sheet. The same patch is
  // matched again after the failure, which shows that the sheet stayed open.
  test.each([
    ['the mood sheet', { sheet: true }],
    ['the day sheet', { showScreen: true }],
  ])('a failed save keeps the user on %s and shows the failure; the adjectives never open', async (_name, open) => {
    api.routes['/mood/mood'] = { success: false, message: 'INTERVAL_SERVER_ERROR' };
    const host = makeHost({ date: TODAY, ...open });
    await run(Flows.save(host, 'sad'));
    expect(host.routes).toEqual([]);
    expect(host.view()).toMatchObject(open);
    expect(Dialog.current()).toMatchObject({ title: moodTexts.EN.Error, message: moodTexts.EN.SaveError });
    // The save is the one call made: a failure does not start a reload.
    expect(api.slugs()).toEqual(['/mood/mood']);
  });
});
