/*
 * Exercises the layers drawn over a screen: popup, loading card, tooltip and the sheets opened as
 * dialogs. Sizing and button choice are checked twice, through pure helpers such as popupButtons
 * and loadingWidth and again on the rendered tree, so a helper and its component cannot drift
 * apart unnoticed. Tooltip text takes two paths: a timed bubble run on a fake clock, or a sheet
 * reached through TooltipContext, which needs the providers around it. The last group sends
 * different layers through the same check of dialog role, spoken name and accessibility focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Platform, StyleSheet, Text as NativeText } from 'react-native';
import { Colors } from '../core/Colors';
import { EventProvider } from 'react-native-outside-press';
import { Loading, loadingWidth } from './Loading';
import { Popup, popupButtons } from './Popup';
import { BUBBLE_MS, Tooltip, TooltipContext, TooltipProvider } from './Tooltip';

// Icons become plain text holding their name, so no icon font is needed. Jest hoists this call
// above the imports, which is why the factory requires Text itself instead of using an imported
// one.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = require('react-native');
  return function Feather(props: { name: string }) {
    return <Text>{props.name}</Text>;
  };
});

type Seen = { type: unknown; props: { testID?: string; children?: unknown } };
/**
 * Merges nested style arrays into one object, later entries winning, so the expectations read the
 * value that takes effect and not where it was declared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Popup', () => {
  test.each([
    ['a single label wins over the pair', { buttonLabel: 'OK', buttonLabel_no: 'No', buttonLabel_yes: 'Yes', press_yes: () => {} }, ['OK']],
    ['a pair needs press_yes for its second button', { buttonLabel_no: 'No', buttonLabel_yes: 'Yes' }, ['No']],
    ['a full pair', { buttonLabel_no: 'No', buttonLabel_yes: 'Yes', press_yes: () => {} }, ['No', 'Yes']],
    ['one pair label draws nothing', { buttonLabel_no: 'No' }, []],
    ['no labels', {}, []],
  ])('%s', (_name, props, labels) => {
    expect(popupButtons(props)).toEqual(labels);
    // cancelable is off so that the close cross cannot add itself to the buttons listed below.
    render(<Popup {...props} cancelable={false} />);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  test('the buttons of a pair call press and press_yes; the close cross calls press', () => {
    const press = jest.fn();
    const press_yes = jest.fn();
    render(<Popup buttonLabel_no="No" buttonLabel_yes="Yes" press={press} press_yes={press_yes} />);
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByTestId('popup-close'));
    // Two calls: one from "No" and one from the close cross. "Yes" goes to press_yes alone.
    expect(press).toHaveBeenCalledTimes(2);
    expect(press_yes).toHaveBeenCalledTimes(1);
  });

  test('cancelable false has no close cross', () => {
    render(<Popup title="Hi" cancelable={false} />);
    expect(screen.queryByTestId('popup-close')).toBeNull();
  });

  test.each([
    [0, ['picture', 'Title', 'Text']],
    [1, ['Title', 'picture', 'Text']],
    [2, ['Title', 'Text', 'picture']],
    [3, ['Title', 'Text']],
  ])('a picture at loc %s stands in its place', (loc, order) => {
    const { UNSAFE_root } = render(<Popup title="Title" description="Text" image={{ loc }} image_url="https://a.example/p.png" cancelable={false} />);
    // findAll walks the tree from parent to child in drawing order, so the list shows what stands
    // above what. The string check on type keeps host elements only; without it a Text component
    // and the host element under it would both match and each title would appear twice. At loc 3
    // no picture is found at all.
    const seen = UNSAFE_root.findAll((n: Seen) => typeof n.type === 'string' && (n.props.testID === 'popup-picture' || ['Title', 'Text'].includes(n.props.children as string)));
    expect(seen.map((n: Seen) => (n.props.testID === 'popup-picture' ? 'picture' : n.props.children))).toEqual(order);
  });

  test('an empty title draws no title block; a picture above takes the title block\'s top space', () => {
    const { rerender } = render(<Popup title="" description="Text" />);
    expect(screen.queryByText('Title')).toBeNull();
    rerender(<Popup title="Title" image={{ loc: 0 }} />);
    let block = screen.getByText('Title').parent!;
    // Climbs from the title to the nearest host View, the one that carries the block's padding.
    // Another View put between the two would make the next expectation read the wrong element.
    while (block.type !== 'View') block = block.parent!;
    expect(flat(block.props.style).paddingTop).toBe(0);
    expect(flat(screen.getByTestId('popup-picture').props.style)).toMatchObject({ width: 256, height: 160, borderRadius: 30, backgroundColor: '#FFFFFF' });
  });
});

describe('Loading', () => {
  test.each([
    [300, 252],
    [412, 364],
    [448, 400],
    [600, 400],
  ])('on a screen %s wide the card is %s wide', (screenWidth, width) => {
    // The rows follow the screen width less 48, capped at 400: 300 gives 252, 448 just reaches
    // 400, and 600 would give 552 but stays at 400.
    expect(loadingWidth(screenWidth)).toBe(width);
  });

  test('the card and bar follow the screen width; defaults 24 above and 0 below', () => {
    jest.useFakeTimers();
    const { Constants } = require('../core/Constants');
    // The expected width is worked out from the same constant the app uses, so the test holds
    // whatever screen size the test environment reports. A card of 400 would need a bar of 280.
    const card = loadingWidth(Constants.WIDTH);
    render(<Loading />);
    expect(flat(screen.getByTestId('loading').props.style)).toMatchObject({ marginTop: 24, marginBottom: 0, marginLeft: 24, overflow: 'visible' });
    expect(flat(screen.getByTestId('loading-card').props.style)).toMatchObject({ width: card, height: 70, borderRadius: 37 });
    expect(flat(screen.getByTestId('loading-bar').props.style)).toMatchObject({ width: card - 120, height: 30, left: 20, top: 20, borderRadius: 10 });
    // Both shapes are drawn in white; lavender is only the sweeping highlight.
    expect(flat(screen.getByTestId('loading-bar').props.style).backgroundColor).toBe(Colors.white);
    expect(flat(screen.getByTestId('loading-card').props.style).backgroundColor).toBe(Colors.white);
    jest.useRealTimers();
  });
});

describe('Tooltip bubble', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The spies go first. One placed on setTimeout wraps the fake version, so restoring it after
    // the real timers came back would put the fake function on the global again.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('shows for 3000 ms from the first press even when pressed again', () => {
    render(<Tooltip text="Why this matters" />);
    fireEvent.press(screen.getByTestId('tooltip-icon'));
    expect(screen.getByText('Why this matters')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('tooltip-icon'));
    // The clock stands at 1000 + 1999 = 2999 when BUBBLE_MS is 3000, so the bubble is still due.
    // One more millisecond hides it, although the second press came at 1000: a repeated press does
    // not push the end back to 4000.
    act(() => jest.advanceTimersByTime(BUBBLE_MS - 1000 - 1));
    expect(screen.queryByTestId('tooltip-bubble')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
  });

  test.each([
    ['top', { left: -88, bottom: 32, top: undefined }],
    ['bottom', { top: 32, left: -88, bottom: undefined }],
    ['left', { top: -12, left: -88, bottom: undefined }],
    ['right', { top: -12, left: 32, bottom: undefined }],
    ['middle', { top: undefined, left: undefined, bottom: undefined }],
  ])('placed %s', (position, expected) => {
    render(<Tooltip text="t" position={position} />);
    fireEvent.press(screen.getByTestId('tooltip-icon'));
    const style = flat(screen.getByTestId('tooltip-bubble').props.style);
    // Picking the three offsets by hand makes an absent one count as undefined. A bubble placed on
    // top must therefore have a bottom offset and no top, and a position such as "middle" sets
    // none of the three.
    expect({ top: style.top, left: style.left, bottom: style.bottom }).toEqual(expected);
    expect(style).toMatchObject({ width: 200, backgroundColor: 'rgba(0,0,0,0.8)' });
  });

  test('a tooltip that leaves the screen clears its timers', () => {
    // Placed before the render so that every timer the tooltip starts is recorded. The spies still
    // pass calls on to the fake clock.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { unmount } = render(<Tooltip text="t" />);
    fireEvent.press(screen.getByTestId('tooltip-icon'));
    fireEvent.press(screen.getByTestId('tooltip-icon'));
    // Results and calls share their index, so the delay of a call picks out the handle it
    // returned. Filtering by BUBBLE_MS leaves out timers of other lengths, and two presses leave
    // two handles; a component remembering only the latest would fail the loop after the unmount.
    const bubbles = set.mock.results.filter((_r, i) => set.mock.calls[i][1] === BUBBLE_MS).map((r) => r.value);
    expect(bubbles).toHaveLength(2);
    unmount();
    for (const timer of bubbles) expect(clear).toHaveBeenCalledWith(timer);
  });

  test('the icon is drawn faded in its colour', () => {
    const { UNSAFE_root } = render(<Tooltip />);
    const Svg = require('react-native-svg').default;
    // findByType matches by component identity and throws unless there is exactly one match, so
    // this also proves that the icon is a single Svg.
    expect(UNSAFE_root.findByType(Svg).props.opacity).toBe(0.5);
  });
});

describe('Tooltip sheet', () => {
  // The nesting matters: react-native-outside-press hears touches through its EventProvider, so
  // whatever has to notice an outside touch must be drawn within it.
  function App({ children }: { children: React.ReactNode }) {
    return (
      <EventProvider>
        <TooltipProvider>{children}</TooltipProvider>
      </EventProvider>
    );
  }

  // Shows the context as one string, so a single expectation covers both the flag and the text;
  // "false:" means closed with no text yet.
  function Probe() {
    const { open, text } = useContext(TooltipContext);
    return <NativeText testID="probe">{`${open}:${text}`}</NativeText>;
  }

  test('popup mode opens the sheet with its text and draws no bubble; outside touches close it, inside ones do not', () => {
    render(
      <App>
        <Tooltip mode="popup" text="First explanation" />
        <Probe />
      </App>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('false:');
    fireEvent.press(screen.getByTestId('tooltip-icon'));
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
    expect(screen.getByTestId('tooltip-sheet')).toHaveTextContent('First explanation');
    fireEvent(screen.getByText('First explanation'), 'touchStart');
    expect(screen.queryByTestId('tooltip-sheet')).not.toBeNull();
    fireEvent(screen.getByTestId('tooltip-dim'), 'touchStart');
    expect(screen.queryByTestId('tooltip-sheet')).toBeNull();
    // Closing flips only the flag. The text stays in the context until another tooltip replaces
    // it.
    expect(screen.getByTestId('probe')).toHaveTextContent('false:First explanation');
  });

  test('the sheet reads line breaks and links also where the outside-press detector re-creates its children (web)', () => {
    // Kept before the spy takes its place; calling Platform.select from inside the mock would call
    // the mock again without end.
    const select = Platform.select;
    // The detector's web form re-creates its children element by element; the rest of the toolkit stays native.
    const web = jest
      .spyOn(Platform, 'select')
      .mockImplementation(((choices: Record<string, unknown>) => ('web' in choices ? choices.web : select(choices))) as never);
    // This group has no hook that restores mocks, so the finally block keeps a failed expectation
    // from leaving the web choice on for the tests that follow.
    try {
      render(
        <App>
          <Tooltip mode="popup" text={'First line\\nRead the [guide](https://example.com/guide).'} />
        </App>,
      );
      fireEvent.press(screen.getByTestId('tooltip-icon'));
      const sheet = screen.getByTestId('tooltip-sheet');
      // The default normalizer folds whitespace, which would turn the line break into a space.
      // Passing the text through unchanged proves that the two typed characters, a backslash and
      // an n, became a real break.
      expect(sheet).toHaveTextContent('First line\nRead the guide.', { normalizer: (shown) => shown });
      expect(sheet).not.toHaveTextContent(/\\n|\[guide\]/);
      expect(screen.getByRole('link')).toHaveTextContent('guide');
    } finally {
      web.mockRestore();
    }
  });

  test('a second tooltip pressed after the sheet closed shows its own text', () => {
    render(
      <App>
        <Tooltip mode="popup" text="One" />
        <Tooltip mode="popup" text="Two" />
      </App>,
    );
    const [first, second] = screen.getAllByTestId('tooltip-icon');
    fireEvent.press(first);
    fireEvent(screen.getByTestId('tooltip-dim'), 'touchStart');
    // The context still holds "One" at this point, so the second press has to replace the text as
    // well as open the sheet.
    fireEvent.press(second);
    expect(screen.getByTestId('tooltip-sheet')).toHaveTextContent('Two');
  });
});

// Each open layer is one named, modal dialog for the screen reader, which is moved onto it as it opens.
describe('open layers', () => {
  const { AccessibilityInfo } = require('react-native');
  const { MoodSheet } = require('./MoodSheet');
  const { SheetFrame } = require('./SheetFrame');
  const { ModalView } = require('./ModalView');
  type Layer = { props: Record<string, unknown> };
  // Only host elements are counted, since a component that passes its role down would otherwise
  // list the same dialog again.
  const dialogs = () => (screen.UNSAFE_root.findAll((n: Layer & { type: unknown }) => typeof n.type === 'string' && n.props.role === 'dialog') as Layer[]).map((n) => n.props);
  // The accessibility focus sent to the open layer of this name.
  const focusedOn = (focus: jest.SpyInstance, name: string) =>
    focus.mock.calls.filter(([node, kind]) => kind === 'focus' && (node as Layer | null)?.props?.['aria-label'] === name).length;

  test.each([
    ['a popup, by its title', <Popup key="a" title="News" description="Read this" />, 'News'],
    ['a popup without a title, by its text as shown', <Popup key="b" title="" description={'A [new step](https://a.example/s)\\nis open'} />, 'A new step is open'],
    ['the mood sheet, by its title', <MoodSheet key="c" texts={{ SheetTitle: 'How are you feeling?' }} save={() => {}} cancel={() => {}} />, 'How are you feeling?'],
    ['a sheet frame, by its label', <SheetFrame key="d" label="Quiz" />, 'Quiz'],
    ['a sheet frame without one, as a sheet', <SheetFrame key="e" />, 'Alt pencere'],
  ])('%s', async (_name, layer, name) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    render(layer);
    // The one-element array also rules out a second, nested dialog. For the untitled popup the
    // name is the description as read: the link keeps its label, the typed line break becomes a
    // space, giving "A new step is open". A frame without a label falls back to "Alt pencere".
    expect(dialogs()).toEqual([expect.objectContaining({ 'aria-modal': true, 'aria-label': name, accessibilityViewIsModal: true })]);
    // An empty async act lets pending effects and promises finish, so a focus move made just after
    // the drawing is counted.
    await act(async () => {});
    expect(focusedOn(focus, name)).toBe(1);
    focus.mockRestore();
  });

  test('a layer drawn while closed is no dialog and takes no focus until it opens', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const { rerender } = render(<ModalView open={false} label="Contact us" />);
    await act(async () => {});
    expect([dialogs(), focusedOn(focus, 'Contact us')]).toEqual([[], 0]);
    // The same mounted layer goes from closed to open, so the focus has to follow the change of
    // open and not only the first mount.
    rerender(<ModalView open label="Contact us" />);
    await act(async () => {});
    expect([dialogs().map((p) => p['aria-label']), focusedOn(focus, 'Contact us')]).toEqual([['Contact us'], 1]);
    focus.mockRestore();
  });
});
