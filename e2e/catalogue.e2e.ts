// The journey catalogue against the local server: the journeys tab (browsing, search in both languages,
// favourites that survive a reload, the for-you pick, the caches and the flush date), the sign-up catalogue on a
// new user's whole road to the tab area, and the journey screen's roads opened from the catalogue.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { stopBrowser, story, until, type AppSession, type StartOptions } from './harness';
import { answerIntake, intakeForm, throughConsents } from './roads';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import ListingsEN from '../server/content/catalogue/EN.json';
import ListingsTR from '../server/content/catalogue/TR.json';
import AllJourneys from '../server/content/texts/AllJourneys.json';
import Select from '../server/content/texts/Select.json';
import Journey from '../server/content/texts/Journey.json';
import Forms from '../server/content/forms.json';
import Onboarding from '../server/content/texts/Onboarding.json';

// Registered at the top level, so node:test runs it once, after the last test here and not after
// each one.
after(stopBrowser);

type Language = 'EN' | 'TR';
const CONTENT = { EN, TR } as const;
const LISTINGS = { EN: ListingsEN, TR: ListingsTR } as const;
/**
 * The const assertion keeps each pair a tuple of literals. Without it the language taken from a
 * pair would be a plain string and could not index CONTENT, LISTINGS or the text files.
 */
const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;
/**
 * The input id under which the for-you test files its answer.
 */
const DECIDING = Forms.deciding_question;

/**
 * Expected titles come from the content files, so rewording a title there does not break the tests
 * that use this. A uuid the language does not hold throws here instead of comparing undefined.
 */
const titleOf = (language: Language, uuid: string) => CONTENT[language].journeys.find((j) => j.uuid === uuid)!.parameters.title;
/**
 * Categories are picked by position. The tests take index 1 as the sleep category and pair it with
 * the answers "Sleep" and "Uyku", so that category has to stay second in both content files.
 */
const categoryOf = (language: Language, index: number) => CONTENT[language].categories[index];
/**
 * Hands out the imported array itself, not a copy. Array sort works in place, so a caller that
 * sorts has to spread it first or it reorders the listing for the tests that run later.
 */
const listed = (language: Language, category: string) => LISTINGS[language].categories.find((c) => c.uuid === category)!.journeys;

// The catalogue's own calls, in the order a rebuild makes them; a load from the caches makes none of them.
const CATALOGUE_CALLS = ['/journey/get_categories', '/journey/num_steps', '/journey/get_suggested', '/@journeys/read_category'];

/**
 * Exact matching keeps out names that merely contain the text. The visible filter drops matches
 * that are in the DOM but not displayed, which would otherwise make a click fail for having more
 * than one target.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Keeps the order and the repeats of the log. Comparing the result with CATALOGUE_CALLS therefore
 * checks that each call was made once and in sequence, not just that it was made.
 */
async function catalogueCalls(app: AppSession) {
  return (await app.requests()).filter((r) => CATALOGUE_CALLS.includes(r.path)).map((r) => r.path);
}

// A story signed in as the seed user (an e-mail account) in the locale's language, from the journeys tab.
const onTab = (options: StartOptions, tell: (app: AppSession) => Promise<void>) =>
  story({ signIn: { email: 'user@tuvano.test' }, ...options }, async (app) => {
    await openTab(app);
    await tell(app);
  });

/**
 * Also used after a reload, hence the wait for the tabs first. It waits only for the catalogue's
 * container, so callers go on to wait for a heading, a group or a tile before they read content.
 */
async function openTab(app: AppSession) {
  await app.waitForTabs();
  await app.page.getByTestId('tab-AllJourneysAlt').click();
  await app.page.getByTestId('catalogue-AllJourneys').waitFor({ timeout: 20000 });
}

/**
 * Clears the last phrase, then types key by key, so the field handles each character as it does
 * for a user; the Turkish test relies on that. It returns once the keys are sent, so callers poll
 * for the results.
 */
async function search(page: Page, phrase: string) {
  const field = page.getByTestId('catalogue-search');
  await field.click();
  await field.fill('');
  await field.pressSequentially(phrase);
}

