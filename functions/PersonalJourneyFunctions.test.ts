// The personal journey's flows without rendering: a step sheet, the poll and quiz sheets and the two pages,
// each on a small host, against a scripted server that keeps one step's state.
import { prepareText } from '../components/markup';
import { answerRequests, type StandInReply, type StandInRequest } from '../services/apiStandIn';
import { Dialog } from '../services/platform/Dialog';
import {
  PersonalJourneyFunctions,
  PersonalPageFunctions,
  PersonalPollFunctions,
  PersonalQuizFunctions,
  canAnswer,
  personalize,
  type PageHost,
  type PageView,
  type PollHost,
  type PollView,
  type QuizHost,
  type QuizView,
  type SheetHandle,
  type SheetHost,
  type SheetProps,
  type SheetView,
} from './PersonalJourneyFunctions';

const STEP = 'step-2';
const OTHER = 'step-1';
/**
 * This task decides whether the step can be completed: with `read` set, the step is finishable
 * once it is done, while `EXTRA` alone is not enough. Its record in `details()` carries `optional:
 * 1` and the other one `optional: 0`, so keep those two values in step with these names.
 */
const REQUIRED = 'task-required';
const EXTRA = 'task-extra';

// The server's side of one step: what the user has done, and how it answers the completion.
type Server = { read: boolean; complete: boolean; done: Record<string, boolean>; note: string; refuseCompletion: boolean };
/**
 * Shared by the reply functions and the tests, and rebuilt before each test. A test changes it
 * between two loads to play a change the sheet has not seen yet.
 */
let server: Server;
/**
 * A plain value is the same answer each time; a function is run when the request arrives, so it
 * can read or change `server`, or hold its answer back with a promise.
 */
let replies: Record<string, StandInReply | ((body: any) => StandInReply | Promise<StandInReply>)>;
let requests: StandInRequest[];

const slugs = () => requests.map((r) => r.slug);

/**
 * Reads `server` at the moment of the request, so two loads in one test can give different
 * details. The asked uuid is echoed back, which lets `load` tell a reload from the opening of
 * another step.
 */
function details(uuid = STEP) {
  return {
    success: true,
    data: {
      step: { uuid, parameters: { title: 'Nefesle sakinleşmek', description: 'Uzun bir nefes verişin gücü.', note: server.note, content: { blocks: [] } } },
      user_step: { parameters: { complete: server.complete, read: server.read } },
      tasks: [
        { uuid: REQUIRED, parameters: { title: '4-6 nefesi', description: '', optional: 1 } },
        { uuid: EXTRA, parameters: { title: 'Akşam', description: '', optional: 0 } },
      ],
      user_tasks: Object.entries(server.done).map(([task, complete]) => ({ parameters: { personal_step_task: task, complete } })),
    },
  };
}

