import { packFiles } from '../../program/packAssets';
import type { UnzipLimits } from '../../platform/zip';

const MB = 1048576;

/**
 * What an archive may unpack to, from the pack's own file list with room to
 * spare for a later pack that holds a little more.
 */
export function packLimits(files: Readonly<Record<string, number>> = packFiles): UnzipLimits {
  const sizes = Object.values(files);
  const total = sizes.reduce((a, b) => a + b, 0);
  const largest = sizes.reduce((a, b) => Math.max(a, b), 0);
  return {
    maxEntries: sizes.length + Math.max(16, Math.ceil(sizes.length / 4)),
    maxBytes: total * 2 + 8 * MB,
    maxEntryBytes: largest * 4 + MB,
  };
}

/** The pack's files that an unpacking did not write, in list order. */
export function missingPackFiles(written: readonly string[], files: Readonly<Record<string, number>> = packFiles): string[] {
  const have = new Set(written);
  return Object.keys(files).filter((name) => !have.has(name));
}
