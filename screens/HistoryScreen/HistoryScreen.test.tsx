// The history and the editors it opens, on the app's navigator (Profile tab) with the real screens.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dailyTexts from '../../server/content/texts/Daily.json';
import historyTexts from '../../server/content/texts/History.json';
import { answerRequests, type StandInReply, type StandInRequest } from '../../services/apiStandIn';
import type { WritingEntry } from '../../services/dailyRecords';
import { ActionSheetStandIn } from '../../services/platform/ActionSheetStandIn';
import { Dialog } from '../../services/platform/Dialog';
import { Store, core } from '../../services/Store';
import { navigatorStand } from '../../test-utils/navigatorStand';
import { DailyAffirmationScreen } from '../DailyAffirmationScreen/DailyAffirmationScreen';
import { DailyBoxScreen } from '../DailyBoxScreen/DailyBoxScreen';
import { DailyWellBeingScreen } from '../DailyWellBeingScreen/DailyWellBeingScreen';
import { HistoryScreen } from './HistoryScreen';

// Jest hoists this call above the imports, so the screens load with an empty object in place of
// the registry.
jest.mock('../../app/registry', () => ({}));

/**
 * One stand serves every test here; each test starts it anew through openHistory, and `ref` is the
 * handle used to navigate and to read the current route.
 */
const stand = navigatorStand({ HistoryScreen, DailyBoxScreen, DailyWellBeingScreen, DailyAffirmationScreen });
const { ref } = stand;

/**
 * What the small server holds. Tests may replace it before opening the screen, and read it
 * afterwards to learn what a request really changed.
 */
let writings: WritingEntry[];
/**
 * Replies planned by slug. Each is used for one request only, so a test can make one call fail and
 * let the next one through.
 */
let failures: Record<string, StandInReply | undefined>;
let requests: StandInRequest[];

/**
 * Builds an entry the way the screen reads it: `q_type` names the key that holds the prompt, and
 * `answer_type` the key that holds the answer. For 'boxes' the prompt lies under 'direction';
 * 'poems' is in neither map, so both lookups fall back to 'task' and still agree.
 */
const writing = (type: string, uuid: string, prompt: string, field: string, text: string, created: string): WritingEntry => ({
  type,
  q_type: { boxes: 'direction', wellbeing_answers: 'wellbeing', affirmation_answers: 'affirmation' }[type] ?? 'task',
  answer_type: field,
  parameters: { [{ boxes: 'direction', wellbeing_answers: 'wellbeing', affirmation_answers: 'affirmation' }[type] ?? 'task']: prompt, media: null },
  answer: { uuid, parameters: { [field]: text } },
  created,
});

// A small server: the history, and updates and deletes that change it.
function serve(slug: string, body: any): StandInReply {
  // A planned failure is answered before the branches below run, so `writings` stays as it was. It
  // is cleared first, which lets a retry or a following read succeed.
  const failure = failures[slug];
  if (failure) {
    failures[slug] = undefined;
    return failure;
  }
  // The copy gives the screen a snapshot. Sharing the objects would let a change on either side
  // show on the other without a request.
  if (slug === '/drawer/read_all') return { success: true, data: { writings: JSON.parse(JSON.stringify(writings)) } };
  if (slug === '/drawer/delete') {
    // Filtering makes a new array; a uuid that matches nothing leaves the same entries and is
    // still answered with success.
    writings = writings.filter((w) => w.answer.uuid !== body.uuid);
    return { success: true };
  }
  if (slug === '/drawer/update') {
    // The entry is matched by the uuid inside its answer and replaced whole by `body.data`, so an
    // update has to carry the complete writing, not just the changed text.
    writings = writings.map((w) => (w.answer.uuid === body.data.answer.uuid ? body.data : w));
    return { success: true };
  }
  return { success: false, error: true, message: 'unknown' };
}

beforeEach(() => {
  Dialog.reset();
  ActionSheetStandIn.reset();
  failures = {};
  writings = [
    writing('boxes', 'a-1', 'Who made your day lighter?', 'box', 'Tea with Ada', '2027-03-08 21:04:00'),
    writing('wellbeing_answers', 'a-2', 'How did you rest?', 'wellbeing_answer', 'A long walk', '2027-02-01 08:00:00'),
    writing('poems', 'p-1', 'A poem', 'verse', 'Roses', '2027-01-05 10:00:00'),
  ];
  // `serve` looks up `writings` and `failures` at the time of each request, so a test can still
  // reassign or fill them after this line.
  requests = answerRequests(serve);
  act(() => {
    core('texts', { EN: { History: historyTexts.EN, Daily: dailyTexts.EN }, TR: { History: historyTexts.TR, Daily: dailyTexts.TR } });
    core('language', 'EN');
    core('token', 'token-1');
    core('user', { uuid: 'u-1', parameters: {} });
    // Starts without a return marker, so a 'Writings' found later was written by the history
    // screen.
    core('beforescreen', false);
  });
});

const reads = () => requests.filter((r) => r.slug === '/drawer/read_all').length;

/**
 * Goes through the tabs as the app does, and resolves once the title is visible. The title is
 * drawn only after loading ends, so the rows can be queried at once.
 */
async function openHistory() {
  await stand.start();
  await stand.toTabs();
  // The tabs open on the Home tab, whose screen is not part of this test.
  await screen.findByText('screen Home', {}, { timeout: 5000 });
  await act(async () => ref.navigate('Profile', { screen: 'History' }));
  await screen.findByText('My writings', {}, { timeout: 5000 });
}

