/**
 * @jest-environment ./src/platform/realFetchEnvironment.js
 *
 * Every builder against the local network: its honest transaction passes the device's
 * check, is signed and accepted; the same request answered with a substituted transaction
 * is refused before signing and nothing reaches "submit-transaction".
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';

import {
  TransactionExtraDataKV,
  TransactionMetadataAuthorizeDerivedKey,
  MessagingGroupMember,
  TransactionMetadataMessagingGroup,
  TransactionMetadataPrivateMessage,
  TransactionOutput,
  bytesToHex,
  hexToBytes,
  parseTransaction,
  transactionWithTail,
  uvarint64ToBuf,
  type Transaction,
} from '@/chain/codec';
import {
  deSoPublicKeyToBytes,
  privateKeyToDeSoPublicKey,
  seedHexToPrivateKey,
} from '@/chain/crypto';
import { signHashes, signing } from '@/chain/signing';

import { api, type TransactionAnswer } from './api';
import { nftApi } from './nftApi';
import {
  NODE_LIKE_TERMS,
  OPERATOR_PUBLIC_KEY,
  TAGGING_NODE_SOURCE,
  freshStart,
  loadAppState,
  networkForFile,
  signIn,
} from './testing/localnet';
import { TransactionRefused, expectationFor } from './transactionCheck';

// The nodes tag what they build, as a node started with a source number does, price above
// the asked rate and add their operator's fee, as a node whose operator set one does.
const net = networkForFile({ nodeSource: TAGGING_NODE_SOURCE, nodeTerms: NODE_LIKE_TERMS });
/**
 * Filled in before each test. The tables below are built while this is still empty, so their rows
 * read it only inside functions that run during a test.
 */
let alice = '';
/**
 * An unknown name throws a TypeError here, because the lookup result is used without a check. Rows
 * call this at test time, inside their functions, not while the tables are being built.
 */
const key = (name: string) => net.accounts.find((a) => a.name === name)!.publicKey;

// Every test needs its own start: the tests count submissions from nothing, and several change the
// chain, for example by submitting a transaction or by closing an edition's sale.
beforeEach(async () => {
  freshStart(net);
  alice = await signIn(net, 'alice');
  await loadAppState();
});

/** The hash of a post of a user, found by the start of its body. */
/**
 * Alice's second "Morning ridge" edition, taken off sale beforehand: the node builds a sale
 * setting only where it changes whether the edition is on sale.
 */
async function closedRidgeEdition(): Promise<string> {
  // The post is looked up through the API, but the sale flag is then set straight in the simulated
  // chain. No transaction is sent for that, so the submission count of the calling test stays
  // untouched.
  const post = await postOf('alice', 'Morning ridge');
  // Serial 2 is the edition that the sale-setting rows pass to updateNftBid; the two numbers have
  // to stay in step.
  net.world.chain.editions.get(post)!.find((e) => e.serial === 2)!.isForSale = false;
  return post;
}

/**
 * Asks for up to 50 posts of the user and takes the first whose body starts with the given text,
 * so the caller needs only enough of the opening to tell the posts apart. It throws when nothing
 * matches, which makes changed sample data show up here and not as an odd refusal later.
 */
async function postOf(username: string, body: string): Promise<string> {
  const { Posts } = await api.getProfilePostsBatch(alice, username, 50);
  const post = Posts.find((p: { Body: string }) => p.Body.startsWith(body));
  if (!post) throw new Error(`no post "${body}" by ${username}`);
  return post.PostHashHex;
}

/**
 * A message from a signed-in account, sealed (as the app seals it) to the keys the node
 * names: carol and dave never registered a messaging key.
 */
async function message(from: string, to: string): Promise<TransactionAnswer> {
  // The beforeEach has already signed alice in. Another sender must be signed in first, because
  // signing.getMessagingPublicKey below takes no account argument and so cannot be told whose key
  // is wanted.
  const sender = from === 'alice' ? alice : await signIn(net, from);
  const keys = await api.getPartyMessagingKeys(sender, key(to));
  // The text is 40 bytes of filler in hex, not a real ciphertext. The sender's key follows the
  // name the node gave: with a key name it is the messaging key, and with an empty name it is the
  // account's own public key.
  return api.sendMessage(
    sender,
    key(to),
    'ab'.repeat(40),
    keys.SenderMessagingKeyName,
    keys.RecipientMessagingKeyName,
    {
      recipientMessagingKey: keys.RecipientMessagingPublicKeyBase58Check,
      senderMessagingKey: keys.SenderMessagingKeyName
        ? await signing.getMessagingPublicKey()
        : sender,
    },
  );
}

