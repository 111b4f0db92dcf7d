import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { passesLuhn } from '@/validation/cardNumber';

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
  // the push token travels as `gcm`
  'gcm',
  'fcm',
  'apns',
  // personal data: the CPF or CNPJ, e-mail and phone
  'cpf',
  'cnpj',
  'cpfcnpj',
  'doc',
  'document',
  'documento',
  'email',
  'mail',
  'telefone',
  'fone',
  'celular',
  'phone',
  'mobile',
]);
const SECRET_PARTS = ['password', 'passwd', 'senha', 'email'];
// whole words of a name: `token_novo_cliente`, `pushToken` and `tokenFcm`, but not `tokenized`
const SECRET_WORDS = new Set([
  'token',
  'pin',
  'cvv',
  'cpf',
  'cnpj',
  'telefone',
  'celular',
  'phone',
]);
// Card records name their number plainly; a 13 to 19 digit value under these names is one.
const CARD_NUMBER_NAMES = new Set(['number', 'numero']);
const CARD_NUMBER = /^\d[\d .-]{11,22}\d$/;

const normalise = (name: string) => name.toLowerCase().replace(/[_-]/g, '');

const wordsOf = (name: string) =>
  name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/);

/** Whether a field, header or query parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const key = normalise(name);
  return (
    SECRET_NAMES.has(key) ||
    SECRET_PARTS.some((part) => key.includes(part)) ||
    wordsOf(name).some((word) => SECRET_WORDS.has(word))
  );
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
// "name": value in a JSON text, whatever the value's type
const JSON_PAIR = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
// the segment after `token/` in a path: `/api/pessoas/token/<token>/`
const TOKEN_SEGMENT = /(\/token\/)[^/?#\s"']+/gi;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
// a formatted CPF (000.000.000-00) or CNPJ (00.000.000/0000-00)
const FORMATTED_DOCUMENT = /\b\d{3}\.\d{3}\.\d{3}-\d{2}\b|\b\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}\b/g;
// 13 to 19 digits, maybe in groups, that pass the card check
const CARD_IN_TEXT = /(?<![\d.])\d(?:[ -]?\d){12,18}(?![\d.])/g;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function jsonValue(text: string): unknown {
  return text.startsWith('"') ? decoded(text.slice(1, -1)) : text;
}

/** A text with the values of secret parameters, credentials and personal data in it replaced. */
export function scrubText(text: string): string {
  return text
    .replace(PAIR, (pair, lead: string, name: string, value: string) =>
      isSecretName(decoded(name)) || isCardNumber(decoded(name), decoded(value))
        ? `${lead}${name}=${FILTERED}`
        : pair,
    )
    .replace(JSON_PAIR, (pair, name: string, colon: string, value: string) =>
      isSecretName(name) || isCardNumber(name, jsonValue(value))
        ? `"${name}"${colon}"${FILTERED}"`
        : pair,
    )
    .replace(TOKEN_SEGMENT, (_match, lead: string) => `${lead}${FILTERED}`)
    .replace(BEARER, (_match, kind: string) => `${kind} ${FILTERED}`)
    .replace(EMAIL, FILTERED)
    .replace(FORMATTED_DOCUMENT, FILTERED)
    .replace(CARD_IN_TEXT, (digits) => (passesLuhn(digits.replace(/\D/g, '')) ? FILTERED : digits));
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
 * and query parameters named like a session or push token, password, PIN, card number, security
 * code, CPF, e-mail or phone, whatever their value; bearer credentials, tokens in paths, e-mail
 * addresses, formatted CPFs and card numbers inside any text. The original is left as it was.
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
