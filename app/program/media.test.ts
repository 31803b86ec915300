/*
 * Checks how a video, sound or picture key resolves to a bundled resource, to a path in the
 * documents directory or, for pictures, to null. Expected values come from the same asset tables
 * the lookups read, so the tests fix the choice of key and not the content of a resource. The last
 * group assembles real workouts from the shipped database and the training plan, and requires that
 * none of their media needs a downloaded file.
 */
import { provide, resetAdapters } from '../platform/registry';
import { memoryKeyValue } from '../platform/keyValue/memory';
import nodeSqlite from '../platform/sqlite/node';
import type { DocumentsStore } from '../platform/documents';
import { getTodayWorkout } from './assembly';
import { resetDatabases } from './db';
import { exerciseImage, previewVideo, soundFor, stepVideo } from './media';
import { imageTable, soundTable, videoTable } from './mediaAssets';
import { TrainingPlan } from './trainingPlan';
import type { WorkoutItem } from './types';

// The lookups call only directory() on this adapter, so the stub has nothing else and needs the
// cast.
beforeEach(() => {
  provide('documents', { directory: () => '/docs' } as unknown as DocumentsStore);
});
afterEach(() => {
  resetDatabases();
  resetAdapters();
});

const step = (exerciseName: string, sampleVideoPath?: string | null) => ({ exerciseName, sampleVideoPath });
const builtin = (resource: unknown) => ({ kind: 'builtin', resource });
const file = (path: string) => ({ kind: 'file', path });

// The name "Rest" wins over the key, so a rest with key 54 still gets videoRest. An empty or
// missing key becomes video17, while key 23 has no entry and keeps its own name in /docs/23.mp4.
describe('stepVideo', () => {
  it.each([
    ['a rest step', step('Rest', null), builtin(videoTable.videoRest)],
    ['a rest step, whatever its key', step('Rest', '54'), builtin(videoTable.videoRest)],
    ['an empty key', step('Hands Back Tucks', ''), builtin(videoTable.video17)],
    ['a missing key', step('Hands Back Tucks'), builtin(videoTable.video17)],
    ['a week-one key', step('Hands Back Tucks', '54'), builtin(videoTable.video54)],
    ['a data key with a leading zero', step('Anything', '0111'), builtin(videoTable.video0111)],
    ['a key without an entry', step('Heel Touches', '23'), file('/docs/23.mp4')],
    ['a name that is only almost "Rest"', step('rest', ''), builtin(videoTable.video17)],
    ['a key in another case', step('Anything', 'rest'), file('/docs/rest.mp4')],
  ])('%s', (_what, item, expected) => {
    expect(stepVideo(item)).toEqual(expected);
  });
});

// Keys are compared as text: 0111 has an entry, but 111 without the zero goes to a file.
describe('previewVideo', () => {
  it.each([
    ['TDR', builtin(videoTable.videoTDR)],
    ['BUR', builtin(videoTable.videoBUR)],
    ['', builtin(videoTable.video17)],
    [null, builtin(videoTable.video17)],
    ['0111', builtin(videoTable.video0111)],
    ['111', file('/docs/111.mp4')],
    ['tdr', file('/docs/tdr.mp4')],
  ])('%p', (key, expected) => {
    expect(previewVideo(key)).toEqual(expected);
  });
});

describe('soundFor', () => {
  it.each([
    ['9_45SecondsRest', builtin(soundTable.mp_9_45SecondsRest)],
    ['9_45SecondRest', file('/docs/9_45SecondRest.mp3')],
    ['BODYWEIGHT', builtin(soundTable.mp_BODYWEIGHT)],
    ['Bodyweight', file('/docs/Bodyweight.mp3')],
    ['EN54_HandsBackTucks30', builtin(soundTable.mp_EN54_HandsBackTucks30)],
    ['EN23_HeelTouches30', file('/docs/EN23_HeelTouches30.mp3')],
    ['silence', builtin(soundTable.mp_silence)],
  ])('%s', (name, expected) => {
    expect(soundFor(name)).toEqual(expected);
  });
});

// Number 54 and text "54" both build the key workout54. The found entry passes through sharp, so
// these rows also need sharp to return an equal value here.
describe('exerciseImage', () => {
  it.each([
    [1, builtin(imageTable.workout1)],
    [133, builtin(imageTable.workout133)],
    ['54', builtin(imageTable.workout54)],
    [0, null],
    [134, null],
    [-1, null],
  ])('%p', (id, expected) => {
    expect(exerciseImage(id)).toEqual(expected);
  });

  // The throwing directory() proves that the file path is built only after a table lookup misses.
  it('has no file fallback, so the documents directory is never asked', () => {
    resetAdapters();
    provide('documents', {
      directory: () => {
        throw new Error('not to be asked');
      },
    } as unknown as DocumentsStore);
    expect(exerciseImage(500)).toBeNull();
    expect(soundFor('BODYWEIGHT').kind).toBe('builtin');
  });
});

describe('the first program week plays without the pack', () => {
  const weekOneTrainings = [1, 2, 3, 4, 5];

  it('every step of trainings 1 to 5 has a built-in clip, name cue and picture', async () => {
    provide('sqlite', nodeSqlite);
    provide('keyValue', memoryKeyValue());
    const items: WorkoutItem[] = [];
    for (const k of weekOneTrainings) {
      const w = await getTodayWorkout(1, false, TrainingPlan[k - 1]);
      items.push(...w.todayWorkout!);
    }
    // Gathers every gap as text instead of stopping at the first, so a failure lists all missing
    // media at once.
    const notBuiltin = items.flatMap((i) => {
      const missing: string[] = [];
      if (stepVideo(i).kind !== 'builtin') missing.push(`clip of ${i.exerciseId}`);
      if (soundFor(i.exerciseNameSound).kind !== 'builtin') missing.push(`cue ${i.exerciseNameSound}`);
      // Rest steps carry id -1, which has no picture.
      if (i.exerciseId !== -1 && !exerciseImage(i.exerciseId)) missing.push(`picture of ${i.exerciseId}`);
      // With || an empty anatomy code also gives way to the step's video key.
      if (previewVideo(i.anatomyCode || i.sampleVideoPath).kind !== 'builtin') missing.push(`preview of ${i.exerciseId}`);
      return missing;
    });
    expect(notBuiltin).toEqual([]);
  });
});
