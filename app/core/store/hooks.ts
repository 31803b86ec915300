import { bindActionCreators } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppThunk } from './actionTypes';
import type { RootState } from './defaults';
import type { AppStore } from './index';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** A table of thunk creators. */
type Creators = Record<string, (...args: never[]) => AppThunk<unknown>>;

/** The same creators, each sending its thunk and handing back what the thunk returns. */
export type Bound<T extends Creators> = { [K in keyof T]: (...args: Parameters<T[K]>) => ReturnType<ReturnType<T[K]>> };

/** The given action creators, bound to the store's dispatch (the table should be a module constant). */
export function useActions<T extends Creators>(creators: T): Bound<T> {
  const dispatch = useAppDispatch();
  return useMemo(() => bindActionCreators<T, Bound<T>>(creators, dispatch), [creators, dispatch]);
}
