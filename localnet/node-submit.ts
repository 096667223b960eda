/**
 * "submit-transaction": checks the signature as a DeSo node does, then applies the transaction
 * so that the next read shows it. A refused transaction changes nothing.
 */
import { ChainError, type Chain, type Stamp } from './chain';
import { bytesToHex, encodePublicKey, hexToBytes, recoverMarkedSigner, verifyHash } from './crypto';
import { jsonBody, nodeError, str, type Ctx, type Handler } from './http';
import { MAX_PROFILE_PIC_BYTES, accessSignatureValid } from './node-builders';
import { postEntry } from './views';
import { extra, readTx, signingHash, text, txHash, TxnType, readUvarint, type Tx } from './wire';

/**
 * Decodes a signed DeSo transaction, proves who signed it and applies it to the in-memory chain,
 * so later reads see the result at once. submitTransaction drives the path: parse the hex, check
 * the signature, refuse duplicates and expired nonces, take the fee and outputs from the sender,
 * then hand over to apply, which turns the metadata into chain calls by transaction type. Payments
 * come before apply and are undone if it throws, and the id is recorded only after success. getTxn
 * answers from that same set of ids, and the exported table binds both handlers to their routes.
 */
export type SignatureCheck =
  { ok: true; signer: string; derived: boolean } | { ok: false; reason: string };

/** Who signed: the transaction's own key, or (marker 0x31–0x34) a derived key allowed for it. */
export function checkSignature(chain: Chain, tx: Tx): SignatureCheck {
  const sig = tx.signature;
  // An empty signature has no first byte to choose a branch by, so it is refused before sig[0] is
  // read.
  if (sig.length === 0) return { ok: false, reason: 'transaction is not signed' };
  if (tx.publicKey.length !== 33)
    return { ok: false, reason: 'transaction public key is not 33 bytes' };
  const owner = encodePublicKey(tx.publicKey);
  const hash = signingHash(tx);
  // 0x30 is the DER sequence tag, so this is a plain signature by the transaction's own key. A
  // mismatch ends here: it is never retried as a derived key's signature.
  if (sig[0] === 0x30) {
    return verifyHash(sig, hash, tx.publicKey)
      ? { ok: true, signer: owner, derived: false }
      : {
          ok: false,
          reason:
            'RuleErrorInvalidTransactionSignature: signature does not match the transaction public key',
        };
  }
  // With any other first byte the signing key is not named in the transaction, so it is recovered
  // from the signature and the hash.
  const signer = recoverMarkedSigner(sig, hash);
  if (!signer)
    return {
      ok: false,
      reason: 'RuleErrorInvalidTransactionSignature: signature could not be parsed',
    };
  const derived = encodePublicKey(signer);
  // The marker took the place of the DER tag. A copy gets 0x30 back so that verifyHash can parse
  // it, while tx.signature stays as received; the transaction's id is computed from tx later.
  const restored = sig.slice();
  restored[0] = 0x30;
  if (!verifyHash(restored, hash, signer))
    return { ok: false, reason: 'RuleErrorInvalidTransactionSignature' };
  // Here signer is the derived key, not the owner. The transaction still acts for tx.publicKey,
  // which is what apply and the payments use.
  if (chain.isDerivedKeyUsable(owner, derived)) return { ok: true, signer: derived, derived: true };
  // A derived key may sign its own first authorisation, carrying the owner's grant.
  if (
    tx.txnType === TxnType.AuthorizeDerivedKey &&
    tx.meta.derivedPublicKey instanceof Uint8Array &&
    bytesToHex(tx.meta.derivedPublicKey) === bytesToHex(signer)
  ) {
    // No record yet, or one still marked valid, lets the key through; a record with isValid false
    // blocks it, so a revoked key cannot authorise itself again. The owner's grant is not checked
    // here but in apply, by accessSignatureValid.
    const revoked = chain.derivedKey(owner, derived);
    if (!revoked || revoked.isValid) return { ok: true, signer: derived, derived: true };
  }
  return {
    ok: false,
    reason:
      'RuleErrorDerivedKeyNotAuthorized: the signing key is not an authorised derived key of the transactor',
  };
}

/**
 * Metadata values are untyped, so these three helpers narrow them. A value that is not bytes
 * becomes an empty string.
 */
const hexOf = (v: unknown) => (v instanceof Uint8Array ? bytesToHex(v) : '');
/**
 * Anything but a 33-byte key gives an empty string, which callers use as "absent", as in
 * `pkOf(...) || pk`.
 */
