// My journeys and the journey survey against the local server. A user holds, resumes, restarts and deletes
// journeys from the Profile tab's "My journeys", and after every change the running count the app keeps is
// the one the server holds. The survey, reached from the next-journey suggestion of a journey nearly done,
// scores the answers and opens the journey it suggests. No built screen of the journeys tab opens a journey
// yet (the catalogue will), so the survey story runs on the app stand of the gallery export, which opens
// "Journey" there as the catalogue does.
// Needs the gallery export: EXPO_PUBLIC_KIT_GALLERY=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-gallery
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PASSWORD, stopBrowser, story, until, type AppSession } from './harness';
import { logInByEmail } from './roads';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import SurveyEN from '../server/content/survey/EN.json';
import SurveyTR from '../server/content/survey/TR.json';
import JourneySettings from '../server/content/texts/JourneySettings.json';
import Journey from '../server/content/texts/Journey.json';
import Profile from '../server/content/texts/Profile.json';
import Suggestion from '../server/content/texts/Suggestion.json';
import Survey from '../server/content/texts/Survey.json';
import { CLOSING_NOTE, STATEMENTS } from '../screens/TempSurveyQuestionsScreen/statements';

after(stopBrowser);

const CATALOGUES = { EN, TR } as const;
const SURVEYS = { EN: SurveyEN, TR: SurveyTR } as const;
const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;
type Language = 'EN' | 'TR';

const byPlace = (language: Language, index: number) => CATALOGUES[language].journeys[index];
// The same journey in both languages, by its place in the sample.
const BREATH = 0;
const WORK = 1;
const EVENING = 2;
const JOY = 5;

const required = (step: { tasks: { uuid: string; parameters: { optional?: boolean } }[] }) =>
  step.tasks.filter((t) => !t.parameters.optional).map((t) => t.uuid);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

// The developer account may tick ahead, so journeys can be put in any state from outside first; the user then
// logs in by e-mail, which hands the app the server's running counts.
type Outside = { token: string; uuid: string };

async function developer(app: AppSession): Promise<Outside> {
  const reply = await app.api('/auth/email', { email: 'dev@tuvano.test', password: PASSWORD, language: 'EN' });
  return { token: reply.data.token, uuid: reply.data.user.uuid };
}

function post(who: Outside, app: AppSession, path: string, body?: unknown) {
  return app.api(path, body, { Authorization: who.token });
}

async function tick(who: Outside, app: AppSession, journey: { steps: { tasks: { uuid: string; parameters: { optional?: boolean } }[] }[] }, steps: number) {
  for (const step of journey.steps.slice(0, steps)) for (const task of required(step)) await post(who, app, '/task/toggle', { task, type: 'step' });
}

