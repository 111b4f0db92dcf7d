import { isTextKey, translate } from '@/i18n';

import { RefusalError, ServiceException, TransportError } from './http/ServiceException';

const GENERIC = 'genericException';
const UNREACHABLE = 'serverCannotBeReached';

// Values that leak from code rather than from a person: never shown to a customer.
const UNFILLED = /^(undefined|null|nan|\[object \w+\]|true|false|-?\d+(\.\d+)?)$/i;
// Transport and runtime texts in English: the HTTP layer's, the browser's and the engine's own.
const MACHINE_TEXT =
  /^(network ?error|request failed|request aborted|timeout of \d+|timeout exceeded|failed to fetch|load failed|networkerror|aborted|canceled|cancelled|socket hang up|econn|etimedout|enotfound|eai_again|err_[a-z_]+|\d{3} [a-z]|http\/\d|typeerror|referenceerror|syntaxerror|rangeerror|cannot read|cannot set|undefined is not|null is not|[\w.$]+ is not (a function|defined|an object|iterable)|unexpected token|json parse|invalid (json|url)|the (text|value|operation)|could not|unable to|bad request|not found|forbidden|unauthori[sz]ed|internal server error|bad gateway|service unavailable|gateway time-?out|method not allowed|too many requests|payload too large|request entity too large|unsupported media type|not acceptable|conflict$|gone$|not implemented)/i;

/** A text a person wrote for the customer: not empty, not HTML, not a leaked value or error. */
function isShowable(text: string): boolean {
  const trimmed = text.trim();
  return (
    trimmed !== '' &&
    !trimmed.startsWith('<') &&
    !UNFILLED.test(trimmed) &&
    !MACHINE_TEXT.test(trimmed) &&
    !/\b(undefined|NaN|\[object \w+\])\b/.test(trimmed)
  );
}

/** A server's text as sent, for a success toast; empty when it sent nothing a person wrote. */
export function serverText(message: unknown): string {
  return typeof message === 'string' && isShowable(message) ? message : '';
}

/** A catalog key's text, or a server's text as sent; anything else is the generic failure. */
export function messageText(message: unknown): string {
  if (typeof message !== 'string') return translate(GENERIC);
  if (isTextKey(message)) return translate(message);
  return isShowable(message) ? message : translate(GENERIC);
}

function isHttpLayerFailure(value: object): value is { response?: unknown; request?: unknown } {
  return (value as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * What the customer reads for a failure, whatever shape it reached the caller in: an outcome, the
 * app's own errors, the HTTP layer's error, a key or a server text. Catalog keys are translated,
 * server texts shown as sent, and every transport or runtime text becomes the catalog's generic
 * failure.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return messageText(failure);
  if (typeof failure !== 'object' || failure === null) return translate(GENERIC);
  if ('ok' in failure && failure.ok === false && 'message' in failure) {
    return messageText(failure.message);
  }
  if (failure instanceof ServiceException) return messageText(failure.messageCode);
  if (failure instanceof RefusalError) return messageText(failure.message);
  if (failure instanceof TransportError) return translate(UNREACHABLE);
  if (isHttpLayerFailure(failure)) return translate(failure.response ? GENERIC : UNREACHABLE);
  // Plain errors carry the engine's or a library's text; only the app's own keys are kept.
  if (failure instanceof Error) {
    return isTextKey(failure.message) ? translate(failure.message) : translate(GENERIC);
  }
  return translate(GENERIC);
}
