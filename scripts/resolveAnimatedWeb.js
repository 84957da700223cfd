// Metro resolver step: the web bundles take react-native-web's Animated namespace from AnimatedWeb.js beside
// this file, which builds each animated component at its first use instead of all six whenever an animated value
// is made. Other platforms and every other import resolve as before.
const path = require('path');

const ANIMATED_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const STAND_IN = require.resolve('./AnimatedWeb.js');

module.exports = function resolveAnimatedWeb(next) {
  return (context, moduleName, platform) => {
    if (platform === 'web' && moduleName.endsWith('/Animated/Animated') && context.originModulePath.endsWith(ANIMATED_EXPORT)) {
      return { type: 'sourceFile', filePath: STAND_IN };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
};
