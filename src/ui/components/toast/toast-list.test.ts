/*
 * Follows toasts through their life in ToastList on a fake clock: shown, leaving, removed. The
 * tests cover the order, the limit of five and the two timers that run one after the other, the
 * display time and then the exit time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastType } from '@/models/enums';
import { ToastList } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';

const toast = (message: string) => new ToastModel(ToastType.Success, '', message, false);
/**
 * Leaves out toasts on their way out; tests that care about those read list.toasts directly.
 */
const messages = (list: ToastList) => list.toasts.filter((t) => !t.leaving).map((t) => t.model.message);

describe('ToastList', () => {
  // Must come before the first showToast, which starts its timer at once; a real timer would not
  // follow advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps at most five, newest first, the sixth dropping the oldest', () => {
    const list = new ToastList();
    for (const n of [1, 2, 3, 4, 5]) list.showToast(toast(`t${n}`));
    expect(messages(list)).toEqual(['t5', 't4', 't3', 't2', 't1']);
    list.showToast(toast('t6'));
    expect(messages(list)).toEqual(['t6', 't5', 't4', 't3', 't2']);
    expect(list.toasts).toHaveLength(5);
  });

  it('lets each toast go five seconds after it came, then removes it after its exit', () => {
    const list = new ToastList();
    list.showToast(toast('first'));
    vi.advanceTimersByTime(2000);
    list.showToast(toast('second'));
    // The clock is now at 4999, one millisecond before the first toast's time is up.
    vi.advanceTimersByTime(2999);
    expect(messages(list)).toEqual(['second', 'first']);
    vi.advanceTimersByTime(1);
    expect(messages(list)).toEqual(['second']);
    expect(list.toasts.find((t) => t.model.message === 'first')?.leaving).toBe(true);
    vi.advanceTimersByTime(list.exitMs);
    expect(list.toasts.map((t) => t.model.message)).toEqual(['second']);
    // The second toast came at 2000, so it starts leaving at 7000 and is gone at 7300. The clock
    // stands at 5300 and moves on by 2300 to 7600, past both.
    vi.advanceTimersByTime(2000 + list.exitMs);
    expect(list.toasts).toEqual([]);
  });

  it('counts a leaving toast against the limit, so never more than five are on screen', () => {
    const list = new ToastList();
    list.showToast(toast('old'));
    // At 5000 the old toast has just turned to leaving; its exit time has not run, so it still
    // holds a place.
    vi.advanceTimersByTime(5000);
    for (const n of [1, 2, 3, 4]) list.showToast(toast(`t${n}`));
    expect(list.toasts.map((t) => [t.model.message, t.leaving])).toEqual([
      ['t4', false],
      ['t3', false],
      ['t2', false],
      ['t1', false],
      ['old', true],
    ]);
    // This makes six entries, so the oldest is removed at once, without finishing its exit.
    list.showToast(toast('t5'));
    expect(list.toasts.map((t) => t.model.message)).toEqual(['t5', 't4', 't3', 't2', 't1']);
  });

  it('forgets the timers of a dropped toast', () => {
    const list = new ToastList();
    for (const n of [1, 2, 3, 4, 5, 6]) list.showToast(toast(`t${n}`));
    // The five toasts left start leaving at 5000 and are removed at 5300.
    vi.advanceTimersByTime(5000 + list.exitMs);
    expect(list.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
