/** Direct messages and messaging keys, all on the configured node. */
import { MessageSort } from '@/state';

import {
  TxnType,
  expected,
  type ExpectedValue,
  type TransactionExpectation,
} from '../transactionCheck';

import { buildTransaction, getMinFeeRateNanosPerKB, post, type TransactionAnswer } from './frame';

const DEFAULT_KEY = 'default-key';

/**
 * Fields the app itself sets on a message and its thread (the text it read, diamonds, the
 * shared post, the chat's grouping, the thread's preview). A node that sends them would put
 * words in the user's mouth, so they never come from its answer.
 */
const APP_MESSAGE_FIELDS = ['DecryptedText', 'diamondLevel', 'post', 'LastOfGroup', 'sendFailed'];
const APP_THREAD_FIELDS = ['LastDecryptedMessage'];

function withoutFields(record: unknown, fields: readonly string[]): void {
  if (typeof record !== 'object' || record === null) return;
  for (const field of fields) delete (record as Record<string, unknown>)[field];
}

/** The node's page of threads with only the node's own fields on its records. */
function nodeFieldsOnly<T>(reply: T): T {
  const threads: unknown = (reply as { OrderedContactsWithMessages?: unknown } | undefined)
    ?.OrderedContactsWithMessages;
  if (!Array.isArray(threads)) return reply;
  for (const thread of threads) {
    withoutFields(thread, APP_THREAD_FIELDS);
    const messages: unknown = (thread as { Messages?: unknown } | null)?.Messages;
    if (Array.isArray(messages))
      for (const message of messages) withoutFields(message, APP_MESSAGE_FIELDS);
  }
  return reply;
}

/**
 * The node's `SortAlgorithm` for a stored sort. The node orders by "deso", "followers" and
 * "holders" and takes anything else as newest first; the stored "dorod" is its "deso".
 */
const SORT_ALGORITHM: Record<string, string> = {
  [MessageSort.MostRecent]: 'time',
  [MessageSort.MostFollowed]: 'followers',
  [MessageSort.MostDorod]: 'deso',
  [MessageSort.LargestHolder]: 'holders',
};

export async function getMessages(
  publicKey: string,
  followersOnly: boolean,
  followingOnly: boolean,
  holdersOnly: boolean,
  holdingsOnly: boolean,
  count: number,
  sort: string,
  fetchAfterKey: string,
) {
  const reply = await post('get-messages-stateless', {
    FetchAfterPublicKeyBase58Check: fetchAfterKey,
    FollowersOnly: followersOnly,
    FollowingOnly: followingOnly,
    HoldersOnly: holdersOnly,
    HoldingsOnly: holdingsOnly,
    NumToFetch: count,
    PublicKeyBase58Check: publicKey,
    SortAlgorithm: SORT_ALGORITHM[sort] ?? sort,
  });
  return nodeFieldsOnly(reply);
}

/** The messaging keys a message's envelope was sealed with, which its extra data must name. */
export interface MessageEnvelopeKeys {
  recipientMessagingKey: string;
  senderMessagingKey: string;
}

/**
 * The extra data the node's builder writes for one side of a message: a side named by a key
 * name gets its messaging key and that name, a side without one (its account key) nothing.
 */
function sideEntries(
  role: 'Sender' | 'Recipient',
  keyName: string,
  messagingKey: string,
): Record<string, ExpectedValue> {
  return {
    [`${role}MessagingPublicKey`]: keyName ? expected.publicKey(messagingKey) : expected.absent,
    [`${role}MessagingGroupKeyName`]: keyName ? expected.text(keyName) : expected.absent,
  };
}

export function sendMessage(
  sender: string,
  recipient: string,
  encryptedText: string,
  senderKeyName: string,
  recipientKeyName: string,
  envelopeKeys: MessageEnvelopeKeys,
): Promise<TransactionAnswer> {
  const request = {
    EncryptedMessageText: encryptedText,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
    RecipientPublicKeyBase58Check: recipient,
    SenderPublicKeyBase58Check: sender,
    SenderMessagingGroupKeyName: senderKeyName,
    RecipientMessagingGroupKeyName: recipientKeyName,
  };
  const expectation: TransactionExpectation = {
    purpose: 'message',
    txnType: TxnType.PrivateMessage,
    // The node hex-decodes the text into the metadata; an older message put in its place
    // would still open for the recipient, so the bytes must be the ones we encrypted.
    metadata: {
      recipientPublicKey: expected.publicKey(recipient),
      encryptedText: expected.hash(encryptedText),
    },
    // The extra data tells the recipient which keys open the envelope: each entry is the
    // one the envelope was sealed with, and nothing else. With a messaging key named on
    // either side the message is of version 3; between two account keys, of version 2.
    extraData: {
      ...sideEntries('Recipient', recipientKeyName, envelopeKeys.recipientMessagingKey),
      ...sideEntries('Sender', senderKeyName, envelopeKeys.senderMessagingKey),
      V: expected.uvarint(senderKeyName || recipientKeyName ? 3 : 2),
    },
    maxSpendNanos: 0n,
  };
  return buildTransaction(post('send-message-stateless', request), expectation);
}

/** Not awaited by its callers. */
export function markContactMessagesRead(ownKey: string, contactKey: string, jwt: string) {
  return post('mark-contact-messages-read', {
    UserPublicKeyBase58Check: ownKey,
    JWT: jwt,
    ContactPublicKeyBase58Check: contactKey,
  });
}

export function getPartyMessagingKeys(sender: string, recipient: string, keyName = DEFAULT_KEY) {
  return post('check-party-messaging-keys', {
    RecipientPublicKeyBase58Check: recipient,
    SenderPublicKeyBase58Check: sender,
    RecipientMessagingKeyName: keyName,
    SenderMessagingKeyName: keyName,
  });
}

export function getGroupMessagingKeys(owner: string) {
  return post('get-all-messaging-group-keys', { OwnerPublicKeyBase58Check: owner });
}

export function registerGroupMessagingKey(
  owner: string,
  messagingPublicKey: string,
  signatureHex: string,
  keyName = DEFAULT_KEY,
): Promise<TransactionAnswer> {
  const request = {
    OwnerPublicKeyBase58Check: owner,
    MessagingPublicKeyBase58Check: messagingPublicKey,
    MessagingGroupKeyName: keyName,
    MessagingKeySignatureHex: signatureHex,
    MessagingGroupMembers: [],
    ExtraData: {},
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
  };
  const expectation: TransactionExpectation = {
    purpose: 'messaging key',
    txnType: TxnType.MessagingGroup,
    metadata: {
      messagingPublicKey: expected.publicKey(messagingPublicKey),
      messagingGroupKeyName: expected.text(keyName),
      // The app registers its own key alone, signed by the owner as the app signed it.
      groupOwnerSignature: expected.bytes(signatureHex),
      messagingGroupMembers: expected.emptyList,
    },
    maxSpendNanos: 0n,
  };
  return buildTransaction(post('register-messaging-group-key', request), expectation);
}
