// The personal journey's longer flows: the step sheet (loading a step, completing it, its note and poll, the
// quiz), the poll and quiz sheets, and the task and step pages above the path. Each acts on its widget or page
// through a small host, so the flows run and are tested without rendering; every wait is the host's.
import { escapeMarkup } from '../components/markup';
import { exclusive } from '../core/exclusive';
import { PersonalJourneyController } from '../services/PersonalJourneyController';
import { PersonalPollController } from '../services/PersonalPollController';
import { PersonalQuizController } from '../services/PersonalQuizController';
import type { ContentBlock } from '../services/journeyRecords';
import {
  isCompletable,
  isStepCompleted,
  type PersonalStepDetails,
  type PersonalTask,
  type PollQuestion,
  type QuizBatch,
} from '../services/personalRecords';
import { Dialog } from '../services/platform/Dialog';

type Wait = (ms: number) => Promise<void>;
export type Celebration = { start(): void; stop(): void };
export type PersonalNavigation = { navigate(route: string, params?: object): void; goBack(): void };

export const NOTE_MS = 2000;
export const COMPLETE_WAIT_MS = 100;
export const CLOSE_WAIT_MS = 200;
export const POLL_CLOSE_MS = 3000;
// The name put in for "[name]" when the user has none.
export const NO_NAME = 'Tuvanor';

// ---- the open sheets, reached by the task page through a handle in its route parameters ----

export type SheetHandle = {
  details(): PersonalStepDetails | null;
  count(): number | null;
  note(): Promise<boolean>;
  poll(): boolean;
  quiz(flag?: boolean): Promise<boolean>;
};

const sheets = new Map<string, SheetHandle>();
let lastSheet = 0;

export const PersonalSheets = {
  open(handle: SheetHandle): string {
    const id = `sheet-${++lastSheet}`;
    sheets.set(id, handle);
    return id;
  },
  close(id: string): void {
    sheets.delete(id);
  },
  // The sheet of a handle, while it is still drawn.
  get(id: unknown): SheetHandle | null {
    return (typeof id === 'string' && sheets.get(id)) || null;
  },
};

// ---- the step sheet ----

export type QuizWindow = { start: number; end: number };

export type SheetView = {
  details: PersonalStepDetails | null;
  loading: boolean;
  read: boolean;
  note: boolean;
  poll: boolean;
  quiz: QuizWindow | null;
  count: number | null;
};

export type SheetProps = { uuid: string; count: number; close(): void; navigation: PersonalNavigation };

export type SheetHost = {
  view(): SheetView;
  set(patch: Partial<SheetView>): Promise<void>;
  props(): SheetProps;
  // The sheet's route handle, given to the task page.
  handle(): string;
  confetti(): Celebration | null;
  wait: Wait;
};

export const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

// Completes the step on the server, then shows its note and opens the poll; the note and the poll only follow
// a completion the server took.
async function completeAndCelebrate(step: string, sheet: Pick<SheetHandle, 'note' | 'poll'> | null): Promise<boolean> {
  if (!(await PersonalJourneyController.completeStep(step))) return false;
  if (sheet) {
    await sheet.note();
    sheet.poll();
  }
  return true;
}

// A step, and the poll/quiz of that step, through the sheet's own host.
function handleOf(host: SheetHost): Pick<SheetHandle, 'note' | 'poll'> {
  return { note: () => PersonalJourneyFunctions.note(host), poll: () => PersonalJourneyFunctions.poll(host) };
}

export class PersonalJourneyFunctions {
  // A newly opened step takes its number from the host, a reload keeps the one it has.
  static async open(host: SheetHost, uuid: string, newStep: boolean): Promise<void> {
    await host.set(newStep ? { read: false, count: host.props().count } : { read: false });
    await PersonalJourneyFunctions.load(host, uuid);
  }

  // Loads the step; a reload that finds the step newly finishable completes it. The first load of a step
  // never does: the user has only just opened it.
  static async load(host: SheetHost, step: string): Promise<void> {
    const previous = host.view().details;
    await host.set({ loading: true });
    const details = await PersonalJourneyController.getStepDetails(step);
    await host.set({ details, loading: false });
    if (!previous?.step || previous.step.uuid !== step) return;
    const finishable = !isStepCompleted(previous) && !isStepCompleted(details) && isCompletable(details);
    await host.wait(COMPLETE_WAIT_MS);
    if (finishable) await completeAndCelebrate(step, handleOf(host));
  }

