/*
 * Runs `JourneyFunctions` and its exported helpers against the real `Store`, `Dialog` and
 * `Remember`, with only `fetch` replaced. A test fills `routes` with replies by path, calls a
 * function with fixture journeys and a fake navigation or host, then reads what it left behind:
 * the recorded `calls`, the store slots, device storage, the front dialog and the navigation
 * mocks. The pure rules on time, cap, locks and row looks come first and need no server; reload,
 * counters, enrolment and sign-in follow. Because these places are shared, `beforeEach` has to
 * empty them before a test sets its own state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { sectionsOf, type JourneyRecord, type StepRecord } from '../services/journeyRecords';
import { Dialog } from '../services/platform/Dialog';
import type { Diagnostics, FormInput, User } from '../services/records';
import { Remember } from '../services/Remember';
import { Store, core } from '../services/Store';
import {
  JourneyFunctions,
  answerContent,
  blocked,
  capMessage,
  countdownLabel,
  lockMessage,
  rowIcon,
  rowOpacity,
  touchable,
  type JourneyHost,
  type JourneyView,
} from './JourneyFunctions';

// Texts are their own keys, so a message reads as the keys it joins.
const texts = new Proxy({} as Record<string, string>, { get: (_t, key) => String(key) });

// ---- the network: a scripted server that records every call ----

type Call = { slug: string; body: any; headers: Record<string, string> };
/**
 * Keyed by path without the host. A handler gets the parsed request body, so one path can answer
 * differently by what was asked, as the journey read and the suggestion read do.
 */
let routes: Record<string, (body: any) => any>;
let calls: Call[];
/**
 * The two reply envelopes. Success or refusal travels in `success`, not in the HTTP status, which
 * the fake leaves at 200 for both.
 */
const ok = (data: unknown = null) => ({ success: true, data, message: '' });
const refused = (message = 'refused') => ({ success: false, data: null, message, error: true });
/**
 * A handler returns this to stand for no answer at all. A symbol cannot be mistaken for a JSON
 * reply, so a transport failure stays distinct from a refusal.
 */
const DOWN = Symbol('down');

