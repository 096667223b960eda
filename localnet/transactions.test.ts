/** @jest-environment node */
import type { TransactionMetadata } from 'deso-protocol';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  parseTransaction,
  TransactionTypeMetadataMap,
  transactionTypeOf,
} from '../src/chain/codec';
import { parseTransactionTail } from '../src/chain/transactionTail';
import { account, nodePost, rawRequest, request, signHex, submit } from './client';
import {
  bytesToHex,
  hexToBytes,
  publicKeyOfSeedHex,
  randomSeedHex,
  decodePublicKey,
} from './crypto';
import type { Localnet } from './server';
import { labelHash } from './state';
import { networkForFile } from './testing';

/**
 * Called at the top level so that its start and close hooks span the whole file. Reading a
 * property of the handle while the file is still loading throws, which is why the tables and
 * helpers below hold functions that touch the network later.
 */
const net = networkForFile();
// Tests submit transactions that move balances, likes and NFT ownership, so each one starts again
// from the fixture. Without this, the outcome of a test would depend on those run before it.
beforeEach(() => net.reset());

/**
 * A post is found by the hash of its label, so the label has to be spelled exactly as the fixture
 * spells it. Hashing needs no running network, so this may run while the file loads.
 */
const sunset = labelHash('post sunset');
/**
 * An NFT post whose editions belong to carol: further down she accepts a bid on serial 1, while
 * serial 2 sells at once to a bid of its Buy Now price.
 */
const art1 = labelHash('post art-1');

// These cases build transactions and take them apart without signing or submitting. Each row acts
// for dave, because the shared checks compare the transaction's key with his.
describe('builders answer real unsigned transactions', () => {
  // Each row holds a name, a builder path, a function for the request body and the expected
  // transaction type number. The body is a function because account keys can be read only once the
  // network runs. The order matters: a later test takes the diamond request as `cases[3]`, so a
  // row inserted before it would shift that index.
  const cases: [string, string, (n: Localnet) => Record<string, unknown>, number][] = [
    [
      'like',
      'create-like-stateless',
      (n) => ({
        ReaderPublicKeyBase58Check: account(n, 'dave').publicKey,
        LikedPostHashHex: sunset,
        IsUnlike: false,
        MinFeeRateNanosPerKB: 1000,
      }),
      10,
    ],
    [
      'follow',
      'create-follow-txn-stateless',
      (n) => ({
        FollowerPublicKeyBase58Check: account(n, 'dave').publicKey,
        FollowedPublicKeyBase58Check: account(n, 'carol').publicKey,
        IsUnfollow: false,
        MinFeeRateNanosPerKB: 1000,
      }),
      9,
    ],
    [
      'post',
      'submit-post',
      (n) => ({
        UpdaterPublicKeyBase58Check: account(n, 'dave').publicKey,
        BodyObj: { Body: 'hello', ImageURLs: [], VideoURLs: [] },
        PostExtraData: { Node: '4', EmbedVideoURL: '' },
        StakeMultipleBasisPoints: 12500,
        MinFeeRateNanosPerKB: 1000,
      }),
      5,
    ],
    [
      'diamond',
      'send-diamonds',
      (n) => ({
        SenderPublicKeyBase58Check: account(n, 'dave').publicKey,
        ReceiverPublicKeyBase58Check: account(n, 'alice').publicKey,
        DiamondPostHashHex: sunset,
        DiamondLevel: 1,
        MinFeeRateNanosPerKB: 1000,
      }),
      2,
    ],
    [
      'send DESO',
      'send-deso',
      (n) => ({
        SenderPublicKeyBase58Check: account(n, 'dave').publicKey,
        RecipientPublicKeyOrUsername: 'alice',
        AmountNanos: 1000,
        MinFeeRateNanosPerKB: 1000,
      }),
      2,
    ],
    [
      'profile',
      'update-profile',
      (n) => ({
        UpdaterPublicKeyBase58Check: account(n, 'dave').publicKey,
        ProfilePublicKeyBase58Check: '',
        NewUsername: '',
        NewDescription: 'new words',
        NewProfilePic: '',
        NewCreatorBasisPoints: 0,
        NewStakeMultipleBasisPoints: 12500,
        IsHidden: false,
        ExtraData: {},
        MinFeeRateNanosPerKB: 1000,
      }),
      6,
    ],
    [
      'poll vote',
      'post-associations/create',
      (n) => ({
        TransactorPublicKeyBase58Check: account(n, 'dave').publicKey,
        PostHashHex: labelHash('post poll'),
        AppPublicKeyBase58Check: account(n, 'mirelo').publicKey,
        AssociationType: 'POLL_RESPONSE',
        AssociationValue: 'City',
        MinFeeRateNanosPerKB: 1000,
      }),
      29,
    ],
    [
      'NFT bid',
      'create-nft-bid',
      (n) => ({
        UpdaterPublicKeyBase58Check: account(n, 'dave').publicKey,
        NFTPostHashHex: art1,
        SerialNumber: 1,
        BidAmountNanos: 1_100_000_000,
        MinFeeRateNanosPerKB: 1000,
      }),
      18,
    ],
  ];

  test.each(cases)('%s', async (_name, path, body, type) => {
    const b = body(net);
    const { status, json } = await nodePost<{ TransactionHex: string }>(net, path, b);
    expect(status).toBe(200);
    const layout = parseTransaction(json.TransactionHex);
    // The type is worked out from the parsed metadata, not from the request, so a builder that
    // answered with another kind of transaction fails here.
    expect(transactionTypeOf(layout.transaction.metadata!)).toBe(type);
    // The cast to 10 is there for the compiler alone; at run time the row's own number picks the
    // class, for example 2 for both the diamond and the DESO payment.
    expect(layout.transaction.metadata).toBeInstanceOf(TransactionTypeMetadataMap[type as 10]);
    expect(layout.signature).toHaveLength(0);
    expect(layout.declared.at(-1)).toBe(0);
    // The transaction carries the key as raw bytes while the account holds it as encoded text, so
    // both are brought to hex before comparing.
    expect(bytesToHex(layout.transaction.publicKey)).toBe(
      bytesToHex(decodePublicKey(account(net, 'dave').publicKey)),
    );
    // `parseTransaction` leaves the bytes behind the signature undecoded; the version and the fee
    // come out of them in this second step.
    const tail = parseTransactionTail(layout.tail);
    expect(tail.version).toBe(1n);
    // The amount depends on the transaction's size, so here it just has to be above zero. The
    // suite for a charging node works out the exact figure.
    expect(tail.feeNanos).toBeGreaterThan(0n);
    // Leftover bytes would make the transaction unusable: the table of refusals below shows the
    // node turning down one that carries extra bytes after its tail.
    expect(tail.rest).toHaveLength(0);
  });

  // The diamond request from the table is used again, this time to look at what the transaction
  // pays and carries.
  test('a payment goes to the receiver as an output, diamonds carry their level and post', async () => {
    const { json } = await nodePost<{ TransactionHex: string }>(
      net,
      'send-diamonds',
      cases[3][2](net),
    );
    const { transaction } = parseTransaction(json.TransactionHex);
    // Level 1 is worth 50,000 nanos. Comparing the whole list also proves that there is one
    // output: no change goes back to dave as an output of its own.
    expect(transaction.outputs.map((o) => [bytesToHex(o.publicKey), o.amountNanos])).toEqual([
      [bytesToHex(decodePublicKey(account(net, 'alice').publicKey)), 50_000n],
    ]);
    // Extra data is a list of key and value bytes, so the keys are decoded to text first. The
    // comparison that follows is on an array and therefore fixes their order as well.
    const keys = transaction.extraData!.kvs.map((kv) => new TextDecoder().decode(kv.key));
    expect(keys).toEqual(['DiamondLevel', 'DiamondPostHash']);
  });

  // The amount, 10 ** 15 nanos, is 1,000,000 DESO at 1e9 nanos each, and still small enough for a
  // JavaScript number to hold exactly.
  test("a balance that cannot pay is refused with the node's words", async () => {
    const { status, json } = await nodePost(net, 'send-deso', {
      SenderPublicKeyBase58Check: account(net, 'dave').publicKey,
      RecipientPublicKeyOrUsername: 'alice',
      AmountNanos: 10 ** 15,
      MinFeeRateNanosPerKB: 1000,
    });
    // The refusal comes from the builder, before there is anything to sign, so the app learns of a
    // short balance without a submit.
    expect(status).toBe(400);
    expect(String(json.error)).toContain('not sufficient to cover the spend amount');
  });
});

