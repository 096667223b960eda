// Which action buttons the NFT hub offers: eight rules over what the user is to the NFT,
// and, when more than two of them hold for an owner, one "NFT Options" button in their
// place, beside Cancel and Confirm in select mode.

export interface HubFacts {
  readonly: boolean;
  isUserOwner: boolean;
  isNftForSale: boolean;
  selectModeOn: boolean;
  /** The post's `NumNFTCopies`. */
  numCopies: number;
  isTransferrable: boolean;
  /** Someone else owns at least one edition. */
  userCanBid: boolean;
  /** There are bids on the user's own editions. */
  hasOwnUserBidders: boolean;
}

export type HubRule =
  | 'closeAuction'
  | 'putOnSale'
  | 'editAuctions'
  | 'transfer'
  | 'purchase'
  | 'sellNft'
  | 'cancel'
  | 'confirm';

export type HubButton = HubRule | 'options';

/** The rules that hold, in the order the buttons stand. */
export function rulesThatHold(f: HubFacts): HubRule[] {
  const owner = f.isUserOwner;
  const browsing = !f.selectModeOn;
  const holds: Record<HubRule, boolean> = {
    closeAuction: owner && f.isNftForSale && browsing && f.numCopies === 1,
    putOnSale: owner && !f.isNftForSale && f.numCopies === 1,
    editAuctions: owner && browsing && f.numCopies > 1,
    transfer: owner && browsing && f.isTransferrable,
    purchase: f.isNftForSale && (!owner || (browsing && f.userCanBid)),
    sellNft: owner && f.isNftForSale && browsing && f.hasOwnUserBidders,
    cancel: owner && f.selectModeOn,
    confirm: owner && f.selectModeOn,
  };
  return (Object.keys(holds) as HubRule[]).filter((rule) => holds[rule]);
}

/** The buttons shown, in order. */
export function shownButtons(f: HubFacts): HubButton[] {
  if (f.readonly) return [];
  const rules = rulesThatHold(f);
  if (f.isUserOwner && rules.length > 2) {
    return [...rules.filter((r) => r === 'cancel' || r === 'confirm'), 'options'];
  }
  return rules;
}

export type HubOption =
  'placeBid' | 'sellNft' | 'editNft' | 'putOnSale' | 'transfer' | 'closeAuction';

const optionRules: [HubOption, HubRule][] = [
  ['placeBid', 'purchase'],
  ['sellNft', 'sellNft'],
  ['editNft', 'editAuctions'],
  ['putOnSale', 'putOnSale'],
  ['transfer', 'transfer'],
  ['closeAuction', 'closeAuction'],
];

/** The entries of the options sheet, before its cancel entry. */
export function optionEntries(f: HubFacts): HubOption[] {
  const rules = rulesThatHold(f);
  return optionRules.filter(([, rule]) => rules.includes(rule)).map(([option]) => option);
}
