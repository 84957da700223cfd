// The personal journey area of beta accounts: channels the user joins, a path of steps that open one after
// another (the next one `unlock_minutes` after the newest was completed, on the server clock), each step's
// reading and tasks, polls after a completed step and quiz questions over a window of steps. Content per
// language in server/content/personal/<LANG>.json, with the same identifiers in both languages, so progress
// survives a change of language; each account's progress lives in the area `personal`.
import { now, type Account } from './state';
import { blocksFor } from './journeys';
import { MAX_ANSWER_LENGTH } from './daily';
import { forgetWriting, writeRefusal } from './caps';
import { body, ok, refuse, withAccount, type Context, type Handler, type Reply } from './routes';

export const PERSONAL_LANGUAGES = ['TR', 'EN'] as const;
export const MAX_CHANNELS = 3;
// The three positions of a "bar" poll question, as the app's control names them.
export const BAR_ANSWERS = ['Hayır', 'Cevap Yok', 'Evet'];

export type PersonalTaskContent = { uuid: string; parameters: { title: string; description: string; optional: number } };

export type PersonalStepContent = {
  uuid: string;
  parameters: { title: string; description: string; note: string; content: { blocks: Record<string, any>[] } };
  tasks: PersonalTaskContent[];
  quiz?: { uuid: string; question: string; options: string[]; correct: string };
};

export type PersonalChannelContent = { uuid: string; name: string; steps: string[] };

export type PollContent = { uuid: string; question: string; type: string; options?: string[] };

export type PersonalContent = {
  unlock_minutes: number;
  // The steps every path begins with, before the channels' own.
  start: string[];
  channels: PersonalChannelContent[];
  steps: PersonalStepContent[];
  polls: PollContent[];
};

export type PersonalProgress = {
  // Channel uuids in the order picked.
  channels: string[];
  read: string[];
  // Completed tasks and steps, with the server's local date-time of their completion.
  tasks: Record<string, boolean>;
  completed: Record<string, string>;
  polls: { question: string; answer: string[]; date: string }[];
  quiz: Record<string, string>;
};

type Memory = { users: Record<string, PersonalProgress> };

const memory = (ctx: Context) => ctx.state.area<Memory>('personal', () => ({ users: {} }));

export function personalContent(ctx: Context, language: string): PersonalContent {
  const code = (PERSONAL_LANGUAGES as readonly string[]).includes(language) ? language : 'EN';
  return ctx.state.contentFile<PersonalContent>(`personal/${code}.json`);
}

// The account's content language, else the language of the request.
function contentOf(ctx: Context, account: Account): PersonalContent {
  return personalContent(ctx, account.language === 'TR' || account.language === 'EN' ? account.language : ctx.lang);
}

function progressOf(ctx: Context, account: Account): PersonalProgress {
  return (memory(ctx).users[account.uuid] ??= { channels: [], read: [], tasks: {}, completed: {}, polls: [], quiz: {} });
}

// The start steps, then the picked channels' steps taken in turn, one from each.
export function pathOf(content: PersonalContent, channels: string[]): string[] {
  const lists = channels.map((uuid) => content.channels.find((c) => c.uuid === uuid)?.steps ?? []);
  const path = [...content.start];
  for (let round = 0; lists.some((list) => round < list.length); round++) {
    for (const list of lists) if (round < list.length) path.push(list[round]);
  }
  return path;
}

// Local date-times are written without a zone, and read back the same way.
const localTime = (text: string) => new Date(text.replace(' ', 'T')).getTime();

type Reached = { steps: string[]; nextUnlockAt: number | null };

// The steps the user has reached at `at`: the first of the path, then each next one once the step before it
// has been completed for `unlock_minutes`.
export function reachedAt(content: PersonalContent, progress: PersonalProgress, at: number): Reached {
  const path = pathOf(content, progress.channels);
  const steps = path.slice(0, 1);
  const gap = content.unlock_minutes * 60 * 1000;
  while (steps.length < path.length) {
    const completed = progress.completed[steps[steps.length - 1]];
    if (!completed) return { steps, nextUnlockAt: null };
    const unlockAt = localTime(completed) + gap;
    if (at < unlockAt) return { steps, nextUnlockAt: unlockAt };
    steps.push(path[steps.length]);
  }
  return { steps, nextUnlockAt: null };
}

