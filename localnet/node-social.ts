/** Node requests around messages, notifications, NFTs, poll votes, the wallet history and pictures. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodePublicKey, isPublicKey, verifyJwt } from './crypto';
import {
  jsonBody,
  nodeError,
  num,
  ok,
  parseMultipart,
  str,
  type Ctx,
  type Handler,
  type Reply,
} from './http';
import { publicKeyField } from './node-reads';
import type {
  APITransactionInfoResponse,
  GetMessagesResponse,
  GetNFTBidsForUserResponse,
  GetNFTBidsForNFTPostResponse,
  GetNFTCollectionSummaryResponse,
  PostEntryResponse,
  AssociationCountsResponse,
  BlockPublicKeyResponse,
  GetAllMessagingGroupKeysResponse,
  GetNFTsForUserResponse,
  GetNotificationsResponse,
  PostAssociationsResponse,
  UploadImageResponse,
  CheckPartyMessagingKeysResponse,
  GetNFTEntriesForPostHashResponse,
  TransactionResponse,
} from './node-types';
import { bidEntry, editionEntry, messageEntry, postEntry, profileEntry, profileMap } from './views';
import { profilePictureData, type EditionRec, type TxInfo } from './state';
import { ownedEditionsPage } from './nftPages';

/** The account token must be signed by the account or by one of its usable derived keys. */
export function requireJwt(ctx: Ctx, owner: string, token: unknown): void {
  // The owner's own key is tried first, then the derived keys the chain still counts as usable.
  // One match is enough, and a derived key that has stopped being usable is left out before any
  // signature is tested.
  const chain = ctx.world.chain;
  const signers = [
    owner,
    ...chain.derivedKeys
      .filter((k) => k.owner === owner && chain.isDerivedKeyUsable(owner, k.derived))
      .map((k) => k.derived),
  ];
  // Throws instead of returning a flag. The handlers here call it before they change anything in
  // the world, so a refused token leaves the state as it was; keep that order in new handlers.
  if (!signers.some((k) => verifyJwt(token, decodePublicKey(k))))
    throw nodeError(400, 'Problem verifying the JWT: signature invalid or token expired');
}

/**
 * Groups the owner's messages by the other party. Each list keeps the order of `chain.messages`,
 * and get-messages-stateless takes the last element of a list as its newest message.
 */
function threadsOf(ctx: Ctx, owner: string) {
  const byContact = new Map<string, ReturnType<typeof messageEntry>[]>();
  for (const m of ctx.world.chain.messages) {
    if (m.sender !== owner && m.recipient !== owner) continue;
    // A message the owner sent to itself is filed under the owner's own key.
    const contact = m.sender === owner ? m.recipient : m.sender;
    const list = byContact.get(contact) ?? [];
    list.push(messageEntry(m, owner));
    byContact.set(contact, list);
  }
  return byContact;
}

/**
 * Keyed like `nodeReads`, but some of these handlers also write: unread marks, block sets, the
 * notification mark and uploads. Those that write call `requireJwt` first; the plain reads ask for
 * no token.
 */
