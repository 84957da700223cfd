import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Browser } from '../services/platform/Browser';
import { Text } from './Text';

// The web build's finder, which arrives after the first screen.
jest.mock('./linkFinder', () => jest.requireActual('./linkFinder.web'));

type Node = string | { children: Node[] };
// What a drawn text reads, its links' words included.
const read = (node: Node): string => (typeof node === 'string' ? node : node.children.map(read).join(''));

// Each text, and what it reads both before the finder arrives and once it has drawn its links.
const TEXTS: [string, string][] = [
  ['I have read and accept the [terms of use](https://tuvano.app/terms).', 'I have read and accept the terms of use.'],
  ['[Kullanım koşullarını](https://tuvano.app/terms) okudum ve kabul ediyorum.', 'Kullanım koşullarını okudum ve kabul ediyorum.'],
  ['[first](https://a.example) or [second](https://a.example)', 'second or second'],
  ['Mail [us](mailto:team@example.com), or see https://c.example/page', 'Mail us, or see https://c.example/page'],
  // Addresses the finder does not take show as themselves, before and after.
  ['[call](tel:+905550000000) or [open](ftp://files.example/a)', 'tel:+905550000000 or ftp://files.example/a'],
  ['[Terms](https://a.example/terms) apply (see below).\\nThanks.', 'Terms apply (see below).\nThanks.'],
];

test('a text drawn before the link finder arrives shows each markup by its label, then the same words with links', async () => {
  jest.spyOn(Browser, 'open').mockResolvedValue(true);
  render(
    <>
      {TEXTS.map(([text], index) => (
        <Text key={text} testID={`text-${index}`} contained>
          {text}
        </Text>
      ))}
    </>,
  );
  const readings = () => TEXTS.map((_text, index) => read(screen.getByTestId(`text-${index}`) as unknown as Node));
  expect(screen.queryByRole('link')).toBeNull();
  expect(readings()).toEqual(TEXTS.map(([, shown]) => shown));

  await act(async () => {
    await require('./linkFinder').preloadLinkFinder();
  });
  expect(readings()).toEqual(TEXTS.map(([, shown]) => shown));
  expect(screen.getAllByRole('link').map((link) => read(link as unknown as Node))).toEqual(['terms of use', 'Kullanım koşullarını', 'second', 'second', 'us', 'https://c.example/page', 'Terms']);
  fireEvent.press(screen.getByText('terms of use'));
  expect(Browser.open).toHaveBeenCalledWith('https://tuvano.app/terms');
  // A text drawn once the finder is there has its links at once.
  render(<Text>{'Mail us: team@example.com'}</Text>);
  expect(screen.getByRole('link').props.children).toBe('team@example.com');
});
