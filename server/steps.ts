// The step area: the task boxes (one written answer per writing task and account) and the step feedback.
// Task boxes are listed in the writing history ("/drawer/read_all") under the kind "taskboxes" and deleted
// from there. Tasks, steps and enrolments are the journey area's; this one reads them through its readers.
import { randomUUID } from 'node:crypto';
import { forgetWriting, SIZE, storeHasRoom, writeRefusal } from './caps';
import { Owned } from './owned';
import { addHistorySource, MAX_ANSWER_LENGTH, type WritingEntry } from './daily';
import { allJourneys, enrolmentOf, findTask } from './journeys';
import { body, isRecord, ok, refuse, withAccount, type Context, type Handler, type Reply } from './routes';
import { now, type Account } from './state';

export const WRITING_TAGS = ['Yazı', 'BonusYazı'];

export type TaskBox = {
  uuid: string;
  account: string;
  task: string;
  text_answer: string;
  created: string;
  // When the text was last saved: the history's date of the answer.
  written: string;
};

export type Feedback = { uuid: string; account: string; step: string; stars: number; comment: string; created: string };

// Per account, so that one account's boxes and ratings are found without walking everyone's.
type StepMemory = { taskboxes: Owned<TaskBox>; feedbacks: Owned<Feedback> };

export function stepMemory(ctx: Context): StepMemory {
  return ctx.state.area<StepMemory>('steps', () => ({ taskboxes: new Owned(ctx.state.store), feedbacks: new Owned(ctx.state.store) }));
}

const boxesOf = (ctx: Context, account: Account) => stepMemory(ctx).taskboxes.of(account.uuid);
const boxById = (ctx: Context, account: Account, uuid: unknown) =>
  typeof uuid === 'string' && uuid ? (boxesOf(ctx, account).find((box) => box.uuid === uuid) ?? null) : null;
const boxOfTask = (ctx: Context, account: Account, task: unknown) => boxesOf(ctx, account).find((box) => box.task === task) ?? null;

const entryOf = (box: TaskBox | null) => (box ? { uuid: box.uuid, text_answer: box.text_answer } : { uuid: null, text_answer: '' });

function removeBox(ctx: Context, account: Account, uuid: unknown): boolean {
  const box = boxById(ctx, account, uuid);
  if (!box) return false;
  stepMemory(ctx).taskboxes.remove(account.uuid, (kept) => kept === box);
  forgetWriting(ctx, box.text_answer.length);
  return true;
}

// The history lists what was written: a task box still empty (made when the answer screen opened) is not.
function historyOf(ctx: Context, account: Account): WritingEntry[] {
  return boxesOf(ctx, account)
    .filter((box) => box.text_answer !== '')
    .map((box) => ({
      type: 'taskboxes',
      q_type: 'task',
      answer_type: 'text_answer',
      uuid: box.task,
      parameters: { task: findTask(ctx.state, box.task)?.task.parameters.title ?? '' },
      answer: { uuid: box.uuid, parameters: { text_answer: box.text_answer } },
      created: box.written,
    }));
}

addHistorySource({ type: 'taskboxes', list: historyOf, remove: removeBox });

// Task mode names the task ("task"), the history's update mode the box itself ("taskbox"); no box reads as
// an empty entry without an identifier.
function readTaskBox(ctx: Context): Reply | Promise<Reply> {
  return withAccount(ctx, (account) => {
    const { uuid, type } = body(ctx);
    if (type === 'taskbox') return ok(entryOf(boxById(ctx, account, uuid)));
    if (type !== 'task') return refuse(ctx, 'bad_value');
    if (!findTask(ctx.state, uuid)) return refuse(ctx, 'task_not_found');
    return ok(entryOf(boxOfTask(ctx, account, uuid)));
  });
}

