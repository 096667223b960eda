// The NFTs tab's filter and sort, kept per signed-in account: one filter for the own profile,
// one for every other profile, and one sort for all.
import { secureStore } from '@/platform/secureStore';
import { NftFilter, NftSort, perUserKey } from '@/state';

export interface NftSelection {
  filter: NftFilter;
  sort: NftSort;
}

/** The filters offered: all five on the own profile, two on another's. */
export const filtersFor = (isLoggedInUser: boolean): readonly NftFilter[] =>
  isLoggedInUser
    ? [
        NftFilter.Gallery,
        NftFilter.ForSale,
        NftFilter.MyBids,
        NftFilter.Transferable,
        NftFilter.PendingTransfers,
      ]
    : [NftFilter.Gallery, NftFilter.ForSale];

export const filterKey = (isLoggedInUser: boolean) =>
  perUserKey(
    isLoggedInUser ? 'localStorage_defaultNFTFilterBy' : 'localStorage_defaultOtherNFTFilterBy',
  );

export const sortKey = () => perUserKey('localStorage_defaultNftSortBy');

async function readOr<T extends string>(key: string, allowed: readonly T[], start: T): Promise<T> {
  try {
    const stored = await secureStore.getItem(key);
    return allowed.includes(stored as T) ? (stored as T) : start;
  } catch {
    return start;
  }
}

/** The stored choice; anything not set, unreadable or not offered here gives the start. */
export async function readNftSelection(isLoggedInUser: boolean): Promise<NftSelection> {
  const filter = await readOr(
    filterKey(isLoggedInUser),
    filtersFor(isLoggedInUser),
    NftFilter.Gallery,
  );
  const sort = await readOr(sortKey(), Object.values(NftSort), NftSort.MostRecent);
  return { filter, sort };
}

/** Stores a choice; a failed write is let go, and the choice lasts while the tab does. */
export async function storeNftChoice(key: string, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
  } catch {
    // Kept for this visit only.
  }
}
