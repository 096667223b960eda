// The scheduled-post key carries a signing key and what decrypts it: it leaves the device
// only over https, or plain http to this machine's own local network.
import { overrideSettings, resetSettings } from '@/platform/config';

import { isPrivateChannel, mireloApi } from './client';

afterEach(() => resetSettings());

test.each([
  ['https://api.mirelo.app/', true],
  ['http://127.0.0.1:17301/backend/', true],
  ['http://localhost:8080/', true],
  ['http://[::1]:8080/', true],
  ['http://api.mirelo.app/', false],
  ['http://127.0.0.1.example.com/', false],
  ['ftp://api.mirelo.app/', false],
  ['not an address', false],
])('%s is private enough: %s', (address, expected) => {
  expect(isPrivateChannel(address)).toBe(expected);
});

test('the key is not sent to a backend reached over plain http', async () => {
  overrideSettings({
    mireloApiBaseUrlProduction: 'http://api.mirelo.example/',
    mireloApiBaseUrlDevelopment: 'http://api.mirelo.example/',
  });
  await expect(
    mireloApi.updateScheduledPostDerivedAuth({
      key: { key: 'ab', iv: 'cd' },
      derivedAuthenticatedUser: {
        publicKey: 'BC1YL',
        derivedPublicKey: 'BC1YLderived',
        encryptedDerivedSeedHex: 'ef',
        expireDate: new Date().toISOString(),
      },
    }),
  ).rejects.toThrow(/not secure enough/);
});
