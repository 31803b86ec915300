// The exercise catalogue shipped in ex_db.db (table `ex`).
//
// Row: [ID, NAME, EQUIPMENT, SIDE, categories (main one first), points at 30 s, points at 60 s].
// Points are 1..4 or "NA"; an "NA" row's PTS is the value of its other column, so a
// shuffle that picks it still lands on a wanted points value. No row carries 0 points:
// the shuffle always asks for 0, and a 0 row would break the level mix.
// Categories: TDR deep core, T upper abs, O obliques, M mid abs, BUR burners, L lower abs.

export const CATEGORY_CODES = ['TDR', 'T', 'O', 'M', 'BUR', 'L'];

/**
 * Keys are the same six codes as in CATEGORY_CODES, so a new category needs an entry in both. The
 * titles never enter the table: exerciseTable stores the bare code in the listing column and uses
 * it to build the flag column names.
 */
export const CATEGORY_TITLES = {
  TDR: 'Deep Core',
  T: 'Upper Abs',
  O: 'Obliques',
  M: 'Mid Abs',
  BUR: 'Burners',
  L: 'Lower Abs',
};

/**
 * The third field of each row in EXERCISE_ROWS must match one of these strings letter for letter,
 * such as "Chinup Bar" without a hyphen. exerciseTable copies that field without looking it up
 * here, so a misspelt value would reach the table unnoticed.
 */
export const EQUIPMENT = ['Bodyweight', 'Tennis Ball', 'Chinup Bar', 'Dumbbell', 'Resistance Band', 'Physioball'];

// Name-cue stems of the exercises whose media ship inside the app (trainings 1 to 5).
export const BUILT_IN_STEMS = {
  17: 'EN17_TuckPlanks_OppositeSide',
  20: 'EN20_MarchingPlanks',
  37: 'EN37_StandingAbTwists',
  54: 'EN54_HandsBackTucks',
  55: 'EN55_HandsFreeTucks',
  58: 'EN58_90_90Crunch',
  61: 'EN61_XManCrunch',
  64: 'EN64_VUps',
  65: 'EN65_HealsToTheHeavens',
  66: 'EN66_ISOReverseCrunches',
  73: 'EN73_Jackknifes',
  75: 'EN75_FlutterKicks',
  76: 'EN76_Scissors',
  77: 'EN77_RussianVTuckTwists',
  79: 'EN79_MountainClimbers',
  82: 'EN82_TheAnyBallBTBPass',
  89: 'EN89_BentKneeWindshieldWipers',
  91: 'EN91_SideCrunches',
  92: 'EN92_SidePlankLifts',
  94: 'EN94_SeatedAbCircles',
  101: 'EN101_CrunchAndTwists',
  102: 'EN102_UpperCircleCrunches',
};

// Spoken forms where the written name reads badly aloud.
export const SPOKEN_NAMES = {
  58: 'Ninety ninety crunch',
  82: 'The any ball, behind the back pass',
  66: 'Isometric reverse crunches',
  61: 'X man crunch',
  64: 'V ups',
  7: 'V sit hold',
  43: 'Alternating V ups',
  105: 'Straddle V ups',
  27: 'Physioball V up passes',
  111: 'Tennis ball crunch tosses',
};

/**
 * IDs run from 1 to 133 without gaps and double as keys into BUILT_IN_STEMS and SPOKEN_NAMES, so
 * renumbering a row would detach it from its entries there and change its video name. Renaming a
 * row without a built-in stem changes its sound names too, as they are derived from the text.
 * Categories are parted by exactly one space, and their order matters because the first becomes
 * the listing code. A row may have "NA" in one points column, not in both, or PTS would itself be
 * "NA".
 */
