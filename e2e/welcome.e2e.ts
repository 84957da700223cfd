// The welcome screen's roads, told as a user walks them, against the local server.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PASSWORD, startApp, stopBrowser, type AppSession } from './harness';
import { tickConsents } from './roads';
import Welcome from '../server/content/texts/Welcome.json';

// Registered at the top level, so it runs once after the last test: each test closes its own app
// session in its finally block, and the browser itself is stopped here.
after(stopBrowser);

/**
 * The state is asked from the server again at each call, so a test must call this after the step
 * whose effect it checks; a list taken earlier does not follow.
 */
const accounts = async (app: AppSession): Promise<any[]> => (await app.serverState()).accounts;

// Everything the app keeps (its store written afresh) and every reply it was given: no credential may be among them.
async function assertNoSecrets(app: AppSession, secrets: string[], replies: string[] = []) {
  // This must come before the read below, which would otherwise search whatever the store had
  // written out earlier and could miss a secret it holds now.
  await app.snapshot();
  // Entries under the tuvano-secure: prefix are left out, so a token kept there does not fail the
  // check. Keys and values end up in one JSON string and are searched together; a secret must
  // therefore hold no quote or backslash, which JSON would escape and a plain substring search
  // would not find.
  const kept = await app.page.evaluate(() =>
    JSON.stringify(Object.fromEntries(Object.entries(localStorage).filter(([k]) => !k.startsWith('tuvano-secure:')))),
  );
  // An empty secret would fail at once, because every string includes the empty string. With no
  // secrets in the list nothing is checked, so a caller that collects them has to prove that its
  // list is not empty.
  for (const secret of secrets) {
    assert.ok(!kept.includes(secret), `stored data holds no "${secret}"`);
    assert.ok(!replies.some((r) => r.includes(secret)), `no reply holds "${secret}"`);
  }
}

// The bodies of the replies the page is given from now on; the call waits for the ones still being read.
function recordReplies(page: Page): () => Promise<string[]> {
  const bodies: Promise<string | null>[] = [];
  page.on('response', (response) => {
    if (response.request().method() !== 'POST') return;
    // null: a reply the page dropped
    bodies.push(response.text().catch(() => null));
  });
  // Each call returns the replies received up to that moment, including those returned before, so
  // call it after the step whose reply matters. The type guard both drops the nulls and narrows
  // the result to string[].
  return async () => (await Promise.all(bodies)).filter((body): body is string => body !== null);
}

test('a returning device reaches the tabs untouched, checked with its own stored token', async () => {
  const app = await startApp({ noWait: true, signIn: { email: 'user@tuvano.test' } });
  try {
    const uuid = app.account!.uuid;
    await app.waitForTabs();
    const log = await app.requests();
    // find gives the first request to a path, so the checks below are about the first log-in calls
    // of this start, not about a later repeat.
    const login = log.find((r) => r.path === '/auth/login');
    const auth = log.find((r) => r.path === '/auth/auth');
    // Two things are asked of each call: that it carried an authorization, and that the server
    // matched it to this account. A token the server refused would leave account null, as the
    // forged-token test shows.
    assert.ok(login?.authorization && login.account === uuid, '/auth/login carried the stored token');
    assert.ok(auth?.authorization && auth.account === uuid, '/auth/auth carried the stored token');
    const journeys = log.find((r) => r.path === '/auth/user_journey');
    assert.ok(journeys?.authorization, '/auth/user_journey went after the token was in the store');
    // The library slot is named after the account's uuid, and the string '[]' is an empty library
    // already written to the device; a slot that was not written would read as null and fail.
    assert.equal(await app.page.evaluate((u) => localStorage.getItem('library-' + u), uuid), '[]');
    await app.screenshot('welcome-returning-tabs');
  } finally {
    await app.close();
  }
});

test('a wrong token stored on the device does not sign in: the welcome view, as a guest', async () => {
  const app = await startApp({ noWait: true, signIn: { email: 'user@tuvano.test', token: 'forged-token' } });
  try {
    await app.waitForWelcome();
    const log = await app.requests();
    // The strict comparison with null also proves that the call was made: with no /auth/login in
    // the log the optional chain gives undefined, which is not null, and the test fails.
    assert.equal(log.find((r) => r.path === '/auth/login')?.account, null, 'the server refused the forged token');
    assert.ok(!log.some((r) => r.path === '/auth/auth'), 'no automatic log-in was tried');
    // count() does not wait for anything, so this has meaning because waitForWelcome has already
    // returned.
    assert.equal(await app.page.getByTestId('tab-bar').count(), 0);
  } finally {
    await app.close();
  }
});

