// ESM-only packages (crypto, navigation, svg, Expo modules) must go through babel.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-.*',
  '@noble/.*',
  '@scure/.*',
  'i18next',
];

// The wait budget, set here once for every test. The suite runs on shared machines that are
// often busy with other work, where a round trip to the local network and the render after it
// can take many times as long as on an idle one; a test waits on conditions and only a real
// fault should ever use up its budget. `asyncUtilTimeout` (jest.waits.ts) bounds one
// `findBy…`/`waitFor`; `testTimeout` bounds a whole test or hook, which holds several of them.
const waits = require('./jest.waits.json');

module.exports = {
  preset: 'jest-expo',
  testTimeout: waits.testMs,
  // A third of the cores, not jest's cores - 1. A worker here grows to about a gigabyte over a
  // few files and runs its file's local network in its own process. On a machine shared with
  // other runs, more workers run it out of memory before they make the suite faster, and a
  // machine reclaiming memory stalls every process, waits included. A worker past a gigabyte is
  // started afresh after its file, so the memory of a run stays near workers x 1 GB however
  // many files it runs.
  maxWorkers: '33%',
  workerIdleMemoryLimit: '1GB',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/localnet/**/*.test.ts?(x)'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.waits.ts'],
  // The '@/' path alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
