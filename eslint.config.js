const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of the house, bottom to top: device adapters, app-wide state, chain, services,
// the theme and shared widgets, the features, the app frame. An import goes down a floor or
// sideways inside one.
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
const uiFiles = ['src/ui/**'];
const appFiles = ['src/app/**'];

const floor = (target, from, message) => ({ target, from, message });

const floors = [
  floor(
    'src/platform/**',
    ['src/state/**', 'src/chain/**', 'src/services/**', ...uiFiles, ...featureFiles, ...appFiles],
    'The device adapters import nothing of ours above them.',
  ),
  floor(
    'src/state/**',
    ['src/chain/**', 'src/services/**', ...uiFiles, ...featureFiles, ...appFiles],
    'The app-wide state imports only the device adapters.',
  ),
  floor(
    'src/chain/**',
    ['src/services/**', ...uiFiles, ...featureFiles, ...appFiles],
    'The chain layer imports only the device adapters and the app-wide state.',
  ),
  floor(
    'src/services/**',
    [...uiFiles, ...featureFiles, ...appFiles],
    'The services import only the device adapters, the chain layer and the app-wide state.',
  ),
  floor(
    uiFiles,
    [...featureFiles, ...appFiles],
    'The theme and the shared widgets import only the floors below them, never a feature or ' +
      'the app frame.',
  ),
];

// Features never import the frame; their tests may, to render the whole app around a screen.
const featureFloor = floor(
  featureFiles,
  appFiles,
  'Features never import the app frame; the route types and options are in src/ui/navigation.',
);

// The widgets, the features and the frame reach the foundation through the state hub and the
// services hub; tests may also use the test helpers.
const throughTheHubs = (target, except, message) => ({
  target,
  from: ['src/chain/**', 'src/services/**', 'src/state/**'],
  // Exceptions are matched against the imported file's absolute path.
  except: ['src/state/index.ts', 'src/services/index.ts', 'src/services/testing/**', ...except].map(
    (glob) => `**/${glob}`,
  ),
  message,
});

// The root reads the start's marks through the start's door, so that a first start does not
// load the whole service layer behind the services hub.
const frameExceptions = [
  'src/services/start.ts',
  'src/state/overlays.ts',
  'src/state/globals.ts',
  'src/state/translations/**',
];
const frameRule = throughTheHubs(
  [...appFiles, ...uiFiles],
  frameExceptions,
  'The frame and the shared widgets reach the state through its hub and the services through ' +
    'src/services/index.ts.',
);
const featureRule = throughTheHubs(
  featureFiles,
  [],
  'Features reach the foundation through @/state, @/services, the shared widgets, the theme ' +
    'and the navigation types.',
);

// A feature uses another only through what that feature exports for others, its index.ts;
// a row or widget two features share lives in src/ui/widgets.
const featureDoors = features.map((name) => ({
  target: features.filter((other) => other !== name).map((other) => `src/${other}/**`),
  from: `src/${name}/**`,
  except: [`**/src/${name}/index.ts`],
  message: `Other features reach ${name} through @/${name} (its index.ts) only; a part two features share belongs in src/ui/widgets.`,
}));

// The package's index pulls in every icon family and its font; the web export would ship them all.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the icon family from its own module: '@expo/vector-icons/Ionicons'.",
};

// A family's own module carries the glyph map of every icon it has; src/ui/icons holds each
// family with the glyphs the app draws.
const iconFamilies = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: "Import the icon family from src/ui/icons: '@/ui/icons/Ionicons'.",
};

// The drawing elements come from src/ui/svg, whose browser form leaves the package's XML and
// URI loaders out of the bundle.
const svgElements = {
  group: ['react-native-svg'],
  allowTypeImports: true,
  message: "Import the drawing elements from '@/ui/svg'.",
};

// The curve comes from src/chain/secp256k1, an ECDSA-only build of it: the library's own entry
// also builds Schnorr, FROST and hash-to-curve, which nothing of the app uses.
const curveEntries = ['@noble/curves', '@noble/curves/index.js', '@noble/curves/secp256k1.js'].map(
  (name) => ({ name, message: "Import the curve from '@/chain/secp256k1'." }),
);

// The public DeSo SDK is a development dependency: its backend records referee the local
// network and the tests, and none of it may reach the app's bundle.
const desoSdk =
  'deso-protocol is only for the local network and tests; the app keeps its own clients and codec.';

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
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...floors, featureFloor, frameRule, featureRule, ...featureDoors] },
      ],
    },
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconIndex, ...curveEntries],
          patterns: [
            { group: ['deso-protocol', 'deso-protocol/**'], message: desoSdk },
            iconFamilies,
            svgElements,
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/icons/**', 'src/ui/svg.ts', 'src/ui/svg.web.ts', 'src/ui/svgElements.d.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconIndex],
          patterns: [{ group: ['deso-protocol', 'deso-protocol/**'], message: desoSdk }],
        },
      ],
    },
  },
]);
