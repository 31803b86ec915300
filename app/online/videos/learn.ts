import type { VideoItem } from '../../core/store/defaults';
import { device } from '../../platform/device';
import { links } from '../../platform/links';
import { youtubePlayer } from '../../platform/youtubePlayer';
import { replaceSpecialSymbols } from '../../reminders/utils';
import { YOUTUBE_CHANNEL_PAGE, YOUTUBE_PLAYER_API_KEY } from '../../core/config/settings';

/** The feed is asked for whenever the screen opens with nothing to show. */
export const shouldLoadVideos = (videos: readonly VideoItem[] | null | undefined): boolean => !videos || videos.length === 0;

export interface Feature {
  /** Thumbnail address of the newest video; '' for a video without one. */
  thumbnail: string;
  /** The built-in placeholder stands in while the list is empty. */
  placeholder: boolean;
  /** Id of the video its play icon plays; null: no play icon. */
  playId: string | null;
}

/** The big picture at the top: the newest video, or the placeholder. */
export function featureOf(videos: readonly VideoItem[] | null | undefined): Feature {
  const first = videos?.[0];
  if (!first) return { thumbnail: '', placeholder: true, playId: null };
  return { thumbnail: first.thumbnail ?? '', placeholder: false, playId: first.videoId ?? '' };
}

export interface VideoRow {
  key: string;
  videoId: string;
  title: string;
}

/** One row per video in list order, titles decoded for display. */
export function videoRows(videos: readonly VideoItem[] | null | undefined): VideoRow[] {
  const seen = new Map<string, number>();
  return (videos ?? []).map((v, i) => {
    const id = v.videoId ?? '';
    // A repeated id must not collapse two rows into one.
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return { key: n === 0 && id ? id : `${id}#${i}`, videoId: id, title: replaceSpecialSymbols(v.title ?? '') ?? '' };
  });
}

/** Hands the video to the standalone player; what the player answers is not used. */
export async function playVideo(videoId: string): Promise<void> {
  try {
    if (device().os === 'android') {
      await youtubePlayer().play(videoId, { apiKey: YOUTUBE_PLAYER_API_KEY, autoplay: true, startSeconds: 0 });
    } else {
      await youtubePlayer().play(videoId);
    }
  } catch (e) {
    console.log('[playVideo]', e);
  }
}

/** The channel's video page, in the browser or the YouTube app as the system decides. */
export async function openChannelPage(): Promise<void> {
  const opened = await links().openURL(YOUTUBE_CHANNEL_PAGE);
  if (!opened) console.log('[openChannelPage]', 'could not open', YOUTUBE_CHANNEL_PAGE);
}
