/**
 * The messaging key each contact's messages are sealed to, remembered per account on first
 * use. The node names the key, and a node that named its own would read every message; so a
 * key other than the one remembered is used only when the user says so, after an alert that
 * the contact's key changed (Cancel first). A contact without a registered key has messages
 * sealed to their own account key, which no node can open: that is no key to hold, and the
 * first key they register is a first use. The keys are public, so the plain store holds them.
 */
import { canonicalPublicKey } from '@/chain/crypto';
import { alerts } from '@/platform/alerts';
import { keyValueStore } from '@/platform/keyValueStore';
import { perUserKey, t } from '@/state';

import { shortPublicKey } from './helpers/text';
import { TransactionRefused } from './transactionCheck';

type Remembered = Record<string, string>;

const storageKey = () => perUserKey('localStorage_contactMessagingKeys');

/** One remembered key: the key name and the key, as the node named them. */
const entryOf = (keyName: string, messagingKey: string) => `${keyName}|${messagingKey}`;

/** Whether two key texts are the one text of the same key of this network. */
function sameKey(a: string, b: string): boolean {
  try {
    return canonicalPublicKey(a) === canonicalPublicKey(b);
  } catch {
    return false;
  }
}

/** A remembered entry that holds the contact's own account key stands for no key at all. */
const registeredEntry = (contact: string, entry: string | undefined) =>
  entry !== undefined && !sameKey(entry.slice(entry.indexOf('|') + 1), contact) ? entry : undefined;

/** The user said no to sealing to a contact's changed key: final for that message. */
export class MessagingKeyRefused extends TransactionRefused {}

async function readRemembered(): Promise<Remembered> {
  const text = await keyValueStore.readItem(storageKey());
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Remembered) : {};
  } catch {
    return {};
  }
}

async function remember(contact: string, entry: string): Promise<void> {
  const all = await readRemembered();
  all[contact] = entry;
  await keyValueStore.setItem(storageKey(), JSON.stringify(all));
}

/** Asks whether to seal to a contact's changed key; true only when the user chose to. */
const confirmChangedKey = (contact: string) =>
  new Promise<boolean>((resolve) => {
    alerts.alert(
      t('MessagingKeyChanged'),
      t('MessagingKeyChangedText', { key: shortPublicKey(contact) }),
      [
        { text: t('Cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('Send'), onPress: () => resolve(true) },
      ],
    );
  });

/**
 * Holds the messaging key the node named for a contact to the one remembered: a first key
 * is remembered; a changed one is remembered and used only when the user confirms it, and
 * otherwise nothing is sealed to it (`MessagingKeyRefused`). The contact is remembered by the
 * one text of its key, and a text that is no key of this network fails with the bad-key
 * error. Contacts asked about at the same time are asked one after the other.
 */
export function holdContactMessagingKey(
  contact: string,
  keyName: string,
  messagingKey: string,
): Promise<void> {
  const turn = queue.then(() => hold(contact, keyName, messagingKey));
  queue = turn.catch(() => undefined);
  return turn;
}

/** Sends to several contacts at once read and write the one stored record in turn. */
let queue: Promise<unknown> = Promise.resolve();

async function hold(contactText: string, keyName: string, messagingKey: string): Promise<void> {
  // One text per key: a contact or a key named otherwise fails with the bad-key error.
  const contact = canonicalPublicKey(contactText);
  const key = canonicalPublicKey(messagingKey);
  // No registered key: sealed to the contact's own key, and what is remembered stays.
  if (key === contact) return;
  const entry = entryOf(keyName, key);
  const known = registeredEntry(contact, (await readRemembered())[contact]);
  if (known === entry) return;
  if (known !== undefined && !(await confirmChangedKey(contact))) {
    throw new MessagingKeyRefused('message', 'the contact’s messaging key changed');
  }
  await remember(contact, entry);
}
