// Babel plugin for the bundles Metro builds: an import of names from one of the app's index modules
// (`components`, `containers`, `services`, `core`, `functions`) becomes an import of each name from the module
// that defines it. The code keeps reading `import { Rule } from '../components'`, but a screen then brings into
// its bundle only the modules it uses, so the first web bundle holds what the welcome screen draws and no more.
// An import the index cannot answer for every name (a default or namespace import, an unknown name) is left as
// it is.
/* global __dirname */
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const ROOT = path.resolve(__dirname, '..');
const INDEXES = ['components', 'containers', 'services', 'core', 'functions'].map((dir) => path.join(ROOT, dir, 'index.ts'));

// name exported by the index -> { from: absolute module path without extension, imported: name there, namespace }
function exportsOf(indexFile) {
  const ast = parse(fs.readFileSync(indexFile, 'utf8'), { sourceType: 'module', plugins: ['typescript'] });
  const names = new Map();
  for (const node of ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' && node.type !== 'ExportAllDeclaration') continue;
    if (!node.source) return null; // an index with its own code is not rewritten
    if (node.type === 'ExportAllDeclaration') return null;
    const from = path.resolve(path.dirname(indexFile), node.source.value);
    for (const spec of node.specifiers) {
      const exported = spec.exported.name ?? spec.exported.value;
      if (spec.type === 'ExportNamespaceSpecifier') names.set(exported, { from, namespace: true });
      else names.set(exported, { from, imported: spec.local.name ?? spec.local.value, namespace: false });
    }
  }
  return names;
}

const cache = new Map();
function indexAt(file) {
  if (!cache.has(file)) cache.set(file, fs.existsSync(file) ? exportsOf(file) : null);
  return cache.get(file);
}

function indexFileFor(source, fromFile) {
  if (!source.startsWith('.')) return null;
  const target = path.resolve(path.dirname(fromFile), source);
  const file = INDEXES.find((index) => index === target + '.ts' || index === path.join(target, 'index.ts'));
  return file && file !== fromFile ? file : null;
}

function relativeTo(fromFile, target) {
  const rel = path.relative(path.dirname(fromFile), target).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : './' + rel;
}

module.exports = function directImports({ types: t }) {
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        const fromFile = state.filename;
        if (!fromFile) return;
        const indexFile = indexFileFor(nodePath.node.source.value, fromFile);
        if (!indexFile) return;
        const names = indexAt(indexFile);
        if (!names) return;
        const { specifiers } = nodePath.node;
        if (!specifiers.length || specifiers.some((s) => s.type !== 'ImportSpecifier')) return;
        const picked = specifiers.map((spec) => ({ spec, target: names.get(spec.imported.name ?? spec.imported.value) }));
        if (picked.some(({ target }) => !target)) return;
        const declarations = [];
        const byModule = new Map();
        for (const { spec, target } of picked) {
          const source = t.stringLiteral(relativeTo(fromFile, target.from));
          if (target.namespace) {
            declarations.push(t.importDeclaration([t.importNamespaceSpecifier(t.identifier(spec.local.name))], source));
            continue;
          }
          const made = t.importSpecifier(t.identifier(spec.local.name), t.identifier(target.imported));
          made.importKind = spec.importKind;
          const list = byModule.get(source.value) ?? [];
          list.push(made);
          byModule.set(source.value, list);
        }
        for (const [source, list] of byModule) {
          const declaration = t.importDeclaration(list, t.stringLiteral(source));
          declaration.importKind = nodePath.node.importKind;
          declarations.push(declaration);
        }
        nodePath.replaceWithMultiple(declarations);
      },
    },
  };
};
