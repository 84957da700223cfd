/*
 * Runs each address through both openers and checks the returned boolean as well as the number of
 * calls to the underlying opener. A refused address must give false with zero calls, which tells a
 * refusal apart from an opener that was tried and failed. The last test covers that failure.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { Browser } from './Browser';

const inApp = WebBrowser.openBrowserAsync as jest.Mock;
let system: jest.SpyInstance;

beforeEach(() => {
  inApp.mockClear();
  system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  system.mockClear();
});
afterEach(() => jest.restoreAllMocks());

// Addresses as a server may send them, with what each opener does with them.
describe.each([
  ['https://tuvano.app/blog/1', true, true],
  ['  HTTP://tuvano.app/x ', true, true],
  ['mailto:team@tuvano.app', false, true],
  ['tel:+905550000000', false, true],
  ['javascript:alert(1)', false, false],
  ['file:///data/user/0/app/db', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['tuvano://Home', false, false],
  ['//tuvano.app/x', false, false],
  ['', false, false],
])('%j', (address, inAppOpens, systemOpens) => {
  test(`the in-app browser ${inAppOpens ? 'opens' : 'ignores'} it`, async () => {
    await expect(Browser.open(address)).resolves.toBe(inAppOpens);
    expect(inApp).toHaveBeenCalledTimes(inAppOpens ? 1 : 0);
    if (inAppOpens) expect(inApp).toHaveBeenCalledWith(address.trim());
  });

  test(`the system opener ${systemOpens ? 'opens' : 'ignores'} it`, async () => {
    await expect(Browser.openSystem(address)).resolves.toBe(systemOpens);
    expect(system).toHaveBeenCalledTimes(systemOpens ? 1 : 0);
  });
});

test('an address the platform cannot open gives false and is only logged', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Only the next call rejects; `open` catches the error and resolves to false, so the caller
  // needs no catch of its own.
  inApp.mockRejectedValueOnce(new Error('no browser'));
  await expect(Browser.open('https://tuvano.app')).resolves.toBe(false);
});
