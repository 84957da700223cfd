/*
 * Mounts the connected rating screen in each language and follows a comment from the box to the
 * request body. It covers what the flow tests cannot: the spoken name of the field, and the wiring
 * from typing through state to the Save button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import feedbackTexts from '../../server/content/texts/Feedback.json';
import { fakeApi } from '../../services/fakeApi';
import { Store, core } from '../../services/Store';
import { FeedbackScreen } from './FeedbackScreen';

/**
 * The second step of the journey below, so the sent step s-2 comes from the route and not simply
 * from the first in the list.
 */
const STEP = { uuid: 's-2', parameters: {} };
const JOURNEY = { uuid: 'j-1', parameters: {}, steps: [{ uuid: 's-1' }, STEP] };

function mount(language: 'EN' | 'TR') {
  // Texts, language and account go in before rendering, so the first draw already uses them.
  act(() => {
    core('texts', { EN: { Feedback: feedbackTexts.EN }, TR: { Feedback: feedbackTexts.TR } });
    core('language', language);
    core('user', { uuid: 'u-1', parameters: {} });
  });
  const navigation = { pop: jest.fn() };
  render(
    <Provider store={Store as any}>
      <FeedbackScreen navigation={navigation} route={{ params: { step: STEP, journey: JOURNEY } as never }} />
    </Provider>,
  );
  return navigation;
}

// The box shows no label and no hint of its own: a screen reader still names it, in the user's language.
test.each([
  ['EN', 'Your comment (optional)'],
  ['TR', 'Yorumun (isteğe bağlı)'],
] as const)('in %s the comment box is the field "%s", and what is typed there is what is sent', async (language, name) => {
  const api = fakeApi();
  const navigation = mount(language);
  const field = screen.getByLabelText(name);
  expect(field).toBe(screen.getByTestId('feedback-comment'));
  // A placeholder would be a visible hint, so the name has to come from the accessibility label
  // alone.
  expect(field.props.placeholder).toBeUndefined();
  fireEvent.changeText(field, 'It helped');
  fireEvent.press(screen.getByText(feedbackTexts[language].Save));
  expect(navigation.pop).toHaveBeenCalledWith(2);
  // Save does not wait for its request, hence the polling. No star was pressed, so the rating goes
  // out as 0.
  await waitFor(() => expect(api.bodyOf('/@feedbacks/create')).toEqual({ parameters: { user: 'u-1', comment: 'It helped', stars: 0, step: 's-2' } }));
});
