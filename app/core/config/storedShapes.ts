import * as v from 'valibot';

// Every persisted key and the shape its value must have. A stored value of
// another shape is treated as unreadable: the loader sends nothing, the slice
// keeps what it has and the key is left in storage as it is.

const decimal = v.pipe(v.string(), v.regex(/^\s*\d+\s*$/));
const positiveDecimal = v.pipe(decimal, v.check((t) => Number(t) >= 1, 'at least 1'));
const isDate = (t: string) => {
  const [y, m, d] = t.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
};
const localDate = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/), v.check(isDate, 'a calendar date'));
const timeOfDay = v.pipe(v.string(), v.regex(/^([01]\d|2[0-3]):[0-5]\d$/));
const wholeNumber = v.pipe(v.number(), v.integer());

const ShuffleSlot = v.looseObject({
  ex: v.union([wholeNumber, v.pipe(v.string(), v.regex(/^-?\d+$/))]),
  time: v.pipe(v.number(), v.minValue(1)),
  category: v.optional(v.string()),
  pts: v.optional(v.number()),
});
const ShuffleList = v.array(ShuffleSlot);

export const storedJsonShapes = {
  '@favoriteWorkouts': v.array(v.union([wholeNumber, v.pipe(v.string(), v.regex(/^Shuffle\d+$/))])),
  '@selfies': v.array(v.looseObject({ weekIndex: v.pipe(wholeNumber, v.minValue(1), v.maxValue(8)), uri: v.pipe(v.string(), v.minLength(1)) })),
  '@equipments': v.looseObject({
    selectedEquipments: v.array(v.string()),
    equipmentType: v.pipe(wholeNumber, v.minValue(1), v.maxValue(4)),
  }),
  '@shuffle': ShuffleList,
  '@alarmSchedule': v.array(
    v.looseObject({ notificationId: v.pipe(wholeNumber, v.minValue(1), v.maxValue(7)), name: v.string(), reminder: v.boolean(), time: timeOfDay }),
  ),
  '@preDefinedShuffles': v.record(v.pipe(v.string(), v.regex(/^Shuffle\d+$/)), ShuffleList),
} as const;

export const storedTextShapes = {
  '@currentDay': positiveDecimal,
  '@proDownloadStatus': decimal,
  '@workoutStartTime': timeOfDay,
  '@enableWorkoutReminder': v.picklist(['enable', 'disable']),
  '@subscribeEmail': v.string(),
  '@completeWorkoutId': positiveDecimal,
  '@shouldReview': decimal,
  '@currentShuffleId': positiveDecimal,
  '@showedMusicPopup': v.string(),
  '@restDate': localDate,
  '@lastWorkoutDate': localDate,
  powerManagerInfo: v.string(),
} as const;

export type StoredJsonKey = keyof typeof storedJsonShapes;
export type StoredTextKey = keyof typeof storedTextShapes;
export type StoredJson<K extends StoredJsonKey> = v.InferOutput<(typeof storedJsonShapes)[K]>;

/** A JSON key's value when it parses and has its shape; otherwise undefined (logged). */
export function parseStored<K extends StoredJsonKey>(key: K, raw: string): StoredJson<K> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    console.log('[storage]', key, 'is not JSON; left as it is');
    return undefined;
  }
  const r = v.safeParse(storedJsonShapes[key], value);
  if (r.success) return r.output as StoredJson<K>;
  console.log('[storage]', key, 'has the wrong shape; left as it is:', r.issues[0]?.message);
  return undefined;
}

/** A text key's value when it has its form; null when absent or of another form (logged). */
export function storedText(key: StoredTextKey, raw: string | null): string | null {
  if (raw === null) return null;
  if (v.is(storedTextShapes[key], raw)) return raw;
  console.log('[storage]', key, 'is not in its form; left as it is:', JSON.stringify(raw).slice(0, 80));
  return null;
}
