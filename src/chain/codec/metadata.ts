/**
 * The type-specific part of a chain transaction: one record type per
 * transaction type number, each field in wire order.
 *
 * Every `Uvarint64` field holds a bigint (amounts in nanos and nanosecond
 * timestamps pass 2^53; the chain allows any uint64 everywhere). Every
 * `VarBuffer` field is raw bytes: texts are not decoded here.
 */
import {
  ArrayOf,
  BinaryRecord,
  Boolean,
  ChunkBuffer,
  FixedBuffer,
  Record,
  Transcode,
  Uint8,
  Uvarint64,
  VarBuffer,
  type EnumValue,
} from './binary';
import { TransactionExtraData, TransactionInput } from './parts';

const hash = () => Transcode(FixedBuffer(32));
const compressedKey = () => Transcode(FixedBuffer(33));
const bytes = () => Transcode(VarBuffer);
const uint64 = () => Transcode(Uvarint64);
const flag = () => Transcode(Boolean);
const byte = () => Transcode(Uint8);

/** Fieldless base of the older metadata types. */
export class TransactionMetadata extends BinaryRecord {}

/** Type 1. */
export class TransactionMetadataBlockReward extends TransactionMetadata.with({
  /** Free bytes of the block reward (not a key-value list). */
  extraData: bytes(),
}) {}

/** Type 2: a plain transfer, the envelope's outputs alone. The body is skipped whole. */
export class TransactionMetadataBasicTransfer extends TransactionMetadata {}

/** Type 3. */
export class TransactionMetadataBitcoinExchange extends TransactionMetadata.with({
  transaction: bytes(),
  blockHash: hash(),
  merkleRoot: hash(),
  merkleProof: Transcode(ChunkBuffer(33)),
}) {}

/** Type 4. */
export class TransactionMetadataPrivateMessage extends TransactionMetadata.with({
  recipientPublicKey: compressedKey(),
  encryptedText: bytes(),
  timestampNanos: uint64(),
}) {}

/** Type 5: a post, a comment or an edit of a post. */
export class TransactionMetadataSubmitPost extends TransactionMetadata.with({
  postHashToModify: bytes(),
  parentStakeId: bytes(),
  body: bytes(),
  creatorBasisPoints: uint64(),
  stakeMultipleBasisPoints: uint64(),
  timestampNanos: uint64(),
  isHidden: flag(),
}) {}

/** Type 6. */
export class TransactionMetadataUpdateProfile extends TransactionMetadata.with({
  profilePublicKey: bytes(),
  newUsername: bytes(),
  newDescription: bytes(),
  newProfilePic: bytes(),
  newCreatorBasisPoints: uint64(),
  newStakeMultipleBasisPoints: uint64(),
  isHidden: flag(),
}) {}

/** Type 8. */
export class TransactionMetadataUpdateBitcoinUSDExchangeRate extends TransactionMetadata.with({
  usdCentsPerBitcoin: uint64(),
}) {}

/** Type 9. */
export class TransactionMetadataFollow extends TransactionMetadata.with({
  followedPublicKey: compressedKey(),
  isUnfollow: flag(),
}) {}

/** Type 10. */
export class TransactionMetadataLike extends TransactionMetadata.with({
  likedPostHash: hash(),
  isUnlike: flag(),
}) {}

/** Type 11. */
export class TransactionMetadataCreatorCoin extends TransactionMetadata.with({
  profilePublicKey: bytes(),
  operationType: byte(),
  desoToSellNanos: uint64(),
  creatorCoinToSellNanos: uint64(),
  desoToAddNanos: uint64(),
  minDeSoExpectedNanos: uint64(),
  minCreatorCoinExpectedNanos: uint64(),
}) {}

/** Type 12. */
export class TransactionMetadataSwapIdentity extends TransactionMetadata.with({
  fromPublicKey: bytes(),
  toPublicKey: bytes(),
}) {}

/** Type 13: no fields; the body is skipped whole. */
export class TransactionMetadataUpdateGlobalParams extends TransactionMetadata {}

/** Type 14. */
export class TransactionMetadataCreatorCoinTransfer extends TransactionMetadata.with({
  profilePublicKey: bytes(),
  creatorCoinToTransferNanos: uint64(),
  receiverPublicKey: bytes(),
}) {}

/** Type 15: the chain writes the minimum bid between the sale flag and the royalties. */
export class TransactionMetadataCreateNFT extends TransactionMetadata.with({
  nftPostHash: hash(),
  numCopies: uint64(),
  hasUnlockable: flag(),
  isForSale: flag(),
  minBidAmountNanos: uint64(),
  nftRoyaltyToCreatorBasisPoints: uint64(),
  nftRoyaltyToCoinBasisPoints: uint64(),
}) {}

