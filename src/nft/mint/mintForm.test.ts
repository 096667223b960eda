/*
 * Pins down the mint form's rules without drawing a screen. Tables of cases go through the copies
 * text, the fee estimate and the form check, mostly at the edges where an answer flips. The fee
 * cases write an exchange rate into the shared globals, which are reset after each test. The form
 * cases each change a few fields of one valid form.
 */
import { NftType } from '@/state/enums';
import { globals, resetGlobals } from '@/state/globals';
import {
  mintFormError,
  networkFeeOf,
  networkFeeText,
  steppedCopies,
  typedCopies,
  type MintCheckInput,
} from './mintForm';

afterEach(resetGlobals);

// `undefined` means the keystroke is refused, which differs from the empty text, a kept value. The
// limit is tested on the number as typed, so '1.5' passes as 1.5 and only then becomes '15'.
test.each([
  ['12', '12'],
  ['', ''],
  ['999', '999'],
  // The point is read as a decimal point and then dropped with every other non-digit.
  ['2.', '2'],
  ['1.5', '15'],
  ['1,5', undefined],
  ['1.2.', undefined],
  ['-3', undefined],
  ['1001', undefined],
])('typing %j in the copies field keeps %j', (typed, kept) => {
  expect(typedCopies(typed)).toBe(kept);
});

// The empty text counts as 0: a step up gives '1', while a step down leaves it empty.
test.each([
  ['999', true, '1000'],
  ['1000', true, '1000'],
  ['', true, '1'],
  ['2', false, '1'],
  ['1', false, '1'],
  ['', false, ''],
])('a step from %j (up: %s) gives %j', (from, up, to) => {
  expect(steppedCopies(from, up)).toBe(to);
});

test.each([
  [1, 0.00001, '0.00001 DESO (~$0.00)'],
  [10, 0.0001, '0.0001 DESO (~$0.00)'],
  [1000, 0.01, '0.01 DESO (~$0.07)'],
  [0, 0, '0 DESO (~$0.00)'],
])('%d editions cost %d DESO, shown %j', (count, fee, text) => {
  // The rate is in US cents: at 731, a fee of 0.01 DESO is worth 7.31 cents and shows as $0.07,
  // while 0.0001 DESO falls below one cent and shows as $0.00.
  globals.exchangeRate.USDCentsPerDeSoCoinbase = 731;
  expect(networkFeeOf(count)).toBe(fee);
  expect(networkFeeText(networkFeeOf(count))).toBe(text);
});

/**
 * Passes every check, with royalties of 500 + 1000 = 1500 basis points out of 10000. The count of
 * 1 is fine only for Single, so switching the type alone makes a failing case.
 */
const valid: MintCheckInput = {
  isBuyNow: false,
  buyNowNanos: 0,
  minBidNanos: 0,
  creatorBasisPoints: 500,
  coinHolderBasisPoints: 1000,
  nftType: NftType.Single,
  count: 1,
};

// Rows that break several rules fix the order of the checks: amount size, Buy Now against the
// minimum bid, royalties, then copies. Reordering them in `mintFormError` changes which message
// the user sees.
test.each<[string, Partial<MintCheckInput>, string | undefined]>([
  ['the defaults', {}, undefined],
  [
    'a Buy Now price equal to the minimum bid',
    { isBuyNow: true, buyNowNanos: 5, minBidNanos: 5 },
    undefined,
  ],
  [
    'a Buy Now price of 0 over a minimum bid',
    { isBuyNow: true, minBidNanos: 1 },
    'BuyNowMustBeGreaterThanMinimumBidPrice',
  ],
  ['a lower Buy Now price with Buy Now off', { buyNowNanos: 1, minBidNanos: 5 }, undefined],
  ['royalties of 60 and 40', { creatorBasisPoints: 6000, coinHolderBasisPoints: 4000 }, undefined],
  [
    'royalties of 60 and 41',
    { creatorBasisPoints: 6000, coinHolderBasisPoints: 4100 },
    'SumOfRealitiesMustBeLessThan100',
  ],
  [
    'royalties of 60.5 and 40',
    { creatorBasisPoints: 6050, coinHolderBasisPoints: 4000 },
    'SumOfRealitiesMustBeLessThan100',
  ],
  ['one copy of Multiple', { nftType: NftType.Multiple }, 'NumberOfNftsCopiesMustBeGreaterThanOne'],
  [
    'no copies of Multiple',
    { nftType: NftType.Multiple, count: 0 },
    'NumberOfNftsCopiesMustBeGreaterThanOne',
  ],
  ['1000 copies', { nftType: NftType.Multiple, count: 1000 }, undefined],
  [
    '1001 copies',
    { nftType: NftType.Multiple, count: 1001 },
    'NumberOfNftsCopiesMustBeLessThan1000',
  ],
  // Only the first failed check speaks.
  [
    'every check failing',
    {
      isBuyNow: true,
      minBidNanos: 1,
      creatorBasisPoints: 10001,
      nftType: NftType.Multiple,
      count: 1,
    },
    'BuyNowMustBeGreaterThanMinimumBidPrice',
  ],
  [
    'a minimum bid past what a request carries exactly (2^53 nanos and more)',
    { minBidNanos: 2 ** 53, creatorBasisPoints: 10001 },
    'AmountTooLarge',
  ],
  ['a Buy Now price of 1e29 DESO', { isBuyNow: true, buyNowNanos: 1e38 }, 'AmountTooLarge'],
  [
    'wrong royalties and one copy of Multiple',
    { creatorBasisPoints: 10001, nftType: NftType.Multiple },
    'SumOfRealitiesMustBeLessThan100',
  ],
])('%s: %s', (_case, change, error) => {
  expect(mintFormError({ ...valid, ...change })).toBe(error);
});
