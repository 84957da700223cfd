// The personal task and step pages as drawn from the local API server in process, each opened above another
// screen as the step sheet opens them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { personalContent } from '../../server/personal';
import { SEED } from '../../server/testing';
import { Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { PersonalJourneyStepScreen } from '../PersonalJourneyStepScreen/PersonalJourneyStepScreen';
import { PersonalJourneyTaskScreen } from './PersonalJourneyTaskScreen';

let api: LocalApi;
// One server serves all the tests here; the reset before each test is what keeps them apart.
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<any>();
/**
 * Read anew at each call, so the uuids and texts compared are those the server holds at that
 * moment.
 */
const first = () => personalContent({ state: api.api.state } as never, 'TR').steps[0];
/**
 * Asks the server for the pilot user's record, so the tests check what was stored and not what the
 * page shows.
 */
const progress = async () => (await api.get('/__test/state')).data.areas.personal.users[SEED.pilot.uuid];

/**
 * The screen the pages return to. Without it goBack would have nowhere to go, and its route name
 * is how the tests see that the page has closed.
 */
function Below() {
  return <Text>below</Text>;
}

/**
 * Without an argument the account keeps its own name. The check is against undefined and not for a
 * falsy value, so that '' can be passed as a real, empty name.
 */
async function signIn(name?: string) {
  const { token, user } = await api.signIn(SEED.pilot.email);
  core('token', token);
  core('user', name === undefined ? user : { ...user, parameters: { ...user.parameters, name } });
}

async function show(route: 'PersonalJourneyTask' | 'PersonalJourneyStep', params: object) {
  render(
    <Provider store={Store as any}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="PersonalJourneyTask" component={PersonalJourneyTaskScreen as never} />
          <Stack.Screen name="PersonalJourneyStep" component={PersonalJourneyStepScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Below is declared first and so is the initial route; navigating after the render pushes the
  // page on top of it, which gives the stack two entries.
  await act(async () => ref.navigate(route, params));
}

// The promise is returned, so Jest waits for the reset before the test begins. A task completed in
// one test would otherwise still count in the next.
beforeEach(() => api.post('/__test/reset'));

test('the task page shows its task with the link of its description, and completes it on the server', async () => {
  await signIn();
  const task = first().tasks[0];
  // No sheet is registered under this key in the test, so it also covers completing a task without
  // one.
  await show('PersonalJourneyTask', { task: task.uuid, uuid: first().uuid, sheet: 'sheet-gone' });
  // While the spinner shows, the title isn't in the tree and getByTestId throws; waitFor tries
  // again until the task has loaded.
  await waitFor(() => expect(screen.getByTestId('task-title').props.children).toBe(task.parameters.title));
  expect(screen.getByText('Görevlerim')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'niyet örneklerine' })).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('task-complete')));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Below'));
  // Compares the whole object, so completing any other task along with this one would fail too.
  expect((await progress()).tasks).toEqual({ [task.uuid]: true });
});

test('the step page puts in the name, escaped, and shows the pictures; finishing marks the reading and goes back', async () => {
  await signIn('Ada [x](https://evil.example)');
  await show('PersonalJourneyStep', { uuid: first().uuid });
  await waitFor(() => expect(screen.getByTestId('step-title').props.children).toBe(first().parameters.title));
  // The name holds link markup, which must appear letter for letter. The next two checks belong
  // together: the name made no link, yet the page's own text still does, so escaping is limited to
  // the name.
  expect(screen.getByText('Merhaba Ada [x](https://evil.example)!')).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'x' })).toBeNull();
  expect(screen.getByRole('link', { name: 'yardım sayfamıza' })).toBeTruthy();
  expect(screen.getByTestId('step-image').props.source).toEqual({ uri: expect.stringMatching(/\/picture\/[0-9a-f-]+$/) });

  await act(async () => fireEvent.press(screen.getByTestId('step-read')));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Below'));
  expect((await progress()).read).toEqual([first().uuid]);
});

test('a user without a name is greeted as Tuvanor', async () => {
  // The empty string reaches the store as the name, unlike a call without an argument.
  await signIn('');
  await show('PersonalJourneyStep', { uuid: first().uuid });
  expect(await screen.findByText('Merhaba Tuvanor!')).toBeTruthy();
});
