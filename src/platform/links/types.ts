export interface ExternalLinks {
  /** Opens the address in another app; false when nothing can open it. */
  open(url: string): Promise<boolean>;
}
