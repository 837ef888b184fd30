/*
 * Checks the resend countdown with a hand-moved clock and hand-fired ticks, so no test waits for
 * real seconds. The rig feeds a stored sending time and the fake clock to the state; startTimer
 * derives the seconds left from the two, and each later tick takes one off. Timers that are still
 * running can be counted, which shows when a countdown has stopped or was never started.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import {
  ResendTimerState,
  resendWaitSeconds,
  type Ticker,
  type TickStarter,
} from '@/ui/components/resend-timer/resend-timer-state';
import { formatLocalDateTime } from '@/utils/local-date-time';

/** A clock the test moves and a tick it fires by hand. */
function rig(stored: Record<number, Date> = {}) {
  const services = createFakeKitServices();
  // Object.entries turns the numeric ids into strings, so they are turned back before they serve
  // as keys.
  for (const [id, date] of Object.entries(stored))
    services.sendEmailTimesStored.set(Number(id), formatLocalDateTime(date));
  let now = new Date(2026, 11, 21, 15, 0, 0);
  const running: { tick: (timer: Ticker) => void; timer: Ticker & { cancelled: boolean } }[] = [];
  const startTick: TickStarter = (tick) => {
    const timer = {
      cancelled: false,
      // Cancelling only marks the timer; live() leaves marked ones out, so they are neither ticked
      // nor counted.
      cancel() {
        this.cancelled = true;
      },
    };
    running.push({ tick, timer });
    return timer;
  };
  const live = () => running.filter((entry) => !entry.timer.cancelled);
  const state = (id: number) =>
    new ResendTimerState(id, { sendEmailTimes: services.sendEmailTimes, now: () => now, startTick });
  return {
    services,
    state,
    live,
    at: (date: Date) => {
      now = date;
    },
    /** One second passes on every running timer. */
    second() {
      // The clock moves before the ticks fire, so a sending time stored afterwards includes this
      // second. live() returns a new array, so a tick may cancel its own timer during the loop.
      now = new Date(now.getTime() + 1000);
      for (const entry of live()) entry.tick(entry.timer);
    },
  };
}

/**
 * The same instant at which the rig's clock starts. Months count from 0, so 11 is December.
 */
const base = new Date(2026, 11, 21, 15, 0, 0);
const later = (seconds: number) => new Date(base.getTime() + seconds * 1000);

describe('ResendTimerState', () => {
  it('starts a first countdown at 00:05:00 and stores the time of sending', () => {
    const r = rig();
    const timer = r.state(7);
    timer.startTimer();
    expect(timer.remaining).toBe(resendWaitSeconds);
    expect(r.services.sendEmailTimesStored.get(7)).toBe('2026-12-21T15:00:00.000');
    expect(r.live()).toHaveLength(1);
  });

  it.each([
    ['goes on where a reopened form stood', 120, 180, 1],
    ['offers the resend at once when less than a second is left', 299.5, 0, 0],
    ['offers the resend at once when the wait is long over, without a new countdown', 301, 0, 0],
  ])('%s', (_name, elapsed, remaining, tickers) => {
    const r = rig({ 7: base });
    // The seconds left are 300 minus the elapsed time, cut to whole seconds and kept from falling
    // below 0: 120 leaves 180, 299.5 leaves 0.5 and so 0, 301 leaves -1 and so 0. No ticker starts
    // at 0.
    r.at(later(elapsed));
    const timer = r.state(7);
    timer.startTimer();
    expect(timer.remaining).toBe(remaining);
    expect(r.live()).toHaveLength(tickers);
    expect(r.services.sendEmailTimesStored.get(7)).toBe('2026-12-21T15:00:00.000');
  });

  it('stops at 00:00:00 on the tick that reaches it', () => {
    const r = rig({ 7: base });
    r.at(later(297));
    const timer = r.state(7);
    timer.startTimer();
    r.second();
    r.second();
    expect(timer.remaining).toBe(1);
    r.second();
    expect(timer.remaining).toBe(0);
    expect(r.live()).toHaveLength(0);
  });

  it('starts over at 00:05:00 after a resend and stores its time', () => {
    const r = rig({ 7: base });
    // 400 seconds after 15:00:00 is 15:06:40, the time the resend must store.
    r.at(later(400));
    const timer = r.state(7);
    timer.startTimer();
    timer.resetTimer();
    expect(timer.remaining).toBe(300);
    expect(r.services.sendEmailTimesStored.get(7)).toBe('2026-12-21T15:06:40.000');
    r.second();
    expect(timer.remaining).toBe(299);
  });

  it('keeps the countdowns of two transactions apart, and none ticks after the view is gone', () => {
    const r = rig({ 1: base });
    // Transaction 1 has 200 seconds left by now; transaction 2 has no stored time and starts at
    // the full 300. One shared second brings them to 199 and 299.
    r.at(later(100));
    const first = r.state(1);
    const second = r.state(2);
    first.startTimer();
    second.startTimer();
    r.second();
    expect([first.remaining, second.remaining]).toEqual([199, 299]);
    first.dispose();
    second.dispose();
    expect(r.live()).toHaveLength(0);
  });
});
