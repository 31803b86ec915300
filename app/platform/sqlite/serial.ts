/**
 * Runs tasks one after another. A connection holds one transaction at a time,
 * so overlapping queries on the same handle wait their turn instead of
 * failing with a nested BEGIN.
 */
export function serial(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const next = tail.then(task, task);
    tail = next.catch(() => undefined);
    return next;
  };
}
