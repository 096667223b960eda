const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of the house, bottom to top: device adapters, app-wide state, chain, services,
// the app frame, the features. An import goes down a floor or sideways inside a folder.
const features = [
  'feed',
  'onboarding',
  'composer',
  'profile',
  'messages',
  'notifications',
  'nft',
  'search',
  'settings',
];
const featureFiles = features.map((name) => `src/${name}/**`);
const frameFiles = ['src/shell/!(state)/**', 'src/shell/*.{ts,tsx}'];

const floor = (target, from, message) => ({ target, from, message });

const floors = [
  floor(
    'src/platform/**',
    ['src/shell/**', 'src/chain/**', 'src/services/**', ...featureFiles],
    'The device adapters import nothing of ours above them.',
  ),
  floor(
    'src/shell/state/**',
    [...frameFiles, 'src/chain/**', 'src/services/**', ...featureFiles],
    'The app-wide state imports only the device adapters.',
  ),
  floor(
    'src/chain/**',
    [...frameFiles, 'src/services/**', ...featureFiles],
    'The chain layer imports only the device adapters and the app-wide state.',
  ),
  floor(
    'src/services/**',
    [...frameFiles, ...featureFiles],
    'The services import only the device adapters, the chain layer and the app-wide state.',
  ),
];

// Features (and the frame) reach the foundation through the state hub, the services hub, the
// shared widgets, the theme and the navigation types; tests may also use the test helpers.
const throughTheHubs = (target, extraFrom, except, message) => ({
  target,
  from: ['src/chain/**', 'src/services/**', 'src/shell/state/**', ...extraFrom],
  // Exceptions are matched against the imported file's absolute path.
  except: ['src/shell/state/index.ts', 'src/services/testing/**', ...except].map(
    (glob) => `**/${glob}`,
  ),
  message,
});

const frameRule = throughTheHubs(
  frameFiles,
  [],
  ['src/shell/state/overlays.ts', 'src/shell/state/globals.ts', 'src/shell/state/translations/**'],
  'The frame reaches the state through its hub and the services through src/shell/services.ts.',
);
const featureRule = throughTheHubs(
  featureFiles,
  ['src/shell/**'],
  [
    'src/shell/services.ts',
    'src/shell/widgets/**',
    'src/shell/theme/**',
    'src/shell/navigation/types.ts',
    'src/shell/navigation/options.tsx',
  ],
  'Features reach the foundation through @/shell/state, @/shell/services, the shared widgets, ' +
    'the theme and the navigation types.',
);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: floors }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**', 'src/shell/services.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floors, frameRule, featureRule] }],
    },
  },
  {
    // The package's index pulls in every icon family and its font; the web export would ship
    // them all.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon family from its own module: '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
]);