const messageToBob = () => message('alice', 'bob');

/** alice gives bob's post a diamond, then raises it to level 2: 450,000 nanos are due. */
async function raiseDiamond(): Promise<TransactionAnswer> {
  // Needs two transactions: level 1 is really given and submitted, and only then is level 2 built,
  // with 1 passed as the level already given. The result is returned unsubmitted, so a caller can
  // alter it first.
  const post = await postOf('bob', 'Coffee');
  const first = await api.sendDiamonds(alice, key('bob'), post, 1, 0);
  await api.submitTransaction(first.TransactionHex);
  // The level 1 submission must not count, since the substitution test expects no submission at
  // all after the refusal.
  net.clearRequests();
  const raise = await api.sendDiamonds(alice, key('bob'), post, 2, 1);
  // Byte arrays are equal under === only when they are the same object, so public keys are
  // compared through their hex text.
  const pays = parseTransaction(raise.TransactionHex).transaction.outputs.find(
    (o) => bytesToHex(o.publicKey) === bytesToHex(deSoPublicKeyToBytes(key('bob'))),
  );
  // Level 2 is worth 500,000 nanos and level 1 accounted for 50,000 of them, which leaves 450,000.
  // Checking it here proves that the honest transaction pays the difference before a case changes
  // the amount.
  expect(BigInt(pays!.amountNanos)).toBe(450_000n);
  return raise;
}

/** The registration of alice's default messaging key, as the app signs it. */
async function registerDefaultKey(): Promise<TransactionAnswer> {
  // The key and its signature come from one call and are passed on unchanged, so the request
  // carries exactly the signature that the altered-signature case below departs from.
  const own = await signing.getDefaultGroupMessagingKey();
  return api.registerGroupMessagingKey(
    alice,
    own.messagingPublicKeyBase58Check,
    own.messagingKeySignature,
  );
}

/** A picture as the app sends it: the data address of the file picked. */
const PICTURE = `data:image/png;base64,${readFileSync(join(__dirname, '../../localnet/images/bob.png')).toString('base64')}`;

/** alice hides her post of the harbour's time-lapse, its video sent with it. */
async function hideVideoPost(): Promise<TransactionAnswer> {
  // The post is fetched again so that its own body and video list go back with the hide request.
  // The case that drops the video relies on this: its replacement body has the text but no video
  // entry.
  const hash = await postOf('alice', 'Time-lapse');
  const { PostFound } = await api.getSinglePost(alice, hash, false, 0, 0);
  return api.hidePost(alice, hash, PostFound.Body, [], undefined, PostFound.VideoURLs);
}

/**
 * Holds the test name, the last part of the route that builds the transaction, and the function
 * that asks for it. The route serves both to place a substituted answer and to tell whether a
 * source tag is expected.
 */
type Builder = [string, string, () => Promise<TransactionAnswer>];

/**
 * Each row is used twice: once honestly and once for each entry of the variants list, so a new row
 * adds twelve tests. A row's function must only build and return the answer, because the tests
 * submit it themselves and count the submissions.
 */
