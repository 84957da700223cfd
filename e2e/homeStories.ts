// What the home stories share: a signed-in session that waits for the home page, and ways to read it.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import Config from '../server/content/config.json';
import { SCREEN_WAIT, startApp, until, type AppSession, type StartOptions } from './harness';

// A server popup for the stories that show one: a text with a link, and both buttons.
export const QUESTIONS_POPUP = {
  ...Config.popup,
  popup: true,
  date: '2027-03-01',
  title: 'Daily questions are here',
  message: 'A small question every day. [Read more](https://tuvano.app/blog/questions)',
  link: { link: 'https://tuvano.app/blog/questions', text_yes: 'Have a look', text_no: 'Later' },
};

export const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;

export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
export const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// Until every section of the home page has drawn what its load brought.
export async function homeReady(page: Page) {
  await byId(page, 'home-mood-card').waitFor({ timeout: SCREEN_WAIT });
  await until(
    () => page.locator('[data-testid="loading"], [data-testid="journeys-loading"]').filter({ visible: true }).count(),
    (n) => n === 0,
    10000,
  );
}

// The seed user signed in, on the home page once it is filled.
export async function homeSession(options: StartOptions, story: (app: AppSession) => Promise<void>) {
  const app = await startApp({ signIn: { email: 'user@tuvano.test' }, ...options });
  try {
    await app.waitForTabs();
    await homeReady(app.page);
    await story(app);
    assert.deepEqual(app.pageErrors, [], 'the page threw nothing');
  } finally {
    await app.close();
  }
}

export const accountOf = async (app: AppSession) => ((await app.serverState()).accounts as any[]).find((a) => a.uuid === app.account!.uuid);
// What a daily row's pencil offers, as it is read out: "Write" before today's answer, "Edit" after it.
export const rowAction = async (page: Page, member: string) => ((await byId(page, `home-row-${member}-open`).getAttribute('aria-label')) ?? '').split(':')[0];

export async function backHome(page: Page) {
  await page.getByTestId('tab-Home').click();
  await homeReady(page);
}

// The daily kinds by their home-row member: what "/drawer/update" calls the kind, and the answer's field.
const DAILY_KINDS = {
  dir: { kind: 'direction', field: 'box' },
  wb: { kind: 'wellbeing', field: 'wellbeing_answer' },
  aff: { kind: 'affirmation', field: 'affirmation_answer' },
} as const;

// Today's answer of a daily row written from outside as the row's editor would, for the account of `signIn`.
export async function writeToday(app: AppSession, member: keyof typeof DAILY_KINDS, text: string, language: 'EN' | 'TR' = 'EN') {
  const { kind, field } = DAILY_KINDS[member];
  const read = await app.apiAsUser('/drawer/read', { language, type: member });
  const entry = read.data[member];
  const saved = await app.apiAsUser('/drawer/update', { type: kind, data: { ...entry, answer: { parameters: { [field]: text } } }, update: false });
  assert.equal(saved.success, true, `the ${kind} answer was stored`);
}
