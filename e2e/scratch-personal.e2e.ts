/*
 * Walks a signed-in session in the Turkish locale from the profile tab's developer entry to a
 * journey picker, joins two channels, then opens the first step of the path, its reading and one
 * of its tasks, and completes that task. A screenshot is taken at each stop. Nothing is asserted:
 * a run fails when a wait or a click times out, and otherwise its result is the pictures and the
 * printed page errors. The actions form one chain, each needing the screen that the one before it
 * opened.
 */
import { after, test } from 'node:test';
import { SCREEN_WAIT, startApp, stopBrowser } from './harness';
after(stopBrowser);
test('look', async () => {
  const app = await startApp({ noWait: true, signIn: { email: 'pilot@tuvano.test' }, locale: 'tr-TR', clock: '2027-03-09T10:00:00' });
  try {
    const { page } = app;
    await app.waitForTabs();
    await page.getByTestId('tab-Profile').click();
    await page.getByText('Developer', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('Personal Journey Screen', { exact: true }).filter({ visible: true }).click();
    await page.getByTestId('channel-picker').waitFor({ timeout: SCREEN_WAIT });
    await page.waitForTimeout(800);
    await app.screenshot('p-picker');
    for (const name of ['İlişkiler', 'Daha iyi uyku']) await page.getByRole('checkbox', { name }).click();
    await app.screenshot('p-picked');
    await page.getByTestId('channels-join').filter({ visible: true }).click();
    await page.waitForTimeout(1200);
    await app.screenshot('p-path');
    await page.getByTestId('path-step-1').filter({ visible: true }).getByRole('button').click();
    await page.waitForTimeout(1200);
    await app.screenshot('p-sheet');
    await page.getByTestId('sheet-reading').filter({ visible: true }).click();
    await page.waitForTimeout(600);
    await app.screenshot('p-read');
    await page.getByTestId('sheet-start-reading').filter({ visible: true }).click();
    await page.waitForTimeout(1500);
    await app.screenshot('p-steppage');
    await page.getByTestId('step-read').filter({ visible: true }).click();
    await page.waitForTimeout(1500);
    await app.screenshot('p-afterread');
    // The task's id is not known here, so the first visible element whose test id starts with the
    // prefix is taken.
    const task = page.locator('[data-testid^="sheet-task-"]').filter({ visible: true }).first();
    await task.click();
    await page.waitForTimeout(1500);
    await app.screenshot('p-taskpage');
    await page.getByTestId('task-complete').filter({ visible: true }).click();
    await page.waitForTimeout(900);
    await app.screenshot('p-note');
    await page.waitForTimeout(2500);
    await app.screenshot('p-poll');
    console.log(app.pageErrors);
  } finally {
    await app.close();
  }
});
