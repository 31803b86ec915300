/*
 * Turns sent actions into new state for the three slices. Most cases store the payload as it
 * comes, replacing the old value, so a caller that wants to add to a list must send the whole
 * list. Two cases spread a partial payload over the slice instead.
 */
import { createReducer } from '@reduxjs/toolkit';
import { sent } from './actionTypes';
import { defaultShuffle, defaultUser, defaultWorkout } from './defaults';

// Every action reaches all three; each answers only the types it handles.

export const UserReducer = createReducer(defaultUser, (b) => {
  // `void` makes the arrow return undefined. Immer rejects a case that both changes the draft and
  // returns another value, which a bare assignment would do.
  b.addCase(sent.updateProDownloadStatus, (s, a) => void (s.downloadStatus = a.payload))
    .addCase(sent.setDownloadProgress, (s, a) => void (s.downloadProgress = a.payload))
    .addCase(sent.setTotalDownloadSize, (s, a) => void (s.totalDownloadSize = a.payload))
    .addCase(sent.updateFavoriteWorkouts, (s, a) => void (s.favoriteIds = a.payload))
    .addCase(sent.updateSelfies, (s, a) => void (s.selfies = a.payload))
    .addCase(sent.updateWorkoutTime, (s, a) => void (s.workoutTime = a.payload))
    .addCase(sent.updateEatAlarms, (s, a) => void (s.alarms = a.payload))
    .addCase(sent.setSubscribeEmail, (s, a) => void (s.subscribeEmail = a.payload))
    .addCase(sent.getYoutubeVideos, (s, a) => void (s.youtubeVideos = a.payload));
});

/**
 * A key sent with the value undefined still overwrites; only a missing key keeps the old value.
 */
export const WorkoutReducer = createReducer(defaultWorkout, (b) => {
  // Fields the assembly did not send keep their value.
  b.addCase(sent.setTodayWorkout, (s, a) => ({ ...s, ...a.payload }))
    .addCase(sent.setCompletedWorkoutId, (s, a) => void (s.completeWorkoutId = a.payload))
    .addCase(sent.setWorkoutHistory, (s, a) => void (s.history = a.payload));
});

export const ShuffleReducer = createReducer(defaultShuffle, (b) => {
  // Sending { equipmentType: 2 } alone changes that field and leaves selectedEquipments as it was.
  b.addCase(sent.updateEquipments, (s, a) => ({ ...s, ...a.payload }))
    .addCase(sent.updateShuffle, (s, a) => void (s.shuffle = a.payload))
    .addCase(sent.updateCurrentShuffleId, (s, a) => void (s.currentShuffleId = a.payload))
    .addCase(sent.predefinedShuffles, (s, a) => void (s.preDefinedShuffles = a.payload));
});
