// What a thumb and a keyboard meet on a phone-sized window: no tab screen scrolls as a whole, every touch reach
// stays inside the window and the tabs' inside their band, a chosen answer chip is as easy to touch as the
// others, the mood calendar's days are single controls named in the user's language, and the banner's first
// page shows the keyboard's focus.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { stopBrowser, storyInTabs, until } from './harness';
import { homeReady } from './homeStories';

after(stopBrowser);

const PHONE = { width: 390, height: 844 };
/**
 * Carries no time zone, so it is read as local time. The test ids of the calendar cells below
 * contain this date and have to change with it.
 */
const NOW = '2027-03-09T12:00:00';
/**
 * The endings of the tabs' test ids. The length is also the number of reaches expected in the
 * band, so a new tab must be added here.
 */
const TABS = ['Home', 'SOS', 'AllJourneysAlt', 'Mood', 'Profile'];

/**
 * Edges in CSS pixels, measured from the window's top left corner. Plain numbers pass unchanged
 * from the page to the test and through JSON.
 */
type Box = { left: number; top: number; right: number; bottom: number };

// Each visible touch reach as far as it can be touched: its box cut by every ancestor that clips (a list
// scrolled past it hides it), with the control it belongs to.
async function reaches(page: Page) {
  // The function runs in the browser and can't use values from this module. Types such as Box are
  // fine, as they are gone at run time.
  return page.evaluate(() => {
    const out: { owner: string; box: Box; band: Box | null }[] = [];
    for (const reach of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="touch-reach"]'))) {
      // Skips reaches whose control isn't displayed or has visibility hidden, such as those on a
      // tab screen that is in the page but not shown.
      if (!reach.parentElement?.checkVisibility({ visibilityProperty: true })) continue;
      const r = reach.getBoundingClientRect();
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      // Walks up through all ancestors but stops before the root element. The comparison with the
      // window is left to the test.
      for (let up: HTMLElement | null = reach.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = up.getBoundingClientRect();
        // Keeps the part common to both boxes: a reach from 0 to 100 in a list from 20 to 80
        // becomes 20 to 80. If the two don't meet, right ends up at or before left, and the check
        // after the loop drops the reach.
        box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
      }
      if (box.right <= box.left || box.bottom <= box.top) continue;
      const owner = reach.parentElement;
      const band = owner.closest('[data-testid="tab-band"]')?.getBoundingClientRect();
      out.push({
        owner: owner.getAttribute('aria-label') ?? owner.getAttribute('data-testid') ?? owner.outerHTML.slice(0, 80),
        box,
        band: band ? { left: band.left, top: band.top, right: band.right, bottom: band.bottom } : null,
      });
    }
    return out;
  });
}

/**
 * Half a pixel of slack absorbs fractional layout: against an edge at 0, a left of -0.4 passes and
 * -0.6 fails.
 */
const inside = (box: Box, frame: Box) =>
  box.left >= frame.left - 0.5 && box.top >= frame.top - 0.5 && box.right <= frame.right + 0.5 && box.bottom <= frame.bottom + 0.5;
