/*
 * Checks how raw configuration and reply values become what the home hub draws: the popup, the
 * banners, the card dates, the daily rows and the account's counters. Most cases are table rows
 * that pair an input with its expected result. The banner rows put one configuration through both
 * `bannerPages` and `bannerShown`, because the two decide separately. The inputs shared between
 * rows are only read or spread into copies, so no row affects another.
 */
import {
  bannerPages,
  bannerShown,
  holderDate,
  pageText,
  parseClickable,
  parseDiagnostics,
  parseDrawerData,
  popupButtons,
  popupOpening,
  popupShows,
} from './homeRecords';

describe('popupShows', () => {
  // Has no `selective` member, which reads as off; the rows for selective or switched-off popups
  // spread it and change one member.
  const open = { popup: true, date: '2027-03-01' };
  // After the name come the popup, the stored dismissal, the sign-in's `selected` and the expected
  // result. Only the text 'false' counts as a dismissal. A selective popup needs `selected` to be
  // exactly true, so undefined hides it just as false does.
  test.each([
    ['an offered popup, never dismissed', open, null, undefined, true],
    ['a dismissed one', open, 'false', true, false],
    ['a popup for everyone after a sign-in that did not decide the selection', open, null, undefined, true],
    ['a popup for everyone to a user not selected', open, null, false, true],
    ['a selective popup to a selected user', { ...open, selective: true }, null, true, true],
    ['a selective popup to a user not selected', { ...open, selective: true }, null, false, false],
    ['a selective popup when the selection was not decided', { ...open, selective: 'true' }, null, undefined, false],
    ['a popup switched off', { ...open, popup: false }, null, true, false],
    ['no popup at all', undefined, null, true, false],
  ])('%s: %p', (_name, popup, dismissed, selected, shows) => {
    expect(popupShows(popup, dismissed, selected)).toBe(shows);
  });
});

describe('the popup buttons', () => {
  // These differ from the server labels in the rows, so each result tells which source supplied
  // the label.
  const OWN = { no: 'Not now', yes: 'Open', close: 'Close' };
  // The presence of the `link` record decides between one and two buttons, not the address in it:
  // an empty address still gives two. Each label falls back on its own, and one made of blanks
  // counts as left out.
  test.each([
    ['a link with both labels', { link: { link: 'https://tuvano.app/x', text_yes: 'Go', text_no: 'Later' } }, { kind: 'two', no: 'Later', yes: 'Go' }],
    ['a link without a no label', { link: { link: 'https://tuvano.app/x', text_yes: 'Go', text_no: '' } }, { kind: 'two', no: 'Not now', yes: 'Go' }],
    ['a link without a yes label', { link: { link: 'https://tuvano.app/x', text_no: 'Later' } }, { kind: 'two', no: 'Later', yes: 'Open' }],
    ['a link without any text', { link: { link: 'https://tuvano.app/x' } }, { kind: 'two', no: 'Not now', yes: 'Open' }],
    ['a link whose labels are blanks', { link: { link: '', text_yes: ' ', text_no: ' ' } }, { kind: 'two', no: 'Not now', yes: 'Open' }],
    ['no link', {}, { kind: 'one', label: 'Close' }],
    ['a link that is not a record', { link: 'https://tuvano.app/x' as never }, { kind: 'one', label: 'Close' }],
  ])('%s', (_name, popup, buttons) => {
    expect(popupButtons(popup, OWN)).toEqual(buttons);
  });

  // The address is trimmed before its scheme is judged, and the trimmed form is what comes back. A
  // null result means that yes opens nothing.
  test.each([
    ['a web page, in the in-app browser', ' https://tuvano.app/x ', { how: 'browser', address: 'https://tuvano.app/x' }],
    ['a mail address, with the system opener', 'mailto:hello@tuvano.app', { how: 'system', address: 'mailto:hello@tuvano.app' }],
    ['a telephone number, with the system opener', 'tel:+900000', { how: 'system', address: 'tel:+900000' }],
    ['a script, never', 'javascript:alert(1)', null],
    ['another app’s scheme, never', 'intent://x#Intent;end', null],
    ['an empty address, never', '', null],
  ])('yes opens %s', (_name, link, opening) => {
    expect(popupOpening({ link: { link } })).toEqual(opening);
  });
});

describe('parseClickable', () => {
  // The list may come as JSON text or as an array, and its sizes as numeric texts, so '60' gives
  // 60. One unreadable member rejects the whole value: a negative width or a missing colour gives
  // 'none', not a partial spot. 'button' is not JSON, and the parse error is caught.
  test.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['full', { kind: 'full' }],
    ['skip', { kind: 'skip' }],
    ['[200, 60, 2, 12, "#ffffff"]', { kind: 'spot', width: 200, height: 60, thick: 2, radius: 12, color: '#ffffff' }],
    [[200, '60', 2, 12, '#fff'], { kind: 'spot', width: 200, height: 60, thick: 2, radius: 12, color: '#fff' }],
    // Unreadable forms are treated as absent.
    ['[200, 60, 2, 12]', { kind: 'none' }],
    ['[200, 60, 2, 12, "#fff"', { kind: 'none' }],
    ['[-5, 60, 2, 12, "#fff"]', { kind: 'none' }],
    ['["wide", 60, 2, 12, "#fff"]', { kind: 'none' }],
    ['button', { kind: 'none' }],
    [{ width: 200 }, { kind: 'none' }],
  ])('%j', (value, clickable) => {
    expect(parseClickable(value)).toEqual(clickable);
  });
});

