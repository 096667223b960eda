/** The node's builders for NFTs and creator coins. */
import { bytesToHex, decodePublicKey } from './crypto';
import { jsonBody, nodeError, num, str, type Ctx, type Handler } from './http';
import { hash32, saleExtra } from './node-builders';
import { publicKeyField } from './node-reads';
import { build } from './txbuild';
import { TxnType, utf8 } from './wire';

/** The edition a request names by "NFTPostHashHex" and "SerialNumber", when the world has it. */
function namedEdition(ctx: Ctx, b: Record<string, unknown>) {
  // The hash goes from the request to bytes and back to hex, so the lookup uses the spelling
  // bytesToHex gives and not the one the client sent.
  const post = hash32(b.NFTPostHashHex, 'NFTPostHashHex');
  const serial = num(b.SerialNumber);
  // The edition is undefined both when the post has no editions and when none has this serial.
  // Nothing is thrown for that here: the callers first run their other checks and then answer with
  // noEdition, so the order of the refusals stays theirs.
  const edition = ctx.world.chain.editions.get(bytesToHex(post))?.find((x) => x.serial === serial);
  return { post, serial, edition };
}

/** The most copies of one post, the chain's `MaxCopiesPerNFT`. */
const MAX_COPIES = 1000;
/** The most that all of an NFT's royalties may take, in basis points. */
const MAX_ROYALTY_BASIS_POINTS = 10_000;

/** The node's first check of an edition's serial number, before anything is looked up. */
function checkSerial(route: string, b: Record<string, unknown>): void {
  const serial = num(b.SerialNumber);
  // Both ends are allowed, so 1 and 1000 pass while 0 and 1001 are refused. The upper end is the
  // same limit that create-nft puts on the number of copies.
  if (serial <= 0 || serial > MAX_COPIES)
    throw nodeError(
      400,
      `${route}: SerialNumbers must be between 1 and ${MAX_COPIES}, received: ${serial}`,
    );
}

/** The node's words for an edition it does not find. */
const noEdition = (route: string, b: Record<string, unknown>) =>
  nodeError(
    400,
    `${route}: Error could not find the NFT an NFT with postHash ${str(b.NFTPostHashHex)} and serialNumber ${num(b.SerialNumber)}`,
  );

/**
 * The node's checks of a Buy Now price ("create-nft", "update-nft"): a price without Buy Now,
 * and a Buy Now price below the minimum bid, are refused before anything is built.
 */
function checkBuyNowPrice(route: string, b: Record<string, unknown>): void {
  const price = num(b.BuyNowPriceNanos);
  // A price of 0 without Buy Now passes, so a plain auction may send the field as zero.
  if (!b.IsBuyNow && price > 0)
    throw nodeError(
      400,
      `${route}: cannot set BuyNowPriceNanos if NFT is not going to be sold in a 'Buy Now' fashion`,
    );
  // A price equal to the minimum bid is accepted: with a minimum of 100, a price of 100 passes and
  // 99 is refused. Both callers have already refused a negative minimum, so a Buy Now price that
  // gets through is never below zero.
  if (b.IsBuyNow && price < num(b.MinBidAmountNanos))
    throw nodeError(400, `${route}: cannot set BuyNowPriceNanos less than MinBidAmountNanos`);
}

/**
 * Keys are the HTTP method and the route name. Each handler reads the body, runs its checks and
 * hands the transaction's fields to build; a failed check leaves by throwing a nodeError, so
 * nothing is built for it. The order of the checks matters, because a request with several faults
 * is answered with the first one found.
 */
