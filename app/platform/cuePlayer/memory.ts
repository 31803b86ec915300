import type { CuePlayers, MediaSource } from './types';

export interface MemoryCue {
  source: MediaSource;
  stopped: boolean;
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
}

/** `files`, when given, are the documents paths present: a file cue for any other path fails at once. */
export function memoryCuePlayers(opts: { files?: string[] } = {}): MemoryCuePlayers {
  const started: MemoryCue[] = [];
  const self: MemoryCuePlayers = {
    started,
    unlocks: 0,
    unlock() {
      self.unlocks += 1;
    },
    live: () => started.filter((c) => !c.stopped),
    play(source, handlers) {
      let reported = false;
      const cue: MemoryCue = {
        source,
        stopped: false,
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
