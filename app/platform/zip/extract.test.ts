/**
 * @jest-environment node
 */
// Plain unpacking logic: Node's environment (TextDecoder) under every preset.
import { strToU8, zipSync } from 'fflate';
import { memoryDocuments, type MemoryDocuments } from '../documents/memory';
import { provide, resetAdapters } from '../registry';
import { safeEntryPath } from './entryPath';
import { documents } from '../documents';
import { documentsUnzipper } from './extract';

// The unpacking itself, over an in-memory documents store.
const zip = () => documentsUnzipper(documents);

let docs: MemoryDocuments;
// Each test gets a fresh store, provided before the unzipper asks for it, since documents is
// looked up only when a call needs it.
beforeEach(() => {
  docs = memoryDocuments('/documents');
  provide('documents', docs);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

/**
 * Goes through the store's own writeFile, so the archive counts as one file in docs.files from
 * then on.
 */
const put = (name: string, bytes: Uint8Array) => docs.writeFile(`/documents/${name}`, bytes);

/** A zip whose entry names are written byte for byte, UTF-8 flag off, stored. */
function rawZip(entries: { name: Uint8Array; data: Uint8Array }[]): Uint8Array {
  // Local headers with their data, and the central directory, grow side by side and are joined at
  // the end.
  const parts: number[] = [];
  const central: number[] = [];
  // Zip numbers are little-endian, so the low byte goes first: 0x04034b50 is pushed as 50 4b 03
  // 04.
  const u16 = (a: number[], v: number) => a.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (a: number[], v: number) => a.push(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff);
  // CRC-32 computed bit by bit, so no lookup table is needed.
  const crc = (d: Uint8Array) => {
    let c = ~0;
    for (const b of d) {
      c ^= b;
      // -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is applied
      // only for a set bit.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // The shift by 0 turns the signed result of ~ into an unsigned 32-bit number.
    return ~c >>> 0;
  };
  for (const e of entries) {
    // Taken before this entry's header is pushed, because the central record must point at the
    // header's first byte.
    const offset = parts.length;
    const sum = crc(e.data);
    // The first zero after the version is the flags field; leaving it 0 is what keeps the UTF-8
    // flag off. The next zero is the method, stored.
    u32(parts, 0x04034b50); u16(parts, 10); u16(parts, 0); u16(parts, 0); u16(parts, 0); u16(parts, 0);
    // Stored data has equal packed and unpacked sizes, so the same length is written twice.
    u32(parts, sum); u32(parts, e.data.length); u32(parts, e.data.length); u16(parts, e.name.length); u16(parts, 0);
    parts.push(...e.name, ...e.data);
    // The central record repeats the flags and method of the local header, with one more version
    // field in front.
    u32(central, 0x02014b50); u16(central, 20); u16(central, 10); u16(central, 0); u16(central, 0); u16(central, 0); u16(central, 0);
    u32(central, sum); u32(central, e.data.length); u32(central, e.data.length); u16(central, e.name.length);
    // The last value is the offset of the local header; the zeros before it cover extra field,
    // comment, disk and attributes.
    u16(central, 0); u16(central, 0); u16(central, 0); u16(central, 0); u32(central, 0); u32(central, offset);
    central.push(...e.name);
  }
  const cdOffset = parts.length;
  const out = [...parts, ...central];
  // The 22-byte end record, without which the unzipper rejects the archive before reading an
  // entry. Both entry counts are equal because there is a single disk.
  u32(out, 0x06054b50); u16(out, 0); u16(out, 0); u16(out, entries.length); u16(out, entries.length);
  u32(out, central.length); u32(out, cdOffset); u16(out, 0);
  return new Uint8Array(out);
}

describe('safeEntryPath', () => {
  // In "x/../d.mp4" the step up only cancels x, so the path never leaves the target and is kept in
  // its reduced form.
  it.each([
    ['a.mp4', 'a.mp4'],
    ['sounds/b.mp3', 'sounds/b.mp3'],
    ['./c.mp3', 'c.mp3'],
    ['x/../d.mp4', 'd.mp4'],
    ['x\\y.mp3', 'x/y.mp3'],
  ])('keeps %j as %j', (name, path) => expect(safeEntryPath(name)).toBe(path));

  // In "a/../../evil.mp3" the first step up cancels a and the second finds nothing left to cancel.
  // "c:x.mp3" is refused for its drive prefix alone, even without a slash.
  it.each(['../evil.mp3', 'a/../../evil.mp3', '..\\evil.mp3', 'a\\..\\..\\evil', '/etc/passwd', '\\\\server\\share\\x', 'C:\\x.mp3', 'c:x.mp3', 'a\0b'])(
    'refuses %j',
    (name) => expect(safeEntryPath(name)).toBeNull(),
  );
});

describe('unzip', () => {
  it('writes every file entry into the target directory and skips directories', async () => {
    await put(
      'pack.obb',
      zipSync({ '12.mp4': strToU8('video'), 'beep.mp3': strToU8('sound'), 'extra/': {}, extra: { 'n.mp3': strToU8('nested') } }),
    );
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8');
    // arrayContaining leaves the order of the files open.
    expect(r).toEqual({ ok: true, files: expect.arrayContaining(['12.mp4', 'beep.mp3', 'extra/n.mp3']) });
    expect(new TextDecoder().decode(docs.files.get('/documents/12.mp4'))).toBe('video');
    expect(new TextDecoder().decode(docs.files.get('/documents/extra/n.mp3'))).toBe('nested');
    // A key ending in "/" would mean the directory entry had been written as a file.
    expect([...docs.files.keys()].some((k) => k.endsWith('/'))).toBe(false);
    expect(docs.files.has('/documents/pack.obb')).toBe(true);
  });

  // The last name mixes separators: read with "/" throughout it is "ok/../../evil.mp3", which
  // climbs one step above the target.
  it.each(['../evil.mp3', '../../documents-evil/x.mp3', '/tmp/evil.mp3', 'C:\\evil.mp3', 'ok/..\\..\\evil.mp3'])(
    'refuses an archive holding %j and writes nothing of it',
    async (bad) => {
      // Both entries fit in one 16 KiB push, so the bad name is seen before good.mp4 would be
      // written.
      await put('pack.obb', zipSync({ 'good.mp4': strToU8('g'), [bad]: strToU8('x') }));
      const before = [...docs.files.keys()];
      const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8');
      // The error carries the name as the archive spells it, backslashes included.
      expect(r).toEqual({ ok: false, error: { message: expect.stringContaining('outside'), entry: bad } });
      expect([...docs.files.keys()]).toEqual(before);
    },
  );

  it('reads names without the UTF-8 flag in the charset asked for', async () => {
    // Without the flag fflate reads the two UTF-8 bytes of "é" as two Latin-1 characters, so the
    // right name appears only if the unzipper decodes those bytes again.
    await put('pack.obb', rawZip([{ name: strToU8('crunch-é.mp3'), data: strToU8('s') }]));
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8');
    expect(r).toEqual({ ok: true, files: ['crunch-é.mp3'] });
    expect(docs.files.has('/documents/crunch-é.mp3')).toBe(true);
  });

  it('refuses a climbing name hidden in raw UTF-8 bytes', async () => {
    // "é" is one folder, cancelled by the first step up; the second climbs out. The path check
    // runs on the decoded name.
    await put('pack.obb', rawZip([{ name: strToU8('é/../../x.mp3'), data: strToU8('s') }]));
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8');
    expect(r.ok).toBe(false);
    // The one file left is the archive.
    expect(docs.files.size).toBe(1);
  });

  // The HTML text is exactly 22 bytes, just long enough to be searched for an end record. The
  // truncated zip stores its 5,000 bytes unpacked, so cutting at 3,000 loses the end record.
  it.each([
    ['a file that is not a zip', () => put('pack.obb', strToU8('<html>not found</html>')), /zip/i],
    ['a truncated zip', () => put('pack.obb', zipSync({ 'a.mp4': new Uint8Array(5000).fill(7) }, { level: 0 }).slice(0, 3000)), /zip/i],
    ['no archive at all', async () => undefined, /No archive/],
  ])('fails on %s', async (_c, setup, message) => {
    await setup();
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8');
    expect(r).toEqual({ ok: false, error: { message: expect.stringMatching(message) } });
  });

  it('fails, naming the entry, when a write fails', async () => {
    await put('pack.obb', zipSync({ 'a.mp4': strToU8('a') }));
    // The store matches failing writes by full path, not by entry name.
    docs.failingWrites.add('/documents/a.mp4');
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8');
    expect(r).toEqual({ ok: false, error: { message: expect.stringContaining('a.mp4'), entry: 'a.mp4' } });
  });

  it('fails at the first file the check refuses, naming it, and takes back what it wrote', async () => {
    await put('pack.obb', zipSync({ 'a.mp4': strToU8('good'), 'b.mp4': strToU8('bad'), 'c.mp4': strToU8('good') }, { level: 0 }));
    const seen: string[] = [];
    // The comma expression records the path first, then returns the verdict, so seen also lists
    // the refused file.
    const check = (path: string, data: Uint8Array) => (seen.push(path), new TextDecoder().decode(data) === 'bad' ? 'is refused' : null);
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8', undefined, check);
    expect(r).toEqual({ ok: false, error: { message: 'b.mp4 is refused', entry: 'b.mp4' } });
    // c.mp4 is missing because the unzipper stops checking at the first refusal.
    expect(seen).toEqual(['a.mp4', 'b.mp4']);
    expect([...docs.files.keys()]).toEqual(['/documents/pack.obb']);
  });
});

describe('unzip within limits', () => {
  const limits = { maxEntries: 50, maxBytes: 200_000, maxEntryBytes: 100_000 };
  // Builds n tiny entries, f0.mp3 holding "s0" and so on.
  const many = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i}.mp3`, strToU8(`s${i}`)]));

  it('unpacks an archive inside every limit', async () => {
    // 49 small files and the big one make exactly 50 entries, the most allowed, and 99,000 bytes
    // stay under the entry limit.
    await put('pack.obb', zipSync({ ...many(49), 'big.mp4': new Uint8Array(99_000).fill(1) }));
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8', limits);
    expect(r.ok && r.files.length).toBe(50);
  });

  // The second case is one byte over the entry limit. In the third each file passes alone and two
  // make 180,000, so only c.mp4 takes the total past 200,000.
  it.each([
    ['more entries than allowed', () => zipSync(many(20_000)), /more than 50 entries/],
    ['one entry larger than allowed', () => zipSync({ 'a.mp4': new Uint8Array(100_001) }), /larger than 100000 bytes/],
    ['a bomb that unpacks past the total', () => zipSync({ 'a.mp4': new Uint8Array(90_000), 'b.mp4': new Uint8Array(90_000), 'c.mp4': new Uint8Array(90_000) }), /more than 200000 bytes/],
  ])('refuses %s and leaves nothing of it', async (_c, make, message) => {
    await put('pack.obb', make());
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8', limits);
    // Only the message is compared, since the entry count failure names no entry and the others
    // do.
    expect(r).toEqual({ ok: false, error: expect.objectContaining({ message: expect.stringMatching(message) }) });
    expect([...docs.files.keys()]).toEqual(['/documents/pack.obb']);
  });

  it('counts the bytes that come out, not the size an entry declares', async () => {
    const z = zipSync({ 'a.mp4': new Uint8Array(150_000) });
    // Local header and central record both claim 10 bytes unpacked.
    const view = new DataView(z.buffer);
    // Byte 22 of a local header holds the unpacked size, and this archive's only local header
    // starts at 0.
    view.setUint32(22, 10, true);
    // In a central record the unpacked size sits at byte 24; the record is found by its signature,
    // searching back from the end.
    for (let i = z.length - 22; i > 0; i--) if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 24, 10, true);
    await put('pack.obb', z);
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8', limits);
    // A claim of 10 bytes passes the check of the declared size, so the refusal has to come while
    // the 150,000 real bytes are inflated.
    expect(r.ok).toBe(false);
    expect(docs.files.size).toBe(1);
  });

  it('leaves the event thread free while a 20,000-entry archive unpacks', async () => {
    // No limits are passed below, so all 20,000 entries are really unpacked.
    await put('pack.obb', zipSync(many(20_000)));
    let last = Date.now();
    let longest = 0;
    let ticks = 0;
    // Each tick measures the gap since the one before; a blocked thread shows up as one long gap.
    const timer = setInterval(() => {
      const now = Date.now();
      longest = Math.max(longest, now - last);
      last = now;
      ticks++;
    }, 5);
    const started = Date.now();
    const r = await zip().unzip('/documents/pack.obb', '/documents', 'UTF-8');
    const whole = Date.now() - started;
    clearInterval(timer);
    expect(r.ok && r.files.length).toBe(20_000);
    // Timers kept firing all along: unpacked in one go, the longest stretch without a
    // tick would be the whole unpack. Measured against the unpack's own length, so a
    // busy machine slows both alike.
    expect(ticks).toBeGreaterThan(10);
    // An unpack of 2,000 ms, for example, may hold the thread for less than 500 ms at a stretch.
    expect(longest).toBeLessThan(whole / 4);
  });
});
