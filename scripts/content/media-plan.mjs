// Which media ship inside the app, under which keys, and what each one says.
// gen-media.mjs makes them, build-pack.mjs leaves them out of the pack.
import { exerciseTable, BUILT_IN_STEMS, CATEGORY_TITLES, spokenName } from '../../www/src/exercises.mjs';

export const BUILT_IN_IDS = Object.keys(BUILT_IN_STEMS).map(Number);

/** Workout cue files in app/assets/sounds/workout: key (after "mp_"), file stem, how it is made. */
export const WORKOUT_SOUNDS = [
  { key: '1_WelcomeToTrivanta', file: '1_WelcomeToTrivanta', say: "Welcome to Trivanta. Let's get started." },
  { key: '2_WelcomeToTrivanta', file: '2_WelcomeToTrivanta', say: 'Welcome to Trivanta. Get ready to work.' },
  // The file keeps its historical name; the key is the one the workout data uses.
  { key: '9_45SecondsRest', file: '9_45SecondRest', say: 'Forty five seconds rest.' },
  { key: '10_30SecondsRest', file: '10_30SecondsRest', say: 'Thirty seconds rest.' },
  { key: '11_30SecondsLeft', file: '11_30SecondsLeft', say: 'Thirty seconds left.' },
  { key: '12_15SecondsLeft', file: '12_15SecondsLeft', say: 'Fifteen seconds left.' },
  { key: '13_10SecondsLeft', file: '13_10SecondsLeft', say: 'Ten seconds left.' },
  { key: '14_NoOneEverGotASixPackRestingThisMuch', file: '14_NoOneEverGotASixPackRestingThisMuch', say: 'No one ever got a six pack resting this much.' },
  { key: '15_AreYouGoingToStartWorkingOutAgainOrWhat', file: '15_AreYouGoingToStartWorkingOutAgainOrWhat', say: 'Are you going to start working out again, or what?' },
  { key: '16_CongratulationsYouveCompletedTodaysWorkout', file: '16_CongratulationsYouveCompletedTodaysWorkout', say: "Congratulations! You've completed today's workout." },
  { key: 'BODYWEIGHT', file: 'BODYWEIGHT', say: 'You will need just your bodyweight.' },
  { key: 'CHINUP_BAR', file: 'CHINUP_BAR', say: 'You will need a chin up bar.' },
  { key: 'DUMBBELL', file: 'DUMBBELL', say: 'You will need a dumbbell.' },
  { key: 'NO_EQUIPMENT', file: 'NO_EQUIPMENT', say: 'No equipment needed.' },
  { key: 'PHYSIOBALL', file: 'PHYSIOBALL', say: 'You will need a physioball.' },
  { key: 'RESISTANCE_BAND', file: 'RESISTANCE_BAND', say: 'You will need a resistance band.' },
  { key: 'TENNIS_BALL', file: 'TENNIS_BALL', say: 'You will need a tennis ball.' },
  { key: 'beep_sound', file: 'beep_sound', make: 'beep' },
  { key: 'compl', file: 'compl', make: 'chime', say: 'Workout complete.' },
  { key: 'pause20', file: 'pause20', say: 'Your workout is paused. Tap play to continue.' },
  { key: 'pause60', file: 'pause60', say: "Still there? Tap play when you're ready to go on." },
  { key: 'silence', file: 'silence', make: 'silence' },
  { key: 'cd', file: 'cd', say: 'Change direction.' },
  { key: 'ss', file: 'ss', say: 'Switch sides.' },
];

export const CATEGORY_CLIPS = Object.entries(CATEGORY_TITLES).map(([code, title]) => ({ code, title }));

/** What a name cue says: "Hands back tucks. Thirty seconds." */
export function cueText(row, seconds) {
  const spoken = spokenName(row.ID, row.NAME);
  const name = spoken[0] + spoken.slice(1).toLowerCase();
  return `${name}. ${seconds === 30 ? 'Thirty' : 'Sixty'} seconds.`;
}

export function exerciseRows() {
  return exerciseTable();
}

/** Video table keys (after "video") and the file under app/assets/videos each names. */
export function builtInVideos() {
  const rows = exerciseRows();
  const out = BUILT_IN_IDS.map((id) => ({ key: String(id), file: `${id}.mp4`, row: rows[id - 1] }));
  out.push({ key: 'Rest', file: 'rest.mp4', rest: true });
  for (const { code, title } of CATEGORY_CLIPS) out.push({ key: code, file: `${code}.mp4`, code, title });
  out.push({ key: '0111', file: '0111.mp4', row: rows.find((r) => r.VIDEO === '0111') });
  return out;
}

/** Name cues under app/assets/sounds/week1: key (after "mp_") = file stem. */
export function builtInCues() {
  const rows = exerciseRows();
  return BUILT_IN_IDS.flatMap((id) => {
    const row = rows[id - 1];
    return [
      { key: row.SOUND30, row, seconds: 30 },
      { key: row.SOUND60, row, seconds: 60 },
    ];
  });
}
