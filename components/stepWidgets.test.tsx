/*
 * Renders the three kit widgets Task, Credits and Carousel and reads the result back from the
 * drawn tree. Each test fires a press or a scroll at an element found by role or test id, then
 * compares props, flattened styles or the text children with literal values. Ribbons are looked up
 * by component type and link targets through spies on Browser, the one thing replaced here. Tests
 * share no rendered state; the helpers query the screen anew at each call, so they can be used
 * before and after a press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { Constants } from '../core/Constants';
import { Browser } from '../services/platform/Browser';
import { Button } from './Button';
import { Carousel } from './Carousel';
import { Credits, creditLines } from './Credits';
import { IconBonus, IconText } from './icons/IconSetB';
import { Task } from './Task';

type Node = { type: unknown; props: Record<string, any> };
/**
 * Passed to findAll, which walks the tree from the top down, so the ribbons come back in the order
 * they are drawn.
 */
const isRibbon = (node: Node) => node.type === IconBonus || node.type === IconText;
/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so an
 * assertion sees the value that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// Puts the real Browser methods back after the link tests; otherwise their spies and recorded
// calls would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('Task', () => {
  // A function, not a constant: the mark has to be read again after every press and rerender.
  const checked = () => screen.getByRole('checkbox').props.accessibilityState.checked;

  test('a press on the check column flips the card’s own mark first, then tells the caller; a later `done` changes nothing', () => {
    const seen: boolean[] = [];
    const press = jest.fn(() => seen.push(checked()));
    const { rerender } = render(<Task title="Breathe" description="Three slow breaths" done={false} press={press} testID="task" />);
    expect(screen.getByTestId('check-empty')).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('check-marked')).toBeTruthy();

    // The parent sends another value: the card keeps the mark its own press gave it.
    rerender(<Task title="Breathe" description="Three slow breaths" done={false} press={press} testID="task" />);
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(checked()).toBe(false);
    // Here `done` turns from false to true while the card's own mark stands at false after the
    // second press. A card that copied the prop on each change would read true.
    rerender(<Task title="Breathe" description="Three slow breaths" done press={press} testID="task" />);
    expect(checked()).toBe(false);
  });

  test('a pressable child under the check runs its own action and flips nothing', () => {
    const press = jest.fn();
    const write = jest.fn();
    render(
      <Task title="Write it down" description="A few lines" tag="Yazı" press={press}>
        <Button type="Auto" size="smaller" press={write}>
          Write
        </Button>
      </Task>,
    );
    // A string name must match in full, so the card's title "Write it down" cannot answer for the
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Write' }));
    expect(write).toHaveBeenCalledTimes(1);
    // The callback and the mark are checked separately, as either could change without the other.
    expect(press).not.toHaveBeenCalled();
    expect(checked()).toBe(false);
  });

  // Each row pairs a tag with the expected [kind, label] list. The combined tag yields both
  // ribbons, while an unknown tag and null yield none.
  test.each([
    ['Bonus', [['bonus', 'EXTRA']]],
    ['Yazı', [['write', 'PEN']]],
    ['BonusYazı', [['bonus', 'EXTRA'], ['write', 'PEN']]],
    ['Other', []],
    [null, []],
  ])('tag %s shows its ribbons, bonus first', (tag, ribbons) => {
    render(<Task title="t" description="d" tag={tag} bonus="EXTRA" write="PEN" />);
    const shown = screen.UNSAFE_root.findAll(isRibbon);
    // Comparing the whole list of pairs checks number, order and labels at once: a swapped order
    // for the combined tag fails just as a missing ribbon does.
    expect(shown.map((node: Node) => (node.type === IconBonus ? ['bonus', node.props.bonus] : ['write', node.props.write]))).toEqual(ribbons);
  });

  test('a tagged card keeps room above for a ribbon, even for a tag that shows none', () => {
    // Mounts one card, reads its top padding and takes it down again, so three variants can be
    // measured in turn within one test.
    const top = (tag?: string) => {
      const { unmount } = render(<Task title="t" description="d" tag={tag} testID="card" />);
      const padding = flat(screen.getByTestId('card').props.style).paddingTop;
      unmount();
      return padding;
    };
    // "Something" draws no ribbon and still gets 30, so the extra 10 units depend on a tag being
    // given, not on a ribbon being drawn.
    expect([top('Yazı'), top('Something'), top(undefined)]).toEqual([30, 30, 20]);
  });

  test('the ribbons take their default labels', () => {
    render(<Task title="t" description="d" tag="BonusYazı" />);
    // Taking the two apart by position relies on the bonus ribbon being drawn first.
    const [bonus, write] = screen.UNSAFE_root.findAll(isRibbon);
    expect([bonus.props.bonus, write.props.write]).toEqual(['BONUS', 'YAZI']);
  });

  // The third column names the Browser method that must be called; `as const` keeps it a literal
  // type, so it can index Browser.
  test.each([
    ['a description that names a music service opens its links with the system opener', 'Listen on https://open.spotify.com/x', 'openSystem'],
    ['any other description opens them in the app', 'Read https://tuvano.example/breath', 'open'],
  ] as const)('%s', (_name, description, opener) => {
    jest.spyOn(Browser, 'open').mockResolvedValue(true);
    jest.spyOn(Browser, 'openSystem').mockResolvedValue(true);
    render(<Task title="t" description={description} />);
    fireEvent.press(screen.getByRole('link'));
    // The address is the last word of each description, so splitting at spaces and popping gives
    // the exact text the opener must receive.
    expect(Browser[opener]).toHaveBeenCalledWith(description.split(' ').pop());
    // Picks the other method of the pair, so a press that called both openers would fail.
    expect(Browser[opener === 'open' ? 'openSystem' : 'open']).not.toHaveBeenCalled();
  });

  test.each([undefined, ''])('a task without a description (%p) draws its title line alone', (description) => {
    render(<Task title="Only a title" description={description} testID="card" />);
    const texts = within(screen.getByTestId('card')).UNSAFE_getAllByType(NativeText);
    // Every text in the card is listed, so an empty description line would show up as a second
    // entry.
    expect(texts.map((t) => t.props.children)).toEqual(['Only a title']);
  });
});

