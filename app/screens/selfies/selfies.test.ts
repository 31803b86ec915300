/*
 * Tests the selfie helpers without a screen: week arithmetic, adding, deleting, sharing, stored
 * addresses and permission checks. Most tests call setup, which joins a real store to in-memory
 * storage, documents, picker and share adapters, then queue a picker answer or press an alert
 * button and compare the results. Adding and deleting must leave the store and the saved list in
 * agreement, so several tests look at both. File names contain the time, which is why the clock
 * starts at a fixed moment and moves only where a test needs it.
 */
import { createStore } from '../../core/store';
import type { SelfieEntry } from '../../core/store/defaults';
import { updateSelfies } from '../../core/store/userActions';
import { memoryDocuments, type MemoryDocuments } from '../../platform/documents/memory';
import { memoryPermissions } from '../../platform/permissions/memory';
import type { PermissionKind, PermissionState } from '../../platform/permissions';
import { memoryPhotoPicker, type MemoryPhotoPicker } from '../../platform/photoPicker/memory';
import { provide, resetAdapters } from '../../platform/registry';
import { memoryShare } from '../../platform/share/memory';
import { installMemoryPlatform } from '../../platform/testing';
import {
  addSelfie,
  looksLikePicture,
  bragSelfie,
  confirmDeleteSelfie,
  displayUri,
  handleCheckPermissions,
  isWeek,
  openingWeek,
  PERMISSION_TEXTS,
  PICK_OPTIONS,
  planDelete,
  selfieLocation,
  stripOffset,
  toBase64,
  weekLabel,
  weekSelfies,
} from './selfies';

/**
 * The first three bytes mark a JPEG, which is needed to pass the picture check; the fourth tells
 * one test file from another.
 */
const JPEG = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);
/**
 * Makes one byte per character, which holds for the plain ASCII text used here.
 */
const strToBytes = (t: string) => new Uint8Array(Array.from(t, (c) => c.charCodeAt(0)));

/**
 * The given list goes into both the saved storage and the store, so a test begins with the two in
 * agreement. The helpers find the adapters through provide, so setup must run before any of them
 * is called.
 */
function setup(os: 'ios' | 'android' | 'web' = 'ios', stored: SelfieEntry[] = []) {
  const p = installMemoryPlatform({ os, now: new Date(2026, 0, 15, 9, 0, 0), storage: { '@selfies': JSON.stringify(stored) } });
  const docs: MemoryDocuments = memoryDocuments('/docs');
  const picker: MemoryPhotoPicker = memoryPhotoPicker({ 'file:///cache/a.jpg': JPEG(1), 'file:///cache/b.jpg': JPEG(2) });
  const shared = memoryShare();
  provide('documents', docs);
  provide('photoPicker', picker);
  provide('share', shared);
  const store = createStore();
  store.dispatch({ type: 'UPDATE_SELFIES', payload: stored });
  // Uses the real action rather than a mock, so a test sees the effect on the store and on the
  // saved list alike.
  const update = (entry: SelfieEntry, remove?: boolean) => store.dispatch(updateSelfies(entry, remove) as any) as Promise<void>;
  const selfies = () => store.getState().user.selfies;
  // Gives null when nothing is saved under the key, which differs from a saved empty list.
  const stored_ = async () => JSON.parse((await p.keyValue.getItem('@selfies')) ?? 'null');
  return { p, docs, picker, shared, store, update, selfies, stored: stored_ };
}

// Keeps log output out of the test run; the mock is removed again after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

describe('weeks', () => {
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [49, 7],
    [50, 8],
    [56, 8],
    [57, 1], // week 9 is no week: week 1 stays
    [0, 1],
    [null, 1],
  ])('day %p opens on week %p', (day, week) => {
    // Seven days make a week, counted from day 1: day 49 is the last of week 7 and day 50 the
    // first of week 8. Day 57 would be week 9, so it falls back to week 1, as do 0 and null.
    expect(openingWeek(day)).toBe(week);
  });

  it('has blank cells at both ends of the strip', () => {
    expect([0, 1, 8, 9].map(weekLabel)).toEqual(['', 'Week 1', 'Week 8', '']);
    // Valid weeks are the whole numbers 1 to 8; the strip's outer cells 0 and 9 and fractions are
    // refused.
    expect([0, 9, 1.5].some(isWeek)).toBe(false);
  });

  it('scrolls week w to the middle, never past either end', () => {
    // Three cells of 130 are visible. Week 5 starts at 520 and one cell less is 390, which centres
    // it. Week 1 would give -130 and is held at 0; week 8 would give 780 and is held at 650, where
    // the last three cells fill the view.
    expect([1, 2, 5, 8].map((w) => stripOffset(w, 130))).toEqual([0, 0, 390, 650]);
  });
});

