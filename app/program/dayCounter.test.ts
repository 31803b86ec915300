/*
 * Checks the stored program day: how it starts, when it moves on and what happens when storage
 * fails. The clock stands at 2026-01-15 and each test makes its own key-value store, so a rest
 * date is past or current by comparison with that day. The tests look at the answer as well as the
 * stored text.
 */
import { provide, resetAdapters } from '../platform/registry';
import { manualClock } from '../platform/clock/memory';
import { memoryKeyValue, type MemoryKeyValueStore } from '../platform/keyValue/memory';
import type { KeyValueStore } from '../platform/keyValue';
import { getCurrentDay, setCurrentDay } from './dayCounter';

// Today is 2026-01-15 in local time.
const TODAY = '2026-01-15';
const YESTERDAY = '2026-01-14';
const TEN_DAYS_AGO = '2026-01-05';

let kv: MemoryKeyValueStore;
function useStore(initial: Record<string, string>) {
  kv = memoryKeyValue(initial);
  provide('keyValue', kv);
}
// Reads go through the ordered queue, so they see every write issued before.
const stored = (key: string) => kv.getItem(key);

beforeEach(() => {
  provide('clock', manualClock(new Date(2026, 0, 15, 9, 0, 0)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAdapters();
  jest.restoreAllMocks();
});

describe('getCurrentDay', () => {
  it.each([
    ['empty storage', {}, 1, '1', null],
    ['counter 3, rest date yesterday', { '@currentDay': '3', '@restDate': YESTERDAY }, 4, '4', null],
    ['counter 3, rest date today', { '@currentDay': '3', '@restDate': TODAY }, 3, '3', TODAY],
    ['counter 3, rest date ten days ago', { '@currentDay': '3', '@restDate': TEN_DAYS_AGO }, 4, '4', null],
    ['counter 10, no rest date', { '@currentDay': '10' }, 10, '10', null],
  ])('%s', async (_name, initial: Record<string, string>, day, counterAfter, restAfter) => {
    useStore(initial);
    // A rest date before today moves the counter one day on, from 3 to 4, and is removed; ten days
    // ago gives the same single step. Today's rest date leaves both as they are.
    await expect(getCurrentDay()).resolves.toEqual({ result: true, data: day });
    expect(await stored('@currentDay')).toBe(counterAfter);
    expect(await stored('@restDate')).toBe(restAfter);
    // A second read on the same date gives the same day.
    await expect(getCurrentDay()).resolves.toEqual({ result: true, data: day });
  });

  it('takes a given day as the counter and leaves the rest date for later', async () => {
    useStore({ '@currentDay': '5', '@restDate': YESTERDAY });
    await expect(getCurrentDay(12)).resolves.toEqual({ result: true, data: 12 });
    expect(await stored('@currentDay')).toBe('12');
    expect(await stored('@restDate')).toBe(YESTERDAY);
    // Yesterday's rest date is still there, so the next call without a day moves 12 to 13.
    await expect(getCurrentDay()).resolves.toEqual({ result: true, data: 13 });
  });

  it('treats day 0 as no day', async () => {
    useStore({ '@currentDay': '8' });
    await expect(getCurrentDay(0)).resolves.toEqual({ result: true, data: 8 });
    // The log holds writes, and a read alone leaves it empty.
    expect(kv.log).toEqual([]);
  });

  it('falls back to 1 on a failed read without overwriting the stored day', async () => {
    const mem = memoryKeyValue({ '@currentDay': '7' });
    let readFails = true;
    kv = mem;
    provide('keyValue', {
      ...mem,
      // Only the read of the counter fails; the rest goes to mem, and stored reads mem directly.
      getItem: (k: string) => (readFails && k === '@currentDay' ? Promise.reject(new Error('busy')) : mem.getItem(k)),
    } satisfies KeyValueStore);
    await expect(getCurrentDay()).resolves.toEqual({ result: true, data: 1 });
    expect(await stored('@currentDay')).toBe('7');
    // The fallback 1 must not be written, or the stored 7 would be lost once reads work again.
    expect(mem.log).toEqual([]);
    readFails = false;
    await expect(getCurrentDay()).resolves.toEqual({ result: true, data: 7 });
  });

  it('moves on only once when the rest date cannot be removed', async () => {
    const mem = memoryKeyValue({ '@currentDay': '3', '@restDate': YESTERDAY });
    let removalFails = true;
    const store: KeyValueStore = {
      getItem: (k) => mem.getItem(k),
      setItem: (k, v) => mem.setItem(k, v),
      removeItem: (k) => (removalFails ? Promise.reject(new Error('disk full')) : mem.removeItem(k)),
    };
    kv = mem;
    provide('keyValue', store);
    await expect(getCurrentDay()).resolves.toEqual({ result: true, data: 4 });
    removalFails = false;
    // The rest date outlived the first move to 4. The second call must clear it without counting
    // it again, or the day would become 5.
    await expect(getCurrentDay()).resolves.toEqual({ result: true, data: 4 });
    expect(await stored('@currentDay')).toBe('4');
    expect(await stored('@restDate')).toBeNull();
  });
});

describe('setCurrentDay', () => {
  it('stores the day before answering', async () => {
    useStore({ '@currentDay': '3' });
    await expect(setCurrentDay(21)).resolves.toEqual({ result: true });
    // Looks at the data directly, not through the queue, so the write must be finished when the
    // promise resolves.
    expect(kv.data.get('@currentDay')).toBe('21');
  });

  it('reports a failed write', async () => {
    useStore({ '@currentDay': '3' });
    kv.failing.add('@currentDay');
    await expect(setCurrentDay(21)).resolves.toEqual({ result: false });
    expect(kv.data.get('@currentDay')).toBe('3');
  });
});
