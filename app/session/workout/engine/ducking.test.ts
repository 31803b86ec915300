/*
 * Runs androidDucking against the in-memory speech port, whose log shows the stop, the ducking
 * switch and the utterance in the order made. A hand-written failing port then checks that no
 * error reaches the caller.
 */
import type { Speech } from '../../../platform/speech';
import { memorySpeech } from '../../../platform/speech/memory';
import { DUCKING_FILLER_TEXT } from './constants';
import { androidDucking } from './ducking';

describe('androidDucking', () => {
  // The cue volume scales the speech: 0.0001 × 0.5 gives 0.00005. At 0 the request to lower is
  // turned into a restore, so the row with `on` true expects the stop text.
  it.each([
    [true, undefined, ['stop', 'ducking true', 'speak filler 0.0001 STREAM_MUSIC']],
    [false, undefined, ['stop', 'ducking false', 'speak Stop Ducking 0.0001 STREAM_MUSIC']],
    [true, 0.5, ['stop', 'ducking true', 'speak filler 0.00005 STREAM_MUSIC']],
    [false, 0.5, ['stop', 'ducking false', 'speak Stop Ducking 0.00005 STREAM_MUSIC']],
    // Silent cues lower nothing.
    [true, 0, ['stop', 'ducking false', 'speak Stop Ducking 0 STREAM_MUSIC']],
  ])('with %s at cue volume %p', async (on, volume, calls) => {
    const speech = memorySpeech();
    await androidDucking(on, speech, volume);
    expect(speech.calls).toEqual(calls);
  });

  it('speaks a filler of about 1,150 characters', async () => {
    const speech = memorySpeech();
    await androidDucking(true, speech);
    expect(speech.spoken[0].text).toBe(DUCKING_FILLER_TEXT);
    expect(DUCKING_FILLER_TEXT.length).toBeGreaterThan(1100);
    expect(DUCKING_FILLER_TEXT.length).toBeLessThan(1200);
  });

  it('ignores failures and still makes every call', async () => {
    const calls: string[] = [];
    // Fails in both ways a call can: rejected promises and a synchronous throw. Each call has its
    // own try, so one failure does not skip the next.
    const broken: Speech = {
      stop: () => (calls.push('stop'), Promise.reject(new Error('no tts'))),
      setDucking: () => {
        calls.push('ducking');
        throw new Error('sync failure');
      },
      speak: () => (calls.push('speak'), Promise.reject(new Error('no tts'))),
    };
    await expect(androidDucking(true, broken)).resolves.toBeUndefined();
    expect(calls).toEqual(['stop', 'ducking', 'speak']);
  });
});
