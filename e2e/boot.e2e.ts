/*
 * Boots the app in a real browser and checks what a start leaves behind: language, fonts, stored
 * state, logged failures, server requests and downloads. Each test starts its own app session and
 * closes it in a `finally`, so a failed assertion does not leave the session open for the next
 * test. What must go wrong is set through `control` on a running app, and a reload then provides
 * the boot under test. Facts that arrive late are polled with `until` or waited for in the page
 * before they are asserted.
 */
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
      // `check` answers at once and is false for a declared face that is still loading, so the
      // page waits for `fonts.ready` first.
      const fonts = await app.page.evaluate(async () => {
        await document.fonts.ready;
        return ['Raleway-Regular', 'Raleway-Bold', 'Raleway-ExtraBold'].map((f) => document.fonts.check(`16px "${f}"`));
      });
      assert.deepEqual(fonts, [true, true, true]);

      const requests = await app.requests();
      assert.ok(requests.some((r) => r.path === '/auth/get_info'), 'the texts were fetched');

      // The key is written at some point during boot; reading it without this wait could return
      // null.
      await app.page.waitForFunction(() => !!localStorage.getItem('tuvano-language-new'));
      assert.equal(await app.page.evaluate(() => localStorage.getItem('tuvano-language-new')), language);

      const fetchedTexts = (store: Record<string, any>) => store.logs.some((l: any) => l.data.slug === '/auth/get_info');
      const store = await until(() => app.snapshot(), fetchedTexts);
      // The quotes belong to the pattern: a key named exactly "token" fails the test, while a
      // longer name such as "tokenCount" does not.
      assert.doesNotMatch(JSON.stringify(store), /"(token|password|code)"/);
      // A snapshot taken before the call was logged would prove little about credentials, so the
      // log entry is asserted on the same store.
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
    // Both failures are set before the reload, so that the boot's own calls run into them.
    await app.control('fail', { path: '/auth/get_info', mode: 'garbage' });
    await app.control('fail', { path: '/auth/get_version_info', mode: '500' });
    await app.reload();
    // Both failed calls are in the store once the app has its answers.
    const failedCalls = (store: Record<string, any>) =>
      (store.logs as any[]).filter((l) => ['/auth/get_info', '/auth/get_version_info'].includes(l.data.slug));
    const failed = failedCalls(await until(() => app.snapshot(), (store) => failedCalls(store).length >= 2));
    assert.ok(failed.length >= 2);
    // An unreadable body and a 500 must end in the same logged response, with no data.
    for (const entry of failed) assert.deepEqual(entry.data.response, { success: false, data: null, message: 'INTERVAL_SERVER_ERROR' });
    assert.ok(await app.page.locator('#root div').count() > 3, 'the app is still drawn');
  } finally {
    await app.close();
  }
});

test('when the first two texts requests of a start fail, the first "Try Again" on the offline page reaches the server', async () => {
  const app = await startApp({ noWait: true });
  try {
    const { page } = app;
    const texts = async () => (await app.requests()).filter((r: { path: string }) => r.path === '/auth/get_info');
    // The first page's own two are answered before the server starts failing.
    await until(texts, (sent) => sent.length >= 2, 10000);
    // Marks where the reload's requests begin in the growing list. The wait above also keeps a
    // late request of the first page from using up one of the two failures set next.
    const before = (await texts()).length;
    // Both go out at boot: the welcome screen's and the layout's.
    await app.control('fail', { path: '/auth/get_info', mode: '500', times: 2 });
    await app.reload();
    await page.getByTestId('welcome-offline').waitFor({ timeout: 30000 });
    await app.dialogButton('OK');
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await app.waitForWelcome(10000);
    assert.equal(await page.getByTestId('welcome-offline').count(), 0);
    // With 2 requests before the reload and 5 in the end, `slice(2)` leaves the last three: 500,
    // 500, 200. An extra request would break the exact match.
    const statuses = (await texts()).slice(before).map((r: { status: number }) => r.status);
    assert.deepEqual(statuses, [500, 500, 200], 'two failures at boot, then the retry\'s answer');
  } finally {
    await app.close();
  }
});

