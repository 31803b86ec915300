/*
 * Builds the store from the three slice reducers and re-exports the store's types, defaults and
 * selectors.
 */
import { configureStore } from '@reduxjs/toolkit';
import { ShuffleReducer, UserReducer, WorkoutReducer } from './reducers';

/** The serializable and immutability checks run everywhere but in production builds. */
export function createStore() {
  // These keys must match RootState, because the selectors read the slices by these names.
  return configureStore({
    reducer: { user: UserReducer, workout: WorkoutReducer, shuffle: ShuffleReducer },
  });
}

export type AppStore = ReturnType<typeof createStore>;
export { ActionTypes, type AppDispatch, type AppThunk } from './actionTypes';
export { UserReducer, WorkoutReducer, ShuffleReducer } from './reducers';
export * from './defaults';
export * from './selectors';
