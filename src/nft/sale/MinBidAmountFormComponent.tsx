// The sheet in which an owner puts editions on sale: an optional Buy Now price, an optional
// minimum price, each in DESO or USD, and the "Put On Sale" button.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import { AmountField } from '../AmountField';
import { Hint, SwitchRow } from '../formParts';
import { NftSheet } from '../NftSheet';
import type { AmountPair } from '../useAmountPair';
import { usePutOnSale, type PutOnSaleInputs } from './usePutOnSale';

/**
 * Draws the put-on-sale sheet and leaves its decisions to usePutOnSale, which receives the props
 * whole. The hook returns the visibility, the Buy Now flag, two amount pairs and the handlers; the
 * component passes them to the switch, the price rows and the button. Pressing the button leads
 * through the hook's price check and confirmation to the run over the editions. Only hasUnlockable
 * is read from the props directly, to lock the switch and show the hint.
 */
export type MinBidAmountFormComponentProps = PutOnSaleInputs;

/**
 * Keeps no state: the amount lives in the pair held by the hook, so the Buy Now price survives
 * while its row is hidden.
 */
function PriceRow({ label, pair, testID }: { label: string; pair: AmountPair; testID: string }) {
  return (
    <View style={styles.price}>
      <Text style={[styles.label, themeStyles.fontColorMain]}>{label}</Text>
      <View style={styles.currencyRow}>
        <Text style={[styles.currencyLabel, themeStyles.fontColorSub]}>{`${t('Currency')}: `}</Text>
        <AmountField testID={testID} label={label} pair={pair} accentButton />
      </View>
    </View>
  );
}

/**
 * Visibility comes from the hook's state, which starts from props.isVisible and is cleared by
 * close. The button is disabled when no edition remains; during a run it shows loading, and the
 * hook's running flag is what drops a further press.
 */
export function MinBidAmountFormComponent(props: MinBidAmountFormComponentProps) {
  const sale = usePutOnSale(props);
  return (
    <NftSheet
      testID="put-on-sale-sheet"
      visible={sale.isVisible}
      title={t('CreateAuction')}
      onClose={sale.close}
    >
      <SwitchRow
        testID="put-on-sale-buy-now"
        label={t('SellAsBuyNowNFT')}
        value={sale.isBuyNow}
        onToggle={sale.toggleIsBuyNow}
        disabled={!!props.hasUnlockable}
      />
      {props.hasUnlockable ? (
        <Hint testID="put-on-sale-buy-now-unlockable" text={t('UnlockableContentNotWithBuyNow')} />
      ) : null}
      {sale.isBuyNow ? (
        <PriceRow testID="put-on-sale-buy-now-price" label={t('BuyNowPrice')} pair={sale.buyNow} />
      ) : null}
      <PriceRow
        testID="put-on-sale-minimum-price"
        label={t('OptionalMinimumPrice')}
        pair={sale.minimum}
      />
      <MireloButton
        testID="put-on-sale-button"
        title={t('PutOnSale')}
        onPress={sale.handlePutOnSalePress}
        isLoading={sale.isButtonLoading}
        disabled={sale.nothingToSend}
        accentBackgroundColor={!sale.nothingToSend}
        bold
        largePadding
        styles={styles.button}
      />
    </NftSheet>
  );
}

const styles = StyleSheet.create({
  price: { gap: 8 },
  label: { fontSize: 15, fontWeight: '600' },
  currencyRow: { flexDirection: 'row', alignItems: 'center' },
  currencyLabel: { fontSize: 14 },
  button: { marginTop: 12 },
});
