/**
 * Reads a thread as one of its sample accounts would: each message opened with the key its
 * envelope version names. For tests that check what a contact receives, without the app.
 */
import {
  decodePublicKey,
  decryptEnvelope,
  hexToBytes,
  messagingSeedHex,
  sharedSecret,
} from './crypto';
import type { MessageRec } from './state';
import type { World } from './world';

export interface ReadMessage {
  sender: string;
  recipient: string;
  timestampNanos: number;
  version: number;
  /** The plain text, or null when the reader's keys do not open it (an own version-1 message). */
  text: string | null;
}

function open(readerSeedHex: string, readerKey: string, m: MessageRec): string | null {
  const own = m.sender === readerKey;
  const envelope = hexToBytes(m.encryptedHex);
  if (m.version === 3) {
    const ownKeyName = own ? m.senderKeyName : m.recipientKeyName;
    const other = own ? m.recipientMessagingPublicKey : m.senderMessagingPublicKey;
    const ownPrivate =
      ownKeyName === 'default-key' ? messagingSeedHex(readerSeedHex) : readerSeedHex;
    return decryptEnvelope(sharedSecret(hexToBytes(ownPrivate), decodePublicKey(other)), envelope);
  }
  if (m.version === 2) {
    const other = own ? m.recipient : m.sender;
    return decryptEnvelope(
      sharedSecret(hexToBytes(readerSeedHex), decodePublicKey(other)),
      envelope,
    );
  }
  // Version 1 was sealed to the recipient's account key alone.
  return own ? null : decryptEnvelope(hexToBytes(readerSeedHex), envelope);
}

/** The messages between `reader` and `contact` (sample account names), oldest first. */
export function readThread(world: World, reader: string, contact: string): ReadMessage[] {
  const account = (name: string) => {
    const found = world.accounts.find((a) => a.name === name);
    if (!found) throw new Error(`no sample account ${name}`);
    return found;
  };
  const me = account(reader);
  const other = account(contact).publicKey;
  return world.chain.messages
    .filter(
      (m) =>
        (m.sender === me.publicKey && m.recipient === other) ||
        (m.sender === other && m.recipient === me.publicKey),
    )
    .map((m) => {
      let text: string | null;
      try {
        text = open(me.seedHex, me.publicKey, m);
      } catch {
        text = null;
      }
      return {
        sender: m.sender,
        recipient: m.recipient,
        timestampNanos: m.timestampNanos,
        version: m.version,
        text,
      };
    });
}
