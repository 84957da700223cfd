// The journey catalogue against the local server: the journeys tab (browsing, search in both languages,
// favourites that survive a reload, the for-you pick, the caches and the flush date), the sign-up catalogue on a
// new user's whole road to the tab area, and the journey screen's roads opened from the catalogue.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, stopBrowser, until, type AppSession, type StartOptions } from './harness';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import ListingsEN from '../server/content/catalogue/EN.json';
import ListingsTR from '../server/content/catalogue/TR.json';
import AllJourneys from '../server/content/texts/AllJourneys.json';
import Select from '../server/content/texts/Select.json';
import Journey from '../server/content/texts/Journey.json';
import Forms from '../server/content/forms.json';
import Form from '../server/content/texts/Form.json';
import Onboarding from '../server/content/texts/Onboarding.json';
import Welcome from '../server/content/texts/Welcome.json';

after(stopBrowser);

type Language = 'EN' | 'TR';
const CONTENT = { EN, TR } as const;
const LISTINGS = { EN: ListingsEN, TR: ListingsTR } as const;
const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;
// The catalogue's own calls; a load from the caches makes none of them.
const CATALOGUE_CALLS = ['/journey/get_categories', '/journey/num_steps', '/journey/get_suggested', '/@journeys/read_category'];
const DECIDING = Forms.deciding_question;

const titleOf = (language: Language, uuid: string) => CONTENT[language].journeys.find((j) => j.uuid === uuid)!.parameters.title;
const categoryOf = (language: Language, index: number) => CONTENT[language].categories[index];
const listed = (language: Language, category: string) => LISTINGS[language].categories.find((c) => c.uuid === category)!.journeys;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function catalogueCalls(app: AppSession) {
  return (await app.requests()).filter((r) => CATALOGUE_CALLS.includes(r.path)).map((r) => r.path);
}

// Signed in as the seed user (an e-mail account) in the locale's language, on the journeys tab.
async function onTab(options: StartOptions = {}): Promise<AppSession> {
  const app = await startApp({ signIn: { email: 'user@tuvano.test' }, ...options });
  await openTab(app);
  return app;
}

async function openTab(app: AppSession) {
  await app.waitForTabs();
  await app.page.getByTestId('tab-AllJourneysAlt').click();
  await app.page.getByTestId('catalogue-AllJourneys').waitFor({ timeout: 20000 });
}

async function search(page: Page, phrase: string) {
  const field = page.getByTestId('catalogue-search');
  await field.click();
  await field.fill('');
  await field.pressSequentially(phrase);
}

// The titles of the journey tiles the search view shows, in order.
async function journeyTiles(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('catalogue-search-view').locator('[data-testid^="journey-"]:not([data-testid$="-heart"])');
  return tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

for (const [locale, language] of LOCALES) {
  const words = AllJourneys[language];

  test(`a user browses a category from the journeys tab and returns to the main view (${language})`, async () => {
    const app = await onTab({ locale });
    try {
      const { page } = app;
      await shown(page, words.Categories).waitFor();
      await shown(page, words.Promoted).waitFor();
      await app.screenshot(`catalogue-main-${language}`);

      const sleep = categoryOf(language, 1);
      await page.getByTestId(`category-${sleep.uuid}`).click();
      await page.getByTestId('category-chip').waitFor();
      assert.ok(await shown(page, sleep.title).first().isVisible(), 'the chip names the category');
      const expected = [...listed(language, sleep.uuid)].sort((a, b) => a.order - b.order).map((j) => titleOf(language, j.uuid));
      assert.deepEqual(await journeyTiles(page), expected);
      await app.screenshot(`catalogue-category-${language}`);

      await page.getByTestId('category-chip-close').click();
      await page.getByTestId('catalogue-main').waitFor();
      assert.equal(await page.getByTestId('category-chip').count(), 0);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
}
