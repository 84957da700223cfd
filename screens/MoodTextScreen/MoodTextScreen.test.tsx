// The questions screen on the real navigator, reached from the adjectives as the user does: what can be pressed
// while its questions load and while its answers are filed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moodTexts from '../../server/content/texts/Mood.json';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import { Dialog } from '../../services/platform/Dialog';
import { core } from '../../services/Store';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { MoodAdjSelectScreen } from '../MoodAdjSelectScreen/MoodAdjSelectScreen';
import { MoodTextScreen } from './MoodTextScreen';

// Lifted above the imports by babel-jest, so an empty registry is in place when the screens load.
jest.mock('../../app/registry', () => ({}));

const EN = moodTexts.EN;
const user = { uuid: 'u-1', parameters: { name: 'Deniz' } };
/**
 * Both screens are needed: the questions are reached through the adjectives, and a successful
 * filing pops the two together.
 */
const stand = navigatorStand({ MoodAdjSelectScreen, MoodTextScreen });
const route = stand.current;
let api: FakeApi;

// Only the two loading routes get replies here; the reply to the filing is held and released by
// each test, which decides how it ends.
beforeEach(() => {
  Dialog.reset();
  api = fakeApi({
    '/mood/adjectives': { success: true, data: { adjectives: [{ adjective: 'tired', type: 1, weight: '1' }] } },
    '/mood/questions': { success: true, data: { questions: [{ uuid: 'q-why', type: 'string', question: 'What led to it?' }] } },
  });
  act(() => {
    core('texts', { EN: { Mood: EN } });
    core('language', 'EN');
    core('token', 'token-1');
    core('user', user);
  });
});

/**
 * Uses queryAll so that zero can be counted. The adjectives screen underneath has a Back of its
 * own, so the counts rest on the query matching only the screen in front.
 */
const backs = () => screen.queryAllByRole('button', { name: EN.Back });

// From the home tab to the questions of a saved "sad" mood with one word chosen, the questions held until released.
async function questionsOpen() {
  await stand.start();
  await stand.toTabs();
  await act(async () => stand.ref.navigate('MoodAdjSelect', { mood: 'sad', mood_uuid: 'm-1' }));
  await waitFor(() => expect(screen.getByRole('checkbox', { name: 'tired' })).toBeTruthy());
  fireEvent.press(screen.getByRole('checkbox', { name: 'tired' }));
  // Held just before Save is pressed, because the questions screen sends its request as soon as it
  // mounts. The returned function releases the reply.
  const questions = api.hold('/mood/questions');
  fireEvent.press(screen.getByTestId('mood-adjectives-save'));
  await settle();
  expect(route()).toBe('MoodText');
  return questions;
}

/**
 * Goes on from the held questions to a filing in progress, checking on the way that Back is absent
 * during loading and present once the question shows. It resolves with the filing still open and
 * returns its release function.
 */
async function answered() {
  const questions = await questionsOpen();
  expect(screen.getByTestId('mood-answers-loading')).toBeTruthy();
  expect(backs()).toHaveLength(0);
  questions({ success: true, data: { questions: [{ uuid: 'q-why', type: 'string', question: 'What led to it?' }] } });
  // Index 0 is the server's only question: with one adjective the view holds no focus question,
  // and the server's questions show at once.
  await waitFor(() => expect(screen.getByTestId('mood-answer-0')).toBeTruthy());
  expect(backs()).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('mood-answer-0'), 'A long day');
  // The hold goes in before the press, so the filing cannot finish before the test has looked at
  // the loading state.
  const filing = api.hold('/mood/answers');
  fireEvent.press(screen.getByTestId('mood-answers-save'));
  await settle();
  return filing;
}

test('while the questions load and while the answers are filed only the background shows, with no Back to race the filing; a filing that succeeds ends on Home', async () => {
  const filing = await answered();
  expect(screen.getByTestId('mood-answers-loading')).toBeTruthy();
  expect(backs()).toHaveLength(0);
  expect(screen.queryByTestId('mood-back')).toBeNull();

  filing({ success: true });
  await waitFor(() => expect(route()).toBe('Home'));
  // The chosen word comes first and the typed text second, although the screen had only one answer
  // field.
  expect(api.bodyOf('/mood/answers')).toMatchObject({ mood: 'sad', mood_uuid: 'm-1', answers: ['tired', 'A long day'] });
});

test('a filing that fails brings the screen and its Back again, every answer kept and the failure told; Back returns to the adjectives', async () => {
  const filing = await answered();
  expect(backs()).toHaveLength(0);

  filing({ success: false, message: 'INTERVAL_SERVER_ERROR' });
  await waitFor(() => expect(screen.queryByTestId('mood-answers-loading')).toBeNull());
  expect(Dialog.current()).toMatchObject({ message: EN.AnswersError });
  // The field was taken off the screen while the answers were filed. Its text comes back because
  // it is kept in the screen's state and not in the input.
  expect(screen.getByTestId('mood-answer-0').props.value).toBe('A long day');
  expect(route()).toBe('MoodText');

  // The failure dialog is cleared before Back is pressed, inside act since this may re-render what
  // shows it.
  act(() => Dialog.reset());
  fireEvent.press(backs()[0]);
  await settle();
  // Back leaves one screen only, unlike a successful filing, which leaves two and ends on Home.
  expect(route()).toBe('MoodAdjSelect');
});
