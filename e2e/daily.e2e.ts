// The daily writings as a signed-in user walks them today: the history opened from the profile, each kind of
// writing changed and deleted in its editor, a prompt's audio played and moved, and saves that fail.
// Writings are made through the API first (the home screen's rows, which write new ones, come later).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SCREEN_WAIT, stopBrowser, storyInTabs, until, type AppSession } from './harness';

// Registered at the top level of the file, so it runs once after the last test has finished and
// not between tests.
after(stopBrowser);

// A day whose prompts all carry an audio prompt.
const CLOCK = '2027-03-09T10:00:00';

/**
 * Ties together the three names one kind of writing goes by in the API: `member` is the type asked
 * for in a read and the key its entry comes back under, `kind` is the type sent with an update and
 * the key of the prompt in the entry's parameters, and `field` is the answer parameter that
 * carries the text. For gratitude that is `dir`, `direction` and `box`; mixing them up breaks
 * `write`.
 */
type Kind = { kind: string; member: string; field: string; label: Record<string, string> };
const GRATITUDE: Kind = { kind: 'direction', member: 'dir', field: 'box', label: { EN: 'Gratitude box', TR: 'Minnettarlık kutusu' } };
const WELLBEING: Kind = { kind: 'wellbeing', member: 'wb', field: 'wellbeing_answer', label: { EN: 'Well-being note', TR: 'İyi oluş notu' } };
const AFFIRMATION: Kind = { kind: 'affirmation', member: 'aff', field: 'affirmation_answer', label: { EN: 'Affirmation', TR: 'Olumlama' } };

/**
 * These are looked up with exact matching, so each must equal the whole text on screen, capitals
 * included. The outer keys are the same `EN` and `TR` that the helpers take as `lang`.
 */
const TEXTS = {
  EN: { profile: 'My profile', writings: 'My writings', edit: 'Edit', delete: 'Delete', error: 'Could not save', empty: 'Nothing written yet' },
  TR: { profile: 'Profilim', writings: 'Yazdıklarım', edit: 'Düzenle', delete: 'Sil', error: 'Kaydedilemedi', empty: 'Henüz bir şey yazmadın' },
};

/**
 * Every story starts signed in and on the same fixed day; only the locale differs. That day is
 * what the date expected in the history comes from.
 */
const session = (locale: 'en-US' | 'tr-TR', story: (app: AppSession) => Promise<void>) =>
  storyInTabs({ signIn: { email: 'user@tuvano.test' }, locale, clock: CLOCK }, story);


// Today's answer of a kind, written from outside as the home row would; gives the prompt it answered.
async function write(app: AppSession, kind: Kind, text: string, lang: 'EN' | 'TR' = 'EN'): Promise<string> {
  const auth = { Authorization: app.account!.token };
  const user = { uuid: app.account!.uuid };
  // The entry has to be read first, because the update sends it back whole with the answer added.
  const read = await app.api('/drawer/read', { user, language: lang, type: kind.member }, auth);
  const entry = read.data[kind.member];
  // `answer` stands after the spread, so it replaces any answer the entry already carried. For
  // gratitude the data becomes the entry plus `{ parameters: { box: text } }`.
  const saved = await app.api('/drawer/update', { type: kind.kind, data: { ...entry, answer: { parameters: { [kind.field]: text } } }, update: false, user }, auth);
  assert.equal(saved.success, true, `the ${kind.kind} answer was stored`);
  return entry.parameters[kind.kind];
}

/**
 * Reads the server's own state, so a check with it doesn't depend on what the screen shows. No
 * daily area or no answers counts as an empty list, and answers of other accounts are left out.
 * What remains are pairs such as `['direction', 'Sabah kahvesi']`, in the server's order.
 */
const stored = async (app: AppSession) =>
  ((await app.serverState()).areas.daily?.answers ?? []).filter((a: any) => a.account === app.account!.uuid).map((a: any) => [a.kind, a.text]);

async function openHistory(app: AppSession, lang: 'EN' | 'TR') {
  const { page } = app;
  await page.getByTestId('tab-Profile').click();
  await page.getByText(TEXTS[lang].profile, { exact: true }).waitFor({ timeout: SCREEN_WAIT });
  // Playwright refuses to click when a locator matches several elements; `first()` keeps this
  // press valid if the name appears on more than one visible button.
  await page.getByRole('button', { name: TEXTS[lang].writings, exact: true }).filter({ visible: true }).first().click();
  await header(page, lang).waitFor();
}

/**
 * Used in both directions: waiting for it proves the history is back on screen, and a count of
 * zero proves that it is not.
 */
