import { config } from '@/config';
import { crypto } from '@/platform/crypto';
import { managementClient } from '@/services/http';

import { unexpectedAnswer } from './failure';
import { isRecord, textOf } from './wireValues';

export interface NewCustomerTokenCache {
  /** The cached token, or a new one from the management system; raises when none is had. */
  get(): Promise<string>;
  /** Drops the cached token, so the next `get` asks again. */
  forget(): void;
}

/** The device's local date as "DD/MM/YYYY". */
export function localDateText(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

function digest(text: string): Promise<string> {
  return crypto.digestHex(config.TOKEN_DIGEST, text);
}

/** Proof of the request for the token: the digest of today's date followed by the separator. */
export function requestProof(now: Date): Promise<string> {
  return digest(localDateText(now) + config.TOKEN_SEPARATOR);
}

/** The token: the digest of the customer id wrapped in the separator. */
export function tokenFromCustomerId(customerId: string): Promise<string> {
  const separator = config.TOKEN_SEPARATOR;
  return digest(separator + customerId + separator);
}

async function requestToken(now: Date): Promise<string> {
  const proof = await requestProof(now);
  // The client appends the session `token` after this one: the body carries the name twice.
  const answer = await managementClient.post('/qv/WSSacConsultaID.rule', [
    ['token', proof],
    ['dataConnection', config.BRAND_DATACONNECTION],
  ]);
  const customerId = isRecord(answer.data) ? textOf(answer.data.id_cliente) : '';
  if (!customerId) throw unexpectedAnswer();
  return tokenFromCustomerId(customerId);
}

/**
 * A new-customer token cache for one service, kept for the run. A failure leaves it empty, so
 * the next caller tries again.
 */
export function createNewCustomerTokenCache(
  clock: () => Date = () => new Date(),
): NewCustomerTokenCache {
  let cached: string | undefined;
  let generation = 0;
  return {
    async get() {
      if (cached !== undefined) return cached;
      const asked = generation;
      const token = await requestToken(clock());
      // A token asked for before a `forget` belongs to whoever was signed in then.
      if (asked === generation) cached = token;
      return token;
    },
    forget() {
      cached = undefined;
      generation += 1;
    },
  };
}
