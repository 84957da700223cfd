// The personal journey as a beta user walks it: opened from the developer menu (the home's beta box comes
// with the home screen), channels picked, the first step read, its task done, the step completed and its poll
// answered, the next step counting down and opened once the clock has passed its unlock; a refused poll answer
// tried again, and the reset; an ordinary account never reaches it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { personalContent, type PersonalContent } from '../server/personal';
import { ServerState } from '../server/state';
import { SCREEN_WAIT, stopBrowser, storyInTabs, until, type AppSession } from './harness';

after(stopBrowser);

/**
 * The completion stamp matched in the first test starts with this date and hour, so the two must
 * be changed together.
 */
const CLOCK = '2027-03-09T10:00:00';
/**
 * The e-mail signs the account in and the uuid finds its progress in the server's state, so both
 * must belong to the same account.
 */
const PILOT = { email: 'pilot@tuvano.test', uuid: '0b6f2c1e-4a5d-4e8b-9c3f-1a2b3c4d5e06' };
const DEVELOPER = { email: 'dev@tuvano.test', uuid: '0b6f2c1e-4a5d-4e8b-9c3f-1a2b3c4d5e02' };

/**
 * A state of the test's own, from which the expected steps, channels and polls are built. What a
 * user has done is not in it; that is read from the running server with progressOf.
 */
const fixtures = new ServerState();
const content = (language: 'TR' | 'EN'): PersonalContent => personalContent({ state: fixtures } as never, language);

/**
 * Leaves out matches that are in the document but not shown. Without the filter a hidden twin
 * would make a click fail, as Playwright refuses an action on two matches.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).filter({ visible: true });
/**
 * Gives undefined when the server keeps nothing for the account, which is how the reset is
 * checked.
 */
const progressOf = async (app: AppSession, uuid: string) => (await app.serverState()).areas.personal?.users?.[uuid];
/**
 * Numbers come in document order, unsorted, so the tests also check that the highest step stands
 * first. It does not wait for nodes: with none drawn the result is an empty list.
 */
const pathNumbers = async (page: Page) =>
  (await page.locator('[data-testid^="path-step-"]').filter({ visible: true }).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).map(
    (id) => Number(String(id).replace('path-step-', '')),
  );

const session = (account: { email: string }, locale: 'tr-TR' | 'en-US', story: (app: AppSession) => Promise<void>) =>
  storyInTabs({ signIn: { email: account.email }, locale, clock: CLOCK }, story);

/**
 * Works only for an account that has the developer menu. The menu's labels are the same in both
 * locales used here.
 */
async function openPersonal(app: AppSession) {
  const { page } = app;
  await page.getByTestId('tab-Profile').click();
  await text(page, 'Developer').first().click();
  await text(page, 'Personal Journey Screen').click();
  await page.getByTestId('personal-back').filter({ visible: true }).waitFor({ timeout: SCREEN_WAIT });
}

/**
 * Clicks in the order of the names given, and the server keeps that order. Returns once the picker
 * is gone, so the path can be used next.
 */
async function pickChannels(app: AppSession, names: string[]) {
  const { page } = app;
  await visible(page, 'channel-picker').waitFor();
  for (const name of names) await page.getByRole('checkbox', { name }).click();
  await visible(page, 'channels-join').click();
  await visible(page, 'channel-picker').waitFor({ state: 'detached' });
}

// Opens a node of the path and waits for its sheet.
async function openNode(page: Page, number: number) {
  // The sheet's title is Turkish in the en-US session too: node 2 gives "2. Adım". The title is
  // polled because the sheet may still show another step, and the assertion after it reports the
  // title actually found.
  await visible(page, `path-step-${number}`).getByRole('button').click();
  await until(async () => (await visible(page, 'sheet-title').textContent()) ?? '', (t) => t === `${number}. Adım`);
  assert.equal(await visible(page, 'sheet-title').textContent(), `${number}. Adım`);
}

