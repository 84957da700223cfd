// The journey screen against the local server, in both languages: a journey drawn from the server, started
// with the server's state read back, the lock and countdown at a fixed clock, and a new user's sign-up finished
// through a first journey. No built screen opens a journey yet (the catalogues will), so these stories run on
// the app stand of the gallery export, which opens "Journey" as the catalogues do.
// Needs the gallery export: EXPO_PUBLIC_KIT_GALLERY=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-gallery
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PASSWORD, stopBrowser, story, until, type AppSession, type StartOptions } from './harness';
import { answerIntake, intakeForm, logInByEmail, throughConsents } from './roads';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import Form from '../server/content/texts/Form.json';
import Journey from '../server/content/texts/Journey.json';
import Onboarding from '../server/content/texts/Onboarding.json';

// At the top level this hook belongs to the whole file, so it runs once, after the last story has
// finished.
after(stopBrowser);

const CATALOGUES = { EN, TR } as const;
const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;

// The journeys of the sample by their place in the file: the same journey in both languages.
const journeyAt = (language: 'EN' | 'TR', index: number) => CATALOGUES[language].journeys[index];
/**
 * The index is zero-based, so this is the third journey of the catalogue. The stories read
 * groups[0], steps[0] and steps[1] of it, so whatever stands at this place needs a group and at
 * least two steps.
 */
const SLEEP = 2;

// A story on the app stand of the gallery export.
const onStand = (options: StartOptions, tell: (app: AppSession) => Promise<void>) => story({ ...options, stand: true }, tell);

/**
 * Playwright refuses to click when a locator matches several elements. The exact name and the
 * visible filter narrow the match, so a longer label or a hidden copy of the button does not get
 * in the way.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Fetches the server state anew on each call, which is what lets `until` poll with it. It resolves
 * to undefined when no account has the uuid.
 */
const account = async (app: AppSession, uuid: string) => ((await app.serverState()).accounts as any[]).find((a) => a.uuid === uuid);
/**
 * A task counts as required unless its `optional` is truthy, so a task without that parameter is
 * included.
 */
const required = (step: { tasks: { uuid: string; parameters: { optional?: boolean } }[] }) =>
  step.tasks.filter((t) => !t.parameters.optional).map((t) => t.uuid);

