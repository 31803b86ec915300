import React from 'react';
import { fireEvent, screen, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';
import { faultRequested } from '../config/testFaults';
import { withScreenBoundary } from './ScreenBoundary';

// Jest hoists this call above the imports, so ScreenBoundary receives these mocks when it loads.
jest.mock('../routing/navigation', () => ({ reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));
const { reset } = jest.requireMock('../routing/navigation') as { reset: jest.Mock };

function Broken(_props: { navigation?: unknown }): React.ReactElement {
  throw new Error('boom');
}

beforeEach(() => {
  reset.mockClear();
  // React reports a caught render error through console.error as well; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a screen that draws is shown as it is', async () => {
  const Guarded = withScreenBoundary('Learn', () => <Text>feed</Text>);
  await renderAsync(<Guarded />);
  expect(screen.getByText('feed')).toBeTruthy();
  expect(screen.queryByTestId('screen-failed')).toBeNull();
});

// The third value picks the branch of goHome: Learn has a navigation prop and pops back to Home,
// while Home cannot return to itself and is reset.
it.each([
  ['Learn', 'goes back to the Home in the history', false],
  ['Home', 'starts a fresh Home', true],
])('%s throwing: apology, error logged, and the button %s', async (name, _what, resets) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const navigation = { navigate: jest.fn() };
  const Guarded = withScreenBoundary(name, Broken);
  await renderAsync(<Guarded navigation={navigation} />);
  expect(screen.getByText('Sorry, something went wrong')).toBeTruthy();
  expect(screen.getByText('This screen could not be shown. Your progress and settings are safe.')).toBeTruthy();
  expect(log.mock.calls.some((c) => String(c[0]).includes(`[ScreenBoundary] ${name} failed`) && String(c[1]).includes('boom'))).toBe(true);
  fireEvent.press(screen.getByText('Back to Home'));
  if (resets) {
    expect(reset).toHaveBeenCalledWith('Home');
    expect(navigation.navigate).not.toHaveBeenCalled();
  } else {
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    expect(reset).not.toHaveBeenCalled();
  }
});

it('only a browser-test build lets a stored name make a screen fail', () => {
  const store = new Map([['trivanta:failScreen', 'Learn']]);
  (globalThis as any).sessionStorage = { getItem: (k: string) => store.get(k) ?? null };
  try {
    // The name is already stored here, so the false below shows that the flag alone decides.
    expect(process.env.EXPO_PUBLIC_TEST_FAULTS).toBeUndefined();
    expect(faultRequested('Learn')).toBe(false);
    process.env.EXPO_PUBLIC_TEST_FAULTS = '1';
    expect(faultRequested('Learn')).toBe(true);
    expect(faultRequested('Home')).toBe(false);
  } finally {
    // Deleted, not set to undefined: process.env turns assigned values into strings.
    delete process.env.EXPO_PUBLIC_TEST_FAULTS;
    delete (globalThis as any).sessionStorage;
  }
});
