import type { AlertButton, AlertOptions, Alerts } from './types';

/** What one dialog showed, as the user sees it. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: string[];
  /** Whether the dialog closes without a button (the back key, a tap outside). */
  cancelable: boolean;
}

/** One implementation with a look at the dialogs it put up and a finger to press their buttons. */
export interface AlertTwin {
  adapter: Alerts;
  shown(): ShownAlert[];
  press(title: string, button: string): void;
}

export interface AlertCase {
  name: string;
  alerts: { title: string; message?: string; buttons: string[]; options?: AlertOptions }[];
  /** Buttons pressed afterwards: [dialog title, button text]; `pressed` lists the handlers reached as "title:text". */
  presses: [string, string][];
  result: { shown: ShownAlert[]; pressed: string[] };
}

export const alertCases: AlertCase[] = [
  {
    name: 'title, message and buttons as given; only a button closes it unless told otherwise',
    alerts: [{ title: 'Reset progress?', message: 'This cannot be undone.', buttons: ['Cancel', 'Reset'] }],
    presses: [['Reset progress?', 'Reset']],
    result: { shown: [{ title: 'Reset progress?', message: 'This cannot be undone.', buttons: ['Cancel', 'Reset'], cancelable: false }], pressed: ['Reset progress?:Reset'] },
  },
  {
    name: 'a cancelable dialog says so',
    alerts: [{ title: 'Saved', buttons: ['OK'], options: { cancelable: true } }],
    presses: [],
    result: { shown: [{ title: 'Saved', message: undefined, buttons: ['OK'], cancelable: true }], pressed: [] },
  },
  {
    name: 'two dialogs in a row: both shown, and each button reaches its own dialog',
    alerts: [
      { title: 'First', buttons: ['Yes', 'No'] },
      { title: 'Second', buttons: ['Yes'], options: { cancelable: false } },
    ],
    presses: [
      ['Second', 'Yes'],
      ['First', 'No'],
    ],
    result: {
      shown: [
        { title: 'First', message: undefined, buttons: ['Yes', 'No'], cancelable: false },
        { title: 'Second', message: undefined, buttons: ['Yes'], cancelable: false },
      ],
      pressed: ['Second:Yes', 'First:No'],
    },
  },
];

export function checkAlertCase(c: AlertCase, twin: AlertTwin) {
  const pressed: string[] = [];
  for (const a of c.alerts) {
    const buttons: AlertButton[] = a.buttons.map((text) => ({ text, onPress: () => void pressed.push(`${a.title}:${text}`) }));
    twin.adapter.alert(a.title, a.message, buttons, a.options);
  }
  for (const [title, button] of c.presses) twin.press(title, button);
  expect({ shown: twin.shown(), pressed }).toEqual(c.result);
}

/** Presses a button of a recorded dialog the way the platform would: its handler, if any. */
export function pressIn(dialogs: { title: string; buttons?: AlertButton[] }[], title: string, button: string) {
  const b = dialogs.find((d) => d.title === title)?.buttons?.find((x) => x.text === button);
  if (!b) throw new Error(`no button ${button} on "${title}"`);
  b.onPress?.();
}