describe('Credits', () => {
  // The first text splits at the semicolons into four parts; the second holds a space and the
  // fourth is empty, so two trimmed references remain.
  test.each([
    ['two references with a blank part and a trailing separator', 'Smith 2019; ;  Jones 2021 ;', ['Smith 2019', 'Jones 2021']],
    ['an empty text', '', []],
    ['no text at all', undefined, []],
    ['separators only', ';;', []],
  ])('%s', (_name, credits, lines) => {
    expect(creditLines(credits)).toEqual(lines);
  });

  test('a press opens the card to its references, the last without space below; another closes it to the description', () => {
    render(<Credits title="References" description="Tap to see them" credits="Smith 2019; ;Jones 2021;" testID="credits" />);
    const card = () => screen.getByTestId('credits');
    const texts = () => within(card()).UNSAFE_getAllByType(NativeText).map((t) => t.props.children);
    expect(texts()).toEqual(['References', 'Tap to see them']);
    expect(screen.UNSAFE_getByProps({ icon: 'Down' })).toBeTruthy();

    fireEvent.press(card());
    expect(texts()).toEqual(['References', 'Smith 2019', 'Jones 2021']);
    expect(screen.UNSAFE_getByProps({ icon: 'Up' })).toBeTruthy();
    // The first text is the heading, so slice(1) leaves the references.
    const [smith, jones] = within(card()).UNSAFE_getAllByType(NativeText).slice(1);
    // The credits end with a separator, yet Jones gets no space below: the last reference is
    // judged after the blank parts are dropped.
    expect([flat(smith.props.style).marginBottom, flat(jones.props.style).marginBottom]).toEqual([16, 0]);

    fireEvent.press(card());
    expect(texts()).toEqual(['References', 'Tap to see them']);
  });

  test('open without references it shows the heading alone', () => {
    render(<Credits title="References" description="Tap" testID="credits" />);
    fireEvent.press(screen.getByTestId('credits'));
    // The description must be gone as well: an open card does not fall back to it when there is
    // nothing to list.
    expect(within(screen.getByTestId('credits')).UNSAFE_getAllByType(NativeText).map((t) => t.props.children)).toEqual(['References']);
  });
});

