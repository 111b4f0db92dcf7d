import type { RawAxiosRequestHeaders } from 'axios';

import { config } from '@/config';
import { base64ToBytes, utf8Encode } from '@/platform/crypto/bytes';
import { requestBody } from '@/platform/requestBody';

import {
  bearer,
  type HttpAnswer,
  mergeHeaders,
  type RequestOptions,
  timeoutOf,
  toAnswer,
} from './answer';
import { onFullFilled, onRejected, type SignOutCallback } from './errorPolicy';
import { encodeForm, type FormPairs, type FormValue, formValueText } from './formEncoding';
import { isHttpLayerError, lazyInstance } from './transport';

const URL_ENCODED = 'application/x-www-form-urlencoded';
const URL_ENCODED_ISO = 'application/x-www-form-urlencoded; charset=ISO-8859-1';

/** A file to upload: the device location (or data URI) of its content, its name and media type. */
export interface FilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export type MultipartValue = FormValue | FilePart;

/** Multipart fields, sent as parts in the record's order. */
export type MultipartFields = Readonly<Record<string, MultipartValue>>;

export function isFilePart(value: unknown): value is FilePart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Record<string, unknown>;
  return (
    typeof part.uri === 'string' && typeof part.name === 'string' && typeof part.type === 'string'
  );
}

let sessionToken = '';
// Until start-up hands over the sign-out, failures are still turned into the app's errors.
let policySignOut: SignOutCallback = () => undefined;

// Bodies are built here; the HTTP layer must not re-encode them.
const instance = lazyInstance(
  { allowAbsoluteUrls: false, transformRequest: [(data: unknown) => data] },
  (created) => {
    created.interceptors.response.use(
      onFullFilled,
      onRejected((reason) => policySignOut(reason)),
    );
  },
);

function tokenText(): string {
  return sessionToken || 'null';
}

function defaultHeaders(): Record<string, string> {
  return { 'Content-Type': URL_ENCODED, authorization: bearer(config.BRAND_API_TOKEN) };
}

/** Anything that fails before the request leaves: the caller gets a plain `genericException`. */
function unissued(): Error {
  return new Error('genericException');
}

async function send(
  path: string,
  data: string | FormData | Uint8Array,
  headers: RawAxiosRequestHeaders,
  options: RequestOptions | undefined,
): Promise<HttpAnswer> {
  let http: Awaited<ReturnType<typeof instance>>;
  try {
    http = await instance();
  } catch {
    // the HTTP layer could not be downloaded: nothing was sent
    throw unissued();
  }
  try {
    const response = await http.request({
      method: 'post',
      baseURL: config.BRAND_SERVER,
      url: path,
      data,
      headers,
      timeout: timeoutOf(options?.timeout),
      responseType: options?.responseType === 'arraybuffer' ? 'arraybuffer' : undefined,
      signal: options?.signal,
    });
    const answer = toAnswer(response);
    const bytes = answer.data;
    // Node's adapter hands bytes over as a Buffer view; callers get an ArrayBuffer everywhere.
    if (options?.responseType === 'arraybuffer' && ArrayBuffer.isView(bytes)) {
      answer.data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    }
    return answer;
  } catch (error) {
    // The policy raises the app's own errors; an HTTP-layer error here never reached it.
    if (isHttpLayerError(error)) throw unissued();
    throw error;
  }
}

function postForm(
  path: string,
  form: FormPairs,
  contentType: string | undefined,
  options: RequestOptions | undefined,
): Promise<HttpAnswer> {
  let body: string;
  try {
    body = encodeForm([...form, ['sys', config.SYS], ['token', tokenText()]]);
  } catch {
    return Promise.reject(unissued());
  }
  const base = contentType
    ? { ...defaultHeaders(), 'Content-Type': contentType }
    : defaultHeaders();
  return send(path, requestBody.text(body), mergeHeaders(base, options?.headers), options);
}

function dataUriBytes(uri: string): Uint8Array<ArrayBuffer> | null {
  const match = /^data:[^,]*?(;base64)?,(.*)$/s.exec(uri);
  if (!match) return null;
  return match[1] ? base64ToBytes(match[2]) : utf8Encode(decodeURIComponent(match[2]));
}

// React Native's FormData takes { uri, name, type } and reads the file itself; the browser's
// (and Node's) needs the bytes as a Blob. The web camera hands over data URIs.
async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  if (typeof (form as unknown as { getParts?: unknown }).getParts === 'function') {
    form.append(name, file as unknown as Blob);
    return;
  }
  const bytes = dataUriBytes(file.uri);
  const content = bytes ? new Blob([bytes]) : await (await fetch(file.uri)).blob();
  form.append(name, new Blob([content], { type: file.type }), file.name);
}

async function buildMultipart(fields: MultipartFields, token: string): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (isFilePart(value)) await appendFile(form, name, value);
    else form.append(name, formValueText(value));
  }
  form.append('sys', config.SYS);
  form.append('token', token);
  return form;
}

export const managementClient = {
  /** POST of a URL-encoded form; `sys` and `token` are appended after the caller's pairs. */
  post(path: string, form: FormPairs, options?: RequestOptions): Promise<HttpAnswer> {
    return postForm(path, form, undefined, options);
  },

  /**
   * As `post`, labelled ISO-8859-1; the body is still percent-encoded UTF-8 (plain ASCII, so the
   * label holds for its bytes).
   */
  postWithISO(path: string, form: FormPairs, options?: RequestOptions): Promise<HttpAnswer> {
    return postForm(path, form, URL_ENCODED_ISO, options);
  },

  /** POST of a multipart form; `sys` and `token` parts follow the caller's fields. */
  async postFormData(
    path: string,
    fields: MultipartFields,
    options?: RequestOptions,
  ): Promise<HttpAnswer> {
    const token = tokenText();
    let form: FormData;
    try {
      form = await buildMultipart(fields, token);
    } catch {
      throw unissued();
    }
    // No Content-Type of our own: the HTTP layer writes "multipart/form-data; boundary=...".
    const headers = mergeHeaders(
      { authorization: bearer(config.BRAND_API_TOKEN) },
      options?.headers,
    );
    return send(path, form, headers, options);
  },

  /** From now on requests carry this token; an empty one travels as "null". */
  setSessionToken(token: string | null | undefined): void {
    sessionToken = typeof token === 'string' ? token : '';
  },

  /** Installs the error policy with the sign-out it runs on 401/403/404 and on no answer. */
  registerErrorPolicy(signOut: SignOutCallback): void {
    policySignOut = signOut;
  },
};

export type ManagementClient = typeof managementClient;
