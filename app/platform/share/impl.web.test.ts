/**
 * @jest-environment node
 */
// Node has the File and Blob a page has (the page preset's jsdom File cannot be read back).
import { checkShareCase, shareCases } from './contract.test-cases';
import impl from './impl.web';

/**
 * `delete` needs an optional property to pass the type check, hence this view of the global.
 */
const g = globalThis as unknown as { navigator?: unknown };
/**
 * Taken before any test replaces it. It is undefined where Node has no global navigator, and the
 * clean-up then deletes instead of restoring.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

// A fresh navigator per test with only the fields a test gives it.
function install(fields: Record<string, unknown>) {
  // `configurable` lets the next call redefine the property and the clean-up restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { ...fields }, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete g.navigator;
  jest.restoreAllMocks();
});

describe('web share', () => {
  it('uses the system share sheet when the browser has one', async () => {
    const share = jest.fn(async () => undefined);
    // With no clipboard installed, only the sheet can lead to "shared".
    install({ share });
    await expect(impl.share('I just completed a workout', 'https://l.ink/x')).resolves.toEqual({ outcome: 'shared' });
    expect(share).toHaveBeenCalledWith({ text: 'I just completed a workout', url: 'https://l.ink/x' });
  });

  it('copies "message link" when there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    install({ clipboard: { writeText } });
    await expect(impl.share('Hello', 'https://l.ink/x')).resolves.toEqual({ outcome: 'copied' });
    expect(writeText).toHaveBeenCalledWith('Hello https://l.ink/x');
  });

  // An AbortError means the user closed the sheet, which must not turn into a copy. A clipboard
  // that rejects is caught in `impl.share`, and an empty navigator has neither way out.
  it.each([
    ['the user dismisses the sheet', { share: async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })) }, 'dismissed'],
    ['the clipboard refuses', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }, 'failed'],
    ['nothing is available', {}, 'failed'],
  ])('resolves when %s', async (_label, fields, outcome) => {
    // The adapter logs failures, which are expected here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    install(fields);
    await expect(impl.share('Hello', 'https://l.ink/x')).resolves.toEqual({ outcome });
  });

  it('shares a picture given as a data address as a file, or copies only the words', async () => {
    // The adapter decodes this base64 again, so the file must read "png-bytes" at the end.
    const link = 'data:image/png;base64,' + btoa('png-bytes');
    const share = jest.fn(async () => undefined);
    install({ share, canShare: () => true });
    await impl.share('My progress', link);
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    // The type is taken from the front of the data address.
    expect(files[0].type).toBe('image/png');
    expect(await files[0].text()).toBe('png-bytes');

    const writeText = jest.fn(async () => undefined);
    // Without `share` the adapter goes straight to the clipboard, and it leaves the long data
    // address out of the copied text.
    install({ canShare: () => false, clipboard: { writeText } });
    await impl.share('My progress', link);
    expect(writeText).toHaveBeenCalledWith('My progress');
  });
});

describe('web share, shared cases', () => {
  it.each(shareCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const received: string[] = [];
    // No clipboard is given, so a sheet that breaks ends as "failed"; with one, the adapter would
    // copy the text and answer "copied".
    install({
      share: async (data: { text?: string; url?: string }) => {
        if (c.world === 'dismisses') throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
        if (c.world === 'breaks') throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
        // Text and url arrive as two entries, which the check joins before searching them.
        received.push(data.text ?? '', data.url ?? '');
      },
    });
    await checkShareCase(c, impl, () => received);
  });
});
