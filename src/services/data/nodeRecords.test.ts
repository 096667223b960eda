// The node's records as the app reads them, held to the node's own records (the public SDK's
// backend types): a field the app reads that the node does not send, or reads as a type the
// node does not send, fails the typecheck. What the app adds on the device is named with each
// record.
import type * as Node from 'deso-protocol';

import type {
  BalanceEntry,
  CoinEntry,
  ContactWithMessages,
  DeSoUser,
  Message,
  MessagesReply,
  PostEntryReaderState,
  PostEntryResponse,
  ProfileEntryResponse,
} from './types';
import type { Fits } from '../testing/recordFit';

const fits: {
  profile: Fits<ProfileEntryResponse, Node.ProfileEntryResponse, 'ProfilePic' | 'NftPosts'>;
  coin: Fits<CoinEntry, Node.CoinEntryResponse>;
  post: Fits<
    PostEntryResponse,
    Node.PostEntryResponse,
    'processed' | 'imageDimensions' | 'mireloPoll'
  >;
  readerState: Fits<PostEntryReaderState, Node.PostEntryReaderState>;
  holding: Fits<BalanceEntry, Node.BalanceEntryResponse>;
  user: Fits<DeSoUser, Node.User>;
  message: Fits<
    Message,
    Node.MessageEntryResponse,
    'DecryptedText' | 'diamondLevel' | 'post' | 'LastOfGroup' | 'sendFailed'
  >;
  thread: Fits<
    ContactWithMessages,
    Node.MessageContactResponse,
    'LastDecryptedMessage' | 'UnreadMessages'
  >;
  threads: Fits<MessagesReply, Node.GetMessagesResponse>;
} = {
  profile: true,
  coin: true,
  post: true,
  readerState: true,
  holding: true,
  user: true,
  message: true,
  thread: true,
  threads: true,
};

test('the records the app reads fit the node’s', () => {
  expect(Object.values(fits).every((fit) => fit === true)).toBe(true);
});
