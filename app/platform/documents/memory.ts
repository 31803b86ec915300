/*
 * Keeps documents in a Map from full path to bytes. writeFile and readFile copy the bytes, so a
 * caller that later changes its own array leaves the stored one alone.
 */
import type { DocumentsStore } from './types';

export interface MemoryDocuments extends DocumentsStore {
  files: Map<string, Uint8Array>;
  /** Paths whose writes fail, to try the failure paths. */
  failingWrites: Set<string>;
}

/** A documents directory held in memory. */
export function memoryDocuments(dir = '/documents', initial: Record<string, Uint8Array> = {}): MemoryDocuments {
  // Initial names are relative to dir; their arrays are stored uncopied.
  const files = new Map<string, Uint8Array>(Object.entries(initial).map(([name, data]) => [`${dir}/${name}`, data]));
  const failingWrites = new Set<string>();
  return {
    files,
    failingWrites,
    directory: () => dir,
    async writeFile(path, data) {
      // Thrown before the Map is touched, so a failed write keeps the earlier content.
      if (failingWrites.has(path)) throw new Error(`write failed: ${path}`);
      files.set(path, data.slice());
    },
    async readFile(path) {
      const f = files.get(path);
      return f ? f.slice() : null;
    },
    async exists(path) {
      return files.has(path);
    },
    async remove(path) {
      files.delete(path);
    },
    async list() {
      const prefix = `${dir}/`;
      // With dir /documents, /documents/a.mp4 lists as a.mp4; /documents/sub/b.mp4 is left out.
      return [...files.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).map((p) => p.slice(prefix.length));
    },
    async playableUri(path) {
      return `memory://${path}`;
    },
  };
}
