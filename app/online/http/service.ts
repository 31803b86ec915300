import { NetworkHelper, type HttpFailure } from './network';
import { ENDPOINT, SUBSCRIBE_ENDPOINT, YOUTUBE_DATA3_API_URL } from '../../core/config/settings';
import type { VideoItem } from '../../core/store/defaults';
import { isSearchResult } from '../videos/videoShapes';

export type { VideoItem };

export type VideoListResult = { data: VideoItem[]; success: true } | { success: false; message: string; data: VideoItem[] };

/** The two calls the app makes to the maker's services. */
export class WService {
  readonly endpoint = ENDPOINT;

  subscribe(email: string) {
    return NetworkHelper.requestPost(SUBSCRIBE_ENDPOINT, { email, type: 'PAID' });
  }

  getYoutubeVideoList() {
    return NetworkHelper.requestGet(YOUTUBE_DATA3_API_URL);
  }
}

const service = new WService();

/** The shared instance. */
export const webService = service;

/**
 * Sends the sign-up. Never fails: completes with the answer's body, or with
 * the failure record when the request failed.
 */
export async function subscribe(email: string): Promise<unknown> {
  const r = await service.subscribe(email);
  if (r.ok) return r.data;
  console.log('[subscribe]', r.message);
  return r as HttpFailure;
}

const field = (v: unknown): string => (typeof v === 'string' ? v : '');
const member = (v: unknown, key: string): unknown =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;

/** Maps one search result entry; a channel or playlist gives an empty `videoId`. */
export function toVideoItem(entry: unknown): VideoItem {
  const snippet = member(entry, 'snippet');
  return {
    videoId: field(member(member(entry, 'id'), 'videoId')),
    publishedAt: field(member(snippet, 'publishedAt')),
    title: field(member(snippet, 'title')),
    description: field(member(snippet, 'description')),
    thumbnail: field(member(member(member(snippet, 'thumbnails'), 'high'), 'url')),
  };
}

/** The channel's latest videos, newest first. Never fails; `success` tells; an answer without a result is a failure. */
export async function getYoutubeVideoList(): Promise<VideoListResult> {
  const r = await service.getYoutubeVideoList();
  if (!r.ok) {
    console.log('[getYoutubeVideoList]', r.message);
    return { success: false, message: r.message, data: [] };
  }
  const items = member(r.data, 'items');
  if (!Array.isArray(items)) {
    const message = 'The answer has no "items" list';
    console.log('[getYoutubeVideoList]', message);
    return { success: false, message, data: [] };
  }
  // Only real results become entries: a junk answer must not be cached for everyone.
  const data = items.filter(isSearchResult).map(toVideoItem);
  if (data.length === 0) {
    const message = items.length === 0 ? 'The answer\'s "items" list is empty' : 'The answer\'s "items" hold no search results';
    console.log('[getYoutubeVideoList]', message);
    return { success: false, message, data: [] };
  }
  return { data, success: true };
}