const pkOf = (v: unknown) => (v instanceof Uint8Array && v.length === 33 ? encodePublicKey(v) : '');
/**
 * Missing values count as 0. Bigints become plain numbers, exact only up to 2^53.
 */
const n = (v: unknown) => Number(v ?? 0);

/**
 * Undoes zigzag coding, where even numbers are the non-negatives and odd ones the negatives: 6
 * gives 3, 5 gives -(5 + 1) / 2 = -3, and 0 or missing bytes give 0.
 */
function unzigzag(b: Uint8Array | undefined): number {
  if (!b) return 0;
  const v = Number(readUvarint(b));
  return v % 2 ? -(v + 1) / 2 : v / 2;
}

/** An extra-data value as the node's answers show it: the source number in decimal, else text. */
const extraText = (key: string, value: Uint8Array): string =>
  key === 'NodeSource' ? readUvarint(value).toString() : new TextDecoder().decode(value);

/**
 * The sale settings of a mint or an update: the flag and the minimum bid from the metadata,
 * Buy Now from the extra data.
 */
function saleOf(tx: Tx) {
  // Core reads Buy Now from the price's presence alone; there is no flag of its own.
  const price = extra(tx, 'BuyNowPriceNanos');
  // A price of 0 still turns Buy Now on, since only the presence of the key is tested.
  const buyNow = price !== undefined;
  return {
    isForSale: !!tx.meta.isForSale,
    minBidAmountNanos: n(tx.meta.minBidAmountNanos),
    isBuyNow: buyNow,
    buyNowPriceNanos: buyNow && price ? Number(readUvarint(price)) : 0,
  };
}

