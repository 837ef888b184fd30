/** What one timed run of a bench page measured. */
export interface TimedRun {
  seconds: number;
  /** Messages sent during the run. */
  sent: number;
  /** Each frame's time since the one before, the first (since the start) left out. */
  frames: number[];
}

/**
 * Sends `send` at `perSecond` for `ms` while recording every frame. Each timer task takes what became due
 * since the last one, as a busy socket hands over its backlog: a main thread that falls behind still gets
 * every message due, and React batches what it can. `running` tells other work of the run (typing) when to
 * stop.
 */
export function timedRun(
  ms: number,
  perSecond: number,
  send: () => void,
  feedPauseMs = 0,
): { running: () => boolean; result: Promise<TimedRun> } {
  let feeding = true;
  const result = new Promise<TimedRun>((done) => {
    const frames: number[] = [];
    let sent = 0;
    const start = performance.now();
    const feed = () => {
      if (!feeding) return;
      const due = Math.floor(((performance.now() - start) * perSecond) / 1000);
      for (; sent < due; sent++) send();
      setTimeout(feed, feedPauseMs);
    };
    setTimeout(feed, 0);
    let last = start;
    const frame = (now: number) => {
      frames.push(now - last);
      last = now;
      if (now - start < ms) {
        requestAnimationFrame(frame);
        return;
      }
      feeding = false;
      done({ seconds: (now - start) / 1000, sent, frames: frames.slice(1) });
    };
    requestAnimationFrame(frame);
  });
  return { running: () => feeding, result };
}
