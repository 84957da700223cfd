// A new user's road without signing up: the consents, the four onboarding pages and the intake form,
// up to the hand-over to the journey catalogue. Told in both languages against the local server.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, stopBrowser, until, type AppSession } from './harness';
import { intakeForm, throughConsents } from './roads';
import Onboarding from '../server/content/texts/Onboarding.json';
import Form from '../server/content/texts/Form.json';

after(stopBrowser);

const LOCALES = [
  ['en-US', 'EN'],
  ['tr-TR', 'TR'],
] as const;

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function onPage(page: Page, n: number) {
  await page.getByTestId(`onboarding-${n}`).waitFor({ timeout: 10000 });
}

// The welcome view, the consent page, and its start button: the first onboarding page.
async function startWithoutSignUp(app: AppSession, language: 'EN' | 'TR') {
  await throughConsents(app, language);
  await onPage(app.page, 1);
}

// The form's calls as the server answered them, in order.
async function assertFormCalls(app: AppSession, expected: [string, number][]) {
  const asked = (await app.requests()).filter((r) => r.path.startsWith('/@form') || r.path === '/auth/get_category');
  assert.deepEqual(asked.map((r) => [r.path, r.status]), expected);
}

for (const [locale, language] of LOCALES) {
  test(`a new user passes the pages and the form and reaches the hand-over to the catalogue (${language})`, async () => {
    const app = await startApp({ locale });
    try {
      const { page } = app;
      const texts = Onboarding[language];
      const words = Form[language];
      const { form, inputs } = intakeForm(language);
      await startWithoutSignUp(app, language);

      for (const n of [1, 2, 3]) {
        await onPage(page, n);
        assert.ok(await page.getByText(texts[`Screen${n}Title` as keyof typeof texts], { exact: true }).isVisible());
        assert.ok(await button(page, texts.Skip).isVisible(), `page ${n} offers Skip`);
        await app.screenshot(`onboarding-${n}-${language}`);
        await button(page, texts.Next).click();
      }
      await onPage(page, 4);
      assert.equal(await button(page, texts.Skip).count(), 0, 'the last page has no Skip');
      await app.screenshot(`onboarding-4-${language}`);
      await button(page, texts.LetsStart).click();

      // The system back returns to the last page; its main button opens the form again.
      await page.getByText(words.NamePrompt, { exact: true }).waitFor();
      await page.goBack();
      await onPage(page, 4);
      await button(page, texts.LetsStart).click();
      await page.getByText(words.NamePrompt, { exact: true }).waitFor();

      // Name and the first question, a free text.
      const [feeling, deciding, times, meditated, extra] = inputs;
      await page.getByText(feeling.parameters.label, { exact: true }).waitFor();
      assert.equal(await button(page, words.Continue).count(), 0, 'a required question waits for its answer');
      await page.getByTestId('form-name').fill(language === 'TR' ? 'Deniz' : 'Robin');
      await page.getByTestId('form-answer').fill(language === 'TR' ? 'Biraz yorgun' : 'A bit tired');
      await app.screenshot(`form-1-${language}`);
      await button(page, words.Continue).click();

      // The deciding question: the added "Other" option opens its text field, and the form waits for it.
      await page.getByText(deciding.parameters.label, { exact: true }).waitFor();
      await page.getByRole('radio', { name: words.Other, exact: true }).click();
      assert.equal(await button(page, words.Continue).count(), 0, 'Other waits for its text');
      await page.getByTestId('form-other').fill(language === 'TR' ? 'Taşınma' : 'Moving house');
      await app.screenshot(`form-2-other-${language}`);
      await button(page, words.Continue).click();

      // An optional multiple choice: two times of day.
      await page.getByText(times.parameters.label, { exact: true }).waitFor();
      await page.getByRole('checkbox', { name: times.parameters.options[0], exact: true }).click();
      await page.getByRole('checkbox', { name: times.parameters.options[2], exact: true }).click();
      await button(page, words.Continue).click();

      // The last required question; the optional one after it is never shown.
      await page.getByText(meditated.parameters.label, { exact: true }).waitFor();
      await page.getByRole('radio', { name: meditated.parameters.options[1], exact: true }).click();
      await app.screenshot(`form-4-${language}`);
      await button(page, words.ChooseJourney).click();

      // The hand-over: the four keys the sign-up finish reads, left in the store (the answers written last).
      const store = await until(() => app.snapshot(), (kept) => 'values' in kept, 10000);
      assert.equal(store.name, language === 'TR' ? 'Deniz' : 'Robin');
      assert.equal(store.form.uuid, form.uuid);
      assert.deepEqual(store.inputs, inputs);
      assert.deepEqual(store.values, {
        [feeling.uuid]: language === 'TR' ? 'Biraz yorgun' : 'A bit tired',
        [deciding.uuid]: words.Other,
        [`${deciding.uuid}-other`]: language === 'TR' ? 'Taşınma' : 'Moving house',
        [times.uuid]: [times.parameters.options[0], times.parameters.options[2]],
        [meditated.uuid]: meditated.parameters.options[1],
      });
      assert.ok(!(extra.uuid in store.values), 'the optional question after the last required one was not asked');
      await assertFormCalls(app, [
        ['/@forms/read', 200],
        ['/@form_inputs/read', 200],
        ['/@forms/read', 200],
        ['/@form_inputs/read', 200],
        ['/auth/get_category', 200],
      ]);
      await app.screenshot(`form-handover-${language}`);
    } finally {
      await app.close();
    }
  });

  test(`Skip opens the form, the system back returns to that page, and a failed form read recovers on retry (${language})`, async () => {
    const app = await startApp({ locale });
    try {
      const { page } = app;
      const texts = Onboarding[language];
      const words = Form[language];
      const { inputs } = intakeForm(language);
      await startWithoutSignUp(app, language);
      await button(page, texts.Next).click();
      await onPage(page, 2);

      await app.control('fail', { path: '/@forms/read', mode: '500', times: 1 });
      await button(page, texts.Skip).click();
      await page.getByText(words.LoadError, { exact: true }).waitFor({ timeout: 10000 });
      await app.screenshot(`form-failed-${language}`);
      await button(page, words.TryAgain).click();
      await page.getByText(inputs[0].parameters.label, { exact: true }).waitFor();
      assert.equal(await page.getByText(words.LoadError, { exact: true }).count(), 0);

      await page.goBack();
      await onPage(page, 2);
      assert.ok(await page.getByText(texts.Screen2Title, { exact: true }).isVisible(), 'back on the page where Skip was pressed');

      await assertFormCalls(app, [
        ['/@forms/read', 500],
        ['/@forms/read', 200],
        ['/@form_inputs/read', 200],
      ]);
    } finally {
      await app.close();
    }
  });
}

