import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { checkDocsCase, docsCases } from './contract.test-cases';
import store from './impl';

// expo-file-system as documented: File and Directory made from file://
// addresses (percent-encoded, as URLs are), `Paths.document` the documents
// directory with a trailing slash; here over a folder of the test machine.
const mockRoot = { dir: '' };

// Jest lifts this call above the imports, so the factory loads its modules with require and may
// refer only to outer variables whose names begin with mock.
jest.mock('expo-file-system', () => {
  const nodeFs = require('fs');
  const nodePath = require('path');
  const toPath = (uri: string) => {
    if (!uri.startsWith('file://')) throw new Error(`not a file address: ${uri}`);
    return decodeURIComponent(new URL(uri).pathname);
  };
  const toUri = (p: string) => `file://${p.split('/').map(encodeURIComponent).join('/')}`;
  class Directory {
    uri: string;
    constructor(at: string | Directory) {
      this.uri = typeof at === 'string' ? at : at.uri;
      // Called only for its check: a plain path throws here at once.
      toPath(this.uri);
    }
    get exists() {
      return nodeFs.existsSync(toPath(this.uri)) && nodeFs.statSync(toPath(this.uri)).isDirectory();
    }
    create(o: { intermediates?: boolean } = {}) {
      // Without intermediates, mkdirSync throws when the parent is missing or the folder already
      // exists.
      nodeFs.mkdirSync(toPath(this.uri), { recursive: !!o.intermediates });
    }
    list() {
      return nodeFs.readdirSync(toPath(this.uri), { withFileTypes: true }).map((e: { name: string; isDirectory(): boolean }) => {
        const child = toUri(nodePath.join(toPath(this.uri), e.name));
        return e.isDirectory() ? new Directory(child) : new File(child);
      });
    }
  }
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
      toPath(uri);
    }
    get name() {
      return nodePath.basename(toPath(this.uri));
    }
    get exists() {
      return nodeFs.existsSync(toPath(this.uri)) && nodeFs.statSync(toPath(this.uri)).isFile();
    }
    get parentDirectory() {
      return new Directory(toUri(nodePath.dirname(toPath(this.uri))));
    }
    write(data: Uint8Array) {
      nodeFs.writeFileSync(toPath(this.uri), data);
    }
    async bytes() {
      return new Uint8Array(nodeFs.readFileSync(toPath(this.uri)));
    }
    delete() {
      // unlinkSync throws on a missing file, so the case that removes a file twice also exercises
      // the store's handling of that.
      nodeFs.unlinkSync(toPath(this.uri));
    }
  }
  return {
    Directory,
    File,
    Paths: {
      // A getter, because the folder changes with every test while the mocked module stays loaded;
      // a fixed value would keep the empty starting path.
      get document() {
        return new Directory(`${toUri(mockRoot.dir)}/`);
      },
    },
  };
});

beforeEach(() => {
  // A container path with a space, as a device's may have.
  mockRoot.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'docs native-'));
});
// With force, a folder that is already gone raises no error.
afterEach(() => fs.rmSync(mockRoot.dir, { recursive: true, force: true }));

describe('native documents', () => {
  it.each(docsCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkDocsCase(c, store);
  });

  it('hands out the plain path of the documents directory and file addresses for players', async () => {
    expect(store.directory()).toBe(mockRoot.dir);
    // The folder name contains a space, so both it and the file name must come out with %20.
    expect(await store.playableUri(`${mockRoot.dir}/Week 2.mp4`)).toBe(`file://${encodeURI(mockRoot.dir)}/Week%202.mp4`);
  });

  it('still opens a file by the file:// address an older version stored', async () => {
    fs.writeFileSync(path.join(mockRoot.dir, 'seflies-week1-5'), Buffer.from([1, 2]));
    // The stored address is percent-encoded, so the store has to accept it as it is: encoding it
    // again would turn %20 into %2520 and miss the file.
    const legacy = `file://${encodeURI(mockRoot.dir)}/seflies-week1-5`;
    expect(await store.readFile(legacy)).toEqual(new Uint8Array([1, 2]));
  });
});
