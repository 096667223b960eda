// The hub's buttons as owner, bidder and reader, for one copy and several.
import { optionEntries, shownButtons, type HubFacts } from './hubButtons';

/**
 * A user who owns nothing, looking at a single copy that is not on sale. Each case overrides only
 * the facts it is about, so a change here shifts the meaning of every row.
 */
const base: HubFacts = {
  readonly: false,
  isUserOwner: false,
  isNftForSale: false,
  selectModeOn: false,
  numCopies: 1,
  isTransferrable: false,
  userCanBid: true,
  hasOwnUserBidders: false,
};

/**
 * Owner of every edition: with userCanBid false the purchase rule stays off for an owner, unless a
 * row sets it back to true after the spread.
 */
const owner = { isUserOwner: true, userCanBid: false };

// Each row gives a title, the overrides and the buttons in display order. The limit for an owner
// is two: Close Auction, Purchase and Sell NFT together make three and collapse into options. In
// select mode putOnSale still counts, as it does not ask for browsing, so one unsold copy gives
// cancel, confirm and options.
test.each<[string, Partial<HubFacts>, string[]]>([
  ['a reader without an edition, NFT on sale', { isNftForSale: true }, ['purchase']],
  ['a reader without an edition, nothing on sale', {}, []],
  ['read-only: nothing at all', { readonly: true, isNftForSale: true }, []],
  [
    'read-only owner',
    { readonly: true, ...owner, isNftForSale: true, hasOwnUserBidders: true },
    [],
  ],
  [
    'owner of one free copy: Put On Sale and Transfer',
    { ...owner, isTransferrable: true },
    ['putOnSale', 'transfer'],
  ],
  [
    'owner of one copy on sale with bids: Close Auction and Sell NFT',
    { ...owner, isNftForSale: true, hasOwnUserBidders: true },
    ['closeAuction', 'sellNft'],
  ],
  [
    'owner of every edition on sale never sees Purchase',
    { ...owner, isNftForSale: true },
    ['closeAuction'],
  ],
  [
    'owner with another account’s edition free to bid: three rules give NFT Options',
    { ...owner, userCanBid: true, isNftForSale: true, hasOwnUserBidders: true },
    ['options'],
  ],
  [
    'owner of several copies, one free, on sale: Edit Auctions and Transfer',
    { ...owner, numCopies: 3, isNftForSale: true, isTransferrable: true },
    ['editAuctions', 'transfer'],
  ],
  [
    'the same with bids on the owner’s editions: NFT Options',
    { ...owner, numCopies: 3, isNftForSale: true, isTransferrable: true, hasOwnUserBidders: true },
    ['options'],
  ],
  [
    'owner of several copies, all on sale or pending: Edit Auctions alone',
    { ...owner, numCopies: 3, isNftForSale: true },
    ['editAuctions'],
  ],
  [
    'select mode with one copy: Cancel and Confirm',
    { ...owner, isNftForSale: true, hasOwnUserBidders: true, selectModeOn: true },
    ['cancel', 'confirm'],
  ],
  [
    'select mode with a third rule: Cancel, Confirm and NFT Options',
    { ...owner, numCopies: 1, isNftForSale: false, selectModeOn: true },
    ['cancel', 'confirm', 'options'],
  ],
  [
    'a bidder who also owns an edition, several copies, not on sale',
    { ...owner, numCopies: 2, userCanBid: true },
    ['editAuctions'],
  ],
])('%s', (_name, facts, expected) => {
  // toEqual compares arrays by position, so the order of the buttons is tested along with their
  // presence.
  expect(shownButtons({ ...base, ...facts })).toEqual(expected);
});

test('the options sheet lists its entries in order, each while its button’s rule holds', () => {
  // The sheet has no limit of two and keeps its own order: the rules hold as closeAuction,
  // transfer, purchase, sellNft, but the entries come out with placeBid first and closeAuction
  // last.
  expect(
    optionEntries({
      ...base,
      isUserOwner: true,
      userCanBid: true,
      isNftForSale: true,
      hasOwnUserBidders: true,
      isTransferrable: true,
    }),
  ).toEqual(['placeBid', 'sellNft', 'transfer', 'closeAuction']);
  // With four copies the editAuctions rule appears as editNft, and putOnSale is absent because it
  // asks for exactly one copy.
  expect(
    optionEntries({ ...base, isUserOwner: true, numCopies: 4, isTransferrable: true }),
  ).toEqual(['editNft', 'transfer']);
});
