import impl from './impl.web';

// The shared cases run against the browser back key in browserBack.test.ts,
// with a history that can be stepped through; here, that the app's own one
// listens to this window.
describe('web back key', () => {
  it('Escape on the window reaches the newest handler, and nothing once unbound', () => {
    const calls: string[] = [];
    const unbindScreen = impl.bind(() => (calls.push('screen'), true));
    const unbindMenu = impl.onEscape(() => (calls.push('menu'), true));
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    unbindScreen();
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    unbindMenu();
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    expect(calls).toEqual(['screen', 'menu']);
  });
});
