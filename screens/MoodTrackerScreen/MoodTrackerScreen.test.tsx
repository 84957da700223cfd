// The mood tab on the real navigator and store: the tracker, the adjectives and the questions, with the
// network answered by a small in-memory server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OWN_TEXTS } from '../../core/ownTexts';
import moodTexts from '../../server/content/texts/Mood.json';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import { Dialog } from '../../services/platform/Dialog';
import { core, Store } from '../../services/Store';
import { navigatorStand } from '../../test-utils/navigatorStand';
import { MoodAdjSelectScreen } from '../MoodAdjSelectScreen/MoodAdjSelectScreen';
import { MoodTextScreen } from '../MoodTextScreen/MoodTextScreen';
import { MoodTrackerScreen } from './MoodTrackerScreen';

// The navigator draws the screens handed to it here; the app's whole registry is not loaded.
jest.mock('../../app/registry', () => ({}));

const zone = process.env.TZ;
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = zone;
});

const EN = moodTexts.EN;
const TODAY = '2024-03-05';
const user = { uuid: 'u-1', parameters: { name: 'Deniz' } };

/**
 * A mood as the in-memory server holds it. It starts with no answers; '/mood/answers' fills them
 * in later.
 */
type Saved = { uuid: string; date: string; mood: string; answers: unknown[] };
let api: FakeApi;
let saved: Saved[];

// The local server's answers, enough for the tab's roads.
function serve() {
  // Each call starts an empty server with a new set of routes, so it also undoes a failing route
  // that a test has put in. Moods pushed earlier are gone and must be pushed again.
  saved = [];
  api = fakeApi({
    '/mood/moods': () => ({ success: true, data: saved.map((m) => ({ uuid: m.uuid, parameters: { date: m.date, mood: m.mood } })) }),
    '/mood/mood': (body) => {
      // The number is taken before the push, so the first mood saved gets 'm-1'.
      const mood = { uuid: `m-${saved.length + 1}`, date: body.date, mood: body.mood, answers: [] };
      saved.push(mood);
      return { success: true, data: { uuid: mood.uuid } };
    },
    '/mood/read_answers': () => ({ success: true, data: saved.map((m) => ({ uuid: m.uuid, mood: m.mood, time: '12:00', answers: m.answers })) }),
    '/mood/adjectives': { success: true, data: { adjectives: ['down', 'tired', 'worried', 'lonely'].map((adjective, i) => ({ adjective, type: 1, weight: String(9 - i) })) } },
    '/mood/questions': { success: true, data: { questions: [{ uuid: 'q-why', type: 'string', question: 'What led to it?' }] } },
    '/mood/answers': (body) => {
      // Answers are accepted only for a mood saved before, so the uuid must have travelled from
      // the save through the adjectives to the questions.
      const mood = saved.find((m) => m.uuid === body.mood_uuid);
      if (!mood) return { success: false, error: true, message: 'This mood could not be found.' };
      // Questions and answers are two lists matched by position: answers[0] belongs to
      // questions[0].
      mood.answers = body.questions.map((q: any, i: number) => ({ question: q.uuid, q: q.question, answer: body.answers[i] }));
      return { success: true };
    },
  });
}

