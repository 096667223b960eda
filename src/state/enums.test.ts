/*
 * Guards enum values that are stored, sent or used as lookup keys, where a change would still
 * compile. The checks cover values that differ from their member names, the numbering of events,
 * the match between feeds and home tabs, and the presence of tab and setting labels in three
 * translation tables.
 */
import {
  BidScreenTab,
  CreatorCoinScreenTab,
  EventType,
  FeedType,
  HiddenNFTType,
  HomeScreenTab,
  NotificationSetting,
  OptionType,
  ProfileScreenTab,
  TopCreatorsType,
  TransactionsFilter,
  WalletTab,
} from './enums';
import { translationAR } from './translations/ar';
import { translationDE } from './translations/de';
import { translationEN } from './translations/en';

describe('enumerations', () => {
  test('values that differ from their member names', () => {
    expect(HiddenNFTType.Posts).toBe('Post');
    expect(BidScreenTab.BuyNow).toBe('Buy Now');
    expect(TransactionsFilter.FundTransfers).toBe('FundsTransfer');
    expect(TransactionsFilter.CreatorCoinsTransfers).toBe('CreatorCoinTransfer');
    expect(OptionType.None).toBe('');
  });

  test('event numbers run from 0 to 43 with 8 and 12 free, and look up back to their names', () => {
    // A numeric enum object also maps numbers back to names, so its values mix both; the filter
    // keeps the numbers, in declaration order.
    const numbers = Object.values(EventType).filter((v) => typeof v === 'number');
    // 0 to 43 is 44 numbers, less the two free ones: 42 events.
    const expected = Array.from({ length: 44 }, (_, i) => i).filter((i) => i !== 8 && i !== 12);
    expect(numbers).toEqual(expected);
    expect(EventType[8]).toBeUndefined();
    expect(EventType[12]).toBeUndefined();
    expect(EventType[5]).toBe('ToggleNotificationsFilter');
    expect(EventType[37]).toBe('AuthChange');
    expect(EventType[41]).toBe('showAppLoading');
    expect(TopCreatorsType[3]).toBe('DiamondsGiven');
  });

  test('a stored feed names the same home tab', () => {
    // Comparing entries checks names, values and order together.
    expect(Object.entries(HomeScreenTab)).toEqual(Object.entries(FeedType));
  });

  test('values used as translation keys are keys of every table', () => {
    // Setting values are lower-case field names while the tables use capitalised keys: "like" is
    // looked up as "Like".
    const capitalised = [
      NotificationSetting.Like,
      NotificationSetting.Follow,
      NotificationSetting.Comment,
      NotificationSetting.Mention,
      NotificationSetting.Repost,
      NotificationSetting.Diamond,
      NotificationSetting.Monetary,
      NotificationSetting.Messages,
    ].map((v) => v[0].toUpperCase() + v.slice(1));
    const keys = [
      ...Object.values(ProfileScreenTab),
      ...Object.values(WalletTab),
      ...Object.values(CreatorCoinScreenTab),
      HomeScreenTab.Trending,
      HomeScreenTab.Following,
      ...capitalised,
    ];
    for (const table of [translationEN, translationDE, translationAR]) {
      // Collecting the absent keys makes a failure list them.
      expect(keys.filter((key) => !(key in table))).toEqual([]);
    }
  });
});