/** Applies a verified transaction; answers what the node answers. */
function apply(chain: Chain, tx: Tx, s: Stamp, feeNanos: number): Record<string, unknown> {
  const pk = encodePublicKey(tx.publicKey);
  const m = tx.meta;
  const outputs: [string, number][] = tx.outputs.map((o) => [
    encodePublicKey(o.publicKey),
    Number(o.amountNanos),
  ]);
  // Extra answer fields. Only a post puts something here; the other types return it empty and the
  // caller adds the hash.
  const rest: Record<string, unknown> = {};
  switch (tx.txnType) {
    case TxnType.BasicTransfer: {
      const level = unzigzag(extra(tx, 'DiamondLevel'));
      const post = extra(tx, 'DiamondPostHash');
      // submitTransaction leaves a transfer's outputs out of its own payments, so this call is the
      // one place they are paid. A diamond is passed only with both a nonzero level and a post
      // hash.
      chain.transfer(
        s,
        pk,
        outputs,
        0,
        level && post ? { level, post: bytesToHex(post) } : undefined,
      );
      return rest;
    }
    case TxnType.SubmitPost: {
      let body: Record<string, unknown> = {};
      // An empty result means there is no post to modify, and a new one is submitted below.
      const modify = hexOf(m.postHashToModify);
      // An edit without a body keeps the post's own; any other body replaces it whole.
      const keepsBody = !!modify && m.body instanceof Uint8Array && m.body.length === 0;
      // With keepsBody the parse is skipped, as JSON.parse would throw on an empty text. On a new
      // post an empty body does reach it and is refused.
      try {
        if (!keepsBody) body = JSON.parse(text(m.body)) as Record<string, unknown>;
      } catch {
        throw new ChainError('RuleErrorSubmitPostBodyNotJSON');
      }
      const list = (v: unknown) => (Array.isArray(v) ? v.map(str) : []);
      const extraData: Record<string, string> = {};
      // The two repost keys are read into fields of their own for a new post, so they are kept out
      // of the post's extra data.
      for (const [k, v] of tx.extraData)
        if (k !== 'RecloutedPostHash' && k !== 'IsQuotedReclout') extraData[k] = extraText(k, v);
      const post = modify
        ? chain.modifyPost(s, pk, modify, {
            // The chain keeps the body as written (a body without videos has none), and an
            // edit without a body keeps the post's own.
            ...(keepsBody
              ? {}
              : {
                  body: str(body.Body),
                  imageUrls: list(body.ImageURLs),
                  videoUrls: list(body.VideoURLs),
                }),
            isHidden: !!m.isHidden,
            ...(Object.keys(extraData).length ? { extraData } : {}),
          })
        : chain.submitPost(s, {
            poster: pk,
            parent: hexOf(m.parentStakeId),
            reposted: hexOf(extra(tx, 'RecloutedPostHash')),
            isQuote: extra(tx, 'IsQuotedReclout')?.[0] === 1,
            body: str(body.Body),
            imageUrls: list(body.ImageURLs),
            videoUrls: list(body.VideoURLs),
            extraData,
            isHidden: !!m.isHidden,
          });
      // Each count of postAnswersLost makes one submission omit its PostEntryResponse. The post is
      // already on the chain by now, and the caller still gets the transaction hash.
      if (chain.postAnswersLost > 0) chain.postAnswersLost--;
      else rest.PostEntryResponse = postEntry(chain, post, pk);
      return rest;
    }
    case TxnType.UpdateProfile: {
      const extraData: Record<string, string> = {};
      for (const [k, v] of tx.extraData) extraData[k] = extraText(k, v);
      // A missing or malformed profile key means the sender's own profile; naming any other
      // account is refused on the next line.
      const target = pkOf(m.profilePublicKey) || pk;
      if (target !== pk) throw new ChainError('RuleErrorProfilePublicKeyNotAuthorized');
      // The limit applies to the raw bytes, before they are decoded to text.
      if (m.newProfilePic instanceof Uint8Array && m.newProfilePic.length > MAX_PROFILE_PIC_BYTES)
        throw new ChainError('RuleErrorMaxProfilePicSize');
      chain.updateProfile(s, pk, {
        username: text(m.newUsername),
        description: text(m.newDescription),
        profilePic: text(m.newProfilePic),
        creatorBasisPoints: n(m.newCreatorBasisPoints),
        isHidden: !!m.isHidden,
        extraData,
      });
      return rest;
    }
    case TxnType.Like:
      chain.like(s, pk, hexOf(m.likedPostHash), !!m.isUnlike);
      return rest;
    case TxnType.Follow:
      chain.follow(s, pk, pkOf(m.followedPublicKey), !!m.isUnfollow);
      return rest;
    case TxnType.CreatorCoin: {
      const creator = pkOf(m.profilePublicKey);
      // The chain holds a trade to its least coins or DESO before it makes it.
      if (n(m.operationType) === 0) {
        chain.checkBuyMinimum(pk, creator, n(m.desoToSellNanos), n(m.minCreatorCoinExpectedNanos));
        chain.buyCoin(s, pk, creator, n(m.desoToSellNanos));
      } else {
        // Every operation type other than 0 lands here and is treated as a sale.
        chain.checkSellMinimum(pk, creator, n(m.creatorCoinToSellNanos), n(m.minDeSoExpectedNanos));
        chain.sellCoin(s, pk, creator, n(m.creatorCoinToSellNanos));
      }
      return rest;
    }
    case TxnType.CreatorCoinTransfer:
      chain.transferCoin(
        s,
        pk,
        pkOf(m.profilePublicKey),
        pkOf(m.receiverPublicKey),
        n(m.creatorCoinToTransferNanos),
      );
      return rest;
    case TxnType.PrivateMessage: {
      const keyName = (k: string) => new TextDecoder().decode(extra(tx, k) ?? new Uint8Array());
      // Without a V entry the message counts as version 1, and the messaging key checks below are
      // skipped.
      const version = extra(tx, 'V') ? Number(readUvarint(extra(tx, 'V')!)) : 1;
      const sides = [
        [pk, 'SenderMessagingPublicKey', 'SenderMessagingGroupKeyName'],
        [
          pkOf(m.recipientPublicKey),
          'RecipientMessagingPublicKey',
          'RecipientMessagingGroupKeyName',
        ],
      ] as const;
      if (version === 3) {
        // A version-3 message names at least one side's messaging key, each one on the chain.
        if (!sides.some(([, key]) => extra(tx, key)))
          throw new ChainError('RuleErrorPrivateMessageSentWithoutProperMessagingParty');
        for (const [owner, key, name] of sides) {
          // A side is checked only when both its key and its key name are present. A name that is
          // present but empty still counts and stands for the account's own key.
          if (!extra(tx, key) || !extra(tx, name)) continue;
          const named = keyName(name);
          // An unregistered name yields undefined, which equals no encoded key, so the comparison
          // below refuses it.
          const registered = named
            ? chain.messagingKeys.find((k) => k.owner === owner && k.keyName === named)
                ?.messagingPublicKey
            : owner;
          if (registered !== pkOf(extra(tx, key)))
            throw new ChainError('RuleErrorPrivateMessageFailedToValidateMessagingKey');
        }
      }
      // A side that names no usable messaging key falls back to its account key.
      chain.sendMessage(s, {
        sender: pk,
        recipient: pkOf(m.recipientPublicKey),
        encryptedHex: hexOf(m.encryptedText),
        version,
        senderMessagingPublicKey: pkOf(extra(tx, 'SenderMessagingPublicKey')) || pk,
        senderKeyName: keyName('SenderMessagingGroupKeyName'),
        recipientMessagingPublicKey:
          pkOf(extra(tx, 'RecipientMessagingPublicKey')) || pkOf(m.recipientPublicKey),
        recipientKeyName: keyName('RecipientMessagingGroupKeyName'),
      });
      return rest;
    }
    case TxnType.MessagingGroup:
      chain.registerMessagingKey(
        s,
        pk,
        pkOf(m.messagingPublicKey),
        text(m.messagingGroupKeyName),
        hexOf(m.groupOwnerSignature),
      );
      return rest;
    case TxnType.AuthorizeDerivedKey: {
      const derived = pkOf(m.derivedPublicKey);
      // The same limit bytes go into the signature check and, as hex, onto the chain, so what is
      // stored is what the owner signed.
      const limits = extra(tx, 'TransactionSpendingLimit') ?? new Uint8Array();
      if (
        !derived ||
        !accessSignatureValid(pk, derived, n(m.expirationBlock), limits, hexOf(m.accessSignature))
      )
        throw new ChainError('RuleErrorAuthorizeDerivedKeyAccessSignatureNotValid');
      // The node writes the memo as the hex of its text.
      const memoHex = new TextDecoder().decode(extra(tx, 'DerivedKeyMemo') ?? new Uint8Array());
      // Only whole pairs of lowercase hex digits are decoded: "6869" becomes "hi", while "686" or
      // "6G" gives an empty memo instead of an error.
      const memo = /^(?:[0-9a-f]{2})*$/.test(memoHex)
        ? new TextDecoder().decode(hexToBytes(memoHex))
        : '';
      chain.authorizeDerivedKey(
        s,
        pk,
        derived,
        n(m.expirationBlock),
        n(m.operationType) === 1,
        bytesToHex(limits),
        memo,
      );
      return rest;
    }
    case TxnType.CreatePostAssociation:
      chain.associate(
        s,
        pk,
        hexOf(m.postHash),
        pkOf(m.appPublicKey),
        text(m.associationType),
        text(m.associationValue),
      );
      return rest;
    case TxnType.CreateNFT: {
      chain.createNft(
        s,
        pk,
        hexOf(m.nftPostHash),
        {
          numCopies: n(m.numCopies),
          hasUnlockable: !!m.hasUnlockable,
          royaltyToCreatorBasisPoints: n(m.nftRoyaltyToCreatorBasisPoints),
          royaltyToCoinBasisPoints: n(m.nftRoyaltyToCoinBasisPoints),
          additionalDesoRoyalties: {},
          additionalCoinRoyalties: {},
        },
        saleOf(tx),
      );
      return rest;
    }
    // Uses the same sale settings as minting, so an update without a Buy Now price passes isBuyNow
    // false and a price of 0.
    case TxnType.UpdateNFT:
      chain.updateNft(s, pk, hexOf(m.nftPostHash), n(m.serialNumber), saleOf(tx));
      return rest;
    case TxnType.NFTBid:
      chain.bid(s, pk, hexOf(m.nftPostHash), n(m.serialNumber), n(m.bidAmountNanos));
      return rest;
    case TxnType.AcceptNFTBid:
      chain.acceptBid(
        s,
        pk,
        hexOf(m.nftPostHash),
        n(m.serialNumber),
        pkOf(m.bidderPKID),
        n(m.bidAmountNanos),
        text(m.encryptedUnlockableText),
      );
      return rest;
    case TxnType.NFTTransfer:
      chain.transferNft(
        s,
        pk,
        hexOf(m.nftPostHash),
        n(m.serialNumber),
        pkOf(m.receiverPublicKey),
        text(m.encryptedUnlockableText),
      );
      return rest;
    case TxnType.AcceptNFTTransfer:
      chain.acceptTransfer(s, pk, hexOf(m.nftPostHash), n(m.serialNumber));
      return rest;
    default:
      // Reads the parameter without effect; the fee itself is charged in submitTransaction.
      void feeNanos;
      throw new ChainError(
        `transactions of type ${tx.txnType} are not accepted by the local network`,
      );
  }
}

