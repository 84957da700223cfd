/*
 * Checks what a user can do with followed journeys (hold, resume, restart, delete) at three
 * depths: the plain rules for counts, tabs and sheets, whole flows against a local API server in
 * process, and flows over a scripted fetch for failures and late replies. A small object plays the
 * screen's part and keeps the view state the flows patch. Store, dialog and AsyncStorage are
 * shared by the tests, so they are put back to a known start before each one. A flow that asks for
 * confirmation stays pending until a button is pressed, so such tests start it, answer, and await
 * it last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import texts from '../../server/content/texts/JourneySettings.json';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import type { LibraryEntry } from '../../services/journeyRecords';
import { Dialog } from '../../services/platform/Dialog';
import type { Diagnostics, User } from '../../services/records';
import { Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import {
  JourneysSettingsFlows,
  countChange,
  finishedCount,
  resumeBlocked,
  sheetFor,
  shownEntries,
  type Action,
  type JourneysSettingsHost,
  type JourneysSettingsView,
} from './JourneysSettingsFlows';

const T = texts.EN;

/**
 * Without further arguments this is a running, capped, English journey: neither held nor finished,
 * and with free at 0. The title equals the uuid, so either one names the entry in a failed
 * comparison.
 */
function entry(uuid: string, state: { hold?: boolean; finished?: boolean } = {}, free = 0, languages = ['EN']): LibraryEntry {
  return { uuid, parameters: { title: uuid, free, languages }, diagnostics: { hold: !!state.hold, finished: !!state.finished, enrolled_in_journey: true }, steps: [] };
}

/**
 * opened collects the entries the flow asks to open, so a test can pass its own array and look at
 * it afterwards.
 */
function makeHost(opened: LibraryEntry[] = []): JourneysSettingsHost & { state: JourneysSettingsView } {
  const host = {
    state: { library: [], loading: true, mode: 'active', task_counts: {}, workState: false, load_status: 0 } as JourneysSettingsView,
    core,
    store: () => Store.getState(),
    view: () => host.state,
    // Each patch makes a new state object, as a screen would. Tests must therefore read host.state
    // again after a flow, since a copy taken earlier does not change.
    set: async (patch: Partial<JourneysSettingsView>) => {
      host.state = { ...host.state, ...patch };
    },
    texts: () => T,
    openJourney: (e: LibraryEntry) => void opened.push(e),
  };
  return host;
}

/**
 * The English count comes first, and the limit is 1 unless given: counts(1) is at the cap for
 * English, while counts(0, 1) has its one running journey in Turkish.
 */
const counts = (EN: number, TR = 0, max_journey_limit = 1): Diagnostics => ({ max_journey_limit, ongoing_journeys: { TR, EN }, finished_journeys: 0 });
/**
 * Presses a button of the open dialog by its visible label. A dialog must already be open, or
 * reading its id throws; that holds right after confirm is called, because it opens the question
 * before its first wait.
 */
