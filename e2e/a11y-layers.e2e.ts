// Layers as a screen reader and a keyboard meet them, in both languages: every kind of dialog, an action sheet,
// the contact overlays and the mood sheet from the tracker. Each is looked at as a screen (axe, names, reach),
// then as a layer: marked modal, holding the focus, nothing under it reachable, Escape closing what has a
// cancel, and the focus back on the control that opened it.
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { LOCALES, VIEWPORT, judge, look, lookAtLayer, newReport, tabStops, withHelpers, type Report } from './a11yAudit';
import { SCREEN_WAIT, startApp, stopBrowser, until, type AppSession } from './harness';
import { homeReady } from './homeStories';
import type { Language } from './roads';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import JourneySettings from '../server/content/texts/JourneySettings.json';
import Profile from '../server/content/texts/Profile.json';
import Settings from '../server/content/texts/Settings.json';
import Welcome from '../server/content/texts/Welcome.json';

// Runs once, when the tests of the file have ended; each test closes only its own app.
after(stopBrowser);

/**
 * Keyed by language, so a journey's uuid and title are read from the catalogue of the language
 * under test.
 */
const CATALOGUES = { EN, TR } as const;
const DIALOG = '[data-testid="dialog"]';
/**
 * A locator is looked up anew at each use, so one made early still finds its text after the screen
 * has changed. Hidden matches are passed over.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * A string must be the whole spoken name; a pattern serves rows whose name goes on with a value.
 * `first()` keeps a second match from failing the action.
 */
const row = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).filter({ visible: true }).first();

// A layer kept in the page while closed (the welcome contact overlay, faded out behind the view) is inert.
const shownNow = (page: Page, selector: string) =>
  page.evaluate((s) => Array.from(document.querySelectorAll<HTMLElement>(s)).some((e) => e.checkVisibility() && !e.closest('[inert]')), selector);

// Opens a layer the way a keyboard does (the opener focused, then Enter), or by a press when Enter does not.
async function openByKeys(page: Page, screen: string, opener: Locator, layer: string, report: Report): Promise<string> {
  await withHelpers(page);
  await opener.focus();
  // The opener's name is taken while it still has the focus, before Enter moves it. `__spokenName`
  // is called with `?.`: were it missing from the page, the name would be blank and `escapes`
  // would skip its focus check.
  const name = await page.evaluate(() => (window as any).__spokenName?.(document.activeElement) ?? '');
  await page.keyboard.press('Enter');
  // An Enter that opens nothing within 1.5 seconds is noted in the report, not thrown. The press
  // then opens the layer, so the checks that follow still have something to look at.
  if (!(await until(() => shownNow(page, layer), (v) => v, 1500))) {
    report.layers.push(`${screen}: Enter on its opener "${name.slice(0, 60)}" does not open it`);
    await opener.click();
  }
  await page.locator(layer).filter({ visible: true }).first().waitFor({ timeout: SCREEN_WAIT });
  // Let it slide or fade in.
  await page.waitForTimeout(400);
  // The caller hands this name to `escapes`, which expects to find the focus on it again.
  return name;
}

// Escape cancels the layer and gives the focus back to its opener; `close` shuts it when Escape does not.
async function escapes(page: Page, screen: string, layer: string, opener: string, report: Report, close: () => Promise<void>) {
  await page.keyboard.press('Escape');
  // `until` hands back the last value it read, here that of `shownNow`. So `gone` is true when the
  // layer is still on screen after 1.5 seconds, and false once it has closed.
  const gone = await until(() => shownNow(page, layer), (v) => !v, 1500);
  if (gone) {
    report.layers.push(`${screen}: Escape does not close it`);
    // The layer must be shut by other means, or it would cover the screen for the steps that
    // follow. The focus is not checked on this path, since Escape did not do the closing.
    await close();
    await until(() => shownNow(page, layer), (v) => !v, 3000);
    return;
  }
  // The focus may return a moment after the layer has gone, so it is read again until it fits or
  // 1.5 seconds pass. Names are compared, not elements: another control with the same spoken name
  // would pass too.
  const back = await until(() => page.evaluate(() => (window as any).__spokenName?.(document.activeElement) ?? ''), (n) => n === opener, 1500);
  // Without an opener's name there is nothing to compare with, and only the closing has been
  // checked.
  if (opener && back !== opener) report.layers.push(`${screen}: once closed, the focus is on "${back.slice(0, 60) || 'nothing'}", not on "${opener.slice(0, 60)}" that opened it`);
}

