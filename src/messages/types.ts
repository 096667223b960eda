// What the chat route carries, and the events the chat sends to the thread list.
import type { ContactWithMessages, Message } from '@/services';

export interface ChatRouteParams {
  /** The thread: the list's own record, or a fresh one from another screen. */
  contactWithMessages: ContactWithMessages;
  /** The thread's place in the thread list; only the list gives it. */
  contactIndex?: number;
  /** Fetch the thread from the node again (every opener but the thread list). */
  loadMessages?: boolean;
}

/**
 * `UpdateContactsWithMessages`: a message sent from the chat, to put at the top of its
 * thread. With `failed` the send did not go through: the list takes the message out again,
 * so a message nobody received never stands as the thread's newest; a retry sends it anew
 * without `failed`.
 */
export interface ContactsUpdate {
  message: Message;
  failed?: true;
}

/**
 * `RefreshContactsWithMessages`: the contact was blocked from the chat. The list drops the
 * thread of `publicKey`; `contactIndex` is where the thread stood when the chat opened, which
 * a send since then may have changed, so it only travels along.
 */
export interface ContactsRefresh {
  contactIndex?: number;
  publicKey?: string;
}
