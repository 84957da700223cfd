// The writing history's flows: reading the list, the row's action sheet, opening an editor and deleting.
// They act on the screen through a small host, so they run and are tested without rendering.
import type { TextSection } from '../../core/texts';
import { API } from '../../services/API';
import { Analytics } from '../../services/Analytics';
import { parseWritings, type WritingEntry } from '../../services/dailyRecords';
import type { SheetRequest } from '../../services/platform/ActionSheet';
import type { AppState, Core } from '../../services/Store';

// The editor of each kind of writing.
export const EDITORS: Record<string, string> = {
  boxes: 'DailyBox',
  wellbeing_answers: 'DailyWellBeing',
  affirmation_answers: 'DailyAffirmation',
  taskboxes: 'TaskBox',
};

export type HistoryView = { loading: boolean; all: WritingEntry[] };

export type HistoryHost = {
  core: Core;
  store(): AppState;
  set(patch: Partial<HistoryView>): void;
  goBack(): void;
  navigate(route: string, params: object): void;
  // Whether the stack holds this route (an editor not built into the app cannot be opened).
  canOpen(route: string): boolean;
};

// "01" to "12" gives `Month1` to `Month12`; anything else the empty text.
export function convertMonth(month: string, texts: TextSection): string {
  const number = /^\d{2}$/.test(month) ? Number(month) : NaN;
  return number >= 1 && number <= 12 ? (texts[`Month${number}`] ?? '') : '';
}

// "DD Month YYYY" of a date text "YYYY-MM-DD…".
export function dateLine(created: string, texts: TextSection): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(created);
  if (!match) return '';
  const [, year, month, day] = match;
  return `${day} ${convertMonth(month, texts)} ${year}`;
}

export function editorOf(entry: WritingEntry, host: Pick<HistoryHost, 'canOpen'>): string | null {
  const route = Object.prototype.hasOwnProperty.call(EDITORS, entry.type) ? EDITORS[entry.type] : null;
  return route && host.canOpen(route) ? route : null;
}

export type RowAction = 'edit' | 'delete' | 'cancel';

// Edit, Delete, Cancel; a writing that no editor opens offers only Delete and Cancel.
export function rowSheet(entry: WritingEntry, texts: TextSection, host: Pick<HistoryHost, 'canOpen'>): { request: SheetRequest; actions: RowAction[] } {
  const actions: RowAction[] = editorOf(entry, host) ? ['edit', 'delete', 'cancel'] : ['delete', 'cancel'];
  const labels = { edit: texts.Edit ?? '', delete: texts.Delete ?? '', cancel: texts.Cancel ?? '' };
  return {
    request: {
      options: actions.map((action) => labels[action]),
      cancelButtonIndex: actions.indexOf('cancel'),
      destructiveButtonIndex: actions.indexOf('delete'),
    },
    actions,
  };
}

// Each time the list shows (at mount and at every return to it), Home is told to reload all its daily rows.
export function markWritings(host: HistoryHost): void {
  host.core('beforescreen', 'Writings');
}

// A failed read closes the screen: there is nothing it could show.
export async function loadHistory(host: HistoryHost): Promise<void> {
  const { user, language } = host.store();
  const reply = await API.request('/drawer/read_all', { user, language });
  if (reply.success) host.set({ all: parseWritings(reply.data), loading: false });
  else host.goBack();
}

export function editEntity(host: HistoryHost, entry: WritingEntry): boolean {
  const route = editorOf(entry, host);
  if (!route) return false;
  host.set({ loading: true });
  Analytics.fire(Analytics.data.ACTION_HISTORY_EDIT);
  host.navigate(route, { data: entry, update: true });
  return true;
}

// Whatever the server answers, the list is read again, so it shows what the server holds.
export async function deleteEntity(host: HistoryHost, entry: WritingEntry): Promise<boolean> {
  host.set({ loading: true });
  Analytics.fire(Analytics.data.ACTION_HISTORY_DELETE);
  const reply = await API.request('/drawer/delete', { type: entry.type, uuid: entry.answer.uuid });
  markWritings(host);
  await loadHistory(host);
  return reply.success;
}
