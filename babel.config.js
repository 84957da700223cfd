module.exports = function (api) {
  // Metro's bundles take each name straight from its module rather than through the index modules
  // (scripts/directImports.js); Jest keeps the imports as written, so its module mocks stay as they are.
  const metro = api.caller((caller) => caller?.name === 'metro');
  api.cache.using(() => metro);
  return { presets: ['babel-preset-expo'], plugins: metro ? [require.resolve('./scripts/directImports')] : [] };
};
