// Finishes a web export: each Raleway face gets a WOFF2 subset beside its full file (scripts/fontSubset.ts),
// and index.html asks for the six subsets at once, beside the bundle, instead of after the bundle has run (the
// app draws nothing before they are in). Each preload names its face and the ranges of the subset and of the
// full file, which the app's font loader (services/platform/Fonts.web.ts) reads. The chunks fetched once the
// first screen shows ask the browser to compile all their code as they are read (see `withCompileHint`).
//   npx tsx scripts/webExport.ts <export folder>
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { OWN_TEXTS } from '../core/ownTexts';
import { contentCharacters, subsetCodes, subsetFace, unicodeRange } from './fontSubset';

const FACE_FILE = /^Raleway_\d00([A-Za-z]+)\.[0-9a-f]{32}\.ttf$/;
const MARK = 'data-face-preload';
const CONTENT = join(__dirname, '..', 'server', 'content');

export type FacePreload = { face: string; href: string; range: string; fullRange: string };

function filesUnder(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

// The page with one preload link per face; links an earlier run added are replaced.
export function withFacePreloads(html: string, faces: FacePreload[]): string {
  const cleaned = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const links = [...faces]
    .sort((a, b) => a.href.localeCompare(b.href))
    .map(
      ({ face, href, range, fullRange }) =>
        `<link rel="preload" href="${attribute(href)}" as="font" type="font/woff2" crossorigin ${MARK} ` +
        `data-face="${attribute(face)}" data-range="${range}" data-full-range="${fullRange}" />`,
    )
    .join('\n    ');
  if (!links) return cleaned;
  if (!cleaned.includes('</head>')) throw new Error('index.html has no </head>');
  return cleaned.replace('</head>', `  ${links}\n  </head>`);
}

// The full Raleway files of the export, by the face name the app uses ("Raleway-SemiBold").
export function faceFiles(exportFolder: string): { face: string; path: string }[] {
  return filesUnder(join(exportFolder, 'assets')).flatMap((path) => {
    const match = FACE_FILE.exec(path.split(sep).pop() ?? '');
    return match ? [{ face: `Raleway-${match[1]}`, path }] : [];
  });
}

// Writes the subset of each face beside it (named by its content, as the export names assets) and returns
// the preloads for the page.
export async function writeSubsets(exportFolder: string, extraCodes: Iterable<number>): Promise<FacePreload[]> {
  const wanted = subsetCodes(extraCodes);
  const preloads: FacePreload[] = [];
  for (const { face, path } of faceFiles(exportFolder)) {
    const { woff2, covered, rest } = await subsetFace(readFileSync(path), wanted);
    const hash = createHash('md5').update(woff2).digest('hex');
    const stem = (path.split(sep).pop() ?? '').replace(/\.[0-9a-f]{32}\.ttf$/, '');
    const file = join(dirname(path), `${stem}.${hash}.woff2`);
    writeFileSync(file, woff2);
    preloads.push({
      face,
      href: '/' + relative(exportFolder, file).split(sep).join('/'),
      range: unicodeRange(covered),
      fullRange: unicodeRange(rest),
    });
  }
  return preloads;
}

// Chromium compiles a function on the main thread at its first call, unless its file starts with this comment:
// then the whole file is compiled as it is read, off the main thread. The chunks are read in idle time, so
// the first opening of a tab no longer compiles its screen; the first bundle keeps the usual lazy compiling,
// which boots faster.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The chunk with the hint as its first line, and its source map (when there is one) a line further down.
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT + '\n')) return { code, map };
  if (map === undefined) return { code: `${COMPILE_HINT}\n${code}` };
  // A map's lines are its mappings split at ';'; a map made of sections places each at a line of its own.
  const parsed = JSON.parse(map) as { mappings?: string; sections?: { offset: { line: number; column: number } }[] };
  const shifted = parsed.sections
    ? { ...parsed, sections: parsed.sections.map((section) => ({ ...section, offset: { ...section.offset, line: section.offset.line + 1 } })) }
    : { ...parsed, mappings: ';' + (parsed.mappings ?? '') };
  return { code: `${COMPILE_HINT}\n${code}`, map: JSON.stringify(shifted) };
}

// The scripts the export's page loads itself (all that boot loads), as paths in the export.
export function pageScripts(exportFolder: string): string[] {
  const html = readFileSync(join(exportFolder, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(exportFolder, m[1]));
}

// Every web script of the export but those the page itself loads gets the hint; returns the ones changed.
export function hintLaterChunks(exportFolder: string): string[] {
  const own = new Set(pageScripts(exportFolder));
  const changed: string[] = [];
  for (const path of filesUnder(join(exportFolder, '_expo', 'static', 'js', 'web'))) {
    if (!path.endsWith('.js') || own.has(path)) continue;
    const code = readFileSync(path, 'utf8');
    const mapPath = `${path}.map`;
    const hinted = withCompileHint(code, existsSync(mapPath) ? readFileSync(mapPath, 'utf8') : undefined);
    if (hinted.code === code) continue;
    writeFileSync(path, hinted.code);
    if (hinted.map !== undefined) writeFileSync(mapPath, hinted.map);
    changed.push(path);
  }
  return changed;
}

async function main(folder: string): Promise<void> {
  const preloads = await writeSubsets(folder, contentCharacters(CONTENT, OWN_TEXTS));
  if (preloads.length !== 6) throw new Error(`expected the six Raleway faces in ${folder}, found ${preloads.length}`);
  const index = join(folder, 'index.html');
  writeFileSync(index, withFacePreloads(readFileSync(index, 'utf8'), preloads));
  hintLaterChunks(folder);
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: tsx scripts/webExport.ts <export folder>');
    process.exit(1);
  }
  main(folder).catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
