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

/** A cue player under test, with a look at the volume the platform plays its latest sound at. */
export interface VolumeTwin {
  play(source: MediaSource, handlers: CueHandlers): CueHandle;
  setVolume(volume: number): void;
  /** The volume the latest sound is given on the platform (gain, element or player volume). */
  heard(): number | undefined;
  settle(): Promise<void>;
}

export interface VolumeCase {
  name: string;
  /** Volumes set, in order, before the cue starts. */
  before: number[];
  /** Volumes set, in order, while it sounds. */
  during: number[];
  heard: number;
}

export const volumeCases: VolumeCase[] = [
  { name: 'a cue plays as recorded until a volume is set', before: [], during: [], heard: 1 },
  { name: 'a volume set before the cue is the one it plays at', before: [0.4], during: [], heard: 0.4 },
  { name: 'a volume set while a cue sounds reaches it at once', before: [0.4], during: [0.7], heard: 0.7 },
  { name: 'volume 0 silences the cue', before: [], during: [0], heard: 0 },
  { name: 'a volume above 1 is full volume', before: [1.6], during: [], heard: 1 },
  { name: 'a volume below 0 is silence', before: [0.5], during: [-0.2], heard: 0 },
  { name: 'a volume that is not a number is ignored', before: [0.3, NaN], during: [NaN], heard: 0.3 },
];

export async function checkVolumeCase(c: VolumeCase, twin: VolumeTwin) {
  for (const v of c.before) twin.setVolume(v);
  twin.play({ kind: 'builtin', resource: 7 }, { onEnded: () => undefined, onFailed: () => undefined });
  await twin.settle();
  for (const v of c.during) twin.setVolume(v);
  expect(twin.heard()).toBeCloseTo(c.heard, 5);
}
