// One conversation: day groups with the newest message at the bottom, the seen mark under
// it, older messages paged in at the top, and the text field with its send button.
import Ionicons from '@/ui/icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '@/state';
import type { Message } from '@/services';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';

import { ChatInputComponent, MIN_INPUT_HEIGHT } from './ChatInputComponent';
import type { DayGroup } from './chatSections';
import { MessageComponent } from './MessageComponent';
import type { ChatRouteParams } from './types';
import { useChat } from './useChat';

export interface ChatScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

type Row =
  { kind: 'message'; key: string; message: Message } | { kind: 'day'; key: string; label: string };

// A message keeps its row key for as long as the chat shows it, wherever it moves.
const rowKeys = new WeakMap<Message, string>();
let nextRowKey = 0;
function rowKey(message: Message): string {
  let key = rowKeys.get(message);
  if (!key) {
    key = `m${nextRowKey++}`;
    rowKeys.set(message, key);
  }
  return key;
}

/** The list drawn upside down: each day's messages newest first, then the day's label. */
function rowsOf(groups: readonly DayGroup[]): Row[] {
  return groups.flatMap((group): Row[] => [
    ...group.data.map((message): Row => ({ kind: 'message', key: rowKey(message), message })),
    { kind: 'day', key: `day-${group.key}`, label: group.date },
  ]);
}

/**
 * How the list draws: a first screenful, small batches, and a window of one screen beyond each
 * side of the one shown, so a long conversation keeps only a few dozen rows in the page.
 */
const LIST_TUNING = { initialNumToRender: 20, maxToRenderPerBatch: 10, windowSize: 3 };

const keyOfRow = (row: Row) => row.key;

/** The arrow shows this far from the newest message, in screen heights. */
const ARROW_AFTER_SCREENS = 0.6;
/** A scroll to the newest message counts as done this close to it. */
const AT_NEWEST = 10;

export function ChatScreen({ route, navigation }: ChatScreenProps) {
  const params = route.params as ChatRouteParams | undefined;
  const chat = useChat(params, navigation);
  const { height: screenHeight } = useWindowDimensions();
  const list = useRef<FlatList<Row>>(null);
  const [messageText, setMessageText] = useState('');
  const [textInputHeight, setTextInputHeight] = useState(MIN_INPUT_HEIGHT);
  const [arrowShown, setArrowShown] = useState(false);
  const scrollingToNewest = useRef(false);
  const [keyboardInset, setKeyboardInset] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setKeyboardInset(event.endCoordinates.height - 25),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const rows = useMemo(() => rowsOf(chat.groups), [chat.groups]);

  const scrollToBottom = useCallback(() => {
    if (chat.groups.length === 0) return;
    scrollingToNewest.current = true;
    setArrowShown(false);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [chat.groups.length]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (scrollingToNewest.current) {
        if (offset <= AT_NEWEST) scrollingToNewest.current = false;
        return;
      }
      setArrowShown(offset > ARROW_AFTER_SCREENS * screenHeight);
    },
    [screenHeight],
  );

  // The input redraws only for its own text and height: a redraw of the field measures it,
  // and that would lay out the whole page on every scroll of the list.
  const typed = useRef(messageText);
  useEffect(() => {
    typed.current = messageText;
  }, [messageText]);
  const { onSendMessage: send } = chat;
  const onSendMessage = useCallback(() => {
    if (!send(typed.current)) return;
    setMessageText('');
    // The newest message sits at offset 0 of the upside-down list.
    scrollToBottom();
  }, [send, scrollToBottom]);

  const { retry } = chat;
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      item.kind === 'day' ? (
        <Text style={[styles.day, themeStyles.fontColorSub]}>{item.label}</Text>
      ) : (
        <MessageComponent
          message={item.message}
          navigation={navigation}
          route={route}
          lastOfGroup={item.message.LastOfGroup}
          diamondLevel={item.message.diamondLevel}
          sendFailed={item.message.sendFailed}
          onRetry={retry}
        />
      ),
    [navigation, retry, route],
  );

  const seenMark = useMemo(
    () =>
      chat.seenShown ? (
        <Text testID="chat-seen" style={[styles.seen, themeStyles.fontColorSub]}>
          seen
        </Text>
      ) : null,
    [chat.seenShown],
  );
  const olderSpinner = useMemo(
    () =>
      chat.loadingOlder ? (
        <ActivityIndicator
          testID="chat-loading-older"
          style={styles.older}
          color={themeStyles.fontColorMain.color}
        />
      ) : null,
    [chat.loadingOlder],
  );
  const contentInset = useMemo(
    () => (Platform.OS === 'ios' ? { top: keyboardInset } : undefined),
    [keyboardInset],
  );

  if (chat.loading) {
    return (
      <View testID="chat-screen" style={[styles.screen, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }

  return (
    <View testID="chat-screen" style={[styles.screen, themeStyles.containerColorMain]}>
      <FlatList
        ref={list}
        testID="chat-messages"
        inverted
        data={rows}
        extraData={chat.revision}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        onEndReached={chat.loadMoreMessages}
        onEndReachedThreshold={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        contentInset={contentInset}
        contentContainerStyle={styles.content}
        initialNumToRender={LIST_TUNING.initialNumToRender}
        maxToRenderPerBatch={LIST_TUNING.maxToRenderPerBatch}
        windowSize={LIST_TUNING.windowSize}
        ListHeaderComponent={seenMark}
        ListFooterComponent={olderSpinner}
      />
      {arrowShown ? (
        <Pressable
          testID="chat-scroll-to-newest"
          accessibilityRole="button"
          accessibilityLabel={t('NewestMessages')}
          onPress={scrollToBottom}
          style={[styles.arrow, themeStyles.modalBackgroundColor, { bottom: textInputHeight + 60 }]}
        >
          <Ionicons name="chevron-down" size={22} color={themeStyles.fontColorMain.color} />
        </Pressable>
      ) : null}
      <ChatInputComponent
        messageText={messageText}
        setMessageText={setMessageText}
        textInputHeight={textInputHeight}
        setTextInputHeight={setTextInputHeight}
        onSendMessage={onSendMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 8 },
  day: { alignSelf: 'center', fontSize: 11, fontWeight: '700', marginVertical: 10 },
  seen: { alignSelf: 'flex-end', fontSize: 11, marginEnd: 14, marginTop: 2 },
  older: { marginVertical: 12 },
  arrow: {
    position: 'absolute',
    end: 12,
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