export const nodeSocial: Record<string, Handler> = {
  'POST get-messages-stateless': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const owner = publicKeyField(b, 'PublicKeyBase58Check');
    const byContact = threadsOf(ctx, owner);
    const blocked = chain.blocked.get(owner);
    // Blocked contacts go before filtering, sorting and paging, so they take up no place on a
    // page.
    let contacts = [...byContact.keys()].filter((c) => !blocked?.has(c));
    // The order of the arguments carries the meaning below: the contact holding the owner's coin
    // is HoldersOnly, the owner holding the contact's coin is HoldingsOnly.
    const holds = (holder: string, creator: string) => chain.holdersOf(creator).has(holder);
    // The node keeps a thread that passes any one of the filters asked for.
    const filters = [
      b.HoldersOnly && ((c: string) => holds(c, owner)),
      b.HoldingsOnly && ((c: string) => holds(owner, c)),
      b.FollowersOnly && ((c: string) => chain.isFollowing(c, owner)),
      b.FollowingOnly && ((c: string) => chain.isFollowing(owner, c)),
    ].filter((f): f is (c: string) => boolean => typeof f === 'function');
    // Without the length check a request with no filters would lose every thread, because `some`
    // over an empty list is false. With HoldersOnly and FollowersOnly both set, a contact that is
    // either one stays.
    if (filters.length) contacts = contacts.filter((c) => filters.some((f) => f(c)));
    // The non-null assertions hold because contacts come from the keys of `byContact`, and a list
    // enters that map with its first message in it.
    const newest = (c: string) => Number(byContact.get(c)!.at(-1)!.TstampNanos);
    const sort = str(b.SortAlgorithm);
    // The holders order ranks a contact by how much of the owner's coin it holds, not by how many
    // holders it has. An unknown or empty SortAlgorithm falls back to the newest message.
    const key =
      sort === 'followers'
        ? (c: string) => chain.followersOf(c).length
        : sort === 'holders'
          ? (c: string) => chain.holdersOf(owner).get(c)?.balanceNanos ?? 0
          : sort === 'deso'
            ? (c: string) => chain.coinPriceNanos(c)
            : newest;
    // Under the followers order, contacts with 3, 8 and 3 followers and newest messages at 100, 50
    // and 200 come out as the one with 8, then the one at 200, then the one at 100.
    contacts.sort((a, c) => key(c) - key(a) || newest(c) - newest(a));
    // The key is the reading account first and the contact second, the same text the two mark-read
    // handlers build. A pair without an entry counts as read.
    const unread = (c: string) => chain.unread.get(`${owner}|${c}`) ?? false;
    const after = str(b.FetchAfterPublicKeyBase58Check);
    // A key that is not among the threads is never passed: the page is empty.
    const at = after ? contacts.indexOf(after) : -1;
    const start = !after ? 0 : at < 0 ? contacts.length : at + 1;
    // NumToFetch counts threads and not messages: each thread on the page comes with all of its
    // messages.
    const page = contacts.slice(start, start + num(b.NumToFetch));
    return ok<GetMessagesResponse>({
      PublicKeyToProfileEntry: profileMap(chain, page),
      OrderedContactsWithMessages: page.map((c) => ({
        PublicKeyBase58Check: c,
        Messages: byContact.get(c) ?? [],
        ProfileEntryResponse: profileEntry(chain, c),
        NumMessagesRead: 0,
      })),
      // The node counts the unread threads of this page only, not of all the threads.
      UnreadStateByContact: Object.fromEntries(page.map((c) => [c, unread(c)])),
      NumberOfUnreadThreads: page.filter(unread).length,
      // The node lists the owner's messaging groups too; the app asks for them on their own.
      MessagingGroups: null,
    });
  },

  'POST mark-contact-messages-read': (ctx) => {
    const b = jsonBody(ctx);
    const owner = publicKeyField(b, 'UserPublicKeyBase58Check');
    const contact = publicKeyField(b, 'ContactPublicKeyBase58Check');
    requireJwt(ctx, owner, b.JWT);
    // Marks one direction only; the contact's own mark for this thread has its key the other way
    // round and stays as it is.
    ctx.world.chain.unread.set(`${owner}|${contact}`, false);
    return ok({});
  },

  'POST mark-all-messages-read': (ctx) => {
    const b = jsonBody(ctx);
    const owner = publicKeyField(b, 'UserPublicKeyBase58Check');
    requireJwt(ctx, owner, b.JWT);
    // The separator is part of the prefix, so the whole owner key has to match. Setting a key that
    // the map already holds adds no entry, which makes it fine to do while walking over the keys.
    for (const key of ctx.world.chain.unread.keys())
      if (key.startsWith(`${owner}|`)) ctx.world.chain.unread.set(key, false);
    return ok({});
  },

  'POST check-party-messaging-keys': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const sender = publicKeyField(b, 'SenderPublicKeyBase58Check');
    const recipient = publicKeyField(b, 'RecipientPublicKeyBase58Check');
    // Every account has the base key, of no name: its own key.
    const find = (owner: string, name: string) =>
      name
        ? chain.messagingKeys.find((k) => k.owner === owner && k.keyName === name)
        : { messagingPublicKey: owner, keyName: '' };
    // The result is undefined only when a name was asked for and the account has no key of that
    // name. The answer then falls back to the account's own key with an empty name and says false
    // for the flag; asking with an empty name gives the same key but true.
    const s = find(sender, str(b.SenderMessagingKeyName));
    const r = find(recipient, str(b.RecipientMessagingKeyName));
    return ok<CheckPartyMessagingKeysResponse>({
      SenderMessagingPublicKeyBase58Check: s?.messagingPublicKey ?? sender,
      SenderMessagingKeyName: s?.keyName ?? '',
      IsSenderMessagingKey: !!s,
      RecipientMessagingPublicKeyBase58Check: r?.messagingPublicKey ?? recipient,
      RecipientMessagingKeyName: r?.keyName ?? '',
      IsRecipientMessagingKey: !!r,
    });
  },

  'POST get-all-messaging-group-keys': (ctx) => {
    const b = jsonBody(ctx);
    const owner = publicKeyField(b, 'OwnerPublicKeyBase58Check');
    // The base key of empty name is listed first although it is not in `messagingKeys`, in line
    // with check-party-messaging-keys, which grants it to every account.
    const entry = (messagingPublicKey: string, name: string) => ({
      GroupOwnerPublicKeyBase58Check: owner,
      MessagingPublicKeyBase58Check: messagingPublicKey,
      MessagingGroupKeyName: name,
      MessagingGroupMembers: [],
      EncryptedKey: '',
      ExtraData: {},
    });
    return ok<GetAllMessagingGroupKeysResponse>({
      MessagingGroupEntries: [
        entry(owner, ''),
        ...ctx.world.chain.messagingKeys
          .filter((k) => k.owner === owner)
          .map((k) => entry(k.messagingPublicKey, k.keyName)),
      ],
    });
  },

  'POST block-public-key': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const owner = publicKeyField(b, 'PublicKeyBase58Check');
    const other = publicKeyField(b, 'BlockPublicKeyBase58Check');
    requireJwt(ctx, owner, b.JWT);
    // The stored set is changed in place, and a new one is made only for an account's first block.
    // The feeds, the message threads and the notifications read the same set, so a change shows in
    // their next answer.
    const set = chain.blocked.get(owner) ?? new Set<string>();
    // Blocking twice or unblocking a key that is not in the set changes nothing, and the answer
    // lists the whole set as it stands afterwards.
    if (b.Unblock) set.delete(other);
    else set.add(other);
    chain.blocked.set(owner, set);
    return ok<BlockPublicKeyResponse>({
      BlockedPublicKeys: Object.fromEntries([...set].map((k) => [k, {}])),
    });
  },

  'POST get-notifications': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = publicKeyField(b, 'PublicKeyBase58Check');
    const all = chain.notifications.get(pk) ?? [];
    const start = num(b.FetchStartIndex, -1);
    // The list is walked from its end, where the newest entries are. With 10 entries a start of -1
    // gives 9, 4 gives 4 and 50 gives 9; an empty list gives -1, and the loop below does not run.
    const top = start < 0 ? all.length - 1 : Math.min(start, all.length - 1);
    const blocked = chain.blocked.get(pk);
    const page: typeof all = [];
    for (let i = top; i >= 0 && page.length < num(b.NumToFetch); i--) {
      // A skipped entry does not count towards the page, so the walk goes on to older ones until
      // the page is full or the list ends.
      if (blocked?.has(all[i].Metadata.TransactorPublicKeyBase58Check)) continue;
      page.push(all[i]);
    }
    // As the node: every account a notification names, null without a profile; every post
    // its block names, null where the node cannot find it.
    const posts: GetNotificationsResponse['PostsByHash'] = {};
    const profiles: GetNotificationsResponse['ProfilesByPublicKey'] = {};
    // Tests with `in` and not for a truthy value, so an account already answered with null is not
    // looked up again.
    const addProfile = (key: string) => {
      if (key && !(key in profiles)) profiles[key] = profileEntry(chain, key) ?? null;
    };
    // Takes an unknown value because the metadata may leave the field out. Only 64 lower-case hex
    // digits, the text of a 32-byte hash, are looked up; without that test an empty parent hash
    // would put a null entry into the map.
    const addPost = (hash: unknown) => {
      if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash) || hash in posts) return;
      const p = chain.posts.get(hash);
      posts[hash] = p ? postEntry(chain, p, pk) : null;
    };
    // Runs over the page alone, so accounts and posts named only by skipped or older notifications
    // are not sent.
    for (const n of page) {
      const m = n.Metadata;
      addProfile(m.TransactorPublicKeyBase58Check);
      for (const a of m.AffectedPublicKeys ?? []) addProfile(a.PublicKeyBase58Check);
      // One kind of metadata is read per notification, the first that is present. A submitted post
      // is the kind that can name two posts: the one being modified and its parent, so a comment
      // brings along what it answers.
      if (m.SubmitPostTxindexMetadata) {
        addPost(m.SubmitPostTxindexMetadata.PostHashBeingModifiedHex);
        addPost(m.SubmitPostTxindexMetadata.ParentPostHashHex);
      } else if (m.LikeTxindexMetadata) addPost(m.LikeTxindexMetadata.PostHashHex);
      else if (m.CreatorCoinTransferTxindexMetadata)
        addPost(m.CreatorCoinTransferTxindexMetadata.PostHashHex);
      else if (m.NFTBidTxindexMetadata) addPost(m.NFTBidTxindexMetadata.NFTPostHashHex);
      else if (m.AcceptNFTBidTxindexMetadata) addPost(m.AcceptNFTBidTxindexMetadata.NFTPostHashHex);
      else if (m.NFTTransferTxindexMetadata) addPost(m.NFTTransferTxindexMetadata.NFTPostHashHex);
      else if (m.CreateNFTTxindexMetadata) addPost(m.CreateNFTTxindexMetadata.NFTPostHashHex);
      else if (m.UpdateNFTTxindexMetadata) addPost(m.UpdateNFTTxindexMetadata.NFTPostHashHex);
      else if (m.BasicTransferTxindexMetadata) addPost(m.BasicTransferTxindexMetadata.PostHashHex);
    }
    return ok<GetNotificationsResponse>({
      // The node puts the transaction itself beside each record; no reader here takes it.
      Notifications: page.map((n) => ({ ...n, Txn: null })),
      ProfilesByPublicKey: profiles,
      PostsByHash: posts,
      // Not the mark set-notification-metadata keeps: the node answers the newest index of a
      // first page, and -1 for any other page or an empty one.
      LastSeenIndex: start < 0 && page.length > 0 ? page[0].Index : -1,
    });
  },

  'POST set-notification-metadata': (ctx) => {
    const b = jsonBody(ctx);
    const pk = publicKeyField(b, 'PublicKeyBase58Check');
    requireJwt(ctx, pk, b.JWT);
    // The node only ever raises the mark, and never to 0 or below.
    const index = num(b.LastSeenIndex, -1);
    const chain = ctx.world.chain;
    // With the mark at 7, an index of 5 leaves it and 9 raises it. A request without LastSeenIndex
    // arrives as -1 and fails the first test.
    if (index > 0 && index > (chain.lastSeenNotification.get(pk) ?? 0))
      chain.lastSeenNotification.set(pk, index);
    return ok({});
  },

  'POST get-nfts-for-user': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    // Tested ahead of `publicKeyField` so that a missing key gets its own message and not the one
    // about decoding.
    if (!str(b.UserPublicKeyBase58Check))
      throw nodeError(400, 'GetNFTsForUser: must provide UserPublicKeyBase58Check');
    const user = publicKeyField(b, 'UserPublicKeyBase58Check');
    const reader = publicKeyField(b, 'ReaderPublicKeyBase58Check', false);
    // A limit of 0, below 0 or above 100 is not refused but becomes 100, so -5 and 250 both ask
    // for 100, while 40 stays 40.
    const limit = num(b.Limit, 0) > 0 && num(b.Limit, 0) <= 100 ? num(b.Limit, 0) : 100;
    const lastKeyHex = str(b.LastKeyHex);
    // A byte takes two hex digits, so an odd length cannot be decoded. An empty cursor passes both
    // tests and asks for the first page.
    if (lastKeyHex.length % 2 || !/^[0-9a-fA-F]*$/.test(lastKeyHex))
      throw nodeError(400, 'GetNFTsForUser: Problem decoding LastKeyHex: invalid byte');
    // Three states are kept apart: true, false and not sent. A plain truth test would confuse a
    // request for editions that are not for sale with one that does not care.
    const forSale = typeof b.IsForSale === 'boolean' ? b.IsForSale : undefined;
    const pending = typeof b.IsPending === 'boolean' ? b.IsPending : undefined;
    const page = ownedEditionsPage(chain, user, {
      limit,
      lastKeyHex: lastKeyHex.toLowerCase(),
      forSale,
      pending,
    });
    // The node filters the page once more by the sale flag, or else by the pending flag.
    const shown = page.editions.filter((e) =>
      forSale !== undefined
        ? e.isForSale === forSale
        : pending === undefined || e.isPending === pending,
    );
    // Editions of one post share a record in the answer: numbers 1 and 3 of the same post become
    // two entries under one hash, in the order of the page.
    const byPost = new Map<string, EditionRec[]>();
    for (const e of shown) byPost.set(e.post, [...(byPost.get(e.post) ?? []), e]);
    // A Go map, written in the order of its keys.
    const map: GetNFTsForUserResponse['NFTsMap'] = {};
    for (const hash of [...byPost.keys()].sort()) {
      const post = chain.posts.get(hash);
      // Editions whose post cannot be found are left out, as the record has no post to show for
      // them.
      if (!post) continue;
      map[hash] = {
        PostEntryResponse: postEntry(chain, post, reader),
        NFTEntryResponses: byPost
          .get(hash)!
          .map((e) => editionEntry(chain, e, { reader, withProfile: false })),
      };
    }
    // The cursor belongs to the page as `ownedEditionsPage` cut it, before the second filter.
    // NFTsMap can therefore hold fewer editions than the limit, and a client should go on by the
    // cursor and not by the count.
    return ok<GetNFTsForUserResponse>({ NFTsMap: map, LastKeyHex: page.lastKeyHex });
  },

  'POST get-nft-bids-for-user': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const user = publicKeyField(b, 'UserPublicKeyBase58Check');
    const reader = publicKeyField(b, 'ReaderPublicKeyBase58Check', false);
    const bids = chain.bids.filter((x) => x.bidder === user);
    // The posts come bare, without their feed marks; the profiles of their posters stand in a
    // map of their own.
    const map: Record<string, PostEntryResponse> = {};
    const posters = new Set<string>();
    for (const bid of bids) {
      const post = chain.posts.get(bid.post);
      // The bid itself still appears in NFTBidEntries; only its post and poster are missing from
      // the two maps.
      if (!post) continue;
      // The nulls have to follow the spread, since later properties replace earlier ones. Several
      // bids on one post write the same entry again, so the map holds each post once.
      map[bid.post] = {
        ...postEntry(chain, post, reader),
        ProfileEntryResponse: null,
        InGlobalFeed: null,
        InHotFeed: null,
      };
      posters.add(post.poster);
    }
    return ok<GetNFTBidsForUserResponse>({
      NFTBidEntries: bids.map((x) => bidEntry(chain, x, 'forUser')),
      PublicKeyBase58CheckToProfileEntryResponse: profileMap(chain, posters),
      PostHashHexToPostEntryResponse: map,
    });
  },

  'POST get-nft-bids-for-nft-post': (ctx) =>
    nftRead(ctx, (chain, hash, reader, post): GetNFTBidsForNFTPostResponse => {
      // `filter` makes a new array, so sorting by amount, highest first, leaves the order of
      // `chain.bids` alone.
      const bids = chain.bids
        .filter((x) => x.post === hash)
        .sort((a, c) => c.amountNanos - a.amountNanos);
      return {
        PostEntryResponse: post,
        NFTEntryResponses: (chain.editions.get(hash) ?? []).map((e) =>
          editionEntry(chain, e, { reader }),
        ),
        BidEntryResponses: bids.length ? bids.map((x) => bidEntry(chain, x, 'forPost')) : null,
      };
    }),
  'POST get-nft-collection-summary': (ctx) =>
    nftRead(ctx, (chain, hash, reader, post): GetNFTCollectionSummaryResponse => {
      // Of five editions with numbers 1 and 3 for sale, NumCopiesForSale is 2,
      // AvailableSerialNumbers is [1, 3] and the map of entries holds those two alone.
      const editions = chain.editions.get(hash) ?? [];
      // `Math.max` over nothing is -Infinity, which JSON cannot carry. The buy-now prices avoid it
      // by answering null for an empty list, and the highest bid by having 0 among its arguments,
      // so no bids give 0.
      const buyNow = editions
        .filter((e) => e.isForSale && e.isBuyNow)
        .map((e) => e.buyNowPriceNanos);
      return {
        NFTCollectionResponse: {
          PostEntryResponse: post,
          ProfileEntryResponse: post.ProfileEntryResponse,
          HighestBidAmountNanos: Math.max(
            0,
            ...chain.bids.filter((x) => x.post === hash).map((x) => x.amountNanos),
          ),
          // The node starts the lowest bid at 0 and keeps the lower of each bid: always 0.
          LowestBidAmountNanos: 0,
          NumCopiesForSale: editions.filter((e) => e.isForSale).length,
          NumCopiesBuyNow: buyNow.length,
          HighestBuyNowPriceNanos: buyNow.length ? Math.max(...buyNow) : null,
          LowestBuyNowPriceNanos: buyNow.length ? Math.min(...buyNow) : null,
          AvailableSerialNumbers: editions.filter((e) => e.isForSale).map((e) => e.serial),
        },
        SerialNumberToNFTEntryResponse: Object.fromEntries(
          editions
            .filter((e) => e.isForSale)
            .map((e) => [e.serial, editionEntry(chain, e, { reader, withProfile: false })]),
        ),
      };
    }),
  'POST get-nft-entries-for-nft-post': (ctx) =>
    nftRead(ctx, (chain, hash, reader): GetNFTEntriesForPostHashResponse => ({
      NFTEntryResponses: (chain.editions.get(hash) ?? []).map((e) =>
        editionEntry(chain, e, { reader, withProfile: false }),
      ),
    })),

  'POST post-associations/query': (ctx) => {
    const b = jsonBody(ctx);
    const transactor = publicKeyField(b, 'TransactorPublicKeyBase58Check', false);
    // Null means the field was not sent and switches this filter off. An empty array is a filter
    // that no value passes, so the answer is empty.
    const values = Array.isArray(b.AssociationValues) ? b.AssociationValues.map(str) : null;
    // As the node: at most 100 a page (0 asks for 100), at most 12 values.
    const limit = num(b.Limit);
    // Unlike get-nfts-for-user, a limit out of range is refused here and not replaced.
    if (limit < 0 || limit > 100) throw nodeError(400, 'invalid Limit provided');
    if (values && values.length > 12) throw nodeError(400, 'invalid AssociationValues provided');
    // The fields narrow each other, while the values are alternatives: a type with two values
    // keeps associations of that type holding either value. Fields left empty do not filter, and
    // the result keeps the stored order.
    const list = ctx.world.chain.associations
      .filter(
        (a) =>
          (!transactor || a.transactor === transactor) &&
          (!b.PostHashHex || a.post === str(b.PostHashHex)),
      )
      .filter(
        (a) =>
          (!b.AssociationType || a.type === str(b.AssociationType)) &&
          (!values || values.includes(a.value)),
      )
      .slice(0, limit || 100);
    return ok<PostAssociationsResponse>({
      Associations: list.map((a) => ({
        AssociationID: a.id,
        TransactorPublicKeyBase58Check: a.transactor,
        PostHashHex: a.post,
        AppPublicKeyBase58Check: a.app,
        AssociationType: a.type,
        AssociationValue: a.value,
        ExtraData: {},
        BlockHeight: a.block,
        TransactorProfile: null,
        AppProfile: null,
        PostEntry: null,
        PostAuthorProfile: null,
      })),
      PublicKeyToProfileEntryResponse: {},
      PostHashHexToPostEntryResponse: {},
    });
  },

  'POST post-associations/counts': (ctx) => {
    const b = jsonBody(ctx);
    // A missing list means no values here, and the answer is then an empty Counts with a Total of
    // 0, where the query above would drop the filter.
    const values = Array.isArray(b.AssociationValues) ? b.AssociationValues.map(str) : [];
    const list = ctx.world.chain.associations.filter(
      (a) => a.post === str(b.PostHashHex) && a.type === str(b.AssociationType),
    );
    // Each value asked for gets an entry, 0 when nothing matches, and a value sent twice is still
    // one entry. Total adds up these entries, so associations with other values are not in it:
    // counts of 3 and 0 give 3.
    const counts = Object.fromEntries(
      values.map((v) => [v, list.filter((a) => a.value === v).length]),
    );
    return ok<AssociationCountsResponse>({
      Counts: counts,
      Total: Object.values(counts).reduce((n, c) => n + c, 0),
    });
  },

  'POST upload-image': (ctx) => {
    const form = parseMultipart(ctx);
    const pk = form.get('UserPublicKeyBase58Check')?.value.toString('utf8') ?? '';
    if (!isPublicKey(pk)) throw nodeError(400, 'UploadImage: problem decoding public key');
    // The token comes as a form part next to the file, and is verified before the file is looked
    // at.
    requireJwt(ctx, pk, form.get('JWT')?.value.toString('utf8'));
    const file = form.get('file');
    if (!file || file.value.length === 0) throw nodeError(400, 'UploadImage: no file in the form');
    // The file name alone decides the extension: photo.JPG gives jpg, and a name without one of
    // the listed endings gives png. The content type below prefers what the form part declared and
    // uses the extension only when there is none.
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'png';
    // The time in base 36 with up to six random characters makes a clash unlikely even within one
    // millisecond. The uploads/ part belongs to the key, and `readImage` has to be given the name
    // with it.
    const name = `uploads/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.${ext}`;
    // The constructor copies the bytes, so the stored picture does not share memory with the
    // request's form. The jpg case is mapped because the media type is spelled image/jpeg.
    ctx.world.uploads.set(name, {
      bytes: new Uint8Array(file.value),
      type: file.type ?? `image/${ext === 'jpg' ? 'jpeg' : ext}`,
    });
    return ok<UploadImageResponse>({ ImageURL: `${ctx.world.baseUrl}/images/${name}` });
  },
};

