/** @jest-environment ./src/platform/realFetchEnvironment.js */
import {
  accountKey,
  fixturePostHash,
  freshStart,
  networkForFile,
  signIn,
} from '@/services/testing/localnet';
import { nftApi } from '@/services';
import { globals } from '@/state';
import type { NFTEntryResponse } from './records';
import { openUnlockableText, sealUnlockableText } from './unlockable';

const net = networkForFile();
beforeEach(() => freshStart(net));

// Opening uses the key of the edition's last owner, so the test first checks that this is carol.
// Were it another account, the secret shared with alice would be a different one.
test('the text carol sent with her edition opens for alice, its new owner', async () => {
  await signIn(net, 'alice');
  const { NFTEntryResponses } = await nftApi.getNftEntries(
    globals.user.publicKey,
    fixturePostHash('art-1'),
  );
  const sent = (NFTEntryResponses as NFTEntryResponse[]).find((e) => e.SerialNumber === 3)!;
  expect(sent.LastOwnerPublicKeyBase58Check).toBe(accountKey(net, 'carol'));
  await expect(openUnlockableText(sent)).resolves.toBe('Thank you for the collab!');
});

// Carol seals both texts, then alice signs in and opens them through editions naming carol as last
// owner. The envelope is hex, two characters a byte, so 113 bytes make 226 characters. The
// editions differ only in their envelope, which ties the failure to the empty text.
test('a text sealed for the buyer opens for the buyer; the sealed empty text is 113 bytes and never opens', async () => {
  await signIn(net, 'carol');
  const alice = accountKey(net, 'alice');
  const sealed = await sealUnlockableText(alice, 'code 42');
  const empty = await sealUnlockableText(alice, '');
  expect(empty).toHaveLength(113 * 2);

  await signIn(net, 'alice');
  const edition = (envelope: string): NFTEntryResponse => ({
    SerialNumber: 1,
    OwnerPublicKeyBase58Check: alice,
    MinBidAmountNanos: 0,
    LastOwnerPublicKeyBase58Check: accountKey(net, 'carol'),
    EncryptedUnlockableText: envelope,
  });
  await expect(openUnlockableText(edition(sealed))).resolves.toBe('code 42');
  await expect(openUnlockableText(edition(empty))).rejects.toThrow();
});

// The two globals are changed after signing in, so they apply to carol's session. With no stored
// secret for alice, sealing must reject instead of returning an envelope.
test('a derived-key account without a secret shared with the buyer cannot seal', async () => {
  await signIn(net, 'carol');
  globals.derived = true;
  globals.sharedSecrets = {};
  await expect(sealUnlockableText(accountKey(net, 'alice'), 'code')).rejects.toThrow();
});
