/*
 * Shared scenarios for keep-awake implementations. Each case takes and releases holds on the given
 * implementation and samples `awake` between steps, and checkAwakeCase compares the samples in
 * order. The caller supplies the `awake` probe, because each implementation shows its state in a
 * different place.
 */
import type { KeepAwake } from './types';

export interface AwakeCase {
  name: string;
  /** Steps; after each, whether the screen is kept on. */
  run(k: KeepAwake, awake: () => Promise<boolean>): Promise<boolean[]>;
  result: boolean[];
}

export const awakeCases: AwakeCase[] = [
  {
    name: 'a hold keeps the screen on until it is released; a second release does nothing',
    run: async (k, awake) => {
      const before = await awake();
      const h = k.hold('workout');
      const held = await awake();
      h.release();
      const released = await awake();
      // Repeated on purpose: the last sample shows that the extra release neither throws nor turns
      // the screen back on.
      h.release();
      return [before, held, released, await awake()];
    },
    result: [false, true, false, false],
  },
  {
    name: 'two holds under one tag: the screen stays on until both are released',
    run: async (k, awake) => {
      const a = k.hold('workout');
      const b = k.hold('workout');
      a.release();
      // Must still be true: if both holds shared one lock for the tag, a's release would end b's
      // hold too.
      const one = await awake();
      b.release();
      return [one, await awake()];
    },
    result: [true, false],
  },
  {
    name: 'holds under different tags are released one by one',
    run: async (k, awake) => {
      const a = k.hold('workout');
      const b = k.hold('clip');
      b.release();
      const one = await awake();
      a.release();
      return [one, await awake()];
    },
    result: [true, false],
  },
];

export async function checkAwakeCase(c: AwakeCase, k: KeepAwake, awake: () => Promise<boolean>) {
  expect(await c.run(k, awake)).toEqual(c.result);
}
