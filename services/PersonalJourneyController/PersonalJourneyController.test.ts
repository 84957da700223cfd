// The personal journey's calls against recorded replies: what each sends, and the plain result it makes of
// a success, a refusal and a failed exchange.
import { answerRequests, type StandInReply } from '../apiStandIn';
import { PersonalPollController } from '../PersonalPollController';
import { PersonalQuizController } from '../PersonalQuizController';
import { EXTRA_TASK, RECORDED, REQUIRED_TASK, STEP } from '../personalReplies.fixture';
import { Dialog } from '../platform/Dialog';
import { PersonalJourneyController } from './index';

/**
 * Replies are looked up by slug, and a slug without one gets 'transport', a failed exchange;
 * `answering({})` therefore makes each call fail. The returned list fills as calls are made, so a
 * test takes it first and reads it after the call.
 */
const answering = (replies: Record<string, StandInReply>) => answerRequests((slug) => replies[slug] ?? 'transport');

// The dialog is shared between tests; one left open would break the check that a successful answer
// shows none.
beforeEach(() => Dialog.reset());

describe('PersonalJourneyController', () => {
  test('the steps reply reads its counts and seconds as numbers; a failure gives no steps', async () => {
    answering({ '/personal_journey/get_user_steps': RECORDED.steps });
    // `toEqual` tells '2' from 2, so this passes only if the counts and the seconds come out as
    // numbers.
    expect(await PersonalJourneyController.getStepsData()).toEqual({
      steps: [
        { uuid: 'c2a8f1d4-0000-4000-8000-000000000000', complete: 2, total: 2 },
        { uuid: STEP, complete: 1, total: 3 },
      ],
      next_unlocks_at: { seconds: 0 },
    });
    // `getSteps` sends a request of its own through `getStepsData` and keeps only the list, in the
    // order of the reply.
    expect((await PersonalJourneyController.getSteps()).map((s) => s.uuid)).toEqual(['c2a8f1d4-0000-4000-8000-000000000000', STEP]);

    // Without `steps` the whole reply counts as unreadable: the 5 seconds are dropped too, and the
    // result is the same `{}` that a failed call gives.
    answering({ '/personal_journey/get_user_steps': { success: true, data: { next_unlocks_at: { seconds: 5 } } } });
    expect(await PersonalJourneyController.getStepsData()).toEqual({});
    answering({});
    expect(await PersonalJourneyController.getStepsData()).toEqual({});
    // Callers of `getSteps` can loop without a check, because the missing `steps` is replaced by
    // an empty list.
    expect(await PersonalJourneyController.getSteps()).toEqual([]);
  });

  // An empty list is a valid answer and stays `[]`, while a success with null data becomes false.
  // A caller must therefore compare with false and not test the length alone.
  test.each([
    ['a list of channels', { success: true, data: [{ name: 'Daha iyi uyku' }] }, [{ name: 'Daha iyi uyku' }]],
    ['an empty list', { success: true, data: [] }, []],
    ['no data', { success: true, data: null }, false],
    ['a refusal', RECORDED.refused, false],
    ['a failed exchange', 'transport', false],
  ] as const)('the user channels from %s', async (_case, reply, expected) => {
    const requests = answering({ '/personal_channel/get_all_user_channels': reply as StandInReply });
    expect(await PersonalJourneyController.getChannels()).toEqual(expected);
    expect(requests).toEqual([{ slug: '/personal_channel/get_all_user_channels', body: undefined }]);
  });

  test('step details read their flags; a reply without a step, or a failure, gives the empty result', async () => {
    const requests = answering({ '/personal_journey/get_user_step': RECORDED.step });
    const details = await PersonalJourneyController.getStepDetails(STEP);
    expect(requests).toEqual([{ slug: '/personal_journey/get_user_step', body: { step: STEP } }]);
    expect(details.step?.parameters.title).toBe('Nefesle sakinleşmek');
    expect(details.user_step).toEqual({ parameters: { complete: false, read: true } });
    expect(details.tasks.map((t) => t.uuid)).toEqual([REQUIRED_TASK, EXTRA_TASK]);
    // Only one of the two tasks has a mark, so the two lists cannot be matched by position;
    // `personal_step_task` names the task a mark belongs to.
    expect(details.user_tasks).toEqual([{ parameters: { personal_step_task: REQUIRED_TASK, complete: true } }]);

    const empty = { step: null, user_step: null, tasks: [], user_tasks: [] };
    // The tasks are present but `step` is not, so `hasStep` rejects the data before it is parsed
    // and the tasks are dropped with it.
    answering({ '/personal_journey/get_user_step': { success: true, data: { tasks: RECORDED.step.data.tasks } } });
    expect(await PersonalJourneyController.getStepDetails(STEP)).toEqual(empty);
    answering({});
    // With no argument the step is sent as an empty text; the failed exchange then gives the same
    // empty result.
    expect(await PersonalJourneyController.getStepDetails()).toEqual(empty);
  });

  // A successful reply gives a number even when its seconds are unusable: 90.7 is cut to 90, not
  // rounded to 91, and both 'soon' and a missing value become 0.
  test.each([
    ['the text 90', '90', 90],
    ['the number 90.7', 90.7, 90],
    ['a text that does not begin with digits', 'soon', 0],
    ['no seconds', undefined, 0],
  ])('the next unlock from %s', async (_case, seconds, expected) => {
    answering({ '/personal_journey/next_unlocks_at': { success: true, data: { seconds } } });
    expect(await PersonalJourneyController.nextUnlocksSeconds()).toBe(expected);
  });

  // Null keeps a failed call apart from 0, which a successful reply without usable seconds gives.
  test('the next unlock of a failed call is null', async () => {
    answering({});
    expect(await PersonalJourneyController.nextUnlocksSeconds()).toBeNull();
  });

  test('a completed step asks for the next unlock after it and logs it; a refused one asks nothing more', async () => {
    // `completeStep` writes the next unlock to the console; the spy keeps the test output quiet
    // and records the arguments.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      let requests = answering({
        '/personal_journey/complete_personal_step': { success: true },
        '/personal_journey/next_unlocks_at': { success: true, data: { seconds: '3600' } },
      });
      expect(await PersonalJourneyController.completeStep(STEP)).toBe(true);
      // The order is part of the check: the unlock time is asked only once the completion has
      // succeeded, so that it describes the step after this one.
      expect(requests).toEqual([
        { slug: '/personal_journey/complete_personal_step', body: { step: STEP, complete: true } },
        { slug: '/personal_journey/next_unlocks_at', body: undefined },
      ]);
      // The reply holds the text '3600' and the log gets the number 3600, so the value is logged
      // after its conversion.
      expect(log).toHaveBeenCalledWith('Next unlock in seconds', 3600);

      // The second call failing changes nothing in the result.
      answering({ '/personal_journey/complete_personal_step': { success: true } });
      // The unlock call has no reply here, so `nextUnlocksSeconds` gives null. That null is only
      // logged; the true rests on the first reply.
      expect(await PersonalJourneyController.completeStep(STEP)).toBe(true);

      requests = answering({ '/personal_journey/complete_personal_step': RECORDED.refused });
      expect(await PersonalJourneyController.completeStep(STEP)).toBe(false);
      // A single slug shows that `completeStep` returned on the refusal before it reached the
      // unlock call.
      expect(requests.map((r) => r.slug)).toEqual(['/personal_journey/complete_personal_step']);
    } finally {
      // Restored in `finally`, so a failed expectation above does not leave the console silenced
      // for later tests.
      log.mockRestore();
    }
  });

  test('tasks and reading: the bodies sent and the outcomes given', async () => {
    const requests = answering({
      '/personal_journey/toggle_personal_task': { success: true, data: { complete: true } },
      '/personal_journey/read_personal_step': RECORDED.refused,
      '/personal_journey/complete_personal_task': RECORDED.refused,
      '/personal_journey/get_tasks': RECORDED.refused,
    });
    // The true is the reply's `success`, not the new mark in `data.complete`: a task switched off
    // successfully would give true as well.
    expect(await PersonalJourneyController.toggleTask(REQUIRED_TASK)).toBe(true);
    expect(await PersonalJourneyController.readStep(STEP)).toBe(false);
    // Unlike its neighbours, `completeTask` hands back the whole reply, so the server's message is
    // still there for the caller.
    expect(await PersonalJourneyController.completeTask(REQUIRED_TASK)).toMatchObject({ success: false, message: RECORDED.refused.message });
    // Without a step nothing is sent and the result is false; with one, the refused reply's data
    // comes back as null. That is why two calls leave one `get_tasks` entry in the list below.
    expect(await PersonalJourneyController.getTasks()).toBe(false);
    expect(await PersonalJourneyController.getTasks(STEP)).toBeNull();
    expect(requests).toEqual([
      { slug: '/personal_journey/toggle_personal_task', body: { task: REQUIRED_TASK } },
      { slug: '/personal_journey/read_personal_step', body: { step: STEP, read: true } },
      { slug: '/personal_journey/complete_personal_task', body: { task: REQUIRED_TASK } },
      { slug: '/personal_journey/get_tasks', body: { step: STEP } },
    ]);
  });
});

