export interface CrashReporter {
  /** Starts the reporter; does nothing when the DSN is empty. */
  init(dsn: string): void;
  captureException(error: unknown, message: string): void;
}
