/*
 * Records alerts in an array instead of drawing them, so a caller can read what was shown and
 * press a button by its text. Entries stay in the array after a press.
 */
import type { AlertButton, AlertOptions, Alerts } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  press(text: string): void;
}

export interface MemoryAlerts extends Alerts {
  shown: RecordedAlert[];
  last(): RecordedAlert | undefined;
}

export function memoryAlerts(): MemoryAlerts {
  const shown: RecordedAlert[] = [];
  return {
    shown,
    last: () => shown[shown.length - 1],
    alert(title, message, buttons = [], options) {
      shown.push({
        title,
        message,
        buttons,
        options,
        press(text) {
          const b = buttons.find((x) => x.text === text);
          // A wrong button text throws rather than passing as a press without effect.
          if (!b) throw new Error(`no button ${text} on "${title}"`);
          b.onPress?.();
        },
      });
    },
  };
}