// The titles of the journey tiles the search view shows, in order.
async function journeyTiles(page: Page): Promise<string[]> {
  // A heart's id starts like its tile's, as in journey-X and journey-X-heart, so the suffix has to
  // be excluded or each tile with a heart would count twice.
  const tiles = page.getByTestId('catalogue-search-view').locator('[data-testid^="journey-"]:not([data-testid$="-heart"])');
  // The title is the first line of a tile's text. evaluateAll does not wait and gives an empty
  // list when nothing matches yet, so callers first wait for the view or poll this function.
  return tiles.evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.split('\n')[0]));
}

for (const [locale, language] of LOCALES) {
  const words = AllJourneys[language];

  test(`a user browses a category from the journeys tab and returns to the main view (${language})`, async () => {
    await onTab({ locale }, async (app) => {
      const { page } = app;
      await shown(page, words.Categories).waitFor();
      await shown(page, words.Promoted).waitFor();
      await app.screenshot(`catalogue-main-${language}`);

      const sleep = categoryOf(language, 1);
      await page.getByTestId(`category-${sleep.uuid}`).click();
      // The chip tells that the category is open. journeyTiles below reads the page at once and
      // would find no tiles if it ran before that.
      await page.getByTestId('category-chip').waitFor();
      assert.ok(await shown(page, sleep.title).first().isVisible(), 'the chip names the category');
      // The listing is copied and then sorted by its order field, since its place in the file does
      // not count. Nothing is filtered on visible here, unlike in the for-you test.
      const expected = [...listed(language, sleep.uuid)].sort((a, b) => a.order - b.order).map((j) => titleOf(language, j.uuid));
      assert.deepEqual(await journeyTiles(page), expected);
      await app.screenshot(`catalogue-category-${language}`);

      await page.getByTestId('category-chip-close').click();
      // count() does not wait, so the main view has to be back before the chip is counted.
      await page.getByTestId('catalogue-main').waitFor();
      assert.equal(await page.getByTestId('category-chip').count(), 0);
    });
  });
}

for (const [locale, language] of LOCALES) {
  const words = AllJourneys[language];

  test(`a search finds journeys and categories by their beginnings first (${language})`, async () => {
    await onTab({ locale }, async (app) => {
      const { page } = app;
      if (language === 'TR') {
        // A typed "I" is the dotless ı: titles with ı match, titles with i do not.
        await search(page, 'I');
        await until(() => journeyTiles(page), (t) => t.length > 0);
        // Each title has a dotless ı inside a word (alanı, tanımak, Yakınlık) and none begins with
        // it, so this case shows the matching alone and not the ranking.
        assert.deepEqual(await journeyTiles(page), ['Nefes alanı', 'Endişeyi tanımak', 'Yakınlık kurmak']);
        assert.equal(await page.getByTestId('catalogue-search').inputValue(), 'ı');
        await app.screenshot('catalogue-search-I-TR');
        // A typed "İ" is the dotted i, and so is the "İ" of a title: "İşte" begins with "iş".
        await search(page, 'İŞ');
        // The tiles of the previous search may still be on the page, so a non-empty list would
        // prove nothing. The poll waits for a title that search did not have.
        await until(() => journeyTiles(page), (t) => t[0] === 'İşte sakinlik');
        // "İşte" begins with the phrase and comes first; "Endişeyi" holds it in the middle and
        // comes after.
        assert.deepEqual(await journeyTiles(page), ['İşte sakinlik', 'Endişeyi tanımak']);
        assert.equal(await page.getByTestId('catalogue-search').inputValue(), 'iş');
        await app.screenshot('catalogue-search-İ-TR');
      } else {
        // Outside Turkish "I" is "i".
        await search(page, 'I');
        await until(() => journeyTiles(page), (t) => t.length > 0);
        // All four titles hold an i and none begins with one, so they stand in their plain order.
        // The next search finds the same four and moves two of them.
        assert.deepEqual(await journeyTiles(page), ['Breathing room', 'Gentle evenings', 'Getting to know worry', 'Reaching out']);
        // Titles that begin with the phrase come first, whatever their order in the list.
        await search(page, 'g');
        // Both searches give four tiles, so only the first title tells that the new order has been
        // drawn.
        await until(() => journeyTiles(page), (t) => t[0] === 'Gentle evenings');
        assert.deepEqual(await journeyTiles(page), ['Gentle evenings', 'Getting to know worry', 'Breathing room', 'Reaching out']);
        await search(page, 'sle');
        await shown(page, words.Categories).waitFor();
        // No journey title is expected to hold "sle"; the categories heading has to show although
        // there is not one journey tile.
        assert.deepEqual(await journeyTiles(page), []);
        await app.screenshot('catalogue-search-EN');
      }
      await page.getByTestId('input-cancel').click();
      await page.getByTestId('catalogue-main').waitFor();
    });
  });
}

