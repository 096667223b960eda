// One account's wallet: the price of DESO, the balance with its USD value, the total value
// of the creator coins held, and those holdings under Purchased and Received, each valued at
// what selling it would return.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import type { SharedStackParamList } from '@/ui/navigation/types';
import { approxUsd, type BalanceEntry } from '@/services';
import { globals, t, WalletTab } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader, TabsComponent, ListRefreshControl } from '@/ui/widgets';

import { CreatorCoinHODLerComponent } from '../coin/CreatorCoinHODLerComponent';
import { useWallet } from './useWallet';
import { filterUsersYouHODL, type WalletSummary } from './walletMath';

export interface WalletScreenProps {
  route: RouteProp<SharedStackParamList, 'UserWallet'>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * The summary item carries no data: renderItem takes the figures from the hook's result, so the
 * sections depend on the holdings and the tab alone.
 */
type Item =
  | { kind: 'summary' }
  | { kind: 'holding'; holding: BalanceEntry }
  | { kind: 'empty'; text: string };

/**
 * The key decides which section gets the tabs as its header. The order counts too, since
 * onTabClick scrolls to section index 1 and expects the holdings there.
 */
interface Section {
  key: 'summary' | 'holdings';
  data: Item[];
}

/**
 * Both sections are present whatever the account holds, and the holdings section has at least one
 * item: with nothing to list, a text row takes the place of the holdings. That keeps the tabs on
 * screen and gives onTabClick an item 0 to scroll to. For an account whose one holding is another
 * creator's coin with HasPurchased false, Purchased gives the text row and Received gives that
 * holding.
 */
export function getSections(holdings: readonly BalanceEntry[], purchased: boolean): Section[] {
  // Filtering keeps the order set by summarizeWallet, so each tab also lists its most valuable
  // holdings first.
  const shown = filterUsersYouHODL(holdings, purchased);
  return [
    { key: 'summary', data: [{ kind: 'summary' }] },
    {
      key: 'holdings',
      data: shown.length
        ? shown.map((holding) => ({ kind: 'holding', holding }))
        : [
            {
              kind: 'empty',
              text: purchased
                ? t('YouHaveNotPurchasedAnyCreatorCoinsYet')
                : t('YouHaveNotReceivedAnyCreatorCoinsYet'),
            },
          ],
    },
  ];
}

/**
 * A function, so that t runs when the header is drawn and not once when the module loads.
 */
const tabs = () => [
  { id: WalletTab.Purchased, displayValue: t('Purchased') },
  { id: WalletTab.Received, displayValue: t('Received') },
];

/**
 * The figures arrive as strings already worked out by summarizeWallet, so nothing is calculated
 * here. The balance has six decimals: 1,500,000,000 nanos read 1.500000.
 */
function Summary({ summary }: { summary: WalletSummary }) {
  return (
    <View testID="wallet-summary">
      <View style={styles.line}>
        <Text style={[styles.lineText, styles.lineLabel, themeStyles.fontColorMain]}>
          {t('DeSoPrice')}
        </Text>
        <Text testID="wallet-deso-price" style={[styles.lineText, themeStyles.fontColorMain]}>
          {approxUsd(summary.deSoPriceUsd)}
        </Text>
      </View>
      <View style={[styles.balance, themeStyles.containerColorSub]}>
        <Text style={[styles.balanceLabel, themeStyles.fontColorSub]}>{t('Balance')}</Text>
        {/* One line, whatever the text size: on a device the figure shrinks to the width, in
            the browser it ends in an ellipsis, and the whole figure stays its name. */}
        <Text
          testID="wallet-balance"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.4}
          accessibilityLabel={summary.balanceDeSo}
          style={[styles.balanceDeSo, themeStyles.fontColorMain]}
        >
          {summary.balanceDeSo}
        </Text>
        <Text style={themeStyles.fontColorMain}>
          ≈ ${summary.balanceUsd} {t('USDValue')}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.lineText, styles.lineLabel, themeStyles.fontColorMain]}>
          {t('CreatorCoins')}
        </Text>
        <Text testID="wallet-coins-total" style={[styles.lineText, themeStyles.fontColorMain]}>
          {approxUsd(summary.creatorCoinsTotalValueUsd)}
        </Text>
      </View>
    </View>
  );
}

