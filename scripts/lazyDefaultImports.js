// Babel plugin for the web bundles Metro builds. On the web every `import { View } from 'react-native'` becomes a
// default import of one react-native-web module, and Metro's inline requires never defer a default import: the
// module runs when its importer does, used or not (a provider that only draws its sheet when it opens still runs
// all of Animated at boot). This plugin reads such an import through a plain require and `.default` at each use,
// which Metro does inline, so the module runs at its first use. Only react-native-web's own modules are read so:
// each is an ES module with a default export, so `.default` is what the import gave.
const SOURCE = /^react-native-web\/dist\/(exports|modules)\//;

const EXPRESSIONS = new Set(['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'TSInstantiationExpression']);
const inType = (path) =>
  (path.node.type.startsWith('TS') && !EXPRESSIONS.has(path.node.type)) || (path.isFlow() && !path.isTypeCastExpression());

module.exports = function lazyDefaultImports({ types: t }) {
  return {
    name: 'lazy-default-imports',
    visitor: {
      Program: {
        exit(program) {
          const imports = program.get('body').filter((node) => node.isImportDeclaration() && SOURCE.test(node.node.source.value));
          if (!imports.length) return;
          // Other plugins have made new references (the JSX step's calls among them): count them all again.
          program.scope.crawl();
          for (const declaration of imports) {
            const { specifiers, importKind } = declaration.node;
            if (importKind && importKind !== 'value') continue;
            if (specifiers.length !== 1 || !t.isImportDefaultSpecifier(specifiers[0])) continue;
            const local = specifiers[0].local.name;
            const binding = declaration.scope.getBinding(local);
            if (!binding) continue;
            // A name exported again as it stands is left as an import.
            if (binding.referencePaths.some((ref) => ref.parentPath.isExportSpecifier())) continue;
            const module = program.scope.generateUidIdentifier(local);
            const jsxName = () => t.jsxMemberExpression(t.jsxIdentifier(module.name), t.jsxIdentifier('default'));
            for (const ref of binding.referencePaths) {
              // Types still stand here; the type steps strip them later.
              if (ref.findParent(inType)) continue;
              const parent = ref.parentPath;
              if (parent.isJSXOpeningElement() || parent.isJSXClosingElement() || parent.isJSXMemberExpression()) ref.replaceWith(jsxName());
              else ref.replaceWith(t.memberExpression(t.identifier(module.name), t.identifier('default')));
            }
            declaration.replaceWith(
              t.variableDeclaration('var', [
                t.variableDeclarator(module, t.callExpression(t.identifier('require'), [t.stringLiteral(declaration.node.source.value)])),
              ]),
            );
          }
        },
      },
    },
  };
};