test('a favourite is marked, shows in the favourites row after a reload, and is unmarked again', async () => {
  await onTab({ locale: 'en-US' }, async (app) => {
    const { page } = app;
    const words = AllJourneys.EN;
    const sleep = categoryOf('EN', 1);
    // Takes the first entry in file order, which need not be the first tile on the page. The tile
    // is found by uuid, so its place does not matter.
    const night = listed('EN', sleep.uuid)[0].uuid;
    await page.getByTestId(`category-${sleep.uuid}`).click();
    await page.getByTestId(`journey-${night}-heart`).click();
    // The mark has to be set before the category is left, as the favourites row of the main view
    // is expected right after.
    await until(() => page.getByTestId(`journey-${night}-heart`).getAttribute('aria-checked'), (v) => v === 'true');
    await page.getByTestId('category-chip-close').click();
    await page.getByTestId('group-favorited').waitFor();
    // Exactly one stored entry, so the click added this journey once and nothing else.
    assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('favorite_journeys')))!).map((f: any) => f.uuid), [night]);

    await app.reload();
    await openTab(app);
    const row = page.getByTestId('group-favorited');
    await row.waitFor();
    assert.ok(await row.getByText(words.Favorites, { exact: true }).isVisible());
    assert.equal(await page.getByTestId(`favorited-${night}-heart`).getAttribute('aria-checked'), 'true');
    // The same journey has a tile in the suggested row as well, so the content has to keep this
    // category's first journey among the suggested ones.
    assert.equal(await page.getByTestId(`suggested-${night}-heart`).getAttribute('aria-checked'), 'true', 'the mark is back on every tile of it');
    await app.screenshot('catalogue-favourites-EN');

    await page.getByTestId(`favorited-${night}-heart`).click();
    // The row goes away with its last favourite; it does not stay as an empty heading.
    await until(() => page.getByTestId('group-favorited').count(), (n) => n === 0);
    assert.equal(await page.getByTestId(`suggested-${night}-heart`).getAttribute('aria-checked'), 'false');
    // A second reload checks that the removal was stored too, and not just drawn.
    await app.reload();
    await openTab(app);
    assert.equal(await page.getByTestId('group-favorited').count(), 0);
  });
});

for (const [locale, language] of LOCALES) {
  test(`the for-you pick comes from the user's intake answer, first in the suggested row, kept with its language (${language})`, async () => {
    await story({ signIn: { email: 'user@tuvano.test' }, locale, noWait: true }, async (app) => {
      const { page } = app;
      // The seed user's intake answer, filed as the sign-up finish files it: sleep.
      const as = { Authorization: app.account!.token };
      // The application has to exist first, because the answer below names it by the uuid this
      // call returns. Both are filed before the tab opens, as the catalogue makes its calls at the
      // first opening.
      const application = await app.api('/@applications/create', { parameters: { form: 'intake', date: '2027-01-01', user: app.account!.uuid } }, as);
      await app.api('/@application_inputs/create', { parameters: { application: application.data.uuid, input: DECIDING, content: language === 'TR' ? 'Uyku' : 'Sleep' } }, as);
      await openTab(app);
      const sleep = categoryOf(language, 1);
      // The first visible journey in file order, not by the order field. The flag is the string
      // '1', so a comparison with a number would never match.
      const pick = [...listed(language, sleep.uuid)].find((j) => j.visible === '1')!.uuid;
      const row = page.getByTestId('group-suggested');
      // The labels below are read at once, so the pick's tile has to be there first.
      await row.getByTestId(`foryou-${pick}`).waitFor();
      // Takes every button of the row, down to the entry for suggesting a journey. Hearts must not
      // carry the button role, or they would add entries the expected list does not have.
      const labels = await row.getByRole('button').evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.split('\n')[0]));
      // The duplicate check looks at the unfiltered list, so a journey's first listing decides: if
      // that has suggested '0' and a later one '1', the journey is left out. The rest sort by
      // number, '2' before '10', where comparing strings would put '10' first; equal numbers fall
      // back to the order field.
      const suggested = LISTINGS[language].categories
        .flatMap((c) => c.journeys)
        .filter((j, i, all) => j.suggested !== '0' && j.visible === '1' && all.findIndex((k) => k.uuid === j.uuid) === i)
        .sort((a, b) => Number(a.suggested) - Number(b.suggested) || a.order - b.order)
        .map((j) => titleOf(language, j.uuid));
      // The pick is put in front without being taken out of the suggested journeys, so one that is
      // also suggested is expected twice.
      assert.deepEqual(labels, [titleOf(language, pick), ...suggested, AllJourneys[language].SuggestJourneyShort]);
      const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `foryou-${app.account!.uuid}`))!);
      // The key names only the account, so the language has to be held in the entry itself.
      assert.equal(stored.language, language);
      assert.equal(stored.pick.uuid, pick);
      await app.screenshot(`catalogue-foryou-${language}`);
    });
  });
}

