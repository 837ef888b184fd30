import type { Timers } from '@/stores/base/store-services';

/**
 * Waits on the clock's timer. A pause is never cancelled: one that ends after its screen has gone still
 * updates the app-wide PIN store, as the screen would have.
 */
export function pause(timers: Pick<Timers, 'setTimeout'>, ms: number): Promise<void> {
  return new Promise((done) => {
    timers.setTimeout(done, ms);
  });
}

/** The pause before a matching PIN goes on: 300 microseconds, not milliseconds. */
export const matchPauseMs = 0.3;