/**
 * POST transaction-info on the public node's version-1 interface: newest first, in pages.
 * As the node's cursor: an index above 0 starts the page at that index itself (the last
 * transaction of the page before comes again), 0 or below starts at the newest; the answer
 * names the lowest index of its page (0 for an empty one).
 */
export const transactionInfo: Handler = (ctx) => {
  const b = jsonBody(ctx);
  const chain = ctx.world.chain;
  const pk = publicKeyField(b, 'PublicKeyBase58Check');
  // Each entry is a position in `chain.transactions`. The cursor of this request counts positions
  // in this account's own list, so the two must not be mixed up.
  const list = chain.history.get(pk) ?? [];
  const last = num(b.LastPublicKeyTransactionIndex, -1);
  // With 10 transactions a cursor of -1 or 0 gives 9, 4 gives 4 and 50 gives 9. An empty list
  // gives -1 and so an empty page.
  const top = last <= 0 ? list.length - 1 : Math.min(last, list.length - 1);
  const limit = num(b.Limit) > 0 ? num(b.Limit) : 1000;
  const page: TransactionResponse[] = [];
  // Declared outside the loop because the answer needs its final value, which is one below the
  // last index pushed. With 10 transactions and a limit of 3 the page holds 9, 8 and 7, the loop
  // stops at 6, and the answer names 7.
  let i = top;
  for (; i >= 0 && page.length < limit; i--)
    page.push(transactionResponse(chain.transactions[list[i]]));
  return ok<APITransactionInfoResponse>({
    Error: '',
    Transactions: page,
    LastTransactionIDBase58Check: '',
    LastPublicKeyTransactionIndex: page.length > 0 ? i + 1 : 0,
    BalanceNanos: chain.balance(pk),
  });
};

