import { YOUTUBE_WATCH_URL } from '../../core/config/settings';
import { links } from '../links';
import type { PlayOptions, YoutubePlayer } from './types';

/** The watch page of a video: the configured address followed by the id. */
export function watchUrl(videoId: string, options: PlayOptions = {}, base: string = YOUTUBE_WATCH_URL): string {
  let url = base + encodeURIComponent(videoId);
  const start = Math.floor(options.startSeconds ?? 0);
  if (start > 0) url += `&t=${start}s`;
  return url;
}

/** Plays a video by opening its watch page with the system (browser or YouTube app). */
export function watchPagePlayer(base: () => string = () => YOUTUBE_WATCH_URL): YoutubePlayer {
  return {
    async play(videoId, options) {
      if (!videoId) {
        console.log('[youtubePlayer.play]', 'no video id');
        return false;
      }
      const url = watchUrl(videoId, options, base());
      const opened = await links().openURL(url);
      if (!opened) console.log('[youtubePlayer.play]', 'could not open', url);
      return opened;
    },
  };
}