  // The closing note over the screen, with confetti, for two seconds; true when shown.
  static async note(host: SheetHost): Promise<boolean> {
    const note = host.view().details?.step?.parameters.note;
    const confetti = host.confetti();
    if (typeof note !== 'string' || note === '' || !confetti) return false;
    confetti.start();
    await host.set({ note: true });
    await host.wait(NOTE_MS);
    await host.set({ note: false });
    confetti.stop();
    return true;
  }

  static poll(host: SheetHost): boolean {
    const { count } = host.view();
    const interval = PersonalPollController.ASK_POLL_ON_INTERVAL;
    if (!isWholeNumber(count) || (count !== 1 && count % interval !== 0)) return false;
    void host.set({ poll: true });
    return true;
  }

  // Every tenth step (the next one, with `flag`) asks the quiz over the steps before it, unless all its
  // answers are right already.
  static async quiz(host: SheetHost, flag = false): Promise<boolean> {
    const count = host.view().count ?? host.props().count;
    const interval = PersonalQuizController.ASK_QUIZ_ON_INTERVAL;
    if ((count + (flag ? 1 : 0)) % interval !== 0) return false;
    const window = { start: count - interval - 1, end: count - 1 };
    if (await PersonalQuizController.isCorrectBetweenIndexes(window.start, window.end)) return false;
    await host.set({ quiz: window });
    return true;
  }

  static async close(host: SheetHost): Promise<void> {
    if (host.view().read) {
      await host.set({ read: false });
      return;
    }
    await host.set({ loading: true });
    await host.wait(CLOSE_WAIT_MS);
    host.props().close();
  }

  // Flips a task on the server, then reads the step again, which may complete it.
  static async toggleTask(host: SheetHost, task: string): Promise<void> {
    if (host.view().loading) return;
    await host.set({ loading: true });
    await PersonalJourneyController.toggleTask(task);
    await PersonalJourneyFunctions.load(host, host.props().uuid);
  }

  static openTask(host: SheetHost, task: string): void {
    const { navigation, uuid } = host.props();
    navigation.navigate('PersonalJourneyTask', { task, uuid, sheet: host.handle() });
  }

  static openReading(host: SheetHost): void {
    const { navigation, uuid } = host.props();
    navigation.navigate('PersonalJourneyStep', { uuid });
  }

  // A close of the poll or the quiz: success brings the step sheet back, else it closes too.
  static async pollClosed(host: SheetHost, success: boolean): Promise<void> {
    if (success) await host.set({ poll: false });
    await PersonalJourneyFunctions.close(host);
  }

  static async quizClosed(host: SheetHost, success: boolean): Promise<void> {
    if (success) await host.set({ quiz: null });
    else await PersonalJourneyFunctions.close(host);
  }
}

// ---- the poll sheet ----

export type PollView = { loading: boolean; complete: boolean; question: PollQuestion | null; answer: string[] | null };

export type PollHost = {
  view(): PollView;
  set(patch: Partial<PollView>): Promise<void>;
  close(success: boolean): void;
  confetti(): Celebration | null;
  wait: Wait;
};

// "Yanıtla" takes a press once the answer holds at least one item.
export const canAnswer = (answer: unknown): answer is string[] => Array.isArray(answer) && answer.length > 0;

export class PersonalPollFunctions {
  static async open(host: PollHost): Promise<void> {
    const question = await PersonalPollController.getOnePollQuestion();
    if (question && typeof question.uuid === 'string' && question.uuid) await host.set({ question, loading: false });
    else host.close(true);
  }

  // A refused answer keeps the sheet, with the answer as it was, for another try; an answer taken celebrates
  // and closes three seconds later.
  static answer(host: PollHost): Promise<boolean> {
    return exclusive(host, async () => {
      const { question, answer, complete } = host.view();
      if (complete || !question?.uuid || !canAnswer(answer)) return;
      await host.set({ complete: true, loading: true });
      if (!(await PersonalPollController.answerPollQuestion(question.uuid, answer))) {
        await host.set({ complete: false, loading: false });
        return;
      }
      host.confetti()?.start();
      await host.wait(POLL_CLOSE_MS);
      PersonalPollFunctions.close(host, true);
    });
  }

  static close(host: PollHost, success = false): void {
    host.close(success || host.view().complete);
  }
}

// ---- the quiz sheet ----

export type QuizView = { loading: boolean; quiz: QuizBatch | null; complete: boolean };

export type QuizHost = {
  view(): QuizView;
  set(patch: Partial<QuizView>): Promise<void>;
  close(success: boolean): void;
  confetti(): Celebration | null;
};

// Answers on their way, by sheet: the check waits for them.
const sending = new WeakMap<QuizHost, Promise<boolean>[]>();

