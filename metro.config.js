// The app's bundler setup: Expo's, with one redirect.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The HD-wallet library imports the curve library's full secp256k1 entry, which also builds
// Schnorr, FROST and hash-to-curve as it loads. Every other module takes the curve from the
// app's own ECDSA-only build of it, made with the library's constructors and checked against
// the full entry in its tests.
const CURVE_ENTRY = '@noble/curves/secp256k1.js';
const ownCurve = path.join(__dirname, 'src', 'chain', 'secp256k1.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === CURVE_ENTRY
    ? { type: 'sourceFile', filePath: ownCurve }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
