/*
 * Gathers the action creators of the user, shuffle, download, video feed and workout assembly
 * modules into one table and gives components a bound copy of it. Calling a member of the hook's
 * result runs the creator with those arguments and dispatches what it returns. The groups only
 * sort the names, since callers see a single flat object.
 */
import { bindActionCreators } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { downloadManager, localUpdateDownloadStatus, setProDownloadStatus } from '../../online/download';
import { getLatestYoutubeVideos } from '../../online/videoFeed';
import { getCompleteWorkoutId, getTodayWorkout, setCompleteWorkoutId, setTodayWorkout } from '../../program/assembly';
import * as shuffle from './shuffleActions';
import * as user from './userActions';

const UserActionCreators = {
  updateFavoriteWorkouts: user.updateFavoriteWorkouts,
  updateSelfies: user.updateSelfies,
  getSelfies: user.getSelfies,
  getWorkoutTime: user.getWorkoutTime,
  setWorkoutTime: user.setWorkoutTime,
  getAlarmSchedule: user.getAlarmSchedule,
  setAlarmSchedule: user.setAlarmSchedule,
  setSubscribedEmail: user.setSubscribedEmail,
  getSubscribedEmail: user.getSubscribedEmail,
  setProDownloadStatus,
  localUpdateDownloadStatus,
  downloadManager,
  getLatestYoutubeVideos,
};

const WorkoutActionCreators = { setTodayWorkout, setCompleteWorkoutId, getCompleteWorkoutId };

const ShuffleActionCreators = {
  getEquipments: shuffle.getEquipments,
  setEquipments: shuffle.setEquipments,
  getShuffle: shuffle.getShuffle,
  setShuffle: shuffle.setShuffle,
  getCurrentShuffleId: shuffle.getCurrentShuffleId,
  setCurrentShuffleId: shuffle.setCurrentShuffleId,
  updatePreDefinedShuffles: shuffle.updatePreDefinedShuffles,
};

/**
 * The groups share no name today; if two did, the later spread would silently win.
 */
export const ActionCreators = { ...UserActionCreators, ...WorkoutActionCreators, ...ShuffleActionCreators };

/** Plain asynchronous operation of the workout group; sends nothing. */
export { getTodayWorkout };

/**
 * Keeps each creator's parameters but types every result as Promise<unknown>, so callers can await
 * a call without learning its result type.
 */
type Bound<T> = { [K in keyof T]: T[K] extends (...a: infer A) => any ? (...a: A) => Promise<unknown> : never };

/** Every action creator, bound to the store's dispatch. */
export function useActions(): Bound<typeof ActionCreators> {
  const dispatch = useDispatch();
  // The memo keeps the same functions between renders while dispatch stays the same, so effects
  // may list them as dependencies. The casts switch off checking here, leaving the declared return
  // type to describe the result.
  return useMemo(() => bindActionCreators(ActionCreators as any, dispatch) as any, [dispatch]);
}
