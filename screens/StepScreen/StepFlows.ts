// The step screen's flows: ticking a task, leaving the step with its memo for the journey screen, the
// celebration of a step that was done already (closing note with confetti, the account reminder, the
// store-review prompt) and the feedback request for a step completed here. They act on the screen only
// through a small host, so they run and are tested without rendering.
import type { ScreenHost, ViewChange } from '../../app/screenHost';
import { exclusive } from '../../core/exclusive';
import { localDate } from '../../core/dates';
import { Analytics } from '../../services/Analytics';
import { isDone, type JourneyRecord, type StepRecord, type TaskRecord } from '../../services/journeyRecords';
import { StoreReview } from '../../services/platform/StoreReview';
import { Storage } from '../../services/platform/Storage';
import type { Diagnostics, User } from '../../services/records';
import { Remember } from '../../services/Remember';
import { allTasksValid } from '../../services/stepRecords';
import { Steps } from '../../services/Steps';

// How long the closing note stays over the step.
export const NOTE_MS = 3000;
// The local day ("YYYY-MM-DD") on which the user last closed the account reminder.
export const REMINDER_KEY = '@remember-account-reminder';

export type StepView = {
  tasks: TaskRecord[];
  // Raised for a task whose card must be drawn afresh from the list (a toggle the server did not take).
  revisions: Record<string, number>;
  note: boolean;
  reminder: boolean;
};

export type StepNavigation = { goBack(): void; navigate(route: string, params?: object): void };

export type StepHost = Omit<ScreenHost<StepView>, 'set'> & {
  // Toggles finish in any order: each works out its change from the view as it is then.
  set(change: ViewChange<StepView>): Promise<void>;
  navigation: StepNavigation;
  confetti(): void;
  sleep(ms: number): Promise<void>;
};

// The list with one task's done mark inverted; the other entries and the records given stay as they were.
export function toggled(tasks: readonly TaskRecord[], uuid: string): TaskRecord[] {
  return tasks.map((task) => (task.uuid === uuid ? { ...task, diagnostics: { ...task.diagnostics, done: task.diagnostics?.done !== true } } : task));
}

// The reading bar: how far the content has been scrolled through, 0 to 100. Nothing to scroll reads 0.
export function readingPercent(offset: number, content: number, visible: number): number {
  const scrollable = content - visible;
  if (!(scrollable > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(100, Math.max(0, (offset * 100) / scrollable));
}

// The account lacks an e-mail or a password, or the server asks for the reminder.
export function reminderWanted(user: Partial<User> | null | undefined, diagnostics: Partial<Diagnostics> | null | undefined): boolean {
  return diagnostics?.remind_account_email_password === true || user?.account_includes_password !== true || user?.account_includes_email !== true;
}

// The card flips in the same press; the list follows at once and the server after. A toggle the server
// refuses or never answers is taken back, so the mark shows what the server keeps.
export async function toggleTask(host: StepHost, task: TaskRecord): Promise<void> {
  await host.set((view) => ({ tasks: toggled(view.tasks, task.uuid) }));
  const reply = await Steps.toggle(task.uuid);
  if (reply.success) return;
  console.warn('[Step] the task toggle was not taken:', reply.message);
  await host.set((view) => ({
    tasks: toggled(view.tasks, task.uuid),
    revisions: { ...view.revisions, [task.uuid]: (view.revisions[task.uuid] ?? 0) + 1 },
  }));
}

async function celebrate(host: StepHost, step: StepRecord): Promise<void> {
  Analytics.fire(Analytics.data.ACTION_STEP_COMPLETE);
  try {
    const note = step.parameters?.note;
    if (typeof note === 'string' && note !== '') {
      host.confetti();
      await host.set({ note: true });
      await host.sleep(NOTE_MS);
      await host.set({ note: false });
    }
  } catch (error) {
    console.error('[Step] closing note', error);
  }
  try {
    const { user, diagnostics } = host.store();
    if (reminderWanted(user, diagnostics)) {
      const closed = await Storage.get(REMINDER_KEY);
      if (closed !== localDate()) await host.set({ reminder: true });
    }
    StoreReview.request();
  } catch (error) {
    console.error('[Step] celebration', error);
  }
}

// Leaves the step by the screen's own controls: the memo always, then the feedback screen for a step just
// completed, else back to the journey unless the reminder is up. A second press while one runs is dropped.
export async function leaveStep(host: StepHost, step: StepRecord, journey: JourneyRecord): Promise<void> {
  await exclusive(host, async () => {
    const valid = allTasksValid(host.view().tasks);
    const doneAtOpening = isDone(step);
    if (valid && doneAtOpening) await celebrate(host, step);

    // The memo's mark is the validity the foot button shows; its step carries the ticks made here, so the
    // journey opens the step again as the server now holds it.
    Remember.keep({ step: { ...step, tasks: host.view().tasks }, done: valid });

    const user = host.store().user as Partial<User> | undefined;
    if (user?.parameters?.ask_for_feedbacks === true && valid && !doneAtOpening) {
      host.navigation.navigate('Feedback', { step, journey });
      return;
    }
    if (!host.view().reminder) host.navigation.goBack();
  });
}

// Closing the reminder keeps the day, so it shows again tomorrow at the earliest.
export function closeReminder(host: StepHost): void {
  void host.set({ reminder: false });
  Storage.set(REMINDER_KEY, localDate()).catch((error) => console.error('[Step] reminder day', error));
}

export function openStep(): void {
  Analytics.fire(Analytics.data.PAGE_STEP);
}
