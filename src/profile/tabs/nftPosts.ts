// What the NFTs tab asks the node for under each filter, how it reads the answer, and how
// it orders the posts on the device.
import {
  api,
  type PostEntryResponse,
  type PostEntryReaderState,
  type ProfileEntryResponse,
} from '@/services';
import { NftFilter, NftSort } from '@/state';

/** One standing bid of the user on one edition, as "get-nft-bids-for-user" lists it. */
export interface NftBid {
  PostHashHex: string;
  SerialNumber: number;
  BidAmountNanos: number;
  [field: string]: unknown;
}

/**
 * One NFT post as the tab reads it: the post and the editions the answer is about, or under
 * My Bids the user's bids on the post's editions (that answer names no editions).
 */
export interface NftEntry {
  PostEntryResponse: PostEntryResponse;
  NFTEntryResponses: { MinBidAmountNanos?: number; [field: string]: unknown }[];
  bids?: NftBid[];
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer of "get-nft-bids-for-user" as NFT entries: the user's bids, grouped by post in
 * the order of their first bid, each post taken from the answer's map of posts. The node
 * sends those posts bare and their posters' profiles in a map of their own; a post without
 * its poster's profile gets it from there. A bid of someone else, or on a post the answer
 * does not carry, is passed over; a list or map of the wrong kind fails the whole answer.
 */
export function bidEntriesOf(answer: unknown, userKey: string): NftEntry[] {
  const body = isRecord(answer) ? answer : {};
  const bids = body.NFTBidEntries ?? [];
  const posts = body.PostHashHexToPostEntryResponse;
  const profiles = body.PublicKeyBase58CheckToProfileEntryResponse ?? {};
  if (!Array.isArray(bids)) throw new Error('The node sent no list of bids');
  if (bids.length === 0) return [];
  if (!isRecord(posts) || !isRecord(profiles))
    throw new Error('The node sent the bids without their posts');
  const byPost = new Map<string, NftEntry & { bids: NftBid[] }>();
  for (const bid of bids as unknown[]) {
    if (!isRecord(bid) || bid.PublicKeyBase58Check !== userKey) continue;
    const hash = bid.PostHashHex;
    if (typeof hash !== 'string') continue;
    let entry = byPost.get(hash);
    if (!entry) {
      const post = posts[hash];
      if (!isRecord(post) || post.PostHashHex !== hash) continue;
      const bare = post as unknown as PostEntryResponse;
      const profile = profiles[bare.PosterPublicKeyBase58Check];
      entry = {
        PostEntryResponse:
          bare.ProfileEntryResponse || !isRecord(profile)
            ? bare
            : { ...bare, ProfileEntryResponse: profile as unknown as ProfileEntryResponse },
        NFTEntryResponses: [],
        bids: [],
      };
      byPost.set(hash, entry);
    }
    entry.bids.push(bid as NftBid);
  }
  return [...byPost.values()];
}

/** The node's pages of one selection that are read at most: 100 editions each. */
export const MAX_NFT_PAGES = 50;

/**
 * Every page of "get-nfts-for-user" for one selection, as one list of NFT entries in the
 * order the posts first came. The node answers at most 100 editions a page, each page
 * starting again with the last edition of the one before, and names the last edition's key
 * as the cursor even on the last page; so the reading stops at a page without a cursor, with
 * the cursor it was sent, or with no edition not already read. An edition is kept once, and
 * the editions of a post that spans two pages come together under the post.
 */
async function allNftPages(
  profileKey: string,
  reader: string,
  isForSale: boolean | null,
  isPending: boolean | null,
): Promise<NftEntry[]> {
  const byPost = new Map<string, NftEntry>();
  const seen = new Set<string>();
  let cursor = '';
  for (let page = 0; page < MAX_NFT_PAGES; page++) {
    const answer = await api.getNftPostsForUser(profileKey, reader, isForSale, isPending, cursor);
    let added = 0;
    for (const entry of entriesOf(answer?.NFTsMap)) {
      const hash = String(entry.PostEntryResponse.PostHashHex);
      let kept = byPost.get(hash);
      if (!kept) {
        kept = { ...entry, NFTEntryResponses: [] };
        byPost.set(hash, kept);
      }
      for (const edition of entry.NFTEntryResponses) {
        const key = `${hash}#${String(edition?.SerialNumber)}`;
        if (seen.has(key)) continue;
        seen.add(key);
        kept.NFTEntryResponses.push(edition);
        added++;
      }
    }
    const next = typeof answer?.LastKeyHex === 'string' ? answer.LastKeyHex : '';
    if (!next || next === cursor || added === 0) break;
    cursor = next;
  }
  return [...byPost.values()];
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
  if (filter === NftFilter.MyBids)
    return bidEntriesOf(await api.getNftBidsForUser(profileKey, reader), profileKey);
  const { isForSale, isPending } = NFT_REQUEST_FLAGS[filter];
  const entries = await allNftPages(profileKey, reader, isForSale, isPending);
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

/**
 * The highest minimum bid among the editions, or under My Bids the user's highest bid on
 * the post, in nanos; 0 without any.
 */
export function priceOf(entry: NftEntry): number {
  let price = 0;
  const amounts = [
    ...entry.NFTEntryResponses.map((edition) => edition?.MinBidAmountNanos),
    ...(entry.bids ?? []).map((bid) => bid.BidAmountNanos),
  ];
  for (const amount of amounts) {
    const nanos = Number(amount);
    if (Number.isFinite(nanos) && nanos > price) price = nanos;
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
