module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The toolkit's own rewrite of its imports to the components used, so that a bundle holds only those.
    plugins: ['react-native-paper/babel'],
  };
};