describe('adding a photo', () => {
  it('two photos in week 3 give two week-3 entries and two files named apart only by time', async () => {
    const s = setup('ios');
    // Answers are queued in order, one for each time the picker opens.
    s.picker.next.push({ outcome: 'picked', uri: 'file:///cache/a.jpg' }, { outcome: 'picked', uri: 'file:///cache/b.jpg' });
    const first = await addSelfie(() => ({ week: 3, all: s.selfies() }), s.update);
    // The name holds the week and the time, so without this step both photos would get the same
    // file name.
    await s.p.clock.advance(1500);
    const second = await addSelfie(() => ({ week: 3, all: s.selfies() }), s.update);

    // Must repeat the start time used in setup, because the expected file names are built from it.
    const t0 = new Date(2026, 0, 15, 9, 0, 0).getTime();
    expect(first).toEqual({ added: true, uri: `/docs/seflies-week3-${t0}`, scrollToEnd: false });
    // The first photo of a week is already on the only page, so no scroll is asked for; the second
    // lands behind it and the gallery has to move.
    expect(second).toEqual({ added: true, uri: `/docs/seflies-week3-${t0 + 1500}`, scrollToEnd: true });
    expect(s.selfies()).toEqual([
      { weekIndex: 3, uri: `/docs/seflies-week3-${t0}` },
      { weekIndex: 3, uri: `/docs/seflies-week3-${t0 + 1500}` },
    ]);
    // The saved list must match the store, or the photos would differ after a restart.
    expect(await s.stored()).toEqual(s.selfies());
    // Comparing the bytes shows that each file holds its own photo and the second copy didn't
    // replace the first.
    expect(s.docs.files.get(`/docs/seflies-week3-${t0}`)).toEqual(JPEG(1));
    expect(s.docs.files.get(`/docs/seflies-week3-${t0 + 1500}`)).toEqual(JPEG(2));
    expect(s.picker.opened).toEqual([PICK_OPTIONS, PICK_OPTIONS]);
    expect(PICK_OPTIONS).toEqual({ title: 'Upload a clear picture', maxWidth: 600, maxHeight: 800, quality: 0.5 });
  });

  it('goes to the week selected once the photo is picked, not when the picker opened', async () => {
    const s = setup('ios');
    s.picker.next.push({ outcome: 'picked', uri: 'file:///cache/a.jpg' });
    let week = 1;
    // The call is started but not awaited, so the week can change while the picker's answer is
    // still pending.
    const adding = addSelfie(() => ({ week, all: s.selfies() }), s.update);
    // The screen selects its opening week while the picker is up.
    week = 2;
    const r = await adding;
    // The file name and the entry must both carry week 2; reading the week at the start would have
    // put 1 in them.
    expect(r).toMatchObject({ added: true, uri: expect.stringMatching(/^\/docs\/seflies-week2-\d+$/) });
    expect(s.selfies()).toEqual([{ weekIndex: 2, uri: (r as any).uri }]);
  });

  it.each(['android', 'web'] as const)('on %s keeps its own copy too, as the picked file lives in a cache', async (os) => {
    const s = setup(os);
    s.picker.next.push({ outcome: 'picked', uri: 'file:///cache/a.jpg' });
    const r = await addSelfie(() => ({ week: 5, all: s.selfies() }), s.update);
    // The kept address lies in the documents directory, not at the picker's cache address.
    expect(r).toMatchObject({ added: true, uri: expect.stringMatching(/^\/docs\/seflies-week5-\d+$/) });
    expect(s.selfies()).toEqual([{ weekIndex: 5, uri: (r as any).uri }]);
  });

  it.each([
    ['the user cancels', { outcome: 'cancelled' }, 'cancelled', undefined],
    ['the picker fails', { outcome: 'failed', message: 'refused' }, 'failed', undefined],
    ['the picked file cannot be read', { outcome: 'picked', uri: 'file:///cache/gone.jpg' }, 'failed', undefined],
    ['the copy fails', { outcome: 'picked', uri: 'file:///cache/a.jpg' }, 'failed', 'fail-writes'],
  ] as const)('changes nothing when %s', async (_label, answer, reason, mode) => {
    // One existing entry makes a wrongly emptied or extended list visible.
    const before = [{ weekIndex: 2, uri: '/docs/old' }];
    const s = setup('ios', before);
    // The failing write is registered by its full path, which can be known beforehand because the
    // clock stands still between here and the copy.
    if (mode) s.docs.failingWrites.add(`/docs/seflies-week2-${s.p.clock.now()}`);
    s.picker.next.push(answer as any);
    // The promise resolves with a reason instead of rejecting, so a caller needs no catch for
    // these cases.
    await expect(addSelfie(() => ({ week: 2, all: s.selfies() }), s.update)).resolves.toEqual({ added: false, reason });
    expect(s.selfies()).toEqual(before);
    expect(await s.stored()).toEqual(before);
    // The earlier entry has no file behind it in this setup, so an empty directory means that the
    // failed attempt left none.
    expect([...s.docs.files.keys()]).toEqual([]);
  });
});

