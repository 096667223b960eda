// The share sheet: sends a post by message to one or more people chosen from the newest
// conversations or found by name, with an optional text of the user's.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { ProfileInfoCardComponent, type ChipNavigation } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { EventType, TextInputAlignment, eventManager, t } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

import { SearchField } from './SearchField';
import { sheetStyles } from './sheetStyles';
import {
  close,
  useContactsModal,
  type ContactsModalConfig,
  type RecipientEntry,
} from './useContactsModal';

/**
 * Shown for as long as it is mounted: the Modal below has a constant visible, so no flag in here
 * hides it. Recipients, texts and the sending state live in the useContactsModal hook; this
 * component keeps just the two animation values.
 */
export interface ContactsModalProps {
  config: ContactsModalConfig;
}

/**
 * Height in points at rest, and the value the panel returns to when the keyboard goes. In a window
 * shorter than this the maxHeight on the panel cuts it down.
 */
const SHEET_HEIGHT = 600;
/**
 * Shared by the opening slide and the resize for the keyboard.
 */
const SLIDE_MS = 400;
/**
 * The web has no native animation driver, so the slide runs in JS there.
 */
const useNativeDriver = Platform.OS !== 'web';
/** The chips of the sheet open nothing: a tap on them does what a tap on the row does not. */
const noNavigation: ChipNavigation = { push: () => undefined };

/**
 * The memo compares props by identity. A toggle therefore has to arrive as a new entry object:
 * flipping isSelected inside the old one would leave the old checkmark on screen. The whole row is
 * the checkbox, and the icon only mirrors its state.
 */
const RecipientRow = memo(function RecipientRow({
  entry,
  navigation,
  onToggle,
}: {
  entry: RecipientEntry;
  navigation: ChipNavigation;
  onToggle: (profile: ProfileEntryResponse) => void;
}) {
  const key = entry.profile.PublicKeyBase58Check;
  return (
    <Pressable
      testID={`share-recipient-${key}`}
      accessibilityRole="checkbox"
      accessibilityLabel={entry.profile.Username}
      aria-checked={entry.isSelected}
      onPress={() => onToggle(entry.profile)}
      style={[styles.row, themeStyles.borderColor]}
    >
      <ProfileInfoCardComponent profile={entry.profile} navigation={navigation} peekDisabled />
      <Ionicons
        name={entry.isSelected ? 'checkmark-circle' : 'ellipse-outline'}
        size={24}
        color={entry.isSelected ? themeStyles.accentColor.color : themeStyles.fontColorSub.color}
      />
    </Pressable>
  );
});

