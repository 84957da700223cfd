// The journey survey: its one-question form, the statements each answer of that question leads to (with the
// journey every statement counts toward and whether it scores reversed), and the journeys it suggested.
// Content by language in server/content/survey/<LANG>.json; the form's identifier is `Survey.SurveyFormUUID`.
import { isName, KEEP, storeHasRoom } from './caps';
import { findJourney } from './journeys';
import { Owned } from './owned';
import { body, ok, refuse, routes as accountRoutes, type Context, type Handler } from './routes';
import { now, type ServerState } from './state';

export const SURVEY_LANGUAGES = ['TR', 'EN'] as const;

export type SurveyStatement = { label: string; journey: string; reverse: boolean };

export type SurveyContent = {
  form: { uuid: string; inputs: { uuid: string; parameters: Record<string, unknown> }[] };
  // One set of statements per option of the form's question, in the order of its options.
  sets: SurveyStatement[][];
};

export type SuggestionRecord = { account: string | null; device: string | null; journey: string; type: string; date: string };

// By owner: the account's uuid, or "device:" and the device before the device has an account.
type Memory = { suggestions: Owned<SuggestionRecord>; byDevices: number };

export function surveyContent(state: ServerState, language: unknown): SurveyContent {
  const code = (SURVEY_LANGUAGES as readonly string[]).includes(language as string) ? (language as string) : 'EN';
  return state.contentFile<SurveyContent>(`survey/${code}.json`);
}

function memory(state: ServerState): Memory {
  return state.area<Memory>('survey', () => ({ suggestions: new Owned(state.store), byDevices: 0 }));
}

function surveyForm(state: ServerState, uuid: unknown): SurveyContent['form'] | null {
  for (const language of SURVEY_LANGUAGES) {
    const { form } = surveyContent(state, language);
    if (form.uuid === uuid) return form;
  }
  return null;
}

// A statement as the app receives it: its scoring data as the JSON text of an object.
export function questionOf(statement: SurveyStatement): { label: string; info: string } {
  return { label: statement.label, info: JSON.stringify({ reverse: statement.reverse, journey: statement.journey }) };
}

const intakeInputs = accountRoutes['/@form_inputs/read'];

export const surveyRoutes: Record<string, Handler> = {
  // The survey's form is read like any other; the other forms are the account area's.
  '/@form_inputs/read': (ctx: Context) => {
    const parameters = body(ctx).parameters;
    const form = surveyForm(ctx.state, parameters && typeof parameters === 'object' ? parameters.form : undefined);
    return form ? ok(form.inputs) : intakeInputs(ctx);
  },

  // `choice` is the position of the chosen option of the form's question.
  '/survey/web_questions': (ctx) => {
    const { choice, language } = body(ctx);
    const { sets } = surveyContent(ctx.state, language);
    if (!Number.isInteger(choice) || choice < 0 || choice >= sets.length) return refuse(ctx, 'survey_choice_unknown');
    return ok(sets[choice].map(questionOf));
  },

  // What the survey suggested, kept for the account (or, before one exists, the device); a `user` named in
  // the body must be the caller.
  '/survey/create_user': (ctx) => {
    const { journey, type, user } = body(ctx);
    if (user !== undefined && user !== ctx.account?.uuid) return refuse(ctx, ctx.account ? 'user_mismatch' : 'sign_in_needed');
    if (!ctx.account && !ctx.device) return refuse(ctx, 'no_device');
    if (!isName(type)) return refuse(ctx, 'kind_unknown');
    if (!findJourney(ctx.state, journey)) return refuse(ctx, 'journey_not_found');
    const kept = memory(ctx.state);
    const owner = ctx.account ? ctx.account.uuid : `device:${ctx.device}`;
    // Devices are whatever a caller names, so those without an account also share one allowance.
    if (kept.suggestions.of(owner).length >= KEEP.suggestions || (!ctx.account && kept.byDevices >= KEEP.deviceSuggestions)) {
      return refuse(ctx, 'suggestions_full');
    }
    if (!storeHasRoom(ctx)) return refuse(ctx, 'store_full');
    if (!ctx.account) kept.byDevices += 1;
    kept.suggestions.add(owner, { account: ctx.account?.uuid ?? null, device: ctx.device, journey, type, date: now(ctx.state.date()) });
    return ok(null);
  },
};
