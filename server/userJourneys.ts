// The user's own journeys: restarting and deleting a started journey, and the counts of finished tasks by
// kind. It keeps no memory of its own: it changes the journey area's enrolments and marks through its readers,
// and recounts the account so `/system/diagnostics` keeps answering what really runs.
import { enrolmentOf, findJourney, memory, recount, taskMarksOf, type JourneyContent, type TaskContent } from './journeys';
import { body, ok, refuse, withAccount, type Context, type Handler, type Reply } from './routes';
import type { ServerState } from './state';

export type TaskKind = 'movie' | 'music' | 'talk';
export type TaskCounts = Record<TaskKind, number>;

// A task's kind is told by its icon: a film, a song, a podcast; every other task is of no kind.
export const KIND_OF_ICON: Record<string, TaskKind> = { Movie: 'movie', Music: 'music', Microphone: 'talk' };

export function taskKind(task: TaskContent): TaskKind | null {
  const icon = task.parameters.icon;
  return typeof icon === 'string' ? (KIND_OF_ICON[icon] ?? null) : null;
}

// The finished (marked) tasks of the given journeys, counted by kind.
export function countTasks(journeys: JourneyContent[], marks: Set<string>): TaskCounts {
  const counts: TaskCounts = { movie: 0, music: 0, talk: 0 };
  for (const journey of journeys) {
    for (const step of journey.steps) {
      for (const task of step.tasks) {
        const kind = taskKind(task);
        if (kind && marks.has(task.uuid)) counts[kind] += 1;
      }
    }
  }
  return counts;
}

// Drops the account's marks of every task of the journey, so its steps read as not done.
function unmark(state: ServerState, account: string, journey: JourneyContent): void {
  const own = new Set(journey.steps.flatMap((step) => step.tasks.map((task) => task.uuid)));
  const marks = memory(state).marks[account];
  if (!marks) return;
  const kept = marks.filter((uuid) => !own.has(uuid));
  memory(state).marks[account] = kept;
  state.store.records -= marks.length - kept.length;
}

function withEnrolment(ctx: Context, then: (account: string, journey: JourneyContent) => void): Reply | Promise<Reply> {
  return withAccount(ctx, (account) => {
    const found = findJourney(ctx.state, body(ctx).journey);
    if (!found) return refuse(ctx, 'journey_not_found');
    if (!enrolmentOf(ctx.state, account.uuid, found.journey.uuid)) return refuse(ctx, 'journey_not_enrolled');
    then(account.uuid, found.journey);
    recount(ctx.state, account);
    return ok(null);
  });
}

export const userJourneyRoutes: Record<string, Handler> = {
  // Back to the first step: every mark of the journey goes, and the journey waits on hold, so taking it up
  // again is a resume the running-journey cap is asked about.
  '/journey/reset': (ctx) =>
    withEnrolment(ctx, (account, journey) => {
      unmark(ctx.state, account, journey);
      const enrolment = enrolmentOf(ctx.state, account, journey.uuid)!;
      enrolment.done_at = {};
      enrolment.finished_on = null;
      enrolment.hold = true;
    }),

  // Out of the library altogether, with its marks: starting it later begins afresh.
  '/journey/delete': (ctx) =>
    withEnrolment(ctx, (account, journey) => {
      unmark(ctx.state, account, journey);
      delete memory(ctx.state).enrolments[account]?.[journey.uuid];
      ctx.state.store.records -= 1;
    }),

  '/task/get_user_tasks': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        const marks = taskMarksOf(ctx.state, account.uuid);
        const started = Object.keys(memory(ctx.state).enrolments[account.uuid] ?? {})
          .map((uuid) => findJourney(ctx.state, uuid)?.journey)
          .filter((journey): journey is JourneyContent => !!journey);
        return ok({ types: countTasks(started, marks) });
      },
      { value: body(ctx).user },
    ),
};
