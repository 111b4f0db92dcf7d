/** Text keys of the `common` namespace that the error policy raises. */
export type PolicyMessageCode = 'genericException' | 'serverCannotBeReached';

/**
 * The transport failure behind a `serverCannotBeReached`, reduced to what explains it. The HTTP
 * layer's own error holds the request config (bearer header, form body with token or password),
 * so that is never kept.
 */
export class TransportError extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'TransportError';
    this.code = code;
    Object.setPrototypeOf(this, TransportError.prototype);
  }
}

/** A management-system failure: `message` is a text key of `common` or a text from the server. */
export class ServiceException extends Error {
  readonly messageCode: string;
  readonly innerException?: TransportError;

  constructor(messageCode: string, innerException?: TransportError) {
    super(messageCode);
    this.name = 'ServiceException';
    this.messageCode = messageCode;
    this.innerException = innerException;
    Object.setPrototypeOf(this, ServiceException.prototype);
  }
}

/**
 * The management system's refusal of a request (an `ERRO` / `NEGADO` envelope, or an envelope
 * that is not `OK` where the caller needs one): `message` is the server's own text, to be shown
 * as sent, or a text key when it sent none.
 */
export class RefusalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusalError';
    Object.setPrototypeOf(this, RefusalError.prototype);
  }
}
