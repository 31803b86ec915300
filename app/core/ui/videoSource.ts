import { documents } from '../../platform/documents';
import type { ClipSource } from '../../platform/videoPlayer';
import type { MediaSource } from '../../program/types';

export type ResolvedVideo = { state: 'pending' } | { state: 'ready'; source: ClipSource } | { state: 'missing' };

/** What a player opens for a media lookup: the built-in clip, or the pack's file when it is on the device. */
export async function resolveVideoSource(media: MediaSource, tag: string): Promise<ResolvedVideo> {
  if (media.kind === 'builtin') return { state: 'ready', source: media.resource as ClipSource };
  try {
    const store = documents();
    if (!(await store.exists(media.path))) {
      console.log(`[${tag}] clip not on the device: ${media.path}`);
      return { state: 'missing' };
    }
    return { state: 'ready', source: await store.playableUri(media.path) };
  } catch (e) {
    console.log(`[${tag}] cannot open ${media.path}: ${String(e)}`);
    return { state: 'missing' };
  }
}