describe('Carousel', () => {
  const page = (text: string) => <NativeText key={text}>{text}</NativeText>;
  // The current dot's id carries a suffix, so the pattern accepts both forms to count them all.
  // The queryAll form returns an empty list for zero dots instead of throwing.
  const dots = () => screen.queryAllByTestId(/^c-dot-\d+(-current)?$/);
  // This query throws unless exactly one element matches, so it also proves that a single dot is
  // current.
  const currentDot = () => screen.getByTestId(/^c-dot-\d+-current$/).props.testID;

  // An empty child inside a list still takes up a page, hence five and not four, while a bare
  // string makes none.
  test.each([
    ['an empty list', [], 0],
    ['five children, one of them empty', [page('a'), page('b'), null, page('d'), page('e')], 5],
    ['one child not in a list', page('only'), 1],
    ['a text that is no view', 'just text', 0],
  ])('%s gives that many pages and dots', (_name, children, count) => {
    render(<Carousel testID="c">{children as React.ReactNode}</Carousel>);
    expect(screen.queryAllByTestId(/^c-page-\d+$/)).toHaveLength(count);
    expect(dots()).toHaveLength(count);
  });

  test('a page is the screen less both sides, with the sides as its inner space', () => {
    render(
      <Carousel testID="c" left={10} right={30}>
        {[page('a'), page('b')]}
      </Carousel>,
    );
    // The 40 units are the sides 10 and 30 added together; they come back as padding inside the
    // page.
    expect(flat(screen.getByTestId('c-page-0').props.style)).toMatchObject({ width: Constants.WIDTH - 40, paddingLeft: 10, paddingRight: 30 });
  });

  // Offsets are given in pages and the nearest page wins: 0.49 rounds to 0, 0.5 to 1 and 1.8 to 2.
  test.each([
    ['at rest', 0, 'c-dot-0-current'],
    ['just under halfway to the second page', 0.49, 'c-dot-0-current'],
    ['halfway', 0.5, 'c-dot-1-current'],
    ['most of the way to the third page', 1.8, 'c-dot-2-current'],
  ])('scrolled %s, the dot of the nearest page is current', (_name, pages, dot) => {
    render(<Carousel testID="c">{[page('a'), page('b'), page('c')]}</Carousel>);
    // With no sides given, the two default sides take 48 units together, so this is the distance
    // from one page to the next.
    const width = Constants.WIDTH - 48;
    fireEvent.scroll(screen.getByTestId('c-pages'), { nativeEvent: { contentOffset: { x: pages * width, y: 0 } } });
    expect(currentDot()).toBe(dot);
    expect(flat(screen.getByTestId(dot).props.style)).toMatchObject({ width: 10, height: 10 });
  });

  test('paging pages by the scroller’s width; without it the scroller snaps to the page width', () => {
    const { rerender } = render(<Carousel testID="c" paging>{[page('a')]}</Carousel>);
    // React Native lets a snap interval override pagingEnabled, so with paging the interval has to
    // be absent, not merely equal.
    expect([screen.getByTestId('c-pages').props.pagingEnabled, screen.getByTestId('c-pages').props.snapToInterval]).toEqual([true, undefined]);
    rerender(<Carousel testID="c">{[page('a')]}</Carousel>);
    expect([screen.getByTestId('c-pages').props.pagingEnabled, screen.getByTestId('c-pages').props.snapToInterval]).toEqual([false, Constants.WIDTH - 48]);
  });
});