// The path here is build, sign, submit and read back. Dave acts throughout, and the like always
// targets the same post, so the helpers take no arguments.
describe('submit-transaction', () => {
  // A function and not a constant, because the account can be looked up only after the network has
  // started.
  const dave = () => account(net, 'dave');
  // Answers the unsigned hex, leaving each test to sign it properly or to spoil it first.
  const buildLike = async () =>
    (
      await nodePost<{ TransactionHex: string }>(net, 'create-like-stateless', {
        ReaderPublicKeyBase58Check: dave().publicKey,
        LikedPostHashHex: sunset,
        IsUnlike: false,
        MinFeeRateNanosPerKB: 1000,
      })
    ).json.TransactionHex;
  // Answers the whole post and not just the number, since one caller also needs the reader state.
  // Dave is named as the reader, so `LikedByReader` speaks of him.
  const likeCount = async () =>
    (
      await nodePost<{
        PostFound: { LikeCount: number; PostEntryReaderState: { LikedByReader: boolean } };
      }>(net, 'get-single-post', {
        PostHashHex: sunset,
        ReaderPublicKeyBase58Check: dave().publicKey,
      })
    ).json.PostFound;

  test('a correctly signed like raises the count and shows for the reader', async () => {
    // The fixture's own count is read first, so the test asks for a rise of one and does not
    // depend on how many likes the post starts with.
    const before = await likeCount();
    const { status, json } = await submit(net, signHex(await buildLike(), dave().seedHex));
    expect(status).toBe(200);
    // Sixty-four hex digits are a 32-byte hash.
    expect(json.TxnHashHex).toMatch(/^[0-9a-f]{64}$/);
    const after = await likeCount();
    expect(after.LikeCount).toBe(before.LikeCount + 1);
    expect(after.PostEntryReaderState.LikedByReader).toBe(true);
  });

  test('get-txn finds a submitted transaction by its hash, and refuses a request without one, as the node does', async () => {
    const { json } = await submit(net, signHex(await buildLike(), dave().seedHex));
    const hash = String(json.TxnHashHex);
    // The status is part of the answer, so the same helper serves the lookups that succeed and
    // those that must fail.
    const found = async (body: Record<string, unknown>) => nodePost(net, 'get-txn', body);
    expect((await found({ TxnHashHex: hash })).json).toEqual({ TxnFound: true });
    // Naming the status `Committed` gives the same answer as leaving it out: a submitted
    // transaction already counts as committed on this network.
    expect((await found({ TxnHashHex: hash, TxnStatus: 'Committed' })).json).toEqual({
      TxnFound: true,
    });
    // A well-formed hash that belongs to no transaction is an ordinary answer of false, not an
    // error.
    expect((await found({ TxnHashHex: 'ab'.repeat(32) })).json).toEqual({ TxnFound: false });
    // In turn: no hash at all, a hash that is not hex, and a real hash with a status the node does
    // not know.
    for (const body of [{}, { TxnHashHex: 'zz' }, { TxnHashHex: hash, TxnStatus: 'Mined' }])
      expect((await found(body)).status).toBe(400);
  });

  test('a tip raised from one diamond to four counts four on the post, as the chain does', async () => {
    // Reads the post's total afresh on each call, so it can be compared before and after the two
    // tips.
    const diamonds = async () =>
      (
        await nodePost<{ PostFound: { DiamondCount: number } }>(net, 'get-single-post', {
          PostHashHex: sunset,
          ReaderPublicKeyBase58Check: dave().publicKey,
        })
      ).json.PostFound.DiamondCount;
    const before = await diamonds();
    // The levels must rise, and each tip is submitted before the next is built, so the second is
    // made on a chain that already holds the first. If both were added up the post would gain 1 +
    // 4 = 5; replacing the first by the second gives 4.
    for (const level of [1, 4]) {
      const { json } = await nodePost<{ TransactionHex: string }>(net, 'send-diamonds', {
        SenderPublicKeyBase58Check: dave().publicKey,
        ReceiverPublicKeyBase58Check: account(net, 'alice').publicKey,
        DiamondPostHashHex: sunset,
        DiamondLevel: level,
        MinFeeRateNanosPerKB: 1000,
      });
      expect((await submit(net, signHex(json.TransactionHex, dave().seedHex))).status).toBe(200);
    }
    // Each sender counts once, at the highest level given: the raise adds three.
    expect(await diamonds()).toBe(before + 4);
  });

  // The feed is asked for a single post, so the new one must come first and not merely be
  // somewhere in the list.
  test('a new post appears in the feed and its hash is answered', async () => {
    const { json: built } = await nodePost<{ TransactionHex: string }>(net, 'submit-post', {
      UpdaterPublicKeyBase58Check: dave().publicKey,
      BodyObj: { Body: 'Fresh from the test', ImageURLs: [], VideoURLs: [] },
      PostExtraData: { Node: '4' },
      MinFeeRateNanosPerKB: 1000,
    });
    const { json } = await submit(net, signHex(built.TransactionHex, dave().seedHex));
    // The submit answer is loosely typed, hence the cast. The hash comes from the node's answer,
    // and the feed read below has to name the same one.
    const hash = (json.PostEntryResponse as { PostHashHex: string }).PostHashHex;
    const feed = await nodePost<{ PostsFound: { PostHashHex: string; Body: string }[] }>(
      net,
      'get-posts-stateless',
      { ReaderPublicKeyBase58Check: '', NumToFetch: 1, PostHashHex: '' },
    );
    expect(feed.json.PostsFound[0]).toMatchObject({
      PostHashHex: hash,
      Body: 'Fresh from the test',
    });
  });

  // Each function takes the unsigned like and returns what is sent in its place. They run inside
  // the test, when accounts can be read, and each spoils the transaction in one way so that a
  // failure points at a single rule.
  const refusals: [string, (hex: string) => string][] = [
    ['signed by another key', (hex) => signHex(hex, account(net, 'bob').seedHex)],
    [
      'tampered after signing (tail byte)',
      (hex) => {
        // Signing comes first and the change after it, so the signature is well formed but belongs
        // to different bytes.
        const b = hexToBytes(signHex(hex, dave().seedHex));
        // Flipping the lowest bit is certain to change the byte, whatever it holds: 0x04 becomes
        // 0x05 and 0x05 becomes 0x04. The length stays the same.
        b[b.length - 1] ^= 1;
        return bytesToHex(b);
      },
    ],
    [
      'tampered after signing (like target)',
      (hex) => {
        const signed = signHex(hex, dave().seedHex);
        // Both hashes have the same length, so the transaction still parses and now likes another
        // post. Only the check of the signature against the content can tell.
        return signed.replace(sunset, labelHash('post tips'));
      },
    ],
    ['not signed', (hex) => hex],
    [
      'marked as derived but signed by an unauthorised key',
      (hex) => signHex(hex, randomSeedHex(), true),
    ],
    ['not a transaction', () => 'deadbeef'],
    // Signed with them, bytes after the fee and nonce are not what the chain reads back.
    ['carrying bytes after its tail', (hex) => signHex(hex + '00'.repeat(8), dave().seedHex)],
  ];

  // One body serves all rows: the answer must be a 400 with an error text, and the like must not
  // have been counted.
  test.each(refusals)('%s: refused with a node error, nothing changes', async (_name, mangle) => {
    const hex = await buildLike();
    // Read after building and before submitting, so the comparison at the end covers just the
    // spoiled submit.
    const before = await likeCount();
    const { status, json } = await submit(net, mangle(hex));
    expect(status).toBe(400);
    expect(typeof json.error).toBe('string');
    expect((await likeCount()).LikeCount).toBe(before.LikeCount);
  });

  // A repeat must be refused outright; answering it with a second success would suggest that the
  // like had been applied again.
  test('the same signed transaction is accepted once', async () => {
    // Kept in a constant so that the very same bytes go out twice. Building again could yield a
    // different transaction, which would not test a repeat.
    const signed = signHex(await buildLike(), dave().seedHex);
    expect((await submit(net, signed)).status).toBe(200);
    expect((await submit(net, signed)).status).toBe(400);
  });
});

