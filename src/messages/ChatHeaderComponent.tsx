// The chat's header: back, the contact's picture and name, and a menu to copy the contact's
// key or block the contact. It spans the window, turns with the device included.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import {
  api,
  getAnonymousProfile,
  GlobalData,
  signing,
  snackbar,
  type ContactWithMessages,
} from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import { BackIcon } from '@/ui/navigation/options';
import { themeStyles } from '@/ui/theme';

import { MessageInfoCardComponent } from './MessageInfoCardComponent';
import type { ContactsRefresh } from './types';

/**
 * Draws the bar above a chat and runs the actions of its menu. The menu button first puts the
 * keyboard away if it is up, then dispatches an event whose payload carries the options and a
 * callback. The callback gets the chosen index and either copies the contact's key or asks for
 * confirmation before blocking. A confirmed block goes to the node, reloads the account, tells the
 * contact list through another event and leaves the chat.
 */
export interface ChatHeaderComponentProps {
  contactWithMessages: ContactWithMessages;
  contactIndex?: number;
}

type Navigation = StackNavigationProp<ParamListBase>;

/** Blocks the contact on the node, then reloads the account so its blocked list is current. */
async function handleBlockUser(
  navigation: Navigation,
  contactKey: string,
  contactIndex: number | undefined,
): Promise<void> {
  // The three steps run in order, as the block request needs the signed token and the reload has
  // to come after the block to include it. If one of them fails, the error handler takes over: no
  // success message, no refresh event, and the chat stays open.
  try {
    const jwt = await signing.signJWT();
    await api.blockUser(globals.user.publicKey, contactKey, jwt, false);
    await GlobalData.deSoUser.getData(true);
  } catch (error) {
    globals.defaultHandleError(error);
    return;
  }
  snackbar.showSnackBar({ text: t('UserBlockedSuccessfully') });
  // Listeners get the key along with the index, because the index is optional and may be
  // undefined.
  const refresh: ContactsRefresh = { contactIndex, publicKey: contactKey };
  eventManager.dispatchEvent(EventType.RefreshContactsWithMessages, refresh);
  // Leaves half a second after the message and the refresh event; the function itself does not
  // wait for it.
  setTimeout(() => navigation.goBack(), 500);
}

function handleBlockUserAlert(
  navigation: Navigation,
  thread: ContactWithMessages,
  username: string,
  contactIndex: number | undefined,
) {
  // Nothing is blocked before the confirm button is pressed. The cancel button has no handler, so
  // it changes nothing here.
  alerts.alert(`${t('Block')} ${username}?`, t('BlockConfirmation'), [
    { text: t('Cancel'), style: 'cancel' },
    {
      text: t('Confirm'),
      style: 'destructive',
      // An alert button expects no promise, so the result is dropped; failed requests are handled
      // inside handleBlockUser.
      onPress: () => void handleBlockUser(navigation, thread.PublicKeyBase58Check, contactIndex),
    },
  ]);
}

export function ChatHeaderComponent({
  contactWithMessages,
  contactIndex,
}: ChatHeaderComponentProps) {
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  // Kept in a ref because nothing drawn depends on it: the keyboard coming and going should not
  // redraw the header.
  const keyboardShown = useRef(false);
  const contactKey = contactWithMessages.PublicKeyBase58Check;
  // A contact without a profile gets an anonymous one built from the key, so the card below has a
  // profile to draw in both cases.
  const profile = contactWithMessages.ProfileEntryResponse ?? getAnonymousProfile(contactKey);

  // The empty dependency list subscribes once per mount. Both subscriptions are removed on
  // unmount, or they would keep writing to the ref of a header that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => (keyboardShown.current = true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => (keyboardShown.current = false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The callback knows the options by position alone: 0 copies, 1 blocks, and 2, cancel, matches
  // no branch. Adding or moving an option means changing destructiveButtonIndex and the callback
  // as well.
  const openMenu = () =>
    eventManager.dispatchEvent(EventType.ToggleActionSheet, {
      visible: true,
      config: {
        options: [t('CopyPublicKey'), t('BlockUser'), t('Cancel')],
        destructiveButtonIndex: [1],
        callback: (index: number) => {
          if (index === 0) {
            // The message appears only after the copy has succeeded; a failed copy stays silent.
            clipboard
              .copy(contactKey)
              .then(() => snackbar.showSnackBar({ text: t('PublicKeyCopiedToTheClipboard') }))
              .catch(() => undefined);
          } else if (index === 1) {
            // The short timer lets the sheet's callback return first, so the alert is opened in a
            // later turn and not from within it.
            setTimeout(
              () =>
                handleBlockUserAlert(
                  navigation,
                  contactWithMessages,
                  profile.Username ?? '',
                  contactIndex,
                ),
              1,
            );
          }
        },
      },
    });

  // Without a keyboard the menu opens at once. Otherwise it waits 500 ms after the dismissal,
  // which gives the keyboard time to slide away before the sheet appears.
  const toggleActionSheet = () => {
    if (!keyboardShown.current) {
      openMenu();
      return;
    }
    Keyboard.dismiss();
    setTimeout(openMenu, 500);
  };

  return (
    <View testID="chat-header" style={[styles.header, { width }]}>
      <Pressable
        testID="chat-back"
        accessibilityRole="button"
        accessibilityLabel={t('Back')}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <BackIcon />
      </Pressable>
      <View style={styles.card}>
        <MessageInfoCardComponent
          profile={profile}
          navigation={navigation}
          imageSize={30}
          isLarge
        />
      </View>
      <Pressable
        testID="chat-menu"
        accessibilityRole="button"
        accessibilityLabel={t('MoreOptions')}
        onPress={toggleActionSheet}
        hitSlop={8}
        style={styles.menu}
      >
        <MaterialCommunityIcons
          name="dots-vertical"
          size={24}
          color={themeStyles.fontColorMain.color}
        />
      </Pressable>
    </View>
  );
}

/**
 * The card takes the width that the two buttons leave over, which keeps the menu button at the end
 * of the row whatever the length of the name.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingEnd: 10 },
  back: { paddingHorizontal: 4 },
  card: { flex: 1 },
  menu: { paddingHorizontal: 6 },
});
