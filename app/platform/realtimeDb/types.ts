export interface RealtimeDbFailure {
  message: string;
  status?: number;
}

/** `value` is null for an empty node. */
export type RealtimeDbRead = { ok: true; value: unknown } | { ok: false; error: RealtimeDbFailure };
export type RealtimeDbWrite = { ok: true } | { ok: false; error: RealtimeDbFailure };

/** The hosted realtime database: read a node once, write a node, by path ("YoutubeVideos/2026-01-15"). */
export interface RealtimeDb {
  get(path: string): Promise<RealtimeDbRead>;
  set(path: string, value: unknown): Promise<RealtimeDbWrite>;
}