describe('derived keys', () => {
  /** Authorises a new derived key for `owner` through the Identity page, signed by that key. */
  async function authorise(ownerName: string) {
    const owner = account(net, ownerName);
    // The approval page answers with a redirect to the app's callback, and its result sits in the
    // query of the `location` header. The raw request is used to read that header itself. The
    // spending limit `%7B%7D` is an empty JSON object, URL-encoded.
    const page = await rawRequest(
      `${net.url}/identity/derive/approve?account=${ownerName}&callback=${encodeURIComponent('mirelo://identity')}&expirationDays=30&transactionSpendingLimitResponse=%7B%7D`,
    );
    // The callback prefix is swapped for a plain http address so that the rest parses as an
    // ordinary URL, and its query parameters become fields of one object, each of them a string.
    const result = Object.fromEntries(
      new URL(String(page.headers.location).replace('mirelo://identity', 'http://x/')).searchParams,
    );
    // The owner's consent travels as the access signature from the page. The expiration block
    // arrives as query text and has to be turned into a number for the body.
    const { json } = await nodePost<{ TransactionHex: string }>(net, 'authorize-derived-key', {
      OwnerPublicKeyBase58Check: owner.publicKey,
      DerivedPublicKeyBase58Check: result.derivedPublicKeyBase58Check,
      ExpirationBlock: Number(result.expirationBlock),
      AccessSignature: result.accessSignature,
      DeleteKey: false,
      MinFeeRateNanosPerKB: 12500,
      AppName: 'Mirelo',
      Memo: 'test',
      TransactionSpendingLimitHex: result.transactionSpendingLimitHex,
    });
    // The new key signs its own authorisation, and the third argument marks the signature as made
    // by a derived key. The answer is passed back unchecked for the caller to judge.
    const answer = await submit(net, signHex(json.TransactionHex, result.derivedSeedHex, true));
    return {
      answer,
      derivedSeedHex: result.derivedSeedHex,
      derived: result.derivedPublicKeyBase58Check,
      owner,
    };
  }

  // Two things are shown in order: the node lists the key after the authorisation, and a like
  // signed with it is then accepted on the owner's behalf.
  test('an authorised derived key signs with the marker; the node lists it as valid', async () => {
    const { answer, derivedSeedHex, derived, owner } = await authorise('dave');
    expect(answer.status).toBe(200);
    // The owner's key comes first in the path and the derived key second.
    const single = await request<{ DerivedKey: { IsValid: boolean } }>(
      `${net.url}/node/api/v0/get-single-derived-key/${owner.publicKey}/${derived}`,
    );
    expect(single.json.DerivedKey.IsValid).toBe(true);
    // The like is built for the owner's public key, not the derived one; the derived key shows up
    // in the signature alone.
    const { json } = await nodePost<{ TransactionHex: string }>(net, 'create-like-stateless', {
      ReaderPublicKeyBase58Check: owner.publicKey,
      LikedPostHashHex: sunset,
      IsUnlike: false,
      MinFeeRateNanosPerKB: 12500,
    });
    const signed = signHex(json.TransactionHex, derivedSeedHex, true);
    // A DER signature starts with 0x30. The derived-key marker raises that first byte by 1 to 4,
    // which gives the four values allowed here.
    expect([0x31, 0x32, 0x33, 0x34]).toContain(parseTransaction(signed).signature[0]);
    expect((await submit(net, signed)).status).toBe(200);
  });

  // The key is authorised for bob, but the like is dave's. An authorisation holds for one owner,
  // so a key known to the chain is still no use for another account.
  test("another account's derived key is refused", async () => {
    const { derivedSeedHex } = await authorise('bob');
    const { json } = await nodePost<{ TransactionHex: string }>(net, 'create-like-stateless', {
      ReaderPublicKeyBase58Check: account(net, 'dave').publicKey,
      LikedPostHashHex: sunset,
      IsUnlike: false,
      MinFeeRateNanosPerKB: 12500,
    });
    // `json` already names the built transaction, so the submit answer is renamed on the way in.
    const { status, json: err } = await submit(
      net,
      signHex(json.TransactionHex, derivedSeedHex, true),
    );
    expect(status).toBe(400);
    expect(String(err.error)).toMatch(/not an authorised derived key/);
  });

  test("an authorisation whose access signature is not the owner's is refused", async () => {
    // A real key pair gives a well-formed derived public key, which leaves the access signature as
    // the part that is wrong.
    const stranger = randomSeedHex();
    // The length byte 0x44 is 68, the number of zero bytes that follow, so the value has the
    // outline of a signature without being one by dave. The refusal comes from the builder, before
    // any submit.
    const { status } = await nodePost(net, 'authorize-derived-key', {
      OwnerPublicKeyBase58Check: account(net, 'dave').publicKey,
      DerivedPublicKeyBase58Check: publicKeyOfSeedHex(stranger),
      ExpirationBlock: 999_999,
      AccessSignature: '3044' + '00'.repeat(68),
      DeleteKey: false,
      MinFeeRateNanosPerKB: 12500,
      TransactionSpendingLimitHex: '',
    });
    expect(status).toBe(400);
  });
});

