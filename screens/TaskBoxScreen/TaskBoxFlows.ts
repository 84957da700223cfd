// The task answer's flows: finding the task box of a writing task (made at once when the task has none),
// saving or deleting its text, and leaving. They act on the screen only through a small host, so they run
// and are tested without rendering. What the user typed is never dropped: a save that fails keeps it.
import type { ScreenHost } from '../../app/screenHost';
import { exclusive } from '../../core/exclusive';
import { failureMessage, showFailure } from '../../functions/failureText';
import type { TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import type { WritingEntry } from '../../services/dailyRecords';
import type { TaskRecord } from '../../services/journeyRecords';
import { createdTaskBox, parseTaskBoxEntry } from '../../services/stepRecords';
import { Steps } from '../../services/Steps';
import { leave, type EditorNavigation } from '../DailyEditor/DailyEditorFlows';

export type TaskBoxView = {
  text_answer: string;
  taskbox_uuid: string;
  title: string;
  description: string;
  update: boolean;
  loading: boolean;
  // Why the box could not be opened; the screen then shows it with its back control.
  failure: string;
  saving: boolean;
};

export type TaskBoxHost = ScreenHost<TaskBoxView> & { texts(): TextSection; navigation: EditorNavigation };

// Task mode holds the task; update mode the history's entry. Anything else opens nothing.
export type TaskBoxOpening = { task: TaskRecord; data?: undefined; update: false } | { task?: undefined; data: WritingEntry; update: true };

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function openingOf(params: unknown): TaskBoxOpening | null {
  if (!isRecord(params)) return null;
  if (params.update === true && isRecord(params.data) && isRecord(params.data.answer) && typeof params.data.answer.uuid === 'string') {
    return { data: params.data as WritingEntry, update: true };
  }
  if (isRecord(params.task) && typeof params.task.uuid === 'string') return { task: params.task as TaskRecord, update: false };
  return null;
}

export async function openTaskBox(host: TaskBoxHost, opening: TaskBoxOpening | null): Promise<void> {
  Analytics.fire(Analytics.data.PAGE_TASKBOX);
  const texts = host.texts();
  if (!opening) return host.set({ loading: false, failure: texts.NotFound ?? '' });
  await host.set({ update: opening.update });
  const fail = (failure: string) => host.set({ loading: false, failure });

  const reply = opening.update ? await Steps.readTaskBox(opening.data.answer.uuid, 'taskbox') : await Steps.readTaskBox(opening.task.uuid, 'task');
  const entry = reply.success ? parseTaskBoxEntry(reply.data) : null;
  if (!entry) return fail(failureMessage(reply, texts, 'LoadError'));

  if (opening.update) {
    // The answer was deleted meanwhile: nothing is made in its place.
    if (!entry.uuid) return fail(texts.NotFound ?? '');
    const title = textOf(opening.data.parameters?.task);
    return host.set({ text_answer: entry.text_answer, taskbox_uuid: entry.uuid, title, description: '', loading: false });
  }

  const { task } = opening;
  const title = textOf(task.parameters?.title);
  const description = textOf(task.parameters?.description);
  if (entry.uuid) return host.set({ text_answer: entry.text_answer, taskbox_uuid: entry.uuid, title, description, loading: false });

  const created = await Steps.createTaskBox(task.uuid);
  const uuid = created.success ? createdTaskBox(created.data) : null;
  if (!uuid) return fail(failureMessage(created, texts, 'LoadError'));
  return host.set({ taskbox_uuid: uuid, title, description, loading: false });
}

export type TaskBoxOutcome = 'saved' | 'deleted' | 'failed' | 'busy';

// Save: the empty text deletes the box, any other text (blanks too) is sent as typed. The screen closes
// only once the server has it; otherwise it stays with the text and says why.
export async function saveTaskBox(host: TaskBoxHost): Promise<TaskBoxOutcome> {
  let outcome: TaskBoxOutcome = 'busy';
  await exclusive(host, async () => {
    Analytics.fire(Analytics.data.ACTION_TASKBOX);
    const { text_answer, taskbox_uuid, update } = host.view();
    await host.set({ saving: true });
    const reply = text_answer === '' ? await Steps.deleteTaskBox(taskbox_uuid) : await Steps.updateTaskBox(text_answer, taskbox_uuid);
    await host.set({ saving: false });
    if (!reply.success) {
      outcome = 'failed';
      showFailure(host.texts(), reply, 'NotSaved');
      return;
    }
    outcome = text_answer === '' ? 'deleted' : 'saved';
    leave(host.navigation, update);
  });
  return outcome;
}

// The back control saves nothing.
export function leaveTaskBox(host: TaskBoxHost): void {
  leave(host.navigation, host.view().update);
}