test('a second visit reads the caches and makes no catalogue call until the server\'s date passes the last rebuild', async () => {
  await onTab({ locale: 'en-US' }, async (app) => {
    const { page } = app;
    await shown(page, AllJourneys.EN.Categories).waitFor();
    assert.deepEqual(await catalogueCalls(app), CATALOGUE_CALLS);
    // The date is kept per language, in the form the server's flush date takes below.
    const today = await page.evaluate(() => localStorage.getItem('last_flush-EN'));
    assert.match(today!, /^\d{4}-\d\d-\d\d$/);

    // The log grows for the whole session, so its length before the reload marks where the second
    // visit begins.
    const before = (await app.requests()).length;
    await app.reload();
    await openTab(app);
    await shown(page, AllJourneys.EN.Categories).waitFor();
    const after = (await app.requests()).slice(before).map((r) => r.path);
    assert.deepEqual(after.filter((p) => CATALOGUE_CALLS.includes(p)), [], `no catalogue call on the second visit: ${after.join(', ')}`);
    // Guards the check above: an empty list would also come out if the reload had sent nothing at
    // all.
    assert.ok(after.includes('/auth/get_info'), 'the second visit is a fresh start of the app');

    // The server's date moves past the last rebuild: the next start reads the catalogue again.
    const [y, m, d] = today!.split('-').map(Number);
    // Months count from zero in Date.UTC, and a day past the end of the month rolls over:
    // 2027-01-31 gives day 32 of January, which is 2027-02-01. Building and printing in UTC keeps
    // the local time zone from shifting the date.
    const next = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
    await app.control('config', { flush_date: next });
    const mark = (await app.requests()).length;
    await app.reload();
    await openTab(app);
    await shown(page, AllJourneys.EN.Categories).waitFor();
    const third = (await app.requests()).slice(mark).map((r) => r.path).filter((p) => CATALOGUE_CALLS.includes(p));
    assert.deepEqual(third, CATALOGUE_CALLS);
  });
});

test('a sign-in that never opens the journeys tab sends no catalogue call; its first opening makes them one after another', async () => {
  await story({ signIn: { email: 'user@tuvano.test' }, locale: 'en-US' }, async (app) => {
    const TAB_CALLS = ['/auth/who_user', ...CATALOGUE_CALLS];
    const paths = async () => (await app.requests()).map((r: { path: string }) => r.path);
    await app.waitForTabs();
    // The home's own loads, then a quiet second, so anything sent in idle time after them would be in the log.
    let home: string[] = [];
    // Each round notes the log, waits a second and stops if nothing was added. After about 15
    // seconds it goes on with the last note instead of failing. That note's length is also the cut
    // between the home's calls and the tab's further down.
    for (const end = Date.now() + 15000; Date.now() < end; ) {
      home = await paths();
      await app.page.waitForTimeout(1000);
      if ((await paths()).length === home.length) break;
    }
    assert.deepEqual(home.filter((path) => TAB_CALLS.includes(path)), [], `while the home shows: ${home.join(', ')}`);

    await openTab(app);
    await shown(app.page, AllJourneys.EN.Categories).waitFor();
    // The heading alone is not taken as the end of the loading; the comparison below needs the
    // last call in the log too.
    await until(() => catalogueCalls(app), (calls) => calls.length === CATALOGUE_CALLS.length);
    const opened = (await paths()).slice(home.length).filter((path) => [...TAB_CALLS, '/journey/library'].includes(path));
    // The library is asked only when the home left no entries of it on the device.
    const library = opened.includes('/journey/library') ? ['/journey/library'] : [];
    // The library call has one permitted place, between the step counts and the suggestions. The
    // rest of the order is fixed.
    assert.deepEqual(opened, ['/auth/who_user', '/journey/get_categories', '/journey/num_steps', ...library, '/journey/get_suggested', '/@journeys/read_category']);
  });
});