const answer = (label: string) => {
  const open = Dialog.current()!;
  Dialog.press(open.id, open.buttons.findIndex((b) => b.text === label));
};
/**
 * Lets a turn of the event loop pass, so promise callbacks already queued can run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// diagnostics is not reset here and outlives a test, so a test that checks counts puts its own
// into the store.
beforeEach(async () => {
  await AsyncStorage.clear();
  Dialog.reset();
  core('language', 'EN');
  core('lastScreen', false);
});

describe('the rules', () => {
  // Only a capped journey that changes sides moves the count: resuming a held one adds 1, while
  // holding, restarting or deleting a running one takes 1 away. Free and finished journeys give 0,
  // and so does an action that finds the journey already in the state it leads to.
  test.each<[string, number, Action, LibraryEntry]>([
    ['resume of a held capped journey', 1, 'resume', entry('a', { hold: true })],
    ['resume of a held free journey', 0, 'resume', entry('a', { hold: true }, 1)],
    ['resume of a running journey (a stale list)', 0, 'resume', entry('a')],
    ['resume of a held finished journey', 0, 'resume', entry('a', { hold: true, finished: true })],
    ['hold of a running capped journey', -1, 'hold', entry('a')],
    ['hold of a running free journey', 0, 'hold', entry('a', {}, 1)],
    ['hold of a held journey', 0, 'hold', entry('a', { hold: true })],
    ['restart of a running capped journey', -1, 'reset', entry('a')],
    ['restart of a held journey', 0, 'reset', entry('a', { hold: true })],
    ['restart of a finished journey', 0, 'reset', entry('a', { finished: true })],
    ['delete of a running capped journey', -1, 'delete', entry('a')],
    ['delete of a finished journey', 0, 'delete', entry('a', { finished: true })],
    ['delete of a held free journey', 0, 'delete', entry('a', { hold: true }, 1)],
  ])('%s moves the running count by %i', (_name, delta, action, e) => {
    expect(countChange(action, e)).toBe(delta);
  });

  test('tabs: held and finished shows under both, running only under the first; other languages are left out', () => {
    // One entry for each state, one that is both held and finished, and one offered just in
    // Turkish.
    const library = [entry('run'), entry('held', { hold: true }), entry('both', { hold: true, finished: true }), entry('done', { finished: true }), entry('tr', {}, 0, ['TR'])];
    const uuids = (mode: 'active' | 'deactive' | 'finished') => shownEntries(library, 'EN', mode).map((e) => e.uuid);
    // The entry "both" appears in two tabs and "tr" in none. The finished count below looks at
    // neither tab nor language, so "both", "done" and "tr-done" make 3.
    expect([uuids('active'), uuids('deactive'), uuids('finished')]).toEqual([['run'], ['held', 'both'], ['both', 'done']]);
    // A finished journey of another language still counts.
    expect(finishedCount([...library, entry('tr-done', { finished: true }, 0, ['TR'])])).toBe(3);
  });

  // The two numbers are positions in options, for Cancel and for the button marked destructive,
  // and choices runs parallel to options with null at Cancel. For the finished entry, 2 is Cancel
  // and 1 is Delete.
  test.each([
    ['held', entry('a', { hold: true }), ['Continue', 'Start over', 'Delete', 'Cancel'], 3, 2, ['resume', 'reset', 'delete', null]],
    ['held and finished', entry('a', { hold: true, finished: true }), ['Continue', 'Start over', 'Delete', 'Cancel'], 3, 2, ['resume', 'reset', 'delete', null]],
    ['finished', entry('a', { finished: true }), ['Start over', 'Delete', 'Cancel'], 2, 1, ['reset', 'delete', null]],
    ['running', entry('a'), ['Go to the journey', 'Put on hold', 'Cancel'], 2, 1, ['open', 'hold', null]],
  ])('a %s entry offers its own sheet', (_name, e, options, cancel, destructive, choices) => {
    expect(sheetFor(e, T)).toEqual({ options, cancel, destructive, choices });
  });

  // The limit is 1 in each row. The second row has one running journey, but in Turkish, so English
  // still has room; the third is well over the limit and stays open because the journey is free.
  test.each([
    ['a capped journey at the limit of this language', entry('a', { hold: true }), counts(1, 0), true],
    ['a capped journey with the limit reached only in the other language', entry('a', { hold: true }), counts(0, 1), false],
    ['a free journey at the limit', entry('a', { hold: true }, 1), counts(3, 0), false],
  ])('the resume cap: %s', (_name, e, diagnostics, blocked) => {
    expect(resumeBlocked(e, diagnostics, 'EN')).toBe(blocked);
  });
});

// ---- against the local API server in process: the app's fetch goes to it ----

describe('with the local server', () => {
  let client: LocalApi;
  let token: string;

  // One server serves the whole block; the reset before each test removes what earlier ones
  // enrolled or finished.
  beforeAll(async () => {
    client = await startLocalApi();
  });
  afterAll(() => client.close());

  beforeEach(async () => {
    await client.post('/__test/reset');
    const signed = await client.signIn(SEED.developer.email);
    token = signed.token;
    // The same token goes into the store and into the test's direct calls, so the app's flows and
    // the checks act for one user.
    core('token', token);
    core('user', signed.user as User);
  });

  // A function and not a constant, because the catalogue has to be read from the server's state as
  // it is after the reset.
  const EN = () => catalogue(client.api.state, 'EN').journeys;
  const byTitle = (title: string) => EN().find((j) => j.parameters.title === title)!;
  // The server's own counts for this user, the measure the store's counts are compared with.
  const server = async () => (await client.post('/system/diagnostics', undefined, client.as(token))).data as Diagnostics;
  // Goes straight to the server past the flows, so the store learns of these journeys only through
  // what prepared() loads.
  const enroll = (title: string) => client.post('/journey/enroll', { journey: byTitle(title).uuid }, client.as(token));

  // Sets up four followed journeys, one finished and three running, and loads them into a fresh
  // host.
  async function prepared(limit: number) {
    await enroll('Calm at work');
    await enroll('Gentle evenings');
    await enroll('Small joys');
    await enroll('Breathing room');
    // Small joys finished; the others running.
    for (const step of byTitle('Small joys').steps) {
      // Toggling the required tasks is enough to finish the journey; optional ones are left alone.
      for (const task of step.tasks.filter((t) => !t.parameters.optional)) await client.post('/task/toggle', { task: task.uuid, type: 'step' }, client.as(token));
    }
    // Read after the enrolments, so store and server start from equal counts. The limit is
    // replaced in the store's copy alone: the server is not told, and the cap under test is the
    // one the app applies.
    core('diagnostics', { ...(await server()), max_journey_limit: limit });
    const host = makeHost();
    await JourneysSettingsFlows.reload(host);
    return host;
  }

  // The exclamation mark only quiets the compiler: once a journey has left the list this gives
  // undefined, which the sequence test checks for.
  const find = (host: { state: JourneysSettingsView }, title: string) => host.state.library.find((e) => e.parameters.title === title)!;

  // Each step acts from the list the screen shows, as a user would; blocked and refused steps included.
  const SEQUENCE: [Action, string][] = [
    ['hold', 'Calm at work'],
    ['hold', 'Breathing room'],
    ['resume', 'Calm at work'],
    ['resume', 'Breathing room'],
    ['reset', 'Small joys'],
    ['resume', 'Small joys'],
    ['hold', 'Gentle evenings'],
    ['resume', 'Small joys'],
    ['delete', 'Gentle evenings'],
    ['reset', 'Calm at work'],
    ['hold', 'Calm at work'],
    ['delete', 'Small joys'],
    ['resume', 'Calm at work'],
  ];

  test.each([1, 2, 3])('after every step of a sequence the running count is the server’s, with a cap of %d', async (limit) => {
    const host = await prepared(limit);
    expect(Store.getState().diagnostics!.finished_journeys).toBe(1);
    for (const [action, title] of SEQUENCE) {
      const target = find(host, title);
      // A user cannot tap an entry that is no longer listed, so its step is passed over.
      if (!target) continue;
      // A wrong list is planted in the saved slot before each step. If the flow showed it instead
      // of asking the server, the library comparison at the end of the loop would fail.
      await AsyncStorage.setItem(`library-${SEED.developer.uuid}`, '[{"uuid":"stale"}]');
      // Not awaited yet, because confirm waits for the answer given on the next line. Resume asks
      // no question first, so it gets none.
      const done = action === 'resume' ? JourneysSettingsFlows.resume(host, target) : JourneysSettingsFlows.confirm(host, action, target);
      if (action !== 'resume') answer('Yes');
      await done;
      // A blocked resume leaves its message open; without this, the next answer could find that
      // dialog instead of its own.
      Dialog.reset();
      const mine = Store.getState().diagnostics!.ongoing_journeys;
      const theirs = (await server()).ongoing_journeys;
      // Action and title are part of both sides, so a mismatch names the step it happened in.
      expect([action, title, mine.EN, mine.TR]).toEqual([action, title, theirs.EN, theirs.TR]);
      expect(host.state).toMatchObject({ loading: false, workState: false, load_status: 0 });
      // Entries are compared in order with a fresh read, so the list must match the server's even
      // after a step that was blocked.
      const library = (await client.post('/journey/library', { language: 'EN' }, client.as(token))).data;
      expect(host.state.library.map((e) => [e.uuid, e.diagnostics])).toEqual(library.map((e: LibraryEntry) => [e.uuid, e.diagnostics]));
    }
  });

  test('every change drops the library slot; a cancelled one sends nothing and keeps it', async () => {
    const host = await prepared(3);
    const slot = `library-${SEED.developer.uuid}`;
    // Recognisable content: if it is still there unchanged after No, the cancelled action did not
    // touch the slot.
    await AsyncStorage.setItem(slot, '[{"uuid":"x"}]');
    const asked = JourneysSettingsFlows.confirm(host, 'hold', find(host, 'Calm at work'));
    expect(Dialog.current()).toMatchObject({ title: 'Are you sure?', message: T.SureDesc, cancelable: false });
    answer('No');
    await asked;
    expect(await AsyncStorage.getItem(slot)).toBe('[{"uuid":"x"}]');
    expect(find(host, 'Calm at work').diagnostics?.hold).toBe(false);

    // The order matters: resume needs the journey held by the step before it, and delete comes
    // last because the others must still find the entry.
    for (const action of ['hold', 'resume', 'reset', 'delete'] as Action[]) {
      await AsyncStorage.setItem(slot, '[{"uuid":"x"}]');
      const target = find(host, 'Calm at work');
      const done = action === 'resume' ? JourneysSettingsFlows.resume(host, target) : JourneysSettingsFlows.confirm(host, action, target);
      if (action !== 'resume') answer('Yes');
      await done;
      expect([action, await AsyncStorage.getItem(slot)]).toEqual([action, null]);
    }
  });

  test('every change marks the journeys changed for the home screen, though the screen was opened long before', async () => {
    const host = await prepared(3);
    for (const action of ['hold', 'resume'] as Action[]) {
      // Cleared before each action, so the mark must come from this one and not from the action
      // before it.
      core('beforescreen', false);
      const target = find(host, 'Calm at work');
      const done = action === 'resume' ? JourneysSettingsFlows.resume(host, target) : JourneysSettingsFlows.confirm(host, action, target);
      if (action !== 'resume') answer('Yes');
      await done;
      expect([action, Store.getState().beforescreen]).toEqual([action, 'Journey']);
    }
  });

  test('a refusal shows the server’s message and leaves the counts and the list as they were', async () => {
    const host = await prepared(3);
    // References are kept, not copies: the toBe check on diagnostics below then shows that the
    // object was not even rewritten with equal values.
    const before = { diagnostics: Store.getState().diagnostics, library: host.state.library };
    // The server no longer knows the journey: restarting it is refused.
    await client.post('/journey/delete', { journey: byTitle('Calm at work').uuid }, client.as(token));
    // The host's list was loaded before the deletion, so the entry is still there to act on, as on
    // a screen left open.
    const done = JourneysSettingsFlows.confirm(host, 'reset', find(host, 'Calm at work'));
    answer('Yes');
    await done;
    expect(Dialog.current()).toMatchObject({ title: 'Something is wrong', message: 'You have not started this journey yet.' });
    expect(Store.getState().diagnostics).toBe(before.diagnostics);
    expect(host.state).toMatchObject({ library: before.library, loading: false, workState: false, load_status: 0 });
  });

  test('a reload outside an action writes the finished count and the task counts; after an action neither is read', async () => {
    const host = await prepared(3);
    expect(host.state.task_counts).toEqual({ movie: 0, music: 0, talk: 0 });
    // Restarted on the server behind the app's back, so the true finished count is 0 while the
    // store still says 1. The hold keeps the 1, which shows that its reload did not write the
    // count; the plain reload then brings the 0.
    await client.post('/journey/reset', { journey: byTitle('Small joys').uuid }, client.as(token));
    const done = JourneysSettingsFlows.confirm(host, 'hold', find(host, 'Calm at work'));
    answer('Yes');
    await done;
    expect(Store.getState().diagnostics!.finished_journeys).toBe(1);
    await JourneysSettingsFlows.reload(host);
    expect(Store.getState().diagnostics!.finished_journeys).toBe(0);
    expect(Store.getState().lastScreen).toBe('JourneySettings');
  });
});

// ---- a scripted network, for what the local server never does ----

describe('with a scripted network', () => {
  // Replies by path, each given the parsed request body. A path without an entry fails as if the
  // connection had dropped, so a test makes a call fail by leaving its route out.
  let routes: Record<string, (body: any) => unknown>;
  let calls: string[];
  const ok = (data: unknown = null) => ({ success: true, data, message: '' });

  beforeEach(() => {
    routes = {};
    calls = [];
    core('user', { uuid: 'u-1', parameters: {} });
    // Replaces the global fetch. The scheme and host are cut off, and each path is logged before
    // its route is looked up, so calls also lists requests that then fail.
    (globalThis as any).fetch = jest.fn(async (url: string, init: any) => {
      const slug = url.replace(/^https?:\/\/[^/]+/, '');
      calls.push(slug);
      const route = routes[slug];
      // fetch rejects with a TypeError when the network fails, so the app meets the same kind of
      // error here.
      if (!route) throw new TypeError('Failed to fetch');
      return { status: 200, text: async () => JSON.stringify(await route(init.body ? JSON.parse(init.body) : undefined)) };
    });
  });

  test('a failed library read keeps the list and the finished count, and says so', async () => {
    const host = makeHost();
    host.state.library = [entry('kept', { finished: true })];
    // 4 is chosen to differ from the one finished entry in the list: counting again from the kept
    // list would give 1 and show up here.
    core('diagnostics', { ...counts(0), finished_journeys: 4 });
    routes['/task/get_user_tasks'] = () => ok({ types: { movie: 2 } });
    await JourneysSettingsFlows.reload(host);
    expect(host.state.library.map((e) => e.uuid)).toEqual(['kept']);
    expect(Store.getState().diagnostics!.finished_journeys).toBe(4);
    expect(host.state.task_counts).toEqual({ movie: 2 });
    expect(Dialog.current()).toMatchObject({ title: 'Something is wrong', message: T.ConnectionError });
    expect(host.state.loading).toBe(false);
  });

  test('an unanswered hold changes no count, keeps the list and tells the user', async () => {
    const host = makeHost();
    const running = entry('a');
    host.state.library = [running];
    core('diagnostics', counts(1));
    const before = Store.getState().diagnostics;
    const done = JourneysSettingsFlows.confirm(host, 'hold', running);
    answer('Yes');
    await done;
    expect(Store.getState().diagnostics).toBe(before);
    expect(host.state.library).toEqual([running]);
    expect(Dialog.current()?.message).toBe(T.ConnectionError);
    // One call and no more: after a hold without an answer, the flow does not go on to read the
    // library.
    expect(calls).toEqual(['/journey/hold']);
  });

  test('a count that is already 0 is not lowered below it', async () => {
    const host = makeHost();
    // English is at 0 though the entry looks running, so the rule's change of -1 would give -1.
    // The result must stay at 0, and the Turkish 2 must not move.
    core('diagnostics', counts(0, 2));
    routes['/journey/delete'] = () => ok();
    routes['/journey/library'] = () => ok([]);
    const done = JourneysSettingsFlows.confirm(host, 'delete', entry('a'));
    answer('Yes');
    await done;
    expect(Store.getState().diagnostics!.ongoing_journeys).toEqual({ EN: 0, TR: 2 });
  });

  test('a blocked resume shows the cap and sends nothing', async () => {
    const host = makeHost();
    // Two running with a limit of 2 is exactly at the cap, which already blocks. The number in the
    // message comes from this limit.
    core('diagnostics', { ...counts(2, 0), max_journey_limit: 2 });
    await JourneysSettingsFlows.resume(host, entry('a', { hold: true }));
    expect(Dialog.current()).toMatchObject({ title: 'Sorry', message: 'You can follow at most 2 journeys at a time. To continue this journey, first put one of your running journeys on hold.' });
    expect(calls).toEqual([]);
  });

  test('a reply to an earlier reload that comes after a later one is dropped', async () => {
    const host = makeHost();
    // The executor of a Promise runs at once, so the real resolver has replaced this empty
    // function by the next line.
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((r) => (releaseFirst = r));
    let reads = 0;
    routes['/task/get_user_tasks'] = () => ok({ types: {} });
    routes['/journey/library'] = async () => {
      reads += 1;
      // The first read waits until the test releases it, so its reply with "old" comes after the
      // later one has delivered "new".
      if (reads === 1) {
        await first;
        return ok([entry('old')]);
      }
      return ok([entry('new')]);
    };
    const earlier = JourneysSettingsFlows.reload(host);
    // Gives the earlier reload time to send its library read, so that it is read number 1 and the
    // later reload is number 2.
    await settle();
    await JourneysSettingsFlows.reload(host);
    releaseFirst();
    await earlier;
    expect(host.state.library.map((e) => e.uuid)).toEqual(['new']);
  });

  test('choosing "Go to the journey" opens it with the entry', async () => {
    const opened: LibraryEntry[] = [];
    const host = makeHost(opened);
    const running = entry('a');
    await JourneysSettingsFlows.choose(host, running, 'open');
    // null is the choice behind Cancel: it opens nothing and sends nothing, so opened still holds
    // the single entry from the line above.
    await JourneysSettingsFlows.choose(host, running, null);
    expect(opened).toEqual([running]);
    expect(calls).toEqual([]);
  });
});
