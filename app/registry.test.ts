import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AUTH_ROUTES, TAB_STACKS } from './Navigator';

jest.mock('./registry', () => ({}));

// Read as text: loading every screen would need every native module behind them.
const source = readFileSync(path.join(__dirname, 'registry.ts'), 'utf8');
const eager = [...source.matchAll(/^export\s*\{\s*(\w+)\s*\}\s*from\s*'([^']+)';/gm)].map((m) => ({ name: m[1], from: m[2], picked: m[1] }));
const deferred = [...source.matchAll(/^export const (\w+) = later\(\(\) => import\('([^']+)'\)\.then\(\(m\) => m\.(\w+)\)\);$/gm)].map(
  (m) => ({ name: m[1], from: m[2], picked: m[3] }),
);
const entries = [...eager, ...deferred];

const ROUTES = new Set([...AUTH_ROUTES, ...TAB_STACKS.flatMap((s) => s.routes)]);
const DRAWN_INSIDE = ['VersionScreen', 'AccountReminderScreen', 'SuggestionScreen'];

test('the registry holds one line per screen, and only what the first view draws is imported at once', () => {
  const exportLines = source.split('\n').filter((line) => /^export\b/.test(line));
  expect(exportLines).toHaveLength(entries.length);
  expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length);
  expect(eager.map((e) => e.name).sort()).toEqual(['VersionScreen', 'WelcomeScreen']);
});

test('every registered screen is named after a route (or is drawn inside another view) and lives in its own folder', () => {
  expect(entries).toHaveLength(44);
  for (const { name, from, picked } of entries) {
    const known = DRAWN_INSIDE.includes(name) || (name.endsWith('Screen') && ROUTES.has(name.slice(0, -'Screen'.length)));
    expect({ name, known, from, picked }).toEqual({ name, known: true, from: `../screens/${name}/${name}`, picked: name });
  }
});
