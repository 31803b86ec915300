/*
 * Gives a storage keeper whose answer is fixed when it is made and counts the requests.
 */
import type { KeepAnswer, StorageKeeper } from './types';

export function memoryStorageKeeper(answer: KeepAnswer = 'kept'): StorageKeeper & { asked: number } {
  const self = {
    asked: 0,
    async keep() {
      // Counts on the returned object itself, so callers read the current number.
      self.asked++;
      return answer;
    },
  };
  return self;
}