// Only four store slots are reset here. A test that depends on another one, such as `diagnostics`,
// `lastScreen` or `language`, has to write it itself before it calls the code.
beforeEach(async () => {
  await AsyncStorage.clear();
  Dialog.reset();
  routes = {};
  calls = [];
  core('token', false);
  core('user', {});
  core('remember', false);
  core('beforescreen', false);
  (globalThis as any).fetch = jest.fn(async (url: string, init: any) => {
    // Cuts the scheme and host off, so `routes` and the assertions do not depend on which server
    // address is configured.
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    // Parsing the sent JSON shows the body as the server would get it: keys whose value was
    // `undefined` are already gone.
    const body = init.body ? JSON.parse(init.body) : undefined;
    // Recorded before the reply is worked out, so a request that then fails with `DOWN` still
    // counts as made.
    calls.push({ slug, body, headers: init.headers });
    // A path without a handler is refused instead of throwing. An unexpected request therefore
    // shows up as a refusal and in `calls`, not as a crash inside the mock.
    const reply = routes[slug] ? routes[slug](body) : refused('no route');
    // `fetch` rejects with a `TypeError` when the network fails, so the code under test takes its
    // real transport-failure path.
    if (reply === DOWN) throw new TypeError('Failed to fetch');
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
});

// Puts `console.error` back after the test that silences it. The `fetch` mock needs no such care,
// as `beforeEach` builds a new one.
afterEach(() => jest.restoreAllMocks());

const called = (slug: string) => calls.filter((c) => c.slug === slug);
/**
 * Lets one timer turn pass, which drains the promise callbacks queued by then. It is needed where
 * work goes on after the awaited call has returned, as with the filing of the intake answers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const front = () => Dialog.current();

// ---- fixtures ----

const at = (time: string) => new Date(`2027-03-01T${time}`);

/**
 * By default the step is locked: neither done nor open to take. The title repeats the uuid, and
 * `group` ties the step to the section with the same number.
 */
function step(uuid: string, group: number, done = false, can_take = false): StepRecord {
  return { uuid, parameters: { title: uuid, group }, diagnostics: { done, can_take }, tasks: [] };
}

/**
 * By default a running, capped journey: enrolled, not held, not finished, `free` 0. `patch`
 * overrides single flags, and `groups` must name each group the steps use if they are to appear
 * under a section.
 */
function journey(steps: StepRecord[], patch: Partial<JourneyRecord['diagnostics']> = {}, free = 0, groups = [1]): JourneyRecord {
  return {
    uuid: 'j-1',
    parameters: { title: 'Journey', category: 'cat-1', free, groups: groups.map((group) => ({ group, title: `S${group}` })) },
    diagnostics: { enrolled_in_journey: true, hold: false, finished: false, ...patch },
    steps,
  };
}

/**
 * Arguments run TR, EN, limit: `counts(1, 1, 2)` is one running journey in each language under a
 * limit of 2.
 */
const counts = (TR: number, EN: number, max_journey_limit = 1): Diagnostics => ({ max_journey_limit, ongoing_journeys: { TR, EN } });
const USER: User = { uuid: 'u-1', parameters: { name: 'Ada' } };
/**
 * Differs from `USER` in the one parameter that lifts the step locks, so pairs of assertions with
 * both users show what that parameter changes.
 */
const LOCKS_OPEN: User = { uuid: 'u-2', parameters: { can_open_locked_steps: true } };

function nav() {
  return { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), setParams: jest.fn() };
}

// A host over a plain view, as the screen gives one.
function host(params: Record<string, unknown> = {}, view: Partial<JourneyView> = {}) {
  // `load_status` starts at 1 and `loading` at true, so a test that expects 0 and false proves
  // that the code under test reset them.
  const state: JourneyView = { journey: journey([]), loading: true, load_status: 1, suggestion: false, lastScreen: 'AllJourneys', ...view };
  const h: JourneyHost & { state: JourneyView; navigation: ReturnType<typeof nav>; setWelcome: jest.Mock; raises: number[] } = {
    state,
    raises: [],
    core,
    store: () => Store.getState(),
    view: () => state,
    // Changes `state` in place. `view()` hands out the same object, so code that reads the view
    // again after a `set` sees the new values, and so does a test through `h.state`.
    set: async (patch) => {
      Object.assign(state, patch);
    },
    navigation: nav(),
    params: () => params,
    setWelcome: jest.fn(),
    // Keeps the status reached after each raise, not the step size, so `raises` reads as the path
    // of the progress display.
    raise: async (by) => {
      state.load_status += by;
      h.raises.push(state.load_status);
    },
  };
  return h;
}

describe('the countdown to midnight', () => {
  test.each([
    ['12:00:00', '12:00', [12, 0]],
    ['13:30:00', '10:30', [10, 30]],
    ['23:59:00', '00:01', [0, 1]],
    ['23:59:30', '00:00', [0, 0]],
    // 1 hour and a rest of 59.8 minutes, carried.
    ['22:00:10', '02:00', [2, 0]],
    ['00:00:00', '24:00', [24, 0]],
  ])('at %s it reads %s', (time, text, pair) => {
    // The fourth argument picks the form of the result: false gives the padded text, true the pair
    // of numbers. At 22:00:10 there are 1 hour, 59 minutes and 50 seconds left; the minutes round
    // to 60, which must become 2 hours and 0 minutes, not `01:60`.
    expect(JourneyFunctions.timer(undefined, undefined, 0, false, at(time))).toBe(text);
    expect(JourneyFunctions.timer(undefined, undefined, 0, true, at(time))).toEqual(pair);
  });

  test.each([
    ['23:40:00', 'ErrorMessage120ErrorMessage2'],
    ['20:15:00', 'ErrorMessage13Hour45ErrorMessage2'],
  ])('the lock message at %s leaves the hour part out only when no hour is left', (time, message) => {
    // With the keys as texts, 20:15 reads `ErrorMessage1`, `3`, `Hour`, `45`, `ErrorMessage2`. At
    // 23:40 only `20` stands between the two message parts.
    expect(lockMessage(texts, at(time))).toBe(message);
  });
});

describe('the running-journey cap', () => {
  test.each([
    ['TR', counts(0, 1), 0, true, 'Limit11Limit2Limit3Limit4'],
    ['TR', counts(1, 0), 0, true, 'Limit11Limit2Limit4'],
    ['TR', counts(0, 0), 0, false, 'Limit11Limit2Limit3Limit4'],
    ['EN', counts(1, 1, 2), 0, true, 'Limit12Limit2Limit3Limit4'],
    ['EN', counts(5, 5), 1, false, 'Limit11Limit2Limit4'],
    // A journey whose `free` came as the text "0" counts all the same.
    ['TR', counts(1, 0), '0', true, 'Limit11Limit2Limit4'],
  ])('in %s with counts %j, free %p: blocked %p, message %s', (language, diagnostics, free, isBlocked, message) => {
    // The cast lets the text "0" through the type, so the row with it checks that `free` is
    // compared by its numeric value and not by truthiness, where "0" would pass as free.
    const j = journey([], {}, free as number);
    // The cap compares the sum over both languages with the limit: TR 0 and EN 1 block at limit 1,
    // and 1 + 1 blocks at limit 2. A free journey passes even at 5 + 5.
    expect(blocked(j, diagnostics)).toBe(isBlocked);
    // The language matters for the message alone. In these rows `Limit3` appears while the count
    // of the current language is below the limit, as in EN with 1 of 2, and drops out once that
    // language has reached it.
    expect(capMessage(diagnostics, language, texts)).toBe(message);
  });

  test('no limit in the record is a limit of 1', () => {
    // Here the EN entry is missing as well, so an absent language must add 0 to the sum; adding
    // `undefined` would give NaN, and no comparison with the limit would hold.
    expect(blocked(journey([]), { ongoing_journeys: { TR: 1 } })).toBe(true);
    expect(blocked(journey([]), { ongoing_journeys: { TR: 0 } })).toBe(false);
  });
});

describe('the step lock', () => {
  // One section: done, the next waits for midnight, then one behind it.
  const waiting = () => journey([step('a', 1, true, true), step('b', 1, false, false), step('c', 1, false, false)]);

  // The last number is the index within the section. In a running journey the waiting step stays
  // touchable although it is locked, because pressing it is what brings up the explanation of the
  // wait.
  test.each([
    ['a running journey, the waiting step', true, {}, USER, 1],
    ['a running journey, the step behind it', false, {}, USER, 2],
    ['a held journey, the done first step', true, { hold: true }, USER, 0],
    ['a journey not started, the step behind the wait', false, { enrolled_in_journey: false }, USER, 2],
    ['a finished journey, any step', true, { finished: true }, USER, 2],
    ['locks open for the user, the step behind the wait', true, {}, LOCKS_OPEN, 2],
  ])('%s is touchable: %p', (_name, expected, patch, user, index) => {
    // `waiting()` builds fresh objects at each call, so the patched flags of one row cannot leak
    // into the next.
    const j = { ...waiting(), diagnostics: { ...waiting().diagnostics, ...patch } };
    const section = sectionsOf(j)[0].steps;
    expect(touchable(j, section, index, user)).toBe(expected);
  });

  test('a held journey: the first step is not touchable until resumed, a done step always is', () => {
    const j = journey([step('a', 1, false, true), step('b', 1, true, true)], { hold: true });
    const section = sectionsOf(j)[0].steps;
    // A hold outranks `can_take`: step a could be taken but stays closed. A done step can still be
    // looked at, even when an undone one stands before it.
    expect([touchable(j, section, 0, USER), touchable(j, section, 1, USER)]).toEqual([false, true]);
  });

  test('the countdown label stands only on the step that waits for midnight, across sections too', () => {
    // Section 1 is complete, so the waiting step is the first of section 2. The code has to look
    // back over the section border to find that the step before it is done.
    const j = journey([step('a', 1, true, true), step('b', 1, true, true), step('c', 2, false, false), step('d', 2, false, false)], {}, 0, [1, 2]);
    const sections = sectionsOf(j);
    const labels = [0, 1].flatMap((s) => [0, 1].map((i) => countdownLabel(j, sections, s, i, USER, texts, at('20:15:00'))));
    // Step c alone gets a label: a and b are done, and d stands behind a step that is itself not
    // done. From 20:15 to midnight is 3 hours 45 minutes, hence `03:45`.
    expect(labels).toEqual([undefined, undefined, 'Remaining03:45', undefined]);
    expect(countdownLabel(j, sections, 1, 0, LOCKS_OPEN, texts, at('20:15:00'))).toBeUndefined();
    // A user record without `parameters` must not throw here; the row simply gets no label.
    expect(countdownLabel(j, sections, 1, 0, {} as never, texts, at('20:15:00'))).toBeUndefined();
  });

  test.each([
    ['a done step', journey([step('a', 1, true, true), step('b', 1, true, false)])],
    ['a step of a finished journey', journey([step('a', 1, true, true), step('b', 1, false, false)], { finished: true })],
  ])('%s shows no countdown and opens at once', (_name, j) => {
    const sections = sectionsOf(j);
    expect(countdownLabel(j, sections, 0, 1, USER, texts, at('20:15:00'))).toBeUndefined();
    const navigation = nav();
    // Both cases use a step whose `can_take` is false, so it is the done or finished state that
    // lets the press through without a dialog.
    JourneyFunctions.step(j.steps![1], j, 1, sections[0].steps, USER, null, texts, core, navigation, at('20:15:00'));
    expect(front()).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Step', { step: j.steps![1], journey: j });
  });

  test('pressing the waiting step explains the wait; pressing an open one opens it with its StepParams', () => {
    const j = waiting();
    const section = sectionsOf(j)[0].steps;
    const navigation = nav();
    JourneyFunctions.step(section[1], j, 1, section, USER, null, texts, core, navigation, at('22:00:10'));
    // 22:00:10 is used again so that the carried hour is checked in the dialog too: `2`, `Hour`,
    // `0`.
    expect(front()).toMatchObject({ title: 'Error', message: 'ErrorMessage12Hour0ErrorMessage2' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The slot must stay untouched when the press is refused, since no screen change follows it.
    expect(Store.getState().beforescreen).toBe(false);

    Dialog.reset();
    // No time is passed, as an open step is not measured against midnight. Without a fixed time a
    // result that depended on the clock would vary from run to run.
    JourneyFunctions.step(section[0], j, 0, section, USER, null, texts, core, navigation);
    expect(Store.getState().beforescreen).toBe('Step');
    expect(navigation.navigate).toHaveBeenCalledWith('Step', { step: section[0], journey: j });
  });

  test('three sections of five steps, none open: rows fade from 0.5 toward 0.1', () => {
    const steps = [1, 2, 3].flatMap((g) => [0, 1, 2, 3, 4].map((i) => step(`${g}-${i}`, g)));
    const j = journey(steps, { enrolled_in_journey: false }, 0, [1, 2, 3]);
    // The second of 15 rows lies one thirtieth below the start: 0.5 - 1/30 = 0.4667. `toBeCloseTo`
    // takes up the floating-point rest.
    expect(rowOpacity(j, steps[1], 1, 0, 5, 3, USER)).toBeCloseTo(0.4667, 4);
    // At the same slope the last row, position 14, would come to 0.5 - 14/30, about 0.03. The
    // expected 0.1 shows the floor that keeps far rows visible.
    expect(rowOpacity(j, steps[14], 4, 2, 5, 3, USER)).toBe(0.1);
    expect(rowOpacity(j, steps[14], 4, 2, 5, 3, LOCKS_OPEN)).toBe(1);
    // The whole `diagnostics` object is replaced, so `finished` is the one flag left, and it alone
    // must give full opacity.
    expect(rowOpacity({ ...j, diagnostics: { finished: true } }, steps[14], 4, 2, 5, 3, USER)).toBe(1);
  });

  test.each([
    ['a running journey, an open step', undefined, {}, step('a', 1, false, true)],
    ['a running journey, a locked step', 'Lock', {}, step('a', 1, false, false)],
    ['a held journey, an open step', 'Lock', { hold: true }, step('a', 1, false, true)],
    ['a journey not started, an open step', 'Lock', { enrolled_in_journey: false }, step('a', 1, false, true)],
    ['a done step', undefined, {}, step('a', 1, true, false)],
    ['a finished journey', undefined, { finished: true }, step('a', 1, false, false)],
  ])('the row icon of %s: %p', (_name, icon, patch, s) => {
    // No icon goes with a step that can be opened. `can_take` is not enough for that: the journey
    // must also be running and not held, unless the step is done or the journey finished.
    expect(rowIcon(journey([s], patch), s, USER)).toBe(icon);
  });
});

describe('reload', () => {
  // Marks the first `done` steps as done and opens the next one as well: `tenSteps(7)` has s-0 to
  // s-6 done and s-7 ready to take.
  const tenSteps = (done: number) => Array.from({ length: 10 }, (_, i) => step(`s-${i}`, 1, i < done, i <= done));
  const route = { params: { journey: 'j-1' } };
  const serve = (steps: StepRecord[]) => {
    // One path serves two questions. A body with `journey` reads the journey itself; the
    // suggestion request carries `category` and `uuid` instead and gets the next journey wrapped
    // in a further `data`.
    routes['/journey/journey'] = (body) =>
      body.journey ? ok(journey(steps)) : ok({ data: { uuid: 'j-2', parameters: { title: 'Next', description: 'd', colors: [] } } });
  };

  // The four reads build on each other. 7 of 10 is too early and leaves no mark; 8 of 10 gives the
  // suggestion and stores the mark; that mark then silences 10 of 10 until the storage is cleared.
  test('the suggestion matrix: once per journey, "almost" while steps remain, "final" at the end', async () => {
    serve(tenSteps(7));
    expect((await JourneyFunctions.reload('Home', journey([]), nav(), texts, route))!.suggestion).toBeUndefined();
    serve(tenSteps(8));
    const almost = await JourneyFunctions.reload('Home', journey([]), nav(), texts, route);
    // Progress is the done share plus 1, so 8 of 10 steps give 8 * 10 + 1 = 81.
    expect(almost).toMatchObject({ journey: { done: 8, progress: 81 }, suggestion: { type: 'almost', data: { data: { uuid: 'j-2' } } } });
    expect(called('/journey/journey').at(-1)!.body).toEqual({ category: 'cat-1', uuid: 'j-1' });
    serve(tenSteps(10));
    expect((await JourneyFunctions.reload('Home', journey([]), nav(), texts, route))!.suggestion).toBeUndefined();

    await AsyncStorage.clear();
    const final = await JourneyFunctions.reload('Home', journey([]), nav(), texts, route);
    // The same sum would give 101 for ten done steps, so the value is capped at 100.
    expect(final).toMatchObject({ journey: { done: 10, progress: 100 }, suggestion: { type: 'final' } });
    expect(await AsyncStorage.getItem('journeynext-j-1')).toBe('true');
  });

  test.each([
    ['no step done', [step('a', 1, false, true), step('b', 1)]],
    ['no steps at all', []],
  ])('%s asks for no suggestion', async (_name, steps) => {
    serve(steps);
    const result = await JourneyFunctions.reload('Home', journey([]), nav(), texts, route);
    expect(result!.suggestion).toBeUndefined();
    // With nothing done the added 1 still shows a sliver of the bar. A journey without steps has
    // no share to divide by and must give 0.
    expect(result!.journey.progress).toBe(steps.length ? 1 : 0);
    expect(called('/journey/journey')).toHaveLength(1);
  });

  test('a failed suggestion read still marks the journey as suggested', async () => {
    routes['/journey/journey'] = (body) => (body.journey ? ok(journey(tenSteps(9))) : DOWN);
    const result = await JourneyFunctions.reload('Home', journey([]), nav(), texts, route);
    // The failed reply is still passed on with its type, so whoever shows the suggestion has to
    // look at `success` before using its data.
    expect(result!.suggestion).toMatchObject({ success: false, type: 'almost' });
    expect(await AsyncStorage.getItem('journeynext-j-1')).toBe('true');
  });

  test('a read replaces the entry preloaded from the home hub whole: its packaged picture and its fields are gone', async () => {
    serve([step('a', 1, true, true), step('b', 1)]);
    const preloaded = { ...journey([step('a', 1)]), parameters: { title: 'Kept from the hub' }, image_src: 7001, done: 0, progress: 1 };
    const result = await JourneyFunctions.reload('Home', preloaded, nav(), texts, route);
    expect(result!.journey).not.toHaveProperty('image_src');
    expect(result!.journey).toMatchObject({ parameters: { title: 'Journey' }, done: 1, progress: 51 });
  });

  test('the step memo marks the step of the journey that holds it and recounts the bar, without a read', async () => {
    // `progress` starts at a rounded 34.3, while the recount is expected to give 2 * (100 / 3) +
    // 1, so the bar is worked out anew from the steps and not raised by an increment.
    const shown = { ...journey([step('a', 1, true, true), step('b', 1, false, true), step('c', 1)]), done: 1, progress: 34.3 };
    Remember.keep({ step: { uuid: 'b' }, done: true });
    const result = await JourneyFunctions.reload('Step', shown, nav(), texts, route);
    expect(result!.journey.steps!.map((s) => s.diagnostics!.done)).toEqual([true, true, false]);
    expect(result!.journey).toMatchObject({ done: 2, progress: 2 * (100 / 3) + 1 });
    // The journey passed in must keep its old step: the change is made on a copy, so a view that
    // still holds the old object is not altered behind its back.
    expect(shown.steps![1].diagnostics!.done).toBe(false);
    // The memo is used up by the reload. Left in the slot, it would be applied again on the next
    // return to the screen.
    expect(Store.getState().remember).toBe(false);
    expect(calls).toEqual([]);
  });

  test('a memo of another journey’s step is dropped; the journey shown comes back unchanged, without a read', async () => {
    // The read would succeed if it were made, with a different step, so the unchanged result and
    // the empty `calls` show that the foreign memo does not fall through to a read.
    serve([step('x', 1, true, true)]);
    Remember.keep({ step: { uuid: 'not-here' }, done: true });
    const shown = journey([step('a', 1)]);
    const result = await JourneyFunctions.reload('Step', shown, nav(), texts, route);
    expect(Store.getState().remember).toBe(false);
    expect(result).toEqual({ journey: shown });
    expect(calls).toEqual([]);
  });

  test('a refusal shows the server’s message and goes back; a transport failure only gives null', async () => {
    routes['/journey/journey'] = () => refused('This journey could not be found.');
    const navigation = nav();
    expect(await JourneyFunctions.reload('Home', journey([]), navigation, texts, route)).toBeNull();
    expect(front()).toMatchObject({ title: 'Error', message: 'This journey could not be found.' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Empties the dialog left by the refusal; otherwise the check that a transport failure shows
    // none would find the old one.
    Dialog.reset();
    routes['/journey/journey'] = () => DOWN;
    const quiet = nav();
    expect(await JourneyFunctions.reload('Home', journey([]), quiet, texts, route)).toBeNull();
    expect(front()).toBeNull();
    expect(quiet.goBack).not.toHaveBeenCalled();
  });

  test('without an accepted origin the screen closes itself first', async () => {
    serve([]);
    const navigation = nav();
    // `false` is what `origin` gives for a screen it does not accept, as the next two checks show,
    // so it is the value `reload` has to expect in that place.
    await JourneyFunctions.reload(false, journey([]), navigation, texts, route);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(JourneyFunctions.origin('SOS')).toBe(false);
    expect(JourneyFunctions.origin('AllJourneys')).toBe('AllJourneys');
  });
});

describe('counter bookkeeping', () => {
  const library = (entries: [string, number, boolean?][]) =>
    entries.map(([uuid, free, hold]) => ({ uuid, parameters: { free }, diagnostics: { finished: false, hold: !!hold } }));

  // The last row has no TR entry, and none may be created: adding 1 to a missing count would store
  // NaN and spoil the sum that the cap is checked against.
  test.each([
    ['a capped journey', 0, counts(0, 0), 'TR', { TR: 1, EN: 0 }],
    ['a free journey', 1, counts(0, 0), 'TR', { TR: 0, EN: 0 }],
    ['a language without an entry', 0, { max_journey_limit: 1, ongoing_journeys: { EN: 0 } }, 'TR', { EN: 0 }],
  ])('enrolling in %s', async (_name, free, diagnostics, language, after) => {
    core('diagnostics', diagnostics);
    routes['/journey/enroll'] = () => ok();
    routes['/journey/library'] = () => ok([]);
    await JourneyFunctions.enroll(journey([], {}, free), diagnostics, language, texts, host());
    expect(Store.getState().diagnostics!.ongoing_journeys).toEqual(after);
  });

  test.each([
    ['agreed', () => ok(), true, { TR: 1, EN: 0 }],
    ['refused', () => refused('Not started.'), false, { TR: 0, EN: 0 }],
    ['unanswered', () => DOWN, false, { TR: 0, EN: 0 }],
  ])('a resume the server %s', async (_name, reply, resumed, after) => {
    core('diagnostics', counts(0, 0));
    routes['/journey/resume'] = reply;
    // The count goes up only after the server has agreed. Refusal and silence both leave it at 0
    // and put up an error dialog.
    expect(await JourneyFunctions.resume(journey([], { hold: true }), counts(0, 0), 'TR', texts, core)).toBe(resumed);
    expect(Store.getState().diagnostics!.ongoing_journeys).toEqual(after);
    if (!resumed) expect(front()?.title).toBe('Error');
  });

  test('a resume the cap blocks asks nothing of the server and shows the cap message', async () => {
    expect(await JourneyFunctions.resume(journey([], { hold: true }), counts(0, 1), 'TR', texts, core)).toBe(false);
    expect(front()).toMatchObject({ title: 'Sorry', message: 'Limit11Limit2Limit3Limit4' });
    // The cap is checked before the request, so a blocked resume changes nothing on the server.
    expect(calls).toEqual([]);
  });

  test.each([
    ['one EN journey runs while TR is current', { TR: [], EN: [['e-1', 0]] }, {}, counts(0, 1), { TR: 0, EN: 0 }, ['e-1']],
    ['a hold the server refuses keeps its journey counted', { TR: [['t-1', 0]], EN: [] }, { 't-1': false }, counts(1, 0), { TR: 1, EN: 0 }, ['t-1']],
    ['held and free journeys are neither held again nor counted', { TR: [['t-1', 0, true], ['t-2', 1]], EN: [] }, {}, counts(0, 0), { TR: 0, EN: 0 }, ['t-2']],
    ['a language whose library read fails keeps its count', { TR: null, EN: [['e-1', 0]] }, {}, counts(1, 1, 2), { TR: 1, EN: 0 }, ['e-1']],
  ] as const)('switch: %s', async (_name, libraries, holds, before, after, held) => {
    // A language listed as `null` gets no answer, which differs from an empty list: the code
    // cannot tell what runs there and has to leave that count alone.
    routes['/journey/library'] = (body) => {
      const list = (libraries as any)[body.language];
      return list === null ? DOWN : ok(library(list as any));
    };
    // Holds succeed unless the row names the journey with `false`, so a row lists only its
    // refusals.
    routes['/journey/hold'] = (body) => ((holds as any)[body.journey] === false ? refused() : ok());
    const enroll = jest.fn();
    const resume = jest.fn();
    await JourneyFunctions.switch(journey([]), false, before, 'TR', core, enroll, resume);
    // Each accepted hold of a capped journey takes 1 off the count of its own language, not of the
    // current one: e-1 lowers EN while TR is current.
    expect(Store.getState().diagnostics!.ongoing_journeys).toEqual(after);
    // The order is TR before EN, as the libraries are read. t-1, already on hold, is not asked
    // again; the free t-2 is put on hold but was not part of the count, which stays at 0.
    expect(called('/journey/hold').map((c) => c.body.journey)).toEqual(held);
    expect(called('/journey/library').map((c) => c.body)).toEqual([{ language: 'TR' }, { language: 'EN' }]);
    // Enrolment is handed in as a function, so the counts can be checked as the switch alone
    // leaves them. It goes ahead even in the rows where a hold was refused or a library could not
    // be read.
    expect(enroll).toHaveBeenCalledWith(false);
    expect(resume).not.toHaveBeenCalled();
  });

  test('a switch to resume calls the host’s resume with the journey', async () => {
    routes['/journey/library'] = () => ok([]);
    const resume = jest.fn();
    const j = journey([], { hold: true });
    await JourneyFunctions.switch(j, true, counts(0, 0), 'TR', core, jest.fn(), resume);
    expect(resume).toHaveBeenCalledWith(j);
  });

  test('no sequence of enroll, hold, resume and switch takes a count below 0', async () => {
    // The same running journey is listed for both languages, while the counts start at 0 and 0.
    // Subtracting 1 per hold would give -1 in the first round, so this setup reaches the lower
    // bound at once.
    routes['/journey/library'] = () => ok(library([['e-1', 0]]));
    routes['/journey/hold'] = () => ok();
    routes['/journey/resume'] = () => ok();
    routes['/journey/enroll'] = () => ok();
    core('diagnostics', counts(0, 0));
    // Read anew before each call, because the functions take the counts as an argument and write
    // the result to the store; a saved copy would be out of date by the next call.
    const current = () => Store.getState().diagnostics as Diagnostics;
    for (let round = 0; round < 3; round++) {
      await JourneyFunctions.switch(journey([]), false, current(), 'TR', core, jest.fn(), jest.fn());
      await JourneyFunctions.resume(journey([], {}, 1), current(), 'EN', texts, core);
      await JourneyFunctions.enroll(journey([]), current(), 'EN', texts, host());
      expect(Object.values(current().ongoing_journeys).every((n) => n >= 0)).toBe(true);
    }
  });
});

describe('enroll outside the sign-up', () => {
  test('a start ends on the home tab with the library slot written', async () => {
    core('user', USER);
    routes['/journey/enroll'] = () => ok();
    routes['/journey/library'] = () => ok([{ uuid: 'j-1' }]);
    const h = host();
    // The host has no `register` parameter, which is what selects this path and not the sign-up
    // one.
    await JourneyFunctions.enroll(journey([]), counts(0, 0), 'EN', texts, h);
    expect(called('/journey/enroll')[0].body).toEqual({ journey: 'j-1' });
    expect(called('/journey/library')[0].body).toEqual({ user: USER, language: 'EN' });
    // The library is fetched again after the start and kept under the user's uuid, so the stored
    // list already holds the new journey when the home tab opens.
    expect(JSON.parse((await AsyncStorage.getItem('library-u-1'))!)).toEqual([{ uuid: 'j-1' }]);
    expect(Store.getState().beforescreen).toBe('Journey');
    expect(h.navigation.popToTop).toHaveBeenCalled();
    expect(h.navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test.each([
    ['refused', () => refused('This journey could not be found.'), 'NoSuchJourney'],
    ['unanswered', () => DOWN, 'ConnectionError'],
  ])('a start the server %s shows a dialog and stays on the journey', async (_name, reply, message) => {
    routes['/journey/enroll'] = reply;
    const h = host();
    await JourneyFunctions.enroll(journey([]), counts(0, 0), 'EN', texts, h);
    // The server's own wording is not shown here: a refusal is reported through the
    // `NoSuchJourney` text, silence through `ConnectionError`.
    expect(front()).toMatchObject({ title: 'Error', message });
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    // Both must fall back, or the loading state would go on covering the journey the user has to
    // try again from.
    expect(h.state).toMatchObject({ loading: false, load_status: 0 });
    expect(Store.getState().beforescreen).toBe(false);
    expect(called('/journey/library')).toHaveLength(0);
  });
});

describe('the sign-up finish', () => {
  const ACCOUNT: User = { uuid: 'new-1', parameters: {} };
  // Between them the inputs cover a plain text, a choice with a free-text option, the same with
  // several answers, a choice without that option, and an optional one left out.
  const inputs: FormInput[] = [
    { uuid: 'q-name', parameters: { type: 'string' } },
    { uuid: 'q-why', parameters: { type: 'select', other: true } },
    { uuid: 'q-times', parameters: { type: 'select', other: true, multiple: true } },
    { uuid: 'q-plain', parameters: { type: 'select' } },
    { uuid: 'q-skip', parameters: { type: 'string', optional: true } },
  ];

  function intake(language = 'EN') {
    core('language', language);
    core('texts', { EN: { Form: { Other: 'Other' } }, TR: { Form: { Other: 'Diğer' } } });
    core('name', 'Ada');
    core('form', { uuid: 'form-1' });
    core('inputs', inputs);
    // The free text of an input lies under its uuid with `-other` added. `q-plain` is answered
    // with the same word but has no `other` flag, so it must be filed as it stands.
    core('values', {
      'q-name': 'Fine',
      'q-why': 'Other',
      'q-why-other': 'My own words',
      'q-times': ['Morning', 'Diğer'],
      'q-times-other': 'At night',
      'q-plain': 'Other',
    });
  }

  // Gives each step of the sign-up an accepting reply. A test that needs a failure replaces a
  // single route after this call.
  function signUp() {
    routes['/journey/enroll'] = () => ok();
    routes['/auth/update'] = () => ok();
    routes['/auth/auth'] = () => ok({ token: 'tok-new', user: ACCOUNT, selected: true });
    routes['/auth/user_journey'] = () => ok({ data: [{ uuid: 'j-1' }] });
    routes['/@applications/create'] = () => ok({ uuid: 'app-1' });
    routes['/@application_inputs/create'] = () => ok();
  }

  test('a first enrolment signs the device’s account in, files the answers and opens the tabs', async () => {
    intake();
    signUp();
    // `register: true` sends `enroll` down the sign-up path.
    const h = host({ register: true });
    await JourneyFunctions.enroll(journey([]), counts(0, 0), 'EN', texts, h);
    // The answers are filed without holding up the entry to the tabs, so they arrive only after
    // `enroll` has resolved.
    await settle();
    // The order matters to the server: the enrolment and the name come before the sign-in, and the
    // further updates after it.
    expect(calls.map((c) => c.slug).slice(0, 4)).toEqual(['/journey/enroll', '/auth/update', '/auth/auth', '/auth/update']);
    expect(called('/auth/update').map((c) => c.body.key)).toEqual(['name', 'json', 'language']);
    // The server's account comes back with empty `parameters`; the name in the store was added
    // from what the user had typed.
    expect(Store.getState()).toMatchObject({ token: 'tok-new', user: { uuid: 'new-1', parameters: { name: 'Ada' } }, user_journeys: [{ uuid: 'j-1' }], beforescreen: 'All' });
    expect(await AsyncStorage.getItem('tuvano-user')).toBe('new-1');
    // The token goes to the secure storage under a key with the user's uuid, while AsyncStorage
    // holds only the uuid that leads to it.
    expect((SecureStore as any).__entries.get('tuvano-token-new-1')).toBe('tok-new');
    expect(await AsyncStorage.getItem('@sos_congrats-new-1')).toBe('false');
    expect(h.raises).toEqual([2, 3]);
    expect(h.setWelcome).toHaveBeenCalledWith(false);
    expect(called('/@applications/create')[0].body.parameters).toMatchObject({ form: 'form-1', user: 'new-1' });
    // Where the free-text option was chosen, the content is a pair of own words and original
    // answer. For several answers the list stays whole as the second part: `['At night',
    // ['Morning', 'Diğer']]`.
    expect(called('/@application_inputs/create').map((c) => [c.body.parameters.input, c.body.parameters.content])).toEqual([
      ['q-name', 'Fine'],
      ['q-why', ['My own words', 'Other']],
      ['q-times', ['At night', ['Morning', 'Diğer']]],
      ['q-plain', 'Other'],
      ['q-skip', undefined],
    ]);
    // Reading a missing key and a key set to `undefined` look alike in the list above, so this
    // checks that the key itself is absent from the request.
    expect('content' in called('/@application_inputs/create')[4].body.parameters).toBe(false);
  });

  test('a refused first enrolment still completes the account', async () => {
    intake();
    signUp();
    routes['/journey/enroll'] = () => refused('no');
    const h = host({ register: true });
    await JourneyFunctions.enroll(journey([]), counts(0, 0), 'EN', texts, h);
    expect(front()).toMatchObject({ message: 'NoSuchJourney' });
    // The missing journey is reported, yet the user still gets past the welcome view: the account
    // does not depend on the first enrolment.
    expect(h.setWelcome).toHaveBeenCalledWith(false);
  });

  test.each([
    ['refused', () => refused('Please sign in again.'), 'Please sign in again.'],
    ['unanswered', () => DOWN, 'ConnectionError'],
  ])('a sign-in the server %s shows the message and stays, signed out', async (_name, reply, message) => {
    intake();
    signUp();
    routes['/auth/auth'] = reply;
    const h = host({ register: true });
    await JourneyFunctions.enroll(journey([]), counts(0, 0), 'EN', texts, h);
    expect(front()).toMatchObject({ title: 'Error', message });
    expect(h.setWelcome).not.toHaveBeenCalled();
    expect(h.state).toMatchObject({ loading: false, load_status: 0 });
    // A failed sign-in must leave no half-made state: no token, no stored uuid and no application
    // filed for an account that is not signed in.
    expect(Store.getState().token).toBe(false);
    expect(await AsyncStorage.getItem('tuvano-user')).toBeNull();
    expect(called('/@applications/create')).toHaveLength(0);
  });

  test('a failed application is tried once more; after a second failure it is logged, not dropped silently', async () => {
    intake();
    signUp();
    let tries = 0;
    // The first try gets no answer and the second is accepted with its own uuid, which the answers
    // must then carry as their `application`.
    routes['/@applications/create'] = () => (++tries === 1 ? DOWN : ok({ uuid: 'app-2' }));
    await JourneyFunctions.enroll(journey([]), counts(0, 0), 'EN', texts, host({ register: true }));
    await settle();
    expect(called('/@applications/create')).toHaveLength(2);
    expect(called('/@application_inputs/create')[0].body.parameters.application).toBe('app-2');

    // Starts the record anew, so the two requests counted below belong to the second enrolment
    // alone.
    calls = [];
    routes['/@applications/create'] = () => refused('nope');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await JourneyFunctions.enroll(journey([]), counts(0, 0), 'EN', texts, host({ register: true }));
    // A second turn gives the retry and the log that follows it time to finish before the
    // assertions.
    await settle();
    await settle();
    expect(called('/@applications/create')).toHaveLength(2);
    expect(called('/@application_inputs/create')).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/intake answers could not be filed/), 'nope');
  });

  test.each([
    ['the form’s own "Other" text', 'Other', 'Other', true],
    ['"Diğer" in a list', ['Diğer'], 'Other', true],
    ['"Diğer" inside a text', 'Diğer: başka', 'Other', true],
    ['an option that only contains the word', 'Others', 'Other', false],
    ['no other text in the dictionary', 'Other', undefined, false],
  ])('the pair is filed for %s', (_name, answer, other, paired) => {
    const input: FormInput = { uuid: 'q', parameters: { type: 'select', other: true } };
    // The form's own word must match exactly, so "Others" is not taken for "Other". "Diğer" is
    // recognised whatever the form's language, in a list or within a longer text. Without a
    // dictionary text, "Other" is just an answer.
    const content = answerContent(input, { q: answer as any, 'q-other': 'mine' }, other).content;
    expect(content).toEqual(paired ? ['mine', answer] : answer);
  });
});

describe('the notification mode’s sign-in', () => {
  // Writes the two halves of a stored sign-in. Both are needed, since the uuid in AsyncStorage
  // forms part of the key under which the token is found.
  async function stored(uuid: string, token: string) {
    await AsyncStorage.setItem('tuvano-user', uuid);
    (SecureStore as any).__entries.set(`tuvano-token-${uuid}`, token);
  }

  test('a device signed in before enters the tabs with its stored token', async () => {
    await stored('u-1', 'tok-1');
    routes['/auth/login'] = () => ok();
    routes['/auth/auth'] = () => ok({ token: 'tok-1', user: USER });
    const navigation = nav();
    const setWelcome = jest.fn();
    await JourneyFunctions.autolog(navigation, core, setWelcome, navigation);
    // Clears the notification flag on the route, so the mode that started this sign-in is not
    // entered again.
    expect(navigation.setParams).toHaveBeenCalledWith({ notif: false });
    // The stored token is sent as it is, without a scheme word before it.
    expect(called('/auth/auth')[0].headers.Authorization).toBe('tok-1');
    expect(Store.getState()).toMatchObject({ token: 'tok-1', user: USER, beforescreen: 'Other' });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(setWelcome).toHaveBeenCalledWith(false);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test.each([
    ['no stored sign-in', false, () => ok()],
    ['a failed /auth/auth', true, () => DOWN],
    ['a refused /auth/auth', true, () => refused()],
  ])('%s goes to the welcome view', async (_name, signedIn, auth) => {
    // The two failing cases do have a stored sign-in, so it is the reply of `/auth/auth` that
    // sends them to the welcome view.
    if (signedIn) await stored('u-1', 'tok-1');
    routes['/auth/login'] = () => ok();
    routes['/auth/auth'] = auth;
    const navigation = nav();
    const setWelcome = jest.fn();
    await JourneyFunctions.autolog(navigation, core, setWelcome, navigation);
    expect(setWelcome).toHaveBeenCalledWith(true);
    // Both values must not be set in turn: a passing `false` would open the tabs for a moment
    // before the welcome view.
    expect(setWelcome).not.toHaveBeenCalledWith(false);
    expect(navigation.navigate).toHaveBeenCalledWith('Welcome');
    expect(Store.getState().token).toBe(false);
  });
});

test('a catalogue opens a journey with its origin stored first', () => {
  const navigation = nav();
  // A different origin is written first, so the check below proves that `open` replaced it.
  core('lastScreen', 'Home');
  JourneyFunctions.open(navigation, core, 'j-9', 'AllJourneys', { register: true });
  expect(Store.getState().lastScreen).toBe('AllJourneys');
  // Extra parameters are merged beside the journey's uuid, which is how `register` reaches the
  // journey screen during a sign-up.
  expect(navigation.navigate).toHaveBeenCalledWith('Journey', { journey: 'j-9', register: true });
});
