/*
 * Holds the behaviour expected of a zip extractor as data, plus one checker that runs a case. A
 * test file puts the case's archive at ARCHIVE, arranges any failing write, and passes its
 * extractor with a function listing the stored files. The checker then compares both the result
 * and what is left in the store.
 */
import { strToU8, zipSync } from 'fflate';
import type { EntryCheck, UnzipLimits, UnzipResult, ZipExtractor } from './types';

export const ARCHIVE = '/documents/pack.obb';

export interface ZipCase {
  name: string;
  /** The archive's bytes; null: no archive at all. */
  archive: () => Uint8Array | null;
  limits?: UnzipLimits;
  /** A documents path whose write fails. */
  failingWrite?: string;
  /** The caller's check of each unpacked file. */
  check?: EntryCheck;
  /**
   * A failure is compared in full, message and entry; a success only by its set of files.
   */
  result: UnzipResult;
  /** What the documents directory holds afterwards, the archive aside, with each file's text. */
  left: Record<string, string>;
}

const text = (s: string) => strToU8(s);
/**
 * The entry limit lies above 5,000 and the total below 15,000, so the bomb case can trip only the
 * total.
 */
const limits: UnzipLimits = { maxEntries: 3, maxBytes: 10_000, maxEntryBytes: 6_000 };

export const zipCases: ZipCase[] = [
  {
    name: 'unpacks every file entry, folders made and directory entries skipped',
    archive: () => zipSync({ '12.mp4': text('video'), 'beep.mp3': text('sound'), 'extra/': {}, extra: { 'n.mp3': text('nested') } }),
    result: { ok: true, files: ['12.mp4', 'beep.mp3', 'extra/n.mp3'] },
    left: { '/documents/12.mp4': 'video', '/documents/beep.mp3': 'sound', '/documents/extra/n.mp3': 'nested' },
  },
  {
    name: 'an entry climbing out of the directory fails the whole unzip and leaves nothing',
    // The harmless entry comes first, so an extractor that writes as it goes must still leave no
    // good.mp4.
    archive: () => zipSync({ 'good.mp4': text('g'), '../evil.mp3': text('x') }),
    result: { ok: false, error: { message: 'Archive entry points outside the target directory', entry: '../evil.mp3' } },
    left: {},
  },
  {
    name: 'a file that is not a zip fails',
    archive: () => text('<html>not found</html>'),
    result: { ok: false, error: { message: 'Not a readable zip archive: no end of central directory' } },
    left: {},
  },
  { name: 'no archive at all fails', archive: () => null, result: { ok: false, error: { message: `No archive at ${ARCHIVE}` } }, left: {} },
  {
    name: 'more entries than allowed fail and leave nothing',
    // Four entries against a limit of 3; this error names no entry.
    archive: () => zipSync({ 'a.mp3': text('a'), 'b.mp3': text('b'), 'c.mp3': text('c'), 'd.mp3': text('d') }),
    limits,
    result: { ok: false, error: { message: 'Archive holds more than 3 entries' } },
    left: {},
  },
  {
    name: 'a bomb past the total fails and leaves nothing',
    // Two files reach exactly 10,000 bytes, which is still allowed; the third goes past it and is
    // the one named.
    archive: () => zipSync({ 'a.mp4': new Uint8Array(5_000), 'b.mp4': new Uint8Array(5_000), 'c.mp4': new Uint8Array(5_000) }),
    limits,
    result: { ok: false, error: { message: 'Archive unpacks to more than 10000 bytes', entry: 'c.mp4' } },
    left: {},
  },
  {
    name: 'a write that fails names its entry and takes back what was written',
    // a.mp4 is written before b.mp4 fails, so it has to be removed again.
    archive: () => zipSync({ 'a.mp4': text('a'), 'b.mp4': text('b') }),
    failingWrite: '/documents/b.mp4',
    result: { ok: false, error: { message: 'Cannot write b.mp4: write failed: /documents/b.mp4', entry: 'b.mp4' } },
    left: {},
  },
  {
    name: "a file the caller's check refuses fails the whole unzip and leaves nothing",
    archive: () => zipSync({ 'a.mp4': text('a'), 'b.mp4': text('<html>') }),
    // 0x3c is "<", so only b.mp4 is refused; the returned text follows the path in the message.
    check: (_path, data) => (data[0] === 0x3c ? "is a web page" : null),
    result: { ok: false, error: { message: 'b.mp4 is a web page', entry: 'b.mp4' } },
    left: {},
  },
];

/** `files` lists what the documents store holds afterwards, by path, as text. */
export async function checkZipCase(c: ZipCase, extractor: ZipExtractor, files: () => Promise<Record<string, string>>) {
  const r = await extractor.unzip(ARCHIVE, '/documents', 'UTF-8', c.limits, c.check);
  // Order is free, so sorted copies are compared. When either side is a failure, the whole results
  // must match.
  if (r.ok && c.result.ok) expect([...r.files].sort()).toEqual([...c.result.files].sort());
  else expect(r).toEqual(c.result);
  const left = await files();
  // The archive itself stays in the store and is not part of what a case lists.
  delete left[ARCHIVE];
  expect(left).toEqual(c.left);
}
