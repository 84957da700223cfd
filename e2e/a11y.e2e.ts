// What a screen reader and a keyboard find on the app's main screens, in both languages: axe-core on each
// screen (no critical or serious finding outside the allow-list below), every control named and at least
// 44 × 44 to touch, the tab bar's names and state, and the keyboard's road through the welcome view.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { ARTIFACTS, SCREEN_WAIT, startApp, stopBrowser, until, type AppSession } from './harness';
import { homeReady } from './homeStories';
import { answerIntake, type Language } from './roads';
import EN from '../server/content/journeys/EN.json';
import TR from '../server/content/journeys/TR.json';
import Onboarding from '../server/content/texts/Onboarding.json';
import Profile from '../server/content/texts/Profile.json';
import Settings from '../server/content/texts/Settings.json';
import Welcome from '../server/content/texts/Welcome.json';
import { OWN_TEXTS } from '../core/ownTexts';

after(stopBrowser);

const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;

type Finding = { rule: string; impact: string; screen: string; target: string; html: string; fg?: string; bg?: string };

// Findings that stay, each with why. Colours are matched as axe reads them (foreground on background).
type Allowed = { rule: string; fg?: string; bg?: string; target?: RegExp; reason: string };
export const ALLOWED: Allowed[] = [
  { rule: 'color-contrast', fg: '#858fda', bg: '#ffffff', reason: 'a step task\'s title is drawn in the app\'s primary colour on the white task card, as the task card is designed' },
  { rule: 'color-contrast', fg: '#888888', bg: '#ffffff', reason: 'a task\'s description: the "Small" text style (its fixed 0.7 opacity) in the dark grey body colour on the white card' },
  { rule: 'color-contrast', fg: '#88888a', bg: '#ffffff', reason: 'half-opacity lines as designed: the task answer\'s description ("SubTitle" at 0.5) and a form field\'s hint (size 12 at 0.5)' },
  { rule: 'color-contrast', fg: '#8d86b5', bg: '#e9e5f5', reason: 'a notification kind that is off has its title in "#4F478B99", as the notification settings are designed' },
  { rule: 'color-contrast', fg: '#a7a3c5', bg: '#4f478b', reason: 'the audio player\'s subtitle is white at half opacity, size 12, as the player is designed' },
  { rule: 'color-contrast', fg: '#858fda', bg: '#ffc2c1', reason: 'a chosen mood word is filled with its mood\'s fixed colour and written in the primary colour, as the mood words are designed' },
  { rule: 'color-contrast', fg: '#ffffff', bg: '#858fda', reason: 'white labels on the primary colour: the start of the buttons\' fixed gradient and the chosen option chips, as designed' },
  { rule: 'color-contrast', fg: '#858fda', bg: '#e9e5f5', reason: 'the primary colour on lavender: mood words not chosen, and the notification settings\' header, as designed' },
  { rule: 'color-contrast', fg: '#ffffff', bg: '#ff8985', reason: 'the onboarding pages\' main button: a white label on its fixed "#FF8985"' },
  { rule: 'color-contrast', fg: '#69a6ce', bg: '#ffffff', reason: 'a link inside a consent\'s text keeps the text element\'s default link colour at the "Bold" style\'s 0.7 opacity' },
  { rule: 'color-contrast', fg: '#817bac', bg: '#f6f5fa', reason: 'the exercise card\'s texts: the "Paragraph" text style (its fixed 0.7 opacity) in the SOS ink on the ghost colour' },
];

const allowed = (f: Finding) =>
  ALLOWED.find(
    (a) =>
      a.rule === f.rule &&
      (a.fg === undefined || a.fg === f.fg) &&
      (a.bg === undefined || a.bg === f.bg) &&
      (a.target === undefined || a.target.test(f.target)),
  );

