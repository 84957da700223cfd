import { linking, stateFromLink } from './linking';

// The route names along the focused path of a link's state, outermost first.
function path(state: any): string[] {
  const names: string[] = [];
  for (let s = state; s; ) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    expect(route.params).toBeUndefined();
    // The address that came in is not kept on the route either, so it is never shown again as it came.
    expect(route.path).toBeUndefined();
    s = route.state;
  }
  return names;
}

test('links use the app scheme', () => {
  expect(linking.prefixes).toEqual(['tuvano://']);
});

test.each([
  ['', ['Auth', 'Welcome']],
  ['/', ['Auth', 'Welcome']],
  ['home', ['Home', 'Home', 'Home']],
  ['sos', ['Home', 'SOS', 'SOS']],
  ['journeys', ['Home', 'AllJourneysAlt', 'AllJourneysAlt']],
  ['mood', ['Home', 'Mood', 'MoodTracker']],
  ['profile', ['Home', 'Profile', 'Profile']],
  ['profile?screen=Developer&params=x', ['Home', 'Profile', 'Profile']],
  ['/?pageno=3', ['Auth', 'Welcome']],
])('%j opens %j without outside parameters', (link, names) => {
  expect(path(stateFromLink(link))).toEqual(names);
});

test.each([
  'Developer',
  'AdDebug',
  'TooltipDebug',
  'Onboarding?pageno=2',
  'Home/Profile/Developer',
  'profile/Developer',
  'Auth/Welcome',
  'Settings',
  'home/Journey?id=1',
])('%j opens nothing', (link) => {
  expect(stateFromLink(link)).toBeUndefined();
});

// A focused path of route names as a navigation state, with a record among the parameters on the way.
function stateOf(names: string[]): any {
  const [name, ...rest] = names;
  return { index: 0, routes: [{ name, params: { step: { uuid: 's-1' } }, ...(rest.length ? { state: stateOf(rest) } : null) }] };
}

const WELCOME = ['Auth', 'Welcome'];

test.each([
  [['Auth', 'Welcome'], '/', WELCOME],
  [['Auth', 'Form'], '/', WELCOME],
  [['Auth', 'Journey'], '/', WELCOME],
  [['Auth'], '/', WELCOME],
  [['Home'], '/home', ['Home', 'Home', 'Home']],
  [['Home', 'Home', 'Step'], '/home', ['Home', 'Home', 'Home']],
  [['Home', 'Home', 'DailyBox'], '/home', ['Home', 'Home', 'Home']],
  [['Home', 'SOS', 'SOSDetail'], '/sos', ['Home', 'SOS', 'SOS']],
  [['Home', 'AllJourneysAlt', 'Journey'], '/journeys', ['Home', 'AllJourneysAlt', 'AllJourneysAlt']],
  [['Home', 'Mood', 'MoodText'], '/mood', ['Home', 'Mood', 'MoodTracker']],
  [['Home', 'Profile', 'Settings'], '/profile', ['Home', 'Profile', 'Profile']],
  [['Home', 'Profile'], '/profile', ['Home', 'Profile', 'Profile']],
])('the web address of %j is %s, which opens %j again', (names, address, opens) => {
  expect(linking.getPathFromState!(stateOf(names), linking.config as never)).toBe(address);
  expect(path(stateFromLink(address))).toEqual(opens);
});
