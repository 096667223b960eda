/** @jest-environment node */
// The builders write what the node's builders write for the same request, and refuse what
// they refuse, with the node's words and status.
import { parseTransaction, type TransactionMetadataSubmitPost } from '../src/chain/codec';
import { account, nodePost } from './client';
import { bytesToHex, decodePublicKey } from './crypto';
import type { Localnet } from './server';
import { labelHash } from './state';
import { networkForFile } from './testing';

/**
 * One network serves all tests of the file. The reset before each test puts its state back, so the
 * order of the tests does not matter and each starts from the same accounts, posts and balances.
 */
const net = networkForFile();
beforeEach(() => net.reset());

/**
 * Asks the network for a named account's public key. It is called inside tests and inside
 * functions that tests run, not while the file loads.
 */
const key = (name: string) => account(net, name).publicKey;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Sends a request to a builder of the node, insists on status 200, and parses the returned hex
 * with the app's own codec. The tests thus compare what is in the transaction bytes, not what the
 * JSON answer says about them.
 */
async function built(path: string, body: Record<string, unknown>) {
  const answer = await nodePost<{ TransactionHex: string }>(net, path, body);
  expect(answer.status).toBe(200);
  return parseTransaction(answer.json.TransactionHex).transaction;
}

/**
 * A complete submit-post request by dave. `more` is spread last, so it replaces whole fields: a
 * `PostExtraData` given there stands in for the default one and is not merged with it. The two
 * zeros differ on purpose from the 1000 and 12500 expected below, which shows that the request's
 * values are not used.
 */
const post = (bodyObj: unknown, more: Record<string, unknown> = {}) => ({
  UpdaterPublicKeyBase58Check: key('dave'),
  BodyObj: bodyObj,
  PostExtraData: { Node: '4' },
  CreatorBasisPoints: 0,
  StakeMultipleBasisPoints: 0,
  MinFeeRateNanosPerKB: 1000,
  ...more,
});

describe('a post as the node writes it', () => {
  // Each row holds the body as sent and the exact text expected in the transaction, so field order
  // and left-out fields count as well as values. In the second row the doubled backslash stands
  // for a literal backslash in the written text, six characters for "<"; in the third, the
  // expected text holds the replacement character itself.
  test.each<[string, unknown, string]>([
    [
      'an image alone: the empty text and video list are left out',
      { Body: '', ImageURLs: ['https://images.example/a.png'], VideoURLs: [] },
      '{"ImageURLs":["https://images.example/a.png"]}',
    ],
    [
      'marked-up text: <, > and & as escapes, the fields in the node’s order',
      { VideoURLs: ['https://video.example/v'], Body: 'a <b> & c', Extra: 'dropped' },
      '{"Body":"a \\u003cb\\u003e \\u0026 c","VideoURLs":["https://video.example/v"]}',
    ],
    ['a broken surrogate, read as U+FFFD', { Body: 'x\ud800y' }, '{"Body":"x\ufffdy"}'],
  ])('%s', async (_name, bodyObj, written) => {
    const tx = await built('submit-post', post(bodyObj));
    const meta = tx.metadata as TransactionMetadataSubmitPost;
    expect(text(meta.body)).toBe(written);
    // Whatever the request says, the node writes these two itself.
    expect([meta.creatorBasisPoints, meta.stakeMultipleBasisPoints].map(Number)).toEqual([
      1000, 12500,
    ]);
  });

  // The request sends its own repost keys with wrong values, a hash of repeated "ab" and a quote
  // flag of "0". The expected values can therefore only come from `RepostedPostHashHex` and from
  // the post having a text of its own.
  test('the repost keys are the node’s own: a request’s copies are dropped', async () => {
    const tx = await built(
      'submit-post',
      post(
        { Body: 'my take' },
        {
          RepostedPostHashHex: labelHash('post sunset'),
          PostExtraData: { Node: '4', RecloutedPostHash: 'ab'.repeat(32), IsQuotedReclout: '0' },
        },
      ),
    );
    // Comparing the whole array fixes the order of the keys, here alphabetical, and proves that no
    // key appears twice. The flag is the single byte 01, while "4" is stored as its text byte.
    expect(tx.extraData!.kvs.map((kv) => [text(kv.key), bytesToHex(kv.value)])).toEqual([
      ['IsQuotedReclout', '01'],
      ['Node', bytesToHex(new TextEncoder().encode('4'))],
      ['RecloutedPostHash', labelHash('post sunset')],
    ]);
  });
});