// The last page at the narrowest, the common and the widest phone width, in both languages: the title,
// the text and the button keep clear of one another and of the screen's edges.
for (const [locale, language] of LOCALES) {
  test(`the last onboarding page reads at 360, 412 and 430 wide (${language})`, async () => {
    const texts = Onboarding[language];
    for (const width of [360, 412, 430]) {
      const app = await startApp({ locale, viewport: { width, height: Math.round(width * 2.1) } });
      try {
        const { page } = app;
        await startWithoutSignUp(app, language);
        for (const n of [1, 2, 3]) {
          await onPage(page, n);
          await button(page, texts.Next).click();
        }
        await onPage(page, 4);
        const box = async (text: string) => (await page.getByText(text, { exact: true }).boundingBox())!;
        const title = await box(texts.Screen4Title);
        const body = await box(texts.Screen4Text);
        const start = (await button(page, texts.LetsStart).boundingBox())!;
        assert.ok(title.y + title.height <= body.y + 1, 'the title stands above the text');
        assert.ok(body.y + body.height <= start.y + 1, 'the text stands above the button');
        for (const part of [title, body, start]) assert.ok(part.x >= 0 && part.x + part.width <= width, 'inside the screen');
        // Text sits where the picture is a plain ground: its drawing ends at 760 of its 1280 (scaled to cover
        // a screen taller than the picture's own shape, so by height).
        const height = page.viewportSize()!.height;
        assert.ok(title.y >= (760 / 1280) * height, 'no drawing behind the title');
        await app.screenshot(`onboarding-4-${language}-${width}`);
      } finally {
        await app.close();
      }
    }
  });
}
