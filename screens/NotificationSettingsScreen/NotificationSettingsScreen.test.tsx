/*
 * Drives the notification settings through the real store with a stubbed `fetch`, from the stored
 * text to the switches and back out to the record and the request. Each test starts with `mount`,
 * which puts a user with a given stored value into the store before rendering, since the screen
 * reads the record once, on mount. Switches are found by their English labels, so the texts and
 * the language have to be in the store by then as well. `bodies` gathers what was sent and starts
 * empty for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import texts from '../../server/content/texts/NotificationSettings.json';
import type { User } from '../../services/records';
import { Store, core } from '../../services/Store';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

/**
 * The order matters: `states` returns values in this order, and the master switch comes last so
 * that `at(-1)` reads it.
 */
const LABELS = ['Affirmations', 'Journeys', 'Gratitude box', 'Mood tracker', 'Weekly reports', 'Monthly reports', 'All notifications'];
let bodies: any[];

beforeEach(() => {
  bodies = [];
  global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
    bodies.push(JSON.parse(String(init.body)));
    return { status: 200, text: async () => '{"success":true,"data":null,"message":""}' } as Response;
  }) as unknown as typeof fetch;
  act(() => {
    core('texts', { EN: { NotificationSettings: texts.EN } });
    core('language', 'EN');
  });
});

/**
 * The value is cast to a string so that lists and missing values can be stored too. The user is
 * returned for comparing the record after the test with the one before it.
 */
function mount(stored: unknown) {
  const user: User = { uuid: 'u-1', parameters: { name: 'Deniz', notification_settings: stored as string } };
  act(() => core('user', user));
  const navigation = { goBack: jest.fn() };
  const view = render(
    <Provider store={Store as any}>
      <NotificationSettingsScreen navigation={navigation} />
    </Provider>,
  );
  return { navigation, user, view };
}

const states = () => LABELS.map((label) => screen.getByLabelText(label).props.value);
/**
 * The screen ignores the value passed and flips its own state, so the same call with `true` also
 * switches off.
 */
const toggle = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', true);

describe('NotificationSettingsScreen', () => {
  test.each([
    ['"[]"', '[]', [false, false, false, false, false, false, false]],
    ['only "mood"', '["mood"]', [false, false, false, true, false, false, true]],
    ['malformed text', '["mood"', [false, false, false, false, false, false, false]],
    ['a list instead of a text', ['mood'], [false, false, false, false, false, false, false]],
    ['nothing', undefined, [false, false, false, false, false, false, false]],
  ])('a stored %s shows %j', (_name, stored, shown) => {
    mount(stored);
    expect(states()).toEqual(shown);
  });

  test('the master switch follows the kinds and sets them all', () => {
    mount('["mood"]');
    // Mood was the only kind on, so turning it off takes the master with it.
    toggle('Mood tracker');
    expect(states().at(-1)).toBe(false);
    toggle('Journeys');
    expect(states().at(-1)).toBe(true);
    toggle('All notifications');
    expect(states()).toEqual(LABELS.map(() => false));
    toggle('All notifications');
    expect(states()).toEqual(LABELS.map(() => true));
  });

  test('the header saves the kinds in save order into the record and sends the list', async () => {
    const { navigation, user } = mount('[]');
    toggle('Mood tracker');
    toggle('Weekly reports');
    toggle('Affirmations');
    fireEvent.press(screen.getByTestId('header-back'));
    expect((Store.getState().user as User).parameters).toEqual({ ...user.parameters, notification_settings: '["weekly","affirmation","mood"]' });
    expect(navigation.goBack).toHaveBeenCalled();
    // The screen does not wait for its request, so the body may be recorded after the press has
    // returned.
    await waitFor(() => expect(bodies).toEqual([{ key: 'notification_settings', value: ['weekly', 'affirmation', 'mood'] }]));
  });

  test('leaving without the header saves nothing', async () => {
    const { user, view } = mount('["journey"]');
    toggle('Journeys');
    view.unmount();
    // Gives a save that should not happen time to show itself before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Store.getState().user).toBe(user);
    expect(bodies).toEqual([]);
  });
});
