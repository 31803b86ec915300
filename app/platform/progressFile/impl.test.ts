import { checkSaveCase, saveCases } from './contract.test-cases';
import impl from './impl';

// expo-file-system's File as documented: a file under a directory, whose
// create() throws where the file already exists and write() replaces its
// text; expo-sharing's isAvailableAsync tells whether there is a share sheet,
// and shareAsync hands a file:// address to it (rejecting where it cannot).
const mockFiles = new Map<string, string>();
const mockShared: { uri: string; text: string; mimeType?: string }[] = [];
let mockBreaks = false;
let mockSheet = true;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('A file with this name already exists');
      mockFiles.set(this.uri, '');
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
    }
    write(text: string) {
      if (!mockFiles.has(this.uri)) throw new Error('no such file');
      mockFiles.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSheet,
  shareAsync: async (uri: string, options?: { mimeType?: string }) => {
    if (mockBreaks) throw new Error('no activity found to share with');
    mockShared.push({ uri, text: mockFiles.get(uri) ?? '', mimeType: options?.mimeType });
  },
}));

describe('native progress file, saving', () => {
  it.each(saveCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    mockFiles.clear();
    mockShared.length = 0;
    mockBreaks = c.breaks;
    await checkSaveCase(c, {
      adapter: impl,
      delivered: async () => mockShared.map((s) => ({ name: s.uri.slice(s.uri.lastIndexOf('/') + 1), text: s.text })),
    });
    expect(mockShared.every((s) => s.mimeType === 'application/json')).toBe(true);
  });

  it('with no share sheet on the device, nothing is written and the save fails', async () => {
    mockFiles.clear();
    mockSheet = false;
    await expect(impl.save('trivanta-progress.json', '{}')).resolves.toBe('failed');
    mockSheet = true;
    expect(mockFiles.size).toBe(0);
  });

  // No document picker ships in this build: opening is offered nowhere, and
  // the shared opening cases do not apply.
  it('offers no opening, and an open still resolves', async () => {
    expect(impl.canOpen).toBe(false);
    await expect(impl.open()).resolves.toEqual({ outcome: 'failed', message: expect.any(String) });
  });
});
