// Jest runs CommonJS, where import() is not available: there it becomes a require that answers on a later turn,
// as a chunk already loaded would.
function importAsRequire({ template }) {
  const later = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(later({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(later({ SOURCE: path.node.source }));
      },
    },
  };
}

module.exports = function (api) {
  // Metro's bundles take each name straight from its module rather than through the index modules
  // (scripts/directImports.js); Jest keeps the imports as written, so its module mocks stay as they are.
  // (jest-expo names itself "metro" too; only Metro itself says what kind of source it hands over.)
  const metro = api.caller((caller) => caller?.name === 'metro' && caller?.metroSourceType != null);
  api.cache.using(() => metro);
  return { presets: ['babel-preset-expo'], plugins: metro ? [require.resolve('./scripts/directImports'), require.resolve('./scripts/lazyDefaultImports')] : [importAsRequire] };
};
