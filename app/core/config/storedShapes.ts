import { array, boolean, check, integer, is, looseObject, maxValue, minLength, minValue, number, optional, picklist, pipe, record, regex, safeParse, string, union, type InferOutput } from 'valibot';

// Every persisted key and the shape its value must have. A stored value of
// another shape is treated as unreadable: the loader sends nothing, the slice
// keeps what it has and the key is left in storage as it is.

const decimal = pipe(string(), regex(/^\s*\d+\s*$/));
const positiveDecimal = pipe(decimal, check((t) => Number(t) >= 1, 'at least 1'));
const isDate = (t: string) => {
  const [y, m, d] = t.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
};
const localDate = pipe(string(), regex(/^\d{4}-\d{2}-\d{2}$/), check(isDate, 'a calendar date'));
const timeOfDay = pipe(string(), regex(/^([01]\d|2[0-3]):[0-5]\d$/));
const wholeNumber = pipe(number(), integer());
const percentText = pipe(string(), regex(/^\d{1,3}$/), check((t) => Number(t) <= 100, 'at most 100'));

const ShuffleSlot = looseObject({
  ex: union([wholeNumber, pipe(string(), regex(/^-?\d+$/))]),
  time: pipe(number(), minValue(1)),
  category: optional(string()),
  pts: optional(number()),
});
const ShuffleList = array(ShuffleSlot);

export const storedJsonShapes = {
  '@favoriteWorkouts': array(union([wholeNumber, pipe(string(), regex(/^Shuffle\d+$/))])),
  '@selfies': array(looseObject({ weekIndex: pipe(wholeNumber, minValue(1), maxValue(8)), uri: pipe(string(), minLength(1)) })),
  '@equipments': looseObject({
    selectedEquipments: array(string()),
    equipmentType: pipe(wholeNumber, minValue(1), maxValue(4)),
  }),
  '@shuffle': ShuffleList,
  '@alarmSchedule': array(
    looseObject({ notificationId: pipe(wholeNumber, minValue(1), maxValue(7)), name: string(), reminder: boolean(), time: timeOfDay }),
  ),
  '@preDefinedShuffles': record(pipe(string(), regex(/^Shuffle\d+$/)), ShuffleList),
  // One entry per finished workout, oldest first; `day` only for the program's days.
  '@workoutHistory': array(
    looseObject({
      date: localDate,
      kind: picklist(['plan', 'shuffle', 'favorite']),
      day: optional(pipe(wholeNumber, minValue(1))),
      seconds: pipe(wholeNumber, minValue(0)),
      exercises: pipe(wholeNumber, minValue(0)),
    }),
  ),
} as const;

export const storedTextShapes = {
  '@currentDay': positiveDecimal,
  '@proDownloadStatus': decimal,
  '@workoutStartTime': timeOfDay,
  '@enableWorkoutReminder': picklist(['enable', 'disable']),
  '@subscribeEmail': string(),
  '@completeWorkoutId': positiveDecimal,
  '@shouldReview': decimal,
  '@currentShuffleId': positiveDecimal,
  '@showedMusicPopup': string(),
  '@restDate': localDate,
  '@lastWorkoutDate': localDate,
  powerManagerInfo: string(),
  // The workout's sound, from Settings.
  '@voiceCues': picklist(['on', 'off']),
  '@cueVolume': percentText,
} as const;

export type StoredJsonKey = keyof typeof storedJsonShapes;
export type StoredTextKey = keyof typeof storedTextShapes;
export type StoredJson<K extends StoredJsonKey> = InferOutput<(typeof storedJsonShapes)[K]>;

/** A JSON key's value when it parses and has its shape; otherwise undefined (logged). */
export function parseStored<K extends StoredJsonKey>(key: K, raw: string): StoredJson<K> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    console.log('[storage]', key, 'is not JSON; left as it is');
    return undefined;
  }
  const r = safeParse(storedJsonShapes[key], value);
  if (r.success) return r.output as StoredJson<K>;
  console.log('[storage]', key, 'has the wrong shape; left as it is:', r.issues[0]?.message);
  return undefined;
}

/** A text key's value when it has its form; null when absent or of another form (logged). */
export function storedText(key: StoredTextKey, raw: string | null): string | null {
  if (raw === null) return null;
  if (is(storedTextShapes[key], raw)) return raw;
  console.log('[storage]', key, 'is not in its form; left as it is:', JSON.stringify(raw).slice(0, 80));
  return null;
}
