/*
 * Runs the task box flows against a fake API and a plain host, with no screen rendered, and checks
 * the requests sent, the view left behind and the way out. Route params go through openingOf, its
 * result goes to openTaskBox, and saving and leaving then work on the view which that call filled.
 * Each test gets a new fake API and builds its own host, so recorded calls start empty. Replies
 * are set by slug before the flow is run, since the flow reads them as it goes.
 */
import taskboxTexts from '../../server/content/texts/Taskbox.json';
import { Analytics } from '../../services/Analytics';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import { Dialog } from '../../services/platform/Dialog';
import { core } from '../../services/Store';
import { flowHost } from '../../test-utils/flowHost';
import { leaveTaskBox, openTaskBox, openingOf, saveTaskBox, type TaskBoxHost, type TaskBoxView } from './TaskBoxFlows';

const EN = taskboxTexts.EN;
const TASK = { uuid: 't-1', parameters: { title: 'Write your routine', description: 'The three steps you chose.', tag: 'Yazı' } };
/**
 * A history entry as the route carries it. openingOf insists on answer.uuid, which names the box
 * to read, while parameters.task is the title shown in update mode.
 */
const ENTRY = {
  type: 'taskboxes',
  q_type: 'task',
  answer_type: 'text_answer',
  parameters: { task: 'Write your routine' },
  answer: { uuid: 'box-1', parameters: { text_answer: 'Tea, a book, lights out' } },
  created: '2027-03-01 21:00:00',
};

let api: FakeApi;

beforeEach(() => {
  Dialog.reset();
  api = fakeApi();
  core('token', 'token-1');
  // The spy has no replacement, so events still reach the real fire; it only records them for
  // fired().
  jest.spyOn(Analytics, 'fire');
});
afterEach(() => jest.restoreAllMocks());

type TestHost = TaskBoxHost & { navigation: { goBack: jest.Mock; pop: jest.Mock; navigate: jest.Mock } };

/**
 * Starts like a freshly mounted screen, loading and without a box, so a test can tell what the
 * flow itself has filled in. The navigation methods are mocks, which makes the way out visible.
 */
function host(): TestHost {
  return {
    ...flowHost<TaskBoxView>({ text_answer: '', taskbox_uuid: '', title: '', description: '', update: false, loading: true, failure: '', saving: false }),
    texts: () => EN,
    navigation: { goBack: jest.fn(), pop: jest.fn(), navigate: jest.fn() },
  };
}

/**
 * Leaves out update and saving, so the exact comparisons below cover just what opening puts on the
 * screen.
 */
const shown = (h: TaskBoxHost) => {
  const { text_answer, taskbox_uuid, title, description, loading, failure } = h.view();
  return { text_answer, taskbox_uuid, title, description, loading, failure };
};
const fired = () => (Analytics.fire as jest.Mock).mock.calls.map(([event]) => event);

