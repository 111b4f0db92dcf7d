/**
 * Operations that report a failure as their result (instead of raising it) complete with an
 * `Error`; callers tell it apart from an answer with `isFailure`.
 */
export function isFailure(value: unknown): value is Error {
  return value instanceof Error;
}

/**
 * A plain error with the caught failure's message text. The HTTP layer's own errors carry the
 * request, headers included, so they are not handed on as they are.
 */
export function asFailure(caught: unknown): Error {
  const message = caught instanceof Error && caught.message ? caught.message : 'genericException';
  return new Error(message);
}

/** The failure of an answer whose body has not the shape the operation expects. */
export function unexpectedAnswer(): Error {
  return new Error('genericException');
}
