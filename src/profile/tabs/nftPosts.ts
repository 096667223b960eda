// What the NFTs tab asks the node for under each filter, how it reads the answer, and how
// it orders the posts on the device.
import { api, type PostEntryResponse, type PostEntryReaderState } from '@/services';
import { NftFilter, NftSort } from '@/state';

/** One NFT post as the node groups it: the post and the editions the answer is about. */
export interface NftEntry {
  PostEntryResponse: PostEntryResponse;
  NFTEntryResponses: { MinBidAmountNanos?: number; [field: string]: unknown }[];
}

/** The flags of "get-nfts-for-user" per filter; null sets no condition. */
export const NFT_REQUEST_FLAGS: Record<
  Exclude<NftFilter, NftFilter.MyBids>,
  { isForSale: boolean | null; isPending: boolean | null }
> = {
  [NftFilter.Gallery]: { isForSale: null, isPending: false },
  [NftFilter.ForSale]: { isForSale: true, isPending: null },
  [NftFilter.Transferable]: { isForSale: false, isPending: false },
  [NftFilter.PendingTransfers]: { isForSale: null, isPending: true },
};

/** The map's values as NFT entries; a value that is not one fails the whole answer. */
function entriesOf(map: unknown): NftEntry[] {
  if (map === undefined || map === null) return [];
  if (typeof map !== 'object') throw new Error('The node sent no map of NFT posts');
  return Object.values(map as Record<string, unknown>).map((value) => {
    const entry = value as Partial<NftEntry> | null;
    if (
      !entry ||
      typeof entry.PostEntryResponse !== 'object' ||
      entry.PostEntryResponse === null ||
      !Array.isArray(entry.NFTEntryResponses)
    )
      throw new Error('An NFT post of the answer lacks its post or its editions');
    return entry as NftEntry;
  });
}

/**
 * The NFT entries of a profile under a filter, in the answer's order. "Gallery" is what the
 * profile owns but did not create.
 */
export async function fetchNftEntries(
  filter: NftFilter,
  profileKey: string,
  reader: string,
): Promise<NftEntry[]> {
  if (filter === NftFilter.MyBids) {
    const answer = await api.getNftBidsForUser(profileKey, reader);
    return entriesOf(answer?.PostHashHexToPostEntryResponse);
  }
  const { isForSale, isPending } = NFT_REQUEST_FLAGS[filter];
  const answer = await api.getNftPostsForUser(profileKey, reader, isForSale, isPending);
  const entries = entriesOf(answer?.NFTsMap);
  return filter === NftFilter.Gallery
    ? entries.filter((entry) => entry.PostEntryResponse.PosterPublicKeyBase58Check !== profileKey)
    : entries;
}

const NO_READER_STATE: PostEntryReaderState = {
  LikedByReader: false,
  DiamondLevelBestowed: 0,
  RepostedByReader: false,
  RepostPostHashHex: '',
};

/** The highest minimum bid among the editions, in nanos; 0 without any. */
export function priceOf(entry: NftEntry): number {
  let price = 0;
  for (const edition of entry.NFTEntryResponses) {
    const bid = Number(edition?.MinBidAmountNanos);
    if (Number.isFinite(bid) && bid > price) price = bid;
  }
  return price;
}

const compare: Record<NftSort, (a: Sortable, b: Sortable) => number> = {
  [NftSort.MostRecent]: (a, b) => num(b.post.TimestampNanos) - num(a.post.TimestampNanos),
  [NftSort.MostPopular]: (a, b) => num(b.post.LikeCount) - num(a.post.LikeCount),
  [NftSort.PriceAscending]: (a, b) => a.price - b.price,
  [NftSort.PriceDescending]: (a, b) => b.price - a.price,
};

interface Sortable {
  post: PostEntryResponse;
  price: number;
}

const num = (value: unknown) => Number(value) || 0;

/**
 * The posts of the entries, each with a reader state, sorted (equal ones keep the answer's
 * order) and without hidden posts: the tab's kept list.
 */
export function keptNftPosts(entries: readonly NftEntry[], sort: NftSort): PostEntryResponse[] {
  const sortable = entries.map((entry) => {
    const post = entry.PostEntryResponse;
    if (!post.PostEntryReaderState) post.PostEntryReaderState = { ...NO_READER_STATE };
    return { post, price: priceOf(entry) };
  });
  sortable.sort(compare[sort]);
  return sortable.map(({ post }) => post).filter((post) => !post.IsHidden);
}
