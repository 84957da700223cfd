// The web addresses along the main roads: each screen on the way shows an address of the link map with no
// parameter (never a record), and reloading it there starts at the welcome screen, as every start does, then
// lands where the map says: the start for the sign-in screens, the first screen of a tab for that tab.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SCREEN_WAIT, startApp, stopBrowser, until, type AppSession } from './harness';
import { byId, homeReady, shown } from './homeStories';
import { answerIntake, intakeForm, tickConsents } from './roads';
import EN from '../server/content/journeys/EN.json';
import ListingsEN from '../server/content/catalogue/EN.json';
import Onboarding from '../server/content/texts/Onboarding.json';
import Welcome from '../server/content/texts/Welcome.json';

after(stopBrowser);

const EMAIL = 'user@tuvano.test';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// Whatever the welcome screen shows first: its splash, its intro, or its view.
const WELCOME_SCREEN = '[data-testid="welcome-splash"], [data-testid="welcome-intro"], [data-testid="welcome-view"]';

// Each address of the map: the tab it lands on (none: the start) and what that tab's first screen shows.
const LANDS: Record<string, { tab: string | null; first: (page: Page) => Promise<void> }> = {
  '/': { tab: null, first: (page) => page.getByTestId('welcome-view').waitFor({ timeout: SCREEN_WAIT }) },
  '/home': { tab: 'Home', first: homeReady },
  '/sos': { tab: 'SOS', first: (page) => byId(page, 'sos-category-0').waitFor({ timeout: SCREEN_WAIT }) },
  '/journeys': { tab: 'AllJourneysAlt', first: (page) => byId(page, 'catalogue-AllJourneys').waitFor({ timeout: SCREEN_WAIT }) },
  '/mood': { tab: 'Mood', first: (page) => byId(page, 'mood-tracker').waitFor({ timeout: SCREEN_WAIT }) },
  '/profile': { tab: 'Profile', first: (page) => shown(page, 'My profile').waitFor({ timeout: SCREEN_WAIT }) },
};

// The address on screen, once the app has written it: a path of the map and nothing after it.
async function written(app: AppSession, expected: string): Promise<void> {
  const url = await until(async () => new URL(app.page.url()), (u) => u.pathname === expected && u.search === '', 5000);
  assert.equal(`${url.pathname}${url.search}${url.hash}`, expected, `the address on ${url.href}`);
  assert.ok(!decodeURIComponent(url.href).includes('[object'), 'no record in the address');
}

// Reloads the address on screen: the welcome screen first, without the tab bar, then the map's place for it.
async function reloadAt(app: AppSession, address: string): Promise<void> {
  await written(app, address);
  await app.page.reload();
  await app.page.locator(WELCOME_SCREEN).first().waitFor({ timeout: SCREEN_WAIT });
  assert.equal(await app.page.getByTestId('tab-bar').count(), 0, `${address} starts at the welcome screen`);
  const { tab, first } = LANDS[address];
  if (tab) {
    await app.waitForTabs();
    const focused = await until(() => app.page.getByTestId(`tab-${tab}`).getAttribute('aria-current'), (v) => v === 'page', SCREEN_WAIT);
    assert.equal(focused, 'page', `${address} lands on the tab ${tab}`);
  }
  await first(app.page);
  await written(app, address);
}

// A road: steps taken one after another from where the last left off, each ending on a screen whose address it
// names. Every step is reached from a fresh start, by the steps before it, and reloaded there.
type Road = { name: string; address: string; walk: (app: AppSession) => Promise<void> }[];

async function travel(app: AppSession, road: Road): Promise<void> {
  for (let at = 0; at < road.length; at++) {
    for (const step of road.slice(0, at + 1)) await step.walk(app);
    await reloadAt(app, road[at].address);
  }
}

const words = Welcome.EN;
const pages = Onboarding.EN;
const [, deciding, , meditated] = intakeForm('EN').inputs;
const sleep = EN.categories[1];
const pick = ListingsEN.categories.find((c) => c.uuid === sleep.uuid)!.journeys.find((j) => j.visible === '1' && j.test !== '1')!.uuid;
const BREATH = EN.journeys.find((j) => j.parameters.title === 'Breathing room')!;
const firstStep = BREATH.steps[0];
// A day whose daily question is answered in writing.
const CLOCK = '2027-03-08T10:00:00';

