// The personal journey's records as the server sends them, and the one place their quirks are read: counts
// and seconds as numbers or numeric text, flags as booleans, 1/0 or their text.
import type { ContentBlock } from './journeyRecords';

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

// A number, or a text that holds one; anything else is 0.
function numberOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

// A step of the path: parts done of its parts.
export type PersonalStepSummary = { uuid: string; complete: number; total: number };

export type ArcSegment = { total: number; filled: number };
export type PersonalPathStep = PersonalStepSummary & { segments: ArcSegment[] };

// The data of "/personal_journey/get_user_steps"; without `steps` when the read failed.
export type PersonalStepsReply = { steps?: PersonalStepSummary[]; next_unlocks_at?: { seconds: number } };

export type PersonalTask = {
  uuid: string;
  parameters: { title?: string; description?: string; optional?: unknown; [key: string]: unknown };
  [key: string]: unknown;
};

export type PersonalUserTask = { parameters: { personal_step_task: string; complete: boolean } };

export type PersonalStep = {
  uuid: string;
  parameters: { title?: string; description?: string; note?: string; content?: { blocks?: ContentBlock[] }; [key: string]: unknown };
};

export type PersonalStepDetails = {
  step: PersonalStep | null;
  user_step: { parameters: { complete: boolean; read: boolean } } | null;
  tasks: PersonalTask[];
  user_tasks: PersonalUserTask[];
};

// The user's channels: the app only tests whether there is a first one.
export type PersonalUserChannels = unknown[];

export type PersonalChannel = { name: string; label?: string; value?: number; [key: string]: unknown };

export type PollQuestion = { uuid?: string; question?: string; type?: string; options?: string[]; [key: string]: unknown };

export type QuizQuestion = { uuid: string; question: string; options: string[] };
export type QuizAnswer = { personal_step_quiz_question: string; answer: string };
export type QuizBatch = { questions: QuizQuestion[]; answers: QuizAnswer[] };

export function emptyDetails(): PersonalStepDetails {
  return { step: null, user_step: null, tasks: [], user_tasks: [] };
}

// A summary needs its identifier; counts read as numbers.
export function parseStepsReply(data: unknown): PersonalStepsReply {
  if (!isRecord(data) || !Array.isArray(data.steps)) return {};
  const steps = data.steps
    .filter((s: unknown): s is Record<string, any> => isRecord(s) && typeof s.uuid === 'string')
    .map((s) => ({ uuid: s.uuid, complete: numberOf(s.complete), total: numberOf(s.total) }));
  return { steps, next_unlocks_at: { seconds: numberOf(isRecord(data.next_unlocks_at) ? data.next_unlocks_at.seconds : undefined) } };
}

export function parseStepDetails(data: unknown): PersonalStepDetails {
  if (!isRecord(data) || !isRecord(data.step) || typeof data.step.uuid !== 'string') return emptyDetails();
  const userStep = isRecord(data.user_step) && isRecord(data.user_step.parameters) ? data.user_step.parameters : {};
  const tasks = (Array.isArray(data.tasks) ? data.tasks : [])
    .filter((t: unknown): t is Record<string, any> => isRecord(t) && typeof t.uuid === 'string')
    .map((t) => ({ ...t, uuid: t.uuid, parameters: isRecord(t.parameters) ? t.parameters : {} }));
  const userTasks = (Array.isArray(data.user_tasks) ? data.user_tasks : [])
    .filter((u: unknown): u is Record<string, any> => isRecord(u) && isRecord(u.parameters))
    .map((u) => ({ parameters: { personal_step_task: textOf(u.parameters.personal_step_task), complete: flag(u.parameters.complete) } }));
  return {
    step: { uuid: data.step.uuid, parameters: isRecord(data.step.parameters) ? data.step.parameters : {} },
    user_step: { parameters: { complete: flag(userStep.complete), read: flag(userStep.read) } },
    tasks,
    user_tasks: userTasks,
  };
}

// Whole seconds: the leading digits of a text, the whole-number part of a number; 0 when it is neither.
export function wholeSeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const digits = /^\d+/.exec(value);
    return digits ? Number(digits[0]) : 0;
  }
  return 0;
}

export function parsePollQuestion(data: unknown): PollQuestion {
  if (!isRecord(data)) return {};
  const copy = JSON.parse(JSON.stringify(data)) as PollQuestion;
  if (copy.uuid !== undefined && typeof copy.uuid !== 'string') delete copy.uuid;
  if (copy.options !== undefined) copy.options = Array.isArray(copy.options) ? copy.options.filter((o) => typeof o === 'string') : [];
  return copy;
}

export function parseQuizBatch(data: unknown): QuizBatch | null {
  if (!isRecord(data)) return null;
  const questions = (Array.isArray(data.questions) ? data.questions : [])
    .filter((q: unknown): q is Record<string, any> => isRecord(q) && typeof q.uuid === 'string')
    .map((q) => ({ uuid: q.uuid, question: textOf(q.question), options: Array.isArray(q.options) ? q.options.filter((o: unknown) => typeof o === 'string') : [] }));
  const answers = (Array.isArray(data.answers) ? data.answers : [])
    .filter((a: unknown): a is Record<string, any> => isRecord(a) && typeof a.personal_step_quiz_question === 'string')
    .map((a) => ({ personal_step_quiz_question: a.personal_step_quiz_question, answer: textOf(a.answer) }));
  return { questions, answers };
}

// ---- rules on the records ----

export const isSummaryComplete = (step: PersonalStepSummary): boolean => step.complete >= step.total;

// The progress ring: a full segment per part done, then an empty one per part left.
export function segmentsOf(step: PersonalStepSummary): ArcSegment[] {
  const total = Math.max(0, Math.floor(step.total));
  const done = Math.min(total, Math.max(0, Math.floor(step.complete)));
  return Array.from({ length: total }, (_, i) => ({ total: 100, filled: i < done ? 100 : 0 }));
}

export const isStepCompleted = (details: PersonalStepDetails): boolean => details.user_step?.parameters.complete === true;
export const isStepRead = (details: PersonalStepDetails): boolean => details.user_step?.parameters.read === true;

export function isTaskComplete(details: PersonalStepDetails, task: string): boolean {
  return details.user_tasks.some((u) => u.parameters.personal_step_task === task && u.parameters.complete);
}

// The completion rule: read, and every task whose `optional` is not the number 0 complete.
export function isCompletable(details: PersonalStepDetails): boolean {
  if (!isStepRead(details)) return false;
  return details.tasks.filter((t) => t.parameters.optional !== 0).every((t) => isTaskComplete(details, t.uuid));
}
