/*
 * Runs the shared speech cases against the browser implementation, with a fake synthesis engine
 * installed on window. Each case sets `world`, which the fake reads when its timer fires, and
 * empties `spoken`, which the fake fills and the checker reads. A last test takes the engine away
 * to cover a browser without speech.
 */
import { checkSpeechCase, speechCases, type SpeechWorld, type SpokenText } from './contract.test-cases';
import type { Speech } from './types';
import web from './impl.web';

const impl: Speech = web;

// The page's speech synthesis as browsers have it: an utterance reports
// through its own handlers, and a cancel before it starts is an error event.
let world: SpeechWorld;
const spoken: SpokenText[] = [];

class FakeUtterance {
  volume = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(public text: string) {}
}

const fakeSynth = {
  speak(u: FakeUtterance) {
    spoken.push({ text: u.text, volume: u.volume, ducking: false });
    // The report comes in a later turn, so the promise from speak is still pending when this call
    // returns.
    setTimeout(() => {
      if (world.answer === 'error') u.onerror?.({ error: 'synthesis-failed' });
      else if (world.answer === 'stopped') u.onerror?.({ error: 'interrupted' });
      else {
        u.onstart?.();
        // Settles a second time after onstart; utter ignores every report but the first.
        u.onend?.();
      }
    }, 5);
  },
  cancel() {
    if (world.stopBreaks) throw new Error('synthesis gone');
  },
};

beforeAll(() => {
  Object.defineProperty(window, 'speechSynthesis', { value: fakeSynth, configurable: true });
  (globalThis as Record<string, unknown>).SpeechSynthesisUtterance = FakeUtterance;
});

describe('web speech', () => {
  // A page can never lower other audio.
  it.each(speechCases.filter((c) => c.given.canDuck !== true).map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    spoken.length = 0;
    // The defaults come first, so a case overrides just the settings it names.
    world = { answer: 'starts', stopBreaks: false, canDuck: false, ...c.given };
    await checkSpeechCase(c, impl, () => spoken);
  });

  it('fails to speak where the browser has no speech', async () => {
    const saved = window.speechSynthesis;
    Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
    try {
      await expect(impl.speak('Hello', 1, 'STREAM_MUSIC')).resolves.toMatchObject({ ok: false, error: expect.any(Error) });
    } finally {
      Object.defineProperty(window, 'speechSynthesis', { value: saved, configurable: true });
    }
  });
});
