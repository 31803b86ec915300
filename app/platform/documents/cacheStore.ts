import type { DocumentsStore } from './types';
import { mimeFor } from './mime';

export const DOCUMENTS_DIR = '/documents';
export const DOCUMENTS_CACHE = 'trivanta-documents';

export interface CacheStoreDeps {
  caches?: CacheStorage;
  /** Origin the entry keys are formed on (the Cache API wants http(s) URLs). */
  origin: string;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

interface Backend {
  put(path: string, data: Uint8Array): Promise<void>;
  get(path: string): Promise<Blob | null>;
  delete(path: string): Promise<void>;
  paths(): Promise<string[]>;
}

const encodePath = (path: string) => path.split('/').map(encodeURIComponent).join('/');
const decodePath = (path: string) => path.split('/').map(decodeURIComponent).join('/');

function cacheBackend(caches: CacheStorage, origin: string): Backend {
  const open = () => caches.open(DOCUMENTS_CACHE);
  const key = (path: string) => origin + encodePath(path);
  return {
    async put(path, data) {
      const headers = { 'Content-Type': mimeFor(path), 'Content-Length': String(data.byteLength) };
      await (await open()).put(key(path), new Response(data as BodyInit, { headers }));
    },
    async get(path) {
      const res = await (await open()).match(key(path));
      return res ? res.blob() : null;
    },
    async delete(path) {
      await (await open()).delete(key(path));
    },
    async paths() {
      return (await (await open()).keys()).map((req) => decodePath(new URL(req.url).pathname));
    },
  };
}

function mapBackend(): Backend {
  const files = new Map<string, Blob>();
  return {
    async put(path, data) {
      files.set(path, new Blob([data as BlobPart], { type: mimeFor(path) }));
    },
    async get(path) {
      return files.get(path) ?? null;
    },
    async delete(path) {
      files.delete(path);
    },
    async paths() {
      return [...files.keys()];
    },
  };
}

/**
 * The documents directory of the browser build: each file is one entry of a
 * named Cache Storage cache, so the pack survives reloads. Players get blob:
 * URLs, made once per path and dropped when the file changes.
 */
export function cacheDocuments(deps: CacheStoreDeps): DocumentsStore {
  let backend: Backend;
  if (deps.caches) {
    backend = cacheBackend(deps.caches, deps.origin);
  } else {
    // Insecure origins have no Cache Storage: keep files for this page only.
    console.log('[documents] Cache Storage unavailable; files last until the page is closed');
    backend = mapBackend();
  }
  const urls = new Map<string, Promise<string>>();

  const forget = async (path: string) => {
    const pending = urls.get(path);
    if (!pending) return;
    urls.delete(path);
    const u = await pending.catch(() => '');
    if (u) deps.revokeObjectURL(u);
  };

  return {
    directory: () => DOCUMENTS_DIR,
    async writeFile(path, data) {
      await forget(path);
      await backend.put(path, data);
    },
    async readFile(path) {
      const blob = await backend.get(path);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
    async exists(path) {
      return (await backend.get(path)) !== null;
    },
    async remove(path) {
      await forget(path);
      await backend.delete(path);
    },
    async list() {
      const prefix = `${DOCUMENTS_DIR}/`;
      return (await backend.paths())
        .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map((p) => p.slice(prefix.length));
    },
    playableUri(path) {
      const cached = urls.get(path);
      if (cached) return cached;
      const made = (async () => {
        const blob = await backend.get(path);
        if (!blob) return '';
        const type = mimeFor(path);
        return deps.createObjectURL(blob.type === type ? blob : blob.slice(0, blob.size, type));
      })();
      urls.set(path, made);
      // A missing file is not remembered, so it can be asked for again once written.
      const drop = () => {
        if (urls.get(path) === made) urls.delete(path);
      };
      made.then((u) => u || drop(), drop);
      return made;
    },
  };
}
