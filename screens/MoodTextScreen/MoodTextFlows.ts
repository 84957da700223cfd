// The question screen's flows: the focus question, the level's reflective questions, answering, and
// filing every answer with the saved mood.
import type { ScreenHost } from '../../app/screenHost';
import { isMoodLevel, type MoodLevel } from '../../core/Moods';
import type { TextSection } from '../../core/texts';
import { showFailure } from '../../functions/failureText';
import { Analytics } from '../../services/Analytics';
import { MoodCalls, type SentQuestion } from '../../services/MoodCalls';
import type { MoodAnswerSlot, MoodParams, MoodQuestion } from '../../services/moodRecords';

export type TextView = {
  loading: boolean;
  questions: MoodQuestion[];
  answers: MoodAnswerSlot[];
  // Save takes a press.
  enabled: boolean;
  texts: TextSection;
};

export function initialView(): TextView {
  return { loading: true, questions: [], answers: [], enabled: false, texts: {} };
}

export type TextHost = ScreenHost<TextView> & {
  // Back over this screen and the adjectives, then to the home tab.
  finish(): void;
};

// With several adjectives the user first names the one that fits best.
export function focusQuestion(texts: TextSection, adjs: string[]): MoodQuestion {
  return {
    question: texts.FocusQ ?? '',
    uuid: texts.UUID ?? '',
    type: 'select',
    options: [...adjs],
    show: true,
    chosen: adjs.map(() => false),
    disabled: adjs.map(() => false),
  };
}

const slotOf = (question: MoodQuestion): MoodAnswerSlot => (question.type === 'select' ? [] : '');

export async function mount(host: TextHost, params: MoodParams | undefined, texts: TextSection): Promise<void> {
  Analytics.fire(Analytics.data.PAGE_MOOD_TEXT);
  host.core('beforescreen', 'DailyMood');
  const adjs = params?.adjs ?? [];
  const several = adjs.length > 1;
  const questions: MoodQuestion[] = several ? [focusQuestion(texts, adjs)] : [];
  const answers: MoodAnswerSlot[] = several ? [[]] : [];
  if (isMoodLevel(params?.mood)) {
    const reply = await MoodCalls.questions(params.mood, host.store().language);
    // Without the server's questions the focus question, or the chosen word, still stands and Save sends what is held.
    if (reply.success) {
      for (const question of reply.data) {
        questions.push({ ...question, show: adjs.length === 1 });
        answers.push(slotOf(question));
      }
    }
  }
  await host.set({ loading: false, questions, answers, enabled: !several, texts });
}

// A tap on an option: it becomes the question's one choice and answer. A choice on the first question
// shows every question.
export function choose(view: Pick<TextView, 'questions' | 'answers'>, q: number, option: number): Pick<TextView, 'questions' | 'answers' | 'enabled'> {
  const target = view.questions[q];
  if (!target || target.options[option] === undefined || target.chosen[option]) {
    return { questions: view.questions, answers: view.answers, enabled: true };
  }
  const questions = view.questions.map((question, i) => {
    if (i === q) {
      const chosen = question.options.map((_, k) => k === option);
      return { ...question, show: true, chosen, disabled: chosen };
    }
    return q === 0 ? { ...question, show: true } : question;
  });
  const answers = view.answers.map((a, i) => (i === q ? target.options[option] : a));
  return { questions, answers, enabled: true };
}

export function write(view: Pick<TextView, 'answers'>, q: number, text: string): Pick<TextView, 'answers'> {
  return { answers: view.answers.map((a, i) => (i === q ? text : a)) };
}

// The two lists sent: with one adjective, first the focus entry answered with it.
export function outgoing(view: Pick<TextView, 'questions' | 'answers' | 'texts'>, adjs: string[]): { questions: SentQuestion[]; answers: MoodAnswerSlot[] } {
  const questions: SentQuestion[] = [...view.questions];
  const answers = [...view.answers];
  if (adjs.length === 1) {
    questions.unshift({ question: view.texts.FocusQ ?? '', uuid: view.texts.UUID ?? '' });
    answers.unshift(adjs[0]);
  }
  return { questions, answers };
}

// One filing at a time per screen.
const filing = new WeakSet<TextHost>();

export async function saveResponse(host: TextHost, params: MoodParams | undefined): Promise<void> {
  if (filing.has(host) || !host.view().enabled || !isMoodLevel(params?.mood)) return;
  filing.add(host);
  try {
    await host.set({ enabled: false, loading: true });
    const view = host.view();
    const { questions, answers } = outgoing(view, params.adjs ?? []);
    const reply = await MoodCalls.answers({
      questions,
      answers,
      mood: params.mood as MoodLevel,
      user: host.store().user,
      mood_uuid: params.mood_uuid,
    });
    if (reply.success) {
      host.finish();
      return;
    }
    // Everything typed stays on the screen for another try.
    await host.set({ loading: false, enabled: true });
    showFailure(view.texts, reply, 'AnswersError');
  } finally {
    filing.delete(host);
  }
}
