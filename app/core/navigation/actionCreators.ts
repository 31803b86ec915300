import { downloadManager, localUpdateDownloadStatus, setProDownloadStatus } from '../../online/pack/download';
import { getLatestYoutubeVideos } from '../../online/videos/videoFeed';
import { getTodayWorkout } from '../../program/assembly';
import { getAlarmSchedule, getWorkoutTime, setWorkoutTime } from '../../reminders/reminderActions';
import * as shuffle from '../store/shuffleActions';
import * as user from '../store/userActions';
import * as workout from '../store/workoutActions';

// The whole table, merged from the features that own each creator. It sits
// above them all; a screen binds only the creators it uses (useActions).

const UserActionCreators = {
  updateFavoriteWorkouts: user.updateFavoriteWorkouts,
  updateSelfies: user.updateSelfies,
  getSelfies: user.getSelfies,
  getWorkoutTime,
  setWorkoutTime,
  getAlarmSchedule,
  setAlarmSchedule: user.setAlarmSchedule,
  setSubscribedEmail: user.setSubscribedEmail,
  getSubscribedEmail: user.getSubscribedEmail,
  setProDownloadStatus,
  localUpdateDownloadStatus,
  downloadManager,
  getLatestYoutubeVideos,
};

const WorkoutActionCreators = {
  setTodayWorkout: workout.setTodayWorkout,
  setCompleteWorkoutId: workout.setCompleteWorkoutId,
  getCompleteWorkoutId: workout.getCompleteWorkoutId,
};

const ShuffleActionCreators = {
  getEquipments: shuffle.getEquipments,
  setEquipments: shuffle.setEquipments,
  getShuffle: shuffle.getShuffle,
  setShuffle: shuffle.setShuffle,
  getCurrentShuffleId: shuffle.getCurrentShuffleId,
  setCurrentShuffleId: shuffle.setCurrentShuffleId,
  updatePreDefinedShuffles: shuffle.updatePreDefinedShuffles,
};

export const ActionCreators = { ...UserActionCreators, ...WorkoutActionCreators, ...ShuffleActionCreators };

/** Plain asynchronous operation of the workout group; sends nothing. */
export { getTodayWorkout };
