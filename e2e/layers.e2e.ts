// What a screen reader and a keyboard meet while a layer is open: a dialog, an action sheet, the contact
// overlays, the mood sheet opened from the tracker and the survey's result card. Each is a named, modal dialog;
// nothing outside it (the page, the tab bar) can be reached or is read out; Tab stays inside; Escape closes
// what has a cancel and the focus goes back to the control that opened it. Also the touch reach of the
// contact forms' close crosses and of the dialogs' prompt field.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import ProfileTexts from '../server/content/texts/Profile.json';
import SurveyTexts from '../server/content/texts/Survey.json';
import WelcomeTexts from '../server/content/texts/Welcome.json';
import { startApp, stopBrowser, storyInTabs, until } from './harness';
import { QUESTIONS_POPUP } from './homeStories';

// Registered at the top level, so it runs once after the last test here and not after each one;
// the stories open their own app sessions and leave the browser itself to this hook.
after(stopBrowser);

/**
 * Compared with the page's aria snapshot as `button "Home"` and so on, so each entry must equal a
 * tab's accessible name to the letter.
 */
const TABS = ['Home', 'SOS', 'Journeys', 'Mood', 'Profile'];

// The layer's own marks, and every control outside it that a keyboard or a screen reader still reaches.
async function inspect(layer: Locator) {
  // The callback runs inside the page, where nothing from this module exists; the selector and the
  // helpers it uses must therefore be defined within it, and only plain data can come back.
  return layer.evaluate((el) => {
    // Deliberately wide: it also catches elements with a tabindex of -1, which the last condition
    // of the filter sorts out again.
    const selector = 'a[href],button,input,textarea,select,[tabindex],[role="button"],[role="link"],[role="checkbox"],[role="tab"]';
    const reached = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((c) => {
      // Content of the layer is allowed, and an inert or aria-hidden ancestor takes a control away
      // from the keyboard or the reader, so neither counts as an escape.
      if (el.contains(c) || c.closest('[inert],[aria-hidden="true"]')) return false;
      // This drops controls under display: none or visibility: hidden. Opacity is not looked at,
      // so a control that is merely transparent still counts as reachable.
      if (!c.checkVisibility({ visibilityProperty: true })) return false;
      // A tabIndex of 0 or more means the keyboard gets there; an explicit role means a screen
      // reader does, even at -1. A plain div with tabindex -1 and no role is left out, being only
      // a target for scripted focus.
      return c.tabIndex >= 0 || c.hasAttribute('role');
    });
    // Each stray control is reported by its label, else the first 40 characters of its text, else
    // the start of its markup, so a failed comparison says which control was left reachable.
    return {
      role: el.getAttribute('role'),
      modal: el.getAttribute('aria-modal'),
      name: el.getAttribute('aria-label'),
      outside: reached.map((c) => c.getAttribute('aria-label') || (c.textContent ?? '').slice(0, 40) || c.outerHTML.slice(0, 60)),
      focusInside: el.contains(document.activeElement),
    };
  });
}

// A named modal dialog with the focus inside, and nothing of the page around it left to reach or hear.
async function expectModal(page: Page, layer: Locator, name: string) {
  // Focus, the modal mark and the inert page may settle a moment after the layer appears, so these
  // three are polled. Role and name are not waited for; they are judged in the comparison below.
  const seen = await until(() => inspect(layer), (s) => s.focusInside && s.outside.length === 0 && s.modal === 'true');
  // One comparison of all five marks, so a failure shows the whole state of the layer and not just
  // the first mark that was off.
  assert.deepEqual(
    { role: seen.role, modal: seen.modal, name: seen.name, outside: seen.outside, focusInside: seen.focusInside },
    { role: 'dialog', modal: 'true', name, outside: [], focusInside: true },
  );
  // A second look by another way: inspect reads attributes from the DOM, while this text is built
  // from the accessibility tree, which leaves out hidden and inert parts.
  const tree = await page.locator('body').ariaSnapshot();
  for (const tab of TABS) assert.ok(!tree.includes(`button "${tab}"`), `the tab "${tab}" is not read out under the layer:\n${tree}`);
}

