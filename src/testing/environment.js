// The React Native test environment, with Node's own fetch kept aside: the preset replaces the global fetch
// with a stub, and the app's HTTP clients are tested against real local servers.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class WithNodeFetch extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, TextDecoder };
  }
};
