/**
 * Single posts with their first comments, kept by hash in memory and in a cache file for
 * six minutes, with one load per hash at a time. A forced read right after a load (the post
 * screen draws, then refreshes) is answered from the file rather than asking twice.
 */
import { globals } from '@/state';
import { isChainPostHash } from '../helpers/records';

import { CacheFileManager, cacheFileName } from './cacheFiles';
import { clients } from './clients';
import { processPosts } from './postProcessing';
import type { PostEntryReaderState, PostEntryResponse } from './types';

const FRESH_MS = 6 * 60 * 1000;
const FORCE_WINDOW_MS = 10 * 1000;
const COMMENT_LIMIT = 10;
const MAX_REPOST_DEPTH = 2;

export class PostDataManager {
  static _cacheDir = 'posts/';
  static _cacheEnabled = false;
  /** Hash → time of the last load; an entry also vouches that the post's file was written. */
  static _dataMap = new Map<string, number>();
  static _promisesMap = new Map<string, Promise<PostEntryResponse>>();

  static getPostFileUri(hash: string): string {
    return PostDataManager._cacheDir + cacheFileName(hash);
  }

  static async init(): Promise<void> {
    PostDataManager._cacheEnabled = await CacheFileManager.resetCacheDir(PostDataManager._cacheDir);
    PostDataManager._dataMap.clear();
    PostDataManager._promisesMap.clear();
  }

  static async getPost(hash: string, depth = 0, force = false): Promise<PostEntryResponse> {
    // Placeholder hashes of posts made on the device never go to a node.
    if (!isChainPostHash(hash)) throw new Error('This post is not on the chain');
    const loadedAt = PostDataManager._dataMap.get(hash);
    const cached = PostDataManager._cacheEnabled && loadedAt !== undefined;
    if (force && cached && Date.now() - loadedAt < FORCE_WINDOW_MS) force = false;
    if (!force) {
      const inFlight = PostDataManager._promisesMap.get(hash);
      if (inFlight) return inFlight;
      if (cached) {
        if (Date.now() - loadedAt > FRESH_MS) {
          // A failed reload keeps serving the old file for the next six minutes.
          PostDataManager._dataMap.set(hash, Date.now());
        } else {
          const fromFile = await CacheFileManager.readCache<PostEntryResponse>(
            PostDataManager.getPostFileUri(hash),
          );
          if (fromFile) return fromFile;
        }
      }
    }
    return PostDataManager.load(hash, depth);
  }

  private static load(hash: string, depth: number): Promise<PostEntryResponse> {
    const promise = PostDataManager.fetch(hash, depth).finally(() => {
      if (PostDataManager._promisesMap.get(hash) === promise) {
        PostDataManager._promisesMap.delete(hash);
      }
    });
    PostDataManager._promisesMap.set(hash, promise);
    return promise;
  }

  private static async fetch(hash: string, depth: number): Promise<PostEntryResponse> {
    const answer = await clients.api.getSinglePost(
      globals.user.publicKey,
      hash,
      true,
      0,
      COMMENT_LIMIT,
    );
    const post: PostEntryResponse | undefined = answer?.PostFound ?? undefined;
    if (!post) throw new Error('The node did not find this post');
    // Completes the records in place; the post keeps all its comments.
    await processPosts([post, ...(post.Comments ?? [])]);
    if (PostDataManager._cacheEnabled) {
      PostDataManager._dataMap.set(hash, Date.now());
      try {
        await CacheFileManager.writeToCache(PostDataManager.getPostFileUri(hash), post);
      } catch {
        PostDataManager._dataMap.delete(hash);
      }
      const reposted = post.RepostedPostEntryResponse?.PostHashHex;
      if (reposted && depth < MAX_REPOST_DEPTH) {
        PostDataManager.getPost(reposted, depth + 1).catch(() => undefined);
      }
    }
    return post;
  }

  /** Puts a new comment first in the cached post (after the composer sent it). */
  static async updateComments(hash: string, comment: PostEntryResponse): Promise<void> {
    await PostDataManager.rewrite(hash, (post) => {
      if (!post.Comments) post.Comments = [];
      post.Comments.unshift(comment);
    });
  }

  /** Writes the reader's like or diamond state and the resulting count into the cached post. */
  static async updateReaderState(
    hash: string,
    readerState: PostEntryReaderState,
    likeCount?: number | null,
    diamondCount?: number | null,
  ): Promise<void> {
    await PostDataManager.rewrite(hash, (post) => {
      if (likeCount !== undefined && likeCount !== null) post.LikeCount = likeCount;
      if (diamondCount !== undefined && diamondCount !== null) post.DiamondCount = diamondCount;
      post.PostEntryReaderState = readerState;
    });
  }

  /** Forgets the post's load time: the next read asks the node. */
  static resetPost(hash: string): void {
    PostDataManager._dataMap.delete(hash);
  }

  /** Changes the cached file; when it cannot, the post's time goes so the node is asked. */
  private static async rewrite(hash: string, change: (post: PostEntryResponse) => void) {
    if (!PostDataManager._dataMap.has(hash)) return;
    const name = PostDataManager.getPostFileUri(hash);
    try {
      const post = await CacheFileManager.readCache<PostEntryResponse>(name);
      if (!post) throw new Error('missing');
      change(post);
      await CacheFileManager.writeToCache(name, post);
    } catch {
      PostDataManager._dataMap.delete(hash);
    }
  }
}
