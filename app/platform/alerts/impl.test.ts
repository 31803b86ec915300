import { Alert, type AlertButton } from 'react-native';
import { alertCases, checkAlertCase, pressIn } from './contract.test-cases';
import impl from './impl';

// React Native's Alert.alert(title, message, buttons, options) as documented;
// Android closes a dialog on the back key or a tap outside unless
// options.cancelable is false, so the adapter always says which.
afterEach(() => jest.restoreAllMocks());

describe('native alerts', () => {
  it.each(alertCases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const calls: { title: string; message?: string; buttons?: AlertButton[]; options?: { cancelable?: boolean } }[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      expect(typeof options?.cancelable).toBe('boolean');
      calls.push({ title, message, buttons, options });
    });
    checkAlertCase(c, {
      adapter: impl,
      shown: () => calls.map((a) => ({ title: a.title, message: a.message, buttons: (a.buttons ?? []).map((b) => b.text ?? ''), cancelable: a.options?.cancelable === true })),
      press: (title, button) => pressIn(calls.map((a) => ({ title: a.title, buttons: a.buttons?.map((b) => ({ text: b.text ?? '', onPress: () => b.onPress?.() })) })), title, button),
    });
  });
});
