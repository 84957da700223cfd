// The home hub as a signed-in user meets it every day, against the local server: every block filled from the
// server in both languages with the device reported, the server popup once and a selective one, and the banners.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { SCREEN_WAIT, startApp, stopBrowser, until } from './harness';
import { LOCALES, QUESTIONS_POPUP, accountOf, byId, homeReady, homeSession, shown } from './homeStories';
import Home from '../server/content/texts/Home.json';
import Config from '../server/content/config.json';
import Holders from '../server/content/home/holders.json';

// Most tests here change something on the server or the device, load the app, and read the outcome
// both on the screen and in what the server or the browser's storage holds. Where a test changes
// the configuration or the latency through a control, it reloads afterwards, since the page had
// already started without the change. The hook closes the browser that all sessions share; the
// tests close their own sessions.
after(stopBrowser);

for (const [locale, language] of LOCALES) {
  const words = Home[language];

  test(`every block of the home is filled from the server, the device reported without its position (${language})`, async () => {
    // The location the app is to find on the device: permission given, and a place with a country
    // and a city. It is stored as JSON before the app first loads, so the first report can already
    // carry it.
    const place = { permission: 'granted', place: { country: 'Türkiye', city: 'İzmir' } };
    await homeSession({ locale, storage: { 'tuvano-test-location': JSON.stringify(place) } }, async (app) => {
      const { page } = app;
      await shown(page, Config.featured_content.content_lang[language][0].title).waitFor();
      await shown(page, words.MyJourneys).waitFor();
      await shown(page, words.NoJourney).waitFor();
      await shown(page, words.DailyMood).waitFor();
      for (const key of ['DailyQuestion', 'DailyWellbeing', 'DailyAffirmation', 'DailyBox'] as const) await shown(page, words[key]).waitFor();
      await shown(page, Holders[language].blog.title).waitFor();
      await shown(page, Holders[language].bulletin.title).waitFor();
      // This date is a fixed text, not picked by `language`, so the Turkish form is expected in
      // the English run too.
      await shown(page, '9 Mart 2027').waitFor();
      await app.screenshot(`home-${language}`);
      await page.mouse.wheel(0, 900);
      // Gives the scrolled page time to settle before the second picture; a screenshot takes in
      // only the part in view.
      await page.waitForTimeout(400);
      await app.screenshot(`home-${language}-below`);

      // The report reaches the server in its own time, not when the blocks appear, so the account
      // is read again until it has a city. After 5 seconds the last account read is handed on, and
      // the assertions below fail on it.
      const me = await until(() => accountOf(app), (a) => !!a.city);
      assert.equal(me.has_push, true, 'the push token was registered');
      assert.deepEqual([me.country, me.city], ['Türkiye', 'İzmir']);
      // The app's request log is turned into one string, so the two patterns find a word at any
      // depth, in a key as well as in a value.
      const sent = JSON.stringify((await app.snapshot()).logs);
      assert.doesNotMatch(sent, /latitude|longitude|coords/, 'no position left the device');
      assert.doesNotMatch(sent, /stand-in-token/, 'the push token is not in the request log');
    });
  });
}

test('the server popup shows once; after dismissal it stays away, and a selective one shows only to a selected user', async () => {
  const popup = QUESTIONS_POPUP;
  // The wait for start-up is skipped because this first load only gives the session; the popup is
  // configured next and the page loaded again.
  const app = await startApp({ signIn: { email: 'user@tuvano.test' }, noWait: true });
  try {
    await app.control('config', { popup });
    await app.reload();
    await app.waitForTabs();
    const { page } = app;
    await byId(page, 'home-popup').waitFor({ timeout: SCREEN_WAIT });
    await shown(page, 'Daily questions are here').waitFor();
    await app.screenshot('home-popup');
    await page.getByRole('button', { name: 'Later', exact: true }).click();
    await byId(page, 'home-popup').waitFor({ state: 'detached' });
    // The dismissal is kept under the account and the popup's date, as the text "false". A popup
    // dated 2027-03-02 has another key, so this dismissal does not hide it, and its absence later
    // in the test comes from `selective` alone.
    const key = `@show-popup-${app.account!.uuid}-2027-03-01`;
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), key), 'false');

    await app.reload();
    await app.waitForTabs();
    await homeReady(page);
    // `count` does not wait, which is why the home must be ready before it is read.
    assert.equal(await page.getByTestId('home-popup').count(), 0, 'a dismissed popup does not come back');

    // A new date is a new popup; selective, it shows only to a user the server selected.
    await app.control('config', { popup: { ...popup, date: '2027-03-02', selective: true } });
    await app.reload();
    await app.waitForTabs();
    await homeReady(page);
    assert.equal(await page.getByTestId('home-popup').count(), 0, 'the seed user is not selected');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }

  // A second session with a server and a browser context of its own: the popup has to be
  // configured again, and no dismissal from the first session is stored in it.
  const beta = await startApp({ signIn: { email: 'beta@tuvano.test' }, noWait: true });
  try {
    await beta.control('config', { popup: { ...popup, selective: true } });
    await beta.reload();
    await beta.waitForTabs();
    await byId(beta.page, 'home-popup').waitFor({ timeout: SCREEN_WAIT });
    // The yes button opens the popup's link in a window of its own; the address is answered here, never by the
    // network, and the window is awaited so that the session never closes while the browser is still making it.
    await beta.context.route(`${popup.link.link}*`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>blog</p>' }));
    // The wait begins before the press and is awaited only later; started after the press, it
    // could miss a window that opens at once.
    const opened = beta.context.waitForEvent('page');
    await beta.page.getByRole('button', { name: 'Have a look', exact: true }).click();
    await byId(beta.page, 'home-popup').waitFor({ state: 'detached' });
    const blog = await opened;
    // The new window may still be loading when its event arrives, so its address is read after the
    // load.
    await blog.waitForLoadState();
    assert.equal(blog.url(), popup.link.link);
  } finally {
    await beta.close();
  }
});