test('a catalogue that cannot be read offers a retry, never an endless spinner', async () => {
  await story({ signIn: { email: 'user@tuvano.test' }, locale: 'tr-TR' }, async (app) => {
    const { page } = app;
    const words = AllJourneys.TR;
    await app.waitForTabs();
    // Set before the tab is opened, since that is when the categories are asked for. It fails a
    // single time, so the retry gets a real answer.
    await app.control('fail', { path: '/journey/get_categories', mode: '500', times: 1 });
    await page.getByTestId('tab-AllJourneysAlt').click();
    await page.getByTestId('catalogue-failed').waitFor();
    assert.ok(await shown(page, words.LoadError).isVisible());
    await app.screenshot('catalogue-failed-TR');
    await button(page, words.TryAgain).click();
    await page.getByTestId('catalogue-main').waitFor();
  });
});

for (const [locale, language] of LOCALES) {
  test(`a new user goes from the welcome view through onboarding, the form and the sign-up catalogue to a first journey and the tab area (${language})`, async () => {
    await story({ locale }, async (app) => {
      const { page } = app;
      const pages = Onboarding[language];
      const select = Select[language];
      // Taken by position, so reordering the form's inputs would shift these names. The third
      // input is passed over, as its answer is not checked below.
      const [feeling, deciding, , meditated] = intakeForm(language).inputs;

      await throughConsents(app, language);
      // The first three pages go on with Next; the fourth has a button of its own.
      for (const n of [1, 2, 3]) {
        await page.getByTestId(`onboarding-${n}`).waitFor();
        await button(page, pages.Next).click();
      }
      await page.getByTestId('onboarding-4').waitFor();
      await button(page, pages.LetsStart).click();

      await answerIntake(page, language, {
        name: language === 'TR' ? 'Deniz' : 'Robin',
        feeling: language === 'TR' ? 'Biraz yorgun' : 'A bit tired',
        deciding: deciding.parameters.options[1],
        times: [],
        meditated: meditated.parameters.options[0],
      });

      // The sign-up catalogue: the pick of the answered category first, no hearts anywhere.
      await page.getByTestId('catalogue-Select').waitFor({ timeout: 20000 });
      await shown(page, select.Promoted).waitFor();
      assert.equal(await page.locator('[data-testid$="-heart"]').count(), 0, 'no hearts in the sign-up catalogue');
      const sleep = categoryOf(language, 1);
      // The form was answered with the option at index 1, and the category at index 1 has to be
      // the one it stands for. The form's options and the categories must keep the same order
      // here.
      const pick = [...listed(language, sleep.uuid)].find((j) => j.visible === '1')!.uuid;
      await page.getByTestId(`foryou-${pick}`).waitFor();
      await app.screenshot(`select-${language}`);
      assert.deepEqual((await app.snapshot()).lastScreen, 'Select');

      // A category's journey, opened in registration mode, with the way back to the catalogue.
      await page.getByTestId(`category-${sleep.uuid}`).click();
      await page.getByTestId(`journey-${pick}`).click();
      await page.getByTestId('journey-title').waitFor();
      await page.getByTestId('journey-back').click();
      await page.getByTestId('catalogue-Select').waitFor();
      // The category is not clicked again: the way back has to return to the catalogue with that
      // category still open.
      await page.getByTestId(`journey-${pick}`).click();
      await page.getByTestId('journey-title').waitFor();
      assert.equal(await page.getByTestId('journey-title').innerText(), titleOf(language, pick));
      await page.getByTestId('journey-start').click();

      await app.waitForTabs();
      // The tabs can show before all answers have reached the server, so the state is polled until
      // four are there. The optional steps cover the time before the first one is filed.
      const state = await until(() => app.serverState(), (s) => s.areas?.journeys?.application_inputs?.length >= 4, 10000);
      const applications = state.areas.journeys.applications;
      assert.equal(applications.length, 1);
      // The sign-up made this account itself, so it is found through the application that names
      // it.
      const owner = state.accounts.find((a: any) => a.uuid === applications[0].account);
      assert.deepEqual(owner.journeys, [{ uuid: pick }]);
      assert.equal(owner.parameters.name, language === 'TR' ? 'Deniz' : 'Robin');
      // Turns the filed answers into a map from input uuid to content, so the order of filing does
      // not matter.
      const filed = Object.fromEntries(state.areas.journeys.application_inputs.map((i: any) => [i.input, i.content]));
      assert.equal(filed[feeling.uuid], language === 'TR' ? 'Biraz yorgun' : 'A bit tired');
      assert.equal(filed[deciding.uuid], deciding.parameters.options[1]);
      assert.equal(filed[meditated.uuid], meditated.parameters.options[0]);
      // Nothing was stored for an account that did not exist yet.
      const keys = await page.evaluate(() => Object.keys(localStorage));
      // Keys are built from the account's uuid, so one written too early would read like
      // foryou-undefined.
      assert.deepEqual(keys.filter((k) => k.includes('undefined')), []);

      // The tab area: the journeys tab finds the caches the sign-up catalogue wrote.
      await openTab(app);
      await shown(page, AllJourneys[language].Categories).waitFor();
      await app.screenshot(`signup-tab-${language}`);
    });
  });
}