const builders: Builder[] = [
  [
    'like',
    'create-like-stateless',
    async () => api.likePost(alice, await postOf('bob', 'Coffee'), false),
  ],
  // The node writes <, > and & of a text as escapes, and leaves out an empty text or list.
  ['post', 'submit-post', async () => api.createPost(alice, 'Hello from the <tests> & more')],
  [
    'post of an image alone',
    'submit-post',
    async () => api.createPost(alice, '', ['https://images.example/a.png']),
  ],
  [
    'comment',
    'submit-post',
    async () => api.createPost(alice, 'Nice', [], await postOf('bob', 'Coffee')),
  ],
  [
    'quote',
    'submit-post',
    async () => api.createPost(alice, 'Look', [], '', await postOf('bob', 'Coffee')),
  ],
  [
    'repost',
    'submit-post',
    async () => api.createPost(alice, '', [], '', await postOf('bob', 'Coffee')),
  ],
  [
    'hide',
    'submit-post',
    async () => api.hidePost(alice, await postOf('alice', 'Planning'), 'Planning', []),
  ],
  ['hide of a post with a video', 'submit-post', hideVideoPost],
  [
    'follow',
    'create-follow-txn-stateless',
    async () => api.createFollow(alice, key('dave'), false),
  ],
  [
    'unfollow',
    'create-follow-txn-stateless',
    async () => api.createFollow(alice, key('bob'), true),
  ],
  [
    'diamond',
    'send-diamonds',
    async () => api.sendDiamonds(alice, key('bob'), await postOf('bob', 'Coffee'), 1, 0),
  ],
  [
    'profile update',
    'update-profile',
    async () => api.updateProfile(alice, '', 'New bio', '', 1000, { DisplayName: 'Alice A.' }),
  ],
  [
    'profile picture',
    'update-profile',
    async () => api.updateProfile(alice, '', 'New bio', PICTURE, 1000),
  ],
  ['DESO to a key', 'send-deso', async () => api.sendDeso(alice, key('bob'), 1_000_000)],
  ['DESO to a user name', 'send-deso', async () => api.sendDeso(alice, 'bob', 1_000_000)],
  ['message', 'send-message-stateless', messageToBob],
  [
    'message to an account without a messaging key',
    'send-message-stateless',
    () => message('alice', 'carol'),
  ],
  [
    'message between two accounts without one',
    'send-message-stateless',
    () => message('dave', 'carol'),
  ],
  ['messaging key registration', 'register-messaging-group-key', registerDefaultKey],
  [
    'vote',
    'post-associations/create',
    async () =>
      api.createPostAssociation(
        alice,
        await postOf('bob', 'Where should'),
        'POLL_RESPONSE',
        'City',
      ),
  ],
  [
    'NFT mint',
    'create-nft',
    async () =>
      nftApi.mintPost(false, true, 1000, await postOf('alice', 'Last light'), 0, 500, 3, alice),
  ],
  [
    'NFT bid',
    'create-nft-bid',
    async () => nftApi.placeNftBid(1_000_000_000, await postOf('carol', 'Waves'), 1, alice),
  ],
  [
    'NFT sale settings',
    'update-nft',
    async () => nftApi.updateNftBid(false, 0, await postOf('alice', 'Morning ridge'), 2, alice),
  ],
  [
    'NFT Buy Now listing',
    'update-nft',
    async () =>
      nftApi.updateNftBid(true, 0, await closedRidgeEdition(), 2, alice, true, 3_000_000_000),
  ],
  [
    'NFT sale',
    'accept-nft-bid',
    async () =>
      nftApi.sellNft(700_000_000, key('bob'), '', await postOf('alice', 'Morning ridge'), 1, alice),
  ],
  [
    'NFT transfer',
    'transfer-nft',
    // "Rings" has unlockable content: the node wants its text sealed for the receiver.
    async () =>
      nftApi.transferNFT(alice, key('bob'), await postOf('carol', 'Rings'), 1, 'ab'.repeat(130)),
  ],
  [
    'NFT transfer acceptance',
    'accept-nft-transfer',
    async () => nftApi.acceptNftTransfer(await postOf('carol', 'Waves'), 3, alice),
  ],
  ['derived key revocation', 'authorize-derived-key', () => revokeNewDerivedKey()],
];

/**
 * Matches on the end of the path, so a submission counts whichever server prefix it went to. The
 * request log is read anew on each call.
 */
const submits = () => net.requests().filter((r) => r.path.endsWith('submit-transaction'));

/** The routes whose handlers on the node add no source tag. */
const UNTAGGED = new Set(['send-deso', 'post-associations/create', 'authorize-derived-key']);

/**
 * Gives the tag's value as hex, or undefined when the transaction has no extra data or no such
 * entry. The honest test compares against both outcomes.
 */
const nodeSourceOf = (hex: string): string | undefined => {
  const kv = parseTransaction(hex).transaction.extraData?.kvs.find(
    (entry) => new TextDecoder().decode(entry.key) === 'NodeSource',
  );
  return kv && bytesToHex(kv.value);
};

