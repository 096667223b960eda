// Which entries the "more" menu of a post offers, in which order and colour, for the
// reader's own posts, own NFTs and other people's posts, and the maker's account's extras.
import { t, type ActionSheetConfig } from '@/state';

export type MenuKind = 'plain' | 'destructive' | 'minting';

export interface MenuEntry {
  label: string;
  kind: MenuKind;
  run: () => void;
}

/** What the labels depend on, read when the menu opens. */
export interface MenuFacts {
  /** The post is in the reader's saved posts. */
  saved: boolean;
  /** The reader's own profile pins this post. */
  pinnedOnProfile: boolean;
  /** The host shows the post as pinned; the maker's account reads it as the global pin. */
  isPinned: boolean;
  /** The reader is the maker's own account. */
  isMaker: boolean;
  isNFT: boolean;
}

export interface MenuCommands {
  save(): void;
  unsave(): void;
  share(): void;
  copyText(): void;
  notInterested(): void;
  report(): void;
  block(): void;
  pinGlobal(): void;
  blacklist(): void;
  mint(): void;
  pinOnProfile(): void;
  unpinOnProfile(): void;
  edit(): void;
  remove(): void;
}

const entry = (label: string, run: () => void, kind: MenuKind = 'plain'): MenuEntry => ({
  label,
  kind,
  run,
});

function saveEntry(facts: MenuFacts, c: MenuCommands): MenuEntry {
  return facts.saved ? entry(t('UnsavePost'), c.unsave) : entry(t('SavePost'), c.save);
}

export function otherPostMenu(facts: MenuFacts, c: MenuCommands): MenuEntry[] {
  const entries = [
    saveEntry(facts, c),
    entry(t('Share'), c.share),
    entry(t('CopyText'), c.copyText),
    entry(t('NotInterested'), c.notInterested, 'destructive'),
    entry(t('Report'), c.report, 'destructive'),
    entry(t('BlockUser'), c.block),
  ];
  if (facts.isMaker) {
    entries.push(
      entry(facts.isPinned ? 'Unpin Post from Global' : 'Pin Post to Global', c.pinGlobal),
      entry('Blacklist User', c.blacklist),
    );
  }
  return entries;
}

/** An own NFT can be pinned, saved, shared and copied, but not minted, edited or deleted. */
export function ownPostMenu(facts: MenuFacts, c: MenuCommands): MenuEntry[] {
  const profilePin = facts.pinnedOnProfile
    ? entry(t('UnpinFromProfile'), c.unpinOnProfile)
    : entry(t('PinToProfile'), c.pinOnProfile);
  const common = [
    profilePin,
    saveEntry(facts, c),
    entry(t('Share'), c.share),
    entry(t('CopyText'), c.copyText),
  ];
  const entries = facts.isNFT
    ? common
    : [
        entry(t('MintNFT'), c.mint, 'minting'),
        ...common,
        entry(t('Edit'), c.edit),
        entry(t('DeletePost'), c.remove, 'destructive'),
      ];
  if (facts.isMaker) {
    entries.push(
      entry(
        facts.isPinned ? 'UnPin post from Global feed' : 'Pin post in Global feed',
        c.pinGlobal,
      ),
    );
  }
  return entries;
}

/** The sheet of the entries: the cancel label last, colours by position. */
export function menuSheet(entries: MenuEntry[]): ActionSheetConfig {
  const minting = entries.findIndex((e) => e.kind === 'minting');
  return {
    options: [...entries.map((e) => e.label), t('Cancel')],
    destructiveButtonIndex: entries.flatMap((e, index) =>
      e.kind === 'destructive' ? [index] : [],
    ),
    ...(minting >= 0 ? { mintingButton: minting } : {}),
    callback: (index) => entries[index]?.run(),
  };
}
