// The referred people, each with the amount of the referral in DESO and in dollars.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import { approxUsd, nanosToDeso, nanosToUsd } from '@/services';
import { themeStyles } from '@/ui/theme';
import { ListRefreshControl } from '@/ui/widgets';

import { useReferredUsers, type ReferredUserRow } from './useReferredUsers';

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Drawn again when `row` or `navigation` is a different object, so changing `refreshing` alone
 * leaves the rows as they are. That works as long as a changed amount arrives in a new row object
 * and not as an edit of the old one.
 */
const ReferredUserComponent = memo(function ReferredUserComponent({
  row,
  navigation,
}: {
  row: ReferredUserRow;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  // Both amounts come from the same `amountNanos`, so they can't disagree about the referral. A
  // DESO is 1,000,000,000 nanos: 10,000,000 of them read 0.010, with the dollar value below.
  return (
    <View style={[styles.row, themeStyles.borderColor]}>
      <View style={styles.chip}>
        <ProfileInfoCardComponent profile={row.referralCodeUserProfile} navigation={navigation} />
      </View>
      <View style={styles.amounts}>
        <Text style={[styles.deso, themeStyles.fontColorMain]}>{nanosToDeso(row.amountNanos)}</Text>
        <Text style={[styles.usd, themeStyles.fontColorSub]}>
          {approxUsd(nanosToUsd(row.amountNanos))}
        </Text>
      </View>
    </View>
  );
});

// The same person may have two entries, so a row is known by its key and its place.
const keyOf = (row: ReferredUserRow, index: number) => `${row.referralCodeUserPublicKey}-${index}`;

/**
 * The hook owns the rows and the refreshing state, and this screen just draws them. The list is
 * drawn from the start, without a loader, so it is empty until rows arrive.
 */
export function ReferredUsersListScreen({ navigation }: Props) {
  const { rows, refreshing, refresh } = useReferredUsers();
  // Kept the same between renders while `navigation` is the same. A new function each time would
  // make the FlatList render its items again whenever the refreshing state changes.
  const renderRow = useCallback(
    ({ item }: { item: ReferredUserRow }) => (
      <ReferredUserComponent row={item} navigation={navigation} />
    ),
    [navigation],
  );
  // Pulling down calls the hook's `refresh`, and the spinner follows `refreshing`, so it stays
  // until the hook clears that flag.
  return (
    <FlatList
      testID="screen-ReferredUsersList"
      style={themeStyles.containerColorMain}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      refreshControl={
        <ListRefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={themeStyles.fontColorMain.color}
        />
      }
    />
  );
}

/**
 * The chip takes the width the amounts leave, which keeps the amounts at the right edge, aligned
 * at their ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    columnGap: 12,
    borderBottomWidth: 1,
  },
  chip: { flex: 1 },
  amounts: { alignItems: 'flex-end' },
  deso: { fontSize: 15, fontWeight: '700' },
  usd: { fontSize: 12, marginTop: 2 },
});
