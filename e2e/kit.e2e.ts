// The kit renders on web: the six Raleway faces, the drawings and gradients, and its touch behaviour.
// Needs the gallery export: EXPO_PUBLIC_KIT_GALLERY=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-gallery
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp, stopBrowser, type AppSession } from './harness';

/**
 * These are compared with font family names, so each weight is expected as a family of its own.
 */
const FACES = ['Raleway-ExtraBold', 'Raleway-Bold', 'Raleway-SemiBold', 'Raleway-Medium', 'Raleway-Regular', 'Raleway-Light'];

/**
 * One session serves all the tests below. Scroll position and ticked choices therefore carry over
 * from one test to the next, and each test scrolls to its own section before a screenshot.
 */
let app: AppSession;

before(async () => {
  app = await startApp({ dist: 'dist-gallery' });
  await app.page.waitForSelector('[data-testid="kit-gallery"]', { timeout: 20000 });
});

after(async () => {
  // The optional call covers a failed start, where `app` was never assigned. The browser is
  // stopped last, after the session that uses it.
  await app?.close();
  await stopBrowser();
});

const section = (id: string) => app.page.locator(`[data-testid="section-${id}"]`);

async function scrollTo(id: string) {
  await section(id).evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

test('the six Raleway faces are loaded and drawn', async () => {
  const loaded = await app.page.evaluate(async () => {
    // Browsers fetch a face when some text needs it, so the statuses are read after pending loads
    // have settled. A declared face that was not fetched or failed is filtered out.
    await document.fonts.ready;
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => faces.push(f));
    return faces.filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
  });
  for (const face of FACES) assert.ok(loaded.includes(face), `${face} loaded`);

  // The computed family tells what a text asks for, even if the font file is missing. It takes
  // both checks, loaded and asked for, to show that the face is really in use.
  const drawn = await section('faces')
    .locator('div[dir="auto"]')
    .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).fontFamily.replace(/["']/g, '')));
  for (const face of FACES) assert.ok(drawn.includes(face), `a text is drawn in ${face}`);
  await scrollTo('faces');
  await app.screenshot('kit-text');
});

test('drawings and icon pictures render as SVG', async () => {
  const icons = await section('icons-a').locator('svg').count();
  assert.ok(icons >= 63, `every icon name draws (${icons} drawings)`);

  const discs = await section('drawings')
    .locator('circle')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('fill')).filter((f) => f === '#8c91e4').length);
  assert.equal(discs, 3, 'three onboarding discs');

  const ribbon = app.page.locator('[data-testid="incoming-ribbon"] svg');
  // `boundingBox` gives null for an element that is not visible, hence the `box &&` in the assert.
  const box = await ribbon.boundingBox();
  assert.ok(box && Math.round(box.width) === 181 && Math.round(box.height) === 38, 'the coming-soon ribbon is 181 by 38');
  // The label is measured inside the page, because `getBBox` needs the live SVG element. An empty
  // or unrendered text would measure next to nothing and fail the width check.
  const label = await ribbon.locator('text').evaluate((t) => ({
    text: t.textContent,
    family: getComputedStyle(t).fontFamily,
    width: (t as SVGTextElement).getBBox().width,
  }));
  assert.equal(label.text, 'YAKINDA');
  assert.match(label.family, /Raleway-ExtraBold/);
  assert.ok(label.width > 30, 'the label has a drawn width');

  const wave = await app.page.locator('[data-testid="wave"] path').getAttribute('fill');
  assert.equal(wave, '#8780c3');
  await scrollTo('icons-a');
  await app.screenshot('kit-icons');
  await scrollTo('icons-b');
  await app.screenshot('kit-icons-b');
  await scrollTo('drawings');
  await app.screenshot('kit-drawings');
});

test('gradients render: SVG gradients in the ribbons and linear gradients behind buttons and fields', async () => {
  // Searches the whole page, not one section, and lowercases the values so the case of the hex
  // digits does not matter.
  const stops = await app.page
    .locator('linearGradient stop')
    .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('stop-color') ?? '').toLowerCase()));
  for (const colour of ['#aba4e9', '#817ee2', '#b9acff', '#3621ac']) assert.ok(stops.includes(colour), `stop ${colour}`);

  const backgrounds = await section('buttons')
    .locator('div')
    .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).backgroundImage).filter((b) => b.includes('linear-gradient')));
  assert.ok(backgrounds.length >= 6, `gradient buttons (${backgrounds.length})`);
  // Computed styles give colours as decimal rgb, so the hex values appear converted: 85 8F DA is
  // 133, 143, 218 and AB A4 E9 is 171, 164, 233. Both must occur in the same background.
  assert.ok(
    backgrounds.some((b) => b.includes('133, 143, 218') && b.includes('171, 164, 233')),
    'the button gradient runs from #858FDA to #ABA4E9',
  );
  await scrollTo('buttons');
  await app.screenshot('kit-buttons');
});

