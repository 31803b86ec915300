/*
 * Carries the shuffle settings between the key-value storage and the store's shuffle slice. The
 * loaders dispatch what is stored and send nothing when a key is absent; the setters write first
 * and dispatch after, so the state does not run ahead of the storage. The predefined shuffles are
 * merged rather than replaced, which takes a read and a write in one queued job.
 */
import { keyValue } from '../../platform/keyValue';
import type { ShuffleSlot } from '../../program/types';
import { ActionTypes, type Dispatch } from './actionTypes';
import type { RootState } from './defaults';
import { loadJson, logFailure, serial, storeJson, storeText } from './serial';
import { parseStored, storedText } from '../config/storedShapes';

type GetState = () => RootState;
const kv = () => keyValue();
const log = logFailure;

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
    const raw = storedText('@currentShuffleId', await kv().getItem('@currentShuffleId'));
    if (raw === null) return;
    dispatch({ type: ActionTypes.UPDATE_CURRENT_SHUFFLE_ID, payload: Number(raw) });
  } catch (e) {
    log('getCurrentShuffleId', e);
  }
};

export const setCurrentShuffleId = (n: number) => async (dispatch: Dispatch) => {
  await storeText('@currentShuffleId', String(n), () => dispatch({ type: ActionTypes.UPDATE_CURRENT_SHUFFLE_ID, payload: n }));
};

/**
 * Without `serial`, two overlapping calls could both merge into the same old record, and the
 * second write would drop the first one's additions.
 */
export const updatePreDefinedShuffles = (additions: Record<string, ShuffleSlot[]> = {}) => (dispatch: Dispatch, getState: GetState) =>
  serial(async () => {
    try {
      const raw = await kv().getItem('@preDefinedShuffles');
      const stored: Record<string, ShuffleSlot[]> | undefined = raw === null ? {} : parseStored('@preDefinedShuffles', raw);
      // An absent key counts as an empty record and gets written; text that does not parse to its
      // shape ends here, before any write.
      if (stored === undefined || stored === null || typeof stored !== 'object') return;
      const merged = { ...stored, ...getState().shuffle.preDefinedShuffles, ...additions };
      await storeText('@preDefinedShuffles', JSON.stringify(merged), () => dispatch({ type: ActionTypes.PREDEFINED_SHUFFLES, payload: merged }));
    } catch (e) {
      log('updatePreDefinedShuffles', e);
    }
  });
