// The messages' door for the other features and the frame.
export { AsyncRequestsRunner } from './asyncRequests';
export { ChatHeaderComponent, type ChatHeaderComponentProps } from './ChatHeaderComponent';
export { ChatScreen } from './ChatScreen';
export { ContactsModal, type ContactsModalProps } from './ContactsModal';
export {
  MessageInfoCardComponent,
  type MessageInfoCardComponentProps,
} from './MessageInfoCardComponent';
export { MessagesHeaderComponent } from './MessagesHeaderComponent';
export { MessagesScreen } from './MessagesScreen';
export { MessageTopHoldersInputScreen } from './MessageTopHoldersInputScreen';
export { MessageTopHoldersOptionsScreen } from './MessageTopHoldersOptionsScreen';
export type { ContactsModalConfig } from './useContactsModal';
export type { ChatRouteParams, ContactsRefresh, ContactsUpdate } from './types';
