import { cueVolume, type CuePlayers, type MediaSource } from './types';

export interface MemoryCue {
  source: MediaSource;
  stopped: boolean;
  /** The volume it sounds at; a stopped cue keeps the one it last had. */
  volume: number;
  /** Reports the end of playback, as the sound finishing would. */
  end(): void;
  fail(error?: unknown): void;
}

export interface MemoryCuePlayers extends CuePlayers {
  /** Every cue ever started, in order. */
  started: MemoryCue[];
  /** Cues whose player still exists. */
  live(): MemoryCue[];
  /** How often `unlock` was called. */
  unlocks: number;
  /** The volume cues play at, 1 until set. */
  volume: number;
}

/** `files`, when given, are the documents paths present: a file cue for any other path fails at once. */
export function memoryCuePlayers(opts: { files?: string[] } = {}): MemoryCuePlayers {
  const started: MemoryCue[] = [];
  const self: MemoryCuePlayers = {
    started,
    unlocks: 0,
    volume: 1,
    unlock() {
      self.unlocks += 1;
    },
    setVolume(v) {
      const next = cueVolume(v);
      if (next === null) return;
      self.volume = next;
      for (const c of self.live()) c.volume = next;
    },
    live: () => started.filter((c) => !c.stopped),
    play(source, handlers) {
      let reported = false;
      const cue: MemoryCue = {
        source,
        stopped: false,
        volume: self.volume,
        end() {
          if (cue.stopped || reported) return;
          reported = true;
          handlers.onEnded();
        },
        fail(error) {
          if (cue.stopped || reported) return;
          reported = true;
          handlers.onFailed(error);
        },
      };
      started.push(cue);
      if (source.kind === 'file' && opts.files && !opts.files.includes(source.path)) {
        void Promise.resolve().then(() => cue.fail(new Error(`missing file ${source.path}`)));
      }
      return {
        stop() {
          cue.stopped = true;
        },
      };
    },
  };
  return self;
}
