export interface DownloadRequest {
  id: string;
  url: string;
  /** Absolute documents path the file is written to. */
  destination: string;
}

/** Plain record, safe to show as JSON. */
export interface DownloadErrorDetails {
  id: string;
  url: string;
  message: string;
  status?: number;
}

/**
 * One running transfer. Each registration replaces the handler of that kind,
 * and an event that already happened is replayed to a handler registered late.
 */
export interface Transfer {
  readonly id: string;
  readonly destination: string;
  begin(handler: (expectedBytes: number) => void): Transfer;
  progress(handler: (received: number, total: number) => void): Transfer;
  done(handler: () => void): Transfer;
  error(handler: (details: DownloadErrorDetails) => void): Transfer;
}

export interface Downloader {
  /**
   * Starts a transfer, or hands back the one of this run that is still
   * writing the same destination (or has the same id): never two writers.
   */
  download(request: DownloadRequest): Transfer;
}
