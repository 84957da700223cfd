/*
 * Drives the app in a browser through its version overlay, the tab area after log-in and addresses
 * the app does not open. Each test starts its own session and closes it in a finally block, while
 * the browser they share is stopped once at the end. A version test sets the server's answer
 * through app.control, reloads so that the app asks again, and reads the app's store to learn that
 * the reply has arrived; only then does it look for an overlay. The log-in and address tests leave
 * the version answer alone.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { PASSWORD, SCREEN_WAIT, startApp, stopBrowser, until, type AppSession } from './harness';

after(stopBrowser);

/**
 * The optional-overlay test offers 7.3.1 as the last version, yet the key it reads ends in 7.3.0,
 * so the key does not carry the version on offer.
 */
const NOT_NOW_KEY = '@version-show-7.3.0';

/**
 * Compares only the slug, so what the reply says plays no part. Entries without data are passed
 * over, but logs itself must already be an array.
 */
const holdsVersionReply = (store: Record<string, any>) =>
  (store.logs as any[]).some((entry) => entry.data?.slug === '/auth/get_version_info');

// Reloads and waits until the app has the version check's reply (its call log in the store holds it).
async function reloadForVersionCheck(app: AppSession) {
  await app.reload();
  // The value until gives back is tested once more, so a missing reply fails here under its own
  // message and not later at some overlay.
  if (!holdsVersionReply(await until(() => app.snapshot(), holdsVersionReply, 10000))) {
    throw new Error('the app never had the reply of /auth/get_version_info');
  }
}

/**
 * The answer has to be set before the reload, because it is the reloaded app that asks for it. The
 * address lies under the session's own base URL and is returned so that a test can compare it with
 * the page Update opens.
 */
async function withVersion(app: AppSession, required_version: string, last_version: string) {
  const url = `${app.baseUrl}/get-the-update`;
  await app.control('version', { url, required_version, last_version });
  await reloadForVersionCheck(app);
  return url;
}

// Nothing to wait for when no overlay comes: give the reply the app holds a moment to be drawn.
const settle = (app: AppSession) => app.page.waitForTimeout(300);

test('a newer required version blocks the app; Update opens the address and the overlay stays', async () => {
  const app = await startApp();
  try {
    // 7.10 is newer than 7.3.0 only when the parts are compared as numbers, 10 against 3; as plain
    // text "7.10" would sort first.
    const url = await withVersion(app, '7.10', '7.10');
    const overlay = app.page.getByRole('dialog', { name: 'Update required' });
    await overlay.waitFor();
    assert.equal(await overlay.getByRole('button').count(), 1, 'only Update, no Not now');
    assert.equal(await app.page.getByTestId('tab-bar').count(), 0, 'a fresh start shows no tab bar');
    await app.screenshot('version-required');

    // The wait is set up before the click, since a page opened before anyone listens would be
    // missed.
    const opened = app.context.waitForEvent('page');
    await overlay.getByRole('button', { name: 'Update' }).click();
    assert.equal((await opened).url(), url);
    assert.ok(await overlay.isVisible(), 'the blocking overlay cannot be dismissed');

    // Nothing beneath takes a press.
    const box = await overlay.boundingBox();
    assert.ok(box && box.width >= 400 && box.height >= 800, 'the layer covers the window');
  } finally {
    await app.close();
  }
});

for (const [locale, title, notNow] of [
  ['en-US', 'A new version is here', 'Not now'],
  ['tr-TR', 'Yeni bir sürüm var', 'Şimdi değil'],
]) {
  test(`${locale}: the optional overlay, Not now, remembered across a reload`, async () => {
    const app = await startApp({ locale });
    try {
      // Required 7.3 asks for nothing beyond 7.3.0, while last 7.3.1 is newer, and that pair gives
      // the overlay that can be put off.
      await withVersion(app, '7.3', '7.3.1');
      const overlay = app.page.getByRole('dialog', { name: title });
      await overlay.waitFor();
      if (locale === 'en-US') await app.screenshot('version-optional');
      await overlay.getByRole('button', { name: notNow }).click();
      await overlay.waitFor({ state: 'detached' });
      // The key goes in as an argument because the function runs inside the page, where this
      // module's constants do not exist. localStorage holds strings, hence 'false' in quotes.
      assert.equal(await app.page.evaluate((key) => localStorage.getItem(key), NOT_NOW_KEY), 'false');

      await reloadForVersionCheck(app);
      await settle(app);
      assert.equal(await app.page.getByRole('dialog').count(), 0, 'Not now holds for this version');

      // A required update still shows after Not now.
      await withVersion(app, '8', '8');
      await app.page.getByRole('dialog', { name: locale === 'en-US' ? 'Update required' : 'Güncelleme gerekli' }).waitFor();
    } finally {
      await app.close();
    }
  });
}