describe('PersonalPollController', () => {
  test('a question is a copy of the reply; a success without a question has no uuid; a failure is false', async () => {
    answering({ '/personal_poll/get_one_question': RECORDED.poll });
    const question = await PersonalPollController.getOnePollQuestion();
    expect(question).toEqual(RECORDED.poll.data);
    // The content is equal but the object is another one, so setting a field on the question
    // leaves the reply as it was.
    expect(question).not.toBe(RECORDED.poll.data);
    answering({ '/personal_poll/get_one_question': { success: true, data: {} } });
    // `{}` is truthy, so a caller has to look at `uuid` to learn whether there is a question;
    // false is kept for the failed call.
    expect(await PersonalPollController.getOnePollQuestion()).toEqual({});
    answering({});
    expect(await PersonalPollController.getOnePollQuestion()).toBe(false);
  });

  test('an answer is sent as a list; a refusal shows the server reason in a dialog titled Error', async () => {
    const requests = answering({ '/personal_poll/answer_question': { success: true } });
    expect(await PersonalPollController.answerPollQuestion('q1', ['İyi'])).toBe(true);
    expect(requests[0].body).toEqual({ question: 'q1', answer: ['İyi'] });
    expect(Dialog.current()).toBeNull();

    // The server did answer, so its own message goes into the dialog unchanged.
    answering({ '/personal_poll/answer_question': { success: false, error: true, message: 'Please write your answer first.' } });
    expect(await PersonalPollController.answerPollQuestion('q1', [''])).toBe(false);
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'Please write your answer first.' });
    // Clears the refusal's dialog, so that the next check can be met only by a newly shown one.
    Dialog.reset();

    // No answer at all: the page's own text, not the failure value's code.
    answering({});
    expect(await PersonalPollController.answerPollQuestion('q1', ['İyi'])).toBe(false);
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'Bir hata oluştu.' });
  });
});

