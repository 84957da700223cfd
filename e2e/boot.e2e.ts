import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { startApp, stopBrowser, until } from './harness';

after(stopBrowser);

for (const [locale, language] of [
  ['tr-TR', 'TR'],
  ['en-GB', 'EN'],
]) {
  test(`a fresh ${locale} device boots, settles ${language} and snapshots no credential`, async () => {
    const app = await startApp({ locale });
    try {
      const fonts = await app.page.evaluate(async () => {
        await document.fonts.ready;
        return ['Raleway-Regular', 'Raleway-Bold', 'Raleway-ExtraBold'].map((f) => document.fonts.check(`16px "${f}"`));
      });
      assert.deepEqual(fonts, [true, true, true]);

      const requests = await app.requests();
      assert.ok(requests.some((r) => r.path === '/auth/get_info'), 'the texts were fetched');

      await app.page.waitForFunction(() => !!localStorage.getItem('tuvano-language-new'));
      assert.equal(await app.page.evaluate(() => localStorage.getItem('tuvano-language-new')), language);

      const fetchedTexts = (store: Record<string, any>) => store.logs.some((l: any) => l.data.slug === '/auth/get_info');
      const store = await until(() => app.snapshot(), fetchedTexts);
      assert.doesNotMatch(JSON.stringify(store), /"(token|password|code)"/);
      assert.equal(fetchedTexts(store), true);
      await app.screenshot(`boot-${language}`);
    } finally {
      await app.close();
    }
  });
}

test('a server that answers garbage or 500 leaves the app running with the failure logged', async () => {
  const app = await startApp({ noWait: true });
  try {
    await app.control('fail', { path: '/auth/get_info', mode: 'garbage' });
    await app.control('fail', { path: '/auth/get_version_info', mode: '500' });
    await app.reload();
    // Both failed calls are in the store once the app has its answers.
    const failedCalls = (store: Record<string, any>) =>
      (store.logs as any[]).filter((l) => ['/auth/get_info', '/auth/get_version_info'].includes(l.data.slug));
    const failed = failedCalls(await until(() => app.snapshot(), (store) => failedCalls(store).length >= 2));
    assert.ok(failed.length >= 2);
    for (const entry of failed) assert.deepEqual(entry.data.response, { success: false, data: null, message: 'INTERVAL_SERVER_ERROR' });
    assert.ok(await app.page.locator('#root div').count() > 3, 'the app is still drawn');
  } finally {
    await app.close();
  }
});