export const EXERCISE_ROWS = [
  [1, "Hanging Knee Raises", "Chinup Bar", 1, "L", 3, 4],
  [2, "Dragon Flags", "Bodyweight", 1, "L TDR", 4, 4],
  [3, "Physioball Rollouts", "Physioball", 1, "TDR", 3, 4],
  [4, "Plank Jacks", "Bodyweight", 1, "BUR TDR", 1, 2],
  [5, "Hollow Body Rocks", "Bodyweight", 1, "TDR T M", 3, 4],
  [6, "Hanging Windshield Wipers", "Chinup Bar", 1, "O", 4, 4],
  [7, "V-Sit Hold", "Bodyweight", 1, "TDR M", 3, 4],
  [8, "Burpees", "Bodyweight", 1, "BUR", 4, "NA"],
  [9, "Plank To Push-Up", "Bodyweight", 1, "TDR BUR", 2, 3],
  [10, "Hanging Leg Raises", "Chinup Bar", 1, "L", 4, 4],
  [11, "Toes To Bar", "Chinup Bar", 1, "L", 4, 4],
  [12, "Hollow Body Hold", "Bodyweight", 1, "TDR M", 3, 4],
  [13, "Bicycle Crunches", "Bodyweight", 1, "O T", 1, 2],
  [14, "Spiderman Planks", "Bodyweight", 1, "O TDR", 3, 4],
  [15, "Tuck Jumps", "Bodyweight", 1, "BUR", 4, "NA"],
  [16, "Weighted Russian Twists", "Dumbbell", 1, "O", 3, 4],
  [17, "Tuck Planks Opposite Side", "Bodyweight", 1, "O TDR", 2, 3],
  [18, "Dumbbell Woodchops", "Dumbbell", 2, "O", 3, 4],
  [19, "Hanging Oblique Knee Raises", "Chinup Bar", 1, "O L", 4, 4],
  [20, "Marching Planks", "Bodyweight", 1, "TDR M BUR", 1, 2],
  [21, "Reverse Crunches", "Bodyweight", 1, "L", 1, 2],
  [22, "Inchworms", "Bodyweight", 1, "BUR TDR", 3, 4],
  [23, "Heel Touches", "Bodyweight", 1, "O", 1, 2],
  [24, "Band Pallof Press", "Resistance Band", 2, "TDR O", 3, 4],
  [25, "Dead Bugs", "Bodyweight", 1, "TDR L M", 1, 2],
  [26, "Dumbbell Side Bends", "Dumbbell", 2, "O", 3, 4],
  [27, "Physioball V-Up Passes", "Physioball", 1, "T L M", 3, 4],
  [28, "Toe Touches", "Bodyweight", 1, "M T", 1, 2],
  [29, "Physioball Pikes", "Physioball", 1, "L TDR", 3, 4],
  [30, "Physioball Knee Tucks", "Physioball", 1, "L", 2, 3],
  [31, "Kneeling Band Crunches", "Resistance Band", 1, "T", 3, 4],
  [32, "Weighted Sit-Ups", "Dumbbell", 1, "M T", 3, 4],
  [33, "Sit-Ups", "Bodyweight", 1, "M T", 3, 4],
  [34, "Butterfly Sit-Ups", "Bodyweight", 1, "M T", 3, 4],
  [35, "Oblique V-Ups", "Bodyweight", 2, "O", 3, 4],
  [36, "Dumbbell Renegade Rows", "Dumbbell", 1, "TDR BUR", 4, 4],
  [37, "Standing Ab Twists", "Bodyweight", 1, "O BUR", 1, 2],
  [38, "Seated Knee Tucks", "Bodyweight", 1, "L", 2, 3],
  [39, "Lying Leg Raises", "Bodyweight", 1, "L", 2, 3],
  [40, "Plank Shoulder Taps", "Bodyweight", 1, "TDR M", 2, 3],
  [41, "Side Plank Hip Dips", "Bodyweight", 2, "O", 2, 3],
  [42, "Crab Toe Touches", "Bodyweight", 1, "BUR O", 3, 4],
  [43, "Alternating V-Ups", "Bodyweight", 1, "M T", 2, 3],
  [44, "Starfish Crunches", "Bodyweight", 1, "T M", 3, 4],
  [45, "Plank Up-Downs", "Bodyweight", 1, "TDR BUR", 3, 4],
  [46, "Frog Crunches", "Bodyweight", 1, "T L", 3, 4],
  [47, "Reverse Crunch Hip Lifts", "Bodyweight", 1, "L", 4, 4],
  [48, "Cross-Body Mountain Climbers", "Bodyweight", 1, "BUR O", 4, 4],
  [49, "Bird Dogs", "Bodyweight", 2, "TDR M", 1, 2],
  [50, "Long Arm Crunches", "Bodyweight", 1, "M T", 2, 3],
  [51, "Side Plank Rotations", "Bodyweight", 2, "O TDR", 4, 4],
  [52, "Bear Planks", "Bodyweight", 1, "TDR", 3, 4],
  [53, "High Knees", "Bodyweight", 1, "BUR", 3, 4],
  [54, "Hands Back Tucks", "Bodyweight", 1, "L T", 1, 2],
  [55, "Hands Free Tucks", "Bodyweight", 1, "L T", 2, 3],
  [56, "Plank Hip Dips", "Bodyweight", 1, "O TDR", 2, 3],
  [57, "Squat Thrusts", "Bodyweight", 1, "BUR", 3, 4],
  [58, "90/90 Crunch", "Bodyweight", 1, "T M", 1, 2],
  [59, "Boat Hold", "Bodyweight", 1, "TDR T M", 4, 4],
  [60, "Straight Leg Windshield Wipers", "Bodyweight", 1, "O L", 2, 3],
  [61, "X-Man Crunch", "Bodyweight", 1, "T M", 3, 4],
  [62, "Forearm Plank", "Bodyweight", 1, "TDR M", 3, 4],
  [63, "Double Crunches", "Bodyweight", 1, "M T L", 3, 4],
  [64, "V-Ups", "Bodyweight", 1, "M T L", 1, 2],
  [65, "Heels To The Heavens", "Bodyweight", 1, "L", 2, 3],
  [66, "ISO Reverse Crunches", "Bodyweight", 1, "L", 2, 3],
  [67, "Leg Lowers", "Bodyweight", 1, "L", 3, 4],
  [68, "Reverse Plank Leg Lifts", "Bodyweight", 2, "TDR", 3, 4],
  [69, "Sprinter Sit-Ups", "Bodyweight", 1, "BUR T", 4, 4],
  [70, "Seated Russian Twists", "Bodyweight", 1, "O", 3, 4],
  [71, "Oblique Crunches", "Bodyweight", 2, "O", 3, 4],
  [72, "Toe Taps", "Bodyweight", 1, "L", 1, 2],
  [73, "Jackknifes", "Bodyweight", 1, "T L M", 2, 3],
  [74, "Seated In-And-Outs", "Bodyweight", 1, "L", 3, 4],
  [75, "Flutter Kicks", "Bodyweight", 1, "L", 1, 2],
  [76, "Scissors", "Bodyweight", 1, "L", 1, 2],
  [77, "Russian V Tuck Twists", "Bodyweight", 1, "O", 2, 3],
  [78, "Corkscrews", "Bodyweight", 1, "L O", 2, 3],
  [79, "Mountain Climbers", "Bodyweight", 1, "BUR TDR", 1, 2],
  [80, "Cross-Body Crunches", "Bodyweight", 1, "O T", 2, 3],
  [81, "Candlesticks", "Bodyweight", 1, "L BUR", 4, 4],
  [82, "The Any Ball BTB Pass", "Tennis Ball", 1, "O TDR", 1, 2],
  [83, "Superman Holds", "Bodyweight", 1, "TDR M", 1, 2],
  [84, "Pulse Ups", "Bodyweight", 1, "L", 4, 4],
  [85, "Dumbbell Crunches", "Dumbbell", 1, "T M", 2, 3],
  [86, "Plank Knee-To-Elbow", "Bodyweight", 1, "O TDR", 3, 4],
  [87, "Cross-Jacks", "Bodyweight", 1, "BUR", 1, 2],
  [88, "Elbow-To-Knee Crunches", "Bodyweight", 1, "O T M", 1, 2],
  [89, "Bent Knee Windshield Wipers", "Bodyweight", 1, "O", 1, 2],
  [90, "Tuck-Ups", "Bodyweight", 1, "M T L", 2, 3],
  [91, "Side Crunches", "Bodyweight", 2, "O", 1, 2],
  [92, "Side Plank Lifts", "Bodyweight", 2, "O TDR", 1, 2],
  [93, "Side Plank Reach-Throughs", "Bodyweight", 2, "O TDR", 2, 3],
  [94, "Seated Ab Circles", "Bodyweight", 1, "O T M", 1, 2],
  [95, "Plank Saws", "Bodyweight", 1, "TDR M", 2, 3],
  [96, "Skaters", "Bodyweight", 1, "BUR", 2, 3],
  [97, "Plank Rolls", "Bodyweight", 1, "O TDR", 3, 4],
  [98, "Seal Jacks", "Bodyweight", 1, "BUR", 1, 2],
  [99, "Burpee Tuck Jumps", "Bodyweight", 1, "BUR", 4, "NA"],
  [100, "Copenhagen Planks", "Bodyweight", 2, "O", "NA", 3],
  [101, "Crunch And Twists", "Bodyweight", 1, "O T", 2, 3],
  [102, "Upper Circle Crunches", "Bodyweight", 1, "T M", 2, 3],
  [103, "Sit-Up Twists", "Bodyweight", 1, "T O", 3, 4],
  [104, "Pilates Roll-Ups", "Bodyweight", 1, "M T", 3, 4],
  [105, "Straddle V-Ups", "Bodyweight", 1, "M T L", 4, 4],
  [106, "Band Woodchops", "Resistance Band", 2, "O", 2, 3],
  [107, "Band Reverse Crunches", "Resistance Band", 1, "L", 2, 3],
  [108, "Band Bicycle Crunches", "Resistance Band", 1, "O L", 3, 4],
  [109, "Band Dead Bugs", "Resistance Band", 1, "TDR", 2, 3],
  [110, "Standing Band Crunches", "Resistance Band", 1, "T M", 1, 2],
  [111, "Tennis Ball Crunch Tosses", "Tennis Ball", 1, "T M", 2, 3],
  [112, "Tennis Ball Russian Twists", "Tennis Ball", 1, "O", 2, 3],
  [113, "Tennis Ball Sit-Up Throws", "Tennis Ball", 1, "T BUR", 3, 4],
  [114, "Tennis Ball Leg Raise Pass", "Tennis Ball", 1, "L", 3, 4],
  [115, "Tennis Ball Plank Passes", "Tennis Ball", 1, "TDR", 2, 3],
  [116, "Physioball Crunches", "Physioball", 1, "M T", 1, 2],
  [117, "Physioball Jackknifes", "Physioball", 1, "L", 3, 4],
  [118, "Physioball Stir The Pot", "Physioball", 1, "TDR", "NA", 4],
  [119, "Physioball Side Crunches", "Physioball", 2, "O", 2, 3],
  [120, "Physioball Mountain Climbers", "Physioball", 1, "BUR", 3, 4],
  [121, "Dumbbell Toe Touches", "Dumbbell", 1, "T", 2, 3],
  [122, "Dumbbell Reverse Crunches", "Dumbbell", 1, "L", 3, 4],
  [123, "Dumbbell Thrusters", "Dumbbell", 1, "BUR", 4, "NA"],
  [124, "Dumbbell Plank Drags", "Dumbbell", 1, "TDR", 3, 4],
  [125, "Hanging L-Sit Hold", "Chinup Bar", 1, "L TDR M", 4, 4],
  [126, "Hanging Bicycle Kicks", "Chinup Bar", 1, "L O", 4, 4],
  [127, "Pull-Up Knee Raises", "Chinup Bar", 1, "BUR L", 4, 4],
  [128, "Hanging Corkscrews", "Chinup Bar", 1, "O", 4, 4],
  [129, "Banded Mountain Climbers", "Resistance Band", 1, "BUR", 3, 4],
  [130, "Tennis Ball Squat Throws", "Tennis Ball", 1, "BUR", 2, 3],
  [131, "Standing Oblique Crunches", "Bodyweight", 2, "O BUR", 1, 2],
  [132, "Flutter Kick Crunches", "Bodyweight", 1, "M L T", 2, 3],
  [133, "Plank Arm Reaches", "Bodyweight", 1, "TDR M", 2, 3],
];

