// Which messages of a thread record belong to the conversation: ours to the contact and the
// contact's to us. Whose message it is, the device decides from the sender key.
import { globals } from '@/state';
import { isOwnMessage, type ContactWithMessages, type Message } from '@/services';

export function threadMessages(thread: ContactWithMessages): Message[] {
  const own = globals.user.publicKey;
  const contact = thread.PublicKeyBase58Check;
  return (thread.Messages ?? []).filter((message) =>
    isOwnMessage(message)
      ? message.RecipientPublicKeyBase58Check === contact
      : message.SenderPublicKeyBase58Check === contact &&
        message.RecipientPublicKeyBase58Check === own,
  );
}

/** The newest message of the conversation, if it has one. */
export function newestMessage(thread: ContactWithMessages): Message | undefined {
  const messages = threadMessages(thread);
  return messages[messages.length - 1];
}
