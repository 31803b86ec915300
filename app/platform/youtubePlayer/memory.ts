import type { PlayOptions, YoutubePlayer } from './types';

/** `played` lists the videos that did open; `works` false is a system that opens nothing. */
export function memoryYoutubePlayer(works = true): YoutubePlayer & { played: { videoId: string; options?: PlayOptions }[] } {
  const played: { videoId: string; options?: PlayOptions }[] = [];
  return {
    played,
    async play(videoId, options) {
      if (!videoId || !works) return false;
      played.push(options === undefined ? { videoId } : { videoId, options });
      return true;
    },
  };
}
