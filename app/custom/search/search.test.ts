/*
 * Checks the search helpers on hand-made rows and the loader against a real and a failing database
 * engine. The filter, label and clip tests need no platform: they pass rows in and compare what
 * comes back. The loading tests install a memory platform, provide an engine and reset the
 * databases before they call loadExercises. Adapters and databases are shared between tests, so
 * both are reset after each one to keep an engine from reaching the next.
 */
import { provide, resetAdapters } from '../../platform/registry';
import { memorySqlite } from '../../platform/sqlite/memory';
import nodeSqlite from '../../platform/sqlite/node';
import { installMemoryPlatform } from '../../platform/testing';
import { resetDatabases, type ExerciseRow } from '../../program/db';
import { clipFor, durationLabel, filterExercises, loadExercises } from './search';

/**
 * Builds a full row from an id and a name. The extras are spread last, so they override any
 * default, including VIDEO, which is otherwise the id as text.
 */
const row = (ID: number, NAME: string | null, extra: Partial<ExerciseRow> = {}): ExerciseRow => ({
  ID,
  NAME,
  VIDEO: String(ID),
  SOUND30: null,
  SOUND60: null,
  'ANATOMY LISTING CODE': 'T',
  EQUIPMENT: 'Bodyweight',
  SIDE: 1,
  X2: null,
  PTS: 1,
  '60 Seconds': 3,
  ...extra,
});

afterEach(() => {
  resetAdapters();
  resetDatabases();
});

describe('filtering', () => {
  const rows = [row(52, 'Bear Planks'), row(4, 'Plank Jacks'), row(41, 'Side Plank Hip Dips'), row(8, 'BURPEES'), row(70, null)];
  const names = (text: string | undefined) => filterExercises(rows, text).map((r) => r.NAME);

  // Both sides are upper-cased and the text is not trimmed: "plank " becomes "PLANK ", which "BEAR
  // PLANKS" lacks because an S follows the K.
  it.each([
    ['lower case finds mixed case', 'plank', ['Bear Planks', 'Plank Jacks', 'Side Plank Hip Dips']],
    ['lower case finds upper case', 'burp', ['BURPEES']],
    ['upper case finds mixed case', 'HIP D', ['Side Plank Hip Dips']],
    ['a trailing space needs a space after the fragment', 'plank ', ['Plank Jacks', 'Side Plank Hip Dips']],
    ['a leading space counts too', ' plank', ['Bear Planks', 'Side Plank Hip Dips']],
    ['no match', 'zzz', []],
  ])('%s ("%s")', (_, text, expected) => expect(names(text)).toEqual(expected));

  it.each([[''], [undefined]])('an empty or absent text (%p) keeps every row in order', (text) => {
    expect(filterExercises(rows, text)).toEqual(rows);
  });

  it('before the rows arrive the list is empty whatever the text', () => {
    expect(filterExercises([], 'plank')).toEqual([]);
    expect(filterExercises([], undefined)).toEqual([]);
  });
});

describe('row texts and clips', () => {
  it.each([
    ['NA', '30 Seconds'],
    [4, '60 Seconds'],
    ['2', '60 Seconds'],
    [null, '60 Seconds'],
  ])('"60 Seconds" column %p is labelled %s', (v, label) => {
    // Only the exact text "NA" gives 30 seconds; a null becomes an empty text first and so falls
    // to 60.
    expect(durationLabel(row(1, 'X', { '60 Seconds': v }))).toBe(label);
  });

  it('the row plays the tall anatomy clip, the thumbnail the sample clip', () => {
    const r = row(109, 'Band Dead Bugs', { VIDEO: '109', 'ANATOMY LISTING CODE': 'TDR' });
    expect(clipFor(r, 'row')).toEqual({ playId: 'TDR', isAnato: true });
    expect(clipFor(r, 'thumbnail')).toEqual({ playId: '109', isAnato: false });
    expect(clipFor(row(2, 'Y', { VIDEO: null }), 'thumbnail')).toEqual({ playId: '', isAnato: false });
  });
});

describe('loading', () => {
  it('reads every exercise of the shipped table in name order', async () => {
    installMemoryPlatform();
    provide('sqlite', nodeSqlite);
    resetDatabases();
    const rows = await loadExercises();
    expect(rows).toHaveLength(133);
    const names = rows.map((r) => String(r.NAME));
    // Sorts a copy, as sort works in place, and compares by code unit so that the expected order
    // does not depend on a locale.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    // Typing, then clearing, gives the whole list back in the same order.
    expect(filterExercises(rows, 'tuck').length).toBeGreaterThan(0);
    expect(filterExercises(rows, '')).toEqual(rows);
    const na = rows.filter((r) => durationLabel(r) === '30 Seconds').map((r) => r.NAME);
    expect(na.sort()).toEqual(['Burpee Tuck Jumps', 'Burpees', 'Dumbbell Thrusters', 'Tuck Jumps']);
  });

  it.each([
    ['the file does not open', memorySqlite({})],
    [
      'the statement fails',
      memorySqlite({
        'ex_db.db': () => {
          throw new Error('no such table: ex');
        },
      }),
    ],
  ])('%s: an empty list', async (_, engine) => {
    installMemoryPlatform();
    provide('sqlite', engine);
    resetDatabases();
    // Whether the failure comes as an answer without a result or as a throw, loadExercises logs it
    // and still resolves.
    await expect(loadExercises()).resolves.toEqual([]);
  });
});
