// What a screen reader and a keyboard find on the app's main screens, in both languages: axe-core on each
// screen (no critical or serious finding outside the allow-list of e2e/a11yAudit.ts), every control named and
// within reach, the tab bar's names and state, and the keyboard's road through the welcome view and the home.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCALES, VIEWPORT, everyControlReached, judge, look, newReport, type Report } from './a11yAudit';
import { SCREEN_WAIT, startApp, stopBrowser, until } from './harness';
import { homeReady } from './homeStories';
import { answerIntake, type Language } from './roads';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import Onboarding from '../server/content/texts/Onboarding.json';
import Profile from '../server/content/texts/Profile.json';
import Settings from '../server/content/texts/Settings.json';
import Welcome from '../server/content/texts/Welcome.json';
import { OWN_TEXTS } from '../core/ownTexts';

// Runs once, after both suites below have ended; each test closes only the app session it started
// itself.
after(stopBrowser);

/**
 * The name must match whole and in case, since a loose match would also take a longer label that
 * contains it. The visibility filter drops twins that are in the DOM but not shown: Playwright
 * refuses to click a locator that matches more than one element.
 */
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Because of the filter, waiting for "detached" on this locator also ends when the element is
 * merely hidden, as nothing visible matches any more.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

const CATALOGUES = { EN, TR } as const;
// "Gentle evenings": a step whose tasks include a writing task.
const EVENINGS = 2;

