// Checks what fonts the exports ship: the six Raleway faces and the one icon family the app draws
// (Feather), nothing else; on web each face both whole and as its WOFF2 subset. Android names assets by
// content hash, so its fonts are matched by the hashes the web export shows beside the full files' names.
//   npx tsx scripts/exportFonts.ts <web export> [<android export>]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ALLOWED = /^(Raleway_\d00[A-Za-z]+|Feather)$/;

export type ShippedFont = { name: string; hash: string; ext: string };

const FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((face) => `Raleway_${face}`);

export function webFonts(folder: string): ShippedFont[] {
  const found: ShippedFont[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      const match = /^(.+)\.([0-9a-f]{32})\.(ttf|otf|woff2?)$/.exec(entry);
      if (match) found.push({ name: match[1], hash: match[2], ext: match[3] });
    }
  };
  walk(folder);
  return found;
}

// What is wrong with the fonts shipped; empty when only the drawn ones are there.
export function fontProblems(web: ShippedFont[], androidHashes: string[] | null): string[] {
  const problems = web.filter((font) => !ALLOWED.test(font.name)).map((font) => `web export ships ${font.name}`);
  for (const face of FACES) {
    const shipped = web.filter((font) => font.name === face);
    if (!shipped.some((font) => font.ext === 'ttf')) problems.push(`web export lacks the full ${face}`);
    if (!shipped.some((font) => font.ext === 'woff2')) problems.push(`web export lacks the subset of ${face}`);
  }
  if (androidHashes) {
    const known = new Set(web.filter((font) => ALLOWED.test(font.name) && font.ext !== 'woff2').map((font) => font.hash));
    for (const hash of androidHashes) if (!known.has(hash)) problems.push(`android export ships a font not drawn (${hash})`);
  }
  return problems;
}

function androidFontHashes(folder: string): string[] {
  const metadata = JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8'));
  const assets: { path: string; ext: string }[] = metadata.fileMetadata?.android?.assets ?? [];
  return assets.filter((asset) => ['ttf', 'otf'].includes(asset.ext)).map((asset) => asset.path.split('/').pop() ?? '');
}

if (require.main === module) {
  const [web, android] = process.argv.slice(2);
  if (!web) {
    console.error('usage: tsx scripts/exportFonts.ts <web export> [<android export>]');
    process.exit(1);
  }
  const problems = fontProblems(webFonts(web), android ? androidFontHashes(android) : null);
  for (const problem of problems) console.error(problem);
  if (problems.length) process.exit(1);
  console.log('fonts: the six Raleway faces (on web with their subsets) and Feather only');
}
