/*
 * Checks the choice screen of a category by pressing through it: the order it shows, an empty
 * category, and the way to an exercise and back. Tests that depend on the order fix the fractions
 * before they open the category, since the draw happens then. The others open categories with one
 * exercise or none, where the order cannot matter. Titles are gathered press by press and compared
 * as one list, so a wrong order or a missed wrap shows up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Chance } from '../../services/Chance';
import { currentRoute, fixChance, openCategory, openSOS, serve, settle, title } from '../SOSScreen/sosTestApp';

jest.mock('../../app/registry', () => ({}));

beforeEach(serve);
afterAll(() => Chance.fix(null));

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * A missing accessibility state counts as not disabled, so the result is a plain true or false.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('SOS choice', () => {
  test('shows the drawn order one exercise at a time, titles by their link labels, Change going round', async () => {
    // Box breathing, the link title and Cold water draw 0.5, 0.2 and 0.9: the link title comes first.
    fixChance([0.5, 0.2, 0.9]);
    await openSOS();
    await openCategory('Anxiety');
    const seen = [title()];
    expect(screen.getByTestId('sos-time').props.children).toBe('(3 minutes)');
    // Three presses for three exercises: the index goes 0, 1, 2 and back to 0, so the first title
    // closes the list.
    for (let i = 0; i < 3; i++) {
      await press('sos-change');
      seen.push(title());
    }
    expect(seen).toEqual(['Breathe and ground', 'Box breathing', 'Cold water', 'Breathe and ground']);
  });

  test('a category without exercises says so; Start and Change are drawn disabled and do nothing', async () => {
    await openSOS('TR');
    await openCategory('Anger');
    expect(screen.getByText('Bu kategoride henüz egzersiz yok.')).toBeTruthy();
    expect(screen.queryByTestId('sos-time')).toBeNull();
    expect([disabled('sos-start'), disabled('sos-change')]).toEqual([true, true]);
    await press('sos-start');
    await press('sos-change');
    expect(currentRoute()?.name).toBe('SOSInfo');
    // Start sets the spinner just before it navigates. If it did so here, with nowhere to go, no
    // return to the screen would follow to take the spinner away.
    expect(screen.queryByTestId('wrapper-loading')).toBeNull();
    await press('sos-back');
    expect(currentRoute()?.name).toBe('SOS');
  });

  test('Start opens the shown exercise with the drawn lists; back from it shows the same exercise again', async () => {
    fixChance([0.5, 0.2, 0.9, 0.1]);
    await openSOS();
    await openCategory('Anxiety');
    await press('sos-change');
    await press('sos-start');
    expect(currentRoute()?.name).toBe('SOSDetail');
    // helpinfo_uuid is in the drawn order, not the server's, and info_order counts within it: 1 is
    // 'box'.
    expect(currentRoute()?.params).toMatchObject({ info_order: 1, helpinfo_type: 0, helpinfo_uuid: ['ground', 'box', 'cold'] });
    await press('sos-back');
    expect(currentRoute()?.name).toBe('SOSInfo');
    expect(title()).toBe('Box breathing');
  });

  test("the exercise's New brings the one after it, the first after the last, in the order drawn at opening", async () => {
    fixChance([0.5, 0.2, 0.9, 0.1]);
    await openSOS();
    await openCategory('Anxiety');
    const seen: string[] = [];
    // Each round starts the shown exercise and asks for a new one: prev_order is 0, then 1, then
    // 2, which bring indexes 1, 2 and 0.
    for (let i = 0; i < 3; i++) {
      await press('sos-start');
      await press('sos-new');
      expect(currentRoute()?.name).toBe('SOSInfo');
      seen.push(title());
    }
    expect(seen).toEqual(['Box breathing', 'Cold water', 'Breathe and ground']);
  });

  test('with one exercise, Change and New keep showing it', async () => {
    await openSOS();
    await openCategory('Sleep');
    await press('sos-change');
    expect(title()).toBe('One step only');
    await press('sos-start');
    await press('sos-new');
    expect(title()).toBe('One step only');
  });
});
