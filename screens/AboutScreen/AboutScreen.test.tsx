/*
 * Checks that the About rows open addresses on the app's own web site, whatever path the server's
 * texts supply. The screen is rendered with texts from the real store while the browser is spied
 * on, and the address builder is also tested alone with a standard URL parser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { URL as WhatwgURL } from 'url';
import { Constants } from '../../core/Constants';
import texts from '../../server/content/texts/About.json';
import { Browser } from '../../services/platform/Browser';
import { Store, core } from '../../services/Store';
import { AboutScreen, aboutAddress } from './AboutScreen';

afterEach(() => jest.restoreAllMocks());

/**
 * Fills the store before rendering, so the rows have their titles and paths from the start, and
 * returns the spy that records opened addresses.
 */
function mount(about: Record<string, string>) {
  const open = jest.spyOn(Browser, 'open').mockResolvedValue(true);
  act(() => {
    core('texts', { TR: { About: about } });
    core('language', 'TR');
  });
  render(
    <Provider store={Store as any}>
      <AboutScreen navigation={{ goBack: jest.fn() }} />
    </Provider>,
  );
  return open;
}

test('the rows open the web site with each path appended exactly; the version row reads the version and does nothing', () => {
  const open = mount(texts.TR);
  for (const [title, path] of [
    ['Sıkça sorulan sorular', '/sss'],
    ['Kullanıcı sözleşmesi', '/kullanici-sozlesmesi'],
    ['Gizlilik politikası', '/gizlilik'],
  ]) {
    fireEvent.press(screen.getByText(title));
    expect(open).toHaveBeenLastCalledWith(Constants.WEBSITE + path);
  }
  fireEvent.press(screen.getByText('Sürüm 7.3.0'));
  // Still three after the fourth press, so the version row opened nothing.
  expect(open).toHaveBeenCalledTimes(3);
});

describe('a path from the server never leaves the web site', () => {
  const host = new WhatwgURL(Constants.WEBSITE).host;

  test.each([
    ['@evil.example/x', '/@evil.example/x'],
    ['.evil.example/x', '/.evil.example/x'],
    [':8080@evil.example', '/:8080@evil.example'],
    ['//evil.example/x', '//evil.example/x'],
    ['\\\\evil.example/x', '/\\\\evil.example/x'],
    ['sss', '/sss'],
  ])('%p opens the site with %p', (path, appended) => {
    const address = aboutAddress(path)!;
    expect(address).toBe(Constants.WEBSITE + appended);
    expect(new WhatwgURL(address).host).toBe(host);
  });

  test('a row whose path is missing opens nothing; a hostile one stays on the site', () => {
    const open = mount({ ...texts.TR, FAQAddress: '', TermsAddress: '@evil.example/x' });
    fireEvent.press(screen.getByText('Sıkça sorulan sorular'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Kullanıcı sözleşmesi'));
    expect(open).toHaveBeenCalledWith(Constants.WEBSITE + '/@evil.example/x');
  });
});
