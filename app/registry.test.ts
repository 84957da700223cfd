import { AUTH_ROUTES, TAB_STACKS } from './Navigator';

// The intro clip's player is native; the registry only needs the screen modules to load.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

const ROUTES = new Set([...AUTH_ROUTES, ...TAB_STACKS.flatMap((s) => s.routes)]);
const DRAWN_INSIDE = ['VersionScreen', 'AccountReminderScreen', 'SuggestionScreen'];

test('every registered screen is named after a route, or is one of those drawn inside other views', () => {
  const Registry = require('./registry');
  const names = Object.keys(Registry);
  expect(names).toContain('VersionScreen');
  for (const name of names) {
    const known = DRAWN_INSIDE.includes(name) || (name.endsWith('Screen') && ROUTES.has(name.slice(0, -'Screen'.length)));
    expect({ name, known }).toEqual({ name, known: true });
    expect(['function', 'object']).toContain(typeof Registry[name]);
  }
});
