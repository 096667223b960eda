// One bid on "Sell NFT": the delete icon, the bidder's chip (which opens nothing here) and
// the edition's serial number over the bid in DESO and in dollars.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileInfoCardComponent, type ChipNavigation } from '@/ui/widgets/chips';
import { getAnonymousProfile } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { saleRowTexts } from '../amounts';
import type { BidEntryResponse } from '../records';

/**
 * Draws one chosen bid as a row and reports a press on its delete icon to the parent. The bid
 * supplies the bidder's profile, the serial number and an amount in nanos that saleRowTexts turns
 * into the two price texts. The row holds no state, so it leaves when the parent's list no longer
 * contains its bid.
 */
export interface SaleBidRowProps {
  bid: BidEntryResponse;
  onRemove: (serialNumber: number) => void;
  navigation: ChipNavigation;
}

/**
 * onRemove gets the serial number, not the bid, so two bids on edition 1 cannot be told apart by
 * it. The testIDs are built from the same number and repeat in that case too.
 */
function SaleBidRowComponent({ bid, onRemove, navigation }: SaleBidRowProps) {
  const { deso, usd } = saleRowTexts(bid.BidAmountNanos);
  // A bid may arrive without a profile; the chip is then drawn from an anonymous one made from the
  // bidder's public key.
  const profile = bid.ProfileEntryResponse ?? getAnonymousProfile(bid.PublicKeyBase58Check);
  return (
    <View testID={`sale-row-${bid.SerialNumber}`} style={[styles.row, themeStyles.borderColor]}>
      <Pressable
        testID={`sale-row-${bid.SerialNumber}-remove`}
        accessibilityRole="button"
        accessibilityLabel={t('Delete')}
        hitSlop={8}
        onPress={() => onRemove(bid.SerialNumber)}
      >
        <MaterialCommunityIcons
          name="delete-outline"
          size={24}
          color={themeStyles.redColor.backgroundColor}
        />
      </Pressable>
      <View style={styles.chip}>
        <ProfileInfoCardComponent profile={profile} navigation={navigation} peekDisabled />
      </View>
      <View style={[styles.box, themeStyles.borderColor]}>
        <Text style={[styles.serial, themeStyles.fontColorSub]}>{`#${bid.SerialNumber}`}</Text>
        <Text style={[styles.deso, themeStyles.fontColorMain]}>{deso}</Text>
        <Text style={[styles.usd, themeStyles.fontColorSub]}>{usd}</Text>
      </View>
    </View>
  );
}

/**
 * memo compares props by identity, so a row skips redrawing only while the parent passes the same
 * bid, onRemove and navigation objects.
 */
export const SaleBidRow = memo(SaleBidRowComponent);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  chip: { flex: 1 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  serial: { fontSize: 12, textAlign: 'center' },
  deso: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  usd: { fontSize: 12, textAlign: 'center' },
});
