/*
 * Checks two rules that work on records already parsed: whether a step may be completed, and how
 * part counts become ring segments. The `details` builder turns each table row into a full record
 * for `isCompletable`, while `segmentsOf` gets plain summaries. Nothing goes through the parsers,
 * so odd values such as the text "0" reach the rules exactly as written.
 */
import { isCompletable, segmentsOf, type PersonalStepDetails } from './personalRecords';

// A step with tasks of the given `optional` values (undefined: the field is absent), the ones at `done` complete.
function details(read: boolean, optional: unknown[], done: number[]): PersonalStepDetails {
  // A task's position is its identity: [0, 1] with `done` [1] gives an optional t0 left undone and
  // a counted t1 complete.
  const tasks = optional.map((value, i) => ({ uuid: `t${i}`, parameters: value === undefined ? {} : { optional: value } }));
  return {
    step: { uuid: 's', parameters: {} },
    user_step: { parameters: { complete: false, read } },
    tasks,
    user_tasks: tasks.map((t, i) => ({ parameters: { personal_step_task: t.uuid, complete: done.includes(i) } })),
  };
}

describe('the completion rule', () => {
  test.each([
    ['read, the counted task complete, the optional one not', true, [0, 1], [1], true],
    ['read, only the optional task complete', true, [0, 1], [0], false],
    ['read, no tasks', true, [], [], true],
    ['read, every task optional and none complete', true, [0, 0], [], true],
    ['unread, every task complete', false, [1, 1], [0, 1], false],
    ['read, a task without optional left undone', true, [undefined], [], false],
    ['read, a task whose optional is false left undone', true, [false], [], false],
    ['read, a task whose optional is the text "0" left undone', true, ['0'], [], false],
  ])('%s', (_case, read, optional, done, expected) => {
    expect(isCompletable(details(read, optional, done))).toBe(expected);
  });

  test('a task with no entry of the user is not complete', () => {
    const step = details(true, [1], []);
    step.user_tasks = [];
    expect(isCompletable(step)).toBe(false);
  });
});

describe('the progress ring', () => {
  const full = { total: 100, filled: 100 };
  const empty = { total: 100, filled: 0 };
  // Counts outside the range are clamped: 7 of 2 fills both segments, and -1 of 1 fills none.
  test.each([
    [2, 5, [full, full, empty, empty, empty]],
    [5, 5, [full, full, full, full, full]],
    [0, 2, [empty, empty]],
    [7, 2, [full, full]],
    [-1, 1, [empty]],
  ])('%i of %i parts', (complete, total, segments) => {
    expect(segmentsOf({ uuid: 's', complete, total })).toEqual(segments);
  });
});
