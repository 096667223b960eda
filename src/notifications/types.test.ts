// The notification records as the rows read them, held to the node's own records (the public
// SDK's backend types): a field the app reads that the node does not send fails the typecheck.
import type * as Node from 'deso-protocol';

import type { Fits } from '@/services/testing/recordFit';

import type {
  AffectedPublicKey,
  NotificationRecord,
  NotificationsPage,
  TransactionMetadata,
  TxnOutput,
} from './types';

const fits: {
  affected: Fits<AffectedPublicKey, Node.AffectedPublicKey>;
  transaction: Fits<TransactionMetadata, Node.TransactionMetadata>;
  output: Fits<TxnOutput, Node.OutputResponse>;
  notification: Fits<NotificationRecord, Node.TransactionMetadataResponse, 'isSeen'>;
  page: Fits<NotificationsPage, Node.GetNotificationsResponse>;
} = { affected: true, transaction: true, output: true, notification: true, page: true };

test('the notification records the rows read fit the node’s', () => {
  expect(Object.values(fits).every((fit) => fit === true)).toBe(true);
});
