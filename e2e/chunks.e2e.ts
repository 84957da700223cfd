// What the first page brings and what comes later: the first bundle and the six face subsets at boot, the
// screens' chunk once the first screen is drawn, and a chunk that comes late or never.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator } from 'playwright-core';
import Welcome from '../server/content/texts/Welcome.json';
import { linkLabels } from '../components/markup';
import { startApp, stopBrowser, until } from './harness';

after(stopBrowser);

/**
 * The hash in a file name follows its content, so these patterns fix only the name's shape. They
 * have no g flag, so test() keeps no position between calls and they can be used again and again.
 */
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;
const FULL_FACE = /\/Raleway_\d00[A-Za-z]+\.[0-9a-f]{32}\.ttf$/;
const SUBSET = /\/Raleway_\d00[A-Za-z]+\.[0-9a-f]{32}\.woff2$/;
const LINK_FINDER_CHUNK = /\/_expo\/static\/js\/web\/linkify-[0-9a-f]+\.js$/;

// Where the words stand on the page: the boxes of the given words of a consent's text, line by line.
function wordBoxes(consent: Locator, words: string) {
  // Runs inside the page, so the words are passed as an argument; a variable of the test would not
  // exist there. The text is joined over all nodes because a label gets a node of its own once it
  // is a link. Words that are not found give null.
  return consent.evaluate((row, words) => {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const whole = nodes.map((n) => n.data).join('');
    const start = whole.indexOf(words);
    if (start < 0) return null;
    const range = document.createRange();
    let at = 0;
    for (const node of nodes) {
      const end = at + node.data.length;
      // Each end in the node that holds its character, never at the edge of the next one.
      if (start >= at && start < end) range.setStart(node, start - at);
      if (start + words.length > at && start + words.length <= end) range.setEnd(node, start + words.length - at);
      at = end;
    }
    // One box for each line the words run over, rounded to whole pixels so that tiny differences
    // in layout do not count.
    return Array.from(range.getClientRects()).map((r) => [r.x, r.y, r.width, r.height].map(Math.round));
  }, words);
}

test('boot loads the first bundle and the six face subsets; the screens come after the first screen, the full faces never', async () => {
  const app = await startApp({ locale: 'tr-TR' });
  try {
    // A function and not a list, because responses keep coming in and each check needs the log as
    // it stands then.
    const fetched = () => app.pageResponses.map((r) => new URL(r.url).pathname);
    const scripts = fetched().filter((path) => path.endsWith('.js'));
    assert.match(scripts[0], /\/index-[0-9a-f]+\.js$/, 'the page script comes first');
    // Counts subsets exactly, one for each of the six faces named below, so a face loaded twice
    // fails as well.
    assert.equal(fetched().filter((path) => SUBSET.test(path)).length, 6);
    assert.equal(fetched().filter((path) => FULL_FACE.test(path)).length, 0);
    // The screens' chunk is asked for once the welcome screen has its configuration, not before.
    const order = await until(async () => fetched(), (paths) => paths.some((path) => SCREENS_CHUNK.test(path)), 10000);
    const screens = order.findIndex((path) => SCREENS_CHUNK.test(path));
    assert.ok(screens > order.indexOf('/auth/get_info'), `the screens chunk follows the configuration: ${order.join(' ')}`);
    // Turkish and English texts are drawn by the loaded faces, with no full file fetched for them.
    const drawn = await app.page.evaluate(async () => {
      // fonts.check answers whether the text can be drawn without loading another face. The
      // samples hold the Turkish letters and the typographic quotes, dashes and ellipsis.
      const texts = ['Üye olmadan başla, ğüşıöç İĞÜŞÖÇ', 'Start without signing up: “quotes” – and … ’s'];
      const faces = ['Raleway-Light', 'Raleway-Regular', 'Raleway-Medium', 'Raleway-SemiBold', 'Raleway-Bold', 'Raleway-ExtraBold'];
      return faces.flatMap((face) => texts.map((text) => document.fonts.check(`16px "${face}"`, text)));
    });
    // Six faces times two texts make twelve answers.
    assert.deepEqual(drawn, Array(12).fill(true));
    assert.equal(fetched().filter((path) => FULL_FACE.test(path)).length, 0);
  } finally {
    await app.close();
  }
});

