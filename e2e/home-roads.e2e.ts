// Roads through the home hub, against the local server: a journey started in the journeys tab found in the
// carousel on return, each daily entry written from the home rows and found in the history, and the once-a-day
// mood sheet.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { SCREEN_WAIT, startApp, stopBrowser, until } from './harness';
import { LOCALES, accountOf, byId, homeReady, homeSession, rowAction, shown } from './homeStories';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import Home from '../server/content/texts/Home.json';
import Profile from '../server/content/texts/Profile.json';

// The tests act through the page and then look for the result in a second place, such as the
// server's state or the store the app writes, so a screen that merely looks right is not enough.
// Entries and moods made in one session do not reach the next, because `startApp` gives each its
// own server; only the browser closed here is shared.
after(stopBrowser);

const CONTENT = { EN, TR } as const;
// A day whose question is answered in writing.
const CLOCK = '2027-03-08T10:00:00';

for (const [locale, language] of LOCALES) {
  const words = Home[language];

  test(`a journey started in the journeys tab shows in the carousel on return (${language})`, async () => {
    await homeSession({ locale }, async (app) => {
      const { page } = app;
      const category = CONTENT[language].categories[1];
      await page.getByTestId('tab-AllJourneysAlt').click();
      await page.getByTestId(`category-${category.uuid}`).click({ timeout: SCREEN_WAIT });
      await page.getByTestId('category-chip').waitFor();
      // The search view limits the match, because other screens also use ids that begin with
      // "journey-", such as the start button and the home cards. The heart is left out because its
      // id has the same beginning.
      const tile = page.getByTestId('catalogue-search-view').locator('[data-testid^="journey-"]:not([data-testid$="-heart"])').first();
      // The tile's text begins with the title, so the first line is kept: "A\nB" gives "A".
      const title = await tile.evaluate((n) => (n as HTMLElement).innerText.split('\n')[0]);
      // Which tile comes first is up to the screen, so the journey is found from the title shown
      // there. A title missing from the content gives undefined, and the test then fails where
      // `journey.uuid` is read.
      const journey = CONTENT[language].journeys.find((j) => j.parameters.title === title)!;
      await tile.click();
      await byId(page, 'journey-start').click({ timeout: SCREEN_WAIT });

      // Starting the journey brings the home tab forward with no press on it. `until` gives up
      // quietly after its limit, so the wait for the card below is what fails if the home never
      // comes.
      await until(() => page.getByTestId('tab-Home').getAttribute('aria-current'), (v) => v === 'page', SCREEN_WAIT);
      await byId(page, `journey-card-${journey.uuid}`).waitFor({ timeout: SCREEN_WAIT });
      // A new journey has no step done: with 7 steps the card must read 0/7 after the word for
      // steps. The match is exact, so 0/70 would not pass.
      await byId(page, `journey-card-${journey.uuid}`).getByText(`${words.Steps} 0/${journey.steps.length}`, { exact: true }).waitFor();
      await app.screenshot(`home-journey-${language}`);
      const store = await app.snapshot();
      // `snapshot` makes the app write its store afresh, so the count compared with the server's
      // is the current one.
      assert.equal(store.diagnostics.ongoing_journeys[language], (await accountOf(app)).diagnostics.ongoing_journeys[language]);

      // A press on the card opens the journey; back, the carousel is still there.
      await byId(page, `journey-card-${journey.uuid}`).getByRole('button', { name: title }).first().click();
      await byId(page, 'journey-title').waitFor({ timeout: SCREEN_WAIT });
      await page.goBack();
      await byId(page, `journey-card-${journey.uuid}`).waitFor({ timeout: SCREEN_WAIT });
    });
  });
}

