/*
 * Feeds `BrowserKeyboardInset` a hand-made window: a test changes the viewport's numbers, then
 * fires the event that makes the subscription measure again.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyboardInset } from '@/platform/keyboard-inset';

/** A window whose visual viewport the test shrinks, as an opening keyboard does. */
function fakeWindow(innerHeight: number) {
  // One listener per event type is enough, as a subscription adds one for 'resize' and one for
  // 'scroll'.
  const listeners = new Map<string, () => void>();
  const viewport = {
    height: innerHeight,
    offsetTop: 0,
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  const target = { innerHeight, visualViewport: viewport } as unknown as Window;
  return { target, viewport, fire: (type: string) => listeners.get(type)?.(), listeners };
}

describe('BrowserKeyboardInset', () => {
  it('is what the visual viewport leaves uncovered at the bottom, reported on each change only', () => {
    const { target, viewport, fire, listeners } = fakeWindow(812);
    const inset = new BrowserKeyboardInset(target);
    const seen: number[] = [];
    const stop = inset.subscribe((value) => seen.push(value));
    expect(inset.current()).toBe(0);
    viewport.height = 512;
    fire('resize');
    fire('resize');
    viewport.offsetTop = 12;
    fire('scroll');
    // 812 - 512 - 0 gives 300; the second resize measures 300 again and is not reported; the
    // offset of 12 then gives 812 - 512 - 12 = 288.
    expect(seen).toEqual([300, 288]);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('is 0 where the browser has no visual viewport', () => {
    const inset = new BrowserKeyboardInset({ innerHeight: 812 } as unknown as Window);
    expect(inset.current()).toBe(0);
    // The returned unsubscribe function is called at once, as it too must work without a viewport.
    expect(() => inset.subscribe(() => {})()).not.toThrow();
  });
});
