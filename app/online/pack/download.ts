import { ActionTypes, type Dispatch, type Thunk } from '../../core/store/actionTypes';
import { alerts } from '../../platform/alerts';
import { documents } from '../../platform/documents';
import { downloader } from '../../platform/downloader';
import { keyValue } from '../../platform/keyValue';
import { zip, type UnzipResult } from '../../platform/zip';
import { missingPackFiles, notTheMediaNamed, packLimits } from './packCheck';
import { ASSETS_DOWNLOAD_URL } from '../../core/config/settings';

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
export const PACK_DOWNLOAD_ID = 'Quelmar';
export const PACK_FILE_NAME = 'Quelmar.obb';
const MB = 1048576;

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

const showError = (title: string, details: unknown) => alerts().alert(title, JSON.stringify(details, null, 2));

/**
 * Unpacks within the pack's limits, each clip and sound checked to be the
 * media its name says, and checks that every file of the pack came out; a pack
 * that fails either is a failed unpacking and nothing of it stays.
 */
export async function unpackPack(archive: string, dir: string): Promise<UnzipResult> {
  let r: UnzipResult;
  try {
    r = await zip().unzip(archive, dir, 'UTF-8', packLimits(), notTheMediaNamed);
  } catch (e) {
    return { ok: false, error: { message: e instanceof Error ? e.message : String(e) } };
  }
  if (!r.ok) return r;
  const missing = missingPackFiles(r.files);
  if (missing.length === 0) return r;
  for (const name of r.files) await documents().remove(`${dir}/${name}`).catch(() => undefined);
  return { ok: false, error: { message: `The archive lacks ${missing.length} of the pack's files`, entry: missing[0] } };
}

async function unpack(dispatch: Dispatch, archive: string, dir: string): Promise<void> {
  const r = await unpackPack(archive, dir);
  if (r.ok) {
    dispatch(setProDownloadStatus(proDownloadStatuses.unzipped));
    dispatch({ type: ActionTypes.SET_DOWNLOAD_PROGRESS, payload: 1 });
    return;
  }
  console.log('[downloadManager] unzip failed', r.error);
  dispatch(setProDownloadStatus(proDownloadStatuses.corrupted));
  showError('Unzip Error', r.error);
}

/** Downloads the exercise pack and unpacks it into the documents directory. */
export function downloadManager(): Thunk<void> {
  return (dispatch: Dispatch) => {
    const dir = documents().directory();
    const destination = `${dir}/${PACK_FILE_NAME}`;
    // The unzip code arrives while the archive does.
    zip().preload?.();
    downloader()
      .download({ id: PACK_DOWNLOAD_ID, url: ASSETS_DOWNLOAD_URL, destination })
      .begin(() => {
        dispatch(setProDownloadStatus(proDownloadStatuses.downloading));
      })
      .progress((received, total) => {
        // Without a known size there is no fraction to show.
        if (!(total > 0)) return;
        dispatch({ type: ActionTypes.SET_DOWNLOAD_PROGRESS, payload: received / total });
        dispatch({ type: ActionTypes.SET_TOTAL_DOWNLOAD_SIZE, payload: (total / MB).toFixed(2) });
      })
      .done(() => {
        dispatch(setProDownloadStatus(proDownloadStatuses.downloaded));
        void unpack(dispatch, destination, dir);
      })
      .error((details) => {
        console.log('[downloadManager] transfer failed', details);
        dispatch(setProDownloadStatus(proDownloadStatuses.noDownload));
        showError('Download Error', details);
      });
  };
}
