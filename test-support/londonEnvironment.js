// The test environment with the process clock in London, for suites whose
// times must hold across a clock change. Workers run one suite at a time, so
// the zone is set for the suite and put back after it.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class LondonEnvironment extends Base {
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
}

module.exports = LondonEnvironment;
