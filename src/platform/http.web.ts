/**
 * Browser form of the HTTP client. Browsers refuse to let a page set User-Agent, so it is
 * left out; the file part of an upload must be a Blob (the picker gives blob: or data: URIs).
 */
import { blobForm, postForm, send } from './httpFetch';
import type { Http, HttpHeaders } from './http.types';

export type { FormPart, Http, HttpAnswer, HttpHeaders, UploadFile } from './http.types';

function withoutUserAgent(headers: HttpHeaders): HttpHeaders {
  const out: HttpHeaders = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'user-agent') out[key] = value;
  }
  return out;
}

export const http: Http = {
  get: (url, headers) => send('GET', url, withoutUserAgent(headers)),
  post: (url, headers, body) => send('POST', url, withoutUserAgent(headers), body),
  upload: async (url, parts) => postForm(url, await blobForm(parts)),
};
