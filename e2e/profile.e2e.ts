// The profile tab's roads, told as a signed-in user walks them, against the local server.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PASSWORD, SCREEN_WAIT, stopBrowser, storyInTabs, until, type AppSession, type SignIn } from './harness';

// Registered at the top level, so it runs once, after the last test of the file has ended, and not
// between the stories.
after(stopBrowser);

/**
 * Asks for the server's state afresh on each call, so an assertion made after an await sees what
 * the server holds at that moment. It gives undefined when no account has the uuid, and a caller
 * that reads a property of the result then fails at once.
 */
const account = async (app: AppSession, uuid: string) =>
  ((await app.serverState()).accounts as any[]).find((a) => a.uuid === uuid);

// A sign-in left on the device: the app's automatic log-in enters the tabs, and the story starts on the profile.
const session = (login: SignIn, story: (app: AppSession, uuid: string) => Promise<void>) =>
  storyInTabs({ signIn: login }, async (app) => {
    // Runs before the story, so each story may press a profile row as its first step without
    // waiting for the tab itself.
    await openProfile(app.page);
    await story(app, app.account!.uuid);
  });

/**
 * Works while the app speaks English, since it takes the heading "My profile" as the sign that the
 * screen is drawn. After the switch to Turkish the story needs openTurkishProfile instead.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByText('My profile', { exact: true }).waitFor();
}

// A row by its whole title (a regular expression for a title that only starts so).
const row = (page: Page, text: string | RegExp) =>
  page.getByRole('button', typeof text === 'string' ? { name: text, exact: true } : { name: text }).filter({ visible: true }).first();
/**
 * The visibility filter passes over header buttons that are in the page but hidden. Playwright
 * refuses to click a locator that matches several elements, so exactly one may be left.
 */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

// Types into the open prompt and presses one of its buttons.
async function answer(app: AppSession, value: string, button: string) {
  // fill replaces the whole content of the input, so a prompt that opens with a value loses it,
  // and an empty string leaves the input blank.
  await app.page.getByTestId('dialog-input').fill(value);
  await app.dialogButton(button);
}

/**
 * Waits for the texts, so a missing one fails by timeout and no assertion is needed. Both are
 * looked up inside the open dialog, where the same words on the screen behind it don't count, and
 * both must match whole.
 */
async function expectDialog(app: AppSession, title: string, message?: string) {
  const open = dialog(app.page);
  await open.getByText(title, { exact: true }).waitFor();
  if (message) await open.getByText(message, { exact: true }).waitFor();
}

/**
 * Waits until the dialog has left the page after the press. Without that, the next expectDialog
 * could match the old dialog while it is closing, or find two dialogs at once.
 */
async function dismiss(app: AppSession, button = 'OK') {
  await app.dialogButton(button);
  await dialog(app.page).waitFor({ state: 'detached' });
}

test('an ordinary account sees no Developer row; a name change is saved on the server', async () => {
  await session({ email: 'user@tuvano.test' }, async (app, uuid) => {
    const { page } = app;
    await row(page, 'Name: Deniz').waitFor();
    // count() answers immediately and doesn't wait, so the wait for the name row has to come
    // first: on a screen not drawn yet, the zero would prove nothing.
    assert.equal(await page.getByText('Developer', { exact: true }).count(), 0, 'no Developer row');
    await app.screenshot('profile');

    await row(page, 'Name: Deniz').click();
    await expectDialog(app, 'Your name');
    assert.equal(await page.getByTestId('dialog-input').inputValue(), 'Deniz');
    // Empties the prefilled name. The error takes the place of the save, and the later waits for
    // "Name: Deniz" show that the old name stayed.
    await answer(app, '', 'Save');
    await expectDialog(app, 'Error', 'Please enter your name.');
    await dismiss(app);

    // The journeys row opens My journeys, with no journey for this account; its header goes back.
    await row(page, 'My journeys').click();
    await page.getByText('There is no journey here yet.', { exact: true }).waitFor();
    await back(page).click();
    await row(page, 'Name: Deniz').waitFor();
    // The writings row opens the history, empty for this account; its header goes back.
    await row(page, 'My writings').click();
    await page.getByText('Nothing written yet', { exact: true }).waitFor();
    await back(page).click();
    await row(page, 'Name: Deniz').waitFor();

    await row(page, 'Name: Deniz').click();
    await answer(app, 'Deniz Ay', 'Save');
    // The match is exact, so the old row "Name: Deniz" can't satisfy this wait. The server is read
    // once right after it, without polling: by the time the row shows the new name, the save must
    // have reached the server.
    await row(page, 'Name: Deniz Ay').waitFor();
    assert.equal((await account(app, uuid)).parameters.name, 'Deniz Ay');
  });
});

