/*
 * Checks the SOS grid against the small server of sosTestApp: which tiles appear, what a tile
 * passes on, and when the lists are loaded. A test changes an entry of replies to alter the next
 * answer, and serve puts the usual answers back before the next test. The recorded requests show
 * the order and number of loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Chance } from '../../services/Chance';
import { Store } from '../../services/Store';
import { currentRoute, openCategory, openSOS, replies, requests, serve, settle, slugs } from './sosTestApp';

jest.mock('../../app/registry', () => ({}));

beforeEach(() => {
  serve();
  Chance.fix(() => 0.5);
});
afterAll(() => Chance.fix(null));

/**
 * The testIDs come in the order of drawing, so the comparison covers the order of the tiles as
 * well as their number.
 */
const tiles = () => screen.getAllByTestId(/^sos-category-/).map((tile) => tile.props.testID);

describe('SOS grid', () => {
  test('one tile per category up to the highest in use, the empty one too, each opening its own exercises', async () => {
    await openSOS('TR');
    expect(screen.getByText('Şu an neye ihtiyacın var?')).toBeTruthy();
    expect(tiles()).toEqual(['sos-category-0', 'sos-category-1', 'sos-category-2']);
    expect(requests.slice(0, 2)).toEqual([
      { slug: '/@helpinfos/read', body: { parameters: { language: 'TR' } } },
      { slug: '/auth/get_sos_types', body: { language: 'TR' } },
    ]);
    expect(Store.getState().lastScreen).toBe('SOS');

    await openCategory('Sleep');
    expect(currentRoute()?.name).toBe('SOSInfo');
    // Tile 2 hands on just the exercise of type 2, but the names of the three categories, because
    // helpinfo_type is an index into the full list.
    expect(currentRoute()?.params).toMatchObject({ helpinfo_type: 2, helpinfo_uuid: ['one'], types: ['Anxiety', 'Anger', 'Sleep'] });
  });

  test('a failed load says so and offers to try again instead of an endless spinner', async () => {
    // The exercises still arrive; one failed reply of the two is enough for the failure message.
    replies['/auth/get_sos_types'] = { success: false, message: 'down' };
    await openSOS();
    expect(screen.queryByTestId('sos-loading')).toBeNull();
    expect(screen.getByText('The exercises could not be loaded just now. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByTestId('sos-category-0')).toBeNull();

    // This reply names one category, yet three tiles are expected: the number follows the highest
    // type among the exercises, which is 2.
    replies['/auth/get_sos_types'] = { success: true, data: { sos_types: ['Anxiety'], sos_colors: ['#C9E4F5'] } };
    await settle(() => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryByTestId('sos-failed')).toBeNull();
    expect(tiles()).toHaveLength(3);
  });

  test('the lists load once at the first showing and again at each return to the tab', async () => {
    await openSOS();
    expect(slugs().filter((s) => s === '/@helpinfos/read')).toHaveLength(1);
    await settle(() => fireEvent.press(screen.getByTestId('tab-Home')));
    // The empty list makes the second load visible on the screen: tiles left over from the first
    // would fail the last check.
    replies['/@helpinfos/read'] = { success: true, data: [] };
    await settle(() => fireEvent.press(screen.getByTestId('tab-SOS')));
    expect(slugs().filter((s) => s === '/@helpinfos/read')).toHaveLength(2);
    expect(screen.queryByTestId('sos-category-0')).toBeNull();
  });
});
