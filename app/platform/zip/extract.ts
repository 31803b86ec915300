import { strFromU8, Unzip, UnzipInflate } from 'fflate';
import type { DocumentsStore } from '../documents';
import { isDirectoryEntry, safeEntryPath } from './entryPath';
import type { EntryCheck, UnzipFailure, UnzipLimits, UnzipResult, ZipExtractor } from './types';

const isUtf8 = (charset: string) => /^utf-?8$/i.test(charset.trim());

/**
 * fflate reads names as UTF-8 only when the entry is flagged so, else as
 * Latin-1 (one char per byte). Re-reads those bytes in the asked charset.
 */
function entryName(name: string, charset: string): string {
  if (!/[\u0080-\u00ff]/.test(name) || /[^\u0000-\u00ff]/.test(name)) return name;
  const bytes = Uint8Array.from(name, (c) => c.charCodeAt(0));
  try {
    if (typeof TextDecoder !== 'undefined') return new TextDecoder(isUtf8(charset) ? 'utf-8' : charset, { fatal: true }).decode(bytes);
    if (isUtf8(charset)) {
      const s = strFromU8(bytes);
      return s.includes('\ufffd') ? name : s;
    }
  } catch {
    // not valid in that charset: keep fflate's reading
  }
  return name;
}

// Small pushes bound what one inflate step can produce (a bomb expands about
// a thousandfold); short work slices leave the event thread to the screen.
const CHUNK_BYTES = 16 * 1024;
const SLICE_MS = 8;
const EOCD_SIGNATURE = 0x06054b50;

const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Where an archive's bytes come from: read a piece at a time, so a large pack is never whole in memory. */
export interface ArchiveSource {
  size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
  close?(): void;
}

/** An archive already in memory. */
export function bytesSource(archive: Uint8Array): ArchiveSource {
  return { size: archive.length, read: async (offset, length) => archive.subarray(offset, Math.min(archive.length, offset + length)) };
}

/** A zip ends with its end-of-central-directory record, within the last 64 KiB + 22 bytes. */
async function hasEndRecord(source: ArchiveSource): Promise<boolean> {
  if (source.size < 22) return false;
  const tailStart = Math.max(0, source.size - 65557);
  const tail = await source.read(tailStart, source.size - tailStart);
  for (let i = tail.length - 22; i >= 0; i--) {
    if ((tail[i] | (tail[i + 1] << 8) | (tail[i + 2] << 16) | (tail[i + 3] << 24)) >>> 0 === EOCD_SIGNATURE) return true;
  }
  return false;
}

