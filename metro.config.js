// Metro keeps its cache inside the project: two checkouts building at once never clear each other's cache,
// and the kit gallery build (a build setting Metro does not key its cache on) keeps one of its own.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const name = process.env.EXPO_PUBLIC_KIT_GALLERY ? 'metro-cache-gallery' : 'metro-cache';
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', name) })];

// Modules run when first used rather than all at start: the boot evaluates only what the first screens need.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The minifier takes a second pass over each module: what the first pass leaves foldable (a constant it
// inlined, a branch it emptied) is folded too.
config.transformer.minifierConfig.compress = { ...config.transformer.minifierConfig.compress, passes: 2 };

// Animated's components are built at their first use in the web bundles (scripts/resolveAnimatedWeb.js).
config.resolver.resolveRequest = require('./scripts/resolveAnimatedWeb')(config.resolver.resolveRequest);

module.exports = config;
