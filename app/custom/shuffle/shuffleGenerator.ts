import type { Dispatch } from '../../core/store/actionTypes';
import type { RootState } from '../../core/store/defaults';
import { setShuffle } from '../../core/store/shuffleActions';
import { random } from '../../platform/random';
import { queryExercise, type ExerciseRow, type QueryResult } from '../../program/db';
import type { ShuffleSlot } from '../../program/types';

/** The equipment the user can own, in the chooser's tile order. */
export const EquipmentNames = ['Bodyweight', 'Tennis Ball', 'Chinup Bar', 'Dumbbell', 'Resistance Band', 'Physioball'] as const;
export type EquipmentName = (typeof EquipmentNames)[number];
export const BODYWEIGHT: EquipmentName = 'Bodyweight';

/** One exercise is drawn per category, in this order. */
export const ShuffleCategories = ['TDR', 'T', 'O', 'M', 'BUR', 'L'] as const;
export type ShuffleCategory = (typeof ShuffleCategories)[number];

export type FitnessLevel = 1 | 2 | 3 | 4;
/** How many of the six exercises should carry each points value 0 to 4. */
export type PointsMix = readonly [number, number, number, number, number];

/** Per level, two variants of the points mix; each sums to 6. */
export const LevelMixTable: Readonly<Record<FitnessLevel, readonly [PointsMix, PointsMix]>> = {
  1: [
    [0, 3, 3, 0, 0],
    [0, 2, 3, 1, 0],
  ],
  2: [
    [0, 1, 3, 2, 0],
    [0, 0, 3, 3, 0],
  ],
  3: [
    [0, 0, 2, 3, 1],
    [0, 0, 1, 2, 3],
  ],
  4: [
    [0, 0, 0, 3, 3],
    [0, 0, 0, 2, 4],
  ],
};

/** Points gathered before a rest is due, and the rest's length. */
export const RestByLevel: Readonly<Record<FitnessLevel, { threshold: number; seconds: 30 | 45 }>> = {
  1: { threshold: 4, seconds: 45 },
  2: { threshold: 6, seconds: 30 },
  3: { threshold: 8, seconds: 30 },
  4: { threshold: 11, seconds: 30 },
};

type Row = Pick<ExerciseRow, 'ID' | 'EQUIPMENT' | 'PTS' | '30 Seconds' | '60 Seconds'>;
type GetState = () => RootState;

const log = (...a: unknown[]) => console.log('[generateTraining]', ...a);

/** A uniform draw in [0, 1) made into 1 or 2. */
export const coin = (r: number): 1 | 2 => ((Math.floor(10 * r) % 2) + 1) as 1 | 2;
export const pickVariant = (r: number): 1 | 2 => coin(r);
export const tossDuration = (r: number): 30 | 60 => (coin(r) * 30) as 30 | 60;

/** A level as stored (number or text); anything unreadable counts as level 1. */
export function asLevel(value: unknown): FitnessLevel {
  const n = Math.trunc(Number(value));
  return n >= 1 && n <= 4 ? (n as FitnessLevel) : 1;
}

const isKnownEquipment = (name: unknown): name is EquipmentName =>
  typeof name === 'string' && (EquipmentNames as readonly string[]).includes(name);

/**
 * The selection as the query may use it: known names only (they end up in SQL
 * text) and bodyweight always included, so a category can always fall back.
 */
export function usableEquipments(selected: unknown): EquipmentName[] {
  const list = Array.isArray(selected) ? selected : [];
  const unknown = list.filter((n) => !isKnownEquipment(n));
  if (unknown.length) log('ignoring unknown equipment', JSON.stringify(unknown));
  const known = list.filter(isKnownEquipment);
  const unique = known.filter((n, i) => known.indexOf(n) === i);
  return unique.includes(BODYWEIGHT) ? unique : [BODYWEIGHT, ...unique];
}

/** 0 first, then each value 1 to 4 still wanted, ascending. */
export function wantedPoints(counts: readonly number[]): number[] {
  return [0, ...[1, 2, 3, 4].filter((v) => (counts[v] ?? 0) > 0)];
}

const sqlText = (s: string) => `'${s.replace(/'/g, "''")}'`;

const idList = (ids: readonly number[]) => ids.filter((id) => Number.isSafeInteger(id)).join(',');

/** One random matching exercise of a category; `equipmentOnly` leaves bodyweight out. */
export function exerciseQuery(
  category: ShuffleCategory,
  wanted: readonly number[],
  equipments: readonly EquipmentName[],
  usedIds: readonly number[],
  equipmentOnly: boolean,
): string {
  const points = wanted.filter((v) => Number.isInteger(v)).join(',');
  const names = equipments.filter(isKnownEquipment).map(sqlText).join(',');
  const conditions = [
    `("30 Seconds" IN (${points}) OR "60 Seconds" IN (${points}))`,
    `CATEGORY_${category} = 1`,
    `EQUIPMENT IN (${names})`,
    ...(equipmentOnly ? [`EQUIPMENT <> ${sqlText(BODYWEIGHT)}`] : []),
    `ID NOT IN (${idList(usedIds)})`,
  ];
  return `SELECT * FROM ex WHERE ${conditions.join(' AND ')} ORDER BY RANDOM() LIMIT 1`;
}

