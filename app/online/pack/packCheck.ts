import { packFiles } from '../../program/packAssets';
import type { UnzipLimits } from '../../platform/zip';

const MB = 1048576;

/**
 * What an archive may unpack to, from the pack's own file list with room to
 * spare for a later pack that holds a little more.
 */
export function packLimits(files: Readonly<Record<string, number>> = packFiles): UnzipLimits {
  const sizes = Object.values(files);
  const total = sizes.reduce((a, b) => a + b, 0);
  const largest = sizes.reduce((a, b) => Math.max(a, b), 0);
  return {
    maxEntries: sizes.length + Math.max(16, Math.ceil(sizes.length / 4)),
    maxBytes: total * 2 + 8 * MB,
    maxEntryBytes: largest * 4 + MB,
  };
}

/** The pack's files that an unpacking did not write, in list order. */
export function missingPackFiles(written: readonly string[], files: Readonly<Record<string, number>> = packFiles): string[] {
  const have = new Set(written);
  return Object.keys(files).filter((name) => !have.has(name));
}

const ascii = (data: Uint8Array, from: number, to: number) => String.fromCharCode(...data.subarray(from, to));

/** An MP3 starts with an ID3 tag or straight with a frame: 11 sync bits, then a version and a layer that exist. */
function looksLikeMp3(data: Uint8Array): boolean {
  if (data.length >= 10 && ascii(data, 0, 3) === 'ID3') return true;
  if (data.length < 4 || data[0] !== 0xff || (data[1] & 0xe0) !== 0xe0) return false;
  const version = (data[1] >> 3) & 3;
  const layer = (data[1] >> 1) & 3;
  const bitrate = data[2] >> 4;
  const rate = (data[2] >> 2) & 3;
  return version !== 1 && layer !== 0 && bitrate !== 15 && rate !== 3;
}

/** An MP4 opens with its `ftyp` box: a size, then the type at offset 4. */
const looksLikeMp4 = (data: Uint8Array) => data.length >= 12 && ascii(data, 4, 8) === 'ftyp';

/**
 * Why an unpacked file is not the media its name says, or null when it is (or
 * its name names no media): a pack of anything under the right names is no pack.
 */
export function notTheMediaNamed(path: string, data: Uint8Array): string | null {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  if (ext === 'mp4') return looksLikeMp4(data) ? null : 'is not an MP4 video';
  if (ext === 'mp3') return looksLikeMp3(data) ? null : 'is not an MP3 sound';
  return null;
}
