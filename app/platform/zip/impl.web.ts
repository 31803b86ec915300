import { documents } from '../documents';
import type { ZipExtractor } from './types';

// The unzip library is loaded on first use, so it stays out of the first script.
let loading: Promise<ZipExtractor> | null = null;
function load(): Promise<ZipExtractor> {
  if (!loading) {
    loading = import('./extract').then((m) => m.documentsUnzipper(documents));
    // A failed load (network) may succeed on a later try.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

// The page's documents live in Cache Storage, read back whole.
const impl: ZipExtractor = {
  preload() {
    void load().catch(() => undefined);
  },
  async unzip(archivePath, targetDir, charset, limits, check) {
    return (await load()).unzip(archivePath, targetDir, charset, limits, check);
  },
};
export default impl satisfies ZipExtractor;
