/*
 * Runs the shared permission cases against the native implementation, with the picker module
 * replaced by a small model of the system. A test sets `mockSystem.world`, the mocked calls derive
 * their answers from it and from what was asked before, and the library calls also record the
 * access they were asked for.
 */
import { checkPermissionCase, permissionCases, type PermissionWorld } from './contract.test-cases';
import impl from './impl';

// expo-image-picker as documented: get/request answer { granted, canAskAgain,
// status }; the media library calls take `writeOnly` (true: adding only).
const mockSystem = { world: 'granted' as PermissionWorld, asked: new Set<string>(), calls: [] as string[] };

// Jest lifts this call above the imports and lets the factory use this file's variables only if
// their names begin with `mock`.
jest.mock('expo-image-picker', () => {
  const answer = (which: string, request: boolean) => {
    const w = mockSystem.world;
    if (w === 'serviceFails') throw new Error('permission service unavailable');
    // Remembered so a later get sees it: in grantsWhenAsked the first get is not granted, the
    // request is, and so is the get after it.
    if (request) mockSystem.asked.add(which);
    const asked = mockSystem.asked.has(which);
    const granted = w === 'granted' || (w === 'grantsWhenAsked' && asked);
    const canAskAgain = w !== 'blocked';
    return { granted, canAskAgain, status: granted ? 'granted' : asked || w === 'blocked' ? 'denied' : 'undetermined', expires: 'never' };
  };
  const lib = (request: boolean) => async (writeOnly?: boolean) => {
    mockSystem.calls.push(`${request ? 'request' : 'get'} library ${writeOnly ? 'add' : 'read'}`);
    return answer(`library ${writeOnly ? 'add' : 'read'}`, request);
  };
  return {
    getCameraPermissionsAsync: async () => answer('camera', false),
    requestCameraPermissionsAsync: async () => answer('camera', true),
    getMediaLibraryPermissionsAsync: lib(false),
    requestMediaLibraryPermissionsAsync: lib(true),
  };
});
jest.mock('expo-linking', () => ({ openSettings: async () => undefined }));

// `world` is not reset here; the tests set it themselves before calling the implementation.
beforeEach(() => {
  mockSystem.asked.clear();
  mockSystem.calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('native permissions', () => {
  it.each(permissionCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    mockSystem.world = c.world;
    await checkPermissionCase(c, impl);
  });

  it.each([
    ['photoLibrary', 'read'],
    ['photoLibraryAdd', 'add'],
    ['storageWrite', 'add'],
  ] as const)('asks the library for %s as %s access', async (kind, access) => {
    mockSystem.world = 'granted';
    await impl.request(kind);
    expect(mockSystem.calls).toEqual([`request library ${access}`]);
  });
});
