import { failureText, messageText } from './failureText';
import { RefusalError } from './http/ServiceException';
import { isRecord } from './wireValues';

/**
 * - `refused`: the backend answered and said no (its own message, shown as sent);
 * - `failed`: no usable answer (transport, status, malformed body), with a catalog text.
 */
export type FailureKind = 'refused' | 'failed';

export interface Success<T> {
  readonly ok: true;
  readonly data: T;
}

export interface Failure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** Ready to show: a catalog text, or the server's message as sent. */
  readonly message: string;
}

/** What every service operation resolves to; it never rejects. */
export type Outcome<T> = Success<T> | Failure;

export function ok(): Success<void>;
export function ok<T>(data: T): Success<T>;
export function ok<T>(data?: T): Success<T | undefined> {
  return { ok: true, data };
}

/** The backend's refusal: its message as sent, or the generic failure when it sent none. */
export function refused(serverMessage: unknown): Failure {
  return { ok: false, kind: 'refused', message: messageText(serverMessage) };
}

/** A failure without a usable answer; a text key names the catalog text to show. */
export function failed(reason?: unknown): Failure {
  return { ok: false, kind: 'failed', message: failureText(reason ?? 'genericException') };
}

/** The outcome of a caught failure: a refusal keeps the server's text, the rest is told plainly. */
export function outcomeOf(caught: unknown): Failure {
  if (caught instanceof RefusalError) return refused(caught.message);
  return failed(caught);
}

/** Runs an operation's body; whatever it raises becomes the failed outcome. */
export async function attempt<T>(run: () => Promise<T> | T): Promise<Outcome<T>> {
  try {
    return ok(await run());
  } catch (caught) {
    return outcomeOf(caught);
  }
}

/**
 * Runs a call that should resolve to an outcome; a plain answer counts as its data and whatever
 * it raises as a failure, so the caller always has an outcome.
 */
export async function settle<T>(call: () => Promise<unknown>): Promise<Outcome<T>> {
  try {
    const answer = await call();
    return isOutcome(answer) ? (answer as Outcome<T>) : ok(answer as T);
  } catch (caught) {
    return outcomeOf(caught);
  }
}

/** A management-system envelope answered `OK`; otherwise the refusal with its `mensagem`. */
export function envelopeOutcome<T>(body: unknown, data: (body: Record<string, unknown>) => T) {
  const response = isRecord(body) && isRecord(body.response) ? body.response : undefined;
  if (!response) return failed();
  if (response.status !== 'OK') return refused(response.mensagem);
  return ok(data(body as Record<string, unknown>));
}

/** The data of a success, or `fallback` for an operation whose failure the caller keeps quiet. */
export function dataOr<T>(outcome: Outcome<T>, fallback: T): T {
  return outcome.ok ? outcome.data : fallback;
}

export function isOutcome(value: unknown): value is Outcome<unknown> {
  return (
    isRecord(value) &&
    (value.ok === true
      ? 'data' in value
      : value.ok === false && typeof value.message === 'string' && 'kind' in value)
  );
}
