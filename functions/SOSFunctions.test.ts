/*
 * Checks the SOS flows from parsed server records to the view a host ends up with. The first
 * suites call the functions directly with small built records and scripted fractions, so results
 * can be worked out by hand. The completion suite spies on the storage and hands in a fake
 * navigator, both writing to one log, to compare order across them. The loading suite replaces the
 * global fetch and runs against an in-memory host, so the request code underneath runs for real.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Colors } from '../core/Colors';
import { parseHelpInfos, type HelpInfo, type SosLists } from '../services/sosRecords';
import { SOSFunctions, type SOSHost, type SOSView } from './SOSFunctions';

/**
 * Builds a parsed record whose texts contain its uuid, so an expectation can tell which exercise a
 * value came from. The extras are spread last and therefore win over the defaults.
 */
const info = (uuid: string, type: number, extra: Partial<HelpInfo['parameters']> = {}): HelpInfo => ({
  uuid,
  parameters: { type, helpinfo: `title ${uuid}`, helpinfo_text: [`step of ${uuid}`], description: `about ${uuid}`, time: '3', media: '', media_bg: '', ...extra },
});

// A category's lists whose entries all name their exercise, so a test sees whether they moved together.
const lists = (ids: string[]): SosLists => SOSFunctions.paramsOf(SOSFunctions.group(ids.map((id) => info(id, 0, { media: `m-${id}` }))), 0, [], []);

/**
 * Hands out the given fractions one per call, in order; the closure's counter moves on with every
 * call, so a sequence serves a single draw.
 */
const sequence = (values: number[]) => {
  let turn = 0;
  return jest.fn((): number => values[turn++]);
};

describe('exercises by category', () => {
  test('types 0 and 2 give three categories, the middle one empty, each in reply order', () => {
    // The category count is the highest type plus one, so types 0 and 2 give 3 and leave index 1
    // as an empty list rather than closing the gap.
    const groups = SOSFunctions.group([info('a', 2), info('b', 0), info('c', 2)]);
    expect(SOSFunctions.categoryCount(groups)).toBe(3);
    expect(groups.helpinfo_uuid).toEqual([['b'], [], ['a', 'c']]);
    expect(groups.helpinfo_text[2]).toEqual([['step of a'], ['step of c']]);
    expect(SOSFunctions.categoryCount(SOSFunctions.group([]))).toBe(0);
  });

  test('the reply is read once, whatever shape its fields come in', () => {
    const parsed = parseHelpInfos([
      { uuid: 'a', parameters: { type: '2', helpinfo: 'T', helpinfo_text: '["one","two"]', description: 'D', time: 3, media: null } },
      { uuid: 'b', parameters: { type: 0, helpinfo_text: 'just one step', time: '5-10', media: 'm', media_bg: 'bg' } },
      { uuid: 'no-type', parameters: { helpinfo: 'x' } },
      { uuid: 'negative', parameters: { type: -1 } },
      { uuid: 'fraction', parameters: { type: 1.5 } },
      { uuid: 'no-parameters' },
      'garbage',
    ]);
    // Only records with a whole, non-negative type survive, since the type becomes an array index.
    // Steps arrive as a JSON string or as plain text, which counts as one step; the number 3
    // becomes '3' and null media becomes ''.
    expect(parsed).toEqual([
      { uuid: 'a', parameters: { type: 2, helpinfo: 'T', helpinfo_text: ['one', 'two'], description: 'D', time: '3', media: '', media_bg: '' } },
      { uuid: 'b', parameters: { type: 0, helpinfo: '', helpinfo_text: ['just one step'], description: '', time: '5-10', media: 'm', media_bg: 'bg' } },
    ]);
    expect(parseHelpInfos({ not: 'a list' })).toEqual([]);
  });
});

