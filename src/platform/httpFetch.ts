/** The fetch-based core shared by the device and web forms of the HTTP client. */
import { base64 } from '@scure/base';

import { fileSystem } from './fileSystem';
import type { FormPart, HttpAnswer, HttpHeaders } from './http.types';
import { queued, readText, requestLimits, timeouts } from './requestQueue';

export { timeouts };

export async function toAnswer(response: Response): Promise<HttpAnswer> {
  const headers: HttpHeaders = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  // A body cut off mid-way is a failed transfer, not an answer: let the read's error through,
  // as the one of a body larger than any answer the app reads.
  const text = await readText(response, requestLimits.answerBytes);
  return { status: response.status, ok: response.ok, text, headers, url: response.url };
}

/**
 * fetch in its host's turn, failing with a transport error (no status) when the answer takes
 * too long once under way.
 */
function fetchWithin(ms: number, url: string, init: RequestInit): Promise<HttpAnswer> {
  return queued(url, async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    try {
      return await toAnswer(await fetch(url, { ...init, signal: controller.signal }));
    } catch (error) {
      if (controller.signal.aborted)
        throw new Error(`No answer from the server within ${ms / 1000} s`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  });
}

export function send(
  method: 'GET' | 'POST',
  url: string,
  headers: HttpHeaders,
  body?: string,
): Promise<HttpAnswer> {
  return fetchWithin(timeouts.requestMs, url, { method, headers, body });
}

/** Reads a local file address (data:, blob:, one of the app's files, or an address fetch can open) as a Blob. */
export async function fileAsBlob(uri: string, type: string): Promise<Blob> {
  // The app's own files (downloads kept in its documents folder) are not reachable by fetch
  // outside a device.
  if (uri.startsWith('file://')) {
    const bytes = base64.decode(await fileSystem.readAsBase64(uri));
    return new Blob([bytes.slice().buffer as ArrayBuffer], { type });
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file to upload (${response.status})`);
  const blob = await response.blob();
  // A type told from a name without an extension says nothing: the blob knows better.
  const known = type && !(type === 'application/octet-stream' && blob.type);
  return known && blob.type !== type ? new Blob([blob], { type }) : blob;
}

/** Builds the form with every part as a Blob or text, in the caller's order. */
export async function blobForm(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, await fileAsBlob(part.file.uri, part.file.type), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export function postForm(url: string, form: FormData): Promise<HttpAnswer> {
  return fetchWithin(timeouts.uploadMs, url, { method: 'POST', body: form });
}
