/*
 * Feeds server-shaped values, complete and broken, to the parsers of the daily records and
 * compares what comes back. Those parsers are pure functions, so the cases need no mocks, share no
 * state and run in any order.
 */
import { parseQuestionEntry, parseSoundMetadata, parseWritings, shownText, soundAddress } from './dailyRecords';

// An empty subtitle becomes null, while an empty title stays ''. The text '16850' gives the number
// 16850, and -3 fails the check for a positive duration, so it reads as 0, like an unknown one.
test.each([
  [{ title: 'Calm', subtitle: '', artwork: 'a.png', url: '/s/x.mp3', duration: 16850 }, { title: 'Calm', subtitle: null, artwork: 'a.png', url: '/s/x.mp3', duration: 16850 }],
  [{ title: 'Calm', subtitle: 'Prompt', duration: '16850' }, { title: 'Calm', subtitle: 'Prompt', artwork: '', url: '', duration: 16850 }],
  [{ duration: -3 }, { title: '', subtitle: null, artwork: '', url: '', duration: 0 }],
  [null, { title: '', subtitle: null, artwork: '', url: '', duration: 0 }],
])('sound metadata %j reads as %j', (data, parsed) => {
  expect(parseSoundMetadata(data)).toEqual(parsed);
});

test('a track address never lets its identifier leave the audio path', () => {
  expect(soundAddress('http://api.test', 'gratitude-breath-en')).toBe('http://api.test/s/gratitude-breath-en.mp3');
  // Each `/` becomes %2F and the `?` becomes %3F, so the whole identifier stays one path segment.
  expect(soundAddress('http://api.test', '../picture/x?y')).toBe('http://api.test/s/..%2Fpicture%2Fx%3Fy.mp3');
});

test('the history keeps the server\'s order and drops items it could not show', () => {
  const good = { type: 'boxes', q_type: 'direction', answer_type: 'box', parameters: { direction: 'P' }, answer: { uuid: 'a', parameters: { box: 'T' } }, created: '2027-03-08 21:04:00' };
  const bare = { type: 'taskboxes', answer: { uuid: 'b' } };
  // Two of the four items have no answer record and go; `bare` stays, with its missing fields
  // filled in.
  expect(parseWritings({ writings: [good, 'junk', { type: 'boxes' }, bare] })).toEqual([
    good,
    { type: 'taskboxes', q_type: '', answer_type: '', parameters: {}, answer: { uuid: 'b', parameters: {} }, created: '' },
  ]);
  expect(parseWritings(null)).toEqual([]);
});

test('the daily question reads its switches and its saved answer as texts', () => {
  const entry = parseQuestionEntry({
    question: { uuid: 'q', parameters: { type: 'select', options: ['A', 3, 'B'], multiple: 'true', other: 'false' } },
    answer: null,
    ans: { uuid: 'n' },
  });
  expect(entry).toMatchObject({
    question: { uuid: 'q', parameters: { options: ['A', 'B'], multiple: true, other: false } },
    answer: '',
    ans: { uuid: 'n' },
  });
  // Without a question record the entry is null, even though an answer came.
  expect(parseQuestionEntry({ answer: 'x' })).toBeNull();
  expect([shownText(12), shownText({}), shownText('x')]).toEqual(['12', '', 'x']);
});