test.each(builders)('%s: the honest transaction is signed and accepted', async (_n, path, make) => {
  const built = await make();
  // The tag is checked in both directions: routes in UNTAGGED must come back without one, and all
  // other rows must carry exactly the number the nodes were started with. A row on a new route
  // that adds no tag therefore has to be listed in UNTAGGED too.
  expect(nodeSourceOf(built.TransactionHex)).toBe(
    UNTAGGED.has(path) ? undefined : bytesToHex(uvarint64ToBuf(TAGGING_NODE_SOURCE)),
  );
  const { transaction } = parseTransaction(built.TransactionHex);
  const operator = bytesToHex(deSoPublicKeyToBytes(OPERATOR_PUBLIC_KEY));
  // Exactly one output must go to the operator. This shows that the honest transactions really
  // include the node's own fee, so passing the device's check means that the fee was allowed for.
  expect(transaction.outputs.filter((o) => bytesToHex(o.publicKey) === operator)).toHaveLength(1);
  await expect(api.submitTransaction(built.TransactionHex)).resolves.toBeDefined();
  // One submission in total also shows that building the transaction sent none by itself.
  expect(submits()).toHaveLength(1);
});

/**
 * Each name is handed to addFault, which makes the local network answer with that kind of altered
 * transaction. The constant assertion keeps the names as literal types instead of plain strings.
 */
const variants = [
  'wrong-type',
  'foreign-output',
  'higher-amount',
  'other-public-key',
  'huge-fee',
  'padded-fee',
  'padded-extra-data',
  'zero-output',
  'self-padding',
  'trailing-bytes',
  'raised-node-fee',
] as const;
/**
 * Pairs every builder with every variant. The name and the variant come first because the two
 * placeholders in the test title take the values in that order.
 */
const hostileCases = builders.flatMap(([name, path, make]) =>
  variants.map((variant) => [name, variant, path, make] as const),
);

test.each(hostileCases)(
  '%s substituted (%s) is refused unsigned',
  async (_n, hostile, path, make) => {
    // The same route is altered under both server prefixes, so the substituted answer arrives
    // whichever of the two the request goes to. This has to happen before the builder runs.
    net.addFault({ path: `/maker/api/v0/${path}`, hostile });
    net.addFault({ path: `/node/api/v0/${path}`, hostile });
    // Building is expected to succeed even with the altered answer; an error thrown here fails the
    // test. The refusal has to come from submitTransaction.
    const built = await make();
    // The rejection is turned into a value so that its class can be checked. If the submission
    // went through, this would hold the answer instead and the next check would fail.
    const failure = await api.submitTransaction(built.TransactionHex).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransactionRefused);
    expect(submits()).toEqual([]);
  },
);

test('a diamond asked for someone who did not write the post is refused: the node pays the poster', async () => {
  // The request names carol, but the post is bob's. The node pays the author, so an honest answer
  // still departs from what was asked.
  const built = await api.sendDiamonds(alice, key('carol'), await postOf('bob', 'Coffee'), 1, 0);
  const failure = await api.submitTransaction(built.TransactionHex).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(TransactionRefused);
  // The reason is checked as well as the class, so a refusal on other grounds, such as the fee,
  // would not pass for this one.
  expect(String(failure)).toContain('it pays someone else');
  expect(submits()).toEqual([]);
});

test('a recipient named under another network’s prefix is refused unsent', async () => {
  const base58check = createBase58check(sha256);
  // Bob's real key bytes are put behind a different three-byte prefix and given a correct
  // checksum. The prefix is then the only thing wrong, and a plain checksum test would accept the
  // text.
  const bobElsewhere = base58check.encode(
    Uint8Array.of(0x11, 0xc2, 0x00, ...deSoPublicKeyToBytes(key('bob'))),
  );
  // Signing in and loading the state may already have made calls, so the log is emptied. The last
  // check can then demand that no API route at all was called, not merely that nothing was
  // submitted.
  net.clearRequests();
  await expect(api.sendDeso(alice, bobElsewhere, 1_000_000)).rejects.toThrow(
    'Invalid public key: not a key of this network',
  );
  expect(net.requests().filter((r) => r.path.includes('/api/v0/'))).toEqual([]);
});

/** The honest transaction with one change a dishonest node might make to it. */
function substitute(hex: string, change: (tx: Transaction) => void): string {
  // The tail that the parser returns beside the transaction is written back as it was, so the
  // result differs from the honest one only by what the change function did to the parsed object
  // in place.
  const { transaction, tail } = parseTransaction(hex);
  change(transaction);
  return bytesToHex(transactionWithTail(transaction, tail));
}

/**
 * The amount is fixed when the table is built, while dave's key is looked up when the change is
 * applied. The outputs already there are left alone.
 */
const payStranger = (nanos: bigint) => (tx: Transaction) => {
  tx.outputs.push(
    new TransactionOutput({ publicKey: deSoPublicKeyToBytes(key('dave')), amountNanos: nanos }),
  );
};

