// What the accessibility walks share: axe-core on the page as it stands (scrolled through), every control's
// name and touch reach, the window that never scrolls, an open layer that is modal, and the keyboard's stops.
// Each allow-list entry names the element it covers and why its colour or size stays.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { ARTIFACTS, until, type AppSession } from './harness';
import type { Language } from './roads';

export const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;

// The phone the walks are made on; A11Y_WIDTH walks another width (with A11Y_SHOTS, to look at the screens).
export const WIDTH = Number(process.env.A11Y_WIDTH ?? 390);
export const VIEWPORT = { width: WIDTH, height: 844 };

export type Finding = { rule: string; impact: string; screen: string; target: string; where: string; html: string; fg?: string; bg?: string };

// A colour that stays, on the elements `within` matches (the element itself or an ancestor): each is fixed by
// the design of what draws it. A pair on any other element is a finding.
type AllowedColour = { fg: string; bg: string; within: string; reason: string };
// What matches anywhere on a screen that shows this element (a screen whose own parts carry no test id).
const onScreenWith = (id: string) => `:root:has([data-testid="${id}"])`;
export const ALLOWED_COLOURS: AllowedColour[] = [
  { fg: '#858fda', bg: '#ffffff', within: '[data-testid^="task-"]', reason: 'a step task\'s title is drawn in the primary colour on the white task card, as the step widgets are designed' },
  { fg: '#888888', bg: '#ffffff', within: '[data-testid^="task-"]', reason: 'a step task\'s description: the "Small" text style (its fixed 0.7 opacity) in "#555555" on the white task card, as the step widgets are designed' },
  { fg: '#88888a', bg: '#ffffff', within: '[data-testid="form"]', reason: 'a form field\'s hint: size 12 at half opacity, as the inputs are designed' },
  { fg: '#88888a', bg: '#ffffff', within: onScreenWith('taskbox-answer'), reason: 'the task answer screen\'s description: "SubTitle" at half opacity, as the task answer screen is designed' },
  { fg: '#88888a', bg: '#ffffff', within: '[data-testid="welcome-login"]', reason: '"I forgot my password": "Small" in black at half opacity, as the log-in panel is designed' },
  { fg: '#88888a', bg: '#ffffff', within: '[data-testid="mood-sheet-optout"]', reason: 'the mood sheet\'s "Don\'t show this again" is its faint line, as the mood sheet is designed' },
  { fg: '#8d86b5', bg: '#e9e5f5', within: ':has(> * [role="switch"], > * input[type="checkbox"])', reason: 'a notification kind that is off has its title in "#4F478B99", as the notification settings are designed' },
  { fg: '#858fda', bg: '#e9e5f5', within: '[data-testid="header-back"]', reason: 'the notification settings\' header title in the primary colour on lavender, as the stack header is designed' },
  { fg: '#a7a3c5', bg: '#4f478b', within: '[data-testid="sound-player"]', reason: 'the audio player\'s subtitle is white at half opacity, size 12, as the audio player is designed' },
  { fg: '#858fda', bg: '#ffc2c1', within: `[role="checkbox"], ${onScreenWith('mood-answers-save')}`, reason: 'a chosen mood word is filled with its mood\'s colour and written in the primary colour, as the mood adjectives and questions are designed' },
  { fg: '#858fda', bg: '#e9e5f5', within: '[role="checkbox"]', reason: 'a mood word not chosen: the primary colour on lavender, as the mood adjectives are designed' },
  {
    fg: '#ffffff', bg: '#858fda', within: '[data-testid="mood-skip"], [data-testid^="mood-question-"], [data-testid="feedback-save"]',
    reason: 'white labels on the primary colour: the start of the kit buttons\' gradient, and the mood questions\' options not chosen, as the buttons and the mood questions are designed',
  },
  { fg: '#ffffff', bg: '#ff8985', within: '[data-testid^="onboarding-"]', reason: 'the onboarding pages\' main button: a white label on "#FF8985", as the onboarding is designed' },
  { fg: '#69a6ce', bg: '#ffffff', within: '[data-testid="welcome-policies"] [role="link"]', reason: 'a link inside a consent\'s text keeps the text element\'s link colour at the "Bold" style\'s 0.7 opacity, as the consents are designed' },
  { fg: '#817bac', bg: '#f6f5fa', within: onScreenWith('sos-card'), reason: 'the exercise card\'s texts: the "Paragraph" style (its fixed 0.7 opacity) in the SOS ink on the ghost colour, as the SOS choice is designed' },
  { fg: '#b5b2ce', bg: '#ffffff', within: '[data-testid^="section-"] [data-testid^="step-"]', reason: 'a locked step\'s title fades with its place in the journey, as the journey screen and its step rows are designed' },
  { fg: '#33bb4e', bg: '#ffffff', within: '[data-testid^="section-"] [data-testid^="step-"]', reason: 'a locked step\'s timer: "#00aa22" at 0.8 opacity, as the step rows are designed' },
  { fg: '#9b9b9d', bg: '#ffffff', within: '[data-testid^="section-"] [data-testid^="step-"]', reason: 'a step\'s description: the "Small" style (its fixed 0.7 opacity) at the row\'s fading, as the step rows are designed' },
  { fg: '#9da5e1', bg: '#ffffff', within: '[data-testid="history-row"]', reason: 'a writing\'s date in its row\'s header line, as the writing history is designed' },
  { fg: '#f3f4fb', bg: '#858fda', within: '[data-testid="home-popup"], [data-testid="home-sos-congrats"]', reason: 'the popup\'s and the SOS congratulation\'s text: white at 0.9 opacity on the primary box, as the popup is designed' },
  { fg: '#858fda', bg: '#ffffff', within: '[data-testid="home-popup"] [role="button"], [data-testid="home-sos-congrats"] [role="button"]', reason: 'a popup button\'s label in the primary colour on its white pill, as the popup is designed' },
  { fg: '#333750', bg: '#858fda', within: '[data-testid="welcome-contact"]', reason: 'the contact overlay\'s description: the "Bold" style (its fixed 0.7 opacity) in the text colour on the primary card, as the contact overlay is designed' },
  { fg: '#858fda', bg: '#ffffff', within: '[data-testid="contact-email"], [data-testid="contact-message"]', reason: 'the contact fields write in the primary colour on white, as the contact overlay is designed' },
  { fg: '#858fda', bg: '#ffffff', within: '[data-testid="welcome-reset-sent"]', reason: 'the reset confirmation\'s heading block is in the primary colour, as the welcome panels are designed' },
  { fg: '#858fda', bg: '#ffffff', within: '[data-testid="feedback-never"]', reason: 'the feedback\'s "Don\'t ask me again" is a "Link" in the primary colour, as the feedback screen is designed' },
  {
    fg: '#858fda', bg: '#ffffff', within: '[data-testid="welcome-contact"] [role="button"]',
    reason: 'the welcome contact overlay\'s Cancel and Send are white pills with a ghost border, the popup\'s pill, whose label is in the primary colour, as the kit\'s popup is designed',
  },
  {
    fg: '#858fda', bg: '#ffffff', within: '[data-testid="home-blog"]',
    reason: 'the blog card\'s label and title in its colour, primary: the colour a home card takes when the server names none (our sample names that same colour), as the home cards are designed',
  },
];

