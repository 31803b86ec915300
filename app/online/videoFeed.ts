/*
 * Puts the day's video list in the store, with a database node named by the local date as a cache.
 * A filled node is dispatched as read. An absent one leads to a search, whose list is stored only
 * on success but dispatched either way.
 */
import { ActionTypes, type Dispatch } from '../core/store/actionTypes';
import { localDate } from '../platform/clock';
import { realtimeDb } from '../platform/realtimeDb';
import { getYoutubeVideoList } from './service';

const node = () => `YoutubeVideos/${localDate()}`;

/** Today's list from the shared per-day cache, filling it from the video search when empty. */
export const getLatestYoutubeVideos = () => async (dispatch: Dispatch) => {
  const read = await realtimeDb().get(node());
  // A failed read ends here without a dispatch.
  if (!read.ok) {
    console.log('[getLatestYoutubeVideos]', read.error.message);
    return;
  }
  if (read.value !== null && read.value !== undefined) {
    dispatch({ type: ActionTypes.GET_YOUTUBE_VIDEOS, payload: read.value });
    return;
  }
  const list = await getYoutubeVideoList();
  if (list.success) {
    const wrote = await realtimeDb().set(node(), list.data);
    if (!wrote.ok) console.log('[getLatestYoutubeVideos]', wrote.error.message);
  }
  dispatch({ type: ActionTypes.GET_YOUTUBE_VIDEOS, payload: list.data });
};
