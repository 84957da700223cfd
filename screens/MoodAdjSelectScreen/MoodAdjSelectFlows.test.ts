/*
 * Exercises the adjective flows without rendering a screen: ordering, choosing, loading and the
 * hand-over to the next screen. The pure functions are called directly with small hand-made lists,
 * while mount and load run against a host over a copied store and a fake API whose routes are set
 * per test. Each async test awaits the flow and then reads the view and the requests the fake
 * recorded. The fake is rebuilt before each loading test, so routes replaced in one do not reach
 * the next.
 */
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import type { MoodAdjective } from '../../services/moodRecords';
import { State, type AppState } from '../../services/Store';
import { flowHost } from '../../test-utils/flowHost';
import * as Flows from './MoodAdjSelectFlows';
import type { AdjHost, AdjView } from './MoodAdjSelectFlows';

const adj = (adjective: string, type: number | string, weight: string): MoodAdjective => ({ adjective, type, weight, chosen: false, disabled: false });
const words = (list: MoodAdjective[]) => list.map((a) => a.adjective);

describe('order: by group, then by weight within a group', () => {
  // In the first row the type pass turns A, B, C into B, C, A, and the weight pass then swaps B
  // and C because 3 is above 1. In the tie row, "seven" trades places with "first" at the far end,
  // which leaves "second" ahead of "first". As text, "10" sorts before "2" but after "1", hence z,
  // y, x.
  test.each([
    ['A (2, "5"), B (1, "1"), C (1, "3")', [adj('A', 2, '5'), adj('B', 1, '1'), adj('C', 1, '3')], ['C', 'B', 'A']],
    ['three of one group weighing 5, 5 and 7: the passes decide the tie', [adj('first', 1, '5'), adj('second', 1, '5'), adj('seven', 1, '7')], ['seven', 'second', 'first']],
    ['groups sent as text compare by character', [adj('x', '2', '1'), adj('y', '10', '1'), adj('z', '1', '1')], ['z', 'y', 'x']],
    ['weights are whole numbers, not text', [adj('nine', 1, '9'), adj('ten', 1, '10')], ['ten', 'nine']],
    ['an empty list', [], []],
  ])('%s', (_name, list, expected) => {
    expect(words(Flows.order(list))).toEqual(expected);
  });
});

describe('toggle: one to three adjectives', () => {
  const start = (): Pick<AdjView, 'adjectives' | 'count'> => ({ adjectives: ['a', 'b', 'c', 'd'].map((w) => adj(w, 1, '1')), count: 0 });

  test('a third choice disables the rest; releasing one of the three enables them again', () => {
    let view = { ...start(), chosen: [] as string[] };
    // The taps come as c, a, d, yet `chosen` is rebuilt by filtering the list, so it follows list
    // order and not tap order.
    for (const i of [2, 0, 3]) view = { ...view, ...Flows.toggle(view, i) };
    expect(view.count).toBe(3);
    expect(view.chosen).toEqual(['a', 'c', 'd']);
    expect(view.adjectives.map((a) => a.disabled)).toEqual([false, true, false, false]);

    // A disabled chip takes no tap.
    expect(Flows.toggle(view, 1).chosen).toEqual(['a', 'c', 'd']);

    view = { ...view, ...Flows.toggle(view, 0) };
    expect(view.count).toBe(2);
    expect(view.chosen).toEqual(['c', 'd']);
    expect(view.adjectives.every((a) => !a.disabled)).toBe(true);
  });
});

describe('loading and leaving', () => {
  let api: FakeApi;
  let store: AppState;
  // Called inside each test and not once for the block, because `store` is only assigned in
  // beforeEach.
  const host = (): AdjHost => flowHost(Flows.initialView(), store);

  beforeEach(() => {
    store = { ...State, language: 'TR' };
    api = fakeApi({ '/mood/adjectives': { success: true, data: { adjectives: [{ adjective: 'B', type: 1, weight: '1' }, { adjective: 'C', type: 1, weight: '3' }] } } });
  });

  test('the level’s adjectives in the content language, ordered, none chosen', async () => {
    const h = host();
    await Flows.mount(h, { mood: 'sad', mood_uuid: 'm-1' });
    expect(h.store().beforescreen).toBe('DailyMood');
    expect(api.bodyOf('/mood/adjectives')).toEqual({ mood: 'sad', language: 'TR' });
    expect(h.view()).toMatchObject({ loading: false, failed: false, count: 0, chosen: [] });
    expect(words(h.view().adjectives)).toEqual(['C', 'B']);
  });

  // `asked` tells whether a request is expected: without a valid level, load ends in failure
  // before it calls the API, so no slug is recorded.
  test.each([
    ['the request fails', { mood: 'sad' as const }, true],
    ['no level was passed', {}, false],
  ])('when %s the loading ends as a failure', async (_name, params, asked) => {
    api.routes['/mood/adjectives'] = { success: false, message: 'INTERVAL_SERVER_ERROR' };
    const h = host();
    await Flows.mount(h, params);
    expect(h.view()).toMatchObject({ loading: false, failed: true, adjectives: [] });
    expect(api.slugs()).toEqual(asked ? ['/mood/adjectives'] : []);
  });

  test('another try after a failure loads the adjectives', async () => {
    api.routes['/mood/adjectives'] = 'offline';
    const h = host();
    await Flows.mount(h, { mood: 'happy' });
    api.routes['/mood/adjectives'] = { success: true, data: { adjectives: [{ adjective: 'glad', type: 1, weight: '2' }] } };
    await Flows.load(h, 'happy');
    // The success patch in load does not mention `failed`; it is the first patch, set before the
    // request, that clears the earlier failure.
    expect(h.view()).toMatchObject({ failed: false, loading: false });
    expect(words(h.view().adjectives)).toEqual(['glad']);
  });

  test('the question screen receives the level, the chosen words and the saved mood’s identifier; nothing while none is chosen', () => {
    const view = { ...Flows.initialView(), chosen: ['calm', 'okay'] };
    expect(Flows.next(view, { mood: 'neutral', mood_uuid: 'm-1' })).toEqual({ mood: 'neutral', adjs: ['calm', 'okay'], mood_uuid: 'm-1' });
    expect(Flows.next({ ...view, chosen: [] }, { mood: 'neutral', mood_uuid: 'm-1' })).toBeNull();
  });
});
