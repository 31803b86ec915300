/*
 * Holds the open web alerts in one module-wide list. Pushing appends under a fresh key, dismissing
 * removes by key, and both then hand subscribers the new list.
 */
import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  key: number;
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

type Listener = (alerts: QueuedAlert[]) => void;

let seq = 0;
let shown: QueuedAlert[] = [];
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l(shown));

export const alertQueue = {
  push(a: Omit<QueuedAlert, 'key'>) {
    // Builds a new array, so a list handed out earlier never changes.
    shown = [...shown, { ...a, key: ++seq }];
    emit();
  },
  dismiss(key: number) {
    shown = shown.filter((a) => a.key !== key);
    emit();
  },
  current: () => shown,
  subscribe(l: Listener) {
    listeners.add(l);
    return () => void listeners.delete(l);
  },
};
