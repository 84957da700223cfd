// docs/api.md tells a server's maker which texts the app carries of its own: its table must name each of them.
import { readFileSync } from 'fs';
import { join } from 'path';
import { OWN_TEXTS } from './ownTexts';

// Every section and key pair that the table's rows name ("| `A`, `B` | `k1`, `k2` | shown |").
function documented(): string[] {
  const doc = readFileSync(join(__dirname, '..', 'docs', 'api.md'), 'utf8');
  const start = doc.indexOf("### Texts the app reads beyond every server's dictionary");
  const table = doc.slice(start, doc.indexOf('\n## ', start));
  const names = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
  return table
    .split('\n')
    .map((line) => line.split('|').slice(1, 3))
    .filter((cells) => cells.length === 2 && !cells[0].includes('---'))
    .flatMap(([sections, keys]) => names(sections).flatMap((section) => names(keys).map((key) => `${section}.${key}`)));
}

test('the table of the app’s own texts names every key the app carries, and no other', () => {
  const carried = Object.entries(OWN_TEXTS).flatMap(([section, keys]) => Object.keys(keys).map((key) => `${section}.${key}`));
  expect([...new Set(documented())].sort()).toEqual(carried.sort());
});