describe('what the route opens', () => {
  // Each row gives a name, the route params and the expected opening. An entry without the update
  // flag gives null because data counts only when update is exactly true, and there is no task to
  // fall back on.
  test.each([
    ['a task', { task: TASK }, { task: TASK, update: false }],
    ['a history entry in update mode', { data: ENTRY, update: true }, { data: ENTRY, update: true }],
    ['a history entry without the update flag', { data: ENTRY }, null],
    ['an entry without its answer record', { data: { ...ENTRY, answer: null }, update: true }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, params, opening) => {
    expect(openingOf(params)).toEqual(opening);
  });
});

describe('opening', () => {
  // A null uuid in the read means the task has no box yet, so a create follows with the task's
  // uuid. The new id sits deep in the reply, under data.result.data.uuid, and comparing the whole
  // call list fixes the order as well as the bodies.
  test('a task without an answer gets an empty box at once, with the task’s title and description', async () => {
    api.routes['/taskbox/read'] = { success: true, data: { uuid: null, text_answer: '' } };
    api.routes['/taskbox/create'] = { success: true, data: { result: { data: { uuid: 'box-new' } } } };
    const h = host();
    await openTaskBox(h, openingOf({ task: TASK }));
    expect(api.calls).toEqual([
      { slug: '/taskbox/read', body: { uuid: 't-1', type: 'task' } },
      { slug: '/taskbox/create', body: { task_uuid: 't-1' } },
    ]);
    expect(shown(h)).toEqual({ text_answer: '', taskbox_uuid: 'box-new', title: TASK.parameters.title, description: TASK.parameters.description, loading: false, failure: '' });
    expect(fired()).toEqual(['page_taskbox']);
  });

  test('a task answered before shows its answer; "" as the box id counts as no box', async () => {
    api.routes['/taskbox/read'] = { success: true, data: { uuid: 'box-1', text_answer: 'Tea first' } };
    const h = host();
    await openTaskBox(h, openingOf({ task: TASK }));
    expect(shown(h)).toMatchObject({ text_answer: 'Tea first', taskbox_uuid: 'box-1', loading: false });
    expect(api.slugs()).toEqual(['/taskbox/read']);

    // An empty id leads to a create just as null does, and the text that came with it is ignored:
    // the create path never sets text_answer, so it stays empty on the new host.
    api.routes['/taskbox/read'] = { success: true, data: { uuid: '', text_answer: 'stale' } };
    api.routes['/taskbox/create'] = { success: true, data: { result: { data: { uuid: 'box-2' } } } };
    const again = host();
    await openTaskBox(again, openingOf({ task: TASK }));
    expect(shown(again)).toMatchObject({ text_answer: '', taskbox_uuid: 'box-2' });
  });

  test('update mode reads the box itself and shows the history’s task title without a description', async () => {
    api.routes['/taskbox/read'] = { success: true, data: { uuid: 'box-1', text_answer: 'Tea, a book, lights out' } };
    const h = host();
    await openTaskBox(h, openingOf({ data: ENTRY, update: true }));
    // Update mode reads by the box's own id with type taskbox, where task mode sends the task's id
    // with type task.
    expect(api.calls).toEqual([{ slug: '/taskbox/read', body: { uuid: 'box-1', type: 'taskbox' } }]);
    expect(shown(h)).toEqual({ text_answer: 'Tea, a book, lights out', taskbox_uuid: 'box-1', title: 'Write your routine', description: '', loading: false, failure: '' });
    expect(h.view().update).toBe(true);
  });

  // The message of a refusal is shown as the server wrote it; a lost or unusable reply falls back
  // to LoadError, even when it claims success. The slug lists show that a failed read is not
  // followed by a create, which could otherwise add a box to a task that already has one.
  test.each([
    ['a read refused by the server', { '/taskbox/read': { success: false, error: true, message: 'This task could not be found.' } }, 'This task could not be found.', ['/taskbox/read']],
    ['a read lost on the way', { '/taskbox/read': 'offline' }, EN.LoadError, ['/taskbox/read']],
    ['a read whose answer cannot be used', { '/taskbox/read': { success: true, data: 'garbage' } }, EN.LoadError, ['/taskbox/read']],
    [
      'a create refused by the server',
      { '/taskbox/read': { success: true, data: { uuid: null } }, '/taskbox/create': { success: false, error: true, message: 'You have not started this journey yet.' } },
      'You have not started this journey yet.',
      ['/taskbox/read', '/taskbox/create'],
    ],
    [
      'a create without the new box’s id',
      { '/taskbox/read': { success: true, data: { uuid: null } }, '/taskbox/create': { success: true, data: {} } },
      EN.LoadError,
      ['/taskbox/read', '/taskbox/create'],
    ],
  ] as const)('%s shows why, with the way back, and nothing to type into', async (_name, routes, failure, slugs) => {
    Object.assign(api.routes, routes);
    const h = host();
    await openTaskBox(h, openingOf({ task: TASK }));
    expect(shown(h)).toMatchObject({ loading: false, failure, taskbox_uuid: '' });
    expect(api.slugs()).toEqual(slugs);
    leaveTaskBox(h);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // openTaskBox stores update before it reads, so even an opening that fails leaves by way of the
  // history and not by a plain goBack.
  test('in update mode an answer deleted meanwhile is reported, and no box is made in its place', async () => {
    api.routes['/taskbox/read'] = { success: true, data: { uuid: null, text_answer: '' } };
    const h = host();
    await openTaskBox(h, openingOf({ data: ENTRY, update: true }));
    expect(shown(h)).toMatchObject({ failure: EN.NotFound, taskbox_uuid: '' });
    expect(api.slugs()).toEqual(['/taskbox/read']);
    leaveTaskBox(h);
    expect([h.navigation.pop.mock.calls.length, h.navigation.navigate.mock.calls]).toEqual([1, [['History']]]);
  });
});

describe('saving', () => {
  // Fills the view directly, as if the box had already been opened, so the call list holds only
  // what saving sends.
  async function opened(text: string, update = false) {
    const h = host();
    await h.set({ text_answer: text, taskbox_uuid: 'box-1', update, loading: false });
    return h;
  }

  // Only the strictly empty string deletes. Three blanks are not equal to it, so they go to update
  // untrimmed. No routes are set here: the fake API's default reply is enough for a successful
  // outcome.
  test.each([
    ['a text', 'Tea, a book', '/taskbox/update', { text_answer: 'Tea, a book', taskbox_uuid: 'box-1' }, 'saved'],
    ['a text of blanks, as typed', '   ', '/taskbox/update', { text_answer: '   ', taskbox_uuid: 'box-1' }, 'saved'],
    ['the empty text', '', '/taskbox/delete', { taskbox_uuid: 'box-1' }, 'deleted'],
  ])('%s is sent to %s; task mode then goes back to the step', async (_name, text, slug, body, outcome) => {
    const h = await opened(text);
    expect(await saveTaskBox(h)).toBe(outcome);
    expect(api.calls).toEqual([{ slug, body }]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fired()).toContain('action_taskbox');
  });

  test('update mode returns to the history, after a save and after the back control alike', async () => {
    const h = await opened('changed', true);
    await saveTaskBox(h);
    leaveTaskBox(h);
    expect(h.navigation.pop).toHaveBeenCalledTimes(2);
    expect(h.navigation.navigate.mock.calls).toEqual([['History'], ['History']]);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own message, and a lost request shows NotSaved. With saving back
  // to false and no navigation call made, the user still has the text and can try again.
  test.each([
    ['a save refused by the server', '/taskbox/update', 'Lovely words', { success: false, error: true, message: 'This answer is too long to save.' }, 'This answer is too long to save.'],
    ['a save lost on the way', '/taskbox/update', 'Lovely words', 'offline', EN.NotSaved],
    ['a delete refused by the server', '/taskbox/delete', '', { success: false, error: true, message: 'This answer could not be found.' }, 'This answer could not be found.'],
  ] as const)('%s says why and keeps the screen with its text', async (_name, slug, text, reply, reason) => {
    api.routes[slug] = reply;
    const h = await opened(text);
    expect(await saveTaskBox(h)).toBe('failed');
    expect(Dialog.current()).toMatchObject({ title: EN.Error, message: reason });
    expect(h.view()).toMatchObject({ text_answer: text, saving: false });
    expect([h.navigation.goBack.mock.calls.length, h.navigation.pop.mock.calls.length]).toEqual([0, 0]);

    // Save can be pressed again, and this time the server takes it.
    api.routes[slug] = { success: true };
    // The second attempt also shows that the lock taken by the failed save was released; otherwise
    // it would return busy and never reach the server.
    expect(await saveTaskBox(h)).not.toBe('failed');
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The held reply keeps the first save inside its exclusive section. The second call's work is
  // therefore not run, and its outcome keeps the starting value, busy. Releasing the reply lets
  // the first finish, with a single request sent in all.
  test('a second press while a save runs is dropped', async () => {
    const release = api.hold('/taskbox/update');
    const h = await opened('once');
    const first = saveTaskBox(h);
    expect(await saveTaskBox(h)).toBe('busy');
    release({ success: true });
    expect(await first).toBe('saved');
    expect(api.slugs()).toEqual(['/taskbox/update']);
  });

  test('the back control saves nothing', async () => {
    const h = await opened('unsaved words');
    leaveTaskBox(h);
    expect(api.calls).toEqual([]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
