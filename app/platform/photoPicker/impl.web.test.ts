/**
 * @jest-environment jsdom
 */
import { checkPickCase, pickCases } from './contract.test-cases';
import type { MemoryLibrary } from './memory';
import impl from './impl.web';

// The browser's side: a file input the user answers with a file or a cancel,
// createImageBitmap decoding it, a canvas that redraws it and gives a blob.
let library: MemoryLibrary | undefined;
/**
 * Size and type of each blob by its made-up address, for the check to look up later. Entries are
 * never removed, so the map's size gives a fresh address each time.
 */
const blobs = new Map<string, { width: number; height: number; type: string }>();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The events fire inside click() itself, so only listeners attached before the click hear them.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (library === undefined) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    const file = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
    // An own property hides the prototype's read-only `files`, which a script cannot fill with a
    // plain array.
    Object.defineProperty(this, 'files', { value: [file], configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  (globalThis as Record<string, unknown>).createImageBitmap = async () => {
    // With no library the click has already cancelled, so what fails here is a string such as
    // 'undecodable'.
    if (typeof library !== 'object') throw new Error('The source image could not be decoded.');
    return { width: library.width, height: library.height, close: () => undefined };
  };
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ drawImage: () => undefined }) as never);
  jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb: BlobCallback, type?: string) {
    const blob = new Blob([new Uint8Array([0xff, 0xd8])], { type });
    // A Blob knows nothing of width and height, so the canvas size at the time of encoding travels
    // on it as `size_`.
    (blob as Blob & { size_: unknown }).size_ = { width: this.width, height: this.height, type };
    cb(blob);
  });
  const createObjectURL = (b: Blob) => {
    const uri = `blob:picture-${blobs.size}`;
    blobs.set(uri, (b as Blob & { size_: { width: number; height: number; type: string } }).size_);
    return uri;
  };
  // This replaces the whole global, so `createObjectURL` is all that `URL` offers in these tests.
  Object.defineProperty(globalThis, 'URL', { value: { createObjectURL }, configurable: true, writable: true });
});

describe('web photo picker', () => {
  // A page has no permission of its own for files the user chooses.
  it.each(pickCases.filter((c) => c.library !== 'refused').map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Set before the check starts, because the mocks read it while the pick runs.
    library = c.library;
    await checkPickCase(c, impl, async (uri) => {
      const b = blobs.get(uri)!;
      expect(b.type).toBe('image/jpeg');
      return { width: b.width, height: b.height };
    });
  });
});