// Each row pairs a fault the network can put on a builder with a test that recognises its effect
// in the parsed transaction.
describe('hostile builders', () => {
  // A function, so that the honest and the altered build start from equal requests: bob pays alice
  // 1000 nanos.
  const send = () => ({
    SenderPublicKeyBase58Check: account(net, 'bob').publicKey,
    RecipientPublicKeyOrUsername: account(net, 'alice').publicKey,
    AmountNanos: 1000,
    MinFeeRateNanosPerKB: 1000,
  });
  // The raw key as hex, the form in which outputs are compared below.
  const alice = () => bytesToHex(decodePublicKey(account(net, 'alice').publicKey));
  // The tests check against the request above: type 2 is a DESO payment, 1000n is the amount asked
  // for, and bob is the sender. The fee bound of 1e12 nanos is 1,000 DESO, far beyond what a small
  // payment costs. `as const` keeps the fault names as literal types for `addFault`.
  test.each([
    [
      'wrong-type',
      (t: ReturnType<typeof parseTransaction>) => transactionTypeOf(t.transaction.metadata!) !== 2,
    ],
    [
      'foreign-output',
      (t: ReturnType<typeof parseTransaction>) =>
        t.transaction.outputs.some((o) => bytesToHex(o.publicKey) !== alice()),
    ],
    [
      'higher-amount',
      (t: ReturnType<typeof parseTransaction>) => t.transaction.outputs[0].amountNanos > 1000n,
    ],
    [
      'other-public-key',
      (t: ReturnType<typeof parseTransaction>) =>
        bytesToHex(t.transaction.publicKey) !==
        bytesToHex(decodePublicKey(account(net, 'bob').publicKey)),
    ],
    [
      'huge-fee',
      (t: ReturnType<typeof parseTransaction>) =>
        parseTransactionTail(t.tail).feeNanos! > 1_000_000_000_000n,
    ],
  ] as const)('%s', async (hostile, substituted) => {
    const honest = parseTransaction(
      (await nodePost<{ TransactionHex: string }>(net, 'send-deso', send())).json.TransactionHex,
    );
    // Proves first that the test does not fire on an honest build; without this, a test that is
    // always true would pass.
    expect(substituted(honest)).toBe(false);
    // The fault is added after the honest build, since it works on the path that both builds use.
    net.addFault({ path: '/node/api/v0/send-deso', hostile });
    const { json } = await nodePost<{ TransactionHex: string }>(net, 'send-deso', send());
    expect(substituted(parseTransaction(json.TransactionHex))).toBe(true);
  });
});

