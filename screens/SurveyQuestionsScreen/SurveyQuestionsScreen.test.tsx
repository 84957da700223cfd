// The journey survey, intro and questions, on the real navigator and store, with the real journey screen it
// opens; its calls are answered by the local API server in process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageBackground } from 'react-native';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import { surveyContent } from '../../server/survey';
import { Images } from '../../services/Images';
import { Dialog } from '../../services/platform/Dialog';
import { State, Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { JourneyScreen } from '../JourneyScreen/JourneyScreen';
import { SuggestionScreen } from '../SuggestionScreen/SuggestionScreen';
import { SurveyIntroScreen } from '../SurveyIntroScreen/SurveyIntroScreen';
import { SurveyQuestionsScreen } from './SurveyQuestionsScreen';

jest.mock('../../app/registry', () => ({}));

/**
 * Assigned only in beforeAll, so nothing that runs while the tests are being collected may read
 * it; helpers that need it are functions for that reason.
 */
let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

/**
 * The four real screens mounted here are the ones these tests walk through; the registry is mocked
 * to an empty module, so it supplies none of them.
 */
const stand = navigatorStand({ JourneyScreen, SuggestionScreen, SurveyIntroScreen, SurveyQuestionsScreen });
const { given, ref, current } = stand;
const serverState = async () => (await api.get('/__test/state')).data;

const OPTION = 'Winding down in the evening';
/**
 * Looked up on every call, because the server state does not exist until beforeAll has run and
 * each test resets it before using the journey's uuid.
 */
const EVENING = () => catalogue(api.api.state, 'EN').journeys.find((j) => j.parameters.title === 'Gentle evenings')!;

// The order matters: the reset comes first, since the statement set is then cut down in the
// server's own state. The store is global to the file, so the keys that a test may change are put
// back to their initial values from State.
beforeEach(async () => {
  await api.post('/__test/reset');
  // A short set for the evening option: two plain statements toward the evening journey, one reversed toward another.
  const set = surveyContent(api.api.state, 'EN').sets[1];
  // The splice edits the array in place, so later reads of surveyContent see the same three
  // statements. The arguments are evaluated before anything is removed, which is why the find can
  // still search the full set. Spreading makes copies, leaving the original statement objects
  // alone.
  set.splice(0, set.length, { ...set[0] }, { ...set[1] }, { ...set.find((s) => s.reverse && s.journey !== set[0].journey)! });
  await AsyncStorage.clear();
  Dialog.reset();
  for (const key of ['token', 'user', 'diagnostics', 'name', 'form', 'inputs', 'values', 'user_journeys']) core(key, (State as any)[key]);
  core('beforescreen', false);
  core('lastScreen', undefined);
  core('language', 'EN');
  core('texts', (await api.post('/auth/get_info', { version: true })).data.texts);
});

afterEach(() => jest.restoreAllMocks());

const start = () => stand.start();

/**
 * Signs the seeded account in through the API and puts the answers into the store, with no sign-in
 * screen involved. The diagnostics need the fresh token, and the user is returned so that a test
 * can compare its uuid with what the server recorded.
 */
async function signIn() {
  const { token, user } = await api.signIn(SEED.user.email);
  core('token', token);
  core('user', user);
  core('diagnostics', (await api.post('/system/diagnostics', undefined, api.as(token))).data);
  return user;
}

// The survey from the journeys tab, as the catalogue's survey card opens it.
async function openFromCatalogue() {
  await start();
  await act(async () => given.Welcome.setWelcome(false));
  await settle();
  fireEvent.press(screen.getByTestId('tab-AllJourneysAlt'));
  await settle();
  // The navigation below is called directly instead of through the card, so the screen the survey
  // was opened from has to be noted by hand.
  core('lastScreen', 'AllJourneys');
  await act(async () => given.AllJourneysAlt.navigation.navigate('SurveyIntro'));
  await screen.findByText("Let's find the journey that suits you");
}

// Each answer slides the page for 800 ms before the scale takes the next one.
async function answerAll(label: string) {
  // The loop has no count, so it fits any number of statements: it ends at the result card or at a
  // dialog. It cannot spin forever, as the waitFor throws when the button stays disabled for three
  // seconds.
  for (;;) {
    await waitFor(() => expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({ disabled: false }), { timeout: 3000 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    // Gives the result or the dialog a moment to appear before the check; after the last answer,
    // another round would look for a scale that may no longer accept presses.
    await settle(50);
    if (screen.queryByTestId('survey-result') || Dialog.current()) return;
  }
}

describe('the survey', () => {
  test('a choice opens its statements; the answers pick a journey, which the card opens, and the server hears of it', async () => {
    const user = await signIn();
    await openFromCatalogue();
    await act(async () => fireEvent.press(screen.getByText(OPTION)));
    await waitFor(() => expect(current()).toBe('SurveyQuestions'));
    expect(Store.getState().beforescreen).toBe('SurveyQuestions');
    // The pages come in random order, so both lists are sorted before they are compared. Hidden
    // elements are included because only one statement is on view at a time, and the indexes 0 to
    // 2 match the three statements left by beforeEach.
    const shown = [0, 1, 2].map((i) => screen.getByTestId(`statement-${i}`, { includeHiddenElements: true }).props.children).sort();
    expect(shown).toEqual(surveyContent(api.api.state, 'EN').sets[1].map((s) => s.label).sort());

    await answerAll('Agree');
    await screen.findByTestId('survey-result');
    expect(screen.getByText('The journey we suggest')).toBeTruthy();
    expect(screen.getByTestId('survey-result-journey')).toBeTruthy();
    // Polled, because the card can be on screen before the server has recorded the suggestion.
    // toMatchObject compares array lengths too, so a second suggestion would fail the test.
    await waitFor(async () => expect((await serverState()).areas.survey.suggestions).toMatchObject([{ account: user.uuid, journey: EVENING().uuid, type: 'app' }]));
    expect(JSON.parse((await AsyncStorage.getItem(`@journey-info-${EVENING().uuid}`))!)).toMatchObject({ uuid: EVENING().uuid, title: 'Gentle evenings' });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gentle evenings' })));
    await screen.findByText('Steps 0/6');
    expect(current()).toBe('Journey');
    expect(screen.getByTestId('journey-title').props.children).toBe('Gentle evenings');
    // The journey opened where the catalogue is, with its way back.
    expect((ref.getRootState() as any).routes[0].state.routes.find((r: any) => r.name === 'AllJourneysAlt').state.routes.map((r: any) => r.name)).toEqual(['AllJourneysAlt', 'Journey']);
    expect(screen.getByTestId('journey-back')).toBeTruthy();
  });

  test('a journey coming soon is drawn as a usual card with its title and description, and cannot be pressed', async () => {
    const soon = catalogue(api.api.state, 'EN').journeys.find((j) => j.parameters.ghost === '1')!;
    // With each statement pointing at the same journey, the answers have no other journey to pick,
    // whatever the order or the reversed mark.
    for (const statement of surveyContent(api.api.state, 'EN').sets[1]) statement.journey = soon.uuid;
    // Kept before and carried by the app: read in the nested form, whose coming-soon mark is the text "1".
    await AsyncStorage.setItem(`@journey-info-${soon.uuid}`, JSON.stringify({ uuid: soon.uuid }));
    // The number 7001 comes from this mock alone, so finding it as the card's source at the end
    // shows that the picture was taken from get_images by the journey's uuid.
    jest.spyOn(Images, 'get_images').mockResolvedValue({ [soon.uuid]: 7001 });
    await signIn();
    await openFromCatalogue();
    await act(async () => fireEvent.press(screen.getByText(OPTION)));
    await answerAll('Agree');
    await screen.findByTestId('survey-result-journey');
    expect(screen.queryByTestId('incoming-ribbon')).toBeNull();
    expect(screen.getByText(soon.parameters.title)).toBeTruthy();
    expect(screen.getByText(soon.parameters.description)).toBeTruthy();
    // The title is found as text but not as a button, which is how the card shows that it cannot
    // be pressed.
    expect(screen.queryByRole('button', { name: soon.parameters.title })).toBeNull();
    expect(screen.getByTestId('survey-result-journey').findByType(ImageBackground).props.source).toBe(7001);
  });

  test('the card’s X leaves both survey screens', async () => {
    await signIn();
    await openFromCatalogue();
    await act(async () => fireEvent.press(screen.getByText(OPTION)));
    await answerAll('Disagree');
    await screen.findByTestId('survey-result');
    await act(async () => fireEvent.press(screen.getByTestId('survey-result-close')));
    await settle();
    // Landing on the catalogue, not on the intro, shows that two screens were popped.
    expect(current()).toBe('AllJourneysAlt');
  });

  test('statements that do not come show the message and keep the form; coming back from the questions reads it again', async () => {
    await signIn();
    await openFromCatalogue();
    // The failure is armed for one request, so the second press of the same option further down
    // gets its statements.
    await api.post('/__test/fail', { path: '/survey/web_questions', mode: '500', times: 1 });
    await act(async () => fireEvent.press(screen.getByText(OPTION)));
    await waitFor(() => expect(Dialog.current()?.message).toBe('The server could not be reached. Check your connection and try again.'));
    expect(current()).toBe('SurveyIntro');
    expect(screen.getByText(OPTION)).toBeTruthy();
    act(() => Dialog.reset());

    await act(async () => fireEvent.press(screen.getByText(OPTION)));
    await waitFor(() => expect(current()).toBe('SurveyQuestions'));
    const reads = () => api.calls.filter((c) => c.slug === '/@form_inputs/read').length;
    // Counted just before going back, so the form reads made while opening the intro do not blur
    // the check for exactly one more.
    const before = reads();
    await act(async () => ref.goBack());
    await screen.findByText(OPTION);
    expect(reads()).toBe(before + 1);
  });

  test('an empty statement list is reported and opens nothing', async () => {
    await signIn();
    // Empties the list that beforeEach had cut to three, before the intro is opened.
    surveyContent(api.api.state, 'EN').sets[1].splice(0);
    await openFromCatalogue();
    await act(async () => fireEvent.press(screen.getByText(OPTION)));
    await waitFor(() => expect(Dialog.current()?.message).toBe('There are no statements for this choice yet. Please try another option.'));
    expect(current()).toBe('SurveyIntro');
  });

  test('a suggested journey that cannot be read shows the message and leaves the survey', async () => {
    await signIn();
    await openFromCatalogue();
    await act(async () => fireEvent.press(screen.getByText(OPTION)));
    await waitFor(() => expect(current()).toBe('SurveyQuestions'));
    // Armed only once the questions are open, so it hits the read that follows the last answer. No
    // number of times is given, hence the clear at the end of the test.
    await api.post('/__test/fail', { path: '/journey/read_one', mode: '500' });
    await answerAll('Agree');
    expect(Dialog.current()).toMatchObject({ title: 'Something is wrong', message: 'The suggested journey could not be loaded. Please try again a little later.' });
    await settle();
    expect(current()).toBe('AllJourneysAlt');
    // No survey area exists on the server, so a journey that could not be read was not recorded as
    // a suggestion either.
    expect((await serverState()).areas.survey).toBeUndefined();
    await api.post('/__test/clear');
  });
});

describe('the survey of the sign-up', () => {
  test('opened in the sign-in stack, its journey completes the new account when started', async () => {
    // There is no signIn here: the store holds a name but keeps its initial token and user, as in
    // the middle of a sign-up.
    core('name', 'Ada');
    core('lastScreen', 'Select');
    await start();
    // The welcome is not dismissed first, unlike in openFromCatalogue, so the intro opens inside
    // the sign-in stack.
    await act(async () => given.Welcome.navigation.navigate('SurveyIntro'));
    const option = await screen.findByText(OPTION);
    await act(async () => fireEvent.press(option));
    await answerAll('Agree');
    const card = await screen.findByRole('button', { name: 'Gentle evenings' });
    await act(async () => fireEvent.press(card));
    await screen.findByText('Steps 0/6');
    await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
    // The exact params matter: register is what tells the journey screen to complete the account
    // when the journey is started.
    expect(ref.getCurrentRoute()?.params).toEqual({ journey: EVENING().uuid, register: true });
    expect(Store.getState().lastScreen).toBe('Select');

    await act(async () => fireEvent.press(screen.getByTestId('journey-start')));
    await waitFor(() => expect(ref.getRootState()?.routes[0]?.name).toBe('Home'), { timeout: 5000 });
    const { token, user } = Store.getState();
    expect(typeof token).toBe('string');
    expect(Store.getState()).toMatchObject({ beforescreen: 'All', user_journeys: [{ uuid: EVENING().uuid }] });
    // Looked up on the server by the uuid the store now holds, so the new account is checked on
    // both sides and not just in the app.
    const account = (await serverState()).accounts.find((a: any) => a.uuid === user.uuid);
    expect(account).toMatchObject({ parameters: { name: 'Ada' }, journeys: [{ uuid: EVENING().uuid }] });
  });
});