/** A points column as a value 0 to 4, or null for "NA" and anything else. */
export function pointsValue(v: unknown): number | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : null;
}

const column = (time: 30 | 60) => (time === 30 ? '30 Seconds' : '60 Seconds') as '30 Seconds' | '60 Seconds';

/**
 * The duration of a drawn exercise: 30 s when its 60-second value is above
 * every wanted value; otherwise a toss, turned over when the tossed duration's
 * value is wanted exactly zero more times. `draw` is called only for a toss.
 */
export function chooseDuration(row: Row, highest: number, counts: readonly number[], draw: () => number): 30 | 60 {
  const sixty = Number(row['60 Seconds']);
  const sixtyIsNumber = row['60 Seconds'] !== null && row['60 Seconds'] !== '' && Number.isFinite(sixty);
  if (sixtyIsNumber && sixty > highest) return 30;
  const tossed = tossDuration(draw());
  const value = pointsValue(row[column(tossed)]);
  if (value !== null && counts[value] === 0) return tossed === 30 ? 60 : 30;
  return tossed;
}

/** The slot's points: the chosen duration's column, or the exercise's own value for "NA". */
export function slotPoints(row: Row, time: 30 | 60): number {
  const v = row[column(time)];
  const n = parseInt(String(v ?? ''), 10);
  if (Number.isFinite(n)) return n;
  const own = parseInt(String(row.PTS ?? ''), 10);
  return Number.isFinite(own) ? own : 0;
}

/** Puts a rest after an exercise whenever the points since the last rest reach the level's threshold (never after the sixth). */
export function placeRests(exercises: readonly ShuffleSlot[], level: FitnessLevel): ShuffleSlot[] {
  const { threshold, seconds } = RestByLevel[level];
  const out: ShuffleSlot[] = [];
  let sum = 0;
  exercises.forEach((slot, i) => {
    sum += slot.pts ?? 0;
    out.push(slot);
    if (sum >= threshold && i < 5) {
      out.push({ ex: '-1', time: seconds });
      sum = 0;
    }
  });
  return out;
}

export type DrawResult = { result: true; shuffle: ShuffleSlot[] } | { result: false; err: Error };

/**
 * Draws a shuffle for an equipment selection and a level. Randomness: one draw
 * for the variant, then one per duration toss; the row itself is drawn by the
 * database. A failed query gives `result` false.
 */
export async function drawShuffle(
  selected: unknown,
  levelValue: unknown,
  query: (sql: string) => Promise<QueryResult<Row>> = queryExercise,
): Promise<DrawResult> {
  const level = asLevel(levelValue);
  const equipments = usableEquipments(selected);
  const draw = () => random().next();
  const variant = pickVariant(draw());
  const counts = [...LevelMixTable[level][variant - 1]];
  const usedIds: number[] = [0];
  const exercises: ShuffleSlot[] = [];

  for (const category of ShuffleCategories) {
    const wanted = wantedPoints(counts);
    const highest = wanted[wanted.length - 1];
    let row: Row | undefined;
    for (const equipmentOnly of [true, false]) {
      const answer = await query(exerciseQuery(category, wanted, equipments, usedIds, equipmentOnly));
      if (!answer.result) {
        log('query failed', category, answer.err.message);
        return { result: false, err: answer.err };
      }
      row = answer.data[0];
      if (row) break;
    }
    if (!row) {
      log('no exercise for category', category);
      continue;
    }
    usedIds.push(Number(row.ID));
    const time = chooseDuration(row, highest, counts, draw);
    const pts = slotPoints(row, time);
    exercises.push({ ex: row.ID, time, category, pts });
    if (pts >= 0 && pts < counts.length) counts[pts] -= 1;
  }

  return { result: true, shuffle: placeRests(exercises.reverse(), level) };
}

/**
 * Replaces the current shuffle with a new draw for the stored equipment and
 * level. A failed query leaves the current shuffle as it is, and so does a
 * draw that found no exercise at all.
 */
export const generateTraining = () => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  try {
    const { selectedEquipments, equipmentType } = getState().shuffle;
    const drawn = await drawShuffle(selectedEquipments, equipmentType);
    if (!drawn.result) return;
    if (drawn.shuffle.length === 0) {
      log('nothing matched; keeping the current shuffle');
      return;
    }
    await dispatch(setShuffle(drawn.shuffle));
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
  }
};