// On fake timers: a settle moves the clock.
async function settle(ms = 30) {
  // act lets React apply the updates caused by the timers and replies. The default 30 ms are well
  // over the 1 ms wait before the calendar scrolls.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const stand = navigatorStand({ MoodTrackerScreen, MoodAdjSelectScreen, MoodTextScreen }, settle);
const route = stand.current;

/**
 * The tracker's view is drawn once loading is false, so finding it means that the first read has
 * ended, whether well or not.
 */
async function openMoodTab() {
  await stand.start();
  await stand.toTabs();
  fireEvent.press(screen.getByTestId('tab-Mood'));
  await settle();
  await waitFor(() => expect(screen.getByTestId('mood-tracker')).toBeTruthy());
}

beforeEach(() => {
  // advanceTimers lets the fake clock also move along with real time, besides the steps that
  // settle makes.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 12), advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Dialog.reset();
  serve();
  act(() => {
    core('texts', { EN: { Mood: EN } });
    core('language', 'EN');
    core('token', 'token-1');
    core('user', user);
    // Cleared here so that the 'DailyMood' found in the first test must come from the tracker's
    // own mount.
    core('beforescreen', false);
  });
});

afterEach(() => jest.useRealTimers());

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

test('a mood saved from the tracker gets three adjectives and an answer, then shows in the calendar', async () => {
  await openMoodTab();
  expect(Store.getState().beforescreen).toBe('DailyMood');
  // The test ID joins the board's year and month with the cell's whole date, which is why the
  // month appears twice.
  await press(`board-2024-03-${TODAY}`);
  fireEvent.press(screen.getByLabelText('Bad'));
  await press('mood-sheet-save');

  await waitFor(() => expect(route()).toBe('MoodAdjSelect'));
  // Three of the four words are picked, and the one left over must then be disabled: three is the
  // limit.
  for (const word of ['down', 'worried', 'lonely']) fireEvent.press(screen.getByRole('checkbox', { name: word }));
  expect(screen.getByRole('checkbox', { name: 'tired' }).props.accessibilityState.disabled).toBe(true);
  await press('mood-adjectives-save');

  await waitFor(() => expect(route()).toBe('MoodText'));
  // The server's question stays hidden until the first one, about the focus, has been answered
  // with one of the chosen adjectives.
  expect(screen.queryByText('What led to it?')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'worried' }));
  fireEvent.changeText(screen.getByTestId('mood-answer-1'), 'A long day');
  await press('mood-answers-save');

  // The flow ends on the home tab; the mood tab is back at its root.
  await waitFor(() => expect(route()).toBe('Home'));
  // One record, with both answers in the order asked: the app's own focus question first, then the
  // server's. The face labelled 'Bad' is stored as 'sad'.
  expect(saved).toEqual([
    {
      uuid: 'm-1',
      date: TODAY,
      mood: 'sad',
      answers: [
        { question: EN.UUID, q: EN.FocusQ, answer: 'worried' },
        { question: 'q-why', q: 'What led to it?', answer: 'A long day' },
      ],
    },
  ]);

  fireEvent.press(screen.getByTestId('tab-Mood'));
  await settle();
  // Today's face is drawn in its cell, which is the one control a screen reader meets; a press on it opens the day.
  const face = () => screen.getByTestId(`board-2024-03-${TODAY}-face`, { includeHiddenElements: true });
  await waitFor(() => expect(face()).toBeTruthy());
  expect(route()).toBe('MoodTracker');
  fireEvent.press(face());
  await settle();
  // The day sheet shows what the server now holds, so the answers have gone out and come back
  // through a new read.
  expect(screen.getByText(`${EN.FocusMood}worried`)).toBeTruthy();
  expect(screen.getByText('- A long day')).toBeTruthy();
});

test('a save that fails keeps the sheet open with the failure shown, and a second try goes on', async () => {
  await openMoodTab();
  await press(`board-2024-03-${TODAY}`);
  // Broken only after the tab has opened, so the calendar itself loads well and the save alone
  // fails.
  api.routes['/mood/mood'] = { success: false, message: 'INTERVAL_SERVER_ERROR' };
  await press('mood-sheet-save');
  expect(Dialog.current()).toMatchObject({ title: EN.Error, message: EN.SaveError });
  expect(route()).toBe('MoodTracker');
  expect(screen.getByTestId('mood-sheet')).toBeTruthy();

  act(() => Dialog.reset());
  // A new server whose save works; the sheet on the screen is left open and used again.
  serve();
  await press('mood-sheet-save');
  await waitFor(() => expect(route()).toBe('MoodAdjSelect'));
  // No face was picked in this test, so the sheet saves 'neutral'. A single entry shows that the
  // second try saved once.
  expect(saved.map((m) => m.mood)).toEqual(['neutral']);
});

test('when the adjectives cannot be had, Back and Skip still lead on: Skip ends on the home tab', async () => {
  // Set before the tab opens, but the mood itself is still saved; only the step after it fails.
  api.routes['/mood/adjectives'] = { success: false, message: 'INTERVAL_SERVER_ERROR' };
  await openMoodTab();
  await press(`board-2024-03-${TODAY}`);
  await press('mood-sheet-save');
  await waitFor(() => expect(screen.getByTestId('mood-adjectives-failed')).toBeTruthy());
  expect(screen.getByText(EN.AdjectivesError)).toBeTruthy();

  await press('mood-skip');
  await waitFor(() => expect(route()).toBe('Home'));
  fireEvent.press(screen.getByTestId('tab-Mood'));
  await settle();
  expect(route()).toBe('MoodTracker');
});

test('a failed read of the moods shows the empty board with a short message and a way to try again', async () => {
  // The server does hold a February mood, so a calendar without February can come only from the
  // failed read.
  saved.push({ uuid: 'm-0', date: '2024-02-14', mood: 'happy', answers: [] });
  api.routes['/mood/moods'] = { success: false, message: 'INTERVAL_SERVER_ERROR' };
  await openMoodTab();
  expect(screen.getByTestId('mood-tracker-failed')).toBeTruthy();
  expect(screen.getByText(OWN_TEXTS.Mood.TrackerError.EN)).toBeTruthy();
  expect(screen.getByText(EN.Month3)).toBeTruthy();
  expect(screen.queryByText(EN.Month2)).toBeNull();
  expect(Dialog.current()).toBeNull();

  serve();
  // serve() emptied the list, so the mood is put back before the retry reads it.
  saved.push({ uuid: 'm-0', date: '2024-02-14', mood: 'happy', answers: [] });
  await press('mood-tracker-retry');
  await waitFor(() => expect(screen.getByText(EN.Month2)).toBeTruthy());
  expect(screen.queryByTestId('mood-tracker-failed')).toBeNull();
  expect(screen.getByTestId('board-2024-02-2024-02-14-face')).toBeTruthy();
});