test('a glyph outside the subset still draws: the full face is fetched for it', async () => {
  const app = await startApp();
  try {
    // The check itself loads nothing; false means that a face covering these letters is declared
    // but not loaded yet.
    const before = await app.page.evaluate(() => document.fonts.check('16px "Raleway-Bold"', 'Жизнь'));
    assert.equal(before, false, 'Cyrillic is not in the subset');
    await app.page.evaluate(async () => {
      // Asks for the face as drawing the text would, and resolves once it is loaded, so the
      // response can be looked up right after.
      await document.fonts.load('16px "Raleway-Bold"', 'Жизнь');
    });
    assert.ok(
      app.pageResponses.some((r) => /\/Raleway_700Bold\.[0-9a-f]{32}\.ttf$/.test(new URL(r.url).pathname) && r.status === 200),
      'the full Bold face was fetched',
    );
    assert.equal(await app.page.evaluate(() => document.fonts.check('16px "Raleway-Bold"', 'Жизнь')), true);
  } finally {
    await app.close();
  }
});

test('screens whose chunk does not arrive show a message and a way to try again, then the tabs', async () => {
  const app = await startApp({ signIn: { device: 'chunk-blocked' }, noWait: true });
  try {
    let blocked = true;
    // The handler reads the flag at each request, so one route serves both the failure and the
    // recovery. It is set after the start and needs the reload to meet the chunk's request.
    await app.context.route(SCREENS_CHUNK, (route) => (blocked ? route.abort('connectionfailed') : route.continue()));
    await app.page.reload();
    const failed = app.page.getByTestId('screen-load-failed');
    await failed.waitFor({ timeout: 30000 });
    assert.ok(await failed.getByText('This page could not be loaded. Check your internet connection and try again.').isVisible());
    await app.screenshot('chunk-failed');
    // Has to come before the click, or the new attempt would be cut off as well.
    blocked = false;
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await app.waitForTabs();
    assert.equal(await failed.count(), 0);
  } finally {
    await app.close();
  }
});

test('on a slow link the tabs wait with a spinner, never a blank page, and come when the chunk does', async () => {
  const app = await startApp({ signIn: { device: 'chunk-slow' }, noWait: true });
  try {
    let release!: () => void;
    // A promise runs its function at once, so release is already set when this line ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.context.route(SCREENS_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await app.page.reload();
    // The chunk is still held here, so the spinner has to be seen before release is called;
    // afterwards it may be gone.
    await app.page.getByTestId('screen-loading').waitFor({ timeout: 30000 });
    await app.screenshot('chunk-slow');
    release();
    await app.waitForTabs();
  } finally {
    await app.close();
  }
});

for (const [locale, language] of [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const) {
  test(`consents drawn while the link finder's chunk does not come read by their labels, which become links in place when it does (${locale})`, async () => {
    const app = await startApp({ locale, noWait: true });
    try {
      const { page } = app;
      const texts = Welcome[language];
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      await app.context.route(LINK_FINDER_CHUNK, async (route) => {
        asked++;
        await held;
        await route.continue();
      });
      await page.reload();
      await app.waitForWelcome();
      await page.getByRole('button', { name: texts.StartWithoutSignUp, exact: true }).click();
      const policies = page.getByTestId('welcome-policies');
      await policies.waitFor();
      // Shows that the finder's request is really pending, so the checks below look at the state
      // without it.
      assert.ok(asked > 0, 'the link finder was asked for');
      // The ids and the texts are paired by index. The label is what stands in the first square
      // brackets, so "[terms]" gives "terms"; the row is expected to read as linkLabels turns the
      // text out.
      const consents = (['consent-p2', 'consent-p3'] as const).map((id, i) => ({
        row: page.getByTestId(id),
        shown: linkLabels([texts.UserAgreementConfirm2, texts.UserAgreementConfirm3][i]),
        label: /\[([^\]]+)\]/.exec([texts.UserAgreementConfirm2, texts.UserAgreementConfirm3][i])![1],
      }));
      const before = [];
      for (const { row, shown, label } of consents) {
        assert.equal(await row.innerText(), shown);
        // Kept in the order of the consents, so the index finds the matching boxes after the links
        // are in.
        before.push(await wordBoxes(row, label));
      }
      assert.ok(!(await policies.innerText()).includes('https://'), 'no address stands in a label\'s place');
      assert.equal(await policies.getByRole('link').count(), 0);
      await app.screenshot(`consents-before-links-${language}`);

      release();
      for (const [i, { row, shown, label }] of consents.entries()) {
        // The link role appears only with the finder, so this marks the change. The text and the
        // boxes are compared after it, and equal boxes mean that nothing moved.
        await row.getByRole('link', { name: label, exact: true }).waitFor();
        assert.equal(await row.innerText(), shown);
        assert.deepEqual(await wordBoxes(row, label), before[i], 'the link stands where its label stood');
      }
    } finally {
      await app.close();
    }
  });
}
