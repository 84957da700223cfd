// The full journey list on the real navigator and store, its calls answered by the local API server in process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { AUTH_ROUTES, NavigatorView, TAB_STACKS } from '../../app/Navigator';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import { Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { AllJourneysScreen } from './AllJourneysScreen';

jest.mock('../../app/registry', () => ({}));

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

const given: Record<string, any> = {};
function probe() {
  return function Probe(props: any) {
    given[props.route.name] = props;
    return <Text>{`screen ${props.route.name}`}</Text>;
  };
}
const ROUTES = new Set([...AUTH_ROUTES, ...TAB_STACKS.flatMap((s) => s.routes)]);
const REGISTRY = { ...Object.fromEntries([...ROUTES].map((r) => [r + 'Screen', probe()])), AllJourneysScreen };
const ref = createNavigationContainerRef<any>();

async function settle(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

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
  const [first, second] = journeys.filter((j) => j.parameters.ghost !== '1');
  const soon = journeys.find((j) => j.parameters.ghost === '1')!;
  core('user_journeys', [{ uuid: first.uuid }, { uuid: second.uuid }]);
  render(
    <Provider store={Store as any}>
      <NavigationContainer ref={ref}>
        <NavigatorView registry={REGISTRY} />
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  await act(async () => given.Welcome.setWelcome(false));
  await settle();
  await act(async () => ref.navigate('AllJourneysAlt', { screen: 'AllJourneys' }));
  await screen.findByTestId(`all-journeys-${soon.uuid}`, {}, { timeout: 5000 });
  await settle();

  const words = Store.getState().texts.EN.AllJourneys;
  // Six journeys are visible: the survey is not open yet.
  expect(within(screen.getByTestId('all-journeys-survey')).getByText(`${words.SuggestJourney}\n(${words.ComingSoon})`)).toBeTruthy();
  expect(screen.queryAllByTestId(/^all-journeys-[0-9a-f]/).map((c) => c.props.testID)).toEqual([
    `all-journeys-${first.uuid}`,
    `all-journeys-${second.uuid}`,
    `all-journeys-${soon.uuid}`,
  ]);
  expect(screen.queryByTestId('all-journeys-loading')).toBeNull();

  core('lastScreen', 'Home');
  await act(async () => fireEvent.press(within(screen.getByTestId(`all-journeys-${second.uuid}`)).getByRole('button')));
  expect(ref.getCurrentRoute()?.name).toBe('Journey');
  expect(ref.getCurrentRoute()?.params).toEqual({ journey: second.uuid, register: false });
  expect(Store.getState().lastScreen).toBe('AllJourneys');
});
