import type { CaptchaPresenter } from '@/platform/captcha/captcha-puzzle';

/**
 * Shows the slider view, whose code loads with the first puzzle rather than at start-up: only the sign-in
 * pages ask for a captcha. A puzzle taken away before its view has loaded is never shown.
 */
export const lazyCaptchaPresenter: CaptchaPresenter = (puzzle) => {
  let dismiss: (() => void) | undefined;
  let dismissed = false;
  void import('@/platform/captcha/slider-captcha-view').then(({ domCaptchaPresenter }) => {
    if (!dismissed) dismiss = domCaptchaPresenter(puzzle);
  });
  return () => {
    dismissed = true;
    dismiss?.();
  };
};
