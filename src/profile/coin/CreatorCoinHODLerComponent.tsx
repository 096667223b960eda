// One creator-coin holding: the profile chip at the left and, at the right, the coins held
// over their USD value. A tap opens the profile, or, where trading is offered, the options
// View Profile, Buy and Sell for the coin of that profile.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import { approxUsd, type BalanceEntry, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { holdingTexts, withProfile } from './coinMath';

export interface CreatorCoinHODLerComponentProps {
  /**
   * Its identity matters twice: the row is memoized on it, and withProfile may write a placeholder
   * profile into it, so new figures must arrive as a new object.
   */
  userWhoHODL: BalanceEntry;
  /** The USD price of one coin of this holding. */
  creatorCoinPrice?: number;
  /**
   * Left out, it counts as false and a tap goes straight to the profile; CreatorCoinScreen uses
   * the row that way.
   */
  showTradeOptionsActionSheet?: boolean;
  navigation: StackNavigationProp<ParamListBase>;
}

const openTrade = (username: string, defaultTab: 'Buy' | 'Sell') =>
  eventManager.dispatchEvent(EventType.ToggleTransactionModal, {
    visible: true,
    username,
    defaultTab,
  });

function CreatorCoinHODLer({
  userWhoHODL,
  creatorCoinPrice,
  showTradeOptionsActionSheet = false,
  navigation,
}: CreatorCoinHODLerComponentProps) {
  // Computed once for each holding and price: a trade read again brings new ones.
  const balanceNanos = userWhoHODL.BalanceNanos;
  // A balance of 1500000000 nanos at a price of 2 is divided by 1e9 to give the text "1.5000" and
  // a value of 3 for formatNumber. A missing balance or price counts as 0.
  const texts = useMemo(
    () => holdingTexts(balanceNanos, creatorCoinPrice),
    [balanceNanos, creatorCoinPrice],
  );
  // Runs on each render, but only an entry without a profile is changed: it keeps the placeholder,
  // so later renders find it there. The cast rests on that guarantee.
  const profile = withProfile(userWhoHODL).ProfileEntryResponse as ProfileEntryResponse;

  const goToProfile = () => {
    // A holder with no name, or with the name "anonymous", has no profile to open, so the tap ends
    // here.
    if (!profile.Username || profile.Username === 'anonymous') return;
    // A push adds a screen even when another UserProfile is already on the stack, so going back
    // returns to this list.
    navigation.push('UserProfile', {
      publicKey: profile.PublicKeyBase58Check,
      username: profile.Username,
      key: `Profile_${profile.PublicKeyBase58Check}`,
    });
  };

  const handleOpenActionSheet = () => {
    const username = profile.Username;
    eventManager.dispatchEvent(EventType.ToggleActionSheet, {
      visible: true,
      config: {
        options: [
          t('ViewProfile'),
          t('BuyCreatorCoin', { username }),
          t('SellCreatorCoin', { username }),
          t('Cancel'),
        ],
        destructiveButtonIndex: [],
        // The index is the position in the options above, so both must change together. Cancel, at
        // 3, matches no branch and does nothing.
        callback: (index: number) => {
          if (index === 0) goToProfile();
          else if (index === 1) openTrade(username, 'Buy');
          else if (index === 2) openTrade(username, 'Sell');
        },
      },
    });
  };

  // The row and the profile chip share this handler, so a tap on the chip does the same as a tap
  // beside it.
  const handlePress = showTradeOptionsActionSheet ? handleOpenActionSheet : goToProfile;

  return (
    <Pressable
      accessibilityRole="button"
      testID={`holding-${userWhoHODL.HODLerPublicKeyBase58Check}-${userWhoHODL.CreatorPublicKeyBase58Check}`}
      onPress={handlePress}
      style={[styles.row, themeStyles.borderColor]}
    >
      <View style={styles.chip}>
        <ProfileInfoCardComponent
          profile={profile}
          navigation={navigation}
          customAction={handlePress}
        />
      </View>
      <View style={styles.figures}>
        <Text style={[styles.coins, themeStyles.fontColorMain]}>{texts.coins}</Text>
        <Text style={[styles.value, themeStyles.fontColorSub]}>{approxUsd(texts.value)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Skips rendering while the props are the same by reference, which is why the coin screen can pass
 * the same entry, price and navigation to many rows cheaply.
 */
export const CreatorCoinHODLerComponent = memo(CreatorCoinHODLer);

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  chip: { flex: 1 },
  figures: { alignItems: 'flex-end' },
  coins: { fontSize: 16, fontWeight: '600' },
  value: { fontSize: 11 },
});
