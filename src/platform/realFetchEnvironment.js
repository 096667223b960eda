/**
 * Jest environment for tests that talk over real HTTP (the local DeSo network).
 *
 * The React Native and Expo setup files replace `fetch` with a stub fit for component
 * tests; here node's own fetch (and its Headers, Request, Response, FormData and Blob)
 * is put back once the setup files have run, before the test file loads.
 * Use with the docblock: @jest-environment ./src/platform/realFetchEnvironment.js
 */
const { TestEnvironment } = require('jest-environment-node');

const names = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'File'];

class RealFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeGlobals = {};
    for (const name of names) if (globalThis[name]) this.nodeGlobals[name] = globalThis[name];
  }

  async handleTestEvent(event) {
    if (event.name === 'setup') {
      for (const [name, value] of Object.entries(this.nodeGlobals)) {
        Object.defineProperty(this.global, name, {
          value,
          configurable: true,
          writable: true,
          enumerable: false,
        });
      }
    }
  }
}

module.exports = RealFetchEnvironment;