test('from the catalogue a journey opens with its way back, starts, and a second one under the cap switches', async () => {
  await onTab({ locale: 'en-US' }, async (app) => {
    const { page } = app;
    const words = Journey.EN;
    // The content holds free as a number and ghost as a string, and strict comparison needs both
    // as they are. At least two journeys have to pass, or second is undefined.
    const capped = CONTENT.EN.journeys.filter((j) => j.parameters.free === 0 && j.parameters.ghost !== '1');
    const [first, second] = capped;
    // Six characters may match other titles as well, which does no harm because the tile is picked
    // by uuid.
    await search(page, first.parameters.title.slice(0, 6));
    await page.getByTestId(`journey-${first.uuid}`).click();
    await page.getByTestId('journey-title').waitFor();
    assert.equal((await app.snapshot()).lastScreen, 'AllJourneys');
    await page.getByTestId('journey-back').click();
    await page.getByTestId('catalogue-search-view').waitFor();
    // Opened again without a new search, so the way back has to keep the results on the page.
    await page.getByTestId(`journey-${first.uuid}`).click();
    await page.getByTestId('journey-start').click();
    // The server has to hold the first enrolment before the second journey is opened, or there
    // would be nothing to switch from.
    await until(async () => (await app.serverState()).accounts.find((a: any) => a.uuid === app.account!.uuid).journeys.length, (n) => n === 1, 10000);

    // Back on the journeys tab, a second journey that counts toward the cap asks to switch.
    await page.getByTestId('tab-AllJourneysAlt').click();
    // The earlier search is still open on the tab and is closed before the next one.
    await page.getByTestId('input-cancel').click();
    await search(page, second.parameters.title.slice(0, 6));
    await page.getByTestId(`journey-${second.uuid}`).click();
    await page.getByTestId('journey-cap').waitFor();
    await page.getByTestId('journey-start').click();
    await page.getByRole('alertdialog').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await app.screenshot('catalogue-cap-EN');
    await app.dialogButton(words.Enroll);
    // Polls for both halves of the switch, since the record may lack the second journey or show
    // the first one not yet on hold. The first is put on hold, not removed.
    const held = await until(
      async () => (await app.serverState()).areas.journeys.enrolments[app.account!.uuid],
      (e) => !!e?.[second.uuid] && e[first.uuid]?.hold === true,
      10000,
    );
    assert.equal(held[first.uuid].hold, true);
    assert.equal(held[second.uuid].hold, false);
  });
});