// A control whose touch reach a design fixes below 44: it keeps at least this reach (never under 24 × 24).
// `screens` names the screens where a `within` that carries no test id of its own applies.
type AllowedReach = { within: string; screens?: RegExp; width: number; height: number; reason: string };
export const ALLOWED_REACHES: AllowedReach[] = [
  { within: '[data-testid="tab-band"] [data-testid^="tab-"]', width: 44, height: 40, reason: 'the tab button reaches over the tab bar\'s 40-point band, as the tab bar is designed' },
  { within: '[role="button"]:not([data-testid])', screens: /^(profile|settings|contact-profile|dialog-(name|email|password))-/, width: 44, height: 40, reason: 'the profile rows stand at a 40-point pitch, as the profile is designed' },
  { within: '[data-testid="home-mood-card"] > :first-child [data-testid^="home-mood-"]', width: 42, height: 42, reason: 'today\'s face on the home mood card sits in its 42-point round frame, as the home hub is designed' },
  { within: '[data-testid="sound-back"], [data-testid="sound-forward"]', width: 24, height: 24, reason: 'the audio player\'s 24-point controls stand 10 apart, as the audio player is designed' },
  { within: '[data-testid="sound-toggle"]', width: 40, height: 40, reason: 'the audio player\'s play button is its 40-point circle, as the audio player is designed' },
  { within: '[data-testid="welcome-login"] input', width: 44, height: 39, reason: 'the log-in fields are 40 high with their 1-point underline, the field above it 39, as the inputs are designed' },
];

