// Minting one of the user's own posts: the type and number of editions, how it sells, its
// royalties and unlockable content, the fee, and the mint button.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SharedStackParamList } from '@/ui/navigation/types';
import { nodeFeeNotice } from '@/services';
import { NftType, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import { AmountField } from '../AmountField';
import { formStyles, Hint, LabelledRow, SectionTitle, SwitchRow } from '../formParts';
import { NumberInput } from '../NumberInput';
import { networkFeeText } from './mintForm';
import { useMintPost } from './useMintPost';

/**
 * `navigation` is typed over the loose `ParamListBase` because the screen only calls `goBack` on
 * it, so any stack that registers the route can show this screen. `route` stays strict, which is
 * what types the post hash read from it.
 */
export interface MintPostScreenProps {
  route: RouteProp<SharedStackParamList, 'MintPost'>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * One option of the Single/Multiple choice. It holds no state: a tap only reports through
 * `onPress`, and the dot moves once the parent draws again with a new `selected`. Nothing here
 * makes two choices exclude each other; the screen does that by deriving both from one flag.
 */
function RadioChoice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Runs on every tap, also on the option already selected, so the handler must bear repeats.
   * Choosing Single again just sets the count to '1' again, and choosing Multiple again leaves the
   * count alone.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-selected={selected}
      onPress={onPress}
      style={styles.radio}
    >
      <View style={[styles.radioMark, { borderColor: themeStyles.accentColor.color }]}>
        {selected ? <View style={[styles.radioDot, themeStyles.accentBackgroundColor]} /> : null}
      </View>
      <Text style={[formStyles.label, themeStyles.fontColorMain]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A round minus or plus button. It has no disabled state, so every tap reaches the handler and the
 * limits are kept there: `handleControlChange` ignores taps while Single is selected, and
 * `steppedCopies` hands back the same text at either end, for example '1000' on a plus.
 */
function StepButton({
  sign,
  label,
  color,
  onPress,
  testID,
}: {
  sign: string;
  /**
   * Spoken by screen readers in place of `sign`, since a bare "−" doesn't tell what is being
   * reduced.
   */
  label: string;
  /**
   * A plain color value, not a style object, because it is placed into `backgroundColor`. That is
   * why the callers reach into the theme styles for a single property.
   */
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.step, { backgroundColor: color }]}
    >
      <Text style={styles.stepSign}>{sign}</Text>
    </Pressable>
  );
}

/**
 * The screen keeps no state of its own: values come from `useMintPost`, and each control calls
 * back into it, which leads to the next render. The Buy Now price row is mounted only while Buy
 * Now is on, but its amount pair belongs to the hook, and toggling the switch does not reset that
 * pair. The minimum bid stays visible either way, because a Buy Now price is checked against it.
 */
export function MintPostScreen({ route, navigation }: MintPostScreenProps) {
  // The callback does not run as soon as the mint succeeds. The hook calls it when the user
  // presses Ok on the success alert, and only if this screen is still mounted.
  const mint = useMintPost(route.params?.postHashHex, () => navigation.goBack());
  // Both radio marks and the editable state of the copies field follow this one flag, so they
  // can't disagree. Any type other than `Multiple` is drawn as Single.
  const multiple = mint.selectedNftType === NftType.Multiple;
  // A function called during render, not a component. A component defined inside the screen would
  // be a new type on each render, so React would remount the input and the keyboard would lose
  // focus after each keystroke. `creator` picks both the test id and the percentage that gets
  // written, so it must match the `value` passed along. Four characters leave room for "12.5" or
  // "100", but not for "12.55".
  const royalty = (creator: boolean, label: string, value: string) => (
    <LabelledRow label={`% ${label}`}>
      <NumberInput
        testID={creator ? 'mint-creator-royalty' : 'mint-coin-holder-royalty'}
        label={label}
        value={value}
        maxLength={4}
        onChangeText={(text) => mint.handleRoyaltyPercentages(text, creator)}
      />
    </LabelledRow>
  );

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a switch or the mint button works
  // while the keyboard is up, instead of only closing it. The fee text follows the copies field on
  // each render, so an emptied field shows 0 DESO. An empty node fee notice leaves its hint out
  // altogether. The button's `isLoading` takes `isMintButtonEnabled`, which is true just while a
  // mint is being sent.
  return (
    <ScrollView
      testID="screen-MintPost"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SectionTitle title={t('TypeOfNFT')} />
      <RadioChoice
        testID="mint-type-single"
        label={t('Single')}
        selected={!multiple}
        onPress={() => mint.handleNftType(NftType.Single)}
      />
      <View style={styles.multipleRow}>
        <RadioChoice
          testID="mint-type-multiple"
          label={t('Multiple')}
          selected={multiple}
          onPress={() => mint.handleNftType(NftType.Multiple)}
        />
        <View style={styles.stepper}>
          <StepButton
            testID="mint-copies-minus"
            sign="−"
            label="One edition fewer"
            color={themeStyles.redColor.backgroundColor}
            onPress={() => mint.handleControlChange(false)}
          />
          <NumberInput
            testID="mint-copies"
            label={t('Multiple')}
            value={mint.nftCopiesCount}
            maxLength={3}
            editable={multiple}
            onChangeText={mint.handleNftCount}
          />
          <StepButton
            testID="mint-copies-plus"
            sign="+"
            label="One edition more"
            color={themeStyles.accentColor.color}
            onPress={() => mint.handleControlChange(true)}
          />
        </View>
      </View>
      <Hint text={t('NFTCanHaveMultipleEditions')} />

      <SectionTitle title={t('AuctionType')} />
      <SwitchRow
        testID="mint-buy-now"
        label={t('SellAsBuyNowNFT')}
        value={mint.isBuyNow}
        onToggle={mint.toggleIsBuyNow}
      />
      <Hint text={t('NFTsSellOptionsText')} />

      <SectionTitle title={t('SaleStatusAndPrice')} />
      <SwitchRow
        testID="mint-for-sale"
        label={t('PutOnSale')}
        value={mint.isForSale}
        onToggle={mint.toggleAuctionSale}
      />
      {mint.isBuyNow ? (
        <LabelledRow label={t('BuyNowPrice')}>
          <AmountField
            testID="mint-buy-now-price"
            label={t('BuyNowPrice')}
            pair={mint.buyNowPrice}
          />
        </LabelledRow>
      ) : null}
      <LabelledRow label={t('MinimumBid')}>
        <AmountField testID="mint-minimum-bid" label={t('MinimumBid')} pair={mint.minimumBid} />
      </LabelledRow>

      <SectionTitle title={t('Royalties')} />
      {royalty(true, t('CreatorRoyalty'), mint.creatorRoyaltyPercentage)}
      {royalty(false, t('CoinHolderRoyalty'), mint.coinHolderRoyaltyPercentage)}
      <Hint text={t('RoyaltiesExplanation')} />

      <SectionTitle title={t('UnlockableContent')} />
      <SwitchRow
        testID="mint-unlockable"
        label={t('EnableUnlockableContent')}
        value={mint.hasUnlockableContent}
        onToggle={mint.toggleUnlockableContent}
      />
      <Hint text={t('UnlockableContentExplanation')} />
      {mint.isBuyNow ? (
        <Hint testID="mint-unlockable-buy-now" text={t('UnlockableContentNotWithBuyNow')} />
      ) : null}

      <View style={[styles.feeRow, themeStyles.recloutBorderColor]}>
        <Text style={[formStyles.label, themeStyles.fontColorMain]}>{t('NetworkFee')}</Text>
        <Text testID="mint-network-fee" style={[styles.fee, themeStyles.fontColorMain]}>
          {networkFeeText(mint.networkFee)}
        </Text>
      </View>
      {nodeFeeNotice('nftMint') ? (
        <Hint testID="mint-node-fee" text={nodeFeeNotice('nftMint')} />
      ) : null}
      <MireloButton
        testID="mint-button"
        title={t('MintNFT')}
        onPress={mint.mintPost}
        isLoading={mint.isMintButtonEnabled}
        accentBackgroundColor
        bold
        largePadding
        styles={styles.mintButton}
      />
    </ScrollView>
  );
}

/**
 * The circles depend on a radius of half the side: 22 and 11 for the mark, 12 and 6 for the dot,
 * 32 and 16 for the step buttons. Change the two together. `minHeight` gives a radio row a taller
 * touch area than its 22 point mark, and `flexShrink` lets a long fee wrap beside its label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 48, gap: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  radioMark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6 },
  multipleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  stepSign: { color: 'white', fontSize: 20, fontWeight: '700', lineHeight: 22 },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    paddingTop: 14,
    borderTopWidth: 1,
    gap: 12,
  },
  fee: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  mintButton: { marginTop: 20 },
});
