/** @jest-environment node */
import { ListScan, scanList, type ScanOutcome } from './jsonScan';

/**
 * Containers count as levels, scalars do not: in `{"logs":[[[1]]]}` the object and three arrays
 * make four, which passes, and one more array is refused.
 */
const DEPTH = 4;
const entries = (n: number | null): ScanOutcome => ({ problem: null, entries: n });
const BAD: ScanOutcome = { problem: 'bad_json' };
/**
 * The table's test compares against this very object with `!==`, so a too-deep row must use this
 * constant; an equal literal would not be recognised.
 */
const DEEP: ScanOutcome = { problem: 'too_deep' };

// What `JSON.parse` makes of the body, the way the log's handler used to read it.
function parsed(body: string, maxDepth: number): ScanOutcome {
  // `JSON.parse` throws on an empty text, so a blank body is answered first, matching the scanner,
  // which reports null entries when no value was begun.
  if (!body.trim()) return entries(null);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return BAD;
  }
  // A scalar or null is 0 and a container is one more than its deepest child; the 0 given to
  // `Math.max` makes an empty container count 1, so `[[[[]]]]` measures 4.
  const depth = (v: unknown): number => (v && typeof v === 'object' ? 1 + Math.max(0, ...Object.values(v).map(depth)) : 0);
  // Depth is measured only after the whole text has parsed, so a body broken beyond the limit is
  // BAD here, while the scanner stops at the limit and answers DEEP.
  if (depth(value) > maxDepth) return DEEP;
  const logs = value && typeof value === 'object' && !Array.isArray(value) ? (value as { logs?: unknown }).logs : undefined;
  return entries(Array.isArray(logs) ? logs.length : null);
}

describe('scanning a log body', () => {
  test.each([
    // Lists and where they stand.
    ['{"logs":[]}', entries(0)],
    ['{"logs":[{},{},{}]}', entries(3)],
    ['{"logs":[1,"a",null,true,false,[],{"logs":[1,2]}]}', entries(7)],
    [' \r\n\t{ "logs" : [ {} , [ ] ] } \n', entries(2)],
    ['{"other":[1,2],"logs":[1]}', entries(1)],
    ['{"nested":{"logs":[1,2,3]}}', entries(null)],
    ['[{"logs":[1]}]', entries(null)],
    ['{"logs":{"0":1}}', entries(null)],
    ['{"logs":"[1,2]"}', entries(null)],
    ['{"logs":null}', entries(null)],
    ['{}', entries(null)],
    ['"logs"', entries(null)],
    ['', entries(null)],
    ['   ', entries(null)],
    // A member named twice: the last one counts, as `JSON.parse` keeps it.
    ['{"logs":[1,2],"logs":[3]}', entries(1)],
    ['{"logs":[1,2],"logs":5}', entries(null)],
    ['{"logs":7,"logs":[1,2,3]}', entries(3)],
    // Names and strings: escapes, brackets and quotes inside never count as structure.
    ['{"\\u006cogs":[1,2]}', entries(2)],
    ['{"log\\u0073":[1]}', entries(1)],
    ['{"logs2":[1],"log":[1]}', entries(null)],
    ['{"logs":["]","[",",","\\"]\\"","{\\\\","}"]}', entries(6)],
    ['{"logs":["\\b\\f\\n\\r\\t\\/\\\\\\"\\ud83d\\ude00"]}', entries(1)],
    ['{"logs":["ğüşıöç 😀"]}', entries(1)],
    // Numbers.
    ['{"logs":[0,-0,1.5,-12e3,1E+2,3e-4,0.0]}', entries(7)],
    ['{"logs":[01]}', BAD],
    ['{"logs":[1.]}', BAD],
    ['{"logs":[.5]}', BAD],
    ['{"logs":[-]}', BAD],
    ['{"logs":[1e]}', BAD],
    ['{"logs":[+1]}', BAD],
    ['{"logs":[0x10]}', BAD],
    ['12', entries(null)],
    ['-', BAD],
    // Broken JSON.
    ['{"logs":[1,]}', BAD],
    ['{"logs":[1}', BAD],
    ['{"logs":[1]]', BAD],
    ['{"logs":[1]', BAD],
    ['{"logs" [1]}', BAD],
    ['{logs:[1]}', BAD],
    ["{'logs':[1]}", BAD],
    ['{"logs":[1]} x', BAD],
    ['{"logs":[1]}{}', BAD],
    ['{"a":1,}', BAD],
    ['{"a"}', BAD],
    ['{"a":tru}', BAD],
    ['{"a":nul}', BAD],
    ['{"a":"\\x"}', BAD],
    ['{"a":"\\u12G4"}', BAD],
    ['{"a":"line\nbreak"}', BAD],
    ['{"a":"open}', BAD],
    ['\u00a0{}', BAD],
    // Nesting, against a limit of four levels.
    ['{"logs":[[[1]]]}', entries(1)],
    ['{"logs":[[[[1]]]]}', DEEP],
    ['[[[[]]]]', entries(null)],
    ['[[[[[]]]]]', DEEP],
    ['{"logs":[[[{"a":1}]]]}', DEEP],
  ])('%j', (body, expected) => {
    expect(scanList(body, 'logs', DEPTH)).toEqual(expected);
    // The scanner agrees with `JSON.parse` wherever the body is not refused for its depth.
    if (expected !== DEEP) expect(parsed(body, DEPTH)).toEqual(expected);
  });

  // One-byte chunks split the escape, the number and the two bytes of "ü", so the scan passes only
  // if its whole state survives between pushes. The list inside "a" stands at depth 2 and is not
  // counted; the top-level one holds a number, a text, an object and "ü", hence 4.
  test('a body scanned byte by byte reads as the whole body does', () => {
    const body = Buffer.from(' {"a":{"logs":[9]},"\\u006cogs":[-1.5e2,"\\"]",{"b":[true,null]},"ü"],"z":0} ');
    const scan = new ListScan('logs', DEPTH);
    for (const byte of body) scan.push(Uint8Array.of(byte));
    expect(scan.end()).toEqual(entries(4));
    expect(scanList(body, 'logs', DEPTH)).toEqual(entries(4));
  });

  // Inside a string the scanner takes any byte from 0x20 up except the quote and backslash, and
  // the decoder turns invalid bytes into replacement characters, so both count one entry. After
  // "{" only a blank, a quote or "}" is accepted, so 0xff fails.
  test('bytes that are not UTF-8 are read inside strings as the decoder reads them, and refused outside', () => {
    const inside = Buffer.concat([Buffer.from('{"logs":["'), Buffer.from([0xc0, 0xff]), Buffer.from('"]}')]);
    expect(scanList(inside, 'logs', DEPTH)).toEqual(entries(1));
    expect(parsed(inside.toString('utf8'), DEPTH)).toEqual(entries(1));
    expect(scanList(Buffer.from([0x7b, 0xff, 0x7d]), 'logs', DEPTH)).toEqual(BAD);
  });

  // The fifth "[" finds the depth already at 4 and stops the scan. Later chunks are not read, and
  // `end` tests the depth first, so the trailing text cannot turn the outcome into BAD.
  test('a body too deep is refused from the first level past the limit, whatever follows', () => {
    const scan = new ListScan('logs', DEPTH);
    scan.push(Buffer.from('[[[[['));
    expect(scan.going).toBe(false);
    scan.push(Buffer.from('not json at all'));
    expect(scan.end()).toEqual(DEEP);
  });
});
