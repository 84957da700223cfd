// The states a returning user meets, as a screen reader and a thumb find them, in both languages: a step
// completed to its rating screen, the journey with that step done and the next one locked (and the locked
// step's dialog), the writing history with writings, the SOS congratulation and the home popup.
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCALES, VIEWPORT, judge, look, lookAtLayer, newReport } from './a11yAudit';
import { SCREEN_WAIT, startApp, stopBrowser, until } from './harness';
import { byId, homeReady, writeToday } from './homeStories';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import Config from '../server/content/config.json';
import Feedback from '../server/content/texts/Feedback.json';
import Home from '../server/content/texts/Home.json';
import Journey from '../server/content/texts/Journey.json';
import Profile from '../server/content/texts/Profile.json';
import Step from '../server/content/texts/Step.json';

// The browser is shared by the tests of this file, so it is stopped once, after the last of them.
after(stopBrowser);

const CATALOGUES = { EN, TR } as const;
// "Gentle evenings": two sections, its steps opening one a day.
const EVENINGS = 2;
const DIALOG = '[data-testid="dialog"]';
/**
 * Matches the whole text and only where it can be seen, so a hidden copy neither counts nor gets
 * the press.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

// The tests may run side by side, up to four at a time; each has an app and a report of its own.
describe('what a returning user meets', { concurrency: 4 }, () => {
  for (const [locale, language] of LOCALES) {
    test(`a step completed: its rating, the journey with a step done and one locked, the locked step's dialog (${language})`, async () => {
      // The whole test stays on one fixed day. As the steps open one a day, the second is still
      // locked after the first is completed.
      const app = await startApp({ locale, viewport: VIEWPORT, signIn: { email: 'user@tuvano.test' }, noWait: true, clock: '2027-03-09T10:00:00' });
      const report = newReport();
      try {
        const { page } = app;
        const journey = CATALOGUES[language].journeys[EVENINGS];
        const [first, second] = journey.steps;
        // Enrolled before the home screen is waited for, since the test goes on from the journey's
        // card there.
        await app.apiAsUser('/journey/enroll', { journey: journey.uuid });
        await app.waitForTabs();
        await homeReady(page);
        // Asked once, without waiting, so it has to follow `homeReady`. An open mood sheet would
        // cover the card pressed next.
        if (await byId(page, 'mood-sheet').count()) {
          await byId(page, 'mood-sheet-cancel').click();
          await byId(page, 'mood-sheet').waitFor({ state: 'detached' });
        }
        await byId(page, `journey-card-${journey.uuid}`).getByRole('button', { name: journey.parameters.title }).first().click();
        await byId(page, 'journey-title').waitFor({ timeout: SCREEN_WAIT });
        // Works for steps of the first section only, as it presses the title of `groups[0]`. The
        // press is made only when the step is not in view, because pressing the title of an open
        // section could fold it.
        const openSection = async (title: string) => {
          if ((await visible(page, title).count()) === 0) await page.getByRole('button', { name: journey.parameters.groups[0].title }).filter({ visible: true }).click();
          await visible(page, title).waitFor();
        };
        await openSection(first.parameters.title);
        await visible(page, first.parameters.title).click();
        await byId(page, 'step-number').waitFor();
        // Each task is ticked in turn, one press finished before the next, and only then is the
        // step completed.
        for (const task of first.tasks) await page.getByRole('checkbox', { name: task.parameters.title, exact: true }).filter({ visible: true }).click();
        await button(page, Step[language].Complete).click();

        await visible(page, Feedback[language].Title).waitFor({ timeout: SCREEN_WAIT });
        await byId(page, 'feedback-star-4').click();
        await look(app, `feedback-${language}`, report, language);
        await button(page, Feedback[language].Save).click();

        // Wait for the new count, "1/" and the number of steps: it shows that the journey has
        // taken in the completed step.
        await visible(page, `${Journey[language].Steps} 1/${journey.steps.length}`).waitFor({ timeout: SCREEN_WAIT });
        // The section may be folded again after the return from the rating, so it is opened anew
        // if needed.
        await openSection(second.parameters.title);
        await byId(page, `step-${first.uuid}-done`).waitFor();
        await look(app, `journey-done-locked-${language}`, report, language);
        // A locked step answers the press with a dialog and does not open.
        await visible(page, second.parameters.title).click();
        await page.locator(DIALOG).waitFor();
        await page.waitForTimeout(300);
        await lookAtLayer(app, `dialog-locked-step-${language}`, DIALOG, report, language);
        await page.locator(DIALOG).getByRole('button').first().click();
      } finally {
        await app.close();
      }
      judge(report, `states-journey-${language}`);
    });

    test(`the writing history with writings, the SOS congratulation and the home popup (${language})`, async () => {
      const app = await startApp({ locale, viewport: VIEWPORT, signIn: { email: 'user@tuvano.test' }, noWait: true, clock: '2027-03-09T10:00:00' });
      const report = newReport();
      try {
        const { page } = app;
        // The configured popup is kept and only the named fields are replaced. Its date is the day
        // of the fixed clock, and its button labels are the test's own, which is why "Later" is
        // looked for below and not a text of the dictionary.
        await app.control('config', {
          popup: {
            ...Config.popup,
            popup: true,
            date: '2027-03-09',
            title: language === 'EN' ? 'Daily questions are here' : 'Günlük sorular geldi',
            message: language === 'EN' ? 'A small question every day. [Read more](https://tuvano.app/blog/questions)' : 'Her gün küçük bir soru. [Devamı](https://tuvano.app/blog/questions)',
            link: { link: 'https://tuvano.app/blog/questions', text_yes: language === 'EN' ? 'Have a look' : 'Göz at', text_no: language === 'EN' ? 'Later' : 'Sonra' },
          },
        });
        // Written one after another, each awaited, so the history has three entries before it is
        // opened.
        for (const kind of ['dir', 'wb', 'aff'] as const) await writeToday(app, kind, language === 'EN' ? `A line for ${kind}` : `${kind} için bir satır`, language);
        // The app was already running when the popup was configured; the reload makes it start
        // again with the new settings.
        await app.reload();
        await app.waitForTabs();
        // The popup is dealt with before `homeReady` and the mood sheet, as it lies over the home
        // screen.
        await byId(page, 'home-popup').waitFor({ timeout: SCREEN_WAIT });
        await page.waitForTimeout(400);
        await lookAtLayer(app, `home-popup-${language}`, '[data-testid="home-popup"]', report, language);
        await button(page, language === 'EN' ? 'Later' : 'Sonra').click();
        await byId(page, 'home-popup').waitFor({ state: 'detached' });
        await homeReady(page);
        if (await byId(page, 'mood-sheet').count()) {
          await byId(page, 'mood-sheet-cancel').click();
          await byId(page, 'mood-sheet').waitFor({ state: 'detached' });
        }

        await page.getByTestId('tab-Profile').click();
        await visible(page, Profile[language].MyWritings).click({ timeout: SCREEN_WAIT });
        await byId(page, 'header-back').waitFor();
        // The header is there before the list is filled, so one of the three writings is waited
        // for; otherwise an empty history could be looked at.
        await until(() => visible(page, language === 'EN' ? 'A line for dir' : 'dir için bir satır').count(), (n) => n > 0, SCREEN_WAIT);
        await look(app, `history-writings-${language}`, report, language);
        await byId(page, 'header-back').click();

        await page.getByTestId('tab-SOS').click();
        // The first category is enough: its exercise is started and completed at once, and the
        // congratulation then shows on the home screen.
        await byId(page, 'sos-category-0').click({ timeout: SCREEN_WAIT });
        await byId(page, 'sos-start').click();
        await byId(page, 'sos-complete').click();
        await byId(page, 'home-sos-congrats').waitFor({ timeout: SCREEN_WAIT });
        await page.waitForTimeout(400);
        await lookAtLayer(app, `home-sos-congrats-${language}`, '[data-testid="home-sos-congrats"]', report, language);
        await button(page, Home[language].Okay).click();
      } finally {
        await app.close();
      }
      // Reached only when the walk has ended without an error, so the report covers the popup, the
      // history and the congratulation together.
      judge(report, `states-home-${language}`);
    });
  }
});