test('without the texts of "/auth/get_info" the blocking overlay still has its labels and works', async () => {
  const app = await startApp();
  try {
    await app.control('fail', { path: '/auth/get_info', mode: '500' });
    const url = await withVersion(app, '9.0', '9.0');
    const overlay = app.page.getByRole('dialog', { name: 'Update required' });
    // Found by test id, because a role query passes over elements hidden from the accessibility
    // tree, as the overlay may be while the report lies on top.
    await app.page.getByTestId('version-overlay').waitFor();
    // The welcome screen reports the failed call in a dialog of its own, which holds everything under it (the
    // gate too) out of reach; once it is closed the gate is usable.
    const report = app.page.getByRole('alertdialog');
    await report.waitFor({ timeout: 10000 });
    await report.getByRole('button').first().click();
    await overlay.waitFor();
    const opened = app.context.waitForEvent('page');
    await overlay.getByRole('button', { name: 'Update' }).click();
    assert.equal((await opened).url(), url);
  } finally {
    await app.close();
  }
});

test('a version the server names that is not newer shows no overlay', async () => {
  const app = await startApp();
  try {
    // Covers both ways of not being newer: the required version equals 7.3.0 and the last one,
    // 7.2.9, is older.
    await withVersion(app, '7.3.0', '7.2.9');
    await settle(app);
    assert.equal(await app.page.getByRole('dialog').count(), 0);
  } finally {
    await app.close();
  }
});

async function logIn(app: AppSession) {
  const page = app.page;
  const link = page.getByText('Log in', { exact: true }).first();
  await link.waitFor({ timeout: SCREEN_WAIT });
  await link.click();
  await page.getByPlaceholder('E-mail address').fill('user@tuvano.test');
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  // The link that led here bears the same words, so first picks the link and last the form's
  // button.
  await page.getByText('Log in', { exact: true }).last().click();
  await app.waitForTabs();
}

// The tab in front is the current page (a button may not be "selected" on the web).
const selected = async (app: AppSession, tab: string) => String((await app.page.getByTestId(`tab-${tab}`).getAttribute('aria-current')) === 'page');

test('after log-in the tab area shows five tab pictures; a press switches tabs; a reload builds the tabs afresh', async () => {
  const app = await startApp();
  try {
    await logIn(app);
    const buttons = app.page.getByTestId('tab-band').getByRole('button');
    assert.equal(await buttons.count(), 5);
    for (let i = 0; i < 5; i++) assert.equal(await buttons.nth(i).locator('svg').count(), 1, `tab ${i} has its picture`);
    // The helper answers with the text 'true' or 'false', so compare it with a string; a bare
    // assert.ok would accept 'false' as well.
    assert.equal(await selected(app, 'Home'), 'true');
    await app.screenshot('tab-area');

    await app.page.getByTestId('tab-Mood').click();
    assert.equal(await selected(app, 'Mood'), 'true');
    assert.notEqual(await selected(app, 'Home'), 'true');

    // A reload starts at Welcome, as every start does; the stored log-in then opens the tabs afresh, on the tab
    // the address names ("/mood").
    await app.reload();
    await app.waitForTabs();
    assert.equal(await selected(app, 'Mood'), 'true');
    assert.notEqual(await selected(app, 'Home'), 'true');
  } finally {
    await app.close();
  }
});

test('addresses outside the link map open nothing but the start', async () => {
  const app = await startApp();
  try {
    for (const address of ['/Home/Profile/Developer', '/AdDebug', '/profile?screen=TooltipDebug', '/Onboarding?pageno=3']) {
      await app.page.goto(app.baseUrl + address);
      // Waiting for the start screen first gives the count below its meaning: on a page not yet
      // drawn, zero tab bars would prove nothing.
      await app.page.getByText('Start without signing up').waitFor({ timeout: SCREEN_WAIT });
      assert.equal(await app.page.getByTestId('tab-bar').count(), 0, address);
    }
  } finally {
    await app.close();
  }
});
