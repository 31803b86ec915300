import { documents } from '../documents';
import { documentsUnzipper } from './extract';
import type { EntryCheck, UnzipFailure, UnzipLimits, ZipExtractor } from './types';

export interface MemoryZip extends ZipExtractor {
  calls: { archivePath: string; targetDir: string; charset: string; limits?: UnzipLimits; check?: EntryCheck }[];
  /** When set, the next unzips fail with it instead of reading the archive. */
  failWith?: UnzipFailure;
}

/** Records each call; unpacks for real into the current documents store unless told to fail. */
export function memoryZip(): MemoryZip {
  const real = documentsUnzipper(documents);
  const z: MemoryZip = {
    calls: [],
    async unzip(archivePath, targetDir, charset, limits, check) {
      z.calls.push({ archivePath, targetDir, charset, limits, check });
      if (z.failWith) return { ok: false, error: z.failWith };
      return real.unzip(archivePath, targetDir, charset, limits, check);
    },
  };
  return z;
}