test('the sign-up road: every sign-in screen shows "/", and a reload there starts again at the welcome view', async () => {
  const app = await startApp();
  try {
    await app.waitForWelcome();
    await reloadAt(app, '/');
    const toTabs: Road = [
      {
        name: 'consents',
        address: '/',
        walk: async (a) => {
          await a.waitForWelcome();
          await button(a.page, words.StartWithoutSignUp).click();
          await a.page.getByTestId('welcome-policies').waitFor();
        },
      },
      {
        name: 'onboarding',
        address: '/',
        walk: async (a) => {
          await tickConsents(a.page);
          await button(a.page, words.UserAgreementStart).click();
          await a.page.getByTestId('onboarding-1').waitFor();
        },
      },
      {
        name: 'intake form',
        address: '/',
        walk: async (a) => {
          await button(a.page, pages.Skip).click();
          await a.page.getByTestId('form-name').waitFor();
        },
      },
      {
        name: 'sign-up catalogue',
        address: '/',
        walk: async (a) => {
          await answerIntake(a.page, 'EN', { name: 'Robin', feeling: 'Calm', deciding: deciding.parameters.options[1], times: [], meditated: meditated.parameters.options[0] });
          await a.page.getByTestId('catalogue-Select').waitFor({ timeout: SCREEN_WAIT });
        },
      },
      {
        name: 'first journey',
        address: '/',
        walk: async (a) => {
          await a.page.getByTestId(`category-${sleep.uuid}`).click();
          await a.page.getByTestId(`journey-${pick}`).click();
          await a.page.getByTestId('journey-title').waitFor();
        },
      },
    ];
    await travel(app, toTabs);

    // The end of the road: the new device account in the tab area, which a reload finds again.
    for (const step of toTabs) await step.walk(app);
    await app.page.getByTestId('journey-start').click();
    await app.waitForTabs();
    await homeReady(app.page);
    await reloadAt(app, '/home');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

// The seed user signed in on the device, on the home tab.
async function signedIn(options: { clock?: string } = {}): Promise<AppSession> {
  const app = await startApp({ signIn: { email: EMAIL }, noWait: true, ...options });
  await app.waitForTabs();
  await homeReady(app.page);
  return app;
}

const groupOf = (step: (typeof BREATH.steps)[number]) => BREATH.parameters.groups.find((g) => Number(g.group) === step.parameters.group)!;

async function openFirstStep(page: Page) {
  const row = page.getByText(firstStep.parameters.title, { exact: true }).filter({ visible: true });
  if ((await row.count()) === 0) await page.getByRole('button', { name: groupOf(firstStep).title }).filter({ visible: true }).first().click();
  await row.click();
  await byId(page, 'step-number').waitFor({ timeout: SCREEN_WAIT });
}

const home = (a: AppSession) => homeReady(a.page);

test('the home road: a journey, its step, the daily boxes and the mood flow all show "/home", and reload there', async () => {
  const app = await signedIn({ clock: CLOCK });
  try {
    // Started from outside: the reload's home shows it in the carousel.
    await app.apiAsUser('/journey/enroll', { journey: BREATH.uuid });
    await reloadAt(app, '/home');
    const road: Road = [
      {
        name: 'journey',
        address: '/home',
        walk: async (a) => {
          await byId(a.page, `journey-card-${BREATH.uuid}`).getByRole('button', { name: BREATH.parameters.title }).first().click({ timeout: SCREEN_WAIT });
          await byId(a.page, 'journey-title').waitFor({ timeout: SCREEN_WAIT });
        },
      },
      { name: 'step', address: '/home', walk: (a) => openFirstStep(a.page) },
    ];
    await travel(app, road);

    for (const [member, field] of [['dir', 'daily-answer'], ['q', 'question-answer']]) {
      await home(app);
      await byId(app.page, `home-row-${member}-open`).click();
      await byId(app.page, field).waitFor({ timeout: SCREEN_WAIT });
      await reloadAt(app, '/home');
    }

    await byId(app.page, 'home-mood-sad').click();
    await app.page.getByRole('checkbox').filter({ visible: true }).first().waitFor({ timeout: SCREEN_WAIT });
    await reloadAt(app, '/home');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('the other tabs: each screen of the SOS, journeys, mood and profile roads shows its tab’s address and reloads there', async () => {
  const app = await signedIn();
  try {
    const roads: [string, string, Road][] = [
      [
        'SOS',
        '/sos',
        [
          { name: 'exercise choice', address: '/sos', walk: async (a) => (await a.page.getByTestId('sos-category-0').filter({ visible: true }).click(), byId(a.page, 'sos-card').waitFor()) },
          { name: 'exercise', address: '/sos', walk: async (a) => (await byId(a.page, 'sos-start').click(), byId(a.page, 'sos-pager').waitFor()) },
        ],
      ],
      [
        'AllJourneysAlt',
        '/journeys',
        [
          {
            name: 'journey',
            address: '/journeys',
            walk: async (a) => {
              await a.page.getByTestId(`category-${sleep.uuid}`).filter({ visible: true }).click();
              await byId(a.page, `journey-${pick}`).click();
              await byId(a.page, 'journey-title').waitFor({ timeout: SCREEN_WAIT });
            },
          },
        ],
      ],
      [
        'Mood',
        '/mood',
        [
          {
            name: 'adjectives',
            address: '/mood',
            walk: async (a) => {
              const today = new Date();
              const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
              await a.page.getByTestId(`board-${day.slice(0, 7)}-${day}`).click();
              await a.page.getByTestId('mood-sheet-face-happy').click();
              await a.page.getByTestId('mood-sheet-save').click();
              await byId(a.page, 'mood-adjectives-save').waitFor({ timeout: SCREEN_WAIT });
            },
          },
        ],
      ],
      [
        'Profile',
        '/profile',
        [
          { name: 'settings', address: '/profile', walk: async (a) => (await button(a.page, 'Settings').first().click(), byId(a.page, 'header-back').waitFor()) },
        ],
      ],
    ];
    for (const [tab, address, road] of roads) {
      const open = async (a: AppSession) => {
        await a.page.getByTestId(`tab-${tab}`).click();
        await LANDS[address].first(a.page);
      };
      await open(app);
      await reloadAt(app, address);
      await travel(app, road);
      await app.page.getByTestId('tab-Home').click();
      await home(app);
    }
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
