import { checkPickCase, PICK, pickCases } from './contract.test-cases';
import type { MemoryLibrary } from './memory';
import impl from './impl';

// expo-image-picker as documented: a permission answer, then `canceled` or
// the chosen assets with their pixel size. expo-image-manipulator: a context
// on a picture, `resize` then `renderAsync` to an image that `saveAsync`
// writes, answering the new file's address and size.
const mockWorld = {
  library: undefined as MemoryLibrary | undefined,
  /** Sizes the picker leaves out, as some Android galleries do. */
  sizeUnknown: false,
  saved: [] as { uri: string; width: number; height: number; compress?: number; format?: string }[],
  launched: [] as Record<string, unknown>[],
};

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: async () => ({ granted: mockWorld.library !== 'refused', status: mockWorld.library === 'refused' ? 'denied' : 'granted' }),
  launchImageLibraryAsync: async (options: Record<string, unknown>) => {
    mockWorld.launched.push(options);
    const lib = mockWorld.library;
    if (lib === undefined) return { canceled: true, assets: null };
    // A file the picker cannot decode comes without a size.
    const size = typeof lib === 'object' ? lib : { width: 0, height: 0 };
    return { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/pick.jpg', type: 'image', ...(mockWorld.sizeUnknown ? { width: 0, height: 0 } : size) }] };
  },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      let resize: { width?: number; height?: number } | null = null;
      const ctx = {
        resize: (s: { width?: number; height?: number }) => ((resize = s), ctx),
        renderAsync: async () => {
          const lib = mockWorld.library;
          if (lib === 'undecodable' || lib === undefined || lib === 'refused') throw new Error(`Could not load the image from ${uri}`);
          const width = resize?.width ?? lib.width;
          const height = resize?.height ?? lib.height;
          return {
            width,
            height,
            saveAsync: async (o: { compress?: number; format?: string } = {}) => {
              const out = { uri: `file:///cache/ImageManipulator/${mockWorld.saved.length}.jpg`, width, height, ...o };
              mockWorld.saved.push(out);
              return { uri: out.uri, width, height };
            },
          };
        },
      };
      return ctx;
    },
  },
}));

jest.mock('expo-file-system', () => ({ File: class {} }));

// A picture handed back unscaled is the picked one at its own size.
async function sizeOf(uri: string) {
  const saved = mockWorld.saved.find((s) => s.uri === uri);
  if (saved) return { width: saved.width, height: saved.height };
  const lib = mockWorld.library;
  if (uri === 'file:///cache/ImagePicker/pick.jpg' && lib && typeof lib === 'object') return lib;
  throw new Error(`unknown picture ${uri}`);
}

beforeEach(() => {
  mockWorld.saved.length = 0;
  mockWorld.launched.length = 0;
  mockWorld.sizeUnknown = false;
});

describe('native photo picker', () => {
  it.each(pickCases.flatMap((c) => [false, true].map((unknown) => [`${c.name}${unknown ? ' (size not reported)' : ''}`, unknown, c] as const)))('%s', async (_name, unknown, c) => {
    mockWorld.library = c.library;
    mockWorld.sizeUnknown = unknown;
    await checkPickCase(c, impl, sizeOf);
  });

  it('asks for pictures only and saves a scaled one as JPEG at the asked quality', async () => {
    mockWorld.library = { width: 2400, height: 3200 };
    await impl.pick(PICK);
    expect(mockWorld.launched).toEqual([expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 })]);
    expect(mockWorld.saved).toEqual([expect.objectContaining({ width: 600, height: 800, compress: 0.8, format: 'jpeg' })]);
  });
});
