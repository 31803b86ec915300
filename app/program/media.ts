import { sharp } from '../platform/pictureScale';
import { documents } from '../platform/documents';
import { imageTable, soundTable, videoTable } from './mediaAssets';
import type { MediaSource, WorkoutItem } from './types';

type Table = Readonly<Record<string, number | string | object>>;

// Keys are exact and case-sensitive; nothing is tried under another name.
function builtin(table: Table, key: string): MediaSource | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? { kind: 'builtin', resource: table[key] } : null;
}

// A missing built-in falls back to a file at the root of the documents
// directory; whether it exists is the player's business.
function file(name: string, ext: string): MediaSource {
  return { kind: 'file', path: `${documents().directory()}/${name}${ext}` };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The exercise's thumbnail, or null: pictures have no file fallback. */
export function exerciseImage(id: number | string | null | undefined): MediaSource | null {
  if (id === null || id === undefined) return null;
  const found = builtin(imageTable as Table, `workout${id}`);
  // The thumbnails ship at 1x, 2x and 3x like the other pictures.
  return found?.kind === 'builtin' ? { kind: 'builtin', resource: sharp(found.resource) } : null;
}

/** The clip of a workout step: the rest clip for a rest, else the step's video key. */
export function stepVideo(item: Pick<WorkoutItem, 'exerciseName' | 'sampleVideoPath'>): MediaSource {
  if (item.exerciseName === 'Rest') {
    return builtin(videoTable as Table, 'videoRest') ?? file(text(item.sampleVideoPath), '.mp4');
  }
  const key = text(item.sampleVideoPath);
  // The default clip stands in for a missing key, but the file fallback keeps the key as given.
  return builtin(videoTable as Table, `video${key === '' ? '17' : key}`) ?? file(key, '.mp4');
}

/** The preview clip for a video key or an anatomy code. */
export function previewVideo(key: string | number | null | undefined): MediaSource {
  const playId = text(key);
  return builtin(videoTable as Table, `video${playId === '' ? '17' : playId}`) ?? file(playId, '.mp4');
}

/** A sound by name; no default name is applied here. */
export function soundFor(name: string): MediaSource {
  return builtin(soundTable as Table, `mp_${name}`) ?? file(name, '.mp3');
}
