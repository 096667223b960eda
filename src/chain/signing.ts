/**
 * The app's signer, working for the signed-in account of `globals` with the
 * device vault. See `signer.ts` for what each operation does.
 */
import { globals } from '@/state';

import { authentication } from './authentication';
import { createSigning } from './signer';

export * from './signer';
export {
  parseTransactionTail,
  type TransactionNonce,
  type TransactionTail,
} from './transactionTail';

export const signing = createSigning(authentication, globals);
