// jest-expo puts expo/fetch in place of the global fetch, and under jest its native half does not
// exist. Tests that talk to a server on 127.0.0.1 take Node's own fetch (a WHATWG fetch, as in the
// browser) from here as `nodeFetch` and put it in place of the global one.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class LoopbackEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
