/*
 * Unpacks archives with expo-file-system by joining a file-backed source to the shared unzip code.
 * The first preload or unzip imports that code, and later calls share the same promise; the code
 * then gets the archive's size and positioned reads.
 */
import { File, FileMode, type FileHandle } from 'expo-file-system';
import { documents } from '../documents';
import type { ArchiveSource } from './extract';
import type { ZipExtractor } from './types';

/** The archive file opened for reading, a piece at a time: a pack of several MB is never whole in memory. */
async function openArchive(archivePath: string): Promise<ArchiveSource | null> {
  const file = new File(await documents().playableUri(archivePath));
  if (!file.exists) return null;
  const handle: FileHandle = file.open(FileMode.ReadOnly);
  const size = handle.size ?? file.size;
  return {
    size,
    async read(offset, length) {
      // Each read sets its own position, so reads may come in any order.
      handle.offset = offset;
      return handle.readBytes(length);
    },
    close: () => handle.close(),
  };
}

let loading: Promise<ZipExtractor> | null = null;
function load(): Promise<ZipExtractor> {
  if (!loading) {
    loading = import('./extract').then((m) => m.sourceUnzipper(openArchive, documents));
    // A failed import clears the shared promise, so the next call tries again.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

const impl: ZipExtractor = {
  preload() {
    void load().catch(() => undefined);
  },
  async unzip(archivePath, targetDir, charset, limits, check) {
    return (await load()).unzip(archivePath, targetDir, charset, limits, check);
  },
};
export default impl satisfies ZipExtractor;
