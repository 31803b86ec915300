import { adapter } from '../registry';

export interface LaunchScreen {
  preventAutoHide(): void;
  hide(): void;
}

export const launchScreen = adapter<LaunchScreen>('launchScreen', () => require('./impl').default);
