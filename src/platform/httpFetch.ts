/** The fetch-based core shared by the device and web forms of the HTTP client. */
import type { FormPart, HttpAnswer, HttpHeaders } from './http.types';

export async function toAnswer(response: Response): Promise<HttpAnswer> {
  const headers: HttpHeaders = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  // A body cut off mid-way is a failed transfer, not an answer: let the read's error through.
  const text = await response.text();
  return { status: response.status, ok: response.ok, text, headers, url: response.url };
}

export async function send(
  method: 'GET' | 'POST',
  url: string,
  headers: HttpHeaders,
  body?: string,
): Promise<HttpAnswer> {
  const response = await fetch(url, { method, headers, body });
  return toAnswer(response);
}

/** Reads a local file address (data:, blob: or an address fetch can open) as a Blob. */
export async function fileAsBlob(uri: string, type: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file to upload (${response.status})`);
  const blob = await response.blob();
  return type && blob.type !== type ? new Blob([blob], { type }) : blob;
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

export async function postForm(url: string, form: FormData): Promise<HttpAnswer> {
  const response = await fetch(url, { method: 'POST', body: form });
  return toAnswer(response);
}