// Two tests may run at the same time, so each one starts its own app and fills its own report.
describe('screens as a screen reader and a thumb find them', { concurrency: 2 }, () => {
  // Each pair gives the browser locale and the key of the text files, e.g. "tr-TR" with "TR". Two
  // pairs and two tests make four tests in this suite.
  for (const [locale, language] of LOCALES) {
    test(`a new user's road: welcome, consents, onboarding, form, sign-up catalogue (${language})`, async () => {
      const app = await startApp({ locale, viewport: VIEWPORT });
      const report = newReport();
      try {
        const { page } = app;
        const words = Welcome[language];
        await app.waitForWelcome();
        await look(app, `welcome-${language}`, report, language);
        await visibleButton(page, words.StartWithoutSignUp).click();
        await byId(page, 'welcome-policies').waitFor();
        await look(app, `consents-${language}`, report, language);
        for (const box of ['consent-p1', 'consent-p2', 'consent-p3']) await page.getByTestId(box).click();
        await visibleButton(page, words.UserAgreementStart).click();
        await byId(page, 'onboarding-1').waitFor();
        await look(app, `onboarding-${language}`, report, language);
        // Pages 1 to 3 move on with Next, page 4 with its own button. Each page is awaited before
        // the press, so that a press is not spent on the page still leaving.
        for (const n of [1, 2, 3]) {
          await byId(page, `onboarding-${n}`).waitFor();
          await visibleButton(page, Onboarding[language].Next).click();
        }
        await byId(page, 'onboarding-4').waitFor();
        await visibleButton(page, Onboarding[language].LetsStart).click();
        await byId(page, 'form-name').waitFor();
        await look(app, `form-${language}`, report, language);
        const answers = language === 'EN'
          ? { name: 'Ada', feeling: 'Tired', deciding: 'Sleep', times: ['Morning'], meditated: 'No' }
          : { name: 'Ada', feeling: 'Yorgun', deciding: 'Uyku', times: ['Sabah'], meditated: 'Hayır' };
        await answerIntake(page, language, await intakeAnswers(language, answers));
        await byId(page, 'catalogue-Select').waitFor({ timeout: SCREEN_WAIT });
        await look(app, `signup-catalogue-${language}`, report, language);
        // A script error on the page fails the test here at once, before the report is judged.
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
      // Judged after the app is closed, as it needs only the report. A step that throws above
      // skips this line, so a broken walk fails with its own error and writes no report file.
      judge(report, `signup-${language}`);
    });

    test(`a signed-in user's screens: home, journeys, steps, mood, writings, SOS, profile (${language})`, async () => {
      // The clock fixes "today" to the day whose cell is pressed on the mood board further down
      // (board-2027-03-2027-03-09), so the two dates must change together.
      const app = await startApp({ locale, viewport: VIEWPORT, signIn: { email: 'user@tuvano.test' }, noWait: true, clock: '2027-03-09T10:00:00' });
      const report = newReport();
      try {
        const { page } = app;
        const journey = CATALOGUES[language].journeys[EVENINGS];
        // The home card pressed later is found by this journey's uuid, so the user is enrolled
        // before the home is waited for.
        await app.apiAsUser('/journey/enroll', { journey: journey.uuid });
        await app.waitForTabs();
        await homeReady(page);
        // The once-a-day mood sheet comes first on a new day.
        if (await byId(page, 'mood-sheet').count()) {
          await look(app, `mood-sheet-${language}`, report, language);
          await byId(page, 'mood-sheet-cancel').click();
          // The sheet must be gone before the next look, or its controls would be judged as part
          // of the home, and the home's own would lie covered under it.
          await byId(page, 'mood-sheet').waitFor({ state: 'detached' });
        }
        await look(app, `home-${language}`, report, language);
        // Called while the home is still in front, because it expects the first tab to be the
        // current one.
        await tabNames(page, language, report);

        // The daily editors, from the home rows.
        for (const member of ['dir', 'wb', 'aff']) {
          // Each round ends back on a ready home, as the next row is opened from there.
          await byId(page, `home-row-${member}-open`).click();
          await byId(page, 'daily-answer').waitFor();
          await look(app, `daily-${member}-${language}`, report, language);
          await byId(page, 'daily-back').click();
          await homeReady(page);
        }
        await byId(page, 'home-row-q-open').click();
        await byId(page, 'question-save').waitFor();
        await look(app, `daily-question-${language}`, report, language);
        await byId(page, 'question-back').click();
        await homeReady(page);

        // The journey from its home card, a step and its writing task.
        await byId(page, `journey-card-${journey.uuid}`).getByRole('button', { name: journey.parameters.title }).first().click();
        await byId(page, 'journey-title').waitFor({ timeout: SCREEN_WAIT });
        await look(app, `journey-${language}`, report, language);
        const step = journey.steps[0];
        const title = page.getByText(step.parameters.title, { exact: true }).filter({ visible: true });
        // The step may sit in a group that is folded, in which case its title is not visible and
        // the group's button is pressed first. count() does not wait, so this relies on the
        // journey having been awaited and looked at above.
        if ((await title.count()) === 0) await page.getByRole('button', { name: journey.parameters.groups[0].title }).filter({ visible: true }).click();
        await title.click();
        await byId(page, 'step-number').waitFor();
        await look(app, `step-${language}`, report, language);
        // The tag is the same word in both catalogues' lookups, not a translated text. The first
        // step of the chosen journey must have such a task: without one, find gives undefined and
        // the next line throws.
        const writing = step.tasks.find((t) => t.parameters.tag === 'Yazı')!;
        await byId(page, `task-${writing.uuid}-write`).click();
        await byId(page, 'taskbox-answer').waitFor();
        await look(app, `task-answer-${language}`, report, language);
        await byId(page, 'taskbox-back').click();
        await byId(page, 'step-number').waitFor();
        await byId(page, 'step-back').click();
        await byId(page, 'journey-title').waitFor();
        await page.goBack();
        await homeReady(page);

        // The catalogue and the survey from its card.
        await page.getByTestId('tab-AllJourneysAlt').click();
        await byId(page, 'catalogue-AllJourneys').waitFor({ timeout: SCREEN_WAIT });
        // The survey card is known only by the end of its test id. It is awaited before the look,
        // so that the catalogue is judged with the card on it.
        await until(() => page.locator('[data-testid$="-survey"]').filter({ visible: true }).count(), (n) => n > 0);
        await look(app, `journeys-${language}`, report, language);
        await page.locator('[data-testid$="-survey"]').filter({ visible: true }).first().click();
        await byId(page, 'survey-intro-title').waitFor();
        await look(app, `survey-${language}`, report, language);
        await page.goBack();
        await byId(page, 'catalogue-AllJourneys').waitFor();

        // The mood tab, a mood saved from its sheet, its adjectives and its questions.
        await page.getByTestId('tab-Mood').click();
        await byId(page, 'mood-tracker').waitFor();
        await look(app, `mood-${language}`, report, language);
        await page.getByTestId('board-2027-03-2027-03-09').click();
        await byId(page, 'mood-sheet').waitFor();
        await byId(page, 'mood-sheet-face-sad').click();
        await byId(page, 'mood-sheet-save').click();
        await byId(page, 'mood-adjectives-save').waitFor({ timeout: SCREEN_WAIT });
        // The loading mark must be gone first, or the look would judge the placeholder and no word
        // could be ticked.
        await until(() => byId(page, 'mood-adjectives-loading').count(), (n) => n === 0);
        // One word is ticked before the look, so that a single pass covers both the chosen and the
        // unchosen colours, which have separate entries in ALLOWED_COLOURS.
        await page.getByRole('checkbox').filter({ visible: true }).first().click();
        await look(app, `mood-adjectives-${language}`, report, language);
        await byId(page, 'mood-adjectives-save').click();
        await byId(page, 'mood-answers-save').waitFor({ timeout: SCREEN_WAIT });
        await until(() => byId(page, 'mood-answers-loading').count(), (n) => n === 0);
        await look(app, `mood-answers-${language}`, report, language);
        // Two steps back, from the questions and then the adjectives, to reach the tabs again.
        await page.goBack();
        await page.goBack();
        await app.waitForTabs();

        // The profile, My journeys, the writings, the settings and the notification settings.
        await page.getByTestId('tab-Profile').click();
        await page.getByText(Profile[language].MyJourneys, { exact: true }).filter({ visible: true }).waitFor({ timeout: SCREEN_WAIT });
        // The start of a screen name matters: the 40-point reach of the profile rows is allowed
        // only on names beginning with "profile-", "settings-" and the like. "settings-EN" gets
        // it, "notification-settings-EN" does not and is held to 44.
        await look(app, `profile-${language}`, report, language);
        await page.getByText(Profile[language].MyJourneys, { exact: true }).filter({ visible: true }).click();
        await byId(page, 'tab-active').waitFor();
        await until(() => byId(page, 'journeys-progress').count(), (n) => n === 0);
        await look(app, `my-journeys-${language}`, report, language);
        await byId(page, 'header-back').click();
        await page.getByText(Profile[language].MyWritings, { exact: true }).filter({ visible: true }).click();
        await byId(page, 'header-back').waitFor();
        await look(app, `history-${language}`, report, language);
        await byId(page, 'header-back').click();
        await page.getByText(Profile[language].Settings, { exact: true }).filter({ visible: true }).click();
        await page.getByText(Settings[language].NotifSettings, { exact: true }).filter({ visible: true }).waitFor();
        await look(app, `settings-${language}`, report, language);
        await page.getByText(Settings[language].NotifSettings, { exact: true }).filter({ visible: true }).click();
        await page.locator('input[type="checkbox"], [role="switch"]').filter({ visible: true }).first().waitFor();
        await look(app, `notification-settings-${language}`, report, language);
        await page.goBack();
        await page.goBack();
        await app.waitForTabs();
        // SOS, a category and an exercise.
        await page.getByTestId('tab-SOS').click();
        await byId(page, 'sos-category-0').waitFor({ timeout: SCREEN_WAIT });
        await look(app, `sos-${language}`, report, language);
        await byId(page, 'sos-category-0').click();
        await byId(page, 'sos-card').waitFor();
        await look(app, `sos-choice-${language}`, report, language);
        await byId(page, 'sos-start').click();
        await byId(page, 'sos-pager').waitFor();
        // The walk ends inside the exercise; nothing follows that needs the tabs, so there is no
        // way back here.
        await look(app, `sos-exercise-${language}`, report, language);

        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
      judge(report, `tabs-${language}`);
    });
  }
});

// The intake form's answers by the labels the sample form offers.
async function intakeAnswers(language: Language, answers: { name: string; feeling: string; deciding: string; times: string[]; meditated: string }) {
  const { intakeForm } = await import('./roads');
  // The inputs are taken by position: the first is skipped, the next three are the choices.
  // Reordering the sample form would shift them.
  const [, deciding, times, meditated] = intakeForm(language).inputs;
  const pick = (input: any, i: number) => input.parameters.options[i];
  // The picks stand after the spread, so they replace the same keys of the given answers, while
  // name and feeling pass through unchanged.
  return { ...answers, deciding: pick(deciding, 0), times: [pick(times, 0)], meditated: pick(meditated, 0) };
}

// The five tabs read out by what they open, in the user's language, the one in front marked as the current page.
async function tabNames(page: Page, language: Language, report: Report) {
  // An attribute that is absent reads as null, which the expected rows below count on. Every
  // element with a role inside the band is listed, so an extra one also makes the comparison fail.
  const tabs = await page.getByTestId('tab-band').locator('[role]').evaluateAll((els) =>
    els.map((e) => [e.getAttribute('role'), e.getAttribute('aria-label'), e.getAttribute('aria-current'), e.getAttribute('aria-selected')]),
  );
  const names = OWN_TEXTS.Spoken as Record<string, { TR: string; EN: string }>;
  // In English the first row is ['button', names.TabHome.EN, 'page', null]; the other four have
  // null in place of 'page'. The order is the order on screen.
  const expected = ['Home', 'SOS', 'Journeys', 'Mood', 'Profile'].map((tab, i) => ['button', names[`Tab${tab}`]?.[language], i === 0 ? 'page' : null, null]);
  // Differences go into the report instead of throwing, so the walk goes on and judge lists them
  // with the rest.
  if (JSON.stringify(tabs) !== JSON.stringify(expected)) report.nameless.push(`tabs: ${JSON.stringify(tabs)}`);
  if ((await page.locator('nav, [role="navigation"]').count()) !== 1) report.nameless.push('the tab bar is not the page\'s navigation');
  if ((await page.locator('main, [role="main"]').count()) !== 1) report.nameless.push('no single main region');
}

describe('the keyboard', { concurrency: 2 }, () => {
  test('walks the welcome view to every control, never into the hidden contact form, and logs in by e-mail', async () => {
    const app = await startApp({ locale: 'en-US', viewport: VIEWPORT });
    const report = newReport();
    try {
      const { page } = app;
      const words = Welcome.EN;
      await app.waitForWelcome();
      // The screen is entered by hand because look(), which otherwise does it, is not called in
      // this walk.
      report.screens.push('welcome-keyboard');
      const stops = await everyControlReached(page, 'welcome-keyboard', report);
      // The walk above compares the stops only with controls that are on the page; this also
      // catches one of the three buttons being absent altogether.
      for (const name of [words.StartWithoutSignUp, words.SignUp, words.Login]) {
        if (!stops.some((s) => s.name === name)) report.layers.push(`welcome-keyboard: "${name}" is not a stop of the Tab key (${stops.map((s) => s.name).join(' | ')})`);
      }
      // Typing with nothing focused goes nowhere hidden.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.type('abc');
      // Reads every field, shown or hidden, and drops empty values, so an untouched page gives an
      // empty list. A key that landed anywhere would leave its text here.
      const typed = await page.evaluate(() => Array.from(document.querySelectorAll('input,textarea')).map((e) => (e as HTMLInputElement).value).filter(Boolean));
      assert.deepEqual(typed, []);

      // The e-mail log-in by keys alone: "Log in" is reached and pressed by Enter, the fields filled, the form sent.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // The blur before it takes the focus off the last stop. Thirty presses is the most it tries.
      const toLogin = await tabTo(page, words.Login, 30);
      if (toLogin) {
        await page.keyboard.press('Enter');
        await page.getByTestId('welcome-login').waitFor();
        await tabTo(page, words.LoginEmail, 20);
        await page.keyboard.type('user@tuvano.test');
        await tabTo(page, words.LoginPassword, 5);
        await page.keyboard.type('tuvano-pass-1');
        // The same name as the button that opened the panel; Tab goes on from the password field,
        // so the first match after that field is taken.
        await tabTo(page, words.Login, 10);
        await page.keyboard.press('Enter');
        // The tabs appearing is the proof that the form was sent and accepted.
        await app.waitForTabs();
      } else {
        report.layers.push('welcome-keyboard: the e-mail log-in has no keyboard road ("Log in" is no stop of the Tab key)');
      }
    } finally {
      await app.close();
    }
    judge(report, 'keyboard-welcome');
  });

  test('walks the home page to every control', async () => {
    const app = await startApp({ locale: 'en-US', viewport: VIEWPORT, signIn: { email: 'user@tuvano.test' }, noWait: true, clock: '2027-03-09T10:00:00' });
    const report = newReport();
    try {
      const { page } = app;
      await app.waitForTabs();
      await homeReady(page);
      if (await page.getByTestId('mood-sheet').filter({ visible: true }).count()) {
        await page.getByTestId('mood-sheet-cancel').click();
        await page.getByTestId('mood-sheet').waitFor({ state: 'detached' });
      }
      report.screens.push('home-keyboard');
      // Allows 90 presses instead of the default 60. The walk stops sooner once the focus is back
      // on its first stop; a control beyond the limit would be reported as not reached.
      await everyControlReached(page, 'home-keyboard', report, 90);
    } finally {
      await app.close();
    }
    judge(report, 'keyboard-home');
  });
});

// Presses Tab until the control of that name has the focus; false when it never comes.
async function tabTo(page: Page, name: string, limit: number): Promise<boolean> {
  // The page must already have the naming helper, which everyControlReached puts there; this
  // function does not add it. The focus moves before the first comparison, so a control focused at
  // the start is met only after a full round.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // With nothing focused the name is empty, so it cannot match a real label and the loop
      // presses on.
      return el && el !== document.body ? (window as any).__spokenName(el) : '';
    });
    if (at === name) return true;
  }
  return false;
}
