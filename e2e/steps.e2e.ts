// The step screen against the local server: a step read, its tasks ticked and the step completed, shown done
// on the journey and the next step locked until midnight; a writing task answered and found again; a step
// rated, feedback declined, and the account reminder. The journey is opened on the app stand of the gallery
// export, as the journey browser tests do (no catalogue opens journeys yet).
// Needs the gallery export: EXPO_PUBLIC_KIT_GALLERY=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-gallery
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { stopBrowser, story, until, type AppSession, type StartOptions } from './harness';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import AccountReminder from '../server/content/texts/AccountReminder.json';
import Feedback from '../server/content/texts/Feedback.json';
import History from '../server/content/texts/History.json';
import Journey from '../server/content/texts/Journey.json';
import Profile from '../server/content/texts/Profile.json';
import Step from '../server/content/texts/Step.json';
import Taskbox from '../server/content/texts/Taskbox.json';

after(stopBrowser);

/**
 * The stories take titles, tasks and uuids from the content files, so a reworded journey needs no
 * change here. What they do rely on is its structure: sections, tasks and a closing note in the
 * first step.
 */
const CATALOGUES = { EN, TR } as const;
type Language = keyof typeof CATALOGUES;
/**
 * Pairs the locale the app is started in with the key under which the catalogues and texts are
 * looked up.
 */
const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;
// "Gentle evenings" / "Yumuşak akşamlar": capped, in two sections.
const SLEEP = 2;

/**
 * One index serves both languages, so the journeys must stand in the same order in both
 * catalogues.
 */
const journeyAt = (language: Language, index: number) => CATALOGUES[language].journeys[index];
/**
 * The same two tag values are looked for in both languages. A translated tag in one catalogue
 * would leave the writing story without its task.
 */
const isWriting = (task: { parameters: { tag?: string | null } }) => task.parameters.tag === 'Yazı' || task.parameters.tag === 'BonusYazı';

// A story on the app stand of the gallery export.
const onStand = (options: StartOptions, tell: (app: AppSession) => Promise<void>) => story({ ...options, stand: true }, tell);

/**
 * The journey stays mounted beneath the step, so the same name can match on both screens. Without
 * the visible filter, Playwright would refuse to click when a locator matches two elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

/**
 * Waits for the tab area itself, so it can be called right after the start of a story or after a
 * reload.
 */
async function openJourney(app: AppSession, uuid: string) {
  await app.waitForTabs();
  await app.openJourney({ journey: uuid }, 'AllJourneys');
}

/**
 * Taken from the English catalogue but used for both, so the Turkish journeys have to fit the same
 * shape to compile.
 */
type SampleJourney = (typeof EN)['journeys'][number];

// The journey screen's section that holds the step, opened (each reload of the journey folds it again).
async function openSection(app: AppSession, journey: SampleJourney, index: number) {
  // The section's `group` is converted before the strict comparison with the step's number;
  // without that a "1" would not match a 1.
  const group = journey.parameters.groups.find((g) => Number(g.group) === journey.steps[index].parameters.group)!;
  const row = app.page.getByText(journey.steps[index].parameters.title, { exact: true }).filter({ visible: true });
  // The header is clicked only when the row is not shown, so a section that is already open is
  // left alone. count() does not wait: on a journey that is still loading it gives 0, and the
  // click on the header then waits for the section to appear.
  if ((await row.count()) === 0) await app.page.getByRole('button', { name: group.title }).filter({ visible: true }).click();
  await row.waitFor();
}

/**
 * Returns once the step's number is visible, so callers can tick tasks or read the step at once.
 * The step must be unlocked: a locked one answers with a dialog and this wait would time out.
 */
async function openStep(app: AppSession, journey: SampleJourney, index: number) {
  await openSection(app, journey, index);
  await app.page.getByText(journey.steps[index].parameters.title, { exact: true }).filter({ visible: true }).click();
  await app.page.getByTestId('step-number').filter({ visible: true }).waitFor();
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page) => page.getByTestId('taskbox-answer').filter({ visible: true });
const stepShown = (page: Page) => page.getByTestId('step-number').filter({ visible: true }).waitFor();
/**
 * Headers for calls made past the app's screens, so that they act for the account the app is
 * signed in with.
 */
