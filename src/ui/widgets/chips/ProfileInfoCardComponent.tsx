// The person chip: picture, name and, under the name, the coin price and an optional time.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlainText, PlainView } from '@/platform/plainViews';
import { calculateAndFormatDeSoInUsd } from '@/services';
import { EventType, eventManager, globals } from '@/state';
import { themeStyles } from '../../theme';

import type { ChipActionProps } from './chipActions';
import { CoinPriceComponent } from './CoinPriceComponent';
import { ProfileInfoImageComponent } from './ProfileInfoImageComponent';
import { ProfileInfoUsernameComponent } from './ProfileInfoUsernameComponent';

/**
 * The inherited action inputs go to the picture and the name alike. Of the others, `imageSize`
 * reaches only the picture, `disableCache` only the name, and the two look flags only the price
 * pill.
 */
export interface ProfileInfoCardComponentProps extends ChipActionProps {
  imageSize?: number;
  disableCache?: boolean;
  isProfileManager?: boolean;
  isDarkMode?: boolean;
  /** No price chip, whatever the setting. */
  noCoinPrice?: boolean;
  /** A time text after the price, behind a clock. */
  duration?: string;
  /** The card's own box, for its place in a row: one box less than a wrapper around it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The card itself redraws with its owner, while the picture skips redraws for the same public key
 * and the pill for the same price text.
 */
export function ProfileInfoCardComponent({
  profile,
  navigation,
  customAction,
  peekDisabled,
  passive,
  imageSize,
  disableCache,
  isProfileManager,
  isDarkMode,
  noCoinPrice,
  duration,
  style,
}: ProfileInfoCardComponentProps) {
  // The global is read once, at the first render; later changes arrive through the event below.
  const [isCoinPriceHidden, setIsCoinPriceHidden] = useState(() => globals.isCoinPriceHidden);

  // `addEventListener` returns the function that removes the listener, and the effect passes it on
  // as its clean-up. An event without a payload counts as not hidden.
  useEffect(
    () =>
      eventManager.addEventListener<{ hidden?: boolean }>(EventType.ToggleHideCoinPrice, (event) =>
        setIsCoinPriceHidden(!!event?.hidden),
      ),
    [],
  );

  const chip = { profile, navigation, customAction, peekDisabled, passive };
  // A missing profile or price counts as 0. At 100 cents per DESO, 12346000000 nanos give 12.35,
  // and the pill adds the "~$".
  const price = calculateAndFormatDeSoInUsd(profile?.CoinPriceDeSoNanos ?? 0);
  // Also decides the gap before the clock, which is needed only when a price stands in front of
  // it.
  const showPrice = !noCoinPrice && !isCoinPriceHidden;
  return (
    <PlainView style={[styles.row, style]}>
      <ProfileInfoImageComponent {...chip} imageSize={imageSize} />
      <PlainView>
        <ProfileInfoUsernameComponent {...chip} disableCache={disableCache} />
        <PlainView style={styles.details}>
          {showPrice && (
            <CoinPriceComponent
              price={price}
              isProfileManager={isProfileManager}
              isDarkMode={isDarkMode}
            />
          )}
          {duration !== undefined && (
            <>
              <Ionicons
                name="time-outline"
                size={14}
                color={themeStyles.fontColorSub.color}
                style={showPrice && styles.clockGap}
              />
              <PlainText style={[styles.duration, themeStyles.fontColorSub]}>{duration}</PlainText>
            </>
          )}
        </PlainView>
      </PlainView>
    </PlainView>
  );
}

/**
 * `marginStart` follows the reading direction, so the clock keeps its gap on the price's side
 * right to left too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  clockGap: { marginStart: 6 },
  duration: { fontSize: 12, marginStart: 3 },
});
