/*
 * Checks that notTheMediaNamed judges a file by its opening bytes against the extension in its
 * name, returning null when they agree or the name is no media, and otherwise the reason.
 */
import fs from 'fs';
import path from 'path';
import { strToU8, unzipSync } from 'fflate';
import { notTheMediaNamed } from './packCheck';

const bytes = (...b: number[]) => Uint8Array.from(b);
/**
 * A box starts with its four-byte size, so "ftyp" stands at offset 4, not at the start.
 */
const MP4 = Uint8Array.from([0, 0, 0, 0x1c, ...strToU8('ftypmp42'), 0, 0, 0, 0]);

describe('notTheMediaNamed', () => {
  // The reserved-layer row differs from the valid frame only in its second byte: 0xfb has layer
  // bits 01, 0xf9 has 00.
  it.each([
    ['a clip with its ftyp box', 'a.mp4', MP4, null],
    ['a sound with an ID3 tag', 'a.mp3', Uint8Array.from([...strToU8('ID3'), 4, 0, 0, 0, 0, 0, 0]), null],
    ['a sound opening with a frame', 'a.mp3', bytes(0xff, 0xfb, 0x90, 0x64), null],
    ['upper-case names', 'A.MP4', MP4, null],
    ['a web page named as a clip', 'a.mp4', strToU8('<!doctype html><html></html>'), 'is not an MP4 video'],
    ['a web page named as a sound', 'a.mp3', strToU8('<html><body>404</body></html>'), 'is not an MP3 sound'],
    ['a sound named as a clip', 'a.mp4', bytes(0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0), 'is not an MP4 video'],
    ['a clip named as a sound', 'a.mp3', MP4, 'is not an MP3 sound'],
    ['a sync word with a reserved layer', 'a.mp3', bytes(0xff, 0xf9, 0x90, 0x64), 'is not an MP3 sound'],
    ['an empty clip', 'a.mp4', bytes(), 'is not an MP4 video'],
    ['ftyp too short to be a box', 'a.mp4', Uint8Array.from([0, 0, 0, 8, ...strToU8('ftyp')]), 'is not an MP4 video'],
    ['a name that names no media', 'notes.txt', strToU8('hello'), null],
  ])('%s', (_what, name, data, expected) => {
    expect(notTheMediaNamed(name, data)).toBe(expected);
  });

  it('passes every file of the shipped pack', () => {
    const archive = fs.readFileSync(path.join(__dirname, '../../../server/public/zizedov/patch.50.com.quelmar.trivanta.obb'));
    // Keeps the refused files, so a failure prints their names.
    const refused = Object.entries(unzipSync(archive)).filter(([name, data]) => notTheMediaNamed(name, data) !== null);
    expect(refused.map(([name]) => name)).toEqual([]);
  });
});
