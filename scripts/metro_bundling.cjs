// How the app is bundled beyond Expo's defaults, shared with the benchmark's stack floor so that both are built alike.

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

/** Applies the app's resolver and transform options to a Metro configuration made by Expo. */
function withAppBundling(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && PAPER_ICON_FONTS.has(moduleName) && fromPaper(context.originModulePath)) {
      return { type: 'empty' };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };

  /**
   * A module runs when its exports are first used rather than when the bundle starts, as React Native's own
   * template has it: start-up runs only what the first screen draws, and the requests of start-up leave sooner.
   */
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withAppBundling };
