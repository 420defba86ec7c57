// The React Native test environment with the clock in London, for suites
// that test local dates across daylight-saving changes. The worker's time
// zone goes back once the suite is done.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LondonEnvironment extends ReactNativeEnv {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
