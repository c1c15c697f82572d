// The React Native test environment, keeping Node's own fetch: the app's HTTP client uses it in
// tests that talk to a real simulator instance (jest-expo replaces the global fetch with a stub).
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The build settings come from .env, as in a development build. They must be in the process's
// environment before Jest copies it into each test's sandbox.
for (const file of ['.env.local', '.env']) {
  const path = join(__dirname, '..', file);
  if (existsSync(path)) process.loadEnvFile(path);
}

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = fetch;
  }
};
