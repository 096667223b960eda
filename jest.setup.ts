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
jest.mock('./src/platform/fileSystem', () => jest.requireActual('./src/platform/fileSystem.memory'));
