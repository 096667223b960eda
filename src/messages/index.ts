// The messages' door for the other features and the frame.
export { ChatHeaderComponent, type ChatHeaderComponentProps } from './ChatHeaderComponent';
export { ChatScreen } from './ChatScreen';
export {
  MessageInfoCardComponent,
  type MessageInfoCardComponentProps,
} from './MessageInfoCardComponent';
export type { ChatRouteParams, ContactsUpdate } from './types';
