import { clock } from '../clock';
import type { SpeechResult } from './types';

export const ok: SpeechResult = { ok: true };
export const failed = (error: unknown): SpeechResult => ({ ok: false, error: error instanceof Error ? error : new Error(String(error)) });

// An engine that never answers (no voice installed, a stuck service) must not
// hold up the calls queued behind this one.
export const START_WAIT_MS = 10_000;

/**
 * Starts an utterance with `start`, which reports through `settle` (its first
 * report counts); no report within START_WAIT_MS is a failure.
 */
export function utter(start: (settle: (r: SpeechResult) => void) => void): Promise<SpeechResult> {
  return new Promise<SpeechResult>((resolve) => {
    let settled = false;
    const settle = (r: SpeechResult) => {
      if (settled) return;
      settled = true;
      clock().clearTimeout(wait);
      resolve(r);
    };
    const wait = clock().setTimeout(() => settle(failed(new Error('speech did not begin'))), START_WAIT_MS);
    try {
      start(settle);
    } catch (e) {
      settle(failed(e));
    }
  });
}
