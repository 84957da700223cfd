/*
 * Checks the home screen's three building blocks by drawing them and looking at texts, roles,
 * styles and presses. The `FeaturedContent` tests build a configuration with `page` and
 * `featured`, draw it with `draw`, and read the outcome from the `press` and `skip` mocks, which
 * are new for each test. The `MainScreenDrawer` test covers a row with its action, and the
 * `MainScreenHolder` tests cover a card's label, date, spacing and link. Where a link is pressed
 * there, `inApp` counts the openings.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';
import { Animated, Image, StyleSheet, Text as NativeText } from 'react-native';
import { Constants } from '../core/Constants';
import type { FeaturedContentConfig, FeaturedContentItem } from '../services/homeRecords';
import { FeaturedContent } from './FeaturedContent';
import { MainScreenDrawer } from './MainScreenDrawer';
import { BULLETIN_LABEL, MainScreenHolder } from './MainScreenHolder';

/**
 * Merges a style list into one object, later entries winning, so a test can read the value that
 * takes effect.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, any>;
/**
 * One mock for the whole run of the file: its calls add up, so the card tests clear it before each
 * test.
 */
const inApp = WebBrowser.openBrowserAsync as jest.Mock;

describe('FeaturedContent', () => {
  // The texts follow from the name, so `page('p0')` shows "Title p0" over "Body p0"; `extra` comes
  // last and can replace either.
  const page = (name: string, extra: Partial<FeaturedContentItem> = {}): FeaturedContentItem => ({ name, title: `Title ${name}`, content: `Body ${name}`, ...extra });
  // Fills the `_lang` pair of lists, the one read when no type is given; the welcome type reads
  // `content` and `count` instead.
  const featured = (pages: FeaturedContentItem[], count: number, extra: Partial<FeaturedContentConfig> = {}): FeaturedContentConfig => ({
    visible: true,
    content_lang: { EN: pages },
    count_lang: { EN: count },
    ...extra,
  });
  let press: jest.Mock;
  let skip: jest.Mock;
  // Reads `press` and `skip` when called, so it must run inside a test, after `beforeEach` has
  // made them.
  const draw = (config: FeaturedContentConfig | false, type?: string) =>
    render(<FeaturedContent config={config} type={type} language="EN" __press={press} __skip={skip} />);

  beforeEach(() => {
    press = jest.fn();
    skip = jest.fn();
  });
  // Puts back the real `Animated.loop` after the test that replaces it, even when that test fails.
  afterEach(() => jest.restoreAllMocks());

  // The pages drawn are the smaller of the two numbers: 3 of 5 gives 3, while 2 of an empty list
  // gives 0. A single page has no dots.
  test.each([
    [3, 5, 3, 3],
    [1, 5, 1, 0],
    [2, 0, 0, 0],
  ])('a count of %i with a list of %i draws %i pages and %i dots', (count, listed, pages, dots) => {
    const list = Array.from({ length: listed }, (_, i) => page(`p${i}`));
    draw(featured(list, count));
    expect(screen.queryAllByText(/^Title p\d$/)).toHaveLength(pages);
    // Hidden elements are included so that a count of 0 means no dots at all, not dots kept from
    // screen readers.
    expect(screen.queryAllByTestId(/^featured-content-dot-\d$/, { includeHiddenElements: true })).toHaveLength(dots);
  });

  test('the welcome type reads the welcome lists; the current dot is the wide one and follows the scroll', () => {
    // Both pairs of lists are filled, so reading the wrong one would show "Title f1".
    draw({ visible: true, content: { EN: [page('w1'), page('w2')] }, count: { EN: 2 }, content_lang: { EN: [page('f1')] }, count_lang: { EN: 1 } }, 'welcome');
    expect(screen.getByText('Title w1')).toBeTruthy();
    expect(screen.queryByText('Title f1')).toBeNull();
    const width = (i: number) => styleOf(screen.getByTestId(`featured-content-dot-${i}`, { includeHiddenElements: true })).width;
    expect([width(0), width(1)]).toEqual([36, 9]);
    // At 0.6 of a page's width the second page is the nearer one, so the wide dot moves before the
    // scroll has come to rest.
    fireEvent.scroll(screen.getByTestId('featured-content-pager'), { nativeEvent: { contentOffset: { x: Constants.WIDTH * 0.6, y: 0 } } });
    expect([width(0), width(1)]).toEqual([9, 36]);
  });

  test('a content ending in ">>>" loses the marker and its four characters before it', () => {
    // Of the 13 characters the marker takes 3 and the cut another 4, which leaves the 6 of
    // "abcdef".
    draw(featured([page('a', { content: 'abcdefghij>>>' })], 1));
    expect(screen.getByText('abcdef')).toBeTruthy();
  });

  test.each([
    ['without a picture', {}],
    ['with a picture', { url: 'https://tuvano.app/banner.png' }],
  ])('%s a redirect content shows its link span in one run of text, and the span reports and opens', (_name, extra) => {
    draw(featured([page('a', { ...extra, redirect: 'Mood', redirect_content: 'Open [start_redir]your calendar[end_redir] today' })], 1));
    // It opens a page: a link, named by its words.
    const link = screen.getByRole('link', { name: 'your calendar' });
    expect(link.props.children).toBe('your calendar');
    // Finds the outer text by its children, a list of three: the words before the link, the link
    // itself, and the words after it.
    const run = screen.UNSAFE_getAllByType(NativeText).find((t) => Array.isArray(t.props.children) && t.props.children.includes('Open '))!;
    expect(run.props.children[0]).toBe('Open ');
    expect(run.props.children[2]).toBe(' today');
    fireEvent.press(link);
    expect(press).toHaveBeenCalledWith(expect.objectContaining({ name: 'a', redirect: 'Mood' }));
  });

  test('a skip page shows only its title; a press dismisses the welcome and opens nothing', () => {
    // The page also has a redirect, which shows that "skip" wins over it on a page without a
    // picture.
    draw(featured([page('s', { clickable: 'skip', redirect: 'SOS' })], 1));
    expect(screen.queryByText('Body s')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Title s' }));
    expect(skip).toHaveBeenCalledWith(expect.objectContaining({ name: 's' }));
    expect(press).not.toHaveBeenCalled();
  });

  // The url given below makes each of these a picture page. There any clickable text makes the
  // whole page one button, even a well-formed hot-spot list, which draws no spot.
  test.each([
    ['"skip", which opens its route instead of dismissing', 'skip', true],
    ['"full"', 'full', true],
    ['a hot-spot list', '[200, 60, 2, 12, "#ffffff"]', true],
    ['an unreadable list', '[200, 60]', true],
    ['any other text', 'somewhere', true],
    ['no clickable', undefined, false],
  ])('a picture page with %s is pressable whole unless it has no clickable, and keeps its texts', (_name, clickable, pressable) => {
    draw(featured([page('p', { clickable, url: 1, redirect: 'SOS' })], 1));
    expect(screen.getByText('Title p')).toBeTruthy();
    expect(screen.getByText('Body p')).toBeTruthy();
    expect(screen.queryByTestId('banner-spot')).toBeNull();
    // A query that may find nothing, because the last row expects no button.
    const button = screen.queryByRole('button', { name: 'Title p' });
    expect(!!button).toBe(pressable);
    if (button) fireEvent.press(button);
    expect([press.mock.calls.length, skip.mock.calls.length]).toEqual([pressable ? 1 : 0, 0]);
  });

  test('a page whose url is a number shows the app’s own picture, animated while it is drawn: the sun and the clouds move', () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
    const drawn = draw(featured([page('a', { url: 7 })], 1));
    const layer = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    // Touches pass through the picture to what lies around it.
    expect(layer('banner-picture').props.pointerEvents).toBe('none');
    expect(styleOf(layer('banner-picture-sun')).transform[0]).toHaveProperty('translateY');
    expect(styleOf(layer('banner-picture-clouds')).transform[0]).toHaveProperty('translateX');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // One loop for the sun and one for the clouds, each started once and, after the unmount below,
    // stopped once.
    expect(loops.map((l) => l.start.mock.calls.length)).toEqual([1, 1]);
    drawn.unmount();
    expect(loops.map((l) => l.stop.mock.calls.length)).toEqual([1, 1]);
  });

  test('a page whose url is a text shows that picture at the page’s opacity', () => {
    draw(featured([page('a', { url: 'https://tuvano.app/banner.png', opacity: 0.4 })], 1));
    const picture = screen.getByTestId('banner-picture');
    expect(picture.props.source).toEqual({ uri: 'https://tuvano.app/banner.png' });
    expect(styleOf(picture).opacity).toBe(0.4);
  });

  test('a hot spot of [200, 60, 2, 12, "#ffffff"] on a page 240 high: a framed box in the middle, the only press', () => {
    draw(featured([page('h', { clickable: '[200, 60, 2, 12, "#ffffff"]', redirect: 'SOS' })], 1, { height: 240 }));
    expect(screen.queryByText('Title h')).toBeNull();
    const spot = screen.getByTestId('banner-spot');
    // The list reads width, height, border width, corner radius and colour. Centred on the page,
    // the top is (240 - 60) / 2 = 90 and the left is half the window's width less 100, half the
    // box's own.
    expect(styleOf(spot)).toMatchObject({ top: 90, left: Constants.WIDTH / 2 - 100, width: 200, height: 60, borderWidth: 2, borderRadius: 12, borderColor: '#ffffff' });
    fireEvent.press(spot);
    expect(press).toHaveBeenCalledTimes(1);
  });

  // Without a picture, a list that cannot be read counts as no clickable, unlike on the picture
  // pages above.
  test.each([
    ['an unreadable clickable', '[200, 60]'],
    ['no clickable', undefined],
  ])('%s leaves the page with its texts and nothing to press', (_name, clickable) => {
    draw(featured([page('n', { clickable })], 1));
    expect(screen.getByText('Title n')).toBeTruthy();
    expect(screen.getByText('Body n')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('banner-spot')).toBeNull();
  });

  test('no configuration draws an empty box', () => {
    draw(false);
    expect(screen.getByTestId('featured-content').props.children).toBeUndefined();
  });
});

