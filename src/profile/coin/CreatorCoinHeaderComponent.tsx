// The price header of a creator coin: the creator's picture, the price of one coin and,
// while trading is offered, the Trade button that opens the trade sheet on Buy.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageSource } from '@/platform/imageSource';
import { ImagesDataManager } from '@/services';
import { EventType, eventManager, globals } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

export interface CreatorCoinHeaderComponentProps {
  username: string;
  profilePic?: string;
  /**
   * Text that is already formatted; the header only puts the dollar sign before it.
   */
  currentCoinPrice: string;
}

export function CreatorCoinHeaderComponent({
  username,
  profilePic,
  currentCoinPrice,
}: CreatorCoinHeaderComponentProps) {
  // An empty string means no picture has arrived yet, and the plain square is drawn.
  const [picture, setPicture] = useState('');

  // The flag belongs to one run of the effect. When profilePic changes, the cleanup clears the
  // flag of the old run, so its late answer cannot replace the newer picture or set state after
  // unmounting.
  useEffect(() => {
    let mounted = true;
    if (profilePic) {
      // A failure in either step, fetching the file or turning it into a display address, reaches
      // the one rejection handler at the end.
      ImagesDataManager.getProfilePic(profilePic)
        .then((file) => imageSource.displayUri(file))
        .then(
          (uri) => mounted && setPicture(uri),
          // The placeholder square stays.
          () => undefined,
        );
    }
    return () => {
      mounted = false;
    };
  }, [profilePic]);

  const toggleTradeCoinModal = () =>
    eventManager.dispatchEvent(EventType.ToggleTransactionModal, {
      visible: true,
      username,
      defaultTab: 'Buy',
    });

  // The picture and the square share one 50 by 50 style, so the price does not move when the
  // picture arrives.
  return (
    <View style={styles.row} testID="creator-coin-header">
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, themeStyles.containerColorSub]} />
      )}
      <Text style={[styles.price, themeStyles.fontColorMain]} numberOfLines={1}>
        ${currentCoinPrice}
      </Text>
      {globals.releaseStatus ? (
        <MireloButton
          title="Trade"
          bold
          accentBackgroundColor
          onPress={toggleTradeCoinModal}
          styles={styles.trade}
          testID="creator-coin-trade"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 12 },
  picture: { width: 50, height: 50, borderRadius: 6 },
  price: { flex: 1, fontSize: 26, fontWeight: '600' },
  trade: { width: 90, height: 30 },
});
