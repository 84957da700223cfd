// What the home hub shows when the user comes back to it, against the local server: the SOS congratulation once,
// the running journeys after changes in My journeys, and a failure on each home call that leaves the rest working.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { SCREEN_WAIT, startApp, stopBrowser } from './harness';
import { LOCALES, accountOf, backHome, byId, homeReady, homeSession, shown } from './homeStories';
import EN from '../server/content/journeys/EN.json';
import Home from '../server/content/texts/Home.json';
import JourneySettings from '../server/content/texts/JourneySettings.json';
import Profile from '../server/content/texts/Profile.json';

// The tests build their starting point past the page, by calls made as the account or by test
// controls, and then load the page again so that the home has to read it from the server. The hook
// runs once, after the last test, because the sessions share one Chromium; it also closes any
// session a failed test left open, whose server would keep the process alive.
after(stopBrowser);

// One test is registered for each locale, and `language` picks the texts to look for, so the
// button is found by the label its user sees.
for (const [locale, language] of LOCALES) {
  test(`the SOS congratulation shows on the home once after a completed exercise (${language})`, async () => {
    await homeSession({ locale }, async (app) => {
      const { page } = app;
      await page.getByTestId('tab-SOS').click();
      await byId(page, 'sos-category-0').click({ timeout: SCREEN_WAIT });
      await byId(page, 'sos-start').click();
      await byId(page, 'sos-complete').click();
      await byId(page, 'home-sos-congrats').waitFor({ timeout: SCREEN_WAIT });
      await shown(page, Home[language].SOSCongrats).waitFor();
      await app.screenshot(`home-sos-congrats-${language}`);
      await page.getByRole('button', { name: Home[language].Okay, exact: true }).click();
      // The panel has to be gone from the page before the second trip starts, because the check
      // after that trip counts elements without waiting.
      await byId(page, 'home-sos-congrats').waitFor({ state: 'detached' });
      // A second visit to the SOS tab with no exercise completed, so nothing new is there to
      // congratulate on.
      await page.getByTestId('tab-SOS').click();
      await backHome(page);
      assert.equal(await page.getByTestId('home-sos-congrats').count(), 0, 'not at the next return');
    });
  });
}

test("the home's running journeys follow hold, resume and delete made in My journeys", async () => {
  await homeSession({}, async (app) => {
    const { page } = app;
    const [breath, work] = [EN.journeys[0], EN.journeys[1]];
    // Each enrolment is awaited before the next, so the server receives them in the order the
    // cards are expected in. They go past the page, which learns of them only at the reload.
    for (const j of [breath, work]) await app.apiAsUser('/journey/enroll', { journey: j.uuid });
    await app.reload();
    await app.waitForTabs();
    await homeReady(page);
    // Gives the test ids of the visible cards in page order, so each comparison checks the order
    // as well as the set. It does not wait: with no card there yet it gives an empty list, so the
    // home must be ready first.
    const cards = () => page.locator('[data-testid^="journey-card-"]').filter({ visible: true }).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(await cards(), [`journey-card-${breath.uuid}`, `journey-card-${work.uuid}`]);

    const words = JourneySettings.EN;
    // Makes one whole trip: Profile, My journeys, the journey, the option, and back to the home.
    // `confirm` says whether the option asks first; with true and no dialog, the press waits until
    // it times out.
    const change = async (title: string, option: string, confirm: boolean) => {
      // The Profile tab may bring My journeys back by itself (the tab keeps the screen it was last sent to).
      await page.getByTestId('tab-Profile').click();
      const row = page.getByRole('button', { name: Profile.EN.MyJourneys, exact: true }).filter({ visible: true });
      const list = byId(page, 'tab-active');
      // Waits for whichever of the two comes, since `isVisible` on the next line answers at once.
      // `first` is needed because a locator that matches both would be refused.
      await row.or(list).first().waitFor();
      if (!(await list.isVisible())) await row.click();
      await list.waitFor();
      // Stop is looked for among the active journeys, Resume and Delete among the held ones, so a
      // journey must be stopped before this helper can delete it.
      await byId(page, option === words.Stop ? 'tab-active' : 'tab-deactive').click();
      await page.getByRole('button', { name: title }).filter({ visible: true }).first().click();
      await shown(page, option).click();
      if (confirm) await app.dialogButton(words.Yes);
      // Passes at once when no progress is in the page; otherwise the way back waits until it has
      // gone.
      await page.getByTestId('journeys-progress').waitFor({ state: 'detached', timeout: 10000 });
      await byId(page, 'header-back').click();
      await backHome(page);
    };

    await change(work.parameters.title, words.Stop, true);
    assert.deepEqual(await cards(), [`journey-card-${breath.uuid}`, `journey-card-${work.uuid}`], 'a held journey stays, after the running ones');
    // `work` was already second, so stopping it left the order as it was. Now the two swap states:
    // `breath` is held and `work` runs again, which turns [breath, work] into [work, breath].
    await change(breath.parameters.title, words.Stop, true);
    await change(work.parameters.title, words.Resume, false);
    assert.deepEqual(await cards(), [`journey-card-${work.uuid}`, `journey-card-${breath.uuid}`]);
    await change(breath.parameters.title, words.Delete, true);
    assert.deepEqual(await cards(), [`journey-card-${work.uuid}`]);
    const store = await app.snapshot();
    assert.equal(store.diagnostics.ongoing_journeys.EN, (await accountOf(app)).diagnostics.ongoing_journeys.EN, 'the count is the server’s');
  });
});

// Every call the home page makes when it is first shown.
const HOME_CALLS = ['/system/diagnostics', '/journey/library', '/mood/moods', '/drawer/read', '/holder/read', '/auth/update'];

test('a failure injected on each home call leaves the rest of the home working', async () => {
  // A new app, and with it a new server, for each path, so only one call fails at a time.
  for (const path of HOME_CALLS) {
    const app = await startApp({ signIn: { email: 'user@tuvano.test' }, noWait: true });
    try {
      // For the whole visit: the welcome screen makes some of these calls too before the home does.
      await app.control('fail', { path, mode: '500' });
      // The first load began before the failure was set. This one makes the calls again with the
      // failure in place.
      await app.reload();
      await app.waitForTabs();
      const { page } = app;
      await homeReady(page);
      await shown(page, Home.EN.MyJourneys).waitFor();
      await byId(page, 'home-mood-card').waitFor();
      // Only the block that the failing call fills is excused. For the paths not named in these
      // three conditions, such as /mood/moods, every block waited for here must still appear, the
      // mood card included.
      if (path !== '/journey/library') await byId(page, 'journeys-empty').waitFor();
      if (path !== '/drawer/read') await byId(page, 'home-row-dir').waitFor();
      if (path !== '/holder/read') await byId(page, 'home-blog').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0, `no dialog after a failed ${path}`);
      assert.equal(await page.locator('[data-testid="wrapper-loading"]').filter({ visible: true }).count(), 0, `no spinner after a failed ${path}`);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  }
});