test('an e-mail change: a wrong code is refused by the server, the mailed code confirms it', async () => {
  await session({ email: 'user@tuvano.test' }, async (app, uuid) => {
    const { page } = app;
    await row(page, 'E-mail: user@tuvano.test').click();
    await expectDialog(app, 'E-mail address');
    await answer(app, '  new@tuvano.test ', 'Save');
    await expectDialog(app, 'Code sent');
    await dismiss(app);
    // The new address waits in a field of its own. The account's email stays the old one until the
    // code is confirmed, which the refused attempt below checks.
    assert.equal((await account(app, uuid)).email_change_pending, 'new@tuvano.test', 'the trimmed address waits');
    await row(page, /Enter your e-mail confirmation code/).waitFor();
    await page.getByText('E-mail: new@tuvano.test', { exact: true }).waitFor();

    await row(page, /Enter your e-mail confirmation code/).click();
    await expectDialog(app, 'Confirm your e-mail');
    // The newest mail is the last of the list, so this has to be read after the "Code sent"
    // dialog, when the mail for this change exists.
    const code: string = (await app.control('mailbox')).mails.at(-1).code;
    // Makes sure the wrong code differs from the mailed one: a mailed 000000 gives 111111, and
    // every other code gives 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await answer(app, wrong, 'Confirm');
    await expectDialog(app, 'Wrong code', 'Please enter the code from your e-mail.');
    await dismiss(app);
    // The last request being the update shows that the code went to the server and was refused
    // there. A check made on the device alone would leave some other path at the end of the log.
    assert.equal((await app.requests()).at(-1)?.path, '/auth/update', 'the server judged the wrong code');
    const refused = await account(app, uuid);
    assert.equal(refused.email, 'user@tuvano.test', 'the server kept the old address');
    assert.equal(refused.email_change_pending, 'new@tuvano.test');
    await app.screenshot('profile-code-waiting');

    await row(page, /Enter your e-mail confirmation code/).click();
    // The right code is typed with a blank on each side and must still be accepted. It also has to
    // remain valid after the wrong attempt, as no second mail is asked for.
    await answer(app, ` ${code} `, 'Confirm');
    await expectDialog(app, 'E-mail confirmed');
    await dismiss(app);
    await row(page, 'E-mail: new@tuvano.test').waitFor();
    const confirmed = await account(app, uuid);
    assert.equal(confirmed.email, 'new@tuvano.test');
    assert.equal(confirmed.email_change_pending, null);
    // The device's own entry for the change is kept under a key that ends in the uuid, and it must
    // be gone after the confirmation. The uuid is handed over as an argument because the function
    // runs in the browser, where the test's variables don't exist.
    assert.equal(await page.evaluate((u) => localStorage.getItem('email-temp-' + u), uuid), null);
  });
});

