import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Constants } from '../../core/Constants';
import texts from '../../server/content/texts/About.json';
import { Browser } from '../../services/platform/Browser';
import { Store, core } from '../../services/Store';
import { AboutScreen } from './AboutScreen';

test('the rows open the web site with each path appended exactly; the version row reads the version and does nothing', () => {
  const open = jest.spyOn(Browser, 'open').mockResolvedValue(true);
  act(() => {
    core('texts', { TR: { About: texts.TR } });
    core('language', 'TR');
  });
  render(
    <Provider store={Store as any}>
      <AboutScreen navigation={{ goBack: jest.fn() }} />
    </Provider>,
  );
  for (const [title, path] of [
    ['Sıkça sorulan sorular', '/sss'],
    ['Kullanıcı sözleşmesi', '/kullanici-sozlesmesi'],
    ['Gizlilik politikası', '/gizlilik'],
  ]) {
    fireEvent.press(screen.getByText(title));
    expect(open).toHaveBeenLastCalledWith(Constants.WEBSITE + path);
  }
  fireEvent.press(screen.getByText('Sürüm 7.3.0'));
  expect(open).toHaveBeenCalledTimes(3);
});
