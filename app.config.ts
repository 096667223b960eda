/*
 * Gives Expo's tooling the app's static settings as a typed default export, shared by the iOS,
 * Android and web builds.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * Config plugins act when the native projects are generated, so changing that list needs a new
 * native build; web's `single` output serves every route from one index.html.
 */
const config: ExpoConfig = {
  name: 'Mirelo',
  slug: 'mirelo',
  version: '1.0.38',
  scheme: 'mirelo',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'app.mirelo', supportsTablet: true },
  android: { package: 'app.mirelo' },
  web: { bundler: 'metro', output: 'single', name: 'Mirelo' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-localization',
    'expo-splash-screen',
    'expo-audio',
    'expo-sharing',
    '@react-native-community/datetimepicker',
    'expo-status-bar',
    'expo-image',
    'expo-video',
    'expo-font',
    'expo-asset',
    'expo-notifications',
  ],
};

export default config;
