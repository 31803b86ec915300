/** Sound names as the sound lookup takes them (without the "mp_" prefix). */
export const Sounds = {
  welcome: '1_WelcomeToTrivanta',
  bodyweight: 'BODYWEIGHT',
  silence: 'silence',
  thirtyLeft: '11_30SecondsLeft',
  tenLeft: '13_10SecondsLeft',
  pause20: 'pause20',
  pause60: 'pause60',
  beep: 'beep_sound',
  completion: 'compl',
} as const;

export const TICK_MS = 1000;
/** A tick may fire a hair before its second is over on the clock it is checked against. */
export const TICK_EARLY_MS = 50;
/** The idle count has no reaction beyond this many seconds. */
export const LAST_IDLE_MARK = 65;
/** Pause between the last sound and leaving the screen. */
export const LEAVE_DELAY_MS = 200;

export const MUSIC_POPUP_KEY = '@showedMusicPopup';
export const MUSIC_POPUP_VALUE = 'success';
export const MusicPopup = {
  title: 'Add Music!',
  message: 'Workout to your favorite songs by running your perferrend music player simultaneously.',
  ok: 'OK',
} as const;

export const ResourceError = {
  title: 'Error: 204',
  audio: 'Missing Audio',
  video: 'Missing Video',
  ok: 'OK',
  okLog: 'OK Pressed',
  next: 'Move to next',
} as const;

export const SUCCESS_ROUTE = 'WorkoutSuccess';

export const DUCK_VOLUME = 0.0001;
export const DUCK_STREAM = 'STREAM_MUSIC';
export const STOP_DUCKING_TEXT = 'Stop Ducking';

/**
 * Spoken at a volume nobody hears, only so that Android lowers other apps'
 * audio for as long as it lasts; it has to outlast any cue.
 */
export const DUCKING_FILLER_TEXT =
  'The morning was quiet and the air was still cool when the first light reached the hills. ' +
  'A narrow road ran along the river, past a row of small houses with gardens full of beans, ' +
  'tomatoes and tall yellow flowers. Somewhere a door opened and closed, and a dog barked twice ' +
  'before it settled down again. The baker at the corner had been awake for hours, and the smell ' +
  'of fresh bread drifted slowly across the square. Two children walked by with their bags on ' +
  'their backs, talking about a game they wanted to play after school. An old man sat on a bench ' +
  'near the fountain and read the newspaper, turning each page with great care. The wind picked ' +
  'up a little and moved the leaves of the trees, which made a soft and steady sound. Clouds ' +
  'passed high above the town, white and thin, and their shadows crossed the fields one after ' +
  'another. In the distance a train rolled over the bridge and its sound faded as it went on ' +
  'toward the coast. By noon the market would be busy, with people buying fruit, cheese and ' +
  'flowers, and the square would be full of voices. For now, though, everything moved at an ' +
  'easy pace, and the day was only beginning to unfold for everyone in the town.';
