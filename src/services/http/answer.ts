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
  /** Milliseconds; without it the transport limit (`TRANSPORT_TIMEOUT_MS`) applies. */
  timeout?: number;
  /** 'arraybuffer' hands over the raw bytes (documents); the default parses JSON when it can. */
  responseType?: 'json' | 'arraybuffer';
  /** Gives the request up when the screen that asked for it has gone. */
  signal?: AbortSignal;
}

/**
 * The limit of a call that names none. React Native's Android client sets no transport time-out
 * of its own, so without this a lost answer would keep a request (and its spinner) waiting for
 * good; 60 s is what iOS gives up after anyway. Expiring counts as no answer.
 */
export const TRANSPORT_TIMEOUT_MS = 60_000;

/** The call's own time-out, else the transport limit. */
export function timeoutOf(timeout: number | undefined): number {
  return typeof timeout === 'number' && timeout > 0 ? timeout : TRANSPORT_TIMEOUT_MS;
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
