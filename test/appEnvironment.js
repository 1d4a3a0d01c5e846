// The app's tests talk to real HTTP servers on 127.0.0.1. jest-expo replaces
// fetch with Expo's native-backed one, which has no native side under Jest,
// so the environment keeps Node's own fetch aside for the setup to put back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const { fetch, Headers, Request, Response } = this.global;
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
}

module.exports = AppEnvironment;
