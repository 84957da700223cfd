// The step screens' records: the task box (a writing task's answer) as "/taskbox/read" sends it, the route
// parameters of the answer screen, the rating of "/@feedbacks/create", and the rules on a step's tasks that
// the step screen and its memo share. The server's quirks are read here once.
import type { WritingEntry } from './dailyRecords';
import type { JourneyRecord, StepRecord, TaskRecord } from './journeyRecords';
import { stepsOf } from './journeyRecords';

export const WRITING_TAGS: readonly string[] = ['Yazı', 'BonusYazı'];

// A task box; `uuid` is null while the task has none (the server sends null or "").
export type TaskBoxEntry = { uuid: string | null; text_answer: string };

// Task mode (the step screen's Write button) or update mode (the writing history).
export type TaskBoxParams = { task: TaskRecord; update?: false } | { data: WritingEntry; update: true };

export type FeedbackParameters = { user: string; comment: string; stars: number; step: string };

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// null when the reply holds no entry at all (a malformed answer counts as a failed read).
export function parseTaskBoxEntry(data: unknown): TaskBoxEntry | null {
  if (!isRecord(data)) return null;
  const uuid = typeof data.uuid === 'string' && data.uuid ? data.uuid : typeof data.uuid === 'number' ? String(data.uuid) : null;
  return { uuid, text_answer: uuid ? textOf(data.text_answer) : '' };
}

// The new box's identifier in the reply of "/taskbox/create": `data.result.data.uuid`.
export function createdTaskBox(data: unknown): string | null {
  const uuid = isRecord(data) && isRecord(data.result) && isRecord(data.result.data) ? data.result.data.uuid : null;
  return typeof uuid === 'string' && uuid ? uuid : null;
}

export const isWritingTask = (task: Pick<TaskRecord, 'parameters'> | null | undefined): boolean =>
  typeof task?.parameters?.tag === 'string' && WRITING_TAGS.includes(task.parameters.tag);

export const isTaskDone = (task: Pick<TaskRecord, 'diagnostics'>): boolean => task?.diagnostics?.done === true;
export const isOptional = (task: Pick<TaskRecord, 'parameters'>): boolean => task?.parameters?.optional === true;

export function tasksOf(step: Pick<StepRecord, 'tasks'> | null | undefined): TaskRecord[] {
  return Array.isArray(step?.tasks) ? step.tasks.filter((task): task is TaskRecord => isRecord(task) && typeof task.uuid === 'string') : [];
}

// The step is complete when every task is done or optional (an absent flag counts as false); no tasks, complete.
export function allTasksValid(tasks: readonly TaskRecord[]): boolean {
  return tasks.every((task) => isTaskDone(task) || isOptional(task));
}

// The 1-based place of the step in its journey; 1 when it is not there.
export function stepNumber(journey: Pick<JourneyRecord, 'steps'> | null | undefined, step: { uuid?: unknown } | null | undefined): number {
  const at = stepsOf(journey).findIndex((s) => s?.uuid === step?.uuid);
  return at < 0 ? 1 : at + 1;
}