test('a password change passes the length and blank rules, then signs in with the new password', async () => {
  await session({ email: 'user@tuvano.test' }, async (app) => {
    const { page } = app;
    await row(page, 'Password: ********').click();
    await expectDialog(app, 'New password');
    // "a b" breaks both rules, with 3 characters and a blank. The length message is expected, so
    // the length has to be checked before the blanks.
    await answer(app, 'a b', 'Save');
    await expectDialog(app, 'Error', 'The password must be at least 8 characters long.');
    await dismiss(app);
    await row(page, 'Password: ********').click();
    // With 16 characters this one passes the length rule, which leaves the blanks as the reason
    // for the refusal.
    await answer(app, 'long enough pass', 'Save');
    await expectDialog(app, 'Error', 'The password must not contain spaces.');
    await dismiss(app);
    await row(page, 'Password: ********').click();
    await answer(app, 'fresh-pass-2', 'Save');
    await expectDialog(app, 'Password changed');
    await dismiss(app);
    // Signs in through the server's interface with both passwords, so the change is proved where
    // it counts: the old one must fail and the new one succeed, compared as a pair in that order.
    const old = await app.api('/auth/email', { email: 'user@tuvano.test', password: PASSWORD });
    const fresh = await app.api('/auth/email', { email: 'user@tuvano.test', password: 'fresh-pass-2' });
    assert.deepEqual([old.success, fresh.success], [false, true]);
  });
});

test('a contact message reaches the server with the account address', async () => {
  await session({ email: 'user@tuvano.test' }, async (app) => {
    const { page } = app;
    await row(page, 'Contact us').click();
    await page.getByTestId('contact-box').waitFor();
    // The form opens with the account's address filled in. The story doesn't type it, so the
    // address in the stored message comes from this prefilled value.
    assert.equal(await page.getByTestId('contact-email').inputValue(), 'user@tuvano.test');
    await page.getByTestId('contact-message').fill('The breathing exercise helped.');
    await app.screenshot('profile-contact');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expectDialog(app, 'Message sent');
    await dismiss(app);
    await page.getByTestId('contact-box').waitFor({ state: 'detached' });
    const { messages } = await app.serverState();
    // Compares the whole list, so a message sent twice would fail here as well as a wrong one.
    assert.deepEqual(
      messages.map((m: any) => [m.email, m.message, m.admin]),
      [['user@tuvano.test', 'The breathing exercise helped.', true]],
    );
  });
});

test('notification settings are saved by the header and shown again', async () => {
  await session({ email: 'user@tuvano.test' }, async (app, uuid) => {
    const { page } = app;
    await row(page, 'Settings').click();
    await page.getByText('Log out', { exact: true }).waitFor();
    await app.screenshot('settings');
    await row(page, 'Notification settings').click();
    // A locator is looked up anew on each use, so this helper still works after the screen has
    // been left and opened again.
    const sw = (label: string) => page.getByRole('switch', { name: label, exact: true });
    await sw('Mood tracker').waitFor();
    const states = async () =>
      Promise.all(['Affirmations', 'Journeys', 'Gratitude box', 'Mood tracker', 'Weekly reports', 'Monthly reports', 'All notifications'].map((l) => sw(l).isChecked()));
    // Promise.all keeps the order of the labels whichever read ends first. The second and fourth
    // places are Journeys and Mood tracker, and the last is the master switch, which is on while
    // some of the others are off.
    assert.deepEqual(await states(), [false, true, false, true, false, false, true], 'the stored journey and mood');
    await sw('Mood tracker').click();
    await sw('Weekly reports').click();
    await app.screenshot('notification-settings');
    await back(page).click();
    await page.getByText('Log out', { exact: true }).waitFor();
    // Leaving by the header starts the save, and Settings may show before it has arrived, hence
    // the polling. The value is a JSON string and is compared as text, so the order counts too:
    // weekly, just switched on, stands before journey.
    const saved = await until(
      async () => (await account(app, uuid)).parameters.notification_settings,
      (value) => value === '["weekly","journey"]',
    );
    assert.equal(saved, '["weekly","journey"]');

    await row(page, 'Notification settings').click();
    await sw('Weekly reports').waitFor();
    // Mood tracker went off and Weekly reports on, so the second, fifth and last places are true.
    // The screen was opened again, which shows that it reads back what was saved.
    assert.deepEqual(await states(), [false, true, false, false, true, false, true]);
    // The master switch is on here, so one press turns it off together with the other six. The
    // header isn't pressed afterwards, so this step checks the switches and not a save.
    await sw('All notifications').click();
    assert.deepEqual(await states(), [false, false, false, false, false, false, false], 'the master switch turns all off');
  });
});

