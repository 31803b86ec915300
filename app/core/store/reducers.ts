import { ActionTypes } from './actionTypes';
import { defaultShuffle, defaultUser, defaultWorkout, type ShuffleState, type UserState, type WorkoutState } from './defaults';

/** Any action: the reducers ignore the types they do not handle. */
type Action = { type: string; payload?: any };

const userFields: Partial<Record<string, keyof UserState>> = {
  [ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS]: 'downloadStatus',
  [ActionTypes.SET_DOWNLOAD_PROGRESS]: 'downloadProgress',
  [ActionTypes.SET_TOTAL_DOWNLOAD_SIZE]: 'totalDownloadSize',
  [ActionTypes.UPDATE_FAVORITE_WORKOUTS]: 'favoriteIds',
  [ActionTypes.UPDATE_SELFIES]: 'selfies',
  [ActionTypes.UPDATE_WORKOUT_TIME]: 'workoutTime',
  [ActionTypes.UPDATE_EAT_ALARMS]: 'alarms',
  [ActionTypes.SET_SUBSCRIBE_EMAIL]: 'subscribeEmail',
  [ActionTypes.GET_YOUTUBE_VIDEOS]: 'youtubeVideos',
};

export function UserReducer(state: UserState = defaultUser(), action: Action): UserState {
  const field = userFields[action.type];
  return field ? { ...state, [field]: action.payload } : state;
}

export function WorkoutReducer(state: WorkoutState = defaultWorkout(), action: Action): WorkoutState {
  switch (action.type) {
    case ActionTypes.SET_TODAY_WORKOUT:
      return { ...state, ...(action.payload as object) };
    case ActionTypes.SET_COMPLETED_WORKOUT_ID:
      return { ...state, completeWorkoutId: action.payload as number | null };
    default:
      return state;
  }
}

export function ShuffleReducer(state: ShuffleState = defaultShuffle(), action: Action): ShuffleState {
  switch (action.type) {
    case ActionTypes.UPDATE_EQUIPMENTS:
      return { ...state, ...(action.payload as object) };
    case ActionTypes.UPDATE_SHUFFLE:
      return { ...state, shuffle: action.payload as ShuffleState['shuffle'] };
    case ActionTypes.UPDATE_CURRENT_SHUFFLE_ID:
      return { ...state, currentShuffleId: action.payload as number };
    case ActionTypes.PREDEFINED_SHUFFLES:
      return { ...state, preDefinedShuffles: action.payload as ShuffleState['preDefinedShuffles'] };
    default:
      return state;
  }
}
