// An NFT sent to the user: the sender's picture with the badge, "has transferred an NFT to
// you", the NFT's card below, and "Accept NFT" while an edition of it waits for the user to
// accept it. The row asks the public node once, when it is created, whether one does.
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PostComponent } from '@/feed';
import { nftApi } from '@/services';
import { EventType, eventManager, globals } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

import { PictureWithBadge } from './KindBadge';
import { nftTransferContent } from './nftRowContent';
import { NotificationTextLine } from './NotificationTextLine';
import { notificationsStyles } from './notificationsStyles';
import { NOTIFICATION_IMAGE_PADDING } from './PostRow';
import { piecesText, textOf } from './rowContent';
import type { NotificationRowProps } from './rowTypes';

interface NftEntry {
  OwnerPublicKeyBase58Check?: string;
  IsPending?: boolean;
}

/** Whether the answer names an edition sent to the user and not yet accepted. */
export function hasPendingEditionOfUser(answer: unknown): boolean {
  const entries = (answer as { NFTEntryResponses?: unknown } | null | undefined)?.NFTEntryResponses;
  if (!Array.isArray(entries)) return false;
  const me = globals.user.publicKey;
  return entries.some(
    (entry: NftEntry | null) => entry?.OwnerPublicKeyBase58Check === me && entry.IsPending === true,
  );
}

/** Room the text leaves for the picture and margins, and with the button for it too. */
const TEXT_INSET = 74;
const TEXT_INSET_WITH_BUTTON = 184;

function NftTransferRow(props: NotificationRowProps) {
  const { notification, profile, navigation, route, post, onNotificationSeen } = props;
  const { width } = useWindowDimensions();
  const [showAcceptTransferButton, setShowAcceptTransferButton] = useState(false);
  const postHashHex = textOf(notification.Metadata?.NFTTransferTxindexMetadata?.NFTPostHashHex);

  useEffect(() => {
    if (!postHashHex) return;
    let mounted = true;
    nftApi.getNFTEntriesForNFTPost(postHashHex, globals.user.publicKey).then(
      (answer) => {
        if (mounted && hasPendingEditionOfUser(answer)) setShowAcceptTransferButton(true);
      },
      // No button is the honest answer when the node can't say.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [postHashHex]);

  const content = nftTransferContent(props);
  if (!content) return null;
  const handleGoToPost = () => {
    onNotificationSeen();
    content.open();
  };
  const handleAcceptNFT = () => {
    onNotificationSeen();
    eventManager.dispatchEvent(EventType.ToggleAcceptNFTModal, { visible: true, post });
  };
  // The acceptance sheet needs the NFT's post; without it the button would do nothing.
  const buttonShown = showAcceptTransferButton && post !== undefined;
  return (
    <View style={[styles.row, themeStyles.borderColor]}>
      <Pressable
        testID={`notification-row-${notification.Index}`}
        accessibilityRole="button"
        accessibilityLabel={`${profile.Username}${piecesText(content.pieces)}`}
        onPress={handleGoToPost}
        style={[notificationsStyles.notificationContainer, styles.header]}
      >
        <PictureWithBadge
          profile={profile}
          navigation={navigation}
          glyph={content.glyph}
          color={content.color}
        />
        <View
          testID={`notification-text-${notification.Index}`}
          style={[
            styles.text,
            { width: width - (buttonShown ? TEXT_INSET_WITH_BUTTON : TEXT_INSET) },
          ]}
        >
          <NotificationTextLine profile={profile} navigation={navigation} pieces={content.pieces} />
        </View>
        {buttonShown && (
          <MireloButton
            testID={`notification-accept-nft-${notification.Index}`}
            title="Accept NFT"
            onPress={handleAcceptNFT}
            accentBackgroundColor
            bold
            styles={styles.button}
          />
        )}
      </Pressable>
      {post && (
        <View style={styles.cardLine}>
          {/* A spacer rather than a named side, so the indent stays at the start in either
              direction of writing. */}
          <View style={styles.indent} />
          <View style={styles.card}>
            <PostComponent
              post={post}
              navigation={navigation}
              route={route ?? { name: 'Notifications' }}
              goToPost={handleGoToPost}
              hideBottomBorder
              imagePadding={NOTIFICATION_IMAGE_PADDING}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/** Drawn again for another notification; the button's state redraws it from inside. */
export const NftTransferNotificationComponent = memo(
  NftTransferRow,
  (previous, next) => previous.notification.Index === next.notification.Index,
);

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1 },
  header: { borderBottomWidth: 0 },
  text: { flexGrow: 0, flexShrink: 1 },
  button: { width: 100, height: 32, paddingHorizontal: 8 },
  cardLine: { flexDirection: 'row' },
  indent: { width: 20 },
  card: { flex: 1 },
});
