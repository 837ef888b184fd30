/*
 * Checks which messages the throttle delivers, and when, under each keep policy. A helper replays
 * timed arrivals on a faked clock, which also drives Date.now, and records deliveries relative to
 * the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropRestOfWindow, MessageThrottle, type ThrottleKeep } from '@/sockets/throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const byPair: ThrottleKeep = { kind: 'newestPerKey', keyOf: (message) => message.split(':')[0] as string };

/** Feeds "at ms: message" arrivals and gives "at ms: message" deliveries. */
function run(keep: ThrottleKeep, arrivals: Array<[number, string]>): Array<[number, string]> {
  const start = Date.now();
  const delivered: Array<[number, string]> = [];
  const throttle = new MessageThrottle(100, keep, (message) => delivered.push([Date.now() - start, message]));
  for (const [at, message] of arrivals) {
    // Moves only by the time still missing, so arrivals must be listed in ascending order. A
    // window ending on the way is flushed before the push.
    vi.advanceTimersByTime(at - (Date.now() - start));
    throttle.push(message);
  }
  // Long enough for the last 100 ms window to end and deliver what is pending.
  vi.advanceTimersByTime(1_000);
  return delivered;
}

describe('message throttle', () => {
  // In the first case "d" at 150 opens a window until 250, so "e" is dropped and "f" passes. In
  // the second, "2:b" replaces "2:a" and moves behind "3:a". In the third, the flush at 100 opens
  // the next window, so "d" waits until 200.
  it.each<[string, ThrottleKeep, Array<[number, string]>, Array<[number, string]>]>([
    [
      'rest of a burst dropped, by default',
      dropRestOfWindow,
      [
        [0, 'a'],
        [1, 'b'],
        [99, 'c'],
        [150, 'd'],
        [200, 'e'],
        [250, 'f'],
      ],
      [
        [0, 'a'],
        [150, 'd'],
        [250, 'f'],
      ],
    ],
    [
      'newest per key, in the order of their newest messages',
      byPair,
      [
        [0, '1:a'],
        [10, '2:a'],
        [20, '3:a'],
        [30, '2:b'],
        [99, '1:b'],
      ],
      [
        [0, '1:a'],
        [100, '3:a'],
        [100, '2:b'],
        [100, '1:b'],
      ],
    ],
    [
      'every message, batched per window',
      { kind: 'every' },
      [
        [0, 'a'],
        [1, 'b'],
        [2, 'c'],
        [120, 'd'],
        [130, 'e'],
      ],
      [
        [0, 'a'],
        [100, 'b'],
        [100, 'c'],
        [200, 'd'],
        [200, 'e'],
      ],
    ],
  ])('passes the first message at once, then the %s', (_name, keep, arrivals, deliveries) => {
    expect(run(keep, arrivals)).toEqual(deliveries);
  });

  it('passes on a message whose key cannot be read, so its owner reports it', () => {
    // Throws for "oops", which then gets a key of its own and keeps its place in the order.
    const keyOf = (message: string) => String(JSON.parse(message).s);
    expect(
      run({ kind: 'newestPerKey', keyOf }, [
        [0, '{"s":1}'],
        [1, 'oops'],
        [2, '{"s":1,"n":2}'],
      ]),
    ).toEqual([
      [0, '{"s":1}'],
      [100, 'oops'],
      [100, '{"s":1,"n":2}'],
    ]);
  });
});
