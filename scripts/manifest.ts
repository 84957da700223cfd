// The Android side as far as it can be checked here: `expo prebuild` (offline, without installing anything) in a
// scratch copy of the project, never in the checkout, and readers of what it generates.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// What the prebuild reads of the project: the app configuration and the installed packages.
const COPIED = ['app.config.ts', 'package.json'];

export type Generated = { manifest: string; strings: string; gradle: string };

// Runs the prebuild with these build settings and gives the generated files; the scratch copy is removed.
export function prebuildAndroid(settings: Record<string, string>): Generated {
  const scratch = mkdtempSync(path.join(tmpdir(), 'tuvano-prebuild-'));
  try {
    for (const file of COPIED) copyFileSync(path.join(ROOT, file), path.join(scratch, file));
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
      stdio: 'pipe',
      timeout: 120000,
    });
    const app = path.join(scratch, 'android', 'app');
    const read = (file: string) => (existsSync(path.join(app, file)) ? readFileSync(path.join(app, file), 'utf8') : '');
    return { manifest: read('src/main/AndroidManifest.xml'), strings: read('src/main/res/values/strings.xml'), gradle: read('build.gradle') };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

// The permissions the app asks for, and those it has removed from what libraries would add.
export function permissionsOf(manifest: string): { asked: string[]; removed: string[] } {
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  const asked: string[] = [];
  const removed: string[] = [];
  for (const tag of tags) {
    const name = attribute(tag, 'android:name');
    if (!name) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

// The schemes of the main activity's links.
export function linkSchemesOf(manifest: string): string[] {
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  return [...activity.matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1]);
}

export function metaDataOf(manifest: string): Record<string, string> {
  const tags = manifest.match(/<meta-data\b[^>]*>/g) ?? [];
  return Object.fromEntries(tags.map((tag) => [attribute(tag, 'android:name') ?? '', attribute(tag, 'android:value') ?? '']));
}

export function stringOf(strings: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
}
