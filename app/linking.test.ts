import { linking, stateFromLink } from './linking';

// The route names along the focused path of a link's state, outermost first.
function path(state: any): string[] {
  const names: string[] = [];
  for (let s = state; s; ) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    expect(route.params).toBeUndefined();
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
