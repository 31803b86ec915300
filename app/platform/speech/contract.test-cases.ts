import type { Speech, SpeechResult } from './types';

/** What the platform's speech engine does, as each twin can arrange it. */
export interface SpeechWorld {
  /** How the engine answers a `speak`: it begins, reports an error, or is stopped before it begins. */
  answer: 'starts' | 'error' | 'stopped';
  /** The engine's stop throws. */
  stopBreaks: boolean;
  /** The platform's speech can lower other apps' audio. */
  canDuck: boolean;
}

export interface SpokenText {
  text: string;
  volume: number;
  /** Whether it was spoken so as to lower other audio. */
  ducking: boolean;
}

export interface SpeechCase {
  name: string;
  given: Partial<SpeechWorld>;
  run(speech: Speech): Promise<SpeechResult[]>;
  /** `ok` of each answer, in order; every failure carries its error. */
  ok: boolean[];
  /** What reached the engine, when the case is about that. */
  spoken?: SpokenText[];
}

const FILLER = 'A long neutral text that lasts longer than any cue of the workout.';

export const speechCases: SpeechCase[] = [
  {
    name: 'speaks the text at the volume given',
    given: {},
    run: async (s) => [await s.speak('Stop Ducking', 0.0001, 'STREAM_MUSIC')],
    ok: [true],
    spoken: [{ text: 'Stop Ducking', volume: 0.0001, ducking: false }],
  },
  { name: 'an engine error is a failure', given: { answer: 'error' }, run: async (s) => [await s.speak('Hello', 1, 'STREAM_MUSIC')], ok: [false] },
  { name: 'a stop before speaking begins is a failure', given: { answer: 'stopped' }, run: async (s) => [await s.speak('Hello', 1, 'STREAM_MUSIC')], ok: [false] },
  { name: 'stops', given: {}, run: async (s) => [await s.stop()], ok: [true] },
  { name: 'a stop that breaks is a failure', given: { stopBreaks: true }, run: async (s) => [await s.stop()], ok: [false] },
  {
    name: 'with ducking on, what follows is spoken so as to lower other audio, until it is off',
    given: { canDuck: true },
    run: async (s) => [await s.setDucking(true), await s.speak(FILLER, 0.0001, 'STREAM_MUSIC'), await s.setDucking(false), await s.speak('Stop Ducking', 0.0001, 'STREAM_MUSIC')],
    ok: [true, true, true, true],
    spoken: [
      { text: FILLER, volume: 0.0001, ducking: true },
      { text: 'Stop Ducking', volume: 0.0001, ducking: false },
    ],
  },
  {
    name: 'ducking that the platform cannot do is a failure, and speech goes on plain',
    given: { canDuck: false },
    run: async (s) => [await s.setDucking(true), await s.speak(FILLER, 0.0001, 'STREAM_MUSIC'), await s.setDucking(false)],
    ok: [false, true, true],
    spoken: [{ text: FILLER, volume: 0.0001, ducking: false }],
  },
];

/** Runs one case against a twin made for its world; `spoken` reads what reached that twin's engine. */
export async function checkSpeechCase(c: SpeechCase, speech: Speech, spoken: () => SpokenText[]) {
  const answers = await c.run(speech);
  expect(answers.map((a) => a.ok)).toEqual(c.ok);
  for (const a of answers) if (!a.ok) expect(a.error).toBeInstanceOf(Error);
  if (c.spoken) expect(spoken()).toEqual(c.spoken);
}