const shown = (box: Box) => `${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;

test('on every tab the page does not scroll, and every touch reach stays inside the window and the tabs’ inside their band', async () => {
  await storyInTabs({ signIn: { email: 'user@tuvano.test' }, viewport: PHONE, clock: NOW }, async (app) => {
    const { page } = app;
    await homeReady(page);
    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      // The click returns before the switch is complete, so the tab must report itself as the
      // current one before anything is measured.
      await until(() => page.getByTestId(`tab-${tab}`).getAttribute('aria-current'), (v) => v === 'page');
      // Measured once the screen holds still (its first loads may still be drawing).
      const found = await until(
        async () => [JSON.stringify(await reaches(page)), await page.waitForTimeout(300).then(async () => JSON.stringify(await reaches(page)))],
        ([first, second]) => first === second,
        5000,
      ).then(([, last]) => JSON.parse(last) as Awaited<ReturnType<typeof reaches>>);

      // The scroll size of the root element is never below the window's own, and it grows beyond
      // that when content overflows. Staying within the phone's size therefore means there is
      // nothing to scroll.
      const size = await page.evaluate(() => ({ width: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight }));
      assert.ok(size.height <= PHONE.height && size.width <= PHONE.width, `${tab}: the page is ${size.width}×${size.height} in a ${PHONE.width}×${PHONE.height} window`);

      const window = { left: 0, top: 0, right: PHONE.width, bottom: PHONE.height };
      const outside = found.filter((r) => !inside(r.box, window)).map((r) => `${r.owner} ${shown(r.box)}`);
      // Comparing with an empty list puts every offending control and its box into the failure
      // message, not just the first.
      assert.deepEqual(outside, [], `${tab}: every touch reach inside the window`);

      const tabs = found.filter((r) => r.band);
      // Without this count the loop below would pass when no reach was found in the band.
      assert.equal(tabs.length, TABS.length, `${tab}: each tab has its reach`);
      for (const r of tabs) {
        assert.ok(inside(r.box, r.band!), `${tab}: the reach of ${r.owner} (${shown(r.box)}) stays inside the band (${shown(r.band!)})`);
        // The band's 40 units, as the tab bar draws it: the button and the band's inset above and below.
        assert.equal(Math.round(r.box.bottom - r.box.top), 40, `${tab}: ${r.owner} reaches over the band's height`);
      }
    }
  });
});

// The four points 21 from a control's centre: what a thumb on a 44 × 44 square around it meets.
async function thumbMeets(page: Page, name: string) {
  // Finds the chip by name and tries the points above and below its centre. A chip from 100 to 132
  // has its centre at 116 and is tried at 95 and 137, both outside its drawn box. elementFromPoint
  // gives the topmost element there, so something lying over the reach yields false, as does a
  // point outside the window.
  return page.getByRole('radio', { name, exact: true }).evaluate((chip) => {
    const box = chip.getBoundingClientRect();
    const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    return [
      [x, y - 21],
      [x, y + 21],
    ].map(([px, py]) => chip.contains(document.elementFromPoint(px, py)));
  });
}

test('a chosen answer chip is reached like the others: by a thumb over 44 and by the keyboard', async () => {
  await storyInTabs({ signIn: { email: 'user@tuvano.test' }, viewport: PHONE, clock: NOW }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-Mood').click();
    await page.getByTestId('board-2027-03-2027-03-09').click();
    await page.getByTestId('mood-sheet-face-sad').click();
    await page.getByTestId('mood-sheet-save').click();
    await page.getByRole('checkbox').filter({ visible: true }).first().click();
    await page.getByTestId('mood-adjectives-save').filter({ visible: true }).click();
    await page.getByTestId('mood-answers-save').filter({ visible: true }).waitFor();
    const first = page.getByRole('radio').filter({ visible: true }).first();
    // The name is read before the press because the locator means "the first visible chip" at each
    // use. Should the order change with the choice, it would point at another chip.
    const name = (await first.getAttribute('aria-label'))!;
    await first.click();
    await until(() => page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked'), (v) => v === 'true');
    // A chip drawn 44 high would take the two touches without any added reach, so its smaller
    // height is what gives the next check its meaning.
    assert.equal((await page.getByRole('radio', { name, exact: true }).boundingBox())!.height < 44, true, 'the chip is drawn smaller than a thumb');
    assert.deepEqual(await thumbMeets(page, name), [true, true], `the chosen "${name}" takes a touch 21 above and below its centre`);
    assert.equal(await page.getByRole('radio', { name, exact: true }).getAttribute('tabindex'), '0', 'the chosen chip keeps its place in the keyboard’s road');
  });
});