/** Type 16. */
export class TransactionMetadataUpdateNFT extends TransactionMetadata.with({
  nftPostHash: hash(),
  serialNumber: uint64(),
  isForSale: flag(),
  minBidAmountNanos: uint64(),
}) {}

/** Type 17. */
export class TransactionMetadataAcceptNFTBid extends TransactionMetadata.with({
  nftPostHash: hash(),
  serialNumber: uint64(),
  bidderPKID: bytes(),
  bidAmountNanos: uint64(),
  encryptedUnlockableText: bytes(),
  bidderInputs: Transcode(ArrayOf(TransactionInput)),
}) {}

/** Type 18. */
export class TransactionMetadataNFTBid extends TransactionMetadata.with({
  nftPostHash: hash(),
  serialNumber: uint64(),
  bidAmountNanos: uint64(),
}) {}

/** Type 19. */
export class TransactionMetadataNFTTransfer extends TransactionMetadata.with({
  nftPostHash: hash(),
  serialNumber: uint64(),
  receiverPublicKey: bytes(),
  encryptedUnlockableText: bytes(),
}) {}

/** Type 20. */
export class TransactionMetadataAcceptNFTTransfer extends TransactionMetadata.with({
  nftPostHash: hash(),
  serialNumber: uint64(),
}) {}

/** Type 21. */
export class TransactionMetadataBurnNFT extends TransactionMetadata.with({
  nftPostHash: hash(),
  serialNumber: uint64(),
}) {}

/** Type 22: authorisation or revocation of a derived key. */
export class TransactionMetadataAuthorizeDerivedKey extends TransactionMetadata.with({
  derivedPublicKey: bytes(),
  expirationBlock: uint64(),
  operationType: byte(),
  accessSignature: bytes(),
}) {}

/** A member entry of a messaging group (type 23). */
export class MessagingGroupMember extends BinaryRecord.with({
  groupMemberPublicKey: bytes(),
  groupMemberKeyName: bytes(),
  encryptedKey: bytes(),
}) {}

/** Type 23: a messaging key and its group ("default-key" with no members for the default key). */
export class TransactionMetadataMessagingGroup extends BinaryRecord.with({
  messagingPublicKey: bytes(),
  messagingGroupKeyName: bytes(),
  groupOwnerSignature: bytes(),
  messagingGroupMembers: Transcode(ArrayOf(MessagingGroupMember)),
}) {}

/** Type 24. The amounts are big integers carried as byte strings. */
export class TransactionMetadataDAOCoin extends TransactionMetadata.with({
  profilePublicKey: bytes(),
  operationType: byte(),
  coinsToMintNanos: bytes(),
  coinsToBurnNanos: bytes(),
  transferRestrictionStatus: byte(),
}) {}

/** Type 25. */
export class TransactionMetadataTransferDAOCoin extends TransactionMetadata.with({
  profilePublicKey: bytes(),
  daoCoinToTransferNanos: bytes(),
  receiverPublicKey: bytes(),
}) {}

/** One transactor's inputs inside a limit order (type 26). */
export class DeSoInputsByTransactor extends BinaryRecord.with({
  transactorPublicKey: compressedKey(),
  inputs: Transcode(ArrayOf(TransactionInput)),
}) {}

/** Type 26: the order's own fee closes the record, after the bidders' inputs. */
export class TransactionMetadataDAOCoinLimitOrder extends BinaryRecord.with({
  buyingDAOCoinCreatorPublicKey: bytes(),
  sellingDAOCoinCreatorPublicKey: bytes(),
  scaledExchangeRateCoinsToSellPerCoinToBuy: bytes(),
  quantityToFillInBaseUnits: bytes(),
  operationType: uint64(),
  fillType: uint64(),
  cancelOrderID: bytes(),
  bidderInputs: Transcode(ArrayOf(DeSoInputsByTransactor)),
  feeNanos: uint64(),
}) {}

/** Type 27. */
export class TransactionMetadataCreateUserAssociation extends BinaryRecord.with({
  targetUserPublicKey: bytes(),
  appPublicKey: bytes(),
  associationType: bytes(),
  associationValue: bytes(),
}) {}

/** Type 28. */
export class TransactionMetadataDeleteUserAssociation extends BinaryRecord.with({
  associationID: bytes(),
}) {}