// The reading of the open step, read to its end from the sheet.
async function readStep(page: Page, greeting: string) {
  // Needs the step's sheet to be open, and ends back on it with the reading checked, ready for a
  // task to be pressed.
  await visible(page, 'sheet-reading').click();
  await visible(page, 'sheet-start-reading').click();
  await text(page, greeting).waitFor();
  await visible(page, 'step-read').click();
  await visible(page, 'sheet-reading-checked').waitFor();
}

test('a beta user picks channels, reads and does the first step, answers its poll and opens the next once it unlocks', async () => {
  await session(PILOT, 'tr-TR', async (app) => {
    const { page } = app;
    const tr = content('TR');
    const [first] = tr.steps;
    // Takes the first task whose optional value is not 0; a task without that value qualifies too.
    // Doing this one task, after the reading, is enough to complete the step.
    const counted = first.tasks.find((t) => t.parameters.optional !== 0)!;
    await openPersonal(app);

    // Channel 3 is picked before channel 1 so that the stored list shows the order of picking and
    // not the order of the content.
    await pickChannels(app, [tr.channels[3].name, tr.channels[1].name]);
    assert.deepEqual((await progressOf(app, PILOT.uuid)).channels, [tr.channels[3].uuid, tr.channels[1].uuid]);
    await visible(page, 'path-step-1').waitFor();
    assert.deepEqual(await pathNumbers(page), [5, 4, 3, 2, 1]);
    await app.screenshot('personal-path');

    await openNode(page, 1);
    await text(page, first.parameters.title).waitFor();
    await app.screenshot('personal-sheet');
    await readStep(page, 'Merhaba Selin!');
    assert.deepEqual((await progressOf(app, PILOT.uuid)).read, [first.uuid]);

    // The task page completes the task, and with it the step; the poll then takes the sheet's place.
    await visible(page, `sheet-task-${counted.uuid}`).click();
    await visible(page, 'task-title').waitFor();
    assert.equal(await visible(page, 'task-title').textContent(), counted.parameters.title);
    await app.screenshot('personal-task');
    await visible(page, 'task-complete').click();
    // The poll comes up after the step is completed, so once it shows, the server's progress can
    // be read without polling.
    await visible(page, 'poll-sheet').waitFor({ timeout: SCREEN_WAIT });
    const progress = await progressOf(app, PILOT.uuid);
    assert.equal(progress.tasks[counted.uuid], true);
    // The last digit of the minutes is left open because the clock runs on while the test works:
    // 10:00 to 10:09 all pass.
    assert.match(progress.completed[first.uuid], /^2027-03-09 10:0\d:\d\d$/);

    const poll = tr.polls[0];
    await text(page, poll.question).waitFor();
    await page.getByRole('radio', { name: poll.options![1] }).click();
    await app.screenshot('personal-poll');
    await visible(page, 'poll-answer').click();
    await visible(page, 'poll-sheet').waitFor({ state: 'detached', timeout: SCREEN_WAIT });
    // An answer is stored as a list even when the question takes a single choice.
    assert.deepEqual((await progressOf(app, PILOT.uuid)).polls.map((p: any) => [p.question, p.answer]), [[poll.uuid, [poll.options![1]]]]);

    // The step shows as done, and the next node counts down to its unlock an hour after the completion.
    await visible(page, 'path-step-1').waitFor();
    assert.equal(await visible(page, 'path-step-1').getByText('1', { exact: true }).count(), 0, 'a check mark in place of the number');
    const countdown = visible(page, 'path-step-2').getByTestId('path-countdown');
    // Shown as hours and minutes: right at completion 01:00 is left, and a few seconds later only
    // 59 full minutes.
    assert.match((await countdown.textContent()) ?? '', /^(00:59|01:00)$/);
    await app.screenshot('personal-countdown');

    // An hour on, the countdown runs out, the path reloads and the next step is there to open.
    await app.advanceClock(61 * 60 * 1000);
    await until(() => pathNumbers(page), (numbers) => numbers.length === 6, SCREEN_WAIT);
    assert.deepEqual(await pathNumbers(page), [6, 5, 4, 3, 2, 1]);
    await openNode(page, 2);
    // Step 2 is the first step of the channel picked first, channel 3. Channels hold only step
    // uuids, so the title is looked up among the steps.
    await text(page, tr.steps.find((s) => s.uuid === tr.channels[3].steps[0])!.parameters.title).waitFor();
    await app.screenshot('personal-next-step');
  });
});