export function ContactsModal({ config }: ContactsModalProps) {
  const sheet = useContactsModal(config);
  const { height: windowHeight } = useWindowDimensions();
  // Made once by the state initialiser, so redraws keep the same value. It starts one full window
  // height down, which puts the panel below the screen: in a window 800 high it travels from 800
  // to 0.
  const [slide] = useState(() => new Animated.Value(windowHeight));
  // Kept apart from the slide, and on its own nested Animated.View, because height is a layout
  // property the native driver cannot animate, and a value once handed to that driver can no
  // longer be animated from JS.
  const [height] = useState(() => new Animated.Value(SHEET_HEIGHT));
  // A null or undefined navigation falls back to the module constant. Being one object, it keeps
  // its identity between redraws, so renderItem and the memoized rows stay unchanged.
  const navigation = (config.navigation as ChipNavigation | undefined) ?? noNavigation;

  // Runs after mount, since the slide value keeps its identity. Only the entrance is animated:
  // both the backdrop and the system's close request call close directly.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [slide]);

  // The listener captures windowHeight, so a rotation or resize has to register it anew; otherwise
  // the panel would be sized for the old window.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => {
      // Only Android reports a status bar height here; elsewhere it counts as 0.
      const statusBar = StatusBar.currentHeight ?? 0;
      // The panel fills the space above the keyboard less a gap of 10. With a window of 800, a
      // keyboard of 300 and no status bar height that gives 800 - 300 - 10 = 490. In a tall window
      // the result can exceed SHEET_HEIGHT, so the panel may also grow.
      Animated.timing(height, {
        toValue: windowHeight - event.endCoordinates.height - (statusBar + 10),
        duration: SLIDE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    });
    // setValue jumps without animating, and stops a resize that is still running.
    const hidden = Keyboard.addListener('keyboardWillHide', () => height.setValue(SHEET_HEIGHT));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height, windowHeight]);

  // Taken out of the hook's result so that the callback below depends on this function and not on
  // the identity of the whole object.
  const { toggleSelectContact } = sheet;
  const renderItem: ListRenderItem<RecipientEntry> = useCallback(
    ({ item }) => (
      <RecipientRow entry={item} navigation={navigation} onToggle={toggleSelectContact} />
    ),
    [navigation, toggleSelectContact],
  );

  // Nobody chosen means no text field and a disabled button. The text is held by the hook, so
  // removing the field does not by itself discard what was typed.
  const chosen = sheet.recipients.length > 0;
  // The backdrop is drawn before the panel and so lies beneath it: taps beside the panel close the
  // sheet, taps on the panel do not reach it. The button is also disabled while sending, which
  // keeps a second tap from sharing the post twice.
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View testID="share-sheet" style={sheetStyles.backdrop}>
        <Pressable
          testID="share-sheet-backdrop"
          accessibilityLabel={t('Cancel')}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {/* The slide runs on the native side, the height (it follows the keyboard) in JS. */}
        <Animated.View style={{ transform: [{ translateY: slide }] }}>
          <Animated.View
            style={[
              sheetStyles.panel,
              themeStyles.containerColorMain,
              { height, maxHeight: windowHeight },
            ]}
          >
            <View style={[sheetStyles.handle, themeStyles.buttonDisabledColor]} />
            <SearchField
              testID="share-search-input"
              value={sheet.searchText}
              onChangeText={sheet.setSearchText}
              onFocus={() =>
                eventManager.dispatchEvent(EventType.FocusSearchHeader, { focused: true })
              }
              placeholder="Search"
              style={styles.search}
            />
            <FlatList
              testID="share-recipients"
              style={styles.list}
              data={sheet.showsSearchResults ? sheet.searchResults : sheet.contacts}
              keyExtractor={(entry) => entry.profile.PublicKeyBase58Check}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              ListFooterComponent={<View style={styles.listEnd} />}
            />
            <View style={[styles.footer, themeStyles.borderColor]}>
              {chosen ? (
                <TextInput
                  testID="share-message-input"
                  accessibilityLabel={t('WriteAMessagePlaceholder')}
                  value={sheet.messageText}
                  onChangeText={sheet.setMessageText}
                  placeholder={t('WriteAMessagePlaceholder')}
                  placeholderTextColor={themeStyles.fontColorSub.color}
                  keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
                  style={[
                    styles.message,
                    themeStyles.fontColorMain,
                    themeStyles.borderColor,
                    { textAlign: TextInputAlignment },
                  ]}
                />
              ) : null}
              <MireloButton
                testID="share-send"
                title={t('Send')}
                onPress={sheet.sharePostMessage}
                disabled={sheet.sending || !chosen}
                isLoading={sheet.sending}
                accentBackgroundColor={chosen}
                bold
              />
            </View>
          </Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The list takes the height left over by the search field and the footer, so when the keyboard
 * shrinks the panel it is the list that gives way. The spacer listEnd lets the last row scroll
 * clear of the footer.
 */
const styles = StyleSheet.create({
  search: { marginHorizontal: 14, marginBottom: 6 },
  list: { flex: 1 },
  listEnd: { height: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  footer: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24, borderTopWidth: 1, gap: 10 },
  message: { fontSize: 16, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, height: 42 },
});