/**
 * The tap opens the sheet and hands over its callback; the choice then runs inside an awaited act,
 * so the state changes it starts are applied before the test goes on.
 */
async function press(row: string, option: string | undefined) {
  fireEvent.press(screen.getByText(row));
  await act(async () => ActionSheetStandIn.choose(option));
}

test('the list shows each writing with its kind, date, prompt and answer, read once at mount', async () => {
  await openHistory();
  expect(screen.getByText('Gratitude box')).toBeTruthy();
  expect(screen.getByText('08 March 2027')).toBeTruthy();
  expect(screen.getByText('Who made your day lighter?')).toBeTruthy();
  expect(screen.getByText('Tea with Ada')).toBeTruthy();
  expect(screen.getByText('Well-being note')).toBeTruthy();
  // A kind without a label still shows its date.
  expect(screen.getByText('05 January 2027')).toBeTruthy();
  // The mount starts the read, and the first focus finds it still running and starts no other. Two
  // reads here would mean that guard is gone.
  expect(reads()).toBe(1);
  expect(Store.getState().beforescreen).toBe('Writings');
});

test('Edit opens the editor on the writing; its save returns to the list, which is read again and marked again', async () => {
  await openHistory();
  // Wipes the marker left by the mount, so the values checked below can only have been written
  // after this point.
  act(() => core('beforescreen', false));
  await press('Tea with Ada', 'Edit');
  expect(ActionSheetStandIn.opened[0].options).toEqual(['Edit', 'Delete', 'Cancel']);
  const field = await screen.findByTestId('daily-answer');
  expect(field.props.value).toBe('Tea with Ada');
  expect(Store.getState().beforescreen).toBe('DailyBox');

  fireEvent.changeText(field, 'Tea and a long talk with Ada');
  await act(async () => fireEvent.press(screen.getByTestId('daily-save')));
  await screen.findByText('Tea and a long talk with Ada', {}, { timeout: 3000 });
  // The update carries 'direction', the value of the entry's `q_type`, while a delete carries
  // 'boxes', its `type`. The two requests are not interchangeable.
  expect(requests.find((r) => r.slug === '/drawer/update')?.body).toMatchObject({ type: 'direction', update: true });
  // One read from the mount and one from the focus on return.
  expect(reads()).toBe(2);
  expect(Store.getState().beforescreen).toBe('Writings');
  expect(ref.getCurrentRoute()?.name).toBe('History');
});

test('a failed save in the editor keeps the text and says why; the list is not shown as saved', async () => {
  await openHistory();
  await press('A long walk', 'Edit');
  const field = await screen.findByTestId('daily-answer');
  // Planned only once the editor is open, so it meets the save and nothing before it.
  failures['/drawer/update'] = { success: false, error: true, message: 'This answer is too long to save.' };
  fireEvent.changeText(field, 'A long walk by the sea');
  await act(async () => fireEvent.press(screen.getByTestId('daily-save')));
  await waitFor(() => expect(Dialog.current()).toMatchObject({ title: 'Could not save', message: 'This answer is too long to save.' }));
  expect(ref.getCurrentRoute()?.name).toBe('DailyWellBeing');
  expect(screen.getByTestId('daily-answer').props.value).toBe('A long walk by the sea');
  // The second entry on the server still has its old text, since the planned failure was returned
  // ahead of the update branch.
  expect(writings[1].answer.parameters.wellbeing_answer).toBe('A long walk');
});

test('Delete removes the writing; deleting the last one shows the empty list with its sample row', async () => {
  // Leaves only 'a-1', so that the one delete takes the list from one entry to none.
  writings = writings.slice(0, 1);
  await openHistory();
  await press('Tea with Ada', 'Delete');
  await screen.findByText('Nothing written yet', {}, { timeout: 3000 });
  expect(screen.getByTestId('history-sample')).toBeTruthy();
  expect(screen.getAllByText('Your writings will show here like this')).toHaveLength(2);
  expect(requests.find((r) => r.slug === '/drawer/delete')?.body).toEqual({ type: 'boxes', uuid: 'a-1' });
});

test('a failed delete ends the spinner and shows the list as the server still has it', async () => {
  await openHistory();
  // The refusal skips the filter in `serve`, so 'a-1' is still there for the second read to bring
  // back.
  failures['/drawer/delete'] = { success: false, error: true, message: 'No.' };
  await press('Tea with Ada', 'Delete');
  await waitFor(() => expect(reads()).toBe(2));
  expect(await screen.findByText('Tea with Ada')).toBeTruthy();
  expect(screen.queryByTestId('wrapper-loading')).toBeNull();
});

test('a writing of an unknown kind offers only Delete and Cancel; Cancel does nothing', async () => {
  await openHistory();
  await press('Roses', 'Cancel');
  // Without Edit the positions shift: Delete moves from 1 to 0 and Cancel from 2 to 1. The indexes
  // given to the sheet have to follow the options.
  expect(ActionSheetStandIn.opened[0]).toEqual({ options: ['Delete', 'Cancel'], cancelButtonIndex: 1, destructiveButtonIndex: 0 });
  // The mount's read is the only request: cancelling neither deletes nor reloads.
  expect(requests.map((r) => r.slug)).toEqual(['/drawer/read_all']);
  expect(screen.getByText('Roses')).toBeTruthy();
});