// Runs axe on the whole page as it stands and keeps its critical and serious findings.
async function audit(page: Page, screen: string, into: Finding[]): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  // Let entrance animations end, so colours are read at full strength.
  await page.waitForTimeout(600);
  const found = await page.evaluate(async () => {
    const result = await (window as any).axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((v: any) =>
      v.nodes.map((n: any) => ({
        rule: v.id,
        impact: n.impact ?? v.impact,
        target: n.target.join(' '),
        html: String(n.html).slice(0, 160),
        fg: n.any?.[0]?.data?.fgColor,
        bg: n.any?.[0]?.data?.bgColor,
      })),
    );
  });
  for (const f of found) if (f.impact === 'critical' || f.impact === 'serious') into.push({ ...f, screen });
}

// A control's name as a screen reader reads it: its label, else its text without what is hidden from it.
const SPOKEN_NAME = `window.__spokenName = (el) => {
  const label = el.getAttribute('aria-label') || el.getAttribute('placeholder');
  if (label) return label.trim();
  const copy = el.cloneNode(true);
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
  return (copy.textContent || '').trim();
};`;

async function withNames(page: Page) {
  if (!(await page.evaluate(() => '__spokenName' in window))) await page.addScriptTag({ content: SPOKEN_NAME });
}

// Every visible control: its role, its name, and the area a touch reaches (the control and its descendants
// that take touches), measured in the page.
async function controls(page: Page) {
  await withNames(page);
  return page.evaluate(() => {
    const selector = '[role="button"],[role="checkbox"],[role="switch"],[role="radio"],[role="link"],a[href],input,textarea';
    const out: { role: string; name: string; width: number; height: number; missed: number; lost: string; inText: boolean; html: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      if (el.closest('[aria-hidden="true"],[inert]')) continue;
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      // A control drawn smaller than a thumb may have a reach laid beside it (data-reach-for names it).
      const id = el.getAttribute('data-testid') ?? el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
      const reaches = id ? Array.from(document.querySelectorAll<HTMLElement>(`[data-reach-for="${id}"], [data-reach-for="${id}"] *`)) : [];
      for (const child of [...Array.from(el.querySelectorAll<HTMLElement>('*')), ...reaches]) {
        if (getComputedStyle(child).pointerEvents === 'none') continue;
        const r = child.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        [left, top, right, bottom] = [Math.min(left, r.left), Math.min(top, r.top), Math.max(right, r.right), Math.max(bottom, r.bottom)];
      }
      const name = (window as any).__spokenName(el);
      // What a thumb on the 44 × 44 square around the centre meets: the control, its reach, or (where two
      // controls stand close) a neighbour; never a clipped-off nothing.
      const owns = (hit: Element | null) => !!hit && (el.contains(hit) || reaches.includes(hit as HTMLElement));
      const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      // A point scrolled out of view is reached by scrolling: only what can be seen is judged.
      let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!/(auto|scroll)/.test(getComputedStyle(up).overflowY + getComputedStyle(up).overflowX)) continue;
        const r = up.getBoundingClientRect();
        view = { left: Math.max(view.left, r.left), top: Math.max(view.top, r.top), right: Math.min(view.right, r.right), bottom: Math.min(view.bottom, r.bottom) };
      }
      let missed = 0;
      let lost = '';
      for (const [x, y] of [[cx - 21, cy], [cx + 21, cy], [cx, cy - 21], [cx, cy + 21]]) {
        if (x < view.left || y < view.top || x >= view.right || y >= view.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (!owns(hit) && !hit?.closest(selector)) {
          missed += 1;
          lost = `${x - cx},${y - cy} meets ${hit?.outerHTML.slice(0, 100) ?? 'nothing'}`;
        }
      }
      // A link inside running text sits in a line of text; such links are exempt from the size.
      const inText = el.getAttribute('role') === 'link' && getComputedStyle(el).display === 'inline';
      out.push({ role: el.getAttribute('role') ?? el.tagName.toLowerCase(), name, width: right - left, height: bottom - top, missed, lost, inText, html: el.outerHTML.slice(0, 140) });
    }
    return out;
  });
}