// Each test reads straight after the submit is answered, with no waiting, so a transaction has to
// be applied by the time its submit returns.
describe('a submitted transaction shows in the next read', () => {
  const bob = () => account(net, 'bob');
  const carol = () => account(net, 'carol');
  // Goes through the node's own API, so it checks what the app would see. One key is asked for,
  // hence the first entry.
  const balance = async (pk: string) =>
    (
      await nodePost<{ UserList: { BalanceNanos: number }[] }>(net, 'get-users-stateless', {
        PublicKeysBase58Check: [pk],
      })
    ).json.UserList[0].BalanceNanos;

  // Stops at the first failed step: a builder refusal shows as a status other than 200, a submit
  // refusal as an `error` field. Once it resolves, the change can be read back.
  async function buildSignSubmit(path: string, body: Record<string, unknown>, seedHex: string) {
    const built = await nodePost<{ TransactionHex: string }>(net, path, body);
    expect(built.status).toBe(200);
    const answer = await submit(net, signHex(built.json.TransactionHex, seedHex));
    expect(answer.json).not.toHaveProperty('error');
  }

  // A complete request with the row's fields spread in last, so they win: `{ NewUsername: 'alice'
  // }` replaces the blank name and leaves the rest alone.
  const profileChange = (change: Record<string, unknown>) => ({
    UpdaterPublicKeyBase58Check: account(net, 'dave').publicKey,
    ProfilePublicKeyBase58Check: '',
    NewUsername: '',
    NewDescription: '',
    NewProfilePic: '',
    NewCreatorBasisPoints: 0,
    NewStakeMultipleBasisPoints: 12500,
    IsHidden: false,
    ExtraData: {},
    MinFeeRateNanosPerKB: 1000,
    ...change,
  });

  // Each row alters one field and names a piece of the error the app has to recognise. The picture
  // rows cover a value with no data URL prefix, a link, and the label image/jpg, where the
  // registered type is image/jpeg.
  test.each([
    ['a taken user name', { NewUsername: 'alice' }, 'Username alice already exists'],
    [
      'a user name of 26 characters',
      { NewUsername: 'a'.repeat(26) },
      'RuleErrorProfileUsernameTooLong',
    ],
    ['a user name with a dash', { NewUsername: 'da-ve' }, 'RuleErrorProfileUsernameInvalid'],
    ['a picture that is bare base64', { NewProfilePic: 'iVBORw0KGgo=' }, 'profile pic'],
    ['a picture that is a web address', { NewProfilePic: 'https://x.test/a.png' }, 'profile pic'],
    [
      'a picture labelled image/jpg',
      { NewProfilePic: 'data:image/jpg;base64,/9j/4AAQSkZJRg==' },
      'Unsupported image type',
    ],
  ])(
    'a profile change with %s is refused in words the app can read',
    async (_name, change, words) => {
      // Nothing is signed here: the refusal must already come from the builder.
      const built = await nodePost<{ error: string }>(net, 'update-profile', profileChange(change));
      expect(built.status).toBe(400);
      expect(built.json.error).toContain(words);
    },
  );

  test('a picture is re-encoded as WebP, which the node then serves for the profile', async () => {
    // The picture file is read from the folder beside this test and sent as a PNG data URL, the
    // form the builder takes.
    const sent = `data:image/png;base64,${readFileSync(join(__dirname, 'images/bob.png')).toString('base64')}`;
    await buildSignSubmit(
      'update-profile',
      profileChange({ NewProfilePic: sent }),
      account(net, 'dave').seedHex,
    );
    // Read from the chain itself and not through the API, to see the stored value.
    const onChain = net.world.chain.profiles.get(account(net, 'dave').publicKey)!.profilePic;
    expect(onChain).toMatch(/^data:image\/webp;base64,/);
    expect(onChain).not.toBe(sent);
    // The limit counts the characters of the data URL, not image bytes. Base64 spends four
    // characters on three bytes, so 20,000 characters leave room for a little under 15,000 bytes
    // of picture.
    expect(onChain.length).toBeLessThanOrEqual(20_000);
    const answer = await rawRequest(
      `${net.url}/node/api/v0/get-single-profile-picture/${account(net, 'dave').publicKey}`,
    );
    expect(answer.headers['content-type']).toBe('image/webp');
    // A WebP file opens with `RIFF`, then four bytes of size, which are skipped here, then `WEBP`
    // and the name of its first chunk. `VP8L` is the lossless form.
    expect(answer.text.slice(0, 4)).toBe('RIFF');
    expect(answer.text.slice(8, 16)).toBe('WEBPVP8L');
  });

  test('a follow adds the follow', async () => {
    await buildSignSubmit(
      'create-follow-txn-stateless',
      {
        FollowerPublicKeyBase58Check: carol().publicKey,
        FollowedPublicKeyBase58Check: account(net, 'dave').publicKey,
        IsUnfollow: false,
        MinFeeRateNanosPerKB: 1000,
      },
      carol().seedHex,
    );
    // The follow is confirmed by a separate question to the node, not by the submit's own answer.
    const { json } = await nodePost(net, 'is-following-public-key', {
      PublicKeyBase58Check: carol().publicKey,
      IsFollowingPublicKeyBase58Check: account(net, 'dave').publicKey,
    });
    expect(json.IsFollowing).toBe(true);
  });

  test('a diamond moves DESO to the poster and counts on the post', async () => {
    const alice = account(net, 'alice').publicKey;
    // Taken before the tip, because alice's starting balance is the fixture's business.
    const before = await balance(alice);
    await buildSignSubmit(
      'send-diamonds',
      {
        SenderPublicKeyBase58Check: carol().publicKey,
        ReceiverPublicKeyBase58Check: alice,
        DiamondPostHashHex: labelHash('post recent'),
        DiamondLevel: 3,
        MinFeeRateNanosPerKB: 1000,
      },
      carol().seedHex,
    );
    // Level 3 is worth 5,000,000 nanos, or 0.005 DESO. The rise is exact because the network fee
    // falls on carol and not on the receiver.
    expect(await balance(alice)).toBe(before + 5_000_000);
    const { json } = await nodePost<{
      PostFound: { DiamondCount: number; PostEntryReaderState: { DiamondLevelBestowed: number } };
    }>(net, 'get-single-post', {
      PostHashHex: labelHash('post recent'),
      ReaderPublicKeyBase58Check: carol().publicKey,
    });
    // The reader state gives the level carol gave, not a number of tips.
    expect(json.PostFound.PostEntryReaderState.DiamondLevelBestowed).toBe(3);
  });

  test('a message appears in both sides of the thread, unread for the recipient', async () => {
    // The text is 240 hex digits, standing for 120 bytes, and must come back below exactly as it
    // was sent.
    await buildSignSubmit(
      'send-message-stateless',
      {
        SenderPublicKeyBase58Check: carol().publicKey,
        RecipientPublicKeyBase58Check: bob().publicKey,
        EncryptedMessageText: 'ab'.repeat(120),
        // carol has no messaging key: her side is her account key, of no name.
        SenderMessagingGroupKeyName: '',
        RecipientMessagingGroupKeyName: 'default-key',
        MinFeeRateNanosPerKB: 1000,
      },
      carol().seedHex,
    );
    // Read as bob, the recipient, because the unread mark is kept from the reader's side.
    const { json } = await nodePost<{
      OrderedContactsWithMessages: {
        PublicKeyBase58Check: string;
        Messages: {
          EncryptedText: string;
          Version: number;
          RecipientMessagingGroupKeyName: string;
        }[];
      }[];
      UnreadStateByContact: Record<string, boolean>;
    }>(net, 'get-messages-stateless', {
      PublicKeyBase58Check: bob().publicKey,
      FetchAfterPublicKeyBase58Check: '',
      NumToFetch: 25,
      SortAlgorithm: 'time',
    });
    // Contacts are sorted by time, so the message just sent puts carol's thread first. Within a
    // thread the newest message is last, which is why `at(-1)` is used below.
    const thread = json.OrderedContactsWithMessages[0];
    expect(thread.PublicKeyBase58Check).toBe(carol().publicKey);
    expect(thread.Messages.at(-1)).toMatchObject({
      EncryptedText: 'ab'.repeat(120),
      Version: 3,
      RecipientMessagingGroupKeyName: 'default-key',
    });
    expect(json.UnreadStateByContact[carol().publicKey]).toBe(true);
  });

  test('an NFT bid appears among the bids', async () => {
    await buildSignSubmit(
      'create-nft-bid',
      {
        UpdaterPublicKeyBase58Check: carol().publicKey,
        NFTPostHashHex: labelHash('post mountains'),
        SerialNumber: 2,
        BidAmountNanos: 800_000_000,
        MinFeeRateNanosPerKB: 1000,
      },
      carol().seedHex,
    );
    // The last argument sends this read to the public node, while the bid was built and submitted
    // through the default one. Both have to show the same chain.
    const { json } = await nodePost<{
      BidEntryResponses: {
        PublicKeyBase58Check: string;
        SerialNumber: number;
        BidAmountNanos: number;
      }[];
    }>(
      net,
      'get-nft-bids-for-nft-post',
      { ReaderPublicKeyBase58Check: carol().publicKey, PostHashHex: labelHash('post mountains') },
      'public',
    );
    // Other bids may be on the post, so the test looks for carol's among them and sets no order.
    expect(json.BidEntryResponses).toContainEqual(
      expect.objectContaining({
        PublicKeyBase58Check: carol().publicKey,
        SerialNumber: 2,
        BidAmountNanos: 800_000_000,
      }),
    );
  });

  test('a Buy Now purchase and an accepted bid tell a royalty receiver what the sale paid', async () => {
    const alice = account(net, 'alice').publicKey;
    // One notification is asked for, starting from index -1, which yields the latest. It is called
    // right after each sale, before anything else can notify alice.
    const newest = async () =>
      (
        await nodePost<{ Notifications: { Metadata: TransactionMetadata }[] }>(
          net,
          'get-notifications',
          { PublicKeyBase58Check: alice, FetchStartIndex: -1, NumToFetch: 1 },
        )
      ).json.Notifications[0].Metadata;
    // Serial 2 of "art-1" sells at 3 DESO Buy Now; alice is owed 2% of every sale.
    const before = await balance(alice);
    // The bid equals the Buy Now price, so it closes the sale by itself and nobody has to accept
    // it.
    await buildSignSubmit(
      'create-nft-bid',
      {
        UpdaterPublicKeyBase58Check: bob().publicKey,
        NFTPostHashHex: art1,
        SerialNumber: 2,
        BidAmountNanos: 3_000_000_000,
        MinFeeRateNanosPerKB: 1000,
      },
      bob().seedHex,
    );
    // Two percent of 3,000,000,000 nanos is 60,000,000.
    expect(await balance(alice)).toBe(before + 60_000_000);
    const bought = await newest();
    expect(bought.TxnType).toBe('NFT_BID');
    // The whole object is compared, so an extra or missing field fails. The creator's 450,000,000
    // is 15% of the price. Carol appears as both owner and creator, and alice's share stands in
    // the map under her key.
    expect(bought.NFTBidTxindexMetadata).toEqual({
      NFTPostHashHex: art1,
      SerialNumber: 2,
      BidAmountNanos: 3_000_000_000,
      IsBuyNowBid: true,
      OwnerPublicKeyBase58Check: carol().publicKey,
      NFTRoyaltiesMetadata: {
        CreatorCoinRoyaltyNanos: 0,
        CreatorRoyaltyNanos: 450_000_000,
        CreatorPublicKeyBase58Check: carol().publicKey,
        AdditionalCoinRoyaltiesMap: {},
        AdditionalDESORoyaltiesMap: { [alice]: 60_000_000 },
      },
    });

    // This test places no bid on serial 1, so the one accepted here, bob's at 1.2 DESO, comes with
    // the fixture.
    await buildSignSubmit(
      'accept-nft-bid',
      {
        UpdaterPublicKeyBase58Check: carol().publicKey,
        NFTPostHashHex: art1,
        SerialNumber: 1,
        BidderPublicKeyBase58Check: bob().publicKey,
        BidAmountNanos: 1_200_000_000,
        EncryptedUnlockableText: '',
        MinFeeRateNanosPerKB: 1000,
      },
      carol().seedHex,
    );
    const accepted = await newest();
    expect(accepted.TxnType).toBe('ACCEPT_NFT_BID');
    // Two percent again, now of 1,200,000,000 nanos: 24,000,000.
    expect(accepted.AcceptNFTBidTxindexMetadata?.NFTRoyaltiesMetadata).toMatchObject({
      AdditionalDESORoyaltiesMap: { [alice]: 24_000_000 },
    });
    // The royalties belong inside the nested royalties object; a second copy beside it would be a
    // different shape from the one the bid has.
    expect(accepted.AcceptNFTBidTxindexMetadata).not.toHaveProperty('AdditionalDESORoyaltiesMap');
  });

  test('the transfer lands in both wallet histories on the public node', async () => {
    await buildSignSubmit(
      'send-deso',
      {
        SenderPublicKeyBase58Check: bob().publicKey,
        RecipientPublicKeyOrUsername: 'carol',
        AmountNanos: 12345,
        MinFeeRateNanosPerKB: 1000,
      },
      bob().seedHex,
    );
    // A limit of one with a last index of -1 asks for carol's latest transaction.
    const { json } = await request<{
      Transactions: { TransactionType: string; Outputs: { AmountNanos: number }[] }[];
    }>(`${net.url}/public/api/v1/transaction-info`, {
      body: {
        PublicKeyBase58Check: carol().publicKey,
        Limit: 1,
        LastPublicKeyTransactionIndex: -1,
      },
    });
    // `toMatchObject` allows extra fields but compares arrays at full length, so this also says
    // that the transfer has one output.
    expect(json.Transactions[0]).toMatchObject({
      TransactionType: 'BASIC_TRANSFER',
      Outputs: [{ AmountNanos: 12345 }],
    });
  });
});

