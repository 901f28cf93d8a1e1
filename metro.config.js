// The bundler's configuration: Expo's defaults, the baked configuration values in the transform cache key, and
// the app's own resolver and transform options (scripts/metro_bundling.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { withAppBundling } = require('./scripts/metro_bundling.cjs');
const { bakedEnvironmentHash } = require('./scripts/web_inputs.cjs');

const config = getDefaultConfig(__dirname);

// The app configuration made from the VANDREL_* values is inlined into the bundle, which the transform cache does
// not see: without this, an export with other values could reuse a transform made with the old ones.
config.cacheVersion = bakedEnvironmentHash(process.env);

module.exports = withAppBundling(config);
