import { strFromU8, unzipSync } from 'fflate';
import type { DocumentsStore } from '../documents';
import { isDirectoryEntry, safeEntryPath } from './entryPath';
import type { UnzipResult, ZipExtractor } from './types';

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

export interface Entry {
  path: string;
  data: Uint8Array;
}

/** Reads every file entry of an archive; refuses the whole archive if one name is unsafe. */
export function readEntries(archive: Uint8Array, charset: string): { ok: true; entries: Entry[] } | { ok: false; error: { message: string; entry?: string } } {
  let unsafe: string | undefined;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(archive, {
      filter: (f) => {
        if (unsafe !== undefined || isDirectoryEntry(f.name)) return false;
        if (safeEntryPath(entryName(f.name, charset)) === null) {
          unsafe = f.name;
          return false;
        }
        return true;
      },
    });
  } catch (e) {
    return { ok: false, error: { message: `Not a readable zip archive: ${e instanceof Error ? e.message : String(e)}` } };
  }
  if (unsafe !== undefined) {
    return { ok: false, error: { message: 'Archive entry points outside the target directory', entry: entryName(unsafe, charset) } };
  }
  const entries: Entry[] = [];
  for (const [raw, data] of Object.entries(files)) {
    const path = safeEntryPath(entryName(raw, charset));
    if (path) entries.push({ path, data });
  }
  return { ok: true, entries };
}

/** An extractor over a documents store: archive read from it, entries written into it. */
export function documentsUnzipper(store: () => DocumentsStore): ZipExtractor {
  return {
    async unzip(archivePath, targetDir, charset): Promise<UnzipResult> {
      let archive: Uint8Array | null;
      try {
        archive = await store().readFile(archivePath);
      } catch (e) {
        return fail({ message: `Cannot read ${archivePath}: ${e instanceof Error ? e.message : String(e)}` });
      }
      if (!archive) return fail({ message: `No archive at ${archivePath}` });
      const read = readEntries(archive, charset);
      if (!read.ok) return fail(read.error);
      const dir = targetDir.replace(/\/+$/, '');
      const written: string[] = [];
      for (const e of read.entries) {
        try {
          await store().writeFile(`${dir}/${e.path}`, e.data);
        } catch (err) {
          return fail({ message: `Cannot write ${e.path}: ${err instanceof Error ? err.message : String(err)}`, entry: e.path });
        }
        written.push(e.path);
      }
      return { ok: true, files: written };
    },
  };
}

function fail(error: { message: string; entry?: string }): UnzipResult {
  console.log('[unzip]', error.message, error.entry ?? '');
  return { ok: false, error };
}
