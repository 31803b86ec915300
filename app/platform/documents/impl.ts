import { Directory, File, Paths } from 'expo-file-system';
import type { DocumentsStore } from './types';

// The store hands out plain absolute paths; expo-file-system and the players
// take file:// addresses, made here at the edge. An address stored by an
// older version is still taken as it is.
const SCHEME = 'file://';

function pathOf(uri: string): string {
  const rest = uri.startsWith(SCHEME) ? uri.slice(SCHEME.length) : uri;
  return decodeURIComponent(rest).replace(/\/+$/, '');
}

function uriOf(path: string): string {
  if (path.startsWith(SCHEME)) return path;
  return SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

const root = () => pathOf(Paths.document.uri);

const store = {
  directory: root,
  async writeFile(path, data) {
    const file = new File(uriOf(path));
    const parent = file.parentDirectory;
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    file.write(data);
  },
  async readFile(path) {
    const file = new File(uriOf(path));
    return file.exists ? file.bytes() : null;
  },
  async exists(path) {
    return new File(uriOf(path)).exists;
  },
  async remove(path) {
    const file = new File(uriOf(path));
    if (file.exists) file.delete();
  },
  async list() {
    return new Directory(Paths.document)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((f) => f.name);
  },
  async playableUri(path) {
    return uriOf(path);
  },
} satisfies DocumentsStore;
export default store;