describe('pageText', () => {
  // 'abcdefghij>>>' has 13 characters and loses the last 7, which leaves 'abcdef'. When both texts
  // are given, `redirect_content` wins over `content`. The end marker is searched for only after
  // the start marker, so the reversed pair finds no link.
  test.each([
    ['ten letters and the marker keep six letters', { content: 'abcdefghij>>>' }, { before: 'abcdef', link: null, after: '' }],
    ['a plain content stays', { content: 'Breathe.' }, { before: 'Breathe.', link: null, after: '' }],
    [
      'a redirect content splits round its link',
      { content: 'ignored', redirect_content: 'Open [start_redir]your calendar[end_redir] today' },
      { before: 'Open ', link: 'your calendar', after: ' today' },
    ],
    ['markers out of order leave the text plain', { redirect_content: 'a[end_redir]b[start_redir]c' }, { before: 'a[end_redir]b[start_redir]c', link: null, after: '' }],
    ['no content at all', {}, { before: '', link: null, after: '' }],
  ])('%s', (_name, item, text) => {
    expect(pageText(item)).toEqual(text);
  });
});

describe('banner pages', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
  // The 'welcome' type reads `content` and `count`, the 'featured' type `content_lang` and
  // `count_lang`; neither falls back to the other's lists. `visible` matters only to
  // `bannerShown`, so the hidden banner still yields pages a and b.
  test.each([
    ['a count of 3 of five', { visible: true, content_lang: { EN: five }, count_lang: { EN: 3 } }, 'featured', ['a', 'b', 'c'], true],
    ['a count of 1', { visible: true, content_lang: { EN: five }, count_lang: { EN: '1' } }, 'featured', ['a'], true],
    ['a count of 0', { visible: true, content_lang: { EN: five }, count_lang: { EN: 0 } }, 'featured', [], false],
    ['no list for the language', { visible: true, content_lang: { TR: five }, count_lang: { TR: 2 } }, 'featured', [], true],
    ['a hidden banner', { visible: false, content_lang: { EN: five }, count_lang: { EN: 2 } }, 'featured', ['a', 'b'], false],
    ['the welcome lists', { visible: true, content: { EN: five }, count: { EN: 2 }, content_lang: { EN: [] } }, 'welcome', ['a', 'b'], true],
    ['a welcome banner without its lists', { visible: true, content_lang: { EN: five }, count_lang: { EN: 2 } }, 'welcome', [], false],
  ] as const)('%s', (_name, config, type, names, shown) => {
    // The cast is needed because one row gives its count as the text '1', where the configuration
    // type asks for a number.
    expect(bannerPages(config as never, type, 'EN').map((p) => p.name)).toEqual(names);
    expect(bannerShown(config as never, type, 'EN')).toBe(shown);
  });
});

// The day loses only a leading zero, so '09' gives 9 and '10' stays. Month '13' is not in the
// table and shows as N/A.
test.each([
  ['2027-01-09', '9 Ocak 2027'],
  ['2027-12-10', '10 Aralık 2027'],
  ['2027-13-01', '1 N/A 2027'],
  ['2027-05-04 08:30:00', '4 Mayıs 2027'],
])('holderDate(%j) is %j', (date, shown) => {
  expect(holderDate(date)).toBe(shown);
});

// A null reply gives the defaults. Languages are merged over them one by one: '1' replaces the 0
// of TR, AR is added, and the unreadable 'x' leaves EN at 0.
test.each([
  [null, { max_journey_limit: 1, ongoing_journeys: { TR: 0, EN: 0 }, finished_journeys: 0, remind_account_email_password: false }],
  [
    { max_journey_limit: '2', ongoing_journeys: { TR: '1', AR: 3, EN: 'x' }, remind_account_email_password: true },
    { max_journey_limit: 2, ongoing_journeys: { TR: 1, EN: 0, AR: 3 }, finished_journeys: 0, remind_account_email_password: true },
  ],
])('parseDiagnostics(%j)', (data, diagnostics) => {
  expect(parseDiagnostics(data)).toEqual(diagnostics);
});

test('parseDrawerData keeps the rows it can draw and leaves the others out', () => {
  const data = parseDrawerData({
    dir: { parameters: { direction: 'Who helped you?' }, answer: { uuid: 'a', parameters: { box: 'Ada' } } },
    wb: { parameters: { wellbeing: 'How did you rest?' } },
    aff: 'broken',
    q: { question: { uuid: 'q1', answer: '', parameters: { question: 'What made you smile?' } }, answer: 7 },
  });
  // The keys are sorted so that the order of assignment does not matter. `aff` has to be missing
  // as a key, since one set to undefined would still be listed.
  expect(Object.keys(data).sort()).toEqual(['dir', 'q', 'wb']);
  expect(data.wb!.answer).toBeNull();
  expect(data.q!.question.parameters.question).toBe('What made you smile?');
  // Comes from the entry's own `answer`, the number 7 turned into text, not from the empty
  // `answer` inside `question`.
  expect(data.q!.answer).toBe('7');
});
