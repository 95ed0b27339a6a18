// The React Native test set-up puts its own fetch, FormData and Blob in place of Node's (they go nowhere), so
// requests to the stand-in server in tests use Node's own, kept here before the set-up runs. Test files that
// name `node` as their environment get the same through jest.environment.node.js.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

const keepingNodeNetwork = (Base) =>
  class extends Base {
    constructor(config, context) {
      super(config, context);
      this.global.nodeNetwork = { fetch, FormData, Blob, File };
    }
  };

module.exports = keepingNodeNetwork(ReactNativeEnvironment);
module.exports.NodeEnvironment = keepingNodeNetwork(NodeEnvironment);
