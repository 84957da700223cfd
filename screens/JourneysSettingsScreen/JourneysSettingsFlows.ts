// My journeys' flows: the library reload with the finished counters, and hold, resume, restart and delete.
// The running-journey counts move only for a journey that counts toward the cap and only when the server has
// taken the change, in the direction the journey's state calls for; every change drops the home screen's
// library slot. The flows act on their screen only through a small host and are tested without rendering.
import { failureMessage, textAt } from '../../functions/failureText';
import { limitOf, withCount } from '../../functions/JourneyFunctions';
import { Analytics } from '../../services/Analytics';
import { countsTowardCap, isFinished, isHeld, type LibraryEntry, type TaskCounts } from '../../services/journeyRecords';
import { Journeys } from '../../services/Journeys';
import { Dialog } from '../../services/platform/Dialog';
import type { ApiReply, Diagnostics } from '../../services/records';
import type { AppState, Core } from '../../services/Store';

type Texts = Record<string, string | undefined>;

export type Mode = 'active' | 'deactive' | 'finished';
export type Action = 'resume' | 'hold' | 'reset' | 'delete';

export type JourneysSettingsView = {
  library: LibraryEntry[];
  loading: boolean;
  mode: Mode;
  task_counts: TaskCounts;
  workState: Action | false;
  load_status: number;
};

export type JourneysSettingsHost = {
  core: Core;
  store(): AppState;
  view(): JourneysSettingsView;
  set(patch: Partial<JourneysSettingsView>): Promise<void>;
  texts(): Texts;
  openJourney(entry: LibraryEntry): void;
};

export const TABS: { mode: Mode; label: string }[] = [
  { mode: 'active', label: 'ActiveJourneys' },
  { mode: 'deactive', label: 'StoppedJourneys' },
  { mode: 'finished', label: 'FinishedJourneys' },
];

const E = Analytics.data;

// Each action: its call, its confirmation text (none for a resume), its progress title and its event.
export const ACTIONS: Record<Action, { request: (uuid: string) => Promise<ApiReply>; message?: string; title: string; event: string }> = {
  hold: { request: (uuid) => Journeys.hold(uuid), message: 'SureDesc', title: 'LoadStatus2c', event: E.ACTION_JOURNEYSETTINGS_HOLD },
  reset: { request: (uuid) => Journeys.reset(uuid), message: 'ResetDesc', title: 'LoadStatus2b', event: E.ACTION_JOURNEYSETTINGS_RESET },
  delete: { request: (uuid) => Journeys.delete(uuid), message: 'DeleteDesc', title: 'LoadStatus2a', event: E.ACTION_JOURNEYSETTINGS_DELETE },
  resume: { request: (uuid) => Journeys.resume(uuid), title: 'LoadStatus2d', event: E.ACTION_JOURNEYSETTINGS_RESUME },
};

const t = textAt;

export const isRunning = (entry: LibraryEntry) => !isFinished(entry) && !isHeld(entry);

export function inTab(entry: LibraryEntry, mode: Mode): boolean {
  if (mode === 'active') return isRunning(entry);
  if (mode === 'deactive') return isHeld(entry);
  return isFinished(entry);
}

export function offeredIn(entry: LibraryEntry, language: string): boolean {
  const languages = entry?.parameters?.languages;
  return Array.isArray(languages) && languages.includes(language);
}

// The entries a tab lists, in the order of the reply.
export function shownEntries(library: LibraryEntry[], language: string, mode: Mode): LibraryEntry[] {
  return library.filter((entry) => offeredIn(entry, language) && inTab(entry, mode));
}

// Every finished entry of the reply counts, whatever its languages.
export function finishedCount(library: LibraryEntry[]): number {
  return library.filter(isFinished).length;
}

// How the current language's running count moves once the server has taken `action`: only a journey that
// counts toward the cap, and only when it starts or stops running.
export function countChange(action: Action, entry: LibraryEntry): number {
  if (!countsTowardCap(entry)) return 0;
  if (action === 'resume') return isHeld(entry) && !isFinished(entry) ? 1 : 0;
  return isRunning(entry) ? -1 : 0;
}

export type SheetChoice = Action | 'open' | null;

// The action sheet of an entry by its state: held first, then finished, else running.
export function sheetFor(entry: LibraryEntry, texts: Texts): { options: string[]; cancel: number; destructive: number; choices: SheetChoice[] } {
  const rows: [string, SheetChoice][] = isHeld(entry)
    ? [['Resume', 'resume'], ['Restart', 'reset'], ['Delete', 'delete'], ['Cancel', null]]
    : isFinished(entry)
      ? [['Restart', 'reset'], ['Delete', 'delete'], ['Cancel', null]]
      : [['GoToJourney', 'open'], ['Stop', 'hold'], ['Cancel', null]];
  return {
    options: rows.map(([key]) => t(texts, key)),
    cancel: rows.length - 1,
    destructive: rows.length - 2,
    choices: rows.map(([, choice]) => choice),
  };
}

