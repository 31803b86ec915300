import { clock } from './index';

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${Math.round(ms / 1000)} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * The work's result, or a TimeoutError once `ms` have passed on the app's
 * clock; `onTimeout` may cancel the work (an abort of its request).
 */
export function withDeadline<T>(work: Promise<T>, ms: number, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = clock().setTimeout(() => {
      if (done) return;
      done = true;
      onTimeout?.();
      reject(new TimeoutError(ms));
    }, ms);
    work.then(
      (v) => {
        if (done) return;
        done = true;
        clock().clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        if (done) return;
        done = true;
        clock().clearTimeout(timer);
        reject(e);
      },
    );
  });
}
