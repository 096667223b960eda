/**
 * The import list: the linked account's timeline, 20 tweets a page from the backend, with
 * the tweets this app posted left out (a short page loads the next one at once), and one
 * import at a time.
 */
import { useCallback, useRef, useState } from 'react';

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
import { useTweetPages, type TweetPageSource } from './useTweetPages';

export const TWEETS_PAGE_SIZE = 20;

export function useImportTweets() {
  const [importingId, setImportingId] = useState('');
  const cursor = useRef('0');
  const importing = useRef('');

  const source: TweetPageSource<ShownTweet> = {
    async next() {
      const user = await GlobalData.mireloUser.getData();
      const profile = twitterProfile(user);
      const page = (await mireloApi.getAllTweets(TWEETS_PAGE_SIZE, cursor.current)) as
        TimelinePage | undefined;
      const next = page?.metaData?.next_token;
      cursor.current = next || '0';
      return { items: tweetsOfPage(page, profile, await pendingImports.all()), last: !next };
    },
    restart() {
      cursor.current = '0';
    },
    // A page thinned out by the tweets posted from here is filled up from the next ones.
    fillTo: TWEETS_PAGE_SIZE,
    endsOnFailure: true,
  };
  const pages = useTweetPages(source);
  const { items: tweets, setItems: setTweets, mounted } = pages;

  const replaceTweet = useCallback(
    (id: string, change: Partial<ShownTweet>) => {
      if (!mounted.current) return;
      setTweets((shown) =>
        shown.map((tweet) => (tweet.id === id ? { ...tweet, ...change } : tweet)),
      );
    },
    [mounted, setTweets],
  );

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
    [mounted, replaceTweet],
  );

  const { loading, loadingMore, refreshing, loadMore, refresh } = pages;
  return { tweets, importingId, loading, loadingMore, refreshing, loadMore, refresh, importTweet };
}