export const nftBuilders: Record<string, Handler> = {
  'POST buy-or-sell-creator-coin': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = publicKeyField(b, 'UpdaterPublicKeyBase58Check');
    const creator = publicKeyField(b, 'CreatorPublicKeyBase58Check');
    // The four names on the left take their values by position, so they must stay in the same
    // order as the field names in the list below.
    const [deso, coins, minDeso, minCoins] = [
      'DeSoToSellNanos',
      'CreatorCoinToSellNanos',
      'MinDeSoExpectedNanos',
      'MinCreatorCoinExpectedNanos',
    ].map((field) => {
      // Whole numbers within the safe range are required because the amounts become BigInt further
      // down: BigInt throws on a fraction, and above 2^53 - 1 a number may already have lost its
      // last digits.
      const n = num(b[field]);
      if (!Number.isSafeInteger(n) || n < 0)
        throw nodeError(400, `BuyOrSellCreatorCoin: Problem parsing request body: ${field}`);
      return n;
    });
    // This refuses only a request with both amounts zero. A buy with 0 DESO and 5 coins passes
    // here and is refused below, where the amount is tested against the operation.
    if (deso === 0 && coins === 0)
      throw nodeError(
        400,
        'BuyOrSellCreatorCoin: One of the following is required: {DeSoToSellNanos, CreatorCoinToSellNanos}',
      );
    // Since anything but zero stops here, the transaction below can carry a constant 0n for this
    // field.
    if (num(b.DeSoToAddNanos) !== 0)
      throw nodeError(400, 'BuyOrSellCreatorCoin: DeSoToAddNanos not yet supported');
    // The match is exact, including case. After it, every test of op has just two outcomes, so the
    // code below may treat whatever is not a buy as a sell.
    const op = str(b.OperationType);
    if (op !== 'buy' && op !== 'sell')
      throw nodeError(400, `BuyOrSellCreatorCoin: OperationType "${op}" not supported`);
    // The node tries the trade on its view before answering, with the chain's own refusals.
    const trying = `BuyOrSellCreatorCoin: Problem connecting ${op} transaction: _connectCreatorCoin: `;
    if (!chain.profiles.has(creator))
      throw nodeError(400, `${trying}RuleErrorCreatorCoinOperationOnNonexistentProfile`);
    // An account that holds none of the coin counts as holding 0, so any sale by it fails the
    // balance check below instead of failing on a missing entry.
    const held = chain.holdersOf(creator).get(pk)?.balanceNanos ?? 0;
    if (op === 'buy' && deso <= 0)
      throw nodeError(400, `${trying}RuleErrorCreatorCoinBuyMustTradeNonZeroDeSo`);
    if (op === 'sell' && coins <= 0)
      throw nodeError(400, `${trying}RuleErrorCreatorCoinSellMustTradeNonZeroCreatorCoin`);
    // Selling exactly the balance is allowed: with 500 held, 500 passes and 501 is refused.
    if (op === 'sell' && coins > held)
      throw nodeError(
        400,
        `${trying}CreatorCoin nanos being sold ${coins} exceeds user's creator coin balance ${held}: RuleErrorCreatorCoinSellInsufficientCoins`,
      );
    // Whatever the minimum checks throw is turned into a 400 that keeps the error's message after
    // the node's prefix. Only the minimum that belongs to the operation is tested: least coins for
    // a buy, least DESO for a sell.
    try {
      if (op === 'buy') chain.checkBuyMinimum(pk, creator, deso, minCoins);
      else chain.checkSellMinimum(pk, creator, coins, minDeso);
    } catch (error) {
      throw nodeError(
        400,
        `BuyOrSellCreatorCoin: Problem connecting ${op} transaction: ${(error as Error).message}`,
      );
    }
    // A buy passes its DESO as extra spend, on top of what the transaction needs otherwise; a sell
    // pays in coins, so it passes 0.
    return build(ctx, {
      type: TxnType.CreatorCoin,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      extraSpendNanos: op === 'buy' ? deso : 0,
      // Every amount of the request goes in as it came; the chain reads only the side of the
      // operation (what a buy spends and its least coins, what a sell sells and its least DESO).
      meta: {
        profilePublicKey: decodePublicKey(creator),
        operationType: op === 'buy' ? 0 : 1,
        desoToSellNanos: BigInt(deso),
        creatorCoinToSellNanos: BigInt(coins),
        desoToAddNanos: 0n,
        minDeSoExpectedNanos: BigInt(minDeso),
        minCreatorCoinExpectedNanos: BigInt(minCoins),
      },
    });
  },

  // ------------------------------------------------------------------- NFTs

  'POST create-nft': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = publicKeyField(b, 'UpdaterPublicKeyBase58Check');
    const post = hash32(b.NFTPostHashHex, 'NFTPostHashHex');
    const rec = chain.posts.get(bytesToHex(post));
    // An unknown post and a post by someone else get the same answer. The check also guarantees
    // that rec exists for the line after it.
    if (!rec || rec.poster !== pk)
      throw nodeError(400, 'CreateNFT: only the poster can mint the post');
    if (rec.nft) throw nodeError(400, 'CreateNFT: RuleErrorCreateNFTOnPostThatAlreadyIsNFT');
    const copies = num(b.NumCopies);
    // The integer test comes first in line because copies is later passed to BigInt, which throws
    // on a fraction.
    if (!Number.isInteger(copies) || copies < 1 || copies > MAX_COPIES)
      throw nodeError(
        400,
        `CreateNFT: NumCopies must be between 1 and ${MAX_COPIES}, received: ${copies}`,
      );
    // Each royalty is first checked alone and their sum only after the price checks. Shares of
    // 6000 and 5000 both pass the loop, but together make 11000 and are refused below; 6000 and
    // 4000 make exactly 10000 and pass.
    const toCreator = num(b.NFTRoyaltyToCreatorBasisPoints);
    const toCoin = num(b.NFTRoyaltyToCoinBasisPoints);
    for (const [field, points] of [
      ['NFTRoyaltyToCreatorBasisPoints', toCreator],
      ['NFTRoyaltyToCoinBasisPoints', toCoin],
    ] as const)
      if (points < 0 || points > MAX_ROYALTY_BASIS_POINTS)
        throw nodeError(
          400,
          `CreateNFT: ${field} must be between 0 and ${MAX_ROYALTY_BASIS_POINTS}, received: ${points}`,
        );
    if (num(b.MinBidAmountNanos) < 0)
      throw nodeError(
        400,
        `CreateNFT: MinBidAmountNanos must be >= 0, got: ${num(b.MinBidAmountNanos)}`,
      );
    checkBuyNowPrice('CreateNFT', b);
    if (toCreator + toCoin > MAX_ROYALTY_BASIS_POINTS)
      throw nodeError(
        400,
        `CreateNFT: Total royalty basis points too high: creator royalty ${toCreator}, coin royalty ${toCoin}, additional DESO royalties 0, additional coin royalties 0`,
      );
    // The metadata has no field for a Buy Now price, so the body also goes to saleExtra, whose
    // result travels as the transaction's extra data.
    return build(ctx, {
      type: TxnType.CreateNFT,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {
        nftPostHash: post,
        numCopies: BigInt(copies),
        hasUnlockable: !!b.HasUnlockable,
        isForSale: !!b.IsForSale,
        minBidAmountNanos: BigInt(num(b.MinBidAmountNanos)),
        nftRoyaltyToCreatorBasisPoints: BigInt(toCreator),
        nftRoyaltyToCoinBasisPoints: BigInt(toCoin),
      },
      extra: saleExtra(b),
    });
  },

  'POST create-nft-bid': (ctx) => {
    const b = jsonBody(ctx);
    const pk = publicKeyField(b, 'UpdaterPublicKeyBase58Check');
    // The edition is looked up here, but its absence is reported only after the serial and amount
    // checks. A serial of 0 therefore gets the range message and not the one for a missing
    // edition.
    const { post, serial, edition: e } = namedEdition(ctx, b);
    const amount = num(b.BidAmountNanos);
    checkSerial('CreateNFTBid', b);
    // A bid of 0 is allowed through; only negative amounts are refused.
    if (amount < 0)
      throw nodeError(
        400,
        `CreateNFTBid: BidAmountNanos must be non-negative, received: ${amount}`,
      );
    if (!e) throw noEdition('CreateNFTBid', b);
    if (!e.isForSale)
      throw nodeError(
        400,
        `CreateNFTBid: NFT with postHash ${bytesToHex(post)} and serialNumber ${serial} is not for sale.`,
      );
    // Only the bid itself is compared with the balance, without the fee, so a bid equal to the
    // whole balance passes this check.
    if (amount > 0 && amount > ctx.world.chain.balance(pk))
      throw nodeError(
        400,
        `CreateNFTBid: Total input ${ctx.world.chain.balance(pk)} is not sufficient to cover the spend amount (=${amount})`,
      );
    // Unlike a creator coin buy, a bid passes no extra spend to build; its amount appears only in
    // the metadata.
    return build(ctx, {
      type: TxnType.NFTBid,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: { nftPostHash: post, serialNumber: BigInt(serial), bidAmountNanos: BigInt(amount) },
    });
  },

  'POST update-nft': (ctx) => {
    const b = jsonBody(ctx);
    const pk = publicKeyField(b, 'UpdaterPublicKeyBase58Check');
    const { post, serial, edition: e } = namedEdition(ctx, b);
    checkSerial('UpdateNFT', b);
    if (num(b.MinBidAmountNanos) < 0)
      throw nodeError(
        400,
        `UpdateNFT: MinBidAmountNanos must be >= 0, got: ${num(b.MinBidAmountNanos)}`,
      );
    checkBuyNowPrice('UpdateNFT', b);
    // This must come before the checks below, which read the edition's sale state and owner.
    if (!e) throw noEdition('UpdateNFT', b);
    // The node builds only a change of the sale state: putting on sale an edition already
    // on sale (or closing a closed one) is refused before it is built.
    if (e.isForSale === !!b.IsForSale)
      throw nodeError(400, `UpdateNFT: NFT already has IsForSale=${!!b.IsForSale}`);
    // The owner is checked after the sale state, so a stranger who asks for the state the edition
    // already has is told about the state, not about ownership.
    if (e.owner !== pk) throw nodeError(400, 'UpdateNFT: RuleErrorUpdateNFTByNonOwner');
    return build(ctx, {
      type: TxnType.UpdateNFT,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {
        nftPostHash: post,
        serialNumber: BigInt(serial),
        isForSale: !!b.IsForSale,
        minBidAmountNanos: BigInt(num(b.MinBidAmountNanos)),
      },
      extra: saleExtra(b),
    });
  },

  'POST accept-nft-bid': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = publicKeyField(b, 'UpdaterPublicKeyBase58Check');
    const bidder = publicKeyField(b, 'BidderPublicKeyBase58Check');
    const post = hash32(b.NFTPostHashHex, 'NFTPostHashHex');
    const serial = num(b.SerialNumber);
    const amount = num(b.BidAmountNanos);
    // A bid is identified by post, serial and bidder together. There is no separate range check of
    // the serial on this route: a serial out of range matches no bid and ends in the refusal
    // below.
    const bid = chain.bids.find(
      (x) => x.post === bytesToHex(post) && x.serial === serial && x.bidder === bidder,
    );
    // The node looks the bid up; a bid of another amount is the chain's to refuse.
    if (!bid)
      throw nodeError(
        400,
        `AcceptNFTBid: Error could not find an NFT bid entry for bidder pub key ${bidder}, postHash ${bytesToHex(post)} and serialNumber ${serial}`,
      );
    // The amount sent is the one from the request, not the one of the bid that was found, which is
    // what leaves a mismatch for the chain to judge.
    return build(ctx, {
      type: TxnType.AcceptNFTBid,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {
        nftPostHash: post,
        serialNumber: BigInt(serial),
        bidderPKID: decodePublicKey(bidder),
        bidAmountNanos: BigInt(amount),
        // The node puts the text's own characters in, as they came: the app sends the
        // envelope as hex, and the chain keeps that hex text, not the bytes it spells.
        encryptedUnlockableText: utf8(str(b.EncryptedUnlockableText)),
        bidderInputs: [],
      },
    });
  },

  'POST transfer-nft': (ctx) => {
    const b = jsonBody(ctx);
    const pk = publicKeyField(b, 'SenderPublicKeyBase58Check');
    const receiver = publicKeyField(b, 'ReceiverPublicKeyBase58Check');
    const { post, serial, edition: e } = namedEdition(ctx, b);
    checkSerial('TransferNFT', b);
    if (!e) throw noEdition('TransferNFT', b);
    if (e.isForSale) throw nodeError(400, 'TransferNFT: Cannot transfer NFT that is for sale.');
    if (e.owner !== pk)
      throw nodeError(400, 'TransferNFT: Sender must own the NFT being transferred.');
    const text = str(b.EncryptedUnlockableText);
    // Whether a text is needed is recorded on the post's NFT entry and not on the edition, hence
    // the lookup through e.post. An empty text counts as missing; without the unlockable flag it
    // is accepted.
    if (ctx.world.chain.posts.get(e.post)?.nft?.hasUnlockable && !text)
      throw nodeError(
        400,
        'TransferNFT: post entry has an unlockable. Must include encrypted unlockable text.',
      );
    // The text is encoded as its own characters, as in accept-nft-bid, and is put in even when the
    // post has no unlockable.
    return build(ctx, {
      type: TxnType.NFTTransfer,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {
        nftPostHash: post,
        serialNumber: BigInt(serial),
        receiverPublicKey: decodePublicKey(receiver),
        encryptedUnlockableText: utf8(text),
      },
    });
  },

  'POST accept-nft-transfer': (ctx) => {
    const b = jsonBody(ctx);
    const pk = publicKeyField(b, 'UpdaterPublicKeyBase58Check');
    const { post, serial, edition: e } = namedEdition(ctx, b);
    checkSerial('AcceptNFTTransfer', b);
    if (!e) throw noEdition('AcceptNFTTransfer', b);
    if (!e.isPending)
      throw nodeError(400, 'AcceptNFTTransfer: This NFT is not a pending transfer.');
    // An edition waiting for acceptance is already recorded under its receiver, so the account
    // that accepts must be the owner. The pending state is tested first, so a settled edition
    // gives the same answer to everybody.
    if (e.owner !== pk)
      throw nodeError(400, 'AcceptNFTTransfer: Accepter must own the NFT being accepted.');
    // Post and serial are enough here, since the edition itself already names its new owner.
    return build(ctx, {
      type: TxnType.AcceptNFTTransfer,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: { nftPostHash: post, serialNumber: BigInt(serial) },
    });
  },
};
