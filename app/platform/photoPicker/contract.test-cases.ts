/*
 * Shared cases for photo pickers, and the check that runs one against an implementation. The
 * caller arranges the library a case describes and supplies `sizeOf`, since only it knows how to
 * measure the pictures its picker hands back.
 */
import type { MemoryLibrary } from './memory';
import type { PhotoPicker, PickOptions } from './types';

export const PICK: PickOptions = { title: 'Select Photo', maxWidth: 600, maxHeight: 800, quality: 0.8 };

export interface PickCase {
  name: string;
  /** What the user picks from; undefined: the library is closed without a pick. */
  library: MemoryLibrary | undefined;
  outcome: 'picked' | 'cancelled' | 'notAPicture' | 'failed';
  /** Size of the picture handed back. */
  size?: { width: number; height: number };
}

/**
 * Sizes follow the 600 by 800 bounds of PICK, the tighter one deciding: 3000x1000 allows factors
 * 0.2 and 0.8, so 0.2 gives 600x200; 900x2400 is held by its height, a third, giving 300x800.
 */
export const pickCases: PickCase[] = [
  { name: 'a large picture comes back scaled to fit, proportions kept', library: { width: 1200, height: 1600 }, outcome: 'picked', size: { width: 600, height: 800 } },
  { name: 'a wide picture is bounded by the width', library: { width: 3000, height: 1000 }, outcome: 'picked', size: { width: 600, height: 200 } },
  { name: 'a tall picture is bounded by the height', library: { width: 900, height: 2400 }, outcome: 'picked', size: { width: 300, height: 800 } },
  { name: 'a small picture is never enlarged', library: { width: 300, height: 400 }, outcome: 'picked', size: { width: 300, height: 400 } },
  { name: 'closing the library is a cancel', library: undefined, outcome: 'cancelled' },
  { name: 'a file that does not decode is not a picture', library: 'undecodable', outcome: 'notAPicture' },
  { name: 'refused access is a failure', library: 'refused', outcome: 'failed' },
];

/** `sizeOf` reads the size of a picture a twin handed back. */
export async function checkPickCase(c: PickCase, picker: PhotoPicker, sizeOf: (uri: string) => Promise<{ width: number; height: number }>) {
  const r = await picker.pick(PICK);
  expect(r.outcome).toBe(c.outcome);
  // The wording is left to the implementation; only its being a string is checked.
  if (r.outcome === 'notAPicture' || r.outcome === 'failed') expect(r.message).toEqual(expect.any(String));
  if (c.size) {
    // Narrows the result to the one with a `uri`, which the next line reads.
    if (r.outcome !== 'picked') throw new Error(`no picture: ${r.outcome}`);
    expect(await sizeOf(r.uri)).toEqual(c.size);
  }
}
