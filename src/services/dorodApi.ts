/** `dorodApi`, the hashtag-index client: trending hashtags, prefix search, a hashtag's posts. */
import { settings } from '@/platform/config';
import { http } from '@/platform/http';

import { jsonHeaders, type NodeAnswer } from './api/frame';
import { handleJsonResponse } from './metranoApi';

async function hashtagGet(path: string): Promise<NodeAnswer> {
  return handleJsonResponse(await http.get(settings.hashtagServiceBaseUrl + path, jsonHeaders()));
}

const page = (count: number, offset: number) =>
  new URLSearchParams({ numToFetch: String(count), offset: String(offset) }).toString();

export const dorodApi = {
  getTrendingClouts: (count: number, offset = 0) =>
    hashtagGet(`clouttags/trending?${page(count, offset)}`),
  searchDorodTags: (prefix: string) => hashtagGet('clouttags/search/' + encodeURIComponent(prefix)),
  /** The tag goes in as one encoded path segment: a tag of letters and digits is unchanged. */
  getDorodTagPosts: (tag: string, count: number, offset = 0) =>
    hashtagGet(`clouttag/${encodeURIComponent(tag)}/posts?${page(count, offset)}`),
};

export type DorodApi = typeof dorodApi;
