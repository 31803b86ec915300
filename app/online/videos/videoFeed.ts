import { ActionTypes, type Dispatch } from '../../core/store/actionTypes';
import { localDate } from '../../platform/clock';
import { realtimeDb } from '../../platform/realtimeDb';
import { getYoutubeVideoList } from '../http/service';
import { videosOfNode } from './videoShapes';

const node = () => `YoutubeVideos/${localDate()}`;

/**
 * Today's list from the shared per-day cache, filling it from the video search
 * when empty. Only checked entries are used; a node with none counts as empty.
 */
export const getLatestYoutubeVideos = () => async (dispatch: Dispatch) => {
  const read = await realtimeDb().get(node());
  if (!read.ok) {
    console.log('[getLatestYoutubeVideos]', read.error.message);
    return;
  }
  if (read.value !== null && read.value !== undefined) {
    const cached = videosOfNode(read.value);
    if (cached) {
      dispatch({ type: ActionTypes.GET_YOUTUBE_VIDEOS, payload: cached });
      return;
    }
    console.log('[getLatestYoutubeVideos]', 'today\'s node holds no usable list; asking the video search');
  }
  const list = await getYoutubeVideoList();
  // The list is shown at once; the cache write goes on by itself.
  dispatch({ type: ActionTypes.GET_YOUTUBE_VIDEOS, payload: list.data });
  if (list.success) {
    void realtimeDb()
      .set(node(), list.data)
      .then((wrote) => {
        if (!wrote.ok) console.log('[getLatestYoutubeVideos]', wrote.error.message);
      });
  }
};
