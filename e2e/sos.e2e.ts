// The SOS tab's roads, told as a signed-in user walks them, against the local server, in both languages.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { stopBrowser, storyInTabs, until, type AppSession } from './harness';

// The browser is shared by the file's tests, so it is stopped once after the last of them and not
// inside a story.
after(stopBrowser);

// The choice screen draws 0.5, 0.2 and 0.9 for the first category's three exercises, which puts the
// link title first, then box breathing, then the cold water; the exercise then draws picture 1.
const CHANCE = [0.5, 0.2, 0.9, 0.1];

/**
 * Expected wording is spelled out here and not read from the app's content. The lists are
 * positional: `categories` follows the `sos-category-N` ids, and `order` is the order that CHANCE
 * produces, so a change to CHANCE or to the sample exercises has to be matched here.
 */
const WORDS = {
  EN: {
    locale: 'en-US',
    question: 'What do you need right now?',
    categories: ['Anxiety', 'Anger', 'Sleeplessness', 'Sadness', 'Stress'],
    order: ['Breathe and ground', 'Box breathing', 'Cold water reset'],
    time: '(4 minutes)',
    // Counts from 1 while the dots and steps count from 0: heading(1) belongs to `sos-dot-0`.
    heading: (n: number) => `${n}. Step`,
    empty: 'There are no exercises in this category yet.',
    track: 'sos-box-breathing-en',
    player: 'Box breathing',
    failed: 'The exercises could not be loaded just now. Check your connection and try again.',
    retry: 'Try again',
    pause: 'Pause',
  },
  TR: {
    locale: 'tr-TR',
    question: 'Şu an neye ihtiyacın var?',
    categories: ['Kaygı', 'Öfke', 'Uykusuzluk', 'Hüzün', 'Stres'],
    order: ['Nefes al ve topraklan', 'Kutu nefesi', 'Soğuk su molası'],
    time: '(4 dakika)',
    heading: (n: number) => `${n}. Adım`,
    empty: 'Bu kategoride henüz egzersiz yok.',
    track: 'sos-box-breathing-tr',
    player: 'Kutu nefesi',
    failed: 'Egzersizler şu an yüklenemedi. Bağlantını kontrol edip tekrar dene.',
    retry: 'Tekrar dene',
    pause: 'Duraklat',
  },
} as const;

type Language = keyof typeof WORDS;

/**
 * Each story gets the same CHANCE, so the exercise order is the same in both languages and
 * `order[0]` can be relied on as the first title.
 */
const session = (language: Language, story: (app: AppSession) => Promise<void>) =>
  storyInTabs({ signIn: { email: 'user@tuvano.test' }, locale: WORDS[language].locale, chance: CHANCE }, story);

/**
 * Hidden elements are filtered out, so a count of 0 from this locator means "not visible"; the
 * element may still be mounted.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const title = (page: Page) => byId(page, 'sos-title').innerText();

/**
 * Waits for the first category as well as the question, so a caller can read or click the
 * categories at once.
 */
async function openGrid(page: Page, language: Language) {
  await page.getByTestId('tab-SOS').click();
  await page.getByText(WORDS[language].question, { exact: true }).waitFor();
  await byId(page, 'sos-category-0').waitFor();
}

/**
 * The card appears for a category without exercises too, so this wait holds for both kinds and
 * says nothing about whether an exercise was found.
 */
async function openCategory(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await byId(page, 'sos-card').waitFor();
}

/**
 * Gives the ids of all dots marked current, not just the first, so comparing with a one-element
 * list also proves that no second dot is marked.
 */
const selectedDot = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="sos-dot-"]'))
      .filter((dot) => dot.getAttribute('data-current') === 'true')
      .map((dot) => dot.getAttribute('data-testid')),
  );

// What the page's audio elements play: the track's address, whether it runs and how far it got.
const playing = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('audio')).map((a) => ({ src: a.dataset.sound ?? '', running: !a.paused, at: a.currentTime })),
  );

