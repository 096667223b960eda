// What the device holds of a session before any of it is read in full: the current-account
// mark and the accepted terms. A device with neither is a first start, which the root can
// show without the rest of the service layer.
import { secureStore } from '@/platform/secureStore';
import { constants } from '@/state';

export interface StartMarks {
  /** The current account's public key, or null when no account is current. */
  publicKey: string | null;
  /** A stored account implies accepted terms. */
  areTermsAccepted: boolean;
}

export async function readStartMarks(): Promise<StartMarks> {
  const publicKey = await secureStore.getItem(constants.localStorage_publicKey);
  if (publicKey) return { publicKey, areTermsAccepted: true };
  const terms = await secureStore.getItem(constants.localStorage_termsAccepted);
  return { publicKey: null, areTermsAccepted: terms === 'true' };
}
