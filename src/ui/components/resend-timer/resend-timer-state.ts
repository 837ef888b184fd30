import { action, makeObservable, observable } from 'mobx';
import type { SendEmailTimes } from '@/ui/components/kit-services';
import { formatLocalDateTime, parseLocalDateTime } from '@/utils/local-date-time';

/** A new e-mail code may be asked for this long after the last one was sent. */
export const resendWaitSeconds = 300;

/** A running periodic timer, stopped by the tick itself or by the view's end. */
export interface Ticker {
  cancel(): void;
}

export type TickStarter = (tick: (timer: Ticker) => void) => Ticker;

/** One tick a second. */
export const everySecond: TickStarter = (tick) => {
  const timer: Ticker = { cancel: () => clearInterval(handle) };
  const handle = setInterval(() => tick(timer), 1000);
  return timer;
};

export interface ResendTimerServices {
  readonly sendEmailTimes: SendEmailTimes;
  readonly now: () => Date;
  readonly startTick: TickStarter;
}

/**
 * The countdown of one transaction's e-mail code. The time of the last sending is kept in the preferences,
 * so a reopened form goes on where it stood.
 */
export class ResendTimerState {
  remaining = resendWaitSeconds;
  #ticker: Ticker | undefined;

  constructor(
    readonly transactionId: number,
    readonly services: ResendTimerServices,
  ) {
    makeObservable<ResendTimerState, 'setRemaining'>(this, { remaining: observable, setRemaining: action });
  }

  /** Runs once, when the view starts. */
  startTimer(): void {
    const { sendEmailTimes, now } = this.services;
    const stored = sendEmailTimes.getSendEmailTimeByTransactionId(this.transactionId);
    const sentAt = stored === null ? null : parseLocalDateTime(stored);
    if (sentAt === null) {
      this.setRemaining(resendWaitSeconds);
      this.#storeSendingTime();
    } else {
      const left = Math.trunc((sentAt.getTime() + resendWaitSeconds * 1000 - now().getTime()) / 1000);
      // Once the wait is over the resend is offered at once; the countdown does not start again by itself.
      this.setRemaining(Math.min(Math.max(left, 0), resendWaitSeconds));
    }
    if (this.remaining > 0) this.#startTicking();
  }

  /** Runs after each resend. */
  resetTimer(): void {
    this.setRemaining(resendWaitSeconds);
    this.#storeSendingTime();
    this.#startTicking();
  }

  /** The tick: one second less; at 0 the timer stops. */
  getTime(timer: Ticker): void {
    const next = Math.max(this.remaining - 1, 0);
    if (next === 0) timer.cancel();
    this.setRemaining(next);
  }

  /** The view has gone: no tick outlives it. */
  dispose(): void {
    this.#ticker?.cancel();
    this.#ticker = undefined;
  }

  private setRemaining(seconds: number): void {
    this.remaining = seconds;
  }

  #storeSendingTime(): void {
    void this.services.sendEmailTimes.setSendEmailTimeByTransactionId(
      formatLocalDateTime(this.services.now()),
      this.transactionId,
    );
  }

  #startTicking(): void {
    this.#ticker?.cancel();
    this.#ticker = this.services.startTick((timer) => this.getTime(timer));
  }
}
