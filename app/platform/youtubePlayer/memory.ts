import type { PlayOptions, YoutubePlayer } from './types';

export function memoryYoutubePlayer(works = true): YoutubePlayer & { played: { videoId: string; options?: PlayOptions }[] } {
  const played: { videoId: string; options?: PlayOptions }[] = [];
  return {
    played,
    async play(videoId, options) {
      played.push(options === undefined ? { videoId } : { videoId, options });
      return works;
    },
  };
}
