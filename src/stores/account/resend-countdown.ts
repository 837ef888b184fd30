import { action, computed, makeObservable, observable } from 'mobx';
import type { TimerHandle, Timers } from '@/stores/base/store-services';
import { formatHms } from '@/utils/local-date-time';

/** A new e-mailed code may be asked for this long after the last request. */
export const resendWaitSeconds = 300;

/**
 * The wait before an e-mailed code can be asked for again: 300 seconds, one tick a second, at 0 the resend
 * is offered. Before the first request it stands at 1, so no resend is offered yet.
 */
export class ResendCountdown {
  secondsLeft = 1;
  #ticker: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    name: string,
  ) {
    makeObservable<ResendCountdown, 'tick'>(
      this,
      {
        secondsLeft: observable,
        text: computed,
        isOver: computed,
        start: action,
        stop: action,
        tick: action,
      },
      { name },
    );
  }

  /** Hours, minutes and seconds, two digits each: "00:05:00" down to "00:00:00". */
  get text(): string {
    return formatHms(this.secondsLeft);
  }

  get isOver(): boolean {
    return this.secondsLeft < 1;
  }

  /** A new request: the full wait again, whatever was left of the last one. */
  start(): void {
    this.secondsLeft = resendWaitSeconds;
    this.releaseResources();
    this.#ticker = this.timers.setInterval(() => this.tick(), 1000);
  }

  /** Ends the wait at once: the resend is offered. */
  stop(): void {
    this.secondsLeft = 0;
    this.releaseResources();
  }

  releaseResources(): void {
    this.timers.clearInterval(this.#ticker);
    this.#ticker = undefined;
  }

  private tick(): void {
    if (this.secondsLeft - 1 < 1) this.stop();
    else this.secondsLeft -= 1;
  }
}