for (const [locale, words] of [
  ['en-US', { signUp: 'Sign up', start: 'Start', email: 'E-mail address', password: 'Password', again: 'Password (again)' }],
  ['tr-TR', { signUp: 'Üye ol', start: 'Başla', email: 'E-posta adresi', password: 'Şifre', again: 'Şifre (tekrar)' }],
] as const) {
  test(`e-mail registration passes the consents and reaches the onboarding (${locale})`, async () => {
    const app = await startApp({ locale });
    try {
      const { page } = app;
      await app.waitForWelcome();
      await page.getByRole('button', { name: words.signUp, exact: true }).click();
      await page.getByTestId('welcome-policies').waitFor();
      // exact matters here: names are otherwise matched as case-insensitive substrings, and Start
      // would also fit a button such as Start without signing up.
      const start = page.getByRole('button', { name: words.start, exact: true });
      assert.equal(await start.getAttribute('aria-disabled'), 'true', 'start waits for the consents');
      await tickConsents(page);
      await start.click();

      await page.getByTestId('welcome-register').waitFor();
      const address = `new.${locale}@tuvano.test`;
      await page.getByPlaceholder(words.email, { exact: true }).fill(address);
      // Without exact the placeholder Password would also fit Password (again), and Playwright
      // refuses to fill when a locator matches two elements.
      await page.getByPlaceholder(words.password, { exact: true }).fill('Secret-pass-9');
      await page.getByPlaceholder(words.again, { exact: true }).fill('Secret-pass-9');
      assert.equal(await page.getByPlaceholder(words.email, { exact: true }).getAttribute('autocapitalize'), 'none');
      await app.screenshot(`welcome-register-${locale}`);
      // The button is looked for inside the panel because the welcome view's own button, pressed
      // above, goes by the same words.
      const submit = page.getByTestId('welcome-register').getByRole('button', { name: words.signUp, exact: true });
      // A double press makes one account.
      await submit.dblclick();
      await page.getByTestId('onboarding-1').waitFor({ timeout: 10000 });

      // The list is read once the onboarding shows, and the count is per address: a second account
      // from the second press would make it 2.
      const made = (await accounts(app)).filter((a) => a.email === address);
      assert.equal(made.length, 1, 'exactly one account was made');
      await assertNoSecrets(app, ['Secret-pass-9']);
    } finally {
      await app.close();
    }
  });
}

test('e-mail log-in: a wrong password shows the server\'s message, then the right one reaches the tabs (TR)', async () => {
  const app = await startApp({ locale: 'tr-TR' });
  try {
    const { page } = app;
    // Recording starts before the log-in, because the token comes in a reply and replies received
    // before this line are not in the list.
    const replies = recordReplies(page);
    await app.waitForWelcome();
    await page.getByText('Giriş yap', { exact: true }).click();
    await page.getByTestId('welcome-login').waitFor();
    await page.getByPlaceholder('E-posta adresi', { exact: true }).fill('user@tuvano.test');
    await page.getByPlaceholder('Şifre', { exact: true }).fill('not-the-password');
    await app.screenshot('welcome-login');
    const button = page.getByTestId('welcome-login').getByRole('button', { name: 'Giriş yap', exact: true });
    await button.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    const shown = await dialog.innerText();
    assert.match(shown, /Hata/);
    // The expected text is fetched from the server in the same language instead of being written
    // here. The password x differs from the one typed, but both are wrong for this account and
    // have to give the same refusal.
    const direct = await app.api('/auth/email', { email: 'user@tuvano.test', password: 'x', language: 'TR' }, { Language: 'tr-TR' });
    assert.ok(shown.includes(direct.message), `the server's own message is shown: ${direct.message}`);
    await app.screenshot('welcome-login-error');
    await app.dialogButton('Tamam');

    await page.getByPlaceholder('Şifre', { exact: true }).fill(PASSWORD);
    await button.click();
    await app.waitForTabs();
    await assertNoSecrets(app, [PASSWORD, 'not-the-password'], []);
    // Replies without data.token yield undefined and are filtered out. Each recorded body must be
    // JSON, since JSON.parse would throw on anything else.
    const tokens = (await replies()).map((r) => JSON.parse(r)?.data?.token).filter(Boolean) as string[];
    // Without this line an empty token list would make the check below pass without looking for
    // anything.
    assert.ok(tokens.length > 0);
    // The replies are not searched this time, because a token has to appear in the reply that
    // hands it over; the stored data outside the secure prefix must not hold it.
    await assertNoSecrets(app, tokens);
  } finally {
    await app.close();
  }
});