// Colours of the given points of a locator's screenshot, read back through a canvas in the page.
async function colours(shot: Buffer, points: [number, number][]): Promise<number[][]> {
  // Arguments to `evaluate` are serialised on their way to the page, so the PNG travels as base64
  // and is rebuilt there as a data URL.
  return app.page.evaluate(
    async ({ data, at }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      // Without this wait the picture could be drawn before it is decoded, and its width and
      // height would not be known yet.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(picture, 0, 0);
      // Reads one pixel per point and drops the alpha value. Points are in picture pixels, which
      // equal CSS pixels only at a device scale of 1.
      return at.map(([x, y]) => Array.from(drawing.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    { data: shot.toString('base64'), at: points },
  );
}

/**
 * `toJSON` turns each DOMRect into a plain object that survives the way back from the page.
 * Positions are relative to the viewport, so rectangles from separate calls compare only if
 * nothing scrolled in between.
 */
const frames = (selector: string) =>
  section('blocks')
    .locator(selector)
    .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect));

test('a Primary button in a column keeps its own height, one under the other, its gradient inside the rounded corners', async () => {
  await scrollTo('blocks');
  const roomy = await frames('[data-testid="primary-roomy"] [role="button"]');
  assert.deepEqual(roomy.map((b) => Math.round(b.height)), [52, 52], 'free space does not stretch them');
  assert.equal(Math.round(roomy[1].top - roomy[0].bottom), 8, 'the second stands its margin below the first');

  const tight = await frames('[data-testid="primary-tight"] [role="button"]');
  assert.deepEqual(tight.map((b) => Math.round(b.height)), [44, 44], 'a column too short does not squeeze them');
  // Half a pixel of slack allows for fractional layout positions.
  assert.ok(tight[1].top >= tight[0].bottom - 0.5, 'they do not overlap');

  const first = section('blocks').locator('[data-testid="primary-roomy"] [role="button"]').first();
  // The first point lies in the cut-off corner, the second at half the height of a 52 pixel
  // button, near its left edge. Red tells them apart: the gradient colours named in the test above
  // have red 133 and 171, under the limit of 180, while the corner must be over 225.
  const [corner, inside] = await colours(await first.screenshot(), [
    [1, 1],
    [8, 26],
  ]);
  assert.ok(corner[0] > 225 && corner[2] > 225, `the corner shows the page, not the gradient (${corner})`);
  assert.ok(inside[0] < 180, `inside the corners the gradient shows (${inside})`);
  await app.screenshot('kit-blocks');
});

test('a background picture fills its background, not its own pixel size', async () => {
  const [frame] = await frames('[data-testid="picture-frame"]');
  // The `url(` filter leaves out elements with no background picture or with a CSS gradient, so
  // what remains is the picture layer itself.
  const pictures = await section('blocks')
    .locator('[data-testid="picture-frame"] div')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => getComputedStyle(n).backgroundImage.startsWith('url('))
        .map((n) => ({ box: n.getBoundingClientRect().toJSON() as DOMRect, size: getComputedStyle(n).backgroundSize })),
    );
  assert.equal(pictures.length, 1, 'one picture');
  const [{ box, size }] = pictures;
  assert.deepEqual(
    [box.left, box.top, box.width, box.height].map(Math.round),
    [frame.left, frame.top, frame.width, frame.height].map(Math.round),
  );
  assert.equal(size, 'cover');
});

test('links open only for web and mail addresses', async () => {
  const links = await section('styles').getByRole('link').allTextContents();
  assert.deepEqual(links, ['terms', 'us', 'https://example.org']);
  // The refused address must still be readable as text, not vanish along with its link.
  const text = await section('styles').innerText();
  assert.match(text, /tuvano:\/\/x is plain text/);
  await scrollTo('styles');
  await app.screenshot('kit-styles');
});

test('choices hold to their cap and the tooltip sheet opens and closes', async () => {
  await scrollTo('inputs');
  const option = (name: string) => section('inputs').getByRole('checkbox', { name });
  // This choice has to bring the section to its cap of two, so that the next click is the third
  // one and gets refused. The earlier choice must stay ticked, not be replaced.
  await option('Better sleep').click();
  await option('More focus').click();
  assert.equal(await option('More focus').getAttribute('aria-checked'), 'false', 'a third choice is refused at the cap of two');
  assert.equal(await option('Better sleep').getAttribute('aria-checked'), 'true');
  await app.screenshot('kit-inputs');

  await scrollTo('tooltip');
  const icons = section('tooltip').locator('[data-testid="tooltip-icon"]');
  // The two icons behave differently: the first opens a bubble, the second the app-wide sheet.
  await icons.nth(0).click();
  await app.page.waitForSelector('[data-testid="tooltip-bubble"]');
  await icons.nth(1).click();
  const sheet = app.page.locator('[data-testid="tooltip-sheet"]');
  await sheet.waitFor();
  const shown = await sheet.innerText();
  // `innerText` shows a rendered line break as a real newline, so this proves that the break was
  // drawn.
  assert.match(shown, /app-wide sheet: a touch outside closes it\.\nRead more\./, 'a line break and the link label');
  // Looks for a literal backslash followed by n, and for the `](` of an unparsed link.
  assert.doesNotMatch(shown, /\\n|\]\(/, 'no markup is shown');
  assert.deepEqual(await sheet.getByRole('link').allTextContents(), ['more']);
  await app.screenshot('kit-tooltip');
  await sheet.click();
  assert.equal(await sheet.count(), 1, 'a touch inside keeps the sheet');
  // A raw mouse click at viewport coordinates near the top, since the touch has to land outside
  // the sheet and not on a chosen element.
  await app.page.mouse.click(200, 40);
  // Closing must remove the sheet from the page; merely hiding it would let this wait time out.
  await sheet.waitFor({ state: 'detached' });

  await scrollTo('popup');
  await app.screenshot('kit-popup');
  await scrollTo('loading');
  await app.screenshot('kit-loading');
});