/**
 * Turns a written name into the word part of a sound stem. "Seated In-And-Outs" gives
 * SeatedInAndOuts and "Physioball V-Up Passes" gives PhysioballVUpPasses. Only the first letter of
 * each word is raised and the rest is left alone, so capitals as in ISO or BTB survive. An empty
 * name, or one made only of punctuation, gives an empty string.
 */
export function camelCaseName(name) {
  // Any run of characters outside ASCII letters and digits counts as one break, so an accented
  // letter would be dropped and split its word. A name that starts or ends with punctuation yields
  // an empty piece, which the filter has to remove before the map, since taking the first letter
  // of an empty string gives undefined and toUpperCase would throw.
  return name
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join('');
}

/**
 * The lookup comes first because several built-in stems can't be derived from the row's name. ID
 * 65 is written "Heels To The Heavens" but its stem spells HealsToTheHeavens, and ID 17 has an
 * underscore before OppositeSide that camelCaseName would not produce. An ID without an entry
 * falls through to the derived form, so 21 gives EN21_ReverseCrunches. Correcting a spelling in
 * the table of stems would change the sound names.
 */
export function soundStem(id, name) {
  return BUILT_IN_STEMS[id] ?? `EN${id}_${camelCaseName(name)}`;
}

/**
 * An entry in SPOKEN_NAMES wins; otherwise each hyphen becomes a space, so "Plank To Push-Up" is
 * read as "Plank To Push Up". The g flag matters for names with several hyphens, such as "Seated
 * In-And-Outs". Other signs stay as they are: the slash in "90/90 Crunch" would remain, which its
 * own entry avoids.
 */
