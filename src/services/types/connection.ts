export interface Connection {
  /** Connection code as text; sent back as `conexao` or `cd_conexao`. */
  readonly code: string;
  readonly title: string;
  /** Installation address, comma-separated parts. */
  readonly address: string;
  readonly contract: string;
  /** Blocked. */
  readonly status: boolean;
  /** Speed reduced. */
  readonly speedStatus: boolean;
  /** The customer may still unlock it by self-service. */
  readonly unlock: boolean;
  /** The customer may still restore its speed by self-service. */
  readonly restoreSpeed: boolean;
  readonly blockReason: string;
}

/** Identifies a connection for the calls no screen makes. */
export interface ConnectionCodeRecord {
  readonly ConnectionCode: string;
}

export interface DiagnosticCheck {
  readonly title: string;
  /** Three-digit type code, such as "001". */
  readonly type: string;
}

/** The result of one check; empty when the check failed. */
export interface DiagnosticResult {
  readonly label?: string;
  /** "OK", "ERRO" or another code of the check. */
  readonly retorno?: string;
  /** The check found nothing wrong (its code is "OK"). */
  readonly passed?: boolean;
}