test('each daily entry and the question written from the home rows: the row shows done, the history lists them', async () => {
  await homeSession({ clock: CLOCK }, async (app) => {
    const { page } = app;
    // The keys are the row names used in the test ids, so `dir` leads to home-row-dir-open. The
    // texts differ from one another, so each can be told apart in the server's answers and in the
    // history.
    const texts = { dir: 'Tea with Ada', wb: 'I slept well', aff: 'I can take small steps' };
    for (const [member, text] of Object.entries(texts)) {
      // Shows that the row starts undone; without this, an "Edit" seen afterwards would prove
      // nothing about the save.
      assert.equal(await rowAction(page, member), 'Write');
      await byId(page, `home-row-${member}-open`).click();
      await byId(page, 'daily-answer').fill(text);
      await byId(page, 'daily-save').click();
      await homeReady(page);
      // The home can be ready before the row has its new icon, so the icon is polled. `until` does
      // not throw at its limit, which leaves the assertion after it to fail with the name of the
      // row.
      await until(() => rowAction(page, member), (icon) => icon === 'Edit');
      assert.equal(await rowAction(page, member), 'Edit', `the ${member} row is done`);
    }
    // The question has a screen with ids of its own, so it is written outside the loop.
    assert.equal(await rowAction(page, 'q'), 'Write');
    await byId(page, 'home-row-q-open').click();
    await byId(page, 'question-answer').fill('A quiet good day');
    await byId(page, 'question-save').click();
    await homeReady(page);
    await until(() => rowAction(page, 'q'), (icon) => icon === 'Edit');
    await app.screenshot('home-daily-done');

    const daily = (await app.serverState()).areas.daily;
    // Both lists are sorted, so the order in which the server keeps the answers does not matter,
    // while a missing or doubled one still fails.
    assert.deepEqual(daily.answers.map((a: any) => a.text).sort(), Object.values(texts).sort());
    assert.deepEqual(daily.questionAnswers.map((a: any) => a.answer), ['A quiet good day']);

    await page.getByTestId('tab-Profile').click();
    await page.getByRole('button', { name: Profile.EN.MyWritings, exact: true }).filter({ visible: true }).first().click();
    for (const text of Object.values(texts)) await shown(page, text).waitFor();
  });
});

test('the once-a-day mood sheet comes once a day, and a mood saved from it goes on to the adjectives', async () => {
  const app = await startApp({ signIn: { email: 'user@tuvano.test' }, clock: CLOCK, noWait: true });
  try {
    // A mood for the day before the clock's date. It must not count as today's, so the sheet still
    // has to come on 8 March.
    await app.apiAsUser('/mood/mood', { date: '2027-03-07', mood: 'neutral', saveall: true, language: 'EN' });
    await app.reload();
    await app.waitForTabs();
    const { page } = app;
    await byId(page, 'mood-sheet').waitFor({ timeout: SCREEN_WAIT });
    await app.screenshot('home-mood-sheet');
    await page.getByTestId('mood-sheet-face-happy').click();
    await page.getByTestId('mood-sheet-save').click();
    await page.getByText('Which words describe your mood?', { exact: true }).waitFor({ timeout: SCREEN_WAIT });
    // The moods are narrowed to the signed-in account, so those of other accounts cannot disturb
    // the exact comparison.
    const moods = (await app.serverState()).areas.mood.moods.filter((m: any) => m.account === app.account!.uuid);
    // The date of the second mood comes from the clock given at start, and the earlier mood must
    // still be there unchanged.
    assert.deepEqual(moods.map((m: any) => [m.date, m.mood]), [['2027-03-07', 'neutral'], ['2027-03-08', 'happy']]);

    // Later the same day: no sheet, today's mood on the card.
    await app.reload();
    await app.waitForTabs();
    await homeReady(page);
    assert.equal(await page.getByTestId('mood-sheet').count(), 0);
    // The mood saved as "happy" is called "Good" on the card, between the two halves of the
    // sentence from the texts.
    await shown(page, `${Home.EN.Mood1}Good${Home.EN.Mood2}`).waitFor();

    // The next day the sheet comes again.
    await app.setClock('2027-03-09T09:00:00');
    await app.reload();
    await app.waitForTabs();
    await byId(page, 'mood-sheet').waitFor({ timeout: SCREEN_WAIT });
    // The test saves no mood on 9 March, so at the next load only the sheet having been shown
    // already can keep it away.
    await page.getByTestId('mood-sheet-cancel').click();
    await byId(page, 'mood-sheet').waitFor({ state: 'detached' });
    await app.reload();
    await app.waitForTabs();
    await homeReady(page);
    assert.equal(await page.getByTestId('mood-sheet').count(), 0, 'once a day, even when it was dismissed');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
