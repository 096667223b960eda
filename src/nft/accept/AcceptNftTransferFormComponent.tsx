// The sheet in which the user accepts an edition of an NFT that another user transferred
// to them: the pending editions of the post, then the chosen one with its sender.
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import { sheetFrameStyles, useSheetSlide } from '../NftSheet';
import type { NftPostEntryResponse } from '../records';
import { TransferEditionCard } from '../transfer/TransferEditionCard';
import { useAcceptTransfer } from './useAcceptTransfer';

export interface AcceptNftTransferFormComponentProps {
  /**
   * Of the post, just the hash is read; the editions listed in the sheet come from the node,
   * through the hook.
   */
  post: NftPostEntryResponse;
}

/**
 * The hook owns the state and this component picks one of three views from it: the spinner, the
 * list of pending editions, or the confirmation for the chosen one. A tap on a card leads from the
 * list through the spinner to the confirmation, because `chooseEdition` sets `isLoading` while it
 * fetches the sender's profile. Nothing clears the chosen edition again, so from the confirmation
 * the user can accept or close but not return to the list.
 */
export function AcceptNftTransferFormComponent({ post }: AcceptNftTransferFormComponentProps) {
  // The hook's load effect depends on this string. Passing the hash and not the post object means
  // that a render with a new but equal post does not load the editions again.
  const sheet = useAcceptTransfer(String(post.PostHashHex ?? ''));
  // `close` turns `isFormVisible` false at once but sends the event that removes the sheet 500 ms
  // later, so the modal is still mounted while this offset moves the sheet.
  const offset = useSheetSlide(sheet.isFormVisible);

  let content: React.ReactNode;
  // Loading is tested before the selection, so the spinner also covers a repeated press on the
  // chosen card. The header with its close button belongs to the other branch, which leaves the
  // backdrop and `onRequestClose` as the ways out during a load.
  if (sheet.isLoading) {
    content = (
      <ActivityIndicator
        testID="accept-loading"
        style={styles.spinner}
        color={themeStyles.fontColorMain.color}
      />
    );
  } else {
    // Undefined until an edition is chosen; it switches both the title and the body. The hook sets
    // the edition and its sender before it ends the loading state, so the name shown belongs to
    // the edition on the card.
    const chosen = sheet.selectedEdition;
    content = (
      <>
        <View style={[styles.header, themeStyles.recloutBorderColor]}>
          <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
            {chosen ? t('ConfirmTransfer') : t('SelectEdition')}
          </Text>
          <Pressable
            testID="accept-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={t('CloseSheet')}
            hitSlop={10}
            onPress={sheet.close}
          >
            <Ionicons name="close" size={24} color={themeStyles.fontColorMain.color} />
          </Pressable>
        </View>
        {chosen ? (
          <View style={styles.body}>
            <Text style={[styles.text, themeStyles.fontColorMain]}>
              {`${t('YouAreAboutToAcceptNFTTransferredBy')} `}
              <Text style={styles.bold}>{`@${sheet.sender.Username}`}</Text>
            </Text>
            <TransferEditionCard
              edition={chosen}
              onPress={sheet.chooseEdition}
              testID="accept-edition"
            />
            <MireloButton
              testID="accept-button"
              title={t('AcceptTransfer')}
              onPress={sheet.accept}
              isLoading={sheet.isTransferring}
              accentBackgroundColor
              bold
              largePadding
            />
          </View>
        ) : (
          <View style={styles.body}>
            <Text style={[styles.text, themeStyles.fontColorSub]}>
              {t('NFTCanHaveMultipleEditions')}
            </Text>
            <FlatList
              style={styles.list}
              data={sheet.pending}
              keyExtractor={(edition) => String(edition.SerialNumber)}
              renderItem={({ item }) => (
                <TransferEditionCard
                  edition={item}
                  onPress={sheet.chooseEdition}
                  testID={`accept-edition-${item.SerialNumber}`}
                />
              )}
              ListEmptyComponent={
                <Text style={[styles.empty, themeStyles.fontColorSub]}>
                  {t('NoPendingNFTTransfer')}
                </Text>
              }
              contentContainerStyle={sheet.pending.length === 0 ? styles.emptyList : undefined}
            />
          </View>
        )}
      </>
    );
  }

  // `visible` is constant: the modal goes away by being unmounted, not by a change of this prop.
  // Its own animation is off because `offset` already moves the sheet. The backdrop comes before
  // the sheet among the siblings, so the sheet lies on top and a tap on it does not reach the
  // backdrop's `close`.
  return (
    <Modal transparent visible animationType="none" onRequestClose={sheet.close}>
      <View style={styles.container}>
        <Pressable
          testID="accept-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('CloseSheet')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={sheet.close}
        />
        <Animated.View
          testID="accept-sheet"
          style={[
            styles.sheet,
            themeStyles.modalBackgroundColor,
            { transform: [{ translateY: offset }] },
          ]}
        >
          {content}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The shared frame styles are spread first, so a key below would win over one of the same name.
 * `container`, `backdrop` and `sheet`, used above, come from that spread.
 */
const styles = StyleSheet.create({
  ...sheetFrameStyles,
  spinner: { marginVertical: 60 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  title: { fontSize: 17, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  text: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  list: { minHeight: 250, maxHeight: 400 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: { fontSize: 15, textAlign: 'center' },
});
