/*
 * Runs the shared speech cases on the native adapter, with expo-speech replaced by a pretend
 * engine. Each test sets the engine's world, loads a new copy of the adapter for one system, and
 * then compares the answers and what the engine was told to speak.
 */
import { Platform } from 'react-native';
import { checkSpeechCase, speechCases, type SpeechWorld, type SpokenText } from './contract.test-cases';
import type { Speech } from './types';

// expo-speech as documented: `speak` returns nothing and reports through the
// callbacks of its options; `stop` is a promise.
const mockEngine = {
  world: { answer: 'starts', stopBreaks: false, canDuck: true } as SpeechWorld,
  spoken: [] as { text: string; options: Record<string, unknown> }[],
  /** The engine takes the text and never calls back. */
  silent: false,
};
// Jest lifts this call above the imports and allows outer variables in it only if their names
// begin with "mock".
jest.mock('expo-speech', () => ({
  speak: (text: string, options: { onStart?: () => void; onError?: (e: Error) => void; onStopped?: () => void; onDone?: () => void }) => {
    mockEngine.spoken.push({ text, options });
    const { answer } = mockEngine.world;
    if (mockEngine.silent) return;
    // Answers come after `speak` has returned, as from a real engine.
    setTimeout(() => {
      if (answer === 'error') options.onError?.(new Error('synthesis failed'));
      else if (answer === 'stopped') options.onStopped?.();
      else {
        // Both callbacks fire, so the adapter's `settle` is called twice for one text.
        options.onStart?.();
        options.onDone?.();
      }
    }, 5);
  },
  stop: () => (mockEngine.world.stopBreaks ? Promise.reject(new Error('engine gone')) : Promise.resolve()),
}));

// Ducking: iOS speech can lower other audio, Android's cannot.
const platformsFor = (w: Partial<SpeechWorld>): ('ios' | 'android')[] => (w.canDuck === undefined ? ['ios', 'android'] : w.canDuck ? ['ios'] : ['android']);

function fresh(os: 'ios' | 'android'): Speech {
  jest.replaceProperty(Platform, 'OS', os);
  let speech!: Speech;
  // The adapter keeps its ducking flag in the module, so a new copy starts with ducking off.
  jest.isolateModules(() => {
    speech = require('./impl').default;
  });
  return speech;
}

/**
 * The adapter passes `!ducking` as this option, so false means the text was spoken to lower other
 * audio.
 */
const spokenByEngine = (): SpokenText[] =>
  mockEngine.spoken.map(({ text, options }) => ({ text, volume: options.volume as number, ducking: options.useApplicationAudioSession === false }));

/**
 * Cases that say nothing of ducking run on both systems, the others on the one that fits.
 */
const table = speechCases.flatMap((c) => platformsFor(c.given).map((os) => [`${c.name} (${os})`, os, c] as const));

describe('native speech', () => {
  beforeEach(() => {
    mockEngine.spoken.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(table)('%s', async (_name, os, c) => {
    // `c.given` comes last, so the case overrides the defaults.
    mockEngine.world = { answer: 'starts', stopBreaks: false, canDuck: os === 'ios', ...c.given };
    await checkSpeechCase(c, fresh(os), spokenByEngine);
  });

  it('gives up on an engine that never begins, so later calls are not held up', async () => {
    // Set before the adapter loads and speaks, so that its waiting runs on the fake clock.
    jest.useFakeTimers();
    try {
      mockEngine.world = { answer: 'starts', stopBreaks: false, canDuck: true };
      mockEngine.silent = true;
      const speech = fresh('android');
      const answer = speech.speak('Hello', 1, 'STREAM_MUSIC');
      jest.advanceTimersByTime(10_000);
      await expect(answer).resolves.toMatchObject({ ok: false, error: expect.any(Error) });
    } finally {
      // Restored even if the test fails, or later tests would get no answer.
      mockEngine.silent = false;
      jest.useRealTimers();
    }
  });
});
