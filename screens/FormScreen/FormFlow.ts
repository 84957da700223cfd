// The intake form's rules and server exchanges, kept apart from the screen so they can be tested alone.
import { failureMessage } from '../../functions/failureText';
import { API } from '../../services/API';
import type { ApiReply, CategoryResult, FormAnswers, FormInput, IntakeForm } from '../../services/records';
import type { Core } from '../../services/Store';
import type { TextSection } from '../../core/texts';
import { holdsOther, OTHER_SUFFIX } from '../../core/intake';

export { holdsOther, OTHER_SUFFIX };


/**
 * The exchanges below take this as a last parameter that defaults to `API.request`. The default is
 * looked up at each call, so a spy placed on `API.request` later is still the one used.
 */
export type Request = (slug: string, body?: unknown) => Promise<ApiReply>;

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export type Button = 'submit' | 'continue' | null;

const DRAWN_TYPES = new Set(['string', 'select']);

/**
 * The text typed under "Other" lives in the same answers object as the choice itself, under a key
 * of its own: question `q-area` keeps its text at `q-area-other`.
 */
export function otherKey(input: FormInput): string {
  return input.uuid + OTHER_SUFFIX;
}

// Only free-text and choice questions can be drawn; any other kind is skipped, so a required
// question of an unknown kind never leaves the user without a button.
export function drawable(input: FormInput): boolean {
  // The optional chaining turns an input without parameters into an undrawable one instead of a
  // thrown error, since `undefined` is not in the set.
  return DRAWN_TYPES.has(input?.parameters?.type);
}

export function questionsOf(inputs: FormInput[]): FormInput[] {
  return (inputs ?? []).filter(drawable);
}


/**
 * An empty string or empty list counts as no answer, while `0`, `false` and a text of spaces count
 * as one.
 */
function filled(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'string') return value.length > 0;
  return value !== undefined && value !== null;
}

/**
 * An optional question passes whatever it holds, even with "Other" chosen and its text left blank.
 * A required one needs its key, a filled value and, when "Other" is chosen, a filled companion
 * text: `q-area: 'Other'` alone fails until `q-area-other` is filled too.
 */
export function isAnswered(input: FormInput, values: FormAnswers, other: string | undefined): boolean {
  const optional = !!input.parameters.optional;
  if (!(input.uuid in values)) return optional;
  if (optional) return true;
  const answer = values[input.uuid];
  if (!filled(answer)) return false;
  if (input.parameters.other && holdsOther(answer, other)) return filled(values[otherKey(input)]);
  return true;
}

// Both checks are false when there is nothing to ask.
export function validq(questions: FormInput[], q: number, values: FormAnswers, other?: string): boolean {
  const input = questions[q];
  return !!input && isAnswered(input, values, other);
}

export function valid(questions: FormInput[], values: FormAnswers, other?: string): boolean {
  // `every` is true for an empty list, so the length check is what keeps a form without questions
  // from being sent.
  return questions.length > 0 && questions.every((input) => isAnswered(input, values, other));
}

export function buttonOf(questions: FormInput[], q: number, values: FormAnswers, other?: string): Button {
  // Submitting is tested before continuing, so a user may send the form early once only optional
  // questions remain. With a required text answered at `q` 0 and an optional choice after it, the
  // result is 'submit', not 'continue'.
  if (valid(questions, values, other)) return 'submit';
  // Past the last question there is nowhere to continue to.
  if (q < questions.length - 1 && validq(questions, q, values, other)) return 'continue';
  return null;
}

export type Option = { label: string; value: string };

export function optionsOf(input: FormInput, other: string | undefined): Option[] {
  const texts = (input.parameters.options ?? []).map((text) => ({ label: text, value: text }));
  // The "Other" entry goes last, and only if the server did not list the same text already, so no
  // value appears twice. Options `Stress` and `Others` become `Stress`, `Others`, `Other`.
  if (input.parameters.other && other && !texts.some((o) => o.value === other)) {
    texts.push({ label: other, value: other });
  }
  return texts;
}

// A choice is multiple unless the server says false.
export function isMultiple(input: FormInput): boolean {
  return input.parameters.multiple !== false;
}

/**
 * `form` carries the uuid of the question named by the texts, not the uuid of the loaded form.
 * `answer` is left out when that question has no entry in the values.
 */
export function categoryBody(values: FormAnswers, formUUID: string | undefined): { answer?: string | string[]; form?: string } {
  const body: { answer?: string | string[]; form?: string } = {};
  if (formUUID !== undefined && formUUID in values) body.answer = values[formUUID];
  body.form = formUUID;
  return body;
}

export async function loadForm(
  language: string,
  texts: TextSection,
  request: Request = API.request,
): Promise<Outcome<{ form: IntakeForm; inputs: FormInput[] }>> {
  const forms = await request('/@forms/read', { parameters: { type: 'auth', language } });
  // Only the first form of the list is used; an empty list or data of another shape ends in the
  // failure branch below.
  const form = forms.success && Array.isArray(forms.data) ? forms.data[0] : undefined;
  if (!form || typeof form.uuid !== 'string') {
    // A successful reply without a usable form has no failure to describe, so the dictionary text
    // stands in for `failureMessage`.
    return { ok: false, message: forms.success ? texts.LoadError ?? '' : failureMessage(forms, texts, 'LoadError') };
  }
  // This has to wait for the first reply, because the questions are asked for by the form's uuid.
  const inputs = await request('/@form_inputs/read', { parameters: { form: form.uuid } });
  if (!inputs.success || !Array.isArray(inputs.data)) {
    return { ok: false, message: inputs.success ? texts.LoadError ?? '' : failureMessage(inputs, texts, 'LoadError') };
  }
  return { ok: true, value: { form, inputs: inputs.data } };
}

export async function findCategory(
  values: FormAnswers,
  texts: TextSection,
  request: Request = API.request,
): Promise<Outcome<CategoryResult>> {
  const reply = await request('/auth/get_category', categoryBody(values, texts.FormUUID));
  if (!reply.success) return { ok: false, message: failureMessage(reply, texts, 'LoadError') };
  return { ok: true, value: reply.data };
}

export type Answers = { name: string; inputs: FormInput[]; form: IntakeForm; values: FormAnswers };

// The sign-up finish reads these four keys; they are written in this order, then "Select" opens.
export function handOver(
  core: Core,
  navigation: { navigate(route: string, params?: object): void },
  answers: Answers,
  result: CategoryResult,
): void {
  core('name', answers.name ?? '');
  core('inputs', answers.inputs);
  core('form', answers.form);
  core('values', answers.values);
  navigation.navigate('Select', { result });
}