export const MIN_REACH = 24;

export type Report = { findings: Finding[]; small: string[]; nameless: string[]; layers: string[]; screens: string[] };
export const newReport = (): Report => ({ findings: [], small: [], nameless: [], layers: [], screens: [] });

// Where an element stands, as the test ids of its ancestors read from the outside in.
const WHERE = `window.__where = (el) => {
  const ids = [];
  for (let up = el; up; up = up.parentElement) {
    const id = up.getAttribute && up.getAttribute('data-testid');
    if (id) ids.unshift(id);
  }
  return ids.slice(-3).join(' > ');
};
window.__within = (el, selectors) => selectors.findIndex((s) => el.matches(s) || !!el.closest(s));
// The layer around an element: the outermost dialog it stands in, else the dialog it holds (a test id may sit
// on the veil around the dialog), else the element itself.
window.__layerRoot = (el) => {
  let root = null;
  for (let up = el; up; up = up.parentElement) if (/^(dialog|alertdialog)$/.test(up.getAttribute('role') || '')) root = up;
  return root || Array.from(el.querySelectorAll('[role="dialog"],[role="alertdialog"]')).find((d) => d.checkVisibility()) || el;
};`;

export async function withHelpers(page: Page) {
  if (!(await page.evaluate(() => '__where' in window))) await page.addScriptTag({ content: WHERE + SPOKEN_NAME });
}

// Runs axe on the whole page as it stands, scrolled through every scrolling area a page at a time, and keeps
// its critical and serious findings that no allow-list entry names.
export async function audit(page: Page, screen: string, into: Finding[]): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  await withHelpers(page);
  // Let entrance animations end, so colours are read at full strength.
  await page.waitForTimeout(600);
  const seen = new Set(into.filter((f) => f.screen === screen).map((f) => `${f.rule} ${f.target}`));
  const run = () =>
    page.evaluate(async (allowed) => {
      const result = await (window as any).axe.run(document, { resultTypes: ['violations'] });
      return result.violations.flatMap((v: any) =>
        v.nodes.flatMap((n: any) => {
          const el = document.querySelector(n.target[0]);
          const fg = n.any?.[0]?.data?.fgColor;
          const bg = n.any?.[0]?.data?.bgColor;
          const hit = el ? allowed.findIndex((a) => a.fg === fg && a.bg === bg && (el.matches(a.within) || !!el.closest(a.within))) : -1;
          if (v.id === 'color-contrast' && hit >= 0) return [];
          return [{ rule: v.id, impact: n.impact ?? v.impact, target: n.target.join(' '), where: el ? (window as any).__where(el) : '', html: String(n.html).slice(0, 160), fg, bg }];
        }),
      );
    }, ALLOWED_COLOURS.map(({ fg, bg, within }) => ({ fg, bg, within })));
  const keep = (found: Omit<Finding, 'screen'>[]) => {
    for (const f of found) {
      if (f.impact !== 'critical' && f.impact !== 'serious') continue;
      const key = `${f.rule} ${f.target}`;
      if (seen.has(key)) continue;
      seen.add(key);
      into.push({ ...f, screen });
    }
  };
  keep(await run());
  // A long screen: what lies below is read once it is scrolled into view, then the screen goes back up.
  for (let pageAt = 1; pageAt < 6; pageAt++) {
    const moved = await page.evaluate((n) => {
      let any = false;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const style = getComputedStyle(el);
        if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 4 || !el.checkVisibility()) continue;
        if (el.closest('[aria-hidden="true"]')) continue;
        const to = Math.min(n * el.clientHeight * 0.8, el.scrollHeight - el.clientHeight);
        if (to > el.scrollTop + 4) {
          el.scrollTop = to;
          any = true;
        }
      }
      return any;
    }, pageAt);
    if (!moved) break;
    await page.waitForTimeout(300);
    keep(await run());
  }
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) if (el.scrollTop > 0 && el !== document.documentElement) el.scrollTop = 0;
  });
  await page.waitForTimeout(200);
}

