import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { API } from '../../services/API';
import { Chance } from '../../services/Chance';
import { AudioStandIn } from '../../services/platform/AudioStandIn';
import { currentRoute, fixChance, openCategory, openSOS, requests, serve, settle, sosStack } from '../SOSScreen/sosTestApp';
import { PAGE_WIDTH } from './SOSDetailScreen';

jest.mock('../../app/registry', () => ({}));

// The stored flag is wiped as well, so the 'true' read in the Complete test can only come from
// that test's own press.
beforeEach(async () => {
  serve();
  AudioStandIn.reset();
  await AsyncStorage.clear();
});
afterAll(() => Chance.fix(null));

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The dots sit under aria-hidden, so the query has to include hidden elements. Unselected dots add
 * nothing to the list, so comparing with a list of one also proves that no second dot is selected.
 */
const selectedDots = () =>
  screen.getAllByTestId(/^sos-dot-/, { includeHiddenElements: true }).flatMap((dot) => (dot.props.accessibilityState?.selected ? [dot.props.testID] : []));
const scrollTo = (x: number) =>
  settle(() => fireEvent.scroll(screen.getByTestId('sos-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } }));

// Equal fractions keep the reply order: Box breathing (4 steps, audio and a background track), the link
// title (5 steps, no audio), Cold water (3 steps, an empty audio identifier).
async function openExercise(changes: number) {
  // The fractions must be fixed before the category opens, because the choice screen draws its
  // order when it mounts.
  fixChance([0.3]);
  await openSOS();
  await openCategory('Anxiety');
  for (let i = 0; i < changes; i++) await press('sos-change');
  await press('sos-start');
}

describe('SOS exercise', () => {
  test('its steps are numbered pages, and the dot follows the page under the offset, held to the steps', async () => {
    await openExercise(1);
    expect(screen.getByText('1. Step')).toBeTruthy();
    expect(screen.getByText('5. Step')).toBeTruthy();
    expect(screen.getAllByTestId(/^sos-dot-/, { includeHiddenElements: true })).toHaveLength(5);
    expect(selectedDots()).toEqual(['sos-dot-0']);
    // Offsets in page widths: 1.4 is nearest to page 1 and 1.6 to page 2. The last two lie outside
    // the steps, -30 before the first and 9 pages past the fifth, and are held to dots 0 and 4.
    for (const [x, dot] of [
      [PAGE_WIDTH * 3, 'sos-dot-3'],
      [PAGE_WIDTH * 1.4, 'sos-dot-1'],
      [PAGE_WIDTH * 1.6, 'sos-dot-2'],
      [-30, 'sos-dot-0'],
      [PAGE_WIDTH * 9, 'sos-dot-4'],
    ] as const) {
      await scrollTo(x);
      expect(selectedDots()).toEqual([dot]);
    }
  });

  test('an exercise of one step has one page and one dot', async () => {
    fixChance([0.3]);
    await openSOS();
    await openCategory('Sleep');
    await press('sos-start');
    expect(screen.getAllByTestId(/^sos-dot-/, { includeHiddenElements: true })).toHaveLength(1);
    expect(selectedDots()).toEqual(['sos-dot-0']);
  });

  test('with audio, play starts its track and its background track together, and leaving releases both', async () => {
    await openExercise(0);
    // The title comes from the metadata reply, so waiting for it makes sure the request has been
    // answered before play is pressed.
    await screen.findByText('Breathe along');
    expect(requests.find((r) => r.slug === '/sound/metadata')?.body).toEqual({ uuid: 'box-track' });
    await press('sound-toggle');
    expect(AudioStandIn.sounds.map((s) => [s.uri, s.playing])).toEqual([
      [`${API.reference.url}/s/box-track.mp3`, true],
      [`${API.reference.url}/s/bed-track.mp3`, true],
    ]);
    await press('sos-back');
    expect(AudioStandIn.sounds.map((s) => s.released)).toEqual([true, true]);
  });

  // The number is the count of Change presses: 1 reaches the exercise whose media is null, 2 the
  // one whose media is an empty string. Both are falsy, so the screen must leave the player out
  // for either.
  test.each([
    ['without audio', 1],
    ['with an empty audio identifier', 2],
  ])('an exercise %s shows no player', async (_name, changes) => {
    await openExercise(changes);
    expect(screen.queryByTestId('sound-player')).toBeNull();
    expect(requests.some((r) => r.slug === '/sound/metadata')).toBe(false);
  });

  test('Complete, from the first page, leaves the flag for the home hub and lands there with the tab back at its grid', async () => {
    await openExercise(0);
    await press('sos-complete');
    // The key ends in the uuid of the signed-in user, u-1 in sosTestApp.
    expect(await AsyncStorage.getItem('@sos_congrats-u-1')).toBe('true');
    expect(currentRoute()?.name).toBe('Home');
    expect(sosStack()).toEqual(['SOS']);
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