/** Verifies and applies a signed transaction; throws a node error and changes nothing when refused. */
export function submitTransaction(ctx: Ctx, hex: string): Record<string, unknown> {
  const chain = ctx.world.chain;
  // The plus sign also refuses an empty string, and an odd length cannot form whole bytes.
  if (!/^[0-9a-fA-F]+$/.test(hex) || hex.length % 2)
    throw nodeError(400, 'SubmitTransaction: TransactionHex is not hex');
  let tx: Tx;
  try {
    tx = readTx(hexToBytes(hex.toLowerCase()));
  } catch (e) {
    throw nodeError(
      400,
      `SubmitTransaction: Problem deserializing transaction from bytes: ${(e as Error).message}`,
    );
  }
  const check = checkSignature(chain, tx);
  if (!check.ok) throw nodeError(400, `SubmitTransaction: ${check.reason}`);
  const id = bytesToHex(txHash(tx));
  // Checked before any money moves. Refused transactions never enter this set, so the same bytes
  // may be sent again later.
  if (chain.submittedTxIds.has(id))
    throw nodeError(
      400,
      'SubmitTransaction: TxErrorDuplicate: this transaction was already submitted',
    );
  // The expiry height itself is still accepted: a nonce expiring at 10 passes at height 10 and
  // fails at 11. Transactions without a tail skip the check.
  if (tx.tail && Number(tx.tail.nonceExpirationBlockHeight) < chain.blockHeight)
    throw nodeError(400, 'SubmitTransaction: RuleErrorNonceExpired');
  const owner = encodePublicKey(tx.publicKey);
  const fee = Number(tx.tail?.feeNanos ?? 0n);
  // Every transaction pays its outputs (a node's fee outputs on a like, say); a transfer's
  // are paid where it is applied, with its diamond.
  const paid: [string, number][] =
    tx.txnType === TxnType.BasicTransfer
      ? []
      : tx.outputs.map((o) => [encodePublicKey(o.publicKey), Number(o.amountNanos)]);
  // A fee of 200 with outputs of 50 and 30 takes 280 from the sender in one spend, so a balance
  // that cannot cover it all is refused before anyone is credited.
  const outgoing = fee + paid.reduce((sum, [, amount]) => sum + amount, 0);
  try {
    chain.spend(owner, outgoing);
  } catch (e) {
    throw nodeError(400, `SubmitTransaction: ${(e as Error).message}`);
  }
  for (const [pk, amount] of paid) chain.credit(pk, amount);
  let answer: Record<string, unknown>;
  try {
    // Date.now() is in milliseconds; times 1e6 gives nanoseconds.
    answer = apply(chain, tx, { id, timestampNanos: Date.now() * 1e6 }, fee);
  } catch (e) {
    // Mirrors the payments: in the example above the recipients give back 50 and 30 and the sender
    // regains 280. Only payments are undone here, so a chain method called from apply must throw
    // before it changes anything, or its partial change would stay.
    for (const [pk, amount] of paid) chain.spend(pk, amount);
    chain.credit(owner, outgoing);
    if (e instanceof ChainError) throw nodeError(400, `SubmitTransaction: ${e.message}`);
    // Other errors are not refusals by the chain's rules, so they pass on unchanged, after the
    // refund.
    throw e;
  }
  // Reached only on success. Each accepted transaction raises the height by one, which also brings
  // later nonces closer to expiry.
  chain.submittedTxIds.add(id);
  chain.blockHeight++;
  return { TxnHashHex: id, Transaction: null, ...answer };
}