const as = (app: AppSession) => ({ Authorization: app.account!.token });

/**
 * Reduces this account's boxes to [task, answer] pairs. When the server has no such area yet the
 * result is an empty list, so the function can be polled before anything has been written.
 */
async function boxes(app: AppSession) {
  const state = await app.serverState();
  return (state.areas?.steps?.taskboxes ?? []).filter((b: any) => b.account === app.account!.uuid).map((b: any) => [b.task, b.text_answer]);
}

async function feedbacks(app: AppSession) {
  return ((await app.serverState()).areas?.steps?.feedbacks ?? []).filter((f: any) => f.account === app.account!.uuid);
}

/**
 * Reads the server's value, not the app's copy. Unlike the lists above it has no fallback: the
 * account must exist on the server, or this throws.
 */
async function askedForFeedback(app: AppSession) {
  return (await app.serverState()).accounts.find((a: any) => a.uuid === app.account!.uuid).parameters.ask_for_feedbacks;
}

// Every task of the step ticked, then the foot button.
async function complete(app: AppSession, language: Language, step: SampleJourney['steps'][number]) {
  for (const task of step.tasks) await checkbox(app.page, task.parameters.title).click();
  // The ticks have to reach the server before Complete is pressed, or the step could be completed
  // ahead of its last mark. The check asks for this step's tasks by uuid and not for a count,
  // because marks of earlier steps stay in the list: on the second step it already holds those of
  // the first.
  await until(() => marks(app), (m) => step.tasks.every((t) => m.includes(t.uuid)));
  await button(app.page, Step[language].Complete).click();
}

/**
 * The uuids of the tasks this account has ticked, across all its steps; empty while the server has
 * none for it.
 */
async function marks(app: AppSession) {
  const state = await app.serverState();
  return state.areas?.journeys?.marks?.[app.account!.uuid] ?? [];
}

// Enrolled from outside, then the journey's first step opened and completed on the journey screen.
async function completeFirstStep(app: AppSession, language: Language, journey: SampleJourney) {
  await app.api('/journey/enroll', { journey: journey.uuid }, as(app));
  await openJourney(app, journey.uuid);
  await openStep(app, journey, 0);
  // Returns as soon as the button is pressed. What follows, the rating form in both stories that
  // use this, is left to the caller to wait for.
  await complete(app, language, journey.steps[0]);
}

