import type { Speech } from './types';

export interface MemorySpeech extends Speech {
  /** Every call in order: "stop", "ducking true", "speak <text> <volume> <stream>". */
  calls: string[];
  spoken: { text: string; volume: number; stream: string }[];
  /** When set, every call reports failure. */
  failing: boolean;
}

export function memorySpeech(): MemorySpeech {
  const self: MemorySpeech = {
    calls: [],
    spoken: [],
    failing: false,
    async stop() {
      self.calls.push('stop');
      return { ok: !self.failing };
    },
    async setDucking(on) {
      self.calls.push(`ducking ${on}`);
      return { ok: !self.failing };
    },
    async speak(text, volume, stream) {
      self.calls.push(`speak ${text.length > 30 ? 'filler' : text} ${volume} ${stream}`);
      self.spoken.push({ text, volume, stream });
      return { ok: !self.failing };
    },
  };
  return self;
}
