import { failed, ok, utter } from './shared';
import type { Speech } from './types';

const synth = (): SpeechSynthesis | null => (typeof window !== 'undefined' && window.speechSynthesis ? window.speechSynthesis : null);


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
    return utter((settle) => {
      const u = new SpeechSynthesisUtterance(text);
      u.volume = volume;
      u.onstart = () => settle(ok);
      u.onend = () => settle(ok);
      // A cancel before the start comes as an "interrupted" or "canceled" error.
      u.onerror = (e) => settle(failed(new Error(`speech ${e.error}`)));
      s.speak(u);
    });
  },
} satisfies Speech;
export default impl;
