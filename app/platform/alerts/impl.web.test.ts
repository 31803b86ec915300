import { alertCases, checkAlertCase, pressIn } from './contract.test-cases';
import impl from './impl.web';
import { alertQueue } from './queue';

// The dialogs wait in the queue that <AlertHost/> draws; it closes one on the
// back key only when it was told cancelable: true.
afterEach(() => alertQueue.current().forEach((a) => alertQueue.dismiss(a.key)));

describe('web alerts', () => {
  it.each(alertCases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    checkAlertCase(c, {
      adapter: impl,
      shown: () => alertQueue.current().map((a) => ({ title: a.title, message: a.message, buttons: (a.buttons ?? []).map((b) => b.text), cancelable: a.options?.cancelable === true })),
      press: (title, button) => pressIn(alertQueue.current(), title, button),
    });
  });
});
