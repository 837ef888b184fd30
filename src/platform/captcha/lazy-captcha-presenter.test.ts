/*
 * Checks the presenter that loads its view on demand, with mocks for the view and the puzzle's
 * moves. The cases call the presenter synchronously, let pending promises run through settle, then
 * look at what the view or the moves received.
 */
import { describe, expect, it, vi } from 'vitest';
import { CaptchaPuzzle } from '@/platform/captcha/captcha-puzzle';
import { lazyCaptchaPresenter } from '@/platform/captcha/lazy-captcha-presenter';

const settle = () => new Promise((done) => setTimeout(done, 0));

function puzzle() {
  const moves = { release: vi.fn(), close: vi.fn() };
  return { puzzle: new CaptchaPuzzle(40, moves), moves };
}

describe('lazyCaptchaPresenter', () => {
  it('shows the puzzle once the view has loaded, and hides it through the view', async () => {
    const hideView = vi.fn();
    const present = vi.fn(() => hideView);
    const { puzzle: shown } = puzzle();
    const hide = lazyCaptchaPresenter(async () => present)(shown);
    expect(present).not.toHaveBeenCalled();
    await settle();
    expect(present).toHaveBeenCalledWith(shown);
    hide();
    expect(hideView).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a puzzle taken away before the view loaded', async () => {
    const present = vi.fn(() => () => {});
    // The trailing call runs the returned hide at once, before the load's promise callback can
    // run, so that callback finds the puzzle already hidden.
    lazyCaptchaPresenter(async () => present)(puzzle().puzzle)();
    await settle();
    expect(present).not.toHaveBeenCalled();
  });

  it('closes the puzzle when the view cannot load, so the sign-in waiting on it ends', async () => {
    const { puzzle: shown, moves } = puzzle();
    lazyCaptchaPresenter(() => Promise.reject(new Error('offline')))(shown);
    await settle();
    expect(moves.close).toHaveBeenCalledTimes(1);
  });
});