for (const language of ['EN', 'TR'] as Language[]) {
  const words = WORDS[language];

  test(`${language}: a category's exercise, paged through with its dots, heard, and completed`, async () => {
    await session(language, async (app) => {
      const { page } = app;
      await openGrid(page, language);
      for (const [index, name] of words.categories.entries()) {
        assert.equal(await byId(page, `sos-category-${index}`).innerText(), name);
      }
      await app.screenshot(`sos-grid-${language}`);

      await openCategory(page, words.categories[0]);
      assert.equal(await title(page), words.order[0], 'a link title shows its labels only');
      assert.equal(await byId(page, 'sos-time').innerText(), words.time);
      await app.screenshot(`sos-choice-${language}`);
      // Moves from `order[0]` to `order[1]`, box breathing. That is the exercise Start opens
      // below, and the reason its track is the one expected in the player.
      await byId(page, 'sos-change').click();
      await until(() => title(page), (t) => t === words.order[1]);
      assert.equal(await title(page), words.order[1]);

      await byId(page, 'sos-start').click();
      const pager = byId(page, 'sos-pager');
      await pager.waitFor();
      await page.getByText(words.heading(1), { exact: true }).waitFor();
      assert.deepEqual(await selectedDot(page), ['sos-dot-0']);

      // A swipe at a time: the pager snaps to each step and the dot follows.
      const box = (await pager.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the pager
      // before the first swipe.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Each pass scrolls by one pager width and waits for the dot before the next one, so two
      // swipes never run together. Starting at dot 0, three swipes end on dot 3, the fourth step.
      for (const step of [1, 2, 3]) {
        await page.mouse.wheel(box.width, 0);
        const dot = await until(() => selectedDot(page), (d) => d[0] === `sos-dot-${step}`);
        assert.deepEqual(dot, [`sos-dot-${step}`]);
      }
      // The dot only tells which step is marked; this checks where it stands. The left edges of
      // the step and the pager may differ by less than 2 pixels, which leaves room for fractional
      // layout positions.
      const shownStep = await page.evaluate(() => {
        const pagerNode = document.querySelector('[data-testid="sos-pager"]')!;
        const frame = pagerNode.getBoundingClientRect();
        const last = document.querySelector('[data-testid="sos-step-3"]')!.getBoundingClientRect();
        return Math.abs(last.left - frame.left) < 2;
      });
      assert.ok(shownStep, 'the fourth step fills the pager');
      await app.screenshot(`sos-exercise-${language}`);

      await page.getByText(words.player, { exact: true }).waitFor();
      await byId(page, 'sound-toggle').click();
      // A track counts as heard once its position has passed 0.3 seconds: an element can report
      // that it is not paused before any sound has advanced. Exactly two tracks must run together,
      // the exercise's own and the waves beneath it.
      const heard = await until(
        () => playing(page),
        (tracks) => tracks.length === 2 && tracks.every((t) => t.running && t.at > 0.3),
        10000,
      );
      // The server's base address is cut off so that the comparison holds wherever the server
      // runs. The pairs follow document order, the exercise's track first.
      assert.deepEqual(
        heard.map((t) => [t.src.replace(app.baseUrl, ''), t.running]),
        [
          [`/s/${words.track}.mp3`, true],
          ['/s/sos-bed-waves.mp3', true],
        ],
      );
      await page.getByLabel(words.pause, { exact: true }).waitFor();

      await byId(page, 'sos-complete').click();
      await page.getByTestId('tab-bar').waitFor();
      assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-current'), 'page', 'Home is in front');
      // The home hub congratulates at once, and only once.
      await byId(page, 'home-sos-congrats').waitFor();
      const uuid = app.account!.uuid;
      // localStorage holds strings, hence 'false' in quotes. The key ends in the account's uuid,
      // so the note belongs to one account.
      assert.equal(await page.evaluate((u) => localStorage.getItem('@sos_congrats-' + u), uuid), 'false', 'the congratulation was taken');
      // Counts audio elements whether they run or not: a track that was merely paused would still
      // fail this.
      assert.equal((await playing(page)).length, 0, 'leaving the exercise released its tracks');

      await page.getByTestId('tab-SOS').click();
      await byId(page, 'sos-grid').waitFor();
      assert.equal(await byId(page, 'sos-pager').count(), 0, 'the tab is back at its grid');
    });
  });
}

test("TR: New brings the category's next exercise, the first after the last; a category without exercises offers nothing", async () => {
  const words = WORDS.TR;
  await session('TR', async (app) => {
    const { page } = app;
    await openGrid(page, 'TR');
    await openCategory(page, words.categories[0]);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await byId(page, 'sos-start').click();
      await byId(page, 'sos-new').click();
      await byId(page, 'sos-card').waitFor();
      // The card can be back while it still shows the old title, so the wait is for a title other
      // than the last one seen. On the first pass nothing has been seen yet and `order[0]` stands
      // in: the passes wait for "not order[0]", "not order[1]" and "not order[2]".
      seen.push(await until(() => title(page), (t) => t !== (seen.at(-1) ?? words.order[0])));
    }
    // Three presses from `order[0]` give the second title, the third, and then the first again,
    // which shows the wrap-around.
    assert.deepEqual(seen, [words.order[1], words.order[2], words.order[0]]);

    await byId(page, 'sos-back').click();
    await openCategory(page, words.categories[2]);
    await page.getByText(words.empty, { exact: true }).waitFor();
    for (const id of ['sos-start', 'sos-change']) {
      assert.equal(await byId(page, id).getAttribute('aria-disabled'), 'true', `${id} is drawn disabled`);
      // `force` skips Playwright's actionability checks, which could otherwise hold back a click
      // on a disabled control until it times out. The click has to land for the checks below to
      // prove that it does nothing.
      await byId(page, id).click({ force: true });
    }
    assert.equal(await byId(page, 'sos-pager').count(), 0, 'Start opened nothing');
    assert.equal(await page.getByTestId('wrapper-loading').filter({ visible: true }).count(), 0, 'no spinner');
    await app.screenshot('sos-empty-category-TR');
    await byId(page, 'sos-back').click();
    await byId(page, 'sos-grid').waitFor();
  });
});

test('EN: when the categories cannot be loaded, the tab says so and loads them on request', async () => {
  const words = WORDS.EN;
  await session('EN', async (app) => {
    const { page } = app;
    // Set before the tab is opened, so that the first read of the categories meets the failure.
    // With `times: 1` the retry gets a normal answer.
    await app.control('fail', { path: '/auth/get_sos_types', mode: '500', times: 1 });
    await page.getByTestId('tab-SOS').click();
    await page.getByText(words.failed, { exact: true }).waitFor();
    assert.equal(await byId(page, 'sos-loading').count(), 0, 'no spinner left turning');
    await app.screenshot('sos-failed-EN');
    await page.getByRole('button', { name: words.retry, exact: true }).click();
    // Index 4 is the last of the five categories, so the whole list has been drawn.
    await byId(page, 'sos-category-4').waitFor();
    const reads = (await app.requests()).filter((r) => r.path === '/auth/get_sos_types').map((r) => r.status);
    // Comparing the whole list also shows that nothing was fetched between the failure and the
    // press on the retry button: two reads, one refused and one answered.
    assert.deepEqual(reads, [500, 200]);
  });
});