// Only a writing task of a journey the caller has started gets a box; a second create gives the same one.
function createTaskBox(ctx: Context): Reply | Promise<Reply> {
  return withAccount(ctx, (account) => {
    const found = findTask(ctx.state, body(ctx).task_uuid);
    if (!found) return refuse(ctx, 'task_not_found');
    if (!WRITING_TAGS.includes(found.task.parameters.tag ?? '')) return refuse(ctx, 'task_not_writing');
    if (!enrolmentOf(ctx.state, account.uuid, found.journey.uuid)) return refuse(ctx, 'journey_not_enrolled');
    let box = boxOfTask(ctx, account, found.task.uuid);
    if (!box) {
      if (!storeHasRoom(ctx)) return refuse(ctx, 'store_full');
      const at = now(ctx.state.date());
      box = { uuid: randomUUID(), account: account.uuid, task: found.task.uuid, text_answer: '', created: at, written: at };
      stepMemory(ctx).taskboxes.add(account.uuid, box);
    }
    return ok({ result: { data: { uuid: box.uuid } } });
  });
}

function updateTaskBox(ctx: Context): Reply | Promise<Reply> {
  return withAccount(ctx, (account) => {
    const { text_answer, taskbox_uuid } = body(ctx);
    if (typeof text_answer !== 'string') return refuse(ctx, 'bad_value');
    if (text_answer.length > MAX_ANSWER_LENGTH) return refuse(ctx, 'answer_too_long');
    const box = boxById(ctx, account, taskbox_uuid);
    if (!box) return refuse(ctx, 'answer_not_found');
    const refused = writeRefusal(ctx, account, text_answer.length - box.text_answer.length);
    if (refused) return refuse(ctx, refused);
    box.text_answer = text_answer;
    box.written = now(ctx.state.date());
    return ok({ uuid: box.uuid, text_answer: box.text_answer });
  });
}

function deleteTaskBox(ctx: Context): Reply | Promise<Reply> {
  return withAccount(ctx, (account) => (removeBox(ctx, account, body(ctx).taskbox_uuid) ? ok(null) : refuse(ctx, 'answer_not_found')));
}

// A step of a journey the caller has started: only those can be completed, so only those are rated.
function startedStep(ctx: Context, account: Account, step: unknown): boolean {
  if (typeof step !== 'string') return false;
  return allJourneys(ctx.state).some(
    ({ journey }) => journey.steps.some((s) => s.uuid === step) && !!enrolmentOf(ctx.state, account.uuid, journey.uuid),
  );
}

function createFeedback(ctx: Context): Reply | Promise<Reply> {
  return withAccount(ctx, (account) => {
    const parameters = isRecord(body(ctx).parameters) ? body(ctx).parameters : {};
    const { user, comment, stars, step } = parameters;
    if (user !== account.uuid) return refuse(ctx, 'user_mismatch');
    if (!Number.isInteger(stars) || stars < 0 || stars > 5) return refuse(ctx, 'bad_value');
    if (typeof comment !== 'string') return refuse(ctx, 'bad_value');
    if (comment.length > SIZE.comment) return refuse(ctx, 'answer_too_long');
    if (!startedStep(ctx, account, step)) return refuse(ctx, 'step_not_found');
    const feedback: Feedback = { uuid: randomUUID(), account: account.uuid, step, stars, comment, created: now(ctx.state.date()) };
    // One rating per step and account: rating a step again (after a reset) replaces the earlier one.
    const { feedbacks } = stepMemory(ctx);
    const earlier = feedbacks.of(account.uuid).find((f) => f.step === step);
    if (!earlier && !storeHasRoom(ctx)) return refuse(ctx, 'store_full');
    const refused = writeRefusal(ctx, account, comment.length - (earlier?.comment.length ?? 0));
    if (refused) return refuse(ctx, refused);
    feedbacks.remove(account.uuid, (f) => f.step === step);
    feedbacks.add(account.uuid, feedback);
    return ok({ uuid: feedback.uuid });
  });
}

export const stepRoutes: Record<string, Handler> = {
  '/taskbox/read': readTaskBox,
  '/taskbox/create': createTaskBox,
  '/taskbox/update': updateTaskBox,
  '/taskbox/delete': deleteTaskBox,
  '/@feedbacks/create': createFeedback,
};
