// Node's WebCrypto stands in for the device's secure random generator.
import { webcrypto } from 'node:crypto';

const g = globalThis as unknown as { crypto?: unknown };
if (!g.crypto || typeof (g.crypto as Crypto).getRandomValues !== 'function') {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
if (!(globalThis.crypto as Crypto).subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// Device services run in their in-memory forms under test.
jest.mock('./src/platform/secureStore', () =>
  jest.requireActual('./src/platform/secureStore.memory'),
);
jest.mock('./src/platform/keyValueStore', () =>
  jest.requireActual('./src/platform/keyValueStore.memory'),
);
jest.mock('./src/platform/network', () => jest.requireActual('./src/platform/network.memory'));
jest.mock('./src/platform/alerts', () => jest.requireActual('./src/platform/alerts.memory'));
jest.mock('./src/platform/haptics', () => jest.requireActual('./src/platform/haptics.memory'));
jest.mock('./src/platform/localization', () =>
  jest.requireActual('./src/platform/localization.memory'),
);
jest.mock('./src/platform/fileSystem', () =>
  jest.requireActual('./src/platform/fileSystem.memory'),
);
jest.mock('./src/platform/browserSession', () =>
  jest.requireActual('./src/platform/browserSession.memory'),
);
jest.mock('./src/platform/links', () => jest.requireActual('./src/platform/links.memory'));
jest.mock('./src/platform/browserHistory', () =>
  jest.requireActual('./src/platform/browserHistory.memory'),
);
jest.mock('./src/platform/pushNotifications', () =>
  jest.requireActual('./src/platform/pushNotifications.memory'),
);
jest.mock('./src/platform/imagePicker', () =>
  jest.requireActual('./src/platform/imagePicker.memory'),
);
jest.mock('./src/platform/mediaLibrary', () =>
  jest.requireActual('./src/platform/mediaLibrary.memory'),
);
jest.mock('./src/platform/imageTools', () =>
  jest.requireActual('./src/platform/imageTools.memory'),
);
jest.mock('./src/platform/clipboard', () => jest.requireActual('./src/platform/clipboard.memory'));
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/device.memory'));
jest.mock('./src/platform/appState', () => jest.requireActual('./src/platform/appState.memory'));
jest.mock('./src/platform/splash', () => jest.requireActual('./src/platform/splash.memory'));
jest.mock('./src/platform/screenCapture', () =>
  jest.requireActual('./src/platform/screenCapture.memory'),
);
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share.memory'));
jest.mock('./src/platform/gifPicker', () => jest.requireActual('./src/platform/gifPicker.memory'));
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/webView.memory'));
jest.mock('./src/platform/dateTimePicker', () =>
  jest.requireActual('./src/platform/dateTimePicker.memory'),
);
jest.mock('./src/platform/embedView', () =>
  jest.requireActual('./src/platform/embedView.memory'),
);
jest.mock('./src/platform/videoPlayer', () =>
  jest.requireActual('./src/platform/videoPlayer.memory'),
);

// Icon fonts count as loaded, so icons draw their glyphs at once in tests.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The test renderer's platform constants report React Native "1000.0.0"; a device reports
// the installed version, and libraries choose their code by it (React Navigation's stack
// otherwise reaches for the deprecated InteractionManager, which React Native 0.85 warns of).
{
  const { PlatformConstants } = jest.requireMock<{
    default: { PlatformConstants: { getConstants(): Record<string, unknown> } };
  }>('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = (jest.requireActual('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  const reported = PlatformConstants.getConstants.bind(PlatformConstants);
  PlatformConstants.getConstants = () => ({
    ...reported(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// Tests outside the real-fetch environment reach no network: a request fails at once, as on a
// device without a connection. (The native fetch's stub would answer with a body whose stream
// never ends, and the app reads answers as streams, to stop at its size cap.)
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