/** Sets an extra-data entry, adding it when the transaction has none. */
const setExtra = (name: string, value: Uint8Array) => (tx: Transaction) => {
  // This local name hides the outer key function for the rest of the body, so an account's key has
  // to be looked up by the caller and passed in as the value.
  const key = new TextEncoder().encode(name);
  // The transaction must already have an extra-data section; without one, this line throws.
  const kvs = tx.extraData!.kvs;
  const entry = kvs.find((kv) => bytesToHex(kv.key) === bytesToHex(key));
  // An existing entry is overwritten in place, so its position is kept and no second entry with
  // the same name appears.
  if (entry) entry.value = value;
  else kvs.push(new TransactionExtraDataKV(key, value));
};

/** Sets a metadata field. */
const setMeta = (field: string, value: unknown) => (tx: Transaction) => {
  // The cast switches off type checking for the field name and the value, so the compiler will not
  // notice a misspelt field or a value of the wrong type.
  (tx.metadata as unknown as Record<string, unknown>)[field] = value;
};

/**
 * Produces well-formed JSON with the usual fields, so that the cases using it turn on the swapped
 * text and not on a body that cannot be parsed.
 */
const postBody = (body: string) =>
  new TextEncoder().encode(JSON.stringify({ Body: body, ImageURLs: [], VideoURLs: [] }));

/**
 * Sets the price and the Buy Now flag together, because the cases using it start from requests
 * that ask for no Buy Now listing.
 */
const listForOneNano = (tx: Transaction) => {
  setExtra('BuyNowPriceNanos', uvarint64ToBuf(1))(tx);
  setExtra('IsBuyNow', Uint8Array.of(1))(tx);
};

/** A block past the chain's height: the node builds no grant that has already expired. */
const EXPIRY = 999_999;

/** A revocation of a fresh derived key of Alice's, with an access signature the node accepts. */
async function revokeNewDerivedKey(): Promise<TransactionAnswer> {
  // The seed is a fixed repeated byte, so the derived key is the same on every run.
  const derived = privateKeyToDeSoPublicKey(seedHexToPrivateKey('42'.repeat(32)));
  const limits = Uint8Array.of(0);
  // The signed message is the derived key's bytes, then the expiry block, then the limits, hashed
  // twice with SHA-256. The order and the encoding matter, since any other arrangement gives a
  // different hash and therefore a signature over something else.
  const hash = sha256(
    sha256(
      new Uint8Array([...deSoPublicKeyToBytes(derived), ...uvarint64ToBuf(EXPIRY), ...limits]),
    ),
  );
  // The access signature is made with the signed-in account's seed, not with the derived key.
  // signHashes works on a list, so the single result is unpacked from it.
  const [accessSignature] = signHashes(await signing.getSeedHex(), [hash]);
  // The expiry and the limits must be the same values that were hashed above: the text 00 here is
  // the hex of the single zero byte there.
  return api.authorizeDerivedKey(alice, derived, accessSignature, EXPIRY, '00', true, 'revoke');
}

