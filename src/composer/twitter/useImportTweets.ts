/**
 * The import list: the linked account's timeline, 20 tweets a page from the backend, with
 * the tweets this app posted left out (a short page loads the next one at once), and one
 * import at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { GlobalData, mireloApi } from '@/services';
import { globals } from '@/state';

import {
  pendingImports,
  publishTweet,
  tweetsOfPage,
  twitterProfile,
  type ImportRecord,
  type ShownTweet,
  type TimelinePage,
} from './tweetImport';

export const TWEETS_PAGE_SIZE = 20;

export function useImportTweets() {
  const [tweets, setTweets] = useState<ShownTweet[]>([]);
  const [importingId, setImportingId] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  const ended = useRef(false);
  const cursor = useRef('0');
  const importing = useRef('');

  /** One page; resolves with how many tweets it kept, or null when it failed. */
  const fetchPage = useCallback(async (more: boolean): Promise<number | null> => {
    try {
      const user = await GlobalData.mireloUser.getData();
      const profile = twitterProfile(user);
      const page = (await mireloApi.getAllTweets(TWEETS_PAGE_SIZE, cursor.current)) as
        TimelinePage | undefined;
      const next = page?.metaData?.next_token;
      if (!next) ended.current = true;
      cursor.current = next || '0';
      const shown = tweetsOfPage(page, profile, await pendingImports.all());
      if (mounted.current) setTweets((before) => (more ? [...before, ...shown] : shown));
      return shown.length;
    } catch (error) {
      ended.current = true;
      globals.defaultHandleError(error);
      return null;
    }
  }, []);

  const loadPage = useCallback(
    async (more: boolean) => {
      if (running.current || (more && ended.current)) return;
      running.current = true;
      setLoadingMore(true);
      let kept = await fetchPage(more);
      // A page thinned out by the tweets posted from here is filled up from the next ones.
      while (mounted.current && kept !== null && kept < TWEETS_PAGE_SIZE && !ended.current) {
        kept = await fetchPage(true);
      }
      running.current = false;
      if (!mounted.current) return;
      setLoadingMore(false);
      setLoading(false);
      setRefreshing(false);
    },
    [fetchPage],
  );

  useEffect(() => {
    mounted.current = true;
    void loadPage(false);
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const loadMore = useCallback(() => void loadPage(true), [loadPage]);

  const refresh = useCallback(() => {
    if (running.current) return;
    setRefreshing(true);
    setLoading(true);
    ended.current = false;
    cursor.current = '0';
    void loadPage(false);
  }, [loadPage]);

  const replaceTweet = useCallback((id: string, change: Partial<ShownTweet>) => {
    if (!mounted.current) return;
    setTweets((shown) => shown.map((tweet) => (tweet.id === id ? { ...tweet, ...change } : tweet)));
  }, []);

  const importTweet = useCallback(
    async (tweet: ShownTweet) => {
      if (importing.current || tweet.importedMireloPost) return;
      importing.current = tweet.id;
      setImportingId(tweet.id);
      try {
        let hash = tweet.pendingPostHashHex;
        if (!hash) {
          hash = await publishTweet(tweet);
          // From here on only the record may be retried: the post is out.
          replaceTweet(tweet.id, { pendingPostHashHex: hash });
          await pendingImports.set(tweet.id, hash).catch(() => undefined);
        }
        const record = (await mireloApi.saveImportedTweetPost(tweet.id, hash)) as ImportRecord;
        replaceTweet(tweet.id, {
          importedMireloPost: record ?? { tweetId: tweet.id, postHashHex: hash },
          pendingPostHashHex: undefined,
        });
        await pendingImports.set(tweet.id, undefined).catch(() => undefined);
      } catch (error) {
        globals.defaultHandleError(error);
      } finally {
        importing.current = '';
        if (mounted.current) setImportingId('');
      }
    },
    [replaceTweet],
  );

  return { tweets, importingId, loading, loadingMore, refreshing, loadMore, refresh, importTweet };
}
