/*
 * Checks which node addresses remote settings may set, and that an answer changes `globals` only
 * through fields of the right type. A table drives the address check on its own. One longer test
 * then applies several answers to the shared `globals`, each step starting from what the one
 * before left, so their order matters.
 */
import { resetGlobals, globals } from '@/state/globals';

import {
  applyMireloSettings,
  applyVersionSettings,
  isAcceptableNodeAddress,
} from './remoteSettings';

afterEach(resetGlobals);

test.each([
  ['https://node.example.com/api/v0/', true],
  ['http://127.0.0.1:17001/node/api/v0/', true],
  ['http://localhost:17001/api/v0/', true],
  ['http://node.example.com/api/v0/', false],
  ['https://node.example.com/api/v1/', false],
  ['https://node.example.com/api/v0', false],
  ['https://user:pw@node.example.com/api/v0/', false],
  ['https://node.example.com/x?y=api/v0/', false],
  ['javascript:alert(1)//api/v0/', false],
  ['not a url api/v0/', false],
  [42, false],
])('node address %p acceptable: %p', (value, ok) => {
  expect(isAcceptableNodeAddress(value)).toBe(ok);
});

test('remote settings apply field by field, only when sound', () => {
  const start = globals.desoNodeHost;
  // Each field fails for its own reason: plain http to a host that is not loopback, and a string
  // where a boolean is due.
  applyMireloSettings({ deSoNode: 'http://evil.example.com/api/v0/', useMireloNode: 'no' });
  expect(globals.desoNodeHost).toBe(start);
  expect(globals.useMireloNode).toBe(true);

  applyMireloSettings({
    deSoNode: 'https://node2.example.com/api/v0/',
    useMireloNode: false,
    isReferralSystemActive: false,
  });
  expect(globals).toMatchObject({
    desoNodeHost: 'https://node2.example.com/api/v0/',
    useMireloNode: false,
    isReferralSystemActive: false,
  });

  applyMireloSettings(undefined);
  applyVersionSettings({ versionSettings: { features: true, newLogin: 'yes', deSoLogin: true } });
  expect(globals).toMatchObject({ releaseStatus: true, newLogin: false, deSoLogin: true });
});