test('a boot fetches each font face once, even after the icon face registers, and the favicon answers', async () => {
  const app = await startApp();
  try {
    await app.waitForWelcome();
    // The welcome view draws the contact overlay's close glyph: the icon face is registered by now.
    await app.page.evaluate(() => document.fonts.ready);
    // `pageResponses` is filled outside the page, so the icon font's answer is polled for here as
    // well.
    await until(
      async () => app.pageResponses.filter((r) => r.url.includes('Feather')).length,
      (n) => n > 0,
    );
    // The Raleway faces come as their WOFF2 subsets; their full files only for a glyph outside them.
    const fonts = app.pageResponses.filter((r) => /\.(ttf|woff2)(\?|$)/.test(r.url));
    const byFace = new Map<string, number>();
    for (const { url } of fonts) {
      // Drops the hash from the file name: "/Raleway_700Bold.0a1b.woff2" gives
      // "Raleway_700Bold.woff2". A URL of another shape is kept whole and so shows up in the
      // comparison below.
      const face = /\/([A-Za-z0-9_]+)\.[0-9a-f]+\.(ttf|woff2)/.exec(url)?.slice(1).join('.') ?? url;
      byFace.set(face, (byFace.get(face) ?? 0) + 1);
    }
    // Sorted because the fonts arrive in no fixed order; the expected list has to stay in the same
    // sorted order.
    assert.deepEqual(
      [...byFace.entries()].sort(),
      [
        ['Feather.ttf', 1],
        ['Raleway_300Light.woff2', 1],
        ['Raleway_400Regular.woff2', 1],
        ['Raleway_500Medium.woff2', 1],
        ['Raleway_600SemiBold.woff2', 1],
        ['Raleway_700Bold.woff2', 1],
        ['Raleway_800ExtraBold.woff2', 1],
      ],
    );
    const favicon = await app.page.request.get(`${app.baseUrl}/favicon.ico`);
    assert.equal(favicon.status(), 200);
    assert.ok((await favicon.body()).length > 100, 'a real icon');
    assert.deepEqual(app.pageResponses.filter((r) => r.status >= 400), [], 'nothing the page asked for was missing');
  } finally {
    await app.close();
  }
});

test('a reload downloads nothing again: hashed files come from the cache, the page is revalidated', async () => {
  const app = await startApp();
  try {
    await app.waitForWelcome();
    // The browser's own account of where each answer came from.
    const cdp = await app.context.newCDPSession(app.page);
    // Network events are sent only once the domain is enabled, and the listeners must be in place
    // before the reload.
    await cdp.send('Network.enable');
    const fromCache = new Set<string>();
    const answers: { id: string; url: string; status: number; disk: boolean }[] = [];
    cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
    cdp.on('Network.responseReceived', (event) =>
      answers.push({ id: event.requestId, url: event.response.url, status: event.response.status, disk: !!event.response.fromDiskCache }),
    );
    await app.page.reload();
    await app.waitForWelcome();
    await app.page.evaluate(() => document.fonts.ready);
    const path = (url: string) => new URL(url).pathname;
    const page = answers.find((a) => path(a.url) === '/');
    // Also shows that answers were recorded: with an empty list the download check below would
    // pass without testing anything.
    assert.ok(page, 'the page is asked for again');
    // Two signals mean a cache hit: the disk flag on the response, or a separate event matched by
    // request id. A 304 carries no body, so only status 200 counts as a download.
    const downloaded = answers.filter((a) => /\.(js|ttf)$/.test(path(a.url)) && !a.disk && !fromCache.has(a.id) && a.status === 200);
    assert.deepEqual(downloaded.map((a) => path(a.url)), [], 'no bundle or font is downloaded again');
  } finally {
    await app.close();
  }
});