// The names of the app's drawings, as the icon component lists them.
const ICON_NAMES = new Set(
  [...readFileSync(path.join(__dirname, '..', 'components', 'Icon.tsx'), 'utf8').matchAll(/'([A-Z][A-Za-z]+)'/g)].map((m) => m[1]),
);

// Names that a drawing shares with what it stands for, the same in every language.
const SAME_IN_EVERY_LANGUAGE = new Set(['Facebook', 'Apple', 'Google', 'Instagram', 'Twitter', 'SOS']);

type Report = { findings: Finding[]; small: string[]; nameless: string[]; screens: string[] };

// One screen looked at: axe, then the names and touch areas of its controls.
async function look(app: AppSession, screen: string, report: Report, language: Language) {
  report.screens.push(screen);
  await audit(app.page, screen, report.findings);
  // Measured once the page holds still (a screen may still be sliding in).
  const found = await until(
    async () => [await controls(app.page), await new Promise((r) => setTimeout(r, 200)).then(() => controls(app.page))] as const,
    ([first, second]) => JSON.stringify(first) === JSON.stringify(second),
    3000,
  );
  for (const c of found[1]) {
    if (!c.name) report.nameless.push(`${screen}: ${c.html}`);
    if (!c.inText && (c.width < 43.5 || c.height < 43.5 || c.missed > 0)) {
      report.small.push(`${screen}: ${c.role} "${c.name}" ${Math.round(c.width)}×${Math.round(c.height)}${c.missed ? `, ${c.missed} of 4 edges out of reach (${c.lost})` : ''}`);
    }
  }
  // A drawing's own name is never what is read out (in English a plain word like "Back" may be both).
  const labels = await app.page.evaluate(() => Array.from(document.querySelectorAll('[aria-label]')).map((e) => e.getAttribute('aria-label')!));
  for (const label of labels) {
    if (ICON_NAMES.has(label) && !SAME_IN_EVERY_LANGUAGE.has(label) && (language === 'TR' || /[a-z][A-Z]/.test(label))) {
      report.nameless.push(`${screen}: an icon's own name "${label}"`);
    }
  }
  if (process.env.A11Y_SHOTS) await app.screenshot(`a11y-${WIDTH}-${screen}`);
}

function summary(report: Report, name: string): string {
  const byRule = new Map<string, number>();
  for (const f of report.findings) byRule.set(f.rule, (byRule.get(f.rule) ?? 0) + 1);
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, `a11y-${name}.json`), JSON.stringify(report, null, 1));
  return [...byRule].map(([rule, n]) => `${rule} ${n}`).join(', ');
}

function judge(report: Report, language: Language, part: string) {
  const counts = summary(report, `${part}-${language}`);
  console.log(`[a11y ${language}] ${report.screens.length} screens; critical/serious by rule: ${counts || 'none'}`);
  const left = report.findings.filter((f) => !allowed(f));
  const lines = left.map((f) => `${f.screen}: ${f.rule} ${f.target} ${f.fg ?? ''} ${f.bg ?? ''} ${f.html}`);
  assert.deepEqual(lines, [], 'no critical or serious finding outside the allow-list');
  assert.deepEqual(report.nameless, [], 'every control has a name of its own');
  assert.deepEqual(report.small, [], 'every control is at least 44 × 44 to touch');
}

const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// A11Y_WIDTH walks the screens at another page width (with A11Y_SHOTS, to look at them).
const WIDTH = Number(process.env.A11Y_WIDTH ?? 412);
const VIEWPORT = { width: WIDTH, height: 860 };

const CATALOGUES = { EN, TR } as const;
// "Gentle evenings": a step whose tasks include a writing task.
const EVENINGS = 2;

