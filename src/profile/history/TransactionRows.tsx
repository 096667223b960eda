// The rows of the wallet history: a DESO transfer, a diamond and the shown account's own
// creator-coin trade share one frame, the other account's chip at the left and, at the
// right, what happened over how much, then an arrow or a dot. A row redraws only when its
// transaction does.
import Ionicons from '@/ui/icons/Ionicons';
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlainText, PlainView } from '@/platform/plainViews';
import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import { calculateAndFormatDeSoInUsd, type ProfileEntryResponse } from '@/services';
import { themeStyles } from '@/ui/theme';

import {
  counterpartyOf,
  creatorOf,
  transactorOf,
  type HistoryTransaction,
} from './transactionsFilter';

/** The height of every row, so the list can place rows without measuring them. */
export const TRANSACTION_ROW_HEIGHT = 65;

/**
 * Red marks a transfer sent and any trade that is not a buy; green marks a transfer received and a
 * buy.
 */
const RED = '#e24c4f';
const GREEN = '#30c296';

/**
 * The profiles are keyed by public key, and a row whose needed profile is missing draws nothing.
 * Because of the comparison given to memo below, a profile added to the map later does not bring
 * such a row back by itself, so the map should be filled before the row is first drawn.
 */
export interface TransactionRowProps {
  userPublicKey: string;
  transaction: HistoryTransaction;
  profilesMap: Record<string, ProfileEntryResponse>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Builds the content once and then picks the wrapper around it. Both wrappers take the same row
 * style, so a row that can be pressed and one that cannot have the same height.
 */
function Frame({
  profile,
  navigation,
  first,
  second,
  icon,
  onPress,
  testID,
}: {
  profile: ProfileEntryResponse;
  navigation: StackNavigationProp<ParamListBase>;
  first: string;
  second: React.ReactNode;
  icon: React.ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  const content = (
    <>
      {/* The history warms the profile cache once for each account it looks up. */}
      <ProfileInfoCardComponent
        style={styles.chip}
        profile={profile}
        navigation={navigation}
        disableCache
      />
      <PlainView style={styles.figures}>
        <PlainText style={[styles.first, themeStyles.fontColorMain]}>{first}</PlainText>
        {second}
      </PlainView>
      {icon}
    </>
  );
  // Only a row that opens something is a control; the others are a plain line, lighter too.
  if (!onPress) {
    return (
      <PlainView testID={testID} style={[styles.row, themeStyles.borderColor]}>
        {content}
      </PlainView>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, themeStyles.borderColor]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The arrow is seen from the shown account: up and red when it sends, down and green when it
 * receives.
 */
const Arrow = ({ sending }: { sending: boolean }) => (
  <Ionicons
    name={sending ? 'arrow-up' : 'arrow-down'}
    size={28}
    color={sending ? RED : GREEN}
    style={styles.icon}
  />
);

function BasicTransfer({
  userPublicKey,
  transaction,
  profilesMap,
  navigation,
}: TransactionRowProps) {
  // Without both sides there is no telling direction or whose chip to draw, so the row is left
  // out.
  const transactor = transactorOf(transaction);
  const counterparty = counterpartyOf(transaction);
  if (!transactor || !counterparty) return null;
  // Direction depends only on who made the transaction: when it was not the shown account, the row
  // reads as received. The chip then shows the other side, so a transfer from A to B shows B on
  // A's history and A on B's.
  const sending = transactor === userPublicKey;
  const profile = profilesMap[sending ? counterparty : transactor];
  if (!profile) return null;
  // A transaction can have several outputs, for example change going back to the sender, so the
  // amount is taken from the first output that pays the counterparty and not from a sum.
  const output = (transaction.Outputs ?? []).find((o) => o.PublicKeyBase58Check === counterparty);
  // An empty text stands in when no output matches. In the markup below the dollar sign is plain
  // text in front of the amount, not part of a template string.
  const amount = output ? calculateAndFormatDeSoInUsd(output.AmountNanos) : '';
  return (
    <Frame
      testID={`transaction-${transaction.TransactionIDBase58Check}`}
      profile={profile}
      navigation={navigation}
      first={sending ? 'SEND' : 'RECEIVE'}
      second={<PlainText style={themeStyles.fontColorSub}>~${amount}</PlainText>}
      icon={<Arrow sending={sending} />}
    />
  );
}

function Diamond({ userPublicKey, transaction, profilesMap, navigation }: TransactionRowProps) {
  const transactor = transactorOf(transaction);
  const counterparty = counterpartyOf(transaction);
  // Stricter than a plain transfer, which needs only the profile it draws: here both profiles must
  // be known or the row is left out.
  if (!transactor || !counterparty || !profilesMap[transactor] || !profilesMap[counterparty]) {
    return null;
  }
  const sending = transactor === userPublicKey;
  const metadata = transaction.TransactionMetadata?.BasicTransferTxindexMetadata;
  // The level becomes the number of icons, so it has to be a whole number of at least zero: 3
  // draws three diamonds, 2.7 draws two, and a missing level draws none.
  const level = Math.max(0, Math.floor(metadata?.DiamondLevel ?? 0));
  // Passing this on is what makes the diamond row pressable; the other two kinds give the frame no
  // handler and stay plain lines.
  const goToPost = () =>
    navigation.navigate('Post', { postHashHex: metadata?.PostHashHex, showThread: true });
  return (
    <Frame
      testID={`transaction-${transaction.TransactionIDBase58Check}`}
      profile={profilesMap[sending ? counterparty : transactor]}
      navigation={navigation}
      first={sending ? 'SEND' : 'RECEIVE'}
      second={
        <PlainView style={styles.diamonds} testID="transaction-diamonds">
          {Array.from({ length: level }, (_, i) => (
            <Ionicons key={i} name="diamond" size={14} color={themeStyles.diamondColor.color} />
          ))}
        </PlainView>
      }
      icon={<Arrow sending={sending} />}
      onPress={goToPost}
    />
  );
}

function CreatorCoin({ userPublicKey, transaction, profilesMap, navigation }: TransactionRowProps) {
  // The chip shows the creator whose coin was traded, not a counterparty as in the transfers.
  const creator = creatorOf(transaction);
  const metadata = transaction.TransactionMetadata?.CreatorCoinTxindexMetadata;
  // Trades made by others, including those in the shown account's own coin, get no row.
  if (transactorOf(transaction) !== userPublicKey || !creator || !metadata) return null;
  const profile = profilesMap[creator];
  if (!profile) return null;
  const buy = metadata.OperationType === 'buy';
  // A buy is valued by the DESO put in. Any other operation is valued by the change in the DESO
  // locked in the coin, which falls on a sale, so the sign is turned: a change of -5000000 nanos
  // is shown as the value of 5000000.
  const nanos = buy ? (metadata.DeSoToSellNanos ?? 0) : -(metadata.DESOLockedNanosDiff ?? 0);
  return (
    <Frame
      testID={`transaction-${transaction.TransactionIDBase58Check}`}
      profile={profile}
      navigation={navigation}
      first={(metadata.OperationType ?? '').toUpperCase()}
      second={
        <PlainText style={[styles.small, themeStyles.fontColorSub]}>
          ~${calculateAndFormatDeSoInUsd(nanos)}
        </PlainText>
      }
      icon={
        <MaterialCommunityIcons
          name="circle"
          size={22}
          color={buy ? GREEN : RED}
          style={styles.icon}
        />
      }
    />
  );
}

/**
 * Returning true tells memo to skip the drawing, so changes in the other three props go unnoticed
 * while the transaction's id stays the same. A row therefore must not be reused for another
 * account's history: its direction and chip would stay those of the first account.
 */
const sameTransaction = (a: TransactionRowProps, b: TransactionRowProps) =>
  a.transaction.TransactionIDBase58Check === b.transaction.TransactionIDBase58Check;

/**
 * Wrapped once at module level. Wrapping inside TransactionRow would give React a new component
 * type at each drawing, which would remount the row and lose the saving.
 */
export const BasicTransferTransaction = memo(BasicTransfer, sameTransaction);
export const DiamondTransaction = memo(Diamond, sameTransaction);
export const CreatorCoinTransaction = memo(CreatorCoin, sameTransaction);

/** The row of a transaction by its kind, or nothing for a kind the history does not show. */
export function TransactionRow(props: TransactionRowProps) {
  const { transaction } = props;
  if (transaction.TransactionType === 'BASIC_TRANSFER') {
    // The level separates the two kinds that share this transaction type: 0 is a plain transfer, 1
    // or more a diamond. A missing or negative level fits neither and gives no row.
    const level = transaction.TransactionMetadata?.BasicTransferTxindexMetadata?.DiamondLevel;
    if (level === 0) return <BasicTransferTransaction {...props} />;
    if (typeof level === 'number' && level > 0) return <DiamondTransaction {...props} />;
    return null;
  }
  if (transaction.TransactionType === 'CREATOR_COIN') return <CreatorCoinTransaction {...props} />;
  return null;
}

/**
 * The height is fixed and what overflows is cut off, so long content cannot push a row past the 65
 * the list counts on. The bottom border lies within that height and leaves 64 for the content. The
 * chip takes the width that the figures and the icon leave free.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    height: TRANSACTION_ROW_HEIGHT,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    overflow: 'hidden',
  },
  chip: { flex: 1 },
  figures: { alignItems: 'flex-end', marginHorizontal: 8 },
  first: { fontWeight: '600' },
  // The glyph itself holds the column, centred in it: no box of its own in each row.
  icon: { width: 28, textAlign: 'center' },
  diamonds: { flexDirection: 'row', gap: 2 },
  small: { fontSize: 12 },
});