export const QUIZ_TEXTS = {
  great: 'Great!',
  allRight: 'You have answered all quiz questions correctly!',
  oops: 'Oops!',
  someWrong: 'You have answered some quiz questions incorrectly! Please go back to the previous steps.',
  ok: 'OK',
};

export class PersonalQuizFunctions {
  static async open(host: QuizHost, start: number, end: number): Promise<void> {
    const quiz = await PersonalQuizController.getQuizQuestionBetweenIndexes(start, end);
    if (quiz) await host.set({ quiz, loading: false });
    else host.close(true);
  }

  // Each choice is sent at once; the check at the end waits for every one sent.
  static answer(host: QuizHost, question: string, option: string): void {
    sending.set(host, [...(sending.get(host) ?? []), PersonalQuizController.answerQuizQuestion(question, option)]);
  }

  static async finish(host: QuizHost, start: number, end: number): Promise<void> {
    await host.set({ loading: true });
    await Promise.all(sending.get(host) ?? []);
    sending.delete(host);
    const allRight = await PersonalQuizController.isCorrectBetweenIndexes(start, end);
    // The dialog must be answered: the sheet waits under it with its spinner.
    if (allRight) {
      host.confetti()?.start();
      await host.set({ complete: true });
      Dialog.alert(QUIZ_TEXTS.great, QUIZ_TEXTS.allRight, [{ text: QUIZ_TEXTS.ok, onPress: () => PersonalQuizFunctions.close(host, true) }], {
        cancelable: false,
      });
    } else {
      Dialog.alert(QUIZ_TEXTS.oops, QUIZ_TEXTS.someWrong, [{ text: QUIZ_TEXTS.ok, onPress: () => PersonalQuizFunctions.close(host, false) }], {
        cancelable: false,
      });
    }
  }

  static close(host: QuizHost, success = false): void {
    host.close(success || host.view().complete);
  }
}

// ---- the task and step pages ----

export type PageView = { loading: boolean; details: PersonalStepDetails | null; task?: PersonalTask | null };

export type PageHost = {
  view(): PageView;
  set(patch: Partial<PageView>): Promise<void>;
  goBack(): void;
};

// The user's name in place of every "[name]", escaped so it shows as written inside the text's own markup.
export function personalize(text: string, name: unknown): string {
  if (!text.includes('[name]')) return text;
  const shown = typeof name === 'string' && name !== '' ? name : NO_NAME;
  return text.split('[name]').join(escapeMarkup(shown));
}

function personalizeBlock(block: ContentBlock, name: unknown): ContentBlock {
  const data = block.data as { text?: unknown } | undefined;
  if (!data || typeof data.text !== 'string') return block;
  return { ...block, data: { ...data, text: personalize(data.text, name) } } as ContentBlock;
}

export class PersonalPageFunctions {
  static async openTask(host: PageHost, step: string, task: string): Promise<void> {
    const details = await PersonalJourneyController.getStepDetails(step);
    await host.set({ details, task: details.tasks.find((t) => t.uuid === task) ?? null, loading: false });
  }

  // Completes the task; when the step's reading and counted tasks are then all done, completes the step (also
  // one completed before) and, once the server took it, lets the sheet below show its note and poll. Goes back
  // in every case.
  static completeTask(host: PageHost, step: string, task: string, sheet: SheetHandle | null): Promise<boolean> {
    return exclusive(host, async () => {
      if (host.view().loading) return;
      await host.set({ loading: true });
      const reply = await PersonalJourneyController.completeTask(task);
      if (reply.success) {
        const details = await PersonalJourneyController.getStepDetails(step);
        if (isCompletable(details)) await completeAndCelebrate(step, sheet);
      }
      host.goBack();
    });
  }

  static async openReading(host: PageHost, step: string, name: unknown): Promise<void> {
    const details = await PersonalJourneyController.getStepDetails(step);
    const blocks = details.step?.parameters.content?.blocks;
    if (details.step && Array.isArray(blocks)) {
      details.step = {
        ...details.step,
        parameters: { ...details.step.parameters, content: { ...details.step.parameters.content, blocks: blocks.map((b) => personalizeBlock(b, name)) } },
      };
    }
    await host.set({ details, loading: false });
  }

  // Marks the reading done and goes back whatever the server said: the sheet's reload then decides.
  static read(host: PageHost, step: string): Promise<boolean> {
    return exclusive(host, async () => {
      if (host.view().loading) return;
      await host.set({ loading: true });
      await PersonalJourneyController.readStep(step);
      host.goBack();
    });
  }
}