test('a language change boots the welcome screen again in the other language and returns to the tabs', async () => {
  await session({ email: 'user@tuvano.test' }, async (app, uuid) => {
    const { page } = app;
    await row(page, 'Settings').click();
    // The row's title continues after the word "Language", so it is matched by its beginning.
    await row(page, /^Language/).click();
    const change = page.getByRole('button', { name: 'Change', exact: true });
    await page.getByRole('radio', { name: 'Türkçe' }).click();
    await app.screenshot('settings-language');
    await change.click();
    await expectDialog(app, 'Change the language?');
    await dismiss(app, 'Yes');
    // The confirmed change starts the app over, so the tabs have to be back before the profile tab
    // can be pressed.
    await app.waitForTabs();
    await openTurkishProfile(page);
    await app.screenshot('profile-tr');
    assert.equal(await page.evaluate(() => localStorage.getItem('tuvano-language-new')), 'TR');
    assert.equal((await account(app, uuid)).language, 'TR');
  });
});

async function openTurkishProfile(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Profilim', { exact: true }).waitFor({ timeout: SCREEN_WAIT });
}

test('logging out an e-mail account returns to the welcome view; later calls carry no Authorization', async () => {
  await session({ email: 'user@tuvano.test' }, async (app, uuid) => {
    const { page } = app;
    await row(page, 'Settings').click();
    await row(page, 'Log out').click();
    await app.waitForWelcome();
    await app.screenshot('settings-logged-out');
    const log = await app.requests();
    const logout = log.findIndex((r) => r.path === '/auth/logout');
    assert.ok(logout >= 0 && log[logout].authorization, 'the server ended the session');
    // every() is true for an empty list, so the length is checked first: at least one call must
    // follow the logout for the missing token to mean anything.
    assert.ok(log.slice(logout + 1).length > 0 && log.slice(logout + 1).every((r) => !r.authorization), 'no later call carries a token');
    assert.equal((await account(app, uuid)).sessions, 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('tuvano-user')), null);

    // What "start without registering" asks from this device: a device account, never the signed-out one.
    const device = await page.evaluate(() => localStorage.getItem('tuvano-installation-id'));
    assert.ok(device, 'the device has its installation id');
    const guest = await app.api('/auth/auth', undefined, { Device: device });
    assert.equal(guest.success, true);
    // The installation id outlives the logout, and signing in with it must lead to an account
    // other than the one just left.
    assert.notEqual(guest.data.user.uuid, uuid);
  });
});

test('a logout with the server down signs the device out at once; the server hears of it once it is back', async () => {
  await session({ email: 'user@tuvano.test' }, async (app, uuid) => {
    const { page } = app;
    await row(page, 'Settings').click();
    // Taken down after the sign-in and before the logout, so the logout is the step that meets the
    // failure. The server's state and its controls still answer meanwhile, which the checks below
    // rely on.
    await app.control('down', { down: true });
    await row(page, 'Log out').click();
    // The welcome screen, not a spinner: with no server it offers its retry.
    await page.getByTestId('welcome-offline').waitFor({ timeout: 30000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('tuvano-user')), null, 'the device forgot the sign-in');
    assert.equal((await account(app, uuid)).sessions, 1, 'the server has not heard yet');
    // A dialog lies over the welcome screen and has to be closed before the retry button can be
    // pressed.
    await app.dialogButton('OK');
    await app.control('down', { down: false });
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await app.waitForWelcome();
    // The session ends some time after the server is back, so the account is polled until its
    // count falls from 1 to 0.
    const later = await until(() => account(app, uuid), (a) => a.sessions === 0);
    assert.equal(later.sessions, 0, 'the session ended on the server');
    await app.screenshot('settings-logged-out-offline');
  });
});

