/*
 * Drives ChartGestures with synthetic pointer events on a bare div and a clock that moves only by
 * hand, then compares the recorded handler calls. The fake clock feeds both the long-press timer
 * and the velocity samples, so the time advanced between events helps decide between tap, hold and
 * fling. FrameScheduler is tested in the same spirit, with its frame callbacks queued in an array
 * that the test runs itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChartGestures,
  type GestureHandlers,
  type GestureTimers,
  longPressMs,
} from '@/chart/gui/chart-gestures';
import { FrameScheduler } from '@/chart/gui/frame-scheduler';

/** A clock the test moves by hand, with the long-press timer on it. */
function manualTimers() {
  let now = 0;
  const pending: { at: number; run: () => void }[] = [];
  const timers: GestureTimers = {
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run };
      pending.push(timer);
      return timer;
    },
    clearTimeout: (timer) => {
      // The handle is the timer object itself, found by identity. A timer that has already run
      // gives -1, which must be skipped because splice(-1, 1) would remove the last pending timer.
      const i = pending.indexOf(timer as (typeof pending)[number]);
      if (i >= 0) pending.splice(i, 1);
    },
    now: () => now,
  };
  const advance = (ms: number) => {
    now += ms;
    // The filter copies the due timers first, so removing them from the pending list cannot make
    // the loop skip one. Callbacks already see the fully advanced time.
    for (const timer of pending.filter((t) => t.at <= now)) {
      pending.splice(pending.indexOf(timer), 1);
      timer.run();
    }
  };
  return { timers, advance };
}

function setUp() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const calls: string[] = [];
  // Rounding to two decimals keeps floating-point noise out of the compared strings; a handler
  // without arguments is recorded as "pressEnd()".
  const record =
    (name: string) =>
    (...args: number[]) =>
      calls.push(`${name}(${args.map((a) => Math.round(a * 100) / 100).join(', ')})`);
  const handlers: GestureHandlers = {
    onTapUp: record('tap'),
    onScaleStart: record('start'),
    onScaleUpdate: record('update'),
    onScaleEnd: record('end'),
    onLongPressStart: record('pressStart'),
    onLongPressMove: record('pressMove'),
    onLongPressEnd: record('pressEnd'),
  };
  const { timers, advance } = manualTimers();
  const gestures = new ChartGestures(element, handlers, timers);
  const pointer = (type: string, id: number, x: number, y = 50, pointerType = 'touch') =>
    element.dispatchEvent(
      new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, pointerType, bubbles: true }),
    );
  return { calls, advance, pointer, gestures, element };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ChartGestures', () => {
  it('reports a short touch that stays put as a tap', () => {
    const { calls, advance, pointer } = setUp();
    pointer('pointerdown', 1, 100, 40);
    advance(100);
    pointer('pointerup', 1, 104, 42);
    expect(calls).toEqual(['tap(104, 42)']);
  });

  it('drags with one finger past the slop and flings on a fast release', () => {
    const { calls, advance, pointer } = setUp();
    pointer('pointerdown', 1, 100);
    advance(10);
    // The 30 px jump exceeds the 18 px touch slop but only starts the drag: startScale takes 130
    // as the new origin, so no update reports those 30 px.
    pointer('pointermove', 1, 130);
    for (let i = 1; i <= 4; i++) {
      advance(10);
      pointer('pointermove', 1, 130 + i * 10);
    }
    // The samples run from x 130 at 10 ms to x 170 at 50 ms, so the velocity is 40 / 40 * 1000 =
    // 1000 px per second.
    pointer('pointerup', 1, 170);
    expect(calls).toEqual([
      'start(1)',
      'update(1, 10)',
      'update(1, 10)',
      'update(1, 10)',
      'update(1, 10)',
      'end(1000)',
    ]);
  });

  it('releases a drag that came to rest without a fling', () => {
    const { calls, advance, pointer } = setUp();
    pointer('pointerdown', 1, 100);
    pointer('pointermove', 1, 150);
    advance(200);
    pointer('pointerup', 1, 150);
    expect(calls.at(-1)).toBe('end(0)');
  });

  it('pinches with two fingers by their spread', () => {
    const { calls, pointer } = setUp();
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 200);
    // The focal point moves from 150 to 200 and the mean distance to it grows from 50 to 100,
    // hence scale 2 and a shift of 50.
    pointer('pointermove', 2, 300);
    pointer('pointerup', 2, 300);
    pointer('pointerup', 1, 100);
    // The span doubles; lifting a finger ends the pinch and the other finger goes on as a drag.
    expect(calls).toEqual(['start(2)', 'update(2, 50)', 'end(0)', 'start(1)', 'end(0)']);
  });

  it('holds a still touch into a long press that follows the finger until it lifts', () => {
    const { calls, advance, pointer } = setUp();
    pointer('pointerdown', 1, 100);
    advance(longPressMs - 1);
    expect(calls).toEqual([]);
    // This reaches the 500 ms limit exactly. The 60 px move that follows no longer starts a drag,
    // because the phase is already longPress.
    advance(1);
    pointer('pointermove', 1, 160);
    pointer('pointerup', 1, 160);
    expect(calls).toEqual(['pressStart(100)', 'pressMove(160)', 'pressEnd()']);
  });

  it('lets a mouse drag at once but only a still one long-press', () => {
    const { calls, advance, pointer } = setUp();
    pointer('pointerdown', 1, 100, 50, 'mouse');
    // Four pixels exceed the mouse slop of 2, though not the touch slop of 18, so the drag starts
    // and cancels the long-press timer.
    pointer('pointermove', 1, 104, 50, 'mouse');
    advance(longPressMs);
    pointer('pointerup', 1, 104, 50, 'mouse');
    expect(calls[0]).toBe('start(1)');
    expect(calls).not.toContain('pressStart(100)');
  });

  it('stops listening when disposed', () => {
    const { calls, pointer, gestures } = setUp();
    gestures.dispose();
    pointer('pointerdown', 1, 100);
    pointer('pointerup', 1, 100);
    expect(calls).toEqual([]);
  });
});

describe('FrameScheduler', () => {
  it('draws once per animation frame however often it is asked', () => {
    const callbacks: ((time: number) => void)[] = [];
    const frame = vi.fn();
    const scheduler = new FrameScheduler(frame, {
      // push returns the new array length, which serves as the numeric handle.
      request: (callback) => callbacks.push(callback),
      cancel: vi.fn(),
    });
    scheduler.request();
    scheduler.request();
    scheduler.request();
    expect(callbacks).toHaveLength(1);
    callbacks[0]?.(16);
    expect(frame).toHaveBeenCalledExactlyOnceWith(16);
    // The handle is cleared before the frame runs, so a new request queues a second callback.
    scheduler.request();
    expect(callbacks).toHaveLength(2);
  });
});
