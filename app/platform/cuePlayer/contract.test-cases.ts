import type { CueHandle, CueHandlers, MediaSource } from './types';

/** A cue player under test, with the means to make its sound end or break as the platform would. */
export interface CueTwin {
  play(source: MediaSource, handlers: CueHandlers): CueHandle;
  /** The latest sound plays to its end (reported twice, as players may). */
  end(): void;
  /** The latest sound's playback breaks. */
  breakDown(): void;
  /** Lets pending work (file checks, loading) finish. */
  settle(): Promise<void>;
}

/** The one pack file that is on the device in every case. */
export const PACK_FILE = '/docs/EN23_Move30.mp3';

export interface CueCase {
  name: string;
  source: MediaSource;
  /** What happens once the cue is started. */
  then: 'ends' | 'breaks' | 'nothing' | 'stopped';
  reports: ('ended' | 'failed')[];
}

export const cueCases: CueCase[] = [
  { name: 'a built-in sound plays and reports its end once', source: { kind: 'builtin', resource: 7 }, then: 'ends', reports: ['ended'] },
  { name: 'a pack file plays and reports its end once', source: { kind: 'file', path: PACK_FILE }, then: 'ends', reports: ['ended'] },
  { name: 'a pack file that is not on the device fails', source: { kind: 'file', path: '/docs/nothing.mp3' }, then: 'nothing', reports: ['failed'] },
  { name: 'broken playback fails, once', source: { kind: 'builtin', resource: 7 }, then: 'breaks', reports: ['failed'] },
  { name: 'a stopped cue reports nothing afterwards', source: { kind: 'builtin', resource: 7 }, then: 'stopped', reports: [] },
];

export async function checkCueCase(c: CueCase, twin: CueTwin) {
  const reports: string[] = [];
  const handle = twin.play(c.source, { onEnded: () => reports.push('ended'), onFailed: () => reports.push('failed') });
  await twin.settle();
  if (c.then === 'stopped') handle.stop();
  if (c.then === 'ends' || c.then === 'stopped') twin.end();
  if (c.then === 'breaks') twin.breakDown();
  // Nothing may follow a first report.
  if (c.then !== 'stopped') {
    twin.end();
    twin.breakDown();
  }
  await twin.settle();
  expect(reports).toEqual(c.reports);
}
