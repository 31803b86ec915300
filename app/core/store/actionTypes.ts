/*
 * Defines what may be sent to the store: the type strings, the dispatch and thunk types, and one
 * creator with a typed payload for each string. Reducers match on the creators in `sent`, and a
 * creator matches by its type string alone. A thunk that dispatches a plain object with a string
 * from ActionTypes therefore reaches the same case as one that calls the creator.
 */
import { createAction, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';
import type { AlarmEntry, AssembledWorkout, FavoriteId, RootState, SelfieEntry, ShuffleState, VideoItem } from './defaults';
import type { WorkoutRecord } from '../../program/progress';

/**
 * `as const` keeps each value as a literal type; without it ActionType below would widen to string
 * and a misspelt type would compile.
 */
export const ActionTypes = {
  SET_TODAY_WORKOUT: 'SET_TODAY_WORKOUT',
  SET_COMPLETED_WORKOUT_ID: 'SET_COMPLETED_WORKOUT_ID',
  UPDATE_PRO_DOWNLOAD_STATUS: 'UPDATE_PRO_DOWNLOAD_STATUS',
  SET_DOWNLOAD_PROGRESS: 'SET_DOWNLOAD_PROGRESS',
  SET_TOTAL_DOWNLOAD_SIZE: 'SET_TOTAL_DOWNLOAD_SIZE',
  UPDATE_FAVORITE_WORKOUTS: 'UPDATE_FAVORITE_WORKOUTS',
  UPDATE_SELFIES: 'UPDATE_SELFIES',
  UPDATE_WORKOUT_TIME: 'UPDATE_WORKOUT_TIME',
  UPDATE_EAT_ALARMS: 'UPDATE_EAT_ALARMS',
  SET_SUBSCRIBE_EMAIL: 'SET_SUBSCRIBE_EMAIL',
  GET_YOUTUBE_VIDEOS: 'GET_YOUTUBE_VIDEOS',
  UPDATE_EQUIPMENTS: 'UPDATE_EQUIPMENTS',
  UPDATE_SHUFFLE: 'UPDATE_SHUFFLE',
  UPDATE_CURRENT_SHUFFLE_ID: 'UPDATE_CURRENT_SHUFFLE_ID',
  PREDEFINED_SHUFFLES: 'PREDEFINED_SHUFFLES',
  SET_WORKOUT_HISTORY: 'SET_WORKOUT_HISTORY',
} as const;

/**
 * The union of the table's values, so a new entry joins it without a change here.
 */
export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/**
 * With the default payload of unknown, a plain object carrying the wrong payload still compiles.
 * The creators in `sent` do check it.
 */
export interface Action<P = unknown> {
  type: ActionType;
  payload: P;
}

/** The store's dispatch: plain actions and thunks. */
export type AppDispatch = ThunkDispatch<RootState, undefined, Action>;
/** An asynchronous action creator's body: it gets the dispatch and the current state. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, Action>;
/**
 * Returns the state at the moment of the call, so a thunk should call it again after an await
 * instead of keeping an earlier result.
 */
export type GetState = () => RootState;
/** Older names of the same two types. */
export type Dispatch = AppDispatch;
/**
 * Differs from AppThunk only in its default result: unknown here, Promise<void> there.
 */
export type Thunk<R = unknown> = AppThunk<R>;

/** One creator per type, each with its payload; the reducers match on these. */
export const sent = {
  setTodayWorkout: createAction<AssembledWorkout>(ActionTypes.SET_TODAY_WORKOUT),
  setCompletedWorkoutId: createAction<number | null>(ActionTypes.SET_COMPLETED_WORKOUT_ID),
  setWorkoutHistory: createAction<WorkoutRecord[]>(ActionTypes.SET_WORKOUT_HISTORY),
  updateProDownloadStatus: createAction<number>(ActionTypes.UPDATE_PRO_DOWNLOAD_STATUS),
  setDownloadProgress: createAction<number>(ActionTypes.SET_DOWNLOAD_PROGRESS),
  setTotalDownloadSize: createAction<string | number>(ActionTypes.SET_TOTAL_DOWNLOAD_SIZE),
  updateFavoriteWorkouts: createAction<FavoriteId[]>(ActionTypes.UPDATE_FAVORITE_WORKOUTS),
  updateSelfies: createAction<SelfieEntry[]>(ActionTypes.UPDATE_SELFIES),
  updateWorkoutTime: createAction<string>(ActionTypes.UPDATE_WORKOUT_TIME),
  updateEatAlarms: createAction<AlarmEntry[]>(ActionTypes.UPDATE_EAT_ALARMS),
  setSubscribeEmail: createAction<string | null>(ActionTypes.SET_SUBSCRIBE_EMAIL),
  getYoutubeVideos: createAction<VideoItem[]>(ActionTypes.GET_YOUTUBE_VIDEOS),
  updateEquipments: createAction<Partial<Pick<ShuffleState, 'selectedEquipments' | 'equipmentType'>>>(ActionTypes.UPDATE_EQUIPMENTS),
  updateShuffle: createAction<ShuffleState['shuffle']>(ActionTypes.UPDATE_SHUFFLE),
  updateCurrentShuffleId: createAction<number>(ActionTypes.UPDATE_CURRENT_SHUFFLE_ID),
  predefinedShuffles: createAction<ShuffleState['preDefinedShuffles']>(ActionTypes.PREDEFINED_SHUFFLES),
};
