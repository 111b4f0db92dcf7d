export interface Orientation {
  /** Whether the platform can turn the screen at all; a browser cannot outside fullscreen. */
  readonly canLock: boolean;
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
