/*
 * Reads slices and single fields out of the root state. Each selector returns the stored value
 * itself and builds nothing new, so useSelector re-renders a component only when a reducer has
 * replaced that value.
 */
import type { RootState } from './defaults';

// Every read of the store goes through one of these.

export const selectUser = (s: RootState) => s.user;
/**
 * Selecting a whole slice re-renders on a change to any of its fields; a field selector below
 * avoids that.
 */
export const selectWorkout = (s: RootState) => s.workout;
export const selectShuffle = (s: RootState) => s.shuffle;

export const selectFavoriteIds = (s: RootState) => s.user.favoriteIds;
export const selectSelfies = (s: RootState) => s.user.selfies;
export const selectWorkoutTime = (s: RootState) => s.user.workoutTime;
export const selectAlarms = (s: RootState) => s.user.alarms;
export const selectYoutubeVideos = (s: RootState) => s.user.youtubeVideos;
export const selectDownloadStatus = (s: RootState) => s.user.downloadStatus;
export const selectDownloadProgress = (s: RootState) => s.user.downloadProgress;
export const selectTotalDownloadSize = (s: RootState) => s.user.totalDownloadSize;

export const selectCurrentDayId = (s: RootState) => s.workout.currentDayId;
/**
 * Null until an id has been set, so test for null and not for falsiness if 0 can occur.
 */
export const selectCompleteWorkoutId = (s: RootState) => s.workout.completeWorkoutId;
export const selectSampleImageId = (s: RootState) => s.workout.sampleImageId;
export const selectAllDays = (s: RootState) => s.workout.allDays;
export const selectProgramComplete = (s: RootState) => s.workout.programComplete;

export const selectPreDefinedShuffles = (s: RootState) => s.shuffle.preDefinedShuffles;
