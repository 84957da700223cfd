import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Browser } from '../services/platform/Browser';
import { Text } from './Text';

// The web build's finder, which arrives after the first screen.
jest.mock('./linkFinder', () => jest.requireActual('./linkFinder.web'));

test('a text drawn before the link finder arrives shows plain, then draws again with its links', async () => {
  jest.spyOn(Browser, 'open').mockResolvedValue(true);
  render(
    <>
      <Text contained>{'Read [the terms](https://a.example/terms) first.'}</Text>
      <Text>{'No address here.'}</Text>
    </>,
  );
  expect(screen.queryByRole('link')).toBeNull();
  expect(screen.getByText('Read https://a.example/terms first.')).toBeTruthy();
  await act(async () => {
    await require('./linkFinder').preloadLinkFinder();
  });
  fireEvent.press(screen.getByRole('link'));
  expect(screen.getByText('the terms')).toBeTruthy();
  expect(Browser.open).toHaveBeenCalledWith('https://a.example/terms');
  // A text drawn once the finder is there has its links at once.
  render(<Text>{'Mail us: team@example.com'}</Text>);
  expect(screen.getByRole('link').props.children).toBe('team@example.com');
});