for (const [locale, language] of LOCALES) {
  test(`a step is read, its tasks ticked and completed; it shows done and the next one waits for midnight (${language})`, async () => {
    // The clock fixes the countdown checked below: from 20:15 to midnight are 3 hours and 45
    // minutes.
    await onStand({ locale, signIn: { email: 'beta@tuvano.test' }, noWait: true, clock: '2027-03-01T20:15:00' }, async (app) => {
      const { page } = app;
      const words = Step[language];
      const journey = journeyAt(language, SLEEP);
      const first = journey.steps[0];
      assert.equal((await app.api('/journey/enroll', { journey: journey.uuid }, { Authorization: app.account!.token })).success, true);

      await openJourney(app, journey.uuid);
      await page.getByText(`${Journey[language].Steps} 0/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      await openStep(app, journey, 0);
      // The shown number is the index plus one, so the step at index 0 reads "1.".
      assert.equal(await page.getByTestId('step-number').filter({ visible: true }).textContent(), `1. ${words.Step}`);
      await page.getByText(first.parameters.description, { exact: true }).filter({ visible: true }).waitFor();
      await app.screenshot(`step-${language}`);

      for (const task of first.tasks) await checkbox(page, task.parameters.title).click();
      await button(page, words.Complete).waitFor();
      // Both sides are sorted because the marks may be listed in another order than the
      // catalogue's tasks. Equal lists also prove that nothing else was marked.
      assert.deepEqual((await until(() => marks(app), (m) => m.length === first.tasks.length)).sort(), first.tasks.map((t) => t.uuid).sort());
      await app.screenshot(`step-ticked-${language}`);

      // Complete: back on the journey, the step done without a new read, the next one waiting for midnight.
      await button(page, words.Complete).click();
      await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      await openSection(app, journey, 0);
      await page.getByTestId(`step-${first.uuid}-done`).waitFor();
      // The countdown is padded to "03:45" here, while the dialog below puts the bare numbers 3
      // and 45 between its words.
      await page.getByText(`${Journey[language].Remaining}03:45`, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText(journey.steps[1].parameters.title, { exact: true }).filter({ visible: true }).click();
      const lock = page.getByRole('alertdialog');
      await lock.getByText(`${Journey[language].ErrorMessage1}3${Journey[language].Hour}45${Journey[language].ErrorMessage2}`, { exact: true }).waitFor();
      await app.screenshot(`step-done-locked-${language}`);
      await app.dialogButton('OK');
      assert.equal((await app.snapshot()).remember, false, 'the journey took the memo');

      // The done step again, everything ticked: the closing note with confetti, then the review prompt.
      await openStep(app, journey, 0);
      await button(page, words.Complete).click();
      await page.getByTestId('step-note').getByText(first.parameters.note!, { exact: true }).waitFor();
      await page.getByTestId('confetti').waitFor();
      await app.screenshot(`step-note-${language}`);
      // Nothing is pressed to close the note: it has to go away by itself within 6 seconds and
      // leave the journey in front.
      await page.getByTestId('step-note').waitFor({ state: 'detached', timeout: 6000 });
      await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      // The counter lives on the page's window, so it has to be read before the reload below.
      // Exactly 1 also shows that the first completion, which had no celebration, did not ask.
      assert.equal(await page.evaluate(() => (window as any).__tuvanoStoreReview?.requests), 1, 'the celebration asked for the store review');

      // Past midnight the next step opens.
      await app.setClock('2027-03-02T00:01:00');
      // The app is loaded again after the clock has moved, so the lock is worked out from the new
      // time and not left over from the screen drawn the evening before.
      await app.reload();
      await openJourney(app, journey.uuid);
      await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      await openStep(app, journey, 1);
      assert.equal(await page.getByTestId('step-number').filter({ visible: true }).textContent(), `2. ${words.Step}`);
    });
  });
}

for (const [locale, language] of LOCALES) {
  test(`a writing task is answered, a refused save loses nothing, and the answer is found again and changed from the history (${language})`, async () => {
    await onStand({ locale, signIn: { email: 'beta@tuvano.test' }, noWait: true }, async (app) => {
      const { page } = app;
      const words = Taskbox[language];
      const journey = journeyAt(language, SLEEP);
      const first = journey.steps[0];
      // The first step must contain a writing task in both catalogues; the rest of the story hangs
      // on it.
      const writing = first.tasks.find(isWriting)!;
      await app.api('/journey/enroll', { journey: journey.uuid }, as(app));
      await openJourney(app, journey.uuid);
      await page.getByText(`${Journey[language].Steps} 0/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      await openStep(app, journey, 0);

      await page.getByTestId(`task-${writing.uuid}-write`).filter({ visible: true }).click();
      await visible(page, writing.parameters.title).waitFor();
      await visible(page, writing.parameters.description!).waitFor();
      // The task has its box from the moment the answer opens.
      assert.deepEqual(await until(() => boxes(app), (b) => b.length === 1), [[writing.uuid, '']]);
      const answer = language === 'EN' ? 'A warm shower, a page of my book, lights out at eleven.' : 'Ilık bir duş, kitabımdan bir sayfa, on birde ışıklar kapalı.';
      await field(page).fill(answer);
      await app.screenshot(`taskbox-${language}`);

      // Set after the box has been created and just before Save, and for one request only: the
      // first Save is refused and the second one goes through.
      await app.control('fail', { path: '/taskbox/update', mode: '500', times: 1 });
      await button(page, words.Save).click();
      await page.getByRole('alertdialog').getByText(words.NotSaved, { exact: true }).waitFor();
      await app.screenshot(`taskbox-refused-${language}`);
      await app.dialogButton('OK');
      assert.equal(await field(page).inputValue(), answer, 'every word typed is still there');
      await button(page, words.Save).click();
      await stepShown(page);
      // Still a single pair: the save filled the box made on opening and did not add another.
      assert.deepEqual(await until(() => boxes(app), (b) => b[0]?.[1] === answer), [[writing.uuid, answer]]);
      assert.ok(!(await marks(app)).includes(writing.uuid), 'writing an answer does not tick the task');

      await page.getByTestId(`task-${writing.uuid}-write`).filter({ visible: true }).click();
      // The field may not be there yet, or may still be empty while the answer loads. A failed
      // read counts as '' so that the polling goes on until the stored text appears.
      await until(() => field(page).inputValue().catch(() => ''), (v) => v === answer);
      await page.getByTestId('taskbox-back').filter({ visible: true }).click();
      await stepShown(page);

      // To the writing history: back to the journey, back to the tab, then the profile's writings row.
      await page.getByTestId('step-back').filter({ visible: true }).click();
      await page.getByTestId('journey-back').filter({ visible: true }).click();
      await page.getByTestId('tab-Profile').click();
      await page.getByRole('button', { name: Profile[language].MyWritings, exact: true }).filter({ visible: true }).first().click();
      await visible(page, History[language].taskboxes).waitFor();
      await visible(page, answer).click();
      // More than one visible element can carry this label, so the last one is taken.
      await visible(page, History[language].Edit).last().click();
      await until(() => field(page).inputValue().catch(() => ''), (v) => v === answer);
      await visible(page, writing.parameters.title).waitFor();
      // The old answer with a sentence added. As texts are matched exactly, finding the new one in
      // the history cannot be mistaken for the old entry.
      const changed = `${answer} ${language === 'EN' ? 'And tea.' : 'Bir de çay.'}`;
      await field(page).fill(changed);
      await button(page, words.Save).click();
      await visible(page, changed).waitFor();
      await app.screenshot(`taskbox-history-${language}`);
      // One pair again: editing from the history rewrites the box the step created.
      assert.deepEqual(await boxes(app), [[writing.uuid, changed]]);
    });
  });
}

test('a step completed for the first time asks for a rating, which reaches the server (TR)', async () => {
  const language = 'TR';
  await onStand({ locale: 'tr-TR', signIn: { email: 'user@tuvano.test' }, noWait: true }, async (app) => {
    const { page } = app;
    const words = Feedback[language];
    const journey = journeyAt(language, SLEEP);
    await completeFirstStep(app, language, journey);

    await visible(page, words.Title).waitFor();
    // The step's number, 1, is set between the two halves of the sentence.
    await visible(page, `${words.Desc1}1${words.Desc2}`).waitFor();
    await page.getByTestId('feedback-star-3').click();
    // A lit star's test id gains the ending "-lit". After the third star is chosen the first is
    // lit too, so it is found under that id; choosing it lowers the rating from 3 to 1 and does
    // not clear it.
    await page.getByTestId('feedback-star-1-lit').click();
    assert.equal(await page.getByTestId(/^feedback-star-\d-lit$/).count(), 1, 'one star lit after the third, then the first');
    await page.getByTestId('feedback-comment').fill('Sakinleştirici');
    await app.screenshot(`feedback-${language}`);
    await button(page, words.Save).click();

    await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
    const [rating] = await until(() => feedbacks(app), (f) => f.length === 1);
    // The stored rating is 1, the last star chosen, and it is filed under the step's uuid and not
    // the journey's.
    assert.deepEqual([rating.step, rating.stars, rating.comment], [journey.steps[0].uuid, 1, 'Sakinleştirici']);
    // Giving a rating leaves the requests switched on; the next story covers switching them off.
    assert.equal(await askedForFeedback(app), true);
  });
});

test('feedback declined with Never: a refused request keeps the form, the next one stops the requests for good (EN)', async () => {
  const language = 'EN';
  await onStand({ locale: 'en-US', signIn: { email: 'user@tuvano.test' }, noWait: true, clock: '2027-03-01T20:15:00' }, async (app) => {
    const { page } = app;
    const words = Feedback[language];
    const journey = journeyAt(language, SLEEP);
    await completeFirstStep(app, language, journey);
    await visible(page, words.Title).waitFor();
    // A star is chosen first so that there is something to lose when the request is refused.
    await page.getByTestId('feedback-star-4').click();

    await app.control('fail', { path: '/auth/update', mode: '500', times: 1 });
    await visible(page, words.Never).click();
    await page.getByRole('alertdialog').getByText(words.NotSaved, { exact: true }).waitFor();
    await app.screenshot(`feedback-never-refused-${language}`);
    await app.dialogButton('OK');
    // The star is still lit, so the form kept its input, and the server's setting below is
    // unchanged.
    await page.getByTestId('feedback-star-4-lit').waitFor();
    assert.equal(await askedForFeedback(app), true);

    await visible(page, words.Never).click();
    await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await until(() => askedForFeedback(app), (v) => v === false), false);
    // The setting is checked in both places: on the server above, and here in the app's own copy
    // of the user.
    assert.equal((await app.snapshot()).user.parameters.ask_for_feedbacks, false);

    // The next step, the next day: completed, it goes straight back to the journey.
    await app.setClock('2027-03-02T00:01:00');
    await app.reload();
    await openJourney(app, journey.uuid);
    await openStep(app, journey, 1);
    // The same helper as for the first step, where the rating form followed; this time the journey
    // has to come back without it.
    await complete(app, language, journey.steps[1]);
    await page.getByText(`${Journey[language].Steps} 2/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await app.route(), 'Journey');
    // The four stars chosen before Never were not sent as a rating.
    assert.deepEqual(await feedbacks(app), []);
  });
});

test('an account without e-mail and password is reminded after the celebration, until it closes the reminder for the day (TR)', async () => {
  const language = 'TR';
  await onStand({ locale: 'tr-TR', signIn: { device: 'seed-device-1' }, noWait: true }, async (app) => {
    const { page } = app;
    const words = AccountReminder[language];
    const journey = journeyAt(language, SLEEP);
    const first = journey.steps[0];
    await app.api('/journey/enroll', { journey: journey.uuid }, as(app));
    // The tasks are ticked on the server before the journey is opened, so it already counts the
    // step as done and Complete leads to the celebration, not to a first completion.
    for (const task of first.tasks) await app.api('/task/toggle', { task: task.uuid, type: 'step' }, as(app));
    await openJourney(app, journey.uuid);
    await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
    await openStep(app, journey, 0);

    await button(page, Step[language].Complete).click();
    await page.getByTestId('step-note').waitFor();
    // The reminder comes after the closing note has run its course, hence the longer wait.
    await visible(page, words.CompleteRegistrationTitle).waitFor({ timeout: 6000 });
    await app.screenshot(`reminder-${language}`);

    // The profile opens over the step; coming back, the reminder is still there.
    await page.getByTestId('account-reminder-profile').click();
    await page.getByText(Profile[language].MyProfile, { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await app.route(), 'Profile');
    await app.back();
    await visible(page, words.CompleteRegistrationTitle).waitFor();
    // Visiting the profile does not count as closing the reminder: nothing has been stored yet.
    assert.equal(await page.evaluate(() => localStorage.getItem('@remember-account-reminder')), null);

    await page.getByTestId('account-reminder-close').click();
    await visible(page, words.CompleteRegistrationTitle).waitFor({ state: 'detached' });
    // What is stored is a day without a time, such as 2027-03-01, which is why the reminder can
    // rest for the day. A missing entry becomes '' and fails the match.
    assert.match((await page.evaluate(() => localStorage.getItem('@remember-account-reminder'))) ?? '', /^\d{4}-\d{2}-\d{2}$/);
    // Closing the reminder leaves the user on the step, so Complete can be pressed again there.
    assert.equal(await app.route(), 'Step');

    // The same day the celebration goes straight back to the journey.
    await button(page, Step[language].Complete).click();
    await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor({ timeout: 6000 });
    assert.equal(await app.route(), 'Journey');
  });
});