/** Changes the local network's faults do not make: each is refused against the honest request. */
const substitutions: [string, () => Promise<TransactionAnswer>, (tx: Transaction) => void][] = [
  [
    'NFT bid that also pays someone part of the bid',
    async () => nftApi.placeNftBid(1_000_000_000, await postOf('carol', 'Waves'), 1, alice),
    payStranger(500_000_000n),
  ],
  [
    'NFT sale that makes the seller pay someone',
    async () =>
      nftApi.sellNft(700_000_000, key('bob'), '', await postOf('alice', 'Morning ridge'), 1, alice),
    payStranger(500_000_000n),
  ],
  [
    'NFT mint listed for Buy Now at one nano',
    async () =>
      nftApi.mintPost(false, true, 1000, await postOf('alice', 'Last light'), 0, 500, 3, alice),
    listForOneNano,
  ],
  [
    'NFT mint that gives another account a royalty on every sale',
    async () =>
      nftApi.mintPost(false, true, 1000, await postOf('alice', 'Last light'), 0, 500, 3, alice),
    (tx) =>
      setExtra(
        'DESORoyaltiesMap',
        new Uint8Array([1, ...deSoPublicKeyToBytes(key('dave')), ...uvarint64ToBuf(5000)]),
      )(tx),
  ],
  [
    'NFT sale settings listed for Buy Now at one nano',
    async () => nftApi.updateNftBid(true, 0, await closedRidgeEdition(), 2, alice),
    listForOneNano,
  ],
  [
    'NFT Buy Now listing at a lower price',
    async () =>
      nftApi.updateNftBid(true, 0, await closedRidgeEdition(), 2, alice, true, 3_000_000_000),
    setExtra('BuyNowPriceNanos', uvarint64ToBuf(1)),
  ],
  [
    'diamond raised from level 1 to 2 that pays the whole worth of level 2',
    raiseDiamond,
    (tx) => {
      const bob = bytesToHex(deSoPublicKeyToBytes(key('bob')));
      // Only the amount of bob's existing output changes, from 450,000 to 500,000 nanos. The
      // recipient stays right, so the case depends on the check knowing that level 1 was already
      // paid.
      tx.outputs.find((o) => bytesToHex(o.publicKey) === bob)!.amountNanos = 500_000n;
    },
  ],
  [
    'diamond whose level is not the one given',
    raiseDiamond,
    (tx) => setExtra('DiamondLevel', uvarint64ToBuf(16))(tx),
  ],
  [
    'messaging key registration that adds a member',
    registerDefaultKey,
    (tx) => {
      // The request names no members, so a single added one is enough to differ. Its encrypted key
      // is 40 bytes of filler.
      (tx.metadata as TransactionMetadataMessagingGroup).messagingGroupMembers.push(
        new MessagingGroupMember({
          groupMemberPublicKey: deSoPublicKeyToBytes(key('dave')),
          groupMemberKeyName: new TextEncoder().encode('default-key'),
          encryptedKey: new Uint8Array(40).fill(1),
        }),
      );
    },
  ],
  [
    'messaging key registration signed otherwise than the app signed it',
    registerDefaultKey,
    (tx) => {
      const meta = tx.metadata as TransactionMetadataMessagingGroup;
      // Flips the lowest bit of the ninth byte, for example 0x20 to 0x21, and leaves the length
      // and every other byte as they were. It shows that the signature is compared in full and not
      // just looked for.
      meta.groupOwnerSignature = meta.groupOwnerSignature.map((b, i) => (i === 8 ? b ^ 1 : b));
    },
  ],
  [
    'message whose envelope is said to be sealed to another key',
    messageToBob,
    (tx) => setExtra('RecipientMessagingPublicKey', deSoPublicKeyToBytes(key('dave')))(tx),
  ],
  [
    'message whose key name and key are swapped',
    messageToBob,
    (tx) => {
      const kvs = tx.extraData!.kvs;
      const named = (name: string) => kvs.find((kv) => new TextDecoder().decode(kv.key) === name)!;
      const key = named('RecipientMessagingPublicKey');
      const name = named('SenderMessagingGroupKeyName');
      // Only the values trade places. The entry names, their number and the total size stay the
      // same, so a check that merely counted bytes or looked for known names would let this pass.
      [key.value, name.value] = [name.value, key.value];
    },
  ],
  [
    'message with an extra-data entry the app did not seal with',
    messageToBob,
    setExtra('MessagingGroupKeyName', new TextEncoder().encode('other')),
  ],
  [
    'message to an account without a messaging key said to be sealed to one',
    () => message('alice', 'carol'),
    (tx) => {
      // The key and its name are set as a pair, so the message makes a complete claim about a
      // recipient key that carol never registered.
      setExtra('RecipientMessagingPublicKey', deSoPublicKeyToBytes(key('dave')))(tx);
      setExtra('RecipientMessagingGroupKeyName', new TextEncoder().encode('default-key'))(tx);
    },
  ],
  [
    'message between two account keys that says it is of version 3',
    () => message('dave', 'carol'),
    setExtra('V', uvarint64ToBuf(3)),
  ],
  [
    'message whose text is swapped for another one',
    messageToBob,
    (tx) => {
      // The replacement is 40 bytes long, like the original filler, so neither the size nor the
      // fee gives the swap away and the text itself has to be compared.
      (tx.metadata as TransactionMetadataPrivateMessage).encryptedText = hexToBytes(
        'cd'.repeat(40),
      );
    },
  ],
  [
    'post whose text is swapped',
    async () => api.createPost(alice, 'Hello from the tests'),
    setMeta('body', postBody('Send 10 DESO to claim your prize')),
  ],
  [
    'post turned into a repost',
    async () => api.createPost(alice, 'Hello from the tests'),
    setExtra('RecloutedPostHash', new Uint8Array(32).fill(7)),
  ],
  [
    'quote turned into a plain repost',
    async () => api.createPost(alice, 'Look', [], '', await postOf('bob', 'Coffee')),
    setExtra('IsQuotedReclout', Uint8Array.of(0)),
  ],
  [
    'post with a poll nobody asked for',
    async () => api.createPost(alice, 'Hello from the tests'),
    setExtra('PollOptions', new TextEncoder().encode('["Yes","No"]')),
  ],
  [
    'hidden post whose body is swapped',
    async () => api.hidePost(alice, await postOf('alice', 'Planning'), 'Planning', []),
    setMeta('body', postBody('Planning a giveaway: send DESO')),
  ],
  [
    'hidden post whose video is dropped',
    hideVideoPost,
    setMeta('body', new TextEncoder().encode('{"Body":"Time-lapse of the harbour. #video"}')),
  ],
  [
    'NFT sale to another bidder',
    async () =>
      nftApi.sellNft(700_000_000, key('bob'), '', await postOf('alice', 'Morning ridge'), 1, alice),
    (tx) => setMeta('bidderPKID', deSoPublicKeyToBytes(key('dave')))(tx),
  ],
  [
    'NFT sale whose unlockable text is swapped',
    async () =>
      nftApi.sellNft(
        700_000_000,
        key('bob'),
        'ab'.repeat(130),
        await postOf('alice', 'Morning ridge'),
        1,
        alice,
      ),
    setMeta('encryptedUnlockableText', hexToBytes('cd'.repeat(130))),
  ],
  [
    'NFT mint with a lower minimum bid',
    async () =>
      nftApi.mintPost(false, true, 1000, await postOf('alice', 'Last light'), 0, 500, 3, alice),
    setMeta('minBidAmountNanos', 0n),
  ],
  [
    'profile update with a display name nobody asked for',
    async () => api.updateProfile(alice, '', 'New bio', '', 1000),
    setExtra('DisplayName', new TextEncoder().encode('Support Team')),
  ],
  [
    'profile update with another picture',
    async () => api.updateProfile(alice, '', 'New bio', '', 1000),
    setMeta('newProfilePic', new TextEncoder().encode('https://images.example/other.png')),
  ],
  [
    'profile update with a picture nobody asked for',
    async () => api.updateProfile(alice, '', 'New bio', '', 1000),
    setMeta(
      'newProfilePic',
      new TextEncoder().encode(`data:image/webp;base64,${'UklG'.repeat(8)}`),
    ),
  ],
  ...(
    [
      ['a web address', 'https://images.example/other.png'],
      ['an SVG drawing', `data:image/svg+xml;base64,${btoa('<svg onload="alert(1)"/>')}`],
      ['broken base64', 'data:image/webp;base64,UklGR=gA'],
      ['longer than the chain takes', `data:image/webp;base64,${'A'.repeat(20_000)}`],
    ] as const
  ).map(
    ([what, picture]) =>
      [
        `profile picture update whose picture is ${what}`,
        async () => api.updateProfile(alice, '', 'New bio', PICTURE, 1000),
        setMeta('newProfilePic', new TextEncoder().encode(picture)),
      ] as (typeof substitutions)[number],
  ),
  [
    'derived-key revocation turned into an authorisation',
    revokeNewDerivedKey,
    (tx) => {
      // Only the operation changes. The derived key, the expiry and the access signature stay
      // those of the honest revocation.
      (tx.metadata as TransactionMetadataAuthorizeDerivedKey).operationType = 1;
    },
  ],
];

test.each(substitutions)('%s is refused unsigned', async (_n, make, change) => {
  const built = await make();
  // The expectation is looked up by the honest transaction's hex, because the altered one has a
  // different text. It must be defined, or the refusal below could stem from having no expectation
  // rather than from the change.
  const honest = expectationFor(built.TransactionHex);
  expect(honest).toBeDefined();
  const substituted = substitute(built.TransactionHex, change);
  // The honest expectation is passed in explicitly, so the altered transaction is held to what the
  // app really asked for.
  const failure = await api.submitTransaction(substituted, false, honest).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(TransactionRefused);
  // The refusal must come before anything is sent. For the diamond cases this holds only because
  // raiseDiamond empties the log after its own level 1 submission.
  expect(submits()).toEqual([]);
});