test('a device-bound account is deleted after the logout confirmation', async () => {
  await session({ device: 'e2e-device-purge' }, async (app, uuid) => {
    const { page } = app;
    // Checked beforehand, because "the account is gone" would also hold for an account that never
    // existed.
    assert.ok(await account(app, uuid), 'the device account exists');
    await row(page, 'Settings').click();
    await row(page, 'Log out').click();
    await expectDialog(app, 'Log out?');
    await app.screenshot('settings-delete-confirm');
    await dismiss(app, 'Yes');
    await app.waitForWelcome();
    const state = await app.serverState();
    assert.equal(state.accounts.some((a: any) => a.uuid === uuid), false, 'the account is gone');
    assert.ok(state.purged.some((p: any) => p.uuid === uuid));
    assert.equal(await page.evaluate(() => localStorage.getItem('tuvano-user')), null);
  });
});

test('a developer reaches the about page, the developer menu, both tooltips and a test ad', async () => {
  await session({ email: 'dev@tuvano.test' }, async (app) => {
    const { page } = app;
    await row(page, 'About').click();
    await page.getByText('Version 7.3.0', { exact: true }).waitFor();
    await app.screenshot('about');
    await back(page).click();
    await row(page, 'Developer').click();
    await row(page, 'Advertisement Debug Screen').waitFor();
    await app.screenshot('developer');
    await row(page, 'Tooltip Debug Screen').click();
    const icons = page.getByTestId('tooltip-icon').filter({ visible: true });
    await icons.first().click();
    await page.getByText('Hello, I am a tooltip!', { exact: true }).waitFor();
    await app.screenshot('tooltip-debug');
    // Nothing is pressed between the two waits: this tooltip has to leave by itself within 5
    // seconds.
    await page.getByText('Hello, I am a tooltip!', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    await icons.nth(1).click();
    await page.getByTestId('tooltip-sheet').getByText(/Welcome to this fantastic Markdown demonstration!/).waitFor();
    await app.screenshot('tooltip-debug-sheet');
    // A press near the top of the window, outside the sheet, is what closes it.
    await page.mouse.click(200, 60);
    await page.getByTestId('tooltip-sheet').waitFor({ state: 'detached' });
    await page.goBack();
    await row(page, 'Advertisement Debug Screen').click();
    // The match is exact, so this finds the row on the debug screen and not the "Advertisement
    // Debug Screen" row that led here.
    await row(page, 'Advertisement').click();
    await expectDialog(app, 'Advertisement', 'Paid: No');
    await app.screenshot('ad-debug');
    await dismiss(app);
  });
});

test('a notification that arrives and one that is opened are reported to the server', async () => {
  await session({ email: 'user@tuvano.test' }, async (app, uuid) => {
    await app.page.evaluate(() => {
      const standIn = (window as any).__tuvanoNotifications;
      standIn.emit({ title: 'Good morning', body: 'How do you feel today?' });
      standIn.open({ title: 'Good morning', body: 'How do you feel today?' });
    });
    const events: any[] = await until(
      async () => (await app.serverState()).notification_events,
      (list: any[]) => list.length >= 2,
    );
    // The wait ends at two or more events, while this comparison allows exactly two, the arrival
    // first, both under the signed-in account.
    assert.deepEqual(
      events.map((e) => [e.column, e.title, e.description, e.account]),
      [
        ['catch', 'Good morning', 'How do you feel today?', uuid],
        ['click', 'Good morning', 'How do you feel today?', uuid],
      ],
    );
  });
});
