/*
 * Pins down the wording a customer gets when a call goes wrong, and the outcome object that
 * carries it. Raw failures go through `failureText` or `messageText` first; the later groups feed
 * thrown errors, callbacks and answer bodies to the outcome helpers and compare the whole result.
 * The last group returns to `failureText` with HTTP errors stripped of their request. No network
 * is involved: HTTP errors are imitated by their shape.
 */
import { translate } from '@/i18n';

import { failureText, messageText } from './failureText';
import { RefusalError, ServiceException, TransportError } from './http/ServiceException';
import { attempt, envelopeOutcome, failed, outcomeOf, refused, settle } from './outcome';

/**
 * Translated texts, not keys, so a row that passes a raw key succeeds only if the key was looked
 * up in the catalog.
 */
const GENERIC = translate('genericException');
const UNREACHABLE = translate('serverCannotBeReached');
/**
 * Neither a catalog key nor a match for the machine-text patterns, so it has to come through
 * unchanged wherever it is expected.
 */
const SERVER_TEXT = 'Fatura já paga.';

// What the HTTP layer rejects with, by shape (the layer itself is a lazy chunk).
const httpLayerError = (message: string, response?: { status: number }) =>
  Object.assign(new Error(message), { isAxiosError: true, response, request: {} });

describe('failureText', () => {
  // For HTTP errors the presence of `response` decides: status 500 gives the generic text, while a
  // time-out has no response and reads as unreachable. A plain `Error` keeps its message only when
  // that is a key. Strings are filtered by content: 'Vencimento em undefined' passes the anchored
  // leaked-value pattern but is caught by the later search for `undefined` inside the text.
  it.each([
    [
      'an axios error with an answer',
      httpLayerError('Request failed with status code 500', { status: 500 }),
      GENERIC,
    ],
    ['an axios error without an answer', httpLayerError('Network Error'), UNREACHABLE],
    ['an axios time-out', httpLayerError('timeout of 60000ms exceeded'), UNREACHABLE],
    ['a transport error', new TransportError('Network Error', 'ERR_NETWORK'), UNREACHABLE],
    [
      'a runtime error',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      GENERIC,
    ],
    ['a plain error with English text', new Error('The text could not be copied'), GENERIC],
    ['a plain error with a key', new Error('serverCannotBeReached'), UNREACHABLE],
    ['a service exception with a key', new ServiceException('genericException'), GENERIC],
    ['a service exception with a server text', new ServiceException(SERVER_TEXT), SERVER_TEXT],
    ['a refusal with a server text', new RefusalError(SERVER_TEXT), SERVER_TEXT],
    ['a raw key', 'genericException', GENERIC],
    ['a namespaced key', 'signIn:error', translate('signIn:error')],
    ['a server text', SERVER_TEXT, SERVER_TEXT],
    ['a status line', '500 Internal Server Error', GENERIC],
    ['a reason phrase', 'Bad Request', GENERIC],
    ['a proxy text', 'Service Unavailable', GENERIC],
    ['an HTML page', '<html><body>Bad gateway</body></html>', GENERIC],
    ['an empty text', '   ', GENERIC],
    ['"undefined"', 'undefined', GENERIC],
    ['"null"', 'null', GENERIC],
    ['"NaN"', 'NaN', GENERIC],
    ['"[object Object]"', '[object Object]', GENERIC],
    ['a text with an unfilled value', 'Vencimento em undefined', GENERIC],
    ['undefined', undefined, GENERIC],
    ['null', null, GENERIC],
    ['a number', 42, GENERIC],
    ['a record', { message: 42 }, GENERIC],
    ['a failed outcome', failed('serverCannotBeReached'), UNREACHABLE],
    ['a refused outcome', refused(SERVER_TEXT), SERVER_TEXT],
  ])('%s → what the customer reads', (_name, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });

  it('keeps a server text with punctuation and accents as sent', () => {
    // The 51 must not count as a leaked number or status line: those patterns match a whole text
    // that is a number, or three digits at its start.
    const text = 'Cartão recusado: saldo insuficiente (código 51).';
    expect(messageText(text)).toBe(text);
  });
});

describe('outcomes', () => {
  // The kind follows the error's class and not its text: a refusal holding only the generic key
  // stays `refused`. Messages are already translated here, so a screen can show them directly.
  it.each([
    [
      'a refusal',
      new RefusalError(SERVER_TEXT),
      { ok: false, kind: 'refused', message: SERVER_TEXT },
    ],
    [
      'a refusal without text',
      new RefusalError('genericException'),
      { ok: false, kind: 'refused', message: GENERIC },
    ],
    [
      'a service exception',
      new ServiceException('serverCannotBeReached'),
      { ok: false, kind: 'failed', message: UNREACHABLE },
    ],
    [
      'a runtime error',
      new RangeError('Invalid time value'),
      { ok: false, kind: 'failed', message: GENERIC },
    ],
  ])('%s becomes a failure ready to show', (_name, caught, expected) => {
    expect(outcomeOf(caught)).toEqual(expected);
  });

  it('settle keeps a refusal that was thrown a refusal', async () => {
    // `resolves` also fails the test if the promise rejects, so the error has to arrive as a
    // value.
    await expect(
      settle(async () => {
        throw new RefusalError(SERVER_TEXT);
      }),
    ).resolves.toEqual({ ok: false, kind: 'refused', message: SERVER_TEXT });
  });

  it('attempt resolves to the data or to the failure, never rejects', async () => {
    await expect(attempt(async () => 3)).resolves.toEqual({ ok: true, data: 3 });
    await expect(
      attempt(async () => {
        throw new RefusalError(SERVER_TEXT);
      }),
    ).resolves.toEqual({ ok: false, kind: 'refused', message: SERVER_TEXT });
  });

  // Any status other than OK is a refusal, even an unfamiliar one such as AVISO. A body without an
  // envelope is a failure even when it holds `n`, and so is a list whose first item has an OK
  // envelope.
  it.each([
    ['OK', { response: { status: 'OK' }, n: 1 }, { ok: true, data: 1 }],
    ['NEGADO', { response: { status: 'NEGADO', mensagem: SERVER_TEXT } }, refused(SERVER_TEXT)],
    ['another status', { response: { status: 'AVISO', mensagem: '' } }, refused('')],
    ['no envelope', { n: 1 }, failed()],
    ['a list', [{ response: { status: 'OK' } }], failed()],
    ['HTML', '<html></html>', failed()],
  ])('an envelope answering %s', (_name, body, expected) => {
    // The callback picks the data out of an accepted body, so the OK row yields 1.
    expect(envelopeOutcome(body, (b) => b.n)).toEqual(expected);
  });
});

describe('failures of the portal client', () => {
  // the portal client hands on the HTTP layer's error without its request
  const portalError = (message: string, response?: { status: number }) =>
    Object.assign(httpLayerError(message, response), { request: undefined });

  // Dropping `request` must not change the text, since `failureText` looks at `isAxiosError` and
  // `response` alone.
  it.each([
    [
      'an error status',
      portalError('Request failed with status code 500', { status: 500 }),
      GENERIC,
    ],
    ['no answer', portalError('Network Error'), UNREACHABLE],
    ['an answer of the wrong shape', new Error('genericException'), GENERIC],
    ['something that is no error', undefined, GENERIC],
  ])('%s → a customer text', (_name, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});
