import { adapter } from '../registry';

export interface UnzipFailure {
  message: string;
  /** The entry at fault, when one is. */
  entry?: string;
}

export type UnzipResult = { ok: true; files: string[] } | { ok: false; error: UnzipFailure };

export interface ZipExtractor {
  /**
   * Unpacks an archive of the documents store into a directory of it, entry
   * names read in `charset`. Completes with the written files or a failure.
   */
  unzip(archivePath: string, targetDir: string, charset: string): Promise<UnzipResult>;
  /** Starts loading the unzip code ahead of the first unzip (optional). */
  preload?(): void;
}

export const zip = adapter<ZipExtractor>('zip', () => require('./impl').default);
