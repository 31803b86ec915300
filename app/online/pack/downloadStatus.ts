import { ActionTypes, type Thunk } from '../../core/store/actionTypes';
import { keyValue } from '../../platform/keyValue';

// The pack's status alone, which Home reads as it opens; the transfer and the
// unpacking (download.ts) load only with the download dialog.

/** Only `unzipped` means the pack is ready; `paused` is never set. */
export const proDownloadStatuses = {
  noDownload: 1,
  downloading: 2,
  paused: 3,
  downloaded: 4,
  unzipped: 5,
  corrupted: 6,
} as const;

export const PRO_DOWNLOAD_STATUS_KEY = '@proDownloadStatus';

export type LocalUpdateResult = { result: true } | { result: false; err: string };

/** Stores the status code as decimal text. */
export async function localUpdateDownloadStatus(code: number): Promise<LocalUpdateResult> {
  try {
    await keyValue().setItem(PRO_DOWNLOAD_STATUS_KEY, String(code));
    return { result: true };
  } catch (e) {
    const err = e instanceof Error ? e.message : String(e);
    console.log('[localUpdateDownloadStatus]', err);
    return { result: false, err };
  }
}

/**
 * With a code (other than 0): starts storing it and sets it in the store at
 * once. Without: loads the stored code, if any value is stored ("0" too).
 */
export function setProDownloadStatus(status?: number): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (status) {
      void localUpdateDownloadStatus(status);
      dispatch({ type: ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS, payload: status });
      return;
    }
    let stored: string | null;
    try {
      stored = await keyValue().getItem(PRO_DOWNLOAD_STATUS_KEY);
    } catch (e) {
      console.log('[setProDownloadStatus]', e);
      return;
    }
    if (stored === null) return;
    const code = Number(stored.trim());
    // An unreadable value leaves the status as it is, which means not ready.
    if (stored.trim() === '' || !Number.isInteger(code)) {
      console.log('[setProDownloadStatus] unreadable stored status', JSON.stringify(stored));
      return;
    }
    dispatch({ type: ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS, payload: code });
  };
}
