import type { SelfieEntry } from '../../core/store/defaults';
import { Strings } from '../../core/theme/strings';
import { centredStripOffset } from '../../core/ui/tabStrip';
import { showAlert } from '../../reminders/utils';
import { alerts } from '../../platform/alerts';
import { clock } from '../../platform/clock';
import { device } from '../../platform/device';
import { documents } from '../../platform/documents';
import { permissions } from '../../platform/permissions';
import { photoPicker, type PickOptions } from '../../platform/photoPicker';
import { share } from '../../platform/share';

export const FIRST_WEEK = 1;
export const LAST_WEEK = 8;
/** Cells 0 and 9 are blank, so that any week can stand in the middle of three. */
export const WEEK_CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export const PICK_OPTIONS: PickOptions = { title: 'Upload a clear picture', maxWidth: 600, maxHeight: 800, quality: 0.5 };
export const SHARE_PREFIX = 'data:image/png;base64,';

export const PERMISSION_TEXTS = {
  ok: 'Ok',
  openSettings: 'Open Settings',
  cameraTitle: "Your device dosen't support camera!",
  cameraMessage: 'This app would like to access your camera to attach photos to your selfies.',
  libraryTitle: "Your device dosen't support photo library!",
  libraryMessage: 'This app would like to access your Photo Library to attach photos to your selfies.',
  additionsTitle: "Your device dosen't support photo library additions!",
} as const;

export type UpdateSelfies = (entry: SelfieEntry, remove?: boolean) => Promise<unknown> | unknown;

export const isWeek = (w: number): boolean => Number.isInteger(w) && w >= FIRST_WEEK && w <= LAST_WEEK;
export const weekLabel = (cell: number): string => (isWeek(cell) ? `Week ${cell}` : '');

/** Program week of a program day: days 1–7 are week 1, days 50–56 week 8. */
export const weekOfDay = (currentDayId: number): number => Math.floor((currentDayId - 1) / 7) + 1;

/** The week the screen opens on; a day outside the program keeps week 1. */
export function openingWeek(currentDayId: number | null | undefined): number {
  const w = weekOfDay(Number(currentDayId));
  return isWeek(w) ? w : FIRST_WEEK;
}

/** Horizontal offset of the week strip that shows week w in the middle where it can, with no empty space. */
export const stripOffset = (week: number, cellWidth: number): number => centredStripOffset(week - FIRST_WEEK, cellWidth, LAST_WEEK - FIRST_WEEK + 1);

/** A week's photos in the order added. */
export const weekSelfies = (all: readonly SelfieEntry[] | null | undefined, week: number): SelfieEntry[] =>
  (all ?? []).filter((s) => s.weekIndex === week);

/** The photo that becomes current when a week is selected: its first, or none. */
export const firstOfWeek = (all: readonly SelfieEntry[] | null | undefined, week: number): string | null =>
  weekSelfies(all, week)[0]?.uri ?? null;

export const selfieFileName = (week: number, timeMs: number): string => `seflies-week${week}-${timeMs}`;

const SELFIE_NAME = /(?:^|\/)(seflies-week\d+-\d+)$/;

/**
 * Where a stored selfie is now. A file the app copied is found by its name in
 * today's documents directory: the directory's absolute path can change when
 * the system moves the app's container, and stored paths would go stale.
 */
export function selfieLocation(uri: string): string {
  const m = SELFIE_NAME.exec(uri);
  return m ? `${documents().directory()}/${m[1]}` : uri;
}

const isDocumentsPath = (path: string) => path.startsWith(`${documents().directory()}/`);

/** An address an image view can show for a stored selfie. */
export async function displayUri(uri: string): Promise<string> {
  if (!uri) return '';
  const at = selfieLocation(uri);
  if (!isDocumentsPath(at)) return at;
  try {
    return await documents().playableUri(at);
  } catch (e) {
    console.log('[displayUri]', e);
    return '';
  }
}

export type AddOutcome = { added: true; uri: string; scrollToEnd: boolean } | { added: false; reason: 'cancelled' | 'failed' | 'notAPicture' };

/** Signatures of the picture formats a photo library hands out (JPEG, PNG, GIF, WebP, HEIF). */
export function looksLikePicture(b: Uint8Array): boolean {
  const at = (i: number, ...xs: number[]) => xs.every((x, k) => b[i + k] === x);
  const ascii = (i: number, t: string) => at(i, ...Array.from(t, (c) => c.charCodeAt(0)));
  return (
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    ascii(0, 'GIF8') ||
    (ascii(0, 'RIFF') && ascii(8, 'WEBP')) ||
    (ascii(4, 'ftyp') && ['heic', 'heix', 'mif1', 'msf1', 'avif', 'hevc'].some((brand) => ascii(8, brand)))
  );
}

const refuseNotAPicture = (why: string): AddOutcome => {
  console.log('[handChangeImage]', 'not a picture:', why);
  showAlert(Strings.ok, Strings.notAPictureTitle, Strings.notAPictureMessage);
  return { added: false, reason: 'notAPicture' };
};

/** The screen's selected week and every photo, as they are when asked. */
export type SelfieSelection = () => { week: number; all: readonly SelfieEntry[] };

/**
 * Picks a photo and appends it to the week selected once it is picked (the
 * screen may have selected its opening week meanwhile). The picked photo is
 * copied into the documents directory on every platform: the picker hands out
 * a copy in the app's cache, which the system may clear at any time.
 */