test('provider log-in of a known account reaches the tabs', async () => {
  const app = await startApp({ providers: { facebook: { result: 'account', id: 'fb-known-1', email: 'linked@tuvano.test' } } });
  try {
    await app.waitForWelcome();
    await app.page.getByRole('button', { name: 'Facebook', exact: true }).click();
    await app.waitForTabs();
    const linked = (await accounts(app)).find((a) => a.email === 'linked@tuvano.test');
    const auth = (await app.requests()).find((r) => r.path === '/auth/social');
    assert.ok(auth && linked, 'the social log-in reached the linked account');
    // A request that the server counts under the linked account's uuid shows that the session
    // belongs to that account, which the bare call to /auth/social does not prove.
    assert.ok((await app.requests()).some((r) => r.path === '/system/diagnostics' && r.account === linked.uuid));
  } finally {
    await app.close();
  }
});

test('provider log-in of an unknown account without e-mail links it and starts the onboarding', async () => {
  const app = await startApp({ providers: { google: { result: 'noemail', id: 'g-new-7' } } });
  try {
    await app.waitForWelcome();
    await app.page.getByRole('button', { name: 'Google', exact: true }).click();
    await app.page.getByTestId('onboarding-1').waitFor({ timeout: 10000 });
    const log = await app.requests();
    assert.ok(log.some((r) => r.path === '/auth/update_social'));
    // The identity waits for this device's next account.
    const auth = await app.api('/auth/auth', undefined, { Device: await app.page.evaluate(() => localStorage.getItem('tuvano-installation-id') ?? '') });
    // The identity has no e-mail to search by, so the owner is found through the account the
    // server returns for this installation id.
    const owner = (await accounts(app)).find((a) => a.uuid === auth.data.user.uuid);
    assert.ok(JSON.stringify(owner.providers).includes('g-new-7'), 'the provider identity was attached to the new account');
  } finally {
    await app.close();
  }
});

test('a cancelled provider sign-in does nothing; a failed one says so', async () => {
  const app = await startApp({
    providers: { facebook: { result: 'cancelled' }, google: { result: 'failed', message: 'Google is unreachable' } },
  });
  try {
    await app.waitForWelcome();
    await app.page.getByRole('button', { name: 'Facebook', exact: true }).click();
    // Nothing is meant to follow: give a wrong dialog the time to come.
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.getByRole('alertdialog').count(), 0);
    await app.page.getByRole('button', { name: 'Google', exact: true }).click();
    await app.page.getByRole('alertdialog', { name: 'Google is unreachable' }).waitFor();
    await app.dialogButton('OK');
    // Checked after both attempts, so neither the cancelled nor the failed sign-in may have sent
    // an identity to the server.
    assert.ok(!(await app.requests()).some((r) => r.path.startsWith('/auth/social') || r.path === '/auth/update_social'));
  } finally {
    await app.close();
  }
});

test('password reset: a known address gets a mailed code that no reply carries; an unknown one is told', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    const replies = recordReplies(page);
    await app.waitForWelcome();
    await page.getByText('Log in', { exact: true }).click();
    await page.getByText('I forgot my password', { exact: true }).click();
    await page.getByTestId('welcome-reset').waitFor();
    await page.getByPlaceholder('E-mail address', { exact: true }).fill('user@tuvano.test');
    await page.getByRole('button', { name: 'Send code', exact: true }).click();
    await page.getByTestId('welcome-reset-sent').waitFor();
    await page.getByRole('alertdialog', { name: 'Code sent' }).waitFor();
    await app.screenshot('welcome-reset-sent');
    await app.dialogButton('OK');

    const mails = (await app.control('mailbox')).mails.filter((m: any) => m.to === 'user@tuvano.test');
    assert.equal(mails.length, 1, 'one reset mail went out');
    // The code is taken from the test server's mailbox and then looked for in the stored data and
    // in the replies received so far.
    await assertNoSecrets(app, [mails[0].code], await replies());

    // Back to the log-in panel, then a second request for an address nobody uses.
    await page.getByRole('button', { name: 'Back to log-in', exact: true }).click();
    await page.getByTestId('welcome-login').waitFor();
    await page.getByText('I forgot my password', { exact: true }).click();
    await page.getByPlaceholder('E-mail address', { exact: true }).fill('nobody@tuvano.test');
    await page.getByRole('button', { name: 'Send code', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'No account found' }).waitFor();
    // All mails are counted here, not those of one address: the first request left 1, so still 1
    // means that the second one sent nothing.
    assert.equal((await app.control('mailbox')).mails.length, 1, 'no mail for an unknown address');
  } finally {
    await app.close();
  }
});