/** A transaction of the record as v1 "transaction-info" gives it; the time stays ours. */
function transactionResponse(t: TxInfo): TransactionResponse {
  // The raw transaction, its inputs and its signature are answered as empty values to complete the
  // node's record. The cast only changes the type the compiler sees; the metadata passes through
  // unchanged.
  return {
    TransactionIDBase58Check: t.TransactionIDBase58Check,
    RawTransactionHex: '',
    RawTxnMetadata: null,
    Inputs: [],
    Outputs: t.Outputs,
    SignatureHex: '',
    TransactionType: t.TransactionType,
    BlockHashHex: t.BlockHashHex,
    TransactionMetadata:
      t.TransactionMetadata as unknown as TransactionResponse['TransactionMetadata'],
    ExtraData: {},
  };
}

/** A read of one NFT post; `T` is the node's record of the answer. */
function nftRead<T>(
  ctx: Ctx,
  build: (
    chain: Ctx['world']['chain'],
    hash: string,
    reader: string,
    post: ReturnType<typeof postEntry>,
  ) => T,
) {
  // The common course of the three NFT reads. `build` runs only for a stored post marked as an
  // NFT, and gets its entry ready-made for the reader; a builder that has no use for the post can
  // leave that parameter out.
  const b = jsonBody(ctx);
  const chain = ctx.world.chain;
  const reader = publicKeyField(b, 'ReaderPublicKeyBase58Check', false);
  const post = chain.posts.get(str(b.PostHashHex));
  // The node answers a post it does not have, or one that is no NFT, with 400.
  if (!post || !post.nft)
    throw nodeError(400, `cannot get nft collection summary for post that is not an NFT`);
  return ok<T>(build(chain, post.hash, reader, postEntry(chain, post, reader)));
}