describe('MainScreenDrawer', () => {
  test('draws the icon, the title over the description, and its action', () => {
    // The row has no press of its own in this test: the action belongs to the child passed in.
    const action = jest.fn();
    render(
      <MainScreenDrawer icon="Gratitude" iconsize={42} title="Gratitude box" description="Who helped you today?" testID="row">
        <NativeText onPress={action}>open</NativeText>
      </MainScreenDrawer>,
    );
    const row = within(screen.getByTestId('row'));
    expect(row.getByText('Gratitude box')).toBeTruthy();
    expect(row.getByText('Who helped you today?')).toBeTruthy();
    fireEvent.press(row.getByText('open'));
    expect(action).toHaveBeenCalled();
  });
});

describe('MainScreenHolder', () => {
  beforeEach(() => inApp.mockClear());

  test.each([
    ['blog', 'Blog'],
    ['bulletin', BULLETIN_LABEL],
    ['anything else', BULLETIN_LABEL],
  ])('the %s card is labelled %j', (type, label) => {
    render(<MainScreenHolder type={type} title="T" />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The day loses its leading zero. A month outside 1 to 12 shows as "N/A" while the day and year
  // stay.
  test.each([
    ['2027-01-09', '9 Ocak 2027'],
    ['2027-12-10', '10 Aralık 2027'],
    ['2027-13-10', '10 N/A 2027'],
  ])('a date of %s shows as %j', (date, shown) => {
    render(<MainScreenHolder type="bulletin" title="T" date={date} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The card is one link, read out by all it shows in the order shown: no name of its own stands in for it.
  test.each([
    ['a bulletin with its date', [BULLETIN_LABEL, 'Good news', '9 Ocak 2027'], 'bulletin', '2027-01-09'],
    ['a blog post without one', ['Blog', 'Good news'], 'blog', undefined],
  ])('%s is one link reading %j', (_name, texts, type, date) => {
    render(<MainScreenHolder type={type} title="Good news" date={date} testID="card" />);
    const link = screen.getByRole('link');
    expect(link).toBe(screen.getByTestId('card'));
    // Accepts neither spelling of the label, since a label would be read out in place of the
    // card's texts.
    expect(link.props.accessibilityLabel ?? link.props['aria-label']).toBeUndefined();
    // The pattern matches any text that is not empty, so an extra text or a changed order fails
    // too.
    expect(within(link).getAllByText(/./).map((text) => text.props.children)).toEqual(texts);
  });

  const SIXTY = 'x'.repeat(60);
  // Only a long title without a date goes without space; a date or a title of 50 characters brings
  // the 12 back.
  test.each([
    ['a long title without a date', 0, SIXTY, undefined],
    ['a long title with a date', 12, SIXTY, '2027-01-09'],
    ['a short title', 12, 'x'.repeat(50), undefined],
  ])('%s keeps %i points below it', (_name, space, title, date) => {
    render(<MainScreenHolder type="blog" title={title} date={date} testID="card" />);
    expect(styleOf(screen.getByTestId('card-title')).paddingBottom).toBe(space);
  });

  test.each([
    ['https://tuvano.app/blog/1', 1],
    ['mailto:team@tuvano.app', 0],
    ['javascript:alert(1)', 0],
  ])('a press on a card linking %s opens the in-app browser %i times', async (link, times) => {
    render(<MainScreenHolder type="blog" title="Read" link={link} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    // The in-app browser module is taken when first needed, a few turns after the press.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // For the rows expecting 0 the wait above matters as well: checked at once, the count would be
    // 0 even if the browser were about to open.
    expect(inApp).toHaveBeenCalledTimes(times);
  });
});