// A task counts toward its step unless its `optional` is 0.
const counted = (step: PersonalStepContent) => step.tasks.filter((task) => task.parameters.optional !== 0);

export function stepFinished(step: PersonalStepContent, progress: PersonalProgress): boolean {
  return progress.read.includes(step.uuid) && counted(step).every((task) => progress.tasks[task.uuid] === true);
}

function summaryOf(step: PersonalStepContent, progress: PersonalProgress) {
  const tasks = counted(step);
  const total = 1 + tasks.length;
  if (progress.completed[step.uuid]) return { uuid: step.uuid, complete: total, total };
  const done = (progress.read.includes(step.uuid) ? 1 : 0) + tasks.filter((task) => progress.tasks[task.uuid] === true).length;
  return { uuid: step.uuid, complete: done, total };
}

type Caller = { account: Account; content: PersonalContent; progress: PersonalProgress; reached: Reached };

// Every path of the area is for beta accounts and developers, with their own progress.
function asBeta(ctx: Context, then: (caller: Caller) => Reply): Reply {
  return withAccount(ctx, (account) => {
    if (account.is_beta !== true && account.is_developer !== true) return refuse(ctx, 'personal_beta_only');
    const content = contentOf(ctx, account);
    const progress = progressOf(ctx, account);
    return then({ account, content, progress, reached: reachedAt(content, progress, ctx.state.date().getTime()) });
  }) as Reply;
}

// A step the caller has reached, named by the body's `step`.
function withStep(ctx: Context, then: (caller: Caller, step: PersonalStepContent) => Reply): Reply {
  return asBeta(ctx, (caller) => {
    const uuid = body(ctx).step;
    const step = caller.content.steps.find((s) => s.uuid === uuid);
    if (!step || !caller.reached.steps.includes(step.uuid)) return refuse(ctx, 'personal_step_locked');
    return then(caller, step);
  });
}

// A task of a step the caller has reached, named by the body's `task`.
function withTask(ctx: Context, then: (caller: Caller, task: PersonalTaskContent) => Reply): Reply {
  return asBeta(ctx, (caller) => {
    const uuid = body(ctx).task;
    const step = caller.content.steps.find((s) => s.tasks.some((t) => t.uuid === uuid));
    if (!step) return refuse(ctx, 'personal_task_not_found');
    if (!caller.reached.steps.includes(step.uuid)) return refuse(ctx, 'personal_step_locked');
    return then(caller, step.tasks.find((t) => t.uuid === uuid)!);
  });
}

function secondsUntil(ctx: Context, reached: Reached): number {
  if (reached.nextUnlockAt === null) return 0;
  return Math.max(0, Math.ceil((reached.nextUnlockAt - ctx.state.date().getTime()) / 1000));
}

function userStep(ctx: Context, { progress }: Caller, step: PersonalStepContent) {
  return {
    step: {
      uuid: step.uuid,
      parameters: { ...step.parameters, content: { blocks: blocksFor(step.parameters.content.blocks, ctx.origin ?? '') } },
    },
    user_step: { parameters: { complete: !!progress.completed[step.uuid], read: progress.read.includes(step.uuid) } },
    tasks: step.tasks,
    user_tasks: step.tasks
      .filter((task) => task.uuid in progress.tasks)
      .map((task) => ({ parameters: { personal_step_task: task.uuid, complete: progress.tasks[task.uuid] } })),
  };
}

// Whole numbers only: a window of step numbers.
const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

