/*
 * Checks that a feed's text is parsed lazily and at most once, and that the result or the failure
 * reaches the right callback. The tests share a feed that counts its reads: the first group hands
 * it messages directly, the second sends texts through the throttle on fake timers, where moving
 * the clock by 100 ms ends the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver, type Feed, FeedMessage, FeedThrottle } from '@/sockets/feed';

/** A feed of {"s": pair} messages that counts its reads and keeps what it was given. */
function countingFeed() {
  const got: number[] = [];
  const unreadable: unknown[] = [];
  let reads = 0;
  const feed: Feed<number> = {
    read: (json) => {
      reads++;
      const pair = (json as { s?: unknown }).s;
      if (typeof pair !== 'number') throw new Error('no pair');
      return pair;
    },
    onMessage: (pair) => got.push(pair),
    onUnreadable: (error) => unreadable.push(error),
  };
  // A function, because a plain number would be copied here while it is still 0.
  return { feed, got, unreadable, reads: () => reads };
}

describe('feed message', () => {
  it('is read once, whoever asks first, and keeps a failed read’s error', () => {
    const { feed, reads } = countingFeed();
    const message = new FeedMessage('{"s":4}', (json) => feed.read(json));
    expect(message.value()).toBe(4);
    expect(message.value()).toBe(4);
    const broken = new FeedMessage('not json', (json) => feed.read(json));
    expect(() => broken.value()).toThrow(SyntaxError);
    expect(() => broken.value()).toThrow(SyntaxError);
    // Only the first message counts: "not json" already fails in JSON.parse, before the feed's own
    // reader is called.
    expect(reads()).toBe(1);
  });

  it('goes to the owner when it reads, to the unreadable report when not; the owner’s failures stay its own', () => {
    const { feed, got, unreadable } = countingFeed();
    deliver(feed, new FeedMessage('{"s":1}', (json) => feed.read(json)));
    deliver(feed, new FeedMessage('{"s":"1"}', (json) => feed.read(json)));
    expect(got).toEqual([1]);
    expect(unreadable).toEqual([new Error('no pair')]);
    const owner: Feed<number> = {
      ...feed,
      onMessage: () => {
        throw new Error('owner');
      },
    };
    expect(() => deliver(owner, new FeedMessage('{"s":1}', (json) => feed.read(json)))).toThrow('owner');
    // Still the one report from the "1" text: the owner's callback runs outside the try block, so
    // its error goes to the caller instead.
    expect(unreadable).toHaveLength(1);
  });
});

describe('feed throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keys each message by its model, reading it once for the key and the owner alike', () => {
    const { feed, got, reads } = countingFeed();
    const throttle = new FeedThrottle<number>(
      100,
      { kind: 'newestPerKey', keyOf: (pair) => String(pair) },
      feed,
    );
    for (const text of ['{"s":1}', '{"s":2}', '{"s":1}', '{"s":3}']) throttle.push(text);
    vi.advanceTimersByTime(100);
    // The first 1 goes out at once and is never pending, so the later 1 does not replace it; 2, 1
    // and 3 wait for the window's end.
    expect(got).toEqual([1, 2, 1, 3]);
    expect(reads()).toBe(4);
  });

  it('passes an unreadable message on to the owner’s report rather than dropping it unseen', () => {
    const { feed, got, unreadable } = countingFeed();
    const throttle = new FeedThrottle<number>(
      100,
      { kind: 'newestPerKey', keyOf: (pair) => String(pair) },
      feed,
    );
    throttle.push('{"s":1}');
    // Its key cannot be read, so it waits under a key of its own, and the stored error is reported
    // on delivery.
    throttle.push('{"x":1}');
    vi.advanceTimersByTime(100);
    expect(got).toEqual([1]);
    expect(unreadable).toHaveLength(1);
  });

  it('never reads a message its keyless feed drops', () => {
    const { feed, got, reads } = countingFeed();
    const throttle = new FeedThrottle<number>(100, { kind: 'first' }, feed);
    for (const text of ['{"s":1}', '{"s":2}', '{"s":3}']) throttle.push(text);
    vi.advanceTimersByTime(100);
    expect(got).toEqual([1]);
    // The messages with 2 and 3 are dropped before a key or a value is asked for.
    expect(reads()).toBe(1);
  });
});
