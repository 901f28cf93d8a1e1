// The default Expo configuration, with the baked configuration values in the transform cache key.
const { getDefaultConfig } = require('expo/metro-config');

const { bakedEnvironmentHash } = require('./scripts/web_inputs.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = bakedEnvironmentHash(process.env);
module.exports = config;
