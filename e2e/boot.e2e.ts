import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { startApp, stopBrowser, type AppSession } from './harness';

after(stopBrowser);

// Fires the browser's visibility change, which the app hears as an app-state change.
async function toBackgroundAndBack(app: AppSession) {
  await app.page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

async function snapshot(app: AppSession): Promise<string> {
  await app.page.waitForFunction(() => !!localStorage.getItem('store'), undefined, { timeout: 5000 });
  return app.page.evaluate(() => localStorage.getItem('store') ?? '');
}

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

      const { requests } = (await app.control('requests')) as { requests: { path: string }[] };
      assert.ok(requests.some((r) => r.path === '/auth/get_info'), 'the texts were fetched');

      await app.page.waitForFunction(() => !!localStorage.getItem('tuvano-language-new'));
      assert.equal(await app.page.evaluate(() => localStorage.getItem('tuvano-language-new')), language);

      await toBackgroundAndBack(app);
      const text = await snapshot(app);
      assert.doesNotMatch(text, /"(token|password|code)"/);
      assert.equal(JSON.parse(text).logs.some((l: any) => l.data.slug === '/auth/get_info'), true);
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
    await toBackgroundAndBack(app);
    const logs = JSON.parse(await snapshot(app)).logs as any[];
    const failed = logs.filter((l) => ['/auth/get_info', '/auth/get_version_info'].includes(l.data.slug));
    assert.ok(failed.length >= 2);
    for (const entry of failed) assert.deepEqual(entry.data.response, { success: false, data: null, message: 'INTERVAL_SERVER_ERROR' });
    assert.ok(await app.page.locator('#root div').count() > 3, 'the app is still drawn');
  } finally {
    await app.close();
  }
});
