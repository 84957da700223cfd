// The built-in tests, intro and statements, on the real navigator and store in the journeys tab. They reach
// no server: any call would fail the test.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import surveyTexts from '../../server/content/texts/Survey.json';
import { Dialog } from '../../services/platform/Dialog';
import { core } from '../../services/Store';
import { navigatorStand } from '../../test-utils/navigatorStand';
import { TempSurveyIntroScreen } from '../TempSurveyIntroScreen/TempSurveyIntroScreen';
import { CLOSING_NOTE, STATEMENTS } from './statements';
import { TempSurveyQuestionsScreen } from './TempSurveyQuestionsScreen';

// Jest lifts this call above the imports, so every module that asks for the registry during this
// test gets the empty object.
jest.mock('../../app/registry', () => ({}));

/**
 * Advancing the fake clock inside an async act lets the timers, the promise callbacks behind them
 * and the resulting renders settle before the next assertion.
 */
const run = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Both screens are the real classes; the stand gets a 50 ms step as its way to let time pass.
 */
const stand = navigatorStand({ TempSurveyIntroScreen, TempSurveyQuestionsScreen }, () => run(50));
const { given, ref, current } = stand;

/**
 * Kept outside beforeEach so that a test can assert at its end that no call was made.
 */
let fetches: jest.Mock;

// The fake clock goes in first, so timers started by the later setup and by the screens are under
// the test's control. The store needs the Turkish Survey section because the pager's Prev and Next
// labels come from it.
beforeEach(() => {
  jest.useFakeTimers();
  Dialog.reset();
  fetches = jest.fn(async () => {
    throw new Error('no call expected');
  });
  (globalThis as any).fetch = fetches;
  core('language', 'TR');
  core('texts', { TR: { Survey: surveyTexts.TR } });
});

afterEach(() => jest.useRealTimers());

/**
 * The journeys tab is opened first because the navigation object used here is the one given to
 * that tab's screen. The last 500 ms cover the move to the introduction.
 */
async function openIntro(type: number) {
  await stand.start();
  await stand.toTabs();
  fireEvent.press(screen.getByTestId('tab-AllJourneysAlt'));
  await run(50);
  await act(async () => given.AllJourneysAlt.navigation.navigate('TempSurveyIntro', { type }));
  await run(500);
}

// The progress fill's offset: −500 plus 9 for every page reached.
const fill = () => StyleSheet.flatten(screen.getByTestId('survey-progress-fill').props.style).transform[0].translateX;
/**
 * All twenty statements are read while one page is in view, so the query has to include elements
 * hidden from accessibility.
 */
const shownStatement = (q: number) => screen.getByTestId(`statement-${q}`, { includeHiddenElements: true }).props.children;

describe('the introductions', () => {
  // The last column says whether the disclaimer holds a link. Only the social-anxiety text has
  // one, and its label is drawn as a text element of its own, which is why an exact match finds
  // it.
  test.each([
    [0, 'Sosyal Anksiyete Testi', 'Bu test sosyal anksiyete seviyeni ölçmek ve gelişimini takip etmek amacıyla hazırlanmıştır.', /profesyonel bir tanının ya da tedavinin yerini tutmaz/, true],
    [1, 'Stres Yönetimi Testi', 'Bu test stres seviyeni ölçmek ve gelişimini takip etmek amacıyla hazırlanmıştır.', /doktora ya da bir ruh sağlığı uzmanına/, false],
  ])('type %i shows its own title, purpose and disclaimer', async (type, title, purpose, disclaimer, link) => {
    await openIntro(type);
    expect(screen.getByTestId('temp-survey-title').props.children).toBe(title);
    expect(screen.getByText(purpose)).toBeTruthy();
    expect(screen.getByText(disclaimer)).toBeTruthy();
    expect(screen.queryAllByText('buradan')).toHaveLength(link ? 1 : 0);
  });
});

describe('the statements', () => {
  // The expected halves are cut from the list by hand and not through statementsOf, so a wrong
  // offset there would show up here.
  test.each([
    [0, STATEMENTS.slice(0, 20)],
    [1, STATEMENTS.slice(20, 40)],
  ])('test %i asks its own twenty statements in order, filling the track by 9 an answer, then closes with a note', async (type, statements) => {
    await openIntro(type);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hadi Başlayalım!' })));
    await run(500);
    expect(current()).toBe('TempSurveyQuestions');
    expect(screen.getByRole('button', { name: 'Katılıyorum' })).toBeTruthy();
    expect(Array.from({ length: 20 }, (_, q) => shownStatement(q))).toEqual(statements);
    // The first page counts as reached before any answer: −500 + 9 × 1 = −491.
    expect(fill()).toBe(-491);

    // Answer q leads to page q + 2, counted from one. After q = 0 the fill is at −500 + 18 = −482,
    // and after q = 18 it is at −500 + 180 = −320. The 850 ms let each page change end before the
    // next press.
    for (let q = 0; q < 19; q++) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kesinlikle katılıyorum' })));
      await run(850);
      expect(fill()).toBeCloseTo(-500 + 9 * (q + 2));
    }
    // Nineteen answers bring no note; the twentieth does, and it also disables the scale, so the
    // test cannot be finished twice.
    expect(Dialog.current()).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Katılmıyorum' })));
    expect(Dialog.current()).toMatchObject({ message: CLOSING_NOTE });
    expect(screen.getByRole('button', { name: 'Katılmıyorum' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(fetches).not.toHaveBeenCalled();

    // The note is cleared before going back, so the navigator is left with the screens alone.
    act(() => Dialog.reset());
    await act(async () => ref.goBack());
    await run(500);
    expect(current()).toBe('TempSurveyIntro');
  });

  // An answer moves on by itself, so the way back is tested from page two. Prev is missing on the
  // first page, and Next is missing on page two because that page has no answer yet. The answer to
  // page one must still be selected on return.
  test('Prev goes back a page and shows its answer; Next comes back', async () => {
    await openIntro(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hadi Başlayalım!' })));
    await run(500);
    expect(screen.queryByRole('button', { name: 'Önceki' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Katılıyorum' })));
    await run(850);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Önceki' })));
    await run(850);
    expect(screen.getByRole('button', { name: 'Katılıyorum' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByRole('button', { name: 'Önceki' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sonraki' })));
    await run(850);
    expect(screen.getByRole('button', { name: 'Önceki' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sonraki' })).toBeNull();
  });
});
