/**
 * Completes with true once `needed` of the loads have succeeded; the first failure before that ends it
 * with that failure. Whatever settles after the end is ignored, failures included.
 */
export function waitForLoads(loads: readonly Promise<unknown>[], needed: number): Promise<true> {
  return new Promise((resolve, reject) => {
    let succeeded = 0;
    let done = false;
    for (const load of loads) {
      load.then(
        () => {
          succeeded++;
          if (!done && succeeded === needed) {
            done = true;
            resolve(true);
          }
        },
        (error: unknown) => {
          if (done) return;
          done = true;
          reject(error);
        },
      );
    }
  });
}

/** Raised when a wait ran out of time. */
export class WaitTimeout extends Error {
  constructor(readonly ms: number) {
    super(`The start-up loads did not finish within ${ms / 1000} s`);
    this.name = 'WaitTimeout';
  }
}

/** The promise's outcome, or a `WaitTimeout` after `ms`; the timer goes with the outcome. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new WaitTimeout(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
