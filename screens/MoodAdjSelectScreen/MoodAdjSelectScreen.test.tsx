// The adjectives screen on the real navigator: unlike the questions screen, it keeps its bar while it loads, so
// a request that never ends cannot hold the user there.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moodTexts from '../../server/content/texts/Mood.json';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import { core } from '../../services/Store';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { MoodAdjSelectScreen } from './MoodAdjSelectScreen';

// babel-jest lifts this call above the imports, so the screens load with an empty registry; the
// one screen needed is handed to navigatorStand instead.
jest.mock('../../app/registry', () => ({}));

const EN = moodTexts.EN;
const stand = navigatorStand({ MoodAdjSelectScreen });
let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  // The store outlives a single test, so its values are written again each time, inside act
  // because mounted components may re-render on a write.
  act(() => {
    core('texts', { EN: { Mood: EN } });
    core('language', 'EN');
    core('token', 'token-1');
    core('user', { uuid: 'u-1', parameters: { name: 'Deniz' } });
  });
});

test.each([
  ['Back', EN.Back],
  ['Skip', EN.Skip],
])('while the adjectives load, Back and Skip stand within reach; %s leaves for Home', async (_name, label) => {
  // The hold must be in place before the navigation, since the screen sends its request on
  // mounting. Its release function is dropped, so the request is still pending when the button is
  // pressed.
  api.hold('/mood/adjectives');
  await stand.start();
  await stand.toTabs();
  await act(async () => stand.ref.navigate('MoodAdjSelect', { mood: 'happy', mood_uuid: 'm-1' }));
  await settle();
  expect(screen.getByTestId('mood-adjectives-loading')).toBeTruthy();
  expect(screen.getByRole('button', { name: EN.Back })).toBeTruthy();
  expect(screen.getByRole('button', { name: EN.Skip })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(stand.current()).toBe('Home'));
});
