/**
 * The service clients the data layer talks through. Every cache and manager reaches them
 * here at the time of each call, so one place binds them and a test can put a stand-in
 * loader in for a pure-logic check.
 */
import { signing } from '@/chain/signing';
import { api } from '../api';
import { mireloApi } from '../backend';

type Answer = any;

/** The node requests the data layer makes (`api`). */
export interface NodeOps {
  getProfile(publicKeys: string[]): Promise<Answer>;
  getSingleProfile(
    username: string,
    publicKey: string,
    noErrorOnMissing?: boolean,
  ): Promise<Answer>;
  getSingleProfileImage(publicKey: string): string;
  getSinglePost(
    reader: string,
    postHash: string,
    fetchParents: boolean,
    commentOffset: number,
    commentLimit: number,
  ): Promise<Answer>;
  getProfilePostsBatch(
    reader: string,
    username: string,
    count: number,
    mediaOnly?: boolean,
    lastPostHash?: string,
  ): Promise<Answer>;
  getExchangeRate(): Promise<Answer>;
  getAppState(): Promise<Answer>;
  checkFollowBack(publicKey: string, followedKey: string): Promise<Answer>;
  blockUser(
    publicKey: string,
    blockPublicKey: string,
    jwt: string,
    unblock: boolean,
  ): Promise<Answer>;
  countPostAssociation(postHash: string, type: string, values: string[]): Promise<Answer>;
  queryPostAssociation(
    transactor: string,
    postHash: string,
    type: string,
    values: string[],
    limit?: number,
    includeTransactorProfile?: boolean,
  ): Promise<Answer>;
  getVideoPlaybackUri(playbackId: string): Promise<Answer>;
  uploadImageAndroid(
    publicKey: string,
    jwt: string,
    file: { name: string; type: string; uri: string },
  ): Promise<Answer>;
}

/** The backend requests the data layer makes (`mireloApi`). */
export interface BackendOps {
  getMireloUser(): Promise<Answer>;
  getMireloSettings(): Promise<Answer>;
  getVersionSettings(versionKey: string): Promise<Answer>;
  getSavedPosts(): Promise<Answer>;
  getPostPolls(postHashes: string[]): Promise<Answer>;
  getMessageDiamondsByTimeStamps(
    timeStamps: number[],
    receiverPublicKey: string,
    senderPublicKey: string,
  ): Promise<Answer>;
}

/** The account token of node requests that carry a `JWT`. */
export interface SignerOps {
  signJWT(): Promise<string>;
}

export const clients: { api: NodeOps; backend: BackendOps; signing: SignerOps } = {
  api,
  backend: mireloApi,
  signing,
};
