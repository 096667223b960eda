// The bid sheet: the edition's prices and royalties, then either the Buy Now button or the
// amount of a bid in DESO or USD with its minus and plus buttons and "Place a bid".
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { nodeFeeNotice } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import { AMOUNT_MAX_LENGTH } from '../AmountField';
import { bidFormBoxText } from '../amounts';
import { EditionPriceLine } from '../EditionPriceLine';
import { NftSheet } from '../NftSheet';
import { NumberInput } from '../NumberInput';
import { usePlaceBid, type PlaceBidInputs } from './usePlaceBid';

/**
 * The sheet's props are exactly the hook's inputs, so they can be passed on whole; a new prop has
 * to be added to `PlaceBidInputs`.
 */
export type PlaceBidFormComponentProps = PlaceBidInputs;

/**
 * The value is passed as children because it is a plain box in some rows and a full price line in
 * the Buy Now row.
 */
function ValueRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.valueRow}>
      <Text style={[styles.label, themeStyles.fontColorMain]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The testID sits on the text and not on the box around it, so a test that finds it reads the
 * value directly.
 */
function ValueBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={[styles.box, themeStyles.currencyButtonBackgroundColor]}>
      <Text testID={testID} style={[styles.boxText, themeStyles.fontColorMain]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A hundred basis points make one percent: 1500 gives "15%" and 250 gives "2.5%". A post without
 * the field shows "0%".
 */
const percent = (basisPoints: number | undefined) => `${(basisPoints ?? 0) / 100}%`;

/**
 * Holds no amount itself: it only reports the press, and the caller passes the direction to
 * `bid.step`. The hit slop of 8 on each side widens the 32-point icon to a touch area of 48.
 */
function StepButton({ up, onPress }: { up: boolean; onPress: () => void }) {
  // The two theme entries keep their colour under different keys: the red one has it as
  // `backgroundColor`, so `.color` can't be used for both.
  const colour = up ? themeStyles.accentColor.color : themeStyles.redColor.backgroundColor;
  return (
    <Pressable
      testID={up ? 'bid-plus' : 'bid-minus'}
      accessibilityRole="button"
      accessibilityLabel={up ? '+' : '-'}
      hitSlop={8}
      onPress={onPress}
    >
      <Ionicons name={up ? 'add-circle' : 'remove-circle'} size={32} color={colour} />
    </Pressable>
  );
}

export function PlaceBidFormComponent(props: PlaceBidFormComponentProps) {
  // The amount, currency, loading flags and handlers live in the hook; this component only draws
  // them, and picks its parts by `isBuyingNow`.
  const bid = usePlaceBid(props);
  const { isBuyingNow, bidEdition, post } = props;
  const currency = bid.isUsd ? 'USD' : 'DESO';
  const username = post.ProfileEntryResponse?.Username;

  // Built on every draw, also while the spinner is shown in its place, so each value read here
  // must cope with data not loaded yet. The currency switch changes the highest and lowest bid
  // boxes as well as the amount field, since all of them follow `isUsd`. A purchase has no switch
  // and no amount field: its price is fixed by the edition. The button at the end is disabled as
  // long as it is busy, which keeps a second press from sending the same bid twice.
  const body = (
    <>
      <Text style={[styles.subtitle, themeStyles.fontColorSub]}>
        {isBuyingNow ? t('YouAreAboutToBuyAnNFT') : t('YouAreAboutToPlaceBidForNFT')}
        {username ? (
          <Text style={[styles.bold, themeStyles.fontColorMain]}>{` @${username}`}</Text>
        ) : null}
      </Text>
      <View style={styles.valueRow}>
        <Text style={[styles.label, themeStyles.fontColorMain]}>
          {`${t('SerialNumber')} #${bidEdition.SerialNumber}`}
        </Text>
        {isBuyingNow ? null : (
          <View style={styles.currency}>
            <Text style={[styles.label, themeStyles.fontColorSub]}>{`${t('Currency')}: `}</Text>
            <Pressable
              testID="bid-currency"
              accessibilityRole="button"
              accessibilityLabel={`${t('Currency')}: ${currency}`}
              onPress={bid.toggleCurrencyTransfer}
              style={[styles.currencyButton, themeStyles.accentBackgroundColor]}
            >
              <Text style={styles.currencyText}>{currency}</Text>
            </Pressable>
          </View>
        )}
      </View>
      <View style={[styles.rule, themeStyles.recloutBorderColor]} />
      {isBuyingNow ? (
        <ValueRow label={t('BuyNowPrice')}>
          <EditionPriceLine testID="bid-buy-now-price" nanos={bidEdition.BuyNowPriceNanos ?? 0} />
        </ValueRow>
      ) : (
        <>
          <ValueRow label={t('HighestBid')}>
            <ValueBox
              testID="bid-highest"
              text={bidFormBoxText(bidEdition.HighestBidAmountNanos ?? 0, bid.isUsd)}
            />
          </ValueRow>
          <ValueRow label={t('From')}>
            <ValueBox
              testID="bid-lowest"
              text={bidFormBoxText(bidEdition.LowestBidAmountNanos ?? 0, bid.isUsd)}
            />
          </ValueRow>
        </>
      )}
      <ValueRow label={t('CreatorRoyalty')}>
        <ValueBox
          testID="bid-creator-royalty"
          text={percent(post.NFTRoyaltyToCreatorBasisPoints)}
        />
      </ValueRow>
      <ValueRow label={t('CoinHolderRoyalty')}>
        <ValueBox testID="bid-coin-royalty" text={percent(post.NFTRoyaltyToCoinBasisPoints)} />
      </ValueRow>
      {isBuyingNow ? null : (
        <>
          <Text style={[styles.caption, themeStyles.fontColorMain]}>{t('YourBid')}</Text>
          <View style={[styles.rule, themeStyles.recloutBorderColor]} />
          <View style={styles.valueRow}>
            <Text style={[styles.label, themeStyles.fontColorMain]}>{currency}</Text>
            <View style={styles.amount}>
              <StepButton up={false} onPress={() => bid.step(false)} />
              <NumberInput
                testID="bid-amount"
                label={t('YourBid')}
                value={bid.shown}
                onChangeText={bid.setAmount}
                maxLength={AMOUNT_MAX_LENGTH}
                width={110}
              />
              <StepButton up onPress={() => bid.step(true)} />
            </View>
          </View>
        </>
      )}
      {nodeFeeNotice('nftBid') ? (
        <Text testID="bid-node-fee" style={[styles.label, themeStyles.fontColorSub]}>
          {nodeFeeNotice('nftBid')}
        </Text>
      ) : null}
      <MireloButton
        testID="bid-button"
        title={isBuyingNow ? t('BuyNow') : t('PlaceBid')}
        onPress={isBuyingNow ? bid.handleBuyNow : bid.placeBid}
        isLoading={bid.isBiddingButtonLoading}
        disabled={bid.isBiddingButtonLoading}
        accentBackgroundColor
        bold
        largePadding
        styles={styles.button}
      />
    </>
  );

  // Visibility comes from the hook and not from the parent, so the sheet can be hidden while this
  // component is still mounted. Closing goes through `bid.close` for the same reason; calling the
  // parent's `onClose` here would bypass the hook. The spinner replaces the whole body, button
  // included, so nothing can be bid or bought until the hook's load has ended.
  return (
    <NftSheet
      testID="bid-sheet"
      visible={bid.isFormVisible}
      title={isBuyingNow ? t('BuyNFT') : t('PlaceBid')}
      onClose={bid.close}
    >
      {bid.isLoading ? (
        <ActivityIndicator
          testID="bid-sheet-loading"
          style={styles.spinner}
          color={themeStyles.fontColorMain.color}
        />
      ) : (
        body
      )}
    </NftSheet>
  );
}

/**
 * `flexShrink` on the labels lets a long translation wrap instead of pushing the value out of the
 * row. The minimum height keeps rows with and without a box evenly spaced. The currency text is
 * white in every theme because it stands on the accent colour.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    gap: 12,
  },
  label: { fontSize: 15, flexShrink: 1 },
  currency: { flexDirection: 'row', alignItems: 'center' },
  currencyButton: {
    minWidth: 56,
    height: 32,
    borderRadius: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currencyText: { color: 'white', fontSize: 13, fontWeight: '700' },
  rule: { borderBottomWidth: 1 },
  box: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, minWidth: 70 },
  boxText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  caption: { fontSize: 15, fontWeight: '700', marginTop: 6 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { marginTop: 8 },
  spinner: { marginVertical: 40 },
});
