// A test environment that runs its file in the time zone named by the file's
// `@timezone` docblock, so date code can be tested where clocks change.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class ZonedEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas.timezone;
  }

  async setup() {
    await super.setup();
    if (typeof this.zone === 'string') {
      this.saved = process.env.TZ;
      process.env.TZ = this.zone;
    }
  }

  async teardown() {
    if (typeof this.zone === 'string') {
      if (this.saved === undefined) delete process.env.TZ;
      else process.env.TZ = this.saved;
    }
    await super.teardown();
  }
}

module.exports = ZonedEnvironment;