export function WalletScreen({ route, navigation }: WalletScreenProps) {
  // Without a publicKey in the route, useWallet reads the signed-in user's own wallet.
  const { isLoading, failed, summary, loadData } = useWallet(route.params?.publicKey);
  const [selectedTab, setSelectedTab] = useState<WalletTab>(WalletTab.Purchased);
  // Null while the loader or the failure text is shown, because the list is not mounted then.
  const list = useRef<SectionList<Item, Section>>(null);
  const holdings = summary?.usersYouHODL;
  // The empty fallback is made inside the memo; made outside, it would be a new array on each
  // render and the sections would be rebuilt each time.
  const sections = useMemo(
    () => getSections(holdings ?? [], selectedTab === WalletTab.Purchased),
    [holdings, selectedTab],
  );

  // Scrolls with the old tab's sections still in place, then switches. It reads only the ref and
  // the state setter, so an empty dependency list is enough. A SectionList can throw when asked
  // for a row it has not measured, hence the try.
  const onTabClick = useCallback((tab: WalletTab) => {
    try {
      list.current?.scrollToLocation({
        sectionIndex: 1,
        itemIndex: 0,
        viewPosition: 0.5,
        animated: true,
      });
    } catch {
      // The list cannot scroll there yet.
    }
    // Outside the try, so the tab changes even when the scroll fails.
    setSelectedTab(tab);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      // The list is rendered only once there is a summary; the null satisfies the type.
      if (item.kind === 'summary') return summary ? <Summary summary={summary} /> : null;
      if (item.kind === 'empty') {
        return <Text style={[styles.empty, themeStyles.fontColorSub]}>{item.text}</Text>;
      }
      // summarizeWallet wrote CoinPriceUSD into this same profile object: 2 coins that would sell
      // for 10 USD give 5. A holding without a profile has no price, and the row gets undefined.
      const profile = item.holding.ProfileEntryResponse as { CoinPriceUSD?: number } | undefined;
      return (
        <CreatorCoinHODLerComponent
          userWhoHODL={item.holding}
          creatorCoinPrice={profile?.CoinPriceUSD}
          showTradeOptionsActionSheet={globals.releaseStatus}
          navigation={navigation}
        />
      );
    },
    [summary, navigation],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) =>
      section.key === 'holdings' ? (
        <TabsComponent tabs={tabs()} selectedTab={selectedTab} onTabClick={onTabClick} />
      ) : null,
    [selectedTab, onTabClick],
  );

  // Must come before the failure check: loadData leaves failed as it was, so on a retry the
  // failure text would otherwise stay up in place of the loader.
  if (isLoading) return <MireloLoader />;
  // A failed refresh ends here too, although the summary of the earlier load is still held.
  if (failed || !summary) {
    return (
      <View style={[styles.failed, themeStyles.containerColorMain]} testID="wallet-failed">
        <Text style={[styles.failedText, themeStyles.fontColorMain]}>
          {t('SomethingWentWrongTryAgain')}
        </Text>
        <MireloButton title={t('TryAgain')} onPress={loadData} testID="wallet-retry" />
      </View>
    );
  }

  // The refresh control's refreshing stays false because loadData replaces the whole list with the
  // loader. The index in the keys keeps them distinct if a creator appears twice.
  return (
    <SectionList<Item, Section>
      ref={list}
      testID="wallet-list"
      style={themeStyles.containerColorMain}
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(item, index) =>
        item.kind === 'holding' ? `${item.holding.CreatorPublicKeyBase58Check}${index}` : `${index}`
      }
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      refreshControl={<ListRefreshControl refreshing={false} onRefresh={loadData} />}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  lineText: { fontSize: 16, fontWeight: '600' },
  // Large text wraps the label; the amount keeps its one line.
  lineLabel: { flexShrink: 1 },
  balance: { paddingHorizontal: 15, paddingVertical: 20, gap: 4 },
  balanceLabel: { fontSize: 12, fontWeight: '600' },
  balanceDeSo: { fontSize: 30, fontWeight: '600' },
  empty: { textAlign: 'center', padding: 20 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 16 },
  failedText: { textAlign: 'center', fontSize: 16 },
});