function joined(parts: Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Unpacks entry by entry as the archive streams through fflate, handing each
 * finished file to `write` at once. Stops at the first unsafe name, at a limit
 * passed, at a file `check` refuses, or at damaged data; on failure `remove`
 * takes back what was written.
 */
export async function streamArchive(
  archive: ArchiveSource,
  charset: string,
  limits: UnzipLimits | undefined,
  write: (path: string, data: Uint8Array) => Promise<void>,
  remove: (path: string) => Promise<void>,
  check?: EntryCheck,
): Promise<UnzipResult> {
  if (!(await hasEndRecord(archive))) return { ok: false, error: { message: 'Not a readable zip archive: no end of central directory' } };
  let failure: UnzipFailure | null = null;
  const finished: { path: string; data: Uint8Array }[] = [];
  const unfinished = new Set<string>();
  const written: string[] = [];
  let entries = 0;
  let total = 0;

  const unzip = new Unzip((file) => {
    if (failure || isDirectoryEntry(file.name)) return;
    const name = entryName(file.name, charset);
    const path = safeEntryPath(name);
    if (path === null) {
      failure = { message: 'Archive entry points outside the target directory', entry: name };
      return;
    }
    if (!path) return;
    entries += 1;
    if (limits && entries > limits.maxEntries) {
      failure = { message: `Archive holds more than ${limits.maxEntries} entries` };
      return;
    }
    if (limits && file.originalSize !== undefined && file.originalSize > limits.maxEntryBytes) {
      failure = { message: `Archive entry is larger than ${limits.maxEntryBytes} bytes`, entry: path };
      return;
    }
    const parts: Uint8Array[] = [];
    let size = 0;
    unfinished.add(path);
    file.ondata = (err, data, final) => {
      if (failure) return;
      if (err) {
        failure = { message: `Not a readable zip archive: ${err.message}`, entry: path };
        return;
      }
      size += data.length;
      total += data.length;
      // Declared sizes can lie: count what actually comes out.
      if (limits && size > limits.maxEntryBytes) failure = { message: `Archive entry is larger than ${limits.maxEntryBytes} bytes`, entry: path };
      else if (limits && total > limits.maxBytes) failure = { message: `Archive unpacks to more than ${limits.maxBytes} bytes`, entry: path };
      if (failure) {
        file.terminate();
        return;
      }
      parts.push(data);
      if (final) {
        unfinished.delete(path);
        finished.push({ path, data: joined(parts, size) });
      }
    };
    file.start();
  });
  unzip.register(UnzipInflate);

  let at = 0;
  while (at < archive.size && !failure) {
    const sliceEnd = Date.now() + SLICE_MS;
    while (at < archive.size && !failure && finished.length === 0 && Date.now() < sliceEnd) {
      const end = Math.min(archive.size, at + CHUNK_BYTES);
      try {
        const chunk = await archive.read(at, end - at);
        if (chunk.length !== end - at) throw new Error(`read ${chunk.length} of ${end - at} bytes at ${at}`);
        unzip.push(chunk, end === archive.size);
      } catch (e) {
        failure = { message: `Not a readable zip archive: ${messageOf(e)}` };
      }
      at = end;
    }
    while (finished.length > 0 && !failure) {
      const e = finished.shift()!;
      const refused = check?.(e.path, e.data);
      if (refused) {
        failure = { message: `${e.path} ${refused}`, entry: e.path };
        break;
      }
      try {
        await write(e.path, e.data);
        written.push(e.path);
      } catch (err) {
        failure = { message: `Cannot write ${e.path}: ${messageOf(err)}`, entry: e.path };
      }
    }
    await yieldToScreen();
  }
  if (!failure && unfinished.size > 0) failure = { message: 'Not a readable zip archive: it ends inside an entry', entry: [...unfinished][0] };
  if (failure) {
    for (const path of written) await remove(path).catch(() => undefined);
    return { ok: false, error: failure };
  }
  return { ok: true, files: written };
}

/**
 * An extractor whose archive is opened by `open` (null: no archive there) and
 * whose entries are written into the documents store.
 */
export function sourceUnzipper(open: (archivePath: string) => Promise<ArchiveSource | null>, store: () => DocumentsStore): ZipExtractor {
  return {
    async unzip(archivePath, targetDir, charset, limits, check): Promise<UnzipResult> {
      let archive: ArchiveSource | null;
      try {
        archive = await open(archivePath);
      } catch (e) {
        return fail({ message: `Cannot read ${archivePath}: ${messageOf(e)}` });
      }
      if (!archive) return fail({ message: `No archive at ${archivePath}` });
      const dir = targetDir.replace(/\/+$/, '');
      try {
        const r = await streamArchive(
          archive,
          charset,
          limits,
          (path, data) => store().writeFile(`${dir}/${path}`, data),
          (path) => store().remove(`${dir}/${path}`),
          check,
        );
        return r.ok ? r : fail(r.error);
      } finally {
        archive.close?.();
      }
    },
  };
}

/** An extractor over a documents store: archive read whole from it, entries written into it. */
export function documentsUnzipper(store: () => DocumentsStore): ZipExtractor {
  return sourceUnzipper(async (archivePath) => {
    const bytes = await store().readFile(archivePath);
    return bytes ? bytesSource(bytes) : null;
  }, store);
}

function fail(error: UnzipFailure): UnzipResult {
  console.log('[unzip]', error.message, error.entry ?? '');
  return { ok: false, error };
}