// Tab, and Shift+Tab, round the layer's controls never leave it.
async function expectTabStaysInside(page: Page, layer: Locator) {
  // An upper estimate of the tab stops: disabled or hidden controls are counted too, which only
  // costs a few extra presses. An element that matches two parts of the selector is counted once.
  const stops = await layer.evaluate((el) => el.querySelectorAll('a[href],button,input,textarea,[tabindex="0"]').length);
  for (const key of ['Tab', 'Shift+Tab']) {
    // Two presses more than there are stops, so the focus has to go past the last control and wrap
    // round. With 3 stops that is 5 presses of Tab, then 5 of Shift+Tab from wherever Tab ended.
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press(key);
      // Checked after each press and not just at the end, since the focus could slip out to the
      // page and come back in on a later press.
      assert.ok(await layer.evaluate((el) => el.contains(document.activeElement)), `${key} ${i + 1} keeps the focus inside`);
    }
  }
}

/**
 * True only for the element itself; focus on a child of the opener, or left on the body, does not
 * count.
 */
const focused = (opener: Locator) => opener.evaluate((el) => el === document.activeElement);

const pageTree = (page: Page) => page.locator('body').ariaSnapshot();

// The page around a closed layer is back as it was: reachable, and read out as before the layer opened.
async function expectPageBack(page: Page, before: string) {
  // Read once without polling, so callers first wait for the layer to be gone and the focus to be
  // back.
  assert.equal(await page.locator('#root [inert]').count(), 0, 'nothing of the page is left inert');
  // The snapshots are compared as whole strings, so `before` must be taken on the same screen just
  // before the layer opens; any change of text in between would fail here.
  assert.equal(await pageTree(page), before, 'the page is read out as before');
}

async function openProfile(page: Page) {
  await page.getByTestId('tab-Profile').click();
  // The heading is matched in English, so this helper only suits stories that run in English.
  await page.getByText('My profile', { exact: true }).waitFor();
}

