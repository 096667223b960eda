// One account that sent the profile diamonds: its chip, its highest level as diamonds and
// how many it gave. A tap opens its profile, unless it has none.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type PostNavigation } from '@/feed';
import { isAnonymousProfile, ProfileInfoCardComponent } from '@/ui/widgets/chips';
import { getAnonymousProfile } from '@/services';
import { themeStyles } from '@/ui/theme';

import type { DiamondSender } from './useDiamondsTab';

/**
 * Draws one sender as a tappable row with a profile chip, a run of diamond icons and a total. The
 * sender's level is turned into a whole number from 0 to this limit, which sets the number of
 * icons: 3 draws three, 25 draws ten, and a negative or unreadable level draws none. The total is
 * printed as a number and has no such limit.
 */
const MAX_DRAWN_LEVEL = 10;

export interface DiamondSenderComponentProps {
  diamondSender: DiamondSender;
  navigation: PostNavigation;
}

/**
 * Memoised, so a row is drawn again only when its sender object or navigation is a different
 * reference; changing a sender in place would not show.
 */
export const DiamondSenderComponent = memo(function DiamondSenderComponent({
  diamondSender,
  navigation,
}: DiamondSenderComponentProps) {
  // A sender without a profile entry gets an anonymous one made from its public key, so the chip
  // and the spoken label have a profile to work with.
  const profile =
    diamondSender.ProfileEntryResponse ??
    getAnonymousProfile(diamondSender.SenderPublicKeyBase58Check);
  // Levels are small; a figure past any real level draws no more icons than fit a row.
  const level = Math.min(
    MAX_DRAWN_LEVEL,
    Math.max(0, Math.floor(Number(diamondSender.HighestDiamondLevel) || 0)),
  );
  // A missing or unreadable total becomes 0 instead of showing as NaN.
  const total = Number(diamondSender.TotalDiamonds) || 0;

  // For an anonymous profile the tap ends here, as there is no profile screen to open; the row
  // still looks and reads as a button.
  const goToProfile = () => {
    if (isAnonymousProfile(profile)) return;
    navigation.push('UserProfile', {
      publicKey: profile.PublicKeyBase58Check,
      username: profile.Username,
      key: `Profile_${profile.PublicKeyBase58Check}`,
    });
  };

  // The spoken label carries the name and the total; the highest level is shown by the icons
  // alone.
  return (
    <Pressable
      testID={`diamond-sender-${diamondSender.SenderPublicKeyBase58Check}`}
      accessibilityRole="button"
      accessibilityLabel={`@${profile.Username}, ${total}`}
      onPress={goToProfile}
      style={[styles.row, themeStyles.borderColor]}
    >
      <View style={styles.chip}>
        <ProfileInfoCardComponent profile={profile} navigation={navigation} />
      </View>
      <View style={styles.figures}>
        {Array.from({ length: level }, (_, index) => (
          <Ionicons
            key={index}
            name="diamond"
            size={16}
            color={themeStyles.diamondColor.color}
            style={styles.diamond}
          />
        ))}
        <Text testID="diamond-total" style={[styles.total, themeStyles.fontColorMain]}>
          {total}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Only the chip may shrink, so a long name gives way and the icons and total keep their width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  chip: { flexShrink: 1 },
  figures: { flexDirection: 'row', alignItems: 'center', marginStart: 8 },
  diamond: { marginEnd: 2 },
  total: { fontSize: 18, fontWeight: '600', marginStart: 6 },
});
