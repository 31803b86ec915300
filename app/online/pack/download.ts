import { ActionTypes, type Dispatch, type Thunk } from '../../core/store/actionTypes';
import { alerts } from '../../platform/alerts';
import { documents } from '../../platform/documents';
import { downloader } from '../../platform/downloader';
import { zip, type UnzipResult } from '../../platform/zip';
import { missingPackFiles, notTheMediaNamed, packLimits } from './packCheck';
import { ASSETS_DOWNLOAD_URL } from '../../core/config/settings';
import { proDownloadStatuses, setProDownloadStatus } from './downloadStatus';

export { proDownloadStatuses, PRO_DOWNLOAD_STATUS_KEY, localUpdateDownloadStatus, setProDownloadStatus, type LocalUpdateResult } from './downloadStatus';
export const PACK_DOWNLOAD_ID = 'Quelmar';
export const PACK_FILE_NAME = 'Quelmar.obb';
const MB = 1048576;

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
