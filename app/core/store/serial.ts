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
