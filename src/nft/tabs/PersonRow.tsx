// A row of the bidders and owners tabs: an optional check box, the person's chip, and a box
// with the edition's serial number over an amount in DESO and in dollars.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileInfoCardComponent, type ChipNavigation } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { themeStyles } from '@/ui/theme';
import { CheckMark } from '../auctions/AuctionRow';
import { bidRowTexts } from '../amounts';

export interface PersonRowProps {
  profile: ProfileEntryResponse;
  serialNumber: number;
  /**
   * The amount in nanos, a billion to one DESO: 1,500,000,000 is 1.5 DESO. `bidRowTexts` makes
   * both amount texts of the box from it.
   */
  nanos: number;
  /** Undefined: no check box; otherwise whether it is marked. */
  checked?: boolean;
  /**
   * Serves the row and, as `customAction`, the chip inside it, so a tap on either has the same
   * effect.
   */
  onPress: () => void;
  navigation: ChipNavigation;
  testID: string;
}

/**
 * The row keeps no state of its own. Whoever draws it holds the mark and passes it back through
 * `checked`, so a tap shows a change only after the caller draws the row again.
 */
function PersonRowComponent({
  profile,
  serialNumber,
  nanos,
  checked,
  onPress,
  navigation,
  testID,
}: PersonRowProps) {
  const { deso, usd } = bidRowTexts(nanos);
  // Compared with undefined, not tested for truth: `checked={false}` must still draw an empty
  // check box and give the row the checkbox role. Without the prop the row is a plain button.
  const selectable = checked !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={selectable ? 'checkbox' : 'button'}
      accessibilityLabel={`${profile.Username} #${serialNumber}`}
      aria-checked={selectable ? checked : undefined}
      onPress={onPress}
      style={[
        styles.row,
        themeStyles.borderColor,
        checked ? themeStyles.modalBackgroundColor : themeStyles.containerColorMain,
      ]}
    >
      {selectable ? <CheckMark checked={!!checked} /> : null}
      <View style={styles.chip}>
        <ProfileInfoCardComponent
          profile={profile}
          navigation={navigation}
          customAction={onPress}
        />
      </View>
      <View style={[styles.box, themeStyles.borderColor]}>
        <Text style={[styles.serial, themeStyles.fontColorSub]}>{`#${serialNumber}`}</Text>
        <Text style={[styles.deso, themeStyles.fontColorMain]}>{deso}</Text>
        <Text style={[styles.usd, themeStyles.fontColorSub]}>{usd}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares the props shallowly, so a row is skipped only if `onPress`, `profile` and
 * `navigation` are the same references as before. A caller that makes a new closure for `onPress`
 * has the row drawn again.
 */
export const PersonRow = memo(PersonRowComponent);

/**
 * The chip takes the width left over, which pushes the box to the right edge. The box's minimum
 * width keeps short amounts from narrowing it below 80.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    width: '100%',
  },
  chip: { flex: 1 },
  box: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minWidth: 80,
  },
  serial: { fontSize: 12, textAlign: 'center' },
  deso: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  usd: { fontSize: 12, textAlign: 'center' },
});
