/**
 * The app's documents directory: where the exercise pack is unpacked and
 * selfies are kept. Paths are absolute: `${directory()}/${name}`.
 */
export interface DocumentsStore {
  /** Absolute path of the documents directory, no trailing "/". */
  directory(): string;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Names of the files directly inside the documents directory. */
  list(): Promise<string[]>;
  /** An address a player or image view can open for a documents path. */
  playableUri(path: string): Promise<string>;
}
