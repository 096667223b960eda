// The app's bundler setup: Expo's, with two redirects and a web export's minifier settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The HD-wallet library imports the curve library's full secp256k1 entry, which also builds
// Schnorr, FROST and hash-to-curve as it loads. Every other module takes the curve from the
// app's own ECDSA-only build of it, made with the library's constructors and checked against
// the full entry in its tests.
const CURVE_ENTRY = '@noble/curves/secp256k1.js';
const ownCurve = path.join(__dirname, 'src', 'chain', 'secp256k1.ts');

// The stack navigator reads InteractionManager off a namespace import of all of react-native,
// which on the web draws every module of react-native-web into the bundle, used or not. Its
// module is swapped for one that imports InteractionManager by name.
const STACK_INTERACTIONS =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const ownInteractions = path.join(__dirname, 'metro', 'stackInteractionManager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === CURVE_ENTRY) return { type: 'sourceFile', filePath: ownCurve };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    STACK_INTERACTIONS.test(resolved.filePath)
  )
    return { type: 'sourceFile', filePath: ownInteractions };
  return resolved;
};

// A web export is read as UTF-8 (its server and its page both say so), so its texts keep their
// own letters rather than escapes, which makes the Arabic table an eighth smaller, and the
// minifier makes a second pass. A device bundle stays as Metro makes it.
if (process.env.MIRELO_WEB_EXPORT === '1') {
  const minifier = config.transformer.minifierConfig;
  config.transformer.minifierConfig = {
    ...minifier,
    output: { ...minifier.output, ascii_only: false },
    compress: { ...minifier.compress, passes: 2 },
  };
}

module.exports = config;
