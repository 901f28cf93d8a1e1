// The bundler's configuration: Expo's defaults, the baked configuration values in the transform cache key, modules
// run when first used, and one change for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const { bakedEnvironmentHash } = require('./scripts/web_inputs.cjs');

const config = getDefaultConfig(__dirname);

// The app configuration made from the VANDREL_* values is inlined into the bundle, which the transform cache does
// not see: without this, an export with other values could reuse a transform made with the old ones.
config.cacheVersion = bakedEnvironmentHash(process.env);

/**
 * The toolkit loads the glyph map of its own icon font (about 190 KB) for icons given by name. The app gives the
 * toolkit every icon as a drawing of its own icon families and never by name, so on the web, where every byte
 * is parsed at start, the toolkit's font is left out.
 */
// The names it tries in turn; the last is an alias of the second.
const PAPER_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const fromPaper = (origin) => /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(origin);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PAPER_ICON_FONTS.has(moduleName) && fromPaper(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * A module runs when its exports are first used rather than when the bundle starts, as React Native's own template
 * has it: start-up runs only what the first screen draws, and the requests of start-up leave sooner.
 */
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
