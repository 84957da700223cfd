// Replies of the personal journey's paths as a server sends them, quirks included (counts and seconds as
// text, flags as 1 and "true"), for the tests of the controllers and the flows.
export const STEP = 'c2a8f1d4-0000-4000-8000-000000000001';
/**
 * Its `optional` is 1, so it counts for completion; the user's entry has `complete: 1`, which
 * `flag` reads as true.
 */
export const REQUIRED_TASK = 'c2a8f1d4-0000-4000-8000-0000000000a1';
/**
 * Its `optional` is the number 0 and it has no entry in `user_tasks`, so the parsed step is
 * completable with this task undone.
 */
export const EXTRA_TASK = 'c2a8f1d4-0000-4000-8000-0000000000a2';

/**
 * Each member is a whole reply, and the parsers expect the part under `data`: given the envelope
 * itself, `parseStepsReply` returns an empty object. Parsed, the second step's '1' and '3' become
 * 1 of 3, which `segmentsOf` draws as one full segment and two empty ones. `as const` makes the
 * nested values readonly to the type checker only; nothing is frozen at run time.
 */
export const RECORDED = {
  steps: {
    success: true,
    data: {
      steps: [
        { uuid: 'c2a8f1d4-0000-4000-8000-000000000000', complete: 2, total: 2 },
        { uuid: STEP, complete: '1', total: '3' },
      ],
      next_unlocks_at: { seconds: '0' },
    },
  },
  step: {
    success: true,
    data: {
      step: {
        uuid: STEP,
        parameters: {
          title: 'Nefesle sakinleşmek',
          description: 'Uzun bir nefes verişin gücü.',
          note: 'Nefesin her an yanında.',
          content: { blocks: [{ type: 'paragraph', data: { text: 'Merhaba [name]!' } }] },
        },
      },
      user_step: { parameters: { complete: 0, read: 'true' } },
      tasks: [
        { uuid: REQUIRED_TASK, parameters: { title: '4-6 nefesini beş dakika uygula', description: '', optional: 1 } },
        { uuid: EXTRA_TASK, parameters: { title: 'İstersen: akşam bir kez daha dene', description: '', optional: 0 } },
      ],
      user_tasks: [{ parameters: { personal_step_task: REQUIRED_TASK, complete: 1 } }],
    },
  },
  poll: { success: true, data: { uuid: 'c2a8f1d4-0000-4000-8000-0000000000b1', question: 'Bu adım sana nasıl geldi?', type: 'single', options: ['Çok iyi', 'İyi', 'Zor'] } },
  quiz: {
    success: true,
    data: {
      questions: [{ uuid: 'c2a8f1d4-0000-4000-8000-0000000000c1', question: 'Which one is a common sign of stress?', options: ['Tense shoulders', 'Warm hands'] }],
      answers: [{ personal_step_quiz_question: 'c2a8f1d4-0000-4000-8000-0000000000c1', answer: 'Warm hands' }],
    },
  },
  refused: { success: false, error: true, message: 'Finish the reading and the tasks of this step first.' },
} as const;
