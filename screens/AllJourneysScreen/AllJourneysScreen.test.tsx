// The full journey list on the real navigator and store, its calls answered by the local API server in process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageBackground, StyleSheet } from 'react-native';
import { Colors } from '../../core/Colors';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import { Images } from '../../services/Images';
import { Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { AllJourneysScreen } from './AllJourneysScreen';

// Jest lifts this call above the imports, so wherever the registry module is imported during these
// tests it arrives as an empty object and its own imports never run.
jest.mock('../../app/registry', () => ({}));

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

const stand = navigatorStand({ AllJourneysScreen });
const { ref } = stand;

// The server state and the device storage are emptied before signing in, so no cached journey row
// or kept flush date leaks from one test into the next. Clearing `ghost_loc` makes the load fall
// back to position 2, which the order check in the first test relies on.
beforeEach(async () => {
  await api.post('/__test/reset');
  await AsyncStorage.clear();
  const info = (await api.post('/auth/get_info', { version: true })).data;
  const { token, user } = await api.signIn(SEED.user.email);
  core('token', token);
  core('user', user);
  core('language', 'EN');
  core('texts', info.texts);
  core('flush_date', info.flush_date);
  core('ghost_loc', undefined);
  core('lastScreen', undefined);
});

test('the survey card, the user\'s journeys with the coming-soon one among them; a card opens its journey', async () => {
  const journeys = catalogue(api.api.state, 'EN').journeys;
  // In the catalogue the coming-soon mark is the string '1' inside `parameters`, so the filter
  // compares with a string and not a number.
  const [first, second] = journeys.filter((j) => j.parameters.ghost !== '1');
  const soon = journeys.find((j) => j.parameters.ghost === '1')!;
  // With an array already in the store, the load takes it as the user's list and does not ask the
  // server for one.
  core('user_journeys', [{ uuid: first.uuid }, { uuid: second.uuid }]);
  await stand.start();
  await stand.toTabs();
  await act(async () => ref.navigate('AllJourneysAlt', { screen: 'AllJourneys' }));
  // The load sleeps 100 ms and then reads the rows one after another, so the wait gets a longer
  // limit than the default.
  await screen.findByTestId(`all-journeys-${soon.uuid}`, {}, { timeout: 5000 });
  await settle();

  const words = Store.getState().texts.EN.AllJourneys;
  // Six journeys are visible: the survey is not open yet.
  expect(within(screen.getByTestId('all-journeys-survey')).getByText(`${words.SuggestJourney}\n(${words.ComingSoon})`)).toBeTruthy();
  // The pattern asks for a hex digit after the prefix, which leaves out the survey and loading
  // cards. The coming-soon row goes in at index min(2 + 1, 2) = 2, behind the two rows already in
  // the own list.
  expect(screen.queryAllByTestId(/^all-journeys-[0-9a-f]/).map((c) => c.props.testID)).toEqual([
    `all-journeys-${first.uuid}`,
    `all-journeys-${second.uuid}`,
    `all-journeys-${soon.uuid}`,
  ]);
  expect(screen.queryByTestId('all-journeys-loading')).toBeNull();

  // The load has already written 'AllJourneys' here, so the value is changed first; otherwise the
  // last check would pass even if the press wrote nothing.
  core('lastScreen', 'Home');
  await act(async () => fireEvent.press(within(screen.getByTestId(`all-journeys-${second.uuid}`)).getByRole('button')));
  expect(ref.getCurrentRoute()?.name).toBe('Journey');
  expect(ref.getCurrentRoute()?.params).toEqual({ journey: second.uuid, register: false });
  expect(Store.getState().lastScreen).toBe('AllJourneys');
});

test('a card shows the packaged picture its stored record was given when fetched again, else the server picture', async () => {
  const pictures = await Images.get_images();
  const journeys = catalogue(api.api.state, 'EN').journeys.filter((j) => j.parameters.ghost !== '1');
  const carried = journeys.filter((j) => j.uuid in pictures);
  // Both journeys have a packaged picture, so the different sources checked below come from the
  // way each row was read and not from a missing picture.
  const [refetched, readOnce] = carried;
  core('user_journeys', [{ uuid: refetched.uuid }, { uuid: readOnce.uuid }]);
  // A record kept from before the server's last change of it (and after the last flush) is fetched again and
  // given its packaged picture.
  await AsyncStorage.setItem(`last_flushed${Store.getState().user.uuid}`, Store.getState().flush_date);
  // The year 2000 sorts before the server's date in a plain string comparison, so `rowOf` treats
  // this row as stale and sets `image_src` on the new one. The other journey has no stored row,
  // takes the first-fetch path and gets no `image_src`. Had the flush date above not been kept,
  // the load would remove this row before reading it.
  await AsyncStorage.setItem(`@journey-info-${refetched.uuid}`, JSON.stringify({ uuid: refetched.uuid, title: 'Old', updated_on: '2000-01-01 00:00:00' }));
  await stand.start();
  await stand.toTabs();
  await act(async () => ref.navigate('AllJourneysAlt', { screen: 'AllJourneys' }));
  await screen.findByTestId(`all-journeys-${readOnce.uuid}`, {}, { timeout: 5000 });
  await settle();

  const picture = (uuid: string) => screen.getByTestId(`all-journeys-${uuid}`).findByType(ImageBackground).props.source;
  // `toBe` asks for the very same picture value, while the remote source below is compared by
  // content because it is built by a separate call.
  expect(picture(refetched.uuid)).toBe(pictures[refetched.uuid]);
  expect(picture(readOnce.uuid)).toEqual(Images.remote(readOnce.uuid));
});

test('while the list loads, the skeleton card is white with the lavender shimmer', async () => {
  // Holding back the id list for 400 ms keeps `loading` true with no rows placed, which leaves
  // time to inspect the skeleton before the load ends.
  await api.post('/__test/fail', { path: '/journey/get_ids', mode: 'hang', delayMs: 400, times: 1 });
  await stand.start();
  await stand.toTabs();
  await act(async () => ref.navigate('AllJourneysAlt', { screen: 'AllJourneys' }));
  const skeleton = await screen.findByTestId('all-journeys-loading');
  expect(StyleSheet.flatten(skeleton.props.style)).toMatchObject({ backgroundColor: Colors.white, height: 200, borderRadius: 37 });
  // The option lets the query find the shimmer even when it is hidden from accessibility.
  expect(within(skeleton).getByTestId('shimmer', { includeHiddenElements: true })).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('all-journeys-loading')).toBeNull(), { timeout: 3000 });
  await api.post('/__test/clear');
});