// A control's name as a screen reader reads it: its label, else its text without what is hidden from it.
const SPOKEN_NAME = `window.__spokenName = (el) => {
  const label = el.getAttribute('aria-label') || el.getAttribute('placeholder');
  if (label) return label.trim();
  const copy = el.cloneNode(true);
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
  return (copy.textContent || '').trim();
};`;

export const CONTROL = '[role="button"],[role="checkbox"],[role="switch"],[role="radio"],[role="link"],[role="tab"],a[href],input,textarea,select';

export type Control = { role: string; name: string; width: number; height: number; need: [number, number]; allowed: number; missed: number; lost: string; outside: string; inText: boolean; html: string; where: string };

// Every visible control a screen reader reaches: its role, its name, the area a touch reaches (the control
// and its descendants that take touches), the reach it needs, and whether that reach stays in the window.
export async function controls(page: Page): Promise<Control[]> {
  await withHelpers(page);
  return page.evaluate(
    ({ selector, reaches: allowedReaches }) => {
      const out: Control[] = [];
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
        const allowed = (window as any).__within(el, allowedReaches.map((a) => a.within));
        const need: [number, number] = allowed >= 0 ? [allowedReaches[allowed].width, allowedReaches[allowed].height] : [44, 44];
        // What a thumb on the needed square around the centre meets: the control, its reach, or (where two
        // controls stand close) a neighbour; never a clipped-off nothing.
        const owns = (hit: Element | null) => !!hit && (el.contains(hit) || reaches.includes(hit as HTMLElement));
        const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
        // A point scrolled out of view is reached by scrolling: only what can be seen is judged.
        let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        let scrolled = false;
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (!/(auto|scroll)/.test(getComputedStyle(up).overflowY + getComputedStyle(up).overflowX)) continue;
          scrolled = true;
          const r = up.getBoundingClientRect();
          view = { left: Math.max(view.left, r.left), top: Math.max(view.top, r.top), right: Math.min(view.right, r.right), bottom: Math.min(view.bottom, r.bottom) };
        }
        // A control covered at its centre (under an open layer) is out of a thumb's reach as a whole: whether
        // it should be reachable at all is the layer's question, not its size's.
        const centre = document.elementFromPoint(cx, cy);
        if (cx >= view.left && cy >= view.top && cx < view.right && cy < view.bottom && !owns(centre) && !centre?.closest(selector)) continue;
        let missed = 0;
        let lost = '';
        const [dx, dy] = [need[0] / 2 - 1, need[1] / 2 - 1];
        for (const [x, y] of [[cx - dx, cy], [cx + dx, cy], [cx, cy - dy], [cx, cy + dy]]) {
          if (x < view.left || y < view.top || x >= view.right || y >= view.bottom) continue;
          const hit = document.elementFromPoint(x, y);
          // An edge under an open layer is the layer's to answer for.
          const layer = hit?.closest('[role="dialog"],[role="alertdialog"],[aria-modal="true"]');
          if (layer && !layer.contains(el)) continue;
          if (!owns(hit) && !hit?.closest(selector)) {
            missed += 1;
            lost = `${x - cx},${y - cy} meets ${hit?.outerHTML.slice(0, 100) ?? 'nothing'}`;
          }
        }
        // A reach outside the window makes the page itself scroll (what stands in a scrolling area is clipped by it).
        const outside = !scrolled && (left < -0.5 || top < -0.5 || right > innerWidth + 0.5 || bottom > innerHeight + 0.5) ? `${Math.round(left)},${Math.round(top)} to ${Math.round(right)},${Math.round(bottom)}` : '';
        // A control inside running text (a pressable word, a link) sits in a line of text: the size rule's
        // inline exception covers it. It is still named and reached by the keyboard.
        const inText = getComputedStyle(el).display === 'inline';
        out.push({ role: el.getAttribute('role') ?? el.tagName.toLowerCase(), name, width: right - left, height: bottom - top, need, allowed, missed, lost, outside, inText, html: el.outerHTML.slice(0, 140), where: (window as any).__where(el) });
      }
      return out;
    },
    { selector: CONTROL, reaches: ALLOWED_REACHES.map(({ within, width, height }) => ({ within, width, height })) },
  );
}

