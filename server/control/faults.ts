/*
 * Checks, stores and applies the faults that tests plant on backend paths. A description is
 * validated into a `Fault`, kept in `store.faults` with at most one entry per path, and used up by
 * the requests that hit that path. The remaining count lives in the stored object itself and
 * changes with each use. A caller of `applyFault` has to stop handling the request when it returns
 * true, because the reply is then sent or its socket destroyed.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoStore, Fault } from '../state';

export const MALFORMED_BODY = '<html><body><h1>502 Bad Gateway</h1>oops</body></html>';

/** Checks a fault description from the control surface; returns the problem, if any. */
export function validateFault(input: unknown): { fault: Fault } | { problem: string } {
  // An array gets past this check, but it has no `path` and fails the next one.
  if (typeof input !== 'object' || input === null) return { problem: 'body must be a JSON object' };
  const record = input as Record<string, unknown>;
  const { path, delayMs, status, body, noAnswer, times } = record;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return { problem: 'path must start with "/"' };
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) {
    return { problem: 'delayMs must be a non-negative number' };
  }
  // `Number.isInteger` accepts a value of any type but does not narrow it for the compiler, hence
  // the casts after it.
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    return { problem: 'status must be an HTTP status code' };
  }
  if (body !== undefined && typeof body !== 'string') return { problem: 'body must be a string' };
  // `false` is refused too, so a stored fault either has `noAnswer: true` or lacks the field.
  if (noAnswer !== undefined && noAnswer !== true)
    return { problem: 'noAnswer must be true when given' };
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return { problem: 'times must be a positive integer' };
  }
  // Built field by field, so unknown keys of the input are dropped and options not given stay
  // absent instead of being set to undefined.
  return {
    fault: {
      path,
      ...(delayMs !== undefined && { delayMs }),
      ...(status !== undefined && { status: status as number }),
      ...(body !== undefined && { body }),
      ...(noAnswer === true && { noAnswer }),
      ...(times !== undefined && { times: times as number }),
    },
  };
}

/** A new fault replaces an earlier one of the same path. */
export function addFault(store: DemoStore, fault: Fault): void {
  // Replacing the whole entry also restarts its `times` count.
  const index = store.faults.findIndex((existing) => existing.path === fault.path);
  if (index === -1) store.faults.push(fault);
  else store.faults[index] = fault;
}

/**
 * Looks up the fault by exact path and counts one use. With `times: 2` the first call leaves 1;
 * the second reaches 0 and removes the entry, but still returns the fault so that it applies once
 * more. Nothing is awaited here, so two requests cannot both take the last use.
 */
function takeFault(store: DemoStore, path: string): Fault | undefined {
  const index = store.faults.findIndex((fault) => fault.path === path);
  // When nothing matches, the index is -1 and this reads undefined.
  const fault = store.faults[index];
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) store.faults.splice(index, 1);
  }
  return fault;
}

/**
 * Applies the fault of the request's path, if any. Returns true when the fault answered (or
 * dropped) the request; false lets the request go on, possibly after the fault's delay.
 */
export async function applyFault(
  store: DemoStore,
  path: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const fault = takeFault(store, path);
  if (!fault) return false;
  // The use was already counted before this wait, so requests arriving meanwhile see the reduced
  // count.
  if (fault.delayMs) await sleep(fault.delayMs);

  // Takes precedence over `status` and `body` when they are given as well.
  if (fault.noAnswer) {
    // Tells Fastify that the reply is handled elsewhere, so it does not try to send one on the
    // socket destroyed next.
    reply.hijack();
    request.raw.socket?.destroy();
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;

  void reply.code(fault.status ?? 200);
  if (fault.body === undefined || fault.body === 'empty') {
    void reply.send('');
  } else if (fault.body === 'malformed') {
    void reply.type('text/html; charset=utf-8').send(MALFORMED_BODY);
  } else {
    const type = looksLikeJson(fault.body) ? 'application/json' : 'text/plain';
    void reply.type(`${type}; charset=utf-8`).send(fault.body);
  }
  return true;
}

/**
 * Parses the whole text, so bare values such as `123` or `true` count as JSON too, while `Recurso
 * indisponível` does not.
 */
function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