describe('NFTs as the node keeps and lists them', () => {
  const alice = () => account(net, 'alice');
  const bob = () => account(net, 'bob');
  // Unlike the helper of the same name above, it returns the unsigned hex, so a test can also look
  // inside the transaction it has just had applied.
  async function buildSignSubmit(path: string, body: Record<string, unknown>, seedHex: string) {
    const built = await nodePost<{ TransactionHex: string }>(net, path, body);
    expect(built.status).toBe(200);
    const answer = await submit(net, signHex(built.json.TransactionHex, seedHex));
    expect(answer.json).not.toHaveProperty('error');
    return built.json.TransactionHex;
  }
  // Editions are grouped under their post's hash; the cursor is for the listing as a whole.
  type Page = {
    NFTsMap: Record<string, { NFTEntryResponses: Record<string, unknown>[] }>;
    LastKeyHex: string;
  };
  // Reads alice's editions on sale with bob as the reader. The cursor field is left out of the
  // first request altogether instead of being sent empty.
  const page = async (lastKeyHex?: string) =>
    (
      await nodePost<Page>(net, 'get-nfts-for-user', {
        UserPublicKeyBase58Check: alice().publicKey,
        ReaderPublicKeyBase58Check: bob().publicKey,
        IsForSale: true,
        IsPending: null,
        ...(lastKeyHex ? { LastKeyHex: lastKeyHex } : {}),
      })
    ).json;
  // Turns the grouped answer into flat `hash#serial` names that can be compared across pages. It
  // keeps the order of the answer, which the checks on first and last editions rely on.
  const editions = (p: Page) =>
    Object.entries(p.NFTsMap).flatMap(([hash, e]) =>
      e.NFTEntryResponses.map((x) => `${hash}#${String(x.SerialNumber)}`),
    );

  test('an owner’s editions come 100 a page, each later page starting on the last one before', async () => {
    await buildSignSubmit(
      'create-nft',
      {
        UpdaterPublicKeyBase58Check: alice().publicKey,
        NFTPostHashHex: sunset,
        NumCopies: 150,
        IsForSale: true,
        MinBidAmountNanos: 0,
        NFTRoyaltyToCreatorBasisPoints: 0,
        NFTRoyaltyToCoinBasisPoints: 0,
        HasUnlockable: false,
        MinFeeRateNanosPerKB: 1000,
      },
      alice().seedHex,
    );
    // "Morning ridge" has two editions on sale: 152 in all.
    const first = await page();
    // The page size is the node's own: the request names none.
    expect(editions(first)).toHaveLength(100);
    expect(first.LastKeyHex).toMatch(/^31[0-9a-f]+$/);
    const second = await page(first.LastKeyHex);
    // The second page opens with the edition that ended the first, so it holds 152 - 100 + 1 = 53.
    expect(editions(second)).toHaveLength(53);
    expect(editions(second)[0]).toBe(editions(first).at(-1));
    // The last page names its last edition as the cursor still; from there only it comes.
    const third = await page(second.LastKeyHex);
    expect(editions(third)).toEqual([editions(second).at(-1)]);
    expect(third.LastKeyHex).toBe(second.LastKeyHex);
    // The pages have 100 + 53 = 153 entries with one shared, so 152 different names prove that
    // nothing was skipped or repeated elsewhere.
    expect(new Set([...editions(first), ...editions(second)]).size).toBe(152);
    // Listed for another reader, without the owner's profile or anything of the owner's alone.
    const one = Object.values(first.NFTsMap)[0].NFTEntryResponses[0];
    expect(one).toMatchObject({
      ProfileEntryResponse: null,
      EncryptedUnlockableText: null,
      LastOwnerPublicKeyBase58Check: null,
    });
    expect((await nodePost(net, 'get-nfts-for-user', { LastKeyHex: 'zz' })).status).toBe(400);
  });

  // The same edition is read by its new owner and by its former one, to show that the text follows
  // ownership.
  test('a transfer keeps the text’s characters, which its receiver alone reads back', async () => {
    const rings = labelHash('post art-2');
    const hex = await buildSignSubmit(
      'transfer-nft',
      {
        SenderPublicKeyBase58Check: alice().publicKey,
        ReceiverPublicKeyBase58Check: bob().publicKey,
        NFTPostHashHex: rings,
        SerialNumber: 1,
        EncryptedUnlockableText: 'c0ffee',
        MinFeeRateNanosPerKB: 1000,
      },
      alice().seedHex,
    );
    const { transaction } = parseTransaction(hex);
    // The text looks like hex but must be stored as its six characters, not as the three bytes c0
    // ff ee. The cast is needed because the general metadata type does not offer this field.
    expect(
      (transaction.metadata as unknown as { encryptedUnlockableText: Uint8Array })
        .encryptedUnlockableText,
    ).toEqual(new TextEncoder().encode('c0ffee'));
    // Takes the reader as a parameter, since the same entry answers differently depending on who
    // asks.
    const asRead = async (reader: string) =>
      (
        await nodePost<{ NFTEntryResponses: Record<string, unknown>[] }>(
          net,
          'get-nft-entries-for-nft-post',
          { PostHashHex: rings, ReaderPublicKeyBase58Check: reader },
        )
      ).json.NFTEntryResponses[0];
    expect(await asRead(bob().publicKey)).toMatchObject({
      EncryptedUnlockableText: 'c0ffee',
      LastOwnerPublicKeyBase58Check: alice().publicKey,
    });
    // Alice wrote the text and sent the edition, yet once it is bob's she gets null.
    expect(await asRead(alice().publicKey)).toMatchObject({ EncryptedUnlockableText: null });
    // Without a text the node builds no transfer of an NFT with unlockable content.
    const bare = await nodePost(net, 'transfer-nft', {
      SenderPublicKeyBase58Check: bob().publicKey,
      ReceiverPublicKeyBase58Check: alice().publicKey,
      NFTPostHashHex: rings,
      SerialNumber: 1,
      EncryptedUnlockableText: '',
      MinFeeRateNanosPerKB: 1000,
    });
    // Bob owns the edition by now, so he is a rightful sender here and the empty text is what the
    // builder turns down.
    expect(bare.status).toBe(400);
  });
});

