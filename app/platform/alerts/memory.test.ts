/*
 * Runs the shared alert cases against the in-memory adapter, reading its record of shown alerts
 * and pressing buttons through the recorded entries.
 */
import { alertCases, checkAlertCase } from './contract.test-cases';
import { memoryAlerts } from './memory';

describe('in-memory alerts', () => {
  it.each(alertCases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const m = memoryAlerts();
    checkAlertCase(c, {
      adapter: m,
      shown: () => m.shown.map((a) => ({ title: a.title, message: a.message, buttons: a.buttons.map((b) => b.text), cancelable: a.options?.cancelable === true })),
      press: (title, button) => m.shown.find((a) => a.title === title)?.press(button),
    });
  });
});
