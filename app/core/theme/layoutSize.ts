import { Dimensions as RNDimensions } from 'react-native';
import type { Size } from './layoutColumn';

// Natively the window is read once, at start, and not followed on rotation.
export function initialLayoutSize(): Size {
  const { width, height } = RNDimensions.get('window');
  return { width, height };
}

export function watchLayoutSize(_onChange: (s: Size) => void): void {}

export function whenLayoutSettled(cb: () => void): boolean {
  void cb;
  return true;
}