// The request names carol, but the post is alice's, and the only output must go to alice. Level 3
// is worth 5,000,000 nanos, or 0.005 DESO. Since the full list of outputs is compared, an
// additional output would fail the test.
test('a diamond pays the post’s poster, whoever the request names as receiver', async () => {
  const tx = await built('send-diamonds', {
    SenderPublicKeyBase58Check: key('dave'),
    ReceiverPublicKeyBase58Check: key('carol'),
    DiamondPostHashHex: labelHash('post sunset'),
    DiamondLevel: 3,
    MinFeeRateNanosPerKB: 1000,
  });
  expect(tx.outputs.map((o) => [bytesToHex(o.publicKey), o.amountNanos])).toEqual([
    [bytesToHex(decodePublicKey(key('alice'))), 5_000_000n],
  ]);
});

/**
 * These hashes follow from the label alone and need no network, so they can be computed while the
 * file loads. Account keys do need it, which is why the request bodies in the table below are
 * functions.
 */
const sunset = labelHash('post sunset');
const ridge = labelHash('post mountains');

/** Each request the node's handler refuses before anything is built. */
const refusals: [string, string, (n: Localnet) => Record<string, unknown>, number, string][] = [
  [
    'a vanilla repost of a vanilla repost',
    'submit-post',
    () => post({ Body: '' }, { RepostedPostHashHex: labelHash('post sunset-repost') }),
    400,
    'SubmitPost: Cannot repost a post that is a repost without a quote',
  ],
  [
    'a diamond to oneself',
    'send-diamonds',
    () => ({
      SenderPublicKeyBase58Check: key('alice'),
      ReceiverPublicKeyBase58Check: key('alice'),
      DiamondPostHashHex: sunset,
      DiamondLevel: 1,
    }),
    400,
    'SendDiamonds: Sender and receiver cannot be the same.',
  ],
  [
    'a diamond of a level already given',
    'send-diamonds',
    () => ({
      SenderPublicKeyBase58Check: key('bob'),
      ReceiverPublicKeyBase58Check: key('alice'),
      DiamondPostHashHex: sunset,
      DiamondLevel: 2,
    }),
    400,
    'RuleErrorCreatorCoinTransferPostAlreadyHasSufficientDiamonds',
  ],
  [
    'DESO to a key text that does not decode',
    'send-deso',
    () => ({
      SenderPublicKeyBase58Check: key('dave'),
      RecipientPublicKeyOrUsername: 'BCnotakey',
      AmountNanos: 1000,
    }),
    400,
    'SendDeSo: Problem decoding recipient base58 public key BCnotakey',
  ],
  [
    'DESO to a user name nobody has',
    'send-deso',
    () => ({
      SenderPublicKeyBase58Check: key('dave'),
      RecipientPublicKeyOrUsername: 'nobody_here',
      AmountNanos: 1000,
    }),
    400,
    'SendDeSo: Profile with username nobody_here does not exist',
  ],
  [
    'a trade of nothing',
    'buy-or-sell-creator-coin',
    () => ({
      UpdaterPublicKeyBase58Check: key('dave'),
      CreatorPublicKeyBase58Check: key('alice'),
      OperationType: 'buy',
    }),
    400,
    'BuyOrSellCreatorCoin: One of the following is required: {DeSoToSellNanos, CreatorCoinToSellNanos}',
  ],
  [
    'a sell of more coins than held',
    'buy-or-sell-creator-coin',
    () => ({
      UpdaterPublicKeyBase58Check: key('dave'),
      CreatorPublicKeyBase58Check: key('alice'),
      OperationType: 'sell',
      CreatorCoinToSellNanos: 10 ** 15,
    }),
    400,
    'RuleErrorCreatorCoinSellInsufficientCoins',
  ],
  [
    'a buy that does not reach its least coins',
    'buy-or-sell-creator-coin',
    () => ({
      UpdaterPublicKeyBase58Check: key('dave'),
      CreatorPublicKeyBase58Check: key('alice'),
      OperationType: 'buy',
      DeSoToSellNanos: 1000,
      MinCreatorCoinExpectedNanos: 10 ** 15,
    }),
    400,
    'BuyOrSellCreatorCoin: Problem connecting buy transaction: _connectCreatorCoin: Amount that would be minted and given to user',
  ],
  [
    'a sell that does not return its least DESO',
    'buy-or-sell-creator-coin',
    () => ({
      UpdaterPublicKeyBase58Check: key('alice'),
      CreatorPublicKeyBase58Check: key('bob'),
      OperationType: 'sell',
      CreatorCoinToSellNanos: 1,
      MinDeSoExpectedNanos: 10 ** 15,
    }),
    400,
    'RuleErrorDeSoReceivedIsLessThanMinimumSetBySeller',
  ],
  [
    'putting on sale an edition already on sale',
    'update-nft',
    () => ({
      UpdaterPublicKeyBase58Check: key('alice'),
      NFTPostHashHex: ridge,
      SerialNumber: 1,
      IsForSale: true,
      MinBidAmountNanos: 0,
    }),
    400,
    'UpdateNFT: NFT already has IsForSale=true',
  ],
  [
    'a bid on serial 0',
    'create-nft-bid',
    () => ({
      UpdaterPublicKeyBase58Check: key('dave'),
      NFTPostHashHex: ridge,
      SerialNumber: 0,
      BidAmountNanos: 1,
    }),
    400,
    'CreateNFTBid: SerialNumbers must be between 1 and 1000, received: 0',
  ],
  [
    'a mint whose royalties take more than the whole',
    'create-nft',
    () => ({
      UpdaterPublicKeyBase58Check: key('alice'),
      NFTPostHashHex: sunset,
      NumCopies: 1,
      NFTRoyaltyToCreatorBasisPoints: 6000,
      NFTRoyaltyToCoinBasisPoints: 5000,
    }),
    400,
    'CreateNFT: Total royalty basis points too high',
  ],
  [
    'a derived key granted to the owner key itself',
    'authorize-derived-key',
    () => ({
      OwnerPublicKeyBase58Check: key('dave'),
      DerivedPublicKeyBase58Check: key('dave'),
      ExpirationBlock: 999_999,
      AccessSignature: '00',
      TransactionSpendingLimitHex: '',
    }),
    400,
    'AuthorizeDerivedKey: Owner and derived public keys cannot be the same.',
  ],
  [
    'a grant that has already expired',
    'authorize-derived-key',
    () => ({
      OwnerPublicKeyBase58Check: key('dave'),
      DerivedPublicKeyBase58Check: key('carol'),
      ExpirationBlock: 10,
      AccessSignature: '00',
      TransactionSpendingLimitHex: '',
    }),
    400,
    'Blockchain.CreateAuthorizeDerivedKeyTxn: Expired access signature',
  ],
  [
    'a vote on a post that is not there (the chain’s refusal, a failure of the node’s own)',
    'post-associations/create',
    () => ({
      TransactorPublicKeyBase58Check: key('dave'),
      PostHashHex: 'ab'.repeat(32),
      AppPublicKeyBase58Check: key('mirelo'),
      AssociationType: 'POLL_RESPONSE',
      AssociationValue: 'City',
    }),
    500,
    'RuleErrorPostAssociationInvalidPost',
  ],
];

// Runs one test per row; the row's first text becomes the test name. A new refusal needs only a
// new row with its path, body, status and words.
test.each(refusals)(
  '%s is refused as the node refuses it',
  async (_n, path, body, status, words) => {
    // The body is made here, after the reset, so its keys come from the running network. The fee
    // rate stands first, which lets a row override it and spares the others from repeating it.
    const answer = await nodePost(net, path, { MinFeeRateNanosPerKB: 1000, ...body(net) });
    expect(answer.status).toBe(status);
    // The words need only be part of the error, because some rows give just the beginning or the
    // rule's name. `String` turns a missing error into "undefined", so a request that wrongly
    // succeeds fails with a readable comparison.
    expect(String(answer.json.error)).toContain(words);
  },
);