// The quiz questions of the reached steps numbered `from` to `to` (1 is the first step of the path).
function quizWindow(ctx: Context, { content, reached }: Caller): PersonalStepContent['quiz'][] | null {
  const from = whole(body(ctx).last_index);
  const to = whole(body(ctx).length);
  if (from === null || to === null) return null;
  return reached.steps
    .filter((_uuid, index) => index + 1 >= from && index + 1 <= to)
    .map((uuid) => content.steps.find((s) => s.uuid === uuid)?.quiz)
    .filter((quiz) => !!quiz);
}

// A poll answer in the form its question takes: one offered option, some offered options, a bar position, or one text.
function pollAnswerProblem(question: PollContent, answer: unknown): 'bad_value' | 'poll_answer_invalid' | 'answer_empty' | 'answer_too_long' | null {
  if (!Array.isArray(answer) || answer.length === 0 || !answer.every((a) => typeof a === 'string')) return 'bad_value';
  const options = question.options ?? [];
  if (question.type === 'single') return answer.length === 1 && options.includes(answer[0]) ? null : 'poll_answer_invalid';
  if (question.type === 'multiple') {
    return new Set(answer).size === answer.length && answer.every((a) => options.includes(a)) ? null : 'poll_answer_invalid';
  }
  if (question.type === 'bar') return answer.length === 1 && BAR_ANSWERS.includes(answer[0]) ? null : 'poll_answer_invalid';
  if (answer.length !== 1) return 'bad_value';
  if (answer[0].trim() === '') return 'answer_empty';
  return answer[0].length > MAX_ANSWER_LENGTH ? 'answer_too_long' : null;
}