describe('screens as a screen reader and a thumb find them', { concurrency: 2 }, () => {
  for (const [locale, language] of LOCALES) {
    test(`a new user's road: welcome, consents, onboarding, form, sign-up catalogue (${language})`, async () => {
      const app = await startApp({ locale, viewport: VIEWPORT });
      const report: Report = { findings: [], small: [], nameless: [], screens: [] };
      try {
        const { page } = app;
        const words = Welcome[language];
        await app.waitForWelcome();
        await look(app, `welcome-${language}`, report, language);
        await visibleButton(page, words.StartWithoutSignUp).click();
        await byId(page, 'welcome-policies').waitFor();
        await look(app, `consents-${language}`, report, language);
        for (const box of ['consent-p1', 'consent-p2', 'consent-p3']) await page.getByTestId(box).click();
        await visibleButton(page, words.UserAgreementStart).click();
        await byId(page, 'onboarding-1').waitFor();
        await look(app, `onboarding-${language}`, report, language);
        for (const n of [1, 2, 3]) {
          await byId(page, `onboarding-${n}`).waitFor();
          await visibleButton(page, Onboarding[language].Next).click();
        }
        await byId(page, 'onboarding-4').waitFor();
        await visibleButton(page, Onboarding[language].LetsStart).click();
        await byId(page, 'form-name').waitFor();
        await look(app, `form-${language}`, report, language);
        const answers = language === 'EN'
          ? { name: 'Ada', feeling: 'Tired', deciding: 'Sleep', times: ['Morning'], meditated: 'No' }
          : { name: 'Ada', feeling: 'Yorgun', deciding: 'Uyku', times: ['Sabah'], meditated: 'Hayır' };
        await answerIntake(page, language, await intakeAnswers(language, answers));
        await byId(page, 'catalogue-Select').waitFor({ timeout: SCREEN_WAIT });
        await look(app, `signup-catalogue-${language}`, report, language);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
      judge(report, language, 'signup');
    });

    test(`a signed-in user's screens: home, journeys, steps, mood, writings, SOS, profile (${language})`, async () => {
      const app = await startApp({ locale, viewport: VIEWPORT, signIn: { email: 'user@tuvano.test' }, noWait: true, clock: '2027-03-09T10:00:00' });
      const report: Report = { findings: [], small: [], nameless: [], screens: [] };
      try {
        const { page } = app;
        const journey = CATALOGUES[language].journeys[EVENINGS];
        await app.apiAsUser('/journey/enroll', { journey: journey.uuid });
        await app.waitForTabs();
        await homeReady(page);
        // The once-a-day mood sheet comes first on a new day.
        if (await byId(page, 'mood-sheet').count()) {
          await look(app, `mood-sheet-${language}`, report, language);
          await byId(page, 'mood-sheet-cancel').click();
          await byId(page, 'mood-sheet').waitFor({ state: 'detached' });
        }
        await look(app, `home-${language}`, report, language);
        await tabNames(page, language, report);

        // The daily editors, from the home rows.
        for (const member of ['dir', 'wb', 'aff']) {
          await byId(page, `home-row-${member}-open`).click();
          await byId(page, 'daily-answer').waitFor();
          await look(app, `daily-${member}-${language}`, report, language);
          await byId(page, 'daily-back').click();
          await homeReady(page);
        }
        await byId(page, 'home-row-q-open').click();
        await byId(page, 'question-save').waitFor();
        await look(app, `daily-question-${language}`, report, language);
        await byId(page, 'question-back').click();
        await homeReady(page);

        // The journey from its home card, a step and its writing task.
        await byId(page, `journey-card-${journey.uuid}`).getByRole('button', { name: journey.parameters.title }).first().click();
        await byId(page, 'journey-title').waitFor({ timeout: SCREEN_WAIT });
        await look(app, `journey-${language}`, report, language);
        const step = journey.steps[0];
        const title = page.getByText(step.parameters.title, { exact: true }).filter({ visible: true });
        if ((await title.count()) === 0) await page.getByRole('button', { name: journey.parameters.groups[0].title }).filter({ visible: true }).click();
        await title.click();
        await byId(page, 'step-number').waitFor();
        await look(app, `step-${language}`, report, language);
        const writing = step.tasks.find((t) => t.parameters.tag === 'Yazı')!;
        await byId(page, `task-${writing.uuid}-write`).click();
        await byId(page, 'taskbox-answer').waitFor();
        await look(app, `task-answer-${language}`, report, language);
        await byId(page, 'taskbox-back').click();
        await byId(page, 'step-number').waitFor();
        await byId(page, 'step-back').click();
        await byId(page, 'journey-title').waitFor();
        await page.goBack();
        await homeReady(page);

        // The catalogue and the survey from its card.
        await page.getByTestId('tab-AllJourneysAlt').click();
        await byId(page, 'catalogue-AllJourneys').waitFor({ timeout: SCREEN_WAIT });
        await until(() => page.locator('[data-testid$="-survey"]').filter({ visible: true }).count(), (n) => n > 0);
        await look(app, `journeys-${language}`, report, language);
        await page.locator('[data-testid$="-survey"]').filter({ visible: true }).first().click();
        await byId(page, 'survey-intro-title').waitFor();
        await look(app, `survey-${language}`, report, language);
        await page.goBack();
        await byId(page, 'catalogue-AllJourneys').waitFor();

        // The mood tab, a mood saved from its sheet, its adjectives and its questions.
        await page.getByTestId('tab-Mood').click();
        await byId(page, 'mood-tracker').waitFor();
        await look(app, `mood-${language}`, report, language);
        await page.getByTestId('board-2027-03-2027-03-09').click();
        await byId(page, 'mood-sheet').waitFor();
        await byId(page, 'mood-sheet-face-sad').click();
        await byId(page, 'mood-sheet-save').click();
        await byId(page, 'mood-adjectives-save').waitFor({ timeout: SCREEN_WAIT });
        await until(() => byId(page, 'mood-adjectives-loading').count(), (n) => n === 0);
        await page.getByRole('checkbox').filter({ visible: true }).first().click();
        await look(app, `mood-adjectives-${language}`, report, language);
        await byId(page, 'mood-adjectives-save').click();
        await byId(page, 'mood-answers-save').waitFor({ timeout: SCREEN_WAIT });
        await until(() => byId(page, 'mood-answers-loading').count(), (n) => n === 0);
        await look(app, `mood-answers-${language}`, report, language);
        await page.goBack();
        await page.goBack();
        await app.waitForTabs();

        // The profile, My journeys, the writings, the settings and the notification settings.
        await page.getByTestId('tab-Profile').click();
        await page.getByText(Profile[language].MyJourneys, { exact: true }).filter({ visible: true }).waitFor({ timeout: SCREEN_WAIT });
        await look(app, `profile-${language}`, report, language);
        await page.getByText(Profile[language].MyJourneys, { exact: true }).filter({ visible: true }).click();
        await byId(page, 'tab-active').waitFor();
        await until(() => byId(page, 'journeys-progress').count(), (n) => n === 0);
        await look(app, `my-journeys-${language}`, report, language);
        await byId(page, 'header-back').click();
        await page.getByText(Profile[language].MyWritings, { exact: true }).filter({ visible: true }).click();
        await byId(page, 'header-back').waitFor();
        await look(app, `history-${language}`, report, language);
        await byId(page, 'header-back').click();
        await page.getByText(Profile[language].Settings, { exact: true }).filter({ visible: true }).click();
        await page.getByText(Settings[language].NotifSettings, { exact: true }).filter({ visible: true }).waitFor();
        await look(app, `settings-${language}`, report, language);
        await page.getByText(Settings[language].NotifSettings, { exact: true }).filter({ visible: true }).click();
        await page.locator('input[type="checkbox"], [role="switch"]').filter({ visible: true }).first().waitFor();
        await look(app, `notification-settings-${language}`, report, language);
        await page.goBack();
        await page.goBack();
        await app.waitForTabs();
        // SOS, a category and an exercise.
        await page.getByTestId('tab-SOS').click();
        await byId(page, 'sos-category-0').waitFor({ timeout: SCREEN_WAIT });
        await look(app, `sos-${language}`, report, language);
        await byId(page, 'sos-category-0').click();
        await byId(page, 'sos-card').waitFor();
        await look(app, `sos-choice-${language}`, report, language);
        await byId(page, 'sos-start').click();
        await byId(page, 'sos-pager').waitFor();
        await look(app, `sos-exercise-${language}`, report, language);

        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
      judge(report, language, 'tabs');
    });
  }
});

// The intake form's answers by the labels the sample form offers.
async function intakeAnswers(language: Language, answers: { name: string; feeling: string; deciding: string; times: string[]; meditated: string }) {
  const { intakeForm } = await import('./roads');
  const [, deciding, times, meditated] = intakeForm(language).inputs;
  const pick = (input: any, i: number) => input.parameters.options[i];
  return { ...answers, deciding: pick(deciding, 0), times: [pick(times, 0)], meditated: pick(meditated, 0) };
}

// The five tabs read out by what they open, in the user's language, the one in front marked as the current page.
async function tabNames(page: Page, language: Language, report: Report) {
  const tabs = await page.getByTestId('tab-band').locator('[role]').evaluateAll((els) =>
    els.map((e) => [e.getAttribute('role'), e.getAttribute('aria-label'), e.getAttribute('aria-current'), e.getAttribute('aria-selected')]),
  );
  const names = OWN_TEXTS.Spoken as Record<string, { TR: string; EN: string }>;
  const expected = ['Home', 'SOS', 'Journeys', 'Mood', 'Profile'].map((tab, i) => ['button', names[`Tab${tab}`]?.[language], i === 0 ? 'page' : null, null]);
  if (JSON.stringify(tabs) !== JSON.stringify(expected)) report.nameless.push(`tabs: ${JSON.stringify(tabs)}`);
  if ((await page.locator('nav, [role="navigation"]').count()) !== 1) report.nameless.push('the tab bar is not the page\'s navigation');
  if ((await page.locator('main, [role="main"]').count()) !== 1) report.nameless.push('no single main region');
}

test('the keyboard walks the welcome view without stopping in the hidden contact form', async () => {
  const app = await startApp({ locale: 'en-US' });
  try {
    const { page } = app;
    await app.waitForWelcome();
    await withNames(page);
    const stops: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return 'body';
        const hidden = !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !!el.closest('[aria-hidden="true"],[inert]');
        return `${hidden ? 'HIDDEN ' : ''}${(window as any).__spokenName(el)}`;
      });
      stops.push(stop);
    }
    assert.ok(stops.every((s) => !s.startsWith('HIDDEN')), `every stop is on screen: ${stops.join(' | ')}`);
    const words = Welcome.EN;
    for (const name of [words.StartWithoutSignUp, words.SignUp]) assert.ok(stops.includes(name), `${name} is reached: ${stops.join(' | ')}`);
    // Typing with nothing focused goes nowhere hidden.
    await page.keyboard.type('abc');
    const typed = await page.evaluate(() => Array.from(document.querySelectorAll('input,textarea')).map((e) => (e as HTMLInputElement).value).filter(Boolean));
    assert.deepEqual(typed, []);
    // Enter on the focused start button opens the consents.
    await page.getByRole('button', { name: words.StartWithoutSignUp, exact: true }).focus();
    await page.keyboard.press('Enter');
    await byId(page, 'welcome-policies').waitFor();
  } finally {
    await app.close();
  }
});
