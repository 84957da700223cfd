// The plugin's output run through the same module and inline-require steps Metro's worker applies after Babel, then
// evaluated with a require that records what was asked for and when.
import { transformFromAstSync, transformSync } from '@babel/core';
import { join } from 'node:path';

// Metro's worker steps by file: their packages do not export these paths.
const modules = join(__dirname, '..', 'node_modules');
const { importExportLiveBindingsPlugin } = require(join(modules, '@expo/metro-config/build/transform-plugins'));
const { inlineRequiresPlugin } = require(join(modules, '@expo/metro/metro-transform-plugins'));
const lazyDefaultImports = require('./lazyDefaultImports');

/**
 * Compiles in two passes joined by the syntax tree. The first runs the plugin beside the JSX and
 * TypeScript steps and gives back a tree without code; the second turns imports and exports into
 * requires and moves them to their uses. The source text of the second pass is empty because it
 * works from the tree.
 */
function build(source: string): string {
  const first = transformSync(source, {
    filename: 'screen.tsx',
    babelrc: false,
    configFile: false,
    ast: true,
    code: false,
    plugins: [lazyDefaultImports, ['@babel/plugin-transform-react-jsx', { runtime: 'classic', pragma: 'h' }]],
    presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
  });
  // Both steps share these helper names, and inlineableCalls tells the second which calls besides
  // a plain require it may move.
  const options = { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL', inlineableCalls: ['_$$_IMPORT_DEFAULT', '_$$_IMPORT_ALL'] };
  const second = transformFromAstSync(first!.ast!, '', {
    babelrc: false,
    configFile: false,
    filename: 'screen.tsx',
    plugins: [
      [importExportLiveBindingsPlugin, options],
      [inlineRequiresPlugin, options],
    ],
  });
  return second!.code!;
}

// Runs the module: `asked` lists the modules required, in order, with the phase they were asked for in.
function run(code: string, modules: Record<string, unknown>) {
  // Nothing is cached, so a module required twice is listed twice.
  const asked: string[] = [];
  let phase = 'load';
  const exports: Record<string, any> = {};
  const h = (type: unknown, props: unknown, ...children: unknown[]) => ({ type, props, children });
  const require = (name: string) => {
    // The request is noted before the lookup, so an unknown name is on record even though it
    // throws.
    asked.push(`${phase}:${name}`);
    if (!(name in modules)) throw new Error(`no module ${name}`);
    return modules[name];
  };
  // The code finds require, exports, module and h as parameters. Whatever it asks for during this
  // call is marked "load"; the phase changes once it has returned.
  new Function('require', 'exports', 'module', 'h', code)(require, exports, { exports }, h);
  phase = 'use';
  return { exports, asked };
}

/**
 * Shaped like a compiled ES module, so that the plugin's `.default` reads find the value.
 */
const esm = (value: unknown) => ({ __esModule: true, default: value });
const VIEW = 'react-native-web/dist/exports/View';
const ANIMATED = 'react-native-web/dist/exports/Animated';

describe('lazy default imports of react-native-web modules', () => {
  // The second row also uses the import as a type, a reference the plugin skips and the TypeScript
  // preset removes.
  it.each([
    [
      'an element with a closing tag',
      `import View from '${VIEW}';\nexport const draw = () => <View>text</View>;`,
      (e: any) => e.draw().type,
      'the view',
    ],
    [
      'a member read in a function, beside a type naming the same import',
      `import Animated from '${ANIMATED}';\nexport const make = (): Animated.Value => new Animated.Value(1);`,
      (e: any) => e.make().v,
      1,
    ],
    [
      'a member element',
      `import Animated from '${ANIMATED}';\nexport const draw = () => <Animated.View />;`,
      (e: any) => e.draw().type,
      'the animated view',
    ],
  ])('%s: the module runs at its first use, not when its importer loads', (_name, source, use, expected) => {
    class Value {
      constructor(public v: number) {}
    }
    const modules = { [VIEW]: esm('the view'), [ANIMATED]: esm({ Value, View: 'the animated view' }) };
    const { exports, asked } = run(build(source), modules);
    // Loading must ask for nothing; the requests come from the call on the next line.
    expect(asked).toEqual([]);
    expect(use(exports)).toBe(expected);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((entry) => entry.startsWith('use:'))).toBe(true);
  });

  // The plugin passes over both: the first because its name is exported again, the second because
  // its source is not a react-native-web module.
  it.each([
    ['a name exported again', `import View from '${VIEW}';\nexport { View };`, VIEW],
    ['a module outside react-native-web', `import thing from 'some-package';\nexport const read = () => thing;`, 'some-package'],
  ])('%s stays an import that runs with its importer', (_name, source, name) => {
    const { asked } = run(build(source), { [name]: esm('x') });
    expect(asked).toEqual([`load:${name}`]);
  });
});
