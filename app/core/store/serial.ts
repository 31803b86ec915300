import { keyValue } from '../../platform/keyValue';
import { type ActionType, type Dispatch } from './actionTypes';
import { parseStored, type StoredJsonKey } from '../config/storedShapes';
import { saveOrReport } from './unsaved';

// Read-modify-write action creators run one after another, in issue order,
// so a quick second tap works on the result of the first.
let tail: Promise<unknown> = Promise.resolve();

export function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = tail.then(job, job);
  tail = next.catch(() => undefined);
  return next;
}

/** Parsed JSON, or `undefined` when the text is not JSON. */
export function parseJson<T>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export const logFailure = (op: string, e: unknown) => console.log(`[${op}]`, e);

/** Reads a JSON key and sends it only when present, parsable and of its shape. */
export const loadJson = (op: string, key: StoredJsonKey, type: ActionType) => () => async (dispatch: Dispatch) => {
  try {
    const raw = await keyValue().getItem(key);
    if (raw === null) return;
    const value = parseStored(key, raw);
    if (value === undefined) return;
    dispatch({ type, payload: value });
  } catch (e) {
    logFailure(op, e);
  }
};

/**
 * Writes the value as JSON, then sends it; a failed write sends nothing and
 * (unless the caller reports it itself) is reported and tried again.
 * Resolves with whether it landed at once.
 */
export const storeJson =
  <T>(op: string, key: string, type: ActionType, report = true) =>
  (value: T) =>
  async (dispatch: Dispatch): Promise<boolean> => {
    const write = async () => {
      await keyValue().setItem(key, JSON.stringify(value));
      dispatch({ type, payload: value });
    };
    if (report) return saveOrReport(key, write);
    try {
      await write();
      return true;
    } catch (e) {
      logFailure(op, e);
      return false;
    }
  };

/** Writes a text and sends what goes with it; a failed write is reported and tried again. */
export const storeText = (key: string, text: string, send: () => void): Promise<boolean> =>
  saveOrReport(key, async () => {
    await keyValue().setItem(key, text);
    send();
  });
