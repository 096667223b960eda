// The messages stack beside the tabs: the thread list, the two screens of a message to top
// holders, the chat, then the shared routes.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import {
  ChatHeaderComponent,
  ChatScreen,
  MessagesHeaderComponent,
  MessagesScreen,
  MessageTopHoldersInputScreen,
  MessageTopHoldersOptionsScreen,
  type ChatRouteParams,
} from '@/messages';
import { EventType, eventManager, t } from '@/state';
import { MireloButton } from '@/ui/widgets/MireloButton';
import { stackOptions } from '@/ui/navigation/options';
import { renderRoutes, sharedScreens, type RouteRecord } from './SharedStackScreens';

/** The stack's own routes, in order; "Messages" is where it opens. */
export const messageStackRoutes: readonly RouteRecord[] = [
  {
    name: 'Messages',
    component: MessagesScreen,
    // No left button of its own: the shared back button closes the whole stack.
    options: ({ navigation }) => ({
      title: t('Messages'),
      headerRight: () => <MessagesHeaderComponent navigation={navigation} />,
    }),
  },
  {
    name: 'MessageTopHoldersOptions',
    component: MessageTopHoldersOptionsScreen,
    options: () => ({ title: t('Broadcast') }),
  },
  {
    name: 'MessageTopHoldersInput',
    component: MessageTopHoldersInputScreen,
    options: () => ({
      title: t('Broadcast'),
      headerRight: () => (
        <MireloButton
          testID="broadcast-send"
          title="Send"
          onPress={() => eventManager.dispatchEvent(EventType.BroadcastMessage)}
          accentBackgroundColor
          bold
          styles={{ marginEnd: 10, paddingHorizontal: 14 }}
        />
      ),
    }),
  },
  {
    name: 'Chat',
    component: ChatScreen,
    options: ({ route }) => {
      const params = route.params as ChatRouteParams | undefined;
      return {
        title: ' ',
        headerLeft: () =>
          params?.contactWithMessages ? (
            <ChatHeaderComponent
              contactWithMessages={params.contactWithMessages}
              contactIndex={params.contactIndex}
            />
          ) : null,
        gestureDirection: 'horizontal',
        gestureResponseDistance: 40,
      };
    },
  },
];

const MessageStack = createStackNavigator();

export function MessageStackScreen() {
  return (
    <MessageStack.Navigator
      initialRouteName="Messages"
      screenOptions={({ navigation }) => stackOptions(navigation)}
    >
      {renderRoutes(MessageStack, messageStackRoutes)}
      {sharedScreens(MessageStack)}
    </MessageStack.Navigator>
  );
}