export const personalRoutes: Record<string, Handler> = {
  '/personal_channel/get_all_channels': (ctx) =>
    asBeta(ctx, ({ content }) => ok(content.channels.map(({ uuid, name }) => ({ uuid, name })))),

  '/personal_channel/get_all_user_channels': (ctx) =>
    asBeta(ctx, ({ content, progress }) =>
      ok(progress.channels.map((uuid) => content.channels.find((c) => c.uuid === uuid)).filter((c) => !!c).map(({ uuid, name }) => ({ uuid, name }))),
    ),

  // Positions in the list of get_all_channels, in the order picked; joined once, until a reset.
  '/personal_channel/join_channels': (ctx) =>
    asBeta(ctx, ({ content, progress }) => {
      if (progress.channels.length > 0) return refuse(ctx, 'channels_joined');
      const picked = body(ctx).channels;
      const valid =
        Array.isArray(picked) &&
        picked.length >= 1 &&
        picked.length <= MAX_CHANNELS &&
        new Set(picked).size === picked.length &&
        picked.every((p) => Number.isInteger(p) && p >= 0 && p < content.channels.length);
      if (!valid) return refuse(ctx, 'channels_unknown');
      progress.channels = (picked as number[]).map((p) => content.channels[p].uuid);
      return ok(null);
    }),

  '/personal_journey/get_user_steps': (ctx) =>
    asBeta(ctx, (caller) => {
      const steps = caller.reached.steps.map((uuid) => summaryOf(caller.content.steps.find((s) => s.uuid === uuid)!, caller.progress));
      return ok({ steps, next_unlocks_at: { seconds: secondsUntil(ctx, caller.reached) } });
    }),

  '/personal_journey/get_user_step': (ctx) => withStep(ctx, (caller, step) => ok(userStep(ctx, caller, step))),

  '/personal_journey/get_tasks': (ctx) => withStep(ctx, (_caller, step) => ok(step.tasks)),

  '/personal_journey/toggle_personal_task': (ctx) =>
    withTask(ctx, ({ progress }, task) => {
      progress.tasks[task.uuid] = progress.tasks[task.uuid] !== true;
      return ok({ complete: progress.tasks[task.uuid] });
    }),

  '/personal_journey/complete_personal_task': (ctx) =>
    withTask(ctx, ({ progress }, task) => {
      progress.tasks[task.uuid] = true;
      return ok({ complete: true });
    }),

  '/personal_journey/read_personal_step': (ctx) =>
    withStep(ctx, ({ progress }, step) => {
      if (body(ctx).read !== true) return refuse(ctx, 'bad_value');
      if (!progress.read.includes(step.uuid)) progress.read.push(step.uuid);
      return ok(null);
    }),

  // A step completes once read with its counted tasks done; the first completion starts the next unlock.
  '/personal_journey/complete_personal_step': (ctx) =>
    withStep(ctx, ({ progress }, step) => {
      if (body(ctx).complete !== true) return refuse(ctx, 'bad_value');
      if (!stepFinished(step, progress)) return refuse(ctx, 'personal_step_unfinished');
      progress.completed[step.uuid] ??= now(ctx.state.date());
      return ok(null);
    }),

  // Sent as text, as some servers do; the app reads either.
  '/personal_journey/next_unlocks_at': (ctx) => asBeta(ctx, (caller) => ok({ seconds: String(secondsUntil(ctx, caller.reached)) })),

  '/personal_journey/reset_user_data': (ctx) =>
    asBeta(ctx, ({ account, progress }) => {
      forgetWriting(ctx, progress.polls.reduce((sum, poll) => sum + poll.answer.reduce((chars, a) => chars + a.length, 0), 0));
      delete memory(ctx).users[account.uuid];
      return ok(null);
    }),

  // The first question not answered yet; none once all are.
  '/personal_poll/get_one_question': (ctx) =>
    asBeta(ctx, ({ content, progress }) => {
      const next = content.polls.find((poll) => !progress.polls.some((p) => p.question === poll.uuid));
      return ok(next ? { ...next } : {});
    }),

  '/personal_poll/answer_question': (ctx) =>
    asBeta(ctx, ({ account, content, progress }) => {
      const { question, answer } = body(ctx);
      const poll = content.polls.find((p) => p.uuid === question);
      if (!poll) return refuse(ctx, 'poll_not_found');
      const problem = pollAnswerProblem(poll, answer);
      if (problem) return refuse(ctx, problem);
      const size = (texts: string[]) => texts.reduce((sum, t) => sum + t.length, 0);
      const earlier = progress.polls.find((p) => p.question === poll.uuid);
      const refused = writeRefusal(ctx, account, size(answer) - (earlier ? size(earlier.answer) : 0));
      if (refused) return refuse(ctx, refused);
      progress.polls = [...progress.polls.filter((p) => p.question !== poll.uuid), { question: poll.uuid, answer, date: now(ctx.state.date()) }];
      return ok(null);
    }),

  '/personal_quiz/questions_between_indexes': (ctx) =>
    asBeta(ctx, (caller) => {
      const quizzes = quizWindow(ctx, caller);
      if (!quizzes) return refuse(ctx, 'bad_value');
      return ok({
        questions: quizzes.map((q) => ({ uuid: q!.uuid, question: q!.question, options: q!.options })),
        answers: quizzes
          .filter((q) => q!.uuid in caller.progress.quiz)
          .map((q) => ({ personal_step_quiz_question: q!.uuid, answer: caller.progress.quiz[q!.uuid] })),
      });
    }),

  '/personal_quiz/is_all_correct_between_indexes': (ctx) =>
    asBeta(ctx, (caller) => {
      const quizzes = quizWindow(ctx, caller);
      if (!quizzes) return refuse(ctx, 'bad_value');
      return ok({ all_correct: quizzes.every((q) => caller.progress.quiz[q!.uuid] === q!.correct) });
    }),

  '/personal_quiz/answer_question': (ctx) =>
    asBeta(ctx, ({ content, progress, reached }) => {
      const { personal_step_quiz_question: uuid, answer } = body(ctx);
      const step = content.steps.find((s) => s.quiz?.uuid === uuid && reached.steps.includes(s.uuid));
      if (!step?.quiz) return refuse(ctx, 'quiz_not_found');
      if (typeof answer !== 'string' || !step.quiz.options.includes(answer)) return refuse(ctx, 'poll_answer_invalid');
      progress.quiz[step.quiz.uuid] = answer;
      return ok(null);
    }),
};

