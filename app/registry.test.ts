/*
 * Checks the registry's source text against the navigator's route lists: a pattern pulls a name
 * and a path from every one-line re-export, and the tests compare those pairs with the known
 * routes and the folder layout.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AUTH_ROUTES, TAB_STACKS } from './Navigator';

jest.mock('./registry', () => ({}));

// Read as text: loading every screen would need every native module behind them.
const source = readFileSync(path.join(__dirname, 'registry.ts'), 'utf8');
const entries = [...source.matchAll(/^export\s*\{\s*(\w+)\s*\}\s*from\s*'([^']+)';/gm)].map((m) => ({ name: m[1], from: m[2] }));

const ROUTES = new Set([...AUTH_ROUTES, ...TAB_STACKS.flatMap((s) => s.routes)]);
const DRAWN_INSIDE = ['VersionScreen', 'AccountReminderScreen', 'SuggestionScreen'];

test('the registry holds only one-line re-exports', () => {
  const exportLines = source.split('\n').filter((line) => /^export\b/.test(line));
  // An export line the pattern misses, such as `export *` or one with two names, makes the two
  // counts differ.
  expect(exportLines).toHaveLength(entries.length);
  expect(entries.map((e) => e.name)).toContain('VersionScreen');
  expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length);
});

test('every registered screen is named after a route (or is drawn inside another view) and lives in its own folder', () => {
  for (const { name, from } of entries) {
    // `ProfileScreen` is cut to `Profile` and looked up among the routes; a name without the
    // ending fails.
    const known = DRAWN_INSIDE.includes(name) || (name.endsWith('Screen') && ROUTES.has(name.slice(0, -'Screen'.length)));
    expect({ name, known, from }).toEqual({ name, known: true, from: `../screens/${name}/${name}` });
  }
});
