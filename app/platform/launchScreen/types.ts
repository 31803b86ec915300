export interface LaunchScreen {
  preventAutoHide(): void;
  hide(): void;
}