describe('the drawn order of a category', () => {
  test.each([
    // Each position is compared with every later one by its own fraction, which never moves: not a sort by fraction.
    { r: [0.2, 0.4, 0.1, 0.3], order: ['c', 'd', 'b', 'a'] },
    { r: [0.5, 0.2, 0.9], order: ['b', 'a', 'c'] },
    { r: [0.1, 0.2, 0.3], order: ['a', 'b', 'c'] },
    { r: [0.7, 0.7], order: ['a', 'b'] },
  ])('fractions $r give $order', ({ r, order }) => {
    const ids = ['a', 'b', 'c', 'd'].slice(0, r.length);
    const random = sequence(r);
    // Fractions 0.2, 0.4, 0.1, 0.3 on a b c d: position 0 beats position 2, giving c b a d;
    // position 1 then beats positions 2 and 3, giving c a b d and c d b a. Sorting by fraction
    // would give c a d b instead.
    const drawn = SOSFunctions.drawOrder(lists(ids), random);
    expect(random).toHaveBeenCalledTimes(r.length);
    expect(drawn.helpinfo_uuid).toEqual(order);
    // The seven lists move together.
    expect(drawn.helpinfo).toEqual(order.map((id) => `title ${id}`));
    expect(drawn.helpinfo_media).toEqual(order.map((id) => `m-${id}`));
    expect(drawn.helpinfo_text).toEqual(order.map((id) => [`step of ${id}`]));
  });

  test('the lists it was given stay as they were', () => {
    const given = lists(['a', 'b']);
    // 0.9 before 0.1 forces an exchange, so drawing on the caller's own arrays would show up here
    // as b, a.
    SOSFunctions.drawOrder(given, sequence([0.9, 0.1]));
    expect(given.helpinfo_uuid).toEqual(['a', 'b']);
  });

  test.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
  ])('after exercise %i of %i comes %i', (order, count, next) => {
    expect(SOSFunctions.next(order, count)).toBe(next);
  });
});

describe('the step pages', () => {
  const width = 309;
  // Half of 309 is 154.5: an offset of 153.5 is just under 0.5 pages and rounds to 0, while 154.5
  // is exactly 0.5 and rounds up to 1. Offsets beyond either end are held to the first or last
  // page, so 6 widths of 5 pages gives 4; zero pages returns 0 before any of this.
  test.each([
    ['at rest on the first page', 0, 5, 0],
    ['pulled past the start', -40, 5, 0],
    ['just before half way', width / 2 - 1, 5, 0],
    ['half way to the next page', width / 2, 5, 1],
    ['at rest on the third page', 2 * width, 5, 2],
    ['past the last page', 6 * width, 5, 4],
    ['at rest on page 16 of 20', 15 * width, 20, 15],
    ['with no steps', 100, 0, 0],
  ])('%s: offset %d of %i pages shows dot %i', (_name, x, pages, page) => {
    expect(SOSFunctions.pageOf(x, width, pages)).toBe(page);
  });

  // The fraction times ten, rounded down: 0.9999 gives 9.999 and so picture 9, the last of the
  // ten.
  test.each([
    [0, 0],
    [0.5, 5],
    [0.9999, 9],
  ])('the fraction %d picks picture %i', (fraction, picture) => {
    expect(SOSFunctions.pictureNumber(() => fraction)).toBe(picture);
  });

  // An index past the list, a colour name, a three-digit hex and a missing list all fall back to
  // the app's own colour; only a six-digit hex passes.
  test.each([
    [['#C9E4F5'], 0, '#C9E4F5'],
    [['#C9E4F5'], 1, Colors.lavander],
    [['red'], 0, Colors.lavander],
    [['#abc'], 0, Colors.lavander],
    [undefined, 0, Colors.lavander],
  ])('colours %j at %i draw %s', (colors, index, color) => {
    expect(SOSFunctions.colorOf(colors, index)).toBe(color);
  });
});

describe('completing an exercise', () => {
  beforeEach(() => AsyncStorage.clear());

  // Both methods push to the caller's log, which the storage spy can share, so one array shows the
  // order of steps across separate objects.
  const navigation = (log: string[]) => ({
    popToTop: jest.fn(() => log.push('popToTop')),
    navigate: jest.fn((route: string) => log.push(`navigate ${route}`)),
  });

  test('the flag is written before the tab goes back to its grid, and then to Home', async () => {
    const log: string[] = [];
    // Replaces the write itself, so the log entry stands for the moment the flag reaches the
    // storage.
    const set = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      log.push(`set ${key} ${value}`);
    });
    await SOSFunctions.complete('u-1', navigation(log));
    expect(log).toEqual(['set @sos_congrats-u-1 true', 'popToTop', 'navigate Home']);
    set.mockRestore();
  });

  test('a store that fails still ends the exercise', async () => {
    const log: string[] = [];
    // The rejected write is caught inside the completion and reported with a warning, which is
    // silenced and counted here; the two navigation steps must still follow.
    const set = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SOSFunctions.complete('u-1', navigation(log));
    expect(log).toEqual(['popToTop', 'navigate Home']);
    expect(warn).toHaveBeenCalled();
    set.mockRestore();
    warn.mockRestore();
  });
});

