import { isTabBarVisible } from './tabBarVisible';

const TABS = ['Home', 'SOS', 'AllJourneysAlt', 'Mood', 'Profile'];

function tabs(index: number, stack?: string[]) {
  return {
    index,
    routes: TABS.map((name, i) => (i === index && stack ? { name, state: { routes: stack.map((r) => ({ name: r })) } } : { name })),
  };
}

test.each([
  ['a tab not built yet', tabs(3), true],
  ['the first screen of a tab', tabs(4, ['Profile']), true],
  ['"Journey" over "Home" on the first tab', tabs(0, ['Home', 'Journey']), true],
  ['"Step" over "Journey" on the first tab', tabs(0, ['Home', 'Journey', 'Step']), false],
  ['"Journey" deeper on the first tab', tabs(0, ['Home', 'Step', 'Journey']), true],
  ['"DailyBox" on the first tab', tabs(0, ['Home', 'DailyBox']), false],
  ['"Journey" on the journeys tab', tabs(2, ['AllJourneysAlt', 'Journey']), false],
  ['"Journey" on the profile tab', tabs(4, ['Profile', 'Journey']), false],
  ['"SOSInfo" on the SOS tab', tabs(1, ['SOS', 'SOSInfo']), false],
])('%s: bar drawn %s', (_name, state, visible) => {
  expect(isTabBarVisible(state)).toBe(visible);
});
