// The rules of the mint form that need no screen: the number of editions, the fee shown for
// them and the checks a mint must pass before anything is sent.
import { calculateAndFormatDeSoInUsd } from '@/services';
import { NftType, type TranslationKey } from '@/state';
import { isExactAmount } from '../amounts';

export const MAX_COPIES = 1000;
/** The fee estimate per edition, in DESO; shown only, never sent. */
const FEE_PER_COPY = 0.00001;

/** The count a copies text stands for: its digits, the empty text 0. */
export function copiesOf(text: string): number {
  return text === '' ? 0 : Number(text);
}

/**
 * The copies text after a keystroke, or undefined when it is refused: the point is the only
 * decimal mark (a comma makes no number), and more than 1000 is refused. What is kept is the
 * digits alone.
 */
export function typedCopies(text: string): string | undefined {
  let digits = '';
  let points = 0;
  for (const c of text) {
    if (c === '.') points++;
    else if (c >= '0' && c <= '9') digits += c;
    else return undefined;
  }
  if (points > 1 || (points === 1 && digits === '')) return undefined;
  const value = Number(text === '' ? '0' : text);
  return value > MAX_COPIES ? undefined : digits;
}

/** One step of the minus or plus button; the count stays between 1 and 1000. */
export function steppedCopies(text: string, up: boolean): string {
  const count = copiesOf(text);
  if (up) return count >= MAX_COPIES ? text : String(count + 1);
  return count <= 1 ? text : String(count - 1);
}

/** The fee estimate of that many editions in DESO, to five decimals. */
export function networkFeeOf(count: number): number {
  return Number((count * FEE_PER_COPY).toFixed(5));
}

/** "0.00001 DESO (~$0.00)": the fee without trailing zeros and its worth in dollars. */
export function networkFeeText(fee: number): string {
  return `${String(fee)} DESO (~$${calculateAndFormatDeSoInUsd(Math.round(fee * 1e9))})`;
}

export interface MintCheckInput {
  isBuyNow: boolean;
  hasUnlockable?: boolean;
  buyNowNanos: number;
  minBidNanos: number;
  creatorBasisPoints: number;
  coinHolderBasisPoints: number;
  nftType: NftType;
  count: number;
}

/** The message of the first check the form fails, in the order they are asked, or nothing. */
export function mintFormError(form: MintCheckInput): TranslationKey | undefined {
  if (!isExactAmount(form.minBidNanos) || (form.isBuyNow && !isExactAmount(form.buyNowNanos)))
    return 'AmountTooLarge';
  if (form.isBuyNow && form.buyNowNanos < form.minBidNanos)
    return 'BuyNowMustBeGreaterThanMinimumBidPrice';
  if (form.isBuyNow && form.hasUnlockable) return 'UnlockableContentNotWithBuyNow';
  if (form.creatorBasisPoints + form.coinHolderBasisPoints > 10000)
    return 'SumOfRealitiesMustBeLessThan100';
  if (form.nftType === NftType.Multiple && form.count < 2)
    return 'NumberOfNftsCopiesMustBeGreaterThanOne';
  if (form.count > MAX_COPIES) return 'NumberOfNftsCopiesMustBeLessThan1000';
  return undefined;
}