// The Tab key stays inside the open layer.
async function tabStaysInside(page: Page, screen: string, inner: string, report: Report) {
  // Twelve stops are asked for, each marked as inside or outside `inner`. The report gets one line
  // however many lie outside: with seven outside, it names the first five.
  const stops = await tabStops(page, 12, inner);
  const out = stops.filter((s) => !s.inside);
  if (out.length) report.layers.push(`${screen}: Tab leaves the layer for ${out.slice(0, 5).map((s) => `"${s.name}"`).join(', ')}`);
}

// A dialog of the profile, looked at, walked by Tab, then cancelled by Escape.
async function promptDialog(app: AppSession, screen: string, opener: Locator, report: Report, language: Language, cancel: string) {
  const { page } = app;
  // The order matters: the name must be read at the opening, and Escape comes last because it
  // takes the dialog away. `cancel` is the label of the button pressed if Escape fails.
  const name = await openByKeys(page, screen, opener, DIALOG, report);
  await lookAtLayer(app, screen, DIALOG, report, language);
  await tabStaysInside(page, screen, DIALOG, report);
  await escapes(page, screen, DIALOG, name, report, () => app.dialogButton(cancel));
}

// Up to four tests run at the same time, so each one starts its own app and fills its own report.
describe('layers as a screen reader and a keyboard meet them', { concurrency: 4 }, () => {
  for (const [locale, language] of LOCALES) {
    test(`the profile's prompts, the language and contact layers, the mood sheet and My journeys' sheet and dialogs (${language})`, async () => {
      // The clock is fixed so that "today" is 9 March 2027, the day whose cell is opened in the
      // tracker below.
      const app = await startApp({ locale, viewport: VIEWPORT, signIn: { email: 'user@tuvano.test' }, noWait: true, clock: '2027-03-09T10:00:00' });
      const report = newReport();
      try {
        const { page } = app;
        const words = Profile[language];
        const journey = CATALOGUES[language].journeys[2];
        // Enrolling through the API gives My journeys a card to open later, without walking
        // through the screens that lead there.
        await app.apiAsUser('/journey/enroll', { journey: journey.uuid });
        await app.waitForTabs();
        await homeReady(page);
        // `count()` does not wait, so it is asked only after `homeReady`. A mood sheet that opened
        // by itself is cancelled first, as it would lie over the tabs.
        if (await page.getByTestId('mood-sheet').filter({ visible: true }).count()) {
          await page.getByTestId('mood-sheet-cancel').click();
          await page.getByTestId('mood-sheet').waitFor({ state: 'detached' });
        }

        // The mood sheet, opened from a day of the tracker.
        await page.getByTestId('tab-Mood').click();
        await page.getByTestId('mood-tracker').filter({ visible: true }).waitFor({ timeout: SCREEN_WAIT });
        const day = page.getByTestId('board-2027-03-2027-03-09');
        const opener = await openByKeys(page, `mood-sheet-tracker-${language}`, day, '[data-testid="mood-sheet"]', report);
        await lookAtLayer(app, `mood-sheet-tracker-${language}`, '[data-testid="mood-sheet"]', report, language);
        await tabStaysInside(page, `mood-sheet-tracker-${language}`, '[data-testid="mood-sheet"]', report);
        await escapes(page, `mood-sheet-tracker-${language}`, '[data-testid="mood-sheet"]', opener, report, () => page.getByTestId('mood-sheet-cancel').click());

        // The name, e-mail and password prompts.
        await page.getByTestId('tab-Profile').click();
        await visible(page, Profile[language].MyProfile).waitFor({ timeout: SCREEN_WAIT });
        // The pattern is tied to the start only: the row's name is the prompt, a colon and then
        // the current value, which the test need not know.
        await promptDialog(app, `dialog-name-${language}`, row(page, new RegExp(`^${words.NamePrompt}: `)), report, language, words.Cancel);
        await promptDialog(app, `dialog-email-${language}`, row(page, new RegExp(`^${words.EmailPrompt1}: `)), report, language, words.Cancel);
        await promptDialog(app, `dialog-password-${language}`, row(page, new RegExp(`^${words.PasswordPrompt}: `)), report, language, words.Cancel);

        // The profile's contact box.
        const contact = '[data-testid="contact-box"]';
        const contactOpener = await openByKeys(page, `contact-profile-${language}`, row(page, words.ContactUs), contact, report);
        await lookAtLayer(app, `contact-profile-${language}`, contact, report, language);
        await tabStaysInside(page, `contact-profile-${language}`, contact, report);
        await escapes(page, `contact-profile-${language}`, contact, contactOpener, report, () => page.getByTestId('contact-close').filter({ visible: true }).click());

        // My journeys: the card's action sheet, then the hold and the delete confirmations.
        const settings = JourneySettings[language];
        await row(page, Profile[language].MyJourneys).click();
        await page.getByTestId('tab-active').waitFor();
        // The card is looked for only once the progress sign has left the page, so that the list
        // is not read while it loads.
        await until(() => page.getByTestId('journeys-progress').count(), (n) => n === 0);
        const card = page.getByRole('button', { name: journey.parameters.title }).filter({ visible: true }).first();
        const sheet = '[data-a11y-layer="sheet"]';
        // The sheet is found by the text of its Stop option, and the second element above that
        // text gets a mark of the test's own. The layer checks need a selector, and this mark
        // serves as one.
        const markSheet = () => visible(page, settings.Stop).evaluate((el) => el.parentElement!.parentElement!.setAttribute('data-a11y-layer', 'sheet'));
        await withHelpers(page);
        await card.focus();
        // `openByKeys` waits for a selector, which this sheet has only after `markSheet`. Its
        // steps are therefore repeated here, with the Stop text as the sign that the sheet is
        // open.
        const cardName = await page.evaluate(() => (window as any).__spokenName?.(document.activeElement) ?? '');
        await page.keyboard.press('Enter');
        if (!(await until(() => visible(page, settings.Stop).count(), (n) => n > 0, 1500))) {
          report.layers.push(`action-sheet-${language}: Enter on its opener "${cardName.slice(0, 60)}" does not open it`);
          await card.click();
        }
        await visible(page, settings.Stop).waitFor();
        await page.waitForTimeout(500);
        // Must follow the opening and precede the checks: `shownNow` would find nothing under an
        // unmarked sheet, and `escapes` would take it for closed.
        await markSheet();
        await lookAtLayer(app, `action-sheet-${language}`, sheet, report, language);
        await tabStaysInside(page, `action-sheet-${language}`, sheet, report);
        await escapes(page, `action-sheet-${language}`, sheet, cardName, report, () => visible(page, settings.Cancel).last().click());

        // Holding it for real: the held journey's sheet offers the delete.
        for (const [kind, option, tab] of [['hold', settings.Stop, 'active'], ['delete', settings.Delete, 'deactive']] as const) {
          // The second turn looks under the other tab, where the hold of the first turn has put
          // the journey. `card` is looked up anew there, so the same locator serves both turns.
          await page.getByTestId(`tab-${tab}`).click();
          await card.click();
          await visible(page, option).waitFor();
          await page.waitForTimeout(500);
          await visible(page, option).click();
          await page.locator(DIALOG).waitFor();
          await page.waitForTimeout(300);
          await lookAtLayer(app, `dialog-${kind}-${language}`, DIALOG, report, language);
          await tabStaysInside(page, `dialog-${kind}-${language}`, DIALOG, report);
          if (kind === 'hold') {
            // The hold is confirmed because the delete turn needs a held journey. Waiting for the
            // progress sign to go keeps the tab from being changed while the hold is still being
            // saved.
            await app.dialogButton(settings.Yes);
            await page.getByTestId('journeys-progress').waitFor({ state: 'detached', timeout: 10000 });
          } else {
            // The delete is only cancelled, so the journey is still there afterwards.
            await escapes(page, `dialog-${kind}-${language}`, DIALOG, '', report, () => app.dialogButton(settings.No));
          }
        }
        await page.getByTestId('header-back').filter({ visible: true }).click();

        // The language change's confirmation.
        await row(page, Profile[language].Settings).click();
        await row(page, new RegExp(`^${Settings[language].Language}`)).click();
        // Picks the language that is not in use, so that there is a change to confirm. Both names
        // are written in their own language and read the same in either run.
        await page.getByRole('radio', { name: language === 'EN' ? 'Türkçe' : 'English' }).click();
        // Answered with No, so the app stays in the language the test was started with.
        await promptDialog(app, `dialog-language-${language}`, page.getByRole('button', { name: Settings[language].Change, exact: true }), report, language, Settings[language].No);
      } finally {
        await app.close();
      }
      // Stands after the `finally`: the findings of all the layers are gathered first and judged
      // together, with the app already closed. A step that throws skips it and fails the test by
      // itself.
      judge(report, `layers-tabs-${language}`);
    });

    test(`the welcome screen's layers: the code-sent dialog, the contact overlay and its invalid-address dialog (${language})`, async () => {
      const app = await startApp({ locale, viewport: VIEWPORT });
      const report = newReport();
      try {
        const { page } = app;
        const words = Welcome[language];
        await app.waitForWelcome();
        // The reset's code, mailed: its dialog has only OK.
        await visible(page, words.Login2).click();
        await page.getByTestId('welcome-login').waitFor();
        await look(app, `login-${language}`, report, language);
        await visible(page, words.LoginForgotPassword).click();
        await page.getByTestId('welcome-reset').waitFor();
        await page.getByPlaceholder(words.LoginEmail, { exact: true }).filter({ visible: true }).fill('user@tuvano.test');
        await page.getByRole('button', { name: words.ResetPassword, exact: true }).filter({ visible: true }).click();
        await page.locator(DIALOG).waitFor();
        await page.waitForTimeout(300);
        await lookAtLayer(app, `dialog-code-sent-${language}`, DIALOG, report, language);
        await tabStaysInside(page, `dialog-code-sent-${language}`, DIALOG, report);
        // With OK as its only button the dialog has nothing to cancel, so it is closed by a press
        // and Escape is not tried.
        await page.locator(DIALOG).getByRole('button').first().click();
        // Loading the page again leaves the reset form and brings back the first welcome view,
        // where the contact link is.
        await page.reload();
        await app.waitForWelcome();

        // The contact overlay, and a bad address sent from it.
        const overlay = '[data-testid="welcome-contact"]';
        await visible(page, words.Login4).click();
        // The overlay is in the page even while closed, so finding it proves nothing; full opacity
        // tells that the fade has ended. The selector is written out because the function runs in
        // the page and cannot see `overlay`.
        await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="welcome-contact"]')!).opacity === '1');
        await lookAtLayer(app, `contact-welcome-${language}`, overlay, report, language);
        await tabStaysInside(page, `contact-welcome-${language}`, overlay, report);
        const contact = page.getByTestId('welcome-contact');
        // This address has blanks inside and no "@", so `isEmail` refuses it; the message is
        // filled in so that the address alone is at fault.
        await contact.getByPlaceholder(words.ContactUsPlaceholderEmail).fill('not an address');
        await contact.getByPlaceholder(words.ContactUsPlaceholderText).fill('Hello');
        await contact.getByRole('button', { name: words.ContactUsSend, exact: true }).click();
        await page.locator(DIALOG).waitFor();
        await page.waitForTimeout(300);
        await lookAtLayer(app, `dialog-invalid-address-${language}`, DIALOG, report, language);
        await page.locator(DIALOG).getByRole('button').first().click();
        // The dialog must be gone before Escape is pressed, or the key would meet the dialog and
        // not the overlay under it.
        await page.locator(DIALOG).waitFor({ state: 'detached' });
        await escapes(page, `contact-welcome-${language}`, overlay, '', report, () => visible(page, words.ContactUsCancel).click());
      } finally {
        await app.close();
      }
      judge(report, `layers-welcome-${language}`);
    });
  }
});
