import { configureStore } from '@reduxjs/toolkit';
import { ShuffleReducer, UserReducer, WorkoutReducer } from './reducers';

export function createStore() {
  return configureStore({
    reducer: { user: UserReducer, workout: WorkoutReducer, shuffle: ShuffleReducer },
    // Payloads are plain records; the checks only slow the workout screen down.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
export { ActionTypes } from './actionTypes';
export { UserReducer, WorkoutReducer, ShuffleReducer } from './reducers';
export * from './defaults';