describe('loading the categories', () => {
  type Reply = { success: boolean; data?: unknown };
  // Answers by request path, looked up when a request is made, so a test can reassign them between
  // two loads to change what the server says.
  let replies: Record<string, Reply>;
  let calls: { slug: string; body: any }[];

  beforeEach(() => {
    calls = [];
    // Records the path without scheme and host, plus the decoded body, then answers with status
    // 200 even for a failure: what marks a failure is the success field in the body. The scripted
    // reply is spread last, over the default data and message.
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      const slug = url.replace(/^https?:\/\/[^/]+/, '');
      calls.push({ slug, body: JSON.parse(String(init.body)) });
      return { status: 200, text: async () => JSON.stringify({ data: null, message: '', ...replies[slug] }) } as Response;
    }) as unknown as typeof fetch;
  });

  // Type 1 alone makes two categories with index 0 empty, which is why the tests below expect a
  // count of 2 and the uuids [[], ['a']].
  const EXERCISES: Reply = { success: true, data: [info('a', 1)] };
  const TYPES: Reply = { success: true, data: { sos_types: ['Anxiety', 'Anger'], sos_colors: ['#C9E4F5', '#F8D3C5'] } };
  const FAILED: Reply = { success: false };

  // A host that applies each patch at once, as a test sees the view after the flow ends.
  function host(view: SOSView = SOSFunctions.initialView()) {
    const core = jest.fn();
    const h: SOSHost & { current: SOSView } = {
      current: view,
      core,
      language: () => 'EN',
      view: () => h.current,
      // Each patch makes a new view object instead of changing the old one, so the view a load
      // read at its start keeps its values while later patches arrive.
      set: (patch) => {
        h.current = { ...h.current, ...patch };
      },
    };
    return h;
  }

  test('both reads go out in order with the content language, the second whatever the first gave', async () => {
    replies = { '/@helpinfos/read': FAILED, '/auth/get_sos_types': TYPES };
    const h = host();
    await SOSFunctions.load(h);
    expect(h.core).toHaveBeenCalledWith('lastScreen', 'SOS');
    // The language sits under "parameters" in the first body but at the top level in the second.
    expect(calls).toEqual([
      { slug: '/@helpinfos/read', body: { parameters: { language: 'EN' } } },
      { slug: '/auth/get_sos_types', body: { language: 'EN' } },
    ]);
  });

  // The spinner ends only when the names arrive. If they fail, loading stays true beside failed
  // and the exercises are still stored; if only the exercises fail, loading ends but failed is set
  // because nothing was ever loaded.
  test.each([
    ['both arrive', EXERCISES, TYPES, { loading: false, failed: false, categories: 2 }],
    ['the names fail', EXERCISES, FAILED, { loading: true, failed: true, categories: 2 }],
    ['the exercises fail', FAILED, TYPES, { loading: false, failed: true, categories: 0 }],
  ])('first load, %s', async (_name, exercises, types, seen) => {
    replies = { '/@helpinfos/read': exercises, '/auth/get_sos_types': types };
    const h = host();
    await SOSFunctions.load(h);
    expect({ loading: h.current.loading, failed: h.current.failed, categories: SOSFunctions.categoryCount(h.current) }).toEqual(seen);
  });

  test('a later reload that fails keeps the last tiles and shows no failure; a try after a failure starts afresh', async () => {
    replies = { '/@helpinfos/read': EXERCISES, '/auth/get_sos_types': TYPES };
    const h = host();
    await SOSFunctions.load(h);
    // The first load left loading and failed both false, so this one is not waiting for a first
    // result: neither failed read patches the view, and the earlier tiles and names remain.
    replies = { '/@helpinfos/read': FAILED, '/auth/get_sos_types': FAILED };
    await SOSFunctions.load(h);
    expect([h.current.loading, h.current.failed, h.current.helpinfo_uuid, h.current.types]).toEqual([false, false, [[], ['a']], ['Anxiety', 'Anger']]);

    // With both replies still failing, a fresh host ends failed and loading. The next load clears
    // the failure first, then fills the view as a first load would.
    const failed = host();
    await SOSFunctions.load(failed);
    expect(failed.current.failed).toBe(true);
    replies = { '/@helpinfos/read': EXERCISES, '/auth/get_sos_types': TYPES };
    await SOSFunctions.load(failed);
    expect([failed.current.loading, failed.current.failed, SOSFunctions.categoryCount(failed.current)]).toEqual([false, false, 2]);
  });
});
