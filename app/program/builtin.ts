import type { MediaSource } from './types';

/** The built-in resource of a lookup, for image views (thumbnails have no file fallback). */
export function builtinResource(ms: MediaSource | null | undefined): any {
  return ms && ms.kind === 'builtin' ? ms.resource : undefined;
}
