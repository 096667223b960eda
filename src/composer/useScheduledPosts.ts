/**
 * The user's scheduled posts as the backend keeps them, each with a post-shaped record for
 * its card and for the composer. Loaded once per opening; a failed load can be tried again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  api,
  dataHelper,
  generatePollPostOptionsBody,
  mireloApi,
  type PostEntryResponse,
  type ProfileEntryResponse,
} from '@/services';
import { globals } from '@/state';

/** A scheduled post as the backend returns it. */
export interface ScheduledPost {
  _id: string;
  BodyObj?: { Body?: string; ImageURLs?: string[] | null; VideoURLs?: string[] | null } | null;
  scheduledTime: number;
  PostExtraData?: Record<string, string> | null;
  pollOptions?: { name: string; [field: string]: unknown }[] | null;
  postToTwitter?: boolean;
  /** Added here: the record as a post, for the card and the composer. */
  post?: PostEntryResponse;
}

/** The post-shaped record of a scheduled post; it has no hash until it is published. */
export function scheduledPostRecord(
  record: ScheduledPost,
  profile: ProfileEntryResponse | null | undefined,
): PostEntryResponse {
  const options = record.pollOptions ?? [];
  const extra = record.PostExtraData ?? {};
  let body = record.BodyObj?.Body ?? '';
  if (extra.isMireloPoll) body = body.replace(generatePollPostOptionsBody(options), '');
  const post: PostEntryResponse = {
    PostHashHex: '',
    Body: body,
    ImageURLs: record.BodyObj?.ImageURLs ?? [],
    VideoURLs: record.BodyObj?.VideoURLs ?? [],
    ProfileEntryResponse: profile ?? null,
    PosterPublicKeyBase58Check: globals.user.publicKey,
    TimestampNanos: record.scheduledTime * 1_000_000,
    PostExtraData: extra,
  };
  // An older poll comes with its options; a record without any shows no poll at all.
  if (options.length) {
    post.mireloPoll = {
      publicKey: globals.user.publicKey,
      postHashHex: '',
      options: options.map((option) => ({ _id: option.name, name: option.name, votes: [] })),
    };
  }
  if (extra.PollOptions) dataHelper.setDesoPollWithoutQuery(post);
  return post;
}

export function useScheduledPosts() {
  const [records, setRecords] = useState<ScheduledPost[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(
    () =>
      mireloApi
        .getAllScheduledPosts()
        .then(async (list: unknown) => {
          const answer = await api.getSingleProfile('', globals.user.publicKey);
          const profile = answer?.Profile as ProfileEntryResponse | undefined;
          const shown = (Array.isArray(list) ? (list as ScheduledPost[]) : []).map((record) => ({
            ...record,
            post: scheduledPostRecord(record, profile),
          }));
          if (mounted.current) setRecords(shown);
        })
        .catch((error: unknown) => {
          if (!mounted.current) return;
          setFailed(true);
          globals.defaultHandleError(error);
        })
        .finally(() => {
          if (mounted.current) setLoading(false);
        }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onDeletePost = useCallback((id: string) => {
    mireloApi.deleteScheduledPost(id).catch(globals.defaultHandleError);
    setRecords((shown) => shown.filter((record) => record._id !== id));
  }, []);

  const retry = useCallback(() => {
    setLoading(true);
    setFailed(false);
    void load();
  }, [load]);

  return { records, loading, failed, retry, onDeletePost };
}