// The loop registers its two stories once per locale while the file loads, four tests in all. The
// language goes into the titles and the screenshot names, which keeps the runs apart.
for (const [locale, language] of LOCALES) {
  test(`a signed-in user opens a journey from the server and starts it (${language})`, async () => {
    await onStand({ locale, signIn: { email: 'user@tuvano.test' }, noWait: true }, async (app) => {
      const { page } = app;
      const words = Journey[language];
      const journey = journeyAt(language, SLEEP);
      await app.waitForTabs();
      await app.openJourney({ journey: journey.uuid }, 'AllJourneys');

      await page.getByText(journey.parameters.title, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText(journey.parameters.description, { exact: true }).filter({ visible: true }).waitFor();
      // The counter is compared as one exact text: a journey of 10 steps must read the Steps word,
      // a space and 0/10. The total comes from the catalogue file, so the screen has to agree with
      // it.
      await page.getByText(`${words.Steps} 0/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      for (const group of journey.parameters.groups) await page.getByText(group.title, { exact: true }).filter({ visible: true }).waitFor();
      assert.ok(await page.getByText(words.Back, { exact: true }).filter({ visible: true }).isVisible(), 'opened from the catalogue, it offers the way back');
      await app.screenshot(`journey-${language}`);

      // Without `exact`, the name matches as a part of the button's accessible name, so the
      // section header may carry more text than the title.
      await page.getByRole('button', { name: journey.parameters.groups[0].title }).click();
      // `waitFor` throws when several elements match, so `first` is needed wherever the step label
      // appears more than once.
      await page.getByText(`1${words.StepNumber}`, { exact: true }).first().waitFor();
      await app.screenshot(`journey-section-${language}`);

      await button(page, words.Start).click();
      // The start ends on the home tab.
      await page.getByTestId('tab-bar').waitFor();
      // The poll ends on exactly one enrolled journey, and both asserts below read that same
      // state. The predicate reads `a.journeys` directly, so the account has to exist on the
      // server by now.
      const enrolled = await until(() => account(app, app.account!.uuid), (a) => a.journeys.length === 1, 10000);
      assert.deepEqual(enrolled.journeys, [{ uuid: journey.uuid }]);
      // Both languages are compared, so a start counted under the wrong one fails: the EN run
      // expects TR 0 and EN 1, the TR run the reverse.
      assert.deepEqual(enrolled.diagnostics.ongoing_journeys, { TR: language === 'TR' ? 1 : 0, EN: language === 'EN' ? 1 : 0 });
      // The home hub takes the mark and shows the started journey.
      await page.getByTestId(`journey-card-${journey.uuid}`).filter({ visible: true }).waitFor();
      // Read after the card has appeared, because the home hub resets `beforescreen`. An earlier
      // snapshot could still hold the mark.
      const store = await app.snapshot();
      assert.equal(store.beforescreen, false);
      assert.equal(store.diagnostics.ongoing_journeys[language], 1);
    });
  });

  test(`a step that opens at midnight shows its countdown and explains the wait (${language})`, async () => {
    // The clock fixes the numbers this story expects: from 20:15 to midnight is 3 hours 45
    // minutes. Changing it means changing the countdown text and the dialog text too.
    await onStand({ locale, signIn: { email: 'user@tuvano.test' }, noWait: true, clock: '2027-03-01T20:15:00' }, async (app) => {
      const { page } = app;
      const words = Journey[language];
      const journey = journeyAt(language, SLEEP);
      // The token is sent bare, with no scheme word in front of it.
      const as = { Authorization: app.account!.token };
      // The journey is prepared through the API before its screen is opened, so the screen's first
      // load already finds the enrolment and the finished step.
      assert.equal((await app.api('/journey/enroll', { journey: journey.uuid }, as)).success, true);
      // Ticks the required tasks of the first step one after another; optional ones are left
      // alone, and the step must count as done without them. The answers are not checked here: the
      // 1/N counter below is what proves the toggles took effect.
      for (const task of required(journey.steps[0])) await app.api('/task/toggle', { task, type: 'step' }, as);

      await app.waitForTabs();
      await app.openJourney({ journey: journey.uuid }, 'AllJourneys');
      await page.getByText(`${words.Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: journey.parameters.groups[0].title }).click();
      // The countdown pads the hours to two digits, 03:45, while the dialog further down says 3
      // and 45 as separate numbers around the hour word.
      const countdown = page.getByText(`${words.Remaining}03:45`, { exact: true });
      await countdown.waitFor();
      await app.screenshot(`journey-countdown-${language}`);

      // The second step is still locked, so pressing its title is expected to bring up the
      // explanation.
      await page.getByText(journey.steps[1].parameters.title, { exact: true }).filter({ visible: true }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText(`${words.ErrorMessage1}3${words.Hour}45${words.ErrorMessage2}`, { exact: true }).waitFor();
      await app.screenshot(`journey-lock-${language}`);
      await app.dialogButton('OK');

      // Past midnight the server opens the step: the countdown is gone.
      await app.setClock('2027-03-02T00:01:00');
      // The clock is moved first, so the reloaded app starts at the new time. The reload also
      // drops the open journey, which is why the story waits for the tabs, opens it and unfolds
      // the section again.
      await page.reload();
      await app.waitForTabs();
      await app.openJourney({ journey: journey.uuid }, 'AllJourneys');
      // Still one step done: midnight unlocks the second step but does not complete it.
      await page.getByText(`${words.Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: journey.parameters.groups[0].title }).click();
      // This wait has to come before the count below. `count` does not wait, so with the section
      // still folded it would find no countdown and prove nothing.
      await page.getByText(journey.steps[1].parameters.title, { exact: true }).filter({ visible: true }).waitFor();
      // The pattern is anchored at the start and leaves the time open, so a countdown with a
      // different remaining time would be caught as well.
      assert.equal(await page.getByText(new RegExp(`^${words.Remaining}`)).count(), 0, 'no countdown once the step is open');
    });
  });
}

test('a capped user holds the running journey from the cap dialog, starts another, and continues the held one later', async () => {
  await onStand({ locale: 'en-US' }, async (app) => {
    const { page } = app;
    const words = Journey.EN;
    const running = journeyAt('EN', 1);
    const wanted = journeyAt('EN', SLEEP);
    // This log-in is separate from the app's own. It gives the story a token for preparing data
    // and the uuid under which the server state is read.
    const signedIn = await app.api('/auth/email', { email: 'beta@tuvano.test', password: PASSWORD, language: 'EN' });
    const as = { Authorization: signedIn.data.token };
    const uuid = signedIn.data.user.uuid;
    // Enrolled before the app logs in, so the counts loaded at log-in already include one running
    // journey and the cap is reached from the start.
    await app.api('/journey/enroll', { journey: running.uuid }, as);
    // An e-mail log-in loads the account's counts, which the cap reads (the automatic log-in leaves that to the home screen).
    await logInByEmail(app, 'beta@tuvano.test');

    await app.openJourney({ journey: wanted.uuid }, 'AllJourneys');
    await page.getByText(wanted.parameters.title, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(`${words.Limit1}1${words.Limit2}${words.Limit4}`, { exact: true }).filter({ visible: true }).waitFor();
    await app.screenshot('journey-cap');
    await page.getByTestId('journey-start').click();
    // A locator is looked up afresh at each use, so this one also serves the second dialog near
    // the end of the story.
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(words.Sorry, { exact: true }).waitFor();
    // This one press must do two things on the server: put the running journey on hold and enrol
    // the wanted one.
    await app.dialogButton(words.Enroll);
    await page.getByTestId('tab-bar').waitFor();

    // A held journey stays in the account's list, so the list grows to two while the ongoing count
    // checked below stays at 1.
    const moved = await until(() => app.serverState(), (s) => s.accounts.find((a: any) => a.uuid === uuid).journeys.length === 2, 10000);
    // Enrolments are keyed by account uuid and then by journey uuid.
    const enrolments = moved.areas.journeys.enrolments[uuid];
    assert.deepEqual([enrolments[running.uuid].hold, enrolments[wanted.uuid].hold], [true, false]);
    assert.deepEqual(moved.accounts.find((a: any) => a.uuid === uuid).diagnostics.ongoing_journeys, { TR: 0, EN: 1 });
    // The app keeps its own count, which must follow the switch: 1, minus the held journey, plus
    // the new one, is 1 again.
    const counts = (await app.snapshot()).diagnostics.ongoing_journeys;
    assert.deepEqual(counts, { TR: 0, EN: 1 }, 'the app counts what runs, never below 0');

    // The held journey, with the cap reached: its button asks to switch again; once nothing else runs, it continues.
    await app.api('/journey/hold', { journey: wanted.uuid }, as);
    await app.openJourney({ journey: running.uuid }, 'AllJourneys');
    await page.getByText(running.parameters.title, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByTestId('journey-stopped').click();
    await dialog.getByText(words.Sorry, { exact: true }).waitFor();
    await app.dialogButton(words.Enroll);
    await until(() => app.serverState(), (s) => !s.areas.journeys.enrolments[uuid][running.uuid].hold, 10000);
    await page.getByText(`${words.Steps} 0/${running.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('journey-stopped').filter({ visible: true }).count(), 0, 'a running journey has no control');
    // Inside this story the name hides the `after` hook imported from node:test.
    const after = (await app.snapshot()).diagnostics.ongoing_journeys;
    assert.deepEqual(after, { TR: 0, EN: 1 });
  });
});

test('a held journey under the cap continues from the action sheet', async () => {
  await onStand({ locale: 'en-US' }, async (app) => {
    const { page } = app;
    const words = Journey.EN;
    const held = journeyAt('EN', 1);
    const signedIn = await app.api('/auth/email', { email: 'beta@tuvano.test', password: PASSWORD, language: 'EN' });
    const as = { Authorization: signedIn.data.token };
    await app.api('/journey/enroll', { journey: held.uuid }, as);
    // Held before the log-in, so the app starts with nothing running. That is the difference from
    // the story above: the same control now leads to an action sheet and not to the cap dialog.
    await app.api('/journey/hold', { journey: held.uuid }, as);
    await logInByEmail(app, 'beta@tuvano.test');
    await app.openJourney({ journey: held.uuid }, 'AllJourneys');
    await page.getByTestId('journey-stopped').click();
    await page.getByText(words.Continue, { exact: true }).filter({ visible: true }).waitFor();
    await app.screenshot('journey-continue-sheet');
    await page.getByText(words.Continue, { exact: true }).filter({ visible: true }).click();
    await until(() => app.serverState(), (s) => !s.areas.journeys.enrolments[signedIn.data.user.uuid][held.uuid].hold, 10000);
    await page.getByText(`${words.Steps} 0/${held.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('journey-stopped').filter({ visible: true }).count(), 0);
    // Continuing counts as running again, so EN goes from 0 to 1.
    assert.deepEqual((await app.snapshot()).diagnostics.ongoing_journeys, { TR: 0, EN: 1 });
  });
});

test('a new user goes from the welcome view through the intake form and a first journey to the tab area, the answers on the server', async () => {
  const language = 'EN';
  await onStand({ locale: 'en-US' }, async (app) => {
    const { page } = app;
    const words = Form[language];
    const pages = Onboarding[language];
    const { form, inputs } = intakeForm(language);
    // The inputs are taken by position. If their order in the form changes, these names point at
    // other uuids and the checks on the filed answers fail.
    const [feeling, deciding, times, meditated] = inputs;

    await throughConsents(app, language);
    await page.getByTestId('onboarding-1').waitFor();
    await button(page, pages.Skip).click();

    // Choosing Other goes together with a free text. The server files both under the one question,
    // which is checked below.
    await answerIntake(page, language, {
      name: 'Robin',
      feeling: 'Tired but hopeful',
      deciding: words.Other,
      other: 'Moving house',
      times: [times.parameters.options[2]],
      meditated: meditated.parameters.options[1],
    });
    // The journey must not be opened before the answers are kept, since the start at the end of
    // this story has to file them. The sign is a `values` key in the app's store.
    await until(() => app.snapshot(), (kept) => 'values' in kept, 10000);

    // The sign-up catalogue's tile press: the journey in registration mode.
    const journey = journeyAt(language, 1);
    await app.openJourney({ journey: journey.uuid, register: true }, 'Select');
    await page.getByText(journey.parameters.title, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByTestId('journey-back').waitFor();
    await app.screenshot('journey-signup');
    await button(page, Journey.EN.Start).click();

    await app.waitForTabs();
    // The `areas` path is read with optional chaining, so a state without it just means polling
    // on. Waiting for the full five answers keeps the checks below from reading a half-filed
    // application.
    const state = await until(() => app.serverState(), (s) => s.areas?.journeys?.application_inputs?.length === 5, 10000);
    const applications = state.areas.journeys.applications;
    assert.equal(applications.length, 1);
    // The account is created during the story, so its uuid is not known beforehand and is taken
    // from the one application filed.
    const owner = state.accounts.find((a: any) => a.uuid === applications[0].account);
    assert.equal(owner.parameters.name, 'Robin');
    assert.deepEqual(owner.journeys, [{ uuid: journey.uuid }]);
    assert.equal(applications[0].form, form.uuid);
    // Turns the list into a lookup from input uuid to content, so the checks do not depend on the
    // order of filing.
    const filed = Object.fromEntries(state.areas.journeys.application_inputs.map((i: any) => [i.input, i.content]));
    assert.deepEqual(filed[feeling.uuid], 'Tired but hopeful');
    // The order counts in this comparison: the free text comes first, then the Other label.
    assert.deepEqual(filed[deciding.uuid], ['Moving house', words.Other]);
    assert.deepEqual(filed[times.uuid], [times.parameters.options[2]]);
    // A single choice is stored as a plain string, unlike the questions above, whose choices are
    // stored as arrays.
    assert.deepEqual(filed[meditated.uuid], meditated.parameters.options[1]);
    const store = await app.snapshot();
    assert.equal(store.user.uuid, owner.uuid);
    assert.equal(store.beforescreen, 'All');
    await app.screenshot('journey-signup-tabs');
  });
});