describe('refusing what is not a picture', () => {
  it.each([
    ['the picker finds the file does not decode', { outcome: 'notAPicture', message: 'junk.png does not decode as a picture' }, undefined],
    ['the picked bytes are no picture format', { outcome: 'picked', uri: 'file:///cache/junk.png' }, strToBytes('<html>no</html>')],
  ] as const)('%s: an alert says so and nothing is kept', async (_c, answer, bytes) => {
    const s = setup('web');
    // Only the second case needs bytes: there the picker accepts the file and addSelfie has to
    // find out from its content. In the first case the picker itself reports the problem.
    if (bytes) s.picker.files.set('file:///cache/junk.png', bytes);
    s.picker.next.push(answer as any);
    // Both ways of finding a bad file must end in the same reason and the same alert.
    await expect(addSelfie(() => ({ week: 2, all: s.selfies() }), s.update)).resolves.toEqual({ added: false, reason: 'notAPicture' });
    expect(s.p.alerts.last()).toMatchObject({ title: 'This file is not a picture', message: 'Please choose a photo (for example a JPEG or PNG picture).' });
    expect(s.selfies()).toEqual([]);
    expect([...s.docs.files.keys()]).toEqual([]);
  });

  // The format is told from the leading bytes, not from a file name. A HEIC file begins with a
  // four-byte size, so its mark starts at the fifth byte; text and an empty array must be refused
  // without an error.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], true],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
    ['HEIC', [0, 0, 0, 24, ...Array.from('ftypheic', (c) => c.charCodeAt(0))], true],
    ['text', Array.from('hello', (c) => c.charCodeAt(0)), false],
    ['nothing', [], false],
  ])('%s bytes look like a picture: %p', (_c, bytes, yes) => expect(looksLikePicture(new Uint8Array(bytes as number[]))).toBe(yes));
});

describe('deleting', () => {
  // Builds the photos of one week from addresses alone, as planDelete's answers depend on
  // addresses and order.
  const week = (...uris: string[]) => uris.map((uri) => ({ weekIndex: 4, uri }));

  // When a later photo exists it moves into the gap, so the page number stays and scrollTo is
  // null. Deleting at the end goes one page back. In the fifth case removing "a" at index 2 also
  // removes index 0, so just "b" is left, on page 0 and not 1.
  it.each([
    ['the last of three', week('a', 'b', 'c'), 2, { current: 'b', scrollTo: 1 }],
    ['the only one', week('a'), 0, { current: null, scrollTo: null }],
    ['the first of three', week('a', 'b', 'c'), 0, { current: 'b', scrollTo: null }],
    ['the middle of three', week('a', 'b', 'c'), 1, { current: 'c', scrollTo: null }],
    ['the last of two whose address is also on page one', week('a', 'b', 'a'), 2, { current: 'b', scrollTo: 0 }],
  ])('%s leaves the right photo current', (_label, photos, index, plan) => {
    expect(planDelete(photos, index)).toEqual(plan);
  });

  it('asks first; "No" keeps the photo, "Yes" removes every entry of its address in all weeks', async () => {
    // The same address appears in weeks 1 and 6, so the test can tell removal by address from
    // removal of one entry.
    const list = [
      { weekIndex: 1, uri: '/docs/x' },
      { weekIndex: 1, uri: '/docs/y' },
      { weekIndex: 6, uri: '/docs/x' },
    ];
    const s = setup('ios', list);
    s.docs.files.set('/docs/x', JPEG(9));
    const onDeleted = jest.fn();
    // Holds week 1 only, as the screen would pass it, although the deletion must reach week 6 too.
    const photos = weekSelfies(s.selfies(), 1);

    confirmDeleteSelfie(photos, 0, s.update, onDeleted);
    const dialog = s.p.alerts.last()!;
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Are you sure you want to delete this selfie?',
      '',
      [
        ['No', 'cancel'],
        ['Yes', undefined],
      ],
    ]);
    dialog.press('No');
    // Gives pending work a chance to finish, so a deletion wrongly started by "No" would show in
    // the checks below.
    await s.p.clock.advance(10);
    expect(s.selfies()).toEqual(list);
    expect(onDeleted).not.toHaveBeenCalled();

    confirmDeleteSelfie(photos, 0, s.update, onDeleted);
    s.p.alerts.last()!.press('Yes');
    await s.p.clock.advance(10);
    expect(s.selfies()).toEqual([{ weekIndex: 1, uri: '/docs/y' }]);
    expect(await s.stored()).toEqual([{ weekIndex: 1, uri: '/docs/y' }]);
    // With x gone, y moves from index 1 to index 0 and becomes current; the gallery is on that
    // page already.
    expect(onDeleted).toHaveBeenCalledWith({ current: '/docs/y', scrollTo: null });
    // The file is kept.
    expect(s.docs.files.has('/docs/x')).toBe(true);
  });
});

