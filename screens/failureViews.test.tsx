// Every failure and empty view of the app against a server whose dictionary holds only the texts every server
// must hold (no text of the app's own), in both languages, with every call failing: each title, message and
// button says something, and the client's failure code never shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { textsOf } from '../core/texts';
import { HomeFunctions } from '../functions/HomeFunctions';
import { answerRequests, type StandInReply } from '../services/apiStandIn';
import { FAILURE } from '../services/API';
import { Dialog } from '../services/platform/Dialog';
import { State, Store, core } from '../services/Store';
import { BEYOND_EVERY_SERVER, bareTexts } from '../test-utils/bareTexts';
import { flowHost } from '../test-utils/flowHost';
import { navigatorStand, settle } from '../test-utils/navigatorStand';
import { DailyBoxScreen } from './DailyBoxScreen/DailyBoxScreen';
import { DAILY_VARIANTS, saveEntry } from './DailyEditor/DailyEditorFlows';
import { saveAnswer } from './DailyQuestionScreen/DailyQuestionFlows';
import { neverFeedback } from './FeedbackScreen/FeedbackFlows';
import { FormScreen } from './FormScreen/FormScreen';
import { HomeScreen } from './HomeScreen/HomeScreen';
import { AllJourneysAltScreen } from './AllJourneysAltScreen/AllJourneysAltScreen';
import { JourneyScreen } from './JourneyScreen/JourneyScreen';
import { JourneysSettingsFlows } from './JourneysSettingsScreen/JourneysSettingsFlows';
import { MoodAdjSelectScreen } from './MoodAdjSelectScreen/MoodAdjSelectScreen';
import * as MoodTextFlows from './MoodTextScreen/MoodTextFlows';
import * as TrackerFlows from './MoodTrackerScreen/MoodTrackerFlows';
import { MoodTrackerScreen } from './MoodTrackerScreen/MoodTrackerScreen';
import { SelectScreen } from './SelectScreen/SelectScreen';
import { SOSInfoScreen } from './SOSInfoScreen/SOSInfoScreen';
import { SOSScreen } from './SOSScreen/SOSScreen';
import { IntroFlows, QuestionsFlows } from './SurveyQuestionsScreen/SurveyFlows';
import { openTaskBox, saveTaskBox } from './TaskBoxScreen/TaskBoxFlows';
import { TaskBoxScreen } from './TaskBoxScreen/TaskBoxScreen';
import { WelcomeFlows, initialView as welcomeView } from './WelcomeScreen/WelcomeFlows';

// The mock factory gives an empty object to whatever imports the app's registry while these tests
// run. The screens shown here are the ones handed to navigatorStand below.
jest.mock('../app/registry', () => ({}));
// The panel index also holds the welcome intro, whose clip player is native.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

/**
 * Read from the client's own constant, so the checks at the end follow the code if its wording
 * changes.
 */
const CODE = FAILURE.message;
/**
 * The signed-in user that each case starts with. The sign-up and intake form cases put an empty
 * object in its place before they start the navigator.
 */
const USER = { uuid: 'u-1', registered: '2020-01-01 00:00:00', parameters: { name: 'Deniz' } };
/**
 * Served only in the case where a journey can be read but its start then fails.
 */
const JOURNEY = { uuid: 'j-1', parameters: { title: 'Small joys', description: 'd', groups: [], free: 1, languages: ['TR', 'EN'] }, diagnostics: {}, steps: [] };

/**
 * One stand serves the whole file, which is why each case begins by making it forget the one
 * before.
 */
const stand = navigatorStand({ AllJourneysAltScreen, DailyBoxScreen, FormScreen, HomeScreen, JourneyScreen, MoodAdjSelectScreen, MoodTrackerScreen, SelectScreen, SOSInfoScreen, SOSScreen, TaskBoxScreen });