describe('PersonalQuizController', () => {
  test('a window reads its questions with earlier answers; a failure or no data is false', async () => {
    const requests = answering({ '/personal_quiz/questions_between_indexes': RECORDED.quiz });
    expect(await PersonalQuizController.getQuizQuestionBetweenIndexes(9, 19)).toEqual(RECORDED.quiz.data);
    // Both numbers go out as given: 19 is sent under `length` without 9 being subtracted from it.
    expect(requests[0].body).toEqual({ last_index: 9, length: 19 });
    // The call succeeds but there is nothing to read; `|| false` turns the empty outcome into
    // exactly false, which `toBe` demands.
    answering({ '/personal_quiz/questions_between_indexes': { success: true, data: null } });
    expect(await PersonalQuizController.getQuizQuestionBetweenIndexes(9, 19)).toBe(false);
    answering({});
    expect(await PersonalQuizController.getQuizQuestionBetweenIndexes()).toBe(false);
  });

  // False has several causes in this table, so a caller cannot tell a wrong answer from missing
  // data or a failed exchange.
  test.each([
    ['all correct', { success: true, data: { all_correct: true } }, true],
    ['not all correct', { success: true, data: { all_correct: false } }, false],
    ['no answer in the reply', { success: true, data: {} }, false],
    ['a failed exchange', 'transport', false],
  ] as const)('the all-correct test: %s', async (_case, reply, expected) => {
    answering({ '/personal_quiz/is_all_correct_between_indexes': reply as StandInReply });
    expect(await PersonalQuizController.isCorrectBetweenIndexes(9, 19)).toBe(expected);
  });

  test('an answer is the chosen option text; its outcome is the reply success', async () => {
    const requests = answering({ '/personal_quiz/answer_question': { success: true } });
    // True means that the call succeeded; whether the answers are correct is asked separately,
    // through `isCorrectBetweenIndexes`.
    expect(await PersonalQuizController.answerQuizQuestion('c1', 'Tense shoulders')).toBe(true);
    expect(requests[0].body).toEqual({ personal_step_quiz_question: 'c1', answer: 'Tense shoulders' });
    answering({});
    expect(await PersonalQuizController.answerQuizQuestion('c1', 'Tense shoulders')).toBe(false);
  });
});
