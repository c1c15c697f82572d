// The React Native test environment, keeping Node's own fetch: the app's HTTP client uses it in
// tests that talk to a real simulator instance (jest-expo replaces the global fetch with a stub).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = fetch;
  }
};
