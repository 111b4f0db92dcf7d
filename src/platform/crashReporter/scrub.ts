import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

/** What a removed value is replaced with. */
export const FILTERED = '[Filtered]';

// Names compared without case, "_" or "-": `nova_senha`, `newPassword` and `Authorization` alike.
const SECRET_NAMES = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'sessiontoken',
  'authorization',
  'cookie',
  'setcookie',
  'pin',
  'pincode',
  'pinrecuperacao',
  'cvv',
  'ccv',
  'cvc',
  'securitycode',
  'codigoseguranca',
  'cardnumber',
  'numerocartao',
]);
const SECRET_PARTS = ['password', 'passwd', 'senha'];
// Card records name their number plainly; a 13 to 19 digit value under these names is one.
const CARD_NUMBER_NAMES = new Set(['number', 'numero']);
const CARD_NUMBER = /^\d[\d .-]{11,22}\d$/;

const normalise = (name: string) => name.toLowerCase().replace(/[_-]/g, '');

/** Whether a field, header or query parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const key = normalise(name);
  return SECRET_NAMES.has(key) || SECRET_PARTS.some((part) => key.includes(part));
}

function isCardNumber(name: string, value: unknown): boolean {
  if (!CARD_NUMBER_NAMES.has(normalise(name))) return false;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !CARD_NUMBER.test(text.trim())) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 13 && digits <= 19;
}

// name=value pairs in query strings, fragments and URL-encoded bodies
const PAIR = /([?&#;\s]|^)([^=&#;?\s]+)=([^&#;\s]*)/g;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
// "name": "value" in a JSON text
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)"(?:[^"\\]|\\.)*"/g;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** A text with the values of secret parameters and credentials in it replaced. */
export function scrubText(text: string): string {
  return text
    .replace(PAIR, (pair, lead: string, name: string) =>
      isSecretName(decodedName(name)) ? `${lead}${name}=${FILTERED}` : pair,
    )
    .replace(JSON_PAIR, (pair, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${FILTERED}"` : pair,
    )
    .replace(BEARER, (_match, kind: string) => `${kind} ${FILTERED}`);
}

const MAX_DEPTH = 12;

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH || seen.has(value)) return FILTERED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));
  // errors and other class instances keep their own shape; their texts are not records
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    out[name] =
      isSecretName(name) || isCardNumber(name, field)
        ? FILTERED
        : scrubValue(field, depth + 1, seen);
  }
  return out;
}

/**
 * A copy of a plain record (a breadcrumb, an event, an action) without secrets: fields, headers
 * and query parameters named like a session token, password, PIN, card number or security code,
 * and bearer credentials inside any text. The original is left as it was.
 */
export function scrubSecrets<T>(value: T): T {
  return scrubValue(value, 0, new WeakSet()) as T;
}

/**
 * How the reporter is started. HTTP breadcrumbs keep whole addresses (portal pages carry
 * `?token=`) and events carry request details: nothing secret may leave the device in a report.
 */
export function sentryOptions(dsn: string) {
  return {
    dsn,
    beforeBreadcrumb: (breadcrumb: Breadcrumb): Breadcrumb => scrubSecrets(breadcrumb),
    beforeSend: (event: ErrorEvent): ErrorEvent => scrubSecrets(event),
  };
}