test('in English content, a refused poll answer stays for another try, and the reset forgets everything', async () => {
  await session(DEVELOPER, 'en-US', async (app) => {
    const { page } = app;
    const en = content('EN');
    const [first] = en.steps;
    const counted = first.tasks.find((t) => t.parameters.optional !== 0)!;
    // The earlier polls are answered already: the free-text question comes next.
    const auth = { Authorization: app.account!.token };
    // Answered straight through the API, before the journey is opened, so that polls[3] is the one
    // that follows the completed step.
    for (const [poll, answer] of [
      [en.polls[0], [en.polls[0].options![0]]],
      [en.polls[1], [en.polls[1].options![0]]],
      [en.polls[2], ['Evet']],
    ] as const) {
      assert.equal((await app.api('/personal_poll/answer_question', { question: poll.uuid, answer }, auth)).success, true);
    }
    await openPersonal(app);
    await pickChannels(app, [en.channels[0].name]);
    await openNode(page, 1);
    await text(page, first.parameters.title).waitFor();
    await readStep(page, 'Hello Developer!');
    await visible(page, `sheet-task-${counted.uuid}`).click();
    await visible(page, 'task-complete').click();

    await text(page, en.polls[3].question).waitFor({ timeout: SCREEN_WAIT });
    const field = visible(page, 'poll-text');
    // Two blanks count as no answer, though the field is not empty.
    await field.fill('  ');
    await visible(page, 'poll-answer').click();
    await page.getByRole('alertdialog').getByText('Please write your answer first.').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await app.screenshot('personal-poll-refused');
    await app.dialogButton('OK');
    assert.equal(await field.inputValue(), '  ', 'the answer stays as typed');
    // Checked after the refusal is closed: a refused answer must neither celebrate nor take the
    // sheet away.
    assert.equal(await page.getByTestId('confetti').count(), 0, 'no celebration');
    await field.fill('A calm start to the day.');
    await visible(page, 'poll-answer').click();
    await visible(page, 'poll-sheet').waitFor({ state: 'detached', timeout: SCREEN_WAIT });
    // Three answers were stored at the start of the test, so the one typed here is the last of the
    // list.
    assert.deepEqual((await progressOf(app, DEVELOPER.uuid)).polls.at(-1).answer, ['A calm start to the day.']);

    await visible(page, 'personal-reset').click();
    // The reset's button and message are Turkish even in this en-US session.
    await app.dialogButton('Sıfırla');
    await page.getByRole('alertdialog').getByText('Demo versiyonun sıfırlanmıştır.').waitFor();
    await app.dialogButton('OK');
    await text(page, 'Personal Journey Screen').waitFor();
    // The whole entry is gone, not just emptied: channels, reading, tasks and polls go together.
    assert.equal(await progressOf(app, DEVELOPER.uuid), undefined);
  });
});

test('an ordinary account finds no way to the personal journey, and the server answers it nothing', async () => {
  await session({ email: 'user@tuvano.test' }, 'tr-TR', async (app) => {
    const { page } = app;
    await page.getByTestId('tab-Profile').click();
    // The profile screen must be drawn before the count below, or the missing menu entry would
    // prove nothing.
    await text(page, 'Profilim').waitFor({ timeout: SCREEN_WAIT });
    assert.equal(await page.getByText('Developer', { exact: true }).count(), 0, 'no developer menu');
    // Sent with the account's own valid token, so the refusal is about who the user is and not
    // about a missing log-in.
    const reply = await app.api('/personal_journey/get_user_steps', undefined, { Authorization: app.account!.token, Language: 'tr-TR' });
    assert.deepEqual([reply.success, reply.message], [false, 'Kişisel yolculuk yalnızca beta kullanıcılarına açık.']);
  });
});
