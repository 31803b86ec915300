// Checks the shipped content as built: the databases in www/, the built-in media
// named by app/program/mediaAssets.ts and the exercise pack.
import { existsSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { unzipSync } from 'fflate';
import { TrainingPlan } from '../app/program/trainingPlan';
import { imageTable, soundTable, videoTable } from '../app/program/mediaAssets';
import { updateHtmlContent } from '../app/reminders/utils';

const root = join(__dirname, '..');
/**
 * Despite its extension the pack is a plain zip archive, which beforeAll opens with unzipSync.
 */
const PACK = join(root, 'server/public/zizedov/patch.50.com.quelmar.trivanta.obb');

/**
 * One database row keyed by column name. Names with spaces, such as '30 Seconds', need bracket
 * access.
 */
type Row = Record<string, SqlValue>;

/**
 * Each code is the suffix of a CATEGORY_ column and also a value of the anatomy column. draw()
 * takes one exercise per category in this order, which gives its six slots.
 */
const CATEGORIES = ['TDR', 'T', 'O', 'M', 'BUR', 'L'] as const;
const EQUIPMENT = ['Bodyweight', 'Tennis Ball', 'Chinup Bar', 'Dumbbell', 'Resistance Band', 'Physioball'];

// Counts of points 0..4 wanted by each level and variant of the shuffle.
const LEVEL_MIX: Record<number, [number[], number[]]> = {
  1: [[0, 3, 3, 0, 0], [0, 2, 3, 1, 0]],
  2: [[0, 1, 3, 2, 0], [0, 0, 3, 3, 0]],
  3: [[0, 0, 2, 3, 1], [0, 0, 1, 2, 3]],
  4: [[0, 0, 0, 3, 3], [0, 0, 0, 2, 4]],
};
/**
 * Flattens the table into eight cases for it.each, with variants numbered from 1. The index within
 * a mix is the points value, and every mix adds up to 6, one exercise per category.
 */
const MIXES = Object.entries(LEVEL_MIX).flatMap(([level, variants]) =>
  variants.map((mix, v) => ({ level: Number(level), variant: v + 1, mix })),
);

/**
 * The digits between EN and the first underscore are the exercise id, so EN58_90_90Crunch belongs
 * to row 58. The tests below parse the id this way, so a new stem must keep that form.
 */
const BUILT_IN_STEMS = [
  'EN17_TuckPlanks_OppositeSide', 'EN20_MarchingPlanks', 'EN37_StandingAbTwists', 'EN54_HandsBackTucks',
  'EN55_HandsFreeTucks', 'EN58_90_90Crunch', 'EN61_XManCrunch', 'EN64_VUps', 'EN65_HealsToTheHeavens',
  'EN66_ISOReverseCrunches', 'EN73_Jackknifes', 'EN75_FlutterKicks', 'EN76_Scissors', 'EN77_RussianVTuckTwists',
  'EN79_MountainClimbers', 'EN82_TheAnyBallBTBPass', 'EN89_BentKneeWindshieldWipers', 'EN91_SideCrunches',
  'EN92_SidePlankLifts', 'EN94_SeatedAbCircles', 'EN101_CrunchAndTwists', 'EN102_UpperCircleCrunches',
];

function rowsOf(db: Database, sql: string): Row[] {
  const res = db.exec(sql);
  // sql.js returns an empty list, not an empty table, when a query finds no rows. Only the first
  // statement's result is read.
  if (!res.length) return [];
  const { columns, values } = res[0];
  // Pairs each value with its column: columns id and training_Namber with values 3 and 0 give {
  // id: 3, training_Namber: 0 }.
  return values.map((v) => Object.fromEntries(columns.map((c, i) => [c, v[i]])));
}

/**
 * These are filled once in beforeAll and only read by the tests. Describe bodies and it.each
 * tables are evaluated earlier, while these are still undefined, so use them only inside test
 * callbacks or functions called from there.
 */
let exDb: Database;
let mealDb: Database;
let ex: Row[];
let days: Row[];
let meals: Row[];
let pack: Record<string, Uint8Array>;

beforeAll(async () => {
  // Points sql.js at its WebAssembly file in node_modules.
  const SQL = await initSqlJs({ locateFile: (f: string) => join(root, 'node_modules/sql.js/dist', f) });
  exDb = new SQL.Database(readFileSync(join(root, 'www/ex_db.db')));
  mealDb = new SQL.Database(readFileSync(join(root, 'www/qm.db')));
  // The order matters: later tests compare whole id lists and take the first days by position.
  ex = rowsOf(exDb, 'SELECT * from ex ORDER BY ID');
  days = rowsOf(exDb, 'select * from days order by id');
  meals = rowsOf(mealDb, 'SELECT * FROM "Trivanta";');
  pack = unzipSync(readFileSync(PACK));
});

afterAll(() => {
  // Either database may be missing if beforeAll failed partway, and closing must not hide that
  // first error.
  exDb?.close();
  mealDb?.close();
});

/**
 * Compares strictly, so an id stored as text would not be found and would show up as a missing
 * row.
 */
const byId = (id: number) => ex.find((r) => r.ID === id);
const isNum = (v: SqlValue): v is number => typeof v === 'number';

describe('days', () => {
  it('has days 1..56, resting exactly when n mod 7 is 3 or 0', () => {
    expect(days.map((d) => d.id)).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
    // A training number of 0 marks a rest day. Two per week over eight weeks gives the 16 days
    // listed, which leaves 40 for training.
    const rest = days.filter((d) => d.training_Namber === 0).map((d) => d.id);
    expect(rest).toEqual([3, 7, 10, 14, 17, 21, 24, 28, 31, 35, 38, 42, 45, 49, 52, 56]);
  });

  it('walks trainings 1..40 once each, in program order', () => {
    const trainings = days.filter((d) => d.training_Namber !== 0).map((d) => d.training_Namber);
    expect(trainings).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // Pins the start of the program: days 3 and 7 rest, so day 4 has training 3 and day 8 has
    // training 6.
    expect(days.slice(0, 8).map((d) => d.training_Namber)).toEqual([1, 2, 0, 3, 4, 5, 0, 6]);
  });

  it('stores integers in the day columns', () => {
    // Number.isInteger is false for text, so a column holding '1' instead of 1 fails here.
    expect(days.every((d) => Number.isInteger(d.id) && Number.isInteger(d.training_Namber))).toBe(true);
  });
});

describe('exercise rows', () => {
  it('has a row for every id 1..133 and for every id the plan names', () => {
    expect(ex.map((r) => r.ID)).toEqual(Array.from({ length: 133 }, (_, i) => i + 1));
    // Entries with ex -1 name no exercise row, so they are dropped before the ids are collected.
    const planIds = new Set(TrainingPlan.flat().filter((s) => s.ex !== -1).map((s) => s.ex));
    expect(planIds.size).toBe(101);
    expect([...planIds].filter((id) => !byId(id))).toEqual([]);
  });

  it('has distinct, non-empty names', () => {
    // A NULL name becomes an empty string here instead of the text "null", so the next check
    // catches it.
    const names = ex.map((r) => String(r.NAME ?? '').trim());
    expect(names.filter((n) => !n)).toEqual([]);
    // Names are compared in lower case, so two that differ only in capitals count as duplicates.
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(ex.length);
  });

  it.each([
    [54, 'Hands Back Tucks'],
    [58, '90/90 Crunch'],
    [17, 'Tuck Planks Opposite Side'],
    [92, 'Side Plank Lifts'],
  ])('names built-in exercise %i "%s"', (id, name) => {
    expect(byId(id)?.NAME).toBe(name);
  });

  it('keys the week-1 name cues by the built-in stems', () => {
    const stems = BUILT_IN_STEMS.map((stem) => {
      const row = byId(Number(stem.slice(2, stem.indexOf('_'))));
      // A missing row gives a pair of undefined, which fails the comparison with a readable
      // difference instead of throwing.
      return [row?.SOUND30, row?.SOUND60];
    });
    expect(stems).toEqual(BUILT_IN_STEMS.map((s) => [`${s}30`, `${s}60`]));
  });

  it('follows the media key conventions on every row', () => {
    const bad = ex.filter((r) => {
      // Drops the final two characters, so EN54_HandsBackTucks30 gives EN54_HandsBackTucks. Both
      // sound keys are then rebuilt from this stem, which also proves that the 30 was there. Row
      // 111 is the one exception for clips: its key is 0111, matching video0111 in the table.
      const stem = String(r.SOUND30).slice(0, -2);
      return (
        r.VIDEO !== (r.ID === 111 ? '0111' : String(r.ID)) ||
        !new RegExp(`^EN${r.ID}_[A-Za-z0-9_]+$`).test(stem) ||
        r.SOUND30 !== `${stem}30` ||
        r.SOUND60 !== `${stem}60` ||
        r.X2 !== 'ss'
      );
    });
    // Comparing the offending ids with an empty list makes a failure name the rows to correct.
    expect(bad.map((r) => r.ID)).toEqual([]);
  });

  it('uses only the six equipment names, SIDE 1 or 2, and 0/1 category flags', () => {
    const bad = ex.filter(
      (r) =>
        !EQUIPMENT.includes(String(r.EQUIPMENT)) ||
        (r.SIDE !== 1 && r.SIDE !== 2) ||
        CATEGORIES.some((c) => r[`CATEGORY_${c}`] !== 0 && r[`CATEGORY_${c}`] !== 1),
    );
    expect(bad.map((r) => r.ID)).toEqual([]);
  });

  it('puts every exercise in a category and codes its anatomy as one of its categories', () => {
    const bad = ex.filter((r) => {
      const code = String(r['ANATOMY LISTING CODE']);
      // The cast only quiets the type checker, because includes() on this constant list accepts
      // nothing but its own codes.
      return !CATEGORIES.includes(code as never) || r[`CATEGORY_${code}`] !== 1;
    });
    expect(bad.map((r) => r.ID)).toEqual([]);
  });

  it('gives day 1 at least one two-sided exercise', () => {
    // Training numbers start at 1 and the plan array at 0, hence the minus one.
    const day1 = TrainingPlan[Number(days[0].training_Namber) - 1].filter((s) => s.ex !== -1);
    expect(day1.some((s) => byId(s.ex)?.SIDE === 2)).toBe(true);
  });

  it('keeps points in 1..4 or "NA", never both "NA", and PTS on a wanted value', () => {
    // 0 is always asked for by the shuffle; a row worth 0 would break the level mix.
    const ok = (v: SqlValue) => v === 'NA' || (isNum(v) && Number.isInteger(v) && v >= 1 && v <= 4);
    const bad = ex.filter((r) => {
      const p30 = r['30 Seconds'];
      const p60 = r['60 Seconds'];
      if (!ok(p30) || !ok(p60) || (p30 === 'NA' && p60 === 'NA')) return true;
      // PTS repeats the 30-second points, or the 60-second points when the former is NA: NA and 3
      // must give PTS 3. draw() falls back on PTS when it lands on an NA length.
      return r.PTS !== (p30 === 'NA' ? p60 : p30);
    });
    expect(bad.map((r) => r.ID)).toEqual([]);
    // At least one NA has to exist, so the rule above is exercised by real rows.
    expect(ex.some((r) => r['30 Seconds'] === 'NA' || r['60 Seconds'] === 'NA')).toBe(true);
  });
});

describe('shuffle coverage', () => {
  // A function rather than a constant, because ex is not loaded yet when this describe body runs.
  const bodyweight = () => ex.filter((r) => r.EQUIPMENT === 'Bodyweight');

  it.each(CATEGORIES)('offers equipment exercises in category %s', (cat) => {
    // Collects kinds of equipment, not rows, so many dumbbell exercises still count as one.
    const kinds = new Set(ex.filter((r) => r[`CATEGORY_${cat}`] === 1 && r.EQUIPMENT !== 'Bodyweight').map((r) => r.EQUIPMENT));
    expect(kinds.size).toBeGreaterThanOrEqual(3);
  });

  // With at most five exercises taken by earlier categories, six bodyweight rows
  // per category and points value mean a category never comes up empty.
  it.each(CATEGORIES)('has six bodyweight rows per wanted points value in category %s', (cat) => {
    // Gathers every points value that some mix asks for at least once. With the present table that
    // is 1, 2, 3 and 4.
    const wanted = new Set(MIXES.flatMap(({ mix }) => mix.flatMap((n, v) => (n > 0 ? [v] : []))));
    const thin = [...wanted].filter(
      (v) => bodyweight().filter((r) => r[`CATEGORY_${cat}`] === 1 && (r['30 Seconds'] === v || r['60 Seconds'] === v)).length < 6,
    );
    expect(thin).toEqual([]);
  });

  // The points columns hold both numbers and the text NA, so whether '1' equals 1 depends on how
  // SQLite compares the column. Both ways of writing the list must find rows.
  it.each([
    ['integer', (vs: number[]) => vs.join(',')],
    ['text', (vs: number[]) => vs.map((v) => `'${v}'`).join(',')],
  ])('matches the points columns against %s lists in SQL', (_kind, list) => {
    for (const cat of CATEGORIES) {
      const found = rowsOf(
        exDb,
        `SELECT * FROM ex WHERE ("30 Seconds" IN (${list([0, 1])}) OR "60 Seconds" IN (${list([0, 1])})) ` +
          `AND CATEGORY_${cat} = 1 AND EQUIPMENT IN ('Bodyweight') AND ID NOT IN (0) ORDER BY RANDOM() LIMIT 1`,
      );
      expect(found).toHaveLength(1);
      // The query asks for 0 or 1 point, and no row is worth 0, so the row found must have a 1 at
      // one of its two lengths.
      expect([found[0]['30 Seconds'], found[0]['60 Seconds']]).toContain(1);
    }
  });

  // Plays the generator's draw over the rows with a seeded random source.
  function draw(mix: number[], equipment: string[], random: () => number) {
    // Copied because the counts are used up below, while the same mix serves hundreds of runs.
    const counts = [...mix];
    const used = new Set<SqlValue>([0]);
    const slots: { ex: SqlValue; pts: number; equipment: SqlValue }[] = [];
    for (const cat of CATEGORIES) {
      // Zero is always included, then each value with places left. A mix of 0, 3, 3, 0, 0 starts
      // with wanted 0, 1, 2 and high 2; once the ones are used up, only 0 and 2 remain.
      const wanted = [0, ...[1, 2, 3, 4].filter((v) => counts[v] > 0)];
      const high = Math.max(...wanted);
      // A row qualifies if either length has a wanted value, so the length chosen later may still
      // need switching.
      const match = (r: Row) =>
        (wanted.includes(r['30 Seconds'] as number) || wanted.includes(r['60 Seconds'] as number)) &&
        r[`CATEGORY_${cat}`] === 1 &&
        equipment.includes(String(r.EQUIPMENT)) &&
        !used.has(r.ID);
      // Equipment exercises are preferred; bodyweight rows come in only when no allowed equipment
      // row matches.
      let pool = ex.filter((r) => match(r) && r.EQUIPMENT !== 'Bodyweight');
      if (!pool.length) pool = ex.filter(match);
      // A category without candidates adds no slot, which the tests notice as fewer than six.
      if (!pool.length) continue;
      const row = pool[Math.floor(random() * pool.length)];
      used.add(row.ID);
      const p60 = row['60 Seconds'];
      let time = 30;
      // When the 60-second points exceed the highest value still wanted, the length stays at 30.
      // Otherwise, including NA, it is drawn.
      if (!(isNum(p60) && p60 > high)) {
        // The parity of the first decimal digit picks the length: 0.37 gives 3, odd, so 60
        // seconds; 0.42 gives 4, even, so 30.
        time = (Math.floor(10 * random()) % 2) * 30 + 30;
        const p = row[time === 30 ? '30 Seconds' : '60 Seconds'];
        // Switches to the other length when the drawn one is worth points with no places left. The
        // row matched on one of its lengths, so the other one fits. NA is not a number and never
        // causes a switch.
        if (isNum(p) && p >= 0 && p <= 4 && counts[p] === 0) time = time === 30 ? 60 : 30;
      }
      const value = row[time === 30 ? '30 Seconds' : '60 Seconds'];
      // On an NA length the points come from PTS, which then holds the value of the other length.
      const pts = value === 'NA' ? Number(row.PTS) : Number(value);
      slots.push({ ex: row.ID, pts, equipment: row.EQUIPMENT });
      // Uses up one place for this value. Since each slot takes a value with places left, six
      // slots empty the counts and reproduce the mix exactly.
      counts[pts] -= 1;
    }
    return slots;
  }

  // Returns a generator that keeps its state in the closed-over seed, so the same seed repeats the
  // same draws and a failure can be reproduced.
  function seeded(seed: number) {
    return () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The shift makes the result unsigned and the division by 2 to the 32nd keeps it at 0 or
      // above and below 1, so an index made from it never passes the end of the pool.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Counts how often each value 0 to 4 occurs: points 1, 1, 2, 2, 2, 1 give 0, 3, 3, 0, 0, the
  // same layout as a mix.
  const histogram = (pts: number[]) => [0, 1, 2, 3, 4].map((v) => pts.filter((p) => p === v).length);

  it.each(MIXES)('fills level $level variant $variant with bodyweight alone', ({ level, variant, mix }) => {
    // Level 2, variant 1 gets seed 201, so each case has its own sequence. The generator is made
    // outside the loop, so the runs continue that sequence instead of repeating one draw.
    const random = seeded(level * 100 + variant);
    for (let run = 0; run < 300; run++) {
      const slots = draw(mix, ['Bodyweight'], random);
      expect(slots).toHaveLength(6);
      expect(slots.every((s) => s.equipment === 'Bodyweight')).toBe(true);
      expect(histogram(slots.map((s) => s.pts))).toEqual(mix);
    }
  });

  it.each(MIXES)('keeps the mix of level $level variant $variant with all equipment', ({ level, variant, mix }) => {
    const random = seeded(level * 1000 + variant);
    for (let run = 0; run < 100; run++) {
      const slots = draw(mix, EQUIPMENT, random);
      expect(slots).toHaveLength(6);
      expect(histogram(slots.map((s) => s.pts))).toEqual(mix);
    }
  });
});

describe('media', () => {
  const videoFor = (key: SqlValue) => `video${key}`;
  const soundFor = (key: SqlValue) => `mp_${key}`;
  // Lists the media keys a row needs: its own clip and the one for its anatomy code, plus both
  // name cues and the X2 sound. The helpers above turn them into table keys, such as 54 into
  // video54.
  const mediaKeys = (r: Row) => ({
    videos: [String(r.VIDEO), String(r['ANATOMY LISTING CODE'])],
    sounds: [String(r.SOUND30), String(r.SOUND60), String(r.X2)],
  });

  it('resolves every clip and sound of trainings 1 to 5 to built-in media', () => {
    // Trainings 1 to 5 fall on days 1 to 6, so these are the exercises of the first week, which
    // must work without the pack.
    const ids = new Set(TrainingPlan.slice(0, 5).flat().filter((s) => s.ex !== -1).map((s) => s.ex));
    const builtInIds = BUILT_IN_STEMS.map((s) => Number(s.slice(2, s.indexOf('_'))));
    expect([...ids].filter((id) => !builtInIds.includes(id))).toEqual([]);
    const missing = [...ids].flatMap((id) => {
      const { videos, sounds } = mediaKeys(byId(id)!);
      return [...videos.map(videoFor).filter((k) => !(k in videoTable)), ...sounds.map(soundFor).filter((k) => !(k in soundTable))];
    });
    expect(missing).toEqual([]);
  });

  it('finds every other clip and sound built in or at the top of the pack', () => {
    const missing = ex.flatMap((r) => {
      const { videos, sounds } = mediaKeys(r);
      // Either source is enough. Pack entries are looked up by bare file name, so a file inside a
      // folder counts as missing.
      return [
        ...videos.filter((k) => !(videoFor(k) in videoTable) && !pack[`${k}.mp4`]).map((k) => `${k}.mp4`),
        ...sounds.filter((k) => !(soundFor(k) in soundTable) && !pack[`${k}.mp3`]).map((k) => `${k}.mp3`),
      ];
    });
    expect(missing).toEqual([]);
  });

  it('packs only top-level media that are not built in', () => {
    const names = Object.keys(pack);
    expect(names.length).toBeGreaterThan(300);
    expect(names.filter((n) => n.includes('/') || !/\.(mp4|mp3)$/.test(n))).toEqual([]);
    // Turns a file name back into its table key by cutting the four-character extension: 54.mp4
    // becomes video54.
    const builtIn = names.filter((n) => (n.endsWith('.mp4') ? `video${n.slice(0, -4)}` in videoTable : `mp_${n.slice(0, -4)}` in soundTable));
    expect(builtIn).toEqual([]);
  });

  it('packs real MP4 and MP3 data', () => {
    // An MP4 file starts with a four-byte box size followed by the box type, here ftyp.
    const isMp4 = (b: Uint8Array) => Buffer.from(b.subarray(4, 8)).toString('latin1') === 'ftyp';
    // An MP3 frame opens with eleven set bits: a full 0xff byte and the top three bits of the
    // next. A file that begins with an ID3 tag fails this check.
    const isMp3 = (b: Uint8Array) => b[0] === 0xff && (b[1] & 0xe0) === 0xe0;
    const bad = Object.entries(pack).filter(([n, b]) => (n.endsWith('.mp4') ? !isMp4(b) : !isMp3(b)) || b.length < 1000);
    expect(bad.map(([n]) => n)).toEqual([]);
  });

  it('has the table keys the registry expects', () => {
    // Both lists are sorted as text, where workout10 comes before workout2, so they line up
    // whatever order the table uses.
    expect(Object.keys(imageTable).sort()).toEqual(Array.from({ length: 133 }, (_, i) => `workout${i + 1}`).sort());
    expect(Object.keys(videoTable)).toHaveLength(30);
    for (const k of ['video17', 'video102', 'videoRest', 'videoBUR', 'videoTDR', 'video0111']) expect(videoTable).toHaveProperty(k);
    expect(Object.keys(soundTable)).toHaveLength(68);
    for (const k of ['mp_EN54_HandsBackTucks30', 'mp_9_45SecondsRest', 'mp_10_30SecondsRest', 'mp_BODYWEIGHT', 'mp_silence', 'mp_ss', 'mp_cd'])
      expect(soundTable).toHaveProperty(k);
    expect(soundTable).not.toHaveProperty('mp_9_45SecondRest');
  });

  it('names only files that exist, with small built-in clips and no audio track', () => {
    const source = readFileSync(join(root, 'app/program/mediaAssets.ts'), 'utf8');
    // Reads the paths from the source text. Only single-quoted require calls beginning with
    // ../assets/ match; one written differently is skipped and makes the total below fall short of
    // 231.
    const paths = [...source.matchAll(/require\('\.\.\/(assets\/[^']+)'\)/g)].map((m) => join(root, 'app', m[1]));
    expect(paths).toHaveLength(133 + 30 + 68);
    expect(paths.filter((p) => !existsSync(p))).toEqual([]);
    expect(source).toContain("mp_9_45SecondsRest: require('../assets/sounds/workout/9_45SecondRest.mp3')");
    expect(source).toContain("videoRest: require('../assets/videos/rest.mp4')");
    const clips = paths.filter((p) => p.endsWith('.mp4'));
    const heavy = clips.filter((p) => statSync(p).size > 60 * 1024);
    expect(heavy).toEqual([]);
    // An audio track declares the handler type soun, so finding those four bytes anywhere marks
    // the clip as having sound.
    const withSound = clips.filter((p) => readFileSync(p).includes('soun', 0, 'latin1'));
    expect(withSound).toEqual([]);
  });

  // A clip fills the width of a 390-point screen: 1170 pixels at a pixel ratio of 3.
  it('has every clip, built in or packed, drawn at 1280 x 960', () => {
    const clipSize = (b: Buffer) => {
      // The search starts at the stsd box because avc1 can also appear earlier, among the brands
      // in the file header. Counted from the avc1 type, the width is 28 bytes on and the height
      // 30.
      const at = b.indexOf('avc1', b.indexOf('stsd'), 'latin1');
      return at < 0 ? 'no video track' : `${b.readUInt16BE(at + 28)}x${b.readUInt16BE(at + 30)}`;
    };
    const builtIn = Object.values(videoTable).length;
    const files = [...readFileSync(join(root, 'app/program/mediaAssets.ts'), 'utf8').matchAll(/require\('\.\.\/(assets\/videos\/[^']+)'\)/g)].map((m) => [
      m[1],
      readFileSync(join(root, 'app', m[1])),
    ] as const);
    const packed = Object.entries(pack)
      .filter(([n]) => n.endsWith('.mp4'))
      .map(([n, b]) => [n, Buffer.from(b)] as const);
    // Guards the size check below: a clip whose require line was not matched would otherwise go
    // unmeasured.
    expect(files).toHaveLength(builtIn);
    expect(packed.length).toBeGreaterThan(50);
    const off = [...files, ...packed].filter(([, b]) => clipSize(b) !== '1280x960').map(([n, b]) => `${n}: ${clipSize(b)}`);
    expect(off).toEqual([]);
  });

  it('has every thumbnail at 1x, 2x and 3x, each its scale times 320 x 200', () => {
    const jpegSize = (b: Buffer) => {
      // Starts after the two-byte start marker and hops from segment to segment. The stored length
      // includes its own two bytes but not the marker, so a segment at 2 with length 16 puts the
      // next at 20.
      for (let at = 2; at < b.length; at += 2 + b.readUInt16BE(at + 2)) {
        const marker = b[at + 1];
        // Markers C0 to CF are frame headers except C4, C8 and CC, which have other meanings. The
        // height is stored before the width, so the two are swapped to give width x height.
        if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return `${b.readUInt16BE(at + 7)}x${b.readUInt16BE(at + 5)}`;
      }
      return 'no frame header';
    };
    const wrong = Object.keys(imageTable).flatMap((key) =>
      [1, 2, 3].flatMap((k) => {
        const file = join(root, 'app/assets/workout-images', `${key}${k === 1 ? '' : `@${k}x`}.jpg`);
        if (!existsSync(file)) return [`${key} @${k}x missing`];
        const size = jpegSize(readFileSync(file));
        return size === `${320 * k}x${200 * k}` ? [] : [`${key} @${k}x is ${size}`];
      }),
    );
    expect(wrong).toEqual([]);
  });
});

describe('meal plans', () => {
  const COLUMNS = ['Breakfast', 'Lunch', 'Dinner', 'Snack1', 'Snack2', 'Snack3'];

  it('has at least 55 distinct days, each meal a list of bold portions', () => {
    expect(meals.length).toBeGreaterThanOrEqual(55);
    expect(new Set(meals.map((m) => JSON.stringify(m))).size).toBe(meals.length);
    const bad = meals.flatMap((m, i) =>
      COLUMNS.filter((c) => {
        const text = String(m[c] ?? '');
        const opens = text.match(/<b>/g)?.length ?? 0;
        // A cell fails if it has no bold portion, if its opening and closing tags differ in
        // number, or if it holds anything outside printable ASCII, including line breaks and curly
        // quotes. A NULL cell was turned into empty text and fails the first test.
        return !opens || opens !== (text.match(/<\/b>/g)?.length ?? 0) || /[^\x20-\x7e]/.test(text);
      }).map((c) => `${i}:${c}`),
    );
    expect(bad).toEqual([]);
  });

  it.each(COLUMNS)('varies the %s column across days', (col) => {
    expect(new Set(meals.map((m) => m[col])).size).toBeGreaterThanOrEqual(25);
  });

  it('renders as bullet lists with headings and line tags gone', () => {
    for (const m of meals.slice(0, 55)) {
      for (const c of COLUMNS) {
        const html = updateHtmlContent(String(m[c]));
        // The list must open the body at once, with exactly two spaces between the first bullet
        // and its text.
        expect(html).toMatch(/^<body>\s*<ul><li> {2}\S/);
        expect(html).not.toMatch(/<br>|<b>|Breakfast|Lunch|Dinner|Snack ?#/);
      }
    }
  });
});