export function progressTitle(view: Pick<JourneysSettingsView, 'workState' | 'load_status'>, texts: Texts): string {
  if (view.load_status === 1) return t(texts, 'LoadStatus1');
  if (view.load_status === 2 && view.workState) return t(texts, ACTIONS[view.workState].title);
  if (view.load_status === 3) return t(texts, 'LoadStatus3');
  return '';
}

// The cap of My journeys: only the current language's running count is compared.
export function resumeBlocked(entry: LibraryEntry, diagnostics: Diagnostics | null | undefined, language: string): boolean {
  return countsTowardCap(entry) && (diagnostics?.ongoing_journeys?.[language] ?? 0) >= limitOf(diagnostics);
}

export function capMessage(diagnostics: Diagnostics | null | undefined, texts: Texts): string {
  return t(texts, 'Limit1') + limitOf(diagnostics) + t(texts, 'Limit2') + t(texts, 'Limit4');
}

// Reloads overlap (the mount's and a focus's): only the reply of the latest one is taken.
const latest = new WeakMap<JourneysSettingsHost, number>();

export class JourneysSettingsFlows {
  static async reload(host: JourneysSettingsHost): Promise<void> {
    const ticket = (latest.get(host) ?? 0) + 1;
    latest.set(host, ticket);
    host.core('lastScreen', 'JourneySettings');
    const { user, language } = host.store();
    const reply = await Journeys.library(user, language);
    if (latest.get(host) !== ticket) return;
    await host.set({ load_status: 3 });
    const list = reply.success && Array.isArray(reply.data) ? reply.data : null;
    if (list) await host.set({ library: list });
    else Dialog.alert(t(host.texts(), 'Error'), failureMessage(reply, host.texts(), 'ConnectionError'));

    if (host.view().workState === false) {
      // A failed read says nothing of what was finished: the counter keeps its value.
      if (list) host.core('diagnostics', { ...(host.store().diagnostics ?? {}), finished_journeys: finishedCount(list) } as Diagnostics);
      const tasks = await Journeys.userTasks(host.store().user);
      const types = tasks.data?.types;
      if (tasks.success && types && typeof types === 'object') await host.set({ task_counts: types });
    }
    await host.set({ loading: false, workState: false, load_status: 0 });
  }

  // What a press on an entry's sheet row does.
  static choose(host: JourneysSettingsHost, entry: LibraryEntry, choice: SheetChoice): Promise<void> | void {
    if (choice === 'open') return host.openJourney(entry);
    if (choice === 'resume') return JourneysSettingsFlows.resume(host, entry);
    if (choice) JourneysSettingsFlows.confirm(host, choice, entry);
  }

  static async resume(host: JourneysSettingsHost, entry: LibraryEntry): Promise<void> {
    Analytics.fire(ACTIONS.resume.event);
    const { diagnostics, language } = host.store();
    if (resumeBlocked(entry, diagnostics, language)) {
      const texts = host.texts();
      Dialog.alert(t(texts, 'Sorry'), capMessage(diagnostics, texts));
      return;
    }
    await JourneysSettingsFlows.act(host, 'resume', entry);
  }

  // Hold, restart and delete ask first, in a dialog that must be answered. Resolves once it has been.
  static confirm(host: JourneysSettingsHost, action: Exclude<Action, 'resume'>, entry: LibraryEntry): Promise<void> {
    Analytics.fire(ACTIONS[action].event);
    const texts = host.texts();
    return new Promise((resolve) => {
      Dialog.alert(
        t(texts, 'SureTitle'),
        t(texts, ACTIONS[action].message!),
        [
          { text: t(texts, 'Yes'), onPress: () => void JourneysSettingsFlows.act(host, action, entry).then(resolve) },
          { text: t(texts, 'No'), style: 'cancel', onPress: () => resolve() },
        ],
        { cancelable: false },
      );
    });
  }

  // Sends the action. Taken by the server: the counts follow, the library slot goes, the list reloads.
  // Refused or unanswered: the message shows and the counts and the list stay as they were.
  static async act(host: JourneysSettingsHost, action: Action, entry: LibraryEntry): Promise<void> {
    await host.set({ loading: true, workState: action, load_status: 1 });
    const reply = await ACTIONS[action].request(entry.uuid);
    await host.set({ load_status: 2 });
    const { user } = host.store();
    // The server may have taken it even when its answer was lost, so the home screen reads it again either way,
    // also when this screen was already open before (the mark of its mount may have been used since).
    await Journeys.dropLibrarySlot(user);
    host.core('beforescreen', 'Journey');
    if (!reply.success) {
      Dialog.alert(t(host.texts(), 'Error'), failureMessage(reply, host.texts(), 'ConnectionError'));
      await host.set({ loading: false, workState: false, load_status: 0 });
      return;
    }
    const delta = countChange(action, entry);
    if (delta !== 0) {
      const { diagnostics, language } = host.store();
      host.core('diagnostics', withCount(diagnostics, language, delta));
    }
    await JourneysSettingsFlows.reload(host);
  }
}
