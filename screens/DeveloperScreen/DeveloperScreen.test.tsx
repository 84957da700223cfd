import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeveloperScreen } from './DeveloperScreen';

test('the developer rows open their routes; the header goes back', () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(<DeveloperScreen navigation={navigation} />);
  for (const title of ['Personal Journey Screen', 'Tooltip Debug Screen', 'Advertisement Debug Screen']) fireEvent.press(screen.getByText(title));
  expect(navigation.navigate.mock.calls).toEqual([['PersonalJourney'], ['TooltipDebug'], ['AdDebug']]);
  fireEvent.press(screen.getByText('Developer'));
  expect(navigation.goBack).toHaveBeenCalled();
});
