import type { TimerHandle, Timers } from '@/stores/base/store-services';

/**
 * The waits a store has under way, so that its end can end them all at once: each answers true once its
 * time has passed, false when it was ended first.
 */
export class TimedWaits {
  readonly #waits = new Map<TimerHandle, (elapsed: boolean) => void>();

  constructor(private readonly timers: Timers) {}

  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = this.timers.setTimeout(() => {
        this.#waits.delete(handle);
        resolve(true);
      }, ms);
      this.#waits.set(handle, resolve);
    });
  }

  /** Ends every wait under way: each answers false. */
  endAll(): void {
    for (const [handle, end] of this.#waits) {
      this.timers.clearTimeout(handle);
      end(false);
    }
    this.#waits.clear();
  }
}
