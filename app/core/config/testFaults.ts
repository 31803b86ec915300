// Browser-test builds only: made with EXPO_PUBLIC_TEST_FAULTS=1, such a build
// lets a test name one screen to throw while it draws (session storage key
// below), to prove the screen's error boundary. Every other build has the
// flag unset, so nothing a user can store or type makes a screen throw.
const FAIL_SCREEN_KEY = 'trivanta:failScreen';

export function faultRequested(screen: string): boolean {
  if (process.env.EXPO_PUBLIC_TEST_FAULTS !== '1') return false;
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage?.getItem(FAIL_SCREEN_KEY) === screen;
  } catch {
    return false;
  }
}