test('a popup whose link carries no labels has both buttons in the app’s own words; the Turkish welcome banner links its SSS', async () => {
  const app = await startApp({ signIn: { device: 'home-popup-tr-device' }, locale: 'tr-TR', noWait: true });
  try {
    // Starts from the configured popup and replaces its date, texts and link. The spread is
    // shallow, so the new `link` object stands alone and no labels from the configured one remain
    // in it.
    await app.control('config', { popup: { ...Config.popup, popup: true, date: '2027-04-01', title: 'Yeni: günün sorusu', message: 'Her gün küçük bir soru.', link: { link: 'https://tuvano.app/blog/questions' } } });
    await app.reload();
    await app.waitForTabs();
    const { page } = app;
    await byId(page, 'home-popup').waitFor({ timeout: SCREEN_WAIT });
    // These waits are the checks themselves: with another label, or with none, they time out and
    // the test fails.
    await page.getByRole('button', { name: 'Şimdi değil', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Aç', exact: true }).waitFor();
    await app.screenshot('home-popup-own-labels-tr');
    await page.getByRole('button', { name: 'Şimdi değil', exact: true }).click();
    await byId(page, 'home-popup').waitFor({ state: 'detached' });

    await byId(page, 'welcome-banner').waitFor();
    await page.getByText('SSS', { exact: true }).first().waitFor();
    await app.screenshot('home-welcome-tr');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('a banner page opens its route and the press is reported; the welcome banner of a new account can be skipped', async () => {
  await homeSession({}, async (app) => {
    const { page } = app;
    // The page of the banner is found by the title in the configuration, the same source the
    // server takes it from.
    await page.getByRole('button', { name: Config.featured_content.content_lang.EN[0].title }).first().click();
    await until(() => page.getByTestId('tab-SOS').getAttribute('aria-current'), (v) => v === 'page');
    // The home area may be absent from the state until something is reported, which reads as an
    // empty list here, so the polling goes on until the first report arrives.
    const activity = await until(async () => (await app.serverState()).areas.home?.activity ?? [], (a) => a.length > 0);
    // The whole list is compared, so one press must give exactly one report.
    assert.deepEqual(activity.map((a: any) => [a.from, a.to]), [['featured-breath', 'SOS']]);
  });

  // A device account on a new server, so it has no past visits; the seed account used above would
  // not do for a first welcome.
  const fresh = await startApp({ signIn: { device: 'home-e2e-device' } });
  try {
    const { page } = fresh;
    await fresh.waitForTabs();
    await homeReady(page);
    await byId(page, 'welcome-banner').waitFor();
    await fresh.screenshot('home-welcome');
    // The button is found by the title of the second entry of the welcome content, and pressing it
    // must take the banner away.
    await page.getByRole('button', { name: Config.welcome_content.content.EN[1].title, exact: true }).click();
    await byId(page, 'welcome-banner').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('featured-banner').count(), 0, 'no banner until the configuration loads again');
    await fresh.reload();
    await fresh.waitForTabs();
    await homeReady(page);
    // After the reload the featured banner takes the place the welcome banner had, so the skip is
    // remembered across loads.
    await byId(page, 'featured-banner').waitFor();
  } finally {
    await fresh.close();
  }
});

test('with a fixed latency on every call the home fills in far less than the sum of its calls’ latencies', async () => {
  const LATENCY = 300;
  const app = await startApp({ signIn: { email: 'user@tuvano.test' }, noWait: true });
  try {
    const { page } = app;
    // Set before the reload, so every call of the measured visit is delayed.
    await app.control('latency', { ms: LATENCY });
    await app.reload();
    // Start-up makes delayed calls too, hence a limit longer than the usual one.
    await app.waitForTabs(60000);
    // The clock starts once the tab bar is there, so the time spent on starting up is not counted
    // against the home.
    const from = Date.now();
    await homeReady(page);
    const elapsed = Date.now() - from;
    const home = ['/system/diagnostics', '/journey/library', '/mood/moods', '/drawer/read', '/holder/read'];
    const made = (await app.requests()).filter((r) => home.includes(r.path)).length;
    assert.ok(made >= 4, `the home made its calls (${made})`);
    // Calls made one after another would take at least their number times the latency: 5 calls at
    // 300 ms make 1500 ms. Staying below that shows that some of them overlap.
    assert.ok(elapsed < made * LATENCY, `filled after ${elapsed} ms, against ${made * LATENCY} ms for its ${made} calls one after another`);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    // A failure to reset the latency is swallowed, so that the session is still closed and the
    // test's own error is the one reported.
    await app.control('latency', { ms: 0 }).catch(() => undefined);
    await app.close();
  }
});
