/**
 * Device form of the HTTP client: fetch, with React Native's own file parts for uploads
 * ({uri, name, type} read by the native networking layer straight from disk).
 * Outside React Native (node, tests) the file is read into a Blob instead.
 */
import { blobForm, postForm, send } from './httpFetch';
import type { FormPart, Http } from './http.types';

export type { FormPart, Http, HttpAnswer, HttpHeaders, UploadFile } from './http.types';

const inReactNative = (): boolean =>
  typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

function nativeForm(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, name, type } = part.file;
      // React Native's FormData takes a file as this record.
      form.append(part.name, { uri, name, type } as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export const http: Http = {
  get: (url, headers) => send('GET', url, headers),
  post: (url, headers, body) => send('POST', url, headers, body),
  upload: async (url, parts) =>
    postForm(url, inReactNative() ? nativeForm(parts) : await blobForm(parts)),
};
