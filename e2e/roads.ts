// The roads a user walks from the welcome view, for the stories that pass along them on their way: the
// consents of a start without an account, the intake form, and the e-mail log-in.
import type { Page } from 'playwright-core';
import Forms from '../server/content/forms.json';
import Form from '../server/content/texts/Form.json';
import Welcome from '../server/content/texts/Welcome.json';
import { PASSWORD, type AppSession } from './harness';

export type Language = 'EN' | 'TR';

// Screens below the open one stay mounted: only the visible button is the user's.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

export async function tickConsents(page: Page): Promise<void> {
  for (const box of ['consent-p1', 'consent-p2', 'consent-p3']) await page.getByTestId(box).click();
}

// From the welcome view without an account through the consents; their start button leads to the onboarding.
export async function throughConsents(app: AppSession, language: Language): Promise<void> {
  const { page } = app;
  const words = Welcome[language];
  await app.waitForWelcome();
  await button(page, words.StartWithoutSignUp).click();
  await page.getByTestId('welcome-policies').waitFor();
  await tickConsents(page);
  await button(page, words.UserAgreementStart).click();
}

// The sample's intake form of a language, with its questions in order.
export function intakeForm(language: Language) {
  const form = Forms.forms.find((f) => f.parameters.language === language)!;
  return { form, inputs: (Forms.inputs as Record<string, any[]>)[form.uuid] };
}

// The options are the labels to pick; `other` is the text of the deciding question's own "Other".
export type IntakeAnswers = { name: string; feeling: string; deciding: string; other?: string; times: string[]; meditated: string };

// Answers the intake form from its first page to the last required question, and hands over to the catalogue.
export async function answerIntake(page: Page, language: Language, answers: IntakeAnswers): Promise<void> {
  const words = Form[language];
  const [, deciding, times, meditated] = intakeForm(language).inputs;
  await page.getByText(words.NamePrompt, { exact: true }).waitFor();
  await page.getByTestId('form-name').fill(answers.name);
  await page.getByTestId('form-answer').fill(answers.feeling);
  await button(page, words.Continue).click();
  await page.getByText(deciding.parameters.label, { exact: true }).waitFor();
  await page.getByRole('radio', { name: answers.deciding, exact: true }).click();
  if (answers.other !== undefined) await page.getByTestId('form-other').fill(answers.other);
  await button(page, words.Continue).click();
  await page.getByText(times.parameters.label, { exact: true }).waitFor();
  for (const time of answers.times) await page.getByRole('checkbox', { name: time, exact: true }).click();
  await button(page, words.Continue).click();
  await page.getByText(meditated.parameters.label, { exact: true }).waitFor();
  await page.getByRole('radio', { name: answers.meditated, exact: true }).click();
  await button(page, words.ChooseJourney).click();
}

// The e-mail log-in from the welcome view with the seed password, up to the tab area.
export async function logInByEmail(app: AppSession, email: string, language: Language = 'EN'): Promise<void> {
  const { page } = app;
  const words = Welcome[language];
  await app.waitForWelcome();
  await page.getByText(words.Login, { exact: true }).click();
  await page.getByTestId('welcome-login').waitFor();
  await page.getByPlaceholder(words.LoginEmail, { exact: true }).fill(email);
  await page.getByPlaceholder(words.LoginPassword, { exact: true }).fill(PASSWORD);
  await page.getByTestId('welcome-login').getByRole('button', { name: words.Login, exact: true }).click();
  await app.waitForTabs();
}
