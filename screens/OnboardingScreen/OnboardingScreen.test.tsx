import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Analytics } from '../../services/Analytics';
import { Store } from '../../services/Store';
import { OnboardingFirstScreen } from '../OnboardingFirstScreen/OnboardingFirstScreen';
import { OnboardingSecondScreen } from '../OnboardingSecondScreen/OnboardingSecondScreen';
import { OnboardingThirdScreen } from '../OnboardingThirdScreen/OnboardingThirdScreen';
import { OnboardingFourthScreen } from '../OnboardingFourthScreen/OnboardingFourthScreen';
import { OnboardingScreen, pageOf, textWidth } from './OnboardingScreen';

const EN = {
  Skip: 'Skip',
  Next: 'Next',
  LetsStart: "Let's start",
  Screen1Title: 'One',
  Screen2Title: 'Two',
  Screen3Title: 'Three',
  Screen4Title: 'Four',
  Screen1Text: 'Text one',
  Screen2Text: 'Text two',
  Screen3Text: 'Text three',
  Screen4Text: 'Text four',
};

let events: string[] = [];

beforeEach(() => {
  events = [];
  // The pages call `fire` on the shared `Analytics` object, so replacing it there reaches all of
  // them. `restoreAllMocks` puts the real one back after each test.
  jest.spyOn(Analytics, 'fire').mockImplementation(async (event) => {
    events.push(`fire ${event}`);
  });
  act(() => {
    // Turkish differs from English only in `Next`, so that one word shows which language was used.
    Store.dispatch({ type: 'CORE', key: 'texts', value: { EN: { Onboarding: EN }, TR: { Onboarding: { ...EN, Next: 'İleri' } } } });
    Store.dispatch({ type: 'CORE', key: 'language', value: 'EN' });
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Has no `replace`, which the routed pages do not need: they pass `keep`, and so the view makes no
 * handover.
 */
function navigation() {
  return {
    navigate: jest.fn((route: string) => {
      events.push(`navigate ${route}`);
    }),
  };
}

function mount(Screen: React.ComponentType<any>, nav = navigation()) {
  render(
    <Provider store={Store as any}>
      <Screen navigation={nav} />
    </Provider>,
  );
  return nav;
}

describe('the four pages', () => {
  test.each([
    [OnboardingFirstScreen, 'One', 'page_onboarding_first', 'OnboardingSecond'],
    [OnboardingSecondScreen, 'Two', 'page_onboarding_second', 'OnboardingThird'],
    [OnboardingThirdScreen, 'Three', 'page_onboarding_third', 'OnboardingFourth'],
  ])('page %#: its texts, its event, Next onwards and Skip to the form', (Screen, title, event, next) => {
    mount(Screen);
    expect(screen.getByText(title)).toBeTruthy();
    expect(events).toEqual([`fire ${event}`]);

    // Navigation is only recorded, so the page stays mounted and Skip can be pressed after Next in
    // the same test.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Skip'));
    expect(events.slice(1)).toEqual([`navigate ${next}`, 'navigate Form', 'fire action_onboarding_skip']);
  });

  test('the last page has no Skip; its main button opens the form, then reports completion', () => {
    mount(OnboardingFourthScreen);
    expect(screen.getByText('Four')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByText("Let's start"));
    // Pins the order as well: the page navigates first and reports afterwards.
    expect(events).toEqual(['fire page_onboarding_fourth', 'navigate Form', 'fire action_onboarding_complete']);
  });

  test('texts follow the current language', () => {
    // The language has to change before mounting here, as the test looks at the first drawing
    // only.
    act(() => Store.dispatch({ type: 'CORE', key: 'language', value: 'TR' }));
    mount(OnboardingFirstScreen);
    expect(screen.getByText('İleri')).toBeTruthy();
  });
});

describe('the page view', () => {
  // A missing number falls back to 1, but 0 is a number like any other outside 1 to 3 and gives
  // the last page.
  test.each([
    [undefined, 1],
    [1, 1],
    [3, 3],
    [4, 4],
    [7, 4],
    [0, 4],
  ])('page number %p draws page %p', (pageno, page) => {
    expect(pageOf(pageno)).toBe(page);
  });

  // The box is the screen less 72, but at least 320: 391 leaves 319 and is raised to 320, 392
  // leaves exactly 320, and 430 leaves 358.
  test.each([
    [360, 320],
    [391, 320],
    [392, 320],
    [430, 358],
  ])('on a screen %p wide the text box is %p wide', (width, box) => {
    expect(textWidth(width)).toBe(box);
  });

  test('opened as a route without a page, it hands over to the first page', () => {
    const nav = { navigate: jest.fn(), replace: jest.fn() };
    // A `navigation` without `keep` is what marks the view as opened by itself. It still draws
    // page 1, because `pageno` is missing too.
    render(<OnboardingScreen navigation={nav} />);
    expect(nav.replace).toHaveBeenCalledWith('OnboardingFirst');
    expect(screen.getByTestId('onboarding-1')).toBeTruthy();
  });

  test('drawn without handlers, its buttons do nothing and throw nothing', () => {
    // Without `navigation` mounting hands nothing over, and the optional calls in `__skip` and
    // `__keep` turn each press into a no-op.
    render(<OnboardingScreen texts={EN} />);
    expect(() => {
      fireEvent.press(screen.getByText('Next'));
      fireEvent.press(screen.getByText('Skip'));
    }).not.toThrow();
  });
});
