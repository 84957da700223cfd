import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import dailyTexts from '../../server/content/texts/Daily.json';
import { answerRequests, type StandInRequest } from '../../services/apiStandIn';
import type { DrawerEntry } from '../../services/dailyRecords';
import { Dialog } from '../../services/platform/Dialog';
import { Store, core } from '../../services/Store';
import { DailyAffirmationScreen } from '../DailyAffirmationScreen/DailyAffirmationScreen';
import { DailyBoxScreen } from '../DailyBoxScreen/DailyBoxScreen';
import { DailyWellBeingScreen } from '../DailyWellBeingScreen/DailyWellBeingScreen';

let reachable: boolean;
let requests: StandInRequest[];

beforeEach(() => {
  Dialog.reset();
  reachable = true;
  // The sound metadata is answered even when `reachable` is false, so a failed save is the only
  // thing that goes wrong in the test that turns it off. 'transport' stands for a request that
  // never got a reply, as opposed to one the server refused.
  requests = answerRequests((slug) => {
    if (slug === '/sound/metadata') return { success: true, data: { title: 'A moment of thanks', duration: 16850 } };
    return reachable ? { success: true } : 'transport';
  });
  // Store writes can draw mounted components again, so they are wrapped in `act`.
  act(() => {
    core('texts', { EN: { Daily: dailyTexts.EN }, TR: { Daily: dailyTexts.TR } });
    core('language', 'EN');
    core('token', 'token-1');
    core('user', { uuid: 'u-1', parameters: {} });
  });
});

const SCREENS = { DailyBox: DailyBoxScreen, DailyWellBeing: DailyWellBeingScreen, DailyAffirmation: DailyAffirmationScreen };

/**
 * Mounts a screen with only the props the navigator would give it and returns the stub, so that a
 * test can check which moves were made.
 */
function mount(route: keyof typeof SCREENS, data: DrawerEntry) {
  const Screen = SCREENS[route];
  const navigation = { goBack: jest.fn(), pop: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={Store as any}>
      <Screen navigation={navigation} route={{ params: { data } }} />
    </Provider>,
  );
  return navigation;
}

/**
 * A null answer stands for a prompt not yet answered, which the editor shows as an empty field.
 */
const entry = (parameters: Record<string, unknown>, answer: DrawerEntry['answer'] = null): DrawerEntry => ({ uuid: 'p-1', parameters, answer });

describe('the daily editors', () => {
  test.each([
    ['DailyBox', { direction: 'What are three things you are grateful for?', media: 'gratitude-breath-en' }, 'Your gratitude'],
    ['DailyWellBeing', { wellbeing: 'How did you take care of yourself?', media: 'wellbeing-check-en' }, 'Your well-being note'],
    ['DailyAffirmation', { affirmation: 'Write a kind sentence to yourself.', media: 'affirmation-calm-en' }, 'Your affirmation'],
  ] as const)('%s shows its prompt, its audio prompt and its heading over an empty field', async (route, parameters, heading) => {
    mount(route, entry(parameters));
    // The prompt is the first value of each row's parameters, so in the table above the prompt key
    // has to stay ahead of `media`.
    expect(await screen.findByText(Object.values(parameters)[0], {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('daily-answer').props.value).toBe('');
    expect(screen.getByTestId('daily-answer').props.placeholder).toBe('Write here…');
    await screen.findByText('A moment of thanks');
    // The metadata request must carry the prompt's own media id, which ties the player on screen
    // to this entry.
    expect(requests.find((r) => r.slug === '/sound/metadata')?.body).toEqual({ uuid: parameters.media });
  });

  // Null, an empty string and undefined all have to count as no audio. The entry also has an
  // answer, so the same test shows that a saved text fills the field.
  test.each([[null], [''], [undefined]])('a prompt whose media is %p shows no player', async (media) => {
    mount('DailyBox', entry({ direction: 'Which small comfort did you enjoy?', media }, { uuid: 'a-1', parameters: { box: 'Warm socks' } }));
    await screen.findByText('Which small comfort did you enjoy?', {}, { timeout: 5000 });
    expect(screen.getByTestId('daily-answer').props.value).toBe('Warm socks');
    expect(screen.queryByTestId('sound-player')).toBeNull();
  });

  test('a save that does not reach the server keeps the text on screen and says so; Back then leaves', async () => {
    const navigation = mount('DailyBox', entry({ direction: 'What are you grateful for?' }));
    const field = await screen.findByTestId('daily-answer', {}, { timeout: 5000 });
    fireEvent.changeText(field, 'My sister called');
    // Switched only after the text is typed, so that the save is the request that fails.
    reachable = false;
    await act(async () => fireEvent.press(screen.getByTestId('daily-save')));
    await waitFor(() => expect(Dialog.current()).toMatchObject({ title: 'Could not save', message: dailyTexts.EN.NotSaved }));
    expect(screen.getByTestId('daily-answer').props.value).toBe('My sister called');
    // The spinner has made way for the label again.
    expect(screen.getByText('Save')).toBeTruthy();
    // Leaving here would throw away the text the user could still try to save.
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('daily-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a reply that comes after the user has left the editor moves nothing', async () => {
    // Holds the resolver of the save request. It is assigned only when that request is made, so it
    // may be called only after Save has been pressed.
    let answer!: () => void;
    requests = answerRequests((slug) =>
      slug === '/sound/metadata' ? { success: false } : new Promise((resolve) => (answer = () => resolve({ success: true }))),
    );
    // Rendered here and not through `mount`, because the test needs the render result to unmount
    // the screen.
    const Screen = SCREENS.DailyBox;
    const navigation = { goBack: jest.fn(), pop: jest.fn(), navigate: jest.fn() };
    const view = render(
      <Provider store={Store as any}>
        <Screen navigation={navigation} route={{ params: { data: entry({ direction: 'What are you grateful for?' }) } }} />
      </Provider>,
    );
    fireEvent.changeText(await screen.findByTestId('daily-answer', {}, { timeout: 5000 }), 'Quiet morning');
    await act(async () => fireEvent.press(screen.getByTestId('daily-save')));
    view.unmount();
    // The successful reply arrives after the unmount. The save flow then runs on and would go
    // back, but the host's navigation checks the mounted flag and does nothing.
    await act(async () => answer());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
