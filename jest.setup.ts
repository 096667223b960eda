// Node's WebCrypto stands in for the device's secure random generator.
import { webcrypto } from 'node:crypto';

const g = globalThis as unknown as { crypto?: unknown };
if (!g.crypto || typeof (g.crypto as Crypto).getRandomValues !== 'function') {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
if (!(globalThis.crypto as Crypto).subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