describe('a node whose operator charges', () => {
  // A fresh key outside the fixture, so its balance starts at nothing and a later reading equals
  // what the node's fees paid it. Making it needs no network, so the table at the end can use it
  // while the file loads.
  const operator = publicKeyOfSeedHex(randomSeedHex());
  // Reads the chain directly, so the checks below get plain numbers without a request.
  const balance = (pk: string) => net.world.chain.balance(pk);

  // Hooks of the file run before those of a suite, so the reset comes first and these terms last
  // into the test. The two rates differ on purpose, which lets the tests tell which of them was
  // used.
  beforeEach(async () => {
    const terms = await request(`${net.url}/_control/node-terms`, {
      body: {
        minimumNetworkFeeNanosPerKB: 1100,
        mempoolFeeRateNanosPerKB: 1331,
        transactionFeeMap: { LIKE: [{ PublicKeyBase58Check: operator, AmountNanos: 700 }] },
      },
    });
    // Checked in the hook so that refused terms show up here and not as a puzzling fee further on.
    expect(terms.status).toBe(200);
  });

  test('publishes its minimum and its fee map as get-app-state does', async () => {
    const { json } = await nodePost<{
      DefaultFeeRateNanosPerKB: number;
      TransactionFeeMap: Record<string, unknown>;
    }>(net, 'get-app-state', {});
    // The published default is the minimum of 1100, not the 1331 at which transactions are priced.
    expect(json.DefaultFeeRateNanosPerKB).toBe(1100);
    expect(json.TransactionFeeMap.LIKE).toEqual([
      { PublicKeyBase58Check: operator, ProfileEntryResponse: null, AmountNanos: 700 },
    ]);
    // Every type the node knows is there, null where it adds nothing.
    expect(json.TransactionFeeMap.FOLLOW).toBeNull();
  });

  test('prices at its estimate, adds the fee output, and the chain pays it', async () => {
    const dave = account(net, 'dave');
    // The request asks for 1000 nanos per KB, less than the node's estimate, so the higher rate of
    // 1331 must win.
    const built = await nodePost<{ TransactionHex: string; FeeNanos: number }>(
      net,
      'create-like-stateless',
      {
        ReaderPublicKeyBase58Check: dave.publicKey,
        LikedPostHashHex: sunset,
        IsUnlike: false,
        MinFeeRateNanosPerKB: 1000,
      },
    );
    const { transaction, tail } = parseTransaction(built.json.TransactionHex);
    // The node's charge of 700 is the like's one output, kept apart from the network fee, which is
    // held in the tail.
    expect(transaction.outputs.map((o) => [bytesToHex(o.publicKey), o.amountNanos])).toEqual([
      [bytesToHex(decodePublicKey(operator)), 700n],
    ]);
    const fee = parseTransactionTail(tail).feeNanos!;
    // Two hex digits make a byte. The size is that of the unsigned transaction, the form the
    // builder priced.
    const size = built.json.TransactionHex.length / 2;
    // Rounded up to whole nanos: 200 bytes would give 200 * 1331 / 1000 = 266.2 and so a fee of
    // 267.
    expect(fee).toBe(BigInt(Math.ceil((size * 1331) / 1000)));
    const before = balance(dave.publicKey);
    expect((await submit(net, signHex(built.json.TransactionHex, dave.seedHex))).status).toBe(200);
    expect(balance(operator)).toBe(700);
    // Dave pays the operator's 700 and the network fee. The fee is a bigint and has to become a
    // number before it can be subtracted.
    expect(balance(dave.publicKey)).toBe(before - 700 - Number(fee));
  });

  test('a reset brings back the terms it started with', async () => {
    // The hook has just set the terms, so this second reset is what has to remove them.
    net.reset();
    const { json } = await nodePost<{ TransactionFeeMap: Record<string, unknown> }>(
      net,
      'get-app-state',
      {},
    );
    expect(json.TransactionFeeMap.LIKE).toBeNull();
  });

  // The rows hold a negative rate, a type name the node does not know, a text that is no public
  // key, and a fraction of a nano, which cannot be paid.
  test.each([
    { mempoolFeeRateNanosPerKB: -1 },
    { transactionFeeMap: { LIKES: [] } },
    { transactionFeeMap: { LIKE: [{ PublicKeyBase58Check: 'nobody', AmountNanos: 1 }] } },
    { transactionFeeMap: { LIKE: [{ PublicKeyBase58Check: operator, AmountNanos: 0.5 }] } },
  ])('terms an operator could not set are refused: %j', async (body) => {
    expect((await request(`${net.url}/_control/node-terms`, { body })).status).toBe(400);
  });
});
