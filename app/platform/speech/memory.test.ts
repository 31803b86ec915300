/*
 * Runs every shared speech case on a fresh in-memory engine, whose answer, failure and ducking
 * switches are set from the case beforehand.
 */
import { checkSpeechCase, speechCases } from './contract.test-cases';
import { memorySpeech } from './memory';

describe('in-memory speech', () => {
  it.each(speechCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const s = memorySpeech();
    s.answer = c.given.answer ?? 'starts';
    s.failing = c.given.stopBreaks ?? false;
    s.canDuck = c.given.canDuck ?? true;
    await checkSpeechCase(c, s, () => s.spoken.map(({ text, volume, ducking }) => ({ text, volume, ducking })));
  });
});
