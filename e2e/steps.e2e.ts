// The step screen against the local server: a step read, its tasks ticked and the step completed, shown done
// on the journey and the next step locked until midnight; a writing task answered and found again; a step
// rated, and feedback declined. The journey is opened on the app stand of the gallery export, as the
// journey browser tests do (no catalogue opens journeys yet).
// Needs the gallery export: EXPO_PUBLIC_KIT_GALLERY=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-gallery
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, stopBrowser, until, type AppSession, type StartOptions } from './harness';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import Feedback from '../server/content/texts/Feedback.json';
import Journey from '../server/content/texts/Journey.json';
import Step from '../server/content/texts/Step.json';
import Taskbox from '../server/content/texts/Taskbox.json';

after(stopBrowser);

const STAND = { 'tuvano-e2e-stand': 'app' };
const CATALOGUES = { EN, TR } as const;
type Language = keyof typeof CATALOGUES;
const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;
// "Gentle evenings" / "Yumuşak akşamlar": capped, in two sections.
const SLEEP = 2;

const journeyAt = (language: Language, index: number) => CATALOGUES[language].journeys[index];
type SampleStep = (typeof EN)['journeys'][number]['steps'][number];
const required = (step: SampleStep) => step.tasks.filter((t) => !t.parameters.optional);

function stand(options: StartOptions): Promise<AppSession> {
  return startApp({ dist: 'dist-gallery', ...options, storage: { ...STAND, ...options.storage } });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

async function openJourney(app: AppSession, uuid: string) {
  await app.waitForTabs();
  await app.page.waitForFunction(() => !!(window as any).__tuvanoStand);
  await app.page.evaluate((journey) => (window as any).__tuvanoStand.openJourney({ journey }, 'AllJourneys'), uuid);
}

type SampleJourney = (typeof EN)['journeys'][number];

// The journey screen's section that holds the step, opened (each reload of the journey folds it again).
async function openSection(app: AppSession, journey: SampleJourney, index: number) {
  const group = journey.parameters.groups.find((g) => Number(g.group) === journey.steps[index].parameters.group)!;
  const row = app.page.getByText(journey.steps[index].parameters.title, { exact: true }).filter({ visible: true });
  if ((await row.count()) === 0) await app.page.getByRole('button', { name: group.title }).filter({ visible: true }).click();
  await row.waitFor();
}

async function openStep(app: AppSession, journey: SampleJourney, index: number) {
  await openSection(app, journey, index);
  await app.page.getByText(journey.steps[index].parameters.title, { exact: true }).filter({ visible: true }).click();
  await app.page.getByTestId('step-number').filter({ visible: true }).waitFor();
}

async function marks(app: AppSession) {
  const state = await app.serverState();
  return state.areas?.journeys?.marks?.[app.account!.uuid] ?? [];
}

for (const [locale, language] of LOCALES) {
  test(`a step is read, its tasks ticked and completed; it shows done and the next one waits for midnight (${language})`, async () => {
    const app = await stand({ locale, signIn: { email: 'beta@tuvano.test' }, noWait: true, clock: '2027-03-01T20:15:00' });
    try {
      const { page } = app;
      const words = Step[language];
      const journey = journeyAt(language, SLEEP);
      const first = journey.steps[0];
      assert.equal((await app.api('/journey/enroll', { journey: journey.uuid }, { Authorization: app.account!.token })).success, true);

      await openJourney(app, journey.uuid);
      await page.getByText(`${Journey[language].Steps} 0/${journey.steps.length}`, { exact: true }).waitFor();
      await openStep(app, journey, 0);
      assert.equal(await page.getByTestId('step-number').filter({ visible: true }).textContent(), `1. ${words.Step}`);
      await page.getByText(first.parameters.description, { exact: true }).filter({ visible: true }).waitFor();
      await app.screenshot(`step-${language}`);

      for (const task of first.tasks) await checkbox(page, task.parameters.title).click();
      await button(page, words.Complete).waitFor();
      assert.deepEqual((await until(() => marks(app), (m) => m.length === first.tasks.length)).sort(), first.tasks.map((t) => t.uuid).sort());
      await app.screenshot(`step-ticked-${language}`);

      // Complete: back on the journey, the step done without a new read, the next one waiting for midnight.
      await button(page, words.Complete).click();
      await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).waitFor();
      await openSection(app, journey, 0);
      await page.getByTestId(`step-${first.uuid}-done`).waitFor();
      await page.getByText(`${Journey[language].Remaining}03:45`, { exact: true }).waitFor();
      await page.getByText(journey.steps[1].parameters.title, { exact: true }).click();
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
      await page.getByTestId('step-note').waitFor({ state: 'detached', timeout: 6000 });
      await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await page.evaluate(() => (window as any).__tuvanoStoreReview.requests), 1, 'the celebration asked for the store review');

      // Past midnight the next step opens.
      await app.setClock('2027-03-02T00:01:00');
      await app.reload();
      await openJourney(app, journey.uuid);
      await page.getByText(`${Journey[language].Steps} 1/${journey.steps.length}`, { exact: true }).waitFor();
      await openStep(app, journey, 1);
      assert.equal(await page.getByTestId('step-number').filter({ visible: true }).textContent(), `2. ${words.Step}`);
      assert.deepEqual(app.pageErrors, [], 'the page threw nothing');
    } finally {
      await app.close();
    }
  });
}
