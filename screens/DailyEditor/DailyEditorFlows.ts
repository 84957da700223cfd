// The daily writing editors' flows: one editor in three variants (gratitude box, well-being note,
// affirmation). They act on the screen through a small host, so they run and are tested without rendering.
// What the user wrote is never dropped: a save that fails keeps the text on screen with the reason.
import { exclusive } from '../../core/exclusive';
import { showFailure } from '../../functions/failureText';
import type { TextSection } from '../../core/texts';
import { API } from '../../services/API';
import { Analytics } from '../../services/Analytics';
import type { DailyEditorParams, DrawerEntry, WritingEntry } from '../../services/dailyRecords';
import type { ApiReply } from '../../services/records';
import type { AppState, Core } from '../../services/Store';

export type DailyRoute = 'DailyBox' | 'DailyWellBeing' | 'DailyAffirmation';

export type DailyVariant = {
  route: DailyRoute;
  // The field of `parameters` that holds the prompt, and of `answer.parameters` that holds the answer.
  prompt: string;
  answer: string;
  // The `type` of "/drawer/update", and the `type` of "/drawer/delete" for today's entry.
  kind: string;
  deleteType: string;
  heading: string;
  openEvent: keyof typeof Analytics.data;
  saveEvent: keyof typeof Analytics.data;
};

export const DAILY_VARIANTS: Record<DailyRoute, DailyVariant> = {
  DailyBox: {
    route: 'DailyBox',
    prompt: 'direction',
    answer: 'box',
    kind: 'direction',
    deleteType: 'boxes',
    heading: 'PromptBox',
    openEvent: 'PAGE_DAILY_BOX',
    saveEvent: 'ACTION_DAILY_BOX',
  },
  DailyWellBeing: {
    route: 'DailyWellBeing',
    prompt: 'wellbeing',
    answer: 'wellbeing_answer',
    kind: 'wellbeing',
    deleteType: 'wellbeing_answers',
    heading: 'PromptWellbeing',
    openEvent: 'PAGE_DAILY_WB',
    saveEvent: 'ACTION_DAILY_WB',
  },
  DailyAffirmation: {
    route: 'DailyAffirmation',
    prompt: 'affirmation',
    answer: 'affirmation_answer',
    kind: 'affirmation',
    deleteType: 'affirmation_answers',
    heading: 'PromptAffirmation',
    openEvent: 'PAGE_DAILY_AFF',
    saveEvent: 'ACTION_DAILY_AFF',
  },
};

export type EditorEntry = DrawerEntry | WritingEntry;

export type EditorNavigation = { goBack(): void; pop(): void; navigate(route: string): void };

// What the flows may do to their screen.
export type EditorHost = {
  core: Core;
  store(): AppState;
  texts(): TextSection;
  navigation: EditorNavigation;
  // The Save button's spinner while a request runs.
  saving(flag: boolean): void;
};

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);

// The editor's own copy of the route's entry, with an empty answer in place of none.
export function openEntry(params: Partial<DailyEditorParams> | undefined): { data: EditorEntry; update: boolean } {
  const data = copy(isRecord(params?.data) ? params!.data : { parameters: {}, answer: null }) as EditorEntry;
  if (!isRecord(data.parameters)) data.parameters = {};
  if (!isRecord(data.answer)) data.answer = { parameters: {} };
  else if (!isRecord(data.answer.parameters)) data.answer.parameters = {};
  return { data, update: params?.update === true };
}

// The answer's text, or undefined when the entry never had one.
export function answerText(data: EditorEntry, variant: DailyVariant): string | undefined {
  const value = data.answer?.parameters?.[variant.answer];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

// Every keystroke makes a new entry, so the entry of the screen below never changes.
export function withAnswerText(data: EditorEntry, variant: DailyVariant, text: string): EditorEntry {
  const next = copy(data);
  next.answer = { ...(next.answer ?? {}), parameters: { ...(next.answer?.parameters ?? {}), [variant.answer]: text } };
  return next;
}

export function promptOf(data: EditorEntry, variant: DailyVariant): string {
  const value = data.parameters?.[variant.prompt];
  return typeof value === 'string' ? value : '';
}

export function mediaOf(data: EditorEntry): string {
  const media = data.parameters?.media;
  return typeof media === 'string' ? media : '';
}

// A first answer of the day is sent with `update` false; any stored text (or an entry that does not say) counts as one.
export function replacesStored(data: EditorEntry, variant: DailyVariant): boolean {
  const orig = (data as DrawerEntry).orig_answer?.parameters;
  return !(isRecord(orig) && orig[variant.answer] === '');
}

export function openEditor(host: EditorHost, variant: DailyVariant): void {
  Analytics.fire(Analytics.data[variant.openEvent]);
  host.core('beforescreen', variant.route);
}

// Update mode returns to the history below; new mode goes back to where it was opened.
export function leave(navigation: EditorNavigation, update: boolean): void {
  if (update) {
    navigation.pop();
    navigation.navigate('History');
  } else navigation.goBack();
}

export type SaveOutcome = 'saved' | 'deleted' | 'nothing' | 'failed' | 'busy';

// Save: an empty text deletes the stored answer, any other text is sent. The editor closes only when the
// server has taken it; otherwise it stays with the text as typed.
export async function saveEntry(host: EditorHost, variant: DailyVariant, data: EditorEntry, update: boolean): Promise<SaveOutcome> {
  let outcome: SaveOutcome = 'busy';
  await exclusive(host, async () => {
    Analytics.fire(Analytics.data[variant.saveEvent]);
    const text = answerText(data, variant);
    const uuid = typeof data.answer?.uuid === 'string' && data.answer.uuid ? data.answer.uuid : null;

    // Nothing typed, or nothing left of a text never saved: there is nothing to send.
    if (text === undefined || (text === '' && !uuid)) {
      outcome = 'nothing';
      leave(host.navigation, update);
      return;
    }

    host.saving(true);
    let reply: ApiReply;
    if (text === '') {
      const type = update && typeof data.type === 'string' && data.type ? data.type : variant.deleteType;
      reply = await API.request('/drawer/delete', { type, uuid });
    } else {
      reply = await API.request('/drawer/update', {
        type: variant.kind,
        data,
        update: update ? true : replacesStored(data, variant),
        user: host.store().user,
      });
    }
    host.saving(false);

    if (!reply.success) {
      outcome = 'failed';
      showFailure(host.texts(), reply, 'NotSaved');
      return;
    }
    outcome = text === '' ? 'deleted' : 'saved';
    leave(host.navigation, update);
  });
  return outcome;
}
