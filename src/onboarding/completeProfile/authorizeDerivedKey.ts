// A new DeSo Identity account puts its derived key on the chain only once the welcome funding
// can pay for it: the key's record comes out of the vault, the key authorises itself, and a
// moment later its messaging key is registered in the background.
import {
  authentication,
  decryptField,
  identityService,
  type AesKeyRecord,
  type DerivedAuthenticatedUser,
  type IdentityDeriveResult,
  type StoredAccount,
} from '@/services';

/** How long after the key's authorisation its messaging key is registered. */
export const MESSAGING_KEY_DELAY_MS = 2000;

const isDerivedRecord = (user: StoredAccount): user is DerivedAuthenticatedUser =>
  user.derived === true && 'encryptedDerivedSeedHex' in user;

function deriveResultOf(user: DerivedAuthenticatedUser, key: AesKeyRecord): IdentityDeriveResult {
  const open = (field: string | undefined) => (field ? decryptField(field, key) : '');
  return {
    publicKeyBase58Check: user.publicKey,
    derivedPublicKeyBase58Check: user.derivedPublicKey,
    accessSignature: open(user.encryptedAccessSignature),
    expirationBlock: user.expirationBlock,
    transactionSpendingLimitHex: user.transactionSpendingLimitHex ?? '',
    derivedSeedHex: decryptField(user.encryptedDerivedSeedHex, key),
    messagingPublicKeyBase58Check: user.messagingPublicKeyBase58Check ?? '',
    messagingKeySignature: open(user.encryptedMessagingKeySignature),
    // Not needed to authorise the key, so never opened here.
    messagingPrivateKey: '',
    jwt: '',
    derivedJwt: '',
  };
}

/**
 * Authorises the account's stored derived key on the chain; fails when the vault has no
 * derived key for it or any step of the authorisation fails. The messaging key's
 * registration is not waited for, and its failure is nobody's concern here.
 */
export async function authorizeDeriveKey(publicKey: string): Promise<void> {
  const { user, key } = await authentication.getAuthenticatedUser(publicKey);
  if (!isDerivedRecord(user)) throw new Error('This account has no derived key to authorise');
  const result = deriveResultOf(user, key);
  await identityService.authorizeDeriveKeyThroughDeso(result);
  setTimeout(() => {
    identityService
      .registerDefaultGroupMessagingKey(
        result.publicKeyBase58Check,
        result.messagingPublicKeyBase58Check,
        result.messagingKeySignature,
      )
      .catch(() => undefined);
  }, MESSAGING_KEY_DELAY_MS);
}
