import type { Speech, SpeechResult } from './types';

const ok: SpeechResult = { ok: true };
const failed = (error: unknown): SpeechResult => ({ ok: false, error: error instanceof Error ? error : new Error(String(error)) });

const synth = (): SpeechSynthesis | null => (typeof window !== 'undefined' && window.speechSynthesis ? window.speechSynthesis : null);

// A browser that never starts an utterance (no voices) must not hold up what follows.
const START_WAIT_MS = 10_000;

const impl = {
  async stop() {
    try {
      synth()?.cancel();
      return ok;
    } catch (e) {
      return failed(e);
    }
  },
  // A page has no way to lower other tabs' or apps' audio.
  async setDucking(on) {
    return on ? failed(new Error('speech cannot lower other audio in a browser')) : ok;
  },
  speak(text, volume) {
    const s = synth();
    if (!s || typeof SpeechSynthesisUtterance === 'undefined') return Promise.resolve(failed(new Error('no speech in this browser')));
    return new Promise<SpeechResult>((resolve) => {
      let settled = false;
      const settle = (r: SpeechResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(wait);
        resolve(r);
      };
      const wait = setTimeout(() => settle(failed(new Error('speech did not begin'))), START_WAIT_MS);
      try {
        const u = new SpeechSynthesisUtterance(text);
        u.volume = volume;
        u.onstart = () => settle(ok);
        u.onend = () => settle(ok);
        // A cancel before the start comes as an "interrupted" or "canceled" error.
        u.onerror = (e) => settle(failed(new Error(`speech ${e.error}`)));
        s.speak(u);
      } catch (e) {
        settle(failed(e));
      }
    });
  },
} satisfies Speech;
export default impl;
