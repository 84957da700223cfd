import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import dailyTexts from '../../server/content/texts/Daily.json';
import { answerRequests, type StandInRequest } from '../../services/apiStandIn';
import type { DailyQuestionEntry } from '../../services/dailyRecords';
import { Store, core } from '../../services/Store';
import { DailyQuestionScreen } from './DailyQuestionScreen';

jest.mock('../../services/platform/StoreReview', () => ({ StoreReview: { request: jest.fn() } }));

let requests: StandInRequest[];

beforeEach(() => {
  jest.useFakeTimers();
  requests = answerRequests(() => ({ success: true }));
  act(() => {
    core('texts', { EN: { Daily: dailyTexts.EN }, TR: { Daily: dailyTexts.TR } });
    core('language', 'EN');
    core('token', 'token-1');
  });
});
afterEach(() => jest.useRealTimers());

/**
 * ans follows answer: a non-empty stored text gets an id, an empty one means nothing has been
 * saved.
 */
const entry = (parameters: DailyQuestionEntry['question']['parameters'], answer = ''): DailyQuestionEntry => ({
  question: { uuid: 'q-1', answer, parameters: { question: 'What helped you most today?', ...parameters } },
  answer,
  ans: answer ? { uuid: 'ans-1' } : null,
});

async function mount(question: DailyQuestionEntry) {
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={Store as any}>
      <DailyQuestionScreen navigation={navigation} route={{ params: { question } }} />
    </Provider>,
  );
  // Lets work queued by the first render finish inside act before a test looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return navigation;
}

// An option by its name (the "Other" field beside it carries the same name).
const checked = (label: string) =>
  (screen.queryByRole('checkbox', { name: label }) ?? screen.getByRole('radio', { name: label })).props.accessibilityState?.checked === true;

test('a single choice on Other opens its text field; Save sends the pair, celebrates, and goes back afterwards', async () => {
  const navigation = await mount(entry({ type: 'select', options: ['A walk', 'Rest'], multiple: false, other: true }));
  expect(Store.getState().beforescreen).toBe('DailyQuestion');
  expect(screen.queryByTestId('question-other')).toBeNull();
  fireEvent.press(screen.getByLabelText('Other'));
  fireEvent.changeText(screen.getByTestId('question-other'), 'Cooking');
  // The press starts the save and the zero advance lets the reply arrive, both in one act, while
  // the celebration timer stays pending.
  await act(async () => {
    fireEvent.press(screen.getByTestId('question-save'));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(requests).toEqual([{ slug: '/question/answer', body: { question: 'q-1', answer: ['Cooking', 'Other'] } }]);
  expect(screen.getByTestId('confetti')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
  await act(async () => {
    // Matches CONFETTI_MS, the wait saveAnswer asks for between the confetti and goBack.
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a saved multiple answer reopens with its choices ticked and the other text filled in', async () => {
  // The stored text is a pair: 'Cooking' is the other text and ["Joy","Other"] the choices, which
  // gives the ticks true, false, false, true in the order below.
  await mount(entry({ type: 'select', options: ['Joy', 'Calm', 'Hope'], multiple: true, other: true }, '["Cooking",["Joy","Other"]]'));
  expect(['Joy', 'Calm', 'Hope', 'Other'].map(checked)).toEqual([true, false, false, true]);
  expect(screen.getByTestId('question-other').props.value).toBe('Cooking');
  // Unticking Other takes the label out of the choices, and the text field goes with it.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
  expect(screen.queryByTestId('question-other')).toBeNull();
});

// A type such as 'scale' still shows the question, but neither a text field nor radio choices.
test.each([
  ['a free-text question', { type: 'string' }, true],
  ['a question of another type', { type: 'scale' }, false],
])('%s shows its text field: %p', async (_name, parameters, field) => {
  await mount(entry(parameters));
  expect(screen.getByText('What helped you most today?')).toBeTruthy();
  expect(screen.queryByTestId('question-answer') !== null).toBe(field);
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
});