describe('brag', () => {
  it('without photos in the week shows "Sorry!" and shares nothing', async () => {
    const s = setup();
    // An empty week is reported by its own outcome, apart from a failed share, and is one of the
    // cases that tell the user something.
    await expect(bragSelfie([], null)).resolves.toBe('noSelfie');
    const a = s.p.alerts.last()!;
    expect([a.title, a.message, a.buttons.map((b) => b.text)]).toEqual(['Sorry!', "You don't have selfie to share. Please add new selfie", ['OK']]);
    expect(s.shared.shared).toEqual([]);
  });

  it('shares the current photo as a data address with the progress message', async () => {
    const s = setup();
    // Seven bytes leave one over after two groups of three, so the encoded text ends with two
    // padding signs.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a]);
    s.docs.files.set('/docs/seflies-week1-5', bytes);
    // This photo is known to the picker's files and the other to the documents, so the two shares
    // read from different places.
    s.picker.files.set('file:///cache/c.jpg', JPEG(3));
    const photos = [
      { weekIndex: 1, uri: 'file:///cache/c.jpg' },
      { weekIndex: 1, uri: '/docs/seflies-week1-5' },
    ];
    await expect(bragSelfie(photos, '/docs/seflies-week1-5')).resolves.toBe('shared');
    // Without a current photo the first of the list is shared, here the one in the cache.
    await expect(bragSelfie(photos, null)).resolves.toBe('shared');
    expect(s.shared.shared).toEqual([
      { message: 'Check out my progress with Quelmar Trivanta!', link: 'data:image/png;base64,' + Buffer.from(bytes).toString('base64') },
      { message: 'Check out my progress with Quelmar Trivanta!', link: 'data:image/png;base64,' + Buffer.from(JPEG(3)).toString('base64') },
    ]);
    expect(s.p.alerts.shown).toEqual([]);
  });

  // The first case has a working share sheet but no file, so the failure has to come from reading;
  // the second has the file and fails at the sheet.
  it.each([
    ['the file is gone', false, 'shared'],
    ['the share sheet fails', true, 'failed'],
  ] as const)('shows nothing when %s', async (_label, hasFile, outcome) => {
    const s = setup();
    if (hasFile) s.docs.files.set('/docs/p', JPEG(1));
    provide('share', memoryShare(outcome));
    // Both failures resolve to an outcome and stay silent, in contrast to the alert for an empty
    // week.
    await expect(bragSelfie([{ weekIndex: 1, uri: '/docs/p' }], '/docs/p')).resolves.toBe('failed');
    expect(s.p.alerts.shown).toEqual([]);
  });

  it('says the words were copied where the browser could not share the picture', async () => {
    const s = setup('web');
    s.docs.files.set('/docs/p', JPEG(1));
    provide('share', memoryShare('copied'));
    // Copying counts as shared, but the user gets an alert, because the clipboard holds the words
    // and not the picture.
    await expect(bragSelfie([{ weekIndex: 1, uri: '/docs/p' }], '/docs/p')).resolves.toBe('shared');
    expect(s.p.alerts.shown).toHaveLength(1);
    expect(s.p.alerts.last()).toMatchObject({ title: 'Copied', message: expect.stringMatching(/clipboard.*cannot share the picture/) });
  });

  // The lengths cover all three remainders after division by 3, which decide the padding: none for
  // 0 and 3, two signs for 1, 4, 31 and 256, one for 2 and 5.
  it.each([0, 1, 2, 3, 4, 5, 31, 256])('encodes %i bytes as Base64', (n) => {
    // The step 37 is odd, so 256 bytes take each value from 0 to 255 once; byte 7, for example, is
    // 270 cut to 14.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('stored locations', () => {
  it('finds a copied photo by name in the current documents directory', async () => {
    setup();
    // Only the file name is kept from the old path and joined to the present documents directory,
    // so a photo is still found after that directory has moved.
    expect(selfieLocation('file:///old-container/Documents/seflies-week2-1768467600000')).toBe('/docs/seflies-week2-1768467600000');
    // An address that doesn't name a copied selfie passes through unchanged.
    expect(selfieLocation('content://media/external/images/9')).toBe('content://media/external/images/9');
    await expect(displayUri('/docs/seflies-week2-1')).resolves.toBe('memory:///docs/seflies-week2-1');
    await expect(displayUri('https://pics.example/p.jpg')).resolves.toBe('https://pics.example/p.jpg');
  });
});

describe('permission checks', () => {
  // Kinds left out of this record count as granted, as the case with an empty record shows.
  type States = Partial<Record<PermissionKind, PermissionState>>;
  const run = async (os: 'ios' | 'android' | 'web', states: States) => {
    const p = installMemoryPlatform({ os });
    const perms = memoryPermissions(states);
    provide('permissions', perms);
    await handleCheckPermissions();
    // Keeps only the requests from the log and the titles of the alerts, which is what the table
    // below compares; other log entries are ignored.
    return { log: perms.log.filter((l) => l.startsWith('request')), alerts: p.alerts.shown.map((a) => a.title) };
  };

  // On iOS an undecided permission is requested, while a blocked one leads to an alert. When
  // several are blocked a single alert appears, camera before library before additions, yet an
  // undecided one is still requested. Android looks at storage alone, so its blocked camera
  // changes nothing, and the web does neither.
  it.each<[string, 'ios' | 'android' | 'web', States, string[], string[]]>([
    ['iOS, all granted', 'ios', {}, [], []],
    ['iOS, nothing decided', 'ios', { camera: 'other', photoLibrary: 'other', photoLibraryAdd: 'other' }, ['request camera', 'request photoLibrary', 'request photoLibraryAdd'], []],
    ['iOS, camera blocked', 'ios', { camera: 'blocked', photoLibrary: 'blocked', photoLibraryAdd: 'other' }, ['request photoLibraryAdd'], [PERMISSION_TEXTS.cameraTitle]],
    ['iOS, library blocked', 'ios', { photoLibrary: 'blocked', photoLibraryAdd: 'blocked' }, [], [PERMISSION_TEXTS.libraryTitle]],
    ['iOS, additions blocked', 'ios', { camera: 'other', photoLibraryAdd: 'blocked' }, ['request camera'], [PERMISSION_TEXTS.additionsTitle]],
    ['Android, storage not granted', 'android', { storageWrite: 'other', camera: 'blocked' }, ['request storageWrite'], []],
    ['Android, storage granted', 'android', {}, [], []],
    ['web', 'web', { camera: 'blocked' }, [], []],
  ])('%s', async (_label, os, states, requests, alerts) => {
    expect(await run(os, states)).toEqual({ log: requests, alerts });
  });

  it('the alert offers "Ok" and "Open Settings", which opens the system settings', async () => {
    const p = installMemoryPlatform({ os: 'ios' });
    const perms = memoryPermissions({ camera: 'blocked' });
    provide('permissions', perms);
    await handleCheckPermissions();
    const a = p.alerts.last()!;
    expect([a.message, a.buttons.map((b) => [b.text, b.style])]).toEqual([
      PERMISSION_TEXTS.cameraMessage,
      [
        ['Ok', 'cancel'],
        ['Open Settings', undefined],
      ],
    ]);
    a.press('Ok');
    // Checked between the two presses, since the log keeps growing and a later check couldn't tell
    // which button opened the settings.
    expect(perms.log).not.toContain('openSettings');
    a.press('Open Settings');
    expect(perms.log).toContain('openSettings');
  });
});
