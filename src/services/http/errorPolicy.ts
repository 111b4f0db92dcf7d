import type { AxiosResponse } from 'axios';

import { utf8Decode } from '@/platform/crypto/bytes';

import { RefusalError, ServiceException, TransportError } from './ServiceException';
import { isHttpLayerError } from './transport';

/** Runs when an answer ends the session; `reason` is the failure the caller is about to get. */
export type SignOutCallback = (reason: ServiceException) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  try {
    if (data instanceof ArrayBuffer) return utf8Decode(new Uint8Array(data));
    if (ArrayBuffer.isView(data)) {
      return utf8Decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    }
  } catch {
    // Bytes that are no UTF-8 text carry no message.
  }
  return undefined;
}

/**
 * The message code of a non-2xx answer without a 5xx status: its text body, else the envelope's
 * `mensagem` when the body is a record. A proxy's HTML error page is no message for the user.
 */
export function errorBodyMessage(data: unknown): string {
  const text = bodyText(data)?.trim();
  if (text) return text.startsWith('<') ? 'genericException' : text;
  if (isRecord(data) && isRecord(data.response)) {
    const message = data.response.mensagem;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return 'genericException';
}

/** Every 2xx answer: a failure envelope becomes an error with the server's message. */
export function onFullFilled<T extends AxiosResponse>(answer: T): T {
  const body: unknown = answer.data;
  if (isRecord(body) && isRecord(body.response)) {
    const { status, mensagem } = body.response;
    if (status === 'ERRO' || status === 'NEGADO') {
      throw new RefusalError(
        typeof mensagem === 'string' && mensagem.trim() ? mensagem : 'genericException',
      );
    }
  }
  return answer;
}

/**
 * Drops what an HTTP-layer error carries about its request (bearer header, form body with the
 * session token or the password) so it can be handed on or reported safely.
 */
export function withoutRequestDetails<E>(error: E): E {
  if (isHttpLayerError(error)) {
    error.config = undefined;
    error.request = undefined;
    if (error.response) {
      // The typings demand a config on answers; nothing reads it after the policy.
      (error.response as { config?: unknown }).config = undefined;
      error.response.request = undefined;
    }
  }
  return error;
}

function transportError(error: unknown): TransportError {
  if (error instanceof Error) {
    const code = isHttpLayerError(error) ? error.code : undefined;
    return new TransportError(error.message || 'Network Error', code);
  }
  return new TransportError('Network Error');
}

function signOutWith(signOut: SignOutCallback, reason: ServiceException): ServiceException {
  try {
    signOut(reason);
  } catch {
    // The caller still gets the failure it is owed.
  }
  return reason;
}

/** A request the app gave up itself (its screen closed): nobody waits for its answer. */
export function isGivenUp(error: unknown): boolean {
  return isHttpLayerError(error) && error.code === 'ERR_CANCELED';
}

/** Every failed request of the management-system client, with the sign-out it may trigger. */
export function onRejected(signOut: SignOutCallback) {
  return (error: unknown): never => {
    // the answer was not lost: the app stopped waiting for it, so the session stands
    if (isGivenUp(error)) throw new Error('genericException');
    if (isHttpLayerError(error) && error.response) {
      const status = error.response.status;
      const data: unknown = error.response.data;
      const failure =
        status >= 500 && status <= 599
          ? new ServiceException('genericException')
          : new ServiceException(errorBodyMessage(data));
      if (status === 401 || status === 403 || status === 404) throw signOutWith(signOut, failure);
      throw failure;
    }
    if (isHttpLayerError(error) && error.request) {
      throw signOutWith(
        signOut,
        new ServiceException('serverCannotBeReached', transportError(error)),
      );
    }
    throw new Error('genericException');
  };
}
