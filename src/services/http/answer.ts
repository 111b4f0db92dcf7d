import { type AxiosResponse } from 'axios';

/** What every client call resolves to; the HTTP layer's request details are not kept. */
export interface HttpAnswer<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  data: T;
}

export interface RequestOptions {
  /** Replace the client's default header of the same name (names compare case-insensitively). */
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds; without it a request waits until the transport gives up. */
  timeout?: number;
  /** 'arraybuffer' hands over the raw bytes (documents); the default parses JSON when it can. */
  responseType?: 'json' | 'arraybuffer';
}

export function toAnswer(response: AxiosResponse): HttpAnswer {
  const headers: Record<string, string> = {};
  const raw: unknown = response.headers;
  const source: Record<string, unknown> =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? (raw as { toJSON(): Record<string, unknown> }).toJSON()
      : ((raw ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
    else if (Array.isArray(value)) headers[name.toLowerCase()] = value.join(', ');
  }
  return { status: response.status, headers, data: response.data as unknown };
}

/** The defaults with the given headers on top; a given header replaces any case variant. */
export function mergeHeaders(
  defaults: Readonly<Record<string, string>>,
  given: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  const merged: Record<string, string> = { ...defaults };
  for (const [name, value] of Object.entries(given ?? {})) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}
