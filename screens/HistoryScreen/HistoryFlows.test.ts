/*
 * Runs the history flows without a screen: a plain object plays the host, and prepared replies
 * answer the requests. The host's `set` writes into a `view` object, so tests read there what a
 * screen would have in its state, while `core` and `store` reach the real Store. Each test queues
 * replies by slug, calls a flow, and then compares the view, the recorded requests, the host's
 * mocks or the Store. Replies and Store keys are set afresh before every test.
 */
import { act } from '@testing-library/react-native';
import historyTexts from '../../server/content/texts/History.json';
import { answerRequests, type StandInReply, type StandInRequest } from '../../services/apiStandIn';
import type { WritingEntry } from '../../services/dailyRecords';
import { Store, core } from '../../services/Store';
import { convertMonth, dateLine, deleteEntity, editEntity, loadHistory, rowSheet, type HistoryHost, type HistoryView } from './HistoryFlows';

/**
 * The texts come from the content dictionary itself, so the month names and sheet labels below
 * also check its entries.
 */
const EN = historyTexts.EN;
let replies: Record<string, StandInReply[]>;
let requests: StandInRequest[];

/**
 * Only the type, uuid and text vary; the type decides which editor fits, and the type and uuid are
 * what a delete sends.
 */
const writing = (type: string, uuid: string, text = 'Tea with Ada'): WritingEntry => ({
  type,
  q_type: 'direction',
  answer_type: 'box',
  parameters: { direction: 'Who made your day lighter?' },
  answer: { uuid, parameters: { box: text } },
  created: '2027-03-08 21:04:00',
});

beforeEach(() => {
  replies = {};
  // Each request takes the next reply of its slug. Once the queue is empty, or was never filled,
  // the answer is a bare success without data.
  requests = answerRequests((slug) => replies[slug]?.shift() ?? { success: true });
  act(() => {
    core('token', 'token-1');
    core('user', { uuid: 'u-1', parameters: {} });
    core('language', 'EN');
    // Reset to a neutral value, so that finding 'Writings' later proves the flow under test wrote
    // it.
    core('beforescreen', false);
  });
});

/**
 * `routes` stands for the screens the app can open; leaving one out of the list imitates a build
 * without that editor.
 */
function host(routes = ['History', 'DailyBox', 'DailyWellBeing', 'DailyAffirmation', 'TaskBox']) {
  const view: HistoryView = { loading: true, all: [] };
  const made: HistoryHost & { goBack: jest.Mock; navigate: jest.Mock } = {
    core,
    store: () => Store.getState(),
    // Patches are merged in place, so a test holding `view` sees each change at once.
    set: (patch) => Object.assign(view, patch),
    goBack: jest.fn(),
    navigate: jest.fn(),
    canOpen: (route) => routes.includes(route),
  };
  return { host: made, view };
}

describe('dates', () => {
  // Exactly two digits are needed, which rules out '1' and 'ab'; '00' and '13' have the right
  // shape but fall outside 1 to 12.
  test.each([
    ['01', 'January'],
    ['12', 'December'],
    ['00', ''],
    ['13', ''],
    ['1', ''],
    ['ab', ''],
  ])('month %p is %p', (month, name) => {
    expect(convertMonth(month, EN)).toBe(name);
  });

  // Month 13 still matches the date pattern but has no name, so the line keeps both spaces around
  // the gap: '08  2027'.
  test.each([
    ['2027-03-08 21:04:00', '08 March 2027'],
    ['2027-13-08 21:04:00', '08  2027'],
    ['not a date', ''],
  ])('%p reads %p', (created, line) => {
    expect(dateLine(created, EN)).toBe(line);
  });
});

describe('the row\'s sheet', () => {
  // The last two columns are the positions of Cancel and Delete. They move with the list: with
  // Edit they are 2 and 1, without it 1 and 0, so fixed numbers would mark the wrong row.
  test.each([
    ['a gratitude writing', 'boxes', undefined, ['Edit', 'Delete', 'Cancel'], 2, 1],
    ['a task answer', 'taskboxes', undefined, ['Edit', 'Delete', 'Cancel'], 2, 1],
    ['a task answer while no task screen is built', 'taskboxes', ['History', 'DailyBox'], ['Delete', 'Cancel'], 1, 0],
    ['a writing of an unknown kind', 'poems', undefined, ['Delete', 'Cancel'], 1, 0],
  ])('%s offers %j', (_name, type, routes, options, cancel, destructive) => {
    const { request } = rowSheet(writing(type, 'a-1'), EN, host(routes).host);
    expect(request).toEqual({ options, cancelButtonIndex: cancel, destructiveButtonIndex: destructive });
  });

  test('Edit opens the kind\'s editor in update mode with the whole writing', () => {
    const { host: h, view } = host();
    const entry = writing('affirmation_answers', 'a-2');
    expect(editEntity(h, entry)).toBe(true);
    expect(h.navigate).toHaveBeenCalledWith('DailyAffirmation', { data: entry, update: true });
    expect(view.loading).toBe(true);
    // An entry without an editor returns false before anything happens, so the count of
    // navigations stays at one.
    expect(editEntity(h, writing('poems', 'a-3'))).toBe(false);
    expect(h.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('reading and deleting', () => {
  test('the list comes in the server\'s order; a failed read closes the screen', async () => {
    const list = [writing('boxes', 'a-1'), writing('taskboxes', 't-1')];
    // Two replies for one slug: the first call gets the list, the second the failure.
    replies['/drawer/read_all'] = [{ success: true, data: { writings: list } }, { success: false, message: 'INTERVAL_SERVER_ERROR' }];
    const { host: h, view } = host();
    await loadHistory(h);
    expect(view).toEqual({ loading: false, all: list });
    expect(requests[0]).toEqual({ slug: '/drawer/read_all', body: { user: { uuid: 'u-1', parameters: {} }, language: 'EN' } });
    await loadHistory(h);
    expect(h.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['succeeds', { success: true }, [writing('boxes', 'a-2')]],
    ['fails', { success: false, error: true, message: 'No.' }, [writing('boxes', 'a-1'), writing('boxes', 'a-2')]],
  ])('a delete that %s reads the list again and ends the spinner; Home is told to reload', async (_name, reply, after) => {
    replies['/drawer/delete'] = [reply];
    replies['/drawer/read_all'] = [{ success: true, data: { writings: after } }];
    const { host: h, view } = host();
    // The view starts as loading, so it is cleared here to make the spinner set by the delete
    // visible.
    view.loading = false;
    // Not awaited yet: the flow sets `loading` before its first wait, so the next line can see the
    // spinner while the delete is still running.
    const pending = deleteEntity(h, writing('boxes', 'a-1'));
    expect(view.loading).toBe(true);
    expect(await pending).toBe((reply as { success: boolean }).success);
    // The order matters, since a list read before the delete was answered could still hold the
    // removed writing.
    expect(requests.map((r) => r.slug)).toEqual(['/drawer/delete', '/drawer/read_all']);
    expect(requests[0].body).toEqual({ type: 'boxes', uuid: 'a-1' });
    expect(view).toEqual({ loading: false, all: after });
    // Expected in both cases, because Home is marked before the delete's result is looked at.
    expect(Store.getState().beforescreen).toBe('Writings');
  });
});
