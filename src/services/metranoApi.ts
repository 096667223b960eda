/** `metranoApi`, the chain-analytics client: creator rankings, chain counters, profile statistics. */
import { settings } from '@/platform/config';
import { http, type HttpAnswer } from '@/platform/http';

import { RequestError, decodeJson, jsonHeaders, type NodeAnswer } from './api/frame';
import { publicKeySegment } from './api/forms';

/** A 2xx answer must carry JSON; anything else fails with the error object. */
export function handleJsonResponse(answer: HttpAnswer): NodeAnswer {
  // A 2xx body that is empty or not JSON throws the parser's own `SyntaxError` here, not a
  // `RequestError`.
  if (answer.ok) return JSON.parse(answer.text);
  // An error body may be plain text, so decoding must not throw and hide the failed answer; the
  // last argument tells whether a value was decoded.
  const decoded = decodeJson(answer.text);
  throw new RequestError(answer, decoded.ok ? decoded.value : undefined, decoded.ok);
}

/**
 * Base and path are joined as plain text and the paths here have no leading slash, so the base
 * address must end with one.
 */
async function metranoGet(path: string): Promise<NodeAnswer> {
  return handleJsonResponse(await http.get(settings.metranoBaseUrl + path, jsonHeaders()));
}

/**
 * `trend('likes', 10, 2, 7)` asks for `trends/likes/7?page_size=10&page=2`. `kind` goes in
 * unencoded, so it must stay a fixed, path-ready word.
 */
function trend(kind: string, pageSize: number, page: number, period: number) {
  const query = new URLSearchParams({ page_size: String(pageSize), page: String(page) });
  return metranoGet(`trends/${kind}/${encodeURIComponent(String(period))}?${query.toString()}`);
}

export const metranoApi = {
  getTopCreatorsByLikes: (pageSize: number, page: number, period: number) =>
    trend('likes', pageSize, page, period),
  getTopCreatorsByFollows: (pageSize: number, page: number, period: number) =>
    trend('follows', pageSize, page, period),
  getTopCreatorsByDiamondsReceived: (pageSize: number, page: number, period: number) =>
    trend('diamonds', pageSize, page, period),
  getTopCreatorsByDiamondsGiven: (pageSize: number, page: number, period: number) =>
    trend('diamonds_given', pageSize, page, period),
  getTopCreatorsByZavu: (pageSize: number, page: number, period: number) =>
    trend('zavu', pageSize, page, period),
  getBlockchainStats: () => metranoGet('counters'),
  // Being `async`, it turns a throw from `publicKeySegment` into a rejected promise, so callers
  // handle one kind of failure.
  async getProfileStats(publicKey: string) {
    return metranoGet('profile/' + publicKeySegment(publicKey));
  },
};

export type MetranoApi = typeof metranoApi;
