// The daily question's flows: restoring a saved answer, encoding the answer to send, Save and delete.
// A choice question may offer an Other choice with a text of its own: while the choice holds the Other
// label, the pair [other text, choice] is sent, and read back from its JSON text.
import { exclusive } from '../../core/exclusive';
import { showFailure } from '../../functions/failureText';
import type { TextSection } from '../../core/texts';
import { API } from '../../services/API';
import { Analytics } from '../../services/Analytics';
import type { DailyQuestionEntry } from '../../services/dailyRecords';
import { StoreReview } from '../../services/platform/StoreReview';
import type { ApiReply } from '../../services/records';
import type { Core } from '../../services/Store';

export type QuestionAnswer = string | string[];

// How long the celebration shows before the editor closes.
export const CONFETTI_MS = 3000;

export type QuestionHost = {
  core: Core;
  texts(): TextSection;
  goBack(): void;
  confetti(): void;
  // The Save button's spinner while a request runs.
  saving(flag: boolean): void;
  // A timer owned by the screen, cleared when it unmounts.
  later(ms: number, fn: () => void): void;
};

const isChoice = (entry: DailyQuestionEntry) => entry.question.parameters.type === 'select';
const texts = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');

function decoded(stored: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(stored) };
  } catch {
    return { ok: false };
  }
}

// The choice holds the Other label: a single choice that is that label, or a list that has it.
export function holdsOther(answer: QuestionAnswer, otherLabel: string | undefined): boolean {
  if (!otherLabel) return false;
  return Array.isArray(answer) ? answer.includes(otherLabel) : answer === otherLabel;
}

// The answer and the other text as the editor opens, from the stored text.
export function restoreAnswer(entry: DailyQuestionEntry, otherLabel: string | undefined): { answer: QuestionAnswer; other: string } {
  const stored = entry.answer;
  const { multiple, other } = entry.question.parameters;
  if (!stored || !isChoice(entry)) return { answer: stored, other: '' };
  const value = decoded(stored);
  if (!value.ok) {
    if (multiple) console.warn('[DailyQuestion] a saved answer that is not a list', stored);
    return { answer: stored, other: '' };
  }
  const pair = value.value;
  if (other && Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string') {
    const choice = pair[1];
    if (multiple ? texts(choice) && holdsOther(choice, otherLabel) : typeof choice === 'string' && holdsOther(choice, otherLabel)) {
      return { answer: choice, other: pair[0] };
    }
  }
  if (multiple && texts(pair)) return { answer: pair, other: '' };
  return { answer: stored, other: '' };
}

// What "/question/answer" receives: the pair while the choice holds Other, else the answer itself.
export function encodeAnswer(entry: DailyQuestionEntry, answer: QuestionAnswer, other: string, otherLabel: string | undefined): unknown {
  if (entry.question.parameters.other && holdsOther(answer, otherLabel)) return [other, answer];
  return answer;
}

export type QuestionOutcome = 'sent' | 'deleted' | 'nothing' | 'failed' | 'busy';

// Save: a non-empty text or any list (an empty one too) is sent; the empty text deletes the saved answer.
// The celebration and the review request come only once the server has the answer; presses while a
// request runs, or while the celebration shows, are dropped.
export async function saveAnswer(host: QuestionHost, entry: DailyQuestionEntry, answer: QuestionAnswer, other: string): Promise<QuestionOutcome> {
  let outcome: QuestionOutcome = 'busy';
  await exclusive(host, async () => {
    const t = host.texts();
    let reply: ApiReply;
    const failed = (failure: ApiReply) => {
      outcome = 'failed';
      host.saving(false);
      showFailure(t, failure, 'NotSaved');
    };
    if (Array.isArray(answer) || answer !== '') {
      host.saving(true);
      reply = await API.request('/question/answer', {
        question: entry.question.uuid,
        answer: encodeAnswer(entry, answer, other, t.Other),
      });
      if (!reply.success) return failed(reply);
      outcome = 'sent';
      Analytics.fire(Analytics.data.ACTION_DAILY_QUESTION);
      host.confetti();
      StoreReview.request();
      await new Promise<void>((resolve) => host.later(CONFETTI_MS, resolve));
      host.goBack();
      return;
    }
    const saved = entry.ans?.uuid;
    if (!saved) {
      outcome = 'nothing';
      return;
    }
    host.saving(true);
    reply = await API.request('/question/delete', { ans_uuid: saved });
    if (!reply.success) return failed(reply);
    outcome = 'deleted';
    host.goBack();
  });
  return outcome;
}

export function openQuestion(host: QuestionHost): void {
  Analytics.fire(Analytics.data.PAGE_DAILY_QUESTION);
  host.core('beforescreen', 'DailyQuestion');
}
