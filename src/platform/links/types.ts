export interface ExternalLinks {
  /** Opens the address in another app; false when nothing can open it. */
  open(url: string): Promise<boolean>;
  /**
   * Whether some app claims the address. On Android 11+ this is false for apps the build does
   * not declare in its manifest queries, so do not gate `open` on it.
   */
  canOpen(url: string): Promise<boolean>;
}