beforeEach(() => {
  Dialog.reset();
  server = { read: false, complete: false, done: {}, note: 'Nefesin her an yanında.', refuseCompletion: false };
  // A new object for each test, so a reply that one test replaces or adds does not reach the next.
  replies = {
    '/personal_journey/get_user_step': (body) => details(body.step),
    '/personal_journey/toggle_personal_task': () => {
      // A task not yet in `done` is undefined, so the first toggle makes it true and the second
      // false.
      server.done[REQUIRED] = !server.done[REQUIRED];
      return { success: true };
    },
    '/personal_journey/complete_personal_task': () => {
      server.done[REQUIRED] = true;
      return { success: true };
    },
    '/personal_journey/read_personal_step': () => {
      server.read = true;
      return { success: true };
    },
    '/personal_journey/complete_personal_step': () => {
      // Leaves `server.complete` as it was, so a refused completion changes nothing on this side
      // either.
      if (server.refuseCompletion) return { success: false, error: true, message: 'Finish the reading and the tasks of this step first.' };
      server.complete = true;
      return { success: true };
    },
    '/personal_journey/next_unlocks_at': { success: true, data: { seconds: 3600 } },
  };
  // The list holds what was asked, in order, so tests can check both the calls made and the calls
  // left out. `replies` is looked up on each request, which is why a test may swap an entry after
  // this setup.
  requests = answerRequests(async (slug, body) => {
    const reply = replies[slug];
    // A slug without an entry answers as a failed call, so a test that wants a failure can simply
    // leave its slug out.
    return typeof reply === 'function' ? reply(body) : (reply ?? 'transport');
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// ---- the step sheet ----

function sheet(props: Partial<SheetProps> = {}) {
  let view: SheetView = { details: null, loading: true, read: false, note: false, poll: false, quiz: null, count: null };
  // One list for waits, confetti, note and poll, because the tests check their order against each
  // other and not just that each happened.
  const events: string[] = [];
  const confetti = { start: jest.fn(() => events.push('confetti on')), stop: jest.fn(() => events.push('confetti off')) };
  const close = jest.fn();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const host: SheetHost = {
    // A function and not the object itself: `set` replaces `view`, so a reference kept from before
    // would go stale.
    view: () => view,
    set: async (patch) => {
      view = { ...view, ...patch };
      // Tests for the key and not its value, so hiding the note is recorded as well. A patch
      // without `note` adds nothing.
      if ('note' in patch) events.push(`note ${patch.note ? 'shown' : 'hidden'}`);
      // Records the opening only; a patch with `poll: false` leaves no event.
      if (patch.poll) events.push('poll');
    },
    // The overrides come last, so a test can replace the uuid or the count, as in `sheet({ count:
    // 19 })`.
    props: () => ({ uuid: STEP, count: 2, close, navigation, ...props }),
    handle: () => 'sheet-7',
    confetti: () => confetti,
    // Records the length and resolves without a timer, so the two seconds of the note cost the
    // tests no time.
    wait: async (ms) => {
      events.push(`wait ${ms}`);
    },
  };
  return { host, events, confetti, close, navigation, view: () => view };
}

// Opens the step as the sheet does when it is first drawn, then lets the server's state change.
async function opened(props: Partial<SheetProps> = {}) {
  const made = sheet(props);
  await PersonalJourneyFunctions.open(made.host, made.host.props().uuid, true);
  // Empties the array in place, because the host's functions push to this same array. `requests`
  // is not emptied: the first load stays in `slugs()`, and tests that use this helper have to
  // count it.
  made.events.length = 0;
  return made;
}

describe('the step sheet', () => {
  test('the first load never completes the step, even when it could be; the next reload does, with note and poll', async () => {
    server.read = true;
    server.done[REQUIRED] = true;
    const { host, events, view } = sheet();
    // `view().details` is still null here, so `load` returns right after storing the details,
    // before the wait and the completion check.
    await PersonalJourneyFunctions.open(host, STEP, true);
    expect(slugs()).toEqual(['/personal_journey/get_user_step']);
    expect(view()).toMatchObject({ count: 2, loading: false, poll: false });

    // Now the details held are of the same step and not completed, and the fresh ones are
    // finishable, so the completion goes out. `next_unlocks_at` is asked as part of a completion
    // the server took; it is missing from the calls when the step is not completed.
    await PersonalJourneyFunctions.open(host, STEP, false);
    expect(slugs()).toEqual([
      '/personal_journey/get_user_step',
      '/personal_journey/get_user_step',
      '/personal_journey/complete_personal_step',
      '/personal_journey/next_unlocks_at',
    ]);
    // The 100 ms wait comes before the completion request, and the poll opens only after the note
    // is hidden and the confetti stopped, since `completeAndCelebrate` awaits the note first.
    expect(events).toEqual(['wait 100', 'confetti on', 'note shown', 'wait 2000', 'note hidden', 'confetti off', 'poll']);
  });

  test('a completion the server refuses shows neither the note nor the poll', async () => {
    const { host, events, view } = await opened();
    server.read = true;
    server.done[REQUIRED] = true;
    server.refuseCompletion = true;
    await PersonalJourneyFunctions.open(host, STEP, false);
    expect(slugs()).toContain('/personal_journey/complete_personal_step');
    // The wait stands before the completion request, so it is recorded even though the refusal
    // then ends the flow ahead of the note and the poll.
    expect(events).toEqual(['wait 100']);
    expect(view().poll).toBe(false);
  });

  // Each case breaks one condition of the reload: counted tasks done, step read, and not completed
  // in the fresh details. The last one matters because the details held still say not completed,
  // so checking only those would complete the step twice.
  test.each([
    ['the optional task alone is done', { read: true, done: { [EXTRA]: true } }],
    ['the counted task is done but the step is unread', { read: false, done: { [REQUIRED]: true } }],
    ['the step was completed elsewhere meanwhile', { read: true, done: { [REQUIRED]: true }, complete: true }],
  ])('no completion when %s', async (_case, state) => {
    const { host, events } = await opened();
    // Replaces `done` as a whole, so a case holds exactly the tasks it lists.
    Object.assign(server, state);
    await PersonalJourneyFunctions.open(host, STEP, false);
    expect(slugs()).not.toContain('/personal_journey/complete_personal_step');
    expect(events).not.toContain('poll');
  });

  // Here the step is complete from the first load on, so the details held before the reload
  // already rule the completion out.
  test('a step held as completed is not completed again', async () => {
    server.complete = true;
    server.read = true;
    server.done[REQUIRED] = true;
    const { host } = await opened();
    await PersonalJourneyFunctions.open(host, STEP, false);
    expect(slugs()).not.toContain('/personal_journey/complete_personal_step');
  });

  test('another step opened in the same sheet counts as a first load', async () => {
    const { host, view } = sheet({ uuid: OTHER });
    await PersonalJourneyFunctions.open(host, OTHER, true);
    server.read = true;
    server.done[REQUIRED] = true;
    // The step is finishable and the sheet already holds details, but those are of `OTHER`. The
    // differing uuid stops the completion; the `true` passed here only makes the sheet take its
    // count from the props again.
    await PersonalJourneyFunctions.open(host, STEP, true);
    expect(view().details?.step?.uuid).toBe(STEP);
    expect(slugs()).not.toContain('/personal_journey/complete_personal_step');
  });

  test('a step without a note goes straight from the completion to the poll', async () => {
    server.note = '';
    const { host, events, confetti } = await opened();
    server.read = true;
    server.done[REQUIRED] = true;
    await PersonalJourneyFunctions.open(host, STEP, false);
    // `note` returns false before it touches the confetti, and `completeAndCelebrate` does not
    // look at that result, so the poll opens all the same.
    expect(events).toEqual(['wait 100', 'poll']);
    expect(confetti.start).not.toHaveBeenCalled();
  });

  // Step 1 opens the poll whatever the interval is, and 7 because it divides by the interval
  // without a rest. Null needs the whole number check: in JavaScript `null % n` is 0, so it would
  // otherwise pass as a multiple.
  test.each([
    [1, true],
    [7, true],
    [null, false],
    [2.5, false],
  ])('the poll after step number %p opens: %p', (count, opens) => {
    const { host, view } = sheet();
    // Not awaited, yet in effect on the next line: an async function runs synchronously up to its
    // first await, and this host's `set` has none. The `poll: true` set inside `poll` is readable
    // at once for the same reason.
    void host.set({ count: count as number | null });
    expect(PersonalJourneyFunctions.poll(host)).toBe(opens);
    expect(view().poll).toBe(opens);
  });

  // The window is counted back from the step number: 20 gives 20 - 10 - 1 = 9 to 20 - 1 = 19. With
  // the flag, 19 + 1 = 20 passes the test for a tenth step, but the window still starts from 19
  // and gives 8 to 18.
  test.each([
    ['step 20', 20, false, { last_index: 9, length: 19 }],
    ['step 19 asked for the next one', 19, true, { last_index: 8, length: 18 }],
  ])('the quiz at %s asks about its window and opens on it unless all is right', async (_case, count, flag, window) => {
    const { host, view } = sheet({ count });
    replies['/personal_quiz/is_all_correct_between_indexes'] = { success: true, data: { all_correct: false } };
    expect(await PersonalJourneyFunctions.quiz(host, flag)).toBe(true);
    expect(requests).toEqual([{ slug: '/personal_quiz/is_all_correct_between_indexes', body: window }]);
    expect(view().quiz).toEqual({ start: window.last_index, end: window.length });

    replies['/personal_quiz/is_all_correct_between_indexes'] = { success: true, data: { all_correct: true } };
    // Clears the window left by the first half; otherwise the null expected below could not show
    // that the second call set nothing. The sheet was never opened, so the view's count is null
    // and the number comes from the props.
    await host.set({ quiz: null });
    expect(await PersonalJourneyFunctions.quiz(host, flag)).toBe(false);
    expect(view().quiz).toBeNull();
  });

  test('the quiz asks nothing away from every tenth step', async () => {
    const { host } = sheet({ count: 19 });
    // 19 % 10 is 9, so `quiz` returns before it asks the server.
    expect(await PersonalJourneyFunctions.quiz(host)).toBe(false);
    expect(requests).toEqual([]);
  });

  test('a close leaves the reading view first; otherwise it waits 200 ms and closes the sheet', async () => {
    const { host, close, events, view } = await opened();
    await host.set({ read: true });
    await PersonalJourneyFunctions.close(host);
    expect(view().read).toBe(false);
    expect(close).not.toHaveBeenCalled();
    await PersonalJourneyFunctions.close(host);
    // A single wait for two calls: the first close only left the reading view and returned,
    // without the wait or the loading state.
    expect(events).toEqual(['wait 200']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the check mark flips a task on the server and reloads, which completes a finished step; none while loading', async () => {
    server.read = true;
    const { host, events } = await opened();
    // The loading flag is the guard here. `toggleTask` returns before any request, so the list
    // still holds just the load made by `opened()`.
    await host.set({ loading: true });
    await PersonalJourneyFunctions.toggleTask(host, REQUIRED);
    expect(slugs()).toEqual(['/personal_journey/get_user_step']);

    await host.set({ loading: false });
    await PersonalJourneyFunctions.toggleTask(host, REQUIRED);
    // The slice drops that first load. The toggle turns the counted task from undefined to true,
    // and since the step was read but not finishable before, the reload inside `toggleTask` finds
    // it newly finishable and completes it.
    expect(slugs().slice(1)).toEqual([
      '/personal_journey/toggle_personal_task',
      '/personal_journey/get_user_step',
      '/personal_journey/complete_personal_step',
      '/personal_journey/next_unlocks_at',
    ]);
    expect(events).toContain('poll');
  });

  // The task page gets the sheet as a string id, which `PersonalSheets.get` turns back into the
  // handle, or into null once that sheet is closed.
  test('a task opens its page with the step and the sheet handle; the reading opens the step page', () => {
    const { host, navigation } = sheet();
    PersonalJourneyFunctions.openTask(host, REQUIRED);
    PersonalJourneyFunctions.openReading(host);
    expect(navigation.navigate.mock.calls).toEqual([
      ['PersonalJourneyTask', { task: REQUIRED, uuid: STEP, sheet: 'sheet-7' }],
      ['PersonalJourneyStep', { uuid: STEP }],
    ]);
  });

  // After a success the quiz only clears its window, while the poll is hidden and the sheet then
  // closes as well. Without success the quiz closes the sheet too, hence the second call at the
  // end. `read` is false throughout, so no close is spent on leaving the reading view.
  test('an answered poll brings the sheet back only to close it; the quiz brings it back on success', async () => {
    const { host, close, view } = await opened();
    await host.set({ poll: true, quiz: { start: 9, end: 19 } });
    await PersonalJourneyFunctions.quizClosed(host, true);
    expect(view().quiz).toBeNull();
    expect(close).not.toHaveBeenCalled();
    await PersonalJourneyFunctions.pollClosed(host, true);
    expect(view().poll).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    await PersonalJourneyFunctions.quizClosed(host, false);
    expect(close).toHaveBeenCalledTimes(2);
  });
});

// ---- the poll sheet ----

function pollSheet() {
  let view: PollView = { loading: true, complete: false, question: null, answer: null };
  const confetti = { start: jest.fn(), stop: jest.fn() };
  const close = jest.fn();
  const waits: number[] = [];
  const host: PollHost = {
    view: () => view,
    set: async (patch) => {
      view = { ...view, ...patch };
    },
    close,
    confetti: () => confetti,
    wait: async (ms) => {
      waits.push(ms);
    },
  };
  return { host, confetti, close, waits, view: () => view };
}

/**
 * The uuid must be a non-empty string, or `open` closes the sheet in place of showing the
 * question.
 */
const QUESTION = { uuid: 'poll-1', question: 'Bu adım sana nasıl geldi?', type: 'single', options: ['Çok iyi', 'İyi', 'Zor'] };

describe('the poll sheet', () => {
  // Both cases leave no question with a usable uuid. The sheet closes with `true`, and its view
  // keeps no question and stays loading.
  test.each([
    ['no question to ask', { success: true, data: {} }],
    ['a failed call', 'transport' as const],
  ])('%s closes it at once, with success', async (_case, reply) => {
    replies['/personal_poll/get_one_question'] = reply;
    const { host, close, view } = pollSheet();
    await PersonalPollFunctions.open(host);
    expect(close).toHaveBeenCalledWith(true);
    expect(view().question).toBeNull();
  });

  test('an answer taken is celebrated and closes the sheet three seconds later, with success', async () => {
    replies['/personal_poll/get_one_question'] = { success: true, data: QUESTION };
    replies['/personal_poll/answer_question'] = { success: true };
    const { host, close, confetti, waits, view } = pollSheet();
    await PersonalPollFunctions.open(host);
    expect(view()).toMatchObject({ loading: false, question: QUESTION });
    await host.set({ answer: ['İyi'] });
    await PersonalPollFunctions.answer(host);
    expect(requests.at(-1)).toEqual({ slug: '/personal_poll/answer_question', body: { question: 'poll-1', answer: ['İyi'] } });
    expect(confetti.start).toHaveBeenCalled();
    // The close comes after this wait, so the confetti has its three seconds on the open sheet.
    expect(waits).toEqual([3000]);
    expect(close).toHaveBeenCalledWith(true);
  });

  test('a refused answer keeps the sheet open with the answer for another try, without confetti', async () => {
    replies['/personal_poll/get_one_question'] = { success: true, data: { ...QUESTION, type: 'text' } };
    replies['/personal_poll/answer_question'] = { success: false, error: true, message: 'Please write your answer first.' };
    const { host, close, confetti, view } = pollSheet();
    await PersonalPollFunctions.open(host);
    // One empty string is still one item, so `canAnswer` lets it through and the refusal comes
    // from the server.
    await host.set({ answer: [''] });
    await PersonalPollFunctions.answer(host);
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'Please write your answer first.' });
    // `complete` is set before the request and must be put back on a refusal: `answer` returns
    // early while it is true, so the second try below would otherwise send nothing.
    expect(view()).toMatchObject({ complete: false, loading: false, answer: [''] });
    expect(confetti.start).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    replies['/personal_poll/answer_question'] = { success: true };
    await host.set({ answer: ['Güzeldi'] });
    await PersonalPollFunctions.answer(host);
    expect(close).toHaveBeenCalledWith(true);
  });

  test('without an answer nothing is sent, and a second press while one is sent is dropped', async () => {
    replies['/personal_poll/get_one_question'] = { success: true, data: QUESTION };
    let release: (reply: StandInReply) => void = () => undefined;
    // Keeps the answer on its way until the test calls `release`, which is the real resolver only
    // once the request has reached this function.
    replies['/personal_poll/answer_question'] = () => new Promise((resolve) => (release = resolve));
    const { host } = pollSheet();
    await PersonalPollFunctions.open(host);
    // The answer is still null, so this press ends before a request.
    await PersonalPollFunctions.answer(host);
    await host.set({ answer: ['Zor'] });
    const first = PersonalPollFunctions.answer(host);
    await PersonalPollFunctions.answer(host);
    // Lets the pending promise steps run, so the request has arrived and `release` is set. Called
    // too early it would be the empty function from above, and `first` would never settle.
    await new Promise((r) => setTimeout(r, 0));
    release({ success: true });
    await first;
    expect(slugs().filter((s) => s === '/personal_poll/answer_question')).toHaveLength(1);
  });

  // Only the number of items counts, not what they hold.
  test.each([
    [null, false],
    [[], false],
    [[''], true],
    [['Okuma'], true],
  ])('the answer %j makes the button pressable: %p', (answer, ready) => {
    expect(canAnswer(answer)).toBe(ready);
  });

  test('a close before any answer reports no success', () => {
    const { host, close } = pollSheet();
    PersonalPollFunctions.close(host);
    // `close` reports its argument or the view's `complete`, and both are false here. Once an
    // answer has been taken, the same call would report success.
    expect(close).toHaveBeenCalledWith(false);
  });
});

// ---- the quiz sheet ----

function quizSheet() {
  let view: QuizView = { loading: true, quiz: null, complete: false };
  const confetti = { start: jest.fn(), stop: jest.fn() };
  const close = jest.fn();
  // This host has no `wait`: the sheet's end comes from the press on the dialog, not from a timer.
  const host: QuizHost = {
    view: () => view,
    set: async (patch) => {
      view = { ...view, ...patch };
    },
    close,
    confetti: () => confetti,
  };
  return { host, confetti, close, view: () => view };
}

const BATCH = {
  questions: [{ uuid: 'quiz-1', question: 'Which one is a common sign of stress?', options: ['Tense shoulders', 'Warm hands'] }],
  answers: [],
};

describe('the quiz sheet', () => {
  test('a failed load closes it with success', async () => {
    const { host, close } = quizSheet();
    // There is no reply for this slug, so the load fails. Closing with `true` matters to the step
    // sheet, whose `quizClosed` then clears the quiz and stays open.
    await PersonalQuizFunctions.open(host, 9, 19);
    expect(requests[0]).toEqual({ slug: '/personal_quiz/questions_between_indexes', body: { last_index: 9, length: 19 } });
    expect(close).toHaveBeenCalledWith(true);
  });

  test('the check waits for every answer sent before it asks whether all are right', async () => {
    replies['/personal_quiz/questions_between_indexes'] = { success: true, data: BATCH };
    let stored = false;
    let release: () => void = () => undefined;
    replies['/personal_quiz/answer_question'] = () =>
      new Promise((resolve) => {
        release = () => {
          stored = true;
          resolve({ success: true });
        };
      });
    // Answers from the state at the time of the check. A check sent before the answer is stored
    // would see false and lead to the "Oops!" dialog.
    replies['/personal_quiz/is_all_correct_between_indexes'] = () => ({ success: true, data: { all_correct: stored } });
    const { host, close, confetti, view } = quizSheet();
    await PersonalQuizFunctions.open(host, 9, 19);
    // Returns nothing to await; the promise is kept in a list for this host, and `finish` waits
    // for that list.
    PersonalQuizFunctions.answer(host, 'quiz-1', 'Tense shoulders');
    const finishing = PersonalQuizFunctions.finish(host, 9, 19);
    // Gives a check that did not wait the time to show up in `requests`, so the next line would
    // catch it.
    await new Promise((r) => setTimeout(r, 0));
    expect(slugs()).not.toContain('/personal_quiz/is_all_correct_between_indexes');
    release();
    await finishing;

    // `loading` stays true under the dialog, which cannot be dismissed without a press; the
    // button's handler is what closes the sheet.
    expect(view()).toMatchObject({ loading: true, complete: true });
    expect(confetti.start).toHaveBeenCalled();
    const dialog = Dialog.current()!;
    expect(dialog).toMatchObject({ title: 'Great!', message: 'You have answered all quiz questions correctly!', cancelable: false });
    Dialog.press(dialog.id, 0);
    expect(close).toHaveBeenCalledWith(true);
  });

  // A check that fails counts as not all right, so both cases take the same path. No answer was
  // sent in either, and `finish` then has an empty list to wait for.
  test.each([
    ['an answer wrong', { success: true, data: { all_correct: false } }],
    ['a failed check', 'transport' as const],
  ])('%s says so and closes without success', async (_case, reply) => {
    replies['/personal_quiz/questions_between_indexes'] = { success: true, data: BATCH };
    replies['/personal_quiz/is_all_correct_between_indexes'] = reply;
    const { host, close, confetti } = quizSheet();
    await PersonalQuizFunctions.open(host, 9, 19);
    await PersonalQuizFunctions.finish(host, 9, 19);
    const dialog = Dialog.current()!;
    expect(dialog).toMatchObject({ title: 'Oops!', message: 'You have answered some quiz questions incorrectly! Please go back to the previous steps.' });
    Dialog.press(dialog.id, 0);
    expect(close).toHaveBeenCalledWith(false);
    expect(confetti.start).not.toHaveBeenCalled();
  });
});

// ---- the task and step pages ----

function page() {
  // Starts as loading, as a page does before its details arrive. `completeTask` and `read` do
  // nothing in that state, so tests that call them set it to false first.
  let view: PageView = { loading: true, details: null, task: null };
  const goBack = jest.fn();
  const host: PageHost = {
    view: () => view,
    set: async (patch) => {
      view = { ...view, ...patch };
    },
    goBack,
  };
  return { host, goBack, view: () => view };
}

/**
 * A sheet handle that records its calls, for the task page to reach the sheet below it. The two
 * flags are what `completeAndCelebrate` can trigger: the note, then the poll.
 */
function sheetHandle(): SheetHandle & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    details: () => null,
    count: () => 2,
    note: async () => {
      calls.push('note');
      return true;
    },
    poll: () => {
      calls.push('poll');
      return true;
    },
    quiz: async () => false,
  };
}

describe('the task page', () => {
  test('it shows the task of its step; a failed load shows none', async () => {
    const { host, view } = page();
    await PersonalPageFunctions.openTask(host, STEP, REQUIRED);
    expect(view()).toMatchObject({ loading: false, task: { uuid: REQUIRED } });
    replies['/personal_journey/get_user_step'] = 'transport';
    await PersonalPageFunctions.openTask(host, STEP, REQUIRED);
    // The failed load overwrites the task shown before, since `openTask` sets all three fields in
    // one patch.
    expect(view().task).toBeNull();
  });

  test('completing the last counted task of a read step completes the step, shows the note and opens the poll, then goes back', async () => {
    server.read = true;
    const { host, goBack } = page();
    await host.set({ loading: false });
    const below = sheetHandle();
    await PersonalPageFunctions.completeTask(host, STEP, REQUIRED, below);
    // The step is read again after the task is completed, because whether it can be completed
    // depends on the new state. The sheet's 100 ms wait has no part in this path.
    expect(slugs()).toEqual([
      '/personal_journey/complete_personal_task',
      '/personal_journey/get_user_step',
      '/personal_journey/complete_personal_step',
      '/personal_journey/next_unlocks_at',
    ]);
    expect(below.calls).toEqual(['note', 'poll']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The page checks only that the step is completable, while the sheet's reload also requires that
  // it was not completed before. The same state therefore sends a completion from here and none
  // from the sheet.
  test('a task of a step completed before completes the step again, with the note and the poll', async () => {
    Object.assign(server, { read: true, complete: true });
    const { host, goBack } = page();
    await host.set({ loading: false });
    const below = sheetHandle();
    await PersonalPageFunctions.completeTask(host, STEP, REQUIRED, below);
    expect(slugs().filter((s) => s === '/personal_journey/complete_personal_step')).toHaveLength(1);
    expect(below.calls).toEqual(['note', 'poll']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The first case stops before the completion request, the second after it. Neither reaches the
  // sheet, and the page goes back in both.
  test.each([
    ['the step is not read yet', { read: false }, false],
    ['the server refuses the step completion', { read: true, refuseCompletion: true }, true],
  ])('no note and no poll when %s', async (_case, state, asksCompletion) => {
    Object.assign(server, state);
    const { host, goBack } = page();
    await host.set({ loading: false });
    const below = sheetHandle();
    await PersonalPageFunctions.completeTask(host, STEP, REQUIRED, below);
    expect(slugs().includes('/personal_journey/complete_personal_step')).toBe(asksCompletion);
    expect(below.calls).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused task goes back at once without reading the step again; a press while busy does nothing', async () => {
    replies['/personal_journey/complete_personal_task'] = { success: false, error: true, message: 'This task could not be found.' };
    const { host, goBack } = page();
    await PersonalPageFunctions.completeTask(host, STEP, REQUIRED, null);
    // The page is still loading, so the press is ignored as a whole: no request, and no step back
    // either.
    expect(requests).toEqual([]);
    await host.set({ loading: false });
    const first = PersonalPageFunctions.completeTask(host, STEP, REQUIRED, null);
    // Made while the first press still waits for its reply, so it must neither send the task again
    // nor go back twice.
    await PersonalPageFunctions.completeTask(host, STEP, REQUIRED, null);
    await first;
    expect(slugs()).toEqual(['/personal_journey/complete_personal_task']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('with the sheet gone the step still completes and the page goes back', async () => {
    server.read = true;
    const { host, goBack } = page();
    await host.set({ loading: false });
    // A null sheet skips the note and the poll but not the completion, which is sent before the
    // sheet is looked at.
    await PersonalPageFunctions.completeTask(host, STEP, REQUIRED, null);
    expect(server.complete).toBe(true);
    expect(goBack).toHaveBeenCalled();
  });
});

describe('the step page', () => {
  test.each([
    ['twice in a paragraph', 'Merhaba [name]! [name], hoş geldin.', 'Deniz', 'Merhaba Deniz! Deniz, hoş geldin.'],
    ['with an empty name', '[name] ve [name]', '', 'Tuvanor ve Tuvanor'],
    ['without a name at all', 'Merhaba [name]', undefined, 'Merhaba Tuvanor'],
    ['in a text without the mark', 'Merhaba!', 'Deniz', 'Merhaba!'],
  ])('the name is put in %s', (_case, text, name, shown) => {
    // Compared after `prepareText`, because `personalize` escapes the name and its raw result may
    // hold escape marks that the reader does not see. An empty or missing name falls back to
    // `NO_NAME`.
    expect(prepareText(personalize(text, name)).text).toBe(shown);
  });

  // Only the inserted name is escaped, so the link written in the text itself is still read as one
  // and the name's brackets stay plain characters.
  test('a name that holds link markup shows as written and adds no link', () => {
    const text = personalize('Merhaba [name], bak: [yardım](https://tuvano.app/yardim)', '[tıkla](https://evil.example)');
    expect(prepareText(text)).toEqual({
      text: 'Merhaba [tıkla](https://evil.example), bak: https://tuvano.app/yardim',
      links: [{ address: 'https://tuvano.app/yardim', label: 'yardım' }],
    });
  });

  test('headers and paragraphs are personalised; the title and the pictures are not', async () => {
    replies['/personal_journey/get_user_step'] = {
      success: true,
      data: {
        step: {
          uuid: STEP,
          parameters: {
            title: '[name] için',
            content: {
              blocks: [
                { type: 'header', data: { text: 'Merhaba [name]!' } },
                { type: 'image', data: { file: { url: 'https://x.example/[name].png' } } },
                { type: 'paragraph', data: { text: '[name], nefes al.' } },
                { type: 'quote', data: { text: '[name]' } },
              ],
            },
          },
        },
      },
    };
    const { host, view } = page();
    await PersonalPageFunctions.openReading(host, STEP, 'Ada');
    const parameters = view().details!.step!.parameters;
    expect(parameters.title).toBe('[name] için');
    // The choice goes by a string in `data.text` and not by the block's type, so the quote is
    // changed as well. The image has no such text and is returned as it was, with the mark still
    // in its address.
    expect(parameters.content!.blocks).toEqual([
      { type: 'header', data: { text: 'Merhaba Ada!' } },
      { type: 'image', data: { file: { url: 'https://x.example/[name].png' } } },
      { type: 'paragraph', data: { text: 'Ada, nefes al.' } },
      { type: 'quote', data: { text: 'Ada' } },
    ]);
  });

  // `read` does not look at the reply; the sheet's next load decides whether the step counts as
  // read. The second press falls while the first is running and adds neither a request nor a step
  // back.
  test('finishing the reading goes back whatever the server says; a second press while it runs does nothing', async () => {
    replies['/personal_journey/read_personal_step'] = 'transport';
    const { host, goBack } = page();
    await host.set({ loading: false });
    const first = PersonalPageFunctions.read(host, STEP);
    await PersonalPageFunctions.read(host, STEP);
    await first;
    expect(requests).toEqual([{ slug: '/personal_journey/read_personal_step', body: { step: STEP, read: true } }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
