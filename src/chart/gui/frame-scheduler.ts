/** Where frames come from: the browser's animation frames, or a fake in tests. */
export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Runs `frame` at the next animation frame however often it is asked for before then. */
export class FrameScheduler {
  private handle: number | null = null;

  constructor(
    private readonly frame: (time: number) => void,
    private readonly clock: FrameClock = animationFrames,
  ) {}

  request(): void {
    if (this.handle !== null) return;
    this.handle = this.clock.request((time) => {
      this.handle = null;
      this.frame(time);
    });
  }

  dispose(): void {
    if (this.handle !== null) this.clock.cancel(this.handle);
    this.handle = null;
  }
}