// Registers one test per language. The moods saved are the same in both, and the expected labels
// differ in language and in the order of the date's parts.
for (const [locale, today, past] of [
  ['en-US', 'Tuesday, 9 March 2027: Bad', 'Thursday, 4 March 2027: Good'],
  ['tr-TR', '9 Mart 2027, Salı: Kötü', '4 Mart 2027, Perşembe: İyi'],
]) {
  test(`${locale}: the calendar names each day by its date and mood, and today’s cell is one control`, async () => {
    await storyInTabs({ locale, signIn: { email: 'user@tuvano.test' }, viewport: PHONE, clock: NOW }, async (app) => {
      const { page } = app;
      for (const [date, mood] of [
        ['2027-03-04', 'happy'],
        ['2027-03-09', 'sad'],
      ]) {
        // Sets the server's clock to the morning of the day before saving its mood, once for each
        // of the two days.
        await app.control('clock', { at: new Date(`${date}T09:30:00`).toISOString() });
        await app.apiAsUser('/mood/mood', { date, mood, saveall: true, language: 'EN' });
      }
      // Puts the clock back to the story's present before the reload, so that 9 March is today
      // again. The moods were saved past the app's own screens, and the reload makes it start over
      // with them on the server.
      await app.control('clock', { at: new Date(NOW).toISOString() });
      await app.reload();
      await app.waitForTabs();
      await page.getByTestId('tab-Mood').click();
      const cell = page.getByTestId('board-2027-03-2027-03-09');
      await page.getByTestId('board-2027-03-2027-03-09-face').waitFor();

      // Today's label sits on the cell, whereas the label of the past day is read from its face.
      assert.equal(await cell.getAttribute('aria-label'), today);
      assert.equal(await page.getByTestId('board-2027-03-2027-03-04-face').getAttribute('aria-label'), past);
      // Puts axe into the page as a script, which creates the window.axe that the next step calls
      // with a single rule.
      await page.addScriptTag({ content: axe.source });
      const nested = await page.evaluate(async () => (await (window as any).axe.run(document, { runOnly: ['nested-interactive'] })).violations.length);
      assert.equal(nested, 0, 'no control inside another');
      // Counts the cell itself along with everything inside it. Elements that Tab can't reach have
      // a tabIndex of -1, so the count is the number of stops.
      const stops = await cell.evaluate((el) => [el, ...Array.from(el.querySelectorAll('*'))].filter((e) => (e as HTMLElement).tabIndex >= 0).length);
      assert.equal(stops, 1, 'one stop of the keyboard in today’s cell');

      // Both presses stay: the face, as the cell around it, opens the day.
      await page.getByTestId('board-2027-03-2027-03-09-face').click();
      await page.getByTestId('mood-show').waitFor();
    });
  });
}

// The outlines drawn in the banner's first page, each with the box it is drawn around, and the pager's box.
async function rings(page: Page) {
  return page.getByTestId('featured-banner').evaluate((banner) => {
    const first = banner.querySelector('[role="button"]')!;
    const clip = banner.getBoundingClientRect();
    // The outline may be drawn on the page itself or on an element inside it, so all of them are
    // examined.
    const drawn = [first, ...Array.from(first.querySelectorAll('*'))]
      .map((el) => ({ style: getComputedStyle(el), box: el.getBoundingClientRect() }))
      .filter(({ style }) => style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
      .map(({ style, box }) => {
        // How far the outline extends beyond its box: an offset of 2 and a width of 2 give 4 on
        // each side, while an offset of -2 with the same width gives 0 and keeps it within the
        // box.
        const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        return { left: box.left - out, top: box.top - out, right: box.right + out, bottom: box.bottom + out };
      });
    return { drawn, clip: { left: clip.left, top: clip.top, right: clip.right, bottom: clip.bottom }, focused: first === document.activeElement };
  });
}

test('the banner’s first page shows the keyboard’s focus inside itself, and only while it has it', async () => {
  await storyInTabs({ signIn: { email: 'user@tuvano.test' }, viewport: PHONE, clock: NOW }, async (app) => {
    const { page } = app;
    await homeReady(page);
    // Clears any focus left from the start, so that the first reading shows the banner at rest.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    assert.deepEqual((await rings(page)).drawn, [], 'no ring before the page has the focus');
    // The first stop of the keyboard on the home page.
    await page.keyboard.press('Tab');
    const focused = await rings(page);
    assert.ok(focused.focused, 'the first page has the keyboard’s focus');
    // The loop below would accept an empty list, so at least one ring is required first.
    assert.ok(focused.drawn.length > 0, 'a ring is drawn');
    for (const ring of focused.drawn) assert.ok(inside(ring, focused.clip), `the ring ${shown(ring)} is not cut off by the pager ${shown(focused.clip)}`);
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual((await rings(page)).drawn, [], 'the ring goes with the focus');
  });
});
