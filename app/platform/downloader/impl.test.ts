/*
 * Runs the shared download cases against the native downloader with expo-file-system replaced by a
 * small fake. The fake and the test meet in mockNet: each case sets the answer there, the fake
 * task counts the request and writes the body to the disk map, and the checks read both back.
 */
import { checkDlCase, DEST, dlCases, type DlWorld } from './contract.test-cases';
import impl from './impl';

// expo-file-system as documented: File.createDownloadTask(url, destination,
// { onProgress }) gives a task whose downloadAsync resolves with the written
// File (null when paused) and rejects on a failed transfer or an error status.
const mockNet = { world: null as DlWorld | null, requests: 0, disk: new Map<string, Uint8Array>() };

jest.mock('expo-file-system', () => {
  const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockNet.disk.has(pathOf(this.uri));
    }
    get size() {
      return mockNet.disk.get(pathOf(this.uri))?.length ?? 0;
    }
    get parentDirectory() {
      return new Directory(this.uri.replace(/\/[^/]*$/, ''));
    }
    delete() {
      mockNet.disk.delete(pathOf(this.uri));
    }
    static createDownloadTask(_url: string, target: File, options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void }) {
      return {
        async downloadAsync() {
          mockNet.requests++;
          const { status, body } = mockNet.world!;
          // Keeps the transfer running for a moment, so that it does not end within the call that
          // began it.
          await new Promise((r) => setTimeout(r, 1));
          // The status reaches the downloader only inside this text: its pattern finds "status:
          // 404" and reports 404 as a number.
          if (status < 200 || status >= 300) throw new Error(`Unable to download the file: response has status: ${status}`);
          const half = body.length >> 1;
          // The first report makes the downloader call begin with the total. An empty body reports
          // nothing, so begin comes from the file size instead.
          if (body.length) options.onProgress?.({ bytesWritten: half, totalBytes: body.length });
          mockNet.disk.set(pathOf(target.uri), body);
          if (body.length) options.onProgress?.({ bytesWritten: body.length, totalBytes: body.length });
          return target;
        },
      };
    }
  }
  return { File, Directory };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('native downloader', () => {
  it.each(dlCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    mockNet.world = c.world;
    mockNet.requests = 0;
    // mockNet outlives a case, so the count and the disk are cleared before each one.
    mockNet.disk.clear();
    await checkDlCase(c, {
      downloader: impl,
      // An empty answer leaves an empty file behind: it holds nothing of use.
      stored: async () => {
        const b = mockNet.disk.get(DEST);
        return b && b.length ? b : null;
      },
      requests: () => mockNet.requests,
      drive: async () => undefined,
    });
  });
});
