/** The HTTP client every service talks through: JSON GET/POST and multipart uploads. */

export type HttpHeaders = Record<string, string>;

/** What came back: the status, the body as text and the answer's headers (names in lower case). */
export interface HttpAnswer {
  status: number;
  /** Status 200 to 299. */
  ok: boolean;
  text: string;
  headers: HttpHeaders;
  /** The address that answered. */
  url: string;
}

/** A local media file to upload: its file name, MIME type and local address. */
export interface UploadFile {
  name: string;
  type: string;
  uri: string;
}

/** One part of a multipart form: a text field or the file. */
export type FormPart = { name: string; value: string } | { name: string; file: UploadFile };

export interface Http {
  /** GET with exactly the caller's headers. Rejects only when no answer arrived. */
  get(url: string, headers: HttpHeaders): Promise<HttpAnswer>;
  /** POST of a text body with exactly the caller's headers. Rejects only when no answer arrived. */
  post(url: string, headers: HttpHeaders, body: string): Promise<HttpAnswer>;
  /**
   * Multipart POST of the parts in the order given. No header of the caller's: the platform
   * writes the multipart content type with its boundary.
   */
  upload(url: string, parts: FormPart[]): Promise<HttpAnswer>;
}