export function spokenName(id, name) {
  return SPOKEN_NAMES[id] ?? name.replace(/-/g, ' ');
}

/** The rows of table `ex`, column names as the app reads them. */
export function exerciseTable() {
  // Fields are unpacked by position, so a field added to or moved within EXERCISE_ROWS must be
  // changed here as well. The result keeps the order of the rows, and each call builds new
  // objects, so a caller may alter them without touching the catalogue.
  return EXERCISE_ROWS.map(([id, name, equipment, side, cats, p30, p60]) => {
    // Splitting matters for more than the first code. The flag test below must compare whole
    // codes: on the raw string "TDR", includes('T') would be true and would mark a deep core
    // exercise as upper abs too.
    const codes = cats.split(' ');
    // Worked out once so both sound columns share one stem and differ only in the ending: ID 1
    // gives EN1_HangingKneeRaises30 and EN1_HangingKneeRaises60.
    const stem = soundStem(id, name);
    // ID stays a number while VIDEO is text, with 111 as the one ID whose video name isn't simply
    // its digits. PTS takes the 30-second points unless they are "NA": row 100 ("NA", 3) gets 3,
    // and row 8 (4, "NA") gets 4. The two seconds columns keep "NA" as it stands, so a reader of
    // them must expect either a number or that text.
    const row = {
      ID: id,
      NAME: name,
      VIDEO: id === 111 ? '0111' : String(id),
      SOUND30: `${stem}30`,
      SOUND60: `${stem}60`,
      'ANATOMY LISTING CODE': codes[0],
      EQUIPMENT: equipment,
      SIDE: side,
      X2: 'ss',
      PTS: p30 === 'NA' ? p60 : p30,
      '30 Seconds': p30,
      '60 Seconds': p60,
    };
    // Looping over the fixed list instead of the row's own codes gives each row the same six
    // columns in the same order. For row 2, "L TDR", CATEGORY_TDR and CATEGORY_L become 1 and the
    // other four 0. A code missing from CATEGORY_CODES would get no column and raise no error.
    for (const code of CATEGORY_CODES) row[`CATEGORY_${code}`] = codes.includes(code) ? 1 : 0;
    // By now the object has eighteen columns: the twelve set in the literal, then the six category
    // flags.
    return row;
  });
}
