import type { Speech } from './types';

/** How the pretend engine answers a `speak`. */
export type MemorySpeechAnswer = 'starts' | 'error' | 'stopped';

export interface MemorySpeech extends Speech {
  /** Every call in order: "stop", "ducking true", "speak <text> <volume> <stream>". */
  calls: string[];
  spoken: { text: string; volume: number; stream: string; ducking: boolean }[];
  /** When set, every call reports failure. */
  failing: boolean;
  answer: MemorySpeechAnswer;
  /** Whether this pretend platform's speech can lower other audio. */
  canDuck: boolean;
}

export function memorySpeech(): MemorySpeech {
  let ducking = false;
  const self: MemorySpeech = {
    calls: [],
    spoken: [],
    failing: false,
    answer: 'starts',
    canDuck: true,
    async stop() {
      self.calls.push('stop');
      return self.failing ? { ok: false, error: new Error('speech failed') } : { ok: true };
    },
    async setDucking(on) {
      self.calls.push(`ducking ${on}`);
      if (self.failing) return { ok: false, error: new Error('speech failed') };
      if (on && !self.canDuck) return { ok: false, error: new Error('speech cannot lower other audio here') };
      ducking = on;
      return { ok: true };
    },
    async speak(text, volume, stream) {
      self.calls.push(`speak ${text.length > 30 ? 'filler' : text} ${volume} ${stream}`);
      self.spoken.push({ text, volume, stream, ducking });
      if (self.failing || self.answer === 'error') return { ok: false, error: new Error('speech failed') };
      if (self.answer === 'stopped') return { ok: false, error: new Error('stopped before it began') };
      return { ok: true };
    },
  };
  return self;
}
