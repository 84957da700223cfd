// Finishes a web export: index.html asks for the app's font faces at once, beside the bundle, instead of
// after the bundle has run (the app draws nothing before they are in).
//   npx tsx scripts/webExport.ts <export folder>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FACE_FILE = /^Raleway_\d00[A-Za-z]+\.[0-9a-f]+\.ttf$/;
const MARK = 'data-face-preload';

function filesUnder(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

// The page with one preload link per face address; links an earlier run added are replaced.
export function withFacePreloads(html: string, addresses: string[]): string {
  const cleaned = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const links = [...addresses]
    .sort()
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin ${MARK} />`)
    .join('\n    ');
  if (!links) return cleaned;
  if (!cleaned.includes('</head>')) throw new Error('index.html has no </head>');
  return cleaned.replace('</head>', `  ${links}\n  </head>`);
}

export function faceAddresses(exportFolder: string): string[] {
  return filesUnder(join(exportFolder, 'assets'))
    .filter((path) => FACE_FILE.test(path.split(sep).pop() ?? ''))
    .map((path) => '/' + relative(exportFolder, path).split(sep).join('/'));
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: tsx scripts/webExport.ts <export folder>');
    process.exit(1);
  }
  const index = join(folder, 'index.html');
  const faces = faceAddresses(folder);
  if (faces.length !== 6) {
    console.error(`expected the six Raleway faces in ${folder}, found ${faces.length}`);
    process.exit(1);
  }
  writeFileSync(index, withFacePreloads(readFileSync(index, 'utf8'), faces));
}
