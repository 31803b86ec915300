import { chooseFile } from '../chooseFile.web';
import { checkOpenCase, checkSaveCase, HUGE_BYTES, openCases, PICKED, saveCases, type ChooseWorld } from './contract.test-cases';
import impl from './impl.web';

// The file chooser itself is driven in the browser tests; here it answers as
// one does: the picked File, or null when closed.
jest.mock('../chooseFile.web', () => ({ chooseFile: jest.fn() }));

function pickedFile(world: ChooseWorld): File | null {
  if (world === 'closes') return null;
  if (world === 'picksHuge') return new File([new Uint8Array(HUGE_BYTES)], 'huge.json', { type: 'application/json' });
  const file = new File([PICKED.text], PICKED.name, { type: 'application/json' });
  if (world === 'unreadable') file.text = () => Promise.reject(new DOMException('The file could not be read', 'NotReadableError'));
  return file;
}

// A download as browsers make it: an object URL for the Blob, and a click on a
// link that carries the file's name.
function fakeDownloads(breaks: boolean) {
  const blobs = new Map<string, Blob>();
  const downloads: { name: string; url: string }[] = [];
  Object.assign(URL, {
    createObjectURL: (b: Blob) => {
      if (breaks) throw new DOMException('blocked by policy', 'SecurityError');
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, b);
      return url;
    },
    revokeObjectURL: (url: string) => void blobs.delete(url),
  });
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, url: this.href });
  });
  return {
    delivered: () => Promise.all(downloads.map(async (d) => ({ name: d.name, text: await blobs.get(d.url)!.text() }))),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('web progress file, saving', () => {
  it.each(saveCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const d = fakeDownloads(c.breaks);
    await checkSaveCase(c, { adapter: impl, delivered: d.delivered });
    // The link is gone from the page once clicked.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});

describe('web progress file, opening', () => {
  it.each(openCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    jest.mocked(chooseFile).mockResolvedValue(pickedFile(c.world));
    await checkOpenCase(c, impl);
    expect(chooseFile).toHaveBeenLastCalledWith(expect.stringContaining('.json'), expect.any(String));
  });
});