export async function addSelfie(selection: SelfieSelection, update: UpdateSelfies): Promise<AddOutcome> {
  const picked = await photoPicker().pick(PICK_OPTIONS);
  if (picked.outcome === 'cancelled') return { added: false, reason: 'cancelled' };
  if (picked.outcome === 'notAPicture') return refuseNotAPicture(picked.message);
  if (picked.outcome !== 'picked') {
    console.log('[handChangeImage]', picked.message);
    return { added: false, reason: 'failed' };
  }
  const { week, all } = selection();
  const path = `${documents().directory()}/${selfieFileName(week, clock().now())}`;
  try {
    const bytes = await photoPicker().read(picked.uri);
    if (!bytes || bytes.length === 0) {
      console.log('[handChangeImage]', 'picked photo could not be read', device().os);
      return { added: false, reason: 'failed' };
    }
    // Nothing that does not decode is kept: it would show as an empty page for ever.
    if (!looksLikePicture(bytes)) return refuseNotAPicture('unknown picture format');
    await documents().writeFile(path, bytes);
  } catch (e) {
    console.log('[handChangeImage]', 'copy failed', e);
    return { added: false, reason: 'failed' };
  }
  const hadPhotos = weekSelfies(all, week).length > 0;
  await update({ weekIndex: week, uri: path });
  return { added: true, uri: path, scrollToEnd: hadPhotos };
}

export interface DeletePlan {
  /** The photo that is current afterwards; null: none. */
  current: string | null;
  /** Page the gallery scrolls to (after 200 ms); null: it stays. */
  scrollTo: number | null;
}

/**
 * What deleting page `index` of the week leaves current. The last page hands
 * over to the one before it; otherwise the photo that slides into the freed
 * page becomes current, so that "brag" always shares the photo on view.
 */
export function planDelete(week: readonly SelfieEntry[], index: number): DeletePlan {
  const deleted = week[index]?.uri;
  const left = week.filter((s) => s.uri !== deleted);
  if (left.length === 0) return { current: null, scrollTo: null };
  if (week.length > 1 && index === week.length - 1) {
    const before = Math.min(index - 1, left.length - 1);
    return { current: left[before].uri, scrollTo: before };
  }
  const at = Math.min(index, left.length - 1);
  return { current: left[at].uri, scrollTo: at === index ? null : at };
}

/** Asks first; on "Yes" removes every entry with the photo's address. The file itself stays. */
export function confirmDeleteSelfie(week: readonly SelfieEntry[], index: number, update: UpdateSelfies, onDeleted: (plan: DeletePlan) => void): void {
  const entry = week[index];
  if (!entry) return;
  alerts().alert(
    Strings.confirmDeleteSelfie,
    '',
    [
      { text: Strings.no, style: 'cancel' },
      {
        text: Strings.yes,
        onPress: () => {
          const plan = planDelete(week, index);
          Promise.resolve(update(entry, true))
            .catch((e) => console.log('[deleteSelfie]', e))
            .then(() => onDeleted(plan));
        },
      },
    ],
    { cancelable: false },
  );
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[n >> 18] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

async function readSelfie(uri: string): Promise<Uint8Array | null> {
  const at = selfieLocation(uri);
  if (isDocumentsPath(at)) return documents().readFile(at);
  return photoPicker().read(at);
}

export type BragOutcome = 'noSelfie' | 'shared' | 'failed';

/** Shares the current photo as a picture address; a week without photos gets the "Sorry!" alert. */
export async function bragSelfie(week: readonly SelfieEntry[], current: string | null): Promise<BragOutcome> {
  if (week.length === 0) {
    showAlert(Strings.ok, Strings.sorry, Strings.youDonthaveSelfie);
    return 'noSelfie';
  }
  // The gallery always shows a photo here; an unknown current one falls back to the first page.
  const uri = current && week.some((s) => s.uri === current) ? current : week[0].uri;
  try {
    const bytes = await readSelfie(uri);
    if (!bytes) {
      console.log('[handleBrag]', 'could not read', uri);
      return 'failed';
    }
    const r = await share().share(Strings.shareDescription, SHARE_PREFIX + toBase64(bytes));
    // A browser without a share sheet for files copies the words only: say so, rather than seem to have shared the photo.
    if (r.outcome === 'copied') alerts().alert(Strings.shareCopiedTitle, Strings.selfieShareCopied);
    return r.outcome === 'failed' ? 'failed' : 'shared';
  } catch (e) {
    console.log('[handleBrag]', e);
    return 'failed';
  }
}

function settingsAlert(title: string, message: string) {
  alerts().alert(title, message, [
    { text: PERMISSION_TEXTS.ok, style: 'cancel' },
    { text: PERMISSION_TEXTS.openSettings, onPress: () => void permissions().openSettings() },
  ]);
}

/** Asks for what picking and saving photos needs; at most one alert, pointing to the system settings. */
export async function handleCheckPermissions(): Promise<void> {
  try {
    const p = permissions();
    const os = device().os;
    if (os === 'android') {
      if ((await p.check('storageWrite')) !== 'granted') await p.request('storageWrite');
      return;
    }
    if (os !== 'ios') return;
    let alerted = false;
    const camera = await p.check('camera');
    if (camera === 'blocked') {
      settingsAlert(PERMISSION_TEXTS.cameraTitle, PERMISSION_TEXTS.cameraMessage);
      alerted = true;
    } else if (camera !== 'granted') {
      await p.request('camera');
    }
    const library = await p.check('photoLibrary');
    if (library === 'other') await p.request('photoLibrary');
    else if (library === 'blocked' && !alerted) {
      settingsAlert(PERMISSION_TEXTS.libraryTitle, PERMISSION_TEXTS.libraryMessage);
      alerted = true;
    }
    const additions = await p.check('photoLibraryAdd');
    if (additions === 'other') await p.request('photoLibraryAdd');
    else if (additions === 'blocked' && !alerted) settingsAlert(PERMISSION_TEXTS.additionsTitle, PERMISSION_TEXTS.libraryMessage);
  } catch (e) {
    console.log('[handleCheckPermissions]', e);
  }
}
