import { Directory, File, Paths } from 'expo-file-system';
import type { DocumentsStore } from './types';

// Paths handed out are file:// URIs of the documents directory, which every
// expo module (players, image views, the file API) opens as they are.
const root = () => Paths.document.uri.replace(/\/+$/, '');
const toUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

const store = {
  directory: root,
  async writeFile(path, data) {
    const file = new File(toUri(path));
    const parent = file.parentDirectory;
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    file.write(data);
  },
  async readFile(path) {
    const file = new File(toUri(path));
    return file.exists ? file.bytes() : null;
  },
  async exists(path) {
    return new File(toUri(path)).exists;
  },
  async remove(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
  async list() {
    return new Directory(Paths.document)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((f) => f.name);
  },
  async playableUri(path) {
    return toUri(path);
  },
} satisfies DocumentsStore;
export default store;
