export interface LaunchScreen {
  /** Keeps the native launch screen up until `hide`. */
  preventAutoHide(): void;
  hide(): void;
}