/**
 * "get-txn": whether the node holds a transaction, by the hash of its signed bytes. Here a
 * transaction is in a block as soon as it is accepted, so both statuses find the same ones.
 */
function getTxn(ctx: Ctx): Record<string, unknown> {
  const body = jsonBody(ctx);
  const hash = str(body.TxnHashHex);
  if (hash === '') throw nodeError(400, 'GetTxn: Must provide a TxnHashHex.');
  if (!/^[0-9a-fA-F]{64}$/.test(hash))
    throw nodeError(400, `GetTxn: Error parsing post hash ${hash}: invalid hash`);
  // A missing or empty status is read as InMempool; the value is validated but does not change the
  // lookup.
  const status = str(body.TxnStatus) || 'InMempool';
  if (status !== 'InMempool' && status !== 'Committed')
    throw nodeError(
      400,
      `GetTxn: Invalid TxnStatus: ${status}. Options are {InMempool, Committed}`,
    );
  // Ids are looked up in lowercase, so a hash sent in capitals finds the same transaction.
  return { TxnFound: ctx.world.chain.submittedTxIds.has(hash.toLowerCase()) };
}

/**
 * Keys join the HTTP method and the route name. Refusals leave these handlers as thrown node
 * errors, not as returned answers.
 */
export const nodeSubmit: Record<string, Handler> = {
  'POST submit-transaction': (ctx) => ({
    json: submitTransaction(ctx, str(jsonBody(ctx).TransactionHex)),
  }),
  'POST get-txn': (ctx) => ({ json: getTxn(ctx) }),
};
