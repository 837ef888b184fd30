import { action, makeObservable, observable } from 'mobx';

/** The wait for the trade's result: four seconds counted down by the second, then the result. */
export class Step10Countdown {
  remainingSeconds = 4;
  showResult = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<Step10Countdown, 'tick'>(this, {
      remainingSeconds: observable,
      showResult: observable,
      tick: action,
    });
  }

  start(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Leaving the step before the end stops the count. */
  releaseResources(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** "00:04" … "00:01". */
  get remainingText(): string {
    const minutes = Math.floor(this.remainingSeconds / 60);
    const seconds = this.remainingSeconds % 60;
    return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  }

  private tick(): void {
    const remaining = this.remainingSeconds - 1;
    if (remaining <= 0) {
      this.releaseResources();
      this.showResult = true;
    }
    this.remainingSeconds = remaining;
  }
}