async function openMyJourneys(app: AppSession, language: Language) {
  const { page } = app;
  await page.getByTestId('tab-Profile').click();
  await page.getByText(Profile[language].MyJourneys, { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('tab-active').waitFor();
}

const account = async (app: AppSession) => ((await app.serverState()).accounts as any[]).find((a) => a.email === 'dev@tuvano.test');
const cardTitles = (page: Page) => page.locator('[data-testid^="journey-"] [role="button"]').filter({ visible: true }).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n')[0]));

// One change from the list: the card's sheet, the option, the confirmation when it asks for one.
async function act(app: AppSession, language: Language, title: string, option: string, confirm: boolean, shots?: string) {
  const { page } = app;
  // A card is read out by all it shows, its title first.
  await page.getByRole('button', { name: title }).filter({ visible: true }).first().click();
  await page.getByText(option, { exact: true }).filter({ visible: true }).waitFor();
  if (shots) {
    await page.waitForTimeout(500);
    await app.screenshot(`${shots}-sheet`);
  }
  await page.getByText(option, { exact: true }).filter({ visible: true }).click();
  if (confirm) {
    await page.getByRole('alertdialog').waitFor();
    if (shots) await app.screenshot(`${shots}-confirm`);
    await app.dialogButton(JourneySettings[language].Yes);
  }
  // Each answer comes after a fixed latency (set at the start), so the progress view is there to be seen.
  await page.getByTestId('journeys-progress').waitFor();
  if (shots) await app.screenshot(`${shots}-progress`);
  await page.getByTestId('journeys-progress').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('tab-active').waitFor();
}

// The count the app keeps (written to its store at an app-state change) against the server's.
async function countsAgree(app: AppSession, language: Language, what: string) {
  const server = (await account(app)).diagnostics.ongoing_journeys;
  const store = await app.snapshot();
  assert.equal(store.diagnostics.ongoing_journeys[language], server[language], `${what}: the app's running count is the server's`);
  return server[language] as number;
}

async function tab(page: Page, mode: 'active' | 'deactive' | 'finished') {
  await page.getByTestId(`tab-${mode}`).click();
}

for (const [locale, language] of LOCALES) {
  test(`hold, resume, restart and delete from My journeys keep the running count the server's (${language})`, async () => {
    await story({ locale }, async (app) => {
      const { page } = app;
      const words = JourneySettings[language];
      const me = await developer(app);
      const [work, evening, breath, joy] = [WORK, EVENING, BREATH, JOY].map((i) => byPlace(language, i));
      for (const j of [work, evening, breath, joy]) await post(me, app, '/journey/enroll', { journey: j.uuid });
      await tick(me, app, joy, joy.steps.length);
      await logInByEmail(app, 'dev@tuvano.test', language);
      await app.control('latency', { ms: 150 });
      await openMyJourneys(app, language);

      assert.deepEqual(await cardTitles(page), [work.parameters.title, evening.parameters.title, breath.parameters.title]);
      await page.getByTestId('counter-journeys-value').getByText('1', { exact: true }).waitFor();
      assert.equal(await countsAgree(app, language, 'at the start'), 2);
      await app.screenshot(`myjourneys-${language}`);

      // A capped journey on hold: one less running.
      await act(app, language, work.parameters.title, words.Stop, true, `myjourneys-hold-${language}`);
      assert.equal(await countsAgree(app, language, 'after holding a capped journey'), 1);
      // A free journey on hold: the count stays.
      await act(app, language, breath.parameters.title, words.Stop, true);
      assert.equal(await countsAgree(app, language, 'after holding a free journey'), 1);
      assert.deepEqual(await cardTitles(page), [evening.parameters.title]);

      await tab(page, 'deactive');
      assert.deepEqual(await cardTitles(page), [work.parameters.title, breath.parameters.title]);
      await app.screenshot(`myjourneys-held-${language}`);
      await act(app, language, work.parameters.title, words.Resume, false);
      assert.equal(await countsAgree(app, language, 'after resuming a capped journey'), 2);
      await act(app, language, breath.parameters.title, words.Restart, true);
      assert.equal(await countsAgree(app, language, 'after restarting a held free journey'), 2);

      await tab(page, 'finished');
      assert.deepEqual(await cardTitles(page), [joy.parameters.title]);
      // Restarting a finished journey: it waits on hold again from its first step, not running.
      await act(app, language, joy.parameters.title, words.Restart, true);
      assert.equal(await countsAgree(app, language, 'after restarting a finished journey'), 2);
      await tab(page, 'deactive');
      assert.deepEqual(await cardTitles(page), [breath.parameters.title, joy.parameters.title]);
      await act(app, language, joy.parameters.title, words.Delete, true);
      assert.equal(await countsAgree(app, language, 'after deleting a held journey'), 2);

      await tab(page, 'active');
      assert.deepEqual(await cardTitles(page), [work.parameters.title, evening.parameters.title]);
      await act(app, language, evening.parameters.title, words.Stop, true);
      assert.equal(await countsAgree(app, language, 'after holding the other capped journey'), 1);
      await tab(page, 'deactive');
      await act(app, language, evening.parameters.title, words.Delete, true);
      assert.equal(await countsAgree(app, language, 'after deleting it'), 1);
      assert.deepEqual((await account(app)).journeys.map((j: { uuid: string }) => j.uuid).sort(), [work.uuid, breath.uuid].sort());

      // The home screen reads the server next time: no library slot is left.
      const store = await app.snapshot();
      assert.equal(store.lastScreen, 'JourneySettings');
      const slot = await page.evaluate((key) => localStorage.getItem(key), `library-${me.uuid}`);
      assert.equal(slot, null, 'the library slot was dropped');
    });
  });
}

// Answers every statement page with `answer` until the result card shows.
async function answerAll(page: Page, answer: string) {
  const card = page.getByTestId('survey-result');
  for (let i = 0; i < 30 && !(await card.isVisible()); i++) {
    const bar = page.getByRole('button', { name: answer, exact: true });
    await bar.waitFor();
    // The scale takes an answer once the page has slid in.
    await page.waitForFunction((label) => {
      const el = Array.from(document.querySelectorAll('[role="button"]')).find((b) => b.getAttribute('aria-label') === label && !b.closest('[aria-hidden="true"]'));
      return !!el && el.getAttribute('aria-disabled') !== 'true';
    }, answer);
    await bar.click();
    await page.waitForTimeout(100);
  }
  await card.waitFor();
}

for (const [locale, language] of LOCALES) {
  test(`the survey from a journey nearly done suggests a journey and opens it (${language})`, async () => {
    await story({ locale, dist: 'dist-gallery', signIn: { email: 'dev@tuvano.test' }, storage: { 'tuvano-e2e-stand': 'app' } }, async (app) => {
      const { page } = app;
      const me = { token: app.account!.token, uuid: app.account!.uuid };
      const work = byPlace(language, WORK);
      await post(me, app, '/journey/enroll', { journey: work.uuid });
      await tick(me, app, work, work.steps.length - 2);
      await app.waitForTabs();
      await page.waitForFunction(() => !!(window as any).__tuvanoStand);
      await page.evaluate((uuid) => (window as any).__tuvanoStand.openJourney({ journey: uuid }, 'AllJourneys'), work.uuid);

      // Two steps left: the journey offers its next one and the survey.
      await page.getByTestId('suggestion').waitFor({ timeout: 10000 });
      await page.getByText(Suggestion[language].SuggestJourney, { exact: true }).filter({ visible: true }).click();

      const words = Survey[language];
      await page.getByText(words.SurveyIntroQuestion, { exact: true }).filter({ visible: true }).waitFor();
      const [input] = SURVEYS[language].form.inputs;
      await page.getByText(input.parameters.label, { exact: true }).filter({ visible: true }).waitFor();
      await app.screenshot(`survey-intro-${language}`);
      // The evening option: its statements point first of all to the evening journey.
      await page.getByText(input.parameters.options[1], { exact: true }).filter({ visible: true }).click();
      await page.getByTestId('statement-0').waitFor();
      await app.screenshot(`survey-questions-${language}`);
      const statements = SURVEYS[language].sets[1].map((s) => s.label);
      assert.ok(statements.includes(await page.getByTestId('statement-0').innerText()), 'the first page shows a statement of the chosen option');

      await answerAll(page, words.Agree);
      const evening = byPlace(language, EVENING);
      await page.getByTestId('survey-result').getByText(evening.parameters.title, { exact: true }).waitFor();
      await page.waitForTimeout(1200);
      await app.screenshot(`survey-result-${language}`);
      const told = await until(() => app.serverState(), (s) => (s.areas?.survey?.suggestions ?? []).length > 0);
      assert.deepEqual(
        told.areas.survey.suggestions.map((s: any) => [s.account, s.journey, s.type]),
        [[me.uuid, evening.uuid, 'app']],
        'the server heard which journey was suggested',
      );

      await page.getByTestId('survey-result').getByRole('button', { name: evening.parameters.title }).click();
      await page.getByText(evening.parameters.description, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText(`${Journey[language].Steps} 0/${evening.steps.length}`, { exact: true }).filter({ visible: true }).waitFor();
      await button(page, Journey[language].Start).waitFor();
      await app.screenshot(`survey-journey-${language}`);
    });
  });
}

test('a built-in test introduces itself, asks its twenty statements in order and closes with a note, sending nothing', async () => {
  await story({ locale: 'tr-TR', dist: 'dist-gallery', signIn: { email: 'user@tuvano.test' }, storage: { 'tuvano-e2e-stand': 'app' } }, async (app) => {
    const { page } = app;
    await app.waitForTabs();
    await page.waitForFunction(() => !!(window as any).__tuvanoStand);
    const open = (type: number) => page.evaluate((t) => (window as any).__tuvanoStand.openInJourneysTab('TempSurveyIntro', { type: t }), type);
    await open(0);
    await page.getByText('Sosyal Anksiyete Testi', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('buradan', { exact: true }).filter({ visible: true }).waitFor();
    await app.screenshot('builtin-intro-social');
    await open(1);
    await page.getByText('Stres Yönetimi Testi', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Bu test stres seviyeni ölçmek ve gelişimini takip etmek amacıyla hazırlanmıştır.', { exact: true }).filter({ visible: true }).waitFor();
    await app.screenshot('builtin-intro-stress');
    const before = (await app.requests()).length;

    await button(page, 'Hadi Başlayalım!').click();
    for (const statement of STATEMENTS.slice(20, 40)) {
      // The page on screen shows the statement, and its scale takes an answer once it has slid in.
      await page.waitForFunction((text) => {
        const on = Array.from(document.querySelectorAll('[data-testid^="statement-"]')).find((p) => !p.closest('[aria-hidden="true"]'));
        const bar = Array.from(document.querySelectorAll('[role="button"]')).find((b) => b.getAttribute('aria-label') === 'Katılıyorum' && !b.closest('[aria-hidden="true"]'));
        return on?.textContent === text && !!bar && bar.getAttribute('aria-disabled') !== 'true';
      }, statement);
      if (statement === STATEMENTS[20]) await app.screenshot('builtin-questions-stress');
      await button(page, 'Katılıyorum').click();
    }
    await page.getByRole('alertdialog').getByText(CLOSING_NOTE, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('builtin-done-stress');
    assert.equal((await app.requests()).length, before, 'the test called no server');
  });
});
