// A Node test environment that keeps Node's own fetch under `realFetch`,
// since the Expo preset replaces the global fetch with its native stand-in.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeWithFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.realFetch = fetch;
  }
};
