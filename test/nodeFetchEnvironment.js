// The Jest environment of the preset, keeping Node's own fetch as `nodeFetch`: Expo's setup puts a
// native fetch in its place, which never answers under Jest. Tests that talk to a local server
// put it back.
const { testEnvironment } = require('jest-expo/jest-preset');

const PresetEnvironment = require(testEnvironment);

module.exports = class NodeFetchEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
