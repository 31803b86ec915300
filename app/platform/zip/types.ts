export interface UnzipFailure {
  message: string;
  /** The entry at fault, when one is. */
  entry?: string;
}

/** What an archive may unpack to; passing any limit fails the whole unzip. */
export interface UnzipLimits {
  maxEntries: number;
  /** All entries together, unpacked. */
  maxBytes: number;
  maxEntryBytes: number;
}

/** Why an unpacked file may not be kept, or null when it may; run before the file is written. */
export type EntryCheck = (path: string, data: Uint8Array) => string | null;

export type UnzipResult = { ok: true; files: string[] } | { ok: false; error: UnzipFailure };

export interface ZipExtractor {
  /**
   * Unpacks an archive of the documents store into a directory of it, entry
   * names read in `charset`, entry by entry. Completes with the written files,
   * or a failure after which nothing of the archive is left in the directory.
   * A file that `check` refuses fails the whole unzip.
   */
  unzip(archivePath: string, targetDir: string, charset: string, limits?: UnzipLimits, check?: EntryCheck): Promise<UnzipResult>;
  /** Starts loading the unzip code ahead of the first unzip (optional). */
  preload?(): void;
}

