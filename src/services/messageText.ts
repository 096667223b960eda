/**
 * Reading and sending direct messages: the one road every screen takes from a message's
 * envelope to its text, and from a typed text to a submitted message transaction.
 */
import { canonicalPublicKey } from '@/chain/crypto';
import { signing } from '@/chain/signing';
import { secureStore } from '@/platform/secureStore';
import { globals } from '@/state';

import { api } from './api';
import { holdContactMessagingKey } from './contactMessagingKeys';
import type { Message } from './data/types';

/** What a message shows when its text cannot be read. */
export const ENCRYPTED_MESSAGE_TEXT = 'Encrypted message';

const DEFAULT_KEY_NAME = 'default-key';

/**
 * Whether the signed-in account wrote the message. Decided here from the sender key, never
 * from the node's `IsSender`: a node that marks a contact's message as ours would otherwise
 * have it drawn, and answered, as our own.
 */
export function isOwnMessage(message: Pick<Message, 'SenderPublicKeyBase58Check'>): boolean {
  const own = globals.user.publicKey;
  return !!own && message.SenderPublicKeyBase58Check === own;
}

/** The envelope version: 3 wins over the `V2` flag; anything unmarked is version 1. */
export function messageVersion(message: Pick<Message, 'Version' | 'V2'>): 1 | 2 | 3 {
  if (message.Version === 3) return 3;
  if (message.V2 || message.Version === 2) return 2;
  return 1;
}

/** A time stamp as the decimal integer that names a stored copy. */
function stampText(stampNanos: number): string {
  return String(Number.isInteger(stampNanos) ? stampNanos : Math.trunc(stampNanos));
}

const localMessageKey = (sender: string, recipient: string, stampNanos: number) =>
  `${sender}_${recipient}_${stampText(stampNanos)}`;

/** The copy of an own version-1 message kept on the device, or nothing when none is kept. */
export async function getLocalMessage(
  sender: string,
  recipient: string,
  stampNanos: number,
): Promise<string | undefined> {
  const text = await secureStore.getItem(localMessageKey(sender, recipient, stampNanos));
  return text ?? undefined;
}

/** Keeps the copy of an own version-1 message, under the name `getLocalMessage` reads. */
export async function setLocalMessage(
  sender: string,
  recipient: string,
  stampNanos: number,
  text: string,
): Promise<void> {
  await secureStore.setItem(localMessageKey(sender, recipient, stampNanos), text);
}

async function openMessage(message: Message, own: boolean): Promise<string> {
  const envelope = message.EncryptedText;
  switch (messageVersion(message)) {
    case 3: {
      const other = own ? message.RecipientMessagingPublicKey : message.SenderMessagingPublicKey;
      const ownKeyName = own
        ? message.SenderMessagingGroupKeyName
        : message.RecipientMessagingGroupKeyName;
      if (!other) throw new Error('The message names no messaging key');
      return signing.decryptShared(other, envelope, ownKeyName === DEFAULT_KEY_NAME);
    }
    case 2:
      return signing.decryptShared(
        own ? message.RecipientPublicKeyBase58Check : message.SenderPublicKeyBase58Check,
        envelope,
      );
    default:
      if (!own) return signing.decryptData(envelope);
      return (
        (await getLocalMessage(
          message.SenderPublicKeyBase58Check,
          message.RecipientPublicKeyBase58Check,
          message.TstampNanos,
        )) ?? ENCRYPTED_MESSAGE_TEXT
      );
  }
}

/**
 * The readable text of a message; never fails. An own message that already carries its text
 * (sent from this device, or opened before) keeps it; anything that cannot be opened reads
 * "Encrypted message". A decrypted text comes back as it is, empty or not.
 */
export async function getMessageText(message: Message): Promise<string> {
  const own = isOwnMessage(message);
  if (own && typeof message.DecryptedText === 'string' && message.DecryptedText !== '') {
    return message.DecryptedText;
  }
  try {
    return await openMessage(message, own);
  } catch {
    return ENCRYPTED_MESSAGE_TEXT;
  }
}

interface PartyMessagingKeys {
  RecipientMessagingPublicKeyBase58Check?: string;
  RecipientMessagingKeyName?: string;
  SenderMessagingKeyName?: string;
}

/** Failed sends whose transaction may have reached the chain all the same. */
const unsureSubmissions = new WeakSet<object>();

/**
 * Whether a send that failed may still have put its message on the chain: its submission
 * failed without the node refusing it (no answer, or a server error). Sending it again could
 * deliver it twice; a failure before the submission, or a refusal, cannot.
 */
export function messageMayHaveBeenSent(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unsureSubmissions.has(error);
}

/**
 * After a failed send: whether its message is on the chain all the same, so that sending it
 * again would deliver it twice. A failure before anything was submitted is not; after a
 * submission the node is asked for the transaction that went out, whatever the failure said
 * (a node that took it may answer nothing, or a second node may refuse it as a duplicate).
 * Fails when the node cannot be asked.
 */
export async function wasMessageDelivered(error: unknown): Promise<boolean> {
  const hash = api.submittedHashOf(error);
  return hash ? api.isTransactionOnNode(hash) : false;
}

/**
 * Sends `text` as it is to `recipient`: the node names the recipient's messaging key, which
 * is held to the one remembered for the contact (a changed key only with the user's word),
 * the text is sealed from our default messaging key to it, and the node's message
 * transaction, held to the keys and names of that envelope, is signed and submitted. Fails
 * with the error of the first step that fails. A recipient named by a text that is no key of
 * this network (the same key under another prefix would find no remembered key) is refused
 * with the bad-key error before anything is asked.
 */
export async function sendMessage(recipientText: string, text: string): Promise<void> {
  const recipient = canonicalPublicKey(recipientText);
  const sender = globals.user.publicKey;
  const keys = (await api.getPartyMessagingKeys(sender, recipient)) as PartyMessagingKeys;
  const messagingKey = keys.RecipientMessagingPublicKeyBase58Check;
  if (!messagingKey) throw new Error('The node named no messaging key for the recipient');
  const recipientKeyName = keys.RecipientMessagingKeyName ?? DEFAULT_KEY_NAME;
  const senderKeyName = keys.SenderMessagingKeyName ?? DEFAULT_KEY_NAME;
  await holdContactMessagingKey(recipient, recipientKeyName, messagingKey);
  // The envelope is sealed with our messaging key when the chain has it; without one of that
  // name the node names the account key, and the envelope is sealed with that key, as the
  // contact opens it.
  const ownMessagingKey = senderKeyName === DEFAULT_KEY_NAME;
  const envelope = await signing.encryptShared(messagingKey, text, ownMessagingKey);
  const senderMessagingKey = ownMessagingKey ? await signing.getMessagingPublicKey() : sender;
  const built = await api.sendMessage(
    sender,
    recipient,
    envelope,
    senderKeyName,
    recipientKeyName,
    {
      recipientMessagingKey: messagingKey,
      senderMessagingKey,
    },
  );
  try {
    await api.submitTransaction(built.TransactionHex);
  } catch (error) {
    const status = (error as { status?: unknown } | null)?.status;
    const refused = typeof status === 'number' && status >= 400 && status < 500;
    if (!refused && typeof error === 'object' && error !== null) unsureSubmissions.add(error);
    throw error;
  }
}
