/*
 * Checks the two promise helpers with outcomes the test controls. For `waitForLoads` a table gives
 * the order in which hand-settled promises succeed or fail, and a recorded state shows how the
 * wait ended. For `withTimeout` a fake clock is moved to either side of the limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { WaitTimeout, waitForLoads, withTimeout } from '@/ui/pages/authorized/home-page/wait-for-loads';

/** A load the test settles by hand. */
function load() {
  let settle: { ok: () => void; fail: (error: Error) => void } = { ok: () => {}, fail: () => {} };
  // The executor runs synchronously, so the no-op pair is replaced before the return statement
  // spreads it.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { ok: () => resolve(), fail: reject };
  });
  return { promise, ...settle };
}

/**
 * The number is an index into the loads.
 */
type Step = ['ok' | 'fail', number];

describe('waitForLoads', () => {
  it.each<[string, number, number, Step[], 'done' | 'failed' | 'waiting']>([
    [
      'two of two succeed',
      2,
      2,
      [
        ['ok', 0],
        ['ok', 1],
      ],
      'done',
    ],
    [
      'the second of three ends the wait',
      3,
      2,
      [
        ['ok', 2],
        ['ok', 0],
      ],
      'done',
    ],
    [
      'a failure after the end is ignored',
      3,
      2,
      [
        ['ok', 0],
        ['ok', 1],
        ['fail', 2],
      ],
      'done',
    ],
    [
      'a failure first ends the wait',
      3,
      2,
      [
        ['fail', 1],
        ['ok', 0],
        ['ok', 2],
      ],
      'failed',
    ],
    ['one of two is not enough', 2, 2, [['ok', 0]], 'waiting'],
  ])('%s', async (_title, count, needed, steps, outcome) => {
    const loads = Array.from({ length: count }, load);
    let state: 'done' | 'failed' | 'waiting' = 'waiting';
    waitForLoads(
      loads.map((l) => l.promise),
      needed,
    ).then(
      () => {
        state = 'done';
      },
      () => {
        state = 'failed';
      },
    );
    for (const [kind, index] of steps) {
      if (kind === 'ok') loads[index]?.ok();
      else loads[index]?.fail(new Error('refused'));
      // Lets the handlers of this load run before the next one settles, which keeps the listed
      // order.
      await Promise.resolve();
    }
    // A timer fires only after the pending microtasks, so an outcome still on its way has reached
    // `state`; with one success of two it stays 'waiting'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state).toBe(outcome);
  });
});

describe('withTimeout', () => {
  it('gives up after the time with a WaitTimeout, and passes an earlier outcome on', async () => {
    vi.useFakeTimers();
    try {
      const held = withTimeout(new Promise(() => {}), 10_000);
      let failure: unknown;
      // Attached before the clock moves, so the rejection at 10,000 ms already has a handler.
      const caught = held.catch((error: unknown) => {
        failure = error;
        return error;
      });
      await vi.advanceTimersByTimeAsync(9_999);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await caught).toBeInstanceOf(WaitTimeout);
      await expect(withTimeout(Promise.resolve(1), 10_000)).resolves.toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
