export interface LaunchScreen {
  preventAutoHide(): void;
  hide(): void;
  /** Hides the cover once `ms` have passed, on the first frame that can show what is under it. */
  hideAfter(ms: number): void;
}