/**
 * GET get-single-profile-picture/{pk}: the picture bytes. As the node: a key that does not
 * decode is a 400; a key without a profile or a picture is a 404, or a redirect to the
 * address given as `?fallback=`. A fixture picture (a file of `images/`) stands in for the
 * data address a profile holds on the chain.
 */
export const profilePicture: Handler = (ctx): Reply => {
  const pk = decodeURIComponent(ctx.path.split('/')[1] ?? '');
  if (!isPublicKey(pk))
    throw nodeError(400, 'GetSingleProfilePicture: Problem decoding user public key');
  // An account without a profile and a profile without a picture both give undefined here, and
  // from then on are treated alike.
  const pic = ctx.world.chain.profiles.get(pk)?.profilePic;
  // A picture set by a profile transaction travels as a data address.
  const data = pic ? profilePictureData(pic) : undefined;
  // An address under this prefix is cut down to the name `readImage` expects: what follows
  // /images/ may be a fixture file or an uploads/ name. Any other address gives no image and ends
  // in the fallback or the 404.
  const prefix = `${ctx.world.baseUrl}/images/`;
  const image =
    data ?? (pic?.startsWith(prefix) ? readImage(ctx, pic.slice(prefix.length)) : undefined);
  if (!image) {
    const fallback = ctx.query.get('fallback');
    if (fallback) return { status: 302, raw: '', headers: { location: fallback } };
    throw nodeError(404, 'GetSingleProfilePicture: Profile Picture not found');
  }
  // The no-cache header lets a client keep the picture but makes it ask again before reuse, so a
  // changed profile picture shows at the next request.
  return {
    raw: Buffer.from(image.bytes),
    type: image.type,
    headers: { 'cache-control': 'no-cache' },
  };
};

/**
 * Taken from the module's own folder, so the pictures are found whatever directory the process was
 * started in.
 */
const IMAGE_DIR = join(__dirname, 'images');

/**
 * Uploads are looked up first by their full name and returned with the type stored beside them;
 * the pattern below applies only to names that are not among them.
 */
export function readImage(ctx: Ctx, name: string): { bytes: Uint8Array; type: string } | undefined {
  const upload = ctx.world.uploads.get(name);
  if (upload) return upload;
  // The pattern allows no slash and a single dot, so the joined path names a file directly in
  // IMAGE_DIR. An uploads/ name that is not in the map fails here too.
  if (!/^[A-Za-z0-9_-]+\.(png|gif|jpe?g|webp)$/.test(name)) return undefined;
  try {
    // The pattern has made sure of a dot and an extension, so `pop` has something to return.
    const ext = name.split('.').pop()!;
    return {
      bytes: readFileSync(join(IMAGE_DIR, name)),
      type: `image/${ext === 'jpg' ? 'jpeg' : ext}`,
    };
  } catch {
    // A file that is missing or cannot be read gives the same answer as an unknown name, which
    // leaves callers one case to handle.
    return undefined;
  }
}
