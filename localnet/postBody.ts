/**
 * A post's body as the node writes it into the transaction: it reads the request's `BodyObj`
 * into its own three-field record and writes that back as JSON with Go's encoder. So the
 * body holds "Body", "ImageURLs" and "VideoURLs" alone, in that order, each left out when
 * empty; <, > and & are written as \u escapes; and a broken surrogate in the request's text
 * has become U+FFFD by the time it is written.
 */
import { nodeError } from './http';
import { utf8 } from './wire';

const GO_ESCAPED = /[<>&\u2028\u2029]/g;

/** A text as Go's JSON encoder writes it. */
export function goJsonString(text: string): string {
  return JSON.stringify(text.replace(/\p{Cs}/gu, '\uFFFD')).replace(
    GO_ESCAPED,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

function textList(value: unknown, route: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw nodeError(400, `${route}: Problem parsing request body: BodyObj lists hold texts`);
  return value as string[];
}

/** The fields of a request's `BodyObj`, as the node's decoder reads them. */
export interface NodePostBody {
  body: string;
  imageUrls: string[];
  videoUrls: string[];
}

export function readPostBody(bodyObj: unknown, route = 'SubmitPost'): NodePostBody {
  const fields = (bodyObj && typeof bodyObj === 'object' ? bodyObj : {}) as Record<string, unknown>;
  const body = fields.Body;
  if (body !== undefined && body !== null && typeof body !== 'string')
    throw nodeError(400, `${route}: Problem parsing request body: Body is a text`);
  return {
    body: typeof body === 'string' ? body : '',
    imageUrls: textList(fields.ImageURLs, route),
    videoUrls: textList(fields.VideoURLs, route),
  };
}

/** The body's bytes in the transaction, written as the node's encoder writes them. */
export function postBodyBytes({ body, imageUrls, videoUrls }: NodePostBody): Uint8Array {
  const parts: string[] = [];
  if (body) parts.push(`"Body":${goJsonString(body)}`);
  if (imageUrls.length) parts.push(`"ImageURLs":[${imageUrls.map(goJsonString).join(',')}]`);
  if (videoUrls.length) parts.push(`"VideoURLs":[${videoUrls.map(goJsonString).join(',')}]`);
  return utf8(`{${parts.join(',')}}`);
}
