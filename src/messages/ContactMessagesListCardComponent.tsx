// One thread of the list: the contact with the newest message and its age, and an unread
// dot. A tap marks the thread read on the node and opens its chat.
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChipNavigation } from '@/ui/widgets/chips';
import { api, calculateDurationUntilNow, signing, type ContactWithMessages } from '@/services';
import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { MessageInfoCardComponent } from './MessageInfoCardComponent';
import type { ChatRouteParams } from './types';

export interface MessagesNavigation extends ChipNavigation {
  navigate(name: string, params?: object): void;
}

export interface ContactMessagesListCardComponentProps {
  contactWithMessages: ContactWithMessages;
  index: number;
  navigation: MessagesNavigation;
  /** Mirrors of the record's preview and newest time, so the row redraws when they change. */
  lastMessage?: string;
  newestStampNanos?: number;
}

/**
 * Tells the node the thread is read, without waiting for it, and marks the record read. No
 * token, no request: the thread stays unread.
 */
async function markRead(thread: ContactWithMessages): Promise<boolean> {
  let jwt: string;
  try {
    jwt = await signing.signJWT();
  } catch {
    return false;
  }
  api
    .markContactMessagesRead(globals.user.publicKey, thread.PublicKeyBase58Check, jwt)
    .catch(() => undefined);
  thread.UnreadMessages = false;
  return true;
}

function ThreadRow({
  contactWithMessages,
  index,
  navigation,
  lastMessage,
  newestStampNanos,
}: ContactMessagesListCardComponentProps) {
  const [unread, setUnread] = useState(!!contactWithMessages.UnreadMessages);

  const goToChat = async () => {
    if (contactWithMessages.UnreadMessages && (await markRead(contactWithMessages))) {
      setUnread(false);
    }
    const params: ChatRouteParams = { contactIndex: index, contactWithMessages };
    navigation.navigate('Chat', params);
  };
  const open = () => void goToChat();

  return (
    <Pressable
      testID={`thread-${contactWithMessages.PublicKeyBase58Check}`}
      accessibilityRole="button"
      accessibilityLabel={contactWithMessages.ProfileEntryResponse?.Username}
      onPress={open}
      style={[styles.row, themeStyles.borderColor]}
    >
      <View style={styles.card}>
        <MessageInfoCardComponent
          profile={contactWithMessages.ProfileEntryResponse!}
          navigation={navigation}
          lastMessage={lastMessage}
          duration={
            newestStampNanos === undefined ? '' : calculateDurationUntilNow(newestStampNanos)
          }
          customAction={open}
        />
      </View>
      {unread ? (
        <View
          testID="thread-unread-dot"
          accessibilityLabel={t('Unread')}
          style={[styles.dot, themeStyles.accentBackgroundColor]}
        />
      ) : null}
    </Pressable>
  );
}

export const ContactMessagesListCardComponent = memo(ThreadRow);

/** The height of every row, its border included. */
export const THREAD_ROW_HEIGHT = 65;

const styles = StyleSheet.create({
  row: {
    height: THREAD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  card: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginStart: 8 },
});