/** Type 29: poll votes are these, with the association type "POLL_RESPONSE". */
export class TransactionMetadataCreatePostAssociation extends BinaryRecord.with({
  postHash: bytes(),
  appPublicKey: bytes(),
  associationType: bytes(),
  associationValue: bytes(),
}) {}

/** Type 30. */
export class TransactionMetadataDeletePostAssociation extends BinaryRecord.with({
  associationID: bytes(),
}) {}

/** Type 31. */
export class TransactionMetadataAccessGroup extends BinaryRecord.with({
  accessGroupOwnerPublicKey: bytes(),
  accessGroupPublicKey: bytes(),
  accessGroupKeyName: bytes(),
  accessGroupOperationType: byte(),
}) {}

/** A member entry of an access group (type 32). Its `extraData` has no default. */
export class AccessGroupMemberRecord extends BinaryRecord.with({
  accessGroupMemberPublicKey: bytes(),
  accessGroupMemberKeyName: bytes(),
  encryptedKey: bytes(),
  extraData: Transcode(Record(TransactionExtraData), { required: true }),
}) {}

/** Type 32. */
export class TransactionMetadataAccessGroupMembers extends BinaryRecord.with({
  accessGroupOwnerPublicKey: bytes(),
  accessGroupKeyName: bytes(),
  accessGroupMembersList: Transcode(ArrayOf(AccessGroupMemberRecord)),
  accessGroupMemberOperationType: byte(),
}) {}

/** Type 33. */
export class TransactionMetadataNewMessage extends BinaryRecord.with({
  senderAccessGroupOwnerPublicKey: bytes(),
  senderAccessGroupKeyName: bytes(),
  senderAccessGroupPublicKey: bytes(),
  recipientAccessGroupOwnerPublicKey: bytes(),
  recipientAccessGroupKeyname: bytes(),
  recipientAccessGroupPublicKey: bytes(),
  encryptedText: bytes(),
  timestampNanos: uint64(),
  newMessageType: byte(),
  newMessageOperation: byte(),
}) {}

/**
 * Transaction type number to metadata record type. 0, 7 and every number
 * above 33 have no entry: a transaction of such a type does not parse.
 */
export const TransactionTypeMetadataMap = {
  1: TransactionMetadataBlockReward,
  2: TransactionMetadataBasicTransfer,
  3: TransactionMetadataBitcoinExchange,
  4: TransactionMetadataPrivateMessage,
  5: TransactionMetadataSubmitPost,
  6: TransactionMetadataUpdateProfile,
  8: TransactionMetadataUpdateBitcoinUSDExchangeRate,
  9: TransactionMetadataFollow,
  10: TransactionMetadataLike,
  11: TransactionMetadataCreatorCoin,
  12: TransactionMetadataSwapIdentity,
  13: TransactionMetadataUpdateGlobalParams,
  14: TransactionMetadataCreatorCoinTransfer,
  15: TransactionMetadataCreateNFT,
  16: TransactionMetadataUpdateNFT,
  17: TransactionMetadataAcceptNFTBid,
  18: TransactionMetadataNFTBid,
  19: TransactionMetadataNFTTransfer,
  20: TransactionMetadataAcceptNFTTransfer,
  21: TransactionMetadataBurnNFT,
  22: TransactionMetadataAuthorizeDerivedKey,
  23: TransactionMetadataMessagingGroup,
  24: TransactionMetadataDAOCoin,
  25: TransactionMetadataTransferDAOCoin,
  26: TransactionMetadataDAOCoinLimitOrder,
  27: TransactionMetadataCreateUserAssociation,
  28: TransactionMetadataDeleteUserAssociation,
  29: TransactionMetadataCreatePostAssociation,
  30: TransactionMetadataDeletePostAssociation,
  31: TransactionMetadataAccessGroup,
  32: TransactionMetadataAccessGroupMembers,
  33: TransactionMetadataNewMessage,
} as const;

/** A transaction type number that has a metadata record. */
export type TransactionType = keyof typeof TransactionTypeMetadataMap;

/** Any metadata record. */
export type TransactionMetadataRecord = EnumValue<typeof TransactionTypeMetadataMap>;

const typeOfRecord = new Map<unknown, TransactionType>(
  Object.entries(TransactionTypeMetadataMap).map(([type, R]) => [
    R,
    Number(type) as TransactionType,
  ]),
);

/** The type number of a metadata record, or undefined for a record type outside the table. */
export function transactionTypeOf(record: TransactionMetadataRecord): TransactionType | undefined {
  return typeOfRecord.get(record.constructor);
}
