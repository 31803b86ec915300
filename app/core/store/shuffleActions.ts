import { keyValue } from '../../platform/keyValue';
import type { ShuffleSlot } from '../../program/types';
import { ActionTypes, type Dispatch } from './actionTypes';
import type { RootState } from './defaults';
import { parseJson, serial } from './serial';

type GetState = () => RootState;
const kv = () => keyValue();
const log = (op: string, e: unknown) => console.log(`[${op}]`, e);

/** Reads a JSON key and sends it only when present and parsable. */
const loadJson = (op: string, key: string, type: (typeof ActionTypes)[keyof typeof ActionTypes]) => () => async (dispatch: Dispatch) => {
  try {
    const raw = await kv().getItem(key);
    if (raw === null) return;
    const value = parseJson(raw);
    if (value === undefined) return;
    dispatch({ type, payload: value });
  } catch (e) {
    log(op, e);
  }
};

const storeJson = <T>(op: string, key: string, type: (typeof ActionTypes)[keyof typeof ActionTypes]) => (value: T) => async (dispatch: Dispatch) => {
  try {
    await kv().setItem(key, JSON.stringify(value));
    dispatch({ type, payload: value });
  } catch (e) {
    log(op, e);
  }
};

export const getEquipments = loadJson('getEquipments', '@equipments', ActionTypes.UPDATE_EQUIPMENTS);
export const setEquipments = storeJson<{ selectedEquipments: string[]; equipmentType: number }>(
  'setEquipments',
  '@equipments',
  ActionTypes.UPDATE_EQUIPMENTS,
);
export const getShuffle = loadJson('getShuffle', '@shuffle', ActionTypes.UPDATE_SHUFFLE);
export const setShuffle = storeJson<ShuffleSlot[]>('setShuffle', '@shuffle', ActionTypes.UPDATE_SHUFFLE);

export const getCurrentShuffleId = () => async (dispatch: Dispatch) => {
  try {
    const raw = await kv().getItem('@currentShuffleId');
    if (raw === null) return;
    dispatch({ type: ActionTypes.UPDATE_CURRENT_SHUFFLE_ID, payload: Number(raw) });
  } catch (e) {
    log('getCurrentShuffleId', e);
  }
};

export const setCurrentShuffleId = (n: number) => async (dispatch: Dispatch) => {
  try {
    await kv().setItem('@currentShuffleId', String(n));
    dispatch({ type: ActionTypes.UPDATE_CURRENT_SHUFFLE_ID, payload: n });
  } catch (e) {
    log('setCurrentShuffleId', e);
  }
};

export const updatePreDefinedShuffles = (additions: Record<string, ShuffleSlot[]> = {}) => (dispatch: Dispatch, getState: GetState) =>
  serial(async () => {
    try {
      const raw = await kv().getItem('@preDefinedShuffles');
      const stored = raw === null ? {} : parseJson<Record<string, ShuffleSlot[]>>(raw);
      if (stored === undefined || stored === null || typeof stored !== 'object') return;
      const merged = { ...stored, ...getState().shuffle.preDefinedShuffles, ...additions };
      await kv().setItem('@preDefinedShuffles', JSON.stringify(merged));
      dispatch({ type: ActionTypes.PREDEFINED_SHUFFLES, payload: merged });
    } catch (e) {
      log('updatePreDefinedShuffles', e);
    }
  });