/**
 * The name must match in full, value included, as in `Name: Deniz`. Hidden matches are dropped
 * before the first is taken, so a row on a covered screen is not picked.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// Focuses a control and presses it from the keyboard, as a keyboard user opens a layer.
async function pressFromKeyboard(page: Page, control: Locator) {
  // Enter goes to whatever holds the focus, so the control must have it first. It also makes the
  // control the element the layer has to give the focus back to, which the callers check
  // afterwards.
  await control.focus();
  await page.keyboard.press('Enter');
}

test('a prompt dialog is a named modal layer; Escape cancels it and the focus returns to its row', async () => {
  await storyInTabs({ signIn: { email: 'user@tuvano.test' } }, async (app) => {
    const { page } = app;
    await openProfile(page);
    const opener = row(page, 'Name: Deniz');
    // Taken before the key press; once the dialog is open the page around it is no longer in the
    // snapshot.
    const before = await pageTree(page);
    await pressFromKeyboard(page, opener);
    const dialog = page.getByRole('dialog', { name: ProfileTexts.EN.NamePromptTitle });
    await dialog.waitFor();
    await expectModal(page, dialog, ProfileTexts.EN.NamePromptTitle);
    await expectTabStaysInside(page, dialog);
    await app.screenshot('layers-dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the focus may return slightly after the dialog has left the DOM.
    assert.ok(await until(() => focused(opener), Boolean), 'the focus is back on the name row');
    await expectPageBack(page, before);
  });
});

test('the prompt field and both contact crosses are reached over at least 44 × 44, inside the window', async () => {
  // The window of the short phone, where the contact form's title rises over its cross.
  const viewport = { width: 390, height: 844 };
  const reach = (control: Locator) =>
    control.evaluate((el) => {
      // The rectangle is in window coordinates, the same that elementFromPoint takes, so no scroll
      // offset has to be added.
      const box = el.getBoundingClientRect();
      const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      const id = el.getAttribute('data-testid');
      // A point belongs to the control when it hits the control, something inside it, or an
      // element marked as extending its reach by `data-reach-for`. A control without a test id has
      // no such extension. Points beyond the window give null and end the reach.
      const own = (hit: Element | null) => !!hit && (el.contains(hit) || !!(id && hit.closest(`[data-reach-for="${id}"]`)));
      // The farthest a thumb may land from the centre, each way, and still press this control.
      const arm = (dx: number, dy: number) => {
        // Walks outward pixel by pixel from the centre and stops at the first point that something
        // else would receive, or after 40. A gap therefore ends the reach even if the control
        // answers again further out.
        let n = 0;
        while (n < 40 && own(document.elementFromPoint(cx + dx * (n + 1), cy + dy * (n + 1)))) n++;
        return n;
      };
      // Both arms plus the centre pixel: 21 to the left and 22 to the right give 21 + 22 + 1 = 44,
      // which just passes, while 21 on both sides gives 43 and is noted as short. The largest
      // result possible is 81.
      const width = arm(-1, 0) + arm(1, 0) + 1;
      const height = arm(0, -1) + arm(0, 1) + 1;
      // The window check is on the drawn box, not on the extended reach around it.
      return { width, height, inside: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight };
    });
  // Every control is measured before any is judged, so one short reach does not hide another.
  const short: string[] = [];
  const atLeast = (name: string, seen: { width: number; height: number; inside: boolean }) => {
    if (seen.width < 44 || seen.height < 44 || !seen.inside) short.push(`${name}: ${seen.width}×${seen.height}${seen.inside ? '' : ', outside the window'}`);
  };

  await storyInTabs({ signIn: { email: 'user@tuvano.test' }, viewport }, async (app) => {
    const { page } = app;
    await openProfile(page);
    await row(page, 'Name: Deniz').click();
    await page.getByTestId('dialog-input').waitFor();
    // Leaves time for the dialog to come to rest; a box measured while it still moves would not
    // match the points probed afterwards.
    await page.waitForTimeout(400);
    atLeast('the prompt field', await reach(page.getByTestId('dialog-input')));
    // A touch just below the field's frame lands in the field.
    const box = (await page.getByTestId('dialog-input').boundingBox())!;
    // The field may already hold the focus from the dialog's opening; without the blur the check
    // below would pass even if the touch had missed.
    await page.getByTestId('dialog-input').evaluate((el) => (el as HTMLElement).blur());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 1);
    // Noted in the list and not thrown, so the two crosses are still measured when this touch
    // fails.
    if (!(await until(() => page.getByTestId('dialog-input').evaluate((el) => el === document.activeElement), Boolean))) short.push('the prompt field: a touch below its frame');
    // The dialog has to be gone before the contact row can be clicked, as the page beneath is
    // inert while it is open.
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });

    await row(page, ProfileTexts.EN.ContactUs).click();
    await page.getByTestId('contact-box').waitFor();
    await page.waitForTimeout(400);
    atLeast('the profile contact cross', await reach(page.getByTestId('contact-close')));
  });

  // The welcome view is shown to someone who is not signed in, so the third control needs a
  // session of its own, closed in the finally block even when a step fails.
  const app = await startApp({ locale: 'en-US', viewport });
  try {
    await app.waitForWelcome();
    await app.page.getByTestId('welcome-view').getByText(WelcomeTexts.EN.Login4, { exact: true }).click();
    // The overlay stays in the DOM while closed, so its presence proves nothing. Full opacity
    // marks the end of its fade.
    await app.page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="welcome-contact"]')!).opacity === '1');
    atLeast('the welcome contact cross', await reach(app.page.getByTestId('welcome-contact').getByRole('button', { name: 'Close', exact: true })));
  } finally {
    await app.close();
  }
  assert.deepEqual(short, [], 'every reach is at least 44 × 44');
});

test('a writing’s action sheet is a named modal layer; Escape picks its cancel and the focus returns to the row', async () => {
  await storyInTabs({ signIn: { email: 'user@tuvano.test' }, clock: '2027-03-09T10:00:00' }, async (app) => {
    const { page } = app;
    const auth = { Authorization: app.account!.token };
    const user = { uuid: app.account!.uuid };
    const read = await app.api('/drawer/read', { user, language: 'EN', type: 'dir' }, auth);
    // Files an answer to the direction just read, so that My writings has one entry to open the
    // sheet on. The read comes first because the saved data is that direction with the answer
    // added.
    const saved = await app.api('/drawer/update', { type: 'direction', data: { ...read.data.dir, answer: { parameters: { box: 'The sun on my desk' } } }, update: false, user }, auth);
    assert.equal(saved.success, true);
    await openProfile(page);
    await row(page, 'My writings').click();
    // A pattern and not an exact name, because the row may be read out with more than the text of
    // the writing.
    const opener = page.getByRole('button', { name: /The sun on my desk/ }).filter({ visible: true }).first();
    const before = await pageTree(page);
    await pressFromKeyboard(page, opener);
    const sheet = page.getByRole('dialog', { name: 'Options' });
    await sheet.waitFor();
    await expectModal(page, sheet, 'Options');
    await expectTabStaysInside(page, sheet);
    await page.waitForTimeout(400);
    await app.screenshot('layers-action-sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Delete', exact: true }).waitFor({ state: 'detached' });
    assert.ok(await until(() => focused(opener), Boolean), 'the focus is back on the writing');
    await expectPageBack(page, before);
    // Counts only this account's answers. A missing area counts as 0, so the check fails both when
    // the writing was deleted and when it was never stored.
    assert.equal(((await app.serverState()).areas.daily?.answers ?? []).filter((a: any) => a.account === user.uuid).length, 1, 'cancelled: nothing deleted');
  });
});

test('the profile’s contact box is a named modal layer; Escape closes it and the focus returns to its row', async () => {
  await storyInTabs({ signIn: { email: 'user@tuvano.test' } }, async (app) => {
    const { page } = app;
    await openProfile(page);
    const opener = row(page, ProfileTexts.EN.ContactUs);
    const before = await pageTree(page);
    await pressFromKeyboard(page, opener);
    const box = page.getByTestId('contact-box');
    await box.waitFor();
    // The row and the box have different texts: ContactUs opens it, ContactUsTitle is the name it
    // must carry.
    await expectModal(page, box, ProfileTexts.EN.ContactUsTitle);
    await expectTabStaysInside(page, box);
    await page.waitForTimeout(400);
    await app.screenshot('layers-profile-contact');
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    assert.ok(await until(() => focused(opener), Boolean), 'the focus is back on the contact row');
    await expectPageBack(page, before);
  });
});

test('the welcome contact overlay is a named modal layer while shown, and out of reach again once Escape closes it', async () => {
  const app = await startApp({ locale: 'tr-TR' });
  try {
    const { page } = app;
    await app.waitForWelcome();
    await page.getByTestId('welcome-view').getByText(WelcomeTexts.TR.Login4, { exact: true }).click();
    const overlay = page.getByTestId('welcome-contact');
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="welcome-contact"]')!).opacity === '1');
    await expectModal(page, overlay, WelcomeTexts.TR.ContactUsTitle);
    await expectTabStaysInside(page, overlay);
    await app.screenshot('layers-welcome-contact');
    await page.keyboard.press('Escape');
    // Closing hides this overlay and does not remove it, so the wait is for its hidden mark and
    // not for it to be detached as with the other layers.
    await until(() => overlay.getAttribute('aria-hidden'), (v) => v === 'true');
    // All three are read in one call, so they describe the same moment. Inside this block `after`
    // is this result and not the test hook.
    const after = await overlay.evaluate((el) => ({ inert: el.hasAttribute('inert'), focusInside: el.contains(document.activeElement), role: el.getAttribute('role') }));
    // The closed overlay must also give up its dialog role; left in place, it would still be
    // marked as a layer.
    assert.deepEqual(after, { inert: true, focusInside: false, role: null });
    const reached = await page.evaluate(() => document.querySelectorAll('[data-testid="welcome-view"] [inert], [data-testid="welcome-view"][inert]').length);
    assert.equal(reached, 0, 'the welcome view is reachable again');
  } finally {
    await app.close();
  }
});

test('the mood sheet opened from the tracker is a named modal layer; Escape cancels it and the focus returns to the day', async () => {
  await storyInTabs({ signIn: { email: 'user@tuvano.test' }, clock: '2024-03-05T12:00:00' }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-Mood').click();
    await page.getByTestId('mood-tracker').waitFor();
    // The test id holds the month and then the full date, so it depends on the clock set for this
    // story.
    const day = page.getByTestId('board-2024-03-2024-03-05');
    const before = await pageTree(page);
    await pressFromKeyboard(page, day);
    const sheet = page.getByRole('dialog', { name: 'How are you feeling?' });
    await sheet.waitFor();
    await expectModal(page, sheet, 'How are you feeling?');
    await expectTabStaysInside(page, sheet);
    await app.screenshot('layers-mood-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('mood-sheet').waitFor({ state: 'detached' });
    assert.ok(await until(() => focused(day), Boolean), 'the focus is back on the day');
    await expectPageBack(page, before);
    assert.deepEqual((await app.serverState()).areas.mood?.moods ?? [], [], 'cancelled: no mood saved');
  });
});

test('the home popup is a named modal layer that Escape leaves open, having no cancel; its buttons close it', async () => {
  const popup = QUESTIONS_POPUP;
  const app = await startApp({ signIn: { email: 'user@tuvano.test' }, noWait: true });
  try {
    const { page } = app;
    // The popup is put in the server's config while the app is already running, so the reload is
    // needed for the app to start with it.
    await app.control('config', { popup });
    await app.reload();
    await app.waitForTabs();
    const layer = page.getByRole('dialog', { name: 'Daily questions are here' });
    await layer.waitFor();
    await expectModal(page, layer, 'Daily questions are here');
    await expectTabStaysInside(page, layer);
    await app.screenshot('layers-home-popup');
    await page.keyboard.press('Escape');
    // Something that must not happen cannot be waited for, so the popup gets 300 ms in which it
    // could have closed before it is counted.
    await page.waitForTimeout(300);
    assert.equal(await layer.count(), 1, 'Escape leaves the popup open');
    await layer.getByRole('button', { name: 'Later', exact: true }).click();
    await layer.waitFor({ state: 'detached' });
    assert.equal(await page.locator('#root [inert]').count(), 0, 'nothing of the page is left inert');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

// Answers every statement page until the result card shows.
async function answerAll(page: Page, answer: string) {
  const card = page.getByTestId('survey-result');
  // isVisible answers at once without waiting, and the limit of 40 rounds keeps a survey that
  // never ends from looping for good.
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    // Waits for an answer button that is enabled and not on a hidden page. The label is passed as
    // an argument because the function runs in the page.
    await page.waitForFunction((label) => {
      const el = Array.from(document.querySelectorAll('[role="button"]')).find((b) => b.getAttribute('aria-label') === label && !b.closest('[aria-hidden="true"]'));
      return !!el && el.getAttribute('aria-disabled') !== 'true';
    }, answer);
    // The card may have come up during that wait, and a click would then aim at a button lying
    // beneath it.
    if (await card.isVisible()) break;
    await page.getByRole('button', { name: answer, exact: true }).click();
    await page.waitForTimeout(100);
  }
  // If the rounds ran out without a card, the test fails here by timeout.
  await card.waitFor();
}

test('the survey’s result card is a named modal layer; Escape is its close and leaves the survey', async () => {
  await storyInTabs({ signIn: { email: 'user@tuvano.test' } }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-AllJourneysAlt').click();
    await page.getByTestId('catalogue-AllJourneys').waitFor();
    // count does not wait, so it is polled until the catalogue shows at least one survey.
    await until(() => page.locator('[data-testid$="-survey"]').filter({ visible: true }).count(), (n) => n > 0);
    await page.locator('[data-testid$="-survey"]').filter({ visible: true }).first().click();
    await page.getByTestId('survey-intro-title').waitFor();
    // The first question may be drawn with radios or checkboxes, so either kind is accepted.
    const option = page.getByRole('radio').or(page.getByRole('checkbox')).filter({ visible: true }).first();
    await option.click();
    await page.getByTestId('statement-0').waitFor();
    await answerAll(page, SurveyTexts.EN.Agree);
    const card = page.getByTestId('survey-result');
    await expectModal(page, card, SurveyTexts.EN.SurveyResultsTitle);
    await expectTabStaysInside(page, card);
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    // The last answer opened this card and not a control to return to, so the check is for the
    // catalogue and not for the focus.
    await page.getByTestId('catalogue-AllJourneys').filter({ visible: true }).waitFor();
    assert.equal(await page.locator('#root [inert]').count(), 0, 'nothing of the page is left inert');
  });
});
