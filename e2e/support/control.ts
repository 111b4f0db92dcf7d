/*
 * Steers the demo backend over HTTP: resets it, reads its recorded requests, plants faults and
 * sets menu permissions. Each control method goes through call, which resolves the path against
 * baseUrl and throws on any answer outside 200 to 299.
 */
import { baseUrl } from './browser';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: 'malformed' | 'empty' | string;
  noAnswer?: true;
  times?: number;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(new URL(path, baseUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  const text = await response.text();
  // An empty answer becomes undefined, as JSON.parse would throw on it. The cast checks nothing at
  // run time.
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The demo backend's test control surface. */
export const control = {
  reset: (preset?: string) => call('POST', '/__test/reset', preset ? { preset } : {}),
  requests: () => call<RecordedRequest[]>('GET', '/__test/requests'),
  fault: (fault: Fault) => call('POST', '/__test/faults', fault),
  clearFaults: () => call('DELETE', '/__test/faults'),
  pins: () => call<Record<string, string>>('GET', '/__test/pins'),
  setMenus: (permissions: string[]) => call('POST', '/__test/menus', { permissions }),
};