// Every call fails as an exchange that never got an answer, unless a case answers it.
let answers: Record<string, StandInReply>;
// The store, the dialog and the navigator stand outlive a case, so all are put back here. This
// hook is registered at the top level and so runs before the one that sets the language inside the
// describe block.
beforeEach(async () => {
  await AsyncStorage.clear();
  Dialog.reset();
  stand.forget();
  answers = {};
  rendered = false;
  // The lookup happens at each request, not now, so a case can add a reply to `answers` after this
  // hook has run. A slug with no entry falls through to the failure.
  answerRequests((slug) => answers[slug] ?? 'transport');
  // Cases write to some of these keys, such as `popup` and `selected`. Putting the initial values
  // back keeps one case's popup off the next case's home screen.
  for (const key of ['diagnostics', 'remember', 'beforescreen', 'popup', 'selected']) core(key, (State as any)[key]);
  core('token', 'token-1');
  core('user', USER);
  core('lastScreen', 'Home');
  core('texts', bareTexts());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the store when called, so a case gets the texts of the language set for its run, although
 * the list of cases is built once when the module loads.
 */
const texts = (section: string) => textsOf(Store.getState(), section);

// What the open dialog says: its title, its message and its buttons.
function dialog(): string[] {
  // A flow that fails silently leaves no dialog, and the throw makes that a failed case with a
  // clear reason.
  const open = Dialog.current();
  if (!open) throw new Error('no dialog was shown');
  // A missing message becomes an empty string instead of being dropped, so the check for blank
  // texts catches it. A dialog with one button gives three entries, which is the count its case
  // asks for.
  return [open.title, open.message ?? '', ...open.buttons.map((b) => b.text)];
}

// Every run of words drawn inside an element: a text left empty draws none, so it is missing from the count.
type Node = ReturnType<typeof screen.getByTestId>;

function wordsIn(node: Node): string[] {
  const children = node.children as (Node | string)[];
  // Neighbouring strings are joined because one text may be drawn from several pieces: "Hi " and
  // "Ada" count as a single run. An element's own words come first, then those of the elements
  // inside it.
  const own = children.filter((c): c is string => typeof c === 'string').join('');
  return [...(own ? [own] : []), ...children.flatMap((c) => (typeof c === 'string' ? [] : wordsIn(c)))];
}

/**
 * getByTestId throws when an id is not on screen, so an absent view fails the case instead of
 * counting as no words.
 */
const drawn = (...testIDs: string[]) => testIDs.flatMap((id) => wordsIn(screen.getByTestId(id)));

/**
 * The hook above assigns this variable although it is declared only here. That works because hooks
 * run after the whole module has been evaluated.
 */
let rendered = false;
async function start() {
  rendered = true;
  await stand.start();
}

async function tabs() {
  await start();
  await stand.toTabs();
}

async function open(route: string, params?: object) {
  // Navigating changes React state, so it is wrapped in act. The settling that follows gives the
  // opened screen time to make its calls and see them fail.
  await act(async () => (stand.ref as { navigate(route: string, params?: object): void }).navigate(route, params));
  await settle(60);
}

/**
 * `show` brings the failure about and returns the texts it found. `pieces` is the least number of
 * texts expected, which is how an element that draws nothing is noticed.
 */
type Case = [name: string, show: () => Promise<string[]>, pieces: number];

/**
 * Cases come in two kinds. Some render a screen through the navigator and read the words drawn
 * under a test id; others call a flow directly with a small host and read the dialog it opened,
 * with nothing rendered.
 */
const CASES: Case[] = [
  // ---- mood ----
  ['a mood save that failed (the home card, the home sheet and the tracker)', async () => {
    await HomeFunctions.saveMood('happy', '2024-03-05', { store: Store.getState() });
    return dialog();
  }, 3],
  ['the tracker whose read of the moods failed', async () => {
    await tabs();
    await open('Mood');
    // The read fails asynchronously, so the case waits for the failure view before it collects the
    // words.
    await screen.findByTestId('mood-tracker-failed');
    return drawn('mood-tracker-failed');
  }, 2],
  ['the tracker whose read of a past day failed', async () => {
    // The view starts from the flow's own initial state with the texts of the current language
    // added. The two jest.fn members only accept calls, as no screen is there to move.
    const host = { ...flowHost({ ...TrackerFlows.initialView(), texts: texts('Mood') }), navigate: jest.fn(), scrollToEnd: jest.fn() };
    await TrackerFlows.press(host, '2024-03-01', 'happy');
    return dialog();
  }, 3],
  ['the adjectives that could not be read', async () => {
    await tabs();
    await open('MoodAdjSelect', { mood: 'happy', mood_uuid: 'm-1' });
    await screen.findByTestId('mood-adjectives-failed');
    return drawn('mood-adjectives-failed');
  }, 2],
  ['answers about a mood that could not be filed', async () => {
    // `enabled` comes after the spread, so it wins over whatever the initial view holds under that
    // name.
    const host = { ...flowHost({ ...MoodTextFlows.initialView(), texts: texts('Mood'), enabled: true }), finish: jest.fn() };
    await MoodTextFlows.saveResponse(host, { mood: 'happy', mood_uuid: 'm-1' });
    return dialog();
  }, 3],
  // ---- SOS ----
  ['the SOS grid whose exercises could not be read', async () => {
    await tabs();
    await open('SOS');
    await screen.findByTestId('sos-failed');
    return drawn('sos-failed');
  }, 2],
  ['an SOS category without exercises', async () => {
    await tabs();
    // The emptiness comes from the route's own parameters, where `helpinfos` is an empty list, and
    // not from a failed read.
    await open('SOS', { screen: 'SOSInfo', params: { helpinfo_type: 1, helpinfos: [], types: ['Anxiety', 'Sleep'], colors: ['#C9E4F5', '#DDD5F5'] } });
    return drawn('sos-empty');
  }, 1],
  // ---- daily ----
  ['a daily writing that never reached the server', async () => {
    // The casts to never let this partial host pass the type check. A member the flow newly calls
    // must therefore be added here by hand, or the case ends in a TypeError at run time.
    const host = { core, store: () => Store.getState(), texts: () => texts('Daily'), navigation: { goBack: jest.fn(), pop: jest.fn(), navigate: jest.fn() }, saving: jest.fn() };
    await saveEntry(host as never, DAILY_VARIANTS.DailyBox, { parameters: { direction: 'Who helped you?' }, answer: { parameters: { box: 'Ada' } } } as never, false);
    return dialog();
  }, 3],
  ['a daily question answer that never reached the server', async () => {
    const host = { core, texts: () => texts('Daily'), goBack: jest.fn(), confetti: jest.fn(), saving: jest.fn(), later: jest.fn() };
    await saveAnswer(host as never, { question: { uuid: 'q-1', parameters: { question: 'Why?', type: 'text' } } } as never, 'Because', '');
    return dialog();
  }, 3],
  ['the sound of a daily prompt whose details never came', async () => {
    answers['/sound/metadata'] = 'transport';
    await tabs();
    await open('DailyBox', { data: { parameters: { direction: 'Who helped you?', media: 'track-1' } } });
    // The dialog opens only after the request for the sound has failed, so it is polled for.
    await waitFor(() => expect(Dialog.current()).not.toBeNull());
    // The player's dialog has no title of its own: only its message and its button.
    return dialog().slice(1);
  }, 2],
  // ---- home ----
  ['the server popup whose link carries no labels', async () => {
    // The popup is stored before the navigator starts, so the home screen finds it on its first
    // draw. The link has an address but no labels, so the words on both buttons must come from the
    // app's texts.
    core('popup', { popup: true, date: 'd-1', title: 'News', message: 'A new thing.', link: { link: 'https://tuvano.app/n' } });
    core('selected', true);
    await tabs();
    await screen.findByTestId('home-popup');
    // Each button gives exactly one entry, even when it draws nothing. A button without words
    // therefore shows up as an empty string and fails the blank check, instead of only lowering
    // the count.
    return within(screen.getByTestId('home-popup')).getAllByRole('button').map((b) => drawnIn(b));
  }, 2],
  ['the server popup without a link', async () => {
    core('popup', { popup: true, date: 'd-1', title: 'News', message: 'A new thing.' });
    core('selected', true);
    await tabs();
    await screen.findByTestId('home-popup');
    return within(screen.getByTestId('home-popup')).getAllByRole('button').map((b) => drawnIn(b));
  }, 1],
  // ---- journeys ----
  ['a journey that could not be read', async () => {
    await tabs();
    await open('Journey', { journey: 'j-1' });
    await screen.findByTestId('journey-unknown');
    return drawn('journey-unknown');
  }, 2],
  ['a start that never reached the server', async () => {
    // Only this read is answered. The screen can then draw its start button, and the request made
    // by pressing it still fails.
    answers['/journey/journey'] = { success: true, data: JOURNEY };
    await tabs();
    await open('Journey', { journey: 'j-1' });
    await act(async () => fireEvent.press(await screen.findByTestId('journey-start')));
    await settle(60);
    return dialog();
  }, 3],
  ['the catalogue that could not be read', async () => {
    await tabs();
    await open('AllJourneysAlt');
    // The wait is longer than the testing library's default of one second.
    await screen.findByTestId('catalogue-failed', {}, { timeout: 3000 });
    return drawn('catalogue-failed');
  }, 2],
  ['the sign-up catalogue that could not be read', async () => {
    // The user is emptied before the start, and `start` is used instead of `tabs`, so the route
    // opens without passing through the tabs.
    core('user', {});
    await start();
    await open('Select', { result: { data: 'c-1' } });
    await screen.findByTestId('catalogue-failed', {}, { timeout: 3000 });
    return drawn('catalogue-failed');
  }, 2],
  ['My journeys whose library could not be read', async () => {
    // `set` returns a promise, so a flow may await it, but the view it reads stays fixed.
    const host = { core, store: () => Store.getState(), view: () => ({ workState: true }), set: jest.fn(async () => undefined), texts: () => texts('JourneySettings'), openJourney: jest.fn() };
    await JourneysSettingsFlows.reload(host as never);
    return dialog();
  }, 3],
  ['the survey whose statements could not be read', async () => {
    const host = { store: () => Store.getState(), texts: () => texts('Survey'), set: jest.fn(async () => undefined), navigation: { navigate: jest.fn() }, register: () => false };
    await IntroFlows.loadQuestions(host as never, 0);
    return dialog();
  }, 3],
  ['the survey whose suggested journey could not be read', async () => {
    const host = {
      core,
      store: () => Store.getState(),
      texts: () => texts('Survey'),
      // `info` is JSON held in a string, not an object. It names journey j-1, for which no reply
      // is set, so reading that journey fails.
      questions: () => [{ label: 'I rest well', info: '{"reverse":false,"journey":"j-1"}' }],
      show: jest.fn(),
      leave: jest.fn(),
      navigation: { navigate: jest.fn() },
      register: () => false,
    };
    await QuestionsFlows.result(host as never, [4]);
    return dialog();
  }, 3],
  // ---- form, feedback, task box, welcome ----
  ['the intake form that could not be read', async () => {
    core('user', {});
    await start();
    await open('Form');
    await screen.findByTestId('form-failed', {}, { timeout: 3000 });
    // Words from both elements are put in one list and counted together.
    return drawn('form-failed', 'form-retry');
  }, 2],
  ['a feedback choice that never reached the server', async () => {
    const host = { ...flowHost({ stars: 0, comment: '', loading: false }), texts: () => texts('Feedback'), navigation: { pop: jest.fn() } };
    await neverFeedback(host as never);
    return dialog();
  }, 3],
  ['a task answer that could not be opened', async () => {
    await tabs();
    await open('TaskBox', { task: { uuid: 't-1', parameters: { title: 'Write', description: 'd', tag: 'Yazı' } } });
    await screen.findByTestId('taskbox-failure');
    return drawn('taskbox-failure');
  }, 1],
  ['a task answer that could not be found', async () => {
    const host = { ...flowHost({ text_answer: '', taskbox_uuid: '', title: '', description: '', update: false, loading: true, failure: '', saving: false }), texts: () => texts('Taskbox'), navigation: { goBack: jest.fn(), pop: jest.fn(), navigate: jest.fn() } };
    await openTaskBox(host as never, null);
    // This failure is written into the view and opens no dialog. The field starts as an empty
    // string, so a flow that left it untouched would fail the blank check.
    return [host.view().failure];
  }, 1],
  ['a task answer that never reached the server', async () => {
    const host = { ...flowHost({ text_answer: 'Kind words', taskbox_uuid: 'b-1', title: '', description: '', update: false, loading: false, failure: '', saving: false }), texts: () => texts('Taskbox'), navigation: { goBack: jest.fn(), pop: jest.fn(), navigate: jest.fn() } };
    await saveTaskBox(host as never);
    return dialog();
  }, 3],
  ['an e-mail log-in that never reached the server', async () => {
    const view = { ...welcomeView(), texts: textsOf(Store.getState(), 'Welcome') };
    // `later` and `every` never run the callback they are given and return a cancel function that
    // does nothing, so no timer outlives the case.
    const host = { ...flowHost(view), navigate: jest.fn(), setWelcome: jest.fn(), later: () => () => undefined, every: () => () => undefined };
    await WelcomeFlows.login(host as never, 'deniz@tuvano.app', 'password1');
    return dialog();
  }, 3],
];

// The words drawn on a button, as one label.
const drawnIn = (node: Node) => wordsIn(node).join('');

describe.each(['TR', 'EN'])('in %s', (language) => {
  beforeEach(() => core('language', language));

  test('every text the app reads beyond every server’s has a text of the app’s own', () => {
    // A key that is missing and one that holds only spaces both count as empty. Comparing the
    // collected names with an empty list makes a failure print every such key, as section.key.
    const empty = Object.entries(BEYOND_EVERY_SERVER).flatMap(([section, keys]) => keys.filter((key) => !texts(section)[key]?.trim()).map((key) => `${section}.${key}`));
    expect(empty).toEqual([]);
  });

  test.each(CASES)('%s says something in every part, never the failure code', async (_name, show, pieces) => {
    const said = await show();
    // More texts than expected are fine: a dialog with two buttons gives four where three are
    // asked for.
    expect(said.length).toBeGreaterThanOrEqual(pieces);
    for (const text of said) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toContain(CODE);
    }
    // Looks at the whole screen, beyond the texts the case returned. The guard is needed because
    // `screen` throws when nothing has been rendered, as in the cases that only call a flow.
    if (rendered) expect(screen.queryAllByText(new RegExp(CODE))).toHaveLength(0);
  });
});