// The names of the app's drawings, as the icon component lists them.
const ICON_NAMES = new Set(
  [...readFileSync(path.join(__dirname, '..', 'components', 'Icon.tsx'), 'utf8').matchAll(/'([A-Z][A-Za-z]+)'/g)].map((m) => m[1]),
);

// Names that a drawing shares with what it stands for, the same in every language.
const SAME_IN_EVERY_LANGUAGE = new Set(['Facebook', 'Apple', 'Google', 'Instagram', 'Twitter', 'SOS']);

// Measured once the page holds still (a screen may still be sliding in).
export async function steadyControls(page: Page): Promise<Control[]> {
  const found = await until(
    async () => [await controls(page), await new Promise((r) => setTimeout(r, 200)).then(() => controls(page))] as const,
    ([first, second]) => JSON.stringify(first) === JSON.stringify(second),
    3000,
  );
  return found[1];
}

// One screen looked at: axe, then the names and touch reach of its controls, and the window's height.
export async function look(app: AppSession, screen: string, report: Report, language: Language): Promise<void> {
  report.screens.push(screen);
  await audit(app.page, screen, report.findings);
  for (const c of await steadyControls(app.page)) {
    if (!c.name) report.nameless.push(`${screen}: ${c.where} ${c.html}`);
    if (c.inText) continue;
    const entry = c.allowed >= 0 ? ALLOWED_REACHES[c.allowed] : null;
    const [w, h] = entry && (!entry.screens || entry.screens.test(screen)) ? c.need : [44, 44];
    if (c.width < Math.max(MIN_REACH, w) - 0.5 || c.height < Math.max(MIN_REACH, h) - 0.5 || c.missed > 0) {
      report.small.push(`${screen}: ${c.role} "${c.name}" [${c.where}] ${Math.round(c.width)}×${Math.round(c.height)} (needs ${w}×${h})${c.missed ? `, ${c.missed} of 4 edges out of reach (${c.lost})` : ''}`);
    }
    if (c.outside) report.small.push(`${screen}: ${c.role} "${c.name}" [${c.where}] reaches outside the window: ${c.outside}`);
  }
  const page = await app.page.evaluate(() => ({ height: document.documentElement.scrollHeight, width: document.documentElement.scrollWidth, window: [innerWidth, innerHeight] }));
  if (page.height > page.window[1] || page.width > page.window[0]) {
    report.small.push(`${screen}: the page is ${page.width}×${page.height} in a ${page.window[0]}×${page.window[1]} window, so it scrolls`);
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

// The open layer found by a selector of something inside it: the outermost dialog around it (else that element).
// It is modal: marked so, named, holding the focus, with nothing outside it left to a screen reader.
export async function lookAtLayer(app: AppSession, screen: string, inner: string, report: Report, language: Language): Promise<void> {
  await look(app, screen, report, language);
  const found = await until(() => layerState(app.page, inner), (s) => s.focusInside, 2000);
  const problems: string[] = [];
  if (!found.found) problems.push('not found');
  else {
    if (found.root === 'no role') problems.push('no dialog role marks it as a layer');
    if (!found.modal) problems.push(`not marked modal (${found.root})`);
    if (!found.focusInside) problems.push(`focus stays outside it, on ${found.focus}`);
    if (found.outside.length) problems.push(`${found.outside.length} controls outside it stay reachable: ${found.outside.slice(0, 6).join(' | ')}`);
  }
  if (problems.length) report.layers.push(`${screen}: ${problems.join('; ')}`);
}

type LayerState = { found: boolean; root: string; modal: boolean; focusInside: boolean; focus: string; outside: string[] };

export async function layerState(page: Page, inner: string): Promise<LayerState> {
  await withHelpers(page);
  return page.evaluate(
    ({ inner, selector }) => {
      const el = Array.from(document.querySelectorAll<HTMLElement>(inner)).find((e) => e.checkVisibility());
      if (!el) return { found: false, root: '', modal: false, focusInside: false, focus: '', outside: [] };
      const root = (window as any).__layerRoot(el) as HTMLElement;
      const modal = !!root.closest('[aria-modal="true"]') || !!root.querySelector('[aria-modal="true"]');
      const active = document.activeElement as HTMLElement | null;
      const outside = Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((c) => !root.contains(c) && c.checkVisibility({ visibilityProperty: true }) && !c.closest('[aria-hidden="true"],[inert]'))
        .map((c) => `${c.getAttribute('role') ?? c.tagName.toLowerCase()} "${String((window as any).__spokenName(c)).slice(0, 60)}"`);
      return {
        found: true,
        root: !/^(dialog|alertdialog)$/.test(root.getAttribute('role') ?? '') ? 'no role' : `${root.getAttribute('role')} ${root.getAttribute('data-testid') ?? ''}`.trim(),
        modal,
        focusInside: !!active && root.contains(active),
        focus: active && active !== document.body ? `${active.tagName.toLowerCase()} "${String((window as any).__spokenName(active)).slice(0, 60)}"` : 'the page itself',
        outside,
      };
    },
    { inner, selector: CONTROL },
  );
}

// The stops of the Tab key from where the focus stands, until it comes round again (at most `limit` presses):
// each stop by its index among the page's visible controls (-1 for anything else), its name and whether it is
// inside the layer around what the selector `inner` finds.
export async function tabStops(page: Page, limit: number, inner?: string) {
  await withHelpers(page);
  const stops: { index: number; name: string; inside: boolean }[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(
      ({ selector, inner }) => {
        const el = document.activeElement as HTMLElement | null;
        const all = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((c) => c.checkVisibility({ visibilityProperty: true }) && !c.closest('[aria-hidden="true"],[inert]'));
        const layer = inner ? document.querySelector(inner) : null;
        const root: Element | null = layer ? (window as any).__layerRoot(layer) : null;
        if (!el || el === document.body) return { index: -1, name: 'body', inside: false };
        const hidden = !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !!el.closest('[aria-hidden="true"],[inert]');
        return { index: all.indexOf(el), name: `${hidden ? 'HIDDEN ' : ''}${(window as any).__spokenName(el)}`, inside: !!root && root.contains(el) };
      },
      { selector: CONTROL, inner },
    );
    if (stops.length > 0 && stop.index >= 0 && stop.index === stops[0].index) break;
    stops.push(stop);
  }
  return stops;
}

// Every control on screen is a stop of the Tab key, and no stop is hidden.
export async function everyControlReached(page: Page, screen: string, report: Report, limit = 60) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const visible = await steadyControls(page);
  const stops = await tabStops(page, limit);
  // A disabled control (the chosen language's pill) is read out as such but takes no focus.
  const names = await page.evaluate((selector) => Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((c) => c.checkVisibility({ visibilityProperty: true }) && !c.closest('[aria-hidden="true"],[inert]')).map((c) => ({ name: (window as any).__spokenName(c) as string, disabled: c.matches(':disabled,[aria-disabled="true"]') })), CONTROL);
  const reached = new Set(stops.map((s) => s.index));
  const missed = names.filter((c, i) => !c.disabled && !reached.has(i)).map((c) => c.name);
  if (missed.length) report.layers.push(`${screen}: ${missed.length} of ${visible.length} controls not reached by Tab: ${missed.slice(0, 10).map((n) => `"${n}"`).join(', ')}`);
  const hidden = stops.filter((s) => s.name.startsWith('HIDDEN'));
  if (hidden.length) report.layers.push(`${screen}: Tab stops on what is hidden: ${hidden.map((s) => s.name).join(', ')}`);
  return stops;
}

function summary(report: Report, name: string): string {
  const byRule = new Map<string, number>();
  for (const f of report.findings) byRule.set(f.rule, (byRule.get(f.rule) ?? 0) + 1);
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, `a11y-${name}.json`), JSON.stringify(report, null, 1));
  return [...byRule].map(([rule, n]) => `${rule} ${n}`).join(', ');
}

// Every check of the walk at once, so that one failed walk lists all it found.
export function judge(report: Report, name: string) {
  const counts = summary(report, name);
  console.log(`[a11y ${name}] ${report.screens.length} screens; critical/serious outside the allow-list by rule: ${counts || 'none'}`);
  const lines = report.findings.map((f) => `${f.screen}: ${f.rule} [${f.where}] ${f.target} ${f.fg ?? ''} ${f.bg ?? ''} ${f.html}`);
  assert.deepEqual(
    { findings: lines, nameless: report.nameless, reach: report.small, layers: report.layers },
    { findings: [], nameless: [], reach: [], layers: [] },
    'no critical or serious finding outside the allow-list; every control named, reached and modal where it should be',
  );
}