const header = (page: Page, lang: 'EN' | 'TR') => page.getByTestId('header-back').filter({ visible: true }).getByText(TEXTS[lang].writings, { exact: true });
/**
 * The exact match matters in the editing test, where each new text begins with the old one: a
 * loose match for "The sun on my desk" would also find the row that already has the longer text.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page) => page.getByTestId('daily-answer').filter({ visible: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

// Waits until the sheet has slid in: a press while it still moves may be taken for a drag.
async function settled(page: Page, option: string) {
  // The same word may also stand elsewhere on the page, so the last match in document order is
  // taken as the sheet's.
  const item = page.getByText(option, { exact: true }).filter({ visible: true }).last();
  await item.waitFor();
  const top = async () => (await item.boundingBox())?.y ?? -1;
  let last = await top();
  // Stops when two readings 100 ms apart agree: tops of 700, 640, 600 and 600 end it in the third
  // round. After 40 rounds, about four seconds, it goes on without failing.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const now = await top();
    if (now === last) break;
    last = now;
  }
  return item;
}

// Presses a history row by its answer text and picks an option of its sheet; the sheet then closes.
async function choose(page: Page, answer: string, option: string) {
  await visible(page, answer).click();
  await (await settled(page, option)).click();
  // Without this wait the next step could press while the old sheet is still over the page.
  await page.getByText(option, { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
}

test('each kind of writing is listed with its label, changed in its editor and deleted', async () => {
  await session('en-US', async (app) => {
    const { page } = app;
    // The awaits run one after another, so the answers are stored in this order, the same order in
    // which `changes` lists them for the comparison further down.
    const prompts = [
      await write(app, GRATITUDE, 'The sun on my desk'),
      await write(app, WELLBEING, 'A long walk after lunch'),
      await write(app, AFFIRMATION, 'I am doing my best'),
    ];
    await openHistory(app, 'EN');
    for (const kind of [GRATITUDE, WELLBEING, AFFIRMATION]) await visible(page, kind.label.EN).waitFor();
    for (const prompt of prompts) await visible(page, prompt).waitFor();
    // All three writings are from the same day, so the date may be on screen more than once.
    await visible(page, '09 March 2027').first().waitFor();
    await app.screenshot('history');

    // A row's sheet offers Edit, Delete and Cancel; Cancel leaves everything as it was.
    await visible(page, 'The sun on my desk').click();
    const cancel = await settled(page, 'Cancel');
    await app.screenshot('history-sheet');
    await cancel.click();
    await cancel.waitFor({ state: 'detached' });
    assert.equal((await stored(app)).length, 3);

    const changes: [Kind, string, string][] = [
      [GRATITUDE, 'The sun on my desk', 'The sun on my desk and a call from my sister'],
      [WELLBEING, 'A long walk after lunch', 'A long walk after lunch, then a nap'],
      [AFFIRMATION, 'I am doing my best', 'I am doing my best, and that is enough'],
    ];
    // Inside this loop `after` is the new text and hides the imported test hook of the same name.
    for (const [kind, before, after] of changes) {
      await choose(page, before, 'Edit');
      await field(page).waitFor();
      // The editor must open with the stored text, not empty, or a save would lose what was
      // written.
      assert.equal(await field(page).inputValue(), before);
      if (kind === GRATITUDE) await app.screenshot('daily-editor');
      await field(page).fill(after);
      await page.getByTestId('daily-save').filter({ visible: true }).click();
      await header(page, 'EN').waitFor();
      await visible(page, after).waitFor();
    }
    // Still three pairs with the same kinds in the same order: each edit replaced its answer and
    // added none.
    assert.deepEqual(await stored(app), changes.map(([kind, , after]) => [kind.kind, after]));

    for (const [, , text] of changes) {
      await choose(page, text, 'Delete');
      await visible(page, text).waitFor({ state: 'detached' });
    }
    await visible(page, 'Nothing written yet').waitFor();
    await app.screenshot('history-empty');
    assert.deepEqual(await stored(app), []);
  });
});

test('a prompt\'s audio plays, moves ten seconds either way, ends on Play and plays again from the start', async () => {
  await session('en-US', async (app) => {
    const { page } = app;
    await write(app, AFFIRMATION, 'I am allowed to rest');
    await openHistory(app, 'EN');
    await choose(page, 'I am allowed to rest', 'Edit');
    await visible(page, 'Enough, as you are').waitFor();

    // Gives null while the page has no such audio element, which the test relies on twice: before
    // the first play and after leaving the editor. The selector compares only the end of the
    // address, so the host in front of it doesn't matter.
    const audio = () =>
      page.evaluate(() => {
        const element = document.querySelector<HTMLAudioElement>('audio[data-sound$="/s/affirmation-calm-en.mp3"]');
        return element ? { at: element.currentTime, paused: element.paused, ended: element.ended, length: element.duration } : null;
      });
    const toggle = page.getByTestId('sound-toggle').filter({ visible: true });
    assert.equal(await audio(), null, 'nothing is loaded before the first play');
    assert.equal(await toggle.getAttribute('aria-label'), 'Play');

    await toggle.click();
    // A position beyond 0.3 seconds shows that the sound really advances; the paused flag alone
    // could change without that.
    const playing = await until(audio, (a) => !!a && !a.paused && a.at > 0.3, 10000);
    assert.ok(playing && !playing.paused, 'the track plays');
    assert.equal(await toggle.getAttribute('aria-label'), 'Pause');
    await app.screenshot('daily-audio-playing');

    const before = (await audio())!.at;
    await page.getByTestId('sound-forward').filter({ visible: true }).click();
    // Half a second of tolerance: from 1.2 the position has to reach at least 10.7.
    const forward = await until(audio, (a) => !!a && a.at >= before + 9.5, 5000);
    assert.ok(forward!.at >= before + 9.5, `forward moved ten seconds (${before} → ${forward!.at})`);

    await page.getByTestId('sound-back').filter({ visible: true }).click();
    // Eight and not ten, because the track plays on between the last reading and the press: from
    // 11.5 it has to fall below 3.5.
    const back = await until(audio, (a) => !!a && a.at < forward!.at - 8, 5000);
    assert.ok(back!.at < forward!.at - 8, `back moved ten seconds (${forward!.at} → ${back!.at})`);

    // Forward within the last ten seconds goes to the end: the player shows Play again.
    await page.getByTestId('sound-forward').filter({ visible: true }).click();
    await page.getByTestId('sound-forward').filter({ visible: true }).click();
    const ended = await until(audio, (a) => !!a && a.ended, 8000);
    assert.ok(ended!.ended, 'the track ended');
    // The label is polled as well, since the button may redraw a moment after the element reports
    // its end.
    await until(() => toggle.getAttribute('aria-label'), (label) => label === 'Play', 3000);
    assert.equal(await toggle.getAttribute('aria-label'), 'Play');

    await toggle.click();
    // The position below five is what tells a fresh start from a track resumed near its end.
    const again = await until(audio, (a) => !!a && !a.paused && !a.ended, 5000);
    assert.ok(again && !again.paused && again.at < 5, `it plays again from the start (${again?.at})`);

    // Leaving the editor releases the track.
    await page.getByTestId('daily-back').filter({ visible: true }).click();
    await header(page, 'EN').waitFor();
    assert.equal(await until(audio, (a) => a === null, 3000), null, 'the track is released');
  });
});

test('saves that fail keep the text on screen and report nothing as saved (in Turkish)', async () => {
  await session('tr-TR', async (app) => {
    const { page } = app;
    await write(app, GRATITUDE, 'Sabah kahvesi', 'TR');
    await openHistory(app, 'TR');
    const notSaved = 'Yazdığın kaydedilemedi. Bağlantını kontrol edip tekrar dene; metnin burada duruyor.';

    // A change the server does not receive.
    await choose(page, 'Sabah kahvesi', TEXTS.TR.edit);
    await field(page).fill('Sabah kahvesi ve güneş');
    // Set just before the press and for one request only, so this save fails and the same button
    // works on the second press.
    await app.control('fail', { path: '/drawer/update', mode: '500', times: 1 });
    await page.getByTestId('daily-save').filter({ visible: true }).click();
    await dialog(page).getByText(TEXTS.TR.error, { exact: true }).waitFor();
    await dialog(page).getByText(notSaved, { exact: true }).waitFor();
    await app.screenshot('daily-save-failed-tr');
    assert.equal(await field(page).inputValue(), 'Sabah kahvesi ve güneş', 'the text is still there');
    assert.deepEqual(await stored(app), [['direction', 'Sabah kahvesi']]);
    await app.dialogButton('OK');
    await page.getByTestId('daily-save').filter({ visible: true }).click();
    await header(page, 'TR').waitFor();
    await visible(page, 'Sabah kahvesi ve güneş').waitFor();

    // Clearing the text deletes the writing; a delete the server does not receive keeps the editor open.
    await choose(page, 'Sabah kahvesi ve güneş', TEXTS.TR.edit);
    await field(page).fill('');
    // The failure is put on the delete path although Save is pressed; the dialog below appears
    // only if an emptied text is sent there.
    await app.control('fail', { path: '/drawer/delete', mode: '500', times: 1 });
    await page.getByTestId('daily-save').filter({ visible: true }).click();
    await dialog(page).getByText(notSaved, { exact: true }).waitFor();
    await app.dialogButton('OK');
    // `count()` doesn't wait, so it is read only after the dialog has been answered.
    assert.equal(await header(page, 'TR').count(), 0, 'the editor stays');
    assert.deepEqual(await stored(app), [['direction', 'Sabah kahvesi ve güneş']]);
    await page.getByTestId('daily-back').filter({ visible: true }).click();
    await header(page, 'TR').waitFor();

    // A delete from the list that fails shows the list as the server still has it.
    await app.control('fail', { path: '/drawer/delete', mode: '500', times: 1 });
    await choose(page, 'Sabah kahvesi ve güneş', TEXTS.TR.delete);
    // Counts the list reads of the whole session, not only those after the delete. A step added
    // above that reads the list once more would let this wait end too early, so the number has to
    // follow the story.
    await until(async () => (await app.requests()).filter((r) => r.path === '/drawer/read_all').length, (n) => n >= 4, 5000);
    await visible(page, 'Sabah kahvesi ve güneş').waitFor();
    assert.equal(await page.getByTestId('wrapper-loading').filter({ visible: true }).count(), 0, 'no spinner is left');
    assert.deepEqual(await stored(app), [['direction', 'Sabah kahvesi ve güneş']]);
    await app.screenshot('history-tr');
  });
});