test('a contact message is confirmed once the server has it; a bad address keeps the overlay', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await app.waitForWelcome();
    await page.getByText('Write to us', { exact: true }).click();
    const overlay = page.getByTestId('welcome-contact');
    // The overlay fades in over the welcome view.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="welcome-contact"]')!).opacity === '1');
    await overlay.getByPlaceholder('Your e-mail address').fill('not an address');
    await overlay.getByPlaceholder('Your message').fill('The app is lovely.');
    await overlay.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Invalid e-mail' }).waitFor();
    await app.dialogButton('OK');
    // The refusal has to come before anything is stored: 0 here also makes the count of 1 at the
    // end belong to the second attempt.
    assert.equal((await app.serverState()).messages.length, 0);

    // fill replaces the bad address and leaves the focus in the field, which the outline check
    // below depends on.
    await overlay.getByPlaceholder('Your e-mail address').fill('reader@tuvano.test');
    // The focused field shows focus by its own frame: no browser outline inside it.
    const outline = await overlay.getByPlaceholder('Your e-mail address').evaluate((field) => {
      const style = getComputedStyle(field);
      return { focused: document.activeElement === field, outline: style.outlineStyle };
    });
    assert.deepEqual(outline, { focused: true, outline: 'none' });
    await app.screenshot('welcome-contact');
    await overlay.getByRole('button', { name: 'Send', exact: true }).click();
    const sent = page.getByRole('alertdialog', { name: 'Message sent' });
    await sent.waitFor();
    assert.match(await sent.innerText(), /The app is lovely\./);
    const messages = (await app.serverState()).messages;
    assert.equal(messages.length, 1);
    assert.equal(messages[0].email, 'reader@tuvano.test');
    await app.dialogButton('OK');
  } finally {
    await app.close();
  }
});

test('with the server down the offline page offers a retry that recovers', async () => {
  const app = await startApp({ noWait: true });
  try {
    const { page } = app;
    await app.control('down', { down: true });
    await app.reload();
    await page.getByTestId('welcome-offline').waitFor({ timeout: 30000 });
    await page.getByRole('alertdialog', { name: 'No Network' }).waitFor();
    await app.screenshot('welcome-offline');
    await app.dialogButton('OK');
    // The server has to be back before the press, so that one retry is enough to reach the welcome
    // view.
    await app.control('down', { down: false });
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await app.waitForWelcome();
  } finally {
    await app.close();
  }
});

test('a server message replaces every view', async () => {
  const app = await startApp({ noWait: true });
  try {
    const { page } = app;
    // The server's configuration, with its message switched on.
    await app.control('config', { error_message: { error: true, message: 'Kısa bir bakım yapıyoruz / Short maintenance' } });
    await app.reload();
    await page.getByTestId('welcome-message').waitFor({ timeout: 10000 });
    await page.getByText('Kısa bir bakım yapıyoruz / Short maintenance').waitFor();
    // Longer than the intro's clip plays (about 3 s): an intro going on beneath the message would have ended by now.
    await page.waitForTimeout(6000);
    // An immediate count is enough after the wait: an intro still running would have given way to
    // the welcome view by now.
    assert.equal(await page.getByTestId('welcome-view').count(), 0, 'no way on');
    await app.screenshot('welcome-message');
  } finally {
    await app.close();
  }
});

