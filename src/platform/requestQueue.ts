/**
 * Every request the app sends to a server (node and backend answers, uploads, image downloads)
 * waits here for one of a few lanes of its host, as browsers and React Native's own networking
 * hold them, so that no answer of a node or a poster can have the device open thousands of
 * requests at once; and no answer is read past a size that the app could use.
 */

export const requestLimits = {
  /**
   * Requests under way to one host at a time; the rest wait their turn in order. Ten, the
   * most the app sends together on purpose (a feed page's posts, asked for one by one): a
   * browser still sends no more than its own few at once, but takes the next as soon as an
   * answer is in rather than once the app has found the time to read it.
   */
  perHost: 10,
  /** Bytes read of one JSON answer (the largest the app asks for, a long wallet history, stays well below). */
  answerBytes: 16 * 1024 * 1024,
  /** Bytes read of one downloaded image. */
  imageBytes: 20 * 1024 * 1024,
};

/** How long a request may go unanswered once it is under way, so that no wait is endless. */
export const timeouts = { requestMs: 60_000, uploadMs: 10 * 60_000 };

/** An answer that is larger than the app reads: a failed request, as one without an answer. */
export class AnswerTooLarge extends Error {
  constructor(limit: number) {
    super(`The answer is larger than ${limit} bytes`);
    this.name = 'AnswerTooLarge';
  }
}

interface Lane {
  running: number;
  waiting: (() => void)[];
}

const lanes = new Map<string, Lane>();

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** Runs `send` once a lane of the address's host is free, and frees it when `send` is done. */
export async function queued<T>(url: string, send: () => Promise<T>): Promise<T> {
  const host = hostOf(url);
  let lane = lanes.get(host);
  if (!lane) {
    lane = { running: 0, waiting: [] };
    lanes.set(host, lane);
  }
  if (lane.running < requestLimits.perHost) lane.running++;
  // The request that ends hands its lane on, so the count stays as it is.
  else await new Promise<void>((resume) => lane.waiting.push(resume));
  try {
    return await send();
  } finally {
    const next = lane.waiting.shift();
    if (next) next();
    else if (--lane.running === 0) lanes.delete(host);
  }
}

/** Requests under way and waiting, by host; for tests. */
export function queuedRequests(): Record<string, { running: number; waiting: number }> {
  const out: Record<string, { running: number; waiting: number }> = {};
  for (const [host, lane] of lanes)
    out[host] = { running: lane.running, waiting: lane.waiting.length };
  return out;
}

function declaredLength(response: Response): number | undefined {
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) ? length : undefined;
}

async function readChunks(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  limit: number,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The body of an answer, read no further than `limit` bytes: one that says it is larger, or
 * turns out larger, fails with `AnswerTooLarge`. Where the platform gives no stream of the
 * body (React Native), the body arrives whole and is measured then.
 */
export async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const declared = declaredLength(response);
  const reader = response.body?.getReader?.();
  if (declared !== undefined && declared > limit) {
    await reader?.cancel().catch(() => undefined);
    throw new AnswerTooLarge(limit);
  }
  if (reader) return readChunks(reader, limit);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > limit) throw new AnswerTooLarge(limit);
  return bytes;
}

/** The body as text, read as `readBody` reads it. */
export async function readText(response: Response, limit: number): Promise<string> {
  const declared = declaredLength(response);
  if (!response.body?.getReader && (declared === undefined || declared <= limit)) {
    const text = await response.text();
    if (text.length > limit) throw new AnswerTooLarge(limit);
    return text;
  }
  return new TextDecoder().decode(await readBody(response, limit));
}
