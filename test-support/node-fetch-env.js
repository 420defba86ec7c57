// Jest environment for client tests against a real local server. The Expo
// preset installs its own fetch over Node's during setup; this keeps Node's
// so the scripted server helper can put it back.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