test('a language pill switches every panel between TR and EN and tells the server', async () => {
  const app = await startApp({ locale: 'en-US' });
  try {
    const { page } = app;
    const booted = Date.now();
    await page.getByTestId('welcome-intro').waitFor();
    await app.waitForWelcome();
    // The clip's own end (about 3 s) closed the intro, well before the 10-second limit.
    assert.ok(Date.now() - booted < 9000, `the intro ended with its clip (${Date.now() - booted} ms)`);
    await page.getByRole('button', { name: 'Start without signing up', exact: true }).waitFor();
    await app.screenshot('welcome-view-en');
    await page.getByRole('button', { name: 'TR', exact: true }).click();
    await page.getByRole('button', { name: 'Üye olmadan başla', exact: true }).waitFor();
    await app.screenshot('welcome-view-tr');
    assert.equal(await page.evaluate(() => localStorage.getItem('tuvano-language-new')), 'TR');
    await page.getByText('Giriş yap', { exact: true }).click();
    await page.getByText('Tekrar hoş geldin').waitFor();
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await page.getByRole('button', { name: 'Sign up', exact: true }).waitFor();
    // Two switches were made, to TR and back to EN, so at least two updates are expected; the
    // count is a lower bound because other steps may use the same path.
    assert.ok((await app.requests()).filter((r) => r.path === '/auth/update').length >= 2, 'each switch told the server');
  } finally {
    await app.close();
  }
});

test('starting without an account goes through the consents to the onboarding', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await app.waitForWelcome();
    await page.getByRole('button', { name: 'Start without signing up', exact: true }).click();
    await tickConsents(page);
    await app.screenshot('welcome-policies');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByTestId('onboarding-1').waitFor({ timeout: 10000 });
  } finally {
    await app.close();
  }
});

// Tab until the focus is on the control given (none other takes a press of Enter or a key typed meanwhile).
async function tabTo(page: Page, control: Locator) {
  // Kept for the error message alone: the opening 60 characters of each element that took the
  // focus on the way.
  const passed: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // A Tab is pressed before the first comparison, so a control that already has the focus is not
    // noticed until the focus comes round to it again. The 40 presses bound the walk when it
    // cannot be reached.
    if (await control.evaluate((element) => element === document.activeElement)) return;
    passed.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 60) ?? ''));
  }
  throw new Error(`never reached by Tab; passed ${passed.join(', ')}`);
}

for (const [locale, language] of [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const) {
  test(`the e-mail log-in by keyboard alone: Tab to the log-in text, Enter, type, submit, the tabs (${locale})`, async () => {
    const app = await startApp({ locale });
    try {
      const { page } = app;
      // as const above keeps language as EN or TR rather than string, which lets it index the
      // texts file; the labels are read from there, so a reworded label does not break the test.
      const texts = Welcome[language];
      await app.waitForWelcome();
      await tabTo(page, page.getByTestId('welcome-view').getByRole('button', { name: texts.Login2, exact: true }));
      await page.keyboard.press('Enter');
      const panel = page.getByTestId('welcome-login');
      await panel.waitFor();
      await tabTo(page, panel.getByPlaceholder(texts.LoginEmail, { exact: true }));
      await page.keyboard.type('user@tuvano.test');
      await tabTo(page, panel.getByPlaceholder(texts.LoginPassword, { exact: true }));
      await page.keyboard.type(PASSWORD);
      await app.screenshot(`welcome-login-keyboard-${language}`);
      await tabTo(page, panel.getByRole('button', { name: texts.Login, exact: true }));
      await page.keyboard.press('Enter');
      await app.waitForTabs();
    } finally {
      await app.close();
    }
  });
}

test('Space presses a pressable text as it presses a button: the contact overlay, the password reset', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    const texts = Welcome.EN;
    await app.waitForWelcome();
    const scrolled = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    // The focus is set directly because this test is about Space; on a focused text that did not
    // handle the key, Space would scroll the page, which the check below catches.
    await page.getByRole('button', { name: texts.Login4, exact: true }).focus();
    await page.keyboard.press(' ');
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="welcome-contact"]')!).opacity === '1');
    assert.equal(await scrolled(), 0, 'Space did not scroll the page');
    // A fresh load takes the overlay away, and the second walk starts from the welcome view.
    await page.reload();
    await app.waitForWelcome();
    await page.getByRole('button', { name: texts.Login2, exact: true }).focus();
    await page.keyboard.press(' ');
    await page.getByTestId('welcome-login').waitFor();
    await tabTo(page, page.getByTestId('welcome-login').getByRole('button', { name: texts.LoginForgotPassword, exact: true }));
    await page.keyboard.press(' ');
    await page.getByTestId('welcome-reset').waitFor();
  } finally {
    await app.close();
  }
});
