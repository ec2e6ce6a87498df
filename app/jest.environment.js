// The React Native test environment, handing tests Node's own fetch: Expo's runtime replaces
// the global fetch with a native-only one, and the client tests talk real HTTP to loopback servers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const nodeFetch = globalThis.fetch;

module.exports = class KaveroTestEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = nodeFetch;
  }
};
